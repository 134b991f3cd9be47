import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from './db/index.ts'
import { contarVoto, leerPeriodo, totales, votar } from './votes/store.ts'
import { runCli } from './cli.ts'
import { SLOW_HOOK } from './votes/testDb.ts'

describe('operators command line', () => {
  let db: Db
  const run = async (...args: string[]) => {
    const out: string[] = []
    const err: string[] = []
    const code = await runCli(args, { db, out: (l) => out.push(l), err: (l) => err.push(l) })
    return { code, out: out.join('\n'), err: err.join('\n') }
  }
  beforeAll(async () => {
    db = await openDatabase({ dataDir: 'memory' })
  }, SLOW_HOOK)
  afterAll(() => db.close())

  it('crear restores the 38 catalogue names and keeps the totals', async () => {
    await votar(db, 38)
    await db.query("UPDATE base SET nombre = 'x' WHERE id = 37")
    expect((await run('crear')).code).toBe(0)
    const t = await totales(db)
    expect(t).toHaveLength(38)
    expect(t[36]).toEqual({ id: 37, nombre: 'Delfín', puntos: 0 })
    expect(t[37]).toEqual({ id: 38, nombre: 'Ballena', puntos: 1 })
  })

  it('opens a period, forgetting who voted before, and closes and opens the board', async () => {
    const dispositivo = 'ab'.repeat(16)
    expect((await contarVoto(db, { id: 5, dispositivo, periodo: 1 })).tipo).toBe('contado')
    const p = await run('periodo', '14')
    expect(p).toEqual({ code: 0, out: 'Nuevo periodo 2 a la hora 14.', err: '' })
    expect(await db.query('SELECT * FROM voto_dispositivo')).toEqual([])
    expect((await run('bloquear', '1')).code).toBe(0)
    expect(await leerPeriodo(db)).toEqual([{ id: 1, hora: 14, bloquear: 1, periodo: 2 }])
    expect((await run('bloquear', '0')).code).toBe(0)
    expect((await run('periodo', '0')).code).toBe(0)
    expect(await leerPeriodo(db)).toEqual([{ id: 1, hora: 0, bloquear: 0, periodo: 3 }])
    expect((await contarVoto(db, { id: 5, dispositivo, periodo: 3 })).tipo).toBe('contado')
  })

  it('shows the period and every total', async () => {
    const r = await run('totales')
    expect(r.code).toBe(0)
    expect(r.out).toContain('Periodo 3: hora 0, tablero abierto')
    expect(r.out).toMatch(/ 38 +00 +Ballena +1/)
    expect(r.out).toContain('Total: 3 votos')
  })

  it.each([
    [['periodo', '24']],
    [['periodo', '-1']],
    [['periodo', '7.5']],
    [['periodo', '1; DROP TABLE base']],
    [['periodo']],
    [['bloquear', '2']],
    [['bloquear']],
    [['votar', '5']],
    [['totales', 'extra']],
    [[]],
  ])('refuses %j with the usage and changes nothing', async (args) => {
    const before = [await leerPeriodo(db), await totales(db)]
    const r = await run(...args)
    expect(r.code).toBe(2)
    expect(r.out + r.err).toContain('Uso: npm run votes')
    expect([await leerPeriodo(db), await totales(db)]).toEqual(before)
  })
})
