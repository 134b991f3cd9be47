/*
 * Runs the plain functions shared by the page and its service worker, with neither of them
 * present. One small build list goes through `manifestParts` to check the split and the version
 * hashed from it, then sample messages go through `offlineRequest`. Both groups resolve addresses
 * against the same scope.
 */
import { describe, expect, it } from 'vitest'
import { KEEP_OFFLINE, manifestParts, offlineRequest } from './offlineProtocol.ts'

/**
 * The closing slash matters: without it, relative addresses would resolve beside `q` instead of
 * under it.
 */
const SCOPE = 'https://app.example/q/'

describe('the build split for the service worker', () => {
  const entries = [
    { url: 'index.html', revision: 'r1' },
    { url: 'assets/index-AbCd1234.js', revision: null },
    { url: 'media/font/Galindo-Regular.woff2', revision: 'f1' },
    { url: 'media/manifest.webmanifest', revision: 'm1' },
    { url: 'media/image/android-icon-48.png', revision: 'i1' },
    { url: 'media/image/android-icon-512.png', revision: 'i2' },
    { url: 'media/image/rueda0.png', revision: 'p1' },
    { url: 'media/audio/Spin the Wheel 4.ogg', revision: null },
  ]

  it('keeps the page, scripts, font, manifest and linked icon with the app, and every other media file apart', () => {
    const { shell, media } = manifestParts(entries, SCOPE)
    expect(shell).toEqual([
      `${SCOPE}index.html`,
      `${SCOPE}assets/index-AbCd1234.js`,
      `${SCOPE}media/font/Galindo-Regular.woff2`,
      `${SCOPE}media/manifest.webmanifest`,
      `${SCOPE}media/image/android-icon-48.png`,
    ])
    // Addresses as the page asks for them (blanks escaped), each with its revision.
    expect([...media]).toEqual([
      [`${SCOPE}media/image/android-icon-512.png`, 'i2'],
      [`${SCOPE}media/image/rueda0.png`, 'p1'],
      [`${SCOPE}media/audio/Spin%20the%20Wheel%204.ogg`, ''],
    ])
  })

  it('names a new version of the app only when a file of the app changed', () => {
    const v = manifestParts(entries, SCOPE).shellVersion
    const media = entries.map((e) => (e.url === 'media/image/rueda0.png' ? { ...e, revision: 'p2' } : e))
    const page = entries.map((e) => (e.url === 'index.html' ? { ...e, revision: 'r2' } : e))
    // Media entries never reach the hash, so p1 to p2 leaves it alone, while r1 to r2 feeds it
    // different characters.
    expect(manifestParts(media, SCOPE).shellVersion).toBe(v)
    expect(manifestParts(page, SCOPE).shellVersion).not.toBe(v)
  })
})

describe("the page's request to keep media offline", () => {
  // An empty list is still a request and gives [], whereas null marks a message of another form.
  // In the mixed list, 42 is skipped as no string, the other host fails the scope prefix, and the
  // root-relative path passes because it lands under /q/.
  it.each([
    [
      'a list of addresses',
      {
        type: KEEP_OFFLINE,
        urls: ['media/image/a.png', 42, 'https://other.example/x.png', '/q/media/b.png'],
      },
      [`${SCOPE}media/image/a.png`, `${SCOPE}media/b.png`],
    ],
    ['an empty list', { type: KEEP_OFFLINE, urls: [] }, []],
    ['another message', { type: 'hola', urls: [] }, null],
    ['no list', { type: KEEP_OFFLINE, urls: 'media/a.png' }, null],
    ['not an object', 'keep-offline', null],
    ['nothing', null, null],
  ])('%s', (_what, data, expected) => {
    expect(offlineRequest(data, SCOPE)).toEqual(expected)
  })
})
