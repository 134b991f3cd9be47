import { Container, Graphics, Mesh, RenderTexture, Texture, type Renderer } from 'pixi.js'
import { pulseScale, type GameObject, type SceneVisit } from '../runtime/index.ts'
import { drawOrder, fadeOpacity, heldStill, keepingPays, type DrawnBox } from './mirror.ts'
import { newNode, partGeometry, rgb, type ObjectNode } from './nodes.ts'
import type { PictureCache } from './pictures.ts'

/** The colour under a scene's objects: its own background, or black. */
export const backgroundOf = (visit: SceneVisit<any, any>): number =>
  visit.def.background ? rgb(visit.def.background) : 0x000000

/** Kinds the stage draws; videos and text inputs are page elements over the canvas. */
const STAGE_KINDS = new Set(['sprite', 'text', 'shape', 'particles'])

/**
 * Seconds of the app's clock an object's look must stay the same before it is drawn from the kept
 * picture: long enough that a light blinking or a wheel stepping is never kept and redrawn.
 */
export const STILL_SECONDS = 0.5

interface NodeEntry {
  node: ObjectNode
  seen: number
  /** The view's look when last drawn, and the time it last changed. */
  look: string
  changed: number
  /** Not drawn yet. */
  fresh: boolean
  /** The box the view covers, measured for the look `boxLook`. */
  box: DrawnBox | null
  boxLook: string | null
}

/**
 * The generic mirror of a scene visit: every frame the stage is brought in line with the
 * visit's objects (layers in order, hidden layers not drawn, then z, then creation order).
 *
 * Objects that have stood still for a while, and that nothing changing is drawn under, are drawn
 * once into a picture of the stage kept between frames; a frame then draws that one picture and
 * the objects that change. On a phone without a fast graphics chip this is what keeps a wheel
 * turning smoothly over its stacked backgrounds.
 */
export class SceneRenderer {
  readonly stage = new Container()
  private readonly world = new Container()
  private readonly live = new Container()
  private readonly effects = new Container()
  /** The still objects, drawn into `kept` when they change, never on the stage itself. */
  private readonly still = new Container()
  private kept: RenderTexture | null = null
  private keptBackground = 0
  /** The kept picture on the stage: a whole-canvas picture, drawn on its own (see ALONE_AREA). */
  private readonly keptView = new Mesh({ geometry: partGeometry(1, 1, 0), texture: Texture.EMPTY })
  private readonly nodes = new Map<GameObject, NodeEntry>()
  /** Every view of the last frame in drawing order, still ones included. */
  private order: Container[] = []
  private readonly fades: Graphics[] = []
  private stamp = 0
  /** Seconds drawn so far, on the app's clock. */
  private clock = 0
  /** The pictures drawn since the last call of takeUsed(). */
  private readonly used = new Set<string>()

  /** Without a renderer every object is drawn on the stage each frame. */
  constructor(
    private readonly pictures: PictureCache<Texture>,
    private readonly renderer?: Pick<Renderer, 'render'>,
  ) {
    this.keptView.visible = false
    // The kept picture holds the background colour too, so it is opaque and simply replaces what
    // lies under it: no blending, which a phone's graphics chip does at a cost for every pixel.
    this.keptView.blendMode = 'none'
    this.world.addChild(this.keptView, this.live)
    this.stage.addChild(this.world, this.effects)
  }

  private nodeFor(o: GameObject): NodeEntry {
    const known = this.nodes.get(o)
    if (known) {
      known.seen = this.stamp
      return known
    }
    const node = newNode(o.kind, this.pictures, this.used)
    const entry: NodeEntry = {
      node,
      seen: this.stamp,
      look: '',
      changed: -Infinity,
      fresh: true,
      box: null,
      boxLook: null,
    }
    this.nodes.set(o, entry)
    return entry
  }

  /** The pictures drawn since the last takeUsed(), including those the rules chose beyond the layout. */
  get usedSoFar(): ReadonlySet<string> {
    return this.used
  }

  /** The pictures drawn since the last call, and a fresh start. */
  takeUsed(): Set<string> {
    const used = new Set(this.used)
    this.used.clear()
    return used
  }

  /** What the frame draws, back to front, as if nothing were kept: the objects' views, then the fades. */
  get views(): readonly Container[] {
    return [...this.order, this.effects]
  }

  /**
   * Makes the next frame take every object's look as its first, as if nothing had been drawn yet:
   * for a stage drawn once ahead, unseen, to build it before the scene's first frame.
   */
  restart(): void {
    for (const e of this.nodes.values()) e.fresh = true
    // With no objects in it, the kept picture is drawn anew with the next frame's.
    this.still.removeChildren()
  }

  /** Draws the visit as it is now; `dt` (seconds) moves the particles. */
  draw(visit: SceneVisit<any, any>, dt: number, canvasWidth: number, canvasHeight: number): void {
    this.stamp++
    this.clock += dt
    const order = drawOrder(visit)
    const views: Container[] = []
    const entries: NodeEntry[] = []
    for (const { o, layerVisible } of order) {
      if (!STAGE_KINDS.has(o.kind)) continue
      const entry = this.nodeFor(o)
      const node = entry.node
      const v = node.view
      const shown = o.visible && layerVisible
      v.visible = shown
      if (shown) {
        let sx = 0
        let sy = 0
        if (o.shake) {
          sx = (Math.random() * 2 - 1) * o.shake.amplitude
          sy = (Math.random() * 2 - 1) * o.shake.amplitude
        }
        v.position.set(o.x + sx, o.y + sy)
        v.rotation = o.kind === 'particles' ? 0 : (o.angle * Math.PI) / 180
        // The view's own point is the object's origin, so a pulse swells around it.
        v.scale.set(o.kind === 'particles' ? 1 : pulseScale(o))
        v.alpha = Math.max(0, Math.min(1, o.opacity))
        node.sync(o, dt)
      }
      const look = shown ? `${v.x},${v.y},${v.rotation},${v.scale.x},${v.alpha}|${node.look()}` : ''
      // An object's look on its first frame is no change, so a screen that stands still is kept
      // from its first frame on; any later change (shown, moved, its picture arriving) counts.
      if (look !== entry.look && !entry.fresh) entry.changed = this.clock
      entry.look = look
      entry.fresh = false
      views.push(v)
      entries.push(entry)
    }
    for (const [o, entry] of this.nodes) {
      if (entry.seen !== this.stamp) {
        entry.node.view.destroy({ children: true })
        this.nodes.delete(o)
      }
    }
    this.order = views
    // A box is measured again only when the look changed: measuring a long text is not free.
    const boxes = views.map((v, i) => {
      const e = entries[i]
      if (e.boxLook !== e.look) {
        e.box = v.visible ? boxOf(v) : null
        e.boxLook = e.look
      }
      return e.box
    })
    const held = this.renderer
      ? heldStill(
          views.map((_, i) => ({
            still: this.clock - entries[i].changed >= STILL_SECONDS - 1e-9,
            box: boxes[i],
          })),
        )
      : null
    const heldBoxes = held ? boxes.filter((_, i) => held[i]) : []
    const pays = held !== null && keepingPays(heldBoxes, canvasWidth, canvasHeight)
    const kept = pays ? held : views.map(() => false)
    const keptViews = views.filter((_, i) => kept[i])
    const liveViews = views.filter((_, i) => !kept[i])
    // A kept object never changes (it would have left), but should it, the picture is redrawn.
    const keptChanged =
      sameChildren(this.still, keptViews) === false ||
      entries.some((e, i) => kept[i] && e.changed === this.clock)
    if (keptChanged) setChildren(this.still, keptViews)
    if (sameChildren(this.live, liveViews) === false) setChildren(this.live, liveViews)
    this.keep(keptChanged, backgroundOf(visit), canvasWidth, canvasHeight)
    this.drawFades(visit, canvasWidth, canvasHeight)
  }

  /** Redraws the kept picture when its objects or the canvas changed; shows it while it holds any. */
  private keep(changed: boolean, background: number, w: number, h: number): void {
    const renderer = this.renderer
    if (!renderer || this.still.children.length === 0) {
      this.keptView.visible = false
      return
    }
    let kept = this.kept
    if (!kept || kept.width !== w || kept.height !== h) {
      kept?.destroy(true)
      kept = this.kept = RenderTexture.create({ width: w, height: h, resolution: 1 })
      this.keptView.texture = kept
      this.keptView.scale.set(w, h)
      changed = true
    }
    if (background !== this.keptBackground) {
      this.keptBackground = background
      changed = true
    }
    if (changed) renderer.render({ container: this.still, target: kept, clear: true, clearColor: background })
    this.keptView.visible = true
  }

  private drawFades(visit: SceneVisit<any, any>, w: number, h: number): void {
    let n = 0
    for (const o of visit.objects) {
      if (!o.fade) continue
      const a = fadeOpacity(o.fade)
      if (a <= 0) continue
      let g = this.fades[n]
      if (!g) {
        g = new Graphics()
        this.fades.push(g)
        this.effects.addChild(g)
      }
      g.visible = true
      g.clear()
        .rect(0, 0, w, h)
        .fill({ color: rgb(o.fade.color), alpha: Math.min(1, a) })
      n++
    }
    for (let i = n; i < this.fades.length; i++) this.fades[i].visible = false
  }
}

/** The box a view covers on the canvas, or null when it draws nothing. */
function boxOf(v: Container): DrawnBox | null {
  const b = v.getBounds()
  return b.width > 0 && b.height > 0 ? { left: b.minX, top: b.minY, right: b.maxX, bottom: b.maxY } : null
}

const sameChildren = (c: Container, views: readonly Container[]) =>
  c.children.length === views.length && views.every((v, i) => c.children[i] === v)

function setChildren(c: Container, views: readonly Container[]): void {
  c.removeChildren()
  if (views.length) c.addChild(...views)
}
