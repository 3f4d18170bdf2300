/*
 * Checks what the mall, coupon, comment and user calls hand to the transport: address, method,
 * content type and fields. Before each row http.request is replaced by a fake that records its
 * options in `sent` and answers with a success, so the rows need no server. A single test body is
 * driven by a table whose rows give a call and the four values its request must show. apiRequest
 * itself is not mocked, so the way it turns `type` and `params` into a header and a query is
 * covered as well.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { http, type RequestOptions } from '@/platform/http'
import { config } from '@/config/settings'
import * as mall from './mall'
import * as coupon from './coupon'
import * as comment from './comment'
import { updateInfo } from './user'

let sent: RequestOptions[]
// The fake reads the variable `sent` when a request is made, so putting a new array there is
// enough to start each row at zero. Without this, the length check would count the requests of
// earlier rows.
beforeEach(() => {
  sent = []
  // The cast to never lets the fake stand in for http.request without matching its full signature.
  vi.spyOn(http, 'request').mockImplementation(((o: RequestOptions) => {
    sent.push(o)
    // A resolved promise is needed here because the test awaits the call, and a rejection would
    // fail the row before its request is looked at.
    return Promise.resolve({ statusCode: 200, data: { code: 200, data: {} }, header: {} })
  }) as never)
})

/**
 * Written out again, not imported, so that a changed constant in mall.ts makes the form rows fail.
 */
const FORM = 'application/x-www-form-urlencoded'

// A row is name, call, method, path, content type, data. The calls are wrapped in functions
// because the table is built before beforeEach installs the fake. Two rows pin the encoding of
// ids: '1/../2' must become 1%2F..%2F2, so that it stays one path segment, and 'a b' must become
// a%20b. The getList row passes type before pageSize but expects pageSize first, since getList
// builds the query in its own order.
it.each([
  [
    'StoreList',
    () => mall.StoreList({ lat: 1, lon: 2, businessName: '', status: 0, currPage: 1 }),
    'POST',
    '/business/list',
    FORM,
    { lat: 1, lon: 2, businessName: '', status: 0, currPage: 1 },
  ],
  [
    'detailsStore',
    () => mall.detailsStore(7, { lat: 1, lon: 2 }),
    'POST',
    '/business/info/7',
    undefined,
    { lat: 1, lon: 2 },
  ],
  [
    'detailsStore of an odd id',
    () => mall.detailsStore('1/../2', {}),
    'POST',
    '/business/info/1%2F..%2F2',
    undefined,
    {},
  ],
  ['classifyList', () => mall.classifyList({ bhId: 3 }), 'POST', '/goodsClassify/list', FORM, { bhId: 3 }],
  [
    'getGoods',
    () => mall.getGoods({ status: 0, businessId: 3, goodsCategoryId: 9 }),
    'POST',
    '/goods/list',
    FORM,
    { status: 0, businessId: 3, goodsCategoryId: 9 },
  ],
  ['detailsGoods: no body', () => mall.detailsGoods('a b'), 'POST', '/goods/info/a%20b', undefined, undefined],
  [
    'followStore: trailing slash',
    () => mall.followStore({ type: 1, bhId: 3 }),
    'POST',
    '/follow/update/',
    FORM,
    { type: 1, bhId: 3 },
  ],
  [
    'getList: the query, no body',
    () => mall.getList({ type: 7, pageSize: 1000 }),
    'POST',
    '/surface/list?pageSize=1000&type=7',
    undefined,
    undefined,
  ],
  ['followList', () => mall.followList({ type: 3, userId: 5 }), 'POST', '/follow/list', FORM, { type: 3, userId: 5 }],
  ['fbList', () => mall.fbList(), 'POST', '/goods/fblist', undefined, undefined],
  ['fbClick: no body', () => mall.fbClick(12), 'POST', '/goods/page/12', undefined, undefined],
  [
    'businessStatus',
    () => mall.businessStatus({ userId: 5 }),
    'POST',
    '/businessLog/businessStatus',
    undefined,
    { userId: 5 },
  ],
  [
    'clearBusiness',
    () => mall.clearBusiness({ userId: 5 }),
    'POST',
    '/businessLog/clearBusiness',
    undefined,
    { userId: 5 },
  ],
  [
    'updateStore',
    () => mall.updateStore({ identityCardFront: '1', identityCardBack: '2', businessUserId: 5, status: 2 }),
    'POST',
    '/businessLog/save',
    undefined,
    { identityCardFront: '1', identityCardBack: '2', businessUserId: 5, status: 2 },
  ],
  ['getFollows', () => mall.getFollows(), 'GET', '/follow/businessIds', undefined, undefined],
  [
    'dictType',
    () => mall.dictType({ dictType: 'hotel_tag' }),
    'GET',
    '/dict/data/list?dictType=hotel_tag',
    undefined,
    undefined,
  ],
  ['addCoupons', () => coupon.addCoupons({ bhId: 3, fId: 8 }), 'POST', '/claimCoupons/add', FORM, { bhId: 3, fId: 8 }],
  [
    'addReservation',
    () =>
      coupon.addReservation({
        status: 0,
        phone: '1',
        businessId: 3,
        userName: 'a',
        location: '',
        webDate: '',
        content: '',
      }),
    'POST',
    '/busiSchedule/save',
    undefined,
    { status: 0, phone: '1', businessId: 3, userName: 'a', location: '', webDate: '', content: '' },
  ],
  ['getInfo', () => coupon.getInfo(), 'GET', '/user/getInfo', undefined, undefined],
  [
    'updateInfo',
    () => updateInfo({ nickName: 'n', avatar: 'a.png', userId: 5 }),
    'POST',
    '/user/update',
    undefined,
    { nickName: 'n', avatar: 'a.png', userId: 5 },
  ],
  [
    'getCoupons: fields in the query',
    () => coupon.getCoupons({ status: 0, bhId: 3 }),
    'GET',
    '/coupons/list',
    undefined,
    { status: 0, bhId: 3 },
  ],
  [
    'getUpCoupons',
    () => coupon.getUpCoupons({ bhId: 3, userId: 5 }),
    'POST',
    '/claimCoupons/list',
    FORM,
    { bhId: 3, userId: 5 },
  ],
  ['getCouponsInfo', () => coupon.getCouponsInfo(4), 'GET', '/coupons/info/4', undefined, undefined],
  ['getComment', () => coupon.getComment(), 'GET', '/comment/list', undefined, undefined],
  ['uploadComment', () => coupon.uploadComment({ a: 1 }), 'POST', '/comment/save', undefined, { a: 1 }],
  [
    'couponsList',
    () => coupon.couponsList({ bhId: 3, fid: '', number: 3, page: 1, status: 3, type: 1, userId: 5 }),
    'POST',
    '/coupons/listPage',
    undefined,
    { bhId: 3, fid: '', number: 3, page: 1, status: 3, type: 1, userId: 5 },
  ],
  [
    'listGetPage',
    () => coupon.listGetPage({ number: 10, page: 1, userId: 5 }),
    'POST',
    '/claimCoupons/listPage',
    undefined,
    { number: 10, page: 1, userId: 5 },
  ],
  [
    'getComments',
    () => comment.getComments({ goodsId: 9, number: 10000, page: 1 }),
    'POST',
    '/businessContent/listPage',
    undefined,
    { goodsId: 9, number: 10000, page: 1 },
  ],
  [
    'addComments',
    () => comment.addComments({ userId: 5, goodsId: 9, context: '好', positiveReviews: 4.5 }),
    'POST',
    '/businessContent/add',
    undefined,
    { userId: 5, goodsId: 9, context: '好', positiveReviews: 4.5 },
  ],
  [
    'positiveReviewsAdd',
    () => comment.positiveReviewsAdd({ contentId: 2 }),
    'POST',
    '/businessContent/positiveReviewsAdd',
    undefined,
    { contentId: 2 },
  ],
])('%s', async (_name, call, method, path, type, data) => {
  await call()
  // Exactly one request may go out; this also makes sure that sent[0] exists for the checks below.
  expect(sent).toHaveLength(1)
  // a GET's fields go as `data`: the transport puts them into the query
  expect(sent[0].url).toBe(config.baseUrl + path)
  // The wrappers in mall.ts write 'post' and 'get' in lower case, while the transport must receive
  // upper case.
  expect(sent[0].method).toBe(method)
  // An undefined type in the row means that no content type may be set, and a request without a
  // header object passes as well.
  expect(sent[0].header?.['content-type']).toBe(type)
  // Fields such as businessName '' and status 0 must arrive, so dropping empty values on the way
  // fails the StoreList row. An undefined entry is not met by {}, which keeps detailsGoods,
  // without a body, apart from detailsStore, whose {} must be sent.
  expect(sent[0].data).toEqual(data)
})
