// The template detail: one public template over the whole screen, a teaser
// that a swipe up turns into a further template chosen by the server among
// those not shown yet, and the follow mark.
import type { SeatChartRecord } from '@/api/seat'
import type { Envelope } from '@/utils/request'
import { toggleFollow, type Follow } from './templates'

export const TEXT = {
  untitled: '详情',
  teaser: '上滑查看更多模板',
  use: '使用模版',
  collections: '我的收藏',
} as const

export const copyUrl = (id: number) => '/pageA/seats/edit?mode=copy&id=' + encodeURIComponent(String(id))

export interface DetailState {
  id: number
  /** every template shown in this visit, the current one last */
  ids: number[]
  /** where the teaser leads; -1: nowhere, the teaser is hidden */
  nextId: number
  detail: (Partial<SeatChartRecord> & { id?: number }) | null
  played: boolean
  /** the page y where a touch began on the teaser */
  point: number | null
}

export const initialDetail = (): DetailState => ({
  id: -1,
  ids: [],
  nextId: -1,
  detail: null,
  played: false,
  point: null,
})

/**
 * The end of a touch that began on the teaser: a move up goes on to the next
 * template; every end of such a touch replays the entry animation.
 */
export function swipeEnd(
  state: Pick<DetailState, 'id' | 'nextId' | 'point'>,
  endY: number,
): { id: number; point: null; replay: boolean } {
  if (state.point === null) return { id: state.id, point: null, replay: false }
  const up = endY < state.point && state.nextId !== -1
  return { id: up ? state.nextId : state.id, point: null, replay: true }
}

export interface DetailDeps {
  getSeatsInfo(id: number): Promise<Envelope<SeatChartRecord>>
  getMoreSeats(ids: number[]): Promise<Envelope<{ id: number } | undefined>>
  sc: Follow
  setTitle(title: string): void
  /** Runs after the next redraw. */
  nextFrame(run: () => void): void
}

const isOk = (reply: Envelope | undefined) => Number(reply?.code ?? 200) === 200

export function createDetail(state: DetailState, deps: DetailDeps) {
  let frame = 0

  function load(id: number): Promise<void> {
    state.id = id
    state.ids = [...state.ids, id]
    const info = deps.getSeatsInfo(id).then(
      (reply) => {
        // a later template's reply may have come first
        if (state.id !== id || !isOk(reply) || !reply.data) return
        state.detail = reply.data
        deps.setTitle(String(reply.data.title ?? '') || TEXT.untitled)
      },
      () => undefined, // shown by the request client; the template before stays
    )
    const more = deps.getMoreSeats([...state.ids]).then(
      (reply) => {
        if (state.id !== id) return
        const given = reply?.data?.id
        const next = Number(reply?.code) === 200 && given !== undefined && given !== null ? Number(given) : NaN
        state.nextId = Number.isFinite(next) ? next : -1
      },
      () => {
        if (state.id === id) state.nextId = -1
      },
    )
    return Promise.all([info, more]).then(() => undefined)
  }

  function replay() {
    state.played = false
    const mine = ++frame
    deps.nextFrame(() => {
      if (mine === frame) state.played = true
    })
  }

  return {
    /** The query's id: the first template, shown without the animation. */
    open(id: number): Promise<void> {
      return load(id)
    },
    touchStart(pageY: number) {
      state.point = pageY
    },
    /** A touch ends anywhere; only one that began on the teaser counts. Resolves once a new template loaded. */
    touchEnd(pageY: number): Promise<void> {
      const out = swipeEnd(state, pageY)
      state.point = null
      if (!out.replay) return Promise.resolve()
      replay()
      return out.id !== state.id ? load(out.id) : Promise.resolve()
    },
    follow(): Promise<void> {
      const d = state.detail
      if (!d || d.id === undefined) return Promise.resolve()
      return toggleFollow(deps.sc, d as { id: number; isFollow?: 0 | 1 }, (id) =>
        state.detail?.id === id ? (state.detail as { id: number; isFollow?: 0 | 1 }) : undefined,
      )
    },
  }
}
