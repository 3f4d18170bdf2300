/*
 * Checks the pure functions that turn server records into what the hotel page draws. The cases
 * start from small records or from the `infoReply` and `hall` fixtures, run one function and
 * compare plain values, so neither a page nor a request is involved. Many inputs come as both
 * number and string, because the functions have to treat 0 and "0" alike. `toMatchObject` cases
 * check the listed fields only, while `toEqual` cases fix the whole result.
 */
import { describe, expect, it } from 'vitest'
import type { HotelRecord, VenueRecord } from '@/api/hotel'
import {
  cardView,
  chainOrder,
  hallPriceText,
  hotelInfoView,
  SCHEDULE_RULES,
  sharePath,
  tabsOf,
  venueCapacity,
  type HallView,
} from './hotelView'
import { hall, infoReply } from './hotel.test-support'

describe('the hotel-info reply', () => {
  it('resolves picture files and tags in id order and counts only banquet halls', () => {
    const v = hotelInfoView(infoReply(), 3)
    // the VR file 13 is no picture; code 99 is not in the dictionary
    expect(v.hotels[0]).toMatchObject({
      hotelPictures: ['/h/b.jpg', '/h/a.jpg'],
      hotelTags: ['中式婚礼', '免费停车'],
      banquet: 3,
      table: 35,
      minPrice: 2800,
    })
    // The halls keep the reply's order, and their number is the `banquet` figure above.
    expect(v.halls.map((h) => h.id)).toEqual([57, 58, 59])
    expect(v.halls[0]).toMatchObject({ pictures: ['/h/a.jpg'], otherTags: ['草坪', 'LED'] })
    expect(v.halls[1]).toMatchObject({ pictures: [], otherTags: [] })
  })

  // The hotel id is the one thing that differs between the rows: the same reply counts as followed
  // for hotel 3 and not for hotel 4.
  it.each([
    ['a loosely equal hotel follow', 3, true],
    ['another hotel', 4, false],
  ])('follow mark for %s', (_n, id, on) => expect(hotelInfoView(infoReply(), id).follow).toBe(on))

  // Below one kilometre the text turns to metres, 0.85 giving the number 850; 1.24 gives the
  // string "1.2" in km. A distance of 0 is treated like a missing one.
  it.each([
    [{ distance: 0.85 }, { numbers: 850, types: 'm' }],
    [{ distance: '1.24' }, { numbers: '1.2', types: 'km' }],
    [{ distance: 0 }, undefined],
    [{}, undefined],
  ])('distance %j', (top, want) => expect(hotelInfoView(infoReply({}, top), 3).distance).toEqual(want))

  it('halls all priced 0 and no halls at all give the figures of a negotiable hotel', () => {
    // One price is the number 0 and the other the string "0"; both have to end as a `minPrice` of
    // 0.
    const free = hotelInfoView(infoReply({ sysHotelRestaurants: [hall(1, 0, 5), hall(2, '0', 0)] }), 3)
    expect(free.hotels[0]).toMatchObject({ banquet: 2, table: 5, minPrice: 0 })
    // Missing lists have to read as empty ones, so the view still has its hotel, with zero figures
    // and no pictures.
    const none = hotelInfoView(infoReply({ sysHotelRestaurants: undefined, sysFiles: undefined }), 3)
    expect(none.hotels[0]).toMatchObject({ banquet: 0, table: 0, minPrice: 0, hotelPictures: [] })
    expect(none.halls).toEqual([])
    expect(none.chain).toEqual([])
  })
})

describe('chain order', () => {
  const r = (id: number, hotelName: string) => ({ id, hotelName }) as HotelRecord
  // In the first row hotels 2 and 4 carry the name "A" and move ahead together, then 1 and 3
  // follow as they came.
  it.each([
    ['same name first, then reply order', [r(1, 'B'), r(2, 'A'), r(3, 'C'), r(4, 'A')], 'A', [2, 4, 1, 3]],
    ['no record of that name', [r(1, 'B'), r(2, 'C')], 'A', [1, 2]],
    ['no chain', undefined, 'A', []],
  ])('%s', (_n, list, name, ids) => expect(chainOrder(list, name).map((h) => h.id)).toEqual(ids))
})

describe('tabs', () => {
  // Type 3 comes last in the input and stays last, so the tabs follow the reply and not the type
  // number.
  it('drops type 2, names the known kinds and leaves an unknown one nameless', () => {
    expect(
      tabsOf([
        { restaurantType: 1, type: 1 },
        { restaurantType: 2, type: 2 },
        { restaurantType: 6, type: 6 },
        { restaurantType: 9, type: 9 },
        { restaurantType: 3, type: 3 },
      ]),
    ).toEqual([
      { name: '宴会厅', type: 1 },
      { name: '户外', type: 6 },
      { name: '', type: 9 },
      { name: '包厢', type: 3 },
    ])
  })
})

describe('card texts', () => {
  // Type 3 without its entity still gets the text, with the number left blank. Type 5 gives
  // undefined even though its entity holds a number of people.
  it.each([
    [{ type: 3, sysRealPrivateRoomEntity: { containNumber: 16 } }, '可容纳:16人'],
    [{ type: 6, sysOutdoorsEntity: { peopleNumber: 200 } }, '可容纳:200人'],
    [{ type: 3 }, '可容纳:人'],
    [{ type: 5, sysGuestRoomEntity: { people: 2 } }, undefined],
  ])('venue capacity %j', (v, text) => expect(venueCapacity(v as VenueRecord)).toBe(text))

  it.each([
    [0, '面议'],
    ['0', '面议'],
    [3000, '￥3000/桌'],
  ])('hall price %j', (p, text) => expect(hallPriceText(p)).toBe(text))
})

describe('links', () => {
  // The expected text is `{"id":3}` after URL encoding, appended to the detail route as `info`.
  it('the share card carries the hotel card as encoded JSON', () =>
    expect(sharePath({ id: 3 })).toBe('pageA/banquetHall/details/indexCopy?info=%7B%22id%22%3A3%7D'))
})

describe('the phone rule', () => {
  // Index 1 is the pattern rule, after the `required` one; reordering `PHONE_RULES` would break
  // this lookup.
  const pattern = (SCHEDULE_RULES.phone[1] as { pattern: RegExp }).pattern
  // 166 and 198 pass through the `66` and `9[89]` branches, while 191 and 165 match no branch. The
  // last number has a good prefix but is one digit short.
  it.each([
    ['13812345678', true],
    ['16612345678', true],
    ['19812345678', true],
    ['19112345678', false],
    ['16512345678', false],
    ['1381234567', false],
  ])('%s', (phone, passes) => expect(pattern.test(phone)).toBe(passes))
})

describe('cards below the tabs', () => {
  // `extra` is spread last, so a row can override any default, even with undefined as for
  // `restaurantDesk`.
  const h = (price: number | string, extra = {}) =>
    ({ ...hall(57, price, 20), pictures: ['/h/a.jpg'], otherTags: ['草坪'], ...extra }) as HallView
  it.each([
    [
      'a hall with a price',
      h(3000),
      true,
      {
        kind: 'hall',
        id: 57,
        picture: '/h/a.jpg',
        tags: ['草坪'],
        capacity: '可容纳:20桌',
        price: '￥3000/桌',
        from: true,
      },
    ],
    ['a hall priced 0', h(0), true, { price: '面议', from: false }],
    [
      'a hall without pictures or tables',
      h(5, { pictures: [], restaurantDesk: undefined }),
      true,
      { picture: '', capacity: '可容纳:桌' },
    ],
    [
      'a 包厢',
      {
        hotelRestaurantId: 345,
        type: 3,
        price: 1680,
        photo1: '/v.jpg',
        restaurantName: '雅间',
        sysRealPrivateRoomEntity: { containNumber: 16 },
      },
      false,
      {
        kind: 'venue',
        id: 345,
        picture: '/v.jpg',
        name: '雅间',
        tags: [],
        capacity: '可容纳:16人',
        price: '￥1680',
        from: true,
      },
    ],
    ['a 客房', { hotelRestaurantId: 346, type: 5, price: 788 }, false, { capacity: '', price: '￥788/晚', from: true }],
  ])('%s', (_n, item, hallTab, view) => {
    // The index is 0 throughout, as it affects nothing but the key. For the 客房 row the undefined
    // capacity has to become an empty string.
    expect(cardView(item as HallView | VenueRecord, hallTab, 0)).toMatchObject(view)
  })

  // The index is part of the key: id 1 at positions 0 and 1 gives "1-0" and "1-1".
  it('keys stay apart when the server sends one id twice', () => {
    const a = cardView(h(1), true, 0)
    const b = cardView(h(1), true, 1)
    expect(a.key).not.toBe(b.key)
  })
})
