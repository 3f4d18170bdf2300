/*
 * Checks the seat drawing and the gallery of its elements on harness pages, by measured
 * rectangles, computed styles and reported events. A drawing test opens plane() with the site
 * described in the query, measures the layout, acts through fingers with simulated touches and
 * then reads the harness's event log. That log grows for as long as the page stays open, so tests
 * compare the whole list of names or take the last entry of one name. Expected pixels come from a
 * screen 390 px wide that counts as 750 rpx. The gallery tests open a different harness page and
 * check its pictures instead of touches.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { seatLettersOf } from './support/editor'
import { fingers, type Point } from './support/touch'
import { loadingChairSvg } from '../src/pageA/componets/elements/svg/tableSvg'

// a table's colours and outline as new tables have them
const TABLE_PAINT = { isStroke: true, tableStrokeWidth: 1, tableStrokeColor: '#D6463B', tableColor: '#ffffff' }

/**
 * An entry of the harness's event log. The payload is typed for boxMove, whose left and top are
 * percentages of the drawing; other events send a plain string or an array, so the tests cast
 * those.
 */
interface Logged {
  name: string
  payload: Record<string, unknown> & { left?: number; top?: number }
}

/**
 * The address already has its first parameter, so an added query has to begin with an ampersand,
 * as in '&w=10&h=20'.
 */
const plane = (query = '') => `/harness/index.html?c=seat-plane${query}`
/**
 * Reads the log back from the page, where each event is a list item with its name and its payload
 * as JSON. The result is a snapshot in order of arrival.
 */
const events = (page: Page) =>
  page.locator('.events li').evaluateAll((lis) =>
    lis.map((li) => ({
      name: (li as HTMLElement).dataset.name!,
      payload: JSON.parse((li as HTMLElement).dataset.payload!),
    })),
  ) as Promise<Logged[]>
const names = async (page: Page) => (await events(page)).map((e) => e.name)
/**
 * Gives undefined as long as no event of that name has come in, which is why polls on it use
 * optional chaining.
 */
const last = async (page: Page, name: string) => (await events(page)).filter((e) => e.name === name).at(-1)?.payload

/**
 * Measures the first match and throws with the selector in the message when it is not shown, so
 * callers get a plain box without checking for null.
 */
async function rectOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  return box
}
const centre = (b: { x: number; y: number; width: number; height: number }): Point => [
  b.x + b.width / 2,
  b.y + b.height / 2,
]

/** The drawing area (natural place of the drawing) and where empty drawing lies below the tables. */
async function area(page: Page) {
  const a = await rectOf(page, '.plane-area')
  // The spot 78 % of the way down has no table under it in the harness's chart, so a touch there
  // meets the drawing itself and not an element.
  return { ...a, empty: [a.x + a.width / 2, a.y + a.height * 0.78] as Point }
}

/**
 * Converts rpx to pixels on the 390 px screen: px(180) is 93.6 and px(50) is 26.
 */
const px = (rpx: number) => (rpx * 390) / 750

test.describe('drawing surface', () => {
  test('draws the site to scale: W × 2W for 10 × 20 m, and a 3 m table 3/ratio wide', async ({ page }) => {
    await page.goto(plane('&w=10&h=20&t=3'))
    const a = await area(page)
    const drawing = await rectOf(page, '.plane-drawing')
    // The area takes 92 % of the screen's width, 358.8 px. A site twice as long as wide is then
    // 717.6 px high.
    expect(a.width).toBeCloseTo(390 * 0.92, 0)
    expect(drawing.width).toBeCloseTo(a.width, 1)
    expect(drawing.height).toBeCloseTo(2 * a.width, 1)
    // Metres per pixel: 10 / 358.8 is about 0.0279, so a table of 3 m measures about 107.6 px.
    const ratio = 10 / a.width
    const table = await rectOf(page, '.plane-el .tb')
    expect(table.width).toBeCloseTo(3 / ratio, 1)
    // the header is 180rpx above the drawing; the panels' margin lies below
    expect(a.y).toBeCloseTo(px(180), 0)
    await expect(page.locator('.plane')).toHaveCSS('margin-bottom', `${px(270)}px`)
  })

  test('an element without a scale is not drawn', async ({ page }) => {
    await page.goto(plane('&scale=0'))
    const first = await page.locator('.plane-el > .box').first().boundingBox()
    // An element that is not shown may have no box at all or one without width; both read as 0
    // here.
    expect(first?.width ?? 0).toBe(0)
    // The second element must still be drawn, so the missing scale affects its own element and not
    // the rest.
    expect((await rectOf(page, '.plane-el:nth-child(2) > .box')).width).toBeGreaterThan(0)
  })

  test.describe('outline cut', () => {
    // The outline kinds with the computed clip-path each should give. A kind the drawing does not
    // know, such as star, leaves it uncut.
    for (const [kind, css] of [
      ['polygon', 'polygon(0% 0%, 100% 0%, 100% 100%, 0% 100%)'],
      ['ellipse', 'ellipse(50% 50% at 50% 50%)'],
      ['circle', 'circle(50% at 50% 50%)'],
      ['star', 'none'],
    ]) {
      test(`${kind}`, async ({ page }) => {
        await page.goto(plane(`&w=10&h=20&shape=${kind}`))
        await expect(page.locator('.plane-drawing')).toHaveCSS('clip-path', css)
      })
    }

    // In a CSS circle() a percentage refers to the diagonal divided by √2. For W × 2W that is √5 W
    // / √2, about 1.581 W, and half of it is 0.79 W. The probes at 0.775 and 0.805 lie just inside
    // and just outside.
    test('a circle on 10 × 20 m with its handle half the width out has a radius of about 0.79 W', async ({ page }) => {
      await page.goto(plane('&w=10&h=20&shape=circle'))
      const a = await area(page)
      // the centre lies W down; look straight up and 30° off it, where the drawing is wide enough
      const inDrawing = (r: number, degrees: number) => {
        // Angles are measured from straight up. At 30° the outer probe lies 0.805 × 0.5, about
        // 0.40 W, to the side, still within the half width of 0.5 W. Further round, the drawing's
        // own edge would end it before the circle does.
        const t = (degrees * Math.PI) / 180
        // elementFromPoint respects clip-path, so a point that has been cut away does not find the
        // drawing.
        return page.evaluate(
          ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.plane-drawing'),
          [a.x + a.width / 2 + r * a.width * Math.sin(t), a.y + a.width - r * a.width * Math.cos(t)],
        )
      }
      for (const degrees of [0, 30]) {
        expect(await inDrawing(0.775, degrees)).toBe(true)
        expect(await inDrawing(0.805, degrees)).toBe(false)
      }
    })
  })

  test.describe('taps', () => {
    test('a tap on an element gives boxClick only, and the selection follows the host', async ({ page }) => {
      await page.goto(plane())
      const touch = await fingers(page)
      const table = await rectOf(page, '.plane-el:has(.tb)')
      await touch.tap(centre(table))
      // The exact list shows that the tap did not also count as a tap on the drawing underneath.
      await expect.poll(() => names(page)).toEqual(['boxClick'])
      await touch.tap(centre(await rectOf(page, '.plane-text--title')))
      await expect.poll(() => names(page)).toEqual(['boxClick', 'globalConfig'])
      // Opening the title's panel leaves the table selected: the drawing marks what its host tells
      // it to, not whatever was tapped last.
      await expect(page.locator('.box--selected')).toHaveCount(1)
      const clicked = (await events(page))[0].payload as { target: { id: number; type: string[] } }
      expect(clicked.target.type[0]).toBe('桌椅样式')
    })

    test('a tap on the empty drawing after a pan gives drawClick with the panned rectangle', async ({ page }) => {
      await page.goto(plane())
      const touch = await fingers(page)
      const a = await area(page)
      await touch.down(a.empty)
      await touch.move([[a.empty[0] - 30, a.empty[1] - 40]])
      await touch.up()
      // The pan moved the drawing 30 px left and 40 px up. Tapping 60 px above the first spot
      // therefore lands 20 px higher on the drawing than before, still clear of the tables.
      const at: Point = [a.empty[0], a.empty[1] - 60]
      await touch.tap(at)
      // The pan adds no event of its own; the tap that follows is the sole entry.
      await expect.poll(() => names(page)).toEqual(['drawClick'])
      const click = (await last(page, 'drawClick')) as {
        e: { detail: { x: number; y: number } }
        rect: { left: number; top: number; width: number; height: number }
        scale: number
      }
      expect(click.e.detail.x).toBeCloseTo(at[0], 2)
      expect(click.e.detail.y).toBeCloseTo(at[1], 2)
      // The rectangle sent with the tap includes the pan, so a host can turn the tap's screen
      // position into a place on the site.
      expect(click.rect.left).toBeCloseTo(a.x - 30, 0)
      expect(click.rect.top).toBeCloseTo(a.y - 40, 0)
      expect(click.rect.width).toBeCloseTo(a.width, 1)
      expect(click.scale).toBe(1)
    })

    test('the title and the date open their panels, outlined while open; the site panel shows the frame', async ({
      page,
    }) => {
      await page.goto(plane())
      const touch = await fingers(page)
      const title = page.locator('.plane-text--title')
      await expect(title).toHaveCSS('outline-style', 'none')
      await touch.tap(centre(await rectOf(page, '.plane-text--title')))
      await touch.tap(centre(await rectOf(page, '.plane-text--date')))
      await expect
        .poll(() => events(page))
        .toEqual([
          { name: 'globalConfig', payload: 'title' },
          { name: 'globalConfig', payload: 'date' },
        ])
      const date = page.locator('.plane-text--date')
      await expect(date).toHaveCSS('outline-color', 'rgb(77, 148, 255)')
      await expect
        .poll(() => date.evaluate((el) => parseFloat(getComputedStyle(el).outlineWidth)))
        .toBeCloseTo(px(4), 0)
      // Opening the date's panel has taken the outline off the title.
      await expect(title).toHaveCSS('outline-style', 'none')

      await expect(page.locator('.plane-frame')).toHaveCount(0)
      await page.getByRole('button', { name: '场地' }).click()
      const frame = await rectOf(page, '.plane-frame')
      const a = await area(page)
      expect([frame.x, frame.y, frame.width, frame.height].map(Math.round)).toEqual(
        [a.x, a.y, a.width, a.height].map(Math.round),
      )
    })

    test('an empty horizontal title keeps a box 50rpx high across the header that can be tapped', async ({ page }) => {
      // Without a minimum size an empty title would collapse and leave nothing to tap, and its
      // panel could not be opened from the drawing.
      await page.goto(plane('&title='))
      const title = await rectOf(page, '.plane-text--title')
      const header = await rectOf(page, '.plane-header')
      expect(title.height).toBeCloseTo(px(50), 0)
      expect(title.width).toBeCloseTo(header.width, 0)
      await (await fingers(page)).tap(centre(title))
      await expect.poll(() => events(page)).toEqual([{ name: 'globalConfig', payload: 'title' }])
    })
  })

  test('a long press holds an element: moves report percentages, rulers show, the others fade and let touches pass', async ({
    page,
  }) => {
    await page.goto(plane())
    const touch = await fingers(page)
    const a = await area(page)
    const tables = page.locator('.plane-el:has(.tb)')
    // Both centres are taken before the press, while the tables stand at their original places;
    // the second one is used later to probe for touches.
    const start = centre((await tables.first().boundingBox())!)
    const other = centre((await tables.nth(1).boundingBox())!)
    await touch.down(start)
    // The hold has to be recognised before the finger moves, so that the movement carries the
    // table and does not pan the drawing.
    await expect.poll(() => names(page)).toEqual(['boxLongpress'])

    await touch.move([[a.x + a.width * 0.25, a.y + a.height * 0.5]])
    // moves reach the page with the next frame
    await expect.poll(async () => (await last(page, 'boxMove'))?.left).toBeCloseTo(25, 0)
    const end = (await last(page, 'boxMove'))!
    expect(end.top).toBeCloseTo(50, 0)

    // rulers from the left and top edges, in metres of the 20 × 40 m site
    await expect(page.locator('.plane-ruler-label')).toHaveText([
      `${((20 * end.left!) / 100).toFixed(2)}m`,
      `${((40 * end.top!) / 100).toFixed(2)}m`,
    ])
    // the held table shows its size with chairs
    await expect(page.locator('.plane-el--held .box-size')).toHaveText(['3.2m', '3.2m'])
    // the others fade together and take no touches
    const faded = page.locator('.plane-els')
    await expect(faded).toHaveCSS('opacity', '0.3')
    await expect(faded).toHaveCSS('pointer-events', 'none')
    // Looks at the place of another table. With pointer events off, the hit test passes through it
    // and finds no element there.
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.plane-el'), other)).toBe(false)

    // Positions are not clamped to the site. On a drawing 358.8 px wide, 20 px beyond the left
    // edge is about -5.6 %, and 8 px beyond the right edge about 102.2 %.
    await touch.move([[a.x - 20, a.y + a.height * 0.5]], 2)
    await expect.poll(async () => (await last(page, 'boxMove'))!.left).toBeLessThan(0)
    await touch.move([[a.x + a.width + 8, a.y - 10]], 2)
    await expect.poll(async () => (await last(page, 'boxMove'))!.left).toBeGreaterThan(100)
    expect((await last(page, 'boxMove'))!.top).toBeLessThan(0)

    await touch.up()
    await expect(page.locator('.plane-ruler')).toHaveCount(0)
    await expect(faded).toHaveCSS('opacity', '1')
    // Letting go after a hold must not count as a tap on the table.
    expect(await names(page)).not.toContain('boxClick')
  })

  test('a pinch zooms; switching outline editing on or off brings the drawing back to its size and place', async ({
    page,
  }) => {
    await page.goto(plane())
    const touch = await fingers(page)
    const a = await area(page)
    // The zoom is the ratio of the finger distances: from 60 to 180 px makes three times the
    // width.
    await touch.pinch(a.empty, 60, 180)
    await expect.poll(async () => (await rectOf(page, '.plane-drawing')).width).toBeCloseTo(3 * a.width, 0)

    await page.getByRole('button', { name: '编辑形状' }).click()
    await expect.poll(async () => (await rectOf(page, '.plane-drawing')).width).toBeCloseTo(a.width, 1)
    // 1.0001 first, then exactly 1 half a second later
    await expect.poll(async () => (await rectOf(page, '.plane-drawing')).width).toBeCloseTo(a.width, 2)
    const back = await rectOf(page, '.plane-drawing')
    expect(back.x).toBeCloseTo(a.x, 1)
    expect(back.y).toBeCloseTo(a.y, 1)
    // while the outline is edited the drawing neither pans nor zooms
    await touch.pinch([a.x + a.width / 2, a.y + 40], 40, 160)
    // The same gesture would otherwise enlarge the drawing four times.
    expect((await rectOf(page, '.plane-drawing')).width).toBeCloseTo(a.width, 1)

    await page.getByRole('button', { name: '编辑形状' }).click()
    // With outline editing switched off again, gestures work as before, and halving the finger
    // distance halves the width.
    await touch.pinch(a.empty, 100, 50)
    await expect.poll(async () => (await rectOf(page, '.plane-drawing')).width).toBeCloseTo(a.width / 2, 0)
  })

  test('a pinch made while the switch of outline editing settles keeps its zoom', async ({ page }) => {
    // the clock is held, so the settling step comes only when the test lets it
    await page.clock.install()
    await page.goto(plane())
    const touch = await fingers(page)
    const a = await area(page)
    // A paused clock can only be moved forward, so the chosen moment lies well ahead of the time
    // the page has reached.
    await page.clock.pauseAt(Date.now() + 60_000)
    await page.getByRole('button', { name: '编辑形状' }).click()
    // Lets the settling of the first switch, which takes half a second, run out, so that just the
    // second switch has one pending during the pinch.
    await page.clock.runFor(1000)
    await page.getByRole('button', { name: '编辑形状' }).click()
    await touch.pinch(a.empty, 50, 100)
    await expect.poll(async () => (await rectOf(page, '.plane-drawing')).width).toBeCloseTo(2 * a.width, 0)
    // Now the pending step gets its turn. If it still set the scale to 1, the doubled width from
    // the pinch would be lost.
    await page.clock.runFor(1000)
    expect((await rectOf(page, '.plane-drawing')).width).toBeCloseTo(2 * a.width, 0)
  })

  test('dragging an outline handle sends the new points and the cut follows them', async ({ page }) => {
    await page.goto(plane())
    const touch = await fingers(page)
    const a = await area(page)
    await page.getByRole('button', { name: '编辑形状' }).click()
    await expect(page.locator('.sp-handle')).toHaveCount(4)
    // The second handle belongs to points[1], the top right corner, counting clockwise from the
    // top left.
    const handle = centre(await rectOf(page, '.sp-handle:nth-child(2)'))
    await touch.down(handle)
    await touch.move([[a.x + a.width * 0.8, a.y + a.height * 0.1]], 10)
    await touch.up()
    const points = (await last(page, 'preShapePointsChange')) as unknown as { x: number; y: number }[]
    expect(points).toHaveLength(4)
    // Points are sent as fractions of the drawing, so a drag to 80 % across and 10 % down gives
    // 0.8 and 0.1.
    expect(points[1].x).toBeCloseTo(0.8, 2)
    expect(points[1].y).toBeCloseTo(0.1, 2)
    expect([points[0], points[2], points[3]]).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
    ])
    const cut = await page.locator('.plane-drawing').evaluate((el) => getComputedStyle(el).clipPath)
    // Captures the second corner of the computed outline. Without a match the empty array leaves x
    // and y undefined, Number() turns them into NaN and the comparisons fail.
    const [, x, y] = /^polygon\(0% 0%, ([\d.]+)% ([\d.]+)%/.exec(cut) ?? []
    expect(Number(x)).toBeCloseTo(80, 0)
    expect(Number(y)).toBeCloseTo(10, 0)
  })

  test('enlarged for the host console, the drawing has no margin and neither pans nor zooms', async ({ page }) => {
    const pre = 750 / 256
    await page.goto(plane(`&preScale=${pre}`))
    await expect(page.locator('.plane')).toHaveCSS('margin-bottom', '0px')
    const a = await area(page)
    const drawing = await rectOf(page, '.plane-drawing')
    expect(drawing.width).toBeCloseTo(a.width * pre, 0)
    // The area keeps its natural width but takes the enlarged drawing's height: twice the width,
    // times the factor of about 2.93.
    expect(a.height).toBeCloseTo(2 * a.width * pre, 0)
    const touch = await fingers(page)
    const spot: Point = [a.x + 200, a.y + 500]
    await touch.pinch(spot, 60, 200)
    await touch.down(spot)
    await touch.move([[spot[0] - 80, spot[1] - 80]])
    await touch.up()
    // Compared exactly, not approximately: neither the pinch nor the drag may shift the drawing at
    // all.
    expect(await rectOf(page, '.plane-drawing')).toEqual(drawing)
  })
})

test.describe('element gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/index.html?c=seat-gallery')
  })

  test('shows every style key, and no picture is broken', async ({ page }) => {
    // Kept as a sum of the groups, 46 in total; the selection and overlap checks below rely on the
    // same number. A new style key has to be added in both places.
    await expect(page.locator('.cell')).toHaveCount(20 + 4 + 2 + 3 + 4 + 5 + 7 + 1)
    // A picture still loading counts as broken for the moment, since it has no complete image yet;
    // the poll gives it time, and one that failed keeps its natural width of 0.
    await expect
      .poll(() =>
        page
          .locator('.cell img')
          .evaluateAll(
            (imgs) =>
              imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
                .length,
          ),
      )
      .toBe(0)
    await expect(page.locator('[data-key="ticker-text"] .ticker-text')).toHaveText('请输入')
    await expect(page.locator('[data-key="table-1-1"] .tb-number')).toHaveText('2主桌')
    await expect(page.locator('[data-key="table-4-1"] .tb-number')).toHaveText('17主桌')
  })

  test('the switches show seat letters, selection, sizes while moved and the overlap cover', async ({ page }) => {
    const pictures = page.locator('.tb-picture')
    await expect.poll(() => seatLettersOf(page.locator('[data-key="table-1-1"] .tb-picture'))).toEqual(['ABCDEFGHIJ'])
    const tables = await pictures.count()
    await page.getByRole('button', { name: '座位号' }).click()
    // One empty text per picture, not a shorter list: the pictures all stay and just lose their
    // letters.
    await expect.poll(() => seatLettersOf(pictures)).toEqual(Array(tables).fill(''))

    await page.getByRole('button', { name: '选中' }).click()
    await expect(page.locator('.box--selected')).toHaveCount(46)

    await page.getByRole('button', { name: '移动中' }).click()
    // only tables, stages and obstacles show their size
    await expect(page.locator('.box-size--width')).toHaveCount(20 + 4 + 2)
    await expect(page.locator('[data-key="table-1-1"] .box-size')).toHaveText(['3m', '3m'])
    await expect(page.locator('[data-key="table-3-1"] .box-size')).toHaveText(['5m', '0.5m'])
    await expect(page.locator('[data-key="door-1"] .box-size')).toHaveCount(0)

    await page.getByRole('button', { name: '重叠' }).click()
    await expect(page.locator('.box-overlap')).toHaveCount(46)
    await expect(page.locator('.box-overlap').first()).toHaveCSS('background-color', 'rgba(255, 0, 0, 0.5)')
  })

  // Compares the picture as delivered with a copy whose built-in turn is removed, once turned on a
  // canvas and once left as it is. The delivered one has to be much closer to the turned copy.
  test('chair styles 3 to 5 are shown turned a quarter clockwise', async ({ page }) => {
    for (const key of ['table-1-3', 'table-1-4', 'table-1-5']) {
      const src = loadingChairSvg(key, TABLE_PAINT, 20, 20)
      // the same picture without its turn, turned on a canvas instead
      const [turned, notTurned] = await page.evaluate(async (url) => {
        const load = (u: string) =>
          new Promise<HTMLImageElement>((resolve) => {
            // The image must have loaded before it can be drawn or its natural size read, so the
            // promise resolves from onload.
            const img = new Image()
            img.onload = () => resolve(img)
            img.src = u
          })
        // The picture is percent-encoded inside its address, so the attribute is searched in
        // encoded form. If it were not found, the copy would equal the original, the unturned
        // difference would be 0 and the comparison below would fail.
        const plain = url.replace(encodeURIComponent(' transform="rotate(90)" transform-origin="50% 50%"'), '')
        // drawn ten times its own size, turned about its centre as its box is
        const alpha = (img: HTMLImageElement, turn: boolean) => {
          const [w, h] = [img.naturalWidth * 10, img.naturalHeight * 10]
          const c = document.createElement('canvas')
          c.width = w
          c.height = h
          const ctx = c.getContext('2d')!
          if (turn) {
            // Moves the origin to the centre, turns by 90° and moves it back, so the picture spins
            // in place and not about its corner.
            ctx.translate(w / 2, h / 2)
            ctx.rotate(Math.PI / 2)
            ctx.translate(-w / 2, -h / 2)
          }
          ctx.drawImage(img, 0, 0, w, h)
          // Pixels come as four bytes each, and index 3 of each group is the opacity. Comparing
          // just that judges the shape and ignores the colours.
          return [...ctx.getImageData(0, 0, w, h).data].filter((_, i) => i % 4 === 3)
        }
        const shown = alpha(await load(url), false)
        // The mean difference in opacity per pixel, from 0 for equal shapes up to 255.
        const differ = (b: number[]) => shown.reduce((s, v, i) => s + Math.abs(v - b[i]), 0) / shown.length
        const base = await load(plain)
        return [differ(alpha(base, true)), differ(alpha(base, false))]
      }, src)
      // Turning on a canvas smooths edges differently, so an exact match is not expected. If the
      // unturned copy differs by 30 on average, the turned one has to stay below 10.
      expect(turned, key).toBeLessThan(notTurned / 3)
    }
  })
})
