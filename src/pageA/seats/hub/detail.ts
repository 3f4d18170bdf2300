// The template detail: one public template over the whole screen, a teaser
// that a swipe up turns into a further template chosen by the server among
// those not shown yet, and the follow mark.
import type { SeatChartRecord } from '@/api/seat'
import { carries200, isGoodReply, type Envelope } from '@/utils/request'
import { createLatest } from '@/utils/latest'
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

export function createDetail(state: DetailState, deps: DetailDeps) {
  // the replies of the template shown, and the latest animation frame
  const latest = createLatest()

  function load(id: number): Promise<void> {
    state.id = id
    state.ids = [...state.ids, id]
    // a failure is shown by the request client; the template before stays
    const info = latest.settle(latest.begin('info'), deps.getSeatsInfo(id), (reply) => {
      if (!isGoodReply(reply) || !reply.data) return
      state.detail = reply.data
      deps.setTitle(String(reply.data.title ?? '') || TEXT.untitled)
    })
    const more = latest.settle(
      latest.begin('more'),
      deps.getMoreSeats([...state.ids]),
      (reply) => {
        const given = reply?.data?.id
        // only a reply that says 200 itself names a next template
        const next = carries200(reply) && given !== undefined && given !== null ? Number(given) : NaN
        state.nextId = Number.isFinite(next) ? next : -1
      },
      () => (state.nextId = -1),
    )
    return Promise.all([info, more]).then(() => undefined)
  }

  function replay() {
    state.played = false
    const mine = latest.begin('frame')
    deps.nextFrame(() => {
      if (mine.isCurrent()) state.played = true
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
