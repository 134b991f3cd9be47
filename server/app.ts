import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import fastifyHelmet from '@fastify/helmet'
import fastifyStatic from '@fastify/static'
import Fastify, {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyPluginCallback,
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

/** The process's web server: the built app, its runtime settings and the registered services. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const t = { ...DEFAULT_TIMEOUTS, ...options.timeouts }
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: options.trustProxy,
    requestTimeout: t.request,
    connectionTimeout: t.idle,
    keepAliveTimeout: t.keepAlive,
    http: {
      headersTimeout: t.headers,
      requestTimeout: t.request,
      connectionsCheckingInterval: t.checkEvery,
    },
  })
  const settings = Object.freeze({ ...options.settings })

  // On every answer, the API's too: nosniff, no referrer, and a page that loads only what the app needs.
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentPolicy(settings, options.distDir) },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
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
