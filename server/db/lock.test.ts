/*
 * Exercises `lockFolder` against real sockets in a temporary directory, with a subfolder per test
 * so no test meets another's lock. Contention comes from repeated calls in this process and from a
 * child process that can be killed with SIGKILL, leaving its socket file behind. Each lock won
 * here is released, while a killed child's lock is left to be taken over.
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { LOCK_NAME, lockFolder } from './lock.ts'

const LOCK_MODULE = resolve(import.meta.dirname, 'lock.ts')

/** Another process that takes the folder's lock and holds it until killed. */
async function holder(folder: string) {
  // The interval keeps the child alive, because the lock's server is unref'd and would let it end.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      `const { lockFolder } = await import(${JSON.stringify(LOCK_MODULE)});` +
        `await lockFolder(${JSON.stringify(folder)}); console.log('held'); setInterval(() => {}, 1000)`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  // An exit before 'held' rejects instead of hanging; a later one, from the kill, finds the
  // promise settled and changes nothing.
  await new Promise<void>((res, rej) => {
    child.stdout.on('data', (d) => String(d).includes('held') && res())
    child.once('exit', (code) => rej(new Error(`the holder ended (${code})`)))
  })
  return child
}

describe('the embedded database folder lock', () => {
  const dir = mkdtempSync(join(tmpdir(), 'votos-lock-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('sits inside the folder, refuses a second holder naming the folder, and is free once released', async () => {
    const folder = join(dir, 'uno')
    const release = await lockFolder(folder)
    expect(existsSync(join(folder, LOCK_NAME))).toBe(true)
    // Refused even within one process: the check is whether a connection to the socket succeeds,
    // not who owns it.
    await expect(lockFolder(folder)).rejects.toThrow(
      `la base de datos embebida ${folder} está en uso por otro proceso`,
    )
    await release()
    expect(existsSync(join(folder, LOCK_NAME))).toBe(false)
    await (
      await lockFolder(folder)
    )()
  })

  it('is held while its process lives and taken at once after that process is killed', async () => {
    const folder = join(dir, 'dos')
    const child = await holder(folder)
    await expect(lockFolder(folder)).rejects.toThrow(/está en uso por otro proceso/)
    // Listens before the kill, so the exit event cannot be missed.
    const gone = new Promise((r) => child.once('exit', r))
    child.kill('SIGKILL')
    await gone
    // The killed process could not tidy up: its socket file is still there.
    expect(existsSync(join(folder, LOCK_NAME))).toBe(true)
    await (
      await lockFolder(folder)
    )()
  }, 30_000)

  it('goes to exactly one of several processes starting together after a crash', async () => {
    const folder = join(dir, 'tres')
    const child = await holder(folder)
    const gone = new Promise((r) => child.once('exit', r))
    child.kill('SIGKILL')
    await gone
    // All eight calls find the dead socket; one makes the latch directory, and the rest retry
    // after 50 ms and meet a live listener.
    const tries = await Promise.allSettled(Array.from({ length: 8 }, () => lockFolder(folder)))
    const won = tries.filter((t) => t.status === 'fulfilled')
    expect(won).toHaveLength(1)
    for (const t of tries)
      if (t.status === 'rejected') expect(String(t.reason)).toMatch(/está en uso por otro proceso/)
    await (won[0] as PromiseFulfilledResult<() => Promise<void>>).value()
  }, 30_000)

  it('refuses a folder whose path is too long for the kernel, saying so', async () => {
    // The name alone gives 120 + 1 + 13 = 134 bytes with the lock's, over the limit of 100, so the
    // relative path cannot help either.
    const folder = join(dir, 'x'.repeat(120))
    mkdirSync(folder, { recursive: true })
    await expect(lockFolder(folder)).rejects.toThrow(/demasiado larga para su bloqueo/)
  })
})
