// The offline start. The worker keeps the app itself (page, scripts, font) from its install,
// fetched in parallel, and the media in a second cache: every picture or sound the app fetches
// while online is kept as it passes, and the app hands over the media of the screens that work
// offline once its first screen shows, which the worker fetches in parallel and then reports as
// ready. The vote API, the deployment settings and outside pages always go to the network.
import {
  manifestParts,
  offlineRequest,
  OFFLINE_READY,
  type ManifestEntry,
} from './platform/browser/offlineProtocol.ts'

/** The parts of the worker's world this file uses (the page's type library does not describe them). */
interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request
  respondWith(r: Response | Promise<Response>): void
}
interface WorkerMessageEvent extends ExtendableEvent {
  readonly data: unknown
  readonly source: { postMessage(m: unknown): void } | null
}
interface WorkerScope {
  readonly registration: { readonly scope: string }
  readonly clients: { claim(): Promise<void> }
  skipWaiting(): Promise<void>
  addEventListener(type: 'install' | 'activate', fn: (e: ExtendableEvent) => void): void
  addEventListener(type: 'fetch', fn: (e: FetchEvent) => void): void
  addEventListener(type: 'message', fn: (e: WorkerMessageEvent) => void): void
}

declare const self: WorkerScope & { __WB_MANIFEST: ManifestEntry[] }

const scope = self.registration.scope
const { shell, media, shellVersion } = manifestParts(self.__WB_MANIFEST, scope)
const SHELL_CACHE = `quimbelo-app-${shellVersion}`
const MEDIA_CACHE = 'quimbelo-media'
const INDEX = new URL('index.html', scope).href
/** Requests in flight at once while caching: enough to fill a slow link, few enough to leave room for the app. */
const PARALLEL = 6

/** Runs `fn` over the items, `PARALLEL` at a time; resolves to the number that failed. */
async function inParallel<T>(items: readonly T[], fn: (item: T) => Promise<unknown>): Promise<number> {
  let next = 0
  let failed = 0
  const lane = async () => {
    while (next < items.length) {
      const item = items[next++]
      await fn(item).catch(() => failed++)
    }
  }
  await Promise.all(Array.from({ length: Math.min(PARALLEL, items.length) }, lane))
  return failed
}

/** A media file's key in its cache carries the file's revision, so a new build replaces it. */
const mediaKey = (url: string) => `${url}${url.includes('?') ? '&' : '?'}rev=${media.get(url) ?? ''}`

async function keep(cacheName: string, url: string, key = url): Promise<void> {
  const res = await fetch(url, { cache: 'no-cache', credentials: 'same-origin' })
  if (!res.ok) throw new Error(`${url}: ${res.status}`)
  await (await caches.open(cacheName)).put(key, res)
}

self.addEventListener('install', (e) => {
  void self.skipWaiting()
  e.waitUntil(
    inParallel(shell, (url) => keep(SHELL_CACHE, url)).then((failed) => {
      if (failed) throw new Error(`${failed} files of the app could not be kept`)
    }),
  )
})

self.addEventListener('activate', (e) => {
  e.waitUntil(
    (async () => {
      for (const name of await caches.keys())
        // Earlier builds' copies of the app, and the precache of the worker this one replaced.
        if ((name.startsWith('quimbelo-app-') && name !== SHELL_CACHE) || name.startsWith('workbox-precache'))
          await caches.delete(name)
      // Media files the new build changed or dropped go.
      const kept = await caches.open(MEDIA_CACHE)
      const current = new Set([...media.keys()].map(mediaKey))
      for (const req of await kept.keys()) if (!current.has(req.url)) await kept.delete(req)
      await self.clients.claim()
    })(),
  )
})

async function fromMedia(req: Request, url: string): Promise<Response> {
  const cache = await caches.open(MEDIA_CACHE)
  const key = mediaKey(url)
  const hit = await cache.match(key)
  if (hit) return hit
  const res = await fetch(req)
  // Only whole files are kept; a partial answer (a clip's range) is passed through.
  if (res.status === 200) await cache.put(key, res.clone()).catch(() => undefined)
  return res
}

async function fromShell(req: Request, url: string): Promise<Response> {
  const hit = await caches.match(url, { cacheName: SHELL_CACHE })
  return hit ?? fetch(req)
}

self.addEventListener('fetch', (e) => {
  const req = e.request
  if (req.method !== 'GET') return
  const url = new URL(req.url)
  url.hash = ''
  if (!url.href.startsWith(scope)) return
  const path = url.href.slice(scope.length)
  if (path.startsWith('api/') || path.startsWith('settings.json')) return
  if (req.mode === 'navigate') e.respondWith(fromShell(req, INDEX))
  else if (media.has(url.href)) e.respondWith(fromMedia(req, url.href))
  else if (shell.includes(url.href)) e.respondWith(fromShell(req, url.href))
})

self.addEventListener('message', (e) => {
  const asked = offlineRequest(e.data, scope)
  if (!asked) return
  const urls = asked.filter((u) => media.has(u))
  e.waitUntil(
    (async () => {
      const cache = await caches.open(MEDIA_CACHE)
      const missing: string[] = []
      for (const u of urls) if (!(await cache.match(mediaKey(u)))) missing.push(u)
      const failed = await inParallel(missing, (u) => keep(MEDIA_CACHE, u, mediaKey(u)))
      e.source?.postMessage({ type: OFFLINE_READY, failed })
    })(),
  )
})
