/*
 * Covers the panel helpers first as pure functions, through tables of input and expected result,
 * and then three components through what they emit. The helper cases fix the text and number
 * formats, including what comes out for input that cannot be read. The component cases check that
 * a control reports a change to its host and shows the value the host holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { hsvToRgb, rgbaText, WHITE } from './color'
import { dateTimeText, midnightText, partsText, pickerStart } from './dateTime'
import { nearestIndex, range, readNumber } from './numbers'
import { textToggles } from './toggles'
import NumberField from './NumberField.vue'
import ReleaseSlider from './ReleaseSlider.vue'
import SheetControls from './SheetControls.vue'

describe('rgbaText', () => {
  // Channels are clamped and rounded: 12.4 gives 12, 0.6 gives 1, 254.5 rounds up to 255, while -3
  // and 300 end at 0 and 255. Alpha goes through hundredths: 0.456 becomes 45.6, then 46, then
  // 0.46.
  it.each([
    [{ r: 255, g: 255, b: 255, a: 1 }, 'rgba(255,255,255,1)'],
    [{ r: 12.4, g: 0.6, b: 254.5, a: 0.456 }, 'rgba(12,1,255,0.46)'],
    [{ r: -3, g: 300, b: 7, a: 0 }, 'rgba(0,255,7,0)'],
    [{ r: 1, g: 2, b: 3, a: 0.5 }, 'rgba(1,2,3,0.5)'],
    [{ r: 1, g: 2, b: 3, a: 1.7 }, 'rgba(1,2,3,1)'],
  ])('%o is %s', (rgba, text) => {
    expect(rgbaText(rgba)).toBe(text)
  })

  it('the picker opens at opaque white, red of the hue bar at full saturation', () => {
    expect(rgbaText(hsvToRgb(WHITE))).toBe('rgba(255,255,255,1)')
    expect(hsvToRgb({ h: 0, s: 1, v: 1, a: 1 })).toEqual({ r: 255, g: 0, b: 0, a: 1 })
    // Hue 240 is sector 4, where blue takes the full chroma of 0.5 and the other two get 0; 0.5 *
    // 255 is 127.5, which rounds to 128. Alpha passes through untouched.
    expect(hsvToRgb({ h: 240, s: 1, v: 0.5, a: 0.3 })).toEqual({ r: 0, g: 0, b: 128, a: 0.3 })
  })
})

describe('readNumber', () => {
  // Blank text means 0, but text without a leading number gives undefined, so callers can tell the
  // two apart. The match is tied to the start, so "米5" has no number although a digit follows.
  it.each([
    ['', 0],
    ['  ', 0],
    ['15', 15],
    ['15.5米', 15.5],
    ['-3', -3],
    ['0', 0],
    ['.5', 0.5],
    ['7.', 7],
    ['abc', undefined],
    ['-', undefined],
    ['米5', undefined],
  ])('%j reads as %s', (text, n) => {
    expect(readNumber(text)).toBe(n)
  })
})

describe('pick lists', () => {
  it('opens at the nearest entry; a number above the list at its end', () => {
    // In this list the index equals the entry. 37.52 lies 0.48 from 38 and 0.52 from 37, so 38
    // wins; "7" is converted first, and "x" is not a number and falls to index 0.
    const list = range(0, 100)
    expect(nearestIndex(list, 37.52)).toBe(38)
    expect(nearestIndex(list, 101)).toBe(100)
    expect(nearestIndex(list, '7')).toBe(7)
    expect(nearestIndex(list, 'x')).toBe(0)
  })
})

describe('date and time texts', () => {
  // Months count from 0, so 2 is March. The date is built and read in local time, so the expected
  // texts hold in any time zone.
  const now = new Date(2026, 2, 5, 14, 7, 9)

  it('writes two digits a field', () => {
    expect(dateTimeText(now)).toBe('2026-03-05 14:07:09')
    expect(midnightText(now)).toBe('2026-03-05 00:00:00')
  })

  // "2026-02-30" has the right shape, but `Date` rolls it over to 2 March; the month no longer
  // matches, and the picker falls back to midnight of `now`. Hour 25 fails the range check and
  // ends the same way.
  it.each([
    ['2026-10-01 18:30:00', '2026-10-01 18:30:00'],
    ['2026-10-01', '2026-10-01 00:00:00'],
    ['2026-02-30 10:00:00', '2026-03-05 00:00:00'],
    ['2026-10-01 25:00:00', '2026-03-05 00:00:00'],
    ['十月一日', '2026-03-05 00:00:00'],
    ['', '2026-03-05 00:00:00'],
  ])('the picker opens for %j at %s', (text, at) => {
    expect(partsText(pickerStart(text, now))).toBe(at)
  })
})

describe('text toggles', () => {
  // Bold is on for exactly 600, so 700 shows as off and a tap sends 600. Underline and italic work
  // the other way round: whatever is not "none" or "normal" shows as on, and a tap clears it.
  it.each([
    ['bold', 600, true, 400],
    ['bold', 400, false, 600],
    ['bold', 700, false, 600],
    ['underline', 'none', false, 'underline'],
    ['underline', 'underline', true, 'none'],
    ['underline', 'line-through', true, 'none'],
    ['italic', 'normal', false, 'italic'],
    ['italic', 'italic', true, 'normal'],
    ['italic', 'oblique', true, 'normal'],
  ] as const)('%s at %j shows on=%s and a tap sends %j', (kind, value, on, next) => {
    expect(textToggles[kind].on(value)).toBe(on)
    expect(textToggles[kind].next(value)).toBe(next)
  })
})

describe('NumberField', () => {
  // Every expected number differs from the stored 1, so sending the old value back would fail each
  // case.
  it.each([
    ['', 0],
    ['12', 12],
    ['-30', -30],
    ['3.5米', 3.5],
  ])('leaving it with %j sends %s', async (typed, sent) => {
    const w = mount(NumberField, { props: { modelValue: 1 } })
    const input = w.find('input')
    await input.trigger('focus')
    await input.setValue(typed)
    await input.trigger('blur')
    expect(w.emitted('commit')).toEqual([[sent]])
  })

  it('sends the unchanged value on a blur without typing; a text without a number sends nothing and shows the stored value', async () => {
    const w = mount(NumberField, { props: { modelValue: 2.5 } })
    const input = w.find('input')
    await input.trigger('focus')
    await input.trigger('blur')
    expect(w.emitted('commit')).toEqual([[2.5]])
    await input.trigger('focus')
    await input.setValue('abc')
    await input.trigger('blur')
    // The one entry is from the first blur, so "abc" added none.
    expect(w.emitted('commit')).toHaveLength(1)
    expect((input.element as HTMLInputElement).value).toBe('2.5')
  })
})

describe('ReleaseSlider', () => {
  it('reports only its change, and its thumb follows the stored value', async () => {
    const w = mount(ReleaseSlider, { props: { modelValue: 10 } })
    const slider = w.findComponent({ name: 'van-slider' })
    // 40 stands for a step of the drag and 42 for its end; the different numbers show which of the
    // two is reported.
    slider.vm.$emit('update:modelValue', 40)
    slider.vm.$emit('change', 42)
    expect(w.emitted('change')).toEqual([[42]])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // the host kept 10: the thumb goes back
    await vi.waitFor(() => expect(slider.props('modelValue')).toBe(10))
    await w.setProps({ modelValue: 77 })
    expect(slider.props('modelValue')).toBe(77)
  })
})

describe('SheetControls', () => {
  it('a greyed undo or redo does nothing; an active one sends its direction', async () => {
    const w = mount(SheetControls, { props: { steps: { toLeft: false, toRight: true } } })
    await w.get('[data-testid=undo]').trigger('click')
    await w.get('[data-testid=redo]').trigger('click')
    await w.get('[data-testid=sheet-back]').trigger('click')
    // A single entry proves that the click on undo, with `toLeft` false, sent nothing.
    expect(w.emitted('control')).toEqual([[{ type: 'right' }]])
    expect(w.emitted('back')).toHaveLength(1)
    expect(w.get('[data-testid=undo] img:not([hidden])').attributes('src')).toMatch(/undo-off\.png$/)
  })

  it('holds both pictures of undo and redo, so that a flip shows the other one without asking for it', async () => {
    // Reactive, so changing its fields below reaches the mounted component without `setProps`.
    const steps = reactive({ toLeft: false, toRight: false })
    const w = mount(SheetControls, { props: { steps } })
    // Each picture becomes its address and whether it is visible; a missing `hidden` attribute
    // reads as undefined.
    const pictures = () =>
      ['undo', 'redo'].map((id) =>
        w
          .findAll(`[data-testid=${id}] img`)
          .map((img) => [img.attributes('src'), img.attributes('hidden') === undefined]),
      )
    // The addresses before any flip. They must stay equal, order included, because only `hidden`
    // may change.
    const asked = pictures()
      .flat()
      .map(([src]) => src)
    steps.toLeft = true
    await nextTick()
    expect(
      pictures()
        .flat()
        .map(([src]) => src),
    ).toEqual(asked)
    // Keeps the visible pictures and cuts their addresses to the file name, so the store's address
    // does not matter.
    const shown = () =>
      pictures().map((imgs) => imgs.filter(([, on]) => on).map(([src]) => String(src).split('/').pop()))
    expect(shown()).toEqual([['undo.png'], ['redo-off.png']])
    Object.assign(steps, { toLeft: false, toRight: true })
    await nextTick()
    expect(shown()).toEqual([['undo-off.png'], ['redo.png']])
  })
})
