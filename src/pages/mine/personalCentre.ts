// The personal-centre tab outside its template: the tools, the unread mark,
// what each show loads and the log-out. Every effect comes from the page.
import type { UserRecord } from '@/store/modules/user'
import { isGoodReply } from '@/utils/request'
import { createLatest } from '@/utils/latest'

export const LOGIN_URL = '/pages/login'
export const HOME_URL = '/pages/index'
export const EDIT_URL = '/pages/mine/info/edit'
export const SETTINGS_URL = '/pages/mine/setting/index'
export const CHAT_LIST_URL = '/pageA/chatMsg/index'

export const TEXT = {
  logout: '退出账号',
  login: '登录',
  logoutQuestion: '确定注销并退出App吗',
  shopIn: '商家入驻',
} as const

/** Object-store paths of the tool pictures. */
export const ICONS = {
  orders: 'mine/orders.svg',
  follows: 'mine/follows.svg',
  collections: 'mine/collections.svg',
  coupons: 'mine/coupons.svg',
} as const

export interface Tool {
  text: string
  icon: string
  url?: string
}

export const toolList: readonly Tool[] = [
  { text: '我的订单', icon: ICONS.orders, url: '/pages/shop/mine/JfDetail/dhDetail' },
  { text: '我的关注', icon: ICONS.follows, url: '/pages/mine/followCopy' },
  { text: '我的收藏', icon: ICONS.collections, url: '/pages/mine/collectCopy' },
  { text: '我的券包', icon: ICONS.coupons, url: '/pages/mine/couponCopy' },
  { text: '我的席位图', icon: ICONS.coupons, url: '/pageA/seats/my-seats-list' },
]

export interface ChatSummary {
  type?: unknown
  unreadCount?: unknown
}

/** Unread private messages, deleted conversations included; groups never count. */
export function isNew(chats: readonly ChatSummary[] | null | undefined): boolean {
  let unread = 0
  for (const c of chats ?? []) if (c.type === 'PRIVATE') unread += Number(c.unreadCount) || 0
  return unread > 0
}

/**
 * The balance shown: "0" until the ledger has given one, but "--" while none
 * has come and the last ask failed, so that a failure never reads as a balance of 0.
 */
export function balanceText(nowIntegral: unknown, failed = false): string {
  if (nowIntegral !== undefined && nowIntegral !== null && nowIntegral !== '') return String(nowIntegral)
  return failed ? '--' : '0'
}

export interface CentreState {
  title: string
  formData: UserRecord
  nowIntegral: unknown
  /** the last points call failed */
  pointsFailed: boolean
  info: unknown
}

export const initialState = (): CentreState => ({
  title: TEXT.logout,
  formData: {},
  nowIntegral: '',
  pointsFailed: false,
  info: undefined,
})

interface Reply<T> {
  code?: unknown
  data?: T
}

export interface CentreDeps {
  getToken(): string
  showLoginPrompt(): unknown
  /** The store getter, read when a request is made. */
  userId(): unknown
  getInfo(): Promise<Reply<{ user?: UserRecord }>>
  integralList(body: { userId: unknown }): Promise<Reply<{ nowIntegral?: unknown }>>
  businessStatus(body: { userId: unknown }): Promise<Reply<unknown>>
  navigateTo(url: string): unknown
  reLaunch(url: string): unknown
  switchTab(url: string): unknown
  /** `$modal.confirm`: settles only when the user confirms. */
  confirm(text: string): Promise<unknown>
  /** The store's `LogOut`. */
  logOut(): Promise<unknown>
  commit(mutation: 'SET_avatarPath', value: string): void
  removeStorage(key: string): Promise<unknown>
  removeStorageSync(key: string): void
  /** The merchant edition's mini program, opened with the login token. */
  openMerchantEdition(): unknown
}

// the request client has told the user; the field keeps its last value
const quiet = () => undefined

export function createPersonalCentre(state: CentreState, deps: CentreDeps) {
  // every show asks again: each field takes the reply of its latest ask
  const latest = createLatest()

  function clickTool(tool: Pick<Tool, 'text'> & Partial<Tool>): void {
    if (tool.text === TEXT.shopIn) {
      void deps.openMerchantEdition()
      return
    }
    if (tool.url) void deps.navigateTo(tool.url)
  }

  return {
    clickTool,

    /** Every show: without a token the prompt, with one the three loads at once. */
    show(): void {
      if (!deps.getToken()) {
        state.title = TEXT.login
        void deps.showLoginPrompt()
        return
      }
      state.title = TEXT.logout
      void latest.settle(latest.begin('user'), deps.getInfo(), (res) => {
        if (isGoodReply(res)) state.formData = res.data?.user ?? {}
      })
      void latest.settle(
        latest.begin('points'),
        deps.integralList({ userId: deps.userId() }),
        (res) => {
          state.nowIntegral = res.data?.nowIntegral
          state.pointsFailed = false
        },
        () => (state.pointsFailed = true),
      )
      void latest.settle(latest.begin('status'), deps.businessStatus({ userId: deps.userId() }), (res) => {
        state.info = res.data
      })
    },

    goShopIn(): void {
      clickTool({ text: TEXT.shopIn })
    },

    editInfo(): void {
      if (!deps.getToken()) void deps.showLoginPrompt()
      else void deps.navigateTo(EDIT_URL)
    },

    async handleLogout(): Promise<void> {
      if (state.title === TEXT.login) {
        void deps.reLaunch(LOGIN_URL)
        return
      }
      await deps.confirm(TEXT.logoutQuestion)
      await deps.logOut()
      void deps.removeStorage('jump').catch(quiet)
      deps.commit('SET_avatarPath', '1')
      // the stay-for-points timer and the share attribution read these
      for (const key of ['type', 'shareType', 'pageNum']) deps.removeStorageSync(key)
      void deps.reLaunch(LOGIN_URL)
    },

    /** The back key opens the home tab instead of leaving the app. */
    backPress(): true {
      void deps.switchTab(HOME_URL)
      return true
    },
  }
}
