// The points tab's requests: products around the position, banners, the
// share task, the location steps and the relocation. The page hands in its
// state and the services.
import { isGoodReply, readList, type Envelope } from '@/utils/request'
import type { PointsProductCard, ProductQuery } from '@/api/pointsHome'
import type { Surface } from '@/api/surface'
import type { ShareTask } from '@/api/userShare'
import { LOCATION_KEY, NO_GET, type LocationOutcome } from '@/service/locationFlow'
import { SHARE_DONE_KEY } from '@/service/pointsShare'
import { DEFAULT_LAT, DEFAULT_LON } from '@/app/globalData'
import { POINTS_BANNERS } from '@/platform/earlyStart'
import type { LocationCodeResult } from '@/service/area'
import { createPagedList, type PagedState } from '@/components/list-footer'

export const LOADING_TEXT = '加载中'
export const RELOCATE_HIDE_MS = 1000

/** The product list is `list`, paged by `page` and `status`. */
export interface TabState extends PagedState<PointsProductCard> {
  params: ProductQuery
  /** [longitude, latitude] of the last fix the page took */
  position: number[]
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
  page: 0,
  status: 'loadmore',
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
  /** Runs what feeds only the parts drawn after the first frame, once that frame is out. */
  afterFirstFrame(run: () => void): void
}

const quiet = () => undefined // the request client has told the user

export function createPointsTab(state: TabState, deps: TabDeps) {
  // the previous list stays until the new one's first page is in; there is no
  // end: every bottom asks for the next page, also after an empty one
  const products = createPagedList(state, {
    load(page) {
      state.params.page = page
      const [lon, lat] = state.position
      state.params.lon = state.position.length ? lon : DEFAULT_LON
      state.params.lat = state.position.length ? lat : DEFAULT_LAT
      return deps.productPageList({ ...state.params, statusList: [...state.params.statusList] })
    },
    read: (res: Envelope<{ data?: PointsProductCard[] }>) => ({ rows: readList(res.data?.data), last: false }),
    changed: () => (state.loaded = true),
  })

  /** A fresh request starts a new list from page 1. */
  const requestProducts = () => void products.start()

  function requestBanners(): void {
    deps.interfaceList(POINTS_BANNERS).then((res) => {
      const rows = res.data?.data
      if (Array.isArray(rows)) state.banners = rows
    }, quiet)
  }

  function requestBoth(): void {
    requestProducts()
    requestBanners()
  }

  async function permissionStep(relocation: boolean): Promise<void> {
    const outcome = await deps.locationFlow()
    if (outcome.kind === 'located') {
      deps.hideLoading()
      const fix = [outcome.fix.longitude, outcome.fix.latitude]
      state.position = fix
      requestProducts()
      if (relocation) {
        deps.getLocationCode().then((result) => {
          deps.dispatch('SetTotalLocation', result)
          state.position = fix
        }, quiet)
      }
      requestBanners()
    } else if (outcome.kind === 'refused' || !relocation) {
      // without a position the tab still loads, with the default one; a
      // relocation refused for ever or failed keeps the list shown
      requestBoth()
    }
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
      // the share task is read only by the share pop-up
      deps.afterFirstFrame(() =>
        deps.shareInformation({ nowUserId: deps.userId() }).then((res) => {
          if (isGoodReply(res)) state.task = res.data ?? {}
        }, quiet),
      )
      const mark = deps.readStorage(SHARE_DONE_KEY)
      if (mark !== '' && mark !== undefined && mark !== null) state.shareDone = Boolean(mark)
      requestBoth()
    },
    search(text: string): void {
      state.params.productTitle = text
      requestProducts()
    },
    /** A bottom reach asks for the next page, or again for one that failed. */
    bottom(): void {
      void products.next()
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
