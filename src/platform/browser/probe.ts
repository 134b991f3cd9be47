import { RenderTexture, Sprite, type Container, type Renderer, type Texture } from 'pixi.js'
import { piecedPicture, picturesToLoad } from '../../assets/index.ts'
import { bounds, currentPicture, type Game } from '../runtime/index.ts'
import { canvasToPage, type CanvasFit } from './layout.ts'
import { drawOrder } from './mirror.ts'
import { PiecesView } from './pieces.ts'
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
  /**
   * A picture as the stage draws it, alone at its own size: its pixels, RGBA premultiplied by
   * their opacity as the graphics card holds them, or null when it cannot be drawn.
   */
  picture(name: string): Promise<{ width: number; height: number; pixels: Uint8ClampedArray } | null>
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
        if (pic)
          shown.set(
            pic,
            picturesToLoad(pic).every((p) => !!src.pictures.get(p)),
          )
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
    picture: (name) => drawPicture(src, name),
  }
  Object.defineProperty(win, '__game', { value: Object.freeze(probe), configurable: true })
}

/** One picture drawn as the stage draws it, into a picture of its own size, and read back. */
async function drawPicture(
  src: ProbeSource,
  name: string,
): Promise<{ width: number; height: number; pixels: Uint8ClampedArray } | null> {
  await src.pictures.loadAll(picturesToLoad(name))
  const pieced = piecedPicture(name)
  let view: Container
  let width: number
  let height: number
  if (pieced) {
    const pieces = new PiecesView(src.pictures)
    if (!pieces.show(name, pieced)) return null
    ;[view, width, height] = [pieces, pieced.width, pieced.height]
  } else {
    const texture = src.pictures.get(name)
    if (!texture) return null
    ;[view, width, height] = [new Sprite(texture), texture.width, texture.height]
  }
  const target = RenderTexture.create({ width, height, resolution: 1 })
  try {
    src.renderer.render({ container: view, target, clear: true, clearColor: [0, 0, 0, 0] })
    const { pixels } = src.renderer.extract.pixels(target)
    return { width, height, pixels }
  } finally {
    target.destroy(true)
    view.destroy()
  }
}
