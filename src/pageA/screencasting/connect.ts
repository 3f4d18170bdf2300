// The display linking page: the display page's address as a code to open,
// copy or save, screens linked by scanning their codes, and the chart's links
// ended or deleted. Every effect comes in as a dependency.
import { reactive } from 'vue'
import type { DisplayLink, LinkKey } from '@/api/display'
import { readList, type Envelope } from '@/utils/request'
import { createLatest } from '@/utils/latest'
import { saveToAlbum, type AlbumSaveDeps } from '@/service/saveToAlbum'

export const TEXT = {
  badCode: '扫码有误',
  copied: '复制成功',
  copyFailed: '复制失败',
  deleteAsk: '确定删除该设备吗？',
  deleteTitle: '确定删除',
  deleted: '删除成功',
} as const

/** A screen code is exactly 32 characters, whatever they are. */
export const isScreenCode = (text: unknown): text is string => typeof text === 'string' && [...text].length === 32

/** The address the hall's screens open for a chart. */
export const displayAddress = (seatWebUrl: string, id: number) => `${seatWebUrl}/pc/index.html?id=${id}`

/** The invitation drawn by "刷新二维码"; the app holds no organisation, number or hotel for it. */
export function inviteText(userId: unknown): string {
  const signedIn = userId !== undefined && userId !== null && userId !== ''
  return JSON.stringify({ type: 'invite', ...(signedIn ? { parentId: userId } : {}), indate: 60 })
}

export interface ConnectTvDeps {
  seatWebUrl: string
  getConnectDevices(id: number): Promise<Envelope<DisplayLink[]>>
  tvconnect(body: LinkKey): Promise<Envelope>
  removeLink(key: LinkKey): Promise<Envelope>
  deleteLink(key: LinkKey): Promise<Envelope>
  /** Rejects when the user leaves the scanner. */
  scan(): Promise<{ result: string }>
  /** A picture of the code of the text. */
  drawQr(text: string): Promise<string>
  copy(text: string): Promise<void>
  /** Resolves only when the user confirms. */
  confirm(text: string, title: string): Promise<unknown>
  toast(text: string, opts: { icon: 'success' | 'none'; duration?: number }): void
  userId(): unknown
  album: Omit<AlbumSaveDeps, 'save' | 'toast'> & { save(filePath: string): Promise<void> }
}

export function createConnectTv(deps: ConnectTvDeps) {
  const state = reactive({
    id: -1,
    tvlist: [] as DisplayLink[],
    shareUrl: '',
    value: '',
    loading: true,
    imgtempFilePath: '',
    currentDev: undefined as DisplayLink | undefined,
    showpopup: false,
  })
  // the latest list of links, and the code of the latest text
  const latest = createLatest()
  let drawing: Promise<unknown> = Promise.resolve()
  let ending = false

  const key = (link: DisplayLink): LinkKey => ({ seatChatId: state.id, uuid: link.uuid })

  function fetchList(): Promise<void> {
    // a failure: the request client has said why; the list stays
    return latest.settle(latest.begin('links'), deps.getConnectDevices(state.id), (res) => {
      state.tvlist = readList(res.data)
    })
  }

  function draw(): void {
    const mine = latest.begin('code')
    state.loading = true
    drawing = deps.drawQr(state.value).then(
      (picture) => {
        if (!mine.isCurrent()) return
        state.imgtempFilePath = picture
        state.loading = false
      },
      (err: unknown) => {
        if (!mine.isCurrent()) return
        console.error('[connecttv] code not drawn', err)
        state.imgtempFilePath = ''
        state.loading = false
      },
    )
  }

  return {
    state,

    load(query: { id?: string }): Promise<void> {
      state.id = Number(query.id)
      state.shareUrl = displayAddress(deps.seatWebUrl, state.id)
      return fetchList()
    },

    show(): void {
      state.value = state.shareUrl
      draw()
    },

    refreshCode(): void {
      state.value = inviteText(deps.userId())
      draw()
    },

    async scanCode(): Promise<void> {
      let result: string
      try {
        ;({ result } = await deps.scan())
      } catch {
        return
      }
      if (!isScreenCode(result)) {
        deps.toast(TEXT.badCode, { icon: 'none' })
        return
      }
      try {
        await deps.tvconnect({ seatChatId: state.id, uuid: result })
      } catch {
        return
      }
      await fetchList()
    },

    askEnd(link: DisplayLink): void {
      state.currentDev = link
      state.showpopup = true
    },

    cancelEnd(): void {
      state.showpopup = false
    },

    async confirmEnd(): Promise<void> {
      const link = state.currentDev
      if (!link || ending) return
      ending = true
      try {
        await deps.removeLink(key(link))
        await fetchList()
      } catch {
        // the request client has said why
      } finally {
        ending = false
        state.showpopup = false
      }
    },

    async deleteDevice(link: DisplayLink): Promise<void> {
      await deps.confirm(TEXT.deleteAsk, TEXT.deleteTitle)
      try {
        await deps.deleteLink(key(link))
      } catch {
        return
      }
      deps.toast(TEXT.deleted, { icon: 'success' })
      await fetchList()
    },

    copyLink(): Promise<void> {
      return deps.copy(state.shareUrl).then(
        () => deps.toast(TEXT.copied, { icon: 'success' }),
        () => deps.toast(TEXT.copyFailed, { icon: 'none' }),
      )
    },

    async saveCode(): Promise<void> {
      // a tap while the code is drawn waits for its picture
      await drawing
      const picture = state.imgtempFilePath
      await saveToAlbum({ ...deps.album, save: () => deps.album.save(picture), toast: deps.toast })
    },
  }
}

export type ConnectTv = ReturnType<typeof createConnectTv>
