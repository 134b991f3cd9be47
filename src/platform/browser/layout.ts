import { CANVAS_WIDTH, DESIGN_HEIGHT } from '../runtime/canvas.ts'
import { canvasHeightFor } from '../runtime/game.ts'

/** The canvas for a window: 720 wide and as high as the window's shape asks. */
export function canvasSizeFor(windowWidth: number, windowHeight: number): { width: number; height: number } {
  // The app is portrait only: a landscape window shows the design canvas with bars, as a locked phone would.
  if (windowWidth > windowHeight) return { width: CANVAS_WIDTH, height: DESIGN_HEIGHT }
  return { width: CANVAS_WIDTH, height: canvasHeightFor(windowWidth, windowHeight) }
}

/** Where the canvas sits on the page, in CSS pixels: as large as fits, centred. */
export interface CanvasFit {
  left: number
  top: number
  width: number
  height: number
  /** CSS pixels per canvas unit, across and down (equal but for the rounding of the height). */
  scaleX: number
  scaleY: number
  canvasWidth: number
  canvasHeight: number
}

export function fitCanvas(
  windowWidth: number,
  windowHeight: number,
  canvasWidth: number,
  canvasHeight: number,
): CanvasFit {
  const scale = Math.max(0.0001, Math.min(windowWidth / canvasWidth, windowHeight / canvasHeight))
  const width = canvasWidth * scale
  const height = canvasHeight * scale
  // A canvas shaped after the window fills it exactly; the height's rounding is not worth a bar.
  if (Math.abs(windowWidth - width) <= 2 && Math.abs(windowHeight - height) <= 2) {
    return {
      left: 0,
      top: 0,
      width: windowWidth,
      height: windowHeight,
      scaleX: windowWidth / canvasWidth,
      scaleY: windowHeight / canvasHeight,
      canvasWidth,
      canvasHeight,
    }
  }
  return {
    left: (windowWidth - width) / 2,
    top: (windowHeight - height) / 2,
    width,
    height,
    scaleX: scale,
    scaleY: scale,
    canvasWidth,
    canvasHeight,
  }
}

/** A page point (CSS pixels) in canvas units. */
export function pageToCanvas(fit: CanvasFit, pageX: number, pageY: number): { x: number; y: number } {
  return { x: (pageX - fit.left) / fit.scaleX, y: (pageY - fit.top) / fit.scaleY }
}

/** A canvas rectangle in CSS pixels of the page. */
export function canvasToPage(
  fit: CanvasFit,
  box: { x: number; y: number; width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  return {
    x: fit.left + box.x * fit.scaleX,
    y: fit.top + box.y * fit.scaleY,
    width: box.width * fit.scaleX,
    height: box.height * fit.scaleY,
  }
}

/** The loading screen's bar: 30 % of the canvas width, between 40 and 200 canvas pixels. */
export function loadingBarWidth(canvasWidth: number): number {
  return Math.min(200, Math.max(40, canvasWidth * 0.3))
}

export const LOADING = {
  pictureFade: 0.2,
  barDelay: 0.2,
  barFade: 0.2,
  barHeight: 25,
  minTime: 1.5,
} as const

/** The loading screen gives way once everything has loaded and it has been seen long enough. */
export function loadingDone(t: number, loaded: number, total: number): boolean {
  return t >= LOADING.minTime && loaded >= total
}

/** True on phones and tablets, where multisample antialiasing costs more than it gives. */
export function isMobile(userAgent: string, maxTouchPoints: number): boolean {
  return /Android|iPhone|iPad|iPod|Mobile/i.test(userAgent) || maxTouchPoints > 1
}
