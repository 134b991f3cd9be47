// The start of the app on a phone, through a relay every connection shares: unthrottled, and on a
// slow link (400 kbit/s each way, 400 ms round trip, the page's processor slowed four times), cold,
// warm (the service worker in place) and warm again; and a blank page's first paint on the same
// slowed processor, the browser's own part of a warm start.
import { createServer } from 'node:http'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { freePort } from '../../../e2e/support/server.ts'
import { SLOW_LINK, ThrottlingProxy } from '../../../e2e/support/slowLink.ts'
import { check } from './targets.ts'
import {
  fmt,
  inRefreshes,
  LIMIT_MS,
  median,
  newPhone,
  row,
  sleep,
  slowCpu,
  whenTrue,
  type PagePredicate,
} from './common.ts'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const SLOW_ROUNDS = Number(process.env.BENCH_SLOW_ROUNDS ?? 3)
const SLOW = SLOW_LINK
export const SLOW_CPU = 4
/**
 * Targets: the loading screen and the Menu on the slow link cold, a warm start against the minimum,
 * the bytes a cold start fetches before the Menu, and on the slowed processor the Menu's first
 * second against its frame a few seconds later.
 */
const TARGET = {
  slowLoadingMs: 3000,
  slowMenuMs: 8000,
  warmMenuMs: 1650,
  coldKB: 300,
  firstSecond: 2,
}
/** Where the Menu's steady frame is taken, in ms after it showed. */
const STEADY_FROM = 3000
const STEADY_TO = 5000

const MENU_SHOWN: PagePredicate = () =>
  window.__game?.scene() === 'Menu' && window.__game.frames() > 0 && performance.now()
/** The mark the page sets once it has kept the times of the Menu's frames for a few seconds. */
const MENU_FRAMES_MARK = 'bench-menu-frames'
/** The mark the page sets at the first frame that shows the Menu with every picture drawn. */
const MENU_COMPLETE_MARK = 'bench-menu-complete'
/**
 * Looks once a frame, in the page, for the Menu with every picture drawn, and marks the time: a
 * poll from outside would be as late as the page's busiest moment after the Menu shows. It can
 * see a frame one frame late.
 */
const WATCH_MENU = `(() => {
  const look = () => {
    const g = window.__game
    if (g && g.scene() === 'Menu' && g.frames() > 0 && g.pictures().every((p) => p.drawn))
      performance.mark('${MENU_COMPLETE_MARK}')
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()
// The time of each of the app's frames, as seen at the next display refresh, until 6 s after the
// Menu first shows; then a mark.
;(() => {
  const times = (window.__benchFrames = [])
  let last = -1
  let menuAt = -1
  const look = (now) => {
    const g = window.__game
    const f = g ? g.frames() : 0
    if (f !== last) times.push(now)
    last = f
    if (menuAt < 0 && g && g.scene() === 'Menu' && f > 0) menuAt = now
    if (menuAt >= 0 && now - menuAt > ${STEADY_TO + 1000}) performance.mark('${MENU_FRAMES_MARK}')
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`
const MENU_COMPLETE: PagePredicate = (mark) => {
  const e = performance.getEntriesByName(mark)[0]
  return e ? e.startTime : false
}
/** Offline use is ready when the app says so or, in builds that cannot say, when the worker controls the page. */
const OFFLINE_READY: PagePredicate = () =>
  (window.__game && 'offlineReady' in window.__game
    ? window.__game.offlineReady()
    : navigator.serviceWorker?.controller != null) && performance.now()
interface StartRun {
  loadingMs: number
  menuMs: number
  /** The Menu's first frame after the loading screen's first paint: its shortest time, 1.5 s, and the rest. */
  sinceScreenMs: number
  completeMs: number
  drawn: number
  pictures: number
  pageRequests: number
  pageKB: number
  workerRequests: number
  kB: number
  offlineMs: number
  /** The longest time between two of the Menu's frames in its first second, from the shown mark on. */
  firstSecondMs: number
  /** The Menu's median frame a few seconds after it showed. */
  steadyMs: number
}

/**
 * The longest frame of the Menu's first second (the gap from the shown mark to the next frame
 * counts) and its median frame a few seconds later, from the frame times the page kept.
 */
export function menuFrames(times: number[], shown: number): { firstSecondMs: number; steadyMs: number } {
  const after = [shown, ...times.filter((t) => t > shown)]
  const gaps = after.slice(1).map((t, i) => [after[i] - shown, t - after[i]] as const)
  const first = gaps.filter(([start]) => start < 1000).map(([, gap]) => gap)
  const steady = gaps.filter(([start]) => start >= STEADY_FROM && start < STEADY_TO).map(([, gap]) => gap)
  return { firstSecondMs: first.length ? Math.max(...first) : NaN, steadyMs: median(steady) }
}

/** One start of the app in `context` through the relay; the bytes and requests are counted until the Menu shows. */
async function startOnce(
  context: BrowserContext,
  url: string,
  proxy: ProxyLike,
  cpu: number,
  waitOffline: boolean,
): Promise<StartRun> {
  const page = context.pages()[0] ?? (await context.newPage())
  if (cpu > 1) await slowCpu(page, cpu)
  let counting = true
  let workerRequests = 0
  const onRequest = (r: { serviceWorker(): unknown; url(): string }) => {
    if (counting && r.serviceWorker() && r.url().startsWith(url)) workerRequests++
  }
  context.on('request', onRequest)
  proxy.reset()
  const opened = page.url().startsWith(url) ? page.reload() : page.goto(url)
  await opened.catch(() => undefined)
  const menuMs = await whenTrue(page, MENU_SHOWN)
  counting = false
  const kB = (proxy.bytes.down + proxy.bytes.up) / 1000
  const at = await page
    // No named function inside: the runner's transform would wrap it in a helper the page lacks.
    .evaluate(() => {
      const shown = performance.getEntriesByName('first-scene-shown')[0]?.startTime ?? NaN
      // What the page fetched from the network before the Menu's first frame (the worker's
      // cache answers with nothing transferred).
      const nav = performance.getEntriesByType('navigation') as PerformanceResourceTiming[]
      const fetched = [
        ...nav,
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ].filter((e) => e.startTime < shown && e.transferSize > 0)
      const pics = window.__game?.pictures() ?? []
      const frame = performance.getEntriesByName('loading-shown')[0]?.startTime ?? NaN
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN
      return {
        loading: frame,
        // The screen is on the page from the first paint (its black), which can come a frame earlier.
        onPage: Number.isFinite(paint) ? Math.min(paint, frame) : frame,
        shown,
        requests: fetched.length,
        bytes: fetched.reduce((sum, e) => sum + e.transferSize, 0),
        drawn: pics.filter((p) => p.drawn).length,
        pictures: pics.length,
      }
    })
    .catch(() => ({
      loading: NaN,
      onPage: NaN,
      shown: NaN,
      requests: NaN,
      bytes: NaN,
      drawn: 0,
      pictures: 0,
    }))
  const completeMs = Number.isFinite(menuMs)
    ? await whenTrue(page, MENU_COMPLETE, 30_000, MENU_COMPLETE_MARK)
    : NaN
  const offlineMs = waitOffline ? await whenTrue(page, OFFLINE_READY, LIMIT_MS * 2) : NaN
  context.off('request', onRequest)
  const shownMs = Number.isFinite(at.shown) ? at.shown : menuMs
  // Only the slowed processor's starts wait for the Menu's later frames.
  const frames =
    cpu > 1 &&
    Number.isFinite(menuMs) &&
    Number.isFinite(await whenTrue(page, MENU_COMPLETE, 30_000, MENU_FRAMES_MARK))
      ? menuFrames(
          await page.evaluate(() => (window as unknown as { __benchFrames: number[] }).__benchFrames),
          shownMs,
        )
      : { firstSecondMs: NaN, steadyMs: NaN }
  return {
    loadingMs: at.loading,
    menuMs: shownMs,
    sinceScreenMs: shownMs - at.onPage,
    completeMs,
    drawn: at.drawn,
    pictures: at.pictures,
    pageRequests: at.requests,
    pageKB: at.bytes / 1000,
    workerRequests,
    kB,
    offlineMs,
    ...frames,
  }
}

interface ProxyLike {
  reset(): void
  readonly bytes: { down: number; up: number }
}

interface StartTargets {
  loading?: number
  menu?: number
  complete?: number
  kB?: number
  firstSecond?: number
}

function printStarts(label: string, runs: StartRun[], targets: StartTargets, offline = false): void {
  const pick = (f: (r: StartRun) => number) => runs.map(f)
  console.log(`${label}:`)
  /** The median against a bound, `<` or `≤`, recorded for the run's list of misses. */
  const t = (what: string, bound: number | undefined, xs: number[], unit: string, inclusive = false) => {
    if (bound === undefined) return undefined
    const m = median(xs)
    const ok = inclusive ? m <= bound : m < bound
    return check(
      `${label}: ${what} (median)`,
      `${inclusive ? '≤' : '<'} ${bound}${unit}`,
      ok,
      `${fmt(m)}${unit}`,
    )
  }
  const loading = pick((r) => r.loadingMs)
  const menu = pick((r) => r.menuMs)
  const complete = pick((r) => r.completeMs)
  const pageKB = pick((r) => r.pageKB)
  row('first loading frame', loading, ' ms', t('first loading frame', targets.loading, loading, ' ms'))
  row('Menu shown', menu, ' ms', t('Menu shown', targets.menu, menu, ' ms'))
  row(
    'Menu shown after the loading screen showed',
    pick((r) => r.sinceScreenMs),
    ' ms',
  )
  row(
    'Menu with every picture drawn',
    complete,
    ' ms',
    t('Menu with every picture drawn', targets.complete, complete, ' ms', true),
  )
  row(
    'Menu pictures drawn when it showed',
    pick((r) => r.drawn),
    ` of ${runs[0]?.pictures ?? '?'}`,
  )
  row(
    'requests from the page to the network before the Menu',
    pick((r) => r.pageRequests),
  )
  row(
    'kB the page fetched before the Menu',
    pageKB,
    ' kB',
    t('kB before the Menu', targets.kB, pageKB, ' kB', true),
  )
  row(
    'requests from the worker before the Menu',
    pick((r) => r.workerRequests),
  )
  row(
    'kB over the link until the Menu was seen',
    pick((r) => r.kB),
    ' kB',
  )
  if (offline)
    row(
      'offline use ready (NaN: not within the limit)',
      pick((r) => r.offlineMs),
      ' ms',
    )
  if (targets.firstSecond !== undefined) {
    const ratio = pick((r) => inRefreshes(r.firstSecondMs, r.steadyMs))
    row(
      "longest frame of the Menu's first second",
      pick((r) => r.firstSecondMs),
      ' ms',
    )
    row(
      `Menu's median frame ${STEADY_FROM / 1000}–${STEADY_TO / 1000} s after it showed`,
      pick((r) => r.steadyMs),
      ' ms',
    )
    row(
      '  the first against the steady, in display refreshes',
      ratio,
      '×',
      t("Menu's first second: longest frame against the steady one", targets.firstSecond, ratio, '×', true),
    )
  }
}

export async function startUp(browser: Browser, appUrl: string): Promise<void> {
  const target = new URL(appUrl)
  const proxy = new ThrottlingProxy({ host: target.hostname, port: Number(target.port) })
  await proxy.start()
  const url = `http://127.0.0.1:${proxy.port}/`
  try {
    for (const slow of [false, true]) {
      const rounds = slow ? SLOW_ROUNDS : ROUNDS
      if (rounds < 1) continue
      proxy.reset(slow ? SLOW : null)
      const cpu = slow ? SLOW_CPU : 1
      const cold: StartRun[] = []
      const warm: StartRun[] = []
      const again: StartRun[] = []
      let readyAfterOne = 0
      for (let i = 0; i < rounds; i++) {
        const context = await newPhone(browser, 'allow')
        await context.addInitScript({ content: WATCH_MENU })
        try {
          const first = await startOnce(context, url, proxy, cpu, true)
          cold.push(first)
          if (Number.isFinite(first.offlineMs)) readyAfterOne++
          // The worker has taken over once offline use is ready; a warm start is the next one.
          warm.push(await startOnce(context, url, proxy, cpu, false))
          // The second start makes the browser's code cache of the scripts; the later ones use it.
          again.push(await startOnce(context, url, proxy, cpu, false))
        } finally {
          await context.close()
        }
      }
      const name = slow
        ? `slow link (${(SLOW.bytesPerSecond * 8) / 1000} kbit/s, ${SLOW.roundTripMs} ms, cpu ×${SLOW_CPU})`
        : 'unthrottled'
      const firstSecond = slow ? { firstSecond: TARGET.firstSecond } : {}
      printStarts(
        `${name}, cold`,
        cold,
        {
          kB: TARGET.coldKB,
          ...(slow ? { loading: TARGET.slowLoadingMs, complete: TARGET.slowMenuMs } : {}),
          ...firstSecond,
        },
        true,
      )
      console.log(`  offline use ready after one visit: ${readyAfterOne} of ${rounds} rounds`)
      const warmTarget = slow ? { menu: TARGET.warmMenuMs, ...firstSecond } : {}
      printStarts(`${name}, warm`, warm, warmTarget)
      printStarts(`${name}, warm again (the scripts' code cache made)`, again, warmTarget)
      if (slow) await blankFloor(browser, rounds)
    }
  } finally {
    await proxy.close()
  }
}

/** A black page with nothing else, or one whose canvas WebGL clears every frame, as the app's does. */
const BLANK_PAGE = (webgl: boolean) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>html,body{background:#000;margin:0;height:100%}</style></head><body>${
    webgl
      ? '<canvas id="c" width="720" height="1280" style="width:100%;height:100%"></canvas><script>var g=document.getElementById("c").getContext("webgl2");(function f(){g.clearColor(Math.random(),0,0,1);g.clear(g.COLOR_BUFFER_BIT);requestAnimationFrame(f)})()</script>'
      : ''
  }</body></html>`

/**
 * The browser's own share of a warm start: the first paint of a blank page from 127.0.0.1, with the
 * processor slowed as on the slow link, reloaded, and reached from a page that draws with WebGL as
 * the app does (the browser then tears that page's drawing down first). An app that reloads itself
 * paints no sooner than the second, so its Menu comes no sooner than that plus the shortest time.
 */
async function blankFloor(browser: Browser, rounds: number): Promise<void> {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'max-age=3600' })
    res.end(BLANK_PAGE(req.url?.startsWith('/webgl') ?? false))
  })
  const port = await freePort()
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', () => r()))
  const base = `http://127.0.0.1:${port}`
  const context = await newPhone(browser, 'allow')
  const reloaded: number[] = []
  const left: number[] = []
  const firstPaint = async (page: Page) => {
    await sleep(300)
    return page
      .evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN)
      .catch(() => NaN)
  }
  try {
    const page = await context.newPage()
    await slowCpu(page, SLOW_CPU)
    for (let i = 0; i < Math.max(3, rounds * 2); i++) {
      await page.goto(`${base}/blank?${i}`)
      await sleep(500)
      await page.reload()
      reloaded.push(await firstPaint(page))
      await page.goto(`${base}/webgl?${i}`)
      await sleep(1500)
      await page.goto(`${base}/blank?${i}-after`)
      left.push(await firstPaint(page))
    }
  } finally {
    await context.close()
    server.close()
  }
  console.log(`a blank page, cpu ×${SLOW_CPU}: the browser's part of a warm start`)
  row('first paint, reloaded', reloaded, ' ms')
  row('first paint, after a page drawing with WebGL', left, ' ms')
}
