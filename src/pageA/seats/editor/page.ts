// The editor page's own work on the chart as a whole: loading it in one of
// three modes, saving, export and base-map saves, taking exported pictures
// back from the preview page, and asking before unsaved work is left. Every
// effect comes in as a dependency; each page makes its own.
import type { RefusalOption, SeatChartRecord, ShapePoint } from '@/api/seat'
import type { EventHandler } from '@/platform/events'
import type { PageQuery } from '@/platform/nav/query'
import { saveToAlbum, type AlbumSaveDeps } from '@/service/saveToAlbum'
import { decodeQueryValue } from '@/components/app/decode'
import { failedUnseen, isEnvelope, replyText, unseenText, type Envelope } from '@/utils/request'
import { PICTURE_FIELDS } from './chart'
import { TEXT as CHECK_TEXT } from './checker'
import { buildRecord } from './record'
import { createEditorState, type EditorDeps, type MenuSelect } from './state'
import { IMG_VIEW_KEY } from '../hub/preview'

export const TEXT = {
  loading: '加载数据中...',
  saved: '保存成功',
  refused: CHECK_TEXT.refused,
  handBack: '存在新导出的图片，是否保存?',
  unsavedTitle: '提示',
  unsaved: '您有尚未保存的内容，是否要保存之后再退出？',
  exit: '直接退出',
  save: '保存',
  resultTitle: '提示',
  result: '已保存在“我的席位图”中，可在“个人中心”，“我的席位图”中查看',
  tick: '我已知晓，不再显示该提示',
  ok: '知道了',
} as const

/** Where the preview page leaves the exported pictures. */
export { IMG_VIEW_KEY }
/** The app-wide event of a clipped base picture. */
export const BACKGROUND_EVENT = 'change'
/** From a loaded chart to the end of the initialisation. */
export const LOADED_MS = 500
/** From an export or base-map save to the next page. */
export const NEXT_PAGE_MS = 200

export type Mode = 'create' | 'edit' | 'copy'

export interface EditorPageDeps extends Omit<EditorDeps, 'toast'> {
  /** asked for the server's text of a refusal, which the page shows */
  getSeatsInfo(id: string, opts: RefusalOption): Promise<Envelope<SeatChartRecord>>
  setSeatsInfo(record: SeatChartRecord, opts: RefusalOption): Promise<Envelope<number>>
  /** POST /group/join through the IM client, which shows its own failures. */
  joinGroup(body: { groupId: number; uuid: string | undefined }): Promise<unknown>
  /** The signed-in user's IM identity. */
  uuid(): string | undefined
  storage: {
    getStorageSync(key: string): unknown
    setStorageSync(key: string, value: unknown): void
  }
  /** The platform modal with its own confirm and cancel; resolves true on confirm. */
  ask(title: string): Promise<boolean>
  /** Icon toasts: "success" for the saved texts, "none" for everything else. */
  showToast(text: string, icon: 'success' | 'none'): void
  /** Has the toasts' and dialogs' parts load now, before the chart is drawn. */
  prepareUi(): void
  /** A timeout that, once due, goes before the page's waiting tasks (the drawing's pictures' loads); returns its cancel. */
  urgentTimeout(run: () => void, ms: number): () => void
  navigateTo(url: string): Promise<unknown>
  /** One page back, or the entry page when the editor is alone on the stack. */
  goBack(): Promise<unknown>
  /** Downloads to a temporary file. */
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>
  album: Omit<AlbumSaveDeps, 'save' | 'toast'> & { save(filePath: string, fileName: string): Promise<void> }
  events: { on(name: string, handler: EventHandler): void; off(name: string, handler: EventHandler): void }
}

function plainTimeout(run: () => void, ms: number): () => void {
  const t = setTimeout(run, ms)
  return () => clearTimeout(t)
}

/** The editor shows the server's own text of a refused load or save. */
const WITH_TEXT: RefusalOption = { refusalText: true }

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A reply that the app server meant as a success: code 200, or none. */
const succeeded = (reply: unknown): reply is Envelope => isEnvelope(reply) && (reply.code || 200) === 200

/** `type` and `fromId` as numbers; -1 for what is none. */
function queryNumber(value: string | undefined): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : -1
}

/** What a reply with another code says: its message, else the text for its code. */
function messageOf(reply: unknown): string {
  if (!isEnvelope(reply)) return replyText(undefined, {})
  return typeof reply.message === 'string' && reply.message ? reply.message : replyText(reply.code, reply)
}

const isPoint = (p: unknown): p is ShapePoint =>
  isRecord(p) && typeof p.x === 'number' && Number.isFinite(p.x) && typeof p.y === 'number' && Number.isFinite(p.y)

/**
 * The site outline of the query, once decoded: a record with a `type` and a
 * list of points, or none (an empty or broken value keeps the default).
 */
export function parseShapeInfo(value: string | undefined): Record<string, unknown> | undefined {
  const text = decodeQueryValue(value).trim()
  if (!text || text === '{}') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    console.warn('[seats/edit] shapeInfo is not JSON; the square stays')
    return undefined
  }
  if (
    !isRecord(parsed) ||
    typeof parsed.type !== 'string' ||
    !Array.isArray(parsed.points) ||
    !parsed.points.every(isPoint)
  ) {
    console.warn('[seats/edit] shapeInfo is no outline; the square stays')
    return undefined
  }
  return parsed
}

/**
 * The pictures handed back: the records merged (a later one wins), URLs by
 * picture name. What is not a list counts as empty; entries that are not
 * records and URLs that are not text are passed over.
 */
export function handedBack(value: unknown): Record<string, string> {
  const merged: Record<string, string> = {}
  if (!Array.isArray(value)) return merged
  for (const entry of value) {
    if (!isRecord(entry)) continue
    for (const [name, url] of Object.entries(entry)) if (typeof url === 'string' && url) merged[name] = url
  }
  return merged
}

/** The file name a picture is saved under: the last part of its address. */
function fileNameOf(url: string, name: string): string {
  const last = decodeQueryValue(url.split(/[?#]/)[0].split('/').pop() ?? '')
  return /\.(png|jpe?g|gif|webp)$/i.test(last) ? last : `lumavow-${name}.png`
}

export function createEditorPage(deps: EditorPageDeps) {
  const toast = (text: string) => deps.showToast(text, 'none')
  const editor = createEditorState({ ...deps, toast })
  const state = editor.state

  let mode: Mode | undefined
  /** a chart to save is there: a new one, or a loaded record */
  let hasChart = false
  let alive = true
  /** settles once the load has (edit and copy wait for the fetch) */
  let loaded: Promise<void> = Promise.resolve()
  const timers = new Set<() => void>()
  // saves go out one after another, so a second tap on a new chart carries the id of the first
  let queue: Promise<unknown> = Promise.resolve()

  function later(ms: number, run: () => void, wait = plainTimeout): void {
    const cancel = wait(() => {
      timers.delete(cancel)
      if (alive) run()
    }, ms)
    timers.add(cancel)
  }

  function endInit(): void {
    // the drawing is what the user waits for: its end comes before its pictures' load events
    later(
      LOADED_MS,
      () => {
        state.isLoading = false
        state.isInit = false
      },
      deps.urgentTimeout,
    )
  }

  // ---------------------------------------------------------------- loading

  const onBackground: EventHandler = (payload) => setBackgroundImg(payload)

  function setBackgroundImg(payload: unknown): void {
    if (!isRecord(payload)) return
    // a copy: the publisher keeps its record
    const { url, style } = JSON.parse(JSON.stringify(payload)) as { url?: unknown; style?: unknown }
    state.backgroundImg = { url: typeof url === 'string' ? url : '', style: isRecord(style) ? style : {} }
  }

  /** Takes a loaded record over. */
  function setData(reply: Envelope<SeatChartRecord>): void {
    editor.setRecord(reply.data as SeatChartRecord, { copy: mode === 'copy' })
    hasChart = true
  }

  /** Joins the loaded chart's group; the IM client shows a failure. */
  function addPeople(reply: Envelope<SeatChartRecord>): void {
    const groupId = reply.data?.imGroupId
    // -1 means the chart has no group
    if (typeof groupId !== 'number' || groupId === -1) {
      console.warn('[seats/edit] the chart has no group to join')
      return
    }
    deps.joinGroup({ groupId, uuid: deps.uuid() }).catch(() => undefined)
  }

  async function load(id: string, invited: boolean): Promise<void> {
    let reply: unknown
    try {
      reply = await deps.getSeatsInfo(id, WITH_TEXT)
    } catch (err) {
      // the request client has said why, except for the codes it passes on silently
      if (failedUnseen(err)) toast(unseenText(err))
      return
    }
    if (!alive) return
    if (!succeeded(reply) || !isRecord(reply.data)) {
      toast(messageOf(reply))
      endInit()
      return
    }
    setData(reply)
    if (mode === 'edit') {
      state.isSave = true
      if (invited) addPeople(reply)
    }
    endInit()
  }

  function onLoad(query: PageQuery): void {
    // their style sheets restyle the whole page as they come: with the drawing of a big chart
    // on it, for a tenth of a second (three times), which would fall in the user's first gesture
    deps.prepareUi()
    deps.events.on(BACKGROUND_EVENT, onBackground)
    const m = query.mode
    if (m === 'create') {
      mode = m
      hasChart = true
      state.isLoading = false
      state.type = queryNumber(query.type)
      state.fromId = queryNumber(query.fromId)
      const shape = parseShapeInfo(query.shapeInfo)
      if (shape) Object.assign(state.shape, shape)
    } else if (m === 'edit' || m === 'copy') {
      mode = m
      const id = decodeQueryValue(query.id)
      if (!id) {
        console.warn('[seats/edit] no chart id; nothing loads')
        return
      }
      loaded = load(id, m === 'edit' && query.from === 'invite')
    } else {
      console.warn('[seats/edit] unknown mode; nothing loads')
    }
  }

  // ---------------------------------------------------------------- saving

  /**
   * The save steps the three paths share: the overlap check, then the record
   * sent. Resolves with the successful reply, or none (refused, failed or
   * answered with another code, each already told).
   */
  function send(): Promise<Envelope<number> | undefined> {
    if (editor.calcOverlap().length) {
      toast(TEXT.refused)
      return Promise.resolve(undefined)
    }
    const turn = queue.then(async () => {
      let reply: unknown
      try {
        reply = await deps.setSeatsInfo(buildRecord(state), WITH_TEXT)
      } catch (err) {
        if (failedUnseen(err)) toast(unseenText(err))
        return undefined
      }
      if (!succeeded(reply)) {
        toast(messageOf(reply))
        return undefined
      }
      const id: unknown = reply.data
      if (typeof id === 'number' || (typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id)))) {
        state.id = Number(id)
      }
      state.isSave = true
      return reply as Envelope<number>
    })
    queue = turn
    return turn
  }

  /** Saves and reports: the result overlay, or the toast once it was ticked away. */
  async function setInfo(): Promise<boolean> {
    const reply = await send()
    if (!reply) return false
    if (state.isShowSaveResultModal) state.saveResultModal = true
    else deps.showToast(TEXT.saved, 'success')
    return true
  }

  /** Saves, then opens `url(id)` a moment later; the overlay never shows here. */
  async function saveAndOpen(url: (id: number) => string): Promise<void> {
    const reply = await send()
    if (!reply) return
    deps.showToast(TEXT.saved, 'success')
    const target = url(state.id)
    later(NEXT_PAGE_MS, () => {
      // the clipper is not among the pages: the editor stays, the toast has been shown
      deps.navigateTo(target).catch(() => console.warn('[seats/edit] could not open', target.split('?')[0]))
    })
  }

  const handleExport = () => saveAndOpen((id) => '/pageA/seats/view?id=' + id)

  const handleGoMapEdit = (url: string) =>
    saveAndOpen((id) => '/pageA/seats/img-clip?id=' + id + '&url=' + encodeURIComponent(url))

  function closeResultModal(): void {
    state.saveResultModal = false
    state.isShowSaveResultModal = state.tempIsShowSaveResultModal
  }

  // ---------------------------------------------------------------- pictures handed back

  async function handBack(): Promise<void> {
    const value = deps.storage.getStorageSync(IMG_VIEW_KEY)
    deps.storage.setStorageSync(IMG_VIEW_KEY, [])
    const pictures = handedBack(value)
    if (!Object.keys(pictures).length) return
    if (!(await deps.ask(TEXT.handBack))) return
    // a fetched record would replace the new paths: wait for it
    await loaded
    if (alive) {
      for (const field of PICTURE_FIELDS) if (pictures[field]) state[field] = { path: pictures[field] }
      // a chart that never loaded would be saved blank
      if (hasChart) await setInfo()
    }
    for (const [name, url] of Object.entries(pictures)) await toAlbum(name, url)
  }

  async function toAlbum(name: string, url: string): Promise<void> {
    let file: { statusCode: number; tempFilePath: string }
    try {
      file = await deps.download(url)
    } catch (err) {
      console.warn('[seats/edit] picture download failed', (err as Error)?.message ?? err)
      return
    }
    // an error page saved as a picture would be a failure shown as a success
    if (file.statusCode !== 200) {
      console.warn('[seats/edit] picture download answered', file.statusCode)
      return
    }
    await saveToAlbum({
      ...deps.album,
      save: () => deps.album.save(file.tempFilePath, fileNameOf(url, name)),
      toast: (text, { icon }) => deps.showToast(text, icon),
    })
  }

  function onShow(): void {
    void handBack()
  }

  // ---------------------------------------------------------------- leaving

  /** Holds a system back while the chart has unsaved changes, and asks. */
  function onBackPress({ from }: { from: 'backbutton' | 'navigateBack' }): boolean {
    // a page that never got its chart has nothing to save
    if (from !== 'backbutton' || state.isSave || !hasChart) return false
    state.nSaveState = true
    return true
  }

  function goBack(): void {
    state.nSaveState = false
    void deps.goBack()
  }

  function handleNSave(): void {
    state.nSaveState = false
    void setInfo()
  }

  function onUnload(): void {
    alive = false
    deps.events.off(BACKGROUND_EVENT, onBackground)
    for (const cancel of timers) cancel()
    timers.clear()
    editor.dispose()
  }

  // ---------------------------------------------------------------- controls

  /** The tool menu's back: the deepest level set goes. */
  function handleBack(): void {
    const select: MenuSelect = state.menuSelect
    for (let level = 3; level >= 0; level--) {
      if (select[level] !== '') {
        editor.handleMenuChange({ index: level as 0 | 1 | 2 | 3, value: '' })
        return
      }
    }
  }

  return {
    ...editor,
    state,
    TEXT,
    onLoad,
    onShow,
    onBackPress,
    onUnload,
    setData,
    addPeople,
    setBackgroundImg,
    setInfo,
    handleSet: () => void setInfo(),
    handleNSave,
    handleExport,
    handleGoMapEdit,
    goBack,
    closeResultModal,
    handleBack,
    /** The re-check button: runs even while initialising. */
    handleRecheck: () => editor.rCalc(true),
    toggleChairIndex: () => {
      state.showChairIndex = !state.showChairIndex
    },
    toggleResultTick: () => {
      state.tempIsShowSaveResultModal = !state.tempIsShowSaveResultModal
    },
  }
}

export type EditorPage = ReturnType<typeof createEditorPage>
