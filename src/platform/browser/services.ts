import type {
  AppExitPort,
  ClockPort,
  ConnectivityPort,
  DisplayPort,
  LinksPort,
  RandomPort,
} from '../runtime/index.ts'

export const systemClock: ClockPort = { now: () => new Date() }

/** An inclusive integer draw from a source of reals in [0, 1). */
export function intFrom(real: number, min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max))
  const hi = Math.floor(Math.max(min, max))
  if (hi < lo) return lo
  return Math.min(hi, lo + Math.floor(real * (hi - lo + 1)))
}

export const mathRandom: RandomPort = {
  int: (min, max) => intFrom(Math.random(), min, max),
  real: () => Math.random(),
}

/** The address to open outside the app, or null: only web pages and e-mail leave the app. */
export function outsideLink(address: string): { url: string; kind: 'web' | 'mail' } | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  let u: URL
  try {
    u = new URL(text)
  } catch {
    return null
  }
  if (u.protocol === 'http:' || u.protocol === 'https:') return { url: u.href, kind: 'web' }
  if (u.protocol === 'mailto:') return { url: text, kind: 'mail' }
  return null
}

/** Web pages open in a new tab without access back to the app; e-mail goes to the mail app. */
export function browserLinks(win: Window): LinksPort {
  return {
    open(address) {
      const link = outsideLink(address)
      if (!link) return
      try {
        if (link.kind === 'web') win.open(link.url, '_blank', 'noopener,noreferrer')
        else win.location.href = link.url
      } catch {
        // A blocked pop-up is the browser's decision; the app carries on.
      }
    },
  }
}

/** navigator.onLine, kept current by the online and offline events. */
export function browserConnectivity(win: Window): ConnectivityPort {
  let online = win.navigator.onLine !== false
  win.addEventListener('online', () => (online = true))
  win.addEventListener('offline', () => (online = false))
  return { online: () => online }
}

/**
 * A page may close itself only where the browser allows it (a window the app opened, some
 * installed apps); elsewhere the app leaves for a blank page.
 */
export function browserExit(win: Window): AppExitPort {
  return {
    exit() {
      try {
        win.close()
      } catch {
        // Closing is refused silently by most browsers; the fallback below handles it.
      }
      win.setTimeout(() => {
        if (!win.closed) win.location.assign('about:blank')
      }, 150)
    },
  }
}

/** The window's inner height in device pixels. */
export function browserDisplay(win: Window): DisplayPort {
  return { windowInnerHeight: () => Math.round(win.innerHeight * (win.devicePixelRatio || 1)) }
}
