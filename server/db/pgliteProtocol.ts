// What the server's thread and the embedded database's thread say to each other.
import type { Voto } from '../votes/store.ts'
import type { SqlParam } from './types.ts'

/** What the server's thread asks. */
export type Request =
  | { t: 'query'; id: number; sql: string; params: SqlParam[]; tx?: number }
  | { t: 'begin'; id: number }
  | { t: 'end'; id: number; tx: number; commit: boolean }
  | { t: 'vote'; id: number; slot: number; vote: Voto }
  | { t: 'close'; id: number }

/** What this thread answers; `broken` once the disk has refused a flush. */
export type Answer =
  | { id: number; ok: true; value?: unknown }
  | { id: number; ok: false; error: { message: string; code?: string } }
  | { id: number; skipped: true }
  | { broken: string }
  | { opened: true }
  | { failed: { message: string; code?: string } }

export interface WorkerData {
  /** The folder; none keeps the data in memory. */
  dir?: string
  /** The state of each waiting vote, shared with the server's thread (see `SLOT`). */
  slots: SharedArrayBuffer
  /** A module imported before the database starts (tests make the disk fail through it). */
  preload?: string
}

/** A waiting vote's state: the server's thread gives it up only while it is still `WAITING`. */
export const SLOT = { WAITING: 0, STARTED: 1, CANCELLED: 2 } as const

/** The error code of a start the disk refused (full, over quota or failing). */
export const DISK_FAILED = 'DISK_FAILED'

/** The error code of a vote whose commit the disk refused: it may be on the disk or not. */
export const OUTCOME_UNKNOWN = 'OUTCOME_UNKNOWN'

/** The error code of a vote the database never took, so never wrote. */
export const NOT_TAKEN = 'NOT_TAKEN'

/** Settings the command line fixes over any file in the folder: durability is never the folder's to switch off. */
export const PINNED = { fsync: 'on', full_page_writes: 'on', synchronous_commit: 'on' } as const
