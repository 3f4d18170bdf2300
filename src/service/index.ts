// Location service: the device position turned into a place, the place into
// area codes and region-filter indexes.
import type { Store } from 'vuex'
import { useAppStore, type RootState } from '@/store'
import { storage } from '@/platform/storage'
import { location, type LocationFailure } from '@/platform/location'
import { regeo } from '@/api/location'
import {
  DEFAULT_ADDRESS,
  addressText,
  locationFromRegeo,
  matchArea,
  type AreaNode,
  type LocationCodeResult,
  type LocationRecord,
} from './area'

export * from './area'

const SHARE_LATLON = 'sharejoionlatlon'

/** The codes and indexes of a place in the area tree. */
export function codesOf(store: Store<RootState>, place: LocationRecord): Promise<LocationCodeResult> {
  return store.dispatch('GetPosition').then((tree: AreaNode[]) => matchArea(tree, place))
}

/** The hotel position of a share landing, as "lon,lat", when one is stored. */
function sharePosition(): string | undefined {
  const v = storage.getStorageSync<unknown>(SHARE_LATLON)
  if (Array.isArray(v) && v.length >= 2) return `${v[0]},${v[1]}`
  if (typeof v === 'string' && v.includes(',')) return v
  return undefined
}

const errText = (err: unknown) => (err as LocationFailure)?.errMsg ?? (err as Error)?.message ?? String(err)

/**
 * The codes of the user's place. With a flag ("err") it never positions: it
 * resolves from the stored place or with nothing. Without one it positions
 * the device; when positioning, geocoding or the area file fails the promise
 * stays pending and the caller keeps its defaults.
 */
export function getLocationCode(
  flag?: string,
  store: Store<RootState> = useAppStore(),
): Promise<LocationCodeResult | undefined> {
  return new Promise((resolve) => {
    const setAddress = (text: string) => void store.dispatch('setaddress', text)
    if (flag) setAddress(DEFAULT_ADDRESS)
    const share = sharePosition()
    const known = store.getters.location as LocationRecord | null | undefined
    if (known) {
      void codesOf(store, known).then(resolve)
      return
    }
    if (flag) {
      setAddress(DEFAULT_ADDRESS)
      resolve(undefined)
      return
    }
    location.getLocation({ type: 'gcj02', geocode: true }).then(
      (fix) => {
        void store.dispatch('Setlonlat', [fix.longitude, fix.latitude])
        const a = fix.address
        if (a?.province) {
          void codesOf(store, { province: a.province, city: a.city ?? '', district: a.district ?? '' }).then(resolve)
          return
        }
        regeo(share ?? `${fix.longitude},${fix.latitude}`).then(
          (reply) => {
            const place = locationFromRegeo(reply)
            if (!place) {
              console.warn('[location] reverse geocoding gave no place:', reply?.info ?? 'no address')
              return
            }
            setAddress(addressText(reply))
            void store.dispatch('SetLocation', place)
            void codesOf(store, place).then(resolve)
          },
          (err) => console.warn('[location] reverse geocoding failed:', errText(err)),
        )
      },
      (err) => {
        setAddress(DEFAULT_ADDRESS)
        console.warn('[location] no position:', errText(err))
      },
    )
  })
}
