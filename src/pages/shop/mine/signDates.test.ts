/*
 * Checks that local dates give zero-padded day and month texts, and that a reply which is null or
 * a single object gives no days.
 */
import { describe, expect, it } from 'vitest'
import { dayText, monthText, signedDates } from './signDates'

// Months count from 0 in the constructor, so `new Date(2025, 8, 9)` is 9 September, the last month
// that needs padding.
describe('sign-in dates', () => {
  it.each([
    [new Date(2025, 0, 5), '2025-01-05', '2025-01'],
    [new Date(2025, 8, 9), '2025-09-09', '2025-09'],
    [new Date(2025, 9, 10), '2025-10-10', '2025-10'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31', '2025-12'],
  ])('%s is %s in month %s', (d, day, month) => {
    expect(dayText(d)).toBe(day)
    expect(monthText(d)).toBe(month)
  })

  it.each([
    [
      [{ signDate: '2025-06-01' }, { signDate: '2025-06-02' }],
      ['2025-06-01', '2025-06-02'],
    ],
    [[], []],
    [null, []],
    [{ signDate: '2025-06-01' }, []],
    [[{}, { signDate: '2025-06-03' }], ['2025-06-03']],
  ])('a reply of %j gives the days %j', (data, days) => expect(signedDates(data)).toEqual(days))
})
