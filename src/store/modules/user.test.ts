import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, type RequestOptions } from '@/platform/http'
import * as nav from '@/platform/nav'
import { config, buildSettings } from '@/config/settings'
import { imConnection } from '@/common/im'
import { createAppStore } from '@/store'
import { getToken, setToken } from '@/utils/auth'
import { get, set } from '@/utils/storage'
import { UnusableReply } from '@/utils/request'
import { reactionsRun } from '@/utils/testing'

/** Settles once the store has finished the action `type`, whichever way it ended. */
function finished(store: ReturnType<typeof createAppStore>, type: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (action: { type: string }) => void (action.type === type && resolve())
    store.subscribeAction({ after: done, error: done })
  })
}

/** Answers each path with its envelope. */
function serve(routes: Record<string, unknown>) {
  return vi.spyOn(http, 'request').mockImplementation(async (opts: RequestOptions) => {
    const path = new URL(opts.url).pathname
    if (!(path in routes)) throw new Error('unexpected ' + path)
    return { statusCode: 200, data: routes[path], header: {} }
  })
}

const USER = {
  userId: 101,
  nickName: '林晓雨',
  phonenumber: '13800138000',
  avatar: '',
  avatarPath: 'a/p.png',
  uuid: 'u1',
}

beforeEach(() => {
  localStorage.clear()
})

describe('user module state', () => {
  it('first start: no record, no token, getters missing', () => {
    const store = createAppStore()
    expect(store.state.user).toMatchObject({ token: '', name: {}, avatar: '', roles: [], permissions: [] })
    expect(store.getters.userId).toBeUndefined()
    expect(store.getters.phone).toBeUndefined()
    expect(store.getters.token).toBe('')
  })

  it('restart after a log-in: token, record, avatar, roles, permissions come back before any request', () => {
    setToken('tok')
    set('vuex_name', USER)
    set('vuex_avatar', 'http://x/a.png')
    set('vuex_roles', ['common'])
    set('vuex_permissions', ['*:*:*'])
    const spy = vi.spyOn(http, 'request')
    const store = createAppStore()
    expect(store.getters).toMatchObject({ token: 'tok', userId: 101, phone: '13800138000', nickName: '林晓雨' })
    expect(store.state.user).toMatchObject({ avatar: 'http://x/a.png', roles: ['common'], permissions: ['*:*:*'] })
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('GetInfo', () => {
  it.each([
    ['empty avatar', { ...USER, avatar: '' }, buildSettings.defaultAvatar],
    ['missing avatar', { userId: 1 }, buildSettings.defaultAvatar],
    ['avatar path', { ...USER, avatar: '/profile/a.png' }, config.baseUrl + '/profile/a.png'],
  ])('%s', async (_name, user, avatar) => {
    serve({ '/user/getInfo': { code: 200, data: { user }, roles: ['common'], permissions: ['p'] } })
    const store = createAppStore()
    await store.dispatch('GetInfo')
    expect(store.state.user.avatar).toBe(avatar)
    expect(get('vuex_avatar')).toBe(avatar)
    expect(store.state.user.name).toEqual(user)
    expect(get('vuex_name')).toEqual(user)
  })

  it('non-empty roles set roles and permissions; empty roles give ROLE_DEFAULT and keep permissions', async () => {
    const spy = serve({ '/user/getInfo': { code: 200, data: { user: USER }, roles: ['admin'], permissions: ['a:b'] } })
    const store = createAppStore()
    await store.dispatch('GetInfo')
    expect(store.state.user).toMatchObject({ roles: ['admin'], permissions: ['a:b'], avatarPath: 'a/p.png' })
    spy.mockResolvedValue({ statusCode: 200, data: { code: 200, data: { user: USER }, roles: [] }, header: {} })
    await store.dispatch('GetInfo')
    expect(store.state.user).toMatchObject({ roles: ['ROLE_DEFAULT'], permissions: ['a:b'] })
  })

  it('a reply without a user record commits the empty record and default avatar, then rejects', async () => {
    set('vuex_name', USER)
    serve({ '/user/getInfo': { code: 200, data: {} } })
    const store = createAppStore()
    await expect(store.dispatch('GetInfo')).rejects.toBeInstanceOf(UnusableReply)
    expect(store.state.user).toMatchObject({ avatar: buildSettings.defaultAvatar, roles: ['ROLE_DEFAULT'] })
    expect(store.state.user.name).toEqual({})
    expect(get('vuex_name')).toEqual({})
  })

  it('a failed call passes the rejection on and changes nothing', async () => {
    set('vuex_name', USER)
    serve({ '/user/getInfo': { code: 403 } })
    const store = createAppStore()
    await expect(store.dispatch('GetInfo')).rejects.toBe(403)
    expect(store.state.user.name).toEqual(USER)
  })
})

describe('Login', () => {
  it.each([
    ['SMS code', { phone: '13800138000', phoneVcode: '2468', type: 2 }, { phone: '13800138000', type: 2 }],
    [
      'carrier number wins over phone and type',
      { phone: '1', phoneVcode: '', type: 2, phoneNumber: '13912345678' },
      { phone: '13912345678', type: 4 },
    ],
  ])('%s', async (_name, payload, expected) => {
    const spy = serve({
      '/user/login': { code: 200, token: 'new-token' },
      '/user/getInfo': { code: 200, data: { user: USER } },
    })
    const open = vi.spyOn(imConnection, 'open').mockResolvedValue()
    const store = createAppStore()
    const res = await store.dispatch('Login', payload)
    expect(res).toMatchObject({ token: 'new-token' })
    const loginCall = spy.mock.calls[0][0]
    expect(loginCall.data).toEqual({ ...expected, phoneVcode: payload.phoneVcode, appType: expected.type })
    expect(loginCall.header?.token).toBeUndefined()
    expect(getToken()).toBe('new-token')
    expect(store.state.user.token).toBe('new-token')
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1))
    expect(store.getters.userId).toBe(101)
  })

  it('resolves before GetInfo; a failing GetInfo keeps the token and opens no IM', async () => {
    serve({ '/user/login': { code: 200, token: 't' }, '/user/getInfo': { code: 403 } })
    const open = vi.spyOn(imConnection, 'open')
    const store = createAppStore()
    const recordRead = finished(store, 'GetInfo')
    await store.dispatch('Login', { phone: '13800138000', phoneVcode: '1', type: 2 })
    await recordRead
    // its caller reads the failure after it
    await reactionsRun()
    expect(getToken()).toBe('t')
    expect(open).not.toHaveBeenCalled()
  })

  it('an IM server that refuses the connection leaves the log-in standing', async () => {
    serve({ '/user/login': { code: 200, token: 't' }, '/user/getInfo': { code: 200, data: { user: USER } } })
    const open = vi.spyOn(imConnection, 'open').mockRejectedValue(new Error('im down'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = createAppStore()
    await store.dispatch('Login', { phone: '13800138000', phoneVcode: '1', type: 2 })
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(open).toHaveBeenCalledTimes(1)
    expect(getToken()).toBe('t')
    expect(store.getters.userId).toBe(101)
  })

  it.each([
    ['no token', { code: 0 }],
    ['an empty token', { code: 200, token: '' }],
    ['a token that is not a text', { code: 200, token: 12345 }],
    ['a token no header can carry', { code: 200, token: '令牌' }],
  ])('a reply with %s rejects and keeps the session there is', async (_name, reply) => {
    setToken('old-token')
    set('vuex_name', USER)
    const spy = serve({ '/user/login': reply })
    const store = createAppStore()
    await expect(store.dispatch('Login', { phone: '13800138000', phoneVcode: '1', type: 2 })).rejects.toBeInstanceOf(
      UnusableReply,
    )
    expect(getToken()).toBe('old-token')
    expect(store.state.user.token).toBe('old-token')
    expect(store.getters.userId).toBe(101)
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('an unregistered phone rejects with the text the login page catches, without a toast', async () => {
    serve({ '/user/login': { code: 500, msg: '手机号码多个或者不存在' } })
    const store = createAppStore()
    await expect(store.dispatch('Login', { phone: '13700000000', phoneVcode: '1', type: 2 })).rejects.toBe(
      '手机号码多个或者不存在',
    )
    expect(getToken()).toBe('')
  })
})

describe('LogOut, wxLoginPhone, setOnline, setaddress', () => {
  it('LogOut closes IM, clears session, store user and storage, relaunches login, resolves', async () => {
    setToken('tok')
    set('vuex_name', USER)
    set('vuex_avatar', 'x')
    set('vuex_roles', ['common'])
    set('vuex_permissions', ['p'])
    const exit = vi.spyOn(imConnection, 'exit')
    const relaunch = vi.spyOn(nav, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' } as never)
    const store = createAppStore()
    await expect(store.dispatch('LogOut')).resolves.toBeUndefined()
    expect(exit).toHaveBeenCalled()
    expect(relaunch).toHaveBeenCalledWith('/pages/login')
    expect(getToken()).toBe('')
    for (const key of ['vuex_name', 'vuex_avatar', 'vuex_roles', 'vuex_permissions']) expect(get(key)).toBe('')
    expect(store.state.user).toMatchObject({
      token: '',
      name: {},
      avatar: '',
      avatarPath: '',
      roles: [],
      permissions: [],
    })
    expect(store.getters.userId).toBeUndefined()
  })

  it('wxLoginPhone stores the token', async () => {
    const store = createAppStore()
    await store.dispatch('wxLoginPhone', { res: { token: 'wx' } })
    expect(getToken()).toBe('wx')
    expect(store.getters.token).toBe('wx')
  })

  it.each([[''], [undefined], [42], ['a\nb']])(
    'wxLoginPhone with the token %j rejects and stores nothing',
    async (token) => {
      setToken('old-token')
      const store = createAppStore()
      await expect(store.dispatch('wxLoginPhone', { res: { token } })).rejects.toBeInstanceOf(UnusableReply)
      expect(getToken()).toBe('old-token')
      expect(store.getters.token).toBe('old-token')
    },
  )

  it('setOnline and setaddress set their fields, unpersisted', async () => {
    const store = createAppStore()
    await store.dispatch('setOnline', true)
    await store.dispatch('setaddress', '城市广场')
    expect(store.state.user.isOnline).toBe(true)
    expect(store.getters.address).toBe('城市广场')
    expect(createAppStore().state.user).toMatchObject({ isOnline: false, address: '' })
  })
})

describe('root actions', () => {
  it('load: loadUser first, then the four together; rejects when one fails', async () => {
    const store = createAppStore()
    const order: string[] = []
    const fake = (name: string, fail = false) =>
      vi.fn(async () => {
        order.push(name)
        if (fail) throw new Error(name)
      })
    // each module's own load is replaced, so nothing reaches the IM server
    store.hotUpdate({
      modules: {
        userStore: { actions: { loadUser: fake('user') } },
        friendStore: { actions: { loadFriend: fake('friend') } },
        groupStore: { actions: { loadGroup: fake('group') } },
        chatStore: { actions: { loadChat: fake('chat') } },
        configStore: { actions: { loadConfig: fake('config') } },
      },
    })
    await store.dispatch('load')
    expect(order[0]).toBe('user')
    expect(order.slice(1).sort()).toEqual(['chat', 'config', 'friend', 'group'])
    store.hotUpdate({ modules: { groupStore: { actions: { loadGroup: fake('group', true) } } } })
    await expect(store.dispatch('load')).rejects.toThrow('group')
  })

  it('unload commits clear to every IM module and leaves user and common', async () => {
    const store = createAppStore()
    store.commit('SET_NAME', USER)
    const cleared: string[] = []
    const mods = ['chatStore', 'friendStore', 'groupStore', 'configStore', 'userStore']
    store.hotUpdate({
      modules: Object.fromEntries(mods.map((m) => [m, { mutations: { clear: () => void cleared.push(m) } }])),
    })
    await store.dispatch('unload')
    expect(cleared.sort()).toEqual([...mods].sort())
    expect(store.state.user.name).toEqual(USER)
  })
})
