// The setup form of a new chart: its record per banquet type with the pick
// lists' positions beside the values, the pages, picking with the coupling
// of the row count, and the space checks of "确定". One form per editor.
import { reactive, ref } from 'vue'
import { midnightText, range, readNumber } from '@/components/panel-controls'
import type { SetupForm } from '@/pageA/seats/editor/layout'

export const TEXT = {
  title: '席位配置信息',
  titleLabel: '标题',
  titlePlaceholder: '输入标题',
  date: '时间',
  height: '场地高度',
  width: '场地宽度',
  metre: '米',
  cancel: '取消',
  next: '下一步',
  prev: '上一步',
  ok: '确定',
  noWidth: '场地不足，请调整横排桌数或桌子大小',
  noDepth: '场地不足，请调整厅内桌数、横排桌数、桌子大小',
  noRostrum: '主席台空间不足，请调整大小或人数',
  noRostrumDepth: '主席台空间不足，无法放入桌椅，请调整',
  tooWide: '横排桌数过多或桌子过大，请调整',
  noSite: '场地宽度和高度需大于0',
} as const

/** The checks of types 1 and 2 show their toast this long; the others the platform's default. */
export const SITE_TOAST_MS = 2500

export type BanquetType = 1 | 2 | 3 | 4

export const isBanquetType = (t: unknown): t is BanquetType => t === 1 || t === 2 || t === 3 || t === 4

// ---------------------------------------------------------------- lists

/** 1 to 10 m in steps of 0.1, each in its shortest decimal form. */
const sizes = range(0, 90).map((k) => Math.round(10 + k) / 10)

export const LISTS = {
  tableArray: range(0, 100),
  tableRowArray: range(0, 20),
  tablePeopleArray: range(0, 30),
  tableSizeArray: sizes,
  peopleArray: range(0, 1000),
} as const
export type ListName = keyof typeof LISTS

// ---------------------------------------------------------------- record

type Figures = Record<string, number>

/** The table count and the tables a row, which every type's record carries. */
const TABLES: Figures = { tableLen: 20, tableLenIndex: 20, tableRow: 4, tableRowIndex: 4 }

/** Main and guest tables of 10 seats, 2 m by 2.8 m: types 2 to 4 start from these. */
const LONG_TABLES: Figures = {
  mainTablePeople: 10,
  mainTablePeopleIndex: 10,
  mainTableWidth: 2,
  mainTableWidthIndex: 10,
  mainTableHeight: 2.8,
  mainTableHeightIndex: 18,
  otherTablePeople: 10,
  otherTablePeopleIndex: 10,
  otherTableWidth: 2,
  otherTableWidthIndex: 10,
  otherTableHeight: 2.8,
  otherTableHeightIndex: 18,
}

/** Seat groups of 5, two a row, eight rows, and a rostrum for 10: types 3 and 4. */
const BLOCKS: Figures = {
  blockPeople: 5,
  blockPeopleIndex: 5,
  blockRow: 2,
  blockRowIndex: 2,
  blockCol: 8,
  blockColIndex: 8,
  stagePeople: 10,
  stagePeopleIndex: 10,
}

/** Value fields and their twins, per type, as the form is made. */
const DEFAULTS: Record<BanquetType, Figures> = {
  1: {
    ...TABLES,
    mainTablePeople: 12,
    mainTablePeopleIndex: 12,
    mainTableWidth: 3.2,
    mainTableHeight: 3.2,
    mainTableSizeIndex: 22,
    otherTablePeople: 12,
    otherTablePeopleIndex: 12,
    otherTableWidth: 3.2,
    otherTableHeight: 3.2,
    otherTableSizeIndex: 22,
  },
  2: { ...TABLES, ...LONG_TABLES },
  3: {
    ...TABLES,
    ...LONG_TABLES,
    ...BLOCKS,
    stageWidth: 5,
    stageWidthIndex: 40,
    stageHeight: 1,
    stageHeightIndex: 0,
  },
  4: {
    ...TABLES,
    ...LONG_TABLES,
    otherTableHeight: 1,
    otherTableHeightIndex: 0,
    ...BLOCKS,
    stageWidth: 8,
    stageWidthIndex: 70,
    stageHeight: 2,
    stageHeightIndex: 10,
    totalPeople: 200,
    totalPeopleIndex: 200,
  },
}

/** A new record of the type, dated at midnight of the day `now` falls on. */
export function newSetupForm(type: BanquetType, now: Date): SetupForm {
  return { title: '', date: midnightText(now), width: 20, height: 40, ...DEFAULTS[type] }
}

// ---------------------------------------------------------------- second page

/** One picker of a row: the list, the twin it opens at, the fields a pick sets. */
export interface PickerSpec {
  list: ListName
  twin: string
  sets: string[]
  /** "宽" or "高" before the value */
  prefix?: string
  unit?: string
}

export interface RowSpec {
  label: string
  pickers: PickerSpec[]
  /** a small arrow after the value */
  arrow?: boolean
  /** a grey line under the row */
  hint?: string
  /** a grey line under the label */
  labelHint?: string
}

const one = (field: string, list: ListName, extra: Partial<PickerSpec> = {}): PickerSpec => ({
  list,
  twin: field + 'Index',
  sets: [field],
  ...extra,
})
const pair = (w: string, h: string): PickerSpec[] => [
  one(w, 'tableSizeArray', { prefix: '宽', unit: '米' }),
  one(h, 'tableSizeArray', { prefix: '高', unit: '米' }),
]
const diameter = (table: 'main' | 'other'): PickerSpec => ({
  list: 'tableSizeArray',
  twin: `${table}TableSizeIndex`,
  sets: [`${table}TableWidth`, `${table}TableHeight`],
  unit: '米',
})

export const SECOND_PAGE: Record<BanquetType, RowSpec[]> = {
  1: [
    { label: '厅内桌数', pickers: [one('tableLen', 'tableArray')] },
    { label: '横排桌数', pickers: [one('tableRow', 'tableRowArray')] },
    { label: '主桌人数', pickers: [one('mainTablePeople', 'tablePeopleArray')], arrow: true },
    { label: '主桌直径', pickers: [diameter('main')], arrow: true, hint: '(含椅子0.5m*2)' },
    { label: '每桌人数', pickers: [one('otherTablePeople', 'tablePeopleArray')], arrow: true },
    { label: '每桌直径', pickers: [diameter('other')], arrow: true, hint: '(含椅子0.5m*2)' },
  ],
  2: [
    { label: '厅内桌数', pickers: [one('tableLen', 'tableArray')] },
    { label: '横排桌数', pickers: [one('tableRow', 'tableRowArray')] },
    { label: '主桌人数', pickers: [one('mainTablePeople', 'tablePeopleArray')], arrow: true },
    { label: '主桌大小', pickers: pair('mainTableWidth', 'mainTableHeight'), hint: '(宽度含椅子0.5m*2)' },
    { label: '每桌人数', pickers: [one('otherTablePeople', 'tablePeopleArray')], arrow: true },
    { label: '每桌大小', pickers: pair('otherTableWidth', 'otherTableHeight'), hint: '(宽度含椅子0.5m*2)' },
  ],
  3: [
    { label: '每组人数', pickers: [one('blockPeople', 'tableArray')] },
    { label: '横排组数', pickers: [one('blockRow', 'tableArray')] },
    { label: '纵向行数', pickers: [one('blockCol', 'tableArray')] },
    {
      label: '主席台人数',
      pickers: [one('stagePeople', 'tableArray'), ...pair('stageWidth', 'stageHeight')],
    },
  ],
  4: [
    { label: '总座位数', pickers: [one('totalPeople', 'peopleArray')] },
    { label: '横排桌数', pickers: [one('blockRow', 'tableArray')] },
    { label: '主席台人数', pickers: [one('stagePeople', 'tableArray')] },
    { label: '来宾每桌人数', pickers: [one('blockPeople', 'tableArray')] },
    { label: '主席台尺寸', pickers: pair('stageWidth', 'stageHeight') },
    { label: '来宾桌子大小', pickers: pair('otherTableWidth', 'otherTableHeight'), labelHint: '(宽度含椅子0.5m*1)' },
  ],
}

/**
 * Entry k of the picker's list into its fields and twin. Types 1 and 2 keep
 * the row count at or below the table count: the value just picked gives way.
 */
export function pick(form: SetupForm, type: BanquetType, spec: PickerSpec, k: number): void {
  const list = LISTS[spec.list]
  if (!Number.isInteger(k) || k < 0 || k >= list.length) return
  form[spec.twin] = k
  for (const field of spec.sets) form[field] = list[k]
  if (!RULES[type].rowsWithinTables) return
  const len = Number(form.tableLen)
  const row = Number(form.tableRow)
  if (row <= len) return
  if (spec.sets.includes('tableRow')) {
    form.tableRow = len
    form.tableRowIndex = len
  } else if (spec.sets.includes('tableLen')) {
    form.tableLen = row
    form.tableLenIndex = row
  }
}

// ---------------------------------------------------------------- checks

export interface Refusal {
  text: string
  /** none: the platform toast's default */
  duration?: number
}

const n = (v: unknown) => Number(v)

/** A check of "确定": the form it refuses, and what it says then. */
interface Check extends Refusal {
  refuses(form: SetupForm): boolean
}

const BANQUET_CHECKS: Check[] = [
  {
    refuses: (f) => n(f.width) - n(f.tableRow) * n(f.otherTableWidth) < 0,
    text: TEXT.noWidth,
    duration: SITE_TOAST_MS,
  },
  {
    refuses: (f) => n(f.height) - Math.ceil(n(f.tableLen) / n(f.tableRow)) * n(f.otherTableHeight) < 0,
    text: TEXT.noDepth,
    duration: SITE_TOAST_MS,
  },
]

/** The per-type rules: the checks of "确定" in order, and whether the row count follows the table count. */
const RULES: Record<BanquetType, { checks: Check[]; rowsWithinTables: boolean }> = {
  1: { checks: BANQUET_CHECKS, rowsWithinTables: true },
  2: { checks: BANQUET_CHECKS, rowsWithinTables: true },
  3: {
    checks: [{ refuses: (f) => 0.5 * n(f.stagePeople) > n(f.stageWidth), text: TEXT.noRostrum }],
    rowsWithinTables: false,
  },
  4: {
    checks: [
      { refuses: (f) => n(f.stageHeight) < n(f.otherTableHeight), text: TEXT.noRostrumDepth },
      { refuses: (f) => n(f.blockRow) * n(f.otherTableWidth) > n(f.width), text: TEXT.tooWide },
    ],
    rowsWithinTables: false,
  },
}

// after the type's own: the first layout divides by the height and the drawing by the width
const SITE_CHECK: Check = { refuses: (f) => !(n(f.width) > 0) || !(n(f.height) > 0), text: TEXT.noSite }

/** The first check of the type that refuses, or none: the form may go. */
export function refusal(form: SetupForm, type: BanquetType): Refusal | undefined {
  const check = [...RULES[type].checks, SITE_CHECK].find((c) => c.refuses(form))
  if (!check) return undefined
  return check.duration === undefined ? { text: check.text } : { text: check.text, duration: check.duration }
}

/**
 * The form's rule for a typed site size: its number, 0 for a text without
 * one; "确定" refuses what is not above 0 (the site panel refuses at once).
 */
export const siteSizeOrZero = (text: unknown): number => readNumber(text) ?? 0

// ---------------------------------------------------------------- the form

export interface SetupFormDeps {
  now(): Date
  toast(text: string, duration?: number): void
  /** one page back */
  back(): void
}

export function createSetupForm(type: BanquetType, deps: SetupFormDeps) {
  const form = reactive(newSetupForm(type, deps.now())) as SetupForm
  const page = ref<0 | 1>(0)

  return {
    form,
    page,
    rows: SECOND_PAGE[type],
    lists: LISTS,
    pick: (spec: PickerSpec, k: number) => pick(form, type, spec, k),
    /** A site field left: its text becomes a number. */
    setSite(field: 'width' | 'height', text: unknown) {
      form[field] = siteSizeOrZero(text)
    },
    setDate(text: string) {
      form.date = text
    },
    next() {
      page.value = 1
    },
    prev() {
      page.value = 0
    },
    /** "确定": the record when every check passes; otherwise the refusal is shown and nothing is given. */
    ok(): SetupForm | undefined {
      const refused = refusal(form, type)
      if (refused) {
        deps.toast(refused.text, refused.duration)
        return undefined
      }
      return form
    },
    cancel() {
      deps.back()
    },
  }
}

export type SetupFormApi = ReturnType<typeof createSetupForm>
