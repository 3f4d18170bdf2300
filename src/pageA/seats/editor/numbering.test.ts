/*
 * Checks which numbers getIndex hands out for charts that are empty, already numbered or hold
 * elements without a number. Calls on one chart object share its tableIndex, so the expected lists
 * describe a running counter and not separate lookups.
 */
import { describe, expect, it } from 'vitest'
import type { Box } from '@/api/seat'
import { CATEGORY, placedBox } from './elements'
import { getIndex } from './numbering'

const table = (index: number | undefined, id = index ?? 0) =>
  placedBox(id, [CATEGORY.table, 'table-1-1'], 50, 50, index)
const door = (id: number) => placedBox(id, [CATEGORY.door, 'door-1'], 0, 50)
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

/**
 * Nothing is pushed into boxs between the calls, so only the advancing tableIndex keeps the
 * numbers apart.
 */
function next(boxs: Box[], count: number, tableIndex = 0) {
  const chart = { tableIndex, boxs }
  return Array.from({ length: count }, () => getIndex(chart))
}

describe('getIndex', () => {
  it.each<[string, Box[], number, number[]]>([
    ['a new chart skips 4', [], 6, [1, 2, 3, 5, 6, 7]],
    ['a chart with tables 1 to 10 goes on at 11', range(1, 10).map((n) => table(n)), 2, [11, 12]],
    ['a chart whose highest number is 3 gives 5', [table(1), table(3)], 1, [5]],
    ['14 and 24 are given, 4 alone is not', [table(12)], 3, [13, 14, 15]],
    ['an element without number counts as 0', [table(undefined, 77), door(78)], 2, [1, 2]],
    ['doors alone do not seed the counter', [door(1), door(2)], 1, [1]],
  ])('%s', (_name, boxs, count, numbers) => expect(next(boxs, count)).toEqual(numbers))

  it('is not reset by a deletion: deleting 11 and adding a table gives 12', () => {
    const chart = { tableIndex: 0, boxs: range(1, 10).map((n) => table(n)) }
    const eleven = getIndex(chart)
    chart.boxs.push(table(eleven))
    chart.boxs.pop()
    expect(getIndex(chart)).toBe(12)
  })

  // A counter other than 0 skips the seeding from the highest number. From 3 the counter lands on
  // 4 and moves to 5, finds 5 and 6 taken and gives 7; the next call finds 8 taken and gives 9.
  it.each<[string, number, Box[], number[]]>([
    ['a table renumbered ahead of the counter', 10, [table(1), table(11)], [12, 13]],
    ['the numbers after 4 too', 3, [table(5), table(6), table(8)], [7, 9]],
  ])('passes over a number in use: %s', (_name, counter, boxs, numbers) =>
    expect(next(boxs, numbers.length, counter)).toEqual(numbers),
  )
})
