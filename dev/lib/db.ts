// Fixture data of the stand-in servers: loaded from dev/fixtures/*.json,
// changed by requests, put back by a reset.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url))

export type Db = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

function load(): Db {
  const db: Db = {}
  for (const file of readdirSync(FIXTURES_DIR)) {
    if (!file.endsWith('.json')) continue
    db[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(FIXTURES_DIR, file), 'utf8'))
  }
  return db
}

/** One shared data set for all stand-ins; `reset` restores the fixtures in place. */
export const db: Db = load()

const resetHooks: Array<() => void> = []

/** Registers state of a route module that a reset clears (sessions, counters). */
export function onReset(cb: () => void): void {
  resetHooks.push(cb)
}

export function resetDb(): void {
  for (const key of Object.keys(db)) delete db[key]
  Object.assign(db, load())
  for (const cb of resetHooks) cb()
}

/** A fixture map's entry by its own key: "__proto__" or "toString" name no entry. */
export function own<T>(map: Record<string, T> | undefined, key: unknown): T | undefined {
  return map && typeof key === 'string' && Object.hasOwn(map, key) ? map[key] : undefined
}
