/*
 * Checks the arithmetic that turns lists of frame times into the bench's figures, on made-up times
 * and with no browser opened. The tables cover the edges of the Menu's windows and the rounding to
 * whole refreshes; the last case takes plain gaps.
 */
import { describe, expect, it } from 'vitest'
import { framesOf } from './sampling.ts'
import { inRefreshes } from './common.ts'
import { menuFrames } from './startup.ts'

/** Frame times every `step` ms from `from` up to `to`, both included. */
const every = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step)

describe("the Menu's first second against its steady frame", () => {
  it.each([
    {
      what: 'a late frame right after the shown mark counts from the mark',
      times: [990, 1300, ...every(1320, 7000, 20)],
      firstSecondMs: 300,
      steadyMs: 20,
    },
    {
      what: 'frames before the mark are left out',
      times: [500, 900, 1001, ...every(1020, 7000, 20)],
      firstSecondMs: 20,
      steadyMs: 20,
    },
    {
      what: 'a long frame that starts within the first second counts whole',
      times: [...every(1010, 1990, 20), 2400, ...every(2420, 7000, 40)],
      firstSecondMs: 410,
      steadyMs: 40,
    },
    {
      what: 'a long frame after the first second does not',
      times: [...every(1010, 2010, 20), 2900, ...every(2920, 7000, 20)],
      firstSecondMs: 20,
      steadyMs: 20,
    },
  ])('$what', ({ times, firstSecondMs, steadyMs }) => {
    // With the mark at 1000, a gap belongs to the window its start falls in: 1990 to 2400 starts
    // 990 ms in and counts as 410, while 2010 to 2900 starts 1010 ms in and is left out.
    const got = menuFrames(times, 1000)
    expect(got.firstSecondMs).toBeCloseTo(firstSecondMs, 6)
    expect(got.steadyMs).toBeCloseTo(steadyMs, 6)
  })

  it('has no steady frame when the page kept too few', () => {
    // The gaps start 0 and 100 ms after the mark, short of the steady window's 3000, and the
    // median of no gaps is NaN.
    expect(menuFrames([1100, 1200], 1000).steadyMs).toBeNaN()
  })

  it.each([
    { first: 33.4, steady: 16.69, ratio: 2 },
    { first: 50.1, steady: 16.7, ratio: 3 },
    { first: 50.0, steady: 33.3, ratio: 1.5 },
    { first: 16.6, steady: 16.7, ratio: 1 },
  ])('counts $first ms against $steady ms as $ratio× in whole refreshes', ({ first, steady, ratio }) => {
    // Exact equality holds because both sides are rounded first: 50.0 and 33.3 ms become 3 and 2
    // refreshes, so 1.5.
    expect(inRefreshes(first, steady)).toBe(ratio)
  })
})

describe('a window of frames', () => {
  it('gives the rate, the median gap and the longest one', () => {
    const f = framesOf([0, 20, 40, 60, 160, 180])
    expect(f).toMatchObject({ medianMs: 20, longestMs: 100, count: 5 })
    // Five gaps span 180 ms, a mean of 36, so the 100 ms gap lowers the rate but not the median.
    expect(f.fps).toBeCloseTo(1000 / 36, 6)
  })
})
