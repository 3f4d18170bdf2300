/*
 * Checks lunarDayText against fixed dates: month starts, a leap month and ordinary lunar days.
 */
import { expect, it } from 'vitest'
import { lunarDayText } from './lunarDay'

it.each([
  ['2025-01-29', '正月'],
  ['2025-01-30', '初二'],
  ['2025-02-12', '十五'],
  ['2025-07-25', '闰六月'],
  ['2026-02-16', '廿九'],
])('%s is %s', (day, text) => {
  const [y, m, d] = day.split('-').map(Number)
  // Date counts months from 0, so January's 1 goes in as 0.
  expect(lunarDayText(new Date(y, m - 1, d))).toBe(text)
})
