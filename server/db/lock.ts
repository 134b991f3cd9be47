import { mkdirSync, openSync, readFileSync, rmSync, writeSync, closeSync } from 'node:fs'
import { dirname } from 'node:path'

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/**
 * Takes the lock file of an embedded database folder, so that the service and the operators'
 * command line never open the same folder at once (two writers would corrupt it).
 * Returns the release function; throws with a clear message when another live process holds it.
 */
export function lockFolder(lockPath: string): () => void {
  mkdirSync(dirname(lockPath), { recursive: true })
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(lockPath, 'wx')
      writeSync(fd, String(process.pid))
      closeSync(fd)
      return () => rmSync(lockPath, { force: true })
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e
      const holder = Number(readFileSync(lockPath, 'utf8').trim())
      if (Number.isInteger(holder) && holder > 0 && alive(holder)) {
        throw new Error(
          `la base de datos embebida ${dirname(lockPath)} está en uso por el proceso ${holder}; ` +
            `detenga el servicio o use DATABASE_URL (si ese proceso no es el servicio, borre ${lockPath})`,
        )
      }
      // A lock left by a process that has ended: take it over.
      rmSync(lockPath, { force: true })
    }
  }
  throw new Error(`no se pudo tomar el bloqueo ${lockPath}`)
}
