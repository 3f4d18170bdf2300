// The VR tour: the VR site's address, the background music and the commands
// the site posts. The page supplies the calls and the player.
import type { HotelInfoData, HotelRecord } from '@/api/hotel'
import { isGoodReply, readList, type Envelope } from '@/utils/request'
import type { MapPlace } from '@/platform/map'
import { decodeQueryValue } from '@/components/app/decode'

export const VR_TEXT = {
  noHotelTel: '该酒店无联系电话',
  noMerchantTel: '该商家没有联系电话',
  title: 'vr看厅',
} as const

/** The fixed `t` the VR site is opened with. */
export const VR_T = '1681183432804'

/** "id=…", or "officeId=…&id=…" for one hall or venue. */
export function idPart(query: { id?: unknown; officeId?: unknown }): string {
  const id = 'id=' + String(query.id ?? '')
  return query.officeId !== undefined && query.officeId !== '' ? 'officeId=' + String(query.officeId) + '&' + id : id
}

/**
 * The VR site's address. The site is an outside peer that reads its query as
 * written, so `info` goes in as raw JSON, unencoded.
 */
export function vrAddress(site: string, part: string, token: string, menuRect: unknown, outdoors: unknown): string {
  const info = menuRect === undefined || menuRect === null || menuRect === '' ? '""' : JSON.stringify(menuRect)
  return (
    site.replace(/\/+$/, '') +
    '/?' +
    part +
    '&token=' +
    (token || '11') +
    '&t=' +
    VR_T +
    '&info=' +
    info +
    '&outdoors=' +
    (outdoors === undefined || outdoors === null ? '' : String(outdoors))
  )
}

/** The music's address: the piece named (decoded once), or the default one for "" and "null". */
export function musicAddress(ossUrl: string, music: string | undefined, defaultPath: string): string {
  const named = decodeQueryValue(music)
  const path = named === '' || named === 'null' ? defaultPath : named
  return ossUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export type MusicState = 'run' | 'stop'

export interface VrTourState {
  hotel: Partial<HotelRecord>
  music: MusicState
}

export interface Player {
  play(): void
  pause(): void
}

export interface VrTourDeps {
  hotelInfo(data: { id: number | string }): Promise<Envelope<HotelInfoData>>
  setTitle(title: string): void
  player(): Player | undefined
  call(number: string): void
  toast(text: string): void
  openServiceChat(record: Partial<HotelRecord>): void
  openLocation(place: MapPlace): void
}

export function createVrTour(state: VrTourState, deps: VrTourDeps) {
  const apply = (s: MusicState) => {
    state.music = s
    if (s === 'run') deps.player()?.play()
    else deps.player()?.pause()
  }
  const dial = (missing: string) => {
    const tel = state.hotel.hotelTel
    if (tel) deps.call(String(tel))
    else deps.toast(missing)
  }
  return {
    load(id: unknown) {
      void deps.hotelInfo({ id: id as number | string }).then(
        (res) => {
          const hotel = isGoodReply(res) ? readList<HotelRecord>(res.data?.sysHotels)[0] : undefined
          if (!hotel) return
          state.hotel = hotel
          deps.setTitle(String(hotel.hotelName ?? ''))
        },
        () => undefined,
      )
    },
    /** The page shows: the music goes on where it was left. */
    show() {
      apply(state.music)
    },
    /** The page hides: the music pauses, its state stays. */
    hide() {
      deps.player()?.pause()
    },
    toggle() {
      apply(state.music === 'run' ? 'stop' : 'run')
    },
    /** A message of the site: only its first entry counts. */
    command(data: readonly unknown[]) {
      switch (data[0]) {
        case 'stop':
          return apply('stop')
        case 'run':
          return apply('run')
        case 'callPhone':
          return dial(VR_TEXT.noHotelTel)
        case 'call':
          return dial(VR_TEXT.noMerchantTel)
        case 'goChat':
          return deps.openServiceChat(state.hotel)
        case 'goPos':
          return deps.openLocation({
            latitude: (state.hotel.lat as number | string) ?? '',
            longitude: (state.hotel.lon as number | string) ?? '',
            name: String(state.hotel.hotelName ?? ''),
            address: String(state.hotel.address ?? ''),
          })
        default:
          return undefined
      }
    },
  }
}
