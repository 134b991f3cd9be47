import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  openApp,
  openPhone,
  savedNumber,
  screenshot,
  tap,
  waitFrames,
  waitForScene,
  walk,
  useApp,
  lowestDraws,
  PHONE_NAMES,
  untilSaved,
} from './support/index.ts'
import { fichasDe } from '../src/shared/tablero.ts'

const app = useApp()

/** A tap, then a few frames without the finger, so the next tap on the board is a new press. */
async function toque(page: Page, name: string) {
  await tap(page, name)
  await waitFrames(page, 3)
}

describe('the first betting table in the browser', () => {
  it.each(PHONE_NAMES)(
    'a first run reaches the table from the hub, stakes on all 38 animals, wins and is paid, on a %s phone',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        await lowestDraws(context)
        await openApp(page, app.server.url)
        expect(await savedNumber(page, 'Juego/Monedas')).toBe(150)
        await walk(page, [
          ['BtnJugar', 'Entretenimiento', 30],
          ['btn_ruleta', 'Ruleta', 40],
        ])
        await screenshot(page, `ruleta-${phone}`)

        // every animal: the black group, the 18 red tiles one by one, 0 and 00; amount 1
        await toque(page, 'BtnNegro')
        for (const f of [...fichasDe('rojo'), 'Delfin', 'Ballena']) await toque(page, f)
        await toque(page, 'BtnMas')
        await screenshot(page, `ruleta-apuesta-${phone}`)
        await tap(page, 'BtnJugar')
        await waitFrames(page, 5)
        expect(await savedNumber(page, 'Juego/Monedas')).toBe(112)
        await screenshot(page, `ruleta-giro-${phone}`)

        // the stop wins whatever the slot: the banner, then 30 coins counted once the wheel closes
        await untilSaved(page, 'Acertado/Ruleta', 1)
        await waitFrames(page, 15)
        await screenshot(page, `ruleta-ganaste-${phone}`)
        await untilSaved(page, 'Juego/Monedas', 142)
        await waitFrames(page, 10)
        expect([
          await savedNumber(page, 'Juego/Monedas'),
          await savedNumber(page, 'Acertado/Ruleta'),
        ]).toEqual([142, 1])
        await screenshot(page, `ruleta-pagado-${phone}`)

        await tap(page, 'BtnSalir')
        await waitForScene(page, 'Entretenimiento')
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
    // a spin lasts up to 11 s of the app's clock, which runs slower on a loaded machine
    300_000,
  )
})
