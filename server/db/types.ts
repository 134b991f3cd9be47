import type { ResultadoVoto, Voto } from '../votes/store.ts'

/** A value bound to a `$n` placeholder: SQL text and values always travel apart. */
export type SqlParam = string | number | boolean | null

/** Something that runs one parameterised statement and returns its rows. */
export interface Queryable {
  /** `name` lets a server keep the statement's plan (statements run on every vote are named). */
  query<R extends Record<string, unknown> = Record<string, unknown>>(
    sql: string,
    params?: readonly SqlParam[],
    name?: string,
  ): Promise<R[]>
}

/** The vote database: embedded (PGlite) or a PostgreSQL server, behind the same SQL. */
export interface Db extends Queryable {
  readonly kind: 'pglite' | 'postgres'
  /** Runs `fn` on one connection inside a transaction; it commits when `fn` resolves. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>
  /**
   * Counts one vote, given up when the database has not taken it within `timeoutMs`: a `NotWritten`
   * refusal then means it was not counted, an `OutcomeUnknown` one that its commit was under way.
   */
  contarVoto(v: Voto, timeoutMs?: number): Promise<ResultadoVoto>
  close(): Promise<void>
  /** Stops at once, writing nothing more (a refused start leaves the files as it found them). */
  abandon(): Promise<void>
}

/** A start the service refuses, with the one line that tells the operator why; never retried by itself. */
export class StartRefused extends Error {}

/** The database gave a write up before its commit: nothing of it was kept. */
export class NotWritten extends Error {}

/** The database stopped answering once a write's commit was under way: it may or may not be kept. */
export class OutcomeUnknown extends Error {}

/** The disk refused a write or a flush: the database stops until it is opened again on a disk that writes. */
export class DiskFailed extends Error {}

/** Whether an error means the disk cannot take the database's writes now (full, over quota or failing). */
export function diskCannotWrite(e: unknown): boolean {
  if (e instanceof DiskFailed) return true
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown }
  // 53100 is PostgreSQL's disk_full.
  return code === '53100' || /No space left on device|ENOSPC|EDQUOT|Disk quota exceeded/.test(String(message))
}
