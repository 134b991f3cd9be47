import { describe, expect, it } from 'vitest'
import { openApp, openPhone, savedNumber, tap, untilStill, useApp, waitFrames } from './support/index.ts'

// Twenty spins in a file of their own, so that the other files run beside it.
const app = useApp()

describe('picture memory on the first table', () => {
  it(
    'after 20 spins the table holds at most 32 MB of pictures and of textures, and never more on the way',
    async () => {
      const { context, page, errors } = await openPhone(app.browser, 'large')
      const MB = 1024 * 1024
      let peak = { bytes: 0, gpuBytes: 0 }
      const measure = async () => {
        const t = await page.evaluate(() => window.__game!.textures())
        peak = { bytes: Math.max(peak.bytes, t.bytes), gpuBytes: Math.max(peak.gpuBytes, t.gpuBytes) }
        return t
      }
      try {
        await openApp(page, app.server.url, [
          ['BtnJugar', 'Entretenimiento', 30],
          ['btn_ruleta', 'Ruleta', 40],
        ])
        await measure()
        await tap(page, 'Carnero')
        await waitFrames(page, 3)
        await tap(page, 'BtnMas')
        await waitFrames(page, 3)
        // A spin takes the stake from the balance as it starts; taps while the wheel turns or a win
        // shows do nothing, so the play button is tapped until each spin has started.
        let coins = (await savedNumber(page, 'Juego/Monedas')) ?? 0
        for (let spins = 0; spins < 20;) {
          await tap(page, 'BtnJugar')
          await waitFrames(page, 10)
          await measure()
          const now = (await savedNumber(page, 'Juego/Monedas')) ?? 0
          if (now < coins) spins++
          coins = now
        }
        // the last spin runs out
        await untilStill(page, measure)
        const after = await measure()
        expect(await page.evaluate(() => window.__game!.scene())).toBe('Ruleta')
        expect(after.gpuBytes / MB).toBeLessThanOrEqual(32)
        expect(after.bytes / MB).toBeLessThanOrEqual(32)
        expect(peak.gpuBytes / MB).toBeLessThanOrEqual(32)
        expect(peak.bytes / MB).toBeLessThanOrEqual(32)
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
    // Twenty spins of up to 11 s of the app's clock each: about four minutes on a machine to itself,
    // and the app's clock runs slower when a busy machine draws fewer than 20 frames a second.
    1_200_000,
  )
})
