// The date-and-time texts of the seat chart: "YYYY-MM-DD HH:MM:SS", two digits a field.

const two = (n: number) => String(n).padStart(2, '0')

/** The moment's local date and time as text. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The local date of `now` at midnight, as text. */
export function midnightText(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} 00:00:00`
}

export interface PickerParts {
  date: [string, string, string]
  time: [string, string, string]
}

const FULL = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

/**
 * Where the picker opens: at the text when it reads as a date and time, at
 * 00:00:00 of a bare date, otherwise at today 00:00:00.
 */
export function pickerStart(text: unknown, now: Date): PickerParts {
  const m = FULL.exec(String(text ?? '').trim())
  if (m) {
    const [y, mo, d, h = '00', mi = '00', s = '00'] = m.slice(1)
    const day = new Date(Number(y), Number(mo) - 1, Number(d))
    const sound =
      day.getFullYear() === Number(y) &&
      day.getMonth() === Number(mo) - 1 &&
      day.getDate() === Number(d) &&
      Number(h) < 24 &&
      Number(mi) < 60 &&
      Number(s) < 60
    if (sound) return { date: [y, mo, d], time: [h, mi, s] }
  }
  return {
    date: [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())],
    time: ['00', '00', '00'],
  }
}

/** The picked parts as text. */
export const partsText = ({ date, time }: PickerParts): string => `${date.join('-')} ${time.join(':')}`
