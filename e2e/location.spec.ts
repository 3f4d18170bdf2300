/*
 * Drives a harness page through its two run buttons and checks what the page prints: a list of
 * results and single fields for place, address, stored position and tree. Device positions and
 * failing routes are arranged before the page opens, so that they are in force for its first
 * request. A test then clicks, waits for a retrying text or a console message, and reads the
 * single fields afterwards, since a plain read does not retry. The asset server's request log
 * shows which calls really went out.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

/**
 * One line per run in call order, so first() is the first click and nth(1) the second; a run that
 * has not settled shows "pending".
 */
const results = (page: Page) => page.locator('.result')
/**
 * Reads the text once, without waiting for a certain value, so callers first wait for something
 * that marks the run as finished.
 */
const text = (page: Page, cls: string) => page.locator('.' + cls).textContent()
const run = (page: Page, what: 'locate' | 'err') => page.locator(`[data-run="${what}"]`).click()

/**
 * Permission is granted only here; the refusal test skips this call to have the position denied.
 */
async function at(context: BrowserContext, longitude: number, latitude: number) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude, latitude })
}

const open = (page: Page) => page.goto('/harness/index.html?c=location')

// device fixes (WGS-84) near places of the reverse-geocoding fixture
const places = [
  {
    name: 'a district of a province',
    wgs: [120.2619, 30.1626],
    result: { position: { area: '330109' }, index: [11, 0, 4] },
    place: { province: '浙江省', city: '杭州市', district: '萧山区' },
    address: '萧山宾馆',
  },
  {
    name: 'a municipality: the city becomes "市辖区"',
    wgs: [116.4553, 39.9078],
    result: { position: { area: '110105' }, index: [1, 0, 2] },
    place: { province: '北京市', city: '市辖区', district: '朝阳区' },
    address: '国贸大厦',
  },
  {
    name: 'a city without districts',
    wgs: [113.7466, 23.0235],
    result: { position: { city: '441900' }, index: [19, 16] },
    place: { province: '广东省', city: '东莞市', district: '' },
    address: '第一国际',
  },
]

for (const p of places) {
  test(`locates ${p.name}`, async ({ page, context, assetServer }) => {
    await at(context, p.wgs[0], p.wgs[1])
    await open(page)
    await run(page, 'locate')
    // The result is compared as JSON text, so the key order in places must match the page's:
    // position before index.
    await expect(results(page).first()).toHaveText('locate: ' + JSON.stringify(p.result))
    expect(JSON.parse((await text(page, 'place'))!)).toEqual(p.place)
    expect(await text(page, 'address')).toBe(p.address)
    // the store keeps the fix in GCJ-02, shifted from the device's WGS-84
    const [lon, lat] = JSON.parse((await text(page, 'latlon'))!) as number[]
    // The lower bound proves that the shift happened: 120.2619 becomes roughly 120.2665, a
    // difference of about 0.0046.
    expect(Math.abs(lon - p.wgs[0])).toBeGreaterThan(0.001)
    expect(Math.abs(lon - p.wgs[0])).toBeLessThan(0.01)
    expect(Math.abs(lat - p.wgs[1])).toBeLessThan(0.01)
    const [req] = await assetServer.requests('/v3/geocode/regeo')
    expect(req.method).toBe('POST')
    expect(req.query).toMatchObject({ key: expect.stringMatching(/^[0-9a-f]{32}$/i), location: `${lon},${lat}` })

    // with the flag: the known place, no positioning, the default address text
    await run(page, 'err')
    await expect(results(page).nth(1)).toHaveText('err: ' + JSON.stringify(p.result))
    expect(await text(page, 'address')).toBe('城市广场')
    expect(await assetServer.requests('/v3/geocode/regeo')).toHaveLength(1)
  })
}

test('the flag without a known place resolves without positioning', async ({ page, context, assetServer }) => {
  await at(context, 120.2619, 30.1626)
  await open(page)
  await run(page, 'err')
  await expect(results(page).first()).toHaveText('err: null')
  expect(await text(page, 'address')).toBe('城市广场')
  expect(await text(page, 'latlon')).toBe('[]')
  // The log is read without a path filter, so not even the area file may have been requested.
  expect(await assetServer.requests()).toEqual([])
})

test('a refused position gives no result and the default address text', async ({ page, assetServer }) => {
  await open(page)
  await run(page, 'locate')
  // the refusal's end: the default address text, and no result after it
  await expect(page.locator('.address')).toHaveText('城市广场')
  // The line reads the same before the refusal arrives, so this check says something only after
  // the address wait above.
  await expect(results(page).first()).toHaveText('locate: pending')
  expect(await assetServer.requests('/v3/geocode/regeo')).toEqual([])
})

test('a stored share position is geocoded instead of the device', async ({ page, context, assetServer }) => {
  await at(context, 120.2619, 30.1626)
  await page.addInitScript(() => localStorage.setItem('sharejoionlatlon', JSON.stringify([116.4615, 39.9092])))
  await open(page)
  await run(page, 'locate')
  await expect(results(page).first()).toHaveText('locate: {"position":{"area":"110105"},"index":[1,0,2]}')
  expect((await assetServer.requests('/v3/geocode/regeo'))[0].query).toMatchObject({ location: '116.4615,39.9092' })
  const [lon] = JSON.parse((await text(page, 'latlon'))!) as number[]
  // Two digits allow a difference below 0.005, so the stored longitude is near the device's and
  // not the shared 116.4615.
  expect(lon).toBeCloseTo(120.2665, 2)
})

test('concurrent first calls fetch the area file once', async ({ page, context, assetServer }) => {
  await at(context, 120.2619, 30.1626)
  // The delay keeps the first fetch open while the second click arrives.
  await assetServer.fail({ path: '/area/area.json', delayMs: 500 })
  await open(page)
  await run(page, 'locate')
  await run(page, 'locate')
  await expect(results(page)).toHaveText([
    'locate: {"position":{"area":"330109"},"index":[11,0,4]}',
    'locate: {"position":{"area":"330109"},"index":[11,0,4]}',
  ])
  expect(await assetServer.requests('/area/area.json')).toHaveLength(1)
  expect(await text(page, 'tree')).toBe('35')
})

test('an unreachable area file leaves the caller pending; the next call fetches it', async ({
  page,
  context,
  assetServer,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await at(context, 120.2619, 30.1626)
  await assetServer.fail({ path: '/area/area.json', status: 503, body: '<html>维护中</html>' })
  await open(page)
  // Listening starts before the click, or the message could pass unheard.
  const failed = page.waitForEvent('console', (m) => m.text().includes('area file not loaded'))
  await run(page, 'locate')
  await failed
  expect(await assetServer.requests('/area/area.json')).toHaveLength(1)
  await expect(results(page).first()).toHaveText('locate: pending')
  await run(page, 'err')
  // This second run settles with the district, so the failed load did not block later calls.
  await expect(results(page).nth(1)).toHaveText('err: {"position":{"area":"330109"},"index":[11,0,4]}')
  expect(errors).toEqual([])
})

test('failed reverse geocoding keeps the position and gives no result', async ({ page, context, assetServer }) => {
  await at(context, 120.2619, 30.1626)
  await assetServer.fail({ path: '/v3/geocode/regeo', drop: true })
  await open(page)
  const failed = page.waitForEvent('console', (m) => m.text().includes('reverse geocoding failed'))
  await run(page, 'locate')
  await failed
  // The position is stored independently of the geocoding answer, so it survives the dropped
  // request.
  expect(await text(page, 'latlon')).not.toBe('[]')
  await expect(results(page).first()).toHaveText('locate: pending')
  expect(await text(page, 'place')).toBe('null')
})
