/*
 * Drives the input bar's state through the methods of createInputModes and checks the panel,
 * record bar, keyboard height and lift that result. Each case takes a fresh state and two mock
 * callbacks from setup, so call counts start at zero. The counts matter as much as the state: they
 * pin which taps hide the keyboard or report a layout change.
 */
import { describe, expect, it, vi } from 'vitest'
import { createInputModes, inputModesState } from './inputModes'

function setup() {
  const state = inputModesState()
  const deps = { hideKeyboard: vi.fn(), layoutChanged: vi.fn() }
  return { state, deps, modes: createInputModes(state, deps) }
}

describe('the input bar', () => {
  it.each<[string, number[], { showKeyBoard: boolean; keyboardHeight: number; lift: number }]>([
    ['the keyboard comes up', [280], { showKeyBoard: true, keyboardHeight: 280, lift: 280 }],
    [
      'a window resized by the keyboard reports 1 px: the panels keep the real height',
      [280, 1],
      { showKeyBoard: true, keyboardHeight: 280, lift: 280 },
    ],
    ['only 1 px ever: the default panel height', [1], { showKeyBoard: true, keyboardHeight: 322, lift: 322 }],
    ['and goes down again', [280, 0], { showKeyBoard: false, keyboardHeight: 280, lift: 0 }],
  ])('%s', (_name, heights, after) => {
    const { state, deps, modes } = setup()
    state.chatTabBox = 'emo'
    // For [280, 1] the second report is above 0 but not above 1, so the keyboard stays up and the
    // height stays 280.
    heights.forEach(modes.onKeyboardHeight)
    expect({ showKeyBoard: state.showKeyBoard, keyboardHeight: state.keyboardHeight, lift: modes.lift() }).toEqual(
      after,
    )
    // A report of 0 leaves the panel alone; in the last case it was the 280 before it that closed
    // it.
    expect(state.chatTabBox).toBe('none')
    expect(deps.layoutChanged).toHaveBeenCalledTimes(heights.length)
  })

  it('a panel icon opens its panel, a second tap closes it; the keyboard goes down and the record bar goes', () => {
    const { state, deps, modes } = setup()
    state.showRecord = true
    modes.openPanel('tools')
    expect(state).toMatchObject({ chatTabBox: 'tools', showRecord: false })
    modes.openPanel('emo')
    expect(state.chatTabBox).toBe('emo')
    modes.openPanel('emo')
    expect(state.chatTabBox).toBe('none')
    // The closing tap counts too: openPanel makes both calls whether its panel opens or closes.
    expect(deps.hideKeyboard).toHaveBeenCalledTimes(3)
    expect(deps.layoutChanged).toHaveBeenCalledTimes(3)
  })

  it('the voice icon shows the record bar and hides the keyboard; the keyboard icon leaves the keyboard alone', () => {
    const { state, deps, modes } = setup()
    state.chatTabBox = 'tools'
    modes.toggleRecord()
    expect(state).toMatchObject({ showRecord: true, chatTabBox: 'none' })
    expect(deps.hideKeyboard).toHaveBeenCalledTimes(1)
    modes.toggleRecord()
    expect(state.showRecord).toBe(false)
    // Still 1: with the record bar showing, toggleRecord returns before it reaches hideKeyboard.
    expect(deps.hideKeyboard).toHaveBeenCalledTimes(1)
  })

  it('a tap on the messages closes the panel and the keyboard', () => {
    const { state, deps, modes } = setup()
    state.chatTabBox = 'emo'
    modes.onAreaTap()
    expect(state.chatTabBox).toBe('none')
    expect(deps.hideKeyboard).toHaveBeenCalled()
  })
})
