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

const post = async (url: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url, payload })).json() as { code: number; msg?: string; token?: string }

describe('stand-in log-in', () => {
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
    expect(Boolean(reply.token)).toBe(code === 200)
  })
})
