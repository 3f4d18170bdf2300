// @vitest-environment node
import { describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { createControl, installControl, type FailRule } from './control'

async function server() {
  const app = Fastify({ logger: false })
  installControl(app, createControl())
  app.get('/thing', async () => ({ code: 200, msg: 'ok', data: 1 }))
  await app.ready()
  return app
}

describe('test control: failing the next reply', () => {
  it.each<[string, Omit<FailRule, 'path'>, number, string]>([
    ['an envelope code', { code: 500, msg: '服务异常' }, 200, '{"code":500,"msg":"服务异常"}'],
    ['a code at an HTTP status', { code: 401, status: 401 }, 401, '{"code":401}'],
    ['a raw body', { status: 502, body: '<html>502</html>' }, 502, '<html>502</html>'],
    ['an HTTP status alone', { status: 503 }, 503, ''],
  ])('%s answers the next request only', async (_name, rule, status, body) => {
    const app = await server()
    await app.inject({ method: 'POST', url: '/__control/fail', payload: { path: '/thing', ...rule } })
    const failed = await app.inject({ method: 'GET', url: '/thing' })
    expect([failed.statusCode, failed.body]).toEqual([status, body])
    const next = await app.inject({ method: 'GET', url: '/thing' })
    expect([next.statusCode, next.json().data]).toEqual([200, 1])
    await app.close()
  })

  it('a rule for several times applies that often', async () => {
    const app = await server()
    await app.inject({ method: 'POST', url: '/__control/fail', payload: { path: '*', code: 500, times: 2 } })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await app.inject({ method: 'GET', url: '/thing?x=1' })).json().code)
    expect(codes).toEqual([500, 500, 200])
    await app.close()
  })
})
