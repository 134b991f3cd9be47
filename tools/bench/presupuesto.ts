// The frame budget the headless benches measure against: a 60 Hz frame, of which the rules of one
// frame may take at most 1 %.
export const BUDGET_MS = 1000 / 60
export const TARGET_SHARE = 0.01
/**
 * A frame that comes once at a tap (a pack bought in a still lobby) may take up to 5 %: it lengthens
 * one frame by under a millisecond and never a run of them, so the player sees no stutter; the 1 %
 * holds for the frames that repeat.
 */
export const ONE_OFF_SHARE = 0.05

/** A measured frame: its name, its cost, and whether it comes once at a tap rather than every frame. */
export type FilaFrame = readonly [nombre: string, ms: number, vez?: 'una vez']

/** Prints each measured frame as a share of the budget and tells whether all are within their target. */
export function informarFrames(filas: readonly FilaFrame[]): boolean {
  let ok = true
  for (const [nombre, ms, vez] of filas) {
    const share = ms / BUDGET_MS
    const limite = vez ? ONE_OFF_SHARE : TARGET_SHARE
    const dentro = share < limite
    ok &&= dentro
    const juicio = !dentro
      ? 'OVER TARGET'
      : share < TARGET_SHARE
        ? 'OK'
        : `OK as a one-off frame (over the ${TARGET_SHARE * 100} % of repeating frames, within ${ONE_OFF_SHARE * 100} %: it comes once at a tap, lengthening one frame by ${(ms * 1000).toFixed(0)} µs)`
    console.log(
      `${nombre}: ${(ms * 1000).toFixed(1)} µs a frame = ${(share * 100).toFixed(2)} % of the ${BUDGET_MS.toFixed(1)} ms budget (target < ${TARGET_SHARE * 100} %${vez ? `, < ${ONE_OFF_SHARE * 100} % once` : ''}): ${juicio}`,
    )
  }
  return ok
}
