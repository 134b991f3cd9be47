// The thread that owns the embedded database, so its work never holds the server's own thread.
import fs from 'node:fs'
import { parentPort, workerData } from 'node:worker_threads'
import { PGlite, type Transaction } from '@electric-sql/pglite'
import { pageinspect } from '@electric-sql/pglite/contrib/pageinspect'
import { NodeFS } from '@electric-sql/pglite/nodefs'
import { contarVoto, contarVotos } from '../votes/store.ts'
import {
  DISK_FAILED,
  NOT_TAKEN,
  OUTCOME_UNKNOWN,
  PINNED,
  SLOT,
  type Answer,
  type Request,
  type WorkerData,
} from './pgliteProtocol.ts'
import type { Queryable, SqlParam } from './types.ts'

/** The most votes written in one transaction. */
const MAX_BATCH = 256

/** PGlite's start options with its `-F` (no fsync) taken out, should a release stop exposing them. */
const KNOWN_START_PARAMS = [
  '--single',
  '-O',
  '-j',
  '-c',
  'search_path=public',
  '-c',
  'exit_on_error=false',
  '-c',
  'log_checkpoints=false',
  '-c',
  'max_worker_processes=0',
  '-c',
  'max_parallel_workers=0',
  '-c',
  'max_parallel_workers_per_gather=0',
  '-c',
  'io_method=sync',
  '-c',
  'max_parallel_maintenance_workers=0',
]

/**
 * PGlite's start options without `-F`, the durability settings pinned, and the WAL flushed with
 * fsync(): its file layer has a real fsync once patched below, while its fdatasync does nothing.
 */
function durableStartParams(): string[] {
  const own = (PGlite as unknown as { defaultStartParams?: string[] }).defaultStartParams
  const pinned = Object.entries(PINNED).flatMap(([k, v]) => ['-c', `${k}=${v}`])
  return [...(own ?? KNOWN_START_PARAMS).filter((p) => p !== '-F'), ...pinned, '-c', 'wal_sync_method=fsync']
}

/**
 * The flush errors after which written data may not be on the disk, as the database's own error
 * numbers: a full disk or an exhausted quota loses the data as surely as a failing one.
 */
const FLUSH_FAILURES: Readonly<Record<string, number>> = { EIO: 29, ENOSPC: 51, EDQUOT: 19 }

/** The data folder's file layer, with fsync doing what it says. */
class DurableNodeFS extends NodeFS {
  /** The error of the first flush or write the disk refused: the database must not go on after it. */
  flushFailed: string | undefined

  /**
   * Told at once, from inside the database's call: after a refused flush PGlite may never return to
   * this thread's event loop, and the server's thread must not wait for it.
   */
  private failed(code: string): void {
    if (this.flushFailed) return
    this.flushFailed = code
    post({ broken: code })
  }

  /** Flushes the file to the disk; the file layer PGlite brings acknowledges an fsync without doing one. */
  private fsync(stream: { nfd?: number }): number {
    if (typeof stream.nfd !== 'number') return 0
    try {
      fs.fsyncSync(stream.nfd)
      return 0
    } catch (e) {
      // A disk that fails to flush must stop the database; other refusals are of files that cannot
      // be flushed at all, as some systems treat folders.
      const code = (e as NodeJS.ErrnoException).code ?? ''
      const failure = FLUSH_FAILURES[code]
      if (failure === undefined) return 0
      this.failed(code)
      return failure
    }
  }

  override async init(pg: PGlite, opts: Parameters<NodeFS['init']>[1]) {
    const out = await super.init(pg, opts)
    const preRun = out.emscriptenOpts.preRun ?? []
    out.emscriptenOpts.preRun = [
      ...(Array.isArray(preRun) ? preRun : [preRun]),
      (mod: { NODEFS: { stream_ops: { fsync?: unknown; write: (...a: unknown[]) => number } } }) => {
        const ops = mod.NODEFS.stream_ops
        ops.fsync = (stream: { nfd?: number }) => this.fsync(stream)
        // A write the disk refuses stops the database as a refused flush does.
        const write = ops.write
        ops.write = (...a: unknown[]) => {
          try {
            return write(...a)
          } catch (e) {
            const errno = (e as { errno?: number }).errno
            const code = Object.keys(FLUSH_FAILURES).find((k) => FLUSH_FAILURES[k] === errno)
            if (code) this.failed(code)
            throw e
          }
        }
      },
    ]
    return out
  }
}

const port = parentPort!
const data = workerData as WorkerData
const slots = new Int32Array(data.slots)
const post = (a: Answer) => port.postMessage(a)
const errorOf = (e: unknown) => ({
  message: e instanceof Error ? e.message : String(e),
  code: (e as { code?: string }).code,
})

if (data.preload) await import(data.preload)
const files = data.dir ? new DurableNodeFS(data.dir) : undefined
let pg: PGlite
try {
  // pageinspect lets the start check the device table's pages against its index.
  pg = await PGlite.create({
    extensions: { pageinspect },
    ...(files ? { fs: files, startParams: durableStartParams() } : {}),
  })
  post({ opened: true })
} catch (e) {
  post({ failed: { ...errorOf(e), code: files?.flushFailed ? DISK_FAILED : undefined } })
  throw e
}

/** After a refused flush PGlite's next statement never returns: nothing more is started. */
const usable = () => !files?.flushFailed

const queryable = (q: Pick<PGlite, 'query'>): Queryable => ({
  async query<R>(sql: string, params: readonly SqlParam[] = []) {
    return (await q.query<R>(sql, params as SqlParam[])).rows
  },
})

/** The transactions the server's thread holds open, each ended by its `end` message. */
const open = new Map<number, { tx: Transaction; end: (commit: boolean) => void }>()

async function answer(id: number, run: () => Promise<unknown>): Promise<void> {
  try {
    const value = await run()
    post({ id, ok: true, value })
  } catch (e) {
    post({ id, ok: false, error: errorOf(e) })
  }
  usable()
}

const ROLLBACK = new Error('deshecha')

/** The commit (or rollback) of each open transaction, awaited by its `end` message. */
const ends = new Map<number, Promise<void>>()

function begin(id: number): void {
  let started = false
  const done = pg
    .transaction(async (tx) => {
      const ended = new Promise<void>((resolve, reject) =>
        open.set(id, { tx, end: (commit) => (commit ? resolve() : reject(ROLLBACK)) }),
      )
      started = true
      post({ id, ok: true })
      await ended
    })
    .catch((e) => {
      if (e === ROLLBACK) return
      if (!started) post({ id, ok: false, error: errorOf(e) })
      throw e
    })
  done.catch(() => {})
  ends.set(id, done)
}

// ---- votes: those waiting are written together, one transaction and one flush for all

const waiting: Extract<Request, { t: 'vote' }>[] = []
let writing = false

/** Takes a waiting vote for this transaction, unless the server's thread has given it up meanwhile. */
const take = (slot: number) =>
  Atomics.compareExchange(slots, slot, SLOT.WAITING, SLOT.STARTED) === SLOT.WAITING

async function writeVotes(): Promise<void> {
  if (writing) return
  writing = true
  try {
    while (waiting.length && usable()) {
      // The database's work settles without a turn of the event loop: take one, so the votes
      // posted meanwhile are waiting too and go in this transaction.
      await new Promise((r) => setImmediate(r))
      const batch = waiting.splice(0, MAX_BATCH)
      let taken: typeof batch = []
      try {
        const results = await pg.transaction(async (tx) => {
          // Only once the database is ours: a vote given up before this is never written.
          taken = batch.filter((j) => take(j.slot))
          return taken.length
            ? contarVotos(
                queryable(tx),
                taken.map((j) => j.vote),
              )
            : []
        })
        taken.forEach((j, i) => post({ id: j.id, ok: true, value: results[i] }))
      } catch (e) {
        if (!usable()) {
          for (const j of taken)
            post({ id: j.id, ok: false, error: { ...errorOf(e), code: OUTCOME_UNKNOWN } })
        } else {
          // One vote's failure must not take the others with it: each alone, in its own transaction.
          for (const j of taken)
            try {
              const value = await pg.transaction(async (tx) => contarVoto(queryable(tx), j.vote))
              post({ id: j.id, ok: true, value })
            } catch (e) {
              const code = files?.flushFailed ? OUTCOME_UNKNOWN : undefined
              post({ id: j.id, ok: false, error: { ...errorOf(e), code } })
            }
        }
      }
      for (const j of batch)
        if (taken.includes(j)) continue
        else if (Atomics.load(slots, j.slot) === SLOT.CANCELLED) post({ id: j.id, skipped: true })
        // The transaction failed before it took the vote: it was never written.
        else
          post({
            id: j.id,
            ok: false,
            error: { message: 'la base de datos no tomó el voto', code: NOT_TAKEN },
          })
    }
  } finally {
    writing = false
  }
}

port.on('message', (m: Request) => {
  if (m.t !== 'close' && files?.flushFailed) {
    post({ id: m.id, ok: false, error: { message: 'broken' } })
    return
  }
  switch (m.t) {
    case 'query': {
      const on = m.tx === undefined ? pg : open.get(m.tx)?.tx
      if (!on) return post({ id: m.id, ok: false, error: { message: 'transacción cerrada' } })
      return void answer(m.id, async () => (await on.query(m.sql, m.params)).rows)
    }
    case 'begin':
      return begin(m.id)
    case 'end': {
      const t = open.get(m.tx)
      open.delete(m.tx)
      t?.end(m.commit)
      const done = ends.get(m.tx)
      ends.delete(m.tx)
      return void answer(m.id, async () => done)
    }
    case 'vote':
      waiting.push(m)
      return void writeVotes()
    case 'close':
      return void answer(m.id, () => pg.close())
  }
})
