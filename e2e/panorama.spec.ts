/*
 * Drives the static panorama page, whose whole input is a JSON text in the `data` query parameter.
 * Three tests open it directly, with a set of categories, a single picture, broken JSON or a
 * picture that fails to load; the other one reaches it through the app page that frames it. The
 * outcome is read mainly from the viewer's `data-ready` and `data-panorama` attributes, since what
 * is drawn on a canvas has no DOM to query. How often the JSON is encoded is part of what is
 * tested, so the callers encode it and the `open` helper passes it on as it is.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, WEB, ASSET_SERVER } from './support/fixtures'
import { nav } from './support/debug'

const OSS = `${ASSET_SERVER}/oss`
const CATS = {
  vrTypeList: [
    {
      dictLabel: '宴会厅',
      img: `${OSS}/vr/pano-hall.jpg`,
      vrList: [{ id: 2102, filePath: `${OSS}/vr/pano-hall.jpg`, fileName: '金殿厅.jpg' }],
    },
    {
      dictLabel: '仪式区',
      img: `${OSS}/vr/pano-lake.jpg`,
      vrList: [
        { id: 2101, filePath: `${OSS}/vr/pano-lake.jpg`, fileName: '湖畔草坪.全景.jpg' },
        { id: 2103, filePath: `${OSS}/vr/pano-hall.jpg`, fileName: '迎宾' },
      ],
    },
  ],
  vrItemList: [{ id: 2102, filePath: `${OSS}/vr/pano-hall.jpg`, fileName: '金殿厅.jpg' }],
}
const open = (page: Page, data: string) => page.goto(`${WEB}/static/vr/index.html?data=${data}`)
const viewer = (page: Page) => page.locator('#viewer')
const items = (page: Page) => page.locator('#items .pano-tile')
const categories = (page: Page) => page.locator('#categories .pano-tile')

test('the categories form: strips of 170 px, labels before the first ".", taps on categories and items', async ({
  page,
}) => {
  // Encoded twice: "{" travels as "%257B", and one decoding leaves "%7B", which has to be decoded
  // again before the text can be parsed.
  await open(page, encodeURIComponent(encodeURIComponent(JSON.stringify(CATS))))
  await expect(page).toHaveTitle('全景图')
  await expect(viewer(page)).toHaveAttribute('data-ready', '1')
  await expect(page.locator('#viewer canvas').first()).toBeVisible()
  await expect(page.locator('#switch')).toBeVisible()
  await expect(page.locator('#items')).toHaveCSS('height', '170px')
  await expect(page.locator('#categories')).toHaveCSS('height', '170px')
  await expect(categories(page).locator('.pano-tile__label')).toHaveText(['宴会厅', '仪式区'])
  await expect(items(page).locator('.pano-tile__label')).toHaveText(['金殿厅'])
  await expect(categories(page).first()).toHaveClass(/pano-tile--active/)
  await page.screenshot({ path: 'test-results/panorama-categories.png' })

  // the first tap keeps the item strip, the second hides it, the third shows it
  const shown: boolean[] = []
  // `isVisible` answers at once instead of waiting, so the strip has to change with the click
  // itself. The loop ends with the strip shown, which the item taps below need.
  for (let i = 0; i < 3; i++) {
    await categories(page).first().click()
    shown.push(await page.locator('#items').isVisible())
  }
  expect(shown).toEqual([true, false, true])

  await categories(page).nth(1).click()
  // Labels are cut at the first dot: "湖畔草坪.全景.jpg" loses both parts after it, while "迎宾" has no
  // dot and stays whole. Changing the category swaps the tiles only; the viewer keeps the hall
  // picture until an item is tapped.
  await expect(items(page).locator('.pano-tile__label')).toHaveText(['湖畔草坪', '迎宾'])
  await expect(viewer(page)).toHaveAttribute('data-panorama', `${OSS}/vr/pano-hall.jpg`)
  await items(page).first().click()
  await expect(viewer(page)).toHaveAttribute('data-panorama', `${OSS}/vr/pano-lake.jpg`)
  await expect(items(page).first()).toHaveClass(/pano-tile--active/)

  await page.locator('#switch').click()
  await expect(page.locator('#strips')).toBeHidden()
  await page.locator('#switch').click()
  await expect(page.locator('#strips')).toBeVisible()
})

test('the single form has no switch icon and no tiles; a once-encoded "%" reads; bad JSON is empty', async ({
  page,
}) => {
  // Encoding turns the "%" of "100%" into "%25", so a single decoding gives the text back. A
  // second `decodeURIComponent` would throw on the bare "%", and the page has to cope with that.
  await open(page, encodeURIComponent(JSON.stringify({ type: 1, src: `${OSS}/vr/pano-lake.jpg?v=100%` })))
  await expect(viewer(page)).toHaveAttribute('data-ready', '1')
  await expect(viewer(page)).toHaveAttribute('data-panorama', `${OSS}/vr/pano-lake.jpg?v=100%`)
  await expect(page.locator('#switch')).toBeHidden()
  await expect(page.locator('.pano-tile')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/panorama-single.png' })

  await open(page, encodeURIComponent('{"vrTypeList": ['))
  await expect(page.locator('#empty')).toBeVisible()
  await expect(page.locator('#viewer canvas')).toHaveCount(0)
  await expect(page.locator('.pano-tile')).toHaveCount(0)
})

test('the VR picture page shows the first category in the panorama page', async ({ page, appServer: _s }) => {
  // Only the entry of file type 1000002 may turn up in the panorama page; the picture of type 1
  // must not. Its relative path has gained the asset server's prefix by the time the viewer gets
  // it.
  const files = [
    { id: 2001, filePath: '/hotel/hotel-1-1.jpg', fileName: 'a.jpg', fileType: 1 },
    { id: 2101, filePath: '/vr/pano-lake.jpg', fileName: '湖畔草坪.jpg', fileType: 1000002 },
  ]
  await openRoute(page)
  await nav(
    page,
    'navigateTo',
    '/pageA/banquetHall/details/showVR?imgList=' + encodeURIComponent(JSON.stringify(files)),
  )
  const frame = activePage(page).locator('iframe.webview__frame')
  await expect(frame).toHaveAttribute('src', new RegExp('^' + WEB + '/static/vr/index.html\\?data='))
  const inner = activePage(page).frameLocator('iframe.webview__frame')
  await expect(inner.locator('#viewer')).toHaveAttribute('data-panorama', `${OSS}/vr/pano-lake.jpg`)
  await expect(inner.locator('#categories .pano-tile__label')).toHaveText(['仪式区'])
  await expect(inner.locator('#items .pano-tile__label')).toHaveText(['湖畔草坪'])
})

test('a panorama that fails to load says so above the strips, and another picture can still be chosen', async ({
  page,
}) => {
  const errors: string[] = []
  // Registered before the first load, so that errors thrown while the page starts are caught too.
  // It stays for both loads, and the last line demands that neither form leaves an uncaught
  // exception.
  page.on('pageerror', (e) => errors.push(e.message))
  const missing = `${OSS}/vr/missing.jpg`
  // Only the first category's own picture is broken. Its item still points to the hall picture,
  // which lets the test recover by tapping that tile.
  const cats = { ...CATS, vrTypeList: [{ ...CATS.vrTypeList[0], img: missing }, CATS.vrTypeList[1]] }
  await open(page, encodeURIComponent(encodeURIComponent(JSON.stringify(cats))))
  const failure = page.locator('#failure')
  await expect(failure).toHaveText('全景图加载失败')
  await expect(page.getByText("The panorama can't be loaded")).toBeHidden()
  const text = await failure.boundingBox()
  const strips = await page.locator('#strips').boundingBox()
  // y grows downwards, so the message's bottom edge may touch the top of the strips but not pass
  // it.
  expect(text!.y + text!.height).toBeLessThanOrEqual(strips!.y)
  await page.screenshot({ path: 'test-results/panorama-failed.png' })

  await items(page).first().click()
  await expect(viewer(page)).toHaveAttribute('data-panorama', `${OSS}/vr/pano-hall.jpg`)
  await expect(viewer(page)).toHaveAttribute('data-ready', '1')
  await expect(failure).toBeHidden()

  await open(page, encodeURIComponent(JSON.stringify({ type: 1, src: missing })))
  await expect(failure).toBeVisible()
  await expect(page.locator('#switch')).toBeHidden()
  expect(errors).toEqual([])
})
