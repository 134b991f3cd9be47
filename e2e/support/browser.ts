import { accessSync, constants, mkdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core'
import { ROOT } from './server.ts'

/** The system Chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {
        // not here
      }
    }
  }
  throw new Error('no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** `backForwardCache`: keep the cache of pages left and come back to, which the driver turns off by default. */
export function launchBrowser(opts: { backForwardCache?: boolean } = {}): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
  ]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args,
    ignoreDefaultArgs: opts.backForwardCache ? ['--disable-back-forward-cache'] : [],
  })
}

/**
 * The phone screens the browser tests look at: a 9:16 and a long phone, and a 16:9 phone in its
 * browser below the address bar, shorter than the canvas's floor, which shows it with side bars.
 */
export const PHONES = {
  small: { width: 360, height: 640 },
  large: { width: 412, height: 915 },
  short: { width: 360, height: 560 },
} as const

export type PhoneName = keyof typeof PHONES

/** Every phone of the list, for the roads that run on each. */
export const PHONE_NAMES = Object.keys(PHONES) as PhoneName[]

/** A phone's browser as it names itself: the app tells a phone from a computer by it. */
export const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36'

/**
 * A phone-like context: a phone's user agent, touch, a device scale of 2, a Spanish locale, no
 * service worker. The app draws without smoothing edges on a phone, as on the phones it is for.
 */
export function phoneContext(
  phone: PhoneName | { width: number; height: number },
  serviceWorkers: 'allow' | 'block' = 'block',
): BrowserContextOptions {
  const viewport = typeof phone === 'string' ? PHONES[phone] : phone
  return {
    viewport,
    screen: viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    userAgent: PHONE_USER_AGENT,
    locale: 'es-VE',
    timezoneId: 'America/Caracas',
    serviceWorkers,
  }
}

/**
 * A page in a phone-like context. Script errors are collected in `errors`; addresses the server
 * answered 404 (media not shipped yet) in `missing`.
 */
export async function openPhone(
  browser: Browser,
  phone: PhoneName | { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page; errors: string[]; missing: string[] }> {
  const context = await browser.newContext(phoneContext(phone))
  const page = await context.newPage()
  const errors: string[] = []
  const missing: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname)
  })
  return { context, page, errors, missing }
}

/** Page errors, leaving out pictures and sounds the build does not ship yet. */
export const realErrors = (errors: readonly string[]): string[] =>
  errors.filter((e) => !/Failed to load resource/.test(e))

export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots')

/** Saves a screenshot as e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true })
  const path = join(SCREENSHOTS, `${name}.png`)
  await page.screenshot({ path })
  return path
}
