import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  openApp,
  openBingo,
  openPhone,
  rectOf,
  savedNumber,
  screenshot,
  tap,
  textOf,
  waitFrames,
  waitForScene,
  useApp,
  lowestDraws,
  PHONE_NAMES,
  untilPlaced,
} from './support/index.ts'

const app = useApp()

const numero = async (page: Page, name: string) => Number(await textOf(page, name))

describe('multi bingo in the browser', () => {
  it.each(PHONE_NAMES)(
    'from the hub, owl mode on, four cards bought, each hint marked, played until the next lobby on a %s phone',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        await lowestDraws(context)
        await openApp(page, app.server.url)
        const monedas = (await savedNumber(page, 'Juego/Monedas'))!
        await openBingo(page, 'Bingo3')
        await tap(page, 'btn_ModoBuho')
        await waitFrames(page, 10)
        await screenshot(page, `bingo3-lobby-${phone}`)

        // The pack is paid and saved at once; the room fills while the seconds are counted.
        await tap(page, '_4carton')
        await waitFrames(page, 5)
        expect(await savedNumber(page, 'Juego/Monedas')).toBe(monedas - 70)
        const jugadores = await numero(page, 'Num_usuarios_txt')
        await waitFrames(page, 150)
        expect(await numero(page, 'Num_usuarios_txt')).toBeGreaterThan(jugadores)
        // Both read in one go: the room keeps filling, so two reads can straddle a frame.
        const [acumulado, cartones] = await page.evaluate(() =>
          ['acumulado_txt', 'Num_cartones_txt'].map((n) => Number(window.__game?.text(n))),
        )
        expect(cartones).toBeGreaterThan(0)
        expect(acumulado).toBe(15 * cartones)
        await screenshot(page, `bingo3-sala-${phone}`)

        // The first hint comes the frame after a ball that stands on a card (not every ball does);
        // the touch over it takes it and marks its cell.
        await untilPlaced(page, 'avisoAnimal', 240 * 60)
        await screenshot(page, `bingo3-pista-${phone}`)
        expect(await rectOf(page, 'Marcar')).toBeNull()
        await tap(page, 'avisoAnimal')
        await untilPlaced(page, 'Marcar', 5 * 60)
        await waitFrames(page, 5)
        await screenshot(page, `bingo3-marcado-${phone}`)

        // Every later hint is marked as it comes, until the game ends and the next lobby opens.
        const bingos: number[] = [await numero(page, 'Num_Bingos_txt')]
        let ganado = false
        while ((await rectOf(page, 'FondoCarton1')) !== null) {
          if ((await rectOf(page, 'avisoAnimal')) !== null) await tap(page, 'avisoAnimal')
          if (!ganado && (await rectOf(page, 'FondoBingo')) !== null) {
            ganado = true
            await waitFrames(page, 10)
            await screenshot(page, `bingo3-ganado-${phone}`)
          }
          // Another player's bingo can take the count to -1, shown for one frame before the floor
          // later in that frame sets it back to 0: read as 0.
          const n = Math.max(0, await numero(page, 'Num_Bingos_txt'))
          if (n !== bingos.at(-1)) bingos.push(n)
          await waitFrames(page, 6)
        }
        expect(bingos.length).toBeGreaterThan(1)
        expect(bingos.at(-1)).toBe(0)
        expect(bingos.every((b, i) => i === 0 || b < bingos[i - 1]!)).toBe(true)
        await waitForScene(page, 'Bingo3')
        await waitFrames(page, 30)
        await screenshot(page, `bingo3-nuevo-${phone}`)
        expect(await rectOf(page, '_4carton')).not.toBeNull()
        expect(await savedNumber(page, 'Juego/Monedas')).toBe(await numero(page, 'monedas_txt'))
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
    // a whole game on a loaded machine: the wait, the balls until the room's bingos are gone and the 11 s close
    720_000,
  )
})
