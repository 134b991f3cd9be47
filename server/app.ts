import fastifyStatic from '@fastify/static'
import Fastify, {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyPluginCallback,
  type FastifyServerOptions,
} from 'fastify'
import type { RuntimeSettings } from '../src/app/runtimeSettings.ts'

/** A Fastify plugin to register on the server, with its options. */
export type ServerPlugin =
  | FastifyPluginAsync<any>
  | FastifyPluginCallback<any>
  | [FastifyPluginAsync<any> | FastifyPluginCallback<any>, Record<string, unknown>]

export interface ServerOptions {
  /** The built app (index.html, assets/, media/). */
  distDir: string
  /** The deployment settings handed to the app at /settings.json. */
  settings: RuntimeSettings
  /** More routes (the vote service registers its own). */
  plugins?: readonly ServerPlugin[]
  logger?: FastifyServerOptions['logger']
}

/** The process's web server: the built app, its runtime settings and the registered services. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false })
  const settings = Object.freeze({ ...options.settings })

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
    // Hashed bundles never change; everything else is checked again on each load.
    setHeaders(res, path) {
      const hashed = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path)
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      res.setHeader('X-Content-Type-Options', 'nosniff')
    },
  })

  return app
}
