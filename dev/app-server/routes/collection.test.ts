// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../lib/server'
import { resetDb } from '../../lib/db'

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer(fileURLToPath(new URL('.', import.meta.url)))).app
})
afterAll(() => app.close())
beforeEach(() => resetDb())

type Reply = { code: number; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
const post = async (url: string, payload: Record<string, unknown> = {}, token = 'test-token-101') =>
  (
    await app.inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(Object.entries(payload).map(([k, v]) => [k, String(v)])).toString(),
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    })
  ).json() as Reply

describe('follows and collections of the stand-in', () => {
  it('the followed-merchants list answers every follow of the user, in order, with the merchants it still lists', async () => {
    const reply = await post('/business/list', { pageSize: 9999, currPage: 1, userId: 101 })
    const { follows, businesses, files } = reply.data.data
    expect(follows.map((f: { type: number; bhId: number }) => [f.type, f.bhId])).toEqual([
      [1, 7],
      [1, 99],
      [1, 2],
      [3, 104],
      [3, 101],
      [3, 103],
    ])
    expect(businesses.map((b: { id: number }) => b.id).sort()).toEqual([2, 7])
    expect(files.map((f: { id: number }) => f.id).sort()).toEqual(
      businesses.map((b: { logo: number }) => b.logo).sort(),
    )
  })

  it('collected goods come in two categories; a category lists its own only', async () => {
    const all = await post('/follow/list', { type: 3, userId: 101 })
    expect(all.data.data.goodsDetailVo.goods.map((g: { id: number }) => g.id)).toEqual([101, 103, 104])
    expect(all.data.data.goodsDetailVo.files.length).toBe(3)
    const planning = await post('/goods/page/702')
    expect(planning.data.data.goods.map((g: { id: number }) => g.id)).toEqual([103, 104])
    const categories = await post('/goods/fblist')
    expect(categories.data).toContainEqual({ id: 702, title: '婚礼策划' })
    expect(categories.data.map((c: { title: string }) => c.title)).not.toContain('全部')
  })

  it('a goods collection toggled off no longer lists', async () => {
    await post('/follow/update/', { type: 3, bhId: 101 })
    const all = await post('/follow/list', { type: 3, userId: 101 })
    expect(all.data.data.goodsDetailVo.goods.map((g: { id: number }) => g.id)).toEqual([103, 104])
  })

  it('103 follows nothing', async () => {
    const all = await post('/follow/list', { type: 3, userId: 103 }, 'test-token-103')
    expect(all.data.data.follows).toEqual([])
    const merchants = await post('/business/list', { pageSize: 9999, currPage: 1, userId: 103 }, 'test-token-103')
    expect(merchants.data.data.follows).toEqual([])
  })
})
