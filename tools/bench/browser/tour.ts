// A tour of every screen the Menu reaches, stopping at each screen's heavy moments (`moments.ts`):
// the app's frames at each against a bare PixiJS copy of what it drew and an empty canvas of the
// same size, the longest frame against the median, and the pictures and textures held at their peak
// on each screen; and, apart, the first table's heap after 20 and 200 winning spins.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { BOTONES_EN_LINEA, BOTONES_SIEMPRE } from '../../../src/scenes/menu/Menu.ts'
import type { DrawnItem } from '../../../src/platform/browser/stageSnapshot.ts'
import { BINGO_TAPS, sceneOf, waitFrames } from '../../../e2e/support/game.ts'
import { bareFps, besideApp } from './bareCopy.ts'
import { fmt, inRefreshes, LIMIT_MS, newPhone, SCENE_SHOWN, sleep, tapObject, whenTrue } from './common.ts'
import { HEAVY, START_COINS, tableHeap, type Visit } from './moments.ts'
import { appFrames, drawnFrames, watchHeld, type Frames, type Held } from './sampling.ts'
import { check } from './targets.ts'

const TARGET = {
  /** The app against its bare copy, at least. */
  screen: 0.9,
  /** Pictures held and textures on the card, each at most, on every screen at every moment (MB). */
  heldMB: 32,
  /** The multi bingo's longest frame of a draw against its median, at most. */
  drawLongest: 1.5,
  /** The first table's heap after 200 winning spins against after 20, growth at most (MB). */
  heapMB: 1,
  /** A visit's first spin against its second, in frame rate, at least. */
  firstSpin: 0.95,
}

/** One step of the tour: the objects tapped in turn (a panel's button, then its entry), and the screen reached. */
interface Step {
  taps: readonly string[]
  scene: string
}
/** The screens of the tour: the Menu's buttons, and the screens reached from those. */
const FURTHER: Record<string, readonly Step[]> = {
  Menu: [...BOTONES_SIEMPRE, ...BOTONES_EN_LINEA].map(([button, scene]) => ({ taps: [button], scene })),
  Azar: [{ taps: ['Btn_cambiar'], scene: 'Azar2' }],
  Informaciontorvane: [{ taps: ['aviso'], scene: 'aviso' }],
  Entretenimiento: [
    { taps: ['btn_ruleta'], scene: 'Ruleta' },
    // The bingos' buttons are on a panel the hub opens first.
    { taps: BINGO_TAPS.Bingo4, scene: 'Bingo4' },
    { taps: BINGO_TAPS.Bingo3, scene: 'Bingo3' },
  ],
  Ruleta: [{ taps: ['cambiar_ruleta'], scene: 'Ruleta2' }],
}
/** The buttons that lead back, by the names the screens give them. */
const BACK_BUTTONS = ['btn_atras', 'btn_atras_peq', 'BtnSalir', 'Btn_Salir']

async function reach(page: Page, scene: string, ms = 6000): Promise<boolean> {
  return Number.isFinite(await whenTrue(page, SCENE_SHOWN, ms, scene))
}

/** One figure of the tour: a screen at rest or one of its heavy moments, beside its copies. */
interface Moment {
  scene: string
  label: string
  app: Frames
  bare: number
  empty: number
}

const mb = (b: number) => b / 1024 / 1024

/**
 * The app on a new phone with coins for every play, saved in the storage adapter's form before it
 * reads them; `shortest`: every random draw of the page at its lowest, so each spin is the shortest.
 */
async function openApp(
  browser: Browser,
  appUrl: string,
  shortest = false,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser, 'block')
  if (shortest) await context.addInitScript(() => (Math.random = () => 0))
  await context.addInitScript((n) => {
    if (localStorage.getItem('Juego/Monedas') === null)
      localStorage.setItem('Juego/Monedas', JSON.stringify({ n }))
  }, START_COINS)
  const page = await context.newPage()
  await page.goto(appUrl)
  if (!(await reach(page, 'Menu', LIMIT_MS))) throw new Error('the Menu never showed')
  return { context, page }
}

/** Takes a step of the tour from the screen on show; false when a tap found nothing or the screen never came. */
async function go(page: Page, step: Step): Promise<boolean> {
  for (const [i, name] of step.taps.entries()) {
    // A panel's entries take no taps until its opening has passed: counted in the app's frames,
    // which a loaded machine makes slow.
    if (i > 0) await waitFrames(page, 50)
    if (!(await tapObject(page, name))) return false
  }
  // A screen takes no taps while it opens.
  const reached = await reach(page, step.scene, 20_000)
  if (reached) await waitFrames(page, 40)
  return reached
}

export async function tour(browser: Browser, appUrl: string, bare: Map<string, Buffer>): Promise<void> {
  const { context, page } = await openApp(browser, appUrl)
  try {
    const height = await page.evaluate(() => document.querySelector('canvas')!.height)
    const watch = await watchHeld(page)
    console.log(
      'frames of each screen and heavy moment: the app, a bare PixiJS copy of what it drew (redrawn whole every frame) and an empty canvas of the same size:',
    )
    const copy = (shots: DrawnItem[][]) =>
      besideApp(page, () => bareFps(browser, appUrl, bare, shots, height))
    // Each figure's copies run right after it while the app is held, so a change of machine load
    // between screens moves both alike.
    const visitOf = (name: string): Visit => ({
      page,
      record: async (label, frames, shots) => {
        printMoment({ scene: name, label, app: frames, bare: await copy(shots), empty: await copy([]) })
      },
      firstSpin: (first, second) => printFirstSpin(name, first, second),
    })
    const measure = async (name: string) => {
      const v = visitOf(name)
      await sleep(1500)
      await v.record('at rest', await appFrames(page, 3000), await drawnFrames(page, 20))
      try {
        await HEAVY[name]?.(v)
      } catch (e) {
        // The tour goes on to the other screens; the moment left unmeasured counts as a miss.
        const why = (e as Error).message.split('\n')[0]
        console.log(`  (${name}: a heavy moment failed: ${why})`)
        check(`${name}: heavy moments`, 'measured', false, why)
      }
    }
    await measure('Menu')
    /** Taps back buttons until the Menu shows again, however many screens deep the visit went. */
    const backToMenu = async () => {
      for (let i = 0; i < 6 && (await sceneOf(page)) !== 'Menu'; i++) {
        for (const back of BACK_BUTTONS) if (await tapObject(page, back)) break
        await waitFrames(page, 30)
        // A bingo whose round is on asks first.
        if (await page.evaluate(() => window.__game!.pictures().some((p) => p.name === 'btn_si.png'))) {
          await tapObject(page, 'btnSI')
          await waitFrames(page, 30)
        }
      }
      if ((await sceneOf(page)) !== 'Menu')
        throw new Error(`no way back to the Menu from ${await sceneOf(page)}`)
    }
    const seen = new Set(['Menu'])
    /** Every screen reached from the end of `path` (the steps from the Menu), each measured once. */
    const visit = async (path: readonly Step[]) => {
      const here = path.at(-1)?.scene ?? 'Menu'
      for (const step of FURTHER[here] ?? []) {
        // A screen a step replaced (one table for the other) leads back past its caller: go again.
        if ((await sceneOf(page)) !== here) {
          await backToMenu()
          for (const p of path) if (!(await go(page, p))) return
        }
        if (!(await go(page, step))) continue
        if (!seen.has(step.scene)) {
          seen.add(step.scene)
          await measure(step.scene)
        }
        await visit([...path, step])
      }
      if (path.length === 1) await backToMenu()
    }
    await visit([])
    const missed = Object.values(FURTHER)
      .flat()
      .filter((s) => !seen.has(s.scene))
    const notReached = missed.map((s) => s.scene).join(', ')
    if (missed.length)
      console.log(
        `  (the tour did not reach ${notReached}: ${check('screens reached', 'all', false, notReached)})`,
      )
    await sleep(1500)
    printHeld(await watch.peaks())
  } finally {
    await context.close()
  }
}

/**
 * The first table's script heap after 20 and after many winning spins in one stay, on a phone of
 * its own (it takes longest), with the pictures and textures it holds at their peak meanwhile.
 */
export async function tableHeapRun(browser: Browser, appUrl: string): Promise<void> {
  const { context, page } = await openApp(browser, appUrl, true)
  try {
    const watch = await watchHeld(page)
    const hub = FURTHER.Menu.find((st) => st.scene === 'Entretenimiento')!
    const table = FURTHER.Entretenimiento.find((st) => st.scene === 'Ruleta')!
    if (!(await go(page, hub)) || !(await go(page, table))) throw new Error('the first table was not reached')
    console.log("the first table's script heap after a full collection:")
    printHeaps(await tableHeap(page))
    const h = (await watch.peaks()).get('Ruleta')
    if (h) printHeld(new Map([['Ruleta, over the winning spins', h]]), false)
  } catch (e) {
    const why = (e as Error).message.split('\n')[0]
    console.log(`  (${check("first table's heap", 'measured', false, why)})`)
  } finally {
    await context.close()
  }
}

function printMoment(m: Moment): void {
  const name = `${m.scene}, ${m.label}`
  const k = m.app.fps / m.bare
  const longest = m.app.longestMs / m.app.medianMs
  // The target counts whole display refreshes, which every frame lasts.
  const refreshes = inRefreshes(m.app.longestMs, m.app.medianMs)
  const draw =
    m.scene === 'Bingo3' && m.label.startsWith('mid-draw')
      ? `; ${check(`${name}: longest frame against the median`, `≤ ${TARGET.drawLongest}× in refreshes`, refreshes <= TARGET.drawLongest, `${fmt(refreshes)}×`)}`
      : ''
  console.log(`  ${name}`)
  console.log(
    `      app ${fmt(m.app.fps)} fps, frame median ${fmt(m.app.medianMs)} ms, longest ${fmt(m.app.longestMs)} ms = ${fmt(longest)}× (${m.app.count} frames)${draw}`,
  )
  console.log(
    `      bare copy ${fmt(m.bare)} fps: app ${fmt(k)}× (${check(`${name}: app against its bare copy`, `≥ ${TARGET.screen}×`, k >= TARGET.screen, `${fmt(k)}×`)}); empty canvas ${fmt(m.empty)} fps: app ${fmt(m.app.fps / m.empty)}×`,
  )
}

function printFirstSpin(scene: string, first: Frames, second: Frames): void {
  const k = first.fps / second.fps
  console.log(`  ${scene}, first spin of the visit against the second`)
  console.log(
    `      first ${fmt(first.fps)} fps, second ${fmt(second.fps)} fps: ${fmt(k)}× (${check(`${scene}: first spin against the second`, `≥ ${TARGET.firstSpin}×`, k >= TARGET.firstSpin, `${fmt(k)}×`)})`,
  )
}

function printHeld(held: Map<string, Held>, title = true): void {
  if (title)
    console.log(
      'pictures held decoded / textures on the graphics card at their peak on each screen (4 bytes a pixel, sampled 5 times a second):',
    )
  for (const [scene, h] of held) {
    const worst = mb(Math.max(h.bytes, h.gpuBytes))
    console.log(
      `  ${scene.padEnd(20)} ${fmt(mb(h.bytes)).padStart(7)} MB / ${fmt(mb(h.gpuBytes)).padStart(7)} MB  ${check(`${scene}: pictures / textures held at their peak`, `≤ ${TARGET.heldMB} MB each`, worst <= TARGET.heldMB, `${fmt(mb(h.bytes))} MB / ${fmt(mb(h.gpuBytes))} MB`)}`,
    )
  }
}

function printHeaps(heaps: [string, number][]): void {
  const [, first] = heaps[0]
  for (const [i, [label, bytes]] of heaps.entries()) {
    const growth = mb(bytes - first)
    const target =
      i > 0
        ? `: grown ${fmt(growth)} MB, ${check(`first table heap ${label} against after 20`, `≤ ${TARGET.heapMB} MB growth`, growth <= TARGET.heapMB, `${fmt(growth)} MB`)}`
        : ''
    console.log(`  ${label.padEnd(28)} ${fmt(mb(bytes)).padStart(7)} MB${target}`)
  }
}
