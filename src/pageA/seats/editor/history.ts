// Undo snapshots. Each entry is the JSON text of the chart as a step left it;
// the parts that did not change since the entry before (each record, and the
// element list element by element) share that entry's text.

/** The parts of a snapshot, in their order in its text; the elements already as JSON text. */
export interface SnapshotParts {
  peopleData: unknown
  configData: unknown
  boxs: readonly string[]
  siteData: unknown
  imgData: unknown
}

interface Entry {
  people: string
  config: string
  boxes: string[]
  site: string
  img: string
  /** length of the text this entry holds that the entry before did not */
  own: number
}

/** 32 MB of snapshot text, counting shared text once. */
export const DEFAULT_CAP = 32 * 1024 * 1024

export interface History {
  readonly length: number
  /** text the entries hold, counting shared text once */
  readonly size: number
  /** Appends a snapshot of the parts given. */
  push(parts: SnapshotParts): void
  /** The snapshot text of entry k. */
  text(k: number): string
  /** Drops entry `from` and every later one. */
  truncate(from: number): void
  /** Drops the oldest entry. */
  shift(): void
}

export function createHistory(): History {
  const entries: Entry[] = []
  let size = 0

  function push(parts: SnapshotParts): void {
    const before = entries[entries.length - 1]
    let own = 0
    // the same text as the entry before: keep that string, not a second copy
    const share = (text: string, old: string | undefined) => {
      if (text === old) return old
      own += text.length
      return text
    }
    const oldBoxes = new Map<string, string>()
    for (const s of before?.boxes ?? []) oldBoxes.set(s, s)
    const entry: Entry = {
      people: share(JSON.stringify(parts.peopleData), before?.people),
      config: share(JSON.stringify(parts.configData), before?.config),
      boxes: parts.boxs.map((text) => oldBoxes.get(text) ?? share(text, undefined)),
      site: share(JSON.stringify(parts.siteData), before?.site),
      img: share(JSON.stringify(parts.imgData), before?.img),
      own,
    }
    entries.push(entry)
    size += own
  }

  function text(k: number): string {
    const e = entries[k]
    return (
      `{"peopleData":${e.people},"configData":${e.config},"canvasData":{"data":[${e.boxes.join(',')}]},` +
      `"siteData":${e.site},"imgData":${e.img}}`
    )
  }

  function truncate(from: number): void {
    for (const e of entries.splice(from)) size -= e.own
  }

  function shift(): void {
    const gone = entries.shift()
    if (!gone) return
    size -= gone.own
    const next = entries[0]
    if (!next) return
    // text the next entry shared with the dropped one is now its own
    const held = new Set([gone.people, gone.config, gone.site, gone.img, ...gone.boxes])
    const parts = [next.people, next.config, next.site, next.img, ...new Set(next.boxes)]
    for (const s of parts) {
      if (held.has(s)) {
        next.own += s.length
        size += s.length
      }
    }
  }

  return {
    get length() {
      return entries.length
    },
    get size() {
      return size
    },
    push,
    text,
    truncate,
    shift,
  }
}
