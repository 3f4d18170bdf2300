/*
 * Runs the API calls for real down to `http.request`, where a spy keeps the options in `sent` and
 * answers with a success instead of sending anything. Each request test awaits one call, then
 * reads `sent[0]` for address, method, body and content type. The banner path table at the end
 * needs no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, type RequestOptions } from '@/platform/http'
import { config } from '@/config/settings'
import { interfaceList, opensLanding } from './surface'
import { feedback, querySurfaceDetail, withdraw } from './location'
import { dictType } from './dict'
import { collectingList, yhtFollowList } from './collection'

let sent: RequestOptions[]
// A fresh list for each test keeps `sent[0]` the request of the test that is running.
beforeEach(() => {
  sent = []
  vi.spyOn(http, 'request').mockImplementation(((o: RequestOptions) => {
    sent.push(o)
    return Promise.resolve({ statusCode: 200, data: { code: 200, data: { data: [] } }, header: {} })
  }) as never)
})

/**
 * The name is matched by exact case, and a request without headers gives undefined instead of
 * throwing.
 */
const header = (o: RequestOptions, name: string) => o.header?.[name]

describe('wire format', () => {
  it('posts the banner query as a form', async () => {
    await interfaceList({ type: 1, pageSize: 1000, currPage: 1, status: 1 })
    expect(sent[0]).toMatchObject({
      url: config.baseUrl + '/surface/list',
      method: 'POST',
      data: { type: 1, pageSize: 1000, currPage: 1, status: 1 },
    })
    expect(header(sent[0], 'content-type')).toBe('application/x-www-form-urlencoded')
  })

  // The odd id row shows path escaping: `1/../x?y` must arrive as `1%2F..%2Fx%3Fy`, so its slashes
  // and question mark cannot change the route or start a query.
  it.each([
    [
      'feedback',
      () => feedback({ content: '希望增加更多酒店' }),
      'POST',
      '/user/feedback',
      { content: '希望增加更多酒店' },
    ],
    ['withdraw', () => withdraw(), 'POST', '/user/withdraw', undefined],
    [
      'collected venues',
      () => collectingList({ nowUserId: 101, type: 5 }),
      'POST',
      '/hotel/collectingList',
      { nowUserId: 101, type: 5 },
    ],
    [
      'collected halls',
      () => yhtFollowList({ bhId: '', number: 100, page: 1, type: 4, userId: 101 }),
      'POST',
      '/follow/listPage',
      { bhId: '', number: 100, page: 1, type: 4, userId: 101 },
    ],
    ['dictionary', () => dictType({ dictType: 'case_tag' }), 'GET', '/dict/data/list?dictType=case_tag', undefined],
    ['surface detail', () => querySurfaceDetail(101), 'GET', '/surface/info/101', undefined],
    [
      'surface detail of an odd id',
      () => querySurfaceDetail('1/../x?y'),
      'GET',
      '/surface/info/1%2F..%2Fx%3Fy',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, data) => {
    await call()
    expect(sent[0]).toMatchObject({ url: config.baseUrl + path, method })
    // `toEqual` also fails on an extra body field, which `toMatchObject` would let pass; rows with
    // undefined expect no body.
    expect(sent[0].data).toEqual(data)
    expect(header(sent[0], 'content-type')).toBeUndefined()
  })
})

// The match is not by prefix: `mall` stays closed while `malls` opens.
it.each([
  ['', false],
  ['mall', false],
  ['malls', true],
  ['pages/swiperDetail', true],
  [undefined, false],
])('a banner with path %j opens its landing page: %s', (path, opens) =>
  expect(opensLanding({ path } as { path: string })).toBe(opens),
)
