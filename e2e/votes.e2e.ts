/*
 * Drives the Lotto scene against a real server and checks each vote twice, by what the page draws
 * and by what the server's API answers. The first two tests share one server and its database, so
 * they vote for different numbers, 7 and 38, and each can expect a count of exactly 1. The third
 * runs its own servers on a folder that the command line also writes to, and stops the server
 * before changing the board again.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  ROOT,
  framesOf,
  openApp,
  openPhone,
  rectOf,
  screenshot,
  startServer,
  tap,
  useApp,
  waitForScene,
  waitFrames,
  walk,
  pixelsOf,
} from './support/index.ts'

// The service runs on its embedded database, in a temporary folder of its own.
const app = useApp()

/**
 * Asks the server straight from the test process, so these requests never show up in the page's
 * recorded `calls`. The path is relative and resolves against the server's address, which ends in
 * a slash.
 */
async function api(path: string): Promise<any> {
  const r = await fetch(new URL(`api/cloud/${path}`, app.server.url))
  expect(r.status).toBe(200)
  return r.json()
}

/**
 * Waits until the named object's pixels differ from `before` (something was drawn there), within
 * a budget of the app's own frames, so a slow machine waits longer instead of giving up early.
 */
async function waitForPixels(page: Page, name: string, before: Buffer, frames = 900): Promise<void> {
  // The limit is an absolute frame number: starting at frame 100 with the default budget, the wait
  // gives up once the count is past 1000.
  const end = (await framesOf(page)) + frames
  while ((await pixelsOf(page, name)).equals(before)) {
    if ((await framesOf(page)) > end) throw new Error(`${name} never changed`)
    await waitFrames(page, 5)
  }
}

describe('Lotto in the browser', () => {
  it('counts a vote, shows it in the ranking, and shows only the ranking on a second visit of the period', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'small')
    const calls: string[] = []
    // Listening starts before the app is opened, so the scene's first request is recorded too.
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/api/cloud/')) calls.push(`${r.method()} ${u.pathname}${u.search}`)
    })
    try {
      // The longer timeout covers only the wait for the Menu; the step to Lotto keeps the default
      // of `waitForScene`.
      await openApp(page, app.server.url, [['btn_votar', 'Lotto']], { timeoutMs: 45000 })
      const box = page.locator('input[data-object="CajaNumero"]')
      await box.waitFor({ state: 'visible', timeout: 15000 })
      await waitFrames(page, 40)
      // Taken while the voting controls show and no ranking is drawn; both visits below compare
      // against this picture.
      const emptyNames = await pixelsOf(page, 'nombre')
      await screenshot(page, 'lotto-voting-small')

      await box.fill('07')
      await waitFrames(page, 10)
      await screenshot(page, 'lotto-typed-small')
      await tap(page, 'Btn_votar')
      await box.waitFor({ state: 'hidden', timeout: 15000 })
      await waitForPixels(page, 'nombre', emptyNames)
      await waitFrames(page, 10)
      await screenshot(page, 'lotto-ranking-small')

      // The whole list is compared in order: the vote goes out after the number's points are read,
      // and the ranking is fetched after the vote. The typed 07 reaches the server as 7.
      expect(calls).toEqual([
        'GET /api/cloud/hora_reset',
        'GET /api/cloud/Base/7/puntos',
        'POST /api/cloud/Base/7/votos',
        'GET /api/cloud/Base?orderBy=puntos&direction=desc&limit=15',
      ])
      expect((await api('Base/7/puntos')).value).toBe(1)
      const top = await api('Base?orderBy=puntos&direction=desc&limit=15')
      expect(top.docs[0]).toEqual({ id: '7', data: { nombre: 'Perico', puntos: 1 } })

      // Back to the menu and in again: the same period, so no controls, only the ranking.
      calls.length = 0
      // The list was emptied in place because the request listener keeps pushing to that same
      // array.
      await tap(page, 'btn_atras')
      await waitForScene(page, 'Menu', 45000)
      await waitFrames(page, 20)
      await walk(page, [['btn_votar', 'Lotto']])
      await waitForPixels(page, 'nombre', emptyNames)
      await waitFrames(page, 30)
      expect(await box.isVisible()).toBe(false)
      await screenshot(page, 'lotto-second-visit-small')
      // Sorted, since the order of the two requests does not matter here; the exact list still
      // proves that no second vote was sent.
      expect(calls.sort()).toEqual([
        'GET /api/cloud/Base?orderBy=puntos&direction=desc&limit=15',
        'GET /api/cloud/hora_reset',
      ])
      expect((await api('Base/7/puntos')).value).toBe(1)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('Lotto on a long phone', () => {
  it('spreads the vote controls down the screen and keeps the ranking on screen', async () => {
    const { context, page, errors } = await openPhone(app.browser, 'large')
    try {
      await openApp(page, app.server.url, [['btn_votar', 'Lotto']], { timeoutMs: 45000 })
      const box = page.locator('input[data-object="CajaNumero"]')
      await box.waitFor({ state: 'visible', timeout: 15000 })
      await waitFrames(page, 40)
      const emptyNames = await pixelsOf(page, 'nombre')
      // The new context starts with empty storage, so the vote of the test before does not hide
      // the controls. 00 is a number of its own, counted under 38 below.
      await box.fill('00')
      await waitFrames(page, 10)
      await screenshot(page, 'lotto-typed-large')
      // Viewport and object boxes are both in CSS pixels, so the device scale does not enter. At a
      // height of 915 the button must end between 594.75 and 915.
      const height = page.viewportSize()!.height
      const button = (await rectOf(page, 'Btn_votar'))!
      // On a 1280-high design the button ends at 70 % of the height; it keeps that share here.
      expect((button.y + button.height) / height).toBeGreaterThan(0.65)
      expect(button.y + button.height).toBeLessThanOrEqual(height)

      await tap(page, 'Btn_votar')
      await box.waitFor({ state: 'hidden', timeout: 15000 })
      await waitForPixels(page, 'nombre', emptyNames)
      await waitFrames(page, 10)
      await screenshot(page, 'lotto-ranking-large')
      for (const name of ['Pizarra', 'posicion', 'nombre', 'puntos']) {
        const r = (await rectOf(page, name))!
        expect(r.y + r.height, name).toBeLessThanOrEqual(height)
      }
      expect((await api('Base/38/puntos')).value).toBe(1)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('the operators and the board on one embedded database', () => {
  it('a board closed with the command line shows only its notice; opened again, the period label', async () => {
    // The database gets a subfolder of the temporary one, which is why the clean-up removes the
    // parent.
    const dataDir = join(mkdtempSync(join(tmpdir(), 'quimbelo-votos-')), 'votos')
    // Each command runs to its end before the next line, and a failing one throws and so fails the
    // test.
    const votes = (...args: string[]) =>
      execFileSync(process.execPath, ['--import', 'tsx', 'server/cli.ts', ...args], {
        cwd: ROOT,
        env: { ...process.env, VOTES_DATA_DIR: dataDir, DATABASE_URL: '' },
        encoding: 'utf8',
      })
    votes('periodo', '14')
    votes('bloquear', '1')
    // This folder replaces the one `startServer` makes for itself. Its `close` deletes only its
    // own, so the votes outlast a restart.
    let own = await startServer({ env: { VOTES_DATA_DIR: dataDir } })
    const { context, page, errors } = await openPhone(app.browser, 'small')
    try {
      await openApp(page, own.url, [['btn_votar', 'Lotto', 60]], { timeoutMs: 45000 })
      await screenshot(page, 'lotto-closed-small')
      // `isVisible` answers at once without waiting, so the 60 frames after the scene opens give a
      // wrongly shown box time to appear.
      expect(await page.locator('input[data-object="CajaNumero"]').isVisible()).toBe(false)
      await own.close()

      votes('bloquear', '0')
      expect(votes('totales')).toContain('Periodo 2: hora 14, tablero abierto')
      own = await startServer({ env: { VOTES_DATA_DIR: dataDir } })
      await openApp(page, own.url, [['btn_votar', 'Lotto']], { timeoutMs: 45000 })
      await page.locator('input[data-object="CajaNumero"]').waitFor({ state: 'visible', timeout: 15000 })
      await waitFrames(page, 20)
      await screenshot(page, 'lotto-reopened-small')
      expect(errors).toEqual([])
    } finally {
      await context.close()
      // `own` is whichever server was started last. Closing it again after a failure between the
      // two starts does no harm, as `close` skips a process that has exited; the folder goes last,
      // once nothing runs on it.
      await own.close()
      rmSync(join(dataDir, '..'), { recursive: true, force: true })
    }
  })
})
