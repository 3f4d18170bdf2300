/*
 * Checks the merchant page logic with faked server calls and no page on screen. The first two
 * groups feed literal replies to the pure functions that turn them into page details, request
 * bodies, tabs and goods tiles. The last group builds a state record and a controller over it
 * through one helper, then checks what was requested and what landed in the state. Replies held
 * open by a deferred promise let a test look at the state while a request is still pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/utils/testing'
import {
  createShopPage,
  detailOf,
  distanceText,
  initialShopState,
  positionBody,
  tabsOf,
  tilesOf,
  type ShopDeps,
} from './shopPage'

const picture = (path: string, size: { width?: number; height?: number } = {}) =>
  `${path}@${size.width ?? ''}x${size.height ?? ''}`

/**
 * Ids are a number for the logo and a string for the banner, while the file records below hold
 * them the other way round. Both pictures are found only if ids are compared across types.
 */
const merchant = {
  id: 1,
  businessName: '喜悦',
  businessBrief: '简介',
  logo: 11,
  businessPictures: '12',
  address: '人民中路',
  businessPromise: '承诺',
  remark: '介绍',
  businessTel: '0575',
  goodsCount: 2,
}
const files = [
  { id: '11', filePath: '/logo.png' },
  { id: 12, filePath: '/head.jpg' },
]

describe('detail reply', () => {
  // The user id passed is 5, and the second row holds it as the string '5', so the match must
  // ignore the type. A null or absent list counts as nobody following.
  it.each([
    ['two followers, the user among them', [{ userId: 7 }, { userId: '5' }], 2, true],
    ['followers without the user', [{ userId: 7 }], 1, false],
    ['nobody follows (null)', null, 0, false],
    ['no follows field', undefined, 0, false],
  ])('%s', (_name, follows, count, followed) => {
    const d = detailOf({ code: 200, data: { businesses: [merchant], files, follows: follows as never } }, 5, picture)
    expect(d.follows).toBe(count)
    expect(d.isFllow).toBe(followed)
  })

  it('joins the logo and banner by file id, the banner at 450 x 350', () => {
    const d = detailOf({ code: 200, data: { businesses: [merchant], files } }, 5, picture)
    expect(d).toMatchObject({
      logo: '/logo.png@x',
      imgUrl: '/head.jpg@450x350',
      shopInfoText: '喜悦',
      shopInfoContent: '简介',
      address: '人民中路',
      businessPromise: '承诺',
      introduce: '介绍',
      businessTel: '0575',
      goodsCount: 2,
    })
    // Checks identity, not equality: the detail keeps the reply's own merchant object.
    expect(d.bussDetail).toBe(merchant)
  })

  it('a file id without a record gives no picture; no merchant leaves the texts empty', () => {
    const d = detailOf({ code: 200, data: { businesses: [{ ...merchant, logo: 99 }], files } }, 5, picture)
    expect(d.logo).toBe('')
    const none = detailOf({ code: 200, data: { follows: [{ userId: 5 }] as never }, distance: 3 }, 5, picture)
    expect(none).toMatchObject({
      shopInfoText: '',
      address: '',
      imgUrl: '',
      follows: 1,
      isFllow: true,
      distance: '3.00',
    })
    expect(none.bussDetail).toBeUndefined()
  })

  // '1.005' reads '1.00' because the nearest binary number lies just below 1.005, so toFixed
  // rounds down. Zero counts as no distance and gives "", not '0.00'.
  it.each([
    [2.5, '2.50'],
    [3.14159, '3.14'],
    ['1.005', '1.00'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['far', ''],
  ])('distance %j reads %j', (value, shown) => {
    expect(distanceText(value)).toBe(shown)
  })

  // The stored position has longitude first, so [120.5, 30.1] must come out as lat 30.1 and lon
  // 120.5. An empty or missing position sends an empty body.
  it.each([
    [[120.5, 30.1], { lat: 30.1, lon: 120.5 }],
    [[], {}],
    [undefined, {}],
  ])('position %j gives the body %j', (latlon, body) => {
    expect(positionBody(latlon)).toEqual(body)
  })
})

describe('goods of a tab', () => {
  const tabs = tabsOf([
    { id: 500, classifyName: '热销' },
    { id: 501, classifyName: '单品' },
  ])
  // Item 2 belongs to merchant 9 and is dropped, while item 3 stays because its string '1' equals
  // merchant 1. Of the pictures '21, 22' only the first becomes the cover. Item 3 has no picture
  // and a category, 777, that no tab carries, so both derived texts are empty.
  it('keeps the merchant goods in reply order with cover and category', () => {
    const rows = tilesOf(
      {
        goods: [
          { id: 1, businessId: 1, goodsName: 'a', goodsPictures: '21, 22', goodsCategoryId: 501 },
          { id: 2, businessId: 9, goodsName: 'other', goodsPictures: '21', goodsCategoryId: 500 },
          { id: 3, businessId: '1' as unknown as number, goodsName: 'b', goodsPictures: '', goodsCategoryId: 777 },
        ],
        files: [
          { id: 21, filePath: '/21.jpg' },
          { id: 22, filePath: '/22.jpg' },
        ],
      },
      1,
      tabs,
      picture,
    )
    expect(rows.map((r) => [r.id, r.filePath, r.className])).toEqual([
      [1, '/21.jpg@200x160', '单品'],
      [3, '', ''],
    ])
  })
  // A field of the wrong type must end as an empty list rather than throw, in tabs, tiles and
  // details alike.
  it.each([
    ['a text', 'x'],
    ['a record', { id: 1 }],
    ['a number', 3],
  ])('list fields sent as %s read as empty lists', (_name, wrong) => {
    expect(tabsOf(wrong)).toEqual([])
    expect(tilesOf({ goods: wrong, files: wrong } as never, 1, tabs, picture)).toEqual([])
    const d = detailOf({ code: 200, data: { businesses: wrong, files: wrong, follows: wrong } as never }, 5, picture)
    expect(d).toMatchObject({ shopInfoText: '', follows: 0, isFllow: false })
  })
  it('tabs carry the name and the plain mark', () => {
    expect(tabs[0]).toMatchObject({ id: 500, name: '热销', plain: true })
  })
})

/**
 * Builds a fresh state for merchant 1 and a controller over it. Default calls succeed with empty
 * data, the user is 5 and the device position is unknown; entries in `over` are spread last and so
 * replace the defaults.
 */
function setup(over: Partial<ShopDeps> = {}) {
  const state = initialShopState({ id: 1, lat: 30, lon: 120 })
  const deps: ShopDeps = {
    detailsStore: vi.fn(async () => ({ code: 200, data: {} })),
    classifyList: vi.fn(async () => ({ code: 200, data: { data: [] } })),
    getGoods: vi.fn(async () => ({ code: 200, data: { data: {} } })),
    followStore: vi.fn(async () => ({ code: 200 })),
    latlon: () => undefined,
    userId: () => 5,
    msg: vi.fn(),
    picture,
    ...over,
  }
  return { state, deps, shop: createShopPage(state, deps) }
}

/**
 * Goods sit two `data` levels deep, as the goods call returns them. All belong to merchant 1,
 * since tiles of another merchant would be filtered out.
 */
const goodsReply = (ids: number[], goodsCategoryId = 500) => ({
  code: 200,
  data: { data: { goods: ids.map((id) => ({ id, businessId: 1, goodsName: 'g' + id, goodsCategoryId })) } },
})

describe('merchant page', () => {
  it('a card without id uses createBusinessId', () => {
    expect(initialShopState({ createBusinessId: 8 }).id).toBe(8)
  })

  it('categories load the first tab; none load no goods', async () => {
    const { state, deps, shop } = setup({
      classifyList: vi.fn(async () => ({ code: 200, data: { data: [{ id: 500, classifyName: '热销' }] } })),
      getGoods: vi.fn(async () => goodsReply([3])),
    })
    // Waiting for the tabs also waits for the first tab's goods, because loadTabs returns the
    // promise of showTab. The class name can be resolved only because the tab list is stored
    // before the goods are requested.
    await shop.loadTabs()
    expect(deps.getGoods).toHaveBeenCalledWith({ status: 0, businessId: 1, goodsCategoryId: 500 })
    expect(state.shopList.map((g) => g.className)).toEqual(['热销'])
    const empty = setup()
    await empty.shop.loadTabs()
    expect(empty.deps.getGoods).not.toHaveBeenCalled()
  })

  it('a late reply of a tab left behind does not replace the active tab goods', async () => {
    const first = deferred<ReturnType<typeof goodsReply>>()
    const getGoods = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(goodsReply([20, 21]))
    const { state, shop } = setup({ getGoods })
    state.tagList = tabsOf([
      { id: 1, classifyName: 'A' },
      { id: 2, classifyName: 'B' },
    ])
    // The first tab's request is left pending while the second tab loads completely; only then
    // does the first reply arrive. Waiting for `a` makes sure that late reply has been handled
    // before the list is checked.
    const a = shop.showTab(state.tagList[0])
    await shop.showTab(state.tagList[1])
    first.resolve(goodsReply([10]))
    await a
    expect(state.activeTab).toBe(2)
    expect(state.shopList.map((g) => g.id)).toEqual([20, 21])
  })

  it('the follow flips with its toast only after the server toggled', async () => {
    const reply = deferred<{ code: number }>()
    const { state, deps, shop } = setup({ followStore: vi.fn(() => reply.promise) })
    // The toggle is started but not awaited, so the checks that follow see the state while the
    // server has yet to answer.
    const done = shop.toggleFollow()
    expect(state.detail.isFllow).toBe(false)
    expect(deps.msg).not.toHaveBeenCalled()
    reply.resolve({ code: 200 })
    await done
    expect(state.detail.isFllow).toBe(true)
    expect(deps.msg).toHaveBeenCalledWith('已关注')
    expect(deps.followStore).toHaveBeenCalledWith({ type: 1, bhId: 1 })
    // The second toggle gets through because the promise awaited before it settles only after the
    // `following` flag is cleared. While that flag is set, a tap returns without a request.
    await shop.toggleFollow()
    expect(deps.msg).toHaveBeenLastCalledWith('已取消关注')
  })

  it('a refused follow changes nothing and says nothing of its own', async () => {
    const { state, deps, shop } = setup({ followStore: vi.fn(() => Promise.reject(new Error('401'))) })
    // A count other than the initial 0 shows that the refusal left the details alone instead of
    // resetting them.
    state.detail.follows = 4
    await shop.toggleFollow()
    expect(state.detail.isFllow).toBe(false)
    expect(state.detail.follows).toBe(4)
    expect(deps.msg).not.toHaveBeenCalled()
  })

  it('the detail request sends the stored device position', async () => {
    const { deps, shop } = setup({ latlon: () => [120.5, 30.1] })
    await shop.loadDetail()
    expect(deps.detailsStore).toHaveBeenCalledWith(1, { lat: 30.1, lon: 120.5 })
  })
})
