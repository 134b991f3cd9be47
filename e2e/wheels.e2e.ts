import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openPhone, SPIN_FRAMES, tap, untilStill, untilWithin, useApp } from './support/index.ts'

const app = useApp()

/** How far a picture the stage draws lies from a picture file, both in premultiplied 8-bit levels. */
interface Difference {
  /** Mean over the pixels of the largest channel difference. */
  mean: number
  /** The largest difference of a channel's mean over a block of 6 × 6 pixels. */
  block: number
}

/** Compares the probe's drawing of `drawn` with the catalogue file `file`, in the page. */
function compare(page: Page, drawn: string, file: string): Promise<Difference | null> {
  return page.evaluate(
    async ([name, url]) => {
      const got = await window.__game!.picture(name)
      if (!got) return null
      const bitmap = await createImageBitmap(await (await fetch(url)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      const want = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data
      if (bitmap.width !== got.width || bitmap.height !== got.height) return null
      const { width, height } = got
      // The probe's pixels are premultiplied, as the stage draws them; the file's are made so.
      const level = (px: ArrayLike<number>, i: number, c: number) =>
        c === 3 ? px[i + 3] : (px[i + c] * px[i + 3]) / 255
      let sum = 0
      for (let i = 0; i < want.length; i += 4) {
        let d = 0
        for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(got.pixels[i + c] - level(want, i, c)))
        sum += d
      }
      let block = 0
      const side = 6
      for (let by = 0; by + side <= height; by += side)
        for (let bx = 0; bx + side <= width; bx += side)
          for (let c = 0; c < 4; c++) {
            let d = 0
            for (let y = by; y < by + side; y++)
              for (let x = bx; x < bx + side; x++) {
                const i = (y * width + x) * 4
                d += got.pixels[i + c] - level(want, i, c)
              }
            block = Math.max(block, Math.abs(d) / (side * side))
          }
      return { mean: sum / (width * height), block }
    },
    [drawn, `media/image/${file}`] as const,
  )
}

describe('the wheels drawn from shared pieces', () => {
  let page: Page
  let close = async () => {}
  let errors: string[] = []
  beforeAll(async () => {
    const phone = await openPhone(app.browser, 'small')
    ;({ page, errors } = phone)
    close = () => phone.context.close()
    await openApp(page, app.server.url)
  })
  afterAll(() => close())

  // A slot turned off the pointer is smoothed once more than its file was: edges soften by a
  // pixel, while every area keeps its colour. Areas may still differ by the files' palettes, which
  // round every colour to one of a few dozen. The light rings turn by quarters, the frame, gloss
  // and panel are mirrored, which moves no pixel off the grid, and the medallions are laid together
  // unturned: they differ by the rounding of the tints and palettes alone. Another picture is off
  // by far more: a ring of another colour by blocks near 50, another slot near 200.
  const TURNED = { mean: 12, block: 48 }
  const ON_THE_GRID = { mean: 2, block: 16 }
  it.each([
    ...['rueda0.png', 'rueda7.png', 'rueda19.png', 'rueda30.png'].map((n) => [n, TURNED] as const),
    ...['0-min.png', '20-min.png', '50-min.png', '76-min.png'].map((n) => [n, TURNED] as const),
    ...['bgRuleta.png', 'bgRuleta2.png', 'bgRuleta3.png', 'bgRuleta4.png'].map(
      (n) => [n, ON_THE_GRID] as const,
    ),
    ...['marco_ruleta.png', 'MascaraRuleta2.png', 'PanelRegistros.png'].map((n) => [n, ON_THE_GRID] as const),
    // the medallions, of each colour and both sets, put together from their frame and their parts
    ...['a0.png', 'a00.png', 'a1.png', 'a2.png', 'a36.png', 'a37.png', 'a40.png', 'a58.png', 'a75.png'].map(
      (n) => [n, ON_THE_GRID] as const,
    ),
  ])('%s matches its file', async (name, limit) => {
    const d = await compare(page, name, name)
    expect(d).not.toBeNull()
    expect(d!.mean).toBeLessThan(limit.mean)
    expect(d!.block).toBeLessThan(limit.block)
    expect(errors).toEqual([])
  })

  it.each([
    ['rueda7.png', 'rueda8.png'],
    ['20-min.png', '21-min.png'],
    ['bgRuleta.png', 'bgRuleta3.png'],
    ['bgRuleta2.png', 'bgRuleta.png'],
    ['a5.png', 'a7.png'],
  ])('%s does not match %s', async (name, other) => {
    const d = await compare(page, name, other)
    expect(d!.block).toBeGreaterThan(40)
  })
})

describe('a wheel screen on the graphics card', () => {
  it('has every picture there before its first frame, so a first spin sends none', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await openApp(page, app.server.url, [['btn_azar', 'Azar']])
      const before = await page.evaluate(() => window.__game!.textures())
      await tap(page, 'Btn_Stop')
      // the spin steps the wheel and its animal through every slot at least once
      await untilWithin(
        page,
        SPIN_FRAMES,
        'the wheel stepped',
        () => window.__game!.pictures().some((p) => p.name !== 'rueda0.png' && /^rueda/.test(p.name)),
        null,
      )
      await untilStill(page)
      const after = await page.evaluate(() => window.__game!.textures())
      expect(after.gpuCount).toBeLessThanOrEqual(before.gpuCount)
      expect(after.gpuBytes).toBeLessThanOrEqual(before.gpuBytes)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  }, 300_000)
})
