import { Container, Graphics, Mesh, RenderTexture, Texture, type Renderer } from 'pixi.js'
import { pulseScale, type GameObject, type SceneVisit } from '../runtime/index.ts'
import {
  drawOrder,
  fadeOpacity,
  heldStill,
  keepingPays,
  redrawRegions,
  type DrawnBox,
  type PixelRect,
} from './mirror.ts'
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

/**
 * Seconds an object that came to stand still waits to be taken into the kept picture, so that the
 * objects a change touched, which stand still a few frames apart, are taken in with one drawing.
 */
export const JOIN_SECONDS = 0.25

/** The part of the graphics library's WebGL context the kept picture uses to draw only a part of itself. */
type ScissorGl = Pick<WebGLRenderingContext, 'enable' | 'disable' | 'scissor' | 'SCISSOR_TEST'>

/** A view in the kept picture: the box and the look it had when drawn into it. */
interface KeptView {
  box: DrawnBox | null
  look: string
}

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
  /** What the kept picture holds now, in drawing order. */
  private keptViews = new Map<Container, KeptView>()
  /** When objects first waited to be taken into the kept picture, or null while none waits. */
  private joinsSince: number | null = null
  /** The kept picture on the stage: a whole-canvas picture, drawn on its own (see ALONE_AREA). */
  private readonly keptView = new Mesh({ geometry: partGeometry(1, 1, 0), texture: Texture.EMPTY })
  private readonly nodes = new Map<GameObject, NodeEntry>()
  /** Objects whose burst is spent: they draw nothing ever again, and the stage keeps nothing of theirs. */
  private readonly spent = new WeakSet<GameObject>()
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

  /** How many objects the stage keeps a node for now. */
  get nodeCount(): number {
    return this.nodes.size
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
    // The kept picture stays: the next frame draws again only what its first looks changed.
    for (const e of this.nodes.values()) e.fresh = true
  }

  /** Draws the visit as it is now; `dt` (seconds) moves the particles. */
  draw(visit: SceneVisit<any, any>, dt: number, canvasWidth: number, canvasHeight: number): void {
    this.stamp++
    this.clock += dt
    const order = drawOrder(visit)
    const views: Container[] = []
    const entries: NodeEntry[] = []
    for (const { o, layerVisible } of order) {
      if (!STAGE_KINDS.has(o.kind) || this.spent.has(o)) continue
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
        // A spent burst leaves the stage and its bookkeeping; its object stays the scene's own.
        if (node.spent) {
          this.spent.add(o)
          this.nodes.delete(o)
          continue
        }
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
    const kept = this.renderer
      ? this.keptNow(views, entries, boxes, canvasWidth, canvasHeight)
      : views.map(() => false)
    const liveViews = views.filter((_, i) => !kept[i])
    if (sameChildren(this.live, liveViews) === false) setChildren(this.live, liveViews)
    this.keep(views, entries, boxes, kept, backgroundOf(visit), canvasWidth, canvasHeight)
    this.drawFades(visit, canvasWidth, canvasHeight)
  }

  /**
   * Which views the kept picture holds this frame: those that stood still and lie over nothing
   * drawn live, when together they cover enough to pay; objects that came to stand still since the
   * picture was drawn are taken in together, `JOIN_SECONDS` after the first of them.
   */
  private keptNow(
    views: readonly Container[],
    entries: readonly NodeEntry[],
    boxes: readonly (DrawnBox | null)[],
    w: number,
    h: number,
  ): boolean[] {
    const still = entries.map((e) => this.clock - e.changed >= STILL_SECONDS - 1e-9)
    const held = heldStill(views.map((_, i) => ({ still: still[i], box: boxes[i] })))
    const heldBoxes = boxes.filter((_, i) => held[i])
    if (!keepingPays(heldBoxes, w, h)) {
      this.joinsSince = null
      return views.map(() => false)
    }
    const joining = views.some((v, i) => held[i] && !this.keptViews.has(v))
    if (!joining || this.keptViews.size === 0) {
      this.joinsSince = null
      return held
    }
    this.joinsSince ??= this.clock
    if (this.clock - this.joinsSince >= JOIN_SECONDS - 1e-9) {
      this.joinsSince = null
      return held
    }
    // Until then they are drawn live, and so is what lies over them.
    return heldStill(views.map((v, i) => ({ still: still[i] && this.keptViews.has(v), box: boxes[i] })))
  }

  /**
   * Brings the kept picture in line with the views it holds now: the parts of the canvas where a view
   * left it, joined it or changed are drawn again (the whole picture when the canvas, the
   * background or the order changed); a view that drew nothing leaves or joins it without a
   * drawing. Shows the picture while it holds any view.
   */
  private keep(
    views: readonly Container[],
    entries: readonly NodeEntry[],
    boxes: readonly (DrawnBox | null)[],
    held: readonly boolean[],
    background: number,
    w: number,
    h: number,
  ): void {
    const renderer = this.renderer
    const before = this.keptViews
    const now = new Map<Container, KeptView>()
    const keptViews = views.filter((_, i) => held[i])
    const dirty: DrawnBox[] = []
    let whole = false
    for (let i = 0; i < views.length; i++) {
      if (!held[i]) continue
      const v = views[i]
      const box = boxes[i]
      const look = entries[i].look
      const had = before.get(v)
      if (!had) {
        if (box) dirty.push(box)
      } else if (had.look !== look) {
        // A kept object never changes (it would have left), save on the frame after a restart.
        if (had.box) dirty.push(had.box)
        if (box) dirty.push(box)
      }
      now.set(v, { box, look })
    }
    for (const [v, had] of before) if (!now.has(v) && had.box) dirty.push(had.box)
    // Views that stay in it in another order overlap differently: the whole picture is drawn again.
    const stayed = [...before.keys()].filter((v) => now.has(v))
    const order = keptViews.filter((v) => before.has(v))
    if (stayed.some((v, i) => order[i] !== v)) whole = true
    this.keptViews = now
    if (!renderer || now.size === 0) {
      this.keptViews = new Map()
      this.keptView.visible = false
      return
    }
    if (!sameChildren(this.still, keptViews)) setChildren(this.still, keptViews)
    let kept = this.kept
    if (!kept || kept.width !== w || kept.height !== h) {
      kept?.destroy(true)
      kept = this.kept = RenderTexture.create({ width: w, height: h, resolution: 1 })
      this.keptView.texture = kept
      this.keptView.scale.set(w, h)
      whole = true
    }
    if (background !== this.keptBackground || !this.keptView.visible) {
      this.keptBackground = background
      whole = true
    }
    const draw = () =>
      renderer.render({ container: this.still, target: kept, clear: true, clearColor: background })
    const gl = (renderer as { gl?: ScissorGl }).gl
    if (whole || (dirty.length > 0 && !gl)) draw()
    else for (const r of redrawRegions(dirty, w, h)) drawPart(gl!, r, draw)
    this.keptView.visible = true
  }

  private drawFades(visit: SceneVisit<any, any>, w: number, h: number): void {
    // Black over everything darkens every pixel by the same share, which the stage can do as it
    // draws them (a tint) instead of blending a whole-canvas layer over them, a phone's costliest
    // pixels; the colour under the objects is darkened too only when the kept picture holds it.
    const shares = visit.objects.flatMap((o) => (o.fade && fadeOpacity(o.fade) > 0 ? [o.fade] : []))
    const black = shares.every((f) => rgb(f.color) === 0)
    if (black && (this.keptView.visible || backgroundOf(visit) === 0)) {
      const k = shares.reduce((left, f) => left * (1 - Math.min(1, fadeOpacity(f))), 1)
      const level = Math.round(k * 255)
      this.world.tint = (level << 16) | (level << 8) | level
      for (const g of this.fades) g.visible = false
      return
    }
    this.world.tint = 0xffffff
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

/**
 * Draws only the part `r` of the kept picture: the same drawing as the whole, its clearing and
 * every pixel outside the part left as they were, so the part comes out as a whole drawing would.
 */
function drawPart(gl: ScissorGl, r: PixelRect, draw: () => void): void {
  gl.enable(gl.SCISSOR_TEST)
  // The kept picture is a texture drawn with its rows from the top, so its part is placed as on the canvas.
  gl.scissor(r.x, r.y, r.width, r.height)
  try {
    draw()
  } finally {
    gl.disable(gl.SCISSOR_TEST)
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
