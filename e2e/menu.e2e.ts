/*
 * Checks the main menu in a browser: a first run lands there with its starting balance saved, the
 * information and legal screens open and lead back, and a screen refused while offline opens once
 * the connection returns. Each test gets its own context from openPhone, so it starts with no
 * saved data, and closes it at the end whatever happens. The first two run on both phone sizes;
 * the offline one uses the large phone.
 */
import { describe, expect, it } from 'vitest'
import {
  openApp,
  openPhone,
  rectOf,
  sceneOf,
  screenshot,
  tap,
  waitFrames,
  waitForScene,
  walk,
  useApp,
  realErrors,
  pixelsOf,
} from './support/index.ts'

const app = useApp()

describe('main menu in the browser', () => {
  it.each(['small', 'large'] as const)(
    'boots through the loading screen into Menu on a %s phone',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        await openApp(page, app.server.url)
        await waitFrames(page, 40)
        await screenshot(page, `menu-${phone}`)
        // the first run saved its balances in the page's storage
        const monedas = await page.evaluate(
          () =>
            Object.entries(localStorage).find(([k]) => k.includes('Juego') && k.includes('Monedas'))?.[1] ??
            null,
        )
        // The stored value is text that wraps the number, so the amount is looked for inside it.
        expect(monedas).toContain('150')
        const salir = await rectOf(page, 'Btn_salir')
        const vp = page.viewportSize()!
        expect(salir!.y + salir!.height).toBeLessThanOrEqual(vp.height + 1)
        expect(realErrors(errors)).toEqual([])
      } finally {
        await context.close()
      }
    },
  )

  it.each(['small', 'large'] as const)(
    'goes from Info to the maker information, the legal notice and back to Menu on a %s phone',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        await openApp(page, app.server.url, [['Info', 'Informaciontorvane', 40]])
        await screenshot(page, `informaciontorvane-${phone}`)
        await walk(page, [['aviso', 'aviso', 40]])
        await screenshot(page, `aviso-${phone}`)
        // the back button stays near the bottom edge, inside the screen
        const atras = (await rectOf(page, 'btn_atras'))!
        const vp = page.viewportSize()!
        expect(atras.y + atras.height).toBeLessThanOrEqual(vp.height + 1)
        expect(atras.y + atras.height).toBeGreaterThan(vp.height * 0.85)
        // Both scenes have a btn_atras, and each press goes back one level, so the order of these
        // two steps matters.
        await walk(page, [
          ['btn_atras', 'Informaciontorvane'],
          ['btn_atras', 'Menu'],
        ])
        expect(realErrors(errors)).toEqual([])
      } finally {
        await context.close()
      }
    },
  )

  it('shows the offline notice for 2 s while the browser is offline, and opens the screen once online', async () => {
    const { context, page } = await openPhone(app.browser, 'large')
    try {
      await openApp(page, app.server.url)
      await waitFrames(page, 40)
      // The notice's area without the notice, captured before the connection is cut. It serves
      // twice: a different picture means the notice shows, an equal one that it has gone, so
      // whatever lies behind must look the same each time.
      const sinAviso = await pixelsOf(page, 'Internet')
      await context.setOffline(true)
      await tap(page, 'BtnSalido')
      await waitFrames(page, 10)
      expect(await sceneOf(page)).toBe('Menu')
      await screenshot(page, 'menu-offline-large')
      expect((await pixelsOf(page, 'Internet')).equals(sinAviso)).toBe(false)
      // The notice goes by itself (after 2 s of the app's clock, which the scene tests hold it to).
      let gone = false
      // Up to 600 frames, at least 10 s at 60 frames a second; the notice's 2 s take about 12 of
      // these rounds.
      for (let n = 0; !gone && n < 60; n++) {
        await waitFrames(page, 10)
        gone = (await pixelsOf(page, 'Internet')).equals(sinAviso)
      }
      expect(gone).toBe(true)
      await context.setOffline(false)
      // The page must see the connection again before the tap, or the same button could be refused
      // once more.
      await page.waitForFunction(() => navigator.onLine)
      await tap(page, 'BtnSalido')
      await waitForScene(page, 'Salido')
    } finally {
      await context.close()
    }
  })
})
