/*
 * Kills a running vote service with SIGKILL while clients are voting, restarts it on the same
 * database and compares the stored total with what the clients were told. The service is a child
 * process, so the kill gives it no chance to finish or flush anything. Each vote number ends in
 * one of two sets, acknowledged or unanswered, and the sizes of these sets bound the total after
 * the restart. Sending the unanswered votes again must then bring the total to exactly the sum of
 * both.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BACKENDS, SKIP_POSTGRES_MESSAGE } from './testDb.ts'

const SERVICE = resolve(import.meta.dirname, 'testService.ts')

/** Starts the service process on the database the environment names; resolves once it listens. */
async function start(env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  // Later entries win: the blank overrides a DATABASE_URL inherited from the test run, and `env`
  // can override the blank.
  const child = spawn(process.execPath, ['--import', 'tsx', SERVICE], {
    env: { ...process.env, DATABASE_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  child.stderr?.on('data', (d) => (out += d))
  const url = await new Promise<string>((res, rej) => {
    child.stdout?.on('data', (d) => {
      out += d
      const m = /listening on (\S+)/.exec(out)
      if (m) res(m[1])
    })
    // The later kill also fires this, but by then the promise has resolved and the rejection has
    // no effect.
    child.once('exit', (code) => rej(new Error(`the service ended (${code}) before listening:\n${out}`)))
  })
  return { child, url }
}

/**
 * The same number gives the same id, so a resend comes from the same device: 10 gives 31 letters e
 * and then an a.
 */
const device = (n: number) => n.toString(16).padStart(32, 'e')

describe.each(BACKENDS)(
  'the vote service killed during a stream of votes, on $name',
  ({ name, open, available }) => {
    it.skipIf(!available)(
      available
        ? 'comes back, has lost no acknowledged vote, and counts each retried vote once'
        : `${name}: ${SKIP_POSTGRES_MESSAGE}`,
      async () => {
        // The embedded database is on disk, in a folder of the service's own.
        const t = name === 'PostgreSQL' ? await open() : undefined
        const dir = mkdtempSync(join(tmpdir(), 'votos-caida-'))
        // Both starts use this one `env`, which is what puts the second service on the data of the
        // first.
        const env: Record<string, string> = t?.url
          ? { DATABASE_URL: t.url }
          : { VOTES_DATA_DIR: join(dir, 'votos') }
        try {
          let service = await start(env)
          const periodo = (await (await fetch(`${service.url}/api/cloud/hora_reset`)).json()).docs[0].data
            .periodo
          const voteOf = (url: string, n: number) =>
            fetch(`${url}/api/cloud/Base/${(n % 38) + 1}/votos`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ dispositivo: device(n), periodo }),
              signal: AbortSignal.timeout(15_000),
            })
          const acked = new Set<number>()
          const unanswered = new Set<number>()
          let next = 0
          let killed = false
          const kill = () => {
            killed = true
            service.child.kill('SIGKILL')
          }
          // 30 clients vote as fast as they are answered; the service is killed once 150 are
          // acknowledged, or after 20 s on a machine too crowded to get there.
          const late = setTimeout(kill, 20_000)
          await Promise.all(
            Array.from({ length: 30 }, async () => {
              while (!killed) {
                // No await stands between reading and raising `next`, so the 30 loops never take
                // the same number.
                const n = next++
                try {
                  const r = await voteOf(service.url, n)
                  if (r.status !== 200) throw new Error(`HTTP ${r.status}`)
                  await r.json()
                  acked.add(n)
                  if (acked.size >= 150 && !killed) kill()
                } catch {
                  // A refused connection, a cut reply and a status other than 200 all land here:
                  // the vote may or may not be stored.
                  unanswered.add(n)
                }
              }
            }),
          )
          clearTimeout(late)
          // If the process has already ended, `exit` will not fire again and waiting for it would
          // hang. A killed process has a null exit code, hence the check of the signal too.
          await new Promise((r) =>
            service.child.exitCode === null && service.child.signalCode === null
              ? service.child.once('exit', r)
              : r(null),
          )
          expect(acked.size).toBeGreaterThan(0)

          service = await start(env)
          try {
            const sum = async () => {
              const r = await (
                await fetch(`${service.url}/api/cloud/Base?orderBy=puntos&direction=desc&limit=38`)
              ).json()
              return (r.docs as { data: { puntos: number } }[]).reduce((a, d) => a + d.data.puntos, 0)
            }
            const afterCrash = await sum()
            // With 150 acknowledged and 29 unanswered, the total may be anything from 150 to 179.
            expect(afterCrash).toBeGreaterThanOrEqual(acked.size)
            expect(afterCrash).toBeLessThanOrEqual(acked.size + unanswered.size)
            // Each unanswered vote is sent again, as the app does at its next visit.
            for (const n of unanswered) expect((await voteOf(service.url, n)).status).toBe(200)
            // In that example the total must now be 179: a resent vote that was already stored
            // adds nothing.
            expect(await sum()).toBe(acked.size + unanswered.size)
          } finally {
            service.child.kill('SIGKILL')
          }
        } finally {
          await t?.dispose()
          rmSync(dir, { recursive: true, force: true })
        }
      },
      120_000,
    )
  },
)
