import pg from 'pg'
import { contarVoto } from '../votes/store.ts'
import { NotWritten, OutcomeUnknown, type Db, type Queryable, type SqlParam } from './types.ts'

const why = (e: unknown) => (e instanceof Error ? e.message : String(e))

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
  const db: Db = {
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
    /**
     * The vote in a transaction of its own. Until its commit is sent, a failure (a statement or a
     * connection past its time among them) closes the connection, which rolls back whatever of it
     * the server still runs, even if it only receives the statement later: so a refusal means the
     * vote was not counted. Only a commit whose answer is lost leaves the outcome unknown.
     */
    async contarVoto(v) {
      let c: pg.PoolClient
      try {
        c = await pool.connect()
      } catch (e) {
        throw new NotWritten(`sin conexión a la base de datos: ${why(e)}`)
      }
      let committing = false
      try {
        await c.query('BEGIN')
        const r = await contarVoto(run(c), v)
        committing = true
        await c.query('COMMIT')
        c.release()
        return r
      } catch (e) {
        c.release(e instanceof Error ? e : true)
        // The server's own refusal of the commit is a rollback; a lost answer leaves it unknown.
        if (!committing || e instanceof pg.DatabaseError)
          throw e instanceof NotWritten ? e : new NotWritten(why(e))
        throw new OutcomeUnknown(`no se sabe si la base de datos guardó el voto: ${why(e)}`)
      }
    },
    async close() {
      if (closed) return
      closed = true
      await pool.end()
    },
    abandon: () => db.close(),
  }
  return db
}
