// The yardstick of the tour: a bare PixiJS stage (`bare/`) drawing a copy of what a screen draws,
// run in a page of its own while the app's page is held, so both see the same machine load.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import type { DrawnItem } from '../../../src/platform/browser/stageSnapshot.ts'
import { newPhone, sampleFps } from './common.ts'

/** The bare stage built once: its files by path, served to the copy's page by a route. */
export async function buildBare(): Promise<Map<string, Buffer>> {
  const out = mkdtempSync(join(tmpdir(), 'quimbelo-bare-'))
  try {
    await build({
      root: join(import.meta.dirname, 'bare'),
      configFile: false,
      base: './',
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
    })
    const files = new Map<string, Buffer>()
    for (const e of readdirSync(out, { recursive: true, withFileTypes: true }))
      if (e.isFile())
        files.set(join(e.parentPath, e.name).slice(out.length + 1), readFileSync(join(e.parentPath, e.name)))
    return files
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

/**
 * Runs `measure` while the app's page is held in the debugger, so that the bare copy runs right
 * after the app's own figure, in the same machine load, without the app drawing beside it.
 */
export async function besideApp<T>(page: Page, measure: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Debugger.enable')
  await cdp.send('Debugger.pause')
  try {
    return await measure()
  } finally {
    await cdp.send('Debugger.resume')
    await cdp.detach()
  }
}

/**
 * The frame rate of a bare copy drawing `shots` in turn, one a frame (what the app drew frame after
 * frame; none: an empty canvas), on a canvas of the app's size.
 */
export async function bareFps(
  browser: Browser,
  appUrl: string,
  bare: Map<string, Buffer>,
  shots: DrawnItem[][],
  height: number,
): Promise<number> {
  const context = await newPhone(browser, 'block')
  try {
    const page = await context.newPage()
    await page.route(`${appUrl}__bare/**`, (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\/__bare\//, '') || 'index.html'
      const body = bare.get(path)
      if (!body) return route.fulfill({ status: 404, body: '' })
      const type = extname(path) === '.js' ? 'text/javascript' : 'text/html'
      return route.fulfill({ status: 200, body, contentType: type })
    })
    await page.goto(`${appUrl}__bare/index.html`)
    await page.waitForFunction(() => '__bare' in window)
    await page.evaluate(([s, h]) => (window as any).__bare.show(s, 720, h), [shots, height] as const)
    return await sampleFps(() => page.evaluate(() => (window as any).__bare.fps() as number))
  } finally {
    await context.close()
  }
}
