// What the parts of the browser bench share: the phone they open, waiting on a condition in the
// page, and the printing of medians and verdicts.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { phoneContext, PHONES } from '../../../e2e/support/browser.ts'

export const PHONE = PHONES.small
/** How long a run waits for the Menu, its pictures and offline readiness before it gives up. */
export const LIMIT_MS = 120_000

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const spread = (xs: number[]) => (xs.length ? `${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))}` : '-')
export const fmt = (n: number) =>
  Number.isFinite(n) ? (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2)) : 'n/a'
export const row = (label: string, xs: number[], unit = '', target?: string) =>
  console.log(
    `  ${label.padEnd(46)} median ${fmt(median(xs)).padStart(8)}${unit}  (${spread(xs)}, n=${xs.filter(Number.isFinite).length})${target ? `  ${target}` : ''}`,
  )
/** The display's refresh, which every frame of the page lasts a whole number of. */
const REFRESH_MS = 1000 / 60

/**
 * One frame's time against another's, both counted in whole display refreshes: the page's frame
 * times jitter by a fraction of a millisecond, so two refreshes against one can read 2.001×.
 */
export function inRefreshes(ms: number, againstMs: number): number {
  const refreshes = (t: number) => Math.max(1, Math.round(t / REFRESH_MS))
  return refreshes(ms) / refreshes(againstMs)
}

export const verdict = (ok: boolean) => (ok ? 'OK' : 'MISSED')
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function newPhone(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const context = await browser.newContext(phoneContext(PHONE, serviceWorkers))
  // Every request of a start is kept for counting, more than the browser's default 250.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(5000))
  // The bench never reaches outside addresses (the result pages): a blank page answers for them.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '' }),
  )
  return context
}

export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * A condition checked in the page, answering performance.now() once it holds: a function, never a
 * text, since the app's content policy lets no text be run as script.
 */
export type PagePredicate = (arg: string) => number | false

/** performance.now() in the page once the predicate holds (polled), or NaN after the limit. */
export async function whenTrue(page: Page, pred: PagePredicate, limit = LIMIT_MS, arg = ''): Promise<number> {
  try {
    const h = await page.waitForFunction(pred, arg, { timeout: limit, polling: 25 })
    return (await h.jsonValue()) as number
  } catch {
    return NaN
  }
}

export const SCENE_SHOWN: PagePredicate = (scene) =>
  window.__game?.scene() === scene && window.__game.frames() > 0 && performance.now()
/** Frames a second, sampled a few times once the screen has settled; `between` runs before each sample. */
export async function sampleFps(
  read: () => Promise<number>,
  between?: () => Promise<unknown>,
): Promise<number> {
  await sleep(1500)
  const xs: number[] = []
  for (let i = 0; i < 6; i++) {
    await between?.()
    await sleep(500)
    xs.push(await read())
  }
  return median(xs)
}

/** Taps the centre of a named object of the screen; false when the screen has none. */
export async function tapObject(page: Page, name: string): Promise<boolean> {
  const box = await page.evaluate((n) => window.__game?.rect(n) ?? null, name)
  if (!box) return false
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return true
}
