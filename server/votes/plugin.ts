import fastifyRateLimit from '@fastify/rate-limit'
import type { FastifyError, FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import {
  checkData,
  databaseOptionsFromEnv,
  describeDatabase,
  DiskFailed,
  diskCannotWrite,
  NotWritten,
  openDatabase,
  OutcomeUnknown,
  type DatabaseOptions,
  type Db,
} from '../db/index.ts'
import {
  calentar,
  LIMITE_MAXIMO,
  leerPeriodo,
  leerPuntos,
  parseIdDispositivo,
  parseIdDocumento,
  ranking,
  TOTAL_MAXIMO,
  type Voto,
} from './store.ts'

/** Where the vote API lives on the server. */
export const VOTES_PREFIX = '/api/cloud'

/** A vote's body is `{"dispositivo": "<32 hex digits>", "periodo": <n>}`: nothing in it can set a total. */
const BODY_LIMIT = 1024

/**
 * How long the service waits on PostgreSQL for a connection or a statement, so a phone is answered
 * 503 before the server closes its silent connection; operators' commands wait as long as they need.
 */
const DATABASE_TIMEOUT = 4_000

/** Requests a minute one address may make to the API: a carrier puts many phones behind one address. */
export const DEFAULT_RATE_LIMIT = 1200

/** How often a database that could not write is opened again, until it can. */
const REOPEN_EVERY = 5_000

/** How often one kind of database failure is logged, however many requests meet it. */
const LOG_EVERY = 10_000

export interface VotesOptions {
  /** An open database; without it the plugin opens one from the environment and closes it with the server. */
  db?: Db
  database?: DatabaseOptions
  /** Requests a minute per client address (IPv6 addresses counted by /64 network); false for none. */
  rateLimit?: number | false
  /** How long a vote may wait for the database before it is answered 503, not counted. */
  timeoutMs?: number
  /** How often a database that could not write is opened again. */
  reopenEveryMs?: number
}

class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
  }
}

const fail = (statusCode: number, message: string) => new HttpError(statusCode, message)

type Query = Record<string, string | string[] | undefined>

/** Refuses any parameter outside `allowed` and any parameter given twice. */
function onlyParams(query: Query, allowed: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query ?? {})) {
    if (!allowed.includes(k)) throw fail(400, `parámetro desconocido: ${k.slice(0, 40)}`)
    if (typeof v !== 'string') throw fail(400, `parámetro repetido: ${k}`)
    out[k] = v
  }
  return out
}

/** The ranking's limit: a whole number 1–38 written plainly. */
export function parseLimit(raw: string | undefined): number | null {
  if (raw === undefined || !/^[1-9][0-9]?$/.test(raw)) return null
  const n = Number(raw)
  return n <= LIMITE_MAXIMO ? n : null
}

function idDe(params: unknown): number {
  const id = parseIdDocumento((params as { id?: unknown }).id)
  if (id === null) throw fail(400, 'id de documento no válido: debe ser "1" a "38"')
  return id
}

/** The vote in a request, or a 400 that says what is wrong with its body. */
function votoDe(id: number, body: unknown): Voto {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw fail(400, 'el cuerpo de un voto es {"dispositivo": "...", "periodo": n}')
  const extra = Object.keys(body).find((k) => k !== 'dispositivo' && k !== 'periodo')
  if (extra !== undefined) throw fail(400, `campo no admitido en un voto: ${extra.slice(0, 40)}`)
  const { dispositivo, periodo } = body as { dispositivo?: unknown; periodo?: unknown }
  const d = parseIdDispositivo(dispositivo)
  if (d === null) throw fail(400, 'dispositivo debe ser un texto de 32 cifras hexadecimales en minúscula')
  if (typeof periodo !== 'number' || !Number.isSafeInteger(periodo) || periodo < 1)
    throw fail(400, 'periodo debe ser el número de periodo leído en hora_reset')
  return { id, dispositivo: d, periodo }
}

/** The open database, or a 503 while there is none (it is being opened again). */
type Use = () => Db

/** Logs one line per kind of failure per `every` ms, with the count of those it kept quiet. */
function limitedLog(log: (line: string) => void, every: number) {
  const kinds = new Map<string, { since: number; quiet: number }>()
  return (err: Error & { code?: unknown }) => {
    const kind = `${err.name}:${String(err.code ?? err.message.replace(/[0-9]+/g, 'n').slice(0, 80))}`
    const now = Date.now()
    const k = kinds.get(kind)
    if (k && now - k.since < every) {
      k.quiet++
      return
    }
    const more = k?.quiet ? ` (y ${k.quiet} más como este en ${Math.round((now - k.since) / 1000)} s)` : ''
    kinds.set(kind, { since: now, quiet: 0 })
    log(`servicio de votos: ${err.message.split('\n')[0]}${more}`)
  }
}

const routes: FastifyPluginAsync<{
  use: Use
  rateLimit: number | false
  timeoutMs: number
  failed: (err: Error) => void
}> = async (app, { use, rateLimit, timeoutMs, failed }) => {
  if (rateLimit !== false)
    await app.register(fastifyRateLimit, {
      max: rateLimit,
      timeWindow: 60_000,
      errorResponseBuilder: (_req, ctx) =>
        fail(
          ctx.statusCode,
          `demasiadas solicitudes desde esta dirección; espere ${Math.ceil(ctx.ttl / 1000)} s`,
        ),
    })

  // Only a vote has a body, and only a small JSON one; any other type is refused before parsing.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      try {
        done(null, body === '' ? undefined : JSON.parse(body as string))
      } catch {
        done(fail(400, 'el cuerpo no es JSON válido'), undefined)
      }
    },
  )

  // Answers are live totals: no browser, proxy or service worker may keep one.
  app.addHook('onRequest', (_req, reply, done) => {
    reply.header('cache-control', 'no-store')
    done()
  })

  const notFound = (req: FastifyRequest, reply: FastifyReply) => {
    void reply.code(404).send({ error: `no existe ${req.method} ${req.url.split('?')[0].slice(0, 200)}` })
  }
  app.setNotFoundHandler(notFound)
  // Any other address under the API is the API's own 404, never a page of the app's files.
  for (const url of ['/', '/*']) app.all(url, notFound)

  app.setErrorHandler((err: FastifyError, req, reply: FastifyReply) => {
    const code = err.statusCode ?? 500
    if (code >= 400 && code < 500) {
      void reply.code(code).send({ error: err instanceof HttpError ? err.message : clientMessage(err) })
      return
    }
    failed(err)
    // Any failure but one of a commit under way means the vote was not counted.
    if (err instanceof OutcomeUnknown)
      void reply
        .code(504)
        .send({ error: 'no se sabe si el voto se contó; al votar otra vez se cuenta una sola vez' })
    else void reply.code(503).send({ error: 'servicio de votos no disponible' })
  })

  const methodsBut = (allowed: string[]) => app.supportedMethods.filter((m) => !allowed.includes(m))
  const refuseOthers = (url: string, allowed: string[]) =>
    app.route({
      method: methodsBut(allowed),
      url,
      handler: async (_req, reply) => {
        void reply.code(405).header('allow', allowed.join(', '))
        return { error: `método no permitido; use ${allowed.join(' o ')}` }
      },
    })

  app.get('/hora_reset', async (req) => {
    onlyParams(req.query as Query, [])
    const periodo = await leerPeriodo(use())
    return {
      docs: periodo.map((p) => ({
        id: String(p.id),
        data: { hora: p.hora, bloquear: p.bloquear, periodo: p.periodo },
      })),
    }
  })
  refuseOthers('/hora_reset', ['GET', 'HEAD'])

  app.get('/Base', async (req) => {
    const q = onlyParams(req.query as Query, ['orderBy', 'direction', 'limit'])
    if (q.orderBy !== 'puntos' || q.direction !== 'desc')
      throw fail(400, 'la consulta de Base se ordena con orderBy=puntos&direction=desc')
    const limit = parseLimit(q.limit)
    if (limit === null) throw fail(400, `limit debe ser un entero de 1 a ${LIMITE_MAXIMO}`)
    const rows = await ranking(use(), limit)
    return { docs: rows.map((t) => ({ id: String(t.id), data: { nombre: t.nombre, puntos: t.puntos } })) }
  })
  refuseOthers('/Base', ['GET', 'HEAD'])

  app.get('/Base/:id/puntos', async (req) => {
    const id = idDe(req.params)
    onlyParams(req.query as Query, [])
    const puntos = await leerPuntos(use(), id)
    if (puntos === null) throw fail(404, `no existe el documento ${id}`)
    return { id: String(id), field: 'puntos', value: puntos }
  })
  refuseOthers('/Base/:id/puntos', ['GET', 'HEAD'])

  app.post('/Base/:id/votos', async (req) => {
    const id = idDe(req.params)
    onlyParams(req.query as Query, [])
    if (!req.headers['content-type']) throw fail(415, 'el voto se envía como application/json')
    const voto = votoDe(id, req.body)
    const r = await use().contarVoto(voto, timeoutMs)
    switch (r.tipo) {
      case 'contado':
        return { id: String(id), data: { puntos: r.puntos } }
      case 'repetido':
        return { id: String(id), data: { puntos: r.puntos }, alreadyCounted: true }
      case 'cerrado':
        throw fail(403, 'el tablero de votos está cerrado')
      case 'otroPeriodo':
        throw fail(409, `el periodo de votación es ahora ${r.periodo}; lea hora_reset otra vez`)
      case 'sinDocumento':
        throw fail(404, `no existe el documento ${id}`)
      case 'lleno':
        throw fail(409, `el documento ${id} tiene ${TOTAL_MAXIMO} votos, el mayor total que se sirve exacto`)
    }
  })
  refuseOthers('/Base/:id/votos', ['POST'])
}

/** Short, fixed texts for the framework's own refusals (they never echo the request). */
function clientMessage(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `el cuerpo pasa de ${BODY_LIMIT} bytes`
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'tipo de contenido no admitido; use application/json'
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'el cuerpo no es JSON válido'
    default:
      return err.message.slice(0, 200)
  }
}

/**
 * The vote service: read the period, read a total, cast one vote, the ranking. Nothing else is
 * writable from a client; operators use the command line.
 */
export const votesPlugin: FastifyPluginAsync<VotesOptions> = async (app: FastifyInstance, opts) => {
  const timeoutMs = opts.timeoutMs ?? DATABASE_TIMEOUT
  const failed = limitedLog((line) => app.log.error(line), LOG_EVERY)
  let current = opts.db
  let reopen = (_db: Db) => {}
  if (current) await calentar(current)
  else {
    const options: DatabaseOptions = {
      timeoutMs,
      ...(opts.database ?? databaseOptionsFromEnv()),
      log: (line) => app.log.warn(line),
    }
    const where = describeDatabase(options)
    const ready = async () => {
      const db = await openDatabase(options)
      try {
        await checkData(db, where)
        await calentar(db)
      } catch (e) {
        await db.abandon()
        throw e
      }
      return db
    }
    let timer: NodeJS.Timeout | undefined
    let closing = false
    // Until the disk takes writes again the app is served and the API answers 503; then it votes again.
    const later = () => {
      if (timer || closing) return
      timer = setTimeout(async () => {
        try {
          const db = await ready()
          if (closing) await db.close()
          else {
            current = db
            app.log.warn(`servicio de votos: ${where} abierta de nuevo`)
          }
        } catch (e) {
          failed(e as Error)
          timer = undefined
          later()
          return
        }
        timer = undefined
      }, opts.reopenEveryMs ?? REOPEN_EVERY)
    }
    reopen = (db) => {
      if (current !== db) return
      current = undefined
      void db.abandon()
      later()
    }
    try {
      current = await ready()
    } catch (e) {
      // A full disk must not take the app's pages down with the votes; any other fault stops the start.
      if (!diskCannotWrite(e)) throw e
      failed(e as Error)
      later()
    }
    app.addHook('onClose', async () => {
      closing = true
      clearTimeout(timer)
      await current?.close()
    })
  }
  const use: Use = () => {
    if (!current) throw new NotWritten('la base de datos de votos no está abierta')
    return current
  }
  await app.register(routes, {
    prefix: VOTES_PREFIX,
    use,
    rateLimit: opts.rateLimit ?? DEFAULT_RATE_LIMIT,
    timeoutMs,
    failed: (err) => {
      failed(err)
      // The embedded database stops for good once its disk has refused a write: it is opened anew.
      if (err instanceof DiskFailed && current) reopen(current)
    },
  })
}
