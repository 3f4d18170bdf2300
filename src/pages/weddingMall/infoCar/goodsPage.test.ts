/*
 * Checks how a goods detail reply becomes what the page shows, and how the page state changes on
 * load and on a tap of the star. The first two groups call the pure helpers with fixed records and
 * tables of inputs. The last group builds a fresh state and spy calls through setup, then reads
 * the state after the replies have landed. The files, merchant and item records are shared by
 * these tests and are not changed by them.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  bannerOf,
  casePictures,
  createGoodsPage,
  goodsDetailOf,
  initialGoodsState,
  priceText,
  type GoodsDeps,
} from './goodsPage'

/**
 * Ids are numbers except for one text, "6", so the joins have to match across both types.
 */
const files = [
  { id: 5, filePath: '/case-5.jpg' },
  { id: '6', filePath: '/case-6.jpg' },
  { id: 21, filePath: '/cover.jpg' },
  { id: 22, filePath: '/second.jpg' },
  { id: 31, filePath: '/logo.png' },
]
const merchant = {
  id: 3,
  businessName: '素衣',
  businessBrief: '礼服',
  businessTel: '0575',
  logo: 31,
  lon: 120.5,
  lat: 30.1,
}
/**
 * The cover is the first id of goodsPictures, 21. Id 77 in goodsDetailPics has no file, so the
 * item yields two case pictures from three ids.
 */
const item = {
  id: 102,
  businessId: 3,
  goodsName: '森系旅拍',
  goodsPrice: 8999,
  remark: '提前一周',
  goodsPictures: '21,22',
  goodsDetailPics: '5,6,77',
  goodsBannerType: 1,
  goodsVideo: '',
  goodsDetail: '<p>x</p>',
}

describe('goods detail reply', () => {
  it('fills the view and the merchant card', () => {
    const { view, merchant: card } = goodsDetailOf(
      {
        goods: [item],
        businesses: [merchant],
        files,
        follows: [{ bhId: 102, type: 3, userId: 5 }],
        goodsClassifies: [{ id: 1, classifyName: '热销' }],
      },
      5,
    )
    // The logo path comes from joining the merchant's logo id 31 with the files list, and isHeart
    // from the follow of user 5, the id passed in above.
    expect(view).toMatchObject({
      title: '森系旅拍',
      price: 8999,
      illustrate: '提前一周',
      src1: '/cover.jpg',
      goodsBannerType: 1,
      goodsDetail: '<p>x</p>',
      tagText: '热销',
      isHeart: true,
      businessName: '素衣',
      businessBrief: '礼服',
      businessTel: '0575',
      src2: '/logo.png',
      imgList: [{ path: '/case-5.jpg' }, { path: '/case-6.jpg' }],
    })
    expect(card).toEqual({ lon: 120.5, lat: 30.1, id: 3 })
  })

  it.each([
    ['null follows', null, false],
    ['another user', [{ bhId: 1, type: 3, userId: 9 }], false],
  ])('%s: not collected', (_n, follows, held) => {
    expect(goodsDetailOf({ goods: [item], follows: follows as never }, 5).view.isHeart).toBe(held)
  })

  // With two goods the title comes from the last one, while the case pictures come from the first:
  // "5,6" gives two pictures, where the "6" of the last would give one. The reply has no
  // businesses, so there is no merchant card.
  it('no category gives an empty tag; several goods: fields of the last, cases of the first', () => {
    const { view, merchant: card } = goodsDetailOf(
      { goods: [item, { ...item, goodsName: '最后', goodsDetailPics: '6' }], files, goodsClassifies: [] },
      5,
    )
    expect(view.tagText).toBe('')
    expect(view.title).toBe('最后')
    expect(view.imgList).toEqual([{ path: '/case-5.jpg' }, { path: '/case-6.jpg' }])
    expect(card).toBeUndefined()
  })

  // The order follows the id text, not the files list, so "6, 5" puts picture 6 first, and the
  // space does no harm. The unknown 77 is left out without leaving a gap.
  it.each([
    ['5,6', ['/case-5.jpg', '/case-6.jpg']],
    ['6, 5', ['/case-6.jpg', '/case-5.jpg']],
    ['5,77,6', ['/case-5.jpg', '/case-6.jpg']],
    ['', []],
    [undefined, []],
  ])('case pictures of %j', (ids, paths) => {
    expect(casePictures(files, ids).map((p) => p.path)).toEqual(paths)
  })
})

describe('price and banner', () => {
  // "0.00" counts as no price because it is compared as a number, yet a real price is shown as it
  // was sent: "1000.00" keeps its decimals.
  it.each([
    [0, '面议'],
    ['', '面议'],
    ['0.00', '面议'],
    [undefined, '面议'],
    [null, '面议'],
    [1999, '￥1999/套'],
    ['1000.00', '￥1000.00/套'],
  ])('price %j shows %j', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  // The type may come as text, so "2" works like 2, and an empty type becomes 0 and matches
  // neither. Type 2 without a video shows nothing and does not fall back to the picture.
  it.each([
    [
      { goodsBannerType: 1, src1: '/a.jpg', srcvideo: 'v.webm' },
      { kind: 'picture', path: '/a.jpg' },
    ],
    [
      { goodsBannerType: '2', src1: '/a.jpg', srcvideo: 'v.webm' },
      { kind: 'video', path: 'v.webm' },
    ],
    [{ goodsBannerType: 2, src1: '/a.jpg', srcvideo: '' }, { kind: 'none' }],
    [{ goodsBannerType: '', src1: '/a.jpg', srcvideo: '' }, { kind: 'none' }],
  ])('banner of %j', (view, banner) => {
    expect(bannerOf(view)).toEqual(banner)
  })
})

describe('goods page', () => {
  // Gives each test its own state and calls. The seven comments are more than the page keeps, and
  // an override replaces a default before the page is created.
  function setup(over: Partial<GoodsDeps> = {}) {
    const state = initialGoodsState()
    const deps: GoodsDeps = {
      detailsGoods: vi.fn(async () => ({ code: 200, data: { goods: [item], businesses: [merchant], files } })),
      getComments: vi.fn(async () => ({
        code: 200,
        data: { data: Array.from({ length: 7 }, (_, i) => ({ id: i })) as never, total: 7 },
      })),
      followStore: vi.fn(async () => ({ code: 200 })),
      userId: () => 5,
      msg: vi.fn(),
      ...over,
    }
    return { state, deps, goods: createGoodsPage(state, deps) }
  }

  it('a detail reply that is not a success leaves the first values', async () => {
    // The refused reply still carries goods, so the test would fail if the code were ignored and
    // the data used.
    const { state, goods } = setup({ detailsGoods: vi.fn(async () => ({ code: 500, data: { goods: [item] } })) })
    goods.load({ id: 102, businessId: 9, follow: true })
    // load returns no promise to await, so the comment total serves as the sign that replies have
    // arrived.
    await vi.waitFor(() => expect(state.total).toBe(7))
    expect(state.view).toMatchObject({
      title: '中式婚礼系列',
      price: '1000.00',
      tagText: '时尚',
      illustrate: '需要提前一天预定',
    })
    // Position and id keep their zeros because they come from the reply's merchant; follow is
    // already true because load copies it from the card at once.
    expect(state.queryParams).toEqual({ lon: 0, lat: 0, id: 0, follow: true })
  })

  it('keeps the card business id, holds five comments and makes the merchant card', async () => {
    const { state, deps, goods } = setup()
    goods.load({ id: 102, businessId: 9, follow: true })
    await vi.waitFor(() => expect(state.view.title).toBe('森系旅拍'))
    // The call asks for up to 10000 comments on one page; the cut to five happens afterwards in
    // the state.
    expect(deps.getComments).toHaveBeenCalledWith({ goodsId: 102, number: 10000, page: 1 })
    expect(state.comments).toHaveLength(5)
    // Two ids live side by side: 9 from the card that opened the page, and 3 from the reply's
    // merchant, which goes only into queryParams.
    expect(state.businessId).toBe(9)
    expect(state.queryParams).toEqual({ lon: 120.5, lat: 30.1, id: 3, follow: true })
  })

  // Each row gives the follows of the re-read, the star they should lead to and the message shown.
  it.each([
    [[{ bhId: 102, type: 3, userId: 5 }], true, '已收藏'],
    [null, false, '已取消收藏'],
  ])('the star follows the re-read detail (%j)', async (follows, held, text) => {
    const detailsGoods = vi.fn(async () => ({ code: 200, data: { follows: follows as never } }))
    const { state, deps, goods } = setup({ detailsGoods })
    // The id is set by hand instead of through load, so the only detail call recorded is the
    // re-read after the toggle.
    state.id = 102
    // Starts from the opposite star, so the check passes only if the reply really sets it.
    state.view.isHeart = !held
    await goods.toggleCollect()
    expect(deps.followStore).toHaveBeenCalledWith({ type: 3, bhId: 102 })
    expect(detailsGoods).toHaveBeenCalledWith(102)
    expect(state.view.isHeart).toBe(held)
    expect(deps.msg).toHaveBeenCalledWith(text)
  })

  // The rejection skips the re-read and ends in the handler that swallows it, so the await below
  // resolves and no message is sent.
  it('a refused toggle reads nothing and keeps the star', async () => {
    const { state, deps, goods } = setup({ followStore: vi.fn(() => Promise.reject(new Error('401'))) })
    state.id = 102
    await goods.toggleCollect()
    expect(deps.detailsGoods).not.toHaveBeenCalled()
    expect(state.view.isHeart).toBe(false)
    expect(deps.msg).not.toHaveBeenCalled()
  })
})
