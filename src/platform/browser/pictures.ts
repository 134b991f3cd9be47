/** What a picture cache holds for a loaded picture: its size and a way to free it. */
export interface HeldPicture {
  readonly source: { readonly pixelWidth: number; readonly pixelHeight: number }
  destroy(destroySource?: boolean): void
}

/**
 * Fetches and decodes one picture. It resolves to the picture, or to 'missing' when the server
 * has no such file or it cannot be decoded; it rejects when the network failed, so it is tried again.
 */
export type PictureLoader<T> = (url: string) => Promise<T | 'missing'>

/** A picture that has not arrived in this time is drawn as missing rather than holding its scene. */
export const PICTURE_TIMEOUT_MS = 15000
/** The first wait before a failed picture is asked for again; each further failure doubles it, up to the longest. */
export const RETRY_FIRST_MS = 2000
export const RETRY_LONGEST_MS = 60000

interface Entry<T> {
  /** The picture; null while it counts as missing; undefined until it arrives, fails or times out. */
  picture: T | null | undefined
  settled: Promise<void>
  settle(): void
  timers: ReturnType<typeof setTimeout>[]
}

/**
 * Pictures by name. A picture loads once and draws nothing while it is missing, so a missing
 * file never stops the app. One that failed on the network or was late is drawn as missing for
 * now and still arrives: a late one keeps downloading, a failed one is asked for again with a
 * growing wait. Only a picture the server does not have stays missing.
 */
export class PictureCache<T extends HeldPicture> {
  private readonly entries = new Map<string, Entry<T>>()

  constructor(
    private readonly urlOf: (name: string) => string | undefined,
    private readonly loader: PictureLoader<T>,
  ) {}

  /** The picture, null when it is missing, undefined while it is not loaded yet. */
  get(name: string): T | null | undefined {
    return this.entries.get(name)?.picture
  }

  has(name: string): boolean {
    return this.get(name) !== undefined
  }

  /** Resolves once the picture has arrived, failed for now or is late; never rejects. */
  load(name: string): Promise<void> {
    const known = this.entries.get(name)
    if (known) return known.settled
    let settle = () => {}
    const settled = new Promise<void>((r) => (settle = r))
    const entry: Entry<T> = { picture: undefined, settled, settle, timers: [] }
    this.entries.set(name, entry)
    const url = this.urlOf(name)
    if (!url) {
      entry.picture = null
      settle()
      return settled
    }
    const current = () => this.entries.get(name) === entry
    const missingForNow = () => {
      if (entry.picture === undefined) entry.picture = null
      settle()
    }
    entry.timers.push(setTimeout(missingForNow, PICTURE_TIMEOUT_MS))
    const attempt = (failures: number) => {
      this.loader(url).then(
        (p) => {
          // A picture released while it was on its way is freed at once.
          if (!current()) return p === 'missing' || p.destroy(true)
          this.clearTimers(entry)
          entry.picture = p === 'missing' ? null : p
          settle()
        },
        () => {
          if (!current()) return
          missingForNow()
          const wait = Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** failures)
          entry.timers.push(setTimeout(() => attempt(failures + 1), wait))
        },
      )
    }
    attempt(0)
    return settled
  }

  /** Loads several pictures, reporting each one as it settles. */
  async loadAll(names: readonly string[], onEach?: () => void): Promise<void> {
    await Promise.all(names.map((n) => this.load(n).then(() => onEach?.())))
  }

  allLoaded(names: readonly string[]): boolean {
    return names.every((n) => this.has(n))
  }

  /** Frees pictures; one asked for later loads again. */
  release(names: Iterable<string>): void {
    for (const name of names) {
      const entry = this.entries.get(name)
      if (!entry) continue
      this.entries.delete(name)
      this.clearTimers(entry)
      entry.settle()
      entry.picture?.destroy(true)
    }
  }

  /** The pictures held now and their bytes once decoded, at 4 bytes a pixel. */
  held(): { count: number; bytes: number } {
    let count = 0
    let bytes = 0
    for (const { picture } of this.entries.values()) {
      if (!picture) continue
      count++
      bytes += picture.source.pixelWidth * picture.source.pixelHeight * 4
    }
    return { count, bytes }
  }

  private clearTimers(entry: Entry<T>): void {
    for (const t of entry.timers) clearTimeout(t)
    entry.timers.length = 0
  }
}
