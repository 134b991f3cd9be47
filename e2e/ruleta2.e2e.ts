import { describe, expect, it } from 'vitest'
import {
  openApp,
  openPhone,
  savedNumber as saved,
  screenshot,
  tap,
  textOf,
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

describe('second roulette table in the browser', () => {
  it.each(PHONE_NAMES)(
    'from the first table to the second: a spin with all 38 animals wins, the empty balance is refilled, and back (%s phone)',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        await lowestDraws(context)
        // 38 coins saved before the menu reads them, in the storage adapter's own form
        await context.addInitScript(() => {
          if (localStorage.getItem('Juego/Monedas') === null)
            localStorage.setItem('Juego/Monedas', JSON.stringify({ n: 38 }))
        })
        await openApp(page, app.server.url)
        expect(await saved(page, 'Juego/Monedas')).toBe(38)
        await walk(page, [
          ['BtnJugar', 'Entretenimiento'],
          ['btn_ruleta', 'Ruleta', 10],
          ['cambiar_ruleta', 'Ruleta2', 40],
        ])
        await screenshot(page, `ruleta2-${phone}`)

        // every animal at 1: the black group, the red tiles one by one, 0 and 00
        await tap(page, 'BtnNegro')
        for (const f of [...fichasDe('rojo'), 'Delfin', 'Ballena']) {
          await tap(page, f)
          await waitFrames(page, 2)
        }
        await tap(page, 'BtnMas')
        await waitFrames(page, 4)
        // the ranking panel over the board: a tap on each of its captions leaves the bet as it was
        await tap(page, 'BtnRanking')
        await waitFrames(page, 4)
        for (const caption of ['BtnTop', 'BtnRegistro', 'BtnOK']) {
          await tap(page, caption)
          await waitFrames(page, 3)
        }
        expect([await textOf(page, 'Apostar'), await textOf(page, 'Apostado')]).toEqual(['1', '38'])
        await screenshot(page, `ruleta2-ranking-${phone}`)
        await tap(page, 'BtnJugar')
        await untilSaved(page, 'Juego/Monedas', 0)
        await waitFrames(page, 30)
        await screenshot(page, `ruleta2-giro-${phone}`)

        // the win: banner, lights and glow in the stop frame; +30 once the banner has gone
        await untilSaved(page, 'Acertado/Ruleta', 1)
        await waitFrames(page, 12)
        await screenshot(page, `ruleta2-ganaste-${phone}`)
        await untilSaved(page, 'Juego/Monedas', 30)
        await waitFrames(page, 30)
        await screenshot(page, `ruleta2-pagado-${phone}`)

        // the refill offered since the balance fell to 0: a touch pays 50
        await tap(page, 'BtnVideo')
        await untilSaved(page, 'Juego/Monedas', 80)
        await waitFrames(page, 5)
        await screenshot(page, `ruleta2-recarga-${phone}`)

        // to the first table and back: both boards start empty
        await waitFrames(page, 30)
        await walk(page, [
          ['cambiar_ruleta', 'Ruleta', 10],
          ['cambiar_ruleta', 'Ruleta2', 40],
        ])
        await screenshot(page, `ruleta2-vuelta-${phone}`)
        await tap(page, 'BtnSalir')
        await waitForScene(page, 'Entretenimiento')
        expect(await saved(page, 'Juego/Monedas')).toBe(80)
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
    // one long road through four scenes with a spin of up to 11 s of the app's clock, which runs slower on a loaded machine
    300_000,
  )
})
