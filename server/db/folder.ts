import { chmodSync, lstatSync, mkdirSync, readdirSync, type Stats } from 'node:fs'
import { join } from 'node:path'
import { LOCK_NAME } from './lock.ts'
import { StartRefused } from './types.ts'

/** What a folder the embedded database made holds at least; without any of it the data is not whole. */
const WHOLE_DATABASE: readonly { path: string; dir: boolean }[] = [
  { path: 'PG_VERSION', dir: false },
  { path: 'postgresql.conf', dir: false },
  { path: 'global/pg_control', dir: false },
  { path: 'base', dir: true },
  { path: 'pg_wal', dir: true },
  { path: 'pg_xact', dir: true },
]

/** The lock's own files, which an empty folder may still hold after a killed start. */
const LOCK_FILES = new Set([LOCK_NAME, `${LOCK_NAME}.relevo`])

const statOf = (path: string): Stats | undefined => {
  try {
    return lstatSync(path)
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined
    throw new StartRefused(`no se puede leer ${path}: ${(e as Error).message}`)
  }
}

/**
 * Checks the embedded database's folder before it is opened: absent or empty, it is new (and made
 * the service's alone); otherwise it must hold a whole database. Refuses, naming the folder and what
 * is missing, rather than letting the database start afresh over the old files. Changes nothing
 * unless the folder is new. Resolves with whether it is.
 */
export function checkFolder(dir: string): { fresh: boolean } {
  const st = statOf(dir)
  if (st && !st.isDirectory()) throw new StartRefused(`la base de datos embebida ${dir} no es una carpeta`)
  const entries = st ? readdirSync(dir) : []
  if (entries.every((e) => LOCK_FILES.has(e))) {
    mkdirSync(dir, { recursive: true, mode: 0o700 })
    chmodSync(dir, 0o700)
    return { fresh: true }
  }
  const missing = WHOLE_DATABASE.filter(({ path, dir: isDir }) => {
    const s = statOf(join(dir, path))
    return !s || s.isDirectory() !== isDir
  }).map(({ path, dir: isDir }) => (isDir ? `${path}/` : path))
  if (missing.length)
    throw new StartRefused(
      `la carpeta ${dir} no guarda una base de datos entera (falta ${missing.join(', ')}): no se abre ` +
        `ni se crea otra encima; restáurela de una copia, o use una carpeta vacía para empezar de cero`,
    )
  return { fresh: false }
}

/**
 * Makes the folder the service's alone: 0700 for it and its folders, 0600 for its files, so no other
 * local user can read the votes or change the database's settings. The lock's socket keeps its mode.
 */
export function restrictFolder(dir: string): void {
  const walk = (d: string) => {
    chmodSync(d, 0o700)
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name)
      if (e.isDirectory()) walk(p)
      else if (e.isFile()) chmodSync(p, 0o600)
    }
  }
  walk(dir)
}
