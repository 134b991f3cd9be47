/** A named timer of a scene visit: it exists from its first reset until it is removed. */
export interface Timer {
  elapsed: number
  paused: boolean
}

export class Timers {
  private readonly map = new Map<string, Timer>()

  reset(name: string): void {
    this.map.set(name, { elapsed: 0, paused: false })
  }
  pause(name: string): void {
    const t = this.map.get(name)
    if (t) t.paused = true
  }
  resume(name: string): void {
    const t = this.map.get(name)
    if (t) t.paused = false
  }
  remove(name: string): void {
    this.map.delete(name)
  }
  exists(name: string): boolean {
    return this.map.has(name)
  }
  /** Elapsed seconds, or undefined for a timer that does not exist. */
  elapsed(name: string): number | undefined {
    return this.map.get(name)?.elapsed
  }
  advance(dt: number): void {
    for (const t of this.map.values()) if (!t.paused) t.elapsed += dt
  }
}

interface Wait {
  due: number
  seq: number
  fn: () => void
}

/** Timed continuations of one scene visit, measured on the visit's own clock. */
export class Waits {
  private list: Wait[] = []
  private seq = 0

  add(now: number, seconds: number, fn: () => void): void {
    this.list.push({ due: now + Math.max(0, seconds), seq: this.seq++, fn })
  }

  /** Takes the continuations due at `now`, earliest first. */
  takeDue(now: number): (() => void)[] {
    const due = this.list.filter((w) => w.due <= now + 1e-9)
    if (due.length === 0) return []
    this.list = this.list.filter((w) => w.due > now + 1e-9)
    due.sort((a, b) => a.due - b.due || a.seq - b.seq)
    return due.map((w) => w.fn)
  }

  clear(): void {
    this.list = []
  }
}

/**
 * Once-only memory. A rule acts in the first frame its condition holds and again only after a
 * frame in which it did not hold or was not reached; every reach within one frame gets the same answer.
 */
export class OnceMemory {
  private readonly map = new Map<string, { frame: number; armed: boolean }>()

  test(key: string, cond: boolean, frame: number): boolean {
    if (!cond) return false
    const rec = this.map.get(key)
    if (rec && rec.frame === frame) return rec.armed
    const armed = !rec || rec.frame !== frame - 1
    this.map.set(key, { frame, armed })
    return armed
  }
}
