// Setup-form records with the defaults of each banquet type, and seeded
// random sources: for tests, benches and the stand-in's sample charts.
import type { SetupForm } from './layout'
import type { IdSource } from './ids'

const COMMON = { title: '', date: '2025-06-18 00:00:00', width: 20, height: 40, tableLen: 20, tableRow: 4 }

const DEFAULTS: Record<1 | 2 | 3 | 4, SetupForm> = {
  1: {
    ...COMMON,
    mainTablePeople: 12,
    mainTableWidth: 3.2,
    mainTableHeight: 3.2,
    otherTablePeople: 12,
    otherTableWidth: 3.2,
    otherTableHeight: 3.2,
  },
  2: {
    ...COMMON,
    mainTablePeople: 10,
    mainTableWidth: 2,
    mainTableHeight: 2.8,
    otherTablePeople: 10,
    otherTableWidth: 2,
    otherTableHeight: 2.8,
  },
  3: {
    ...COMMON,
    mainTablePeople: 10,
    mainTableWidth: 2,
    mainTableHeight: 2.8,
    otherTablePeople: 10,
    otherTableWidth: 2,
    otherTableHeight: 2.8,
    blockPeople: 5,
    blockRow: 2,
    blockCol: 8,
    stagePeople: 10,
    stageWidth: 5,
    stageHeight: 1,
  },
  4: {
    ...COMMON,
    mainTablePeople: 10,
    mainTableWidth: 2,
    mainTableHeight: 2.8,
    otherTablePeople: 10,
    otherTableWidth: 2,
    otherTableHeight: 1,
    blockPeople: 5,
    blockRow: 2,
    blockCol: 8,
    stagePeople: 10,
    stageWidth: 8,
    stageHeight: 2,
    totalPeople: 200,
  },
}

/** The setup form of a banquet type as it opens, with some figures changed. */
export function setupForm(type: 1 | 2 | 3 | 4, changes: Partial<SetupForm> = {}): SetupForm {
  return { ...DEFAULTS[type], ...changes }
}

/** A repeatable random source (a linear congruential generator). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 4294967296
  }
}

/** Ids from a fixed clock and a seeded source. */
export function seededIds(seed: number, now = 1718000000000): IdSource {
  const random = seeded(seed)
  return { now: () => now, random }
}
