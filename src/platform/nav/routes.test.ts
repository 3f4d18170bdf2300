import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, findRoute, routes, tabBar } from './routes'

describe('page table', () => {
  it('has 66 unique routes, 33 in each package, entry page first', () => {
    const paths = routes.map((r) => r.path)
    expect(new Set(paths).size).toBe(66)
    expect(paths.filter((p) => p.startsWith('pages/'))).toHaveLength(33)
    expect(paths.filter((p) => p.startsWith('pageA/'))).toHaveLength(33)
    expect(paths[0]).toBe(ENTRY_ROUTE)
  })

  it('marks exactly the four tab routes of the tab bar', () => {
    const tabRoutes = routes.filter((r) => r.tab).map((r) => r.path)
    expect(tabRoutes.sort()).toEqual(tabBar.list.map((t) => t.path).sort())
    expect(tabBar.list.map((t) => t.path)).toEqual([
      'pages/index',
      'pages/weddingMall/index',
      'pages/shop/index',
      'pages/mine/indexCopy',
    ])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '婚礼商城', '积分商城', '个人中心'])
    expect(tabBar.list[1]).toMatchObject({
      icon: '/static/images/tabbar/weddingMall.png',
      selectedIcon: '/static/images/tabbar/weddingMall_.png',
    })
    expect([tabBar.color, tabBar.selectedColor, tabBar.backgroundColor]).toEqual(['#515151', '#d81e06', '#ffffff'])
  })

  it.each([
    ['pages/shop/mine/scoreDh/index', 'pages/shop/mine/scoreDh/fillInfomation', '积分详情'],
    ['pageA/signin/luckdraw', 'pageA/seats/prize-page', '编辑抽奖页'],
    ['pageA/signin/index', 'pageA/seats/my-sign-page', '我的签到页'],
  ])('%s and %s share the title %s', (a, b, title) => {
    expect(findRoute(a)?.title).toEqual({ kind: 'text', text: title })
    expect(findRoute(b)?.title).toEqual({ kind: 'text', text: title })
  })

  it.each([
    ['pages/index', 'none', 'own'],
    ['pages/web', 'empty', 'platform'],
    ['pages/weddingMall/shopinfo/index', 'empty', 'own'],
    ['pages/mine/regStoreCopy', 'text', 'own'],
    ['pageA/web', 'none', 'platform'],
    ['pageA/seats/edit', 'text', 'platform'],
  ])('%s: title %s, bar %s', (path, title, bar) => {
    expect(findRoute(path)).toMatchObject({ title: { kind: title }, bar })
  })

  it('keeps the window settings of the special routes', () => {
    expect(findRoute('/pages/swiperDetail')?.resizeForKeyboard).toBe(true)
    expect(findRoute('pageA/banquetHall/chat/index')?.resizeForKeyboard).toBe(true)
    expect(findRoute('pageA/banquetHall/details/showInfoVr')?.whiteBarText).toBe(true)
    expect(routes.filter((r) => r.resizeForKeyboard || r.whiteBarText)).toHaveLength(3)
  })
})
