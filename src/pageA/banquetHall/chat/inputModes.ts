// The room's input bar: text, voice, the emoji and tools panels and the soft
// keyboard, and the heights they take. The page supplies the keyboard and
// what happens once the layout has changed (the list goes to its bottom).
import { DEFAULT_PANEL_PX } from './room'

export type Panel = 'none' | 'emo' | 'tools'

export interface InputModesState {
  chatTabBox: Panel
  showKeyBoard: boolean
  showRecord: boolean
  /** Height of an open panel, and how far the bar rises over the keyboard. */
  keyboardHeight: number
}

export interface InputModesDeps {
  hideKeyboard(): void
  /** The bar or a panel opened or closed: the list is laid out anew. */
  layoutChanged(): void
}

export const inputModesState = (): InputModesState => ({
  chatTabBox: 'none',
  showKeyBoard: false,
  showRecord: false,
  keyboardHeight: DEFAULT_PANEL_PX,
})

export function createInputModes(state: InputModesState, deps: InputModesDeps) {
  return {
    /** The platform's keyboard report: above 0 the keyboard is up and the panel closes. */
    onKeyboardHeight(height: number) {
      if (height > 0) {
        state.showKeyBoard = true
        state.chatTabBox = 'none'
        // a window resized by the keyboard reports 1 px: the panels keep the last real height
        if (height > 1) state.keyboardHeight = height
      } else state.showKeyBoard = false
      deps.layoutChanged()
    },

    /** The emoji or "+" icon: its panel opens (or closes again), the keyboard goes down. */
    openPanel(which: Exclude<Panel, 'none'>) {
      state.showRecord = false
      state.chatTabBox = state.chatTabBox === which ? 'none' : which
      deps.hideKeyboard()
      deps.layoutChanged()
    },

    /** The voice icon shows the record bar; the keyboard icon brings the text field back. */
    toggleRecord() {
      state.chatTabBox = 'none'
      if (state.showRecord) {
        state.showRecord = false
        return
      }
      state.showRecord = true
      deps.hideKeyboard()
    },

    /** A tap on the messages closes the panel and the keyboard. */
    onAreaTap() {
      state.chatTabBox = 'none'
      deps.hideKeyboard()
    },

    closePanel() {
      state.chatTabBox = 'none'
    },

    /** How far the bar is lifted: over the keyboard while it is up. */
    lift: () => (state.showKeyBoard ? state.keyboardHeight : 0),
  }
}
