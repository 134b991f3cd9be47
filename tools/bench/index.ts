// Runs every benchmark of this folder (tools/bench/*.bench.ts), each in a process of its own, in
// name order; `npm run bench -- frame size` runs only those whose names contain a given word.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

const dir = import.meta.dirname
const only = process.argv.slice(2).filter((a) => !a.startsWith('-'))
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((w) => f.includes(w)))
  .sort()

if (benches.length === 0) {
  console.log(`no benchmark found in ${dir}${only.length ? ` matching ${only.join(', ')}` : ''}`)
  process.exit(1)
}

const results: { name: string; ok: boolean; seconds: number }[] = []
for (const file of benches) {
  const name = file.replace(/\.bench\.ts$/, '')
  console.log(`\n=== ${name} ===`)
  const start = Date.now()
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(dir, file)], {
    stdio: 'inherit',
    env: process.env,
  })
  results.push({ name, ok: r.status === 0, seconds: (Date.now() - start) / 1000 })
}

console.log('\n=== summary ===')
for (const r of results)
  console.log(`  ${r.name.padEnd(12)} ${r.ok ? 'done' : 'FAILED'}  (${r.seconds.toFixed(1)} s)`)
process.exit(results.every((r) => r.ok) ? 0 : 1)
