/*
 * Compares whole link and price strings, so a change in parameter order, leading slash or encoding
 * fails a row. One further case parses a built link back with URLSearchParams to prove the round
 * trip.
 */
import { describe, expect, it } from 'vitest'
import { hallPath, introUrl, venuePriceText, venueUrl, vrUrl } from './places'

describe('links', () => {
  // Left raw, "&" and "#" would cut the value short, so this path shows whether encoding took
  // place.
  const music = 'music/a b.ogg?v=2&t=#1'
  it.each([
    [
      '/' + hallPath(57, 1, 3, music),
      '/pageA/banquetHall/details/office?id=57&ifDqfu=1&hotelId=3&music=' + encodeURIComponent(music),
    ],
    ['/' + hallPath(57, 0, 3, undefined), '/pageA/banquetHall/details/office?id=57&ifDqfu=0&hotelId=3&music='],
    [
      hallPath('a b', undefined, undefined, ''),
      'pageA/banquetHall/details/office?id=%22a%20b%22&ifDqfu=&hotelId=&music=',
    ],
    [venueUrl(345, 0, 3), '/pageA/banquetHall/details/bxDetail?id=345&ifDqfu=0&jdId=3'],
    [vrUrl({ id: 3, music }), '/pageA/banquetHall/details/showInfoVr?id=3&music=music%2Fa%20b.ogg%3Fv%3D2%26t%3D%231'],
    [vrUrl({ officeId: 303, id: 1, music: '' }), '/pageA/banquetHall/details/showInfoVr?officeId=303&id=1&music='],
    [
      vrUrl({ officeId: 347, id: 3, music: undefined, outdoors: true }),
      '/pageA/banquetHall/details/showInfoVr?officeId=347&id=3&music=&outdoors=1',
    ],
    [
      introUrl('a&b=c\n#d', '鉴湖'),
      '/pageA/banquetHall/details/hotelDetails?js=a%26b%3Dc%0A%23d&name=%E9%89%B4%E6%B9%96',
    ],
    [introUrl(undefined, null), '/pageA/banquetHall/details/hotelDetails?js=&name='],
  ])('%s', (got, want) => expect(got).toBe(want))

  it('the music value comes back whole from the query', () => {
    // The encoded music holds no raw "?", so index 1 is the entire query.
    const q = new URLSearchParams(vrUrl({ id: 3, music }).split('?')[1])
    expect(q.get('music')).toBe(music)
  })
})

// Type "6" is looked up as a number. Type 3 has an empty unit and still shows its price, while 2
// and 9 have no unit and show nothing.
it.each([
  [3, 1680, '￥1680'],
  [4, 26800, '￥26800/套'],
  [5, 788, '￥788/晚'],
  ['6', 300, '￥300/时'],
  [2, 5, ''],
  [9, 5, ''],
])('venue price of type %j at %j', (type, price, text) => expect(venuePriceText(type, price)).toBe(text))
