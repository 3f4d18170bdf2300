// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../lib/server'
import { resetDb } from '../../lib/db'

/**
 * Sends requests to the merchant application and profile routes through Fastify's inject, so no
 * network port is needed. One server is built for all the tests, and the data set is reset before
 * each, so a filing or a renamed profile does not reach the next test. The token chooses the user,
 * and changes are checked by reading them back through the routes, not from the store.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer(fileURLToPath(new URL('.', import.meta.url)))).app
})
afterAll(() => app.close())
beforeEach(() => resetDb())

/**
 * An empty token leaves the header out altogether, which is how a test asks as a signed-out user.
 */
const post = async (url: string, token: string, payload: Record<string, unknown> = {}) =>
  (await app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} })).json() as {
    code: number
    data?: Record<string, unknown>
  }
/**
 * The body names user 0 for every token, yet the answers differ per token: the route goes by the
 * session.
 */
const status = async (token: string) => (await post('/businessLog/businessStatus', token, { userId: 0 })).data

describe('merchant applications', () => {
  it.each([
    ['101 has none', 'test-token-101', { status: 4, reason: '' }],
    ['102 was rejected', 'test-token-102', { status: 3, reason: '身份证照片不清晰，请重新上传' }],
    ['103 was accepted', 'test-token-103', { status: 2, reason: '' }],
  ])('%s', async (_name, token, expected) => {
    expect(await status(token)).toEqual(expected)
  })

  it.each(['/businessLog/businessStatus', '/businessLog/save', '/businessLog/clearBusiness'])(
    '%s needs a session',
    async (url) => {
      expect((await post(url, '')).code).toBe(401)
    },
  )

  it('filing puts the application under review; withdrawing leaves none', async () => {
    // User 102 starts out rejected, so this filing also has to replace an old application and
    // clear its reason. The status 2 in the body must have no effect, as the next check reads 1.
    const filed = await post('/businessLog/save', 'test-token-102', {
      identityCardFront: 9001,
      identityCardBack: 9002,
      businessUserId: 102,
      status: 2,
    })
    expect(filed.code).toBe(200)
    expect(await status('test-token-102')).toEqual({ status: 1, reason: '' })
    expect((await post('/businessLog/clearBusiness', 'test-token-102', { userId: 102 })).code).toBe(200)
    expect(await status('test-token-102')).toEqual({ status: 4, reason: '' })
  })
})

describe('profile update', () => {
  it('keeps the nickname as sent and the avatar as the new path', async () => {
    const update = (payload: Record<string, unknown>) => post('/user/update', 'test-token-102', payload)
    const info = async () =>
      (
        (await app.inject({ method: 'GET', url: '/user/getInfo', headers: { token: 'test-token-102' } })).json() as {
          data: { user: Record<string, unknown> }
        }
      ).data.user
    expect((await update({ nickName: '', avatar: 'upload/9001.png', userId: 102 })).code).toBe(200)
    // The avatar is sent as avatar but comes back as avatarPath. An empty string counts as a value
    // to store, not as a field left out.
    expect(await info()).toMatchObject({ nickName: '', avatarPath: 'upload/9001.png' })
    await update({ nickName: '嘉树', avatar: '', userId: 102 })
    expect(await info()).toMatchObject({ nickName: '嘉树', avatarPath: '' })
    expect((await post('/user/update', '', { nickName: 'x' })).code).toBe(401)
  })
})
