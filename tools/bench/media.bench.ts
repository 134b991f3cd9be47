// The size of the app's media by kind (pictures, sounds, font, video) against the 8 MB budget.
import { statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { CATALOGUE, type MediaEntry } from '../../src/assets/catalogue.ts'

const BUDGET = 8 * 1024 * 1024
const media = resolve(import.meta.dirname, '../../assets')
/**
 * Divides by the same 1024 * 1024 that BUDGET is built from, so the budget prints as 8.00.
 */
const mb = (n: number) => (n / (1024 * 1024)).toFixed(2)

const kinds = new Map<MediaEntry['kind'], { files: number; bytes: number; missing: number }>()
for (const e of CATALOGUE) {
  const k = kinds.get(e.kind) ?? { files: 0, bytes: 0, missing: 0 }
  try {
    // When statSync throws, neither bytes nor files has changed yet, so a failed entry only raises
    // missing.
    k.bytes += statSync(join(media, e.file)).size
    k.files++
  } catch {
    k.missing++
  }
  // Stores the new tally of a kind's first entry; later entries change that same object in place.
  kinds.set(e.kind, k)
}
/**
 * Missing files add nothing here, so the verdict covers only the sizes that were read.
 */
const total = [...kinds.values()].reduce((s, k) => s + k.bytes, 0)

console.log('media sizes by kind')
for (const [kind, k] of kinds)
  console.log(
    `  ${kind.padEnd(8)} ${String(k.files).padStart(4)} files  ${mb(k.bytes).padStart(6)} MB${k.missing ? `  (${k.missing} missing)` : ''}`,
  )
console.log(
  `  total             ${mb(total).padStart(6)} MB of ${mb(BUDGET)} MB: ${total <= BUDGET ? 'within budget' : 'OVER BUDGET'}`,
)
