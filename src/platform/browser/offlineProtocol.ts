// What the offline start keeps and how the page and its service worker talk about it. Plain
// functions, shared by the worker and the page, so they can be tested without either.

/** One file of the build as the build lists it for the worker: its address and revision. */
export interface ManifestEntry {
  url: string
  revision: string | null
}

/** The page asks the worker to keep these media files (addresses relative to the app). */
export const KEEP_OFFLINE = 'keep-offline'
/** The worker's answer once it has tried them all: `failed` of them could not be fetched. */
export const OFFLINE_READY = 'offline-ready'

/**
 * Media files that belong with the app itself, which the worker keeps from its install: the font,
 * the web app manifest and the two icons the page links.
 */
const SHELL_MEDIA = /^media\/(font\/|manifest\.webmanifest$|image\/(android-icon-48|ios-icon-180)\.png$)/

/**
 * The build's files split for the worker: the app itself (page, scripts, font), which it keeps at
 * install, and the media (address → revision), which it keeps as they are used or asked for.
 * `shellVersion` changes whenever a file of the app does.
 */
export function manifestParts(
  entries: readonly ManifestEntry[],
  scope: string,
): { shell: string[]; media: Map<string, string>; shellVersion: string } {
  const shell: string[] = []
  const media = new Map<string, string>()
  let hash = 0x811c9dc5
  for (const e of entries) {
    const href = new URL(e.url, scope).href
    if (e.url.startsWith('media/') && !SHELL_MEDIA.test(e.url)) {
      media.set(href, e.revision ?? '')
      continue
    }
    shell.push(href)
    for (const ch of `${e.url}:${e.revision ?? ''};`)
      hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193) >>> 0
  }
  return { shell, media, shellVersion: hash.toString(36) }
}

/** The addresses a page's message asks the worker to keep, made absolute; null for any other message. */
export function offlineRequest(data: unknown, scope: string): string[] | null {
  if (!data || typeof data !== 'object') return null
  const { type, urls } = data as { type?: unknown; urls?: unknown }
  if (type !== KEEP_OFFLINE || !Array.isArray(urls)) return null
  const out: string[] = []
  for (const u of urls) {
    if (typeof u !== 'string') continue
    try {
      const href = new URL(u, scope).href
      if (href.startsWith(scope)) out.push(href)
    } catch {
      // not an address
    }
  }
  return out
}
