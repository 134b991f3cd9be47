import { join, resolve } from 'node:path'
import { checkDurability } from './checks.ts'
import { migrate } from './migrations.ts'
import { openPglite } from './pglite.ts'
import { openPostgres } from './postgres.ts'
import type { Db } from './types.ts'

export type { Db, Queryable, SqlParam } from './types.ts'
export { DiskFailed, diskCannotWrite, NotWritten, OutcomeUnknown, StartRefused } from './types.ts'
export { checkData, RECREATE_COMMAND } from './checks.ts'
export { migrate, seedMissing, nombreDocumento } from './migrations.ts'

/** Where the embedded database keeps its data unless `VOTES_DATA_DIR` says otherwise: data/votos of the project. */
export const DEFAULT_DATA_DIR = join(import.meta.dirname, '..', '..', 'data', 'votos')

export interface DatabaseOptions {
  /** A PostgreSQL connection address; when absent the embedded database is used. */
  url?: string
  /** The embedded database's folder; 'memory' keeps it in memory. */
  dataDir?: string
  /** Pool size for PostgreSQL. */
  max?: number
  /** How long a connection, a statement or a waiting vote may take before it fails; no limit when absent. */
  timeoutMs?: number
  /** Embedded: a module its database thread imports before it starts (tests make the disk fail through it). */
  preload?: string
  /** Where a start that makes a new embedded database says so. */
  log?: (line: string) => void
}

/** The options the environment gives: `DATABASE_URL`, else the embedded folder. */
export function databaseOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): DatabaseOptions {
  const url = env.DATABASE_URL?.trim()
  if (url) return { url }
  return { dataDir: env.VOTES_DATA_DIR?.trim() || DEFAULT_DATA_DIR }
}

/**
 * Opens the vote database, checks that it flushes each commit and runs the migrations, so it is
 * ready to serve. A database that fails a check is stopped without writing anything more.
 */
export async function openDatabase(opts: DatabaseOptions = databaseOptionsFromEnv()): Promise<Db> {
  const where = describeDatabase(opts)
  const db = opts.url
    ? await openPostgres(opts.url, { max: opts.max, timeoutMs: opts.timeoutMs })
    : await openPglite(opts.dataDir === 'memory' ? undefined : resolve(opts.dataDir ?? DEFAULT_DATA_DIR), {
        timeoutMs: opts.timeoutMs,
        preload: opts.preload,
        onCreate: (dir) =>
          (opts.log ?? console.log)(
            `La carpeta ${dir} estaba vacía: se crea en ella una base de datos de votos nueva`,
          ),
      })
  try {
    // A database in memory (tests) keeps nothing anyway.
    if (opts.dataDir !== 'memory' || opts.url) await checkDurability(db, where)
    await migrate(db)
    // The start's check of the device table reads its pages through these functions (a no-op once made).
    if (db.kind === 'pglite') await db.query('CREATE EXTENSION IF NOT EXISTS pageinspect')
  } catch (e) {
    await db.abandon()
    throw e
  }
  return db
}

/** Describes the database for logs, without its password. */
export function describeDatabase(opts: DatabaseOptions): string {
  if (!opts.url)
    return opts.dataDir === 'memory'
      ? 'PGlite en memoria'
      : `PGlite en ${resolve(opts.dataDir ?? DEFAULT_DATA_DIR)}`
  try {
    const u = new URL(opts.url)
    return `PostgreSQL en ${u.hostname}:${u.port || '5432'}${u.pathname}`
  } catch {
    return 'PostgreSQL'
  }
}
