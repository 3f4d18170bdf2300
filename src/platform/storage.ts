// Key-value storage with JSON values, synchronous and asynchronous.

export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export class StorageError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

export interface StorageService {
  /** The stored value, or "" when nothing is stored under the key. */
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  /** Resolves with the stored value; rejects when the key is missing. */
  getStorage<T = unknown>(key: string): Promise<{ data: T }>
  setStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
  /** Calls back with the key each time another tab of the app changes a value; returns the way to stop. */
  onStorageChange(listener: (key: string) => void): () => void
}

/** How a backend reports changes made elsewhere (other tabs); none for a memory backend. */
export type ChangeFeed = (changed: (key: string) => void) => () => void

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

export function createStorage(backend: () => KeyValueBackend, feed?: ChangeFeed): StorageService {
  const read = (key: string): { found: boolean; value: unknown } => {
    const raw = backend().getItem(key)
    return raw === null ? { found: false, value: '' } : { found: true, value: decode(raw) }
  }
  const write = (key: string, value: unknown) => {
    backend().setItem(key, JSON.stringify(value === undefined ? '' : value))
  }
  // async operations settle on a later task, as the platform's do
  const later = <T>(fn: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(fn())
        } catch (err) {
          reject(err instanceof StorageError ? err : new StorageError(String(err)))
        }
      }, 0),
    )
  return {
    getStorageSync: <T>(key: string) => read(key).value as T | '',
    setStorageSync: write,
    removeStorageSync: (key) => backend().removeItem(key),
    clearStorageSync: () => backend().clear(),
    getStorage: <T>(key: string) =>
      later(() => {
        const r = read(key)
        if (!r.found) throw new StorageError('getStorage:fail data not found')
        return { data: r.value as T }
      }),
    setStorage: (key, value) => later(() => write(key, value)),
    removeStorage: (key) => later(() => backend().removeItem(key)),
    onStorageChange: (listener) => feed?.(listener) ?? (() => undefined),
  }
}

/** In-memory backend for tests; `failWrites` makes every write throw. */
export class MemoryBackend implements KeyValueBackend {
  readonly map = new Map<string, string>()
  failWrites = false
  getItem(key: string) {
    return this.map.has(key) ? this.map.get(key)! : null
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new StorageError('setStorage:fail quota exceeded')
    this.map.set(key, value)
  }
  removeItem(key: string) {
    this.map.delete(key)
  }
  clear() {
    this.map.clear()
  }
}

/** The browser's own report: a `storage` event reaches every other tab of the origin. */
const otherTabs: ChangeFeed = (changed) => {
  const onStorage = (e: StorageEvent) => {
    // null: another tab cleared everything
    if (e.storageArea === globalThis.localStorage && e.key !== null) changed(e.key)
  }
  globalThis.addEventListener?.('storage', onStorage)
  return () => globalThis.removeEventListener?.('storage', onStorage)
}

export const storage: StorageService = createStorage(() => globalThis.localStorage, otherTabs)
