import { lstatSync, mkdirSync, rmSync, statSync, type Stats } from 'node:fs'
import { createConnection, createServer, type Server } from 'node:net'
import { join, relative } from 'node:path'
import { StartRefused } from './types.ts'

/** The lock's name inside the embedded database's folder. */
export const LOCK_NAME = 'servicio.lock'

/** The longest socket path the kernel takes, with a margin. */
const MAX_SOCKET_PATH = 100

/** Longer than any takeover takes: a latch this old was left by a process that died in one. */
const STALE_LATCH_MS = 5_000

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Listens on the socket; null when the path is already taken. */
function listen(path: string): Promise<Server | null> {
  return new Promise((resolve, reject) => {
    const server = createServer((c) => c.end())
    server.once('error', (e: NodeJS.ErrnoException) => (e.code === 'EADDRINUSE' ? resolve(null) : reject(e)))
    server.listen(path, () => {
      // The lock must not keep the process alive by itself.
      server.unref()
      resolve(server)
    })
  })
}

/** Whether a live process listens on the socket: the kernel refuses connections once its holder has died. */
function held(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const c = createConnection(path)
    c.once('connect', () => {
      c.destroy()
      resolve(true)
    })
    c.once('error', (e: NodeJS.ErrnoException) =>
      resolve(!['ECONNREFUSED', 'ENOENT', 'ENOTSOCK'].includes(e.code ?? '')),
    )
  })
}

/** Creates the takeover latch, or removes one left by a process that died holding it; true when taken. */
function takeLatch(latch: string): boolean {
  try {
    mkdirSync(latch)
    return true
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e
    try {
      if (Date.now() - statSync(latch).mtimeMs > STALE_LATCH_MS)
        rmSync(latch, { recursive: true, force: true })
    } catch {
      // gone meanwhile
    }
    return false
  }
}

/**
 * Takes the lock of an embedded database folder, so the service and the operators' command line
 * never open it at once (two writers would corrupt it). The lock is a socket listened on inside the
 * folder: the kernel closes it when its holder ends, however it ends, so a lock left by a killed
 * process is taken over at once, even by a new process that got the same process id.
 * Resolves with the release function; rejects, naming the folder, while a live process holds it.
 */
export async function lockFolder(dir: string): Promise<() => Promise<void>> {
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  const full = join(dir, LOCK_NAME)
  // Anything but a socket there is not a lock a process left: it is never removed.
  let kind: Stats | undefined
  try {
    kind = lstatSync(full)
  } catch {
    kind = undefined
  }
  if (kind && !kind.isSocket())
    throw new StartRefused(
      `${full} no es el bloqueo del servicio (debe ser un socket o no existir); quítelo si nada lo usa`,
    )
  const rel = relative(process.cwd(), full)
  const path = Buffer.byteLength(full) <= MAX_SOCKET_PATH || rel.length >= full.length ? full : rel
  if (Buffer.byteLength(path) > MAX_SOCKET_PATH)
    throw new StartRefused(
      `la ruta de la base de datos embebida ${dir} es demasiado larga para su bloqueo ` +
        `(${LOCK_NAME} dentro de ella pasa de ${MAX_SOCKET_PATH} bytes); use una carpeta más corta`,
    )
  const inUse = () =>
    new StartRefused(
      `la base de datos embebida ${dir} está en uso por otro proceso (el servicio o la línea de órdenes); ` +
        `deténgalo antes, o use DATABASE_URL`,
    )
  const latch = `${full}.relevo`
  const deadline = Date.now() + 2 * STALE_LATCH_MS
  for (;;) {
    let server = await listen(path)
    if (!server && (await held(path))) throw inUse()
    // The socket's holder has ended: one starter at a time removes it and listens anew.
    if (!server && takeLatch(latch)) {
      try {
        if (await held(path)) throw inUse()
        rmSync(path, { force: true })
        server = await listen(path)
      } finally {
        rmSync(latch, { recursive: true, force: true })
      }
    }
    if (server) {
      const s = server
      return () => new Promise<void>((r) => s.close(() => r()))
    }
    if (Date.now() > deadline) throw new Error(`no se pudo tomar el bloqueo ${full}`)
    await sleep(50)
  }
}
