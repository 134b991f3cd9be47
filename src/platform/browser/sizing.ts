import type { Renderer } from 'pixi.js'
import type { Game } from '../runtime/index.ts'
import { canvasSizeFor, fitCanvas, type CanvasFit } from './layout.ts'
import type { DomWebFrames } from './overlays.ts'

/** Where the canvas sits on the page: scaled to fill the window, its web frames placed over it. */
export class CanvasPlacement {
  private fitNow: CanvasFit

  constructor(
    private readonly win: Window,
    private readonly canvas: HTMLCanvasElement,
    private readonly webFrames: DomWebFrames,
    canvasHeight: number,
  ) {
    this.fitNow = fitCanvas(win.innerWidth, win.innerHeight, 720, canvasHeight)
    this.place()
  }

  get fit(): CanvasFit {
    return this.fitNow
  }

  /** Calls `resized` whenever the window or its visible part changes size. */
  follow(resized: () => void): void {
    this.win.addEventListener('resize', resized)
    this.win.visualViewport?.addEventListener('resize', resized)
  }

  /** Takes the window's new size: the canvas's height as its shape asks, the game's, and the placing. */
  resize(renderer: Renderer, game: Game<any> | null): void {
    const size = canvasSizeFor(this.win.innerWidth, this.win.innerHeight)
    if (size.height !== renderer.height) renderer.resize(size.width, size.height)
    game?.resize(size.height)
    this.fitNow = fitCanvas(this.win.innerWidth, this.win.innerHeight, size.width, size.height)
    this.place()
  }

  private place(): void {
    const f = this.fitNow
    const s = this.canvas.style
    s.left = `${f.left}px`
    s.top = `${f.top}px`
    s.width = `${f.width}px`
    s.height = `${f.height}px`
    this.webFrames.layout(f)
  }
}
