import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { buildServer, defaultConnectionLimits } from './app.ts'
import { loadSettings, settingsFileFor } from './settings.ts'
import { DEFAULT_RATE_LIMIT, votesPlugin } from './votes/index.ts'

const ROOT = resolve(import.meta.dirname, '..')
const DIST = join(ROOT, 'dist')

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080
  const n = Number(text)
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, not "${text}"`)
    process.exit(1)
  }
  return n
}

/** A count from the environment: a whole number from 1 on, or the default when unset. */
function countFrom(name: string, text: string | undefined, fallback: number, what: string): number {
  if (text === undefined || text === '') return fallback
  if (!/^[1-9][0-9]{0,8}$/.test(text)) {
    console.error(`${name} must be a whole number of ${what} from 1 on, not "${text}"`)
    process.exit(1)
  }
  return Number(text)
}

/** TRUST_PROXY: the addresses or networks of the proxies in front, comma-separated (10.0.0.0/8, 192.0.2.1). */
function trustProxyFrom(text: string | undefined): string | undefined {
  return text?.trim() || undefined
}

/** Builds the app with Vite when there is no build yet. */
async function ensureBuilt(): Promise<void> {
  if (existsSync(join(DIST, 'index.html'))) return
  console.log('No build found in dist/: building the app…')
  const { build } = await import('vite')
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' })
}

async function main(): Promise<void> {
  const port = portFrom(process.env.PORT)
  const env = process.env
  // VOTES_RATE_LIMIT: requests a minute per address to the vote API.
  const rateLimit = countFrom(
    'VOTES_RATE_LIMIT',
    env.VOTES_RATE_LIMIT,
    DEFAULT_RATE_LIMIT,
    'requests a minute',
  )
  const limits = defaultConnectionLimits()
  const connections = {
    total: countFrom('MAX_CONNECTIONS', env.MAX_CONNECTIONS, limits.total, 'connections'),
    perAddress: countFrom(
      'MAX_CONNECTIONS_PER_ADDRESS',
      env.MAX_CONNECTIONS_PER_ADDRESS,
      limits.perAddress,
      'connections',
    ),
  }
  const host = process.env.HOST || '127.0.0.1'
  await ensureBuilt()
  const settings = loadSettings(settingsFileFor(process.env, join(ROOT, 'config', 'settings.json')), (m) =>
    console.warn(m),
  )
  const app = await buildServer({
    distDir: DIST,
    settings,
    plugins: [[votesPlugin, { rateLimit }]],
    logger: { level: process.env.LOG_LEVEL ?? 'warn' },
    trustProxy: trustProxyFrom(process.env.TRUST_PROXY),
    connections,
  })
  const stop = async () => {
    await app.close()
    process.exit(0)
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  await app.listen({ port, host })
  const addr = app.server.address()
  const shown =
    typeof addr === 'object' && addr
      ? `http://${addr.family === 'IPv6' ? `[${addr.address}]` : addr.address}:${addr.port}`
      : String(addr)
  console.log(`Quimbelo listening on ${shown}`)
}

// A start that fails says why in one line, naming what is wrong, not with a stack.
main().catch((e) => {
  console.error(`Quimbelo no pudo iniciarse: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`)
  process.exit(1)
})
