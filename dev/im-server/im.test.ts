// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import { buildServer } from '../lib/server'
import { resetDb } from '../lib/db'
import { installImControls } from './control'

/**
 * One server for all the tests; what they change lives in module state, not in this instance.
 */
let app: FastifyInstance
beforeAll(async () => {
  // The routes declare paths such as /friend/list and are called under the prefix as
  // /im/friend/list, while the controls are called at /__control without it.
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
// Tests rename rooms, add friends and make members quit, then count on the fixture's lists. The
// reset before each one keeps them independent of their order; it also drops the message store,
// which is seeded afresh at its next use.
beforeEach(() => resetDb())

/**
 * Refusals come as a `code` in the JSON body, so the tests compare that and not the HTTP status.
 */
type Reply = { code: number; message?: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const call = async (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  headers: Record<string, string> = {},
  payload?: unknown,
) => (await app.inject({ method, url, headers, payload: payload as never })).json() as Reply

/**
 * Gives the whole reply, not just the tokens, so a refused log-in can be compared too; the others
 * take `.data`.
 */
const login = (uuid: string) => call('POST', '/im/login/uuid', {}, { terminal: 3, uuid })

describe('IM stand-in log-in and renewal', () => {
  it('signs a known uuid in and refuses an unknown one', async () => {
    const lin = await login('u-7f3a9c21')
    expect(lin.data).toMatchObject({ accessTokenExpiresIn: 1800, refreshTokenExpiresIn: 604800 })
    expect(await login('u-nobody')).toEqual({ code: 500, message: '用户不存在' })
    const self = await call('GET', '/im/user/self', { accessToken: lin.data.accessToken })
    expect(self.data).toMatchObject({ id: 1001, nickName: '林晓雨' })
    // The port is left open in the pattern, as it comes from the configuration and may differ
    // between set-ups.
    expect(self.data.headImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/im\/1001\.jpg$/)
  })

  it('a refresh token is spent by its renewal; the new access token works', async () => {
    const first = (await login('u-7f3a9c21')).data
    const renewed = await call('PUT', '/im/refreshToken', { refreshToken: first.refreshToken })
    expect(renewed.code).toBe(200)
    // The same refresh token a second time: the first renewal has used it up, so only the pair
    // that renewal returned still works.
    expect((await call('PUT', '/im/refreshToken', { refreshToken: first.refreshToken })).code).toBe(401)
    expect((await call('GET', '/im/user/self', { accessToken: renewed.data.accessToken })).code).toBe(200)
  })

  it('expire-tokens makes issued tokens answer 401; reject-refresh refuses the next renewals', async () => {
    const t = (await login('u-7f3a9c21')).data
    // Without an imUserId the control passes undefined on instead of one user's id, and the token
    // issued above stops working.
    await app.inject({ method: 'POST', url: '/__control/expire-tokens', payload: {} })
    expect((await call('GET', '/im/user/self', { accessToken: t.accessToken })).code).toBe(401)
    // With times 1 just the next renewal is refused. The same refresh token then succeeds, which
    // shows that a refused renewal does not spend it and that expiring access tokens leaves it
    // usable.
    await app.inject({ method: 'POST', url: '/__control/reject-refresh', payload: { times: 1 } })
    expect((await call('PUT', '/im/refreshToken', { refreshToken: t.refreshToken })).code).toBe(401)
    expect((await call('PUT', '/im/refreshToken', { refreshToken: t.refreshToken })).code).toBe(200)
  })

  it('an app user new to IM gets an IM user at first log-in', async () => {
    resetDb()
    // Taken after the reset, so the user pushed here lands in the data the log-in then reads.
    const { db } = await import('../lib/db')
    db.users.list.push({ userId: 150, nickName: '用户8888', uuid: 'u-new' })
    const t = (await login('u-new')).data
    const self = await call('GET', '/im/user/self', { accessToken: t.accessToken })
    expect(self.data).toMatchObject({ nickName: '用户8888', headImage: '' })
    // The IM id is a new one, not the app's userId 150.
    expect(self.data.id).toBeGreaterThan(1100)
    expect((await call('GET', '/im/friend/list', { accessToken: t.accessToken })).data).toEqual([])
  })
})

describe('IM stand-in lists', () => {
  it('friends carry their deleted mark; groups are the caller’s rooms', async () => {
    const t = (await login('u-7f3a9c21')).data
    const friends = (await call('GET', '/im/friend/list', { accessToken: t.accessToken })).data
    // Each friend is cut down to id, deleted mark and online mark. 1003 is deleted yet still
    // listed, since leaving such friends out is up to the reader of the list.
    expect(friends.map((f: { id: number; delete: boolean; online: boolean }) => [f.id, f.delete, f.online])).toEqual([
      [2001, false, false],
      [2002, false, false],
      [1002, false, false],
      [1003, true, false],
    ])
    const chen = (await login('u-2b8e6d40')).data
    const rooms = (await call('GET', '/im/group/list', { accessToken: chen.accessToken })).data
    expect(rooms.map((g: { id: number }) => g.id)).toEqual([501, 502])
    // The list answers group records without their members; those have a request of their own.
    expect(rooms[0]).not.toHaveProperty('members')
  })

  it("joining a chart's group adds the user of the uuid once and answers the members", async () => {
    const t = (await login('u-7f3a9c21')).data
    const join = (groupId: number) =>
      call('POST', '/im/group/join', { accessToken: t.accessToken }, { groupId, uuid: 'u-7f3a9c21' })
    const first = await join(3001)
    // The newcomer is appended, so 1001 stands after the member already there.
    expect(first.data.map((m: { userId: number }) => m.userId)).toEqual([1005, 1001])
    // Joining again finds the existing member and at most clears its quit mark, so the count stays
    // at 2.
    expect((await join(3001)).data).toHaveLength(2)
    const rooms = (await call('GET', '/im/group/list', { accessToken: t.accessToken })).data
    expect(rooms.map((g: { id: number }) => g.id)).toContain(3001)
    expect(await join(9999)).toEqual({ code: 500, message: '群聊不存在' })
  })

  it('befriending is idempotent, both ways, and brings a deleted friend back', async () => {
    const t = (await login('u-7f3a9c21')).data
    const auth = { accessToken: t.accessToken }
    // friendId is left untyped because the route turns it into a number, and the test sends both
    // 2001 and '1003'.
    const add = (friendId: unknown) => call('POST', '/im/friend/add', auth, { friendId })
    // The list also holds deleted friends, so they are filtered out here to leave the current
    // ones.
    const ids = async (token: string) =>
      ((await call('GET', '/im/friend/list', { accessToken: token })).data as Array<{ id: number; delete: boolean }>)
        .filter((f) => !f.delete)
        .map((f) => f.id)
    expect((await add(2001)).data).toMatchObject({ id: 2001, nickName: '花嫁纪婚纱·客服', delete: false })
    expect((await add('1003')).data).toMatchObject({ id: 1003, delete: false })
    expect((await add(1004)).data).toMatchObject({ id: 1004 })
    // The second request finds a record on both sides and adds none, so it succeeds without a
    // duplicate.
    expect((await add(1004)).code).toBe(200)
    // 1003 keeps its old place, as only the deleted mark is taken off its record; 1004 is new and
    // goes to the end.
    expect(await ids(t.accessToken)).toEqual([2001, 2002, 1002, 1003, 1004])
    const wang = (await login('im-1004')).data
    // The other direction: 1004 never asked, yet has 1001 as a friend, and just once after two
    // requests.
    expect(await ids(wang.accessToken)).toEqual([1001])
    expect(await add(9999)).toEqual({ code: 500, message: '用户不存在' })
  })

  it('every list answers 401 without a token', async () => {
    for (const path of ['/im/user/self', '/im/friend/list', '/im/group/list', '/im/system/config'])
      expect((await call('GET', path)).code).toBe(401)
  })
})

describe('IM stand-in rooms', () => {
  // Logs a user in and returns a caller bound to that user's token, which also adds the /im
  // prefix. Two such callers let a test act as two members in turn.
  const as = async (uuid: string) => {
    const { accessToken } = (await login(uuid)).data
    return (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
      call(method, '/im' + url, { accessToken }, payload)
  }
  // The uuids of IM users 1001, who owns rooms 501 and 502, and 1002, a member of both.
  const LIN = 'u-7f3a9c21'
  const CHEN = 'u-2b8e6d40'

  it('lists every member with picture, rights and the quit mark', async () => {
    const lin = await as(LIN)
    const members = (await lin('GET', '/group/members/501')).data
    // A role, if there is one, comes first in `auth`, before the rights. 1006 has quit and is
    // still listed, with the mark set.
    expect(members.map((m: { userId: number; auth: string[]; quit: boolean }) => [m.userId, m.auth, m.quit])).toEqual([
      [1001, ['owner', 'editSeat', 'editPeople', 'other'], false],
      [1002, ['manager', 'editSeat'], false],
      [1003, [], false],
      [1006, [], true],
    ])
    expect(members[0].headImage).toMatch(/\/oss\/im\/1001-s\.jpg$/)
    expect((await lin('GET', '/group/find/501')).data).toMatchObject({ seatChartId: 301, ownerId: 1001 })
    // Room 3001 exists, but 1001 is not in it, so membership is what refuses this. An earlier test
    // joins it, and the reset undoes that.
    expect((await lin('GET', '/group/members/3001')).code).toBe(500)
  })

  it('renaming and removing are the owner’s; the owner cannot leave; a member can', async () => {
    const lin = await as(LIN)
    const chen = await as(CHEN)
    const room = (await lin('GET', '/group/find/502')).data
    // The whole record is sent back with a new name, but the route reads just id, name and remark.
    // 1002 is in the room and still refused, as the caller has to be its owner.
    expect(await chen('PUT', '/group/modify', { ...room, name: '改名', remark: '改名' })).toMatchObject({ code: 500 })
    expect((await lin('PUT', '/group/modify', { ...room, name: '答谢宴', remark: '答谢宴' })).code).toBe(200)
    expect((await lin('GET', '/group/find/502')).data).toMatchObject({ name: '答谢宴', remark: '答谢宴' })

    expect((await chen('DELETE', '/group/kick/502?userId=1004')).code).toBe(500)
    expect((await lin('DELETE', '/group/kick/502?userId=1004')).code).toBe(200)
    // Removing someone twice fails, because the lookup skips members who have already quit.
    expect((await lin('DELETE', '/group/kick/502?userId=1004')).code).toBe(500)
    expect((await lin('DELETE', '/group/quit/502')).message).toBe('群主无法退出房间')
    expect((await chen('DELETE', '/group/quit/502')).code).toBe(200)
    const quit = (await lin('GET', '/group/members/502')).data.filter((m: { quit: boolean }) => m.quit)
    // Both leaving and being removed set the quit mark and keep the record in place. The order is
    // therefore that of the member list: 1002 comes first although 1004 went earlier.
    expect(quit.map((m: { userId: number }) => m.userId)).toEqual([1002, 1004])
    expect((await chen('GET', '/group/list')).data.map((g: { id: number }) => g.id)).toEqual([501])
  })

  it('any member sets rights; the role stays', async () => {
    const chen = await as(CHEN)
    // Sent by 1002, who does not own room 501, to show that ownership is not needed here.
    const set = (auth: unknown) => chen('POST', '/group/set/members/auth', { auth, groupId: 501, userId: 1003 })
    expect((await set(['editPeople'])).code).toBe(200)
    const zhou = async () =>
      (await chen('GET', '/group/members/501')).data.find((m: { userId: number }) => m.userId === 1003).auth
    expect(await zhou()).toEqual(['editPeople'])
    // The list sent replaces the rights held before, so an empty one takes them all away.
    expect((await set([])).code).toBe(200)
    expect(await zhou()).toEqual([])
    // 1002 is a manager. The request names only editSeat, and the stored role is kept and put in
    // front of it.
    const toManager = await chen('POST', '/group/set/members/auth', { auth: ['editSeat'], groupId: 501, userId: 1002 })
    expect(toManager.code).toBe(200)
    expect((await chen('GET', '/group/members/501')).data[1].auth).toEqual(['manager', 'editSeat'])
  })

  it('reading a room makes the reader one of its messages’ readers, once', async () => {
    const lin = await as(LIN)
    const zhou = await as('u-91c4e5f7')
    // The reply's data is the new message's id, which the reader queries below need.
    const id = (await lin('POST', '/message/group/send', { groupId: 501, content: '开会', type: 0, receipt: true }))
      .data
    const readers = async () => (await lin('GET', `/message/group/findReadedUsers?groupId=501&messageId=${id}`)).data
    // The sender is not counted as a reader of her own message.
    expect(await readers()).toEqual([])
    expect((await zhou('PUT', '/message/group/readed?groupId=501')).code).toBe(200)
    expect((await zhou('PUT', '/message/group/readed?groupId=501')).code).toBe(200)
    // Two readings by the same user leave one entry.
    expect(await readers()).toEqual([1003])
    expect((await lin('GET', '/message/group/findReadedUsers?groupId=501&messageId=999')).code).toBe(500)
  })
})
