import type { CloudDocsPort } from '../runtime/index.ts'

/** The vote service's client behind the cloud port. `base` is the service's address ('' = same origin). */
export function createHttpCloud(_base: string): CloudDocsPort {
  const unavailable = 'servicio no disponible'
  return {
    query: (_c, _q, done) => queueMicrotask(() => done(unavailable, [])),
    read: (_c, _id, _f, done) => queueMicrotask(() => done(unavailable, undefined)),
    update: (_c, _id, _d, done) => queueMicrotask(() => done(unavailable)),
  }
}
