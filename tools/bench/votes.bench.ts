// Votes a second through the vote API over HTTP beside direct single-statement increments on the
// same database, at 50 and 200 concurrent clients, with the p99 latency; and the direct vote with
// its device check beside the plain increment, the check's own cost. Only 127.0.0.1; every
// loop has a fixed count. On PostgreSQL the service also runs as several stateless instances (as
// it is deployed behind a load balancer), compared with as many direct-increment processes.
// While the votes are sent, the app's page and its settings are fetched on new connections, as a
// phone opening the app would; and the embedded database also runs on disk, each commit flushed.
import { fork, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import pg from 'pg'
import { DEFAULT_SETTINGS } from '../../src/app/runtimeSettings.ts'
import { buildServer } from '../../server/app.ts'
import { openDatabase, type Db } from '../../server/db/index.ts'
import { votesPlugin } from '../../server/votes/plugin.ts'
import { contarVoto, leerPeriodo, totales, votar } from '../../server/votes/store.ts'

const CLIENTS = (process.env.BENCH_CLIENTS ?? '50,200').split(',').map(Number)
/** Votes each client sends per measured round. */
const PER_CLIENT = Number(process.env.BENCH_VOTES_PER_CLIENT ?? 40)
/** Measured rounds per setting (the medians are printed). */
const ROUNDS = 3
/** The paced run: each client votes once every PACE_MS, PACED_VOTES times. */
const PACE_MS = 50
const PACED_VOTES = 20
/** Unmeasured votes each service instance (and direct process) handles first: fewer left the JIT still compiling. */
const WARM_VOTES_PER_PROCESS = 10_000
/** Service instances (and direct-increment processes) on PostgreSQL. */
const INSTANCES = Number(process.env.BENCH_INSTANCES ?? 4)
/** Connections of each instance's pool. */
const POOL = Number(process.env.BENCH_POOL ?? 10)
/** HTTP clients run in threads of their own, so the service's threads do only the service's work. */
const LOAD_THREADS = 4
/** Never a production database: only a server given for tests or benchmarks, on which a database of our own is made. */
const PG_URL = process.env.BENCH_DATABASE_URL?.trim() || process.env.TEST_DATABASE_URL?.trim() || ''
const SELF = fileURLToPath(import.meta.url)
/** The built app's page when there is a build; a small page of its own otherwise. */
const DIST = (() => {
  const built = join(import.meta.dirname, '..', '..', 'dist')
  if (existsSync(join(built, 'index.html'))) return built
  const dir = mkdtempSync(join(tmpdir(), 'bench-dist-'))
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Quimbelo</title>${'<p>x</p>'.repeat(200)}`)
  return dir
})()

/** The service as `npm start` serves it: the app's files and settings beside the vote API. */
const serve = (db: Db) =>
  buildServer({
    distDir: DIST,
    settings: DEFAULT_SETTINGS,
    plugins: [[votesPlugin, { db, rateLimit: NO_LIMIT }]],
    connections: { total: 100_000, perAddress: 100_000 },
  })
const ROLE = process.argv.find((a) => a.startsWith('--bench-role='))?.slice('--bench-role='.length)

interface Run {
  votesPerSecond: number
  p50: number
  p99: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const idOf = (c: number, k: number) => ((c + k) % 38) + 1
/** The API's own limit, set past any load here so its cost is measured and no vote refused. */
const NO_LIMIT = 1_000_000_000
/** Device ids no other vote of the run has: a kind digit, then the round, the client and the vote. */
const deviceOf = (kind: string, round: number, c: number, k: number) =>
  `${kind}${round.toString(16).padStart(7, '0')}${c.toString(16).padStart(8, '0')}${k.toString(16).padStart(16, '0')}`
let directRounds = 0
/** A direct vote with its device check, as the API makes it, for client `c`'s vote `k` of a round. */
const checkedVote = (db: Db, periodo: number, round: number) => (id: number, c: number, k: number) =>
  contarVoto(db, { id, dispositivo: deviceOf('b', round, c, k), periodo })

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

function summary(lat: number[], secs: number): Run {
  const s = [...lat].sort((a, b) => a - b)
  return { votesPerSecond: s.length / secs, p50: percentile(s, 50), p99: percentile(s, 99) }
}

/** `clients` callers from `first` on, each doing `perClient` votes in turn; latencies in ms. */
async function drive(
  first: number,
  clients: number,
  perClient: number,
  vote: (id: number, c: number, k: number) => Promise<unknown>,
): Promise<number[]> {
  const lat: number[] = []
  await Promise.all(
    Array.from({ length: clients }, async (_, c) => {
      for (let k = 0; k < perClient; k++) {
        const s = performance.now()
        await vote(idOf(first + c, k), first + c, k)
        lat.push(performance.now() - s)
      }
    }),
  )
  return lat
}

/** How busy this process's event loop was since `loopMark()`, and how much of that it spent on a core. */
interface LoopUse {
  busy: number
  cpu: number
}
const loopMark = () => ({
  elu: performance.eventLoopUtilization(),
  cpu: process.cpuUsage(),
  t: performance.now(),
})
function loopUse(mark: ReturnType<typeof loopMark>): LoopUse {
  const c = process.cpuUsage(mark.cpu)
  // A loop that is busy but waits for a core (a crowded machine) shows busy well above cpu.
  return {
    busy: performance.eventLoopUtilization(mark.elu).utilization,
    cpu: (c.user + c.system) / 1000 / (performance.now() - mark.t),
  }
}

// ---- roles of the child processes: one service instance, or one direct-increment client

async function childRole(role: string): Promise<void> {
  const db = await openDatabase({ url: process.env.BENCH_PG_DB as string, max: POOL })
  const send = (m: unknown) => process.send?.(m)
  if (role === 'server') {
    const app = await serve(db)
    await app.listen({ host: '127.0.0.1', port: 0 })
    send({ port: (app.server.address() as { port: number }).port })
    let mark = loopMark()
    process.on('message', async (m: { stop?: boolean; busy?: 'start' | 'read' }) => {
      if (m.busy === 'start') mark = loopMark()
      if (m.busy) return send(loopUse(mark))
      if (!m.stop) return
      await app.close()
      await db.close()
      process.exit(0)
    })
    return
  }
  send({ ready: true })
  const [{ periodo }] = await leerPeriodo(db)
  process.on(
    'message',
    async (m: { stop?: boolean; first: number; clients: number; perClient: number; round?: number }) => {
      if (m.stop) {
        await db.close()
        process.exit(0)
      }
      const vote = m.round === undefined ? (id: number) => votar(db, id) : checkedVote(db, periodo, m.round)
      send({ lat: await drive(m.first, m.clients, m.perClient, vote) })
    },
  )
}

function spawnChild(
  role: 'server' | 'direct',
  dbUrl: string,
): Promise<{ child: ChildProcess; port?: number }> {
  const child = fork(SELF, [`--bench-role=${role}`], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_PG_DB: dbUrl },
    stdio: 'inherit',
  })
  return new Promise((resolve, reject) => {
    child.once('message', (m: { port?: number }) => resolve({ child, port: m.port }))
    child.once('error', reject)
    child.once('exit', (code) => reject(new Error(`bench ${role} process ended (${code})`)))
  })
}

const ask = <T>(child: ChildProcess, msg: unknown) =>
  new Promise<T>((r) => (child.once('message', (m) => r(m as T)), child.send(msg as object)))

function stopAll(children: ChildProcess[]): Promise<unknown> {
  return Promise.all(children.map((c) => new Promise((r) => (c.once('exit', r), c.send({ stop: true })))))
}

// ---- the HTTP clients (plain JavaScript in worker threads)

const WORKER = `
const http = require('node:http')
const { parentPort, workerData } = require('node:worker_threads')
const { ports, clients, first, periodo, series } = workerData
// Each load's rounds have ids of their own, so no vote of a later load repeats a device.
let round = series * 4096
const agents = ports.map(() => new http.Agent({ keepAlive: true, maxSockets: clients }))
const post = (c, k, id) => new Promise((resolve, reject) => {
  const body = JSON.stringify({ dispositivo: 'a' + round.toString(16).padStart(7, '0') + (first + c).toString(16).padStart(8, '0') + k.toString(16).padStart(16, '0'), periodo })
  // Clients are spread over the instances as a load balancer would.
  const i = (first + c) % ports.length
  const req = http.request({ host: '127.0.0.1', port: ports[i], method: 'POST', path: '/api/cloud/Base/' + id + '/votos', agent: agents[i],
    headers: { 'content-type': 'application/json', 'content-length': String(body.length) } }, (res) => {
    res.resume()
    res.on('end', () => res.statusCode === 200 ? resolve() : reject(new Error('HTTP ' + res.statusCode)))
  })
  req.on('error', reject)
  req.end(body)
})
const sleep = (ms) => new Promise((r) => setTimeout(r, Math.max(0, ms)))
parentPort.on('message', async ({ perClient, intervalMs, totalClients }) => {
  if (perClient === 0) { for (const a of agents) a.destroy(); parentPort.close(); return }
  const lat = []
  round++
  const t0 = performance.now()
  await Promise.all(Array.from({ length: clients }, async (_, c) => {
    // Paced clients start spread over one interval, then send one vote per interval.
    const offset = intervalMs ? ((first + c) / totalClients) * intervalMs : 0
    for (let k = 0; k < perClient; k++) {
      if (intervalMs) await sleep(t0 + offset + k * intervalMs - performance.now())
      const s = performance.now()
      await post(c, k, ((first + c + k) % 38) + 1)
      lat.push(performance.now() - s)
    }
  }))
  parentPort.postMessage(lat)
})
`

/** Fetches the page and the settings one after the other on new connections while told to. */
const PROBE = `
const http = require('node:http')
const { parentPort, workerData } = require('node:worker_threads')
const get = (path) => new Promise((resolve, reject) => {
  const s = performance.now()
  http.get({ host: '127.0.0.1', port: workerData.port, path, agent: false }, (res) => {
    res.resume()
    res.on('end', () => res.statusCode === 200 ? resolve(performance.now() - s) : reject(new Error(path + ' HTTP ' + res.statusCode)))
  }).on('error', reject)
})
let running = false
parentPort.on('message', async (m) => {
  if (m === 'close') return parentPort.close()
  if (m === 'stop') return void (running = false)
  running = true
  const lat = { page: [], settings: [] }
  while (running) {
    lat.page.push(await get('/'))
    lat.settings.push(await get('/settings.json'))
    await new Promise((r) => setTimeout(r, 10))
  }
  parentPort.postMessage(lat)
})
`

interface Pages {
  page: number[]
  settings: number[]
}

/** The page probe on one service instance: `during(run)` fetches while `run` goes on. */
function pageProbe(port: number) {
  const w = new Worker(PROBE, { eval: true, workerData: { port } })
  return {
    async during<T>(run: () => Promise<T>): Promise<[T, Pages]> {
      const got = new Promise<Pages>((r, j) => (w.once('message', r), w.once('error', j)))
      w.postMessage('start')
      try {
        return [await run(), await (w.postMessage('stop'), got)]
      } catch (e) {
        w.postMessage('stop')
        throw e
      }
    },
    close: () => (w.postMessage('close'), new Promise((r) => w.once('exit', r))),
  }
}

let loads = 0

function httpLoad(ports: number[], clients: number, periodo: number) {
  const series = loads++
  const per = Math.ceil(clients / LOAD_THREADS)
  const workers = Array.from(
    { length: LOAD_THREADS },
    (_, i) =>
      new Worker(WORKER, {
        eval: true,
        workerData: { ports, clients: Math.min(per, clients - i * per), first: i * per, periodo, series },
      }),
  )
  const run = async (perClient: number, intervalMs = 0): Promise<Run> => {
    const t0 = performance.now()
    const parts = await Promise.all(
      workers.map(
        (w) =>
          new Promise<number[]>(
            (r, j) => (
              w.once('message', r),
              w.once('error', j),
              w.postMessage({ perClient, intervalMs, totalClients: clients })
            ),
          ),
      ),
    )
    return summary(parts.flat(), (performance.now() - t0) / 1000)
  }
  const close = () =>
    Promise.all(workers.map((w) => (w.postMessage({ perClient: 0 }), new Promise((r) => w.once('exit', r)))))
  return { run, close }
}

// ---- one setting: the direct increments and the HTTP API, in alternating rounds

interface Setting {
  name: string
  db: Db
  ports: number[]
  /** Whether the direct increments are compared (not on disk, where each waits for its own flush). */
  directs: boolean
  /** Runs `clients` direct callers in all, `perClient` votes each: plain increments, or votes with the device check. */
  direct(clients: number, perClient: number, checked?: boolean): Promise<Run>
  /** Starts, then reads, the share of time the service's event loops were busy (mean over instances). */
  busy(step: 'start' | 'read'): Promise<LoopUse>
}

const sum = async (db: Db) => (await totales(db)).reduce((a, t) => a + t.puntos, 0)

async function measure(s: Setting): Promise<void> {
  for (const clients of CLIENTS) {
    const load = httpLoad(s.ports, clients, (await leerPeriodo(s.db))[0].periodo)
    const before = await sum(s.db)
    // Warm-up, not measured: with only a few votes the first measured rounds ran at about half the
    // speed of the later ones, with more than one core busy in a service (the JIT's threads).
    const warm = s.directs
      ? Math.max(PER_CLIENT, Math.ceil((WARM_VOTES_PER_PROCESS * s.ports.length) / clients))
      : PER_CLIENT
    const probe = pageProbe(s.ports[0])
    await load.run(warm)
    if (s.directs) {
      await s.direct(clients, warm)
      await s.direct(clients, warm, true)
    }
    // Alternating rounds, medians reported: the machine may be busy with other work.
    const direct: Run[] = []
    const checked: Run[] = []
    const viaHttp: Run[] = []
    const busy: LoopUse[] = []
    const pages: Pages = { page: [], settings: [] }
    for (let r = 0; r < ROUNDS; r++) {
      if (s.directs) {
        direct.push(await s.direct(clients, PER_CLIENT))
        checked.push(await s.direct(clients, PER_CLIENT, true))
      }
      await s.busy('start')
      const [run, seen] = await probe.during(() => load.run(PER_CLIENT))
      viaHttp.push(run)
      pages.page.push(...seen.page)
      pages.settings.push(...seen.settings)
      busy.push(await s.busy('read'))
    }
    const paced = await load.run(PACED_VOTES, PACE_MS)
    await load.close()
    await probe.close()
    const counted = (await sum(s.db)) - before
    const sent =
      clients * ((s.directs ? 3 : 1) * warm + (s.directs ? 3 : 1) * ROUNDS * PER_CLIENT + PACED_VOTES)
    const h = median(viaHttp.map((x) => x.votesPerSecond))
    const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b)
    const latency = (xs: number[]) =>
      `p50 ${percentile(sorted(xs), 50).toFixed(1)} ms p99 ${percentile(sorted(xs), 99).toFixed(1)} ms`
    let directs = ''
    if (s.directs) {
      const d = median(direct.map((x) => x.votesPerSecond))
      const c = median(checked.map((x) => x.votesPerSecond))
      directs =
        `direct ${d.toFixed(0).padStart(6)}/s  ratio ${(h / d).toFixed(2)}  ` +
        `direct p99 ${median(direct.map((x) => x.p99)).toFixed(1)} ms  ` +
        // What the device check adds to a vote, as a share of the plain increment's own cost.
        `device check ${c.toFixed(0).padStart(6)}/s: +${((d / c - 1) * 100).toFixed(0)}% cost  `
    }
    console.log(
      `votes  ${s.name.padEnd(26)} ${String(clients).padStart(3)} clients  ` +
        `http ${h.toFixed(0).padStart(6)}/s  ${directs}` +
        `http p50 ${median(viaHttp.map((x) => x.p50)).toFixed(1)} ms p99 ${median(viaHttp.map((x) => x.p99)).toFixed(1)} ms  ` +
        `service loop busy ${(median(busy.map((b) => b.busy)) * 100).toFixed(0)}% ` +
        `cpu ${(median(busy.map((b) => b.cpu)) * 100).toFixed(0)}%  ` +
        `paced ${((clients * 1000) / PACE_MS).toFixed(0)}/s: p99 ${paced.p99.toFixed(1)} ms  ` +
        `${counted === sent ? 'all counted' : `LOST ${sent - counted} votes`}`,
    )
    console.log(
      `pages  ${s.name.padEnd(26)} ${String(clients).padStart(3)} clients  new connections while voting: ` +
        `GET / ${latency(pages.page)}  /settings.json ${latency(pages.settings)}  (${pages.page.length} each)`,
    )
  }
}

/** The embedded database in memory (its own work, beside direct increments), or on disk as deployed. */
async function embedded(onDisk: boolean): Promise<void> {
  const dir = onDisk ? mkdtempSync(join(tmpdir(), 'bench-votos-')) : undefined
  const db = await openDatabase({ dataDir: dir ?? 'memory' })
  const app = await serve(db)
  await app.listen({ host: '127.0.0.1', port: 0 })
  const [{ periodo }] = await leerPeriodo(db)
  try {
    await measure({
      name: onDisk ? 'PGlite on disk, 1 process' : 'PGlite in memory, 1 process',
      db,
      ports: [(app.server.address() as { port: number }).port],
      directs: !onDisk,
      // The load threads share this process here, so its cpu counts them too.
      busy: (() => {
        let mark = loopMark()
        return async (step: 'start' | 'read') => {
          if (step === 'start') mark = loopMark()
          return loopUse(mark)
        }
      })(),
      async direct(clients, perClient, check) {
        const t0 = performance.now()
        const vote = check ? checkedVote(db, periodo, directRounds++) : (id: number) => votar(db, id)
        const lat = await drive(0, clients, perClient, vote)
        return summary(lat, (performance.now() - t0) / 1000)
      },
    })
  } finally {
    await app.close()
    await db.close()
    if (dir) rmSync(dir, { recursive: true, force: true })
  }
}

async function postgres(instances: number): Promise<void> {
  const name = `votos_bench_${process.pid}_${Date.now()}`
  const admin = new pg.Client({ connectionString: PG_URL })
  await admin.connect()
  // The name is made here from letters and digits; a database name cannot be a bound parameter.
  await admin.query(`CREATE DATABASE ${name}`)
  await admin.end()
  const url = new URL(PG_URL)
  url.pathname = `/${name}`
  const db = await openDatabase({ url: url.toString(), max: 4 })
  const children: ChildProcess[] = []
  try {
    const servers = await Promise.all(
      Array.from({ length: instances }, () => spawnChild('server', url.toString())),
    )
    const directs = await Promise.all(
      Array.from({ length: instances }, () => spawnChild('direct', url.toString())),
    )
    children.push(...[...servers, ...directs].map((x) => x.child))
    await measure({
      name: `PostgreSQL, ${instances} process${instances > 1 ? 'es' : ''}`,
      db,
      ports: servers.map((x) => x.port as number),
      directs: true,
      async busy(step) {
        const parts = await Promise.all(servers.map((x) => ask<LoopUse>(x.child, { busy: step })))
        const mean = (f: (u: LoopUse) => number) => parts.reduce((a, p) => a + f(p), 0) / parts.length
        return { busy: mean((p) => p.busy), cpu: mean((p) => p.cpu) }
      },
      async direct(clients, perClient, check) {
        const per = Math.ceil(clients / instances)
        const round = check ? directRounds++ : undefined
        const t0 = performance.now()
        const parts = await Promise.all(
          directs.map((d, i) =>
            ask<{ lat: number[] }>(d.child, {
              first: i * per,
              clients: Math.min(per, clients - i * per),
              perClient,
              round,
            }),
          ),
        )
        return summary(
          parts.flatMap((p) => p.lat),
          (performance.now() - t0) / 1000,
        )
      },
    })
  } finally {
    await stopAll(children)
    await db.close()
    const a = new pg.Client({ connectionString: PG_URL })
    await a.connect()
    await a.query(`DROP DATABASE IF EXISTS ${name}`)
    await a.end()
  }
}

if (ROLE) {
  await childRole(ROLE)
} else {
  console.log(
    'votes  targets on PostgreSQL: ratio >= 0.8, p99 <= 10 ms at 200 clients; the device check adds at most 25% to a vote',
  )
  console.log(
    'votes  targets on the embedded database on disk: at least 1,000 votes a second at 50 clients (an idle machine); ' +
      'pages p99 within 100 ms while voting',
  )
  await embedded(false)
  await embedded(true)
  if (PG_URL) {
    await postgres(1)
    if (INSTANCES > 1) await postgres(INSTANCES)
  } else
    console.log(
      'votes  PostgreSQL skipped: set BENCH_DATABASE_URL or TEST_DATABASE_URL to a throwaway server',
    )
}
