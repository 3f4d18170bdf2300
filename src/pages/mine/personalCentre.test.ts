/*
 * Tests the personal centre: the unread mark, the balance text, the loads on show, the tools and
 * the log-out. The page object works on a real initial state and on fakes that describe a
 * signed-in user whose requests succeed; a test overrides only what it is about. Effects land in
 * one log, so order is checked as well as content. Loads finish after show() has returned, so
 * tests that depend on a reply wait for it before they check the state.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  balanceText,
  createPersonalCentre,
  initialState,
  isNew,
  toolList,
  type CentreDeps,
  type ChatSummary,
} from './personalCentre'
import { repliesRead } from '@/utils/testing'

/**
 * The defaults have a token, user 101, 120 points and merchant status 4. Requests log when they
 * start, not when they are answered, and an override replaces the logging as well.
 */
function fakes(over: Partial<CentreDeps> = {}) {
  const log: string[] = []
  const deps: CentreDeps = {
    getToken: () => 'tok',
    showLoginPrompt: () => void log.push('prompt'),
    userId: () => 101,
    getInfo: vi.fn(async () => {
      log.push('getInfo')
      return { code: 200, data: { user: { userId: 101, nickName: '林晓雨' } } }
    }),
    integralList: vi.fn(async (b) => {
      log.push('integralList ' + JSON.stringify(b))
      return { code: 200, data: { nowIntegral: 120 } }
    }),
    businessStatus: vi.fn(async (b) => {
      log.push('businessStatus ' + JSON.stringify(b))
      return { code: 200, data: { status: 4 } }
    }),
    navigateTo: (url) => void log.push('push ' + url),
    reLaunch: (url) => void log.push('relaunch ' + url),
    switchTab: (url) => void log.push('tab ' + url),
    confirm: vi.fn(async (t: string) => void log.push('confirm ' + t)),
    logOut: vi.fn(async () => void log.push('LogOut')),
    commit: (m, v) => void log.push(`commit ${m} ${v}`),
    // The two ways of removing a key log different words, so the log-out test can tell which key
    // goes which way.
    removeStorage: async (k) => void log.push('remove async ' + k),
    removeStorageSync: (k) => void log.push('remove ' + k),
    openMerchantEdition: () => void log.push('merchant edition'),
    ...over,
  }
  const state = initialState()
  return { deps, log, state, centre: createPersonalCentre(state, deps) }
}

describe('unread mark', () => {
  // Only private conversations count. Five unread group messages give no mark, while one private
  // message among group ones does, and a count that arrives as text works like a number.
  it.each<[string, ChatSummary[] | undefined, boolean]>([
    ['no list yet', undefined, false],
    ['nothing unread', [{ type: 'PRIVATE', unreadCount: 0 }], false],
    ['a private message', [{ type: 'PRIVATE', unreadCount: 1 }], true],
    ['only group messages', [{ type: 'GROUP', unreadCount: 5 }], false],
    [
      'a deleted private conversation still counts',
      [{ type: 'PRIVATE', unreadCount: 2, delete: true } as ChatSummary],
      true,
    ],
    ['counts as text', [{ type: 'PRIVATE', unreadCount: '3' }], true],
    [
      'private and group mixed',
      [
        { type: 'GROUP', unreadCount: 4 },
        { type: 'PRIVATE', unreadCount: 0 },
        { type: 'PRIVATE', unreadCount: 1 },
      ],
      true,
    ],
  ])('%s → %s', (_name, chats, expected) => {
    expect(isNew(chats)).toBe(expected)
  })
})

// A known balance is shown even when the last ask failed, and that includes 0. The dashes appear
// only when there is no value and the ask failed; without a failure, a missing value reads as '0'.
it.each([
  ['', false, '0'],
  [undefined, false, '0'],
  [null, false, '0'],
  [0, false, '0'],
  [120, false, '120'],
  ['', true, '--'],
  [undefined, true, '--'],
  [0, true, '0'],
  [120, true, '120'],
])('balance %j, the last ask failed %s, shows "%s"', (value, failed, text) =>
  expect(balanceText(value, failed)).toBe(text),
)

describe('show', () => {
  it('without a token: "登录" and the prompt, nothing asked, the old fields stay', () => {
    const { centre, log, state, deps } = fakes({ getToken: () => '' })
    // Filled beforehand to show that a signed-out visit does not clear what was loaded earlier.
    state.formData = { nickName: '林晓雨' }
    centre.show()
    expect(state.title).toBe('登录')
    expect(log).toEqual(['prompt'])
    expect(state.formData).toEqual({ nickName: '林晓雨' })
    expect(deps.getInfo).not.toHaveBeenCalled()
  })

  it('with a token: the three loads at once, in order, with the store user id', async () => {
    let release!: () => void
    // A gate that holds the user record back until release() is called, while the other two
    // requests answer at once.
    const slow = new Promise<void>((r) => (release = r))
    const { centre, log, state } = fakes({
      getInfo: vi.fn(async () => {
        log.push('getInfo')
        await slow
        return { code: 200, data: { user: { userId: 101, nickName: '林晓雨' } } }
      }),
    })
    // Set to the signed-out title first, so the check below sees a real change.
    state.title = '登录'
    centre.show()
    expect(state.title).toBe('退出账号')
    // Read straight after show() returns, with nothing awaited in between, so all three requests
    // must have started without waiting for one another.
    expect(log).toEqual(['getInfo', 'integralList {"userId":101}', 'businessStatus {"userId":101}'])
    // the points and the merchant status come while the user record is held
    await vi.waitFor(() => expect([state.nowIntegral, state.info]).toEqual([120, { status: 4 }]))
    // Still empty although points and status have arrived: the loads fill their fields
    // independently.
    expect(state.formData).toEqual({})
    release()
    await vi.waitFor(() => expect(state.formData).toEqual({ userId: 101, nickName: '林晓雨' }))
  })

  it('a failed load keeps the field it would fill', async () => {
    const { centre, state, deps } = fakes({ integralList: vi.fn(() => Promise.reject('后端接口连接异常')) })
    state.nowIntegral = 80
    centre.show()
    // The wait matters: checked at once, 80 would still be there simply because the rejection had
    // not been handled yet.
    await repliesRead(deps)
    expect(state.nowIntegral).toBe(80)
  })

  it('a failed points call marks the balance unknown until a later reply gives it', async () => {
    // The fake calls through this variable, so assigning a new function later changes what the
    // second show receives.
    let points: () => Promise<{ code: number; data: { nowIntegral: number } }> = () =>
      Promise.reject('后端接口连接异常')
    const { centre, state } = fakes({ integralList: () => points() })
    centre.show()
    await vi.waitFor(() => expect(state.pointsFailed).toBe(true))
    expect(balanceText(state.nowIntegral, state.pointsFailed)).toBe('--')
    // A balance of 0 is the telling case: after a good reply it must read '0', no longer the
    // dashes.
    points = async () => ({ code: 200, data: { nowIntegral: 0 } })
    centre.show()
    await vi.waitFor(() => expect(state.pointsFailed).toBe(false))
    expect(balanceText(state.nowIntegral, state.pointsFailed)).toBe('0')
  })

  it('a late points reply of an earlier show is dropped', async () => {
    let answer!: (r: { code: number; data: { nowIntegral: number } }) => void
    const first = new Promise<{ code: number; data: { nowIntegral: number } }>((r) => (answer = r))
    // The first show takes the held promise, the second an immediate 300.
    const replies = [() => first, async () => ({ code: 200, data: { nowIntegral: 300 } })]
    const { centre, state } = fakes({ integralList: () => replies.shift()!() })
    centre.show()
    centre.show()
    await vi.waitFor(() => expect(state.nowIntegral).toBe(300))
    // The older reply comes last on purpose. If replies were applied as they arrive, 120 would
    // replace the newer 300.
    answer({ code: 200, data: { nowIntegral: 120 } })
    await first
    expect(state.nowIntegral).toBe(300)
  })
})

describe('tools', () => {
  // The table is built from toolList, so a tool added there is covered too. Tools are found again
  // by their text, so two with the same text would both resolve to the first. A log with nothing
  // but the push shows that no prompt appears without a token.
  it.each(toolList.map((t) => [t.text, t.url]))('%s opens %s, with or without a token', (text, url) => {
    const { centre, log } = fakes({ getToken: () => '' })
    centre.clickTool(toolList.find((t) => t.text === text)!)
    expect(log).toEqual(['push ' + url])
  })

  // Compares the two icons with each other, not with a path, so the picture may change as long as
  // both change together.
  it('"我的席位图" shows the coupon-wallet picture', () => {
    const icon = (text: string) => toolList.find((t) => t.text === text)?.icon
    expect(icon('我的席位图')).toBe(icon('我的券包'))
  })

  it('"商家入驻" opens the merchant edition', () => {
    const { centre, log } = fakes()
    centre.goShopIn()
    expect(log).toEqual(['merchant edition'])
  })

  // Unlike the tools, editing needs a token: without one the prompt takes the place of the page
  // change.
  it.each([
    ['tok', ['push /pages/mine/info/edit']],
    ['', ['prompt']],
  ])('"编辑资料" with token "%s"', (token, expected) => {
    const { centre, log } = fakes({ getToken: () => token })
    centre.editInfo()
    expect(log).toEqual(expected)
  })

  it('the back key switches to the home tab and is consumed', () => {
    const { centre, log } = fakes()
    // Returning true tells the caller that the key press has been dealt with.
    expect(centre.backPress()).toBe(true)
    expect(log).toEqual(['tab /pages/index'])
  })
})

describe('log-out', () => {
  it('confirmed: LogOut, then the keys go and the login page is relaunched', async () => {
    const { centre, log } = fakes()
    await centre.handleLogout()
    // The whole order counts: the question first, the server log-out before local data is removed,
    // and the login page last, once the keys are gone.
    expect(log).toEqual([
      'confirm 确定注销并退出App吗',
      'LogOut',
      'remove async jump',
      'commit SET_avatarPath 1',
      'remove type',
      'remove shareType',
      'remove pageNum',
      'relaunch /pages/login',
    ])
  })

  it('cancelled: nothing happens', async () => {
    // Cancelling is a question that never settles, so handleLogout stays pending and must not be
    // awaited.
    const { centre, log, deps } = fakes({ confirm: vi.fn(() => new Promise<never>(() => undefined)) })
    void centre.handleLogout()
    // the tap waits on the question, which is never answered
    await vi.waitFor(() => expect(deps.confirm).toHaveBeenCalled())
    expect(deps.logOut).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })

  it('signed out: "登录" relaunches the login page without a question', async () => {
    const { centre, log, state } = fakes()
    // The title decides here, not the token: the fakes still hand out 'tok', yet neither the
    // question nor LogOut appears in the log.
    state.title = '登录'
    await centre.handleLogout()
    expect(log).toEqual(['relaunch /pages/login'])
  })
})
