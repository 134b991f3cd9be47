// The app in the system Chromium on a phone screen, against the real server on 127.0.0.1: its
// start-up (`browser/startup.ts`), a tour of its screens and their heavy moments against bare
// copies of them, and the first table's heap over many winning spins (`browser/tour.ts`).
// BENCH_ROUNDS (default 5) and BENCH_SLOW_ROUNDS (default 3) set the start's rounds, BENCH_SPINS
// (default 200) the first table's winning spins for its heap; BENCH_BROWSER=start, =tour or =heap
// (or a list of them) runs those parts only. A missed target makes the run fail.
import { loadavg } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { launchBrowser } from '../../e2e/support/browser.ts'
import { startServer } from '../../e2e/support/server.ts'
import { buildBare } from './browser/bareCopy.ts'
import { startUp } from './browser/startup.ts'
import { reportTargets } from './browser/targets.ts'
import { tableHeapRun, tour } from './browser/tour.ts'

const ROOT = resolve(import.meta.dirname, '../..')
const PARTS = (process.env.BENCH_BROWSER ?? 'start,tour,heap').split(',')
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(', ')

console.log(`machine load (1, 5, 15 min): ${load()}`)
await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent' })
const bare = await buildBare()
const server = await startServer()
const browser = await launchBrowser()
try {
  if (PARTS.includes('start')) await startUp(browser, server.url)
  if (PARTS.includes('tour')) await tour(browser, server.url, bare)
  if (PARTS.includes('heap')) await tableHeapRun(browser, server.url)
} finally {
  await browser.close()
  await server.close()
}
console.log(`machine load after (1, 5, 15 min): ${load()}`)
process.exit(reportTargets() ? 0 : 1)
