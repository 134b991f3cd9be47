import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { leerPeriodo, leerPuntos, totales, votar } from '../votes/store.ts'
import { BACKENDS, SKIP_POSTGRES_MESSAGE, SLOW_HOOK } from '../votes/testDb.ts'
import {
  databaseOptionsFromEnv,
  describeDatabase,
  DiskFailed,
  migrate,
  openDatabase,
  OutcomeUnknown,
} from './index.ts'
import { testDisk } from './testDisk.ts'

describe('embedded database on disk', () => {
  const dir = mkdtempSync(join(tmpdir(), 'votos-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }), SLOW_HOOK)

  it(
    'is created on first start and keeps the totals across restarts',
    async () => {
      const folder = join(dir, 'data', 'votos')
      const first = await openDatabase({ dataDir: folder })
      await votar(first, 7)
      await votar(first, 7)
      await first.close()
      const again = await openDatabase({ dataDir: folder })
      expect(await leerPuntos(again, 7)).toBe(2)
      await again.close()
    },
    SLOW_HOOK,
  )

  it(
    'flushes the WAL of the votes to the disk before they are acknowledged, several in one flush',
    async () => {
      const disk = testDisk(join(dir, 'disco-durable'))
      const db = await openDatabase({ dataDir: join(dir, 'durable'), preload: disk.preload })
      try {
        const wal = () => disk.flushed().filter((f) => /[\\/]pg_wal[\\/][0-9A-F]{24}$/.test(f)).length
        const before = wal()
        const v = await db.contarVoto({ id: 3, dispositivo: 'd'.repeat(32), periodo: 1 })
        expect(v).toEqual({ tipo: 'contado', puntos: 1 })
        expect(wal()).toBeGreaterThan(before)
        // Votes that wait together are written together: far fewer flushes than votes.
        const many = await Promise.all(
          Array.from({ length: 200 }, (_, i) =>
            db.contarVoto({ id: (i % 38) + 1, dispositivo: i.toString(16).padStart(32, 'e'), periodo: 1 }),
          ),
        )
        expect(many.filter((r) => r.tipo !== 'contado')).toEqual([])
        expect(wal() - before).toBeLessThan(50)
        expect((await totales(db)).reduce((a, t) => a + t.puntos, 0)).toBe(201)
      } finally {
        await db.close()
      }
    },
    SLOW_HOOK,
  )

  it.each(['EIO', 'ENOSPC', 'EDQUOT'])(
    'does not acknowledge a vote whose flush fails with %s, then refuses at once, and opens again',
    async (code) => {
      const folder = join(dir, `fallo-${code}`)
      const disk = testDisk(join(dir, `disco-${code}`))
      const db = await openDatabase({ dataDir: folder, preload: disk.preload })
      disk.fail(code)
      const broken = `la base de datos embebida ${folder} no pudo guardar en el disco (${code}); hay que abrirla de nuevo`
      try {
        await expect(db.contarVoto({ id: 3, dispositivo: 'f'.repeat(32), periodo: 1 })).rejects.toThrow(
          OutcomeUnknown,
        )
        await expect(leerPuntos(db, 4)).rejects.toThrow(broken)
        // Refused before it reaches the database: certainly not written.
        await expect(db.contarVoto({ id: 4, dispositivo: 'e'.repeat(32), periodo: 1 })).rejects.toThrow(
          DiskFailed,
        )
      } finally {
        disk.fail(undefined)
        await db.abandon()
      }
      const again = await openDatabase({ dataDir: folder, preload: disk.preload })
      expect(await leerPuntos(again, 4)).toBe(0)
      await again.close()
    },
    SLOW_HOOK,
  )

  it(
    'is never opened twice at once',
    async () => {
      const folder = join(dir, 'uno')
      const db = await openDatabase({ dataDir: folder })
      await expect(openDatabase({ dataDir: folder })).rejects.toThrow(
        `la base de datos embebida ${folder} está en uso por otro proceso`,
      )
      await db.close()
      const later = await openDatabase({ dataDir: folder })
      await later.close()
    },
    SLOW_HOOK,
  )
})

describe.each(BACKENDS)('migrations on $name', ({ name, open, available }) => {
  it.skipIf(!available)(
    available
      ? 'make the documents with the database only, and run again without touching kept data'
      : `${name}: ${SKIP_POSTGRES_MESSAGE}`,
    async () => {
      const t = await open()
      expect(await t.db.query('SELECT count(*)::int AS n FROM base')).toEqual([{ n: 38 }])
      await votar(t.db, 38)
      await t.db.query('UPDATE base SET nombre = $1 WHERE id = 2', ['Toro bravo'])
      await t.db.query('DELETE FROM base WHERE id = 3')
      await t.db.query('DELETE FROM hora_reset')
      await migrate(t.db)
      await Promise.all([migrate(t.db), migrate(t.db)])
      const rows = await t.db.query<{ id: number; nombre: string; puntos: number }>(
        'SELECT id, nombre, puntos FROM base ORDER BY id',
      )
      // A lost document is not made again at 0: the service's start reports it instead.
      expect(rows).toHaveLength(37)
      expect(
        rows
          .map((r) => [Number(r.id), r.nombre, Number(r.puntos)])
          .filter(([id]) => id === 2 || id === 3 || id === 38),
      ).toEqual([
        [2, 'Toro bravo', 0],
        [38, 'Ballena', 1],
      ])
      expect(await t.db.query('SELECT count(*)::int AS n FROM hora_reset')).toEqual([{ n: 0 }])
      await t.dispose()
    },
  )

  it.skipIf(!available)(
    available ? 'bring a database of the first schema over with its totals and period' : `${name}: skipped`,
    async () => {
      const t = await open()
      // Back to the first schema, as a service installed before devices were counted left it.
      await t.db.query('DROP TABLE voto_dispositivo')
      await t.db.query('ALTER TABLE hora_reset DROP COLUMN periodo')
      await t.db.query('ALTER TABLE base ALTER COLUMN puntos TYPE integer')
      await t.db.query('DELETE FROM schema_migrations WHERE version > 1')
      await t.db.query('UPDATE base SET puntos = 2147483647 WHERE id = 1')
      await t.db.query('UPDATE base SET puntos = 12 WHERE id = 2')
      await t.db.query('UPDATE hora_reset SET hora = 16, bloquear = 1')
      await migrate(t.db)
      expect(await leerPeriodo(t.db)).toEqual([{ id: 1, hora: 16, bloquear: 1, periodo: 1 }])
      expect((await totales(t.db)).slice(0, 3).map((x) => x.puntos)).toEqual([2147483647, 12, 0])
      await t.db.query('UPDATE base SET puntos = puntos + 1 WHERE id = 1')
      expect(await leerPuntos(t.db, 1)).toBe(2147483648)
      await t.dispose()
    },
  )
})

describe.skipIf(!BACKENDS[1].available)('durability on PostgreSQL', () => {
  it('flushes each commit before it is acknowledged', async () => {
    const t = await BACKENDS[1].open()
    try {
      for (const setting of ['fsync', 'synchronous_commit'])
        expect(await t.db.query(`SHOW ${setting}`)).toEqual([{ [setting]: 'on' }])
    } finally {
      await t.dispose()
    }
  })
})

describe('database settings', () => {
  it.each([
    [{ DATABASE_URL: 'postgres://u:secreto@db.example:6543/votos' }, 'PostgreSQL en db.example:6543/votos'],
    [{ DATABASE_URL: '  ' }, `PGlite en ${join(process.cwd(), 'data/votos')}`],
    [{ VOTES_DATA_DIR: '/srv/votos' }, 'PGlite en /srv/votos'],
  ])('%j is described as %s, never with its password', (env, text) => {
    expect(describeDatabase(databaseOptionsFromEnv(env))).toBe(text)
  })
})
