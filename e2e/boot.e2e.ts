import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEFAULT_SETTINGS } from '../src/app/runtimeSettings.ts'
import { FIRST_SCENE } from '../src/app/scenes.ts'
import { fitCanvas } from '../src/platform/browser/layout.ts'
import { canvasHeightFor } from '../src/platform/runtime/game.ts'
import {
  canvasOf,
  launchBrowser,
  openApp,
  pixelsOf,
  rectOf,
  openPhone,
  PHONES,
  PHONE_NAMES,
  screenshot,
  sceneOf,
  tap,
  waitForScene,
  waitFrames,
  walk,
  useApp,
} from './support/index.ts'

const app = useApp()

describe.each(PHONE_NAMES)('on a %s phone', (phone) => {
  const { width, height } = PHONES[phone]
  const tag = `${width}x${height}`

  it('boots through the loading screen into the first scene and walks to the legal notice and back', async () => {
    const { context, page, errors, missing } = await openPhone(app.browser, phone)
    try {
      // The settings answer is held until the loading screen has been seen: it waits for every
      // resource (held by the test, not for a time, which a busy machine can outlast).
      let answer = () => {}
      const held = new Promise<void>((r) => (answer = r))
      await page.route('**/settings.json', async (route) => {
        await held
        await route.continue()
      })
      await page.goto(app.server.url)
      await page.waitForSelector('canvas')
      // The screenshot waits for the picture and the bar to have faded in.
      await page.waitForFunction(
        () =>
          !!document.getElementById('loading-picture')?.classList.contains('shown') &&
          document.getAnimations().every((a) => a.playState === 'finished'),
      )
      expect(await sceneOf(page)).toBeNull()
      await screenshot(page, `${tag}-loading`)
      expect(await sceneOf(page)).toBeNull()
      answer()

      await waitForScene(page, FIRST_SCENE)

      // Below the floor the canvas keeps its height and fits the screen's height, between side bars.
      const canvas = await canvasOf(page)
      const fit = fitCanvas(width, height, 720, canvasHeightFor(width, height))
      expect(canvas).toMatchObject({ width: 720, height: canvasHeightFor(width, height) })
      expect([canvas!.cssWidth, canvas!.cssHeight]).toEqual(
        [fit.width, fit.height].map((n) => expect.closeTo(n, 0)),
      )
      if (fit.left > 2) {
        // A press on a bar, level with a button, does nothing.
        const row = (await rectOf(page, 'btn_quimb'))!
        for (const x of [fit.left / 2, width - fit.left / 2])
          await page.touchscreen.tap(x, row.y + row.height / 2)
        await waitFrames(page, 10)
        expect(await sceneOf(page)).toBe(FIRST_SCENE)
      }

      await waitFrames(page, 40)
      await screenshot(page, `${tag}-${FIRST_SCENE}`)

      await walk(page, [['Info', 'Informaciontorvane', 40]])
      await screenshot(page, `${tag}-Informaciontorvane`)

      await walk(page, [['aviso', 'aviso', 40]])
      await screenshot(page, `${tag}-aviso`)

      await tap(page, 'btn_atras')
      await waitForScene(page, 'Informaciontorvane')
      expect(errors).toEqual([])
      if (missing.length) console.warn(`media not found: ${[...new Set(missing)].join(', ')}`)
    } finally {
      await context.close()
    }
    // Four screens, each waited on for 40 of its own frames: a busy machine needs more than the minute.
  }, 120_000)
})

describe('the canvas follows the window', () => {
  it('adapts its height when the window changes shape, and taps still land', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await page.goto(app.server.url)
      await waitForScene(page, FIRST_SCENE)
      expect((await canvasOf(page))?.height).toBe(1280)
      await page.setViewportSize(PHONES.large)
      await page.waitForFunction(() => document.querySelector('canvas')?.height === 1599)
      expect(await canvasOf(page)).toEqual({ width: 720, height: 1599, cssWidth: 412, cssHeight: 915 })
      await waitFrames(page, 5)
      await tap(page, 'Info')
      await waitForScene(page, 'Informaciontorvane')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('a text box stays over its object, which its anchor moves, when the window changes shape', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await page.goto(app.server.url)
      await waitForScene(page, FIRST_SCENE)
      await tap(page, 'BtnSalido')
      await waitForScene(page, 'Salido')
      const box = page.locator('input[data-object="CajaNumero"]')
      const matches = async () => {
        const [b, r] = [await box.boundingBox(), await rectOf(page, 'CajaNumero')]
        return !!b && !!r && (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(b[k] - r[k]) < 1)
      }
      await box.waitFor({ state: 'visible' })
      expect(await matches()).toBe(true)
      const before = await rectOf(page, 'CajaNumero')
      await page.setViewportSize(PHONES.large)
      await page.waitForFunction(() => document.querySelector('canvas')?.height === 1599)
      await waitFrames(page, 3)
      const after = await rectOf(page, 'CajaNumero')
      // Its anchor keeps it at its share of the taller canvas: lower on the page, not just scaled.
      expect(after!.y / PHONES.large.height).toBeCloseTo(before!.y / PHONES.small.height, 1)
      expect(after!.y).toBeGreaterThan((before!.y * PHONES.large.width) / PHONES.small.width + 20)
      expect(await matches()).toBe(true)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('page elements over the canvas', () => {
  it('plays a video object over the canvas; a press on it reaches the scene', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await openApp(page, app.server.url, [['btn_numero', 'Calculo']])
      const video = page.locator('video[data-object="Video"]')
      await video.waitFor({ state: 'visible' })
      await page.waitForFunction(() => {
        const v = document.querySelector<HTMLVideoElement>('video[data-object="Video"]')
        return !!v && !v.paused && v.currentTime > 0
      })
      const box = await video.boundingBox()
      const rect = await rectOf(page, 'Video')
      expect(box && rect && Math.abs(box.x - rect.x) < 1 && Math.abs(box.width - rect.width) < 1).toBe(true)
      await screenshot(page, 'video-Calculo')
      // The hub restarts on a press during its tutorial, without the video this time; the clip
      // is far from its end, and one hidden by its end would show it ended.
      const left = await video.evaluate((v: HTMLVideoElement) => v.duration - v.currentTime)
      expect(left).toBeGreaterThan(2)
      await tap(page, 'Video')
      await video.waitFor({ state: 'hidden' })
      expect(await video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(false)
      expect(await sceneOf(page)).toBe('Calculo')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('sound', () => {
  it.each([
    ['a mouse click', false],
    ['a touch', true],
  ])('wakes up on %s on the canvas', async (_how, touch) => {
    const context = await app.browser.newContext({
      viewport: PHONES.small,
      hasTouch: touch,
      isMobile: touch,
      serviceWorkers: 'block',
    })
    try {
      const page = await context.newPage()
      // The page keeps every audio context it makes where the test can read its state. Audio is
      // held until the user's first press, as a phone holds it: this browser would let it run
      // once the test has read anything from the page, which counts as a press here.
      await page.addInitScript(() => {
        const Base = window.AudioContext
        const made: AudioContext[] = []
        Object.defineProperty(window, '__audioContexts', { value: made })
        let pressed = false
        const press = () => void (pressed = true)
        for (const type of ['pointerdown', 'pointerup', 'touchend', 'mousedown'])
          window.addEventListener(type, press, true)
        window.AudioContext = class extends Base {
          constructor(options?: AudioContextOptions) {
            super(options)
            made.push(this)
            if (!pressed) void super.suspend()
          }
          override resume(): Promise<void> {
            return pressed ? super.resume() : Promise.resolve()
          }
        }
      })
      const states = () =>
        page.evaluate(() =>
          (window as unknown as { __audioContexts: AudioContext[] }).__audioContexts.map((c) => c.state),
        )
      await page.goto(app.server.url)
      await waitForScene(page, FIRST_SCENE)
      // The sound library comes once the first screen shows, and makes its context then.
      await page.waitForFunction(
        () =>
          (window as unknown as { __audioContexts: AudioContext[] }).__audioContexts[0]?.state ===
          'suspended',
        undefined,
        { timeout: 10000 },
      )
      await waitFrames(page, 10)
      expect(await states()).toEqual(['suspended'])
      // A free spot of the menu, left of the offline notice.
      const spot = { x: 5, y: (1110 / 1280) * PHONES.small.height }
      if (touch) await page.touchscreen.tap(spot.x, spot.y)
      else await page.mouse.click(spot.x, spot.y)
      await page.waitForFunction(
        () =>
          (window as unknown as { __audioContexts: AudioContext[] }).__audioContexts.every(
            (c) => c.state === 'running',
          ),
        undefined,
        { timeout: 5000 },
      )
      expect(await sceneOf(page)).toBe(FIRST_SCENE)
    } finally {
      await context.close()
    }
  })
})

describe('media that cannot load', () => {
  /** The colours of an object's box on the screen, counted after rounding each channel to 16 levels. */
  async function coloursIn(page: Page, name: string): Promise<{ distinct: number; brightest: number }> {
    const png = await pixelsOf(page, name)
    return page.evaluate(async (b64) => {
      // Built in the page rather than fetched: the app's content policy allows no data: address.
      const blob = new Blob([Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))], { type: 'image/png' })
      const img = await createImageBitmap(blob)
      const c = new OffscreenCanvas(img.width, img.height)
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const d = g.getImageData(0, 0, img.width, img.height).data
      const seen = new Set<number>()
      let brightest = 0
      for (let i = 0; i < d.length; i += 4) {
        seen.add(((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4))
        brightest = Math.max(brightest, d[i], d[i + 1], d[i + 2])
      }
      return { distinct: seen.size, brightest }
    }, png.toString('base64'))
  }

  it('a missing picture draws nothing, missing sounds stay silent, and the app runs on', async () => {
    // With every other picture missing, the menu's info button shows on plain black...
    const shown = await openPhone(app.browser, 'small')
    try {
      await shown.page.route('**/media/image/**', (route) =>
        route.request().url().endsWith('/btn_info.png')
          ? route.continue()
          : route.fulfill({ status: 404, body: '' }),
      )
      await shown.page.goto(app.server.url)
      await waitForScene(shown.page, FIRST_SCENE)
      await waitFrames(shown.page, 40)
      expect((await coloursIn(shown.page, 'Info')).distinct).toBeGreaterThan(3)
      expect(shown.errors).toEqual([])
    } finally {
      await shown.context.close()
    }

    // ...and once its own picture is missing too, nothing at all is drawn in its place.
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await page.route('**/media/image/**', (route) => route.fulfill({ status: 404, body: '' }))
      await page.route('**/media/audio/**', (route) => route.fulfill({ status: 404, body: '' }))
      await page.goto(app.server.url)
      await waitForScene(page, FIRST_SCENE)
      await waitFrames(page, 40)
      await screenshot(page, 'missing-pictures-Menu')
      expect(await coloursIn(page, 'Info')).toEqual({ distinct: 1, brightest: 0 })
      await walk(page, [['Info', 'Informaciontorvane', 20]])
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('saved data the app did not write', () => {
  it('unparsable and mistyped stored values never stop the app', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await context.addInitScript(() => {
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('Juego/Monedas', 'not json')
        localStorage.setItem('Juego/Gemas', '{"s":"muchas"}')
        localStorage.setItem('Mdia/Dias', '{"n":"19"}')
        localStorage.setItem('quimb/Animal', '{"n":57}')
        localStorage.setItem('calculo1/Lista', '{"s":"[\\"12\\",broken"}')
        localStorage.setItem('calculo1/indice', '[]')
      })
      await openApp(page, app.server.url)
      await waitFrames(page, 20)
      await walk(page, [['btn_quimb', 'Quimbelo', 20]])
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('leaving the app', () => {
  it('an outside link opens in a new tab and the app stays; the exit button leaves for a blank page', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      // The tests never reach outside addresses: a stand-in page answers for them here.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fuera</title>' }),
      )
      await openApp(page, app.server.url, [['Info', 'Informaciontorvane', 35]])
      const [tab] = await Promise.all([context.waitForEvent('page'), tap(page, 'apps')])
      expect(tab.url()).toBe(DEFAULT_SETTINGS.linkApps)
      expect(await tab.evaluate(() => window.opener)).toBeNull()
      await tab.close()
      expect(await sceneOf(page)).toBe('Informaciontorvane')

      await walk(page, [['btn_atras', FIRST_SCENE, 35]])
      await tap(page, 'Btn_salir')
      await page.waitForURL('about:blank')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('a page brought back from the back-forward cache after the exit starts the app again', async () => {
    // Phones keep a page left for a blank one and show it again on Back, without reloading it.
    const browser = await launchBrowser({ backForwardCache: true })
    try {
      const { context, page, errors } = await openPhone(browser, 'small')
      await page.goto(app.server.url)
      await waitForScene(page, FIRST_SCENE)
      await waitFrames(page, 35)
      await tap(page, 'Btn_salir')
      await page.waitForURL('about:blank')
      await page.goBack({ waitUntil: 'commit' })
      // Polled across the reload that may follow, so a navigation does not end the wait.
      await page.waitForFunction(
        (n) => window.__game?.scene() === n && window.__game.frames() > 35,
        FIRST_SCENE,
        {
          timeout: 30000,
          polling: 100,
        },
      )
      await tap(page, 'Info')
      await waitForScene(page, 'Informaciontorvane')
      expect(errors).toEqual([])
      await context.close()
    } finally {
      await browser.close()
    }
  }, 120_000)
})
