/*
 * Exercises the mall's record helpers on plain arrays and objects, without mocks: the loose id
 * match behind the picture join, the marking of offers by claims, and cards passing through a
 * query value.
 */
import { describe, expect, it } from 'vitest'
import { cardMerchantId, decodeCard, encodeCard, filePathOf, filePathsOf, markClaims } from './mall'

/**
 * Id 5 occurs twice and 6 is a string, so a lookup shows both the loose match and that the first
 * record wins.
 */
const files = [
  { id: 5, filePath: '/a.jpg' },
  { id: '6', filePath: '/b.jpg' },
  { id: 5, filePath: '/later.jpg' },
]

describe('picture join', () => {
  it.each([
    [5, '/a.jpg'],
    ['5', '/a.jpg'],
    [6, '/b.jpg'],
    [7, ''],
    [undefined, ''],
    ['', ''],
  ])('file id %j gives %j', (id, path) => expect(filePathOf(files, id)).toBe(path))

  it('a list keeps its order and leaves out ids without a file', () =>
    expect(filePathsOf(files, '6, 9,5')).toEqual(['/b.jpg', '/a.jpg']))
})

describe('claim mark', () => {
  const offers = [
    { id: 1, title: 'a' },
    { id: 2, title: 'b' },
    { id: 3, title: 'c' },
    { id: 4, title: 'd' },
  ]
  const claim = (couponsId: number | string, status: number | string, id = 0) => ({ id, couponsId, status })

  it('takes the status of the first claim of each offer; offers without one stay unmarked', () => {
    // Claim "1" precedes the one with status 2, so offer 1 is marked 1.
    const marked = markClaims(offers, [claim('1', 1), claim(1, 2), claim(2, 0), claim(3, '')])
    expect(marked.map((o) => o.isCoupon)).toEqual([1, 0, '', undefined])
    expect('isCoupon' in marked[3]).toBe(false)
  })

  it('only the first ten claims count', () => {
    // Ids 100 to 109 fill the ten places; the claim on offer 4 sits at index 10 and is sliced off.
    const claims = [...Array.from({ length: 10 }, (_, i) => claim(100 + i, 1)), claim(4, 1)]
    expect(markClaims(offers, claims)[3].isCoupon).toBeUndefined()
  })
})

describe('cards', () => {
  it.each([
    [{ id: 3, createBusinessId: 9 }, 3],
    [{ id: '', createBusinessId: 9 }, 9],
    [{ createBusinessId: 9 }, 9],
    [{}, undefined],
  ])('the merchant of %j is %j', (card, id) => expect(cardMerchantId(card)).toBe(id))

  it('a card with "&", "=" and "%" comes back whole from its query value', () => {
    // Encoding turns "%20" into "%2520" and the last "%" into "%25", so one decode restores the
    // note.
    const card = { id: 1, note: 'a&b=c%20d%' }
    const value = encodeCard(card)
    expect(value).not.toMatch(/[&=]/)
    expect(decodeCard(value)).toEqual(card)
  })

  // The last two values parse as JSON but are an array and a string.
  it.each([undefined, '', '%7Bbad', encodeURIComponent('[1]'), encodeURIComponent('"x"')])(
    'the query value %j reads as no card',
    (value) => expect(decodeCard(value)).toBeUndefined(),
  )
})
