/*
 * Checks the pure functions that choose which messages the list holds, place them by height and
 * pick the ones to draw. The cases follow that path: paging and keys first, then layout and
 * ranges, the stepwise growth of the drawn bounds, and last the height guesses that feed the
 * layout. Heights and offsets are plain numbers, so no page or browser layout is needed. In all
 * bounds `last` is exclusive.
 */
import { describe, expect, it } from 'vitest'
import type { MsgInfo } from '@/common/types'
import {
  estimateHeight,
  firstMinIdx,
  heightShape,
  indexAt,
  layoutOf,
  olderMinIdx,
  rangeOf,
  reachBeyond,
  stepBounds,
  visibleEntries,
  wantsOlder,
} from './paging'

/**
 * `deleted` holds indexes, not ids. Ids start at 1 because an id of 0 would give the entry a
 * position-based "tip-" key.
 */
const entries = (n: number, deleted: number[] = []): MsgInfo[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 0, content: String(i), delete: deleted.includes(i) }))

describe('paging', () => {
  it.each<[number, number[]]>([
    [0, [0]],
    [20, [0]],
    [21, [1, 0]],
    [45, [25, 5, 0]],
    [60, [40, 20, 0]],
  ])('%i entries show from %j as the list is scrolled up', (size, steps) => {
    const seen = [firstMinIdx(size)]
    // Ends because olderMinIdx goes down by 20 or straight to 0: 45 entries give 25, then 5, then
    // 0.
    while (seen[seen.length - 1] > 0) seen.push(olderMinIdx(seen[seen.length - 1]))
    expect(seen).toEqual(steps)
  })

  it('deleted entries are hidden but still counted', () => {
    const shown = visibleEntries(entries(45, [30, 44]), firstMinIdx(45)).map((e) => e.index)
    expect(shown[0]).toBe(25)
    // The window covers indexes 25 to 44, 20 entries; 30 and 44 are deleted and no older ones fill
    // their places.
    expect(shown).toHaveLength(18)
    expect(shown).not.toContain(30)
  })

  // The limit of 200 px is exclusive, and a window that already starts at 0 has nothing older to
  // ask for, even at the very top.
  it.each<[number, number, boolean]>([
    [199, 5, true],
    [200, 5, false],
    [0, 0, false],
  ])('a list at %i px with the window from %i asks for older entries: %s', (top, minIdx, asks) => {
    expect(wantsOlder(top, minIdx)).toBe(asks)
  })

  it('an entry keeps its key while a page comes in above and while a picture is acknowledged', () => {
    const msgs: MsgInfo[] = [
      { type: 20, sendTime: 1 },
      { id: 7, type: 0 },
      { id: 0, tmpId: '99', type: 1 },
    ]
    const before = visibleEntries(msgs, 0).map((e) => e.key)
    // The picture now has a real id, but its tmpId is looked at first, so the key stays "t99".
    msgs[2].id = 8
    const after = visibleEntries([{ id: 5, type: 0 }, ...msgs], 0).map((e) => e.key)
    expect(before).toEqual(['tip-0', 'i7', 't99'])
    // Only the time tip, with neither id nor tmpId, is keyed by position, so it moves from "tip-0"
    // to "tip-1".
    expect(after).toEqual(['i5', 'tip-1', 'i7', 't99'])
  })
})

describe('the windowed list’s layout', () => {
  // With 8 px above and 12 below, the last entry starts at 258 and ends at 288, which makes the
  // total 300.
  const layout = layoutOf([40, 60, 50, 100, 30], 8, 12)

  it('places entries one after another below the top padding', () => {
    expect(layout.starts).toEqual([8, 48, 108, 158, 258])
    expect(layout.total).toBe(300)
  })

  // Entry 0 ends at 48, and that pixel already belongs to entry 1. Offsets in the bottom padding
  // or past the end give the last entry.
  it.each<[number, number]>([
    [0, 0],
    [47.9, 0],
    [48, 1],
    [157, 2],
    [299, 4],
    [10_000, 4],
  ])('at %i px lies entry %i', (offset, index) => {
    expect(indexAt(layout, offset)).toBe(index)
  })

  // With a margin of 60, the view from 110 to 150 widens to 50 to 210: entry 1 covers 50 and entry
  // 3 covers 210, so `last` is 4.
  it.each<[string, number, number, number, { first: number; last: number }]>([
    ['the view alone', 50, 100, 0, { first: 1, last: 3 }],
    ['with a margin', 110, 40, 60, { first: 1, last: 4 }],
    ['at the bottom', 250, 50, 0, { first: 3, last: 5 }],
  ])('draws %s', (_name, top, height, margin, bounds) => {
    expect(rangeOf(layout, top, height, margin)).toEqual(bounds)
  })

  it('an empty list draws nothing', () => {
    expect(rangeOf(layoutOf([], 8, 12), 0, 600, 700)).toEqual({ first: 0, last: 0 })
  })
})

describe('drawing toward what is wanted', () => {
  const view = { first: 40, last: 50 }
  const wanted = { first: 30, last: 60 }
  // Steps of three are clipped to what is wanted: 32 to 59 would become 29 to 62 and stops at 30
  // to 60. Bounds of 0 to 10 end before the view starts at 40, so they are let go and growth
  // starts from 40 to 50.
  it.each<[string, { first: number; last: number } | null, { first: number; last: number }]>([
    ['nothing drawn: the view, and three more each side', null, { first: 37, last: 53 }],
    ['growing on by three a side', { first: 37, last: 53 }, { first: 34, last: 56 }],
    ['the last steps stop at what is wanted', { first: 32, last: 59 }, { first: 30, last: 60 }],
    ['more than wanted is dropped at once', { first: 10, last: 90 }, { first: 30, last: 60 }],
    ['drawn far from the view starts over from the view', { first: 0, last: 10 }, { first: 37, last: 53 }],
  ])('%s', (_name, drawn, next) => {
    expect(stepBounds(drawn, view, wanted, 3)).toEqual(next)
  })

  it('the view itself is drawn at once, however far it moved', () => {
    // The drawn entries overlap the view, so they are first joined to 30 to 55; only the lower
    // side still lacks entries and grows by three to 58.
    expect(stepBounds({ first: 45, last: 55 }, { first: 30, last: 48 }, wanted, 3)).toEqual({ first: 30, last: 58 })
  })
})

describe('how far the drawn entries reach beyond the view', () => {
  // ten entries of 100 px; the view shows 3 and 4, 200 px more are wanted on each side (1 to 6)
  const layout = layoutOf(
    Array.from({ length: 10 }, () => 100),
    0,
    0,
  )
  const wanted = { first: 1, last: 7 }
  // With 2 to 6 drawn, the view from 300 to 500 has entries from 200 to 600, 100 px on each side.
  // With 4 to 7 drawn and the view at 350, the first entry starts at 400; the -50 is raised to 0.
  it.each<[string, { first: number; last: number }, number, number]>([
    ['the view alone', { first: 3, last: 5 }, 300, 0],
    ['one entry more on each side', { first: 2, last: 6 }, 300, 100],
    ['the lesser side counts', { first: 2, last: 5 }, 300, 0],
    ['a side with all it wants does not count', { first: 1, last: 6 }, 300, 100],
    ['both sides with all they want', { first: 1, last: 7 }, 300, Infinity],
    ['a view moved past the drawn edge reaches nothing', { first: 4, last: 7 }, 350, 0],
    ['nothing drawn', { first: 0, last: 0 }, 300, 0],
  ])('%s', (_name, drawn, top, px) => {
    expect(reachBeyond(layout, drawn, wanted, top, 200)).toBe(px)
  })
})

describe('a first guess of an entry’s height', () => {
  const text = (content: string, extra: Partial<MsgInfo> = {}): MsgInfo => ({ id: 1, type: 0, content, ...extra })
  it('grows with the lines of a text, and an emoji code counts as one character', () => {
    const one = estimateHeight(text('好的'))
    // Three codes and two characters count as 5, within the 13 of one line, so both guesses are 54
    // px.
    expect(estimateHeight(text('好的#微笑;#微笑;#微笑;'))).toBe(one)
    // Its 28 characters take three lines, which gives 98 px against 54.
    expect(estimateHeight(text('今天下午三点到店试纱，请带上身份证，我们会准备好三套婚纱'))).toBeGreaterThan(one + 30)
    expect(estimateHeight(text('一\n二\n三'))).toBeGreaterThan(one + 30)
  })

  it.each<[string, MsgInfo, MsgInfo]>([
    ['an own private message has its read line', text('a', { selfSend: true }), text('a')],
    [
      'a member’s message in a room has its name',
      text('a', { groupId: 5, sendId: 2 }),
      text('a', { groupId: 5, selfSend: true }),
    ],
    ['a picture is taller than a line of text', { id: 1, type: 1, content: '{}' }, text('a')],
  ])('%s', (_name, taller, lower) => {
    expect(estimateHeight(taller)).toBeGreaterThan(estimateHeight(lower))
  })

  // a measured height is reused for the next entry of its shape: a shape too wide moves the list
  it.each<[string, MsgInfo, MsgInfo, boolean]>([
    ['two one-line texts are one shape', text('好的'), text('明天见#微笑;'), true],
    [
      'a long text and a short one are not',
      text('今天下午三点到店试纱，请带上身份证，我们会准备好三套婚纱'),
      text('好的'),
      false,
    ],
    ['an own text and a peer’s are not', text('a', { selfSend: true }), text('a'), false],
    [
      'two members’ texts in a room are one shape',
      text('a', { groupId: 5, sendId: 2 }),
      text('b', { groupId: 5, sendId: 3 }),
      true,
    ],
    [
      'a member’s text and an own one in a room are not',
      text('a', { groupId: 5, sendId: 2 }),
      text('a', { groupId: 5, selfSend: true }),
      false,
    ],
    ['a receipt text and a plain one are not', text('a', { receipt: true }), text('a'), false],
    ['a picture and a text are not', { id: 1, type: 1, content: '{}' }, text('a'), false],
  ])('%s', (_name, a, b, same) => {
    // The sender's id is no part of the shape, but the line count, the name and status lines and
    // the side are.
    expect(heightShape(a) === heightShape(b)).toBe(same)
  })
})
