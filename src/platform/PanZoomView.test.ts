/*
 * Checks the pan and zoom view at two levels. The first group calls the arithmetic directly:
 * zooming about the drawing's centre and limiting a pan to the area. The second mounts the
 * component around a plain inner element, sends it synthetic touch events and reads the offsets
 * and scales it emits. The drawing is 200 x 100 and the area 300 x 400 throughout, so the expected
 * numbers can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PanZoomView from './PanZoomView.vue'
import { KEEP_PX, panBy, zoomAbout } from './panZoom'

describe('view numbers', () => {
  // The offset moves by half the change in size. In the last row the centre is at 30 + 100 = 130
  // across and 10 + 50 = 60 down; at scale 0.5 the halves are 50 and 25, giving 80 and 35.
  it.each([
    // zooming keeps the centre of a 200 x 100 drawing where it was
    [{ x: 0, y: 0, scale: 1 }, 2, { x: -100, y: -50, scale: 2 }],
    [{ x: -100, y: -50, scale: 2 }, 1, { x: 0, y: 0, scale: 1 }],
    [{ x: 30, y: 10, scale: 1 }, 0.5, { x: 80, y: 35, scale: 0.5 }],
  ])('%o zoomed to %s is %o', (from, scale, to) => {
    expect(zoomAbout(from, scale, 200, 100)).toEqual(to)
  })

  // At the far right the drawing's left edge stops KEEP_PX short of the area's right edge; at the
  // far left its right edge stops KEEP_PX inside. The same holds vertically, so a strip always
  // stays within reach.
  it.each([
    ['a pan within the area', 20, -30, { x: 20, y: -30 }],
    ['a pan far right and down', 5000, 5000, { x: 300 - KEEP_PX, y: 400 - KEEP_PX }],
    ['a pan far left and up', -5000, -5000, { x: KEEP_PX - 200, y: KEEP_PX - 100 }],
  ])('%s keeps some of the drawing in the area', (_, dx, dy, to) => {
    expect(panBy({ x: 0, y: 0, scale: 1 }, dx, dy, 200, 100, 300, 400)).toEqual({ ...to, scale: 1 })
  })
})

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // the area is laid out 300 x 400
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 400))
})
afterEach(() => wrapper?.unmount())

/**
 * The event must bubble, since it is sent to the inner element or the body while the listeners sit
 * further out. The pointer id tells one finger from another.
 */
function finger(target: Element, type: string, id: number, x: number, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerId: id, pointerType: 'touch', clientX: x, clientY: y }),
  )
}

/**
 * With `stopInside` the inner element stops its move events from bubbling. The view is attached to
 * the document so that events travel a real path up from it.
 */
async function mountView(props: Record<string, unknown> = {}, stopInside = false) {
  wrapper = mount(PanZoomView, {
    props: { width: 200, height: 100, ...props },
    slots: {
      default: () =>
        h('div', {
          class: 'inside',
          onPointermove: stopInside ? (e: Event) => e.stopPropagation() : undefined,
        }),
    },
    attachTo: document.body,
  })
  // Vue drops an event stamped no later than its listener was attached; a real
  // finger always comes later, so let the clock move on before the first one
  const attached = Date.now()
  while (Date.now() <= attached) await new Promise((r) => setTimeout(r, 1))
  return wrapper.get('.inside').element
}

/**
 * First argument of each emission in order, or an empty list when the event was never emitted.
 */
const reports = (name: string) => (wrapper!.emitted(name) ?? []).map((e) => e[0])

describe('pan and zoom view', () => {
  // Offsets are running totals from the start, not steps: 50 to 60 gives 10, then 70 gives 20.
  // Lifting the finger adds no report.
  it("one finger pans and reports the drawing's top-left offset", async () => {
    const inside = await mountView()
    finger(inside, 'pointerdown', 1, 50, 50)
    finger(inside, 'pointermove', 1, 60, 45)
    finger(inside, 'pointermove', 1, 70, 40)
    finger(inside, 'pointerup', 1, 70, 40)
    expect(reports('change')).toEqual([
      { x: 10, y: -5 },
      { x: 20, y: -10 },
    ])
  })

  // The fingers start 100 apart and end 200 apart, so the scale doubles and the offset becomes 100
  // - 200 = -100. As the inner element stops bubbling, the view has to catch the move on its way
  // down.
  it('two fingers zoom about the centre, even on an element that keeps its moves', async () => {
    const inside = await mountView({}, true)
    finger(inside, 'pointerdown', 1, 50, 50)
    finger(inside, 'pointerdown', 2, 150, 50)
    finger(inside, 'pointermove', 2, 250, 50)
    expect(reports('scale')).toEqual([{ x: -100, y: -50, scale: 2 }])
    expect(reports('change')).toEqual([])
  })

  // From a spread of 10, the moves to 1000 and 1 ask for 100 times and a tenth, which the limits
  // cut to 4 and 0.5.
  it('zooms no further than its limits', async () => {
    const inside = await mountView({ scaleMin: 0.5, scaleMax: 4 })
    finger(inside, 'pointerdown', 1, 0, 0)
    finger(inside, 'pointerdown', 2, 10, 0)
    finger(inside, 'pointermove', 2, 1000, 0)
    finger(inside, 'pointermove', 2, 1, 0)
    expect(reports('scale').map((r) => (r as { scale: number }).scale)).toEqual([4, 0.5])
  })

  it('neither pans nor zooms while disabled', async () => {
    const inside = await mountView({ disabled: true })
    finger(inside, 'pointerdown', 1, 50, 50)
    finger(inside, 'pointermove', 1, 90, 90)
    finger(inside, 'pointerdown', 2, 150, 50)
    finger(inside, 'pointermove', 2, 150, 50)
    finger(inside, 'pointermove', 2, 300, 50)
    expect([reports('change'), reports('scale')]).toEqual([[], []])
  })

  it('takes an imposed zoom and reports it', async () => {
    await mountView()
    await wrapper!.setProps({ scaleValue: 1.0001 })
    await wrapper!.setProps({ scaleValue: 1 })
    const [first, second] = reports('scale') as { x: number; scale: number }[]
    expect(first.scale).toBe(1.0001)
    // Half of the extra width, 200 x 0.0001 / 2 = 0.01, compared loosely because of floating-point
    // rounding.
    expect(first.x).toBeCloseTo(-0.01, 10)
    expect(second).toEqual({ x: 0, y: 0, scale: 1 })
  })

  it('a finger lifted off the area no longer counts, so the next finger pans alone', async () => {
    const inside = await mountView()
    finger(inside, 'pointerdown', 1, 50, 50)
    // Sent to the body, this release never passes through the view's own elements. Were finger 1
    // still counted, finger 2 would make a pair and its move would not be reported as a pan of 30.
    finger(document.body, 'pointerup', 1, 0, 0)
    finger(inside, 'pointerdown', 2, 50, 50)
    finger(inside, 'pointermove', 2, 80, 50)
    expect(reports('change')).toEqual([{ x: 30, y: 0 }])
  })
})
