import { afterAll, beforeAll } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser } from './browser.ts'
import { startServer, type RunningServer } from './server.ts'

/** The real server and the system Chromium for one test file: started before its tests, stopped after. */
export function useApp(opts?: Parameters<typeof startServer>[0]): {
  readonly server: RunningServer
  readonly browser: Browser
} {
  const app = {} as { server: RunningServer; browser: Browser }
  beforeAll(async () => {
    app.server = await startServer(opts)
    app.browser = await launchBrowser()
  })
  afterAll(async () => {
    await app.browser?.close()
    await app.server?.close()
  })
  return app
}
