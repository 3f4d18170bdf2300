// The app is served as a production server sends it: compressed, hashed
// files cached for good, the page that names them asked for anew.
import { test, expect, ASSET_SERVER } from './support/fixtures'

test('index.html and a hashed script come compressed with their caching headers', async ({ page }) => {
  const script = page.waitForResponse((r) => /\/assets\/[^/]+\.js$/.test(r.url()))
  const doc = await page.goto('/')
  expect(doc?.headers()['content-encoding']).toMatch(/^(br|gzip)$/)
  expect(doc?.headers()['cache-control']).toBe('no-cache')
  const js = await script
  expect(js.headers()['content-encoding']).toMatch(/^(br|gzip)$/)
  expect(js.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
  expect(js.headers()['vary']).toContain('accept-encoding')
})

test('the asset site sends its text files compressed', async ({ request }) => {
  const res = await request.get(ASSET_SERVER + '/protocol/user.html', { headers: { 'accept-encoding': 'gzip' } })
  expect(res.status()).toBe(200)
  expect(res.headers()['content-encoding']).toBe('gzip')
})
