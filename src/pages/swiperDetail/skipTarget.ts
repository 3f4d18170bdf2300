// Where a banner's button leads: the route of its skip code, with the lookups
// some codes need first. A failed call or a missing entry leads nowhere.
import type { Envelope } from '@/utils/request'
import { SCHEDULE_SERVICE_TEXT } from '@/api/hotel'
import { INVITATION_APP_ID, INVITATION_PATH, MERCHANT_APP_ID, MERCHANT_PATH } from '@/service/launcher'

/** The fields of a surface detail that the landing page reads. */
export interface SurfaceDetail {
  title?: string
  path?: string
  content?: string
  isSkip?: unknown
  skipText?: string
  /**
   * Typed unknown because the switch compares strictly: the number 3 finds its case, the text "3"
   * falls to the default.
   */
  skipType?: unknown
  skipId?: unknown
  hotelId?: unknown
  /**
   * Lets a reply carry further fields; reading one gives unknown, so it needs a check or a cast
   * before use.
   */
  [key: string]: unknown
}

/**
 * The open field tells the shapes apart. A mini target has an appId and a path prefix but no url,
 * so a caller must test for "mini" before it reads either side.
 */
export type SkipTarget =
  { open: 'navigate' | 'relaunch'; url: string } | { open: 'mini'; appId: string; pathPrefix: string }

type Id = number | string
interface HotelPart {
  id?: Id
  music?: string | null
}

/** The calls some codes make; each resolves with the reply envelope or rejects. */
export interface SkipApi {
  detailsGoods(id: Id): Promise<Envelope<{ businesses?: Array<{ id?: Id }> }>>
  hotelInfo(data: {
    id: Id
  }): Promise<Envelope<{ sysHotels?: HotelPart[]; sysFiles?: Array<{ id?: Id; officeId?: Id }> }>>
  /**
   * The reply is left untyped here, and hallTarget casts it to the one field it reads, the hotels
   * list.
   */
  detailsBanquet(id: Id): Promise<Envelope<unknown>>
  checkIfActivated(data: { hotelId: Id }): Promise<Envelope<unknown>>
}

/** The hotel of the VR and venue codes when the banner names none. */
export const FALLBACK_HOTEL = 73

/**
 * Bare paths without a query. The builders below add "?" and their parameters, so an entry that
 * already held a "?" would give a broken URL.
 */
const PAGES = {
  hotelList: '/pageA/banquetHall/indexCopy',
  mallTab: '/pages/weddingMall/index',
  pointsTab: '/pages/shop/index',
  mineTab: '/pages/mine/indexCopy',
  hotel: '/pageA/banquetHall/details/indexCopy',
  merchant: '/pages/weddingMall/shopinfo/index',
  goods: '/pages/weddingMall/infoCar/index',
  pointsCentre: '/pages/shop/mine/index',
  questionnaire: '/pages/shop/mine/questionnaire/index',
  signIn: '/pages/shop/mine/signPage/index',
  vr: '/pageA/banquetHall/details/showInfoVr',
  hall: '/pageA/banquetHall/details/office',
  venue: '/pageA/banquetHall/details/bxDetail',
} as const

/**
 * For plain parameters: 5 and "5" give the same text. Null would become the word "null", so
 * callers rule out empty values first or go through musicOf.
 */
const enc = (v: unknown) => encodeURIComponent(String(v))
/**
 * JSON.stringify returns undefined for undefined, which would be encoded as the word "undefined";
 * the fallback makes it null. Inside an object an undefined id is dropped instead, so { id:
 * undefined } is sent as {}.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v ?? null))
/**
 * Only undefined, null and the empty text count as empty; an id of 0 is a real id.
 */
const empty = (v: unknown) => v === undefined || v === null || v === ''
const musicOf = (m: unknown) => (empty(m) ? '' : String(m))
const navigate = (url: string): SkipTarget => ({ open: 'navigate', url })
const relaunch = (url: string): SkipTarget => ({ open: 'relaunch', url })
/**
 * Gives undefined for an empty list as well as for a value that is not an array, so callers need a
 * single check.
 */
const first = <T>(list: T[] | null | undefined): T | undefined => (Array.isArray(list) ? list[0] : undefined)

/**
 * The flag is 1 only when the reply's data is exactly the service text; other data gives 0. A
 * rejected call is not turned into 0: it passes up to resolveSkipTarget, and the banner then has
 * no target.
 */
async function scheduleFlag(api: SkipApi, hotelId: Id): Promise<0 | 1> {
  const reply = await api.checkIfActivated({ hotelId })
  return reply?.data === SCHEDULE_SERVICE_TEXT ? 1 : 0
}

/**
 * Serves the codes with and without a file. The hotel is looked up in both cases because the URL
 * needs its music.
 */
async function vrTarget(detail: SurfaceDetail, api: SkipApi, withFile: boolean): Promise<SkipTarget | undefined> {
  const hotelId = empty(detail.hotelId) ? FALLBACK_HOTEL : (detail.hotelId as Id)
  const { data } = await api.hotelInfo({ id: hotelId })
  const hotel = first(data?.sysHotels)
  if (!hotel || empty(hotel.id)) return undefined
  // The id comes from the reply, not from the banner. Both URL forms end with this part; the file
  // form puts officeId in front of it.
  const tail = `id=${enc(hotel.id)}&music=${enc(musicOf(hotel.music))}`
  if (!withFile) return navigate(`${PAGES.vr}?${tail}`)
  // ids arrive as numbers or texts
  const file = data?.sysFiles?.find((f) => !empty(f?.id) && String(f.id) === String(detail.skipId))
  // With skipId 5001, a file whose id is the text "5001" and whose officeId is 309 gives
  // "?officeId=309&id=3&music=" for hotel 3. No match, or a match without an officeId, gives no
  // target.
  if (!file || empty(file.officeId)) return undefined
  return navigate(`${PAGES.vr}?officeId=${enc(file.officeId)}&${tail}`)
}

/**
 * The hotel is the first one in the hall's reply; a hotelId on the banner is not read for this
 * code.
 */
async function hallTarget(detail: SurfaceDetail, api: SkipApi): Promise<SkipTarget | undefined> {
  const { data } = await api.detailsBanquet(detail.skipId as Id)
  const hotel = first((data as { hotels?: HotelPart[] } | undefined)?.hotels)
  if (!hotel || empty(hotel.id)) return undefined
  // Has to wait for the hall reply, since the hotel id it asks about is found there.
  const flag = await scheduleFlag(api, hotel.id as Id)
  return navigate(
    `${PAGES.hall}?id=${json(detail.skipId)}&ifDqfu=${flag}&hotelId=${enc(hotel.id)}&music=${enc(musicOf(hotel.music))}`,
  )
}

/**
 * Makes one call only. The hotel id, the banner's own or the fallback, goes into both the schedule
 * check and the URL.
 */
async function venueTarget(detail: SurfaceDetail, api: SkipApi): Promise<SkipTarget> {
  const hotelId = empty(detail.hotelId) ? FALLBACK_HOTEL : (detail.hotelId as Id)
  const flag = await scheduleFlag(api, hotelId)
  return navigate(`${PAGES.venue}?id=${json(detail.skipId)}&ifDqfu=${flag}&jdId=${enc(hotelId)}`)
}

/**
 * Goods open together with a merchant, the first in the reply: goods 31 with businesses 9 and 2
 * gives { id: 31, businessId: 9 }. Without a first merchant id there is no target.
 */
async function goodsTarget(detail: SurfaceDetail, api: SkipApi): Promise<SkipTarget | undefined> {
  const { data } = await api.detailsGoods(detail.skipId as Id)
  const business = first(data?.businesses)
  if (!business || empty(business.id)) return undefined
  return navigate(`${PAGES.goods}?data=${json({ id: detail.skipId, businessId: business.id })}`)
}

/**
 * Fixed routes come back directly and the lookup codes as promises; the await in resolveSkipTarget
 * evens out the two. A new code that needs a lookup can return its promise here without handling
 * failure itself.
 */
function target(detail: SurfaceDetail, api: SkipApi): SkipTarget | Promise<SkipTarget | undefined> | undefined {
  // codes are numbers: the text "3" names nothing
  switch (detail.skipType) {
    case 1:
      return navigate(PAGES.hotelList)
    case 2:
      return relaunch(PAGES.mallTab)
    case 3:
      return relaunch(PAGES.pointsTab)
    case 4:
      return relaunch(PAGES.mineTab)
    case 5:
      return { open: 'mini', appId: INVITATION_APP_ID, pathPrefix: INVITATION_PATH }
    case 11:
      return navigate(`${PAGES.hotel}?info=${json({ id: detail.skipId })}`)
    case 21:
      return navigate(`${PAGES.merchant}?data=${json({ id: detail.skipId })}`)
    case 211:
      return goodsTarget(detail, api)
    case 31:
    case 41:
      return navigate(PAGES.pointsCentre)
    case 32:
      return navigate(PAGES.questionnaire)
    case 33:
      return navigate(PAGES.signIn)
    case 42:
      return { open: 'mini', appId: MERCHANT_APP_ID, pathPrefix: MERCHANT_PATH }
    case 111:
    case 112:
      return vrTarget(detail, api, false)
    case 1131:
      return vrTarget(detail, api, true)
    case 113:
      return hallTarget(detail, api)
    case 114:
    case 115:
    case 116:
    case 117:
      return venueTarget(detail, api)
    default:
      return undefined
  }
}

/** The button's target, or nothing when the code names none or a lookup fails or comes back without its entry. */
export async function resolveSkipTarget(
  detail: SurfaceDetail | null | undefined,
  api: SkipApi,
): Promise<SkipTarget | undefined> {
  if (!detail) return undefined
  try {
    // The await matters: returning the bare promise would let a rejected lookup leave this
    // function past the catch.
    return await target(detail, api)
  } catch {
    return undefined // the request client has shown the failure
  }
}
