// The hotel detail page's flows: opening a hotel (its requests, each reply
// for the hotel it was asked for), the shared-link landing and the chain
// switch, the tabs with their lists, the coupons and the bottom bar. The
// page supplies the calls and owns the state record; `hotelView` draws it.
import type {
  HotelInfoData,
  HotelListReply,
  HotelRecord,
  VenueListQuery,
  VenueRecord,
  VenueTypeEntry,
} from '@/api/hotel'
import type { DictEntry } from '@/api/dict'
import { isGoodReply, readList, type Envelope } from '@/utils/request'
import { createLatest } from '@/utils/latest'
import type { MapPlace } from '@/platform/map'
import type { DistanceText } from '@/service/area'
import { keepLandingArea, type AreaStorage } from '@/service/placePage'
import { runShareLanding, type LoginVerify } from '@/service/shareLanding'
import { openBooking, type BookingForm, type PickerOption } from '@/components/dqPopupBox/booking'
import { createCoupons, initialCouponState, type CouponDeps, type CouponState } from '@/components/coupon-block'
import { hallPath, introUrl, venueUrl, vrUrl } from './places'
import {
  DEFAULT_TABS,
  HALL_TAB,
  hotelInfoView,
  initialScheduleForm,
  lookupForm,
  sharePath,
  tabsOf,
  TEXT,
  venueTypeOf,
  type HallView,
  type ListItem,
  type ShownHotel,
  type Tab,
} from './hotelView'
import { listedDistance, replyCards, type HotelCard } from '../hotelList'

export interface HotelDetailState {
  /** the card the page was opened with, or the one the lookup found */
  card: Record<string, unknown> | null
  /**
   * Empty until `open` sets it. The requests read it from here, so it has to hold the new hotel's
   * id before any of them goes out.
   */
  hotelId: number | string | ''
  hotel: ShownHotel | null
  tabs: Tab[]
  tab: string
  /**
   * Its record shape follows `tab`: `HallView` under the hall tab, `VenueRecord` under the others.
   */
  list: ListItem[]
  chain: HotelRecord[]
  /**
   * Index into `chain` of the record tapped last; it stays meaningful because `chain` is no longer
   * replaced after a tap.
   */
  framed: number
  chosenChainId: number | string | null
  /**
   * Set by the first chain tap and not reset afterwards, so a switch of hotel keeps the strip in
   * the order the user tapped it in.
   */
  chainTapped: boolean
  cover: string
  /**
   * More than a label: `coverTap` compares it with `TEXT.hintSwitch` to choose between switching
   * hotel and opening the VR view.
   */
  hint: string
  distance: DistanceText | null
  follow: boolean
  scheduleService: boolean
  coupons: CouponState
  dict: DictEntry[]
  formData: BookingForm
  /** the time-slot column of the schedule pop-up */
  columns: PickerOption[][]
  closedShow: boolean
  phoneShow: boolean
}

/**
 * Builds a fresh record per page. The default tabs are copied entry by entry because
 * `DEFAULT_TABS` is a shared constant, and the user's name and phone prefill the schedule form.
 */
export function initialDetailState(user: { nickName?: unknown; phone?: unknown }): HotelDetailState {
  return {
    card: null,
    hotelId: '',
    hotel: null,
    tabs: DEFAULT_TABS.map((t) => ({ ...t })),
    tab: HALL_TAB,
    list: [],
    chain: [],
    framed: 0,
    chosenChainId: null,
    chainTapped: false,
    cover: '',
    hint: TEXT.hintVr,
    distance: null,
    follow: false,
    scheduleService: false,
    coupons: initialCouponState(),
    dict: [],
    formData: initialScheduleForm(user),
    columns: [],
    closedShow: false,
    phoneShow: false,
  }
}

type Reply<T = unknown> = Envelope<T> | undefined

/**
 * `userId`, `navigateTo` and `msg`, which the flows below also call, come in through `CouponDeps`.
 */
export interface HotelDetailDeps extends CouponDeps {
  customerAccessLog(data: { hotelId: number | string; userId?: number | string }): Promise<unknown>
  hotelInfo(data: {
    id: number | string
    lon: number | string
    lat: number | string
  }): Promise<Envelope<HotelInfoData> & { distance?: unknown }>
  /**
   * Resolves to a bare boolean, not an envelope, so its reply skips `isGoodReply`; a rejection
   * counts as false.
   */
  scheduleServiceOf(hotelId: number | string): Promise<boolean>
  typeList(data: { hotelId: number | string }): Promise<Envelope<VenueTypeEntry[]>>
  hotelList(data: Record<string, unknown>): Promise<HotelListReply>
  dictType(q: { dictType: string }): Promise<Envelope<{ data: DictEntry[] }>>
  bxsList(data: VenueListQuery): Promise<Envelope<{ data?: VenueRecord[] }>>
  interest(data: { bhId: number | string; type: 2 }): Promise<Envelope>
  loginverify: LoginVerify
  /** the store's position, longitude first */
  latlon(): ReadonlyArray<number | string> | undefined
  storage: AreaStorage
  setInfo(card: unknown): void
  token(): string
  loginPrompt(): void
  showLoading(text: string): void
  hideLoading(): void
  openLocation(place: MapPlace): void
  share(title: string, path: string): void
  openServiceChat(record: HotelRecord): void
  openExclusive(): void
  openSchedule(): void
}

const flag = (on: boolean) => (on ? 1 : 0)
const ignore = () => undefined

/**
 * Changes the given `state` in place and returns the page's handlers. `load` has to come first,
 * since it stores the query and opens the hotel the other handlers work on.
 */
export function createHotelDetail(state: HotelDetailState, deps: HotelDetailDeps) {
  let query: Record<string, unknown> = {}
  // every reply is for the hotel it was asked for: a new hotel drops them all
  const latest = createLatest()
  // The hotel id is passed as a function, so the coupons can ask for the current hotel after a
  // chain switch instead of the empty id present at creation.
  const coupons = createCoupons(state.coupons, deps, () => ({ bhId: state.hotelId, type: 2 }))

  // Writes one hotel-info reply into the state; a bad reply changes nothing. `list` says whether
  // the halls may still fill the list below the tabs.
  function applyInfo(reply: Reply<HotelInfoData> & { distance?: unknown }, hotelId: number | string, list: boolean) {
    if (!isGoodReply(reply)) return
    const view = hotelInfoView(reply, hotelId)
    // Replacing the strip after a tap would leave `framed` pointing at a different hotel, because
    // `chainOrder` puts the shown hotel's name first.
    if (!state.chainTapped) state.chain = view.chain
    keepLandingArea(query, view.hotels[0], deps.storage)
    state.follow = view.follow
    // A reply without a distance keeps the present one, such as the distance `lookup` stored just
    // before `open`.
    if (view.distance) state.distance = view.distance
    // a venue tab tapped since has the list
    if (list) state.list = view.halls
    // Has to precede the cover, which is read from this record; without a record the hotel is null
    // and the cover empty.
    state.hotel = view.hotels[0] ?? null
    state.cover = state.hotel?.hotelPictures[0] ?? ''
  }

  // Also serves a tap on the hall tab. It claims `list` along with `info`, so if a venue tab is
  // tapped before the reply, the hotel's data still applies but its halls stay out of the list.
  function requestInfo() {
    const hotelId = state.hotelId
    const [lon = '', lat = ''] = deps.latlon() ?? []
    const info = latest.begin('info')
    const list = latest.begin('list')
    return latest.settle(info, deps.hotelInfo({ lon, lat, id: hotelId }), (r) =>
      applyInfo(r, hotelId, list.isCurrent()),
    )
  }

  function loadTabs() {
    const hotelId = state.hotelId
    void latest.settle(latest.begin('tabs'), deps.typeList({ hotelId }), (res) => {
      if (isGoodReply(res) && Array.isArray(res.data)) state.tabs = tabsOf(res.data)
    })
  }

  /** The opening steps: each request goes out at once and its reply fills its own part. */
  function open(card: Record<string, unknown>) {
    // Order matters here. `dropAll` runs before the new requests begin, or it would drop them as
    // well, and `state.hotelId` is set before `requestInfo`, the coupons and `loadTabs`, which
    // read it.
    const hotelId = card.id as number | string
    latest.dropAll()
    // Nothing waits for the access log, and a failure is swallowed so that it can't disturb the
    // opening.
    void deps.customerAccessLog({ hotelId, userId: deps.userId() }).catch(ignore)
    state.card = card
    deps.setInfo(card)
    state.hotelId = hotelId
    void requestInfo()
    void latest.settle(
      latest.begin('service'),
      deps.scheduleServiceOf(hotelId),
      (on) => (state.scheduleService = on),
      () => (state.scheduleService = false),
    )
    state.formData.hotelId = hotelId
    void coupons.load()
    loadTabs()
  }

  /** The hotel-list record of one hotel, as a card; undefined when the lookup fails, finds none or was superseded. */
  function lookup(id: unknown): Promise<HotelCard | undefined> {
    // Filled inside the settle callback and handed on by the last `then`; each early return leaves
    // it undefined, which callers take as "open nothing".
    let found: HotelCard | undefined
    return latest
      .settle(latest.begin('lookup'), deps.hotelList(lookupForm(id as number | string)), (reply) => {
        if (!isGoodReply(reply) || !reply?.data?.data) return
        // `replyCards` reads the tag dictionary from the state, which is why `landed` loads that
        // before it calls `lookup`.
        const first = replyCards(reply, state.dict)[0]
        if (!first) return
        const dist = listedDistance(reply, first.id)
        if (dist) state.distance = dist as DistanceText
        // The card carries its distance as one text: numbers 850 and types "m" become "850 m".
        // Without a distance it is 0.
        found = { ...first, distance: dist ? dist.numbers + ' ' + dist.types : 0 }
      })
      .then(() => found)
  }

  /** After a shared link's log-in (or as a guest): the tag dictionary, `sharejoion`, then the lookup opens the hotel. */
  function landed(q: Record<string, string>): Promise<void> {
    // The steps run in sequence. A failed dictionary request is ignored, so the hotel still opens,
    // with `state.dict` as it was.
    return deps
      .dictType({ dictType: 'hotel_tag' })
      .then((res) => {
        if (isGoodReply(res) && Array.isArray(res.data?.data)) state.dict = res.data.data
      }, ignore)
      .then(() => {
        if (held(q.jointype)) deps.storage.setStorageSync('sharejoion', q.hotelId)
        return lookup(q.hotelId)
      })
      .then((card) => {
        if (card) open(card)
      })
  }

  return {
    load(q: Record<string, string>, fullPath: string, decodeInfo: (v: unknown) => Record<string, unknown> | undefined) {
      query = q
      // Without a `sourceValue` the card travels in the link itself and opens directly; if `info`
      // can't be decoded into one, nothing opens. Otherwise the landing flow runs and calls
      // `landed`.
      if (!held(q.sourceValue)) {
        const card = decodeInfo(q.info)
        if (card) open(card)
        return
      }
      void runShareLanding(q, fullPath, 'hotelId', landed, deps)
    },

    tabTap(tab: Tab) {
      state.tab = tab.name
      if (tab.name === HALL_TAB) return void requestInfo()
      // Until the info reply has arrived there is no `state.hotel`, so the id the page was opened
      // with stands in.
      const hotelId = state.hotel?.id ?? state.hotelId
      const venues = deps.bxsList({
        hotelId,
        number: 999,
        page: 1,
        statusList: [3],
        typeList: [venueTypeOf(tab.name)],
        userId: deps.userId(),
      })
      // Claiming `list` supersedes an earlier tab's request and the halls of a pending info reply,
      // so the tab tapped last decides what is shown.
      void latest.settle(latest.begin('list'), venues, (res) => {
        if (isGoodReply(res)) state.list = readList(res.data?.data)
      })
    },

    // The selected tab tells which record type `item` is, and so which id field and which page the
    // link takes.
    cardTap(item: ListItem) {
      const music = state.hotel?.music
      if (state.tab === HALL_TAB)
        deps.navigateTo('/' + hallPath((item as HallView).id, flag(state.scheduleService), state.hotelId, music))
      else
        deps.navigateTo(
          venueUrl(
            (item as VenueRecord).hotelRestaurantId,
            flag(state.scheduleService),
            state.hotel?.id ?? state.hotelId,
          ),
        )
    },

    // Only previews the tapped chain hotel: frame, cover and hint change, but no request goes out
    // until `coverTap`. With "A" shown, tapping "B" sets the switch hint and tapping "A" again
    // brings back the VR hint.
    tagTap(index: number) {
      const rec = state.chain[index]
      if (!rec) return
      state.framed = index
      state.chainTapped = true
      state.cover = rec.hotelPictureUrls?.[0] ?? ''
      state.chosenChainId = rec.id
      state.hint = rec.hotelName !== state.hotel?.hotelName ? TEXT.hintSwitch : TEXT.hintVr
    },

    // Does one of two things, depending on the hint: switches to the chosen chain hotel, which
    // needs no log-in here, or opens the VR view, which needs a token.
    coverTap(): Promise<void> | void {
      if (state.hint === TEXT.hintSwitch) {
        deps.showLoading(TEXT.loading)
        // Reset before the lookup starts, so a second tap while it runs doesn't start another
        // switch.
        state.hint = TEXT.hintVr
        return lookup(state.chosenChainId).then((card) => {
          if (card) {
            // the list fills with the new hotel's halls, so the hall tab goes with it
            state.tab = HALL_TAB
            // `open` fills the rest of the page for the new hotel; when the lookup found no card,
            // the present hotel stays and just the loading sign goes away.
            open(card)
          }
          deps.hideLoading()
        })
      }
      if (!deps.token()) return deps.loginPrompt()
      if (state.hotel?.hotelVr) deps.navigateTo(vrUrl({ id: state.hotelId, music: state.hotel.music }))
      else deps.msg(TEXT.noVr)
    },

    exclusive() {
      if (!deps.token()) return deps.loginPrompt()
      // `Number` lets both 1 and "1" count as on; a missing hotel gives NaN and so the "not open"
      // message.
      if (Number(state.hotel?.openExclusive) === 1) deps.openExclusive()
      else deps.msg(TEXT.noExclusive)
    },

    schedule() {
      // The whole `state` is handed over as the booking's record; of the results, "closed" alone
      // is handled here, by showing the closed notice.
      const opened = openBooking(state.scheduleService, state, {
        getToken: deps.token,
        showLoginPrompt: deps.loginPrompt,
        dictType: deps.dictType,
        openPopup: deps.openSchedule,
      })
      if (opened === 'closed') state.closedShow = true
    },

    service() {
      // the chat checks the log-in, the hotel's service switch and its accounts itself
      deps.openServiceChat((state.hotel ?? {}) as HotelRecord)
    },

    phone() {
      if (!state.hotel?.hotelTel) return deps.msg(TEXT.noPhone)
      state.phoneShow = true
    },

    // The mark flips when a good reply arrives, not at the tap, so a refused request leaves it
    // alone.
    follow() {
      const hotel = state.hotel
      if (!hotel) return
      // each tap flips once; only another hotel drops the flip
      void latest.settle(latest.extend('hotel'), deps.interest({ bhId: hotel.id, type: 2 }), (res) => {
        if (isGoodReply(res)) state.follow = !state.follow
      })
    },

    navigate() {
      const h = state.hotel
      deps.openLocation({
        latitude: h?.lat ?? '',
        longitude: h?.lon ?? '',
        name: String(h?.hotelName ?? ''),
        address: String(h?.address ?? ''),
      })
    },

    introduce() {
      deps.navigateTo(introUrl(state.hotel?.remark, state.hotel?.hotelName))
    },

    share() {
      // Shares the card, not the shown record, because `load` opens a hotel from the card in
      // `info`.
      deps.share(String(state.hotel?.hotelName ?? ''), sharePath(state.card ?? {}))
    },

    coupons,
  }
}

/**
 * True for anything but undefined, null and the empty string; 0 and false count as held.
 */
function held(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}
export type HotelDetail = ReturnType<typeof createHotelDetail>
