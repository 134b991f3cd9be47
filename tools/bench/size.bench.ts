// The size of the built JavaScript, raw and gzip (target: under 250 KB gzip). The app is built
// afresh into a temporary folder, so the numbers match the sources and dist/ is left alone.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const ROOT = resolve(import.meta.dirname, '../..')
const TARGET_GZIP = 250 * 1024
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

const out = mkdtempSync(join(tmpdir(), 'quimbelo-size-'))
try {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true },
  })
  const files = readdirSync(out, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => join(e.parentPath, e.name))
  const rows = files.map((f) => {
    const data = readFileSync(f)
    return { file: relative(out, f), raw: data.length, gzip: gzipSync(data, { level: 9 }).length }
  })
  // The service worker runs beside the page, not in it: it is shown apart from the app's bundle.
  const app = rows.filter((r) => r.file.startsWith('assets'))
  const other = rows.filter((r) => !r.file.startsWith('assets'))
  const raw = app.reduce((s, r) => s + r.raw, 0)
  const gzip = app.reduce((s, r) => s + r.gzip, 0)
  console.log(`built JavaScript: ${app.length} files`)
  for (const r of app.sort((a, b) => b.gzip - a.gzip).slice(0, 5))
    console.log(`  ${r.file.padEnd(44)} ${kb(r.raw).padStart(10)} raw ${kb(r.gzip).padStart(10)} gzip`)
  for (const r of other)
    console.log(
      `  ${r.file.padEnd(44)} ${kb(r.raw).padStart(10)} raw ${kb(r.gzip).padStart(10)} gzip (beside the page)`,
    )
  const ok = gzip < TARGET_GZIP
  console.log(
    `  total ${kb(raw)} raw, ${kb(gzip)} gzip (target < ${kb(TARGET_GZIP)} gzip): ${ok ? 'OK' : 'OVER TARGET'}`,
  )
  process.exitCode = ok ? 0 : 1
} finally {
  rmSync(out, { recursive: true, force: true })
}
