/*
 * Drives the picture cache through slow, failing and released loads without a network. A scripted
 * loader leaves its promises open for the test to answer, and fake timers stand in for the waits,
 * so a test can stop just before a retry or the timeout and look at the cache. The release tests
 * also check that textures are freed and that a request in flight outlives its entry harmlessly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PICTURE_TIMEOUT_MS, PictureCache, RETRY_FIRST_MS, type HeldPicture } from './pictures.ts'

class FakePicture implements HeldPicture {
  readonly source = { pixelWidth: 10, pixelHeight: 20 }
  destroyed = false
  destroy(): void {
    this.destroyed = true
  }
}

/** A loader whose answers the test gives one by one, in order of the requests. */
function scriptedLoader() {
  // An entry stays here until a test shifts it out to answer it, so an empty list after waiting
  // means the cache asked for nothing more.
  const pending: { url: string; resolve(p: FakePicture | 'missing'): void; reject(e: Error): void }[] = []
  const loader = (url: string) =>
    new Promise<FakePicture | 'missing'>((resolve, reject) => pending.push({ url, resolve, reject }))
  return { pending, loader }
}

/**
 * Moving the clock by 0 ms still runs the promise callbacks, so the cache handles an answer
 * without any wait running down.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('pictures on a slow or failing network', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a picture that failed is drawn as missing and asked for again, each wait longer, until it arrives', async () => {
    const net = scriptedLoader()
    const cache = new PictureCache((n) => `media/${n}`, net.loader)
    const done = cache.load('a.png')
    net.pending.shift()!.reject(new Error('offline'))
    await done
    expect(cache.get('a.png')).toBeNull()

    // The first wait is 2000 ms, so nothing may be asked at 1999 ms; the second failure doubles it
    // to 4000 ms, counted from that failure.
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS - 1)
    expect(net.pending).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    net.pending.shift()!.reject(new Error('offline'))
    await settle()
    await vi.advanceTimersByTimeAsync(2 * RETRY_FIRST_MS - 1)
    expect(net.pending).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(net.pending.map((p) => p.url)).toEqual(['media/a.png'])

    const pic = new FakePicture()
    net.pending.shift()!.resolve(pic)
    await settle()
    expect(cache.get('a.png')).toBe(pic)
  })

  it('a late picture stops holding its scene at the timeout and is drawn when it arrives', async () => {
    const net = scriptedLoader()
    const cache = new PictureCache((n) => n, net.loader)
    let settled = false
    void cache.load('late.png').then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS)
    expect(settled).toBe(true)
    expect(cache.get('late.png')).toBeNull()
    // A picture given up for now is null, not undefined, and so counts as loaded; otherwise the
    // scene would go on waiting.
    expect(cache.allLoaded(['late.png'])).toBe(true)
    const pic = new FakePicture()
    net.pending.shift()!.resolve(pic)
    await settle()
    expect(cache.get('late.png')).toBe(pic)
    // One download, never a second one for the same picture.
    await vi.advanceTimersByTimeAsync(10 * PICTURE_TIMEOUT_MS)
    expect(net.pending).toHaveLength(0)
  })

  it.each([
    ['the server does not have it', 'missing' as const],
    ['the app has no such name', null],
  ])('a picture stays missing, never asked for again, when %s', async (_why, answer) => {
    const net = scriptedLoader()
    // With no address the loader is never called, so there is no pending request to answer in that
    // case.
    const cache = new PictureCache((n) => (answer === null ? undefined : n), net.loader)
    const done = cache.load('x.png')
    if (answer) net.pending.shift()!.resolve(answer)
    await done
    expect(cache.get('x.png')).toBeNull()
    // 150000 ms is well past the longest retry wait of 60000 ms, so a retry scheduled by mistake
    // would show up.
    await vi.advanceTimersByTimeAsync(10 * PICTURE_TIMEOUT_MS)
    expect(net.pending).toHaveLength(0)
  })
})

describe('releasing pictures', () => {
  it('frees a held picture, counts it no longer, and loads it afresh when asked again', async () => {
    const pics: FakePicture[] = []
    const cache = new PictureCache(
      (n) => n,
      async () => {
        // Pictures are kept in order of request: a.png, b.png, then the second a.png, which is why
        // the last check expects index 2.
        pics.push(new FakePicture())
        return pics[pics.length - 1]
      },
    )
    await cache.loadAll(['a.png', 'b.png'])
    expect(cache.held()).toEqual({ count: 2, bytes: 2 * 10 * 20 * 4 })
    cache.release(['a.png', 'unknown.png'])
    expect(pics[0].destroyed).toBe(true)
    expect(cache.get('a.png')).toBeUndefined()
    expect(cache.held().count).toBe(1)
    await cache.load('a.png')
    expect(cache.get('a.png')).toBe(pics[2])
  })

  it('a picture released while on its way is freed when it arrives, and never retried', async () => {
    vi.useFakeTimers()
    try {
      const net = scriptedLoader()
      const cache = new PictureCache((n) => n, net.loader)
      void cache.load('a.png')
      void cache.load('b.png')
      // Both entries go before their answers come, so the loader's callbacks find themselves
      // outdated: the picture is destroyed and the failure sets no timer.
      cache.release(['a.png', 'b.png'])
      const pic = new FakePicture()
      net.pending.shift()!.resolve(pic)
      net.pending.shift()!.reject(new Error('offline'))
      await vi.advanceTimersByTimeAsync(10 * PICTURE_TIMEOUT_MS)
      expect(pic.destroyed).toBe(true)
      expect(cache.get('a.png')).toBeUndefined()
      expect(net.pending).toHaveLength(0)
    } finally {
      // This group has no hooks to restore the clock, so it must happen here even when an
      // expectation throws.
      vi.useRealTimers()
    }
  })
})
