/*
 * Tests the result slots through what the app leaves in the page's storage and what its page
 * elements show. The helpers lead from Menu to the hub, type numbers into a slot and read saved
 * values back. The three tests cover keeping a slot across a restart, the tutorial clip, and
 * clearing a slot after a question. A reload stands for a new start of the app: the browser
 * context stays, and so does its storage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  openApp,
  openPhone,
  screenshot,
  tap,
  waitFrames,
  waitForScene,
  walk,
  useApp,
  realErrors,
} from './support/index.ts'

const app = useApp()

/** A saved text element as the app stores it in the page's storage. */
async function guardado(page: Page, file: string, element: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), `${file}/${element}`)
  if (raw === null) return undefined
  const v = JSON.parse(raw) as { s?: string; n?: number }
  // Text is kept under s and a number under n. The test is for null or undefined, not for falsy
  // values, so a stored {"n":0} comes back as 0. An absent key gives undefined, from the line
  // above.
  return v.s ?? v.n
}

/** The tutorial clip's page element: whether it shows, plays, and how far it is. */
function clip(page: Page): Promise<{ shown: boolean; playing: boolean; time: number } | null> {
  // Gives null while the page has no such element, which differs from an element that is there but
  // hidden.
  return page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('video[data-object="Video"]')
    return v
      ? { shown: v.style.display !== 'none', playing: !v.paused && !v.ended, time: v.currentTime }
      : null
  })
}

/** From the menu to the slot hub, past the tutorial video if it shows. */
async function abrirHub(page: Page): Promise<void> {
  await waitForScene(page, 'Menu')
  // A touch during the tutorial restarts the hub without it; on the hub the title takes no tap.
  await walk(page, [
    ['btn_numero', 'Calculo', 5],
    ['Titulo', 'Calculo', 15],
  ])
}

async function agregar(page: Page, numero: string): Promise<void> {
  // For use on a slot's own screen, where this box and button are. Filling replaces the box's
  // whole text, and the frames after it let the app take the number before the tap.
  await page.locator('input[data-object="CajaNumero"]').fill(numero)
  await waitFrames(page, 3)
  await tap(page, 'Agregar')
  await waitFrames(page, 3)
}

describe('result slots in the browser', () => {
  it('keeps the results and the name of a slot across leaving and restarting the app', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await page.goto(app.server.url)
      await abrirHub(page)
      await screenshot(page, 'calculo-small')
      await walk(page, [['Editar2', 'Calculo2']])
      for (const n of ['5', '00', '17', '0', '36', '9']) await agregar(page, n)
      await page.locator('input[data-object="CajaNombre"]').fill('Lotto Activo')
      await waitFrames(page, 15)
      await screenshot(page, 'calculo2-small')
      // Lista keeps the numbers as displayed, Lista2 as plain values: 5 is shown as 05, while 0 is
      // stored as 37 and 00 as 38, which keeps the two apart.
      expect(await guardado(page, 'calculo2', 'Lista')).toBe('["05","00","17","0","36","09"]')
      expect(await guardado(page, 'calculo2', 'Lista2')).toBe('["5","38","17","37","36","9"]')
      // Counted from 0, so six entries give 5.
      expect(await guardado(page, 'calculo2', 'indice')).toBe(5)

      await walk(page, [['btn_atras', 'Calculo', 15]])
      await screenshot(page, 'calculo-named-small')
      expect(await guardado(page, 'calculo2', 'nombre')).toBe('Lotto Activo')

      // A new start of the app reads the slot back.
      await page.reload()
      await abrirHub(page)
      await walk(page, [['Editar2', 'Calculo2', 10]])
      expect(await page.locator('input[data-object="CajaNombre"]').inputValue()).toBe('Lotto Activo')
      await tap(page, 'Borrar')
      await waitFrames(page, 3)
      // Borrar takes away the newest entry, here the 9, and leaves the others in order.
      expect(await guardado(page, 'calculo2', 'Lista2')).toBe('["5","38","17","37","36"]')
      // Counts the last digits of the values in Lista2. From 5, 38, 17, 37 and 36, the digit 7
      // comes twice and 5, 6 and 8 once. The entry 0 counts under 7 because it is stored as 37, so
      // digit 0 stays at zero.
      expect(await guardado(page, 'calculo2', 'terminacion')).toBe(
        '{"0":0,"1":0,"2":0,"3":0,"4":0,"5":1,"6":1,"7":2,"8":1,"9":0}',
      )
      expect(realErrors(errors)).toEqual([])
    } finally {
      await context.close()
    }
    // Two app starts and a dozen taps: a busy machine needs more than the default minute.
  }, 120000)

  it('plays the tutorial clip on the first visit only; a touch skips it and Infovideo replays it', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await openApp(page, app.server.url, [['btn_numero', 'Calculo']])
      await page.waitForFunction(
        () => {
          // Half a second of progress shows that the clip really runs, not merely that it was told
          // to play.
          const v = document.querySelector<HTMLVideoElement>('video[data-object="Video"]')
          return !!v && v.currentTime > 0.5
        },
        undefined,
        { timeout: 10000 },
      )
      expect(await clip(page)).toMatchObject({ shown: true, playing: true })
      // Already saved while the clip is still playing, and kept over the reload further down,
      // after which the clip must not show.
      expect(await guardado(page, 'video', 'calculo')).toBe('true')
      await screenshot(page, 'calculo-video-small')
      // While it plays the cards do not act: the touch on a button restarts the hub instead.
      await tap(page, 'Editar1')
      await waitFrames(page, 20)
      expect(await page.evaluate(() => window.__game?.scene())).toBe('Calculo')
      // Here the element must still exist and be hidden, since undefined would fail. After the
      // reload below, having no element at all is accepted too.
      expect((await clip(page))?.shown).toBe(false)
      await tap(page, 'Infovideo')
      await waitFrames(page, 20)
      expect(await clip(page)).toMatchObject({ shown: true, playing: true })
      await page.reload()
      await waitForScene(page, 'Menu')
      await walk(page, [['btn_numero', 'Calculo', 20]])
      expect((await clip(page))?.shown ?? false).toBe(false)
      // The same button that only ended the clip before now opens its slot, because nothing is
      // playing.
      await tap(page, 'Editar1')
      await waitForScene(page, 'Calculo1')
      expect(realErrors(errors)).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('asks before clearing a slot, on a large phone', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'large')
    try {
      await page.goto(app.server.url)
      await abrirHub(page)
      await walk(page, [['Editar1', 'Calculo1']])
      await agregar(page, '12')
      await tap(page, 'BTN_Guardar')
      await waitFrames(page, 15)
      await screenshot(page, 'calculo1-notice-large')
      // This tap only brings up the question; BtnSI gives the answer that clears the slot.
      await tap(page, 'Limpiar')
      await waitFrames(page, 15)
      await screenshot(page, 'calculo1-confirmar-large')
      await tap(page, 'BtnSI')
      await waitFrames(page, 5)
      // Clearing leaves the keys in storage with these values rather than removing them; a removed
      // key would read as undefined.
      expect(await guardado(page, 'calculo1', 'Lista2')).toBe('0')
      expect(await guardado(page, 'calculo1', 'resultado1')).toBe('""')
      expect(realErrors(errors)).toEqual([])
    } finally {
      await context.close()
    }
  })
})
