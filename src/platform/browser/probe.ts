import type { Container, Renderer, Texture } from 'pixi.js'
import { bounds, currentPicture, type Game } from '../runtime/index.ts'
import { canvasToPage, type CanvasFit } from './layout.ts'
import { drawOrder } from './mirror.ts'
import type { PictureCache } from './pictures.ts'
import { heldTextures, snapshotStage, type DrawnItem } from './stageSnapshot.ts'

/** The read-only probe of the running app, for browser tests and debugging on a phone. */
export interface GameProbe {
  scene(): string | null
  frames(): number
  fps(): number
  rect(name: string, i?: number): { x: number; y: number; width: number; height: number } | null
  /** The pictures the active scene shows now, each once, and whether each is drawn. */
  pictures(): { name: string; drawn: boolean }[]
  /** What the stage draws now, for a benchmark's bare copy of the screen. */
  drawn(): DrawnItem[]
  /** True once the service worker keeps everything the offline screens need. */
  offlineReady(): boolean
  /** The pictures held (decoded) and the textures on the graphics card, with their bytes. */
  textures(): { count: number; bytes: number; gpuCount: number; gpuBytes: number }
  /** The text an object shows (what the rules last wrote), or null. */
  text(name: string, i?: number): string | null
}

declare global {
  interface Window {
    __game?: GameProbe
  }
}

/** What the probe reads from the page's app. */
export interface ProbeSource {
  game(): Game<any> | null
  /** True while the loading screen is up. */
  loading(): boolean
  fit(): CanvasFit
  fps(): number
  pictures: PictureCache<Texture>
  /** What the stage draws, back to front. */
  views(): readonly Container[]
  renderer: Renderer
  offlineReady(): boolean
}

/** Puts the probe on the window; it answers null and 0 until the game runs (during the loading screen). */
export function installProbe(win: Window, src: ProbeSource): void {
  const probe: GameProbe = {
    // The game made ready under the loading screen is not on screen until its first frame.
    scene: () => (src.loading() ? null : (src.game()?.active?.def.name ?? null)),
    frames: () => src.game()?.frameNo ?? 0,
    fps: () => src.fps(),
    rect: (name, i = 0) => {
      const o = src.game()?.active?.ctx.object(name, i)
      if (!o) return null
      const b = bounds(o)
      return canvasToPage(src.fit(), {
        x: b.left,
        y: b.top,
        width: b.right - b.left,
        height: b.bottom - b.top,
      })
    },
    pictures: () => {
      const v = src.game()?.active
      if (!v) return []
      const shown = new Map<string, boolean>()
      for (const { o, layerVisible } of drawOrder(v)) {
        const pic = o.kind === 'sprite' && o.visible && layerVisible ? currentPicture(o) : null
        if (pic) shown.set(pic, !!src.pictures.get(pic))
      }
      return [...shown].map(([name, drawn]) => ({ name, drawn }))
    },
    drawn: () => snapshotStage(src.views()),
    offlineReady: () => src.offlineReady(),
    textures: () => {
      const gpu = heldTextures(src.renderer)
      return { ...src.pictures.held(), gpuCount: gpu.count, gpuBytes: gpu.bytes }
    },
    text: (name, i = 0) => src.game()?.active?.ctx.object(name, i)?.text ?? null,
  }
  Object.defineProperty(win, '__game', { value: Object.freeze(probe), configurable: true })
}
