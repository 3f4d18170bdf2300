// The app's page table: every route with its window settings.

/** none: the route sets no title; empty: it sets the empty text; otherwise the text. */
export type WindowTitle = { kind: 'none' } | { kind: 'empty' } | { kind: 'text'; text: string }

export interface RouteDef {
  /** Path without a leading "/", e.g. "pages/index". */
  path: string
  title: WindowTitle
  /** own: the page draws its own bar; platform: the shell draws title and back control. */
  bar: 'own' | 'platform'
  tab?: boolean
  /** The page shrinks to the space above the soft keyboard. */
  resizeForKeyboard?: boolean
  /** Status-bar text drawn white. */
  whiteBarText?: boolean
}

const NONE: WindowTitle = { kind: 'none' }
const EMPTY: WindowTitle = { kind: 'empty' }
const t = (text: string): WindowTitle => ({ kind: 'text', text })

type Row = [path: string, title: WindowTitle, bar: 'own' | 'platform', extra?: Partial<RouteDef>]

const rows: Row[] = [
  // main package
  ['pages/index', NONE, 'own', { tab: true }],
  ['pages/loginType', NONE, 'own'],
  ['pages/login', NONE, 'own'],
  ['pages/weddingMall/index', NONE, 'own', { tab: true }],
  ['pages/mine/indexCopy', NONE, 'own', { tab: true }],
  ['pages/mine/info/index', t('个人信息'), 'platform'],
  ['pages/mine/info/edit', t('编辑资料'), 'platform'],
  ['pages/mine/pwd/index', t('修改密码'), 'platform'],
  ['pages/mine/setting/index', t('应用设置'), 'platform'],
  ['pages/weddingMall/shopinfo/index', EMPTY, 'own'],
  ['pages/weddingMall/infoCar/index', EMPTY, 'own'],
  ['pages/weddingMall/infoCar/comment', EMPTY, 'platform'],
  ['pages/mine/regStoreCopy', t('商家入驻'), 'own'],
  ['pages/mine/regStoreSuccess', t('初始商家入驻成功'), 'own'],
  ['pages/mine/followCopy', t('我的关注'), 'own'],
  ['pages/mine/collectCopy', t('我的收藏'), 'own'],
  ['pages/mine/couponCopy', t('我的券'), 'own'],
  ['pages/weddingMall/shopinfo/shopInfo', t('商家简介'), 'platform'],
  ['pages/shop/index', NONE, 'own', { tab: true }],
  ['pages/shop/mine/index', t('积分商城_个人中心'), 'own'],
  ['pages/shop/mine/credit/index', t('兑换积分'), 'own'],
  ['pages/shop/mine/JfDetail/index', t('积分明细'), 'own'],
  ['pages/shop/mine/JfDetail/dhDetail', t('兑换记录'), 'own'],
  ['pages/shop/mine/ccCenter/index', t('领券中心'), 'own'],
  ['pages/shop/mine/questionnaire/index', t('问卷进行'), 'own'],
  ['pages/shop/mine/signPage/index', t('签到有礼'), 'own'],
  ['pages/shop/mine/scoreDh/index', t('积分详情'), 'own'],
  ['pages/shop/mine/scoreDh/fillInfomation', t('积分详情'), 'own'],
  ['pages/shop/mine/pay/index', t('确认支付'), 'own'],
  ['pages/shop/mine/orderDetail/index', t('订单详情'), 'own'],
  ['pages/shop/mine/gift/index', t('我的礼品'), 'own'],
  ['pages/swiperDetail', t('详情页'), 'platform', { resizeForKeyboard: true }],
  ['pages/web', EMPTY, 'platform'],
  // secondary package
  ['pageA/register', t('注册'), 'platform'],
  ['pageA/web', NONE, 'platform'],
  ['pageA/map/index', NONE, 'platform'],
  ['pageA/common/webview/index', NONE, 'platform'],
  ['pageA/common/textview/index', NONE, 'platform'],
  ['pageA/banquetHall/indexCopy', NONE, 'own'],
  ['pageA/banquetHall/details/case', NONE, 'own'],
  ['pageA/banquetHall/details/indexCopy', NONE, 'own'],
  ['pageA/banquetHall/details/office', NONE, 'own'],
  ['pageA/banquetHall/details/reservation', NONE, 'own'],
  ['pageA/banquetHall/details/showInfoVr', NONE, 'own', { whiteBarText: true }],
  ['pageA/banquetHall/details/showVR', NONE, 'own'],
  ['pageA/banquetHall/chat/index', NONE, 'own', { resizeForKeyboard: true }],
  ['pageA/chatMsg/index', NONE, 'own'],
  ['pageA/banquetHall/details/bxDetail', NONE, 'own'],
  ['pageA/banquetHall/details/hotelDetails', NONE, 'own'],
  ['pageA/safeYz', t('安全验证'), 'platform'],
  ['pageA/demo', t('demo'), 'platform'],
  ['pageA/seats/index', NONE, 'own'],
  ['pageA/seats/templateList', t('选择酒店'), 'platform'],
  ['pageA/seats/list', t('品鉴席位图'), 'platform'],
  ['pageA/seats/edit', t('席位制作'), 'platform'],
  ['pageA/seats/editIndex', NONE, 'own'],
  ['pageA/screencasting/connecttv', t('连接显示器'), 'platform'],
  ['pageA/signin/index', t('我的签到页'), 'platform'],
  ['pageA/signin/luckdraw', t('编辑抽奖页'), 'platform'],
  ['pageA/seats/detail', t('席位图详情'), 'platform'],
  ['pageA/banquetHall/chat/chatDetail', t('房间详情'), 'platform'],
  ['pageA/seats/view', t('预览'), 'platform'],
  ['pageA/seats/my-seats-list', t('我的席位图'), 'platform'],
  ['pageA/seats/my-sign-page', t('我的签到页'), 'platform'],
  ['pageA/seats/sign-page', t('签到页'), 'platform'],
  ['pageA/seats/prize-page', t('编辑抽奖页'), 'platform'],
]

export const routes: readonly RouteDef[] = rows.map(([path, title, bar, extra]) => ({
  path,
  title,
  bar,
  ...extra,
}))

export const ENTRY_ROUTE = 'pages/index'

export interface TabItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

const tabIcon = (name: string, selected: boolean) => `/static/images/tabbar/${name}${selected ? '_' : ''}.png`

export const tabBar = {
  color: '#515151',
  selectedColor: '#d81e06',
  backgroundColor: '#ffffff',
  list: (
    [
      ['首页', 'pages/index', 'home'],
      ['婚礼商城', 'pages/weddingMall/index', 'weddingMall'],
      ['积分商城', 'pages/shop/index', 'pointsMall'],
      ['个人中心', 'pages/mine/indexCopy', 'mine'],
    ] as const
  ).map(([text, path, icon]): TabItem => ({
    text,
    path,
    icon: tabIcon(icon, false),
    selectedIcon: tabIcon(icon, true),
  })),
}

/** App-wide network time-outs in milliseconds. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

const byPath = new Map(routes.map((r) => [r.path, r]))

/** Normalises "/pages/x" and "pages/x" to the table's key form. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '')
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(normalisePath(path))
}

/** The text the window shows as its title ("" for none and empty). */
export function titleText(title: WindowTitle): string {
  return title.kind === 'text' ? title.text : ''
}
