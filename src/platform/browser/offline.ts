import { KEEP_OFFLINE, OFFLINE_READY } from './offlineProtocol.ts'

/** The first wait before the worker is asked again after some files failed; it doubles each time. */
const RETRY_FIRST_MS = 15000
const RETRY_LONGEST_MS = 5 * 60000

/**
 * Registers the service worker and hands it the media the offline screens need; `onReady` runs
 * once it has every one. A link that drops files or the worker's install is tried again with a
 * growing wait, so a slow network delays offline use but never leaves it unready for the visit.
 */
export function keepOffline(win: Window, urls: readonly string[], onReady: () => void): void {
  const sw = win.navigator.serviceWorker
  if (!sw) return
  let wait = RETRY_FIRST_MS
  const later = (fn: () => void) => {
    win.setTimeout(fn, wait)
    wait = Math.min(RETRY_LONGEST_MS, wait * 2)
  }
  let done = false
  sw.addEventListener('message', (e: MessageEvent) => {
    const data = e.data as { type?: unknown; failed?: unknown } | null
    if (done || data?.type !== OFFLINE_READY) return
    if (data.failed === 0) {
      done = true
      onReady()
    } else later(ask)
  })
  const ask = () =>
    void sw.ready.then((reg) => reg.active?.postMessage({ type: KEEP_OFFLINE, urls: [...urls] }))
  const register = () => {
    sw.register('sw.js', { scope: './' }).then(
      (reg: ServiceWorkerRegistration | undefined) => {
        // A browser that keeps workers out of the page answers with no registration.
        if (!reg) return
        // An install the link broke leaves the worker redundant: it is registered again later.
        const watch = () => {
          const w = reg.installing
          w?.addEventListener('statechange', () => {
            if (w.state === 'redundant' && !reg.active) later(register)
          })
        }
        watch()
        reg.addEventListener('updatefound', watch)
      },
      () => later(register),
    )
  }
  register()
  ask()
}
