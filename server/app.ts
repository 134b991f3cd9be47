import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http'
import { BlockList, isIPv4, isIPv6, type Socket } from 'node:net'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import helmet from 'helmet'
import Fastify, {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyPluginCallback,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify'
import type { RuntimeSettings } from '../src/app/runtimeSettings.ts'
import { direccionResultado, LoteriasResultado } from '../src/shared/resultadoLoterias.ts'

/** A Fastify plugin to register on the server, with its options. */
export type ServerPlugin =
  | FastifyPluginAsync<any>
  | FastifyPluginCallback<any>
  | [FastifyPluginAsync<any> | FastifyPluginCallback<any>, Record<string, unknown>]

/** How long the server waits on a client, in milliseconds, so no client can hold a connection. */
export interface Timeouts {
  /** For a request's headers to arrive. */
  headers: number
  /** For a whole request, headers and body, to arrive, however slowly its bytes come. */
  request: number
  /** For the next byte while a request is received or answered. */
  idle: number
  /** For the next request on a kept-alive connection. */
  keepAlive: number
  /** How often the header and request times are checked: a time is enforced up to this late. */
  checkEvery: number
}

/** Long enough for a phone on a slow network to send a request of a few hundred bytes. */
export const DEFAULT_TIMEOUTS: Timeouts = {
  headers: 10_000,
  request: 15_000,
  idle: 10_000,
  keepAlive: 5_000,
  checkEvery: 1_000,
}

export interface ServerOptions {
  /** The built app (index.html, assets/, media/). */
  distDir: string
  /** The deployment settings handed to the app at /settings.json. */
  settings: RuntimeSettings
  /** More routes (the vote service registers its own). */
  plugins?: readonly ServerPlugin[]
  logger?: FastifyServerOptions['logger']
  timeouts?: Partial<Timeouts>
  /** The proxies in front of the server, whose forwarded client address is believed (Fastify's `trustProxy`). */
  trustProxy?: FastifyServerOptions['trustProxy']
  connections?: Partial<ConnectionLimits>
}

/** How many connections the server holds at once, so no client can take them all. */
export interface ConnectionLimits {
  /** In all; those past it are closed at once. */
  total: number
  /** From one address (an IPv6 /64 network counts as one), the trusted proxies excepted. */
  perAddress: number
}

/** The process's soft limit of open files, read from the kernel; 1,024 (the usual default) where it cannot be read. */
export function openFileLimit(limits = '/proc/self/limits'): number {
  try {
    const m = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync(limits, 'utf8'))
    if (m) return m[1] === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(m[1])
  } catch {
    // not Linux
  }
  return 1024
}

/**
 * Three quarters of the file limit: the rest stays for the database's files, the app's files being
 * sent and the logs, so a flood of connections never leaves the process unable to open a file.
 */
export function defaultConnectionLimits(fileLimit = openFileLimit()): ConnectionLimits {
  return { total: Math.max(16, Math.floor((Math.min(fileLimit, 1_000_000) * 3) / 4)), perAddress: 128 }
}

/**
 * The hashes of the page's inline blocks of one kind (style, or script without a source), so the
 * content policy allows those and no other.
 */
function inlineHashes(distDir: string, tag: 'style' | 'script'): string[] {
  let html: string
  try {
    html = readFileSync(join(distDir, 'index.html'), 'utf8')
  } catch {
    return []
  }
  return [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  )
}

/** The origin of the vote service when it is not the page's own, for the content policy. */
function voteOrigin(voteApi: string): string[] {
  if (voteApi === '') return []
  try {
    const u = new URL(voteApi)
    return u.protocol === 'https:' || u.protocol === 'http:' ? [u.origin] : []
  } catch {
    return []
  }
}

/**
 * The content policy of the app's pages: its own origin for everything it loads, the vote service,
 * the result pages' host in frames, and no page may frame the app.
 */
export function contentPolicy(settings: RuntimeSettings, distDir: string): Record<string, string[]> {
  const results = direccionResultado(settings.resultsHost, LoteriasResultado[0].ruta)
  return {
    defaultSrc: ["'self'"],
    // The page's own small script marks the loading screen's first frame before the bundle arrives.
    scriptSrc: ["'self'", ...inlineHashes(distDir, 'script')],
    styleSrc: ["'self'", ...inlineHashes(distDir, 'style')],
    // Pictures are decoded from the bytes the app fetched, through an address of the page's own.
    imgSrc: ["'self'", 'blob:'],
    mediaSrc: ["'self'"],
    fontSrc: ["'self'"],
    connectSrc: ["'self'", ...voteOrigin(settings.voteApi)],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    frameSrc: results ? [new URL(results).origin] : ["'none'"],
    frameAncestors: ["'none'"],
    objectSrc: ["'none'"],
    baseUri: ["'none'"],
    formAction: ["'none'"],
  }
}

/** The security headers of every answer: those of the app's pages, the API's and the refusals alike. */
export function securityHeaders(settings: RuntimeSettings, distDir: string): Record<string, string> {
  const headers: Record<string, string> = {}
  const res = { setHeader: (k: string, v: string) => void (headers[k.toLowerCase()] = v), removeHeader() {} }
  helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentPolicy(settings, distDir) },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  })({} as IncomingMessage, res as unknown as ServerResponse, () => {})
  return headers
}

/** The refusals Node's parser answers before any route runs, as short fixed texts that echo nothing. */
const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'las cabeceras de la solicitud son demasiado grandes'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'la solicitud tardó demasiado en llegar'],
}
const BAD_REQUEST = [400, 'solicitud no válida'] as const

/** IPv4 mapped into IPv6 (a server listening on ::) is the IPv4 address itself. */
const plainAddress = (addr: string) =>
  addr.startsWith('::ffff:') && isIPv4(addr.slice(7)) ? addr.slice(7) : addr

/** The key connections are counted by: the address, or its /64 network for IPv6 (one subscriber's block). */
export function addressKey(addr: string): string {
  const a = plainAddress(addr)
  if (!isIPv6(a)) return a
  const [head, tail = ''] = a.split('::')
  const left = head ? head.split(':') : []
  const right = tail ? tail.split(':') : []
  const groups = a.includes('::')
    ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right]
    : left
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`
}

/** The named networks Fastify's proxy trust takes, as address ranges. */
const NAMED_NETWORKS: Record<string, [string, number, 'ipv4' | 'ipv6'][]> = {
  loopback: [
    ['127.0.0.0', 8, 'ipv4'],
    ['::1', 128, 'ipv6'],
  ],
  linklocal: [
    ['169.254.0.0', 16, 'ipv4'],
    ['fe80::', 10, 'ipv6'],
  ],
  uniquelocal: [
    ['10.0.0.0', 8, 'ipv4'],
    ['172.16.0.0', 12, 'ipv4'],
    ['192.168.0.0', 16, 'ipv4'],
    ['fc00::', 7, 'ipv6'],
  ],
}

/** Whether a peer is one of the trusted proxies, which speak for many clients and so are not capped alone. */
export function trustedPeer(trust: FastifyServerOptions['trustProxy']): (addr: string) => boolean {
  if (trust === undefined || trust === false) return () => false
  if (trust === true || typeof trust === 'number') return () => true
  if (typeof trust === 'function') return (addr) => trust(addr, 0)
  const list = new BlockList()
  for (const entry of (Array.isArray(trust) ? trust : trust.split(','))
    .map((e) => e.trim())
    .filter(Boolean)) {
    const [net, bits] = entry.split('/')
    const family = isIPv6(net) ? 'ipv6' : 'ipv4'
    if (NAMED_NETWORKS[entry]) for (const [a, b, f] of NAMED_NETWORKS[entry]) list.addSubnet(a, b, f)
    else if (!isIPv4(net) && !isIPv6(net)) continue
    else if (bits === undefined) list.addAddress(net, family)
    else list.addSubnet(net, Number(bits), family)
  }
  return (addr) => {
    const a = plainAddress(addr)
    return list.check(a, isIPv6(a) ? 'ipv6' : 'ipv4')
  }
}

/** Closes connections past the limits as they arrive. */
function capConnections(
  server: { maxConnections: number; on(e: 'connection', f: (s: Socket) => void): unknown },
  limits: ConnectionLimits,
  trusted: (addr: string) => boolean,
): void {
  server.maxConnections = limits.total
  const held = new Map<string, number>()
  server.on('connection', (socket) => {
    const addr = socket.remoteAddress
    if (addr === undefined || trusted(addr)) return
    const key = addressKey(addr)
    const n = (held.get(key) ?? 0) + 1
    if (n > limits.perAddress) {
      socket.destroy()
      return
    }
    held.set(key, n)
    socket.once('close', () => {
      const left = (held.get(key) ?? 1) - 1
      if (left > 0) held.set(key, left)
      else held.delete(key)
    })
  })
}

/** The process's web server: the built app, its runtime settings and the registered services. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const t = { ...DEFAULT_TIMEOUTS, ...options.timeouts }
  const settings = Object.freeze({ ...options.settings })
  const security = securityHeaders(settings, options.distDir)
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: options.trustProxy,
    // Opening the embedded database (a recovery after a crash, on a slow disk) takes what it takes.
    pluginTimeout: 0,
    requestTimeout: t.request,
    connectionTimeout: t.idle,
    keepAliveTimeout: t.keepAlive,
    http: {
      headersTimeout: t.headers,
      requestTimeout: t.request,
      connectionsCheckingInterval: t.checkEvery,
    },
    // Refusals made before any route runs still carry the security headers and never echo the request.
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply).code(BAD_REQUEST[0]).headers(security).send({ error: BAD_REQUEST[1] })
    },
    clientErrorHandler: (err: NodeJS.ErrnoException, socket: Socket) => {
      if (err.code === 'ECONNRESET' || socket.destroyed) return
      if (socket.writable) {
        const [code, text]: readonly [number, string] = CLIENT_ERRORS[err.code ?? ''] ?? BAD_REQUEST
        const body = JSON.stringify({ error: text })
        const head = Object.entries(security).map(([k, v]) => `${k}: ${v}\r\n`)
        socket.write(
          `HTTP/1.1 ${code} ${STATUS_CODES[code]}\r\n${head.join('')}content-type: application/json; charset=utf-8\r\n` +
            `content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
        )
      }
      socket.destroy(err)
    },
  })
  capConnections(
    app.server,
    { ...defaultConnectionLimits(), ...options.connections },
    trustedPeer(options.trustProxy),
  )

  // On every answer, the API's too: nosniff, no referrer, and a page that loads only what the app needs.
  app.addHook('onRequest', (_req, reply, done) => {
    void reply.headers(security)
    done()
  })

  app.get('/settings.json', async (_req, reply) => {
    reply.header('Cache-Control', 'no-store')
    return settings
  })

  for (const p of options.plugins ?? []) {
    if (Array.isArray(p)) await app.register(p[0], p[1])
    else await app.register(p)
  }

  await app.register(fastifyStatic, {
    root: options.distDir,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    cacheControl: false,
    // The build's brotli and gzip copies go to browsers that accept them.
    preCompressed: true,
    // Hashed bundles never change; everything else is checked again on each load.
    setHeaders(res, path) {
      const hashed = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path)
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      // The same address answers compressed or not, so caches keep one copy per encoding.
      res.setHeader('Vary', 'Accept-Encoding')
    },
  })

  return app
}
