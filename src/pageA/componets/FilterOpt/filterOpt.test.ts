/*
 * Checks the filter's label and its open state as plain functions; the caller passes in the
 * current value and the open filter's name.
 */
import { describe, expect, it } from 'vitest'
import { filterLabel, isOpen, toggleOpen } from './filterOpt'
import { PEOPLE_OPTIONS, TABLE_OPTIONS } from '@/pageA/seats/hub/templates'

describe('filter label', () => {
  // The unrestricted option shows its own label only when the filter has no name. A value found in
  // no option gives an empty label.
  it.each([
    [2, TABLE_OPTIONS, '桌数', '11-20桌'],
    [-1, TABLE_OPTIONS, '桌数', '桌数'],
    [-1, TABLE_OPTIONS, '', '不限'],
    [7, PEOPLE_OPTIONS, '人数', '361人以上'],
    [9, TABLE_OPTIONS, '桌数', ''],
    [2, [], '桌数', ''],
  ])('value %j of %#: "%s"', (value, opt, base, label) => {
    expect(filterLabel(value, opt, base)).toBe(label)
  })

  // A string "2" matches nothing, unlike the table numbers, which are converted first.
  it('compares values as numbers, exactly', () => {
    expect(filterLabel('2' as unknown as number, TABLE_OPTIONS, '桌数')).toBe('')
  })
})

describe('open state', () => {
  it.each([
    ['', '桌数', '桌数'],
    ['桌数', '桌数', ''],
    ['宴会类型', '桌数', '桌数'],
  ])('open "%s", tap "%s": open "%s"', (open, base, next) => {
    expect(toggleOpen(open, base)).toBe(next)
    expect(isOpen(next, base)).toBe(next === base)
  })

  it('only the filter named by the open state is open', () => {
    expect(['宴会类型', '桌数', '人数'].map((b) => isOpen('人数', b))).toEqual([false, false, true])
  })
})
