// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../lib/server'
import { resetDb } from '../../lib/db'

let app: FastifyInstance
// Starting the server is the slow step, so one instance serves all the tests and only the data is
// reset between them.
beforeAll(async () => {
  app = (await buildServer(fileURLToPath(new URL('.', import.meta.url)))).app
})
afterAll(() => app.close())
// Each log-in case registers the same user name again; without the reset the second registration
// would be refused as a duplicate.
beforeEach(() => resetDb())

/**
 * `inject` hands the request to the server without opening a port.
 */
const post = async (url: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url, payload })).json() as { code: number; msg?: string; token?: string }

describe('stand-in log-in', () => {
  // No case asks for a code first, so the log-in compares with the fixture's fixed code. In the
  // two cases without a phone, the account registered below has an empty number too, and the
  // log-in must not take it for a match. Type 4 checks no code, so there the phone lookup alone
  // refuses.
  it.each([
    ['the known phone by SMS code signs in', { phone: '13800138000', phoneVcode: '2468', type: 2 }, 200],
    ['a wrong SMS code is refused', { phone: '13800138000', phoneVcode: '0000', type: 2 }, 500],
    ['an unknown phone is refused', { phone: '13700000000', phoneVcode: '2468', type: 2 }, 500],
    ['no phone by SMS code is refused', { phone: '', phoneVcode: '2468', type: 2 }, 500],
    ['no phone by carrier is refused', { phone: '', phoneVcode: '', type: 4 }, 500],
  ])('%s', async (_name, form, code) => {
    // an account registered by user name has no phone number
    const registered = await post('/register', {
      username: 'lin_xiaoyu',
      password: 'Lumavow2025',
      confirmPassword: 'Lumavow2025',
      code: '3719',
    })
    expect(registered.code).toBe(200)
    const reply = await post('/user/login', form)
    expect(reply.code).toBe(code)
    // A token must come with a success and must be missing from a refusal.
    expect(Boolean(reply.token)).toBe(code === 200)
  })
})

describe('odd inputs sign nobody in and break nothing', () => {
  // A list such as ['2468'] turns into the same text as the right code, so it must be refused by
  // its type. The names `__proto__` and `toString` exist on plain objects by inheritance, so a
  // bare lookup would find something for them.
  it.each([
    ['/user/login', { phone: '13800138000', phoneVcode: ['2468'], type: 2 }],
    ['/user/login', { phone: '13800138000', phoneVcode: 2468, type: 2 }],
    ['/user/login', { phone: ['13800138000'], phoneVcode: '2468', type: 2 }],
    ['/user/login', { phone: ['13800138000'], type: 4 }],
    ['/weixin/program/login', { code: '__proto__' }],
    ['/weixin/program/login', { code: 'toString' }],
    ['/weixin/program/login', { code: ['wx-code-101'] }],
    ['/weixin/phoneLogin', { code: '__proto__', openId: 'o1' }],
    ['/weixin/phoneLogin', { code: 'toString', openId: 'o1' }],
    ['/user/save', { userName: { a: 1 }, phonenumber: '13700002222' }],
    ['/user/save', { userName: 'x', phonenumber: ['13700002222'] }],
    ['/register', { username: ['wang'], password: 'p', confirmPassword: 'p', code: '3719' }],
    ['/register', { username: 'wang', password: { p: 1 }, confirmPassword: { p: 1 }, code: '3719' }],
  ])('%s with %j is refused', async (url, payload) => {
    const res = await app.inject({ method: 'POST', url, payload })
    // A refusal travels in the body's `code` while the HTTP status stays 200, so an exception in a
    // handler would show here.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 500 })
    expect(res.json()).not.toHaveProperty('token')
    // and the stand-in goes on serving
    expect((await post('/weixin/program/login', { code: 'wx-code-101' })).token).toMatch(/^lv/)
  })

  it('a fixture token that names no own entry opens no session', async () => {
    // These reach the lookup among the fixture's tokens, since no session has such a name.
    for (const token of ['__proto__', 'constructor', 'toString']) {
      const res = await app.inject({ method: 'GET', url: '/user/getInfo', headers: { token } })
      expect(res.json()).toMatchObject({ code: 401 })
    }
  })
})

describe('avatars', () => {
  it('every fixture user avatar on the app server is a served picture', async () => {
    const { db } = await import('../../lib/db')
    const paths = (db.users.list as Array<{ avatar: string }>).map((u) => u.avatar).filter(Boolean)
    // Keeps the loop from passing with nothing to check.
    expect(paths.length).toBeGreaterThan(0)
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: path })
      // The path stands on both sides so that a failure names the picture.
      expect([path, res.statusCode, res.headers['content-type']]).toEqual([path, 200, 'image/png'])
    }
  })
})
