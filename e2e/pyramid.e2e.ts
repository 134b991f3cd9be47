/*
 * Opens the date pyramid and the possible numbers from Menu on two phone sizes, photographs both
 * and checks that their named objects fit on the page. The object names are built by rule below
 * and handed to one bounds check, and the walk returns to Menu after each screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  openApp,
  openPhone,
  rectOf,
  screenshot,
  walk,
  type PhoneName,
  useApp,
  realErrors,
} from './support/index.ts'

const app = useApp()

/** Every named object's box lies inside the page's width and above its bottom edge. */
async function expectOnScreen(page: Page, names: string[]): Promise<void> {
  // One pixel of slack on each checked side absorbs rounding. The name goes along as the message,
  // so a failure tells which object is out.
  const vp = page.viewportSize()!
  for (const n of names) {
    const box = await rectOf(page, n)
    expect(box, n).not.toBeNull()
    expect(box!.x, n).toBeGreaterThanOrEqual(-1)
    expect(box!.x + box!.width, n).toBeLessThanOrEqual(vp.width + 1)
    expect(box!.y + box!.height, n).toBeLessThanOrEqual(vp.height + 1)
  }
}

/**
 * Row number, then place in the row, counted from 1: row 8 gives p81 to p88 and row 1 only p11, 36
 * cells in total. The labels below have a single digit, so the two sets never clash.
 */
const CELDAS = [8, 7, 6, 5, 4, 3, 2, 1].flatMap((r) => Array.from({ length: r }, (_, k) => `p${r}${k + 1}`))
const ETIQUETAS = Array.from({ length: 8 }, (_, i) => `p${i + 1}`)

describe('date pyramid and possible numbers in the browser', () => {
  it.each<PhoneName>(['small', 'large'])(
    'opens both screens from Menu and comes back, on a %s phone',
    async (phone) => {
      const { context, page, errors } = await openPhone(app.browser, phone)
      try {
        // The worked example's date, so that the screenshots can be checked by eye.
        await page.clock.setFixedTime(new Date('2025-12-19T10:00:00-04:00'))
        // The time has to be fixed before the app starts, so that it never sees the real day. Only
        // the date stands still; timers keep running.
        await openApp(page, app.server.url, [['Btn_piramide', 'piramide', 40]])
        await screenshot(page, `piramide-${phone}`)
        await expectOnScreen(page, [...CELDAS, ...ETIQUETAS, 'btn_atras'])
        await walk(page, [
          ['btn_atras', 'Menu'],
          ['btn_posibles', 'Posibles', 40],
        ])
        await screenshot(page, `posibles-${phone}`)
        const ten = [...[1, 2, 3, 4].map((k) => `posible${k}`), ...[1, 2, 3, 4, 5, 6].map((k) => `ani${k}`)]
        await expectOnScreen(page, [
          'Numero',
          'NumeroInverso',
          'Grupo3',
          'T1',
          'T2',
          'T3',
          ...ten,
          'btn_atras',
        ])
        await walk(page, [['btn_atras', 'Menu']])

        expect(realErrors(errors)).toEqual([])
      } finally {
        await context.close()
      }
    },
  )
})
