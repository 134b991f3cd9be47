/*
 * Checks when the loading screen counts as first shown and when it may end. Both run on a fake
 * performance object, so the times are fixed and no page is needed.
 */
import { describe, expect, it } from 'vitest'
import { LOADING_SHOWN_MARK, LoadingScreen, shownSince } from './loadingScreen.ts'

/**
 * A name without an entry gives an empty list, as in the browser, which is what leads shownSince
 * to its fallbacks.
 */
const perf = (entries: Record<string, number>, now = 5000) => ({
  now: () => now,
  getEntriesByName: (name: string) =>
    (name in entries ? [{ startTime: entries[name] }] : []) as PerformanceEntryList,
})

/**
 * With no elements found, progress skips the bar but still records its counts for done.
 */
const noPage = { getElementById: () => null } as unknown as Document

describe('when the loading screen first showed', () => {
  it.each([
    [
      'the first paint, when it came before the first frame',
      { 'first-paint': 320, [LOADING_SHOWN_MARK]: 390 },
      320,
    ],
    ['the first frame, when it came first', { 'first-paint': 172, [LOADING_SHOWN_MARK]: 163 }, 163],
    ['the first frame, when the browser tells no paint', { [LOADING_SHOWN_MARK]: 390 }, 390],
    ['now, when neither is known', {}, 5000],
  ])('is %s', (_, entries, expected) => {
    expect(shownSince(perf(entries))).toBe(expected)
  })
})

describe('the loading screen', () => {
  // Counting starts at the paint, 300 ms, so 1800 is exactly 1.5 s and 1799 is 1 ms short.
  it('ends only once every resource is in and it has been seen for 1.5 s', () => {
    const screen = new LoadingScreen(noPage, perf({ 'first-paint': 300 }))
    screen.progress(2, 3)
    expect(screen.done(1800)).toBe(false)
    screen.progress(3, 3)
    expect(screen.done(1799)).toBe(false)
    expect(screen.done(1800)).toBe(true)
  })
})
