/*
 * Implements the game's device ports in memory, so that a test can run the game and look at what
 * it did. The classes keep what the game reads back through a port, such as stored values or
 * visible frames, apart from ordered logs that a test inspects afterwards. Storage, audio and web
 * frames take effect at once, whereas cloud operations wait in a queue until the test completes or
 * fails them, unless `auto` is on. Random draws come from a seeded generator, with queued values
 * taking precedence. `fakePorts` bundles a fresh set with fixed answers for the remaining
 * services.
 */
import type {
  AudioKind,
  AudioPort,
  CloudDoc,
  CloudDocsPort,
  CloudQuery,
  PlayRequest,
  Ports,
  RandomPort,
  StoragePort,
  StoredValue,
  WebFrameSpec,
  WebFramesPort,
} from '../runtime/index.ts'
import { DESIGN_HEIGHT } from '../runtime/index.ts'

export class FakeStorage implements StoragePort {
  private readonly data = new Map<string, StoredValue>()
  /** Every write in order; `writes.length = 0` clears it. */
  readonly writes: { file: string; element: string; value: StoredValue }[] = []

  /**
   * Keys of `initial` are already joined, as in `save/coins`, and go straight into the map, so
   * `writes` starts out empty.
   */
  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v)
  }
  exists(file: string, element: string): boolean {
    return this.data.has(`${file}/${element}`)
  }
  read(file: string, element: string): StoredValue | undefined {
    return this.data.get(`${file}/${element}`)
  }
  write(file: string, element: string, value: StoredValue): void {
    this.data.set(`${file}/${element}`, value)
    this.writes.push({ file, element, value })
  }
  /** A saved value, undefined when absent. */
  get(file: string, element: string): StoredValue | undefined {
    return this.read(file, element)
  }
  /** Sets a value without logging a write (a test's fixture). */
  set(file: string, element: string, value: StoredValue): void {
    this.data.set(`${file}/${element}`, value)
  }
}

export interface AudioEvent {
  kind: AudioKind
  file: string
  channel?: number
  volume: number
  pitch: number
  loop: boolean
}

/** Audio that records every play; a channel plays until stopped, replaced or ended by the test. */
export class FakeAudio implements AudioPort {
  readonly events: AudioEvent[] = []
  readonly stops: { kind: AudioKind; channel: number }[] = []
  /**
   * Keyed by kind followed by channel number, so one number under two kinds means two independent
   * channels. A record outlives its sound, which lets `fileOn` answer after a stop.
   */
  private readonly channels = new Map<string, { file: string; playing: boolean; pitch: number }>()

  play(req: PlayRequest): void {
    const ev: AudioEvent = {
      kind: req.kind,
      file: req.file,
      volume: req.volume,
      pitch: req.pitch,
      loop: req.loop,
    }
    // A play without a channel is logged with no `channel` property and leaves no record to stop
    // or query. The comparison with null keeps channel 0 a real channel.
    if (req.channel !== null) ev.channel = req.channel
    this.events.push(ev)
    if (req.channel !== null)
      this.channels.set(`${req.kind}${req.channel}`, { file: req.file, playing: true, pitch: req.pitch })
  }
  stop(kind: AudioKind, channel: number): void {
    // Logged even if nothing has played on the channel, so `stops` counts requests and not sounds
    // that were cut off.
    this.stops.push({ kind, channel })
    const c = this.channels.get(`${kind}${channel}`)
    if (c) c.playing = false
  }
  playing(kind: AudioKind, channel: number): boolean {
    return this.channels.get(`${kind}${channel}`)?.playing ?? false
  }
  pitch(kind: AudioKind, channel: number): number {
    return this.channels.get(`${kind}${channel}`)?.pitch ?? 1
  }
  /**
   * A pitch set before any play creates a silent record so that `pitch` can read it back. The next
   * `play` on that channel replaces the whole record, pitch included.
   */
  setPitch(kind: AudioKind, channel: number, pitch: number): void {
    const c = this.channels.get(`${kind}${channel}`)
    if (c) c.pitch = pitch
    else this.channels.set(`${kind}${channel}`, { file: '', playing: false, pitch })
  }
  /** The sound on a channel finishes by itself. */
  end(kind: AudioKind, channel: number): void {
    // Nothing is added to `stops` here, so a test can tell a sound that ran out from one the game
    // stopped.
    const c = this.channels.get(`${kind}${channel}`)
    if (c) c.playing = false
  }
  /** The file last played on a channel. */
  fileOn(kind: AudioKind, channel: number): string | undefined {
    return this.channels.get(`${kind}${channel}`)?.file
  }
}

/** A seedable random source whose next draws a test can force. */
export class FakeRandom implements RandomPort {
  private state: number
  private readonly ints: number[] = []
  private readonly reals: number[] = []
  /** Every draw in order: the range asked and the value given. */
  readonly draws: { kind: 'int' | 'real'; min?: number; max?: number; value: number }[] = []

  constructor(seed = 1) {
    // Reduces the seed to an unsigned 32-bit integer and turns zero into 1, so seeds 0 and 1 give
    // the same sequence.
    this.state = seed >>> 0 || 1
  }
  /** The next int draws return these values, in order (clamped to the asked range). */
  queueInt(...values: number[]): void {
    this.ints.push(...values)
  }
  /**
   * Forced reals are returned unclamped, so the caller keeps them within what `next` yields: from
   * 0 up to, but not including, 1.
   */
  queueReal(...values: number[]): void {
    this.reals.push(...values)
  }
  private next(): number {
    // mulberry32
    this.state = (this.state + 0x6d2b79f5) >>> 0
    let t = this.state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by zero makes the signed result unsigned before the division by 2^32; without it
    // some draws would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  int(min: number, max: number): number {
    const forced = this.ints.shift()
    // Both bounds are inclusive: for 1 to 6, a generated 0.5 gives 1 + floor(0.5 * 6) = 4, and a
    // forced 9 is clamped to 6. A forced draw leaves the generator's state alone, so the seeded
    // sequence resumes where it was.
    const value =
      forced !== undefined
        ? Math.min(max, Math.max(min, forced))
        : min + Math.floor(this.next() * (max - min + 1))
    this.draws.push({ kind: 'int', min, max, value })
    return value
  }
  real(): number {
    const forced = this.reals.shift()
    const value = forced !== undefined ? forced : this.next()
    this.draws.push({ kind: 'real', value })
    return value
  }
}

export class FakeWebFrames implements WebFramesPort {
  /** Frames shown now. */
  readonly current: WebFrameSpec[] = []
  /** Every create and delete in order. */
  readonly log: (({ op: 'create' } & WebFrameSpec) | { op: 'delete'; name: string })[] = []

  create(frame: WebFrameSpec): void {
    this.log.push({ op: 'create', ...frame })
    // Names stay unique in `current`: creating a name again drops the old frame and appends the
    // new one at the end.
    const i = this.current.findIndex((f) => f.name === frame.name)
    if (i >= 0) this.current.splice(i, 1)
    this.current.push({ ...frame })
  }
  delete(name: string): void {
    this.log.push({ op: 'delete', name })
    const i = this.current.findIndex((f) => f.name === name)
    if (i >= 0) this.current.splice(i, 1)
  }
}

export interface CloudOp {
  op: 'query' | 'read' | 'update'
  collection: string
  id?: string
  field?: string
  data?: Record<string, unknown>
  orderBy?: string
  direction?: 'asc' | 'desc'
  limit?: number
}

type Pending = CloudOp & { finish: (status: string) => void }

/**
 * Numeric strings count as numbers, so "9" sorts before "10". Blank strings are excluded first
 * because `Number` would turn them into 0.
 */
function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return NaN
}

/** An in-memory document database whose operations complete when the test says so. */
export class FakeCloud implements CloudDocsPort {
  private readonly collections = new Map<string, Map<string, Record<string, unknown>>>()
  private queue: Pending[] = []
  /** Every operation ever sent, in order. */
  readonly sent: CloudOp[] = []
  /** Complete each operation by itself, as soon as it is sent. */
  auto = false

  /** Sets a collection's documents (replacing it). */
  docs(collection: string, docs: Record<string, Record<string, unknown>>): void {
    this.collections.set(collection, new Map(Object.entries(docs).map(([id, d]) => [id, { ...d }])))
  }
  doc(collection: string, id: string): Record<string, unknown> | undefined {
    return this.collections.get(collection)?.get(id)
  }
  /** Operations sent and not completed. */
  get pending(): CloudOp[] {
    return this.queue.map(({ finish: _f, ...op }) => op)
  }
  complete(): void {
    // The queue is swapped out before the callbacks run, so with `auto` off an operation sent from
    // inside a callback waits for the next `complete` or `fail`.
    const q = this.queue
    this.queue = []
    for (const p of q) p.finish('ok')
  }
  fail(text: string): void {
    const q = this.queue
    this.queue = []
    for (const p of q) p.finish(text)
  }

  /**
   * With `auto` on, the callback runs before the sending call returns. Turning it on does not
   * release operations already queued; those still need `complete` or `fail`.
   */
  private send(op: CloudOp, finish: (status: string) => void): void {
    this.sent.push(op)
    const p: Pending = { ...op, finish }
    if (this.auto) finish('ok')
    else this.queue.push(p)
  }

  private ordered(collection: string, q: CloudQuery): CloudDoc[] {
    const docs = [...(this.collections.get(collection) ?? new Map()).entries()].map(([id, data]) => ({
      id,
      data: { ...data },
    }))
    if (q.orderBy) {
      const f = q.orderBy
      const dir = q.direction === 'desc' ? -1 : 1
      docs.sort((a, b) => {
        const x = asNumber(a.data[f])
        const y = asNumber(b.data[f])
        // If either value is not numeric, the pair is compared as text, where a missing field
        // reads as "undefined".
        if (Number.isNaN(x) || Number.isNaN(y))
          return String(a.data[f]).localeCompare(String(b.data[f])) * dir
        return (x - y) * dir
      })
    }
    // The cut follows the sort, so a descending query with limit 3 gives the top three. Without
    // `orderBy`, documents keep the map's insertion order.
    return q.limit !== undefined ? docs.slice(0, q.limit) : docs
  }

  query(collection: string, q: CloudQuery, done: (status: string, docs: CloudDoc[]) => void): void {
    // Documents are gathered when the operation finishes, not when it is sent, so a query sees
    // updates that completed ahead of it in the queue.
    this.send({ op: 'query', collection, ...q }, (status) =>
      done(status, status === 'ok' ? this.ordered(collection, q) : []),
    )
  }
  read(collection: string, id: string, field: string, done: (status: string, value: unknown) => void): void {
    this.send({ op: 'read', collection, id, field }, (status) =>
      done(status, status === 'ok' ? this.doc(collection, id)?.[field] : undefined),
    )
  }
  update(
    collection: string,
    id: string,
    data: Record<string, unknown>,
    done: (status: string) => void,
  ): void {
    this.send({ op: 'update', collection, id, data }, (status) => {
      if (status === 'ok') {
        let c = this.collections.get(collection)
        if (!c) this.collections.set(collection, (c = new Map()))
        // Merges field by field: `{ name: 'A', score: 1 }` updated with `{ score: 5 }` keeps its
        // name. A missing document is created, and the write precedes `done`, so the callback
        // already reads the new data.
        c.set(id, { ...(c.get(id) ?? {}), ...data })
      }
      done(status)
    })
  }
}

/** A full set of fake device services, for tests that run a bare `Game` without the app. */
export function fakePorts(): Ports {
  // The clock gives the same instant on every call, so time read from it never advances. A test
  // that needs controls such as `queueInt` or `complete` builds that fake itself, since the result
  // is typed as plain `Ports`.
  return {
    storage: new FakeStorage(),
    audio: new FakeAudio(),
    random: new FakeRandom(1),
    cloud: new FakeCloud(),
    webFrames: new FakeWebFrames(),
    clock: { now: () => new Date(2026, 0, 1) },
    connectivity: { online: () => true },
    links: { open: () => {} },
    exit: { exit: () => {} },
    display: { windowInnerHeight: () => DESIGN_HEIGHT },
    settings: {},
  }
}
