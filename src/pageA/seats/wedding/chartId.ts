/** A chart id is a whole number above 0; anything else names no chart. */
export function validChartId(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(id) && id > 0 ? id : undefined
}
