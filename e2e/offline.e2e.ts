/*
 * Checks in a real browser that the app can be installed to the home screen and that, after one
 * online visit, it starts and moves between its screens with no connection. The offline suite runs
 * twice, once straight from the server and once through a slow relay. It depends on an order: load
 * online, wait until the worker reports it is ready, cut the connection, reload. Requests that
 * fail on the way are collected and must come to none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  openApp,
  phoneContext,
  screenshot,
  sceneOf,
  slowRelay,
  tap,
  waitForScene,
  waitFrames,
  walk,
  useApp,
} from './support/index.ts'

const app = useApp()

/** A phone context in which the service worker may run (the other browser tests block it). */
async function phoneWithWorker(
  origin = new URL(app.server.url).origin,
): Promise<{ context: BrowserContext; page: Page; failed: string[] }> {
  const context = await app.browser.newContext(phoneContext('large', 'allow'))
  const page = await context.newPage()
  const failed: string[] = []
  // The listener is attached before the first navigation and stays through the reload, so the list
  // covers the online load as well as the offline start.
  page.on('requestfailed', (r) => {
    const url = new URL(r.url())
    // Only the app's own files count; the settings and the vote API are never served offline.
    if (url.origin === origin && !url.pathname.startsWith('/api/') && url.pathname !== '/settings.json')
      failed.push(url.pathname)
  })
  return { context, page, failed }
}

describe('installing to the home screen', () => {
  it('links a manifest that opens full screen in portrait, with icons that load', async () => {
    const { context, page } = await phoneWithWorker()
    try {
      await page.goto(app.server.url)
      const href = await page.getAttribute('link[rel="manifest"]', 'href')
      const manifestUrl = new URL(href!, app.server.url)
      const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
        name: string
        display: string
        orientation: string
        start_url: string
        icons: { src: string; sizes: string }[]
      }
      expect(manifest).toMatchObject({ name: 'Quimbelo', display: 'standalone', orientation: 'portrait' })
      // Both addresses in the manifest resolve against the manifest's own URL, not the page's, as
      // browsers do it.
      expect(new URL(manifest.start_url, manifestUrl).href).toBe(app.server.url)
      expect(manifest.icons.some((i) => i.sizes === '512x512')).toBe(true)
      for (const icon of manifest.icons) {
        const res = await page.request.get(new URL(icon.src, manifestUrl).href)
        expect(res.headers()['content-type']).toBe('image/png')
      }
    } finally {
      await context.close()
    }
  })
})

describe.each([
  ['a fast link', false],
  ['the slow link', true],
])('offline start after one visit on %s', (_link, slow) => {
  // Stays null on the fast link, so the test falls back to the server's own address and the
  // closing hook does nothing.
  let relay: Awaited<ReturnType<typeof slowRelay>> | null = null
  beforeAll(async () => {
    if (slow) relay = await slowRelay(app.server.url)
  })
  afterAll(() => relay?.proxy.close())

  it('opens the loading screen and Menu with no connection, with the always-on tools and the offline notice', async () => {
    const url = relay?.url ?? app.server.url
    const tag = slow ? 'offline-slow' : 'offline'
    // On the slow link the page comes from the relay's origin. With the default origin the
    // listener would ignore the app's files there, and the final check on failures would pass
    // without testing anything.
    const { context, page, failed } = await phoneWithWorker(new URL(url).origin)
    try {
      await openApp(page, url, [], { timeoutMs: slow ? 30000 : 20000 })
      // The app says when the worker keeps everything the offline screens need.
      await page.waitForFunction(() => window.__game?.offlineReady(), undefined, {
        timeout: slow ? 240000 : 60000,
        polling: 200,
      })

      // Must come after the wait above: a file the worker had not yet kept would be missing on the
      // reload.
      await context.setOffline(true)
      await page.reload()
      await page.waitForSelector('canvas')
      // A quick machine may be past the loading screen already: the marks below say it showed.
      if ((await sceneOf(page)) === null) await screenshot(page, `${tag}-loading`)
      await waitForScene(page, 'Menu')
      // The reload starts a new performance timeline, so these marks belong to the offline start.
      // A missing loading mark fails the comparison below, since undefined is not a number.
      const marks = await page.evaluate(() => ({
        loading: performance.getEntriesByName('loading-shown')[0]?.startTime,
        menu: performance.getEntriesByName('first-scene-shown')[0]?.startTime,
      }))
      expect(marks.loading).toBeLessThan(marks.menu!)
      await waitFrames(page, 40)
      await screenshot(page, `${tag}-Menu`)

      // An online-only button shows the notice and Menu stays.
      await tap(page, 'btn_votar')
      await waitFrames(page, 10)
      expect(await sceneOf(page)).toBe('Menu')
      await screenshot(page, `${tag}-notice`)

      // Each round begins and ends on Menu, where these buttons are, so a new entry needs a way
      // back through btn_atras.
      for (const [button, name] of [
        ['btn_azar', 'Azar'],
        ['Btn_piramide', 'piramide'],
        ['btn_quimb', 'Quimbelo'],
        ['Info', 'Informaciontorvane'],
      ] as const) {
        await walk(page, [[button, name, 40]])
        await screenshot(page, `${tag}-${name}`)
        await walk(page, [['btn_atras', 'Menu']])
      }
      expect(failed).toEqual([])
    } finally {
      await context.close()
    }
  }, 360000)
})
