/*
 * Seeds the browser's storage with a full slot, walks to its statistics scene on two phone sizes
 * and follows one typed favourite from the input box to storage. The route matters: the guide is
 * toggled and the info scene visited first, and the value must outlast both before leaving for
 * `Calculo` writes it. Each phone size gets a fresh context, while both share the server and
 * browser from `useApp`.
 */
import { describe, expect, it } from 'vitest'
import {
  openApp,
  openPhone,
  screenshot,
  tap,
  waitForScene,
  waitFrames,
  walk,
  useApp,
  realErrors,
} from './support/index.ts'

const app = useApp()

// Slot 1 with the ten entries 5, 12, 23, 7, 31, 0, 15, 8, 22, 36, as the entry screen saves them.
const SLOT: Record<string, { s: string } | { n: number }> = {
  'video/calculo': { s: 'true' },
  'calculo1/indice': { n: 9 },
  'calculo1/Lista': { s: '["05","12","23","07","31","0","15","08","22","36"]' },
  'calculo1/Lista2': { s: '["5","12","23","7","31","37","15","8","22","36"]' },
  'calculo1/serie': { s: '{"0":3,"1":2,"2":2,"3":3}' },
  'calculo1/terminacion': { s: '{"0":0,"1":1,"2":2,"3":1,"4":0,"5":2,"6":1,"7":2,"8":1,"9":0}' },
  'calculo1/nombre': { s: 'Lotto Activo' },
}

describe('slot statistics in the browser', () => {
  it.each(['small', 'large'] as const)(
    'on a %s phone: shows the ranks of a slot with ten results, keeps a typed favourite through the guide and saves it',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        // Runs before the page's own scripts on every load, so the app finds the slot at start-up;
        // the null check keeps a later load from writing over saved data.
        await page.addInitScript((slot) => {
          if (localStorage.getItem('calculo1/Lista2') === null)
            for (const [k, v] of Object.entries(slot)) localStorage.setItem(k, JSON.stringify(v))
        }, SLOT)
        await openApp(page, app.server.url, [
          ['btn_numero', 'Calculo', 10],
          ['Calculos1', 'Calculo1-1', 40],
        ])
        await screenshot(page, `estadisticas-${phone}`)

        await page.locator('input[data-object="Favorito1"]').fill('0')
        await waitFrames(page, 3)
        await tap(page, 'Btn_guias')
        await waitFrames(page, 20)
        await screenshot(page, `estadisticas-guia-${phone}`)
        await tap(page, 'Btn_guias')
        await waitFrames(page, 5)

        await walk(page, [['Btn_Info', 'InformacionCalculo', 40]])
        await screenshot(page, `informacion-calculo-${phone}`)
        await tap(page, 'btn_atras')
        await waitForScene(page, 'Calculo1-1')
        expect(await page.locator('input[data-object="Favorito1"]').inputValue()).toBe('0')
        // The trip to the info scene has saved nothing, so the write checked below comes from
        // leaving the statistics.
        expect(await page.evaluate(() => localStorage.getItem('calculo1/resultado1'))).toBeNull()

        await tap(page, 'btn_atras')
        await waitForScene(page, 'Calculo')
        const saved = JSON.parse(
          (await page.evaluate(() => localStorage.getItem('calculo1/resultado1'))) ?? '{}',
        ) as { s?: string }
        // The typed 0 is stored as 37, as in the seed, whose sixth entry is "0" in `Lista` and
        // "37" in `Lista2`.
        expect(saved.s).toBe('{"1":"37","2":"","3":"","4":""}')
        await waitFrames(page, 30)
        await screenshot(page, `calculo-favorito-${phone}`)
        expect(realErrors(errors)).toEqual([])
      } finally {
        await context.close()
      }
    },
    120000,
  )
})
