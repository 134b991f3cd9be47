/*
 * Tests how the vote service starts on damaged, empty and unwritable embedded databases, and on a
 * PostgreSQL server that lacks documents. One database with twenty votes is made before the
 * embedded cases; the damage and full-disk cases work on copies of it, so none spoils another's
 * data. A refused start must give an error that says what is wrong and leave the folder as it was,
 * judged by hashes taken after the damage and again after the start. The full-disk case runs the
 * whole server and sends it votes.
 */
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type DatabaseOptions } from '../db/index.ts'
import { LOCK_NAME } from '../db/lock.ts'
import { testDisk } from '../db/testDisk.ts'
import { votesPlugin } from './plugin.ts'
import { contarVoto, leerPuntos } from './store.ts'
import { BACKENDS, SLOW_HOOK } from './testDb.ts'

/** Starts the vote service on a database; resolves with the start's error, or undefined when it started. */
async function start(database: DatabaseOptions, logs: string[] = []): Promise<Error | undefined> {
  // A `pluginTimeout` of 0 turns off Fastify's limit on plugin loading, as opening the embedded
  // database can be slow.
  const app = Fastify({
    pluginTimeout: 0,
    logger: { level: 'warn', stream: { write: (l: string) => void logs.push(JSON.parse(l).msg) } },
  })
  try {
    await app.register(votesPlugin, { database, rateLimit: false })
    await app.ready()
    return undefined
  } catch (e) {
    return e as Error
  } finally {
    // Runs before the result reaches the caller, so a folder is hashed, started again or removed
    // only after the close.
    await app.close()
  }
}

/** Every file of a folder with its contents' hash, but those any opening rewrites (its control file and caches). */
function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {}
  const walk = (d: string, rel: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name)
      // Built with `/` on every platform, as the pattern below expects; folders get an entry too,
      // so an empty one that appears or vanishes shows.
      const r = rel + e.name
      if (e.isDirectory()) {
        out[`${r}/`] = 'folder'
        walk(p, `${r}/`)
      } else if (!/(^|\/)(pg_internal\.init|pg_control|postmaster\.pid)$/.test(r))
        out[r] = e.isFile() ? createHash('sha1').update(fs.readFileSync(p)).digest('hex') : 'other'
    }
  }
  walk(dir, '')
  return out
}

/**
 * The distinct permission bits in a folder, itself included: the mask drops the file type, so
 * 0o100600 gives `file 600`. A single looser file adds an entry, and sorting makes the result
 * independent of the reading order.
 */
const modes = (dir: string) => {
  const found = new Set<string>()
  const walk = (d: string) => {
    found.add(`folder ${(fs.statSync(d).mode & 0o777).toString(8)}`)
    for (const e of fs.readdirSync(d, { withFileTypes: true }))
      if (e.isDirectory()) walk(join(d, e.name))
      else if (e.isFile()) found.add(`file ${(fs.statSync(join(d, e.name)).mode & 0o777).toString(8)}`)
  }
  walk(dir)
  return [...found].sort()
}

describe('the vote service start on the embedded database', () => {
  const dir = fs.mkdtempSync(join(tmpdir(), 'votos-inicio-'))
  const kept = join(dir, 'guardada')
  /** Where each table's first page is, inside the folder. */
  let files: Record<'base' | 'hora_reset' | 'voto_dispositivo', string>
  beforeAll(async () => {
    // Twenty different devices vote in period 1, four for each of documents 1 to 5. That leaves 20
    // rows in `voto_dispositivo`, the number the zeroed-page case expects to see reported lost.
    const db = await openDatabase({ dataDir: kept })
    for (let n = 0; n < 20; n++)
      await contarVoto(db, { id: (n % 5) + 1, dispositivo: n.toString(16).padStart(32, 'a'), periodo: 1 })
    // These paths are relative to the data folder, so they hold in every copy of it.
    const [r] = await db.query<typeof files>(
      `SELECT pg_relation_filepath('base') AS base, pg_relation_filepath('hora_reset') AS hora_reset,
         pg_relation_filepath('voto_dispositivo') AS voto_dispositivo`,
    )
    files = r
    await db.close()
  }, SLOW_HOOK)
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }), SLOW_HOOK)

  let copies = 0
  const copy = () => {
    const folder = join(dir, `copia-${++copies}`)
    fs.cpSync(kept, folder, { recursive: true })
    return folder
  }
  // Replaces the first 8192-byte page and keeps the rest of the file, which `r+` does not
  // truncate. PostgreSQL takes a page of zeros for a new, empty one, so its rows vanish without a
  // read error; a page filled with 0x5a has an invalid header and fails to read. Hence the
  // different messages expected below.
  const overwrite = (file: string, byte: number) => {
    const fd = fs.openSync(file, 'r+')
    fs.writeSync(fd, Buffer.alloc(8192, byte), 0, 8192, 0)
    fs.closeSync(fd)
  }
  const change = async (folder: string, sql: string) => {
    const db = await openDatabase({ dataDir: folder })
    await db.query(sql)
    await db.close()
  }

  // Each row holds a title, a damage and the expected message. The damages are functions because
  // the table is built before `beforeAll` sets `files`. The oversized total, 2^53 + 1, stays
  // inside the SQL text: as a JavaScript number it would round to 9007199254740992.
  it.each<[string, (folder: string) => unknown, RegExp]>([
    [
      'no PG_VERSION',
      (f) => fs.rmSync(join(f, 'PG_VERSION')),
      /no guarda una base de datos entera \(falta PG_VERSION\)/,
    ],
    [
      'no pg_control',
      (f) => fs.rmSync(join(f, 'global', 'pg_control')),
      /no guarda una base de datos entera \(falta global\/pg_control\)/,
    ],
    [
      'a zeroed page of base',
      (f) => overwrite(join(f, files.base), 0),
      /faltan los documentos Base 1, Base 2, .* y Base 38; .*`npm run votes -- crear`/,
    ],
    [
      'a zeroed page of hora_reset',
      (f) => overwrite(join(f, files.hora_reset), 0),
      /faltan los documentos hora_reset; .*`npm run votes -- crear`/,
    ],
    [
      'a damaged page of voto_dispositivo',
      (f) => overwrite(join(f, files.voto_dispositivo), 0x5a),
      /la tabla voto_dispositivo no se puede leer entera/,
    ],
    [
      'a zeroed page of voto_dispositivo',
      (f) => overwrite(join(f, files.voto_dispositivo), 0),
      /la tabla voto_dispositivo perdió 20 filas de dispositivos que ya votaron/,
    ],
    [
      'a missing document',
      (f) => change(f, 'DELETE FROM base WHERE id = 7'),
      /faltan los documentos Base 7;/,
    ],
    [
      'a total past 2^53 - 1',
      (f) => change(f, 'UPDATE base SET puntos = 9007199254740993 WHERE id = 5'),
      /Base 5 pasa de 9007199254740991 votos/,
    ],
    [
      'fsync = off appended',
      (f) => fs.appendFileSync(join(f, 'postgresql.auto.conf'), '\nfsync = off\n'),
      /postgresql\.auto\.conf línea \d+ pone fsync = off/,
    ],
    [
      'a directory as the lock',
      (f) => fs.mkdirSync(join(f, LOCK_NAME)),
      /servicio\.lock no es el bloqueo del servicio/,
    ],
  ])(
    'refuses a folder with %s in one line, naming what is wrong, and changes nothing in it',
    async (_what, damage, message) => {
      const folder = copy()
      try {
        await damage(folder)
        // Taken after the damage, so only what the start itself changes can make the two snapshots
        // differ.
        const before = snapshot(folder)
        const e = await start({ dataDir: folder })
        // A start that succeeds gives undefined here, which fails the match.
        expect(e?.message).toMatch(message)
        expect(e?.message).not.toContain('\n')
        expect(snapshot(folder)).toEqual(before)
      } finally {
        fs.rmSync(folder, { recursive: true, force: true })
      }
    },
    SLOW_HOOK,
  )

  it(
    'makes a new database in an empty folder only, says so, and keeps it to the service alone',
    async () => {
      const folder = join(dir, 'nueva')
      const logs: string[] = []
      expect(await start({ dataDir: folder }, logs)).toBeUndefined()
      expect(logs).toEqual([
        `La carpeta ${folder} estaba vacía: se crea en ella una base de datos de votos nueva`,
      ])
      expect(modes(folder)).toEqual(['file 600', 'folder 700'])
      // Modes loosened since are tightened at the next start, which is no new database.
      fs.chmodSync(folder, 0o755)
      fs.chmodSync(join(folder, 'postgresql.auto.conf'), 0o666)
      // The path comes from the kept database; it fits this one because both are created the same
      // way.
      fs.chmodSync(join(folder, files.base), 0o644)
      logs.length = 0
      expect(await start({ dataDir: folder }, logs)).toBeUndefined()
      expect(logs).toEqual([])
      expect(modes(folder)).toEqual(['file 600', 'folder 700'])
    },
    SLOW_HOOK,
  )

  it(
    'on a full disk still starts, answers 503 to votes and reads, and votes again once the disk writes',
    async () => {
      // Document 9 has no votes in the copy, so its total at the end is 1 from device 10, or 2 if
      // the first vote was written after all.
      const folder = copy()
      const disk = testDisk(join(dir, 'disco-lleno'))
      disk.fail('ENOSPC', true)
      const { buildServer } = await import('../app.ts')
      const { DEFAULT_SETTINGS } = await import('../../src/app/runtimeSettings.ts')
      const app = await buildServer({
        distDir: join(dir, 'sin-build'),
        settings: DEFAULT_SETTINGS,
        logger: false,
        plugins: [
          [
            votesPlugin,
            { database: { dataDir: folder, preload: disk.preload }, rateLimit: false, reopenEveryMs: 100 },
          ],
        ],
      })
      // Padding with `b` keeps these devices apart from the copy's, which are padded with `a`, so
      // none counts as having voted already.
      const vote = (n: number) =>
        app.inject({
          method: 'POST',
          url: '/api/cloud/Base/9/votos',
          payload: { dispositivo: n.toString(16).padStart(32, 'b'), periodo: 1 },
        })
      try {
        await app.ready()
        expect((await app.inject('/settings.json')).statusCode).toBe(200)
        // The first vote may find the disk full only at its commit, and so be of unknown outcome.
        expect([503, 504]).toContain((await vote(1)).statusCode)
        for (let n = 2; n < 5; n++) expect((await vote(n)).statusCode).toBe(503)
        expect((await app.inject('/api/cloud/hora_reset')).statusCode).toBe(503)
        disk.fail(undefined)
        // The same device retries, so however many attempts get through, at most one vote is
        // added. Only the test's timeout limits the wait.
        let r = await vote(10)
        while (r.statusCode === 503) {
          await new Promise((ok) => setTimeout(ok, 100))
          r = await vote(10)
        }
        expect(r.statusCode).toBe(200)
        // The votes answered 503 were not counted; the first one's fate is known only to the disk.
        expect([1, 2]).toContain(r.json().data.puntos)
      } finally {
        // Repeated here so that the close finds a writable disk even when an assertion failed
        // earlier.
        disk.fail(undefined)
        await app.close()
      }
    },
    SLOW_HOOK,
  )
})

// The embedded database's cases are in the table above; a server keeps its data its own way.
describe.skipIf(!BACKENDS[1].available)('the vote service start on PostgreSQL', () => {
  it('refuses a database that lacks documents, naming them and the command that makes them', async () => {
    const t = await BACKENDS[1].open()
    try {
      await t.db.query('DELETE FROM base WHERE id IN (3, 30)')
      await t.db.query('DELETE FROM hora_reset')
      const e = await start({ url: t.url })
      expect(e?.message).toMatch(
        /faltan los documentos Base 3, Base 30 y hora_reset; .*`npm run votes -- crear`/,
      )
      // The refused start must not have recreated the document it reported missing.
      expect(await leerPuntos(t.db, 3)).toBeNull()
    } finally {
      await t.dispose()
    }
  })
})
