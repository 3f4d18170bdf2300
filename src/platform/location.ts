// Device position. The browser reports WGS-84 and no place names; the app
// works in GCJ-02 (what AMap uses), so fixes are converted here.

export interface GetLocationOptions {
  /** Coordinate system of the reply; "gcj02" unless asked otherwise. */
  type?: 'wgs84' | 'gcj02'
  /** Ask for place names with the fix (only a native locator gives them). */
  geocode?: boolean
  timeout?: number
}

export interface LocationAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
}

export interface LocationFix {
  longitude: number
  latitude: number
  accuracy?: number
  /** Place names; absent when the locator gives none. */
  address?: LocationAddress
}

/** A position that could not be had; `errMsg` like "getLocation:fail auth deny". */
export interface LocationFailure {
  errMsg: string
}

export interface LocationService {
  getLocation(opts?: GetLocationOptions): Promise<LocationFix>
  /** Whether the GPS location provider is on (an Android query). */
  isGpsProviderOn(): Promise<boolean>
}

const DEFAULT_TIMEOUT = 15000

/** WGS-84 longitude and latitude to GCJ-02 (unchanged outside China). */
export async function toGcj02(longitude: number, latitude: number): Promise<[number, number]> {
  // the converter loads with the first position, not with the entry page
  const { default: gcoord } = await import('gcoord')
  const [lon, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return [lon, lat]
}

const reasons: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

export const browserLocation: LocationService = {
  getLocation(opts = {}) {
    const geo = globalThis.navigator?.geolocation
    if (!geo) return Promise.reject<LocationFix>({ errMsg: 'getLocation:fail not supported' } as LocationFailure)
    return new Promise<LocationFix>((resolve, reject) => {
      geo.getCurrentPosition(
        ({ coords }) => {
          const position: Promise<[number, number]> =
            opts.type === 'wgs84'
              ? Promise.resolve([coords.longitude, coords.latitude])
              : toGcj02(coords.longitude, coords.latitude)
          position.then(
            ([longitude, latitude]) => resolve({ longitude, latitude, accuracy: coords.accuracy }),
            (err: unknown) => {
              console.error('[location] converter failed to load', err)
              reject({ errMsg: 'getLocation:fail position unavailable' } as LocationFailure)
            },
          )
        },
        (err) => reject({ errMsg: `getLocation:fail ${reasons[err.code] ?? err.message}` } as LocationFailure),
        { enableHighAccuracy: true, timeout: opts.timeout ?? DEFAULT_TIMEOUT, maximumAge: 0 },
      )
    })
  },
  // a browser cannot tell; it reports the provider off so the permission step runs
  isGpsProviderOn: () => Promise.resolve(false),
}

/** The service in use; tests replace its members with fakes. */
export const location: LocationService = { ...browserLocation }
