/*
 * Checks the map page, which takes its place from the `marker` query value, a URL-encoded JSON
 * object. One test passes a full place with geolocation granted, the other a broken value without
 * the grant, and each looks at the callout or marker, the own position and the map itself.
 */
import { test, expect, openRoute, activePage, ASSET_SERVER } from './support/fixtures'

const place = { lat: 30.0095, lon: 120.593, name: '花间集婚礼策划', address: '浙江省绍兴市越城区解放北路66号' }
const url = (marker: string) => 'pageA/map/index?marker=' + marker

test('a place shows the local tile, the rose-red callout and, when allowed, the own position', async ({
  page,
  context,
  assetServer,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 120.59, latitude: 30.01 })
  await openRoute(page, url(encodeURIComponent(JSON.stringify(place))))
  const callout = activePage(page).locator('.lv-map-callout')
  await expect(callout).toHaveText('花间集婚礼策划')
  await expect(callout).toHaveCSS('background-color', 'rgb(229, 24, 96)')
  await expect(callout).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(callout).toHaveCSS('border-radius', '15px')
  await expect(activePage(page).locator('.lv-map-own')).toHaveCount(1)
  // The number of tiles depends on the map's size, so one request is enough.
  await expect.poll(async () => (await assetServer.requests('/map/tile.png')).length).toBeGreaterThan(0)
  const tile = activePage(page).locator('img.leaflet-tile').first()
  await expect(tile).toHaveAttribute('src', `${ASSET_SERVER}/map/tile.png`)
})

test('a bad marker shows no marker; without permission there is no own position', async ({ page, appServer: _s }) => {
  // Listening starts before the page opens; a message logged during loading would otherwise be
  // missed.
  const refused = page.waitForEvent('console', (m) => m.text().includes('[map] no own position'))
  // `%7B` decodes to an opening brace, so decoding succeeds and parsing the JSON fails.
  await openRoute(page, url('%7Bnot-json'))
  await expect(activePage(page).locator('.leaflet-container')).toBeVisible()
  await refused
  await expect(activePage(page).locator('.lv-map-marker')).toHaveCount(0)
  await expect(activePage(page).locator('.lv-map-own')).toHaveCount(0)
})
