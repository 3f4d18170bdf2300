// Dates of the sign-in pages: taken once, when the page is made, so a page
// left open past midnight keeps testing the day it was opened.

const pad = (n: number) => (n < 10 ? '0' : '') + n

/** "YYYY-MM-DD" of a local date. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** "YYYY-MM" of a local date. */
export const monthText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

/** The `signDate` of every entry of a `signList` reply, or none when it brings nothing. */
export function signedDates(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.map((d: { signDate?: unknown }) => String(d?.signDate ?? '')).filter(Boolean)
}
