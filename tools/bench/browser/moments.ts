// The heavy moments the tour stops at, each measured for a few seconds once its state is reached:
// the wheels turning (a visit's first spin against its second too), both tables turning after 20
// wins and during a win show, the second table's glow, both bingos in the middle of a draw with
// four cards (the multi bingo with owl hints); and the first table's script heap after 20 and 200
// winning spins.
import type { Page } from 'playwright-core'
import type { DrawnItem } from '../../../src/platform/browser/stageSnapshot.ts'
import { fichasDe } from '../../../src/shared/tablero.ts'
import { savedNumber, untilStill, waitFrames } from '../../../e2e/support/game.ts'
import { sleep, tapObject } from './common.ts'
import { appFrames, drawnFrames, heapAfterCollection, type Frames } from './sampling.ts'

/** What a heavy moment hands the tour: its frames and its copy's frames. */
export interface Visit {
  page: Page
  record(label: string, frames: Frames, shots: DrawnItem[][]): Promise<void>
  /** The visit's first spin against its second: the first finds every picture on the card already. */
  firstSpin(first: Frames, second: Frames): void
}

const WINS = 'Acertado/Ruleta'
const COINS = 'Juego/Monedas'
/** Winning spins on the first table before its heap is read again (BENCH_SPINS, default 200). */
const SPINS = Number(process.env.BENCH_SPINS ?? 200)
/** The app's frames a copy of a moving screen is made of. */
const SHOTS = 30

/** The coins the tour starts with, saved before the app reads them: enough for every play. */
export const START_COINS = 100_000

/** A random roulette's spin from its start: its frames over 2 s, then the wait for its stop. */
async function wheelSpin(page: Page): Promise<Frames> {
  await tapObject(page, 'Btn_Stop')
  await sleep(200)
  const frames = await appFrames(page, 2000)
  await untilStill(page)
  return frames
}

/**
 * A random roulette turning: the visit's first two spins against each other, then a spin started,
 * the copy's frames, and the frames of a spin.
 */
async function wheel(v: Visit): Promise<void> {
  const first = await wheelSpin(v.page)
  v.firstSpin(first, await wheelSpin(v.page))
  await tapObject(v.page, 'Btn_Stop')
  await sleep(200)
  const shots = await drawnFrames(v.page, SHOTS)
  // A tap while the wheel turns does nothing; one after it stopped starts the next spin.
  await tapObject(v.page, 'Btn_Stop')
  await sleep(200)
  await v.record('turning', await appFrames(v.page, 2000), shots)
}

/** Stakes one coin on each of the 38 animals, so that every spin wins. */
async function stakeAll(page: Page): Promise<void> {
  for (const name of ['BtnNegro', ...fichasDe('rojo'), 'Delfin', 'Ballena', 'BtnMas']) {
    await tapObject(page, name)
    // A few frames without the finger, so that the next tap on the board is a new press.
    await waitFrames(page, 3)
  }
  await waitFrames(page, 3)
  const staked = await page.evaluate(() => window.__game!.text('Apostado'))
  if (staked !== '38') throw new Error(`the tour staked ${staked} coins on the table, not 38`)
}

/**
 * One winning spin: the play tapped until the stake is charged, `during` run while the wheel turns,
 * and the wait for the stop, which saves the win. A table takes no play while its last prize is due.
 */
async function winningSpin<T>(page: Page, during?: () => Promise<T>): Promise<T | undefined> {
  const wins = (await savedNumber(page, WINS)) ?? 0
  let before = (await savedNumber(page, COINS)) ?? 0
  for (let i = 0; ; i++) {
    if (i >= 300) throw new Error('the table never took the play')
    await tapObject(page, 'BtnJugar')
    await sleep(150)
    // A prize is counted up a coin a frame; a charge takes 38 at once.
    const now = (await savedNumber(page, COINS)) ?? 0
    if (now < before) break
    before = now
  }
  const out = await during?.()
  await page.waitForFunction(
    ([key, n]) => ((JSON.parse(localStorage.getItem(key) ?? '{}') as { n?: number }).n ?? 0) > n,
    [WINS, wins] as const,
    { timeout: 120_000, polling: 50 },
  )
  return out
}

/** `n` winning spins, with a line of progress every 20 (and the heap then, when `heap` is set). */
async function spins(page: Page, n: number, heap = false): Promise<void> {
  const start = Date.now()
  for (let i = 1; i <= n; i++) {
    await winningSpin(page)
    if (i % 20 !== 0 || i === n) continue
    const each = ((Date.now() - start) / i / 1000).toFixed(1)
    const mb = heap ? `, heap ${((await heapAfterCollection(page)) / 1024 / 1024).toFixed(2)} MB` : ''
    console.log(`      (${i} of ${n} winning spins, ${each} s each${mb})`)
  }
}

/** Waits until the prize is paid and the table's show has closed, so that its buttons answer again. */
async function tableAtRest(page: Page): Promise<void> {
  let last = -1
  let still = 0
  // Longer than the 2.5 s between the first table's stop and its close, after which it pays.
  while (still < 8) {
    await sleep(500)
    const now = (await savedNumber(page, COINS)) ?? 0
    still = now === last ? still + 1 : 0
    last = now
  }
}

/**
 * A table's first two winning spins against each other; after 20, a spin measured from its charge
 * to its stop, and its win show;
 * the next spin and its show give the copies' frames. The second table's glow stays after its
 * banner until the next play.
 */
async function table(v: Visit, second: boolean): Promise<void> {
  const { page } = v
  await stakeAll(page)
  const spin = () => winningSpin(page, () => appFrames(page, 30_000, WINS))
  const first = await spin()
  v.firstSpin(first!, (await spin())!)
  await spins(page, 18)
  const turning = await spin()
  const show = await appFrames(page, 2000)
  const turningShots = await winningSpin(page, () => drawnFrames(page, SHOTS))
  const showShots = await drawnFrames(page, SHOTS)
  await v.record('turning after 20 wins', turning!, turningShots!)
  await v.record('during a win show', show, showShots)
  if (second) {
    await sleep(2500)
    await v.record('glow after a win', await appFrames(page, 3000), await drawnFrames(page, SHOTS))
  }
  await tableAtRest(page)
}

/**
 * The first table's script heap after a full collection, after 20 and after BENCH_SPINS winning
 * spins in one stay; the table must be on screen.
 */
export async function tableHeap(page: Page): Promise<[label: string, bytes: number][]> {
  await stakeAll(page)
  await spins(page, 20)
  const out: [string, number][] = [['after 20 winning spins', await heapAfterCollection(page)]]
  if (SPINS > 20) {
    await spins(page, SPINS - 20, true)
    out.push([`after ${SPINS} winning spins`, await heapAfterCollection(page)])
  }
  await tableAtRest(page)
  return out
}

/** Leaves a bingo whose round is on: the exit, then the confirmation. */
async function leaveBingo(page: Page): Promise<void> {
  await tapObject(page, 'Btn_Salir')
  await page.waitForFunction(() => window.__game!.pictures().some((p) => p.name === 'btn_si.png'), null, {
    timeout: 30_000,
  })
  await waitFrames(page, 10)
  await tapObject(page, 'btnSI')
}

/** A bingo with four cards bought, a few seconds into its draw. */
async function bingo(v: Visit, owl: boolean): Promise<void> {
  const { page } = v
  if (owl) {
    await tapObject(page, 'btn_ModoBuho')
    await waitFrames(page, 10)
  }
  await tapObject(page, '_4carton')
  // The cards show once the waiting room is over; the owl's hints come with the first balls on them.
  await page.waitForFunction(
    (hints) => (window.__game!.rect(hints ? 'avisoAnimal' : 'c1')?.width ?? 0) > 0,
    owl,
    { timeout: 240_000, polling: 100 },
  )
  await sleep(2000)
  const frames = await appFrames(page, 8000)
  await v.record(
    owl ? 'mid-draw, four cards, owl hints' : 'mid-draw, four cards',
    frames,
    await drawnFrames(page, SHOTS),
  )
  await leaveBingo(page)
}

/** Each screen's heavy moments, run once the screen itself has been measured at rest. */
export const HEAVY: Record<string, (v: Visit) => Promise<void>> = {
  Azar: wheel,
  Azar2: wheel,
  Ruleta: (v) => table(v, false),
  Ruleta2: (v) => table(v, true),
  Bingo4: (v) => bingo(v, false),
  Bingo3: (v) => bingo(v, true),
}
