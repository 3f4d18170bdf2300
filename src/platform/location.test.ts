/*
 * Drives the browser locator with a faked `navigator.geolocation` and checks both outcomes: a fix
 * converted to GCJ-02, or a rejection carrying an `errMsg`. The conversion itself is not faked, so
 * the expected offsets come from the real converter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, toGcj02 } from './location'

type Geo = Pick<Geolocation, 'getCurrentPosition'>
/**
 * Replaces the getter, so the fake must be in place before `getLocation` reads it; undefined plays
 * a browser without a locator.
 */
function withGeolocation(geo: Geo | undefined) {
  vi.spyOn(globalThis.navigator, 'geolocation', 'get').mockReturnValue(geo as Geolocation)
}
const fix = (longitude: number, latitude: number) =>
  ({ coords: { longitude, latitude, accuracy: 20 } }) as GeolocationPosition

afterEach(() => vi.restoreAllMocks())

describe('browser location', () => {
  it('shifts a WGS-84 fix in China to GCJ-02 and gives no place names', async () => {
    withGeolocation({ getCurrentPosition: (ok) => ok(fix(120.2619, 30.1625)) })
    const res = await browserLocation.getLocation({ type: 'gcj02', geocode: true })
    // the GCJ-02 offset around Hangzhou is about +0.0046 longitude, -0.0024 latitude
    expect(res.longitude - 120.2619).toBeCloseTo(0.0046, 3)
    // Three digits means within 0.0005 of the expected offset.
    expect(res.latitude - 30.1625).toBeCloseTo(-0.0024, 3)
    expect(res.address).toBeUndefined()
    // The same input must convert to exactly the same pair, which ties the service to `toGcj02`.
    expect(await toGcj02(120.2619, 30.1625)).toEqual([res.longitude, res.latitude])
  })

  it('leaves a fix outside China as it is', async () => {
    expect(await toGcj02(2.3522, 48.8566)).toEqual([2.3522, 48.8566])
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('error %i rejects with "%s"', async (code, errMsg) => {
    withGeolocation({
      // The message "x" must not surface: for codes 1 to 3 the text comes from the service's own
      // table.
      getCurrentPosition: (_ok, fail) => fail?.({ code, message: 'x' } as GeolocationPositionError),
    })
    await expect(browserLocation.getLocation()).rejects.toEqual({ errMsg })
  })

  it('rejects where the browser has no locator', async () => {
    withGeolocation(undefined)
    await expect(browserLocation.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})
