// The guest list: one entry per table, keyed by table number, with a name per
// seat letter. Rebuilt from the tables after every change of the element
// list; names follow their table by element id.
import type { Box, GuestData, GuestEntry } from '@/api/seat'
import { seatLetter } from '@/pageA/componets/elements/table'
import { isTable } from './elements'

/** Fields of an entry that are not seats. */
export const ENTRY_FIELDS = new Set(['id', 'index', 'remark'])

// the letters the drawing puts by the chairs
export { seatLetter }

/** The seat letters of an entry, in their order. */
export const seatsOf = (entry: GuestEntry): string[] => Object.keys(entry).filter((k) => !ENTRY_FIELDS.has(k))

/**
 * The guest list of the tables in `boxs`, each seat taking the name it has in
 * the entry of `previous` with the same element id (the last one when several
 * have it).
 */
export function execGuestTemplate(boxs: readonly Box[], previous: Iterable<GuestEntry>): GuestData {
  const byId = new Map<number, GuestEntry>()
  for (const entry of previous) if (entry) byId.set(entry.id, entry)
  const next: GuestData = {}
  for (const box of boxs) {
    if (!isTable(box)) continue
    const entry: GuestEntry = { id: box.id, remark: box.info.remark ?? '' }
    const seats = Number(box.info.chairLen)
    for (let i = 0; i < seats; i++) entry[seatLetter(i)] = ''
    next[String(box.info.index)] = entry
  }
  for (const entry of Object.values(next)) {
    const old = byId.get(entry.id)
    if (!old) continue
    for (const seat of seatsOf(entry)) entry[seat] = old[seat] || ''
  }
  return next
}

/** Whether a table gives the same guest entry as another: same id, number, seat count and remark. */
const sameEntrySource = (a: Box, b: Box): boolean =>
  a.id === b.id &&
  a.info.index === b.info.index &&
  Number(a.info.chairLen) === Number(b.info.chairLen) &&
  (a.info.remark ?? '') === (b.info.remark ?? '')

/**
 * Whether two element lists make the same guest list from the same names: the
 * same tables in the same order, each the same object (an element the chart
 * kept) or one with the fields an entry is made from unchanged.
 */
export function sameGuestTables(a: readonly Box[], b: readonly Box[]): boolean {
  let k = 0
  for (const box of b) {
    if (!isTable(box)) continue
    while (k < a.length && !isTable(a[k])) k++
    const was = a[k++]
    if (!was || (was !== box && !sameEntrySource(was, box))) return false
  }
  for (; k < a.length; k++) if (isTable(a[k])) return false
  return true
}

/** Whether two guest lists hold the same entries, fields and names, in the same order. */
export function sameGuests(a: GuestData, b: GuestData): boolean {
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  let k = 0
  for (const key in b) {
    if (keys[k++] !== key) return false
    const [x, y] = [a[key], b[key]]
    const fields = Object.keys(x)
    if (fields.length !== Object.keys(y).length) return false
    let f = 0
    for (const field in y) if (fields[f++] !== field || x[field] !== y[field]) return false
  }
  return true
}
