/*
 * Exercises the swipe calendar as plain functions on one state object, without mounting a
 * component. First come the pure helpers: month lengths, the 42-cell grid, date padding, month
 * steps, swipe direction and schedule marks. Then a state from `createCalendar` is changed in
 * place by taps, swipes, "今天" and a picked day, and `confirmDay` reads the outcome. Current times
 * are passed in, so the results do not depend on the day the tests run. Dates in the state are
 * unpadded, like "2024-3-5", while confirmed and schedule dates are padded.
 */
import { describe, expect, it } from 'vitest'
import {
  buildGrid,
  confirmDay,
  createCalendar,
  daysInMonth,
  goToday,
  isLeapYear,
  isPastDay,
  markOf,
  scheduleDays,
  padDate,
  pickDay,
  stepMonth,
  swipeDirection,
  swipeTo,
  tapDay,
  type CalendarState,
  type ScheduleDay,
} from './calendar'

/**
 * Takes months from 1, as the calendar does, whereas the Date constructor counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h)
/**
 * The same date can stand in a neighbouring month's grid as a filler cell, so the type is checked
 * as well. The date must lie in the month on show, or the result is undefined.
 */
const cellOf = (s: CalendarState, date: string) => s.week_list.find((c) => c.date === date && c.type === 'month')!
/**
 * Looks through all three grids, so a highlight left behind in a neighbouring month is found too.
 */
const highlighted = (s: CalendarState) =>
  [...s.week_list, ...s.week_list_prev, ...s.week_list_next].filter((c) => c.today).map((c) => c.date)

describe('month lengths', () => {
  // 1900 and 2100 divide by 100 but not by 400, so they are no leap years; 2000 divides by 400 and
  // is one.
  it.each([
    [2000, true, 29],
    [2024, true, 29],
    [2100, false, 28],
    [2023, false, 28],
    [1900, false, 28],
  ])('%i: leap %s, February has %i days', (year, leap, feb) => {
    expect(isLeapYear(year)).toBe(leap)
    expect(daysInMonth(year, 2)).toBe(feb)
  })

  it.each([
    [1, 31],
    [4, 30],
    [6, 30],
    [7, 31],
    [8, 31],
    [9, 30],
    [11, 30],
    [12, 31],
  ])('month %i has %i days', (month, days) => expect(daysInMonth(2024, month)).toBe(days))
})

describe('buildGrid', () => {
  it('a non-leap February starting on Sunday fills four rows, then 1-14 March', () => {
    // 28 days fill cells 0 to 27, and 14 days of March complete six weeks of seven.
    const grid = buildGrid(2026, 2, '')
    expect(grid).toHaveLength(42)
    expect(grid[0]).toMatchObject({ day: 1, type: 'month', date: '2026-2-1' })
    expect(grid.slice(0, 28).every((c) => c.type === 'month')).toBe(true)
    expect(grid.slice(28).map((c) => c.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
    expect(grid[28].date).toBe('2026-3-1')
    expect(grid.slice(28).every((c) => c.type === 'next')).toBe(true)
  })

  it('leads with the days of the month before and crosses the year', () => {
    // 1 March 2024 is a Friday: five days of February come first
    const march = buildGrid(2024, 3, '')
    // Weeks start on Sunday, so a Friday leaves five cells to fill, and the leap year makes them
    // 25 to 29.
    expect(march.slice(0, 5).map((c) => [c.day, c.type])).toEqual([
      [25, 'prev'],
      [26, 'prev'],
      [27, 'prev'],
      [28, 'prev'],
      [29, 'prev'],
    ])
    expect(march[5]).toMatchObject({ day: 1, type: 'month' })
    // 1 January 2022 is a Saturday: six days of December 2021, then January
    const jan = buildGrid(2022, 1, '')
    expect(jan[0]).toMatchObject({ day: 26, type: 'prev', date: '2021-12-26' })
    expect(jan[6]).toMatchObject({ day: 1, type: 'month' })
    // Six December days and 31 January days take cells 0 to 36, so cell 37 is 1 February and cell
    // 41 the 5th.
    expect(jan[41]).toMatchObject({ type: 'next', date: '2022-2-5' })
  })

  it('flags only the highlighted date', () => {
    const grid = buildGrid(2024, 3, '2024-3-5')
    expect(grid.filter((c) => c.today).map((c) => c.date)).toEqual(['2024-3-5'])
  })
})

it.each([
  ['2024-3-5', '2024-03-05'],
  ['2024-12-25', '2024-12-25'],
  ['2025-1-31', '2025-01-31'],
  ['2024-10-1', '2024-10-01'],
])('padDate(%s) is %s', (raw, padded) => expect(padDate(raw)).toBe(padded))

// A day the target month lacks is lowered to its last day, as 31 January becomes 29 February in
// 2024. Stepping over December or January changes the year too.
it.each([
  [2024, 1, 31, 1, { year: 2024, month: 2, day: 29 }],
  [2023, 1, 31, 1, { year: 2023, month: 2, day: 28 }],
  [2024, 3, 31, -1, { year: 2024, month: 2, day: 29 }],
  [2024, 5, 31, -1, { year: 2024, month: 4, day: 30 }],
  [2024, 12, 15, 1, { year: 2025, month: 1, day: 15 }],
  [2024, 1, 10, -1, { year: 2023, month: 12, day: 10 }],
] as const)('stepMonth(%i, %i, %i, %i)', (y, m, d, dir, out) => expect(stepMonth(y, m, d, dir)).toEqual(out))

// The three panels form a ring: going from 2 to 0 is a step forward and from 0 to 2 a step back,
// though the numbers suggest the opposite.
it.each([
  [1, 2, 1],
  [2, 0, 1],
  [0, 1, 1],
  [2, 1, -1],
  [0, 2, -1],
  [1, 0, -1],
  [1, 1, 0],
])('a swipe from panel %i to %i moves %i', (from, to, dir) => expect(swipeDirection(from, to)).toBe(dir))

describe('marks', () => {
  // A mark is the status plus one for 1 to 3, given as a number or as a text. The unknown status 9
  // yields 1, the same as a day without an entry, and the 10th has two entries to show that the
  // full one counts.
  const dots: ScheduleDay[] = [
    { scheduleDate: '2024-03-05', status: 1 },
    { scheduleDate: '2024-03-06', status: 2 },
    { scheduleDate: '2024-03-07', status: 3 },
    { scheduleDate: '2024-03-08', status: '3' },
    { scheduleDate: '2024-03-09', status: 9 },
    { scheduleDate: '2024-03-10', status: 3 },
    { scheduleDate: '2024-03-10', status: 1 },
  ]
  it.each([
    ['2024-3-5', 2],
    ['2024-3-6', 3],
    ['2024-3-7', 4],
    ['2024-3-8', 4],
    ['2024-3-9', 1],
    ['2024-3-10', 4],
    ['2024-3-11', 1],
  ])('%s has mark %i', (date, mark) => expect(markOf(date, dots)).toBe(mark))

  // One bad entry must not cost the whole schedule: the kept list equals `dots`, in the same
  // order.
  it.each([
    ['null entries and dates that are not texts', [null, { scheduleDate: 20240307, status: 3 }, ...dots, 'x']],
    ['an entry without a date', [{ status: 3 }, ...dots]],
  ])('a schedule with %s keeps its good entries', (_name, list) => {
    const kept = scheduleDays(list)
    expect(kept).toEqual(dots)
    expect(markOf('2024-3-7', kept)).toBe(4)
  })

  // Each value sits in an array of its own because `it.each` spreads a row into arguments. The
  // object with `data` shows that a wrapped list is not unwrapped.
  it.each([[null], [undefined], [{ data: dots }], ['2024-03-07']])('a schedule that is no list (%j) is empty', (v) => {
    expect(scheduleDays(v)).toEqual([])
  })
})

// Days are compared, not moments: a minute before midnight the 10th is still not past. 31 December
// 2023 has the larger month and day, yet its year makes it past.
it.each([
  ['2024-3-9', true],
  ['2023-12-31', true],
  ['2024-3-10', false],
  ['2024-3-11', false],
])('seen on 10 March 2024 at 23:59, %s is past: %s', (date, past) =>
  expect(isPastDay(date, new Date(2024, 2, 10, 23, 59))).toBe(past),
)

describe('calendar moves', () => {
  it('starts on today, panel 1, month before and after beside it', () => {
    const s = createCalendar(at(2024, 3, 5))
    expect(s).toMatchObject({ date: '2024-3-5', now_date: '2024-3-5', nowYear: 2024, nowMonth: 3, nowDay: 5 })
    expect(s.current).toBe(1)
    // Identity, not equality: the visible panel and `week_list` are the same array.
    expect(s.panels[1]).toBe(s.week_list)
    // At most six cells come before the first of a month, so cell 10 belongs to the panel's own
    // month in any grid.
    expect(s.panels[2][10].date).toMatch(/^2024-4-/)
    expect(s.panels[0][10].date).toMatch(/^2024-2-/)
    expect(confirmDay(s, [])).toEqual({ date: '2024-03-05' })
  })

  it('lowers 31 January to the end of February and keeps the lowered day', () => {
    const s = createCalendar(at(2023, 1, 31))
    expect(swipeTo(s, 2)).toBe('2023-02-28')
    expect([s.nowYear, s.nowMonth, s.nowDay]).toEqual([2023, 2, 28])
    // panel 2 shows February, the one after it (0) March, panel 1 January
    expect(s.panels[2]).toBe(s.week_list)
    expect(s.panels[0].find((c) => c.type === 'month')!.date).toBe('2023-3-1')
    expect(s.panels[1].find((c) => c.type === 'month')!.date).toBe('2023-1-1')
    // The lowered 28 carries on into March; the original 31 is not restored. Panel 2 to 0 is again
    // a forward step.
    expect(swipeTo(s, 0)).toBe('2023-03-28')
    expect(s.date).toBe('2023-3-28')
  })

  it('keeps the tapped day number across a swipe without highlighting the new month', () => {
    const now = at(2024, 3, 1)
    const s = createCalendar(now)
    expect(tapDay(s, cellOf(s, '2024-3-10'), [], now)).toEqual({ chosen: true, toast: undefined })
    expect(highlighted(s)).toEqual(['2024-3-10'])
    expect(swipeTo(s, 2)).toBe('2024-04-10')
    // The swipe moves `date` to 10 April but marks no cell there, so the chosen day and the
    // highlighted one are separate things.
    expect(s.week_list.some((c) => c.today)).toBe(false)
    expect(confirmDay(s, [])).toEqual({ date: '2024-04-10' })
  })

  it('ignores a past day and a cell of another month', () => {
    const now = at(2024, 3, 12)
    const s = createCalendar(now)
    // A snapshot of the whole state, as an ignored tap must leave nothing changed, the grids
    // included.
    const before = JSON.stringify(s)
    expect(tapDay(s, cellOf(s, '2024-3-11'), [], now).chosen).toBe(false)
    const nextMonthCell = s.week_list.find((c) => c.type === 'next')!
    expect(tapDay(s, nextMonthCell, [], now).chosen).toBe(false)
    expect(JSON.stringify(s)).toBe(before)
    // Today itself can still be chosen; the past ends with yesterday.
    expect(tapDay(s, cellOf(s, '2024-3-12'), [], now).chosen).toBe(true)
  })

  it('chooses a full day with a toast, then refuses to confirm it', () => {
    const now = at(2024, 3, 1)
    const dots = [
      { scheduleDate: '2024-03-20', status: 3 },
      { scheduleDate: '2024-03-21', status: 1 },
    ]
    const s = createCalendar(now)
    // Status 3 blocks only at confirming: the tap still selects the day and warns. Status 1 also
    // warns, about the dinner, but the day can be confirmed.
    expect(tapDay(s, cellOf(s, '2024-3-20'), dots, now)).toEqual({ chosen: true, toast: '日期已满！' })
    expect([s.date, s.nowDay]).toEqual(['2024-3-20', 20])
    expect(confirmDay(s, dots)).toEqual({ toast: '日期已满！' })
    expect(tapDay(s, cellOf(s, '2024-3-21'), dots, now).toast).toBe('晚宴已满！')
    expect(confirmDay(s, dots)).toEqual({ date: '2024-03-21' })
  })

  it('swiping back into a past month confirms a past day', () => {
    // Past days are refused by a tap, while `confirmDay` accepts the one a swipe leads to: 15
    // February, seen from 15 March.
    const s = createCalendar(at(2024, 3, 15))
    swipeTo(s, 0)
    expect(confirmDay(s, [])).toEqual({ date: '2024-02-15' })
  })

  it('"今天" returns to today from another month and panel', () => {
    const now = at(2024, 3, 15)
    const s = createCalendar(now)
    swipeTo(s, 2)
    swipeTo(s, 0)
    goToday(s, now)
    // Two forward swipes went from panel 1 over 2 to 0. Going to today keeps that panel and
    // refills the grids around it, so April lands in panel 1.
    expect(s.current).toBe(0)
    expect(s.panels[0]).toBe(s.week_list)
    expect([s.date, s.now_date]).toEqual(['2024-3-15', '2024-3-15'])
    expect(highlighted(s)).toEqual(['2024-3-15'])
    expect(s.panels[1].find((c) => c.type === 'month')!.date).toBe('2024-4-1')
  })

  it('a picked day shows its month chosen and highlighted', () => {
    const s = createCalendar(at(2024, 3, 15))
    pickDay(s, 2025, 8, 8)
    // Unlike a swipe, picking sets `now_date` along with `date`, which is why the cell is
    // highlighted as well.
    expect([s.nowYear, s.nowMonth, s.nowDay, s.date, s.now_date]).toEqual([2025, 8, 8, '2025-8-8', '2025-8-8'])
    expect(cellOf(s, '2025-8-8').today).toBe(true)
    expect(confirmDay(s, [])).toEqual({ date: '2025-08-08' })
  })
})
