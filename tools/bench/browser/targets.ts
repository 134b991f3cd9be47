// The browser bench's targets: each check prints its verdict where the figure is printed, and the
// run ends by naming every target missed, so that a miss fails `npm run bench -- browser`.
import { verdict } from './common.ts'

const missed: string[] = []

/**
 * Records a target's outcome and answers the words to print beside the figure: `name` says what is
 * measured, `goal` the bound (`< 3000 ms`), `measured` the figure for the list of misses.
 */
export function check(name: string, goal: string, ok: boolean, measured: string): string {
  if (!ok) missed.push(`${name}: ${measured} (target ${goal})`)
  return `target ${goal}: ${verdict(ok)}`
}

/** Prints the targets missed, if any, and answers whether all were met. */
export function reportTargets(): boolean {
  if (missed.length === 0) {
    console.log('every target met')
    return true
  }
  console.log(`targets missed (${missed.length}):`)
  for (const m of missed) console.log(`  - ${m}`)
  return false
}
