// The rules of the chart-wide panels: one field of a text record at a time,
// the site's sizes, and the all-tables rows per banquet type with the events
// each sends.
import type { TextRecord } from '@/api/seat'
import { readNumber } from '@/components/panel-controls'
import type { AllTablesSettings } from '@/pageA/seats/editor/chart'

export const TEXT = {
  noSite: '场地宽度和高度需大于0',
  editShape: '编辑场地形状',
  endShape: '退出编辑场地形状',
} as const

/** The kinds of the chart-wide panel. */
export const KINDS = ['title', 'date', 'place', 'globalTable'] as const
export type Kind = (typeof KINDS)[number]
export const isKind = (t: unknown): t is Kind => (KINDS as readonly unknown[]).includes(t)

/** The record with one field replaced; every other field passes through. */
export const withField = <T extends object>(data: T, field: string, value: unknown): T =>
  ({ ...data, [field]: value }) as T

export const HORIZONTAL = 'horizontal-tb'
export const VERTICAL = 'vertical-lr'

/** The site panel's rule for a typed size: a number above 0, else none, which it refuses (the setup form keeps 0). */
export function positiveSiteSize(text: unknown): number | undefined {
  const n = readNumber(text)
  return n !== undefined && n > 0 ? n : undefined
}

type Settings = Partial<AllTablesSettings>
type Field = keyof AllTablesSettings & string

/** One field of the "酒桌安排" tab: what it shows and the events a value sends. */
export interface ArrangeField {
  /** the settings field it shows */
  shows: Field
  /** "宽" or "高" before the field */
  prefix?: string
  people: boolean
  /** the events of a value: each one `tableConfigChange` */
  events(v: number): Settings[]
}
export interface ArrangeRow {
  label: string
  hint?: string
  fields: ArrangeField[]
}

const people = (field: Field): ArrangeField => ({
  shows: field,
  people: true,
  events: (v) => [{ [field]: Math.floor(v) }],
})
const size = (field: Field, prefix?: string): ArrangeField => ({
  shows: field,
  prefix,
  people: false,
  events: (v) => [{ [field]: v }],
})
const sides = (w: Field, h: Field) => [size(w, '宽'), size(h, '高')]

/** The rows of "酒桌安排" per banquet type; none for another type. */
export function arrangeRows(banquetType: unknown): ArrangeRow[] {
  switch (banquetType) {
    case 1:
      return [
        { label: '主桌人数', fields: [people('mainTablePeople')] },
        {
          label: '主桌直径',
          hint: '(含椅子0.5m*2)',
          fields: [
            {
              shows: 'mainTableWidth',
              people: false,
              events: (v) => [{ mainTableWidth: v, mainTableHeight: v }],
            },
          ],
        },
        { label: '每桌人数', fields: [people('otherTablePeople')] },
        {
          label: '每桌直径',
          hint: '(含椅子0.5m*2)',
          fields: [
            {
              shows: 'otherTableWidth',
              people: false,
              // two events, so two undo steps
              events: (v) => [{ otherTableWidth: v }, { otherTableHeight: v }],
            },
          ],
        },
      ]
    case 2:
      return [
        { label: '主桌人数', fields: [people('mainTablePeople')] },
        { label: '主桌大小', hint: '(宽度含椅子0.5m*2)', fields: sides('mainTableWidth', 'mainTableHeight') },
        { label: '每桌人数', fields: [people('otherTablePeople')] },
        { label: '每桌大小', hint: '(宽度含椅子0.5m*2)', fields: sides('otherTableWidth', 'otherTableHeight') },
      ]
    case 3:
      return [{ label: '每组人数', fields: [people('blockPeople')] }]
    case 4:
      return [
        { label: '每桌人数', fields: [people('blockPeople')] },
        { label: '每桌大小', hint: '(宽度含椅子0.5m*1)', fields: sides('otherTableWidth', 'otherTableHeight') },
      ]
    default:
      return []
  }
}

/** The five table keys of the chart's family; none for a type outside 1..4. */
export function styleKeys(banquetType: unknown): string[] {
  return typeof banquetType === 'number' && [1, 2, 3, 4].includes(banquetType)
    ? [1, 2, 3, 4, 5].map((s) => `table-${banquetType}-${s}`)
    : []
}

export type { TextRecord }
