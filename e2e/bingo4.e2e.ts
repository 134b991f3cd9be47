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

/**
 * Taps the cells of card 1 one by one, a new round of taps after every ball, until one of them takes
 * a mark: a cell whose animal has been drawn. The probe shows the mark as soon as it exists.
 */
async function marcarUna(page: Page, limiteMs: number): Promise<void> {
  const fin = Date.now() + limiteMs
  while (Date.now() < fin) {
    for (let i = 0; i < 9; i++) {
      await tap(page, 'c1', i)
      await waitFrames(page, 3)
      if (await rectOf(page, 'Marcar')) return
    }
    await page.waitForTimeout(1000)
  }
  throw new Error('no cell of card 1 could be marked within the round')
}

describe('single bingo in the browser', () => {
  it.each(['small', 'large'] as const)(
    'from the hub, buys four cards, follows the draw, marks a drawn animal and leaves on a %s phone',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        await page.goto(app.server.url)
        await waitForScene(page, 'Menu')
        await tap(page, 'BtnJugar')
        await waitForScene(page, 'Entretenimiento')
        await waitFrames(page, 40)
        await tap(page, 'btn_bingo')
        await waitFrames(page, 50)
        await tap(page, 'unicoBingo')
        await waitForScene(page, 'Bingo4')
        await waitFrames(page, 40)
        await screenshot(page, `bingo4-sala-${phone}`)

        // Four cards for 80 of the first run's 150 coins, saved in the tap's frame.
        await tap(page, '_4carton')
        await waitFrames(page, 10)
        expect(await saved(page, 'Juego/Monedas')).toBe(70)
        await screenshot(page, `bingo4-espera-${phone}`)

        // The waiting room lasts 3 to 9 s; then the cards show and a ball falls every 4 s.
        await page.waitForFunction(() => (window.__game?.rect('c1')?.width ?? 0) > 0, null, {
          timeout: 30000,
        })
        await marcarUna(page, 200_000)
        await screenshot(page, `bingo4-marcado-${phone}`)

        await tap(page, 'Btn_Salir')
        await waitFrames(page, 10)
        await screenshot(page, `bingo4-salir-${phone}`)
        await tap(page, 'btnSI')
        await waitForScene(page, 'Entretenimiento')
        expect(await saved(page, 'Juego/Monedas')).toBe(70)
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
    // a round of about forty balls, four seconds apart, on a loaded machine
    400_000,
  )
})
