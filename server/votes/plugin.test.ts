/*
 * Sends requests to the vote routes through Fastify's in-process `inject` and checks both the
 * replies and the rows left in the database. The main suite runs once per backend on one shared
 * app and database, so its tests depend on their order: `periodo` follows the open period, and
 * most totals are compared with a snapshot taken earlier in the test. The later suites open
 * databases of their own, because they use up the rate limit, close the database, hold it busy or
 * disturb its network path. For that last case a TCP relay stands between the service and
 * PostgreSQL.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { connect, createServer, type AddressInfo, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../../src/app/runtimeSettings.ts'
import { NombresAnimales } from '../../src/shared/nombres.ts'
import { buildServer } from '../app.ts'
import { abrirPeriodo, crearDocumentos, fijarBloqueo, leerPuntos, totales } from './store.ts'
import type { Db, Queryable } from '../db/index.ts'
import { votesPlugin, type VotesOptions } from './plugin.ts'
import {
  BACKENDS,
  pgliteTestDb,
  postgresTestDb,
  SKIP_POSTGRES_MESSAGE,
  SLOW_HOOK,
  type TestDatabase,
} from './testDb.ts'

// Printed as the file loads, so a run without a PostgreSQL server gives the reason once, besides
// showing skipped tests.
if (!BACKENDS[1].available) console.warn(SKIP_POSTGRES_MESSAGE)

/**
 * Joined to the process id in hex by `newDevice`: in process 4660 (1234 in hex) the first id is 27
 * letters a followed by 12341. It is not reset between suites.
 */
let devices = 0
/** A device id no other vote of this run has used. */
const newDevice = () => `${process.pid.toString(16)}${(++devices).toString(16)}`.padStart(32, 'a')
/**
 * The default body is built anew on each call, so two calls without a body are two devices. Its
 * period is 1, the one a fresh database has open; once a test has opened another period, the body
 * must be given.
 */
const vote = (id: string, body: object = { dispositivo: newDevice(), periodo: 1 }): InjectOptions => ({
  method: 'POST',
  url: `/api/cloud/Base/${id}/votos`,
  payload: body,
})
/**
 * Takes the body as raw text for what an object cannot carry through JSON.stringify: a key given
 * twice, 1e400 (which would become null) or an integer past 64 bits with its exact digits.
 */
const voteText = (text: string): InjectOptions => ({
  method: 'POST',
  url: '/api/cloud/Base/5/votos',
  payload: text,
  headers: { 'content-type': 'application/json' },
})
/**
 * A well-formed id of 32 lower-case hex digits. Several refused bodies below are this id with one
 * thing changed, such as one digit less, one digit more, or capitals.
 */
const DEVICE = 'c0ffee00c0ffee00c0ffee00c0ffee00'
const enc = encodeURIComponent
/**
 * Used both bare, where it is not JSON, and inside an object, where the body is valid JSON, so
 * both kinds of oversized body are tried.
 */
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
/**
 * HOSTILE crosses these with METHODS. That is 4 × 11 = 44 pairs; without GET and HEAD on the three
 * read addresses and POST on the vote address, 37 requests remain that must be refused.
 */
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
  ['a body that sets puntos', vote('5', { dispositivo: DEVICE, periodo: 1, puntos: 1000 })],
  ['a body that sets nombre', vote('5', { dispositivo: DEVICE, periodo: 1, nombre: '<b>x</b>' })],
  ['the old empty body', vote('5', {})],
  ...(
    [
      ['no device', { periodo: 1 }],
      ['no period', { dispositivo: DEVICE }],
      ['a device in capitals', { dispositivo: DEVICE.toUpperCase(), periodo: 1 }],
      ['a device with dashes', { dispositivo: 'c0ffee00-c0ff-ee00-c0ff-ee00c0ffee00', periodo: 1 }],
      ['a device of 31 digits', { dispositivo: DEVICE.slice(1), periodo: 1 }],
      ['a device of 33 digits', { dispositivo: `${DEVICE}0`, periodo: 1 }],
      ['a device of 10 kB', { dispositivo: 'a'.repeat(10_000), periodo: 1 }],
      ['a device that is SQL', { dispositivo: "x'::uuid); DELETE FROM base; --", periodo: 1 }],
      ['a device that is a number', { dispositivo: 12345, periodo: 1 }],
      ['a device that is an object', { dispositivo: { $ne: null }, periodo: 1 }],
      ['period 0', { dispositivo: DEVICE, periodo: 0 }],
      ['a negative period', { dispositivo: DEVICE, periodo: -1 }],
      ['a fractional period', { dispositivo: DEVICE, periodo: 1.5 }],
      ['a period as text', { dispositivo: DEVICE, periodo: '1' }],
      ['a period of null', { dispositivo: DEVICE, periodo: null }],
      ['an unsafe integer period', { dispositivo: DEVICE, periodo: 2 ** 53 }],
    ] as const
  ).map(([label, body]): [string, InjectOptions] => [`a vote with ${label}`, vote('5', body)]),
  ['a period past 64 bits', voteText(`{"dispositivo":"${DEVICE}","periodo":9223372036854775808}`)],
  ['a period of 1e400', voteText(`{"dispositivo":"${DEVICE}","periodo":1e400}`)],
  ['a device given twice', voteText(`{"dispositivo":"${DEVICE}","dispositivo":5,"periodo":1}`)],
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
  [
    'a query string on a vote',
    { ...vote('5', { dispositivo: DEVICE, periodo: 1 }), url: '/api/cloud/Base/5/votos?puntos=1000' },
  ],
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

// The tests inside share one database and run in the order written. Several rely on votes, devices
// or a period left by an earlier one, so moving a test or running it alone can change its result.
describe.each(BACKENDS)('vote API on $name', ({ name, open, available }) => {
  // Stays unset, like `app`, when the backend is not available; that is why the closing hook uses
  // `?.` on both.
  let t: TestDatabase
  let app: FastifyInstance
  /** The open period's number, as the app reads it from hora_reset. */
  let periodo = 1
  // The body is passed as the assertion's message, so an unexpected status shows the server's
  // error text and not just a number.
  const get = async (url: string) => {
    const r = await app.inject({ method: 'GET', url })
    expect(r.statusCode, r.body).toBe(200)
    return r.json()
  }
  const ranking = (limit: number) => get(`/api/cloud/Base?orderBy=puntos&direction=desc&limit=${limit}`)
  // Defaults are evaluated at each call: every plain `cast` is a new device voting in whatever
  // period `periodo` holds at that moment. Passing `dispositivo` repeats a device, and passing `p`
  // votes in another period.
  const cast = (id: string, dispositivo = newDevice(), p = periodo) =>
    app.inject(vote(id, { dispositivo, periodo: p }))
  // PostgreSQL's count is a 64-bit integer, which the `pg` driver returns as text, so it is
  // converted before being compared with numbers.
  const devicesRecorded = async () =>
    Number((await t.db.query('SELECT count(*) AS n FROM voto_dispositivo'))[0].n)

  beforeAll(async () => {
    if (!available) return
    t = await open()
    app = Fastify()
    // Every request here comes from one address; the limit has its own test.
    await app.register(votesPlugin, { db: t.db, rateLimit: false })
  }, SLOW_HOOK)
  afterAll(async () => {
    // The app goes first, so it shuts down while its database is still open.
    await app?.close()
    await t?.dispose()
  })

  describe.skipIf(!available)(
    available ? 'reads and votes' : `reads and votes (${name}: ${SKIP_POSTGRES_MESSAGE})`,
    () => {
      it('serves the period in the document shape, as the operators set it', async () => {
        // Expects hour 0, open board and period 1, the state of an untouched database, so this
        // test has to stay first.
        expect(await get('/api/cloud/hora_reset')).toEqual({
          docs: [{ id: '1', data: { hora: 0, bloquear: 0, periodo: 1 } }],
        })
        // Opening a period sets its hour and moves the number from 1 to 2. The result is kept in
        // `periodo` because `cast` sends it with the votes of the following tests.
        periodo = await abrirPeriodo(t.db, 14)
        expect(periodo).toBe(2)
        await fijarBloqueo(t.db, 1)
        expect(await get('/api/cloud/hora_reset')).toEqual({
          docs: [{ id: '1', data: { hora: 14, bloquear: 1, periodo: 2 } }],
        })
        // Left closed, the board would answer the votes of the next tests with 403.
        await fijarBloqueo(t.db, 0)
      })

      it('counts one vote per request and keeps the name', async () => {
        expect(await get('/api/cloud/Base/37/puntos')).toEqual({ id: '37', field: 'puntos', value: 0 })
        const r = await cast('37')
        expect(r.statusCode).toBe(200)
        expect(r.json()).toEqual({ id: '37', data: { puntos: 1 } })
        expect((await get('/api/cloud/Base/37/puntos')).value).toBe(1)
        // The vote's reply holds only the total, so the name is read from the table to show that
        // counting did not alter it.
        expect((await totales(t.db)).find((x) => x.id === 37)?.nombre).toBe('Delfín')
      })

      it('ranks by votes, highest first, equal totals in a stable order, within the limit', async () => {
        // Animal 12 gets its 5 votes before animal 3 gets the same number, yet 3 must be listed
        // first. So a tie follows neither the order of voting nor the order of the ids as text,
        // where "12" comes before "3".
        for (const [id, n] of [
          ['12', 5],
          ['3', 5],
          ['20', 3],
        ] as const)
          for (let k = 0; k < n; k++) await cast(id)
        const top = (await ranking(15)).docs
        expect(top).toHaveLength(15)
        expect(top.slice(0, 3)).toEqual([
          { id: '3', data: { nombre: 'Ciempiés', puntos: 5 } },
          { id: '12', data: { nombre: 'Caballo', puntos: 5 } },
          { id: '20', data: { nombre: 'Cochino', puntos: 3 } },
        ])
        const all = (await ranking(38)).docs as { data: { puntos: number } }[]
        expect(all).toHaveLength(38)
        // Sorting works in place, so the expected order is built from a second copy. Comparing
        // numbers in full lets tied animals stand next to each other without failing.
        expect(all.map((d) => d.data.puntos)).toEqual(
          [...all.map((d) => d.data.puntos)].sort((a, b) => b - a),
        )
        // Together with 38 above, this tries both ends of the accepted range; 0 and 39 are among
        // the refused requests.
        expect((await ranking(1)).docs).toHaveLength(1)
      })

      it('counts 1,000 concurrent votes of 1,000 devices on one animal exactly', async () => {
        const before = (await get('/api/cloud/Base/38/puntos')).value as number
        // Kept to show that the load on one animal does not spill into the other 37 totals.
        const others = (await totales(t.db)).filter((x) => x.id !== 38)
        // Each call makes its own device, so none of the 1,000 votes can be taken for a repeat.
        const replies = await Promise.all(Array.from({ length: 1000 }, () => cast('38')))
        // Comparing the list of failed replies with an empty one prints those replies when the
        // test fails, where a count would hide them.
        expect(replies.filter((r) => r.statusCode !== 200)).toEqual([])
        // An increment lost between two overlapping votes would leave this total short.
        expect((await get('/api/cloud/Base/38/puntos')).value).toBe(before + 1000)
        expect((await totales(t.db)).filter((x) => x.id !== 38)).toEqual(others)
      })

      it('counts a device once per period, however often and however fast it votes', async () => {
        const before = await totales(t.db)
        const device = newDevice()
        const first = await cast('9', device)
        // The snapshot lists the animals by id from 1, so position 8 is animal 9, 9 is animal 10
        // and 10 is animal 11.
        expect(first.json()).toEqual({ id: '9', data: { puntos: before[8].puntos + 1 } })
        // Retries after a lost answer, a vote for another animal and copies sent at once.
        const again = await Promise.all([
          cast('9', device),
          cast('10', device),
          ...Array.from({ length: 50 }, () => cast('9', device)),
        ])
        expect(again.map((r) => r.statusCode)).toEqual(again.map(() => 200))
        expect(again[0].json()).toEqual({
          id: '9',
          data: { puntos: before[8].puntos + 1 },
          alreadyCounted: true,
        })
        // The limit is one vote per device and period, not per animal: a vote for animal 10 after
        // one for 9 is answered with 10's unchanged total and the flag.
        expect(again[1].json()).toEqual({
          id: '10',
          data: { puntos: before[9].puntos },
          alreadyCounted: true,
        })
        const fresh = newDevice()
        // Unlike the group above, no earlier vote is settled here: 50 copies race to be the first.
        // Exactly one must come back without the flag, whichever it is.
        const copies = await Promise.all(Array.from({ length: 50 }, () => cast('11', fresh)))
        expect(copies.filter((r) => r.json().alreadyCounted !== true)).toHaveLength(1)
        const after = await totales(t.db)
        // The 103 requests of this test, 1 + 52 + 50, come from two devices and so add two votes:
        // one to animal 9 and one to animal 11.
        expect(after.filter((x, i) => x.puntos !== before[i].puntos)).toEqual([
          { ...before[8], puntos: before[8].puntos + 1 },
          { ...before[10], puntos: before[10].puntos + 1 },
        ])
      })

      it('lets every device vote again in a new period, refuses the old one and forgets its devices', async () => {
        const device = newDevice()
        expect((await cast('4', device)).json().alreadyCounted).toBeUndefined()
        // Relies on the 1,000 devices that voted for animal 38 in this same period. Without them,
        // the zero after the new period opens would show much less.
        expect(await devicesRecorded()).toBeGreaterThan(1000)
        const old = periodo
        periodo = await abrirPeriodo(t.db, 16)
        expect(periodo).toBe(old + 1)
        expect(await devicesRecorded()).toBe(0)
        const puntos = await leerPuntos(t.db, 4)
        // A new device is used so that the period is the only ground for refusal; one that had
        // voted could be answered as a repeat.
        const stale = await cast('4', newDevice(), old)
        expect(stale.statusCode).toBe(409)
        expect(stale.json().error).toMatch(/periodo de votación es ahora \d+; lea hora_reset/)
        expect(await leerPuntos(t.db, 4)).toBe(puntos)
        // A period still to come is refused as firmly as a past one, so a client cannot vote in
        // advance.
        const ahead = await cast('4', newDevice(), periodo + 1)
        expect(ahead.statusCode).toBe(409)
        // The device that voted for animal 4 at the start of the test counts again, because its
        // record went with the old period.
        const r = await cast('4', device)
        expect(r.json()).toEqual({ id: '4', data: { puntos: (puntos as number) + 1 } })
        // Only the vote just counted has left a device; neither the stale vote nor the one ahead
        // of its period did.
        expect(await devicesRecorded()).toBe(1)
      })

      it('takes no vote while the board is closed, and remembers no device for it', async () => {
        const before = await totales(t.db)
        const recorded = await devicesRecorded()
        const device = newDevice()
        await fijarBloqueo(t.db, 1)
        // The `finally` reopens the board even when an assertion fails, so that one failure does
        // not make the later tests fail with 403.
        try {
          const r = await cast('6', device)
          expect(r.statusCode).toBe(403)
          expect(r.json()).toEqual({ error: 'el tablero de votos está cerrado' })
          expect(await totales(t.db)).toEqual(before)
          expect(await devicesRecorded()).toBe(recorded)
        } finally {
          await fijarBloqueo(t.db, 0)
        }
        // The same device is counted once the board is open, so the refusal did not use up its
        // vote.
        expect((await cast('6', device)).json()).toEqual({ id: '6', data: { puntos: before[5].puntos + 1 } })
      })

      it('refuses a vote for a document that is missing, and remembers no device for it', async () => {
        // Id 33 is within the accepted range of 1 to 38, so the request passes the check of the id
        // and is refused only because its row is gone.
        await t.db.query('DELETE FROM base WHERE id = 33')
        const recorded = await devicesRecorded()
        try {
          const r = await cast('33')
          expect(r.statusCode).toBe(404)
          expect(r.json()).toEqual({ error: 'no existe el documento 33' })
          expect(await devicesRecorded()).toBe(recorded)
        } finally {
          // Puts document 33 back. The test of hostile requests compares the names of all 38
          // animals in order and would fail without it.
          await crearDocumentos(t.db)
        }
      })

      it('counts up to the largest total served exactly, then refuses with a clear error and records no device', async () => {
        // Set one below 9007199254740991, the last integer up to which a JavaScript number is
        // exact. The next vote reaches that limit and is counted; the one after it must be
        // refused.
        await t.db.query(`UPDATE base SET puntos = ${Number.MAX_SAFE_INTEGER - 1} WHERE id = 2`)
        const last = await cast('2')
        expect(last.json()).toEqual({ id: '2', data: { puntos: Number.MAX_SAFE_INTEGER } })
        const recorded = await devicesRecorded()
        const over = await cast('2')
        expect([over.statusCode, over.json()]).toEqual([
          409,
          { error: 'el documento 2 tiene 9007199254740991 votos, el mayor total que se sirve exacto' },
        ])
        // The refused vote came from a new device, so an unchanged count shows that the device was
        // not recorded on the way to the refusal.
        expect(await devicesRecorded()).toBe(recorded)
        expect((await get('/api/cloud/Base/2/puntos')).value).toBe(Number.MAX_SAFE_INTEGER)
        await t.db.query('UPDATE base SET puntos = 0 WHERE id = 2')
      })

      it('counts past the largest 32-bit total', async () => {
        // This is 2^31 - 1. One more vote gives 2147483648, which a signed 32-bit integer cannot
        // hold.
        await t.db.query('UPDATE base SET puntos = 2147483647 WHERE id = 2')
        const r = await cast('2')
        expect(r.statusCode).toBe(200)
        expect(r.json()).toEqual({ id: '2', data: { puntos: 2147483648 } })
        expect((await get('/api/cloud/Base/2/puntos')).value).toBe(2147483648)
        // The vote, the single read and the ranking each return the total separately, so all three
        // are checked for a number of this size, and for being a number and not text.
        expect((await ranking(1)).docs[0]).toEqual({ id: '2', data: { nombre: 'Toro', puntos: 2147483648 } })
        await t.db.query('UPDATE base SET puntos = 0 WHERE id = 2')
      })

      it('refuses every hostile request with a short JSON 4xx and writes nothing', async () => {
        const voted = newDevice()
        // Done before the snapshots, so this vote and its device belong to the state that must
        // stay unchanged.
        await cast('7', voted)
        const before = await totales(t.db)
        const recorded = await devicesRecorded()
        const periodoDoc = await get('/api/cloud/hora_reset')
        const failures: string[] = []
        // Gathers failures instead of stopping at the first, so one run names every request that
        // was wrongly answered. A HEAD reply carries no body, so only its status is checked. The
        // 300-character limit would catch a reply that echoes a 10 MB body.
        const check = (label: string, r: Awaited<ReturnType<typeof app.inject>>, method?: string) => {
          const ok =
            r.statusCode >= 400 &&
            r.statusCode < 500 &&
            (method === 'HEAD' || (typeof r.json().error === 'string' && r.body.length < 300))
          if (!ok) failures.push(`${label}: ${r.statusCode} ${r.body.slice(0, 80)}`)
        }
        for (const [label, req] of HOSTILE) check(label, await app.inject(req), req.method)
        // These votes need the live period or a closed board, which are not known when HOSTILE is
        // built, so they are made here.
        check('a vote of another period', await cast('7', newDevice(), periodo + 1))
        await fijarBloqueo(t.db, 1)
        for (const id of ['7', '8']) check(`a vote for ${id} on the closed board`, await cast(id))
        // Must come before the repeated vote below and the final comparison: both expect an open
        // board.
        await fijarBloqueo(t.db, 0)
        // A device that has voted is answered as counted, and nothing changes.
        const dup = await cast('7', voted)
        // Checked apart from the others because the right answer here is 200, which `check` would
        // report as a failure.
        if (dup.statusCode !== 200 || dup.json().alreadyCounted !== true)
          failures.push(`a second vote: ${dup.statusCode} ${dup.body.slice(0, 80)}`)
        expect(failures).toEqual([])
        expect(await totales(t.db)).toEqual(before)
        expect(await devicesRecorded()).toBe(recorded)
        expect(await get('/api/cloud/hora_reset')).toEqual(periodoDoc)
        // Position i holds animal i + 1, so this confirms that the names are intact as well as the
        // order by id that the indexes used above depend on.
        expect(before.map((x) => x.nombre)).toEqual(
          Array.from({ length: 38 }, (_, i) => NombresAnimales[i + 1]),
        )
      })
    },
  )
})

/** A service of its own on a fresh embedded database, closed after `fn`. */
async function withService(
  options: Omit<VotesOptions, 'db'> & { wrap?: (db: Db) => Db },
  fn: (app: FastifyInstance, db: Db) => Promise<void>,
): Promise<void> {
  // A separate embedded database keeps the votes and settings of these tests away from the suites
  // above.
  const t = await pgliteTestDb()
  const app = Fastify({ logger: false })
  try {
    // Only the service gets the wrapped database. `fn` receives the plain one, so what a test
    // reads for its checks does not pass through the wrapper.
    await app.register(votesPlugin, { ...options, db: options.wrap ? options.wrap(t.db) : t.db })
    // Waits for the plugin's start to finish, so whatever it runs before serving has happened when
    // `fn` begins.
    await app.ready()
    await fn(app, t.db)
  } finally {
    // Runs after a failed assertion too; the app is closed before the database it uses is removed.
    await app.close()
    await t.dispose()
  }
}

describe('vote API start', () => {
  it(
    'runs each of its statements before it takes a client, and writes nothing',
    async () => {
      const seen: string[] = []
      // Notes a statement by its name, or by its SQL when it has none, and then passes it on
      // unchanged, so the service still works on real results.
      const record = (q: Queryable): Queryable => ({
        query: (sql, params, name) => (seen.push(name ?? sql), q.query(sql, params, name)),
      })
      // The order matters: `record(db)` comes after `...db` so that its `query` replaces the
      // original. Transactions are wrapped separately, because their statements go through the
      // `tx` object and not through `db.query`.
      const wrap = (db: Db): Db => ({
        ...db,
        ...record(db),
        transaction: (fn) => db.transaction((tx) => fn(record(tx))),
      })
      await withService({ rateLimit: false, wrap }, async (_app, db) => {
        // No request has been sent, so these names come from the start alone. Other statements,
        // and any order, are allowed.
        expect(seen).toEqual(
          expect.arrayContaining(['leer_periodo', 'leer_puntos', 'ranking', 'contar_voto']),
        )
        // The start has run the vote statement too, so the totals and the device table are checked
        // for traces of it.
        expect((await totales(db)).filter((x) => x.puntos !== 0)).toEqual([])
        expect(await db.query('SELECT * FROM voto_dispositivo')).toEqual([])
      })
    },
    SLOW_HOOK,
  )
})

describe('vote API beside the app', () => {
  it(
    'answers an unknown API path with its own JSON 404, never cached, not the page of the app',
    async () => {
      const dist = mkdtempSync(join(tmpdir(), 'votos-dist-'))
      // The title serves as a marker: it shows up in a reply only if this page was served.
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quimbelo</title>')
      const t = await pgliteTestDb()
      const app = await buildServer({
        distDir: dist,
        settings: DEFAULT_SETTINGS,
        plugins: [[votesPlugin, { db: t.db, rateLimit: false }]],
      })
      try {
        // Covers an unknown name, the bare prefix with and without its slash, and a field that is
        // not served under a real document.
        for (const url of ['/api/cloud/nope', '/api/cloud', '/api/cloud/', '/api/cloud/Base/5/nombre']) {
          const r = await app.inject(url)
          expect([r.statusCode, r.headers['cache-control'], r.json()], url).toEqual([
            404,
            'no-store',
            { error: `no existe GET ${url}` },
          ])
          expect(r.headers['x-content-type-options']).toBe('nosniff')
        }
        // The page is still served at the root, so the JSON 404 above is not simply this server's
        // answer to everything.
        expect((await app.inject('/')).body).toContain('<title>Quimbelo</title>')
      } finally {
        await app.close()
        await t.dispose()
        rmSync(dist, { recursive: true, force: true })
      }
    },
    SLOW_HOOK,
  )
})

describe('vote API rate limit', () => {
  it(
    'answers an address over its requests a minute with 429 and counts nothing; other addresses go on',
    () =>
      withService({ rateLimit: 3 }, async (app, db) => {
        // `remoteAddress` sets the client address that `inject` reports, which lets one test act
        // as two clients. Both addresses come from ranges reserved for documentation.
        const from = (remoteAddress: string, req: InjectOptions) => app.inject({ ...req, remoteAddress })
        // Uses up the limit of 3. Each vote has its own device, so it is the fourth request that
        // is refused, not a repeated device.
        for (let k = 0; k < 3; k++) expect((await from('203.0.113.7', vote('5'))).statusCode).toBe(200)
        const over = await from('203.0.113.7', vote('5'))
        expect(over.statusCode).toBe(429)
        expect(over.json().error).toMatch(/^demasiadas solicitudes desde esta dirección; espere \d+ s$/)
        expect(Number(over.headers['retry-after'])).toBeGreaterThan(0)
        // Reads and votes draw on the same allowance: an address that used it up by voting cannot
        // read the period either.
        const read = await from('203.0.113.7', { method: 'GET', url: '/api/cloud/hora_reset' })
        expect(read.statusCode).toBe(429)
        expect((await from('198.51.100.2', vote('5'))).statusCode).toBe(200)
        // Three votes from the first address and one from the second make 4; the vote answered
        // with 429 is not among them.
        expect(await leerPuntos(db, 5)).toBe(4)
      }),
    SLOW_HOOK,
  )
})

describe('vote API when the database fails', () => {
  it(
    'answers 503 with a JSON error, not a crash, and logs one line for many such failures',
    async () => {
      const t = await pgliteTestDb()
      const logs: { level: number; msg: string; err?: unknown }[] = []
      // Fastify's logger writes each entry as one line of JSON, so each write can be parsed and
      // kept for counting.
      const app = Fastify({
        logger: { level: 'warn', stream: { write: (l: string) => void logs.push(JSON.parse(l)) } },
      })
      try {
        await app.register(votesPlugin, { db: t.db, rateLimit: false })
        await app.ready()
        // Closed only after the service is ready, so the start succeeds and the requests are what
        // meet the failure.
        await t.db.close()
        // Even positions read the period and odd ones vote, 20 of each, all at once.
        const replies = await Promise.all(
          Array.from({ length: 40 }, (_, i) =>
            app.inject(i % 2 ? vote('5') : { url: '/api/cloud/hora_reset' }),
          ),
        )
        // The set folds equal replies into one, so a single entry means that all 40 had this
        // status and body.
        expect(new Set(replies.map((r) => `${r.statusCode} ${r.body}`))).toEqual(
          new Set(['503 {"error":"servicio de votos no disponible"}']),
        )
        // Level 50 is `error` in the logger's scale. Lower levels are left out, so a warning would
        // not spoil the count of one.
        const failures = logs.filter((l) => l.level >= 50)
        expect(failures).toHaveLength(1)
        expect(failures[0].msg).toMatch(/^servicio de votos: la base de datos está cerrada$/)
      } finally {
        await app.close()
      }
    },
    SLOW_HOOK,
  )

  it(
    'answers 503 to a vote the embedded database could not take in time, and never counts it',
    async () => {
      const t = await pgliteTestDb()
      const app = Fastify({ logger: false })
      try {
        await app.register(votesPlugin, { db: t.db, rateLimit: false, timeoutMs: 300 })
        await app.ready()
        let begun!: () => void
        let free!: () => void
        // A promise runs its function at once, so `begun` and `free` are both assigned before the
        // transaction below can use them.
        const started = new Promise<void>((r) => (begun = r))
        const held = new Promise<void>((r) => (free = r))
        // An operator's long transaction holds the database meanwhile.
        const busy = t.db.transaction(async () => (begun(), held))
        // Without this wait the vote could reach the database before the transaction and be
        // counted in time.
        await started
        const late = await app.inject(vote('5', { dispositivo: DEVICE, periodo: 1 }))
        expect([late.statusCode, late.json()]).toEqual([503, { error: 'servicio de votos no disponible' }])
        // Released only after the 503 has arrived, which gives the abandoned vote its chance to
        // run late. The reads below wait for the transaction to end.
        free()
        await busy
        // A vote answered with 503 that ran once the database was free would show up here as 1.
        expect(await leerPuntos(t.db, 5)).toBe(0)
        expect(await t.db.query('SELECT * FROM voto_dispositivo')).toEqual([])
        // The device was not recorded either: its vote counts when sent again.
        expect((await app.inject(vote('5', { dispositivo: DEVICE, periodo: 1 }))).json()).toEqual({
          id: '5',
          data: { puntos: 1 },
        })
      } finally {
        await app.close()
        await t.dispose()
      }
    },
    SLOW_HOOK,
  )

  it(
    'serves the app while the embedded database works: the database has a thread of its own',
    async () => {
      const t = await pgliteTestDb()
      const dist = mkdtempSync(join(tmpdir(), 'votos-dist-'))
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quimbelo</title>')
      const app = await buildServer({
        distDir: dist,
        settings: DEFAULT_SETTINGS,
        plugins: [[votesPlugin, { db: t.db, rateLimit: false }]],
      })
      try {
        await app.ready()
        let done = false
        // Keeps the database at work for three seconds. The promise is held rather than awaited,
        // so that the app can be asked for pages meanwhile.
        const slow = t.db.query('SELECT pg_sleep(3)').then(() => (done = true))
        // Gives the query time to reach the database, so that the requests overlap with it.
        await new Promise((r) => setTimeout(r, 100))
        expect((await app.inject('/settings.json')).statusCode).toBe(200)
        expect((await app.inject('/')).statusCode).toBe(200)
        // Still false means that both pages were served before the three seconds were over. On a
        // shared thread they would have had to wait for the query.
        expect(done).toBe(false)
        await slow
      } finally {
        await app.close()
        await t.dispose()
        rmSync(dist, { recursive: true, force: true })
      }
    },
    SLOW_HOOK,
  )
})

/**
 * A TCP relay to a PostgreSQL server whose path can be cut: the bytes then vanish both ways, as on a
 * lost network, and the connections that lost them stay open and silent.
 */
async function relayTo(url: string) {
  // The caller uses the returned address in place of the real one, then `cut` to lose bytes or
  // `hold` to delay them. A cut is tested when bytes arrive, so those dropped are gone for good,
  // while held ones are delivered on release.
  const target = new URL(url)
  let cut = false
  // While held, what clients send waits in order, as in the buffers of a server that has stopped.
  let holding = false
  const held: (() => void)[] = []
  // Queues the action while holding and runs it at once otherwise. Data and the end of a
  // connection both pass through here, which keeps them in order.
  const later = (f: () => void) => (holding ? held.push(f) : f())
  // Both ends of each connection are kept, so that `close` can end those a test left open.
  const sockets = new Set<Socket>()
  const server = createServer((client) => {
    const upstream = connect(Number(target.port || 5432), target.hostname)
    const pair = [client, upstream]
    // Runs once for each direction: client to server, then server to client.
    for (const [from, to] of [pair, [...pair].reverse()]) {
      sockets.add(from)
      // A cut drops data both ways. A hold delays only what the client sends; the server's replies
      // still pass.
      from.on('data', (d) => void (cut || (from === client ? later(() => to.write(d)) : to.write(d))))
      // A socket error with no listener would be thrown and end the test process. The `close`
      // event that follows does the cleaning up.
      from.on('error', () => {})
      // When the client goes, the server is told only after the data still waiting, so it sees the
      // whole request and then the end. When the server goes, both sides are destroyed at once.
      from.on('close', () =>
        from === client ? later(() => upstream.end()) : pair.forEach((s) => s.destroy()),
      )
    }
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  // Copying the address and changing only host and port keeps the user, the password and the
  // database name. The port is the free one the system chose for 0.
  const via = new URL(url)
  via.hostname = '127.0.0.1'
  via.port = String((server.address() as AddressInfo).port)
  return {
    url: via.toString(),
    cut: (on: boolean) => void (cut = on),
    hold(on: boolean) {
      holding = on
      // `splice(0)` empties the queue while handing over its actions, so they run once each,
      // oldest first. `holding` is already false, so new data is no longer queued.
      if (!on) for (const f of held.splice(0)) f()
    },
    close: () => {
      // The server's `close` waits for open connections to end, so they are destroyed first;
      // otherwise it could wait for a silent one.
      sockets.forEach((s) => s.destroy())
      return new Promise((r) => server.close(r))
    },
  }
}

describe.skipIf(!BACKENDS[1].available)('vote API when PostgreSQL stops answering', () => {
  it('answers 503 to a vote the server did not take in time, and never counts it when the server resumes', async () => {
    const t = await postgresTestDb()
    // Only the service goes through the relay. `t.db` keeps its direct connection, so the checks
    // work whatever state the relay is in.
    const relay = await relayTo(t.url as string)
    const app = Fastify({ logger: false })
    try {
      await app.register(votesPlugin, { database: { url: relay.url, timeoutMs: 500 }, rateLimit: false })
      // Shows that votes pass through the relay before it is disturbed, so the later 503 comes
      // from the hold.
      expect((await app.inject(vote('5'))).statusCode).toBe(200)
      relay.hold(true)
      const late = await app.inject(vote('6', { dispositivo: DEVICE, periodo: 1 }))
      expect(late.statusCode).toBe(503)
      // The server now gets, in order, all the given-up vote had sent, then its connection's end.
      relay.hold(false)
      // Leaves the server a second to act on the released bytes; reading the total at once could
      // miss a vote counted late.
      await new Promise((r) => setTimeout(r, 1000))
      expect(await leerPuntos(t.db, 6)).toBe(0)
      // The same device is accepted without `alreadyCounted`, so the abandoned attempt left
      // neither a vote nor a device.
      expect((await app.inject(vote('6', { dispositivo: DEVICE, periodo: 1 }))).json()).toEqual({
        id: '6',
        data: { puntos: 1 },
      })
    } finally {
      await app.close()
      await relay.close()
      await t.dispose()
    }
  })

  it('answers 503 within its database time, and votes again once the server answers', async () => {
    const t = await postgresTestDb()
    const relay = await relayTo(t.url as string)
    const app = Fastify({ logger: false })
    try {
      await app.register(votesPlugin, { database: { url: relay.url, timeoutMs: 1000 }, rateLimit: false })
      expect((await app.inject(vote('5'))).statusCode).toBe(200)
      // The connections stay open but silent, so no network error reports the loss: the service
      // has to notice it by its own time limits.
      relay.cut(true)
      const t0 = Date.now()
      // A vote and a read are sent together, so both kinds of request are shown to give up.
      const replies = await Promise.all([
        app.inject(vote('5')),
        app.inject({ method: 'GET', url: '/api/cloud/hora_reset' }),
      ])
      expect(replies.map((r) => [r.statusCode, r.json()])).toEqual([
        [503, { error: 'servicio de votos no disponible' }],
        [503, { error: 'servicio de votos no disponible' }],
      ])
      // A loose bound above the 1,000 ms setting: it leaves room for a slow machine and still
      // fails if a request waits on the silent connection without limit.
      expect(Date.now() - t0).toBeLessThan(8000)
      relay.cut(false)
      // The relay never resends the bytes it dropped, so this vote succeeds only if the service no
      // longer waits on the connections that lost them.
      expect((await app.inject(vote('5'))).statusCode).toBe(200)
    } finally {
      await app.close()
      await relay.close()
      await t.dispose()
    }
  })
})
