// A tour of every screen the Menu reaches: each screen's frame rate against a bare PixiJS stage
// drawing the same pictures, the wheels' against one full-screen picture, at rest and turning (the
// bench spins them, placing a bet on the tables), and the texture memory held.
import type { Browser, Page } from 'playwright-core'
import { BOTONES_EN_LINEA, BOTONES_SIEMPRE } from '../../../src/scenes/menu/Menu.ts'
import type { DrawnItem } from '../../../src/platform/browser/stageSnapshot.ts'
import { BINGO_TAPS } from '../../../e2e/support/game.ts'
import { bareFps, besideApp } from './bareCopy.ts'
import { fmt, LIMIT_MS, newPhone, sampleFps, SCENE_SHOWN, sleep, verdict, whenTrue } from './common.ts'

const TARGET = {
  tourMB: 64,
  screen: 0.9,
  wheel: 0.7,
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
/** The screens whose frame rate is also set against one full-screen picture. */
const WHEELS = new Set(['Azar', 'Azar2', 'Ruleta', 'Ruleta2'])
/**
 * How each wheel is set turning: taps that prepare a play, then the tap that starts a spin, repeated
 * while the frame rate is sampled (a tap during a spin does nothing).
 */
const SPINS: Record<string, { prepare: readonly string[]; start: string }> = {
  Azar: { prepare: [], start: 'Btn_Stop' },
  Azar2: { prepare: [], start: 'Btn_Stop' },
  Ruleta: { prepare: ['Carnero', 'BtnMas'], start: 'BtnJugar' },
  Ruleta2: { prepare: ['Carnero', 'BtnMas'], start: 'BtnJugar' },
}

async function sceneOf(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__game?.scene() ?? null)
}

async function tapObject(page: Page, name: string): Promise<boolean> {
  const box = await page.evaluate((n) => window.__game?.rect(n) ?? null, name)
  if (!box) return false
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return true
}

async function reach(page: Page, scene: string, ms = 6000): Promise<boolean> {
  return Number.isFinite(await whenTrue(page, SCENE_SHOWN, ms, scene))
}

/**
 * Waits until the pictures on show have not changed for 3 s and 90 frames (a spin, its win
 * show and a table's overlay are over), or a minute has passed.
 */
async function untilStill(page: Page): Promise<void> {
  const look = () =>
    page.evaluate(() => ({
      pictures: JSON.stringify(window.__game!.pictures().map((p) => p.name)),
      frames: window.__game!.frames(),
    }))
  let last = await look()
  let since = Date.now()
  for (const end = Date.now() + 60_000; Date.now() < end;) {
    await sleep(500)
    const now = await look()
    if (now.pictures !== last.pictures) {
      last = now
      since = Date.now()
    } else if (Date.now() - since >= 3000 && now.frames - last.frames >= 90) return
  }
}

interface ScreenRate {
  scene: string
  app: number
  bare: number
  full?: number
  /** The wheel turning: the app's frame rate and that of one full-screen picture measured beside it. */
  turning?: { app: number; full: number }
}

export async function tour(browser: Browser, appUrl: string, bare: Map<string, Buffer>): Promise<void> {
  const context = await newPhone(browser, 'block')
  const rates: ScreenRate[] = []
  let height = 0
  let peak = 0
  let peakGpu = 0
  try {
    const page = await context.newPage()
    await page.goto(appUrl)
    if (!(await reach(page, 'Menu', LIMIT_MS))) throw new Error('the Menu never showed')
    height = await page.evaluate(() => document.querySelector('canvas')!.height)
    const textures = async () => {
      const t = await page.evaluate(() => window.__game!.textures())
      peak = Math.max(peak, t.bytes)
      peakGpu = Math.max(peakGpu, t.gpuBytes)
      return t
    }
    const full: DrawnItem[] = [
      {
        kind: 'sprite',
        url: `${appUrl}media/image/Background.jpg`,
        matrix: [1, 0, 0, height / 1600, 0, 0],
        alpha: 1,
      },
    ]
    const appFps = (between?: () => Promise<unknown>) =>
      sampleFps(() => page.evaluate(() => window.__game!.fps()), between)
    // Each screen's bare copies run beside its own figure, so a change of machine load between
    // screens moves both alike.
    const measure = async (scene: string) => {
      const app = await appFps()
      const items = await page.evaluate(() => window.__game!.drawn())
      await textures()
      const rate: ScreenRate = {
        scene,
        app,
        bare: await besideApp(page, () => bareFps(browser, appUrl, bare, items, height)),
      }
      if (WHEELS.has(scene))
        rate.full = await besideApp(page, () => bareFps(browser, appUrl, bare, full, height))
      const spin = SPINS[scene]
      if (spin) {
        for (const t of spin.prepare) {
          await tapObject(page, t)
          await sleep(400)
        }
        const turning = await appFps(() => tapObject(page, spin.start))
        rate.turning = {
          app: turning,
          full: await besideApp(page, () => bareFps(browser, appUrl, bare, full, height)),
        }
        // A table's buttons answer again once its wheel stands and its show has closed.
        await untilStill(page)
      }
      rates.push(rate)
    }
    await measure('Menu')
    const before = await textures()
    /** Taps back buttons until the Menu shows again, however many screens deep the visit went. */
    const backToMenu = async () => {
      for (let i = 0; i < 6 && (await sceneOf(page)) !== 'Menu'; i++) {
        for (const back of BACK_BUTTONS) if (await tapObject(page, back)) break
        await sleep(1200)
      }
      if ((await sceneOf(page)) !== 'Menu')
        throw new Error(`no way back to the Menu from ${await sceneOf(page)}`)
    }
    const go = async (step: Step) => {
      for (const [i, name] of step.taps.entries()) {
        if (i > 0) await sleep(1500)
        if (!(await tapObject(page, name))) return false
      }
      // A screen takes no taps while it opens.
      const reached = await reach(page, step.scene)
      if (reached) await sleep(1500)
      return reached
    }
    const seen = new Set(['Menu'])
    /** Every screen reached from the end of `path` (the steps from the Menu), each measured once. */
    const visit = async (path: readonly Step[]) => {
      const here = path.at(-1)?.scene ?? 'Menu'
      for (const step of FURTHER[here] ?? []) {
        // A screen a step replaced (one table for the other) leads back past its caller: go again.
        if ((await sceneOf(page)) !== here) {
          await backToMenu()
          for (const p of path) if (!(await go(p))) return
        }
        if (!(await go(step))) continue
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
    if (missed.length) console.log(`  (the tour did not reach ${missed.map((s) => s.scene).join(', ')})`)
    await sleep(1500)
    const after = await textures()
    await context.close()
    console.log('frame rate of each screen against a bare PixiJS stage drawing the same pictures:')
    for (const r of rates) {
      const k = r.app / r.bare
      const against = (app: number, full: number) =>
        `against one full-screen picture (${fmt(full)} fps) ${fmt(app / full)}× (target ≥ ${TARGET.wheel}: ${verdict(app / full >= TARGET.wheel)})`
      const wheel = r.full ? `; ${against(r.app, r.full)}` : ''
      console.log(
        `  ${r.scene.padEnd(20)} app ${fmt(r.app).padStart(6)} fps, bare ${fmt(r.bare).padStart(6)} fps: ${fmt(k)}× (target ≥ ${TARGET.screen}: ${verdict(k >= TARGET.screen)})${wheel}`,
      )
      if (r.turning)
        console.log(
          `  ${`${r.scene}, turning`.padEnd(20)} app ${fmt(r.turning.app).padStart(6)} fps, ${against(r.turning.app, r.turning.full)}`,
        )
    }
    const mb = (b: number) => b / 1024 / 1024
    console.log('texture memory, 4 bytes a pixel: pictures held decoded / textures on the graphics card:')
    const both = (t: { bytes: number; count: number; gpuBytes: number; gpuCount: number }) =>
      `${fmt(mb(t.bytes))} MB in ${t.count} pictures / ${fmt(mb(t.gpuBytes))} MB in ${t.gpuCount} textures`
    console.log(`  at the first Menu: ${both(before)}`)
    console.log(`  peak during the tour: ${fmt(mb(peak))} MB / ${fmt(mb(peakGpu))} MB`)
    const worst = mb(Math.max(after.bytes, after.gpuBytes))
    console.log(
      `  after the tour, back on the Menu: ${both(after)} (target < ${TARGET.tourMB} MB: ${verdict(worst < TARGET.tourMB)})`,
    )
  } finally {
    await context.close()
  }
}
