/*
 * Checks how a guest list is built from tables and compared with another. Tables made by `table`
 * go through `rebuild`, and the entries that come out are often handed back as the previous list,
 * the same round trip that carries names from one rebuild to the next. The last group changes a
 * fresh copy of a small list and asks `sameGuests` whether it still equals the untouched one.
 */
import { describe, expect, it } from 'vitest'
import type { Box, GuestEntry } from '@/api/seat'
import { CATEGORY, placedBox } from './elements'
import { execGuestTemplate, seatLetter, seatsOf, sameGuests } from './guests'

const table = (id: number, index: number, chairLen = 10, remark = '') => {
  const box = placedBox(id, [CATEGORY.table, 'table-1-1'], 50, 50, index)
  Object.assign(box.info, { chairLen, remark })
  return box
}
const letters = (n: number) => Array.from({ length: n }, (_, i) => seatLetter(i))
const rebuild = (boxs: Box[], previous: GuestEntry[] = []) => execGuestTemplate(boxs, previous)

describe('seat letters', () => {
  it.each([
    [0, 'A'],
    [9, 'J'],
    [25, 'Z'],
    [26, '['],
    [27, '\\'],
  ])('seat %i is %s', (i, letter) => expect(seatLetter(i)).toBe(letter))
})

describe('execGuestTemplate', () => {
  it('gives a new 10-seat table an entry with its id, name and empty seats A to J', () => {
    const guests = rebuild([table(1.5, 3, 10, '亲友')])
    expect(guests).toEqual({ '3': { id: 1.5, remark: '亲友', ...Object.fromEntries(letters(10).map((l) => [l, ''])) } })
    // `toEqual` ignores the order of keys, so the order is checked on its own: `seatsOf` returns
    // the seats in key order and `sameGuests` compares fields by position.
    expect(Object.keys(guests['3'])).toEqual(['id', 'remark', ...letters(10)])
  })

  it('keeps names with their table by element id when it is renumbered', () => {
    const before = rebuild([table(1, 7)])
    before['7'].A = '林建国'
    const after = rebuild([table(1, 9)], Object.values(before))
    expect(after).not.toHaveProperty('7')
    expect(after['9'].A).toBe('林建国')
  })

  it('drops the names of seats a lower count removes, for good', () => {
    const t = table(1, 1, 10)
    let guests = rebuild([t])
    for (const l of letters(10)) guests['1'][l] = '客' + l
    t.info.chairLen = 6
    // This rebuild makes seats A to F only, so the names of G to J are in no entry handed to the
    // next one, which can fill those seats only with ''.
    guests = rebuild([t], Object.values(guests))
    expect(seatsOf(guests['1'])).toEqual(letters(6))
    t.info.chairLen = 10
    guests = rebuild([t], Object.values(guests))
    expect(letters(10).map((l) => guests['1'][l])).toEqual(['客A', '客B', '客C', '客D', '客E', '客F', '', '', '', ''])
  })

  it.each([
    [28, 28, '\\'],
    [0, 0, undefined],
    [-3, 0, undefined],
    [Number.NaN, 0, undefined],
  ])('a table of %f seats has %i seat fields', (chairLen, seats, last) => {
    // Seat 28 has index 27, hence the backslash. With 0, -3 or NaN the test `i < seats` fails at
    // once and no seat is added.
    const entry = rebuild([table(1, 1, chairLen)])['1']
    expect(seatsOf(entry)).toHaveLength(seats)
    expect(seatsOf(entry).at(-1)).toBe(last)
    if (!seats) expect(entry).toEqual({ id: 1, remark: '' })
  })

  it('lists entries by table number whatever order the tables were added in', () => {
    // Nothing sorts the entries: JavaScript lists integer-like keys in ascending order.
    expect(Object.keys(rebuild([table(1, 3), table(2, 1), table(3, 2)]))).toEqual(['1', '2', '3'])
  })

  it('takes the table name from the table, and only seat names from the old entry', () => {
    const old = { id: 1, remark: '旧名', index: 1, A: '王秀英', B: '', extra: 'x' } as GuestEntry
    expect(rebuild([table(1, 1, 2, '同事')], [old])['1']).toEqual({ id: 1, remark: '同事', A: '王秀英', B: '' })
  })

  it('lets a later table with the same number take the entry, and the last old entry of an id win', () => {
    const guests = rebuild(
      [table(1, 5, 1), table(2, 5, 1), placedBox(3, [CATEGORY.door, 'door-1'], 0, 0)],
      [
        { id: 2, remark: '', A: '先' },
        { id: 2, remark: '', A: '后' },
      ],
    )
    // Both tables write key '5' and the second replaces the first; the door is skipped. Of the two
    // old entries with id 2, the later overwrites the earlier in the map.
    expect(guests).toEqual({ '5': { id: 2, remark: '', A: '后' } })
  })
})

describe('the same guest list', () => {
  const list = () => ({ '1': { id: 7, remark: '亲友', A: '林建国', B: '' }, '2': { id: 8, remark: '', A: '' } })
  it.each<[string, (g: ReturnType<typeof list>) => unknown, boolean]>([
    ['as it was', () => undefined, true],
    ['with a name typed', (g) => (g['1'].B = '王秀英'), false],
    ['with a table renamed', (g) => (g['2'].remark = '同学'), false],
    ['with a seat more', (g) => Object.assign(g['2'], { B: '' }), false],
    ['with a table more', (g) => Object.assign(g, { '3': { id: 9, remark: '' } }), false],
    ['with the seats in another order', (g) => (g['1'] = { id: 7, remark: '亲友', B: '', A: '林建国' }), false],
  ])('%s: %s', (_name, change, same) => {
    const next = list()
    change(next)
    expect(sameGuests(next, list())).toBe(same)
  })
})
