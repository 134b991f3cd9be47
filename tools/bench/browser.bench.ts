// The app in the system Chromium on a phone screen, against the real server on 127.0.0.1, through a
// relay every connection shares: unthrottled, and on a slow link (400 kbit/s each way, 400 ms round
// trip, the page's processor slowed four times), cold and with a warm service worker. It prints
// the time to the loading screen's first frame and to the Menu, the bytes and requests before the
// Menu, the Menu's pictures drawn, when offline use is ready, a blank page's first paint on the same
// slowed processor (the browser's own part of a warm start), each screen's frame rate against a
// bare PixiJS stage drawing the same pictures, and the textures held after a tour of every screen.
// BENCH_ROUNDS (default 5) and BENCH_SLOW_ROUNDS (default 3) set the rounds; BENCH_BROWSER=start or
// =tour runs one part only.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { build } from 'vite'
import { BOTONES_EN_LINEA, BOTONES_SIEMPRE } from '../../src/scenes/menu/Menu.ts'
import type { DrawnItem } from '../../src/platform/browser/stageSnapshot.ts'
import { launchBrowser, PHONES } from '../../e2e/support/browser.ts'
import { BINGO_TAPS } from '../../e2e/support/game.ts'
import { freePort, startServer } from '../../e2e/support/server.ts'
import { SLOW_LINK, ThrottlingProxy } from '../../e2e/support/slowLink.ts'

const ROOT = resolve(import.meta.dirname, '../..')
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const SLOW_ROUNDS = Number(process.env.BENCH_SLOW_ROUNDS ?? 3)
const PARTS = (process.env.BENCH_BROWSER ?? 'start,tour').split(',')
const SLOW = SLOW_LINK
const SLOW_CPU = 4
const PHONE = PHONES.small
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36'
/** How long a run waits for the Menu, its pictures and offline readiness before it gives up. */
const LIMIT_MS = 120_000
/** Targets: the loading screen and the Menu on the slow link cold, a warm start against the minimum. */
const TARGET = {
  slowLoadingMs: 3000,
  slowMenuMs: 10000,
  warmMenuMs: 1650,
  tourMB: 64,
  screen: 0.9,
  wheel: 0.7,
}

// ---------- small helpers

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const spread = (xs: number[]) => (xs.length ? `${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))}` : '-')
const fmt = (n: number) => (Number.isFinite(n) ? (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2)) : 'n/a')
const row = (label: string, xs: number[], unit = '', target?: string) =>
  console.log(
    `  ${label.padEnd(46)} median ${fmt(median(xs)).padStart(8)}${unit}  (${spread(xs)}, n=${xs.filter(Number.isFinite).length})${target ? `  ${target}` : ''}`,
  )
const verdict = (ok: boolean) => (ok ? 'OK' : 'MISSED')
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function newPhone(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    userAgent: USER_AGENT,
    locale: 'es-VE',
    timezoneId: 'America/Caracas',
    serviceWorkers,
  })
  // Every request of a start is kept for counting, more than the browser's default 250.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(5000))
  // The bench never reaches outside addresses (the result pages): a blank page answers for them.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '' }),
  )
  return context
}

async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * A condition checked in the page, answering performance.now() once it holds: a function, never a
 * text, since the app's content policy lets no text be run as script.
 */
type PagePredicate = (arg: string) => number | false

/** performance.now() in the page once the predicate holds (polled), or NaN after the limit. */
async function whenTrue(page: Page, pred: PagePredicate, limit = LIMIT_MS, arg = ''): Promise<number> {
  try {
    const h = await page.waitForFunction(pred, arg, { timeout: limit, polling: 25 })
    return (await h.jsonValue()) as number
  } catch {
    return NaN
  }
}

const MENU_SHOWN: PagePredicate = () =>
  window.__game?.scene() === 'Menu' && window.__game.frames() > 0 && performance.now()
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
const SCENE_SHOWN: PagePredicate = (scene) =>
  window.__game?.scene() === scene && window.__game.frames() > 0 && performance.now()

// ---------- start-up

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
    .catch(() => ({ loading: NaN, onPage: NaN, shown: NaN, requests: NaN, bytes: NaN, drawn: 0, pictures: 0 }))
  const completeMs = Number.isFinite(menuMs)
    ? await whenTrue(page, MENU_COMPLETE, 30_000, MENU_COMPLETE_MARK)
    : NaN
  const offlineMs = waitOffline ? await whenTrue(page, OFFLINE_READY, LIMIT_MS * 2) : NaN
  context.off('request', onRequest)
  const shownMs = Number.isFinite(at.shown) ? at.shown : menuMs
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
  }
}

interface ProxyLike {
  reset(): void
  readonly bytes: { down: number; up: number }
}

function printStarts(
  label: string,
  runs: StartRun[],
  targets: { loading?: number; menu?: number; complete?: number },
  offline = false,
): void {
  const pick = (f: (r: StartRun) => number) => runs.map(f)
  console.log(`${label}:`)
  const t = (ms: number | undefined, xs: number[]) =>
    ms === undefined ? undefined : `target < ${ms} ms: ${verdict(median(xs) < ms)}`
  const loading = pick((r) => r.loadingMs)
  const menu = pick((r) => r.menuMs)
  const complete = pick((r) => r.completeMs)
  row('first loading frame', loading, ' ms', t(targets.loading, loading))
  row('Menu shown', menu, ' ms', t(targets.menu, menu))
  row('Menu shown after the loading screen showed', pick((r) => r.sinceScreenMs), ' ms')
  row('Menu with every picture drawn', complete, ' ms', t(targets.complete, complete))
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
    pick((r) => r.pageKB),
    ' kB',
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
}

async function startUp(browser: Browser, appUrl: string): Promise<void> {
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
      printStarts(
        `${name}, cold`,
        cold,
        slow ? { loading: TARGET.slowLoadingMs, complete: TARGET.slowMenuMs } : {},
        true,
      )
      console.log(`  offline use ready after one visit: ${readyAfterOne} of ${rounds} rounds`)
      const warmTarget = slow ? { menu: TARGET.warmMenuMs } : {}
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
    return page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN).catch(() => NaN)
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

// ---------- frame rates and texture memory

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

/** Frames a second, sampled a few times once the screen has settled; `between` runs before each sample. */
async function sampleFps(read: () => Promise<number>, between?: () => Promise<unknown>): Promise<number> {
  await sleep(1500)
  const xs: number[] = []
  for (let i = 0; i < 6; i++) {
    await between?.()
    await sleep(500)
    xs.push(await read())
  }
  return median(xs)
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

/**
 * Runs `measure` while the app's page is held in the debugger, so that the bare copy runs right
 * after the app's own figure, in the same machine load, without the app drawing beside it.
 */
async function besideApp<T>(page: Page, measure: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Debugger.enable')
  await cdp.send('Debugger.pause')
  try {
    return await measure()
  } finally {
    await cdp.send('Debugger.resume')
    await cdp.detach()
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

async function bareFps(
  browser: Browser,
  appUrl: string,
  bare: Map<string, Buffer>,
  items: DrawnItem[],
  height: number,
) {
  const context = await newPhone(browser, 'block')
  try {
    const page = await context.newPage()
    await page.route(`${appUrl}__bare/**`, (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\/__bare\//, '') || 'index.html'
      const body = bare.get(path)
      if (!body) return route.fulfill({ status: 404, body: '' })
      const type = extname(path) === '.js' ? 'text/javascript' : 'text/html'
      return route.fulfill({ status: 200, body, contentType: type })
    })
    await page.goto(`${appUrl}__bare/index.html`)
    await page.waitForFunction(() => '__bare' in window)
    await page.evaluate(([i, h]) => (window as any).__bare.show(i, 720, h), [items, height] as const)
    return await sampleFps(() => page.evaluate(() => (window as any).__bare.fps() as number))
  } finally {
    await context.close()
  }
}

async function tour(browser: Browser, appUrl: string, bare: Map<string, Buffer>): Promise<void> {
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

// ---------- the run

async function buildBare(): Promise<Map<string, Buffer>> {
  const out = mkdtempSync(join(tmpdir(), 'quimbelo-bare-'))
  try {
    await build({
      root: join(import.meta.dirname, 'browser', 'bare'),
      configFile: false,
      base: './',
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
    })
    const files = new Map<string, Buffer>()
    const { readdirSync } = await import('node:fs')
    for (const e of readdirSync(out, { recursive: true, withFileTypes: true }))
      if (e.isFile())
        files.set(join(e.parentPath, e.name).slice(out.length + 1), readFileSync(join(e.parentPath, e.name)))
    return files
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

const load = (await import('node:os')).loadavg()
console.log(`machine load (1, 5, 15 min): ${load.map((l) => l.toFixed(1)).join(', ')}`)
await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent' })
const bare = await buildBare()
const server = await startServer()
const browser = await launchBrowser()
try {
  if (PARTS.includes('start')) await startUp(browser, server.url)
  if (PARTS.includes('tour')) await tour(browser, server.url, bare)
} finally {
  await browser.close()
  await server.close()
}
console.log(
  `machine load after (1, 5, 15 min): ${(await import('node:os'))
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(', ')}`,
)
