import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '..', '..')

export interface RunningServer {
  /** The app's address, ending in a slash: http://127.0.0.1:<port>/ */
  url: string
  /** Everything the process printed, for a failing test's message. */
  output(): string
  close(): Promise<void>
}

/** A port nobody listens on right now, on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createServer()
    s.unref()
    s.on('error', rej)
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      s.close(() => res(port))
    })
  })
}

/**
 * Starts the real server process (`npm start`'s command) on a free 127.0.0.1 port, serving the
 * built app in dist/. Its vote database lives in a temporary folder removed on close.
 */
export async function startServer(
  opts: { env?: Record<string, string>; timeoutMs?: number } = {},
): Promise<RunningServer> {
  if (!existsSync(join(ROOT, 'dist', 'index.html')))
    throw new Error('no build in dist/: run `npm run build` first')
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'quimbelo-e2e-'))
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    VOTES_DATA_DIR: dataDir,
    ...opts.env,
  }
  // The tests never touch a database the machine may be configured for.
  if (!opts.env?.DATABASE_URL) delete env.DATABASE_URL
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  child.stdout?.on('data', (d) => (out += d))
  child.stderr?.on('data', (d) => (out += d))
  const exited = new Promise<void>((r) => child.once('exit', () => r()))
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM')
      const t = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(t)
    }
    rmSync(dataDir, { recursive: true, force: true })
  }
  // The start checks its database before it listens, which takes a while on a machine with no core free.
  const deadline = Date.now() + (opts.timeoutMs ?? 90000)
  while (!/listening on http/.test(out)) {
    if (child.exitCode !== null) {
      await close()
      throw new Error(`the server stopped before listening:\n${out}`)
    }
    if (Date.now() > deadline) {
      await close()
      throw new Error(`the server did not start in time:\n${out}`)
    }
    await new Promise((r) => setTimeout(r, 50))
  }
  return { url: `http://127.0.0.1:${port}/`, output: () => out, close }
}
