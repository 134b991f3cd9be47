import type { StoragePort, StoredValue } from '../runtime/index.ts'

/** The part of the browser's Web Locks API the app uses (a fake stands in for it in tests). */
export interface TabLocks {
  request(name: string, options: { steal?: boolean }, callback: () => Promise<unknown>): Promise<unknown>
}

/** The lock held by the tab that runs the app. */
export const RUN_LOCK = 'quimbelo-run'
/**
 * The lock a tab holds while it wants to run: a tab that takes it from another (a steal) tells
 * that one to give up the run, which a plain wait for the run lock could not.
 */
export const DOOR_LOCK = 'quimbelo-door'

/** What the app does as the run comes and goes. */
export interface SingleTabHooks {
  /** This tab now runs the app; `first` is the first time, a later one starts it afresh. */
  run(first: boolean): void
  /**
   * Another tab takes over: settle and save what is owed, then stop frames and sounds. It must
   * finish before it returns, since the other tab reads the saved values as soon as it does.
   */
  stop(): void
}

type State = 'idle' | 'waiting' | 'running' | 'stopped'

/**
 * One tab runs the app at a time. A tab that asks to run takes over from the one that runs, which
 * stops and waits to be asked again; where the browser has no Web Locks, every tab runs.
 */
export class SingleTab {
  private state: State = 'idle'
  /** Each ask to run; a lock granted to an ask that has since been overtaken is given back unused. */
  private ask = 0
  private runs = 0
  private giveBack: (() => void) | null = null

  constructor(
    private readonly locks: TabLocks | null,
    private readonly hooks: SingleTabHooks,
  ) {}

  /** True while this tab runs the app. */
  get running(): boolean {
    return this.state === 'running'
  }

  /** True once another tab has taken over, until this one asks to run again. */
  get stopped(): boolean {
    return this.state === 'stopped'
  }

  /** Asks to run the app here, taking over from a tab that runs it. */
  takeOver(): void {
    if (this.state === 'running' || this.state === 'waiting') return
    this.state = 'waiting'
    const ask = ++this.ask
    if (!this.locks) return this.granted(ask)
    try {
      this.locks
        .request(DOOR_LOCK, { steal: true }, () => new Promise(() => {}))
        .catch((e: unknown) => {
          // Only a steal ends the hold; a lock manager that fails leaves this tab running.
          if ((e as { name?: unknown } | null)?.name === 'AbortError') this.knocked(ask)
        })
      this.locks
        .request(RUN_LOCK, {}, () => {
          if (ask !== this.ask) return Promise.resolve()
          const held = new Promise<void>((release) => (this.giveBack = release))
          // A fault in starting the app must not let the lock go while the app runs here.
          try {
            this.granted(ask)
          } catch (e) {
            console.error(e)
          }
          return held
        })
        // A lock manager that refuses (a sandboxed page) leaves the app running as without one.
        .catch(() => this.granted(ask))
    } catch {
      this.granted(ask)
    }
  }

  /** Wraps a storage whose writes reach it only while this tab runs the app. */
  storage(inner: StoragePort): StoragePort {
    return {
      exists: (file, element) => inner.exists(file, element),
      read: (file, element) => inner.read(file, element),
      write: (file: string, element: string, value: StoredValue) => {
        if (this.running) inner.write(file, element, value)
      },
    }
  }

  private granted(ask: number): void {
    if (ask !== this.ask || this.state !== 'waiting') return
    // What the app writes as it starts afresh comes from visits of before the stop: it is not kept.
    try {
      this.hooks.run(this.runs++ === 0)
    } finally {
      this.state = 'running'
    }
  }

  /** Another tab took the door: this one settles and stops, then lets the run lock go to it. */
  private knocked(ask: number): void {
    if (ask !== this.ask) return
    this.ask++
    // What the stop settles is saved while the writes still pass; nothing after it is.
    try {
      this.hooks.stop()
    } catch (e) {
      console.error(e)
    }
    this.state = 'stopped'
    this.giveBack?.()
    this.giveBack = null
  }
}

/** The page's Web Locks, or null where the browser has none (an older browser, a page not served securely). */
export function pageLocks(nav: Navigator): TabLocks | null {
  const locks = (nav as Navigator & { locks?: TabLocks }).locks
  return locks && typeof locks.request === 'function' ? locks : null
}
