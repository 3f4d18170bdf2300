/*
 * Covers the template list from request to reply: the body built from the filter form, the test
 * for the last page, the title shown and the follow mark. The helpers keep no state of their own,
 * so plain objects and a faked server call are enough.
 */
import { describe, expect, it, vi } from 'vitest'
import { initialForm, readSeatPage, templateQuery, titleOf, toggleFollow, type TemplateForm } from './templates'

describe('a page of the hub lists ends at the total', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, id) => ({ id }))
  // The list ends when held plus new rows reach the total: 0 + 3 < 13 goes on, 10 + 3 = 13 ends. A
  // numeric string counts as a number; a total that gives NaN ends the list, so paging cannot run
  // on without a limit.
  it.each([
    [0, 3, 13, false],
    [10, 3, 13, true],
    [0, 0, 0, true],
    [0, 10, '12', false],
    [0, 10, undefined, true],
    [0, 10, 'many', true],
  ] as const)('%i held, %i more of %j: last %s', (held, more, total, last) => {
    const read = readSeatPage({ code: 200, data: { data: rows(more), total } }, 1, rows(held))
    expect(read).toEqual({ rows: rows(more), last })
  })

  it('rows of the wrong type are none', () => {
    // No rows are read, yet 0 + 0 < 5, so the list is not marked as ended.
    expect(readSeatPage({ code: 200, data: { data: 'x' as never, total: 5 } }, 1, [])).toEqual({
      rows: [],
      last: false,
    })
  })
})

describe('template list body', () => {
  // `tableSize` and `peopleSize` hold an option's value, not a count: `tableSize` 6 picks the
  // range [61, 999]. The initial -1 matches the option without a range, so no key is sent.
  it.each<[string, Partial<TemplateForm>, object]>([
    ['nothing chosen', {}, { title: '', page: 1, number: 10, isFollow: 0 }],
    ['"61桌以上"', { tableSize: 6 }, { title: '', page: 1, number: 10, tableCount: [61, 999], isFollow: 0 }],
    ['"10桌以下"', { tableSize: 1 }, { title: '', page: 1, number: 10, tableCount: [0, 10], isFollow: 0 }],
    ['"241-300人"', { peopleSize: 5 }, { title: '', page: 1, number: 10, peopleCount: [241, 300], isFollow: 0 }],
    ['"361人以上"', { peopleSize: 7 }, { title: '', page: 1, number: 10, peopleCount: [361, 9999], isFollow: 0 }],
    ['"剧院式宴会"', { type: 3 }, { title: '', page: 1, number: 10, type: 3, isFollow: 0 }],
    [
      'a title with all three',
      { title: '森系', type: 1, tableSize: 2, peopleSize: 4 },
      { title: '森系', page: 1, number: 10, type: 1, tableCount: [11, 20], peopleCount: [181, 240], isFollow: 0 },
    ],
  ])('%s', (_name, form, body) => {
    // Strict equality fails on a key that is present but undefined, so a filter not chosen must be
    // absent from the body.
    expect(templateQuery({ ...initialForm(), ...form }, 1)).toStrictEqual(body)
  })

  it('asks for the page given, and copies the ranges', () => {
    const query = templateQuery({ ...initialForm(), tableSize: 6 }, 2)
    expect(query.page).toBe(2)
    // Writes into the returned range. If it were the array held in `TABLE_OPTIONS`, the next query
    // would start at 0 instead of 61.
    query.tableCount![0] = 0
    expect(templateQuery({ ...initialForm(), tableSize: 6 }, 1).tableCount).toEqual([61, 999])
  })
})

it.each([
  [{ title: '森系草坪婚礼' }, '森系草坪婚礼'],
  [{ title: '' }, '暂无标题'],
  [{}, '暂无标题'],
])('title of %j: %s', (entry, text) => expect(titleOf(entry)).toBe(text))

describe('follow mark', () => {
  type Entry = { id: number; isFollow?: 0 | 1 }
  // A record without a mark counts as not followed, so the first tap sends 1.
  it.each([
    [1, 0],
    [0, 1],
    [undefined, 1],
  ] as const)('a mark at %j sends %i and takes it on success', async (from, sent) => {
    const entry: Entry = { id: 41, isFollow: from }
    const sc = vi.fn().mockResolvedValue({ code: 200 })
    await toggleFollow(sc, entry, () => entry)
    expect(sc).toHaveBeenCalledWith({ isFollow: sent, seatChatId: 41 })
    expect(entry.isFollow).toBe(sent)
  })

  it('sets the record listed now, which a new search may have replaced', async () => {
    // Two objects share id 41: the one tapped and the one listed when the reply arrives. Only what
    // `find` returns is changed.
    const before: Entry = { id: 41, isFollow: 0 }
    const now: Entry = { id: 41, isFollow: 0 }
    await toggleFollow(vi.fn().mockResolvedValue({ code: 200 }), before, () => now)
    expect(now.isFollow).toBe(1)
    // With the record gone from the list, the successful call marks nothing, not even the tapped
    // object.
    await toggleFollow(vi.fn().mockResolvedValue({ code: 200 }), before, () => undefined)
    expect(before.isFollow).toBe(0)
  })

  // The rejection is swallowed inside `toggleFollow`, so the await does not throw. The second case
  // resolves, and its code alone has to stop the change.
  it.each([
    ['a failed call', () => Promise.reject(new Error('401'))],
    ['another code', () => Promise.resolve({ code: 500 })],
  ])('%s leaves the mark', async (_name, reply) => {
    const entry: Entry = { id: 41, isFollow: 1 }
    await toggleFollow(vi.fn(reply), entry, () => entry)
    expect(entry.isFollow).toBe(1)
  })
})
