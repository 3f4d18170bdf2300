import { describe, expect, it } from 'vitest'
import { toTimeText } from './date'

// local times: the table holds in whatever zone the tests run
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()

describe('toTimeText', () => {
  const now = at(2025, 6, 18, 14, 30) // a Wednesday

  it.each<[string, number, string, string]>([
    ['today', at(2025, 6, 18, 9, 5), '09:05', '09:05'],
    ['today at midnight', at(2025, 6, 18, 0, 0), '00:00', '00:00'],
    ['a future time', at(2025, 6, 20, 8, 0), '08:00', '08:00'],
    ['yesterday just before midnight', at(2025, 6, 17, 23, 59), '昨天 23:59', '昨天'],
    ['yesterday at midnight', at(2025, 6, 17, 0, 0), '昨天 00:00', '昨天'],
    ['two days ago', at(2025, 6, 16, 10, 0), '星期一 10:00', '星期一'],
    ['six days ago', at(2025, 6, 12, 7, 15), '星期四 07:15', '星期四'],
    ['seven days ago', at(2025, 6, 11, 7, 15), '6月11日 07:15', '6月11日'],
    ['earlier this year', at(2025, 5, 3, 8, 0), '5月3日 08:00', '5月3日'],
    ['an earlier year', at(2024, 12, 31, 23, 59), '2024年12月31日 23:59', '2024/12/31'],
  ])('%s', (_name, t, long, short) => {
    expect([toTimeText(t, false, now), toTimeText(t, true, now)]).toEqual([long, short])
  })

  it.each<[string, number, number, string, string]>([
    ['New Year’s Eve seen on New Year’s Day', at(2024, 12, 31, 22, 0), at(2025, 1, 1, 0, 5), '昨天 22:00', '昨天'],
    ['three days before New Year', at(2024, 12, 29, 9, 0), at(2025, 1, 1, 9, 0), '星期日 09:00', '星期日'],
    [
      'last December, a week before',
      at(2024, 12, 20, 9, 0),
      at(2025, 1, 1, 9, 0),
      '2024年12月20日 09:00',
      '2024/12/20',
    ],
  ])('%s', (_name, t, today, long, short) => {
    expect([toTimeText(t, false, today), toTimeText(t, true, today)]).toEqual([long, short])
  })

  it('a time that is no number gives no text', () => {
    expect(toTimeText(Number.NaN)).toBe('')
  })
})
