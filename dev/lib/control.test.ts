// @vitest-environment node
import { describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { createControl, installControl, type FailRule } from './control'
import { db, resetDb } from './db'

/**
 * Each test gets its own app and Control, so rules left over in one cannot reach the next; db,
 * however, is shared. The caller closes the app.
 */
async function server() {
  const app = Fastify({ logger: false })
  installControl(app, createControl())
  app.get('/thing', async () => ({ code: 200, msg: 'ok', data: 1 }))
  app.post('/form', async () => ({ code: 200 }))
  await app.ready()
  return app
}

describe('test control: failing the next reply', () => {
  // Columns: name, rule without its path, expected HTTP status and exact body. An envelope holds
  // only the fields its rule gives, so a code without msg answers {"code":401}.
  it.each<[string, Omit<FailRule, 'path'>, number, string]>([
    ['an envelope code', { code: 500, msg: '服务异常' }, 200, '{"code":500,"msg":"服务异常"}'],
    ['a code at an HTTP status', { code: 401, status: 401 }, 401, '{"code":401}'],
    ['a raw body', { status: 502, body: '<html>502</html>' }, 502, '<html>502</html>'],
    ['an HTTP status alone', { status: 503 }, 503, ''],
  ])('%s answers the next request only', async (_name, rule, status, body) => {
    const app = await server()
    // Requests under /__control pass the hook untouched, so setting a rule does not use it up.
    await app.inject({ method: 'POST', url: '/__control/fail', payload: { path: '/thing', ...rule } })
    const failed = await app.inject({ method: 'GET', url: '/thing' })
    // Compared as raw text, since the HTML page and the empty body are not JSON.
    expect([failed.statusCode, failed.body]).toEqual([status, body])
    // Without times a rule counts as 1; the first match takes it to 0 and removes it, so this
    // request reaches the route.
    const next = await app.inject({ method: 'GET', url: '/thing' })
    expect([next.statusCode, next.json().data]).toEqual([200, 1])
    await app.close()
  })

  it('a rule with fields applies only to the request that holds them', async () => {
    const app = await server()
    // The query holds "3" as text and the rule 3 as a number; they match because both are compared
    // as text.
    await app.inject({ method: 'POST', url: '/__control/fail', payload: { path: '*', code: 500, where: { id: 3 } } })
    const codes = []
    // Sent one after another because order matters: id=4 must leave the rule unspent, the first
    // id=3 spends it, and the second gets the route's 200.
    for (const url of ['/thing?id=4', '/thing?id=3', '/thing?id=3']) codes.push((await app.inject({ url })).json().code)
    expect(codes).toEqual([200, 500, 200])
    await app.inject({
      method: 'POST',
      url: '/__control/fail',
      payload: { path: '/form', code: 500, where: { id: 3 } },
    })
    // Here the field comes from the posted body, which is parsed by the time the preHandler hook
    // runs.
    const form = (id: number) => app.inject({ method: 'POST', url: '/form', payload: { id } })
    expect([(await form(4)).json().code, (await form(3)).json().code]).toEqual([200, 500])
    await app.close()
  })

  it('a rule for several times applies that often', async () => {
    const app = await server()
    await app.inject({ method: 'POST', url: '/__control/fail', payload: { path: '*', code: 500, times: 2 } })
    const codes = []
    // times goes from 2 to 1 to 0 and the rule is removed on the second request, so the third gets
    // 200.
    for (let i = 0; i < 3; i++) codes.push((await app.inject({ method: 'GET', url: '/thing?x=1' })).json().code)
    expect(codes).toEqual([500, 500, 200])
    await app.close()
  })
})

/** Posts any JSON value as it is, null included. */
const postJson = (app: FastifyInstance, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) })

describe('test control: what it is given is checked', () => {
  // Every payload is valid JSON, so the refusal comes from ruleProblem and not from the parser. In
  // the last case a valid rule comes first: one bad rule must refuse the whole list.
  it.each<[string, unknown]>([
    ['null', null],
    ['[null]', [null]],
    ['no path', { code: 500 }],
    ['a path that is not a text', { path: 5, code: 500 }],
    ['times "abc"', { path: '/thing', code: 500, times: 'abc' }],
    ['times 0', { path: '/thing', code: 500, times: 0 }],
    ['times 1.5', { path: '/thing', code: 500, times: 1.5 }],
    ['a status that is none', { path: '/thing', status: 99 }],
    ['a body that is not a text', { path: '/thing', body: { html: 1 } }],
    ['fields that are not a record', { path: '/thing', code: 500, where: [1] }],
    ['a field that is a record', { path: '/thing', code: 500, where: { id: { a: 1 } } }],
    [
      'one bad rule among good ones',
      [
        { path: '/thing', code: 500 },
        { path: '/thing', times: 'x' },
      ],
    ],
  ])('a fail rule of %s answers 400 with a reason and applies nothing', async (_name, payload) => {
    const app = await server()
    const res = await postJson(app, '/__control/fail', payload)
    expect(res.statusCode).toBe(400)
    // Any non-blank reason will do, so its wording can change freely.
    expect(res.json().error).toMatch(/\S/)
    // A rule for /thing that was stored in spite of the 400 would show here as a failed reply.
    const next = await app.inject({ method: 'GET', url: '/thing' })
    expect([next.statusCode, next.json().data]).toEqual([200, 1])
    await app.close()
  })

  // The first two keys are names every plain object inherits, so they pass a simple `in` test;
  // only a check for own keys refuses them.
  it.each<[string, unknown]>([
    ['key __proto__', { key: '__proto__', value: { polluted: true } }],
    ['key constructor', { key: 'constructor', value: { polluted: true } }],
    ['a key that names no fixture set', { key: 'nothing', value: [] }],
    ['a null value', { key: 'version', value: null }],
    ['no body', null],
  ])('a fixture replacement with %s answers 400 and changes nothing', async (_name, payload) => {
    const app = await server()
    // The whole of db is compared as text, so a change to any set shows, not just to the one
    // named.
    const before = JSON.stringify(db)
    const res = await postJson(app, '/__control/db', payload)
    expect(res.statusCode).toBe(400)
    expect(res.json().error).toMatch(/\S/)
    expect(JSON.stringify(db)).toBe(before)
    // Had the value reached Object.prototype, even a new empty object would show the field.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect((await app.inject({ method: 'GET', url: '/thing' })).statusCode).toBe(200)
    await app.close()
  })

  it('a fixture set is replaced by its name', async () => {
    const app = await server()
    const res = await app.inject({ method: 'POST', url: '/__control/db', payload: { key: 'version', value: { v: 1 } } })
    expect(res.json()).toEqual({ ok: true })
    expect(db.version).toEqual({ v: 1 })
    // db outlives the app, so without this the replaced version would remain for tests that run
    // later in this file.
    resetDb()
    await app.close()
  })
})
