import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, rectOf, screenshot, tap, waitFrames, waitForScene, useApp } from './support/index.ts'

const app = useApp()

/** A saved number of the page's storage, or null while absent. */
function saved(page: Page, key: string): Promise<number | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : ((JSON.parse(raw) as { n?: number }).n ?? null)
  }, key)
}

/** Waits until the named object exists on screen. */
function waitForObject(page: Page, name: string, timeout: number): Promise<unknown> {
  return page.waitForFunction((n) => window.__game?.rect(n) != null, name, { timeout, polling: 100 })
}

describe('multi bingo in the browser', () => {
  it.each(['small', 'large'] as const)(
    'from the hub, owl mode on, four cards bought, the count watched and the first hint marked on a %s phone',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        await page.goto(app.server.url)
        await waitForScene(page, 'Menu')
        const monedas = (await saved(page, 'Juego/Monedas'))!
        await tap(page, 'BtnJugar')
        await waitForScene(page, 'Entretenimiento')
        await waitFrames(page, 40)
        await tap(page, 'btn_bingo')
        await waitFrames(page, 50)
        await tap(page, 'multiBingo')
        await waitForScene(page, 'Bingo3')
        await waitFrames(page, 40)
        await tap(page, 'btn_ModoBuho')
        await waitFrames(page, 10)
        await screenshot(page, `bingo3-lobby-${phone}`)

        await tap(page, '_4carton')
        await waitFrames(page, 5)
        expect(await saved(page, 'Juego/Monedas')).toBe(monedas - 70)
        await waitFrames(page, 90)
        await screenshot(page, `bingo3-sala-${phone}`)

        // The wait (up to 15 s), then a ball every few seconds: the first hint comes the frame after a ball on the cards.
        await waitForObject(page, 'avisoAnimal', 60_000)
        await screenshot(page, `bingo3-pista-${phone}`)
        expect(await rectOf(page, 'Marcar')).toBeNull()
        await tap(page, 'avisoAnimal')
        await waitForObject(page, 'Marcar', 5_000)
        await waitFrames(page, 5)
        await screenshot(page, `bingo3-marcado-${phone}`)
        expect(await saved(page, 'Juego/Monedas')).toBe(monedas - 70)
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
    // a long road through two scenes and a whole waiting room on a loaded machine
    240_000,
  )
})
