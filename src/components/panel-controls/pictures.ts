// The panels' pictures on the object store.
import { config } from '@/config/settings'

/**
 * Takes the bare file name: "undo-off" gives an address ending in /seat/ui/undo-off.png.
 */
const ui = (name: string) => `${config.ossUrl}/seat/ui/${name}.png`

/**
 * The plain entries are built once, when the module loads. `tab` builds its address at each call:
 * "style" and true give tab-style-on.png.
 */
export const panelPictures = {
  back: ui('back'),
  undo: ui('undo'),
  undoOff: ui('undo-off'),
  redo: ui('redo'),
  redoOff: ui('redo-off'),
  bin: ui('bin'),
  arrowDown: ui('arrow-down'),
  arrowUp: ui('arrow-up'),
  switchOn: ui('switch-on'),
  switchOff: ui('switch-off'),
  boldOn: ui('bold-on'),
  boldOff: ui('bold-off'),
  underlineOn: ui('underline-on'),
  underlineOff: ui('underline-off'),
  italicOn: ui('italic-on'),
  italicOff: ui('italic-off'),
  /** the all-tables panel's tabs, normal and chosen */
  tab: (name: 'arrange' | 'style' | 'number', chosen: boolean) => ui(`tab-${name}${chosen ? '-on' : ''}`),
}
