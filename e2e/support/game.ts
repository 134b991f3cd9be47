import type { BrowserContext, Page } from 'playwright-core'

/** An object's box in CSS pixels of the page. */
export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** The active scene's name, or null during the loading screen. */
export function sceneOf(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__game?.scene() ?? null)
}

export function framesOf(page: Page): Promise<number> {
  return page.evaluate(() => window.__game?.frames() ?? 0)
}

export function rectOf(page: Page, name: string, i = 0): Promise<Box | null> {
  return page.evaluate(([n, k]) => window.__game?.rect(n as string, k as number) ?? null, [name, i] as const)
}

/** The pixels of an object's box on the page, as a PNG. */
export async function pixelsOf(page: Page, name: string): Promise<Buffer> {
  const box = await rectOf(page, name)
  if (!box) throw new Error(`no object ${name}`)
  return page.screenshot({ clip: box })
}

/** The text an object shows, or null. */
export function textOf(page: Page, name: string, i = 0): Promise<string | null> {
  return page.evaluate(([n, k]) => window.__game?.text(n as string, k as number) ?? null, [name, i] as const)
}

/** Waits until the named scene is active and has run a few frames (it is on screen). */
export async function waitForScene(page: Page, name: string, timeoutMs = 20000): Promise<void> {
  const start = await framesOf(page)
  await page
    .waitForFunction(
      ([n, f]) => window.__game?.scene() === n && window.__game.frames() > (f as number) + 3,
      [name, start] as const,
      { timeout: timeoutMs, polling: 50 },
    )
    .catch(async (e) => {
      throw new Error(
        `scene ${name} not reached; the app shows ${await sceneOf(page)}: ${(e as Error).message}`,
      )
    })
}

/** Lets the app run for a while of its own frames (fades, waits). */
export async function waitFrames(page: Page, n: number): Promise<void> {
  const start = await framesOf(page)
  // A software-drawn page on a busy machine can fall to a few frames a second: allow 2.5 a second.
  await page.waitForFunction((f) => (window.__game?.frames() ?? 0) >= f, start + n, {
    polling: 30,
    timeout: Math.max(30_000, n * 400),
  })
}

/** Taps the centre of an object by name with a real touch (or a mouse click where touch is off). */
export async function tap(page: Page, name: string, i = 0): Promise<void> {
  const box = await rectOf(page, name, i)
  if (!box) throw new Error(`no object ${name}[${i}] in scene ${await sceneOf(page)}`)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0)
  if (touch) await page.touchscreen.tap(x, y)
  else await page.mouse.click(x, y)
}

/** One step of a walk: the button tapped, the scene it opens, and that scene's frames let run after it shows. */
export type Step = readonly [button: string, scene: string, frames?: number]

/** From the scene on screen, taps each step's button and waits for its scene, then for its frames. */
export async function walk(page: Page, steps: readonly Step[]): Promise<void> {
  for (const [button, scene, frames] of steps) {
    await tap(page, button)
    await waitForScene(page, scene)
    if (frames) await waitFrames(page, frames)
  }
}

/** Loads the app at `url`, waits for the Menu (`timeoutMs`, as `waitForScene`'s), then walks `steps` from it. */
export async function openApp(
  page: Page,
  url: string,
  steps: readonly Step[] = [],
  { timeoutMs }: { timeoutMs?: number } = {},
): Promise<void> {
  await page.goto(url)
  await waitForScene(page, 'Menu', timeoutMs)
  await walk(page, steps)
}

/** The canvas's drawing size (canvas units) and its size on the page (CSS pixels). */
export function canvasOf(
  page: Page,
): Promise<{ width: number; height: number; cssWidth: number; cssHeight: number } | null> {
  return page.evaluate(() => {
    const c = document.querySelector('canvas')
    if (!c) return null
    const r = c.getBoundingClientRect()
    return { width: c.width, height: c.height, cssWidth: r.width, cssHeight: r.height }
  })
}

/** A saved number in the storage adapter's own form (`{ n }` under "<file>/<element>"), or null while absent. */
export function savedNumber(page: Page, key: string): Promise<number | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : ((JSON.parse(raw) as { n?: number }).n ?? null)
  }, key)
}

/**
 * Waits until `holds(arg)` is true in the page, for at most `frames` of the app's own frames, so a
 * slow machine waits longer instead of failing early. `what` names the wait in its error.
 */
export async function untilWithin<A>(
  page: Page,
  frames: number,
  what: string,
  holds: (arg: A) => unknown,
  arg: A,
): Promise<void> {
  const check = holds as (arg: unknown) => unknown
  // Both waits poll in the page, with no round trip to the test each time; the one that loses ends
  // on its own once the state comes or the frames have run.
  const held = page.waitForFunction(check, arg, { polling: 30, timeout: 0 }).then(() => true)
  const ran = waitFrames(page, frames).then(
    () => false,
    (e: Error) => Promise.reject(new Error(`${what}: the app ran its frames too slowly (${e.message})`)),
  )
  held.catch(() => undefined)
  ran.catch(() => undefined)
  if (await Promise.race([held, ran])) return
  if (await page.evaluate(check, arg)) return
  throw new Error(`${what}: not within ${frames} frames of the app`)
}

/** Frames enough for any spin and its show, however slowly the machine runs them: a minute at full rate. */
export const SPIN_FRAMES = 60 * 60

/** Waits until a saved number reaches a value (the app writes it in the frame of each change). */
export function untilSaved(page: Page, key: string, value: number, frames = SPIN_FRAMES): Promise<void> {
  return untilWithin(
    page,
    frames,
    `${key} saved as ${value}`,
    ([k, v]) => {
      const raw = localStorage.getItem(k as string)
      return raw !== null && (JSON.parse(raw) as { n?: number }).n === v
    },
    [key, value] as const,
  )
}

/** Waits until the scene has an object of that name with a size, within `frames` of the app's frames. */
export function untilPlaced(page: Page, name: string, frames: number): Promise<void> {
  return untilWithin(page, frames, `${name} placed`, (n) => (window.__game?.rect(n)?.width ?? 0) > 0, name)
}

/** The hub's taps to each bingo: the button that opens the bingo panel, then the panel's entry. */
export const BINGO_TAPS = {
  Bingo3: ['btn_bingo', 'multiBingo'],
  Bingo4: ['btn_bingo', 'unicoBingo'],
} as const satisfies Record<string, readonly [panel: string, entry: string]>

export type Bingo = keyof typeof BINGO_TAPS

/** From the Menu on screen, through the hub and its bingo panel, to the bingo's lobby, settled. */
export async function openBingo(page: Page, bingo: Bingo): Promise<void> {
  const [panel, entry] = BINGO_TAPS[bingo]
  await walk(page, [['BtnJugar', 'Entretenimiento', 40]])
  await tap(page, panel)
  // The panel's entries take no taps until its lock has passed.
  await waitFrames(page, 50)
  await walk(page, [[entry, bingo, 40]])
}

/**
 * Makes every random draw of the context's pages the lowest it allows, from their first script on,
 * so a game takes its shortest course the same on every run: the shortest spin, the first ball on
 * the first card, the room's players joining at their quickest and their bingos from the first
 * ball they may call on. For the roads that check where a round leads, not the round itself.
 */
export async function lowestDraws(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Math.random = () => 0
  })
}

/** Waits until the pictures on show stand still for three spells of 20 frames: a spin and its show are over. */
export async function untilStill(page: Page, each?: () => Promise<unknown>): Promise<void> {
  let last = ''
  for (let still = 0; still < 3;) {
    await waitFrames(page, 20)
    await each?.()
    const shown = JSON.stringify(await page.evaluate(() => window.__game!.pictures()))
    still = shown === last ? still + 1 : 0
    last = shown
  }
}
