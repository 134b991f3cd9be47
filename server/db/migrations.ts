import { NombresAnimales } from '../../src/shared/nombres.ts'
import type { Db, Queryable } from './types.ts'

/** The schema, one step per version; a step never changes once released (add a new one instead). */
export const MIGRATIONS: readonly { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE base (
        id integer PRIMARY KEY CHECK (id BETWEEN 1 AND 38),
        puntos integer NOT NULL DEFAULT 0 CHECK (puntos >= 0),
        nombre text NOT NULL DEFAULT ''
      );
      CREATE TABLE hora_reset (
        id integer PRIMARY KEY CHECK (id = 1),
        hora integer NOT NULL CHECK (hora BETWEEN 0 AND 23),
        bloquear integer NOT NULL CHECK (bloquear IN (0, 1))
      )`,
  },
  {
    version: 2,
    sql: `
      ALTER TABLE base ALTER COLUMN puntos TYPE bigint;
      ALTER TABLE hora_reset ADD COLUMN periodo bigint NOT NULL DEFAULT 1 CHECK (periodo >= 1);
      CREATE TABLE voto_dispositivo (
        periodo bigint NOT NULL,
        dispositivo uuid NOT NULL,
        PRIMARY KEY (periodo, dispositivo)
      )`,
  },
]

/** Any fixed number: instances starting together on one server take turns through it. */
const MIGRATION_LOCK = 80_038

/**
 * Brings the schema up to date; kept totals are never touched. The documents are made only with a
 * new database: one that lacks any later has lost it, which the service's start reports.
 */
export async function migrate(db: Db): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK])
    await tx.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    )
    const done = new Set(
      (await tx.query<{ version: number }>('SELECT version FROM schema_migrations')).map((r) =>
        Number(r.version),
      ),
    )
    for (const m of MIGRATIONS) {
      if (done.has(m.version)) continue
      for (const statement of m.sql.split(';')) if (statement.trim()) await tx.query(statement)
      await tx.query('INSERT INTO schema_migrations (version) VALUES ($1)', [m.version])
    }
    if (done.size === 0) await seedMissing(tx)
  })
}

/** The catalogue name of document id (1–38). */
export function nombreDocumento(id: number): string {
  return NombresAnimales[id] ?? ''
}

/** Inserts the documents that do not exist yet: the 38 animals at 0 votes, the period at hour 0, open. */
export async function seedMissing(q: Queryable): Promise<void> {
  const params: (number | string)[] = []
  const rows: string[] = []
  for (let id = 1; id <= 38; id++) {
    params.push(id, nombreDocumento(id))
    rows.push(`($${params.length - 1}, 0, $${params.length})`)
  }
  await q.query(
    `INSERT INTO base (id, puntos, nombre) VALUES ${rows.join(', ')} ON CONFLICT (id) DO NOTHING`,
    params,
  )
  await q.query('INSERT INTO hora_reset (id, hora, bloquear) VALUES (1, 0, 0) ON CONFLICT (id) DO NOTHING')
}
