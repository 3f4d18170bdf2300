/*
 * Checks the requests of the points mall, the survey and the share calls as they reach the
 * transport. The shared spy records the requests in `sent` and answers with `reply`, which a test
 * can set before its call. Most calls are covered by the `posts` table, since they differ only in
 * path and argument. Separate tests cover the calls without a body, the two kinds of order status
 * that are easily confused, and the pickup code, which is a GET that returns bytes.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config/settings'
import { spyRequests } from './test-support'
import * as exchange from './exchange'
import * as home from './pointsHome'
import * as paper from './questionnaire'
import * as share from './userShare'

/**
 * The tests below read spy.sent[0] and count on finding their own first request there, so the list
 * has to be empty when a test starts.
 */
const spy = spyRequests()

/**
 * The page asked for is in `page`, 2 here, while ProductQuery allows pageNum no value but 1. The
 * coordinates are texts, the form ProductQuery names for the default position, and must not be
 * turned into numbers on the way.
 */
const product = {
  pageNum: 1 as const,
  page: 2,
  pageSize: 10,
  productTitle: '',
  statusList: [2],
  lon: '120.57946',
  lat: '30.003039',
}

// [name, call, argument, path]; every one is a POST of the argument as it is
const posts: Array<[string, (a: never) => Promise<unknown>, unknown, string]> = [
  [
    'addExchangeRecords',
    exchange.addExchangeRecords,
    { createUserId: 101, remark: '', pointMallProductId: '7' },
    '/pointMallHome/addExchangeRecords',
  ],
  [
    'recordsUser',
    exchange.recordsUser,
    { message: '', userName: '林晓雨', orderNumber: 'JF1' },
    '/pointMallHome/recordsUser',
  ],
  [
    'getBusinessInformation',
    exchange.getBusinessInformation,
    { businessId: '12', type: '1' },
    '/pointMallHome/getBusinessInformation',
  ],
  ['changeRecordStatus', exchange.changeRecordStatus, { orderNumber: 'JF1' }, '/pointMallHome/changeRecordStatus'],
  ['orderInformation', exchange.orderInformation, { orderNumber: 'JF1' }, '/pointMallHome/orderInformation'],
  ['giveUpExchange', exchange.giveUpExchange, { orderNumber: 'JF1' }, '/pointMallHome/giveUpExchange'],
  [
    'exchangeRecordsList, all orders',
    exchange.exchangeRecordsList,
    { userId: 101, status: '' },
    '/pointMallHome/exchangeRecordsList',
  ],
  [
    'exchangeRecordsList, to collect',
    exchange.exchangeRecordsList,
    { userId: 101, status: 0 },
    '/pointMallHome/exchangeRecordsList',
  ],
  ['integralList', exchange.integralList, { userId: 101 }, '/pointMallHome/integralList'],
  ['getPayInformation', exchange.getPayInformation, { orderNumber: 'JF1' }, '/pointMallHome/getPayInformation'],
  ['initialIntegralUser', exchange.initialIntegralUser, { userId: 101 }, '/pointMallHome/initialIntegralUser'],
  ['pointMallProductPageList', home.pointMallProductPageList, product, '/pointMallHome/productPageList'],
  [
    'pointMallProductInformation',
    home.pointMallProductInformation,
    { productId: '7' },
    '/pointMallHome/pointMallProductInformation',
  ],
  ['personCenterInformation', home.personCenterInformation, { userId: 101 }, '/pointMallHome/personCenterInformation'],
  ['signYulan', home.signYulan, { userId: 101 }, '/pointMallHome/signYulan'],
  ['addSign', home.addSign, { userId: 101 }, '/pointMallHome/addSign'],
  ['continueSign', home.continueSign, { userId: 101 }, '/pointMallHome/continueSign'],
  ['signList', home.signList, { signDate: '2025-06', userId: 101 }, '/pointMallHome/signList'],
  ['questionIf', home.questionIf, { nowUserId: 101 }, '/pointMallHome/questionIf'],
  ['myGiftListNoPage', home.myGiftListNoPage, { page: 1, number: 10, userId: 101 }, '/pointMallHome/myGiftListNoPage'],
  ['zanwu', home.zanwu, { page: 1 }, '/pointMallHome/pointMallProductPageList'],
  ['ifAnswer', paper.ifAnswer, { userId: 101 }, '/pointMallPaper/ifAnswer'],
  [
    'recordsAnswerList',
    paper.recordsAnswerList,
    { answerIdList: [3, null, 9], userId: 101 },
    '/pointMallPaper/recordsAnswerList',
  ],
  ['recordsAnswer', paper.recordsAnswer, { answerId: 3 }, '/pointMallPaper/recordsAnswer'],
  ['shareInformation', share.shareInformation, { nowUserId: 101 }, '/userShare/shareInformation'],
  [
    'shareGetIntegral',
    share.shareGetIntegral,
    { accessId: 6, nowUserId: 101, phone: '13800138000' },
    '/userShare/shareGetIntegral',
  ],
  ['shareStatusIf', share.shareStatusIf, { nowUserId: 101 }, '/userShare/shareStatusIf'],
]

describe('points calls', () => {
  // The table types its calls as taking never, which lets functions with different parameter types
  // share one array. The price is that the compiler does not check a row's argument against its
  // call, hence the cast below.
  it.each(posts)('%s posts its argument untouched as JSON', async (_name, call, arg, path) => {
    // The copy has to be taken before the call, because it is the only record of what the argument
    // held at that time.
    const copy = structuredClone(arg)
    await call(arg as never)
    expect(spy.sent).toHaveLength(1)
    // toMatchObject compares just the fields named here; the body, content type and response type
    // have their own checks below.
    expect(spy.sent[0]).toMatchObject({ url: config.baseUrl + path, method: 'POST' })
    // Identity, not equality: a wrapper that spread the argument into a new object would fail
    // here.
    expect(spy.sent[0].data).toBe(arg)
    // Catches a change made in place, which the identity check cannot see. If recordsAnswerList
    // removed the null from [3, null, 9] in the same array, the object would still be identical
    // but would differ from the copy.
    expect(spy.sent[0].data).toEqual(copy)
    expect(spy.sent[0].header?.['content-type']).toBeUndefined()
    expect(spy.sent[0].responseType).toBeUndefined()
  })

  // The empty text asks for all orders and 0 for those to collect. A shortcut such as `status ||
  // ''` would turn 0 into '' and return the wrong list. Comparing the JSON text also shows that
  // the key is still present when its value is empty.
  it('keeps the empty status apart from status 0', async () => {
    await exchange.exchangeRecordsList({ userId: 101, status: '' })
    await exchange.exchangeRecordsList({ userId: 101, status: 0 })
    expect(JSON.stringify(spy.sent[0].data)).toBe('{"userId":101,"status":""}')
    expect(JSON.stringify(spy.sent[1].data)).toBe('{"userId":101,"status":0}')
  })

  // These two take no argument, so they do not fit the `posts` table, which expects the argument
  // back as the body.
  it.each([
    ['accessIntegralPageList', home.accessIntegralPageList, '/pointMallHome/accessIntegralPageList'],
    ['questionList', paper.questionList, '/pointMallPaper/questionList'],
  ])('%s sends no body at all', async (_name, call, path) => {
    await call()
    expect(spy.sent[0]).toMatchObject({ url: config.baseUrl + path, method: 'POST' })
    // neither {} nor null: the request goes without a body
    expect(spy.sent[0].data).toBeUndefined()
  })

  it('asks for the pickup code as a GET with the order in the query and resolves with the bytes', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]).buffer
    // Set before the call, since the spy answers with it; the usual envelope would not show how
    // raw bytes are handled.
    spy.reply = png
    // The order number holds & and # on purpose. They must arrive as %26 and %23: a bare & would
    // start another parameter, and a bare # would end the query.
    const bytes = await exchange.createEWM({ orderNumber: 'JF2025&06#1' })
    expect(spy.sent[0]).toMatchObject({
      url: config.baseUrl + '/pointMallHome/create?orderNumber=JF2025%2606%231',
      method: 'GET',
      responseType: 'arraybuffer',
    })
    // The order number belongs in the query alone and must not be repeated as data.
    expect(spy.sent[0].data).toBeUndefined()
    // The same buffer must come back, neither unwrapped like an envelope nor copied.
    expect(bytes).toBe(png)
  })
})
