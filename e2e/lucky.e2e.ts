/*
 * Drives the surprise box and the two roulette screens in a browser, reaching each one from the
 * menu. Every test opens its own phone context and closes it in a finally block, so the saved
 * state of one does not reach the next. Positions are checked through rectOf, while changes that
 * show in the drawing are found by comparing two pixelsOf captures of the same object. Waits count
 * the app's own frames, and the errors gathered on the page are checked last.
 */
import { describe, expect, it } from 'vitest'
import {
  openApp,
  openPhone,
  rectOf,
  screenshot,
  tap,
  waitFrames,
  walk,
  useApp,
  realErrors,
  pixelsOf,
} from './support/index.ts'

const app = useApp()

describe('the surprise box in the browser', () => {
  it('opens from the menu once a day and shows the animal with its phrase', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await openApp(page, app.server.url, [['btn_quimb', 'Quimbelo', 40]])
      await screenshot(page, 'quimbelo-closed-small')
      expect(await rectOf(page, 'ani')).toBeNull()
      // Taken while the box is still closed: the later capture of the same area must differ from
      // this one, which is how the phrase is seen to appear.
      const hidden = await pixelsOf(page, 'Frase')

      await tap(page, 'caja')
      await waitFrames(page, 60)
      await screenshot(page, 'quimbelo-open-small')
      expect(await rectOf(page, 'ani')).not.toBeNull()
      expect(await rectOf(page, 'Brillo')).not.toBeNull()
      expect((await pixelsOf(page, 'Frase')).equals(hidden)).toBe(false)
      // The entry is found by two parts of its key, not by the whole key. With no such entry the
      // result is null and the check below fails.
      const saved = await page.evaluate(
        () =>
          Object.entries(localStorage).find(([k]) => k.includes('Caja') && k.includes('Animal'))?.[1] ?? null,
      )
      expect(saved).toContain('1')

      // Back and in again the same day: open at once.
      await walk(page, [
        ['btn_atras', 'Menu'],
        ['btn_quimb', 'Quimbelo'],
      ])
      // Nothing taps caja on this second visit, so the animal has to come from the opening already
      // saved.
      expect(await rectOf(page, 'ani')).not.toBeNull()
      expect(realErrors(errors)).toEqual([])
    } finally {
      await context.close()
    }
  }, 120000)
})

describe('the surprise box on a large phone', () => {
  // At a width of 720 the canvas is 1280 high on the small phone and 1599 on the large one, which
  // gives the layout extra height to fill.
  it('spreads the box and the paper down the screen, with the whole phrase on the paper', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'large')
    try {
      await openApp(page, app.server.url, [['btn_quimb', 'Quimbelo', 40]])
      await screenshot(page, 'quimbelo-closed-large')
      await tap(page, 'caja')
      await waitFrames(page, 60)
      await screenshot(page, 'quimbelo-open-large')
      const vp = page.viewportSize()!
      const papel = (await rectOf(page, 'papel'))!
      const frase = (await rectOf(page, 'Frase'))!
      const caja = (await rectOf(page, 'caja'))!
      // Together with the next line this keeps the paper's bottom edge in a band: on a screen 915
      // high, from about 778 to 916.
      expect(papel.y + papel.height).toBeLessThanOrEqual(vp.height + 1)
      expect(papel.y + papel.height).toBeGreaterThan(vp.height * 0.85)
      expect(frase.y).toBeGreaterThanOrEqual(papel.y)
      expect(frase.y + frase.height).toBeLessThanOrEqual(papel.y + papel.height)
      expect(caja.y + caja.height).toBeLessThanOrEqual(papel.y)
      expect(realErrors(errors)).toEqual([])
    } finally {
      await context.close()
    }
  }, 120000)
})

describe('the random roulettes in the browser', () => {
  it('spins Azar from the menu and stops', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await openApp(page, app.server.url, [['btn_azar', 'Azar', 40]])
      await screenshot(page, 'azar-small')
      const before = await pixelsOf(page, 'Ruleta')

      await tap(page, 'Btn_Stop')
      // Ten frames are at least a sixth of a second of the app's clock: more than one step of the wheel.
      await waitFrames(page, 10)
      expect((await pixelsOf(page, 'Ruleta')).equals(before)).toBe(false)

      // Counted in the app's own frames, so a slow machine only makes the wait longer: 20 frames
      // are more than the longest gap between two steps, so two still stretches mean a stop.
      let last = await pixelsOf(page, 'Ruleta')
      // Counts still stretches in a row, and any change sets it back to 0: same, changed, same,
      // same gives 1, 0, 1, 2 and ends the loop.
      let still = 0
      // At most 60 rounds of 20 frames, 1200 in all; a wheel still turning then leaves the count
      // under 2 and fails the check after the loop.
      for (let n = 0; still < 2 && n < 60; n++) {
        await waitFrames(page, 20)
        const now = await pixelsOf(page, 'Ruleta')
        still = now.equals(last) ? still + 1 : 0
        last = now
      }
      expect(still).toBe(2)
      await screenshot(page, 'azar-stopped-small')
      expect(realErrors(errors)).toEqual([])
    } finally {
      await context.close()
    }
  }, 180000)

  it('switches to the 77-slot wheel and back on a large phone', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'large')
    try {
      await openApp(page, app.server.url, [['btn_azar', 'Azar', 40]])
      await screenshot(page, 'azar-large')
      await walk(page, [['Btn_cambiar', 'Azar2', 40]])
      await screenshot(page, 'azar2-large')
      const vp = page.viewportSize()!
      for (const name of ['Btn_Stop', 'Btn_cambiar', 'btn_atras']) {
        const r = (await rectOf(page, name))!
        // The name is passed as the message, so a failure tells which of the three buttons runs
        // off the screen.
        expect(r.y + r.height, name).toBeLessThanOrEqual(vp.height + 1)
      }
      await walk(page, [
        ['Btn_cambiar', 'Azar'],
        ['btn_atras', 'Menu'],
      ])
      expect(realErrors(errors)).toEqual([])
    } finally {
      await context.close()
    }
  }, 120000)
})
