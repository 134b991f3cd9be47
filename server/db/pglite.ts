import { Worker } from 'node:worker_threads'
import type { ResultadoVoto, Voto } from '../votes/store.ts'
import { checkFolder, restrictFolder } from './folder.ts'
import { lockFolder } from './lock.ts'
import {
  DISK_FAILED,
  NOT_TAKEN,
  OUTCOME_UNKNOWN,
  SLOT,
  type Answer,
  type Request,
  type WorkerData,
} from './pgliteProtocol.ts'
import {
  DiskFailed,
  NotWritten,
  OutcomeUnknown,
  StartRefused,
  type Db,
  type Queryable,
  type SqlParam,
} from './types.ts'

export interface PgliteOptions {
  /** How long a vote may wait for the database before it is given up (and so never written). */
  timeoutMs?: number
  /** A module the database's thread imports before it starts (tests make the disk fail through it). */
  preload?: string
  /** Told once when the folder was empty or absent and a new database is made in it. */
  onCreate?: (dir: string) => void
}

/** Votes that may wait for the database at once; past them a vote is refused at once. */
const SLOTS = 65_536

/** The database thread runs TypeScript through the loader this project runs with. */
const BOOT = `
const { register } = await import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
register()
await import(${JSON.stringify(new URL('./pgliteWorker.ts', import.meta.url).href)})
`

/** A started vote the database has not answered in this many timeouts is reported as of unknown outcome. */
const STARTED_PATIENCE = 4

interface Pending {
  resolve: (value: unknown) => void
  reject: (e: Error) => void
  /** A vote's state slot, freed once the database thread is done with it. */
  slot?: number
}

/**
 * The embedded database, run in a thread of its own so its work never holds the server's. `dir`
 * is the folder that keeps the data across restarts; without it the data lives in memory (tests).
 * On disk each commit is flushed before it is acknowledged, and the votes waiting for the
 * database are written together in one transaction, each answered once that transaction's flush
 * is done. Refuses, with a `StartRefused` naming what is wrong, a folder that is not a whole database.
 */
export async function openPglite(dir?: string, opts: PgliteOptions = {}): Promise<Db> {
  let release = async () => {}
  if (dir) release = await lockFolder(dir)
  let worker: Worker | undefined
  const slots = new Int32Array(new SharedArrayBuffer(SLOTS * 4))
  try {
    if (dir) {
      const { fresh } = checkFolder(dir)
      if (fresh) opts.onCreate?.(dir)
      else restrictFolder(dir)
    }
    const data: WorkerData = { dir, slots: slots.buffer as SharedArrayBuffer, preload: opts.preload }
    const w = (worker = new Worker(BOOT, { eval: true, workerData: data }))
    await new Promise<void>((resolve, reject) => {
      w.once('error', reject)
      w.once('exit', (code) => reject(new Error(`el hilo de la base de datos terminó (${code})`)))
      w.on('message', function first(m: Answer) {
        if ('opened' in m) resolve()
        else if ('failed' in m)
          reject(
            m.failed.code === DISK_FAILED
              ? new DiskFailed(
                  `la base de datos embebida ${dir} no puede escribir en el disco: ${m.failed.message}`,
                )
              : startFailure(dir, m.failed.message),
          )
        else return
        w.off('message', first)
      })
    }).finally(() => w.removeAllListeners('error').removeAllListeners('exit'))
    // The files the database made are the service's alone too.
    if (dir) restrictFolder(dir)
  } catch (e) {
    await worker?.terminate()
    await release()
    throw e instanceof StartRefused || e instanceof DiskFailed || !dir
      ? e
      : startFailure(dir, e instanceof Error ? e.message : String(e))
  }

  const thread = worker as Worker
  const free: number[] = Array.from({ length: SLOTS }, (_, i) => SLOTS - 1 - i)
  const pending = new Map<number, Pending>()
  let next = 0
  let broken: Error | undefined
  let closed = false

  const fail = (e: Error) => {
    broken ??= e
    for (const [id, p] of pending) {
      pending.delete(id)
      // A vote the database had taken may have reached the disk; one it had not never will.
      if (p.slot === undefined) p.reject(e)
      else if (Atomics.compareExchange(slots, p.slot, SLOT.WAITING, SLOT.CANCELLED) === SLOT.WAITING)
        p.reject(new NotWritten(e.message))
      else p.reject(new OutcomeUnknown(e.message))
    }
  }
  thread.on('message', (m: Answer) => {
    if ('broken' in m) {
      fail(
        new DiskFailed(
          `la base de datos embebida ${dir} no pudo guardar en el disco (${m.broken}); hay que abrirla de nuevo`,
        ),
      )
      return
    }
    if (!('id' in m)) return
    const p = pending.get(m.id)
    if (!p) return
    if (p.slot !== undefined) free.push(p.slot)
    pending.delete(m.id)
    if ('skipped' in m) return
    if (m.ok) p.resolve(m.value)
    else if (m.error.code === NOT_TAKEN) p.reject(new NotWritten(m.error.message))
    else if (m.error.code === OUTCOME_UNKNOWN) p.reject(new OutcomeUnknown(m.error.message))
    else p.reject(Object.assign(new Error(m.error.message), { code: m.error.code }))
  })
  thread.on('error', (e) => fail(new Error(`el hilo de la base de datos falló: ${e.message}`)))
  thread.on('exit', () => closed || fail(new Error('el hilo de la base de datos terminó')))

  const send = <T>(req: Omit<Request, 'id'>, slot?: number): { id: number; done: Promise<T> } => {
    const id = ++next
    const done = new Promise<T>((resolve, reject) => {
      if (closed) return reject(new Error('la base de datos está cerrada'))
      if (broken) return reject(broken)
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject, slot })
      thread.postMessage({ ...req, id })
    })
    return { id, done }
  }
  const on = (tx?: number): Queryable => ({
    query: <R>(sql: string, params: readonly SqlParam[] = []) =>
      send<R[]>({ t: 'query', sql, params: [...params], tx } as Omit<Request, 'id'>).done,
  })

  const vote = (v: Voto, timeoutMs = opts.timeoutMs ?? 0): Promise<ResultadoVoto> => {
    const slot = free.pop()
    if (slot === undefined)
      return Promise.reject(new NotWritten('demasiados votos esperan a la base de datos'))
    Atomics.store(slots, slot, SLOT.WAITING)
    const { id, done } = send<ResultadoVoto>({ t: 'vote', slot, vote: v } as Omit<Request, 'id'>, slot)
    if (!timeoutMs) return done
    return new Promise<ResultadoVoto>((resolve, reject) => {
      let patience: NodeJS.Timeout | undefined
      const giveUp = setTimeout(() => {
        // Given up only while the database has not taken it: then it is certainly never written.
        if (Atomics.compareExchange(slots, slot, SLOT.WAITING, SLOT.CANCELLED) === SLOT.WAITING) {
          const p = pending.get(id)
          // Its slot is freed once the database thread has dropped it.
          if (p) p.resolve = p.reject = () => {}
          reject(new NotWritten('la base de datos no tomó el voto a tiempo'))
          return
        }
        patience = setTimeout(() => {
          reject(new OutcomeUnknown('la base de datos no respondió al voto'))
        }, STARTED_PATIENCE * timeoutMs)
      }, timeoutMs)
      done.then(resolve, reject).finally(() => {
        clearTimeout(giveUp)
        clearTimeout(patience)
      })
    })
  }

  return {
    kind: 'pglite',
    query: on().query,
    async transaction(fn) {
      const { id: tx, done } = send<void>({ t: 'begin' } as Omit<Request, 'id'>)
      await done
      let out
      try {
        out = await fn(on(tx))
      } catch (e) {
        await send({ t: 'end', tx, commit: false } as Omit<Request, 'id'>).done.catch(() => {})
        throw e
      }
      await send({ t: 'end', tx, commit: true } as Omit<Request, 'id'>).done
      return out
    },
    contarVoto: vote,
    async close() {
      if (closed) return
      try {
        if (!broken) await send({ t: 'close' } as Omit<Request, 'id'>).done
      } finally {
        closed = true
        fail(new Error('la base de datos está cerrada'))
        await thread.terminate()
        await release()
      }
    },
    async abandon() {
      if (closed) return
      closed = true
      fail(new Error('la base de datos está cerrada'))
      await thread.terminate()
      await release()
    },
  }
}

/** One line naming the folder for a start that failed inside the database. */
function startFailure(dir: string | undefined, message: string): StartRefused {
  const why = /Aborted\(\)/.test(message)
    ? 'la base de datos se detuvo al abrirla (¿falta global/pg_control o está dañado?)'
    : message.split('\n')[0]
  return new StartRefused(`no se pudo abrir la base de datos embebida ${dir ?? 'en memoria'}: ${why}`)
}
