import type { CloudDoc, CloudDocsPort, CloudQuery } from '../runtime/index.ts'

/** Where the vote service answers, below its base address. */
export const CLOUD_PATH = '/api/cloud'

/** A request that has not answered by then is reported as failed (the scene never waits forever). */
const TIMEOUT_MS = 15_000

export interface HttpCloudOptions {
  fetch?: typeof fetch
  timeoutMs?: number
  /** The device's vote id, sent with each vote so the service counts it once per period. */
  dispositivo?: () => string
}

type Outcome<T> = { ok: true; value: T } | { ok: false; status: string }

/**
 * The vote service's client behind the cloud port. `base` is the service's address ('' = same
 * origin). Every operation completes later, once, with "ok" or the failure's text.
 */
export function createHttpCloud(base: string, options: HttpCloudOptions = {}): CloudDocsPort {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init))
  const timeoutMs = options.timeoutMs ?? TIMEOUT_MS
  const root = `${base.replace(/\/+$/, '')}${CLOUD_PATH}`
  const seg = encodeURIComponent
  /** The number of the period last read from hora_reset (its last entry, as the scene reads it). */
  let periodo: unknown

  async function call(path: string, init: RequestInit = {}): Promise<Outcome<unknown>> {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), timeoutMs)
    try {
      const res = await doFetch(`${root}${path}`, {
        ...init,
        signal: ctrl.signal,
        cache: 'no-store',
        headers: { accept: 'application/json', ...init.headers },
      })
      const body: unknown = await res.json().catch(() => undefined)
      if (!res.ok) {
        const text =
          body && typeof body === 'object' && typeof (body as { error?: unknown }).error === 'string'
            ? (body as { error: string }).error
            : res.statusText
        return { ok: false, status: `error ${res.status}${text ? `: ${text}` : ''}` }
      }
      if (body === undefined) return { ok: false, status: 'respuesta no válida del servicio de votos' }
      return { ok: true, value: body }
    } catch (e) {
      if (ctrl.signal.aborted) return { ok: false, status: 'el servicio de votos no respondió a tiempo' }
      return {
        ok: false,
        status: `sin conexión con el servicio de votos: ${e instanceof Error ? e.message : String(e)}`,
      }
    } finally {
      clearTimeout(timer)
    }
  }

  /** Calls `done` exactly once, outside the request's promise chain, so a fault in it cannot be reported twice. */
  function settle<T>(work: Promise<Outcome<T>>, done: (o: Outcome<T>) => void): void {
    work.then(
      (o) => setTimeout(() => done(o), 0),
      (e) => setTimeout(() => done({ ok: false, status: String(e) }), 0),
    )
  }

  return {
    query(collection: string, q: CloudQuery, done: (status: string, docs: CloudDoc[]) => void): void {
      const params = new URLSearchParams()
      if (q.orderBy !== undefined) params.set('orderBy', q.orderBy)
      if (q.direction !== undefined) params.set('direction', q.direction)
      if (q.limit !== undefined) params.set('limit', String(q.limit))
      const search = params.toString() ? `?${params.toString()}` : ''
      settle(
        call(`/${seg(collection)}${search}`).then((o) => (o.ok ? parseDocs(o.value) : o)),
        (o) => {
          if (o.ok && collection === 'hora_reset' && o.value.length > 0)
            periodo = o.value[o.value.length - 1].data.periodo
          if (o.ok) done('ok', o.value)
          else done(o.status, [])
        },
      )
    },
    read(
      collection: string,
      id: string,
      field: string,
      done: (status: string, value: unknown) => void,
    ): void {
      settle(
        call(`/${seg(collection)}/${seg(id)}/${seg(field)}`).then((o): Outcome<unknown> => {
          if (!o.ok) return o
          const v = o.value as { value?: unknown }
          return v && typeof v === 'object' && 'value' in v
            ? { ok: true, value: v.value }
            : { ok: false, status: 'respuesta no válida del servicio de votos' }
        }),
        (o) => (o.ok ? done('ok', o.value) : done(o.status, undefined)),
      )
    },
    update(
      collection: string,
      id: string,
      data: Record<string, unknown>,
      done: (status: string) => void,
    ): void {
      // The service counts votes itself, so a new total is sent as one vote and its value is not trusted.
      const isVote = collection === 'Base' && Object.keys(data).length === 1 && 'puntos' in data
      const dispositivo = isVote ? options.dispositivo?.() : undefined
      const work: Promise<Outcome<unknown>> = !isVote
        ? Promise.resolve({ ok: false, status: 'el servicio de votos solo admite un voto en Base' })
        : dispositivo === undefined || periodo === undefined
          ? Promise.resolve({ ok: false, status: 'el voto necesita el dispositivo y el periodo leído' })
          : call(`/Base/${seg(id)}/votos`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ dispositivo, periodo }),
            })
      settle(work, (o) => done(o.ok ? 'ok' : o.status))
    },
  }
}

/** The documents of a query result, or a failure when the answer is not in the document shape. */
function parseDocs(body: unknown): Outcome<CloudDoc[]> {
  const docs = (body as { docs?: unknown } | null)?.docs
  if (!Array.isArray(docs)) return { ok: false, status: 'respuesta no válida del servicio de votos' }
  const out: CloudDoc[] = []
  for (const d of docs) {
    const data = (d as { data?: unknown } | null)?.data
    if (!data || typeof data !== 'object' || Array.isArray(data))
      return { ok: false, status: 'respuesta no válida del servicio de votos' }
    out.push({ id: String((d as { id?: unknown }).id ?? ''), data: { ...(data as Record<string, unknown>) } })
  }
  return { ok: true, value: out }
}
