import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { imModules } from '@/store/modules/im'
import { ui } from '@/platform/ui'
import { fakeImServer, held } from '@/common/fakeImServer'
import type { Friend } from '@/common/types'

const friend = (id: number, extra: Partial<Friend> = {}): Friend => ({
  id,
  nickName: 'f' + id,
  headImage: `http://img/${id}.png`,
  headImageThumb: `http://img/${id}-s.png`,
  online: false,
  delete: false,
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('friendStore', () => {
  it('loads three friends and marks the one the online reply names', async () => {
    const server = fakeImServer()
    server.ok('GET /friend/list', [friend(1), friend(2), friend(3)])
    server.ok('GET /user/terminal/online', [{ userId: 2, terminal: 3 }])
    const store = createAppStore(imModules)
    await expect(store.dispatch('loadFriend')).resolves.toBeUndefined()
    await vi.waitFor(() =>
      expect(store.state.friendStore.friends.map((f) => [f.id, f.online])).toEqual([
        [1, false],
        [2, true],
        [3, false],
      ]),
    )
    expect(server.of('/user/terminal/online').map((c) => c.url)).toEqual(['/user/terminal/online?userIds=1,2,3'])
  })

  it.each([
    ['a reply that is no list', { code: 200, data: null }],
    ['a failed poll', { code: 500, message: 'x' }],
  ])('%s: the next poll follows 30 s later', async (_name, reply) => {
    const server = fakeImServer()
    server.ok('GET /friend/list', [friend(1, { online: true })])
    server.on('GET /user/terminal/online', reply)
    const store = createAppStore(imModules)
    await store.dispatch('loadFriend')
    await vi.waitFor(() => expect(server.of('/user/terminal/online')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(30000)
    expect(server.of('/user/terminal/online')).toHaveLength(2)
  })

  it('a reply that is no list counts as nobody online', async () => {
    const server = fakeImServer()
    server.ok('GET /friend/list', [friend(1, { online: true })])
    server.ok('GET /user/terminal/online', null)
    const store = createAppStore(imModules)
    await store.dispatch('loadFriend')
    await vi.waitFor(() => expect(store.state.friendStore.friends[0].online).toBe(false))
  })

  it('with no friends sends nothing but keeps polling, and asks once friends arrive', async () => {
    const server = fakeImServer()
    server.ok('GET /friend/list', [])
    server.ok('GET /user/terminal/online', [])
    const store = createAppStore(imModules)
    await store.dispatch('loadFriend')
    await vi.advanceTimersByTimeAsync(60000)
    expect(server.of('/user/terminal/online')).toHaveLength(0)
    store.commit('addFriend', friend(9))
    await vi.advanceTimersByTimeAsync(30000)
    expect(server.of('/user/terminal/online').map((c) => c.url)).toEqual(['/user/terminal/online?userIds=9'])
  })

  it('every loadFriend restarts the period; clear stops it; the next loadFriend starts it again', async () => {
    const server = fakeImServer()
    server.ok('GET /friend/list', [friend(1)])
    server.ok('GET /user/terminal/online', [])
    const store = createAppStore(imModules)
    const polls = () => server.of('/user/terminal/online').length
    await store.dispatch('loadFriend')
    await vi.advanceTimersByTimeAsync(20000)
    await store.dispatch('loadFriend')
    expect(polls()).toBe(2)
    await vi.advanceTimersByTimeAsync(29999)
    expect(polls()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls()).toBe(3)
    store.commit('clear')
    await vi.advanceTimersByTimeAsync(120000)
    expect(polls()).toBe(3)
    expect(store.state.friendStore.friends).toEqual([])
    await store.dispatch('loadFriend')
    expect(polls()).toBe(4)
  })

  it('keeps one poll in flight: a slow reply is not joined by a second request', async () => {
    const server = fakeImServer()
    const slow = held()
    server.ok('GET /friend/list', [friend(1)])
    server.on('GET /user/terminal/online', () => slow.promise)
    const store = createAppStore(imModules)
    await store.dispatch('loadFriend')
    await vi.advanceTimersByTimeAsync(30000)
    expect(server.of('/user/terminal/online')).toHaveLength(1)
    slow.release({ code: 200, data: [{ userId: '1' }] })
    await vi.waitFor(() => expect(store.state.friendStore.friends[0].online).toBe(true))
    await vi.advanceTimersByTimeAsync(30000)
    expect(server.of('/user/terminal/online')).toHaveLength(2)
  })

  it('loadFriend rejects with nothing when the list cannot be fetched', async () => {
    fakeImServer().on('GET /friend/list', { code: 500, message: '服务异常' })
    await expect(createAppStore(imModules).dispatch('loadFriend')).rejects.toBeUndefined()
  })

  it('updateFriend takes the fields but keeps online, and passes deleted friends over', () => {
    const store = createAppStore(imModules)
    store.commit('setFriends', [friend(1, { online: true }), friend(2, { delete: true }), friend(1)])
    store.commit('updateFriend', { id: '1', nickName: '新名', online: false })
    store.commit('updateFriend', { id: 2, nickName: '不改' })
    expect(store.state.friendStore.friends.map((f) => [f.nickName, f.online])).toEqual([
      ['新名', true],
      ['f2', false],
      ['新名', false],
    ])
  })

  it('addFriend revives a deleted friend with the new fields, and appends an unknown one', () => {
    const store = createAppStore(imModules)
    store.commit('setFriends', [friend(1, { delete: true })])
    store.commit('addFriend', { id: '1', nickName: '回来了', delete: true })
    store.commit('addFriend', friend(2))
    expect(store.state.friendStore.friends.map((f) => [f.id, f.nickName, f.delete])).toEqual([
      ['1', '回来了', false],
      [2, 'f2', false],
    ])
  })

  it('findFriend compares ids loosely and sees deleted friends', () => {
    const store = createAppStore(imModules)
    store.commit('setFriends', [friend(1, { delete: true }), friend(2)])
    const find = store.getters.findFriend as (id: unknown) => Friend | undefined
    expect([find('1')?.id, find(2)?.id, find(3)]).toEqual([1, 2, undefined])
  })
})

describe('groupStore', () => {
  it('loadGroup lists the user’s groups; addGroup replaces one with the same id; updateGroup merges', async () => {
    fakeImServer().ok('GET /group/list', [
      { id: 1, name: 'a', remark: 'A' },
      { id: 2, name: 'b', remark: 'B', ownerId: 9 },
    ])
    const store = createAppStore(imModules)
    await store.dispatch('loadGroup')
    store.commit('addGroup', { id: '1', name: 'a2' })
    store.commit('updateGroup', { id: 2, remark: 'B2' })
    store.commit('addGroup', { id: 3, name: 'c' })
    expect(store.state.groupStore.groups).toEqual([
      { id: '1', name: 'a2' },
      { id: 2, name: 'b', remark: 'B2', ownerId: 9 },
      { id: 3, name: 'c' },
    ])
    store.commit('clear')
    expect(store.state.groupStore.groups).toEqual([])
  })

  it('loadGroup rejects when the list cannot be fetched', async () => {
    fakeImServer().on('GET /group/list', new Error('request:fail'))
    await expect(createAppStore(imModules).dispatch('loadGroup')).rejects.toThrow('request:fail')
  })
})

describe('userStore and configStore', () => {
  it('load the IM user and the webrtc config, and clear them', async () => {
    const server = fakeImServer()
    server.ok('GET /user/self', { id: 1001, nickName: '林晓雨', headImageThumb: 'http://img/s.png' })
    server.ok('GET /system/config', { webrtc: { iceServers: [] }, other: 1 })
    const store = createAppStore(imModules)
    store.commit('setUserInfo', { sign: 'kept' })
    await store.dispatch('loadUser')
    await store.dispatch('loadConfig')
    expect(store.state.userStore.userInfo).toEqual({
      sign: 'kept',
      id: 1001,
      nickName: '林晓雨',
      headImageThumb: 'http://img/s.png',
    })
    expect(store.state.configStore.webrtc).toEqual({ iceServers: [] })
    store.commit('clear')
    expect([store.state.userStore.userInfo, store.state.configStore.webrtc]).toEqual([{}, {}])
  })

  it.each(['/user/self', '/system/config'])('a failed %s rejects its load', async (path) => {
    const server = fakeImServer()
    server.on('GET ' + path, { code: 500, message: '失败' })
    const store = createAppStore(imModules)
    await expect(store.dispatch(path === '/user/self' ? 'loadUser' : 'loadConfig')).rejects.toMatchObject({
      code: 500,
    })
  })
})
