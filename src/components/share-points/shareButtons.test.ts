/*
 * Checks how a share task's three fields turn into the pop-up's button rows, status and count.
 * Zero counts as unset for the buttons, while the centre's count tells a zero from a missing
 * value.
 */
import { describe, expect, it } from 'vitest'
import { shareButtons, shareCount, shareStatus } from './shareButtons'

describe('share buttons', () => {
  const start = [{ text: '前往分享' }]
  const one = [{ text: '继续分享', claim: 'grey' }]
  const two = [...one, { text: '继续分享', claim: 'red' }]
  // Only the number of set fields matters: none gives the start row, one or two give one row,
  // three give both.
  it.each([
    ['no task yet', undefined, start],
    ['an empty task', {}, start],
    ['zeros', { ifShare: 0, count1: 0, count2: 0 }, start],
    ['shared once', { ifShare: 1 }, one],
    ['new users only', { count1: 3 }, one],
    ['the second counter only', { count2: 1 }, one],
    ['two of three', { ifShare: 1, count1: 3, count2: 0 }, one],
    ['all three', { ifShare: 1, count1: 2, count2: 1 }, two],
  ])('%s', (_name, task, rows) => expect(shareButtons(task)).toEqual(rows))
})

describe('row 1 and row 2', () => {
  // In the tab the text follows the mark and the colour follows `ifShare`, so "已完成" can appear
  // without red; the centre takes both from `ifShare`.
  it.each([
    ['tab', {}, false, '未完成', false],
    ['tab', {}, true, '已完成', false],
    ['tab', { ifShare: 1 }, false, '未完成', true],
    ['centre', {}, true, '未完成', false],
    ['centre', { ifShare: 1 }, false, '已完成', true],
  ] as const)('%s with %j, mark %s: %s, red %s', (variant, task, done, text, red) =>
    expect(shareStatus(task, variant, done)).toEqual({ text, red }),
  )

  it.each([
    ['tab', {}, '0'],
    ['tab', { count1: 0 }, '0'],
    ['tab', { count1: 3 }, '3'],
    ['centre', {}, ''],
    ['centre', { count1: 0 }, '0'],
    ['centre', { count1: 3 }, '3'],
  ] as const)('%s with %j counts %j', (variant, task, text) => expect(shareCount(task, variant)).toBe(text))
})
