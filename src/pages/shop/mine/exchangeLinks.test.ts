/*
 * Checks that values placed in the exchange links come back unchanged on the receiving side. The
 * builders' output is read with the app's own query parser and decoder, so the tests cover both
 * halves of the agreement. The owner card is checked separately, as one JSON value whose key order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/nav/query'
import { decodeQueryValue } from '@/components/app/decode'
import { orderDetailUrl, payUrl, pickupFormUrl, shopCardUrl } from './exchangeLinks'

/**
 * Numbers come back as text, which is why the expected objects hold '7' and '1'.
 */
const queryOf = (url: string) => {
  const raw = parseQuery(url.slice(url.indexOf('?') + 1)) as Record<string, string>
  return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, decodeQueryValue(v)]))
}

describe('exchange links', () => {
  // Holds characters that would split or cut a query if left raw. "%2," is also no valid escape,
  // so decoding twice would fail: encoded once it reads a%26b%3D%231%252%2Cc.
  const odd = 'a&b=#1%2,c'

  it('round-trips the pickup form values, commas and "&", "#", "%" included', () => {
    const url = pickupFormUrl(odd, { createBusinessId: '9#', fileDetailPath: 'p/1.jpg,p/2 & 3.jpg,p/%4.jpg', type: 1 })
    expect(url.startsWith('/pages/shop/mine/scoreDh/fillInfomation?productId=')).toBe(true)
    expect(queryOf(url)).toEqual({
      productId: odd,
      businessId: '9#',
      pic: 'p/1.jpg,p/2 & 3.jpg,p/%4.jpg',
      type: '1',
    })
  })

  it.each([
    ['payment', payUrl(odd, 7), { orderNumber: odd, productId: '7' }],
    ['order detail', orderDetailUrl(odd, 7), { orderNumber: odd, productId: '7' }],
    ['order detail from the list', orderDetailUrl('JF#1'), { orderNumber: 'JF#1' }],
  ])('%s round-trips', (_name, url, query) => expect(queryOf(url)).toEqual(query))
})

describe('the owner card', () => {
  const product = { lon: 120.5, lat: 30.1, createBusinessId: 9, follow: false, title: 'x' }
  // The first "=" ends the parameter name; any in the card itself would be encoded.
  const card = (url: string) => url.slice(url.indexOf('=') + 1)

  it.each([
    [1, '/pages/weddingMall/shopinfo/index?data='],
    [2, '/pageA/banquetHall/details/indexCopy?info='],
    ['1', '/pageA/banquetHall/details/indexCopy?info='],
  ])('type %j opens %s', (type, prefix) => {
    // The product's title must not reach the card. The text '1' leads to the hotel page because
    // the type is compared strictly with the number 1.
    const url = shopCardUrl({ ...product, type })
    expect(url.startsWith(prefix)).toBe(true)
    // the keys in the order the pages expect, and nothing else
    expect(decodeURIComponent(card(url))).toBe('{"lon":120.5,"lat":30.1,"id":9,"follow":false}')
  })
})
