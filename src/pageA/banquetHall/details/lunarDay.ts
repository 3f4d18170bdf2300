// The lunar day under each day of the reservation calendar.
import { Solar } from 'lunar-typescript'

/** "初一" … "三十"; the first day of a lunar month shows the month instead ("正月", "闰四月"). */
export function lunarDayText(date: Date): string {
  const lunar = Solar.fromDate(date).getLunar()
  return lunar.getDay() === 1 ? lunar.getMonthInChinese() + '月' : lunar.getDayInChinese()
}
