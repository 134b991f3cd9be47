import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { NombresAnimales } from '../../src/shared/nombres.ts'
import { abrirPeriodo, fijarBloqueo, totales } from './store.ts'
import { votesPlugin } from './plugin.ts'
import { BACKENDS, SKIP_POSTGRES_MESSAGE, SLOW_HOOK, type TestDatabase } from './testDb.ts'

if (!BACKENDS[1].available) console.warn(SKIP_POSTGRES_MESSAGE)

const vote = (id: string): InjectOptions => ({
  method: 'POST',
  url: `/api/cloud/Base/${id}/votos`,
  payload: {},
})
const enc = encodeURIComponent
const TEN_MB = 'x'.repeat(10 * 1024 * 1024)
const METHODS = [
  'GET',
  'HEAD',
  'POST',
  'PUT',
  'PATCH',
  'DELETE',
  'OPTIONS',
  'TRACE',
  'QUERY',
  'PROPFIND',
  'CONNECT',
] as const
const PATHS = [
  '/api/cloud/hora_reset',
  '/api/cloud/Base?orderBy=puntos&direction=desc&limit=15',
  '/api/cloud/Base/5/puntos',
  '/api/cloud/Base/5/votos',
]

/** Requests that must be refused with a 4xx and write nothing. */
const HOSTILE: [string, InjectOptions][] = [
  ...[
    '0',
    '39',
    '1 OR 1=1',
    '-1',
    '',
    '05',
    '5.0',
    '1e1',
    ' 5',
    '38;DROP TABLE base',
    "1' OR '1'='1",
  ].flatMap((id): [string, InjectOptions][] => [
    [`vote for id ${JSON.stringify(id)}`, vote(enc(id))],
    [`read of id ${JSON.stringify(id)}`, { method: 'GET', url: `/api/cloud/Base/${enc(id)}/puntos` }],
  ]),
  [
    'a 10 MB vote body',
    {
      method: 'POST',
      url: '/api/cloud/Base/5/votos',
      payload: TEN_MB,
      headers: { 'content-type': 'application/json' },
    },
  ],
  [
    'a 10 MB JSON object',
    {
      method: 'POST',
      url: '/api/cloud/Base/5/votos',
      payload: `{"a":"${TEN_MB}"}`,
      headers: { 'content-type': 'application/json' },
    },
  ],
  [
    'a form body',
    {
      method: 'POST',
      url: '/api/cloud/Base/5/votos',
      payload: 'puntos=9',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    },
  ],
  [
    'a text body',
    {
      method: 'POST',
      url: '/api/cloud/Base/5/votos',
      payload: '{}',
      headers: { 'content-type': 'text/plain' },
    },
  ],
  ['no body at all', { method: 'POST', url: '/api/cloud/Base/5/votos' }],
  [
    'an empty JSON body',
    {
      method: 'POST',
      url: '/api/cloud/Base/5/votos',
      payload: '',
      headers: { 'content-type': 'application/json' },
    },
  ],
  [
    'broken JSON',
    {
      method: 'POST',
      url: '/api/cloud/Base/5/votos',
      payload: '{"puntos":',
      headers: { 'content-type': 'application/json' },
    },
  ],
  ['a body that sets puntos', { method: 'POST', url: '/api/cloud/Base/5/votos', payload: { puntos: 1000 } }],
  [
    'a body that sets nombre',
    { method: 'POST', url: '/api/cloud/Base/5/votos', payload: { nombre: '<b>x</b>' } },
  ],
  [
    'an array body',
    {
      method: 'POST',
      url: '/api/cloud/Base/5/votos',
      payload: '[]',
      headers: { 'content-type': 'application/json' },
    },
  ],
  [
    'a null body',
    {
      method: 'POST',
      url: '/api/cloud/Base/5/votos',
      payload: 'null',
      headers: { 'content-type': 'application/json' },
    },
  ],
  ['a query string on a vote', { method: 'POST', url: '/api/cloud/Base/5/votos?puntos=1000', payload: {} }],
  ['a write to the period', { method: 'POST', url: '/api/cloud/hora_reset', payload: { hora: 3 } }],
  ['an update of a document', { method: 'PATCH', url: '/api/cloud/Base/5', payload: { puntos: 1000 } }],
  ['a new collection', { method: 'POST', url: '/api/cloud/Otra', payload: {} }],
  ...['0', '39', '-1', '', 'abc', '1.5', '015', '1e1', '1 OR 1=1'].map((l): [string, InjectOptions] => [
    `ranking limit ${JSON.stringify(l)}`,
    { method: 'GET', url: `/api/cloud/Base?orderBy=puntos&direction=desc&limit=${enc(l)}` },
  ]),
  ['ranking without a limit', { method: 'GET', url: '/api/cloud/Base?orderBy=puntos&direction=desc' }],
  ['ranking by nombre', { method: 'GET', url: '/api/cloud/Base?orderBy=nombre&direction=desc&limit=5' }],
  ['ranking ascending', { method: 'GET', url: '/api/cloud/Base?orderBy=puntos&direction=asc&limit=5' }],
  [
    'ranking ordered by SQL',
    {
      method: 'GET',
      url: `/api/cloud/Base?orderBy=${enc('puntos; DELETE FROM base')}&direction=desc&limit=5`,
    },
  ],
  [
    'a limit given twice',
    { method: 'GET', url: '/api/cloud/Base?orderBy=puntos&direction=desc&limit=5&limit=6' },
  ],
  [
    'an unknown parameter',
    { method: 'GET', url: '/api/cloud/Base?orderBy=puntos&direction=desc&limit=5&offset=3' },
  ],
  ['an unknown path', { method: 'GET', url: '/api/cloud/Base/5/nombre' }],
  ['a path outside the collections', { method: 'GET', url: '/api/cloud/../../etc/passwd' }],
  ...PATHS.flatMap((p) =>
    METHODS.filter((m) => !(p.endsWith('/votos') ? ['POST'] : ['GET', 'HEAD']).includes(m)).map(
      (m): [string, InjectOptions] => [
        `${m} ${p.split('?')[0]}`,
        {
          method: m as InjectOptions['method'],
          url: p,
          payload: m === 'GET' || m === 'HEAD' ? undefined : '{}',
          headers: { 'content-type': 'application/json' },
        },
      ],
    ),
  ),
]

describe.each(BACKENDS)('vote API on $name', ({ name, open, available }) => {
  let t: TestDatabase
  let app: FastifyInstance
  const get = async (url: string) => {
    const r = await app.inject({ method: 'GET', url })
    expect(r.statusCode, r.body).toBe(200)
    return r.json()
  }
  const ranking = (limit: number) => get(`/api/cloud/Base?orderBy=puntos&direction=desc&limit=${limit}`)

  beforeAll(async () => {
    if (!available) return
    t = await open()
    app = Fastify()
    await app.register(votesPlugin, { db: t.db })
  }, SLOW_HOOK)
  afterAll(async () => {
    await app?.close()
    await t?.dispose()
  })

  describe.skipIf(!available)(
    available ? 'reads and votes' : `reads and votes (${name}: ${SKIP_POSTGRES_MESSAGE})`,
    () => {
      it('serves the period in the document shape, as the operators set it', async () => {
        expect(await get('/api/cloud/hora_reset')).toEqual({
          docs: [{ id: '1', data: { hora: 0, bloquear: 0 } }],
        })
        await abrirPeriodo(t.db, 14)
        await fijarBloqueo(t.db, 1)
        expect(await get('/api/cloud/hora_reset')).toEqual({
          docs: [{ id: '1', data: { hora: 14, bloquear: 1 } }],
        })
        await fijarBloqueo(t.db, 0)
      })

      it('counts one vote per request and keeps the name', async () => {
        expect(await get('/api/cloud/Base/37/puntos')).toEqual({ id: '37', field: 'puntos', value: 0 })
        const r = await app.inject(vote('37'))
        expect(r.statusCode).toBe(200)
        expect(r.json()).toEqual({ id: '37', data: { puntos: 1 } })
        expect((await get('/api/cloud/Base/37/puntos')).value).toBe(1)
        expect((await totales(t.db)).find((x) => x.id === 37)?.nombre).toBe('Delfín')
      })

      it('ranks by votes, highest first, equal totals in a stable order, within the limit', async () => {
        for (const [id, n] of [
          ['12', 5],
          ['3', 5],
          ['20', 3],
        ] as const)
          for (let k = 0; k < n; k++) await app.inject(vote(id))
        const top = (await ranking(15)).docs
        expect(top).toHaveLength(15)
        expect(top.slice(0, 3)).toEqual([
          { id: '3', data: { nombre: 'Ciempiés', puntos: 5 } },
          { id: '12', data: { nombre: 'Caballo', puntos: 5 } },
          { id: '20', data: { nombre: 'Cochino', puntos: 3 } },
        ])
        const all = (await ranking(38)).docs as { data: { puntos: number } }[]
        expect(all).toHaveLength(38)
        expect(all.map((d) => d.data.puntos)).toEqual(
          [...all.map((d) => d.data.puntos)].sort((a, b) => b - a),
        )
        expect((await ranking(1)).docs).toHaveLength(1)
      })

      it('counts 1,000 concurrent votes on one animal exactly', async () => {
        const before = (await get('/api/cloud/Base/38/puntos')).value as number
        const others = (await totales(t.db)).filter((x) => x.id !== 38)
        const replies = await Promise.all(Array.from({ length: 1000 }, () => app.inject(vote('38'))))
        expect(replies.filter((r) => r.statusCode !== 200)).toEqual([])
        expect((await get('/api/cloud/Base/38/puntos')).value).toBe(before + 1000)
        expect((await totales(t.db)).filter((x) => x.id !== 38)).toEqual(others)
      })

      it('refuses every hostile request with a short JSON 4xx and writes nothing', async () => {
        const before = await totales(t.db)
        const periodo = await get('/api/cloud/hora_reset')
        const failures: string[] = []
        for (const [label, req] of HOSTILE) {
          const r = await app.inject(req)
          const ok =
            r.statusCode >= 400 &&
            r.statusCode < 500 &&
            (req.method === 'HEAD' || (typeof r.json().error === 'string' && r.body.length < 300))
          if (!ok) failures.push(`${label}: ${r.statusCode} ${r.body.slice(0, 80)}`)
        }
        expect(failures).toEqual([])
        expect(await totales(t.db)).toEqual(before)
        expect(await get('/api/cloud/hora_reset')).toEqual(periodo)
        expect(before.map((x) => x.nombre)).toEqual(
          Array.from({ length: 38 }, (_, i) => NombresAnimales[i + 1]),
        )
      })
    },
  )
})

describe('vote API when the database fails', () => {
  it(
    'answers 503 with a JSON error, not a crash',
    async () => {
      const { pgliteTestDb } = await import('./testDb.ts')
      const t = await pgliteTestDb()
      const app = Fastify({ logger: false })
      await app.register(votesPlugin, { db: t.db })
      await t.db.close()
      const r = await app.inject(vote('5'))
      expect(r.statusCode).toBe(503)
      expect(r.json()).toEqual({ error: 'servicio de votos no disponible' })
      await app.close()
    },
    SLOW_HOOK,
  )
})
