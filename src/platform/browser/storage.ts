import type { StoragePort, StoredValue } from '../runtime/index.ts'

/** The part of the Web Storage API the adapter needs (a fake stands in for it in tests). */
export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

/** One element as stored: the type travels with the value, so a number reads back as a number. */
export function encodeStored(value: StoredValue): string {
  return typeof value === 'number' ? JSON.stringify({ n: value }) : JSON.stringify({ s: value })
}

/** The stored text back as a value; anything that is not one of ours reads as absent. */
export function decodeStored(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object') return undefined
  const rec = parsed as { n?: unknown; s?: unknown }
  if (typeof rec.n === 'number' && Number.isFinite(rec.n)) return rec.n
  if (typeof rec.s === 'string') return rec.s
  return undefined
}

/**
 * Saved elements in localStorage under `<file>/<element>`. A browser that refuses to store
 * (private mode, a full quota) keeps the values for the session instead of failing the frame.
 */
export class LocalStorageAdapter implements StoragePort {
  private readonly memory = new Map<string, StoredValue>()

  constructor(private readonly store: KeyValueStore | null) {}

  private get(key: string): StoredValue | undefined {
    if (this.memory.has(key)) return this.memory.get(key)
    if (!this.store) return undefined
    try {
      return decodeStored(this.store.getItem(key))
    } catch {
      return undefined
    }
  }

  exists(file: string, element: string): boolean {
    return this.get(`${file}/${element}`) !== undefined
  }

  read(file: string, element: string): StoredValue | undefined {
    return this.get(`${file}/${element}`)
  }

  write(file: string, element: string, value: StoredValue): void {
    const key = `${file}/${element}`
    try {
      if (!this.store) throw new Error('no storage')
      this.store.setItem(key, encodeStored(value))
      this.memory.delete(key)
    } catch {
      this.memory.set(key, value)
    }
  }
}

/** The page's localStorage, or null where the browser denies it. */
export function pageLocalStorage(): KeyValueStore | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}
