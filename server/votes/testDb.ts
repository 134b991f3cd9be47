import pg from 'pg'
import { openDatabase, type Db } from '../db/index.ts'

/** The PostgreSQL server for tests, when one is configured. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL?.trim() || ''

/** Opening the embedded database runs PostgreSQL's start-up in WebAssembly: slow on a busy machine. */
export const SLOW_HOOK = 90_000

export const SKIP_POSTGRES_MESSAGE =
  'PostgreSQL tests skipped: set TEST_DATABASE_URL to a throwaway server (.ci/run does)'

export interface TestDatabase {
  db: Db
  /** The PostgreSQL database's address, for a process of its own. */
  url?: string
  /** Closes the database and drops what the test created. */
  dispose(): Promise<void>
}

/** A fresh embedded database in memory. */
export async function pgliteTestDb(): Promise<TestDatabase> {
  const db = await openDatabase({ dataDir: 'memory' })
  return { db, dispose: () => db.close() }
}

/** A fresh database of its own on the test PostgreSQL server, dropped afterwards. */
export async function postgresTestDb(max = 20): Promise<TestDatabase> {
  const name = `votos_test_${process.pid}_${Date.now()}_${Math.floor(Math.random() * 1e6)}`
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL })
  await admin.connect()
  // The name is made here from digits and letters only; identifiers cannot be bound as parameters.
  await admin.query(`CREATE DATABASE ${name}`)
  await admin.end()
  const url = new URL(TEST_DATABASE_URL)
  url.pathname = `/${name}`
  const db = await openDatabase({ url: url.toString(), max })
  return {
    db,
    url: url.toString(),
    async dispose() {
      await db.close()
      const a = new pg.Client({ connectionString: TEST_DATABASE_URL })
      await a.connect()
      await a.query(`DROP DATABASE IF EXISTS ${name}`)
      await a.end()
    },
  }
}

/** The backends every database test runs on; PostgreSQL only when configured. */
export const BACKENDS: readonly { name: string; open: () => Promise<TestDatabase>; available: boolean }[] = [
  { name: 'PGlite', open: pgliteTestDb, available: true },
  { name: 'PostgreSQL', open: postgresTestDb, available: TEST_DATABASE_URL !== '' },
]
