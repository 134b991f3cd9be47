// A disk for tests, loaded into the embedded database's thread before it starts (`preload`). While
// the file `fail` of the control folder exists, each flush fails with the error code it holds, and
// each write too when it also holds "writes" (a full disk); every flush is logged to `flushed`.
import fs from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** The `preload` address that gives the database thread this disk, controlled through `control`. */
export const testDisk = (control: string) => {
  fs.mkdirSync(control, { recursive: true })
  const url = pathToFileURL(import.meta.filename)
  url.searchParams.set('control', control)
  return {
    preload: url.href,
    /** Makes flushes fail with `code`, and writes too with `writes`; `undefined` mends the disk. */
    fail(code: string | undefined, writes = false) {
      const f = join(control, 'fail')
      if (code) fs.writeFileSync(f, writes ? `${code} writes` : code)
      else fs.rmSync(f, { force: true })
    },
    /** The files flushed so far. */
    flushed: () => {
      try {
        return fs.readFileSync(join(control, 'flushed'), 'utf8').split('\n').filter(Boolean)
      } catch {
        return []
      }
    },
  }
}

const control = new URL(import.meta.url).searchParams.get('control')
if (control) {
  const failing = (): [string, boolean] | undefined => {
    try {
      const [code, writes] = fs.readFileSync(join(control, 'fail'), 'utf8').split(' ')
      return [code, writes === 'writes']
    } catch {
      return undefined
    }
  }
  const refuse = (code: string) => Object.assign(new Error(`${code} (test disk)`), { code })
  const { fsyncSync, writeSync } = fs
  fs.fsyncSync = (fd: number) => {
    const f = failing()
    if (f) throw refuse(f[0])
    fsyncSync(fd)
    fs.appendFileSync(join(control, 'flushed'), `${fs.readlinkSync(`/proc/self/fd/${fd}`)}\n`)
  }
  fs.writeSync = ((...args: Parameters<typeof writeSync>) => {
    const f = failing()
    if (f?.[1]) throw refuse(f[0])
    return writeSync(...args)
  }) as typeof writeSync
}
