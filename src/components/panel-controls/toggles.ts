// The text-style toggles of the panels: what each shows and what a tap sends.
// Values the panels never send (a weight of 700, a "line-through") still show
// a state, and a tap leaves them for one the panels know.

export const textToggles = {
  bold: { on: (v: unknown) => v === 600, next: (v: unknown) => (v === 600 ? 400 : 600) },
  underline: { on: (v: unknown) => v !== 'none', next: (v: unknown) => (v === 'none' ? 'underline' : 'none') },
  italic: { on: (v: unknown) => v !== 'normal', next: (v: unknown) => (v === 'normal' ? 'italic' : 'normal') },
} as const

export type TextToggle = keyof typeof textToggles
