import { describe, expect, it } from 'vitest'
import {
  openApp,
  openPhone,
  rectOf,
  savedNumber,
  screenshot,
  tap,
  waitFrames,
  waitForScene,
  walk,
  useApp,
  PHONE_NAMES,
} from './support/index.ts'

const app = useApp()

describe('entertainment hub and shop in the browser', () => {
  it.each(PHONE_NAMES)(
    'a first run plays through the hub and buys coins in the shop on a %s phone',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        await openApp(page, app.server.url)
        expect([await savedNumber(page, 'Juego/Monedas'), await savedNumber(page, 'Juego/Gemas')]).toEqual([
          150, 20,
        ])
        await walk(page, [['BtnJugar', 'Entretenimiento', 40]])
        await screenshot(page, `hub-${phone}`)
        // the chests stay on screen, under the bingo buttons
        const vip = (await rectOf(page, 'btnVip'))!
        expect(vip.y + vip.height).toBeLessThanOrEqual(page.viewportSize()!.height)

        // the VIP chest: its prize shows at once and is paid 1.5 s later
        await tap(page, 'btnVip')
        await waitFrames(page, 20)
        expect(await savedNumber(page, 'cofres/cofreVip')).toBe(1)
        await screenshot(page, `hub-cofre-${phone}`)
        // paid: the chest stays open, its prize figures are gone
        await waitFrames(page, 120)
        await screenshot(page, `hub-pagado-${phone}`)
        const monedas = (await savedNumber(page, 'Juego/Monedas'))!
        const gemas = (await savedNumber(page, 'Juego/Gemas'))!
        expect(monedas).toBeGreaterThanOrEqual(150 + 150)
        expect(monedas).toBeLessThanOrEqual(150 + 220)
        expect(gemas).toBeGreaterThanOrEqual(20 + 5)
        expect(gemas).toBeLessThanOrEqual(20 + 14)

        // an avatar, chosen once the panel's second has passed, saved and shown
        await tap(page, 'btnPerfil')
        await waitFrames(page, 75)
        await tap(page, 'Avatar_Perfil', 3)
        await waitFrames(page, 5)
        expect(await savedNumber(page, 'Juego/Avatar')).toBe(4)
        await screenshot(page, `hub-perfil-${phone}`)
        await tap(page, 'btn_atras_mascara')
        await waitFrames(page, 10)
        await screenshot(page, `hub-avatar-${phone}`)

        // the bingo choice opens and closes
        await tap(page, 'btn_bingo')
        await waitFrames(page, 50)
        await screenshot(page, `hub-eleccion-${phone}`)
        await tap(page, 'btn_atras_selecconBingo')
        await waitFrames(page, 10)
        await walk(page, [['tienda', 'Tienda', 40]])

        // 500 coins for 25 gems
        await tap(page, 'tarjeta5')
        await waitFrames(page, 10)
        await screenshot(page, `tienda-dialogo-${phone}`)
        await tap(page, 'btnSI')
        await waitFrames(page, 60)
        expect([await savedNumber(page, 'Juego/Monedas'), await savedNumber(page, 'Juego/Gemas')]).toEqual([
          monedas + 500,
          gemas - 25,
        ])
        await screenshot(page, `tienda-${phone}`)
        await tap(page, 'btn_atras')
        await waitForScene(page, 'Menu')
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
    // one long road through two scenes; a loaded machine runs its frames slowly
    180_000,
  )
})
