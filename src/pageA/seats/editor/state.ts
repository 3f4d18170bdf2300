// The state of one editor page and everything the user does to its chart:
// edit operations as undo steps, undo and redo, placing, selecting and moving
// elements, the guest list. Each page makes its own; nothing here is shared.
import { markRaw, reactive, toRaw } from 'vue'
import type {
  BaseInfo,
  Box,
  BoxInfo,
  GuestData,
  GuestEntry,
  ImgData,
  SeatChartRecord,
  Shape,
  ShapePoint,
  TextRecord,
} from '@/api/seat'
import { newChart, PICTURE_FIELDS, type AllTablesSettings, type EditorChart } from './chart'
import { createChecker } from './checker'
import { CATEGORY, isTable, placedBox, stickerOn, uploadedSticker } from './elements'
import { execGuestTemplate, sameGuests, sameGuestTables } from './guests'
import { createHistory, DEFAULT_CAP, type History } from './history'
import { idsOf, makeId, systemIds, type IdSource } from './ids'
import { exec, tableConfigOps, type SetupForm } from './layout'
import { getIndex } from './numbering'
import type {
  BoxEdit,
  ChairLenChangePayload,
  DrawClickPayload,
  EditOperation,
  GuestChangePayload,
  ImportedGuestList,
  MenuChange,
  PlacementRequest,
  ShapeEntry,
} from './operations'
import { applyRecord } from './record'

export const TEXT = {
  selectQuestion: '是否选中当前物体',
  select: '选中',
  place: '摆放',
} as const

export type PanelKind = '' | 'title' | 'date' | 'place' | 'globalTable'
export type MenuSelect = [string, string, string, string]

export interface ConfirmOptions {
  title: string
  content?: string
  confirmText?: string
  cancelText?: string
}

export interface EditorDeps {
  /** the platform's dialog: resolves with the button chosen */
  confirm(opts: ConfirmOptions): Promise<{ confirm: boolean; cancel: boolean }>
  toast(text: string): void
  ids?: IdSource
  /** snapshot text kept at most; 32 MB unless given */
  historyCap?: number
}

/** The page state of one editor. */
export interface EditorState extends EditorChart {
  /** tool menu levels 1 to 3 and the armed style key */
  menuSelect: MenuSelect
  /** the selected element's id, -1 none */
  currentSelect: number
  globalConfigType: PanelKind
  /** the element held for moving, -1 none */
  moveId: number
  editPlace: boolean
  /** outline points dragged but not committed */
  prePoints: ShapePoint[] | null
  historys: History
  i: number
  showChairIndex: boolean
  openDis: boolean
  isLoading: boolean
  isSave: boolean
  nSaveState: boolean
  saveResultModal: boolean
  isShowSaveResultModal: boolean
  tempIsShowSaveResultModal: boolean
  /** the outline the drawing shows: the pending points while there are any */
  readonly calcShape: Shape
  readonly toLeft: boolean
  readonly toRight: boolean
}

// categories the menu can arm and a tap places
const PLACEABLE = new Set<string>([
  CATEGORY.washroom,
  CATEGORY.out,
  CATEGORY.door,
  CATEGORY.stage,
  CATEGORY.table,
  CATEGORY.ticker,
  CATEGORY.barrier,
])
// pushed onto the nearest edge of the drawing
const ON_EDGE = new Set<string>([CATEGORY.door, CATEGORY.out, CATEGORY.washroom])

// numeric fields an edit leaves out unless they are finite numbers
const NUMERIC = new Set([
  'left',
  'top',
  'scale',
  'rotate',
  'realWidth',
  'realHeight',
  'chairSize',
  'chairLen',
  'index',
  'fontSize',
  'fontWeight',
  'opacity',
  'stageStrokeWidth',
  'tableStrokeWidth',
  'textStrokeWidth',
])
const NOT_NEGATIVE = new Set(['realWidth', 'realHeight', 'scale'])
/** Seat counts the table panel's two digits allow; beyond "Z" seat letters turn into punctuation. */
const MAX_SEATS = 99

const clearMenu = (): MenuSelect => ['', '', '', '']

// the operations that may change a table's number, name, seats or presence; moves and site changes do not
const TOUCH_GUESTS = new Set<string>(['addBox', 'box', 'globalTableConfig', 'globalTableStyleConfig', 'delete'])

/** A seat count as stored: a whole number from 0 to 99; none for what is not a number. */
export function seatCount(v: unknown): number | undefined {
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined
  return Math.min(MAX_SEATS, Math.max(0, Math.floor(v)))
}

/** The fields of an element edit as they are written: sound numbers only. */
export function soundFields(info: Partial<BoxInfo>): Partial<BoxInfo> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(info)) {
    if (!NUMERIC.has(key)) out[key] = value
    else if (key === 'chairLen') {
      const seats = seatCount(value)
      if (seats !== undefined) out[key] = seats
    } else if (typeof value === 'number' && Number.isFinite(value)) {
      out[key] = NOT_NEGATIVE.has(key) ? Math.max(0, value) : value
    }
  }
  return out as Partial<BoxInfo>
}

/** The tap's position in percent of the drawing; doors, exits and washrooms go to the nearest edge. */
export function placeOf(request: PlacementRequest): { left: number; top: number } {
  const { x, y } = request.e.e.detail
  const { rect } = request.e
  let left = ((x - rect.left) / rect.width) * 100
  let top = ((y - rect.top) / rect.height) * 100
  if (ON_EDGE.has(request.type[0])) {
    const edges = [left, 100 - left, top, 100 - top]
    const nearest = edges.indexOf(Math.min(...edges))
    if (nearest === 0) left = 0
    else if (nearest === 1) left = 100
    else if (nearest === 2) top = 0
    else top = 100
  }
  return { left, top }
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function createEditorState(deps: EditorDeps) {
  const ids = deps.ids ?? systemIds
  const cap = deps.historyCap ?? DEFAULT_CAP
  const history = markRaw(createHistory())
  // reactive length of the history, for the undo and redo flags
  const count = reactive({ n: 0 })

  const state = reactive({
    ...newChart(),
    menuSelect: clearMenu(),
    currentSelect: -1,
    globalConfigType: '' as PanelKind,
    moveId: -1,
    editPlace: false,
    prePoints: null as ShapePoint[] | null,
    historys: history,
    i: 0,
    showChairIndex: true,
    openDis: false,
    isLoading: true,
    isSave: false,
    nSaveState: false,
    saveResultModal: false,
    isShowSaveResultModal: true,
    tempIsShowSaveResultModal: true,
    get calcShape(): Shape {
      return this.prePoints ? { ...this.shape, points: this.prePoints } : this.shape
    },
    get toLeft(): boolean {
      return this.i >= 1 && this.i - 1 < count.n
    },
    get toRight(): boolean {
      return this.i + 1 < count.n
    },
  }) as EditorState

  const raw = () => toRaw(state)
  const checker = createChecker(state, { toast: deps.toast, changed: () => relaidOut(), raw: toRaw })
  // seat counts typed in the guest-list tab, by element id, until a step sets them
  const typedSeats = new Map<number, number>()

  // ---------------------------------------------------------- reactions

  /** After the re-check moved elements: their texts are made again, and the guest list follows. */
  function relaidOut(): void {
    texts = new WeakMap()
    rebuildGuests()
  }

  /**
   * Rebuilds the guest list from the tables, names from `previous` (the current
   * list). A list that comes out as it was stays the same object, so that the
   * panels and the menu it is handed to do not render again.
   */
  function rebuildGuests(previous: Iterable<GuestEntry> = Object.values(raw().guestData)): void {
    const next = execGuestTemplate(raw().boxs, previous)
    if (!sameGuests(next, raw().guestData)) state.guestData = next
  }

  function siteKey(): string {
    const { baseInfo, shape } = raw()
    const points = Array.isArray(shape.points) ? shape.points.map((p) => `${p?.x},${p?.y}`).join(';') : ''
    return `${baseInfo.width}|${baseInfo.height}|${shape.type}|${points}`
  }

  /** A site size or outline other than before: the debounced re-check (skipped while initialising). */
  function afterSite(before: string): void {
    if (siteKey() !== before) checker.rCalc()
  }

  // ---------------------------------------------------------- history

  function syncCount(): void {
    count.n = history.length
  }

  // The JSON text of each element and of the guest list, kept until this
  // editor changes it in place (`touched`) or puts another object there: a
  // snapshot then costs what changed, not the whole chart.
  let texts = new WeakMap<object, string>()
  function textOf(part: object): string {
    const plain = toRaw(part)
    let text = texts.get(plain)
    if (text === undefined) {
      text = JSON.stringify(plain)
      texts.set(plain, text)
    }
    return text
  }
  const touched = (part: object) => texts.delete(toRaw(part))
  const pictures = (c: EditorChart) =>
    JSON.stringify({
      baseMapLeft: c.baseMapLeft,
      baseMapRight: c.baseMapRight,
      leftExportImg: c.leftExportImg,
      rightExportImg: c.rightExportImg,
      allExportImg: c.allExportImg,
      backgroundImg: c.backgroundImg,
    })

  function addHistory(): void {
    const c = raw()
    history.push({
      people: textOf(c.guestData),
      config: JSON.stringify(c.baseInfo),
      boxes: c.boxs.map(textOf),
      site: JSON.stringify(c.shape),
      img: pictures(c),
    })
    // the oldest steps give way; the one shown never does
    while (history.size > cap && state.i > 0) {
      history.shift()
      state.i -= 1
    }
    syncCount()
  }

  function breakHistory(): void {
    if (state.i < history.length) history.truncate(state.i)
    syncCount()
  }

  /**
   * The elements of a snapshot: each element whose record the chart holds as
   * it stands stays the same object (each object once), the others are read
   * from their text. `changed` holds the places where another object stands.
   */
  function restoredBoxes(saved: readonly string[]): { boxs: Box[]; changed: number[] } {
    const current = raw().boxs
    // most elements stand where they stood, as they were: those are matched in place, and only
    // the others are looked for among the elements left over
    const boxs: Box[] = new Array<Box>(saved.length)
    const changed: number[] = []
    for (let k = 0; k < saved.length; k++) {
      const box = current[k]
      if (box && textOf(box) === saved[k]) boxs[k] = box
      else changed.push(k)
    }
    if (!changed.length) return { boxs, changed }
    const spare = new Map<string, Box[]>()
    const leftOver = (box: Box) => {
      const t = textOf(box)
      const same = spare.get(t)
      if (same) same.push(box)
      else spare.set(t, [box])
    }
    for (const k of changed) if (k < current.length) leftOver(current[k])
    for (let k = saved.length; k < current.length; k++) leftOver(current[k])
    for (const k of changed) boxs[k] = spare.get(saved[k])?.shift() ?? (JSON.parse(saved[k]) as Box)
    return { boxs, changed }
  }

  /**
   * Makes `boxs` the chart's elements, where the objects at `changed` are new
   * to their places. When those are elements of the same ids (a move, a panel
   * edit), each is put in its place in the list the drawing already holds, so
   * that the drawing looks at those places alone; else the list is replaced.
   */
  function putBoxes(boxs: Box[], changed: readonly number[]): void {
    const list = raw().boxs
    if (boxs.length !== list.length || changed.some((k) => boxs[k].id !== list[k].id)) state.boxs = boxs
    else for (const k of changed) state.boxs[k] = boxs[k]
  }

  function setHistory(): void {
    const snap = history.entry(state.i)
    const c = raw()
    const before = siteKey()
    const guestsBefore = c.guestData
    // a part the step did not change keeps its object, and nothing that shows it renders again
    if (snap.config !== JSON.stringify(c.baseInfo)) state.baseInfo = JSON.parse(snap.config) as BaseInfo
    if (snap.site !== JSON.stringify(c.shape)) state.shape = JSON.parse(snap.site) as Shape
    if (snap.img !== pictures(c)) {
      const img = JSON.parse(snap.img) as ImgData
      for (const field of PICTURE_FIELDS) {
        if (JSON.stringify(img[field]) !== JSON.stringify(c[field])) state[field] = img[field]
      }
    }
    // the list as it stood: the restore may write into the list itself
    const boxsBefore = c.boxs.slice()
    const { boxs, changed } = restoredBoxes(snap.boxes)
    // names and typed seat counts are the user's, not layout: tables kept through the restore keep
    // theirs; which tables those are is asked only when there are typed counts or names to carry
    let kept: Set<number> | undefined
    const keptTables = () => {
      if (kept) return kept
      const tablesBefore = new Set(boxsBefore.filter(isTable).map((b) => b.id))
      return (kept = new Set(boxs.filter((b) => isTable(b) && tablesBefore.has(b.id)).map((b) => b.id)))
    }
    let seatsTyped = false
    if (typedSeats.size) {
      const tables = keptTables()
      boxs.forEach((box) => {
        const seats = tables.has(box.id) ? typedSeats.get(box.id) : undefined
        if (seats !== undefined && box.info.chairLen !== seats) {
          reactive(box).info.chairLen = seats
          touched(box)
          seatsTyped = true
        }
      })
    }
    putBoxes(boxs, changed)
    // with every other element where it was and each place still a table or not, the tables give
    // the guest list they gave if those put in their places do
    const inPlace =
      boxs.length === boxsBefore.length && changed.every((k) => isTable(boxs[k]) === isTable(boxsBefore[k]))
    const sameTables = inPlace
      ? sameGuestTables(
          changed.map((k) => boxsBefore[k]),
          changed.map((k) => boxs[k]),
        )
      : sameGuestTables(boxsBefore, boxs)
    const sameNames = snap.people === textOf(guestsBefore)
    // a step that left the tables' numbers, seats and remarks alone (a move) leaves the guest list as it is
    if (!sameNames || seatsTyped || !sameTables) {
      const namesBefore = Object.values(guestsBefore)
      const saved = sameNames ? namesBefore : Object.values(JSON.parse(snap.people) ?? {})
      const tables = keptTables()
      rebuildGuests([...(saved as GuestEntry[]), ...namesBefore.filter((e) => tables.has(e.id))])
    }
    afterSite(before)
  }

  /** Undo ("left") or redo ("right"). */
  function handleControl({ type }: { type: string }): void {
    if (type === 'left' && state.toLeft) state.i -= 1
    else if (type === 'right' && state.toRight) state.i += 1
    else return
    setHistory()
  }

  // ---------------------------------------------------------- operations

  // where each id stands in `boxs`, read again once the list has changed
  let positions = new Map<number, number>()
  let positionsOf: { list: readonly Box[]; length: number } | null = null
  /** Index in `boxs` of the first element with the id. */
  function indexOf(id: number): number | undefined {
    const list = raw().boxs
    const k = positions.get(id)
    if (k !== undefined && list[k]?.id === id) return k
    if (k === undefined && positionsOf?.list === list && positionsOf.length === list.length) return undefined
    positions = new Map()
    list.forEach((b, n) => {
      if (!positions.has(b.id)) positions.set(b.id, n)
    })
    positionsOf = { list, length: list.length }
    return positions.get(id)
  }

  function mergeInfo(id: number, info: Partial<BoxInfo>): void {
    const k = indexOf(id)
    if (k === undefined) return
    const fields = soundFields(info)
    if ('chairLen' in fields) typedSeats.delete(id)
    Object.assign(state.boxs[k].info, fields)
    touched(state.boxs[k])
  }

  /** Applies one operation. */
  function edit(type: string, info: unknown, target?: Box | number): void {
    const box = target as Box
    switch (type) {
      case 'boxMove': {
        const k = indexOf(target as number)
        if (k === undefined) break
        Object.assign(state.boxs[k].info, info)
        touched(state.boxs[k])
        break
      }
      case 'addBox':
        addBox(info as PlacementRequest[])
        break
      case 'title':
        state.baseInfo.title = copy(info as TextRecord)
        break
      case 'date':
        state.baseInfo.date = copy(info as TextRecord)
        break
      case 'shape':
        Object.assign(state.shape, copy(info as ShapeEntry))
        break
      case 'box':
      case 'globalTableConfig':
        mergeInfo(box.id, info as Partial<BoxInfo>)
        break
      case 'globalTableStyleConfig': {
        const k = indexOf(box.id)
        const next = (info as { type: Box['type'] }).type
        if (k === undefined) break
        state.boxs[k].type = [next[0], next[1]]
        touched(state.boxs[k])
        break
      }
      case 'baseInfoSize':
        for (const [key, value] of Object.entries(info as Record<string, unknown>)) {
          // the geometry needs a positive size
          if ((key === 'width' || key === 'height') && typeof value === 'number' && value > 0 && value < Infinity) {
            state.baseInfo[key] = value
          }
        }
        break
      case 'shapePoints':
        state.shape.points = copy((info as { points: ShapePoint[] }).points)
        break
      case 'shapePointsEdit':
        state.shape.points = copy(info as ShapePoint[])
        break
      case 'delete': {
        const k = indexOf(box.id)
        if (k === undefined) break
        state.boxs.splice(k, 1)
        closePanels()
        break
      }
    }
  }

  /** Applies the operations as one undo step. */
  function editArr(ops: readonly EditOperation[]): void {
    if (history.length === 0) addHistory()
    const before = siteKey()
    for (const op of ops) edit(op.type, op.info, op.target)
    if (ops.some((op) => TOUCH_GUESTS.has(op.type))) rebuildGuests()
    state.i += 1
    breakHistory()
    addHistory()
    state.isSave = false
    afterSite(before)
  }

  // ---------------------------------------------------------- placing and selecting

  function addBox(requests: readonly PlacementRequest[]): void {
    const taken = idsOf(raw().boxs)
    for (const request of requests) {
      const { left, top } = placeOf(request)
      const number = request.type[0] === CATEGORY.table ? getIndex(state) : undefined
      state.boxs.push(placedBox(makeId(ids, taken), request.type, left, top, number))
    }
  }

  function closePanels(): void {
    state.menuSelect = clearMenu()
    state.globalConfigType = ''
    state.currentSelect = -1
  }

  function select(box: Box): void {
    state.globalConfigType = ''
    state.currentSelect = box.id
    state.menuSelect = clearMenu()
  }

  function handleMenuChange({ index: level, value }: MenuChange): void {
    if (state.menuSelect[level] === value) return
    const next = [...state.menuSelect] as MenuSelect
    next[level] = value
    for (let k = level + 1; k < 4; k++) next[k] = ''
    state.menuSelect = next
  }

  function handleGlobalConfigClick(type: PanelKind): void {
    state.globalConfigType = type
    state.currentSelect = -1
    state.menuSelect = clearMenu()
  }

  function handleDrawClick(payload: DrawClickPayload): void {
    const [, , category, key] = state.menuSelect
    if (!key) {
      handleGlobalConfigClick('place')
      return
    }
    if (PLACEABLE.has(category)) {
      editArr([{ type: 'addBox', info: [{ e: payload, type: [category, key] as Box['type'] }] }])
    }
    state.currentSelect = -1
  }

  async function handleBoxClick({ target }: { target: Box }): Promise<void> {
    const [, , category, key] = state.menuSelect
    if (!key) {
      select(target)
      return
    }
    const sticker = category === CATEGORY.ticker
    const answer = await deps.confirm(
      sticker
        ? { title: TEXT.selectQuestion, confirmText: TEXT.select, cancelText: TEXT.place }
        : { title: TEXT.selectQuestion },
    )
    if (answer.confirm) select(target)
    else if (sticker) {
      // put on the element directly, without a step
      state.boxs.push(stickerOn(makeId(ids, idsOf(raw().boxs)), key as Box['type'][1], target))
      rebuildGuests()
    }
  }

  function onAddTicker(url: string): void {
    state.boxs.push(uploadedSticker(makeId(ids, idsOf(raw().boxs)), url))
    rebuildGuests()
  }

  function handleBoxLongpress({ target }: { target: Box }): void {
    state.moveId = target.id
    state.globalConfigType = ''
    state.currentSelect = -1
    state.menuSelect = clearMenu()
  }

  function handleBoxMove({ left, top }: { left: number; top: number }): void {
    editArr([{ type: 'boxMove', info: { left, top }, target: state.moveId }])
  }

  function handleTouchEnd(): void {
    state.moveId = -1
  }

  // ---------------------------------------------------------- panels

  const tables = () => raw().boxs.filter(isTable)

  function handleTargetChange({ target, info }: BoxEdit): void {
    editArr(Object.entries(info).map(([key, value]) => ({ type: 'box', info: { [key]: value }, target })))
  }

  function handleDelete(target: Box): void {
    editArr([{ type: 'delete', info: {}, target }])
  }

  function handleGlobalTableChange({ info }: { target?: unknown; info: Partial<AllTablesSettings> }): void {
    Object.assign(state.globalData.info, info)
    const ops: EditOperation[] = []
    for (const [key, value] of Object.entries(info)) {
      for (const target of tables()) ops.push({ type: 'globalTableConfig', info: { [key]: value }, target })
    }
    editArr(ops)
  }

  function handleTableStyleChange({ info }: { target?: unknown; info: { tableStyle: string } }): void {
    Object.assign(state.globalData.info, info)
    const type = [CATEGORY.table, info.tableStyle] as Box['type']
    editArr(tables().map((target) => ({ type: 'globalTableStyleConfig', info: { type }, target })))
  }

  function handleTableConfigChange({ info }: { target?: unknown; info: Partial<AllTablesSettings> }): void {
    editArr(tableConfigOps(state, info))
  }

  function handlePlaceChange(info: { width?: number; height?: number }): void {
    editArr(Object.entries(info).map(([key, value]) => ({ type: 'baseInfoSize', info: { [key]: value } })))
  }

  function handleEditPlace(value: boolean): void {
    if (state.editPlace === value) return
    state.editPlace = value
    const pending = state.prePoints
    if (!pending) return
    editArr([{ type: 'shapePointsEdit', info: toRaw(pending) }])
    state.prePoints = null
  }

  function handleGlobalConfigBack(): void {
    closePanels()
  }

  // ---------------------------------------------------------- guest list

  function handleGuestChange([event, table, seat]: GuestChangePayload): void {
    const text = event?.detail?.value
    if (typeof text !== 'string' || text === '') return
    const entry = state.guestData[String(table.info.index)]
    if (!entry) return
    entry[seat.value] = text
    touched(state.guestData)
  }

  function handleChairLenChange([count, table]: ChairLenChangePayload): void {
    const seats = seatCount(count)
    const k = raw().boxs.findIndex((b) => b.id === table.id)
    if (seats === undefined || k < 0) return
    state.boxs[k].info.chairLen = seats
    touched(state.boxs[k])
    typedSeats.set(table.id, seats)
    rebuildGuests()
  }

  function handleExportData(list: ImportedGuestList): void {
    const byNumber = new Map<number, Box>()
    for (const t of tables()) if (!byNumber.has(Number(t.info.index))) byNumber.set(Number(t.info.index), t)
    const imported: GuestData = {}
    for (const [key, entry] of Object.entries(list)) {
      const { tableName: _name, ...rest } = entry
      // an entry without element id would lose its names at the rebuild
      if (rest.id === undefined) rest.id = byNumber.get(Number(entry.index))?.id
      imported[key] = rest as GuestEntry
    }
    state.guestData = imported
    for (const entry of Object.values(list)) {
      const target = byNumber.get(Number(entry.index))
      if (target) editArr([{ type: 'box', info: { remark: String(entry.tableName ?? '') }, target }])
    }
    rebuildGuests()
  }

  // ---------------------------------------------------------- chart as a whole

  /** The setup form's `ok`: the first layout. */
  function handleOk(form: SetupForm): void {
    exec(state, form, { toast: deps.toast, rCalc: checker.rCalc, ids })
    rebuildGuests()
  }

  /** Takes a fetched record over (edit and copy modes). */
  function setRecord(record: SeatChartRecord, opts: { copy?: boolean } = {}): void {
    const before = siteKey()
    applyRecord(state, record, opts)
    typedSeats.clear()
    rebuildGuests()
    afterSite(before)
  }

  function handleImg(): void {
    state.globalConfigType = ''
    state.currentSelect = -1
    state.menuSelect = ['编辑工具', '场地', '场地底图', '']
  }

  return {
    state,
    editArr,
    edit,
    addHistory,
    setHistory,
    breakHistory,
    handleControl,
    addBox,
    execGuestTemplate: () => rebuildGuests(),
    calcOverlap: checker.calcOverlap,
    rCalc: checker.rCalc,
    rCreate: (list: readonly Box[]) => {
      checker.rCreate(list)
      relaidOut()
    },
    setRecord,
    handleOk,
    handleMenuChange,
    handleDrawClick,
    handleBoxClick,
    handleSelectTable: (table: Box) => handleBoxClick({ target: table }),
    onAddTicker,
    handleBoxLongpress,
    handleBoxMove,
    handleTouchEnd,
    handleGlobalConfigClick,
    handleGlobalTableEdit: (type: '' | 'globalTable') => handleGlobalConfigClick(type),
    handleGlobalConfigBack,
    handleImg,
    handlePreShapePointsChange: (points: ShapePoint[]) => {
      state.prePoints = points
    },
    handleEditPlace,
    handleTitleChange: (info: TextRecord) => editArr([{ type: 'title', info }]),
    handleDateChange: (info: TextRecord) => editArr([{ type: 'date', info }]),
    handlePlaceChange,
    handleGlobalTableChange,
    handleTableStyleChange,
    handleTableConfigChange,
    handleChangeShape: ({ shape }: { shape: ShapeEntry }) => editArr([{ type: 'shape', info: shape }]),
    handlePointChange: (points: ShapePoint[]) => editArr([{ type: 'shapePoints', info: { points } }]),
    handleTargetChange,
    handleDelete,
    handleExportData,
    handleGuestChange,
    handleChairLenChange,
    /** Cancels the timers (the page is leaving). */
    dispose: () => checker.dispose(),
  }
}

export type EditorStateApi = ReturnType<typeof createEditorState>
