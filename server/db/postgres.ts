import pg from 'pg'
import type { Db, Queryable, SqlParam } from './types.ts'

/**
 * A PostgreSQL server (or an engine that speaks its protocol) through a connection pool. With
 * `timeoutMs`, a connection or a statement that takes longer fails: the server cancels a slow
 * statement itself, and a server that no longer answers at all is given up a second later.
 */
export async function openPostgres(
  url: string,
  opts: { max?: number; timeoutMs?: number } = {},
): Promise<Db> {
  const t = opts.timeoutMs
  const pool = new pg.Pool({
    connectionString: url,
    max: opts.max ?? 20,
    ...(t ? { connectionTimeoutMillis: t, statement_timeout: t, query_timeout: t + 1000 } : {}),
  })
  // An idle connection that the server drops must not take the process down with it.
  pool.on('error', () => {})
  const client = await pool.connect()
  client.release()
  const run = (c: Pick<pg.Pool, 'query'>): Queryable => ({
    async query<R>(sql: string, params: readonly SqlParam[] = [], name?: string) {
      const r = name
        ? await c.query({ name, text: sql, values: params as SqlParam[] })
        : await c.query(sql, params as SqlParam[])
      return r.rows as R[]
    },
  })
  let closed = false
  return {
    kind: 'postgres',
    query: run(pool).query,
    async transaction(fn) {
      const c = await pool.connect()
      try {
        await c.query('BEGIN')
        const out = await fn(run(c))
        await c.query('COMMIT')
        return out
      } catch (e) {
        await c.query('ROLLBACK').catch(() => {})
        throw e
      } finally {
        c.release()
      }
    },
    async close() {
      if (closed) return
      closed = true
      await pool.end()
    },
  }
}
