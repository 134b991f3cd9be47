import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { OTRA_PESTANA } from '../src/platform/browser/tabNotice.ts'
import {
  framesOf,
  openPhone,
  savedNumber,
  screenshot,
  tap,
  textOf,
  waitForScene,
  waitFrames,
  walk,
  useApp,
} from './support/index.ts'

const app = useApp()

/** The page's notice that another tab runs the app, or null while this tab runs it. */
const noticeOf = (page: Page) =>
  page.evaluate(() => document.getElementById('otra-pestana')?.textContent ?? null)

/** From the Menu to the hub, settled. */
async function toHub(page: Page): Promise<void> {
  await waitForScene(page, 'Menu')
  await walk(page, [['BtnJugar', 'Entretenimiento', 40]])
}

/** Opens the free chest and lets its prize be counted in. */
async function openFreeChest(page: Page): Promise<void> {
  await tap(page, 'btnGratis')
  await waitFrames(page, 150)
}

describe('the app open in two tabs', () => {
  it(
    'runs in one tab at a time: the free chest opened in both is paid once, and the balance saved is the one shown',
    async () => {
      const { context, page: first, errors } = await openPhone(app.browser, 'small')
      try {
        await first.goto(app.server.url)
        await toHub(first)
        const start = (await savedNumber(first, 'Juego/Monedas'))!
        expect(await noticeOf(first)).toBeNull()

        // A second tab opens and takes over; the first stops its frames and says so.
        const second = await context.newPage()
        second.on('pageerror', (e) => errors.push(e.message))
        await second.goto(app.server.url)
        await toHub(second)
        expect(await noticeOf(first)).toBe(OTRA_PESTANA)
        const stoppedAt = await framesOf(first)
        await openFreeChest(second)
        expect(await framesOf(first)).toBe(stoppedAt)
        const paid = (await savedNumber(second, 'Juego/Monedas'))!
        expect([
          await savedNumber(second, 'cofres/cofreGratis'),
          paid - start >= 80,
          paid - start <= 150,
        ]).toEqual([1, true, true])
        expect(Number(await textOf(second, 'monedas_txt'))).toBe(paid)
        await screenshot(first, 'tabs-stopped')
        await screenshot(second, 'tabs-second-paid')

        // A tap on the notice takes over again: the app starts afresh on what the second tab saved.
        // The browser draws only the tab in front at full pace.
        await first.bringToFront()
        await first.locator('#otra-pestana').tap()
        await toHub(first)
        expect([await noticeOf(first), await noticeOf(second)]).toEqual([null, OTRA_PESTANA])
        await openFreeChest(first)
        await screenshot(first, 'tabs-first-again')
        expect([
          await savedNumber(first, 'Juego/Monedas'),
          Number(await textOf(first, 'monedas_txt')),
          await savedNumber(first, 'cofres/cofreGratis'),
        ]).toEqual([paid, paid, 1])
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
    // two tabs, each through the Menu to the hub and a chest's count-up, on a loaded machine
    180_000,
  )
})
