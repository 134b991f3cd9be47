/*
 * Pins down the arithmetic between window pixels and canvas units. A window goes through
 * canvasSizeFor, which picks the canvas, and fitCanvas, which places it; pageToCanvas and
 * canvasToPage then work from the resulting fit. The last blocks check the loading screen's
 * numbers and the mobile test, which do not use a fit.
 */
import { describe, expect, it } from 'vitest'
import { MIN_CANVAS_HEIGHT } from '../runtime/index.ts'
import {
  canvasSizeFor,
  canvasToPage,
  fitCanvas,
  isMobile,
  loadingBarWidth,
  loadingDone,
  pageToCanvas,
} from './layout.ts'

describe('canvas size follows the screen', () => {
  // The height is 720 × h / w, rounded and held at the floor: 720 × 915 / 412 is 1599.03, hence
  // 1599. The 1908 and 1910 rows sit at the floor's edge, with 1272 and 1273.3 before rounding.
  it.each([
    [1080, 1920, 1280],
    [1080, 2400, 1600],
    [360, 640, 1280],
    [412, 915, 1599],
    [1080, 1908, MIN_CANVAS_HEIGHT],
    [1080, 1910, MIN_CANVAS_HEIGHT + 1],
    [360, 635, MIN_CANVAS_HEIGHT],
    [1536, 2048, MIN_CANVAS_HEIGHT],
    [360, 560, MIN_CANVAS_HEIGHT],
    [720, 720, MIN_CANVAS_HEIGHT],
  ])('%d×%d gives 720×%d', (w, h, height) => {
    expect(canvasSizeFor(w, h)).toEqual({ width: 720, height })
  })

  it('a landscape window shows the design canvas (the app is portrait only)', () => {
    expect(canvasSizeFor(1920, 1080)).toEqual({ width: 720, height: 1280 })
  })

  // 0 > 0 is false, so this case goes through canvasHeightFor, not the landscape branch, and a 0 /
  // 0 shape must still give a usable height.
  it('an empty window keeps the design height', () => {
    expect(canvasSizeFor(0, 0)).toEqual({ width: 720, height: 1280 })
  })
})

describe('fitting the canvas to the window', () => {
  it('fills a window of the same shape', () => {
    const fit = fitCanvas(360, 640, 720, 1280)
    expect(fit).toMatchObject({ left: 0, top: 0, width: 360, height: 640, scaleX: 0.5, scaleY: 0.5 })
  })

  // The smaller ratio, 412 / 720, gives a height of 914.98. That is within the 2 px tolerance, so
  // the fit takes the window's own size and the two scales differ slightly.
  it('fills the window exactly even where the height was rounded', () => {
    const fit = fitCanvas(412, 915, 720, 1599)
    expect(fit).toMatchObject({ left: 0, top: 0, width: 412, height: 915 })
    expect(fit.scaleY).toBeCloseTo(915 / 1599)
  })

  it('scales the floor-high canvas of a short screen to its height, with bars at the sides', () => {
    const { height } = canvasSizeFor(360, 560)
    const fit = fitCanvas(360, 560, 720, height)
    expect(fit.height).toBe(560)
    expect(fit.width).toBeCloseTo((720 * 560) / MIN_CANVAS_HEIGHT)
    expect(fit.left).toBeCloseTo((360 - fit.width) / 2)
    expect(fit.top).toBe(0)
    // A press on a bar lies outside the canvas, where no control reaches.
    expect(pageToCanvas(fit, fit.left / 2, 280).x).toBeLessThan(0)
    expect(pageToCanvas(fit, 360 - fit.left / 2, 280).x).toBeGreaterThan(720)
  })

  it('centres with bars where the shapes differ', () => {
    // The height limits the scale: 1080 / 1280 is 0.84375, and 720 × 0.84375 is 607.5.
    const fit = fitCanvas(1920, 1080, 720, 1280)
    expect(fit.height).toBe(1080)
    expect(fit.width).toBeCloseTo(607.5)
    expect(fit.left).toBeCloseTo((1920 - 607.5) / 2)
    expect(fit.top).toBe(0)
  })
})

describe('pointer mapping', () => {
  const fit = fitCanvas(412, 915, 720, 1599)

  it.each([
    [0, 0, 0, 0],
    [412, 915, 720, 1599],
    [206, 457.5, 360, 799.5],
  ])('page (%d, %d) is canvas (%d, %d)', (px, py, cx, cy) => {
    const p = pageToCanvas(fit, px, py)
    expect(p.x).toBeCloseTo(cx, 0)
    expect(p.y).toBeCloseTo(cy, 0)
  })

  it('takes the bars into account', () => {
    // The scale is 640 / 1280 = 0.5, so the canvas is 360 px wide with a 320 px bar on the left;
    // page x 500 becomes (500 - 320) / 0.5 = 360.
    const f = fitCanvas(1000, 640, 720, 1280)
    expect(pageToCanvas(f, 500, 320)).toEqual({ x: 360, y: 640 })
    expect(pageToCanvas(f, f.left, 0)).toEqual({ x: 0, y: 0 })
  })

  it('a canvas box maps to the page and back', () => {
    const f = fitCanvas(1000, 640, 720, 1280)
    const box = canvasToPage(f, { x: 100, y: 200, width: 300, height: 50 })
    expect(box).toEqual({ x: f.left + 50, y: 100, width: 150, height: 25 })
    expect(pageToCanvas(f, box.x, box.y)).toEqual({ x: 100, y: 200 })
  })
})

describe('loading screen', () => {
  // 30 % of 720 is 216, cut to 200; 30 % of 100 is 30, raised to 40.
  it.each([
    [720, 200],
    [600, 180],
    [100, 40],
    [2000, 200],
  ])('bar width on a %d-wide canvas is %d', (w, bar) => {
    expect(loadingBarWidth(w)).toBe(bar)
  })

  // The 1.5 s limit is inclusive, and having nothing to load does not shorten the wait.
  it.each([
    [1.4, 5, 5, false],
    [1.5, 5, 5, true],
    [4, 4, 5, false],
    [0.5, 0, 0, false],
  ])('at %d s with %d of %d loaded, done is %s', (t, loaded, total, done) => {
    expect(loadingDone(t, loaded, total)).toBe(done)
  })
})

describe('mobile detection (antialiasing off)', () => {
  // The third agent contains none of the mobile words, so its touch points alone decide.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 0, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/130', 0, false],
  ])('%s', (ua, touch, mobile) => {
    expect(isMobile(ua, touch)).toBe(mobile)
  })
})
