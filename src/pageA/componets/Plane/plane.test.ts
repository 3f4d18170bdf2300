/*
 * Covers the drawing surface in two halves. The first feeds worked numbers to the pure functions
 * for scale, outline, finger position, rulers, header texts and runs of elements. The second
 * mounts Plane with a faked area measurement and waits for the elements, which appear only after
 * that measurement resolves. There, DOM node identity tells whether something was drawn again: a
 * kept node means it was updated in place or left alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { BaseInfo, Box } from '@/api/seat'
import { newBaseInfo } from '@/pageA/seats/editor/chart'
import { placedBox } from '@/pageA/seats/editor/elements'
import {
  cutPath,
  drawingHeight,
  elementRuns,
  headerTextStyle,
  movePercent,
  RUN,
  rulersOf,
  siteRatio,
  TEXT,
} from './plane'
import { bitmaps } from '@/platform/bitmap'
import { gestures } from '@/platform/gestures'
import Plane from './Plane.vue'

// Columns: site width in metres, drawn width in px, enlargement, expected ratio, and whether the
// site was usable. 10 m over 300 px gives 1/30 m a px, and an enlargement divides that further.
// Input that cannot be used falls back to ratio 1 with ok false, so later sizes stay finite.
describe('metres per px', () => {
  it.each([
    ['a 10 m site 300 px wide', 10, 300, 1, 1 / 30, true],
    ['enlarged for the host console', 10, 300, 750 / 256, 10 / 300 / (750 / 256), true],
    ['a site of no width', 0, 300, 1, 1, false],
    ['a negative site width', -10, 300, 1, 1, false],
    ['a site width that is text', '10', 300, 1, 1, false],
    ['a drawing not laid out', 10, 0, 1, 1, false],
    ['an unknown site width', NaN, 300, 1, 1, false],
  ])('%s', (_, site, width, pre, ratio, ok) => {
    const r = siteRatio(site, width, pre)
    // Compared closely, not exactly, since the order of the divisions may change the last bits.
    expect(r.ratio).toBeCloseTo(ratio, 12)
    expect(r.ok).toBe(ok)
  })

  // The height keeps the site's proportions: 300 × 20 / 10 = 600 and 300 × 10 / 20 = 150.
  it.each([
    [{ width: 10, height: 20 }, 600],
    [{ width: 20, height: 10 }, 150],
    // a site without a sound size draws a square area
    [{ width: 0, height: 20 }, 300],
    [{ width: 10, height: 0 }, 300],
    [{ width: 10, height: NaN }, 300],
  ])('the drawing of a site %o is %s px high at 300 px wide', (site, height) => {
    expect(drawingHeight(300, site)).toBe(height)
  })
})

/** Points from x, y pairs. */
const pts = (...xy: number[]) => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }))

// Fractions turn into percentages. For the ellipse, |0.875 - 0.5| gives 37.5% and |0.25 - 0.5|
// gives 25%; the right handle's y and the top handle's x play no part. An empty polygon still
// yields one corner, and an unknown type yields 'none'.
describe('outline cut', () => {
  it.each([
    ['polygon', pts(0, 0, 1, 0.25, 0.5, 1), 'polygon(0% 0%, 100% 25%, 50% 100%)'],
    // half axes and radii are distances, whichever side the handle lies on
    ['ellipse', pts(0.5, 0.5, 0.875, 0.7, 0.2, 0.25), 'ellipse(37.5% 25% at 50% 50%)'],
    ['circle', pts(0.375, 0.5, 0.125, 0.5), 'circle(25% at 37.5% 50%)'],
    ['circle', pts(0.5, 0.5, 1.25, 0.5), 'circle(75% at 50% 50%)'],
    ['polygon', [], 'polygon(0% 0%)'],
    ['star', pts(0, 0), 'none'],
  ])('%s through %o is %s', (type, points, css) => {
    expect(cutPath({ type, points })).toBe(css)
  })
})

describe('finger position', () => {
  // Frame and offset are taken off the finger's place, and the rest is divided by the zoomed size.
  // For x 270: (270 - 20 + 50) / (300 × 2) = 50%. For y 730: (730 - 100 - 30) / (600 × 2) = 50%.
  const view = { frameLeft: 20, frameTop: 100, offsetX: -50, offsetY: 30, scale: 2 }
  it.each([
    // 300 x 600 drawing, zoomed 2x, its top left 50 px left of and 30 px below the area's
    [[270, 730], { left: 50, top: 50 }],
    [[0, 100], { left: (30 / 600) * 100, top: (-30 / 1200) * 100 }],
    [[1000, 2000], { left: (1030 / 600) * 100, top: (1870 / 1200) * 100 }],
  ])('a finger at %o is at %o', ([x, y], at) => {
    const got = movePercent(
      { touches: [{ identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y }] },
      view,
      300,
      600,
    )
    // Positions off the drawing are not clamped: x 1000 gives about 171.7%, and y 100 gives -2.5%.
    expect(got!.left).toBeCloseTo(at.left, 10)
    expect(got!.top).toBeCloseTo(at.top, 10)
  })

  it('a move without a finger gives no position', () => {
    // null keeps a missing finger apart from a finger at 0, 0.
    expect(movePercent({ touches: [] }, view, 300, 600)).toBeNull()
  })
})

describe('rulers', () => {
  // Each ruler runs between the drawing's edge and the element, at the element's other coordinate.
  // Left 25% of 10 m reads 2.50m and top 40% of 20 m reads 8.00m. Beyond the edge, at left -10,
  // the ruler starts at -10 with length 10, so the length stays positive while the label keeps its
  // sign.
  it.each([
    [25, 40, { from: 0, length: 25, at: 40, label: '2.50m' }, { from: 0, length: 40, at: 25, label: '8.00m' }],
    [-10, 105, { from: -10, length: 10, at: 105, label: '-1.00m' }, { from: 0, length: 105, at: -10, label: '21.00m' }],
    [
      33.333,
      12.345,
      { from: 0, length: 33.333, at: 12.345, label: '3.33m' },
      { from: 0, length: 12.345, at: 33.333, label: '2.47m' },
    ],
  ])('an element at %s %%, %s %% of a 10 × 20 m site', (left, top, across, down) => {
    // A place is enough for the rulers, hence the cast of a partial element.
    const box = { info: { left, top } } as Box
    expect(rulersOf(box, { width: 10, height: 20 })).toEqual({ across, down })
  })
})

describe('header texts', () => {
  // A fresh title for each use, so no case sees another's changes.
  const base = () => newBaseInfo().title

  it('a horizontal text spans the header at its place in its style, in rpx', () => {
    const style = headerTextStyle({ ...base(), letterSpacing: 3, fontSize: 24, fontWeight: 600 }, false)
    expect(style).toMatchObject({
      left: '50%',
      top: '40%',
      width: '100%',
      height: 'auto',
      fontSize: 'calc(var(--lv-rpx) * 24)',
      letterSpacing: 'calc(var(--lv-rpx) * 3)',
      fontWeight: '600',
      writingMode: 'horizontal-tb',
      outline: 'none',
    })
  })

  // With no text to give it extent, a box sized by its content would collapse. The side across the
  // writing direction therefore gets a fixed size: the height for horizontal text, the width for
  // vertical.
  it.each([
    ['horizontal-tb', { width: '100%', height: 'calc(var(--lv-rpx) * 50)' }],
    ['vertical-lr', { height: '100%', width: 'calc(var(--lv-rpx) * 200)' }],
  ])('an empty %s text keeps a box that can be tapped', (writingMode, box) => {
    expect(headerTextStyle({ ...base(), label: '', writingMode }, false)).toMatchObject(box)
  })

  it('is outlined while its panel is open', () => {
    expect(headerTextStyle(base(), true).outline).toBe('calc(var(--lv-rpx) * 4) solid #4D94FF')
  })
})

describe('element runs', () => {
  // Ids and table numbers both count from 1, so the element at position k has id k + 1.
  const chart = (n: number) =>
    Array.from({ length: n }, (_, k) => placedBox(k + 1, ['桌椅样式', 'table-1-1'], 50, 50, k + 1))
  const keysOf = (list: Box[]) => list.map((b) => b.id)
  // -1 stands for no element, both for the selection and for the one being moved.
  const none = { select: -1, moveId: -1, anchor: undefined, flagged: new Set<number>() }

  it('holds every element once in order, the marks only in the run of their element', () => {
    // Two full runs and a last one of five, whatever RUN is set to.
    const list = chart(2 * RUN + 5)
    const anchor = { left: 1, top: 2 }
    // The marks are spread on purpose: id 3 lies in the first run, RUN + 1 is the first element of
    // the second, and 2 * RUN + 5 is the last of the third.
    const runs = elementRuns(list, keysOf(list), {
      select: 3,
      moveId: RUN + 1,
      anchor,
      flagged: new Set([2, 2 * RUN + 5]),
    })
    expect(runs.flatMap((r) => r.items)).toEqual(list)
    expect(runs.flatMap((r) => r.keys)).toEqual(keysOf(list))
    // Runs without a marked element get neutral values, so a mark that changes elsewhere leaves
    // them equal to what they were.
    expect(runs.map((r) => [r.select, r.moveId, r.anchor, r.flagged])).toEqual([
      [3, -1, undefined, [2]],
      [-1, RUN + 1, anchor, []],
      [-1, -1, undefined, [2 * RUN + 5]],
    ])
  })

  // Columns: name, change to the list, new selection (1 when undefined), and which runs must be
  // kept. The copied element has the same content but another identity, and that alone renews its
  // run. Moving the selection from the first run to the last renews both and spares the middle
  // one.
  it.each<[string, (list: Box[]) => Box[], number | undefined, boolean[]]>([
    ['nothing changed', (l) => l, undefined, [true, true, true]],
    [
      'an element of the middle run put back as another object',
      (l) => l.map((b, k) => (k === RUN + 2 ? { ...b } : b)),
      undefined,
      [true, false, true],
    ],
    [
      'an element added at the end',
      (l) => [...l, ...chart(1).map((b) => ({ ...b, id: 999 }))],
      undefined,
      [true, true, false],
    ],
    ['the selection moved from the first run to the last', (l) => l, 2 * RUN + 1, [false, true, false]],
  ])('a run whose elements and marks are as they were is the same object: %s', (_, change, select, same) => {
    const list = chart(2 * RUN + 5)
    const before = elementRuns(list, keysOf(list), { ...none, select: 1 })
    const next = change(list)
    // The earlier runs are handed in as the last argument; without them there would be nothing to
    // reuse.
    const after = elementRuns(next, keysOf(next), { ...none, select: select ?? 1 }, before)
    // Identity is the point here: an equal but new object would count as changed.
    expect(after.map((r, k) => r === before[k])).toEqual(same)
  })
})

describe('surface', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())
  // the area as a phone lays it out
  const areaOfAPhone = () =>
    vi
      .spyOn(gestures, 'measure')
      .mockResolvedValue({ left: 0, top: 0, width: 300, height: 600, right: 300, bottom: 600 })
  // where the drawing writes a table number, across; the tables' numbers are written by their runs
  const numberAt = (text: string) =>
    wrapper!
      .findAll('.plane-numbers tspan')
      .filter((t) => t.text() === text)
      .map((t) => Number(t.attributes('x')))

  it.each([0, -5, NaN])('writes "ratio异常" and draws at 1 m a px for a site width of %s', async (width) => {
    // Keeps the expected warning out of the output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    areaOfAPhone()
    const baseInfo: BaseInfo = { ...newBaseInfo(), width }
    const table = placedBox(1, ['桌椅样式', 'table-1-1'], 50, 50, 1)
    wrapper = mount(Plane, { props: { baseInfo, data: [table] } })
    // the elements are drawn once the area is measured
    await vi.waitFor(() => expect(wrapper!.find('.tb').exists()).toBe(true))
    expect(warn).toHaveBeenCalledWith(TEXT.badRatio)
    expect(TEXT.badRatio).toBe('ratio异常')
    // 3 m with its chairs at 1 m a px
    expect(wrapper.get('.tb').attributes('style')).toContain('width: 3px')
  })

  it.each([
    ['one taken out of the first part', (d: Box[]) => d.splice(3, 1)],
    ['one put in at the start', (d: Box[]) => d.unshift(placedBox(999, ['桌椅样式', 'table-1-1'], 0.5, 1, 1))],
    ['all but the last part taken out', (d: Box[]) => d.splice(0, 64)],
    ['one added at the end', (d: Box[]) => d.push(placedBox(998, ['桌椅样式', 'table-1-1'], 0.25, 1, 1))],
  ])('draws every element once, in the chart order, after %s', async (_, change) => {
    areaOfAPhone()
    // more elements than a few parts hold; each told apart by its place
    const data = Array.from({ length: 70 }, (_, k) => placedBox(k + 1, ['桌椅样式', 'table-1-1'], k + 1, 1, k + 1))
    // Reads the left values in document order. Each element has its own left, so the list shows
    // order, gaps and repeats at once; parseFloat stops at the percent sign.
    const drawnAt = () =>
      wrapper!.findAll('.plane-el').map((el) => parseFloat(el.attributes('style')!.split('left:')[1]))
    wrapper = mount(Plane, { props: { data } })
    await vi.waitFor(() => expect(drawnAt()).toHaveLength(70))
    // The change is made on a copy, because this data is not reactive and an array altered in
    // place would not reach the component as a new prop.
    const next = [...data]
    change(next)
    await wrapper.setProps({ data: next })
    expect(drawnAt()).toEqual(next.map((b) => b.info.left))
  })

  it('draws again an element changed in place, alone, and gives each touch to the element it began on', async () => {
    // Only the timeouts are faked, so the hold below can be skipped over while promises and
    // nextTick keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    areaOfAPhone()
    // the editor's chart is reactive and its moves and panels change elements in place
    const data = reactive(
      Array.from({ length: 40 }, (_, k) => placedBox(k + 1, ['桌椅样式', 'table-1-1'], k + 1, 1, k + 1)),
    )
    wrapper = mount(Plane, { props: { data }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper!.findAll('.plane-el')).toHaveLength(40))
    const nodes = () => wrapper!.findAll('.plane-el').map((w) => w.element)
    const drawing = () => wrapper!.findAll('.plane-numbers').map((w) => [...w.element.querySelectorAll('*')])
    const before = nodes()
    // The number layer of the first run, kept node by node for comparison; the element changed
    // below belongs to the second run.
    const [firstRun] = drawing()
    // Left is 36%, so on the 300 px wide area the number sits at x 108.
    expect(numberAt('36')).toEqual([(36 / 100) * 300])
    Object.assign(data[35].info, { left: 77, index: 99 })
    await nextTick()
    const after = nodes()
    expect(after[35].getAttribute('style')).toContain('left: 77%')
    // The old number must be gone and the new one written at 77% of 300, which is 231.
    expect([numberAt('36'), numberAt('99')]).toEqual([[], [(77 / 100) * 300]])
    // No element node is replaced, not even that of the changed element: its style is updated on
    // the same node.
    expect(after.filter((el, k) => el !== before[k])).toEqual([])
    // the other run is not drawn again
    const kept = drawing()[0]
    expect(kept.length === firstRun.length && kept.every((el, k) => el === firstRun[k])).toBe(true)

    // The event has to bubble, as it is sent to the inner table and not to the element's outer
    // node.
    const touch = (el: Element, type: string) =>
      el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch' }))
    // Down and up with no time between them counts as a click, on the element with id 36.
    touch(after[35].querySelector('.tb')!, 'pointerdown')
    touch(after[35].querySelector('.tb')!, 'pointerup')
    touch(after[2].querySelector('.tb')!, 'pointerdown')
    // Holding for a second before release makes the touch on id 3 a long press.
    vi.advanceTimersByTime(1000)
    touch(after[2].querySelector('.tb')!, 'pointerup')
    vi.useRealTimers()
    const ids = (name: string) =>
      (wrapper!.emitted(name) ?? []).map((e) => ((e as [{ target: Box }])[0].target as Box).id)
    // Each touch is reported once, with its own element, and the drawing reports no click for
    // touches that began on an element.
    expect([ids('boxClick'), ids('boxLongpress'), ids('drawClick')]).toEqual([[36], [3], []])
  })

  // tables 35 and 36 start as `first` makes them, and table `at` is then changed
  it.each<[string, boolean, Partial<Box['info']>, Partial<Box['info']>, number]>([
    ['moved', true, {}, { left: 77, top: 3 }, 36],
    ['renumbered', true, {}, { index: 99 }, 36],
    ['turned, moved', true, { rotate: 30 }, { left: 77 }, 36],
    ['moved, after turned ones', true, { rotate: 30 }, { left: 77, index: 99 }, 38],
    ['turned from resting', false, {}, { rotate: 30 }, 36],
    ['its number made larger', false, {}, { fontSize: 40 }, 36],
  ])(
    "writes a table's number again as a fresh drawing writes it, %s, in place: %s",
    async (_, inPlace, first, change, at) => {
      areaOfAPhone()
      const chart = () =>
        Array.from({ length: 40 }, (_, k) => {
          const b = placedBox(k + 1, ['桌椅样式', 'table-1-1'], k + 1, 1, k + 1)
          // Positions 34 and 35 are tables 35 and 36.
          if (k === 34 || k === 35) Object.assign(b.info, first)
          return b
        })
      // The markup as text, so two separately mounted drawings can be compared.
      const numbers = (w: VueWrapper) => w.findAll('.plane-numbers').map((n) => n.element.innerHTML)
      const data = reactive(chart())
      wrapper = mount(Plane, { props: { data } })
      await vi.waitFor(() => expect(numbers(wrapper!)).toHaveLength(2))
      const nodes = () => [...wrapper!.element.querySelectorAll('.plane-numbers *')]
      const before = nodes()
      // as an undo puts it: another object of the same id in its place
      const changed = chart()[at - 1]
      Object.assign(changed.info, change)
      data[at - 1] = changed
      await nextTick()
      const fresh = chart()
      // The same changed table goes into a chart drawn from scratch. This is the reference: an
      // update in place that left anything stale would differ from it.
      fresh[at - 1] = changed
      const drawnAnew = mount(Plane, { props: { data: fresh } })
      try {
        await vi.waitFor(() => expect(numbers(drawnAnew)).toHaveLength(2))
        expect(numbers(wrapper)).toEqual(numbers(drawnAnew))
      } finally {
        // afterEach unmounts only wrapper, so this second drawing is removed here even when a
        // comparison fails.
        drawnAnew.unmount()
      }
      const after = nodes()
      // Nodes are compared by identity. One new node makes kept shorter than after, which is what
      // the rows marked false expect.
      const kept = after.filter((el) => before.includes(el))
      // in place: the drawing keeps every element it had
      expect(kept.length === after.length).toBe(inPlace)
    },
  )

  it('draws again, alone, an element put in the place of another of its id, as an undo puts it', async () => {
    areaOfAPhone()
    const data = reactive(
      Array.from({ length: 40 }, (_, k) => placedBox(k + 1, ['桌椅样式', 'table-1-1'], k + 1, 1, k + 1)),
    )
    wrapper = mount(Plane, { props: { data } })
    await vi.waitFor(() => expect(wrapper!.findAll('.plane-el')).toHaveLength(40))
    const nodes = () => wrapper!.findAll('.plane-el').map((w) => w.element)
    const before = nodes()
    data[35] = placedBox(36, ['桌椅样式', 'table-1-1'], 77, 1, 99)
    await nextTick()
    const after = nodes()
    expect(after[35].getAttribute('style')).toContain('left: 77%')
    expect([numberAt('36'), numberAt('99')]).toEqual([[], [(77 / 100) * 300]])
    // Position 35 is left out, so its own node may be kept or replaced; the others must be the
    // same nodes.
    expect(after.filter((el, k) => k !== 35 && el !== before[k])).toEqual([])
  })

  it("draws a run once its tables' copies are made, each table by its copy, and one without a copy by its picture", async () => {
    areaOfAPhone()
    // two kinds of table no other case draws: one whose copy comes late, one whose copy fails
    const kinds = { copied: '#010203', uncopied: '#040506' }
    // The promise's executor runs at once and puts the real resolver in give, so the copy can be
    // delivered later on.
    let give: (copy: string) => void = () => undefined
    const late = new Promise<string | undefined>((resolve) => (give = resolve))
    // The address is decoded before the search, since an encoded one holds the # of a colour as
    // %23. The first colour waits for its copy, the other resolves without one.
    const copyClass = vi
      .spyOn(bitmaps, 'copyClass')
      .mockImplementation((address) =>
        decodeURIComponent(address).includes(kinds.copied) ? late : Promise.resolve(undefined),
      )
    const data = [kinds.copied, kinds.uncopied, kinds.copied].map((tableColor, k) => {
      const b = placedBox(k + 1, ['桌椅样式', 'table-1-1'], 10 * (k + 1), 10, k + 1)
      b.info.tableColor = tableColor
      return b
    })
    wrapper = mount(Plane, { props: { data, baseInfo: { ...newBaseInfo(), width: 20, height: 40 } } })
    // Three tables but two requests: tables that look the same share one copy.
    await vi.waitFor(() => expect(copyClass).toHaveBeenCalledTimes(2))
    await nextTick()
    // The failed copy has been answered by now, yet nothing is drawn: the run waits for the last
    // outstanding copy.
    expect(wrapper.findAll('.plane-el')).toHaveLength(0)
    give('copy-7')
    await vi.waitFor(() => expect(wrapper!.findAll('.plane-el')).toHaveLength(3))
    // A copied table is a DIV carrying the copy's class, while the one without a copy falls back
    // to an IMG of its picture.
    const shown = wrapper.findAll('.tb-picture').map((p) => [p.element.tagName, p.classes().join(' ')])
    expect(shown).toEqual([
      ['DIV', 'tb-picture copy-7'],
      ['IMG', 'tb-picture'],
      ['DIV', 'tb-picture copy-7'],
    ])
    expect(wrapper.get('img.tb-picture').attributes('src')).toMatch(/^data:image\/svg\+xml/)
  })
})
