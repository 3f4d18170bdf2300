// The file upload field on its own (harness/cases/upload.vue) against the
// stand-in upload endpoint.
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, DROPPED } from './support/fixtures'
import { shot } from './support/shot'
import { countReplies, repliesRead } from './support/debug'

/**
 * The paths are relative to the directory the run is started in, so the suite has to start at the
 * project root.
 */
const PICTURE = 'dev/public/oss/category/photo.png'
const OTHER = 'dev/public/oss/category/ring.png'

const open = (page: Page) => page.goto('/harness/index.html?c=upload')
/**
 * Both fields stand on the same harness page, so the helpers below start from the data-case block.
 * Without that scope a selector such as input[type=file] would match both fields, and Playwright
 * rejects an action on two matches.
 */
const field = (page: Page, c: 'one' | 'two') => page.locator(`[data-case="${c}"]`)
const input = (page: Page, c: 'one' | 'two') => field(page, c).locator('input[type=file]')
const entries = (page: Page, c: 'one' | 'two') => field(page, c).locator('.van-uploader__preview')
const addTile = (page: Page, c: 'one' | 'two') => field(page, c).locator('.van-uploader__upload')
const value = (page: Page, c: 'one' | 'two') => page.getByTestId('value-' + c)
const log = (page: Page) => page.getByTestId('log').locator('li')

test('one place: "上传中", then the picture, the stand-in id and no add tile; deleting empties it', async ({
  page,
  appServer,
}) => {
  // A token is stored although the upload is expected to carry none: the header check further down
  // only means something when there is a token that could have been sent.
  await page.addInitScript(() => localStorage.setItem('App-Token', JSON.stringify('test-token-101')))
  // The request is held before the page opens, so the uploading state lasts until release() and
  // can be checked without racing the reply.
  const release = await holdRequests(page, '**/file/upload_reg')
  await open(page)
  await input(page, 'one').setInputFiles(PICTURE)
  await expect(entries(page, 'one')).toHaveCount(1)
  await expect(entries(page, 'one')).toContainText('上传中')
  await expect(addTile(page, 'one')).toBeHidden()
  release()
  await expect(value(page, 'one')).toHaveText('9001')
  await expect(entries(page, 'one')).not.toContainText('上传中')
  await expect(entries(page, 'one').locator('img')).toHaveJSProperty('complete', true)
  await shot(page, 'upload-field')

  // The server's own record shows what really went out. The content type is compared by part,
  // because the browser appends a boundary to multipart/form-data.
  const [sent] = await appServer.requests('/file/upload_reg')
  expect(sent.headers.token).toBeUndefined()
  expect(sent.headers['content-type']).toContain('multipart/form-data')

  await entries(page, 'one').locator('.van-uploader__preview-delete').click()
  await expect(entries(page, 'one')).toHaveCount(0)
  await expect(addTile(page, 'one')).toBeVisible()
  await expect(value(page, 'one')).toHaveText('（无）')
  // The log gains one line per emitted value: the finished upload gives "one 9001", the deletion
  // "one （无）". Starting the upload emits nothing.
  await expect(log(page)).toHaveText(['one 9001', 'one （无）'])
})

test('two places: ids in entry order; deleting the first leaves the second', async ({ page, appServer }) => {
  // This rule answers the first upload with id 17. The second gets the ordinary reply with id
  // 9001, so the two ids differ and their order can be told.
  await appServer.fail([
    { path: '/file/upload_reg', body: JSON.stringify({ code: 200, data: { id: 17, filePath: 'upload/9001.png' } }) },
  ])
  await open(page)
  await input(page, 'two').setInputFiles(PICTURE)
  // The quotes belong to the shown text: this field's value is a comma-joined string, while field
  // one shows a bare 9001. It goes from "17" to "17,9001", and to "9001" once the first entry is
  // deleted.
  await expect(value(page, 'two')).toHaveText('"17"')
  await input(page, 'two').setInputFiles(OTHER)
  await expect(value(page, 'two')).toHaveText('"17,9001"')
  await expect(addTile(page, 'two')).toBeHidden()
  await entries(page, 'two').first().locator('.van-uploader__preview-delete').click()
  await expect(value(page, 'two')).toHaveText('"9001"')
  await expect(entries(page, 'two')).toHaveCount(1)
})

test('an outside value with an empty part shows two entries', async ({ page, appServer: _reset }) => {
  await open(page)
  await page.getByTestId('outside').click()
  await expect(entries(page, 'two')).toHaveCount(2)
  await expect(addTile(page, 'two')).toBeHidden()
  // The value left is "5" with no stray comma, so the empty part is not written back.
  await entries(page, 'two').last().locator('.van-uploader__preview-delete').click()
  await expect(value(page, 'two')).toHaveText('"5"')
})

test('an entry deleted while it uploads stays deleted when the reply comes', async ({ page, appServer }) => {
  // With only a delay given, the reply is still the normal one, as the code 200 and id 9001
  // checked below show.
  await appServer.fail({ path: '/file/upload_reg', delayMs: 1200 })
  await open(page)
  // Counting and waiting both start before the file is picked, since neither can see a reply that
  // has already passed.
  await countReplies(page)
  const reply = page.waitForResponse((r) => r.url().endsWith('/file/upload_reg'))
  await input(page, 'one').setInputFiles(PICTURE)
  await expect(entries(page, 'one')).toContainText('上传中')
  await entries(page, 'one').locator('.van-uploader__preview-delete').click()
  await expect(entries(page, 'one')).toHaveCount(0)
  expect(await (await reply).json()).toMatchObject({ code: 200, data: { id: 9001 } })
  // the component has read the late reply
  await expect.poll(() => repliesRead(page, '/file/upload_reg')).toBe(1)
  // Checked only after the late reply has been read; earlier, an empty list would prove nothing.
  // The single log line is the deletion's, and a revived entry would have added "one 9001".
  await expect(entries(page, 'one')).toHaveCount(0)
  await expect(value(page, 'one')).toHaveText('（无）')
  await expect(log(page)).toHaveText(['one （无）'])
})

// Three ways to fail, one outcome: a reply with an error code and message, a 502 whose body is
// HTML instead of JSON, and a dropped connection.
for (const [name, rule] of [
  ['answered 500', { code: 500, msg: '上传失败' }],
  ['answered with a gateway page', { status: 502, body: '<html>Bad Gateway</html>' }],
  ['dropped', DROPPED],
] as const) {
  test(`an upload ${name} shows "上传失败" and emits nothing`, async ({ page, appServer }) => {
    await appServer.fail({ path: '/file/upload_reg', ...rule })
    await open(page)
    await input(page, 'one').setInputFiles(PICTURE)
    await expect(entries(page, 'one').locator('.van-uploader__mask')).toContainText('上传失败')
    await expect(entries(page, 'one')).not.toContainText('上传中')
    await expect(value(page, 'one')).toHaveText('（无）')
    await expect(log(page)).toHaveCount(0)
    // One case takes the picture, so the generated tests do not all write a shot of the same name.
    if (name === 'answered 500') await shot(page, 'upload-field-failed')
    // deleting it and picking again works
    await appServer.reset()
    // The failed entry still occupies the single place, so it is deleted before the next pick. The
    // reset comes first, or the failure rule could meet the new upload too.
    await entries(page, 'one').locator('.van-uploader__preview-delete').click()
    await input(page, 'one').setInputFiles(PICTURE)
    await expect(value(page, 'one')).toHaveText('9001')
  })
}

test('the form echoing the value keeps an upload in flight', async ({ page, appServer }) => {
  await appServer.fail({ path: '/file/upload_reg', delayMs: 1500 })
  await open(page)
  await input(page, 'two').setInputFiles([PICTURE, OTHER])
  await expect(entries(page, 'two')).toHaveCount(2)
  // the quick upload is echoed back while the slow one is still running
  await expect(log(page)).toHaveCount(1)
  // One id has been emitted and handed back to the field by now. The entry without an id yet must
  // survive that round trip, or its upload would vanish from the list.
  await expect(entries(page, 'two').filter({ hasText: '上传中' })).toHaveCount(1)
  await expect(log(page)).toHaveCount(2)
  await expect(entries(page, 'two').filter({ hasText: '上传中' })).toHaveCount(0)
  // Either id may come first, as the two uploads run side by side: "9001,9002" and "9002,9001"
  // both pass.
  await expect(value(page, 'two')).toHaveText(/^"900[12],900[12]"$/)
})
