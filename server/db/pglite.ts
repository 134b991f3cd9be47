import fs from 'node:fs'
import { PGlite } from '@electric-sql/pglite'
import { NodeFS } from '@electric-sql/pglite/nodefs'
import { lockFolder } from './lock.ts'
import type { Db, Queryable, SqlParam } from './types.ts'

/** The embedded PostgreSQL's own start options, in case a release stops exposing them. */
const KNOWN_START_PARAMS = [
  '--single',
  '-F',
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
 * PGlite's start options with its `-F` (no fsync) taken out, and the WAL flushed with fsync():
 * its file layer has a real fsync once patched below, while its fdatasync does nothing.
 */
function durableStartParams(): string[] {
  const own = (PGlite as unknown as { defaultStartParams?: string[] }).defaultStartParams
  return [...(own ?? KNOWN_START_PARAMS).filter((p) => p !== '-F'), '-c', 'wal_sync_method=fsync']
}

/**
 * The flush errors after which written data may not be on the disk, as the database's own error
 * numbers: a full disk or an exhausted quota loses the data as surely as a failing one.
 */
const FLUSH_FAILURES: Readonly<Record<string, number>> = { EIO: 29, ENOSPC: 51, EDQUOT: 19 }

/** The data folder's file layer, with fsync doing what it says. */
class DurableNodeFS extends NodeFS {
  /** The error of the first flush the disk refused: the database must not go on after it. */
  flushFailed: string | undefined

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
      this.flushFailed ??= code
      return failure
    }
  }

  override async init(pg: PGlite, opts: Parameters<NodeFS['init']>[1]) {
    const out = await super.init(pg, opts)
    const preRun = out.emscriptenOpts.preRun ?? []
    out.emscriptenOpts.preRun = [
      ...(Array.isArray(preRun) ? preRun : [preRun]),
      (mod: { NODEFS: { stream_ops: { fsync?: unknown } } }) => {
        mod.NODEFS.stream_ops.fsync = (stream: { nfd?: number }) => this.fsync(stream)
      },
    ]
    return out
  }
}

/**
 * The embedded database. `dir` is the folder that keeps the data across restarts; without it the
 * data lives in memory (tests). On disk each commit is flushed before it is acknowledged.
 */
export async function openPglite(dir?: string): Promise<Db> {
  let release = async () => {}
  if (dir) release = await lockFolder(dir)
  const files = dir ? new DurableNodeFS(dir) : undefined
  let pg: PGlite
  try {
    pg = await PGlite.create(files ? { fs: files, startParams: durableStartParams() } : {})
  } catch (e) {
    await release()
    throw e
  }
  // After a refused flush PGlite's next statement never returns and holds the process's only
  // thread, so nothing reaches it any more: every statement fails at once until a restart, whose
  // recovery replays what the disk kept.
  const usable = () => {
    if (files?.flushFailed)
      throw new Error(
        `la base de datos embebida ${dir} no pudo guardar en el disco (${files.flushFailed}); reinicie el servicio`,
      )
  }
  const run = (q: Pick<PGlite, 'query'>): Queryable => ({
    async query<R>(sql: string, params: readonly SqlParam[] = []) {
      usable()
      const r = await q.query<R>(sql, params as SqlParam[])
      return r.rows
    },
  })
  const top = run(pg)
  let closed = false
  return {
    kind: 'pglite',
    query: top.query,
    transaction: async (fn) => {
      usable()
      return pg.transaction((tx) => fn(run(tx)))
    },
    async close() {
      if (closed) return
      closed = true
      try {
        await pg.close()
      } finally {
        await release()
      }
    },
  }
}
