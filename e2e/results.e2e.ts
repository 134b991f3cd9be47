/*
 * Runs the Salido and Resultado screens in a browser, with a local HTTPS site in the place of the
 * outside results pages. The setup builds a chain: the site's address goes into a settings file,
 * the app server is started with that file, and the browser opens pages from that server. The site
 * records the requests it gets, and the Resultado test compares that record with what the frames
 * showed.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { canvasHeightFor } from '../src/platform/runtime/game.ts'
import {
  PHONES,
  launchBrowser,
  openApp,
  phoneContext,
  rectOf,
  sceneOf,
  screenshot,
  startServer,
  tap,
  waitFrames,
  waitForScene,
  type PhoneName,
  type RunningServer,
  pixelsOf,
} from './support/index.ts'

/** A stand-in results site on 127.0.0.1, over HTTPS with a certificate made for this run. */
interface ResultsSite {
  /**
   * Address and port without a scheme, in the form the resultsHost setting takes.
   */
  host: string
  /**
   * The same array the request handler pushes to. Empty it in place: a new array put here would no
   * longer receive the requests.
   */
  requests: { path: string; referer: string | undefined }[]
  close(): Promise<void>
}

async function startResultsSite(dir: string): Promise<ResultsSite> {
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  // Needs the openssl program on the path; if it is missing or fails, this throws and the setup
  // stops. The key is written without a passphrase, so the server can read it as it is, and the
  // certificate names the IP address because the site is reached by number.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  )
  const requests: ResultsSite['requests'] = []
  const server: Server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    // The query is dropped, so /resultados/lotto-rey?x=1 is recorded and shown as
    // /resultados/lotto-rey.
    const path = (req.url ?? '/').split('?')[0]
    // Recorded before the path is judged, so requests answered with 404 are in the list too.
    requests.push({ path, referer: req.headers.referer })
    if (!path.startsWith('/resultados/')) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    // The path is echoed under #ruta, where pathShownIn reads it: that proves which page the frame
    // really loaded. The tall last block makes the page longer than a phone's view.
    res.end(
      `<!doctype html><html lang="es"><meta charset="utf-8"><title>Resultados</title>` +
        `<body style="margin:0;background:#fff4c2;font:28px sans-serif">` +
        `<div style="height:160px;background:#c0392b;color:#fff;padding:12px">cabecera de la página</div>` +
        `<h1 style="margin:16px">Resultados de prueba</h1><p id="ruta" style="margin:16px">${path}</p>` +
        `<div style="height:2000px;background:linear-gradient(#fff4c2,#8fd3ff)"></div></body></html>`,
    )
  })
  // Port 0 lets the system choose a free port, which is known only once the server listens. Hence
  // the wait before address().
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  return {
    host: `127.0.0.1:${port}`,
    requests,
    // Resolves only when the open connections have ended, which is why the browser is closed
    // first.
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}

let dir: string
let site: ResultsSite
let server: RunningServer
let browser: Browser

// The order matters: the site's port must be known before the settings are written, and the file
// must exist before the server starts with its path.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quimbelo-results-'))
  site = await startResultsSite(dir)
  const settings = join(dir, 'settings.json')
  writeFileSync(settings, JSON.stringify({ resultsHost: site.host }))
  server = await startServer({ env: { SETTINGS_FILE: settings } })
  browser = await launchBrowser()
})

// The optional calls cover a setup that broke halfway and left some of these unset. The folder
// goes last, when the server that was given the settings file has stopped.
afterAll(async () => {
  await browser?.close()
  await server?.close()
  await site?.close()
  if (dir) rmSync(dir, { recursive: true, force: true })
})

/** A phone page that accepts the test site's own certificate (the only HTTPS host it reaches). */
async function phone(name: PhoneName): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // A new context per call starts with empty storage, so one test's saved data cannot reach the
  // next. The caller closes it.
  const context = await browser.newContext({ ...phoneContext(name), ignoreHTTPSErrors: true })
  const page = await context.newPage()
  const errors: string[] = []
  // Collects uncaught exceptions in the page, not messages written to the console.
  page.on('pageerror', (e) => errors.push(e.message))
  return { context, page, errors }
}

/** The text the page inside a web frame shows under #ruta, once it has loaded. */
async function pathShownIn(page: Page, frameName: string): Promise<string> {
  // Waits for the element to be attached rather than visible; the text lookup below then waits for
  // the page inside it to load.
  const el = page.locator(`iframe[data-frame="${frameName}"]`)
  await el.waitFor({ state: 'attached', timeout: 10000 })
  const frame = page.frameLocator(`iframe[data-frame="${frameName}"]`)
  return (await frame.locator('#ruta').textContent({ timeout: 10000 })) ?? ''
}

describe('Salido in the browser', () => {
  it.each(['small', 'large'] as const)(
    'shows the two sectors for a typed animal and empties them with the box on a %s phone',
    async (name) => {
      const { context, page, errors } = await phone(name)
      try {
        await openApp(page, server.url, [['BtnSalido', 'Salido', 40]])
        // Taken before anything is typed. It also serves as the reference for Grupo2, so this
        // relies on both groups looking the same when empty.
        const empty = await pixelsOf(page, 'Grupo1')
        const box = page.locator('input[data-object="CajaNumero"]')
        expect(await box.getAttribute('inputmode')).toBe('numeric')
        await box.fill('0')
        await waitFrames(page, 10)
        await screenshot(page, `salido-0-${name}`)
        expect((await pixelsOf(page, 'Grupo1')).equals(empty)).toBe(false)
        expect((await pixelsOf(page, 'Grupo2')).equals(empty)).toBe(false)
        // A number above 36 is taken out of the box, and the groups go with it.
        await box.fill('37')
        await waitFrames(page, 10)
        expect(await box.inputValue()).toBe('')
        // Compares the pixels byte for byte: the group must return exactly to its first look.
        expect((await pixelsOf(page, 'Grupo1')).equals(empty)).toBe(true)
        await box.fill('18')
        await waitFrames(page, 10)
        await screenshot(page, `salido-18-${name}`)
        await tap(page, 'btn_atras')
        await waitForScene(page, 'Menu')
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
  )
})

describe('Resultado in the browser', () => {
  it.each(['small', 'large'] as const)(
    'shows the pages of the local results site on a %s phone',
    async (name) => {
      const { context, page, errors } = await phone(name)
      try {
        // Drops what the run on the other phone size recorded, so that the list checked at the end
        // holds this run alone.
        site.requests.length = 0
        await openApp(page, server.url, [['btn_resultado', 'Resultado']])
        expect(await pathShownIn(page, 'Lotto')).toBe('/resultados/lotto-activo')
        await waitFrames(page, 40)
        await screenshot(page, `resultado-lotto-${name}`)

        const iframe = page.locator('iframe')
        expect(await iframe.count()).toBe(1)
        expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
        expect(await iframe.getAttribute('referrerpolicy')).toBe('no-referrer')
        // The whole view, raised by 0.09 of the canvas height in view pixels.
        const vp = PHONES[name]
        const canvasHeight = canvasHeightFor(vp.width, vp.height)
        const r = (await iframe.boundingBox())!
        expect(r.x).toBe(0)
        // Zero decimals allow a difference of less than half a pixel. With a canvas 800 high the
        // frame should start at -72, and -71.6 still passes.
        expect(r.y).toBeCloseTo(-0.09 * canvasHeight, 0)
        expect(r.width).toBe(vp.width)
        expect(r.height).toBe(vp.height)

        // The buttons lie in the band the frame leaves uncovered, so a real touch reaches them.
        for (const b of ['btn_atras_peq', 'btn_lotto', 'btn_rey', 'btn_tropi']) {
          // The frame is as high as the view but raised, so a strip at the bottom stays free: with
          // view and canvas both 800 high it ends at 728. If it covered a button's centre, the hit
          // would be IFRAME.
          const box = (await rectOf(page, b))!
          const hit = await page.evaluate(
            ([x, y]) => document.elementFromPoint(x, y)?.tagName,
            [box.x + box.width / 2, box.y + box.height / 2],
          )
          expect(hit).toBe('CANVAS')
        }
        await tap(page, 'btn_rey')
        expect(await pathShownIn(page, 'Rey')).toBe('/resultados/lotto-rey')
        // Still one frame: the new page replaces the former one instead of lying over it.
        expect(await page.locator('iframe').count()).toBe(1)
        await waitFrames(page, 20)
        await screenshot(page, `resultado-rey-${name}`)

        await tap(page, 'btn_atras_peq')
        await waitForScene(page, 'Menu')
        expect(await page.locator('iframe').count()).toBe(0)
        expect(await sceneOf(page)).toBe('Menu')

        // The browser may ask for other things, such as a site icon, which the record also holds.
        const pages = site.requests.filter((q) => q.path.startsWith('/resultados/'))
        // Checks the order and that neither page was loaded twice; a second load would add a third
        // entry.
        expect(pages.map((q) => q.path)).toEqual(['/resultados/lotto-activo', '/resultados/lotto-rey'])
        // The outside site never learns which page framed it.
        expect(pages.map((q) => q.referer)).toEqual([undefined, undefined])
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
  )
})
