// Undo snapshots. Each entry is the JSON text of the chart as a step left it,
// kept in its parts: the guest list, the header and site size, every element
// on its own, the outline and the pictures. A part that did not change is the
// same string in every entry that holds it, and its text counts once.

/** The JSON texts of a snapshot's parts, in their order in its text. */
export interface SnapshotTexts {
  people: string
  config: string
  boxes: readonly string[]
  site: string
  img: string
}

/** 32 MB of snapshot text, counting shared text once. */
export const DEFAULT_CAP = 32 * 1024 * 1024

export interface History {
  readonly length: number
  /** text the entries hold, counting each distinct text once */
  readonly size: number
  /** Appends a snapshot. */
  push(texts: SnapshotTexts): void
  /** The parts of entry k. */
  entry(k: number): SnapshotTexts
  /** The snapshot text of entry k. */
  text(k: number): string
  /** Drops entry `from` and every later one. */
  truncate(from: number): void
  /** Drops the oldest entry. */
  shift(): void
}

export function createHistory(): History {
  const entries: SnapshotTexts[] = []
  // how many times the entries hold each text, and for each entry the counts of its elements'
  // texts in their order: an element's text that stands where the last entry had it is counted
  // without a look-up, as a move step holds every element's text again and changes one
  const held = new Map<string, { n: number }>()
  const boxCounts: { n: number }[][] = []
  let size = 0

  function hold(text: string): { n: number } {
    let count = held.get(text)
    if (count) count.n += 1
    else {
      held.set(text, (count = { n: 1 }))
      size += text.length
    }
    return count
  }

  function release(text: string, count = held.get(text)): void {
    if (!count) return
    count.n -= 1
    if (count.n === 0) {
      held.delete(text)
      size -= text.length
    }
  }

  const own = (e: SnapshotTexts) => [e.people, e.config, e.site, e.img]

  function push(texts: SnapshotTexts): void {
    const entry = { ...texts, boxes: [...texts.boxes] }
    own(entry).forEach(hold)
    const last = entries[entries.length - 1]
    const lastCounts = boxCounts[boxCounts.length - 1]
    const counts = entry.boxes.map((t, k) => {
      if (last?.boxes[k] !== t) return hold(t)
      lastCounts[k].n += 1
      return lastCounts[k]
    })
    entries.push(entry)
    boxCounts.push(counts)
  }

  function drop(e: SnapshotTexts, counts: { n: number }[]): void {
    own(e).forEach((t) => release(t))
    e.boxes.forEach((t, k) => release(t, counts[k]))
  }

  function text(k: number): string {
    const e = entries[k]
    return (
      `{"peopleData":${e.people},"configData":${e.config},"canvasData":{"data":[${e.boxes.join(',')}]},` +
      `"siteData":${e.site},"imgData":${e.img}}`
    )
  }

  function truncate(from: number): void {
    const counts = boxCounts.splice(from)
    entries.splice(from).forEach((e, k) => drop(e, counts[k]))
  }

  function shift(): void {
    const gone = entries.shift()
    const counts = boxCounts.shift()
    if (gone && counts) drop(gone, counts)
  }

  return {
    get length() {
      return entries.length
    },
    get size() {
      return size
    },
    push,
    entry: (k) => entries[k],
    text,
    truncate,
    shift,
  }
}
