// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import { buildServer } from '../lib/server'
import { resetDb } from '../lib/db'
import { installImControls } from './control'

let app: FastifyInstance
beforeAll(async () => {
  app = (
    await buildServer(fileURLToPath(new URL('./routes/', import.meta.url)), {
      prefix: '/im',
      setup: async (a) => {
        await a.register(websocket)
        installImControls(a)
      },
    })
  ).app
})
afterAll(() => app.close())
beforeEach(() => resetDb())

type Reply = { code: number; message?: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const call = async (
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  headers: Record<string, string> = {},
  payload?: unknown,
) => (await app.inject({ method, url, headers, payload: payload as never })).json() as Reply

const login = (uuid: string) => call('POST', '/im/login/uuid', {}, { terminal: 3, uuid })

describe('IM stand-in log-in and renewal', () => {
  it('signs a known uuid in and refuses an unknown one', async () => {
    const lin = await login('u-7f3a9c21')
    expect(lin.data).toMatchObject({ accessTokenExpiresIn: 1800, refreshTokenExpiresIn: 604800 })
    expect(await login('u-nobody')).toEqual({ code: 500, message: '用户不存在' })
    const self = await call('GET', '/im/user/self', { accessToken: lin.data.accessToken })
    expect(self.data).toMatchObject({ id: 1001, nickName: '林晓雨' })
    expect(self.data.headImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/im\/1001\.jpg$/)
  })

  it('a refresh token is spent by its renewal; the new access token works', async () => {
    const first = (await login('u-7f3a9c21')).data
    const renewed = await call('PUT', '/im/refreshToken', { refreshToken: first.refreshToken })
    expect(renewed.code).toBe(200)
    expect((await call('PUT', '/im/refreshToken', { refreshToken: first.refreshToken })).code).toBe(401)
    expect((await call('GET', '/im/user/self', { accessToken: renewed.data.accessToken })).code).toBe(200)
  })

  it('expire-tokens makes issued tokens answer 401; reject-refresh refuses the next renewals', async () => {
    const t = (await login('u-7f3a9c21')).data
    await app.inject({ method: 'POST', url: '/__control/expire-tokens', payload: {} })
    expect((await call('GET', '/im/user/self', { accessToken: t.accessToken })).code).toBe(401)
    await app.inject({ method: 'POST', url: '/__control/reject-refresh', payload: { times: 1 } })
    expect((await call('PUT', '/im/refreshToken', { refreshToken: t.refreshToken })).code).toBe(401)
    expect((await call('PUT', '/im/refreshToken', { refreshToken: t.refreshToken })).code).toBe(200)
  })

  it('an app user new to IM gets an IM user at first log-in', async () => {
    resetDb()
    const { db } = await import('../lib/db')
    db.users.list.push({ userId: 150, nickName: '用户8888', uuid: 'u-new' })
    const t = (await login('u-new')).data
    const self = await call('GET', '/im/user/self', { accessToken: t.accessToken })
    expect(self.data).toMatchObject({ nickName: '用户8888', headImage: '' })
    expect(self.data.id).toBeGreaterThan(1100)
    expect((await call('GET', '/im/friend/list', { accessToken: t.accessToken })).data).toEqual([])
  })
})

describe('IM stand-in lists', () => {
  it('friends carry their deleted mark; groups are the caller’s rooms', async () => {
    const t = (await login('u-7f3a9c21')).data
    const friends = (await call('GET', '/im/friend/list', { accessToken: t.accessToken })).data
    expect(friends.map((f: { id: number; delete: boolean; online: boolean }) => [f.id, f.delete, f.online])).toEqual([
      [2001, false, false],
      [2002, false, false],
      [1002, false, false],
      [1003, true, false],
    ])
    const chen = (await login('u-2b8e6d40')).data
    const rooms = (await call('GET', '/im/group/list', { accessToken: chen.accessToken })).data
    expect(rooms.map((g: { id: number }) => g.id)).toEqual([501, 502])
    expect(rooms[0]).not.toHaveProperty('members')
  })

  it("joining a chart's group adds the user of the uuid once and answers the members", async () => {
    const t = (await login('u-7f3a9c21')).data
    const join = (groupId: number) =>
      call('POST', '/im/group/join', { accessToken: t.accessToken }, { groupId, uuid: 'u-7f3a9c21' })
    const first = await join(3001)
    expect(first.data.map((m: { userId: number }) => m.userId)).toEqual([1005, 1001])
    expect((await join(3001)).data).toHaveLength(2)
    const rooms = (await call('GET', '/im/group/list', { accessToken: t.accessToken })).data
    expect(rooms.map((g: { id: number }) => g.id)).toContain(3001)
    expect(await join(9999)).toEqual({ code: 500, message: '群聊不存在' })
  })

  it('befriending is idempotent, both ways, and brings a deleted friend back', async () => {
    const t = (await login('u-7f3a9c21')).data
    const auth = { accessToken: t.accessToken }
    const add = (friendId: unknown) => call('POST', '/im/friend/add', auth, { friendId })
    const ids = async (token: string) =>
      ((await call('GET', '/im/friend/list', { accessToken: token })).data as Array<{ id: number; delete: boolean }>)
        .filter((f) => !f.delete)
        .map((f) => f.id)
    expect((await add(2001)).data).toMatchObject({ id: 2001, nickName: '花嫁纪婚纱·客服', delete: false })
    expect((await add('1003')).data).toMatchObject({ id: 1003, delete: false })
    expect((await add(1004)).data).toMatchObject({ id: 1004 })
    expect((await add(1004)).code).toBe(200)
    expect(await ids(t.accessToken)).toEqual([2001, 2002, 1002, 1003, 1004])
    const wang = (await login('im-1004')).data
    expect(await ids(wang.accessToken)).toEqual([1001])
    expect(await add(9999)).toEqual({ code: 500, message: '用户不存在' })
  })

  it('every list answers 401 without a token', async () => {
    for (const path of ['/im/user/self', '/im/friend/list', '/im/group/list', '/im/system/config'])
      expect((await call('GET', path)).code).toBe(401)
  })
})
