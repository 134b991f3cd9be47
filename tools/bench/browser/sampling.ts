// Measurements taken inside the app's page while the tour holds a screen: the app's frames over a
// window, what the stage drew frame after frame, the pictures and textures held at their peak, and
// the script heap. The functions run in the page carry no named inner functions: the runner's
// transform would wrap those in a helper the page lacks.
import type { Page } from 'playwright-core'
import type { DrawnItem } from '../../../src/platform/browser/stageSnapshot.ts'
import { median } from './common.ts'

/** The app's frames over a window: their rate, and the median and longest time between two. */
export interface Frames {
  fps: number
  medianMs: number
  longestMs: number
  count: number
}

export function framesOf(times: number[]): Frames {
  const gaps = times.slice(1).map((t, i) => t - times[i])
  const span = times.length > 1 ? times.at(-1)! - times[0] : NaN
  return {
    fps: ((times.length - 1) / span) * 1000,
    medianMs: median(gaps),
    longestMs: gaps.length ? Math.max(...gaps) : NaN,
    count: gaps.length,
  }
}

/**
 * The times of the app's frames for `ms` milliseconds, or until the saved value under `untilChanged`
 * changes (a table's stop saves its win). A frame is seen at the first display refresh after it.
 */
export async function appFrames(page: Page, ms: number, untilChanged = ''): Promise<Frames> {
  const times = await page.evaluate(
    async ([limit, key]) => {
      const out: number[] = []
      const before = key ? localStorage.getItem(key) : null
      let last = window.__game!.frames()
      const start = performance.now()
      for (;;) {
        const now = await new Promise<number>((r) => requestAnimationFrame(r))
        const f = window.__game!.frames()
        if (f !== last) out.push(now)
        last = f
        if (now - start >= limit || (key && localStorage.getItem(key) !== before)) return out
      }
    },
    [ms, untilChanged] as const,
  )
  return framesOf(times)
}

/** What the stage drew in each of the app's next `n` frames, each distinct one once, in order. */
export async function drawnFrames(page: Page, n: number): Promise<DrawnItem[][]> {
  const shots = await page.evaluate(async (count) => {
    const out: string[] = []
    let last = -1
    for (let spent = 0; out.length < count && spent < count * 20; spent++) {
      await new Promise((r) => requestAnimationFrame(r))
      const f = window.__game!.frames()
      if (f !== last) out.push(JSON.stringify(window.__game!.drawn()))
      last = f
    }
    return out
  }, n)
  const distinct = shots.filter((s, i) => i === 0 || s !== shots[i - 1])
  return distinct.map((s) => JSON.parse(s) as DrawnItem[])
}

/** The most held on one screen: pictures decoded and textures on the graphics card, in bytes. */
export interface Held {
  bytes: number
  gpuBytes: number
}

/**
 * Samples the pictures and textures held five times a second, in the page, keeping each screen's
 * peak; `peaks()` reads them (the screen is null under the loading screen).
 */
export async function watchHeld(page: Page): Promise<{ peaks(): Promise<Map<string, Held>> }> {
  await page.evaluate(() => {
    const w = window as unknown as { __benchHeld?: Record<string, { bytes: number; gpuBytes: number }> }
    const peaks: Record<string, { bytes: number; gpuBytes: number }> = (w.__benchHeld = {})
    setInterval(() => {
      const g = window.__game
      if (!g) return
      const t = g.textures()
      const p = (peaks[g.scene() ?? '(loading)'] ??= { bytes: 0, gpuBytes: 0 })
      p.bytes = Math.max(p.bytes, t.bytes)
      p.gpuBytes = Math.max(p.gpuBytes, t.gpuBytes)
    }, 200)
  })
  return {
    peaks: async () =>
      new Map(
        Object.entries(
          await page.evaluate(() => (window as unknown as { __benchHeld: Record<string, Held> }).__benchHeld),
        ),
      ),
  }
}

/** The script heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  } finally {
    await cdp.detach()
  }
}
