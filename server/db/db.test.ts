import { spawn } from 'node:child_process'
import fs, { mkdtempSync, readlinkSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { contarVoto, leerPeriodo, leerPuntos, totales, votar } from '../votes/store.ts'
import { BACKENDS, SKIP_POSTGRES_MESSAGE, SLOW_HOOK } from '../votes/testDb.ts'
import { databaseOptionsFromEnv, describeDatabase, migrate, openDatabase } from './index.ts'

/**
 * In a process of its own, opens the embedded database in `folder`, casts a vote while every flush
 * fails with `code`, then lets the disk flush again and reads; resolves with what became of each.
 */
async function voteWhileFlushFails(folder: string, code: string): Promise<{ vote: string; next: string }> {
  const module = (f: string) => JSON.stringify(resolve(import.meta.dirname, f))
  const script = `
    const fs = (await import('node:fs')).default
    const { openDatabase } = await import(${module('index.ts')})
    const { contarVoto, leerPuntos } = await import(${module('../votes/store.ts')})
    const db = await openDatabase({ dataDir: ${JSON.stringify(folder)} })
    const real = fs.fsyncSync
    fs.fsyncSync = () => { throw Object.assign(new Error(${JSON.stringify(code)}), { code: ${JSON.stringify(code)} }) }
    const vote = await contarVoto(db, { id: 3, dispositivo: 'f'.repeat(32), periodo: 1 }).then(() => 'acknowledged', () => 'refused')
    fs.fsyncSync = real
    const next = await leerPuntos(db, 3).then(() => 'answered', (e) => e.message)
    console.log(JSON.stringify({ vote, next }))
    await db.close()`
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  child.stdout.on('data', (d) => (out += d))
  child.stderr.on('data', (d) => (out += d))
  const killer = setTimeout(() => child.kill('SIGKILL'), 60_000)
  await new Promise((r) => child.once('exit', r))
  clearTimeout(killer)
  const line = out.split('\n').find((l) => l.startsWith('{'))
  if (!line) throw new Error(`the database process gave no answer:\n${out.slice(-1000)}`)
  return JSON.parse(line)
}

describe('embedded database on disk', () => {
  const dir = mkdtempSync(join(tmpdir(), 'votos-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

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
    'flushes the WAL of a vote to the disk before the vote is acknowledged',
    async () => {
      const db = await openDatabase({ dataDir: join(dir, 'durable') })
      const flushed: string[] = []
      const spy = vi.spyOn(fs, 'fsyncSync').mockImplementation(function (this: unknown, fd: number) {
        flushed.push(readlinkSync(`/proc/self/fd/${fd}`))
      })
      try {
        const v = await contarVoto(db, { id: 3, dispositivo: 'd'.repeat(32), periodo: 1 })
        expect(v).toEqual({ tipo: 'contado', puntos: 1 })
        expect(flushed.some((f) => /[\\/]pg_wal[\\/][0-9A-F]{24}$/.test(f))).toBe(true)
      } finally {
        spy.mockRestore()
        await db.close()
      }
    },
    SLOW_HOOK,
  )

  it.each(['EIO', 'ENOSPC', 'EDQUOT'])(
    'does not acknowledge a vote whose flush fails with %s, then refuses at once until restarted, and restarts',
    async (code) => {
      const folder = join(dir, `fallo-${code}`)
      expect(await voteWhileFlushFails(folder, code)).toEqual({
        vote: 'refused',
        next: `la base de datos embebida ${folder} no pudo guardar en el disco (${code}); reinicie el servicio`,
      })
      const again = await openDatabase({ dataDir: folder })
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
    available ? 'run again without touching kept data' : `${name}: ${SKIP_POSTGRES_MESSAGE}`,
    async () => {
      const t = await open()
      await votar(t.db, 38)
      await t.db.query('UPDATE base SET nombre = $1 WHERE id = 2', ['Toro bravo'])
      await t.db.query('DELETE FROM base WHERE id = 3')
      await migrate(t.db)
      await Promise.all([migrate(t.db), migrate(t.db)])
      const rows = await t.db.query<{ id: number; nombre: string; puntos: number }>(
        'SELECT id, nombre, puntos FROM base ORDER BY id',
      )
      expect(rows).toHaveLength(38)
      expect(
        rows
          .map((r) => [Number(r.id), r.nombre, Number(r.puntos)])
          .filter(([id]) => id === 2 || id === 3 || id === 38),
      ).toEqual([
        [2, 'Toro bravo', 0],
        [3, 'Ciempiés', 0],
        [38, 'Ballena', 1],
      ])
      expect(await t.db.query('SELECT count(*)::int AS n FROM hora_reset')).toEqual([{ n: 1 }])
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
