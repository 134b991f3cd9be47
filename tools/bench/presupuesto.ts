// The frame budget the headless benches measure against: a 60 Hz frame, of which the rules of one
// frame may take at most 1 %.
export const BUDGET_MS = 1000 / 60
export const TARGET_SHARE = 0.01

/** Prints each measured frame as a share of the budget and tells whether all are within the target. */
export function informarFrames(filas: readonly (readonly [string, number])[]): boolean {
  let ok = true
  for (const [nombre, ms] of filas) {
    const share = ms / BUDGET_MS
    ok &&= share < TARGET_SHARE
    console.log(
      `${nombre}: ${(ms * 1000).toFixed(1)} µs a frame = ${(share * 100).toFixed(2)} % of the ${BUDGET_MS.toFixed(1)} ms budget (target < ${TARGET_SHARE * 100} %): ${share < TARGET_SHARE ? 'OK' : 'OVER TARGET'}`,
    )
  }
  return ok
}
