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

function eachPart(e: SnapshotTexts, f: (text: string) => void): void {
  f(e.people)
  f(e.config)
  f(e.site)
  f(e.img)
  for (const t of e.boxes) f(t)
}

export function createHistory(): History {
  const entries: SnapshotTexts[] = []
  // how many times the entries hold each text: one look-up a text, as a move step holds a
  // thousand texts again
  const held = new Map<string, { n: number }>()
  let size = 0

  function hold(text: string): void {
    const count = held.get(text)
    if (count) count.n += 1
    else {
      held.set(text, { n: 1 })
      size += text.length
    }
  }

  function release(text: string): void {
    const count = held.get(text)
    if (!count) return
    count.n -= 1
    if (count.n === 0) {
      held.delete(text)
      size -= text.length
    }
  }

  function push(texts: SnapshotTexts): void {
    const entry = { ...texts, boxes: [...texts.boxes] }
    eachPart(entry, hold)
    entries.push(entry)
  }

  function text(k: number): string {
    const e = entries[k]
    return (
      `{"peopleData":${e.people},"configData":${e.config},"canvasData":{"data":[${e.boxes.join(',')}]},` +
      `"siteData":${e.site},"imgData":${e.img}}`
    )
  }

  function truncate(from: number): void {
    for (const e of entries.splice(from)) eachPart(e, release)
  }

  function shift(): void {
    const gone = entries.shift()
    if (gone) eachPart(gone, release)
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
