// Votes a second through the vote API over HTTP beside direct single-statement increments on the
// same database, at 50 and 200 concurrent clients. Only 127.0.0.1; every loop has a fixed count.
import Fastify from 'fastify'
import pg from 'pg'
import { openDatabase, type Db } from '../../server/db/index.ts'
import { votesPlugin } from '../../server/votes/plugin.ts'
import { totales, votar } from '../../server/votes/store.ts'

const CLIENTS = [50, 200] as const
/** Votes each client sends per measured run. */
const PER_CLIENT = Number(process.env.BENCH_VOTES_PER_CLIENT ?? 40)
/** Measured rounds per setting (the medians are printed). */
const ROUNDS = 3
/** The paced run: each client votes once every PACE_MS, PACED_VOTES times. */
const PACE_MS = 50
const PACED_VOTES = 20
/** Never a production database: only a server given for tests or benchmarks, on which a database of our own is made. */
const PG_URL = process.env.BENCH_DATABASE_URL?.trim() || process.env.TEST_DATABASE_URL?.trim() || ''

interface Run {
  votesPerSecond: number
  p50: number
  p99: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

/** `clients` workers, each doing `perClient` operations in turn; latencies in ms. */
async function drive(clients: number, perClient: number, op: (worker: number, k: number) => Promise<void>): Promise<Run> {
  const lat: number[] = []
  const t0 = performance.now()
  await Promise.all(
    Array.from({ length: clients }, async (_, w) => {
      for (let k = 0; k < perClient; k++) {
        const s = performance.now()
        await op(w, k)
        lat.push(performance.now() - s)
      }
    }),
  )
  const secs = (performance.now() - t0) / 1000
  lat.sort((a, b) => a - b)
  return { votesPerSecond: (clients * perClient) / secs, p50: percentile(lat, 50), p99: percentile(lat, 99) }
}

/** The HTTP clients run in worker threads, so the server's own thread does only the server's work. */
const LOAD_THREADS = Number(process.env.BENCH_LOAD_THREADS ?? 4)

const WORKER = `
const http = require('node:http')
const { parentPort, workerData } = require('node:worker_threads')
const { port, clients, first } = workerData
const agent = new http.Agent({ keepAlive: true, maxSockets: clients })
const post = (id) => new Promise((resolve, reject) => {
  const req = http.request({ host: '127.0.0.1', port, method: 'POST', path: '/api/cloud/Base/' + id + '/votos', agent,
    headers: { 'content-type': 'application/json', 'content-length': '2' } }, (res) => {
    res.resume()
    res.on('end', () => res.statusCode === 200 ? resolve() : reject(new Error('HTTP ' + res.statusCode)))
  })
  req.on('error', reject)
  req.end('{}')
})
const sleep = (ms) => new Promise((r) => setTimeout(r, Math.max(0, ms)))
parentPort.on('message', async ({ perClient, intervalMs, totalClients }) => {
  if (perClient === 0) { agent.destroy(); parentPort.close(); return }
  const lat = []
  const t0 = performance.now()
  await Promise.all(Array.from({ length: clients }, async (_, c) => {
    // Paced clients start spread over one interval, then send one vote per interval.
    const offset = intervalMs ? ((first + c) / totalClients) * intervalMs : 0
    for (let k = 0; k < perClient; k++) {
      if (intervalMs) await sleep(t0 + offset + k * intervalMs - performance.now())
      const s = performance.now()
      await post(((first + c + k) % 38) + 1)
      lat.push(performance.now() - s)
    }
  }))
  parentPort.postMessage(lat)
})
`

/** `clients` HTTP clients spread over the load threads; each run sends `perClient` votes per client. */
async function httpLoad(port: number, clients: number) {
  const { Worker } = await import('node:worker_threads')
  const per = Math.ceil(clients / LOAD_THREADS)
  const workers = Array.from({ length: LOAD_THREADS }, (_, i) => new Worker(WORKER, { eval: true, workerData: { port, clients: Math.min(per, clients - i * per), first: i * per } }))
  const run = async (perClient: number, intervalMs = 0): Promise<Run> => {
    const t0 = performance.now()
    const parts = await Promise.all(
      workers.map((w) => new Promise<number[]>((r, j) => (w.once('message', r), w.once('error', j), w.postMessage({ perClient, intervalMs, totalClients: clients })))),
    )
    const secs = (performance.now() - t0) / 1000
    const lat = parts.flat().sort((a, b) => a - b)
    return { votesPerSecond: lat.length / secs, p50: percentile(lat, 50), p99: percentile(lat, 99) }
  }
  return { run, close: () => Promise.all(workers.map((w) => (w.postMessage({ perClient: 0 }), new Promise((r) => w.once('exit', r))))) }
}

const sum = async (db: Db) => (await totales(db)).reduce((a, t) => a + t.puntos, 0)

async function benchBackend(name: string, db: Db): Promise<void> {
  const app = Fastify({ logger: false })
  await app.register(votesPlugin, { db })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const port = (app.server.address() as { port: number }).port
  const idOf = (w: number, k: number) => ((w + k) % 38) + 1
  try {
    for (const clients of CLIENTS) {
      const load = await httpLoad(port, clients)
      const before = await sum(db)
      // Warm-up: connections, plans and the JIT, not measured.
      await load.run(2)
      await drive(clients, 2, (w, k) => votar(db, idOf(w, k)).then(() => undefined))
      // Alternating rounds, medians reported: the machine may be busy with other work.
      const direct: Run[] = []
      const viaHttp: Run[] = []
      for (let r = 0; r < ROUNDS; r++) {
        direct.push(await drive(clients, PER_CLIENT, (w, k) => votar(db, idOf(w, k)).then(() => undefined)))
        viaHttp.push(await load.run(PER_CLIENT))
      }
      const paced = await load.run(PACED_VOTES, PACE_MS)
      await load.close()
      const counted = (await sum(db)) - before
      const sent = clients * (4 + 2 * ROUNDS * PER_CLIENT + PACED_VOTES)
      const d = median(direct.map((x) => x.votesPerSecond))
      const h = median(viaHttp.map((x) => x.votesPerSecond))
      console.log(
        `votes  ${name.padEnd(10)} ${String(clients).padStart(3)} clients  ` +
          `http ${h.toFixed(0).padStart(6)} votes/s  direct ${d.toFixed(0).padStart(6)} votes/s  ratio ${(h / d).toFixed(2)}  ` +
          `http p50 ${median(viaHttp.map((x) => x.p50)).toFixed(2)} ms  p99 ${median(viaHttp.map((x) => x.p99)).toFixed(2)} ms  ` +
          `direct p99 ${median(direct.map((x) => x.p99)).toFixed(2)} ms  ` +
          `paced (${((clients * 1000) / PACE_MS).toFixed(0)} votes/s offered) p99 ${paced.p99.toFixed(2)} ms  ` +
          `${counted === sent ? 'all votes counted' : `LOST ${sent - counted} votes`}`,
      )
    }
  } finally {
    await app.close()
  }
}

async function withBenchPostgres(fn: (db: Db) => Promise<void>): Promise<void> {
  const name = `votos_bench_${process.pid}_${Date.now()}`
  const admin = new pg.Client({ connectionString: PG_URL })
  await admin.connect()
  await admin.query(`CREATE DATABASE ${name}`)
  await admin.end()
  const url = new URL(PG_URL)
  url.pathname = `/${name}`
  const db = await openDatabase({ url: url.toString(), max: 20 })
  try {
    await fn(db)
  } finally {
    await db.close()
    const a = new pg.Client({ connectionString: PG_URL })
    await a.connect()
    await a.query(`DROP DATABASE IF EXISTS ${name}`)
    await a.end()
  }
}

console.log('votes  targets on PostgreSQL: ratio >= 0.8, p99 <= 10 ms at 200 clients')
const embedded = await openDatabase({ dataDir: 'memory' })
try {
  await benchBackend('PGlite', embedded)
} finally {
  await embedded.close()
}
if (PG_URL) await withBenchPostgres((db) => benchBackend('PostgreSQL', db))
else console.log('votes  PostgreSQL skipped: set BENCH_DATABASE_URL or TEST_DATABASE_URL to a throwaway server')
