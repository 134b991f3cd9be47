import { Container, Graphics, Sprite } from 'pixi.js'
import { loadingDone, loadingLook } from './layout.ts'
import type { Texture } from 'pixi.js'
import type { PictureCache } from './pictures.ts'

export const LOADING_PICTURE = 'BackgroundTORVANE.png'

/**
 * The loading screen: black, the maker's picture fading in, then a white bar whose filled part
 * is the share of resources loaded. It stays at least its shortest time on screen.
 */
export class LoadingScreen {
  readonly view = new Container()
  private readonly back = new Graphics()
  private readonly track = new Graphics()
  private readonly fill = new Graphics()
  private picture: Sprite | null = null
  private started: number | null = null
  loaded = 0
  total = 0

  constructor(private readonly pictures: PictureCache<Texture>) {
    this.view.addChild(this.back, this.track, this.fill)
    void pictures.load(LOADING_PICTURE)
  }

  /** Seconds since the screen first showed. */
  elapsed(nowMs: number): number {
    if (this.started === null) this.started = nowMs
    return (nowMs - this.started) / 1000
  }

  done(nowMs: number): boolean {
    return loadingDone(this.elapsed(nowMs), this.loaded, this.total)
  }

  draw(nowMs: number, w: number, h: number): void {
    const look = loadingLook(this.elapsed(nowMs), w)
    this.back.clear().rect(0, 0, w, h).fill({ color: 0x000000 })
    const tex = this.pictures.get(LOADING_PICTURE)
    if (tex && !this.picture) {
      this.picture = new Sprite(tex)
      this.view.addChildAt(this.picture, 1)
    }
    if (this.picture && tex) {
      // The whole picture shows, centred, whatever the screen's shape; black fills the rest.
      const k = Math.min(w / tex.width, h / tex.height)
      this.picture.width = tex.width * k
      this.picture.height = tex.height * k
      this.picture.position.set((w - this.picture.width) / 2, (h - this.picture.height) / 2)
      this.picture.alpha = look.pictureAlpha
    }
    const x = (w - look.barWidth) / 2
    const y = Math.round(h * 0.8)
    const share = this.total > 0 ? Math.min(1, this.loaded / this.total) : 1
    this.track
      .clear()
      .rect(x, y, look.barWidth, look.barHeight)
      .stroke({ color: 0xffffff, width: 2, alignment: 1 })
    this.track.alpha = look.barAlpha
    this.fill
      .clear()
      .rect(x, y, look.barWidth * share, look.barHeight)
      .fill({ color: 0xffffff })
    this.fill.alpha = look.barAlpha
  }
}
