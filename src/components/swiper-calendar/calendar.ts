// Month grids and the state moves of the swiper calendar. Dates inside the
// calendar are "Y-M-D" without leading zeros; they leave it padded.

export type CellType = 'prev' | 'month' | 'next'

export interface DayCell {
  day: number
  type: CellType
  /** Y-M-D without leading zeros, e.g. 2024-3-5 */
  date: string
  today: boolean
}

/** An item of the schedule the host passes in. */
export interface ScheduleDay {
  scheduleDate: string
  status: number | string
}

/** 1 free, 2 only noon left, 3 only evening left, 4 full. */
export type Mark = 1 | 2 | 3 | 4

export const GRID_CELLS = 42
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

export const MARK_TOAST: Record<Mark, string | undefined> = {
  1: undefined,
  2: '晚宴已满！',
  3: '午宴已满！',
  4: '日期已满！',
}

export const LEGEND: Array<{ mark: Mark; text: string }> = [
  { mark: 1, text: '有档期' },
  { mark: 2, text: '仅有午宴' },
  { mark: 3, text: '仅有晚宴' },
  { mark: 4, text: '无档期' },
]

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days in a month, `month` 1-12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** Weekday of the first of the month, 0 = Sunday. */
function firstWeekday(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay()
}

export const ymd = (year: number, month: number, day: number) => `${year}-${month}-${day}`

export function parseDate(date: string): { year: number; month: number; day: number } {
  const [year, month, day] = date.split('-').map(Number)
  return { year, month, day }
}

const two = (n: number) => String(n).padStart(2, '0')

/** 2024-3-5 → 2024-03-05 */
export function padDate(date: string): string {
  const { year, month, day } = parseDate(date)
  return `${year}-${two(month)}-${two(day)}`
}

/** The month as it leaves the calendar: 2024-03. */
export const padMonth = (year: number, month: number) => `${year}-${two(month)}`

export function monthOf(d: Date): string {
  return padMonth(d.getFullYear(), d.getMonth() + 1)
}

export function dateOf(d: Date): string {
  return ymd(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

function startOfDay(date: string): number {
  const { year, month, day } = parseDate(date)
  return new Date(year, month - 1, day).getTime()
}

/** 42 cells from Sunday of the first week; `highlighted` flags the matching cell. */
export function buildGrid(year: number, month: number, highlighted: string): DayCell[] {
  const cells: DayCell[] = []
  const lead = firstWeekday(year, month)
  const prevYear = month === 1 ? year - 1 : year
  const prevMonth = month === 1 ? 12 : month - 1
  const nextYear = month === 12 ? year + 1 : year
  const nextMonth = month === 12 ? 1 : month + 1
  const prevDays = daysInMonth(prevYear, prevMonth)
  const cell = (y: number, m: number, day: number, type: CellType): DayCell => {
    const date = ymd(y, m, day)
    return { day, type, date, today: date === highlighted }
  }
  for (let i = lead; i > 0; i--) cells.push(cell(prevYear, prevMonth, prevDays - i + 1, 'prev'))
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push(cell(year, month, d, 'month'))
  for (let d = 1; cells.length < GRID_CELLS; d++) cells.push(cell(nextYear, nextMonth, d, 'next'))
  return cells
}

/** One month on or back; the day is lowered to the new month's last day. */
export function stepMonth(year: number, month: number, day: number, dir: 1 | -1) {
  let m = month + dir
  let y = year
  if (m > 12) {
    m = 1
    y++
  } else if (m < 1) {
    m = 12
    y--
  }
  return { year: y, month: m, day: Math.min(day, daysInMonth(y, m)) }
}

/** Direction of a swipe from panel `from` to panel `to` of the circle of three. */
export function swipeDirection(from: number, to: number): 1 | -1 | 0 {
  const diff = from - to
  if (diff === -1 || diff === 2) return 1
  if (diff === 1 || diff === -2) return -1
  return 0
}

/** The usable part of a schedule as the host passed it: entries with a text date; a non-list is empty. */
export function scheduleDays(list: unknown): ScheduleDay[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (d): d is ScheduleDay => !!d && typeof d === 'object' && typeof (d as ScheduleDay).scheduleDate === 'string',
  )
}

export function markOf(date: string, dots: readonly ScheduleDay[]): Mark {
  const key = padDate(date)
  const item = dots.find((d) => d.scheduleDate === key)
  switch (Number(item?.status)) {
    case 1:
      return 2
    case 2:
      return 3
    case 3:
      return 4
    default:
      return 1
  }
}

/** A day before today (the current calendar day is not past). */
export function isPastDay(date: string, now: Date): boolean {
  return startOfDay(date) < startOfDay(dateOf(now))
}

export interface CalendarState {
  /** the chosen day, emitted by the confirm button */
  date: string
  /** the highlighted day */
  now_date: string
  nowYear: number
  nowMonth: number
  nowDay: number
  nowTime: number
  week_list: DayCell[]
  week_list_prev: DayCell[]
  week_list_next: DayCell[]
  /** swiper panel in view */
  current: number
  /** the grid each of the three panels shows */
  panels: DayCell[][]
}

/** Shows the month of a day with that day chosen, and rebuilds its neighbours. */
function showDay(s: CalendarState, year: number, month: number, day: number): void {
  s.week_list = buildGrid(year, month, s.now_date)
  s.date = ymd(year, month, day)
  s.nowYear = year
  s.nowMonth = month
  s.nowDay = day
  s.nowTime = new Date(year, month - 1, day).getTime()
  const prev = stepMonth(year, month, day, -1)
  const next = stepMonth(year, month, day, 1)
  s.week_list_prev = buildGrid(prev.year, prev.month, s.now_date)
  s.week_list_next = buildGrid(next.year, next.month, s.now_date)
}

/** Panel i shows the month, the one after it the next month, the other the month before. */
function assignPanels(s: CalendarState): void {
  const panels: DayCell[][] = [[], [], []]
  panels[s.current] = s.week_list
  panels[(s.current + 1) % 3] = s.week_list_next
  panels[(s.current + 2) % 3] = s.week_list_prev
  s.panels = panels
}

function flagHighlighted(s: CalendarState): void {
  for (const grid of [s.week_list, s.week_list_prev, s.week_list_next])
    for (const c of grid) c.today = c.date === s.now_date
}

export function createCalendar(now: Date): CalendarState {
  const today = dateOf(now)
  const s: CalendarState = {
    date: today,
    now_date: today,
    nowYear: 0,
    nowMonth: 0,
    nowDay: 0,
    nowTime: now.getTime(),
    week_list: [],
    week_list_prev: [],
    week_list_next: [],
    current: 1,
    panels: [],
  }
  showDay(s, now.getFullYear(), now.getMonth() + 1, now.getDate())
  s.nowTime = now.getTime()
  assignPanels(s)
  return s
}

/**
 * The swiper reports panel `to` in view. Returns the padded chosen day for the
 * change event, or undefined when the panel did not change.
 */
export function swipeTo(s: CalendarState, to: number): string | undefined {
  const dir = swipeDirection(s.current, to)
  s.current = to
  if (!dir) return undefined
  const next = stepMonth(s.nowYear, s.nowMonth, s.nowDay, dir)
  showDay(s, next.year, next.month, next.day)
  assignPanels(s)
  flagHighlighted(s)
  return padDate(s.date)
}

/** A tap on a day cell. Returns whether the day was taken and the toast to show. */
export function tapDay(
  s: CalendarState,
  cell: DayCell,
  dots: readonly ScheduleDay[],
  now: Date,
): { chosen: boolean; toast?: string } {
  if (isPastDay(cell.date, now) || cell.type !== 'month') return { chosen: false }
  s.date = cell.date
  s.now_date = cell.date
  const { year, month, day } = parseDate(cell.date)
  s.nowYear = year
  s.nowMonth = month
  s.nowDay = day
  s.nowTime = startOfDay(cell.date)
  flagHighlighted(s)
  return { chosen: true, toast: MARK_TOAST[markOf(cell.date, dots)] }
}

/** "确定": the padded day to hand over, or the toast that refuses it. */
export function confirmDay(s: CalendarState, dots: readonly ScheduleDay[]): { date?: string; toast?: string } {
  if (markOf(s.date, dots) === 4) return { toast: MARK_TOAST[4] }
  return { date: padDate(s.date) }
}

/** "今天": today's month with today chosen and highlighted. */
export function goToday(s: CalendarState, now: Date): void {
  s.now_date = dateOf(now)
  showDay(s, now.getFullYear(), now.getMonth() + 1, now.getDate())
  assignPanels(s)
}

/** Shows the month of a date with that day chosen (the highlight stays). */
export function showDate(s: CalendarState, year: number, month: number, day: number): void {
  showDay(s, year, month, day)
  assignPanels(s)
}

/** A day picked in the date picker: its month, chosen and highlighted. */
export function pickDay(s: CalendarState, year: number, month: number, day: number): void {
  s.now_date = ymd(year, month, day)
  showDay(s, year, month, day)
  assignPanels(s)
}
