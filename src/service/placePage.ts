// What the hall and venue pages share: the share landing, the collect star,
// the schedule booking, the hotel list's landing keys, and the services both
// pages are built with. Each page module adds its own reply and texts.
import { phone } from '@/platform/phone'
import { storage as browserStorage } from '@/platform/storage'
import { navigateTo } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { detailsBanquet, dictType, interest } from '@/api/hotel'
import { getToken, loginverify } from '@/utils/auth'
import { showLoginPrompt } from '@/utils/request'
import { openBooking, type BookingForm, type OpenBookingDeps, type PickerOption } from '@/components/dqPopupBox/booking'
import { runShareLanding, type LoginVerify } from './shareLanding'
import { shareCard } from './shareCard'
import { initialStayBar, stayForPoints, type StayBar } from './stayForPoints'

export const PLACE_TEXT = {
  collected: '已收藏',
  uncollected: '已取消收藏',
} as const

/** The rules the hall and venue pages hand to the schedule pop-up. */
export const PLACE_RULES = {
  userName: [{ required: true, message: '请输入姓名' }],
  wedTime: [{ required: true, message: '请选择婚宴时间' }],
  calendar: [{ required: true, message: '请选择婚期时间' }],
}

export type RawQuery = Record<string, string | undefined>

export interface AreaStorage {
  getStorageSync(key: string): unknown
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
}

/**
 * The hotel list's share-landing area: a landing with a `jointype` key (even
 * an empty one) stores the place's area and position; a plain visit clears
 * what an earlier landing stored.
 */
export function keepLandingArea(
  query: Record<string, unknown>,
  place: { area?: unknown; lon?: unknown; lat?: unknown } | undefined,
  storage: AreaStorage,
): void {
  if (query.jointype !== undefined && query.jointype !== null) {
    storage.setStorageSync('sharejoionarea', place?.area)
    storage.setStorageSync('sharejoionlatlon', [place?.lon, place?.lat])
  } else if (storage.getStorageSync('sharejoionlatlon')) {
    storage.removeStorageSync('sharejoionlatlon')
    storage.removeStorageSync('sharejoionarea')
  }
}

export interface PlaceDeps extends OpenBookingDeps {
  interest(q: { bhId: number | string; type: 2 | 4 }): Promise<{ code?: unknown }>
  msg(text: string): void
  loading(text: string): void
  closeLoading(): void
  navigateTo(url: string): void
  call(phoneNumber: string): void
  share(title: string, path: string): void
  loginverify: LoginVerify
  storage: AreaStorage
  startStay(bar: StayBar, hotelId: string, rule: number | string | undefined): void
}

export interface PlaceState {
  /** the hall or venue id */
  id: unknown
  ifDqfu: unknown
  collected: boolean
  /** the closed-service notice shows */
  dqcxshow: boolean
  /** the time-slot column of the schedule pop-up */
  columns: PickerOption[][]
  /** the schedule form, which the place fills in as it arrives */
  formData: BookingForm
  bar: StayBar
}

/** What a hall or venue page starts with besides its own fields; the form takes the user's name and phone. */
export function initialPlace(user: { nickName?: string; phone?: string }): Omit<PlaceState, 'id' | 'ifDqfu'> {
  return {
    collected: false,
    dqcxshow: false,
    columns: [],
    formData: {
      userName: user.nickName ?? '',
      phone: user.phone ?? '',
      reservationDate: '',
      busiType: '',
      type: '',
      restaurantId: '',
      hotelId: '',
      office: '',
    },
    bar: initialStayBar(),
  }
}

export function createPlace(state: PlaceState, deps: PlaceDeps) {
  return {
    /**
     * A shared link: "加载中", the share log-in crediting the hotel, then
     * `sharejoion` for a link with a non-empty `jointype` and the page's
     * load, signed in or as a guest (a browser has no WeChat code).
     */
    land(query: RawQuery, fullPath: string, load: () => void): Promise<boolean> {
      return runShareLanding(
        query as Record<string, string>,
        fullPath,
        'hotelId',
        (q) => {
          if (q.jointype) deps.storage.setStorageSync('sharejoion', q.hotelId)
          load()
        },
        { loginverify: deps.loginverify, showLoading: deps.loading, hideLoading: deps.closeLoading },
      )
    },

    /** The collect star flips, with its toast, once the toggle is answered. */
    handleHeart(): Promise<void> {
      return deps.interest({ bhId: state.id as number | string, type: 4 }).then(
        () => {
          state.collected = !state.collected
          deps.msg(state.collected ? PLACE_TEXT.collected : PLACE_TEXT.uncollected)
        },
        () => undefined,
      )
    },

    /** "档期预约": the pop-up with the hotel's schedule service, the closed-service notice without. */
    book(): void {
      if (openBooking(state.ifDqfu, state, deps) === 'closed') state.dqcxshow = true
    },
  }
}

/** The services of a hall or venue page; `log` names the page in the console. */
export function placeServices(log: string, openPopup: () => void) {
  return {
    dictType,
    detailsBanquet,
    interest,
    getToken,
    showLoginPrompt: () => void showLoginPrompt(),
    msg: (title: string) => ui.showToast({ title, icon: 'none' }),
    loading: (title: string) => ui.showLoading({ title, mask: true }),
    closeLoading: () => ui.hideLoading(),
    navigateTo: (url: string) => void navigateTo(url),
    call: (n: string) =>
      void phone.makePhoneCall(n).then(
        () => console.log(`[${log}] call placed`),
        (err: { errMsg?: string }) => console.log(`[${log}] call not placed:`, err?.errMsg ?? String(err)),
      ),
    share: (title: string, path: string) => void shareCard(title, path),
    loginverify,
    storage: browserStorage,
    startStay: (bar: StayBar, hotelId: string, rule: number | string | undefined) =>
      stayForPoints.start(bar, hotelId, rule),
    openPopup,
  }
}
