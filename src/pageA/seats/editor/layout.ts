// The first layout of a new chart for its banquet type, and how the sizes
// and seats of the all-tables settings reach the tables.
import type { BaseInfo, Box, BoxInfo, StyleKey } from '@/api/seat'
import type { AllTablesSettings, EditorChart } from './chart'
import { chairSize } from './catalogue'
import { assemble, CATEGORY, defaultsOf, isTable, tableFamily } from './elements'
import { idsOf, makeId, systemIds, type IdSource } from './ids'
import { getIndex, numbersInUse } from './numbering'
import type { GlobalTableConfigOp } from './operations'

/** The record of the setup form; a figure its banquet type lacks is absent. */
export interface SetupForm {
  title: string
  date: string
  width: number
  height: number
  tableLen?: number
  tableRow?: number
  mainTablePeople?: number
  mainTableWidth?: number
  mainTableHeight?: number
  otherTablePeople?: number
  otherTableWidth?: number
  otherTableHeight?: number
  blockPeople?: number
  blockRow?: number
  blockCol?: number
  stagePeople?: number
  stageWidth?: number
  stageHeight?: number
  totalPeople?: number
  /** the pickers' index twins, which the layout never reads */
  [twin: string]: unknown
}

export const TEXT = {
  laidOut: '已摆放舞台和桌椅，可点击物品自行编辑和删除。',
} as const

/** Figures copied from the setup form into `baseInfo`, in their order there. */
const SETUP_FIELDS = [
  'width',
  'height',
  'mainTablePeople',
  'mainTableWidth',
  'mainTableHeight',
  'otherTablePeople',
  'otherTableWidth',
  'otherTableHeight',
  'tableLen',
  'tableRow',
  'blockPeople',
  'blockRow',
  'blockCol',
  'stagePeople',
  'stageWidth',
  'stageHeight',
  'totalPeople',
] as const satisfies ReadonlyArray<keyof BaseInfo>

/** Figures that also go into the all-tables settings. */
const TABLE_FIELDS = [
  'mainTablePeople',
  'mainTableWidth',
  'mainTableHeight',
  'otherTablePeople',
  'otherTableWidth',
  'otherTableHeight',
  'blockPeople',
] as const satisfies ReadonlyArray<keyof AllTablesSettings>

/** No desk is ever laid out below this many rows. */
const MAX_ROWS = 999999
/** Initialisation ends this long after the first layout. */
const INIT_MS = 200

export interface LayoutDeps {
  toast(text: string): void
  /** the overlap re-check, forced at the end of the first layout */
  rCalc(force?: boolean): void
  ids?: IdSource
}

/** `left` of column c of n columns across the site: the step is rounded to two decimals. */
export function columnLeft(c: number, n: number): number {
  const e = Math.round((100 / (2 * n)) * 100) / 100
  return (2 * c + 1) * e
}

/** How many whole steps `k < v` takes from 0; none for what is not a positive number. */
const steps = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.ceil(v) : 0)

interface Makers {
  /** a new id with this many random fractions */
  id(fractions: number): number
  index(): number
}

type Rect = Pick<BoxInfo, 'left' | 'top' | 'realWidth' | 'realHeight'>

function laidOut(id: number, key: StyleKey, rect: Rect, extras: Partial<BoxInfo>): Box {
  const category = key.startsWith('table-') ? CATEGORY.table : CATEGORY.stage
  return assemble(id, [category, key], defaultsOf(key), rect, extras)
}

const num = (v: unknown) => Number(v)

/** Types 1 and 2: a T-shaped stage and a grid of tables below it. */
function banquetGrid(form: SetupForm, key: StyleKey, make: Makers, fractions: number): Box[] {
  const H = num(form.height)
  const tableLen = steps(form.tableLen)
  const tableRow = num(form.tableRow)
  const depth = num(form.otherTableHeight)
  const width = num(form.otherTableWidth)
  const out: Box[] = [
    laidOut(
      make.id(fractions),
      'baseStage-1',
      { left: 50, top: 100 / H + 0.1, realWidth: 12, realHeight: 2 },
      {
        isStroke: false,
      },
    ),
    laidOut(
      make.id(fractions),
      'baseStage-1',
      { left: 50, top: 600 / H + 0.2, realWidth: 2, realHeight: 8 },
      {
        isStroke: false,
      },
    ),
  ]
  const rows = Math.ceil(tableLen / tableRow)
  const P = H - rows * depth < 3 ? 0 : 3.5
  const long = key.startsWith('table-2')
  for (let k = 0; k < tableLen; k++) {
    const r = Math.floor(k / tableRow)
    const c = k % tableRow
    const rect = {
      left: columnLeft(c, tableRow),
      top: ((P + depth / 2 + depth * r) * 100) / H + r,
      realWidth: width - 2 * chairSize,
      // long tables have chairs left and right only
      realHeight: long ? depth : depth - 2 * chairSize,
    }
    out.push(laidOut(make.id(fractions), key, rect, { index: make.index(), chairLen: form.otherTablePeople }))
  }
  return out
}

/** Types 3 and 4 start with a rostrum whose upper edge is 1 m below the site's. */
function rostrum(form: SetupForm, make: Makers, extras: Partial<BoxInfo> = {}): Box {
  const stageHeight = num(form.stageHeight)
  const rect = {
    left: 50,
    top: ((1 + stageHeight / 2) * 100) / num(form.height),
    realWidth: form.stageWidth,
    realHeight: stageHeight,
  }
  return laidOut(make.id(1), 'baseStage-1', rect, { isStroke: false, ...extras })
}

/** Type 3: rows of seats below the rostrum, each element raised by its place / 100. */
function theatre(form: SetupForm, make: Makers): Box[] {
  const H = num(form.height)
  const blockPeople = num(form.blockPeople)
  const blockRow = num(form.blockRow)
  const out = [rostrum(form, make)]
  if (blockPeople === 0) return out
  const rows = steps(form.blockCol)
  const P = H - Math.ceil(rows * chairSize) < 3 ? 0 : 3.5
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < steps(blockRow); c++) {
      const j = out.length
      const rect = {
        left: columnLeft(c, blockRow),
        top: ((P + chairSize / 2 + chairSize * r) * 100) / H + j / 100,
        realWidth: chairSize * blockPeople,
        realHeight: chairSize,
      }
      out.push(laidOut(make.id(1), 'table-3-1', rect, { index: make.index(), chairLen: blockPeople }))
    }
  }
  return out
}

/** Type 4: whole rows of desks until the seats exceed the total wanted. */
function classroom(form: SetupForm, make: Makers): Box[] {
  const H = num(form.height)
  const depth = num(form.otherTableHeight)
  const blockPeople = num(form.blockPeople)
  const blockRow = num(form.blockRow)
  const totalPeople = num(form.totalPeople)
  const out = [rostrum(form, make, { rotate: 0 })]
  // without seats per desk, desks per row or a total to reach, the rows would never stop
  const positive = (v: number) => Number.isFinite(v) && v > 0
  if (!positive(blockPeople) || !positive(blockRow) || !(Number.isFinite(totalPeople) && totalPeople >= 0)) return out
  let desks = 0
  for (let r = 0; r < MAX_ROWS; r++) {
    for (let c = 0; c < steps(blockRow); c++) {
      const j = out.length
      const rect = {
        left: columnLeft(c, blockRow),
        top: ((3.5 + depth + depth * r) * 100) / H + j / 100,
        realWidth: form.otherTableWidth,
        realHeight: depth - chairSize,
      }
      out.push(laidOut(make.id(1), 'table-4-1', rect, { index: make.index(), chairLen: blockPeople, rotate: 0 }))
      desks++
    }
    if ((desks - 1) * blockPeople > totalPeople) break
  }
  return out
}

/** The elements of the first layout of a banquet type; none for an unknown type. */
export function layoutBoxes(type: number, form: SetupForm, make: Makers): Box[] {
  if (type === 1) return banquetGrid(form, 'table-1-1', make, 2)
  if (type === 2) return banquetGrid(form, 'table-2-1', make, 1)
  if (type === 3) return theatre(form, make)
  if (type === 4) return classroom(form, make)
  return []
}

/**
 * The first layout of a new chart: header and figures from the setup form,
 * the stage and tables of its banquet type, the toast, an immediate overlap
 * check, and the end of initialisation 200 ms later. No undo step.
 */
export function exec(chart: EditorChart, form: SetupForm, deps: LayoutDeps): void {
  const info = chart.baseInfo as unknown as Record<string, unknown>
  const settings = chart.globalData.info as unknown as Record<string, unknown>
  chart.baseInfo.title.label = form.title
  chart.baseInfo.date.label = form.date
  for (const field of SETUP_FIELDS) {
    if (form[field] === undefined) delete info[field]
    else info[field] = form[field]
  }
  for (const field of TABLE_FIELDS) {
    if (form[field] === undefined) delete settings[field]
    else settings[field] = form[field]
  }
  const taken = idsOf(chart.boxs)
  const used = numbersInUse(chart.boxs)
  const ids = deps.ids ?? systemIds
  const boxes = layoutBoxes(chart.type, form, {
    id: (fractions) => makeId(ids, taken, fractions),
    index: () => getIndex(chart, used),
  })
  chart.boxs.push(...boxes)
  if (chart.type >= 1 && chart.type <= 4) deps.toast(TEXT.laidOut)
  deps.rCalc(true)
  setTimeout(() => {
    chart.isInit = false
  }, INIT_MS)
}

type Family = 1 | 2 | 3 | 4
type TableRule = { tables: 'main' | 'other' | 'all'; set: Partial<Record<Family, (v: number) => Partial<BoxInfo>>> }

const widthRule = (tables: 'main' | 'other'): TableRule => ({
  tables,
  set: {
    1: (v) => ({ realWidth: v - 2 * chairSize }),
    2: (v) => ({ realWidth: v - 2 * chairSize }),
    4: (v) => ({ realWidth: v }),
  },
})
const heightRule = (tables: 'main' | 'other'): TableRule => ({
  tables,
  set: {
    1: (v) => ({ realHeight: v - 2 * chairSize }),
    2: (v) => ({ realHeight: v }),
    4: (v) => ({ realHeight: v - chairSize }),
  },
})
const seatsRule = (tables: TableRule['tables']): TableRule => {
  const chairLen = (v: number) => ({ chairLen: v })
  return { tables, set: { 1: chairLen, 2: chairLen, 3: chairLen, 4: chairLen } }
}

const TABLE_RULES: Record<string, TableRule> = {
  mainTableWidth: widthRule('main'),
  mainTableHeight: heightRule('main'),
  otherTableWidth: widthRule('other'),
  otherTableHeight: heightRule('other'),
  mainTablePeople: seatsRule('main'),
  otherTablePeople: seatsRule('other'),
  blockPeople: seatsRule('all'),
}

/**
 * The operations of an all-tables size or seat change, after merging `info`
 * into the settings: per key, one per table it reaches, in list order. The
 * editor applies them as one undo step.
 */
export function tableConfigOps(chart: EditorChart, info: Partial<AllTablesSettings>): GlobalTableConfigOp[] {
  Object.assign(chart.globalData.info, info)
  const ops: GlobalTableConfigOp[] = []
  for (const [key, value] of Object.entries(info)) {
    const rule = TABLE_RULES[key]
    if (!rule) continue
    for (const box of chart.boxs) {
      if (!isTable(box)) continue
      const main = box.info.isMainTable === true
      if ((rule.tables === 'main' && !main) || (rule.tables === 'other' && main)) continue
      const family = tableFamily(box.type[1])
      const set = family && rule.set[family]
      if (set) ops.push({ type: 'globalTableConfig', info: set(value as number), target: box })
    }
  }
  return ops
}
