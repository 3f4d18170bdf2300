// The host console: the chart read-only, the sign-in code, the two screen
// media slots with upload and push, the screens' view and the lucky draw.
// Every effect comes in as a dependency.
import { reactive } from 'vue'
import type { MediaSlot, PrizeType, SeatChartRecord } from '@/api/seat'
import type { DisplayLink, LinkKey } from '@/api/display'
import { isConnected } from '@/api/display'
import { readList, type Envelope } from '@/utils/request'
import type { UploadType } from '@/api/file'
import { validChartId } from './chartId'
import { padSlots, uploadKind, type SlotPair } from './slots'
import { classRecord, PRIZE_CLASSES } from './prizes'
import { createDrawLock, type Timers } from './drawLock'
import { createSaveQueue } from './saveQueue'
import { uploadFile } from './upload'

export const TEXT = {
  badKind: '请选择jpg/png/mp4格式的媒体文件',
  slotsLoading: '素材加载中，请稍候',
  slotsFailed: '素材加载失败，请稍后重试',
  noVideoPreview: '未支持预览视频',
  endAllAsk: '确定退出全部屏幕连接吗？',
  endAllDone: '已退出全部屏幕连接',
  noLinks: '暂无已连接的显示器',
} as const

/**
 * Both the initial choice and every switch of view fall back to this class, the first of the fixed
 * order.
 */
const FIRST_CLASS: PrizeType = PRIZE_CLASSES[0]

/**
 * A failure has to arrive as a rejection, since a resolved promise is taken for success: a
 * resolved startPrize keeps the draw lock for its full time, and a resolved removeLink counts as
 * an ended connection.
 */
export interface ConsoleDeps {
  getSeatsInfo(id: number): Promise<Envelope<SeatChartRecord>>
  getSignCode(id: number): Promise<Envelope & { base64?: unknown }>
  getVideos(id: number): Promise<Envelope<MediaSlot[]>>
  setVideos(id: number, slots: SlotPair): Promise<Envelope>
  pushVideo(rec: { type: 'image' | 'video'; seatChatId: number; url: string }): Promise<Envelope>
  changeState(state: 'prize' | 'video', id: number): Promise<Envelope>
  startPrize(prizeType: PrizeType, id: number): Promise<Envelope>
  getConnectDevices(id: number): Promise<Envelope<DisplayLink[]>>
  removeLink(key: LinkKey): Promise<Envelope>
  /** One picture or video from the album; rejects when the user picks none. */
  chooseMedia(): Promise<File>
  upload(file: Blob, type: UploadType): Promise<string>
  previewImage(url: string): void
  navigateTo(url: string): void
  /** Resolves only when the user confirms. */
  confirm(text: string): Promise<unknown>
  loading(text: string): void
  closeLoading(): void
  toast(text: string): void
  timers?: Timers
}

/**
 * The page calls load before show, because show does nothing while the id is still -1.
 */
export function createHostConsole(deps: ConsoleDeps) {
  const state = reactive({
    id: -1,
    detail: undefined as SeatChartRecord | undefined,
    codeUrl: '',
    videoList: [null, null] as SlotPair,
    slots: 'loading' as 'loading' | 'ready' | 'failed',
    currentRes: undefined as NonNullable<MediaSlot> | undefined,
    isPrize: false,
    currentPrizeType: FIRST_CLASS,
    prizing: false,
  })
  // The lock reports each change through this callback, so state.prizing follows it and is not set
  // anywhere else.
  const lock = createDrawLock((held) => (state.prizing = held), deps.timers)
  // The chart id is read when a save is sent, not when it is pushed.
  const slotSaves = createSaveQueue((slots: SlotPair) => deps.setVideos(state.id, slots))
  const quiet = () => undefined
  const hasChart = () => state.id > 0

  function loadSlots(): void {
    state.slots = 'loading'
    // A reply without a usable list still ends as ready with two free slots; only a rejection
    // marks the slots as failed.
    deps.getVideos(state.id).then(
      (res) => {
        state.videoList = padSlots(res.data)
        state.slots = 'ready'
      },
      () => (state.slots = 'failed'),
    )
  }

  function loadChart(): void {
    deps.getSeatsInfo(state.id).then((res) => {
      // A reply without a record or its id leaves the earlier detail in place.
      if (res.data && res.data.id !== undefined) state.detail = res.data
    }, quiet)
  }

  // The view changes at once, without waiting for the server, and a refused changeState does not
  // turn it back.
  function enterView(prize: boolean): void {
    state.isPrize = prize
    state.currentPrizeType = FIRST_CLASS
    deps.changeState(prize ? 'prize' : 'video', state.id).catch(quiet)
  }

  return {
    state,

    /** The chosen class's record, or an empty one. */
    prize() {
      // Until the chart has loaded, detail is undefined and the result is an empty record of the
      // chosen class.
      return classRecord(state.detail?.prizeData, state.currentPrizeType)
    },

    load(query: { id?: string }): void {
      // A query id of "7" gives 7, while "0", "abc" or a missing id gives -1, which hasChart
      // refuses.
      state.id = validChartId(query.id) ?? -1
      if (!hasChart()) return
      loadSlots()
      deps.getSignCode(state.id).then((res) => {
        const code = res.base64
        state.codeUrl = typeof code === 'string' && code ? 'data:image/jpeg;base64,' + code : ''
      }, quiet)
    },

    show(): void {
      if (!hasChart()) return
      // The chart is fetched on every show, so winners and counts changed on another page appear
      // on return.
      loadChart()
      // slots that failed to load come again with the next show
      if (state.slots === 'failed') loadSlots()
    },

    async upload(k: 0 | 1): Promise<void> {
      // A save sends both slots together. Before the list has loaded the pair is [null, null], so
      // an upload to slot 0 would send null for slot 1 over whatever the server holds.
      if (state.slots !== 'ready') {
        deps.toast(state.slots === 'loading' ? TEXT.slotsLoading : TEXT.slotsFailed)
        return
      }
      let file: File
      try {
        file = await deps.chooseMedia()
      } catch {
        return
      }
      const kind = uploadKind(file.name)
      if (!kind) {
        deps.toast(TEXT.badKind)
        return
      }
      const url = await uploadFile(deps, file, kind.type)
      if (!url) return
      // The copy is taken after the upload has finished, so a change made to the other slot in the
      // meantime is kept.
      const slots: SlotPair = [...state.videoList]
      slots[k] = { url, type: kind.kind }
      state.videoList = slots
      // Pushes made during a running save fold into one that carries the latest pair.
      slotSaves.push(padSlots(slots))
    },

    preview(k: 0 | 1): void {
      const slot = state.videoList[k]
      if (!slot) return
      if (slot.type === 'video') deps.toast(TEXT.noVideoPreview)
      else deps.previewImage(slot.url)
    },

    push(k: 0 | 1): void {
      const slot = state.videoList[k]
      if (!slot) return
      // The resource becomes current before the push is answered and stays so if the push is
      // refused.
      state.currentRes = slot
      deps.pushVideo({ type: slot.type, seatChatId: state.id, url: slot.url }).catch(quiet)
    },

    toDraw: () => enterView(true),
    toMedia: () => enterView(false),

    choose(prizeType: PrizeType): void {
      state.currentPrizeType = prizeType
    },

    startDraw(): Promise<boolean> | undefined {
      const prizeType = state.currentPrizeType
      // The result is undefined while an earlier draw holds the lock. Otherwise it resolves true
      // once startPrize has answered, without waiting for the chart reload, or false after a
      // rejection, which reloads nothing.
      return lock.run(() => deps.startPrize(prizeType, state.id).then(() => loadChart()))
    },

    openPrizeEditor: () => deps.navigateTo(`/pageA/seats/prize-page?id=${state.id}`),
    openLinks: () => deps.navigateTo(`/pageA/screencasting/connecttv?id=${state.id}`),

    async disconnectAll(): Promise<void> {
      await deps.confirm(TEXT.endAllAsk)
      let links: DisplayLink[]
      try {
        const res = await deps.getConnectDevices(state.id)
        links = readList<DisplayLink>(res.data).filter(isConnected)
      } catch {
        return
      }
      // An empty list must leave here, since every() is true for no elements and would report all
      // connections as ended.
      if (!links.length) {
        deps.toast(TEXT.noLinks)
        return
      }
      // allSettled waits for each removal even when one is refused. With three links and one
      // refusal, the other two removals still run to their end, but the closing toast is left out.
      const ends = await Promise.allSettled(links.map((l) => deps.removeLink({ seatChatId: state.id, uuid: l.uuid })))
      // a refusal has been told by the request client
      if (ends.every((e) => e.status === 'fulfilled')) deps.toast(TEXT.endAllDone)
    },
  }
}

export type HostConsole = ReturnType<typeof createHostConsole>
