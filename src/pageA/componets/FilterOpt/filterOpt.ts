// One drop-down filter of the template list: its label and whether it is the
// open one. The page holds every value; the filter holds none.

export interface FilterOption {
  label: string
  /** -1: no restriction */
  value: number
  /** the inclusive range sent to the server */
  data?: [number, number]
}

export const ACCENT = '#FC6767'
export const INK = '#333333'

/** The current option's label; the filter's name while the unrestricted option is current. */
export function filterLabel(value: number, opt: readonly FilterOption[], base: string): string {
  const current = opt.find((o) => o.value === value)
  if (!current) return ''
  return current.value === -1 && base ? base : current.label
}

export const isOpen = (openState: string, base: string) => openState === base

/** A tap on a filter's label: the open one closes, any other opens in its place. */
export const toggleOpen = (openState: string, base: string) => (openState === base ? '' : base)
