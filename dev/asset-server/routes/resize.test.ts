// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import type { FastifyInstance } from 'fastify'
import { buildAssetServer } from '../build'
import { resizeBox } from './resize'

/**
 * One server for all the tests, which only read from it.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = (await buildAssetServer()).app
})
afterAll(() => app.close())

/**
 * Reads the original from disk, past the server, to compare answers with.
 */
const stored = (path: string) => readFileSync(fileURLToPath(new URL('../../public/oss/' + path, import.meta.url)))
const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

// home-1.jpg is 750 x 760, the category icons 200 x 200 PNG
it.each([
  ['a width', 'surface/home-1.jpg', 'w_375', 'jpeg', 375, 380],
  ['a height', 'surface/home-1.jpg', 'h_200', 'jpeg', 197, 200],
  ['both: the largest that fits inside', 'surface/home-1.jpg', 'w_300,h_100', 'jpeg', 98, 100],
  ['a PNG', 'category/all.png', 'w_100,h_100', 'png', 100, 100],
])('scales to %s, keeping the proportions and the format', async (_, path, params, format, width, height) => {
  // The 750 x 760 picture at width 375 is halved to a height of 380. At height 200 the width is
  // 750 * 200 / 760 = 197.4, sent as 197. For the box 300 x 100 the height is the tighter limit:
  // the width comes to 98.7 and is cut to 98, not rounded up.
  const res = await get(`/oss/${path}?x-oss-process=image/resize,${params}`)
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toBe(`image/${format}`)
  // The size and format are read from the raw bytes, so a wrong content type cannot hide a wrong
  // picture.
  const meta = await sharp(res.rawPayload).metadata()
  expect([meta.format, meta.width, meta.height]).toEqual([format, width, height])
  expect(res.rawPayload.length).toBeLessThan(stored(path).length)
})

it('never enlarges: a picture smaller than the box comes at its own size', async () => {
  // The asked width of 780 is more than the picture's 750.
  const res = await get('/oss/surface/home-1.jpg?x-oss-process=image/resize,w_780')
  const meta = await sharp(res.rawPayload).metadata()
  expect([meta.width, meta.height]).toEqual([750, 760])
})

it.each([
  ['without a resize', '/oss/surface/home-1.jpg', 'surface/home-1.jpg'],
  ['with another process', '/oss/surface/home-1.jpg?x-oss-process=video/snapshot,t_0', 'surface/home-1.jpg'],
  ['of a kind it does not resize', '/oss/mine/scan.svg?x-oss-process=image/resize,w_10', 'mine/scan.svg'],
])('sends the file as stored %s', async (_, url, path) => {
  const res = await get(url)
  expect(res.statusCode).toBe(200)
  // Compares byte by byte: a picture encoded anew would fail even if it looked the same.
  expect(Buffer.compare(res.rawPayload, stored(path))).toBe(0)
})

// The slashes of the second path are written as %2f, so parsing the URL does not resolve the ".."
// and the route itself has to refuse it.
it.each([
  ['a missing picture', '/oss/surface/none.jpg?x-oss-process=image/resize,w_100'],
  ['a path out of the store', '/oss/..%2ftest%2fscan%2fno-code.png?x-oss-process=image/resize,w_100'],
])('answers 404 for %s', async (_, url) => {
  expect((await get(url)).statusCode).toBe(404)
})

it('answers a repeated request for the same copy with 304', async () => {
  const url = '/oss/surface/home-2.jpg?x-oss-process=image/resize,w_200'
  const first = await get(url)
  // Sends back the first answer's etag, so the resized copy must get the same etag on both
  // requests.
  const again = await get(url, { 'if-none-match': String(first.headers.etag) })
  expect(again.statusCode).toBe(304)
})

// A side that is not named is left out of the box. A width of 0, a resize without sides, another
// process and no process at all give no box.
it.each([
  ['image/resize,w_780', { width: 780 }],
  ['image/resize,h_200', { height: 200 }],
  ['image/resize,w_200,h_200', { width: 200, height: 200 }],
  ['image/resize,w_0', undefined],
  ['image/resize', undefined],
  ['image/crop,w_10', undefined],
  [undefined, undefined],
])('reads the box of %s', (process, box) => {
  expect(resizeBox(process)).toEqual(box)
})
