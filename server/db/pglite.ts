import { mkdirSync } from 'node:fs'
import { PGlite } from '@electric-sql/pglite'
import { lockFolder } from './lock.ts'
import type { Db, Queryable, SqlParam } from './types.ts'

/**
 * The embedded database. `dir` is the folder that keeps the data across restarts; without it the
 * data lives in memory (tests).
 */
export async function openPglite(dir?: string): Promise<Db> {
  let release = () => {}
  if (dir) {
    release = lockFolder(`${dir}.lock`)
    mkdirSync(dir, { recursive: true })
  }
  let pg: PGlite
  try {
    pg = await PGlite.create(dir ? { dataDir: dir } : {})
  } catch (e) {
    release()
    throw e
  }
  const run = (q: Pick<PGlite, 'query'>): Queryable => ({
    async query<R>(sql: string, params: readonly SqlParam[] = []) {
      const r = await q.query<R>(sql, params as SqlParam[])
      return r.rows
    },
  })
  const top = run(pg)
  let closed = false
  return {
    kind: 'pglite',
    query: top.query,
    transaction: (fn) => pg.transaction((tx) => fn(run(tx))),
    async close() {
      if (closed) return
      closed = true
      try {
        await pg.close()
      } finally {
        release()
      }
    },
  }
}
