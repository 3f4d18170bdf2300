import { describe, expect, it } from 'vitest'
import { pageTableRecord } from './pageTable'
import { routes } from './routes'

describe('page table record', () => {
  const rec = pageTableRecord()

  it('lists every route once, the secondary package relative to its root', () => {
    const all = [...rec.pages.map((p) => p.path), ...rec.subPackages[0].pages.map((p) => 'pageA/' + p.path)]
    expect(all).toEqual(routes.map((r) => r.path))
    expect(rec.subPackages[0].pages[0].path).toBe('register')
    expect(rec.pages[0].path).toBe('pages/index')
  })

  it.each([
    ['pages/index', { enablePullDownRefresh: false, navigationStyle: 'custom' }],
    ['pages/web', { enablePullDownRefresh: false, navigationBarTitleText: '' }],
    [
      'pages/mine/regStoreCopy',
      { enablePullDownRefresh: false, navigationBarTitleText: '商家入驻', navigationStyle: 'custom' },
    ],
    [
      'pages/swiperDetail',
      { enablePullDownRefresh: false, navigationBarTitleText: '详情页', softinputMode: 'adjustResize' },
    ],
  ])('%s has the window settings of the table', (path, style) => {
    expect(rec.pages.find((p) => p.path === path)?.style).toEqual(style)
  })

  it('keeps the tab bar and the global style', () => {
    expect(rec.tabBar.list.map((t) => t.iconPath)).toEqual([
      'static/images/tabbar/home.png',
      'static/images/tabbar/weddingMall.png',
      'static/images/tabbar/pointsMall.png',
      'static/images/tabbar/mine.png',
    ])
    expect(rec.globalStyle).toEqual({ scrollIndicator: 'none', enablePullDownRefresh: false, darkMode: false })
    expect(rec.subPackages[0].pages.find((p) => p.path === 'banquetHall/details/showInfoVr')?.style).toMatchObject({
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
    })
  })
})
