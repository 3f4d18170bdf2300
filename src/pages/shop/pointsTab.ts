// The points tab's requests: products around the position, banners, the
// share task, the location steps and the relocation. The page hands in its
// state and the services.
import { isGoodReply, type Envelope } from '@/utils/request'
import type { PointsProductCard, ProductQuery } from '@/api/pointsHome'
import type { Surface } from '@/api/surface'
import type { ShareTask } from '@/api/userShare'
import { LOCATION_KEY, NO_GET, type LocationOutcome } from '@/service/locationFlow'
import { SHARE_DONE_KEY } from '@/service/pointsShare'
import { DEFAULT_LAT, DEFAULT_LON } from '@/app/globalData'
import { POINTS_BANNERS } from '@/platform/earlyStart'
import type { LocationCodeResult } from '@/service/area'
import { createFreshGuard } from '@/components/list-footer/listFooter'

export const LOADING_TEXT = '加载中'
export const RELOCATE_HIDE_MS = 1000

export interface TabState {
  params: ProductQuery
  /** [longitude, latitude] of the last fix the page took */
  position: number[]
  list: PointsProductCard[]
  banners: Surface[]
  task: ShareTask
  shareDone: boolean
  /** a first page has been shown */
  loaded: boolean
}

export const initialTabState = (): TabState => ({
  params: {
    pageNum: 1,
    page: 1,
    pageSize: 10,
    productTitle: '',
    statusList: [2],
    lon: DEFAULT_LON,
    lat: DEFAULT_LAT,
  },
  position: [],
  list: [],
  banners: [],
  task: {},
  shareDone: false,
  loaded: false,
})

export interface TabDeps {
  productPageList(q: ProductQuery): Promise<Envelope<{ data?: PointsProductCard[] }>>
  interfaceList(q: { type: number; status: number }): Promise<Envelope<{ data?: Surface[] }>>
  shareInformation(b: { nowUserId: unknown }): Promise<Envelope<ShareTask>>
  hasToken(): boolean
  userId(): unknown
  readStorage(key: string): unknown
  isGpsProviderOn(): Promise<boolean>
  /** The permission step: explainer, request, position. */
  locationFlow(): Promise<LocationOutcome>
  getLocationCode(flag?: string): Promise<LocationCodeResult | undefined>
  dispatch(action: 'SetLocation' | 'SetTotalLocation', payload: unknown): void
  latlon(): number[] | undefined
  showLoading(text: string): void
  hideLoading(): void
  later(fn: () => void, ms: number): void
}

const quiet = () => undefined // the request client has told the user

export function createPointsTab(state: TabState, deps: TabDeps) {
  const guard = createFreshGuard()
  // pages of the list on screen, by page number; shown from page 1 on, in order
  let pages = new Map<number, PointsProductCard[]>()

  function assemble(): void {
    if (!pages.has(1)) return // the previous list stays until the new one's first page is in
    const out: PointsProductCard[] = []
    for (let p = 1; pages.has(p); p++) out.push(...pages.get(p)!)
    state.list = out
    state.loaded = true
  }

  /** A fresh request starts a new list from page 1; a further page belongs to the current one. */
  function requestProducts(fresh: boolean): void {
    const n = fresh ? guard.fresh() : guard.current()
    if (fresh) {
      state.params.page = 1
      pages = new Map()
    }
    const [lon, lat] = state.position
    state.params.lon = state.position.length ? lon : DEFAULT_LON
    state.params.lat = state.position.length ? lat : DEFAULT_LAT
    const query = { ...state.params, statusList: [...state.params.statusList] }
    deps.productPageList(query).then((res) => {
      if (!guard.isCurrent(n)) return // a newer list has replaced this one
      const rows = res.data?.data
      pages.set(query.page, Array.isArray(rows) ? rows : [])
      assemble()
    }, quiet)
  }

  function requestBanners(): void {
    deps.interfaceList(POINTS_BANNERS).then((res) => {
      const rows = res.data?.data
      if (Array.isArray(rows)) state.banners = rows
    }, quiet)
  }

  function requestBoth(): void {
    requestProducts(true)
    requestBanners()
  }

  async function permissionStep(relocation: boolean): Promise<void> {
    const outcome = await deps.locationFlow()
    if (outcome.kind === 'located') {
      deps.hideLoading()
      const fix = [outcome.fix.longitude, outcome.fix.latitude]
      state.position = fix
      requestProducts(true)
      if (relocation) {
        deps.getLocationCode().then((result) => {
          deps.dispatch('SetTotalLocation', result)
          state.position = fix
        }, quiet)
      }
      requestBanners()
    } else if (outcome.kind === 'refused') {
      requestBoth()
    }
    // refused for ever, or the request failed: nothing is asked
  }

  return {
    requestProducts,
    load(): Promise<void> {
      state.params.page = 1
      void deps.getLocationCode('err').catch(quiet)
      return deps.isGpsProviderOn().then(
        (on) => {
          if (on || deps.readStorage(LOCATION_KEY) === NO_GET) requestBoth()
          else return permissionStep(false)
        },
        () => permissionStep(false),
      )
    },
    show(): void {
      if (!deps.hasToken()) return
      deps.shareInformation({ nowUserId: deps.userId() }).then((res) => {
        if (isGoodReply(res)) state.task = res.data ?? {}
      }, quiet)
      const mark = deps.readStorage(SHARE_DONE_KEY)
      if (mark !== '' && mark !== undefined && mark !== null) state.shareDone = Boolean(mark)
      requestBoth()
    },
    search(text: string): void {
      state.params.productTitle = text
      requestProducts(true)
    },
    /** Every bottom reach asks for the next page. */
    bottom(): void {
      state.params.page += 1
      requestProducts(false)
    },
    relocate(): Promise<void> {
      deps.dispatch('SetLocation', null)
      deps.showLoading(LOADING_TEXT)
      deps.getLocationCode().then((result) => {
        deps.dispatch('SetTotalLocation', result)
        const fix = deps.latlon()
        if (fix?.length) state.position = [...fix]
      }, quiet)
      deps.later(() => deps.hideLoading(), RELOCATE_HIDE_MS)
      deps.showLoading(LOADING_TEXT)
      return permissionStep(true)
    },
  }
}
