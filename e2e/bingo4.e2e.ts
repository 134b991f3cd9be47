import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  openApp,
  framesOf,
  savedNumber,
  openBingo,
  openPhone,
  rectOf,
  screenshot,
  tap,
  waitFrames,
  waitForScene,
  useApp,
  lowestDraws,
  PHONE_NAMES,
  untilPlaced,
} from './support/index.ts'

const app = useApp()

/** Frames that cover a round of 45 balls, 4 s apart, however fast the machine runs the frames. */
const FRAMES_RONDA = 45 * 4 * 60

/**
 * Taps the cells of card 1 one by one, round after round, until one of them takes a mark: a cell
 * whose animal has been drawn. The probe shows the mark as soon as it exists. The budget counts the
 * app's own frames, so a slow machine waits longer instead of giving up early.
 */
async function marcarUna(page: Page): Promise<void> {
  const fin = (await framesOf(page)) + FRAMES_RONDA
  while ((await framesOf(page)) < fin) {
    for (let i = 0; i < 9; i++) {
      if (!(await rectOf(page, 'c1', i))) throw new Error('the round ended before a drawn animal was marked')
      await tap(page, 'c1', i)
      await waitFrames(page, 3)
      if (await rectOf(page, 'Marcar')) return
    }
  }
  throw new Error('no cell of card 1 could be marked within the round')
}

describe('single bingo in the browser', () => {
  it.each(PHONE_NAMES)(
    'from the hub, buys four cards, follows the draw, marks a drawn animal and leaves on a %s phone',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        await lowestDraws(context)
        await openApp(page, app.server.url)
        await openBingo(page, 'Bingo4')
        await screenshot(page, `bingo4-sala-${phone}`)

        // Four cards for 80 of the first run's 150 coins, saved in the tap's frame.
        await tap(page, '_4carton')
        await waitFrames(page, 10)
        expect(await savedNumber(page, 'Juego/Monedas')).toBe(70)
        await screenshot(page, `bingo4-espera-${phone}`)

        // The waiting room lasts 3 to 9 s; then the cards show and a ball falls every 4 s.
        await untilPlaced(page, 'c1', 20 * 60)
        await marcarUna(page)
        await screenshot(page, `bingo4-marcado-${phone}`)

        await tap(page, 'Btn_Salir')
        await waitFrames(page, 10)
        await screenshot(page, `bingo4-salir-${phone}`)
        await tap(page, 'btnSI')
        await waitForScene(page, 'Entretenimiento')
        expect(await savedNumber(page, 'Juego/Monedas')).toBe(70)
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
    // the lowest draws bring a ball of card 1 first, but a loaded machine runs the app's clock slowly
    900_000,
  )
})
