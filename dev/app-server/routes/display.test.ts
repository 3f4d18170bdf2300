// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../lib/server'
import { resetDb } from '../../lib/db'

/**
 * Follows the links of chart 7 through connecting, breaking and deleting, reading the list back
 * after each step. The fixture gives that chart one connected and one broken link, and the reset
 * before each test restores both, which the expected lengths and positions rely on. Requests carry
 * the token of user 101 unless a test passes other headers.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer(fileURLToPath(new URL('.', import.meta.url)))).app
})
afterAll(() => app.close())
beforeEach(() => resetDb())

const TOKEN = { token: 'test-token-101' }
/**
 * A valid 32-character code that chart 7 does not have yet. The refusal cases cut or extend it by
 * one character, so its length matters.
 */
const CODE = '7f3a9c21b4d84e6fa0c5e2d9b1f6a7c3'
/**
 * The code of the link that is already broken in chart 7, so connecting it must revive that entry.
 */
const BROKEN = '5d9e2a7c41f04b6e93c8a1d7e0f2b4a6'

const post = async (url: string, payload: object, headers: Record<string, string> = TOKEN) =>
  (await app.inject({ method: 'POST', url, payload, headers })).json() as { code: number; msg?: string }
const links = async (id: number) =>
  ((await app.inject({ method: 'GET', url: `/seat/chat/mq/devices/${id}` })).json() as { data: unknown[] }).data

it('chart 7 starts with one connected link and one broken one; another chart has none', async () => {
  expect((await links(7)).map((l) => (l as { type: string }).type)).toEqual(['connect', 'disconnect'])
  // An unknown chart answers an empty list, not an error.
  expect(await links(99)).toEqual([])
})

it.each([
  ['signed out', { seatChatId: 7, uuid: CODE }, {}, 401],
  ['31 characters', { seatChatId: 7, uuid: CODE.slice(1) }, TOKEN, 500],
  ['33 characters', { seatChatId: 7, uuid: CODE + 'a' }, TOKEN, 500],
  ['no code', { seatChatId: 7 }, TOKEN, 500],
])('a link %s is refused and adds nothing', async (_name, body, headers, code) => {
  expect((await post('/seat/chat/mq/connect', body, headers)).code).toBe(code)
  // Two is the fixture's own count, so a refused request must not have left a link behind.
  expect(await links(7)).toHaveLength(2)
})

it('links a new screen at the end and reconnects a broken one in place', async () => {
  expect((await post('/seat/chat/mq/connect', { seatChatId: 7, uuid: CODE })).code).toBe(200)
  expect((await post('/seat/chat/mq/connect', { seatChatId: 7, uuid: BROKEN })).code).toBe(200)
  // CODE was linked first but stands last, because BROKEN kept its old second place when it was
  // reconnected.
  expect(await links(7)).toEqual([
    { type: 'connect', uuid: 'b41c0e9d27a54f3c8e61d0a9f2b7c5e8' },
    { type: 'connect', uuid: BROKEN },
    { type: 'connect', uuid: CODE },
  ])
})

it('breaks and deletes links; an unknown screen is refused', async () => {
  expect(
    (await post('/seat/chat/mq/disconnect', { seatChatId: 7, uuid: 'b41c0e9d27a54f3c8e61d0a9f2b7c5e8' })).code,
  ).toBe(200)
  expect((await post('/seat/chat/mq/devices/delete', { seatChatId: 7, uuid: BROKEN })).code).toBe(200)
  // The two calls differ in effect: a broken link stays in the list with another type, a deleted
  // one is gone.
  expect(await links(7)).toEqual([{ type: 'disconnect', uuid: 'b41c0e9d27a54f3c8e61d0a9f2b7c5e8' }])
  // Deleting the same screen again now fails, since its link no longer exists.
  expect(await post('/seat/chat/mq/devices/delete', { seatChatId: 7, uuid: BROKEN })).toMatchObject({
    code: 500,
    msg: '设备不存在',
  })
})
