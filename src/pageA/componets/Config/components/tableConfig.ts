// The table editor's rules: the family of a table key, the rows each family
// has, and the number rule (a number already carried by any element is refused).
import type { Box } from '@/api/seat'

export const TEXT = {
  taken: '该编号已使用,请重新选择',
} as const

export type Family = 1 | 2 | 3 | 4

/** Families by what the key holds; every other key counts as family 4. */
export function familyOf(key: string | undefined): Family {
  const k = key ?? ''
  if (k.includes('table-1')) return 1
  if (k.includes('table-2')) return 2
  if (k.includes('table-3')) return 3
  return 4
}

/** What the "桌椅设置" tab and the head show for a family. */
export function familyRows(f: Family): { diameter: boolean; sides: boolean; mainTable: boolean } {
  return { diameter: f === 1, sides: f === 2 || f === 4, mainTable: f === 1 || f === 2 }
}

/** A number is taken when any element carries it, compared by value ("2" is 2). */
export function numberTaken(boxs: readonly Box[], v: number): boolean {
  return boxs.some((b) => {
    const index: unknown = b.info.index
    return (typeof index === 'number' || (typeof index === 'string' && index.trim() !== '')) && Number(index) === v
  })
}

/** A seat count as typed: the whole number at or below it. */
export const seatsOf = (n: number): number => Math.floor(n)

export const TABS = ['内容', '桌椅设置', '编号样式', '位置'] as const
export type Tab = (typeof TABS)[number]
