// The IM server sends ids, codes and kinds as numbers or as numeric text;
// where the protocol compares them loosely, both spellings are one value.

/** Whether `value` is the number `expected`, written as a number or as numeric text. */
export function sameNumber(value: unknown, expected: number): boolean {
  return (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === expected
}

/** Whether two ids name the same thing: 12 and "12" do; absent ids never match. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null && a !== ''
  if (typeof a === 'number') return sameNumber(b, a)
  if (typeof b === 'number') return sameNumber(a, b)
  return false
}
