import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { votesPlugin } from '../../../server/votes/plugin.ts'
import { openDatabase, type Db } from '../../../server/db/index.ts'
import { abrirPeriodo, leerPuntos } from '../../../server/votes/store.ts'
import type { CloudDoc, CloudDocsPort } from '../runtime/index.ts'
import { SLOW_HOOK } from '../../../server/votes/testDb.ts'
import { createHttpCloud } from './http.ts'

/**
 * The port answers through callbacks; these helpers turn an answer into a promise of its status
 * and value, so a case can await it. A failure arrives as a status text, not as a rejection.
 */
const query = (c: CloudDocsPort, col: string, q = {}) =>
  new Promise<[string, CloudDoc[]]>((r) => c.query(col, q, (s, d) => r([s, d])))
const read = (c: CloudDocsPort, col: string, id: string, f: string) =>
  new Promise<[string, unknown]>((r) => c.read(col, id, f, (s, v) => r([s, v])))
const update = (c: CloudDocsPort, col: string, id: string, data: Record<string, unknown>) =>
  new Promise<string>((r) => c.update(col, id, data, r))

describe('cloud client against the vote service', () => {
  let db: Db
  let app: FastifyInstance
  let cloud: CloudDocsPort
  let address: string
  const DEVICE = '0123456789abcdef0123456789abcdef'
  beforeAll(async () => {
    db = await openDatabase({ dataDir: 'memory' })
    app = Fastify()
    await app.register(votesPlugin, { db })
    // Port 0 lets the system pick a free one, and listen returns the resulting address.
    address = await app.listen({ host: '127.0.0.1', port: 0 })
    // The slash at the end is deliberate: a later case passes the address without it, so both
    // forms have to work.
    cloud = createHttpCloud(`${address}/`, { dispositivo: () => DEVICE })
  }, SLOW_HOOK)
  afterAll(async () => {
    // The service closes before the database, so no request is still being served when the
    // database goes away.
    await app.close()
    await db.close()
  })

  it('runs the period query and the ranking query into documents', async () => {
    expect(await query(cloud, 'hora_reset')).toEqual([
      'ok',
      [{ id: '1', data: { hora: 0, bloquear: 0, periodo: 1 } }],
    ])
    const [status, docs] = await query(cloud, 'Base', { orderBy: 'puntos', direction: 'desc', limit: 15 })
    expect(status).toBe('ok')
    expect(docs).toHaveLength(15)
    expect(docs[0]).toEqual({ id: '1', data: { nombre: 'Carnero', puntos: 0 } })
  })

  it('sends an update of puntos as one vote of this device in the period read, whatever total it carries', async () => {
    expect(await read(cloud, 'Base', '9', 'puntos')).toEqual(['ok', 0])
    // The total sent is 500, yet the stored count rises from 0 to 1: the request counts as one
    // vote and the number in it is ignored.
    expect(await update(cloud, 'Base', '9', { puntos: 500 })).toBe('ok')
    expect(await leerPuntos(db, 9)).toBe(1)
    expect(await read(cloud, 'Base', '9', 'puntos')).toEqual(['ok', 1])
    // A vote sent again (its answer lost) is ok and not counted twice.
    expect(await update(cloud, 'Base', '9', { puntos: 2 })).toBe('ok')
    expect(await leerPuntos(db, 9)).toBe(1)
  })

  it('votes again in a new period once it has read it, and not before', async () => {
    // The new period is opened directly in the database, so the client still holds the one it read
    // earlier and its next vote is answered with a 409.
    await abrirPeriodo(db, 10)
    expect(await update(cloud, 'Base', '9', { puntos: 2 })).toMatch(/^error 409: el periodo/)
    // Reading the period again is what lets the same device vote once more, taking the count from
    // 1 to 2.
    await query(cloud, 'hora_reset')
    expect(await update(cloud, 'Base', '9', { puntos: 2 })).toBe('ok')
    expect(await leerPuntos(db, 9)).toBe(2)
  })

  it.each([
    ['before it has read the period', { dispositivo: () => DEVICE }, false],
    ['without a device id', {}, true],
  ])('refuses a vote %s without sending it', async (_l, options, readsPeriod) => {
    // A fresh client is needed because the shared one has already read a period. Each row lacks
    // one thing: the first has a device but no period, the second a period but no device.
    const c = createHttpCloud(address, options)
    if (readsPeriod) await query(c, 'hora_reset')
    expect(await update(c, 'Base', '3', { puntos: 1 })).toBe(
      'el voto necesita el dispositivo y el periodo leído',
    )
    // No other case votes successfully for document 3, so a count of 0 shows that nothing was
    // added here.
    expect(await leerPuntos(db, 3)).toBe(0)
  })

  // The second row includes puntos, which is accepted when alone, and the third sends puntos to
  // another collection; both must still be refused.
  it.each([
    ['another field', 'Base', '9', { nombre: 'x' }],
    ['two fields', 'Base', '9', { puntos: 2, nombre: 'x' }],
    ['the period', 'hora_reset', '1', { puntos: 1 }],
  ])('refuses an update of %s without sending it', async (_l, col, id, data) => {
    const status = await update(cloud, col, id, data)
    expect(status).not.toBe('ok')
    expect(await leerPuntos(db, 9)).toBe(2)
  })

  // Here the refusal comes from the service, so the status carries its HTTP code. The update
  // helper gives a bare string, which its row wraps in an array so that the status can be taken
  // out the same way for every row.
  it.each([
    ['an id out of range', () => read(cloud, 'Base', '39', 'puntos'), /^error 400: id de documento/],
    [
      'an id that is SQL',
      () => update(cloud, 'Base', '1 OR 1=1', { puntos: 1 }).then((s) => [s]),
      /^error 400/,
    ],
    [
      'a limit out of range',
      () => query(cloud, 'Base', { orderBy: 'puntos', direction: 'desc', limit: 50 }),
      /^error 400: limit/,
    ],
    ['an unknown collection', () => query(cloud, 'Otra'), /^error 404/],
  ])('reports the service refusing %s as a failure text', async (_l, op, text) => {
    const [status] = await op()
    expect(status).toMatch(text)
  })
})

describe('cloud client failures', () => {
  const cloudWith = (impl: typeof fetch, timeoutMs?: number) =>
    createHttpCloud('', { fetch: impl, timeoutMs })

  it('reports a service that cannot be reached', async () => {
    const cloud = createHttpCloud('http://127.0.0.1:9')
    const [status, docs] = await query(cloud, 'hora_reset')
    expect(status).toMatch(/^sin conexión/)
    expect(docs).toEqual([])
  })

  it('reports a service that does not answer in time', async () => {
    // This fetch never answers and rejects only when the client aborts its signal, so the case
    // ends through the 20 ms limit given below.
    const never: typeof fetch = (_u, init) =>
      new Promise((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    expect((await read(cloudWith(never, 20), 'Base', '1', 'puntos'))[0]).toBe(
      'el servicio de votos no respondió a tiempo',
    )
  })

  it.each([
    ['not JSON', new Response('<html>', { status: 200 })],
    ['no docs', Response.json({ rows: [] })],
    ['an entry without data', Response.json({ docs: [{ id: '1' }] })],
    ['a server error page', new Response('Bad gateway', { status: 502, statusText: 'Bad Gateway' })],
  ])('reports an answer with %s as a failure', async (_l, res) => {
    const [status, docs] = await query(
      cloudWith(async () => res.clone()),
      'hora_reset',
    )
    expect(status).not.toBe('ok')
    expect(docs).toEqual([])
  })

  it('completes once, later, never inside the call', async () => {
    let calls = 0
    const cloud = cloudWith(async () => Response.json({ docs: [] }))
    cloud.query('hora_reset', {}, () => calls++)
    // Checked before anything is awaited: a callback run inside the call would already have made
    // this 1.
    expect(calls).toBe(0)
    // A busy machine may answer later than any fixed pause: wait for the call, then check no second one follows.
    await vi.waitFor(() => expect(calls).toBe(1))
    // Leaves time for a mistaken second callback to show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 20))
    expect(calls).toBe(1)
  })
})
