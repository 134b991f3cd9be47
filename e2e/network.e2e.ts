import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { FONT } from '../src/assets/index.ts'
import { openApp, openPhone, waitFrames, walk, useApp } from './support/index.ts'

const app = useApp()

const pictures = (page: Page) => page.evaluate(() => window.__game!.pictures())
const textures = (page: Page) => page.evaluate(() => window.__game!.textures())

describe('pictures on a failing network', () => {
  it('a picture whose first request failed is asked for again and drawn when it arrives', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      // The second asking is held until the test has seen the picture missing: the app asks again
      // after a wait on the clock, which a slow start to the Menu could outlast.
      let asked = 0
      let answer = () => {}
      const held = new Promise<void>((r) => (answer = r))
      await page.route('**/media/image/btn_info.png', async (route) => {
        if (++asked === 1) return route.abort('internetdisconnected')
        await held
        await route.continue()
      })
      await openApp(page, app.server.url)
      expect((await pictures(page)).find((p) => p.name === 'btn_info.png')).toEqual({
        name: 'btn_info.png',
        drawn: false,
      })
      answer()
      await page.waitForFunction(
        () => window.__game!.pictures().find((p) => p.name === 'btn_info.png')?.drawn,
        undefined,
        { timeout: 10000 },
      )
      expect(asked).toBe(2)
      expect((await pictures(page)).every((p) => p.drawn)).toBe(true)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('the start on the network', () => {
  // The page asks for the font and the pictures ahead of the app, which must take those answers.
  it('fetches the scripts, the settings, the font and each of the Menu’s pictures once', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await openApp(page, app.server.url)
      const seen = await page.evaluate(() => {
        const shown = performance.getEntriesByName('first-scene-shown')[0]?.startTime ?? Infinity
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        const name = (url: string) => url.replace(location.origin + '/', '').replace(/^\.\//, '')
        return {
          names: resources.map((e) => name(e.name)),
          pictures: window.__game!.pictures().map((p) => p.name),
          scriptsBeforeMenu: resources
            .filter((e) => e.startTime < shown && /\.js$/.test(e.name))
            .map((e) => name(e.name))
            .sort(),
        }
      })
      const once = (name: string) => seen.names.filter((n) => n === name).length
      const wanted = [
        'settings.json',
        FONT.url,
        ...seen.pictures.map((p) => `media/image/${p}`),
        ...seen.names.filter((n) => n.startsWith('assets/') && n.endsWith('.js')),
      ]
      expect(wanted.filter((n) => once(n) !== 1)).toEqual([])
      // The renderer comes in one wave with the app: before the Menu, no script is asked for
      // that the page itself does not list (the live page lists more as the app imports them).
      const html = await (await page.request.get(app.server.url)).text()
      const listed = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\.\/([^"]+)"/g)].map((m) => m[1])
      expect(seen.scriptsBeforeMenu).toEqual(listed.sort())
      expect(wanted.length).toBeGreaterThan(15)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('texture memory', () => {
  it('the pictures of the wheels are let go when the Menu is back; the Menu keeps its own', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await openApp(page, app.server.url)
      await waitFrames(page, 10)
      const menu = await textures(page)
      await walk(page, [
        ['btn_azar', 'Azar'],
        ['Btn_cambiar', 'Azar2'],
      ])
      const wheels = await textures(page)
      expect(wheels.bytes).toBeGreaterThan(menu.bytes + 12 * 1024 * 1024)
      await walk(page, [['btn_atras', 'Menu', 10]])
      const back = await textures(page)
      expect({ count: back.count, bytes: back.bytes }).toEqual({ count: menu.count, bytes: menu.bytes })
      expect(back.gpuBytes).toBeLessThan(menu.gpuBytes + 8 * 1024 * 1024)
      expect((await pictures(page)).every((p) => p.drawn)).toBe(true)
      // The wheel's pictures load again on a second visit.
      await walk(page, [['btn_azar', 'Azar']])
      expect((await pictures(page)).every((p) => p.drawn)).toBe(true)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})
