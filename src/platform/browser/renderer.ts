import {
  Container,
  Graphics,
  Mesh,
  MeshGeometry,
  RenderTexture,
  Sprite,
  Text,
  Texture,
  type Renderer,
  type TextStyleOptions,
} from 'pixi.js'
import { HUECOS } from '../../assets/index.ts'
import { currentPicture, pulseScale, type GameObject, type Rgb, type SceneVisit } from '../runtime/index.ts'
import {
  drawOrder,
  fadeOpacity,
  heldStill,
  keepingPays,
  particleDefaults,
  squareLessDisc,
  textAnchor,
  textLook,
  type DrawnBox,
  type PartGeometry,
} from './mirror.ts'
import type { PictureCache } from './pictures.ts'

export const rgb = (c: Rgb): number => ((c[0] & 255) << 16) | ((c[1] & 255) << 8) | (c[2] & 255)

/** The colour under a scene's objects: its own background, or black. */
export const backgroundOf = (visit: SceneVisit<any, any>): number =>
  visit.def.background ? rgb(visit.def.background) : 0x000000

/** One object's picture on the stage, kept from frame to frame while the object lives. */
interface ObjectNode {
  readonly view: Container
  sync(o: GameObject, dt: number): void
  /** What the node draws inside its view now: equal from frame to frame while its look stays. */
  look(): string
}

/**
 * Pictures drawn at least this large (in canvas pixels) are drawn on their own, not in a batch: a
 * batch's shader chooses among its textures for every pixel, which on a phone's graphics chip (or
 * a browser drawing without one) costs more over a large picture than one more draw call does.
 */
export const ALONE_AREA = 720 * 128

/**
 * The triangles of a picture drawn on its own (with the plain one-texture shader), one set per
 * size and clear middle, shared by every view that draws such a picture: a scene left leaves none
 * behind on the graphics card, and there are only as many as picture sizes.
 */
const parts = new Map<string, MeshGeometry>()
function partGeometry(width: number, height: number, hole: number): MeshGeometry {
  const key = `${width}x${height}|${hole}`
  let g = parts.get(key)
  if (!g) {
    g = new MeshGeometry(hole > 0 ? squareLessDisc(width, height, hole) : quad(width, height))
    g.batchMode = 'no-batch'
    parts.set(key, g)
  }
  return g
}

/** The two triangles of a whole `width` × `height` picture. */
const quad = (width: number, height: number): PartGeometry => ({
  positions: new Float32Array([0, 0, width, 0, width, height, 0, height]),
  uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
  indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
})

/**
 * A sprite's picture: drawn once loaded; a picture that is missing or still loading draws nothing.
 * A picture with a clear middle is drawn without it (the same pixels, less work for the chip), and
 * so is a large one, on its own.
 */
class SpriteNode implements ObjectNode {
  readonly view = new Container()
  private sprite: Sprite | null = null
  private part: Mesh | null = null

  constructor(
    private readonly pictures: PictureCache<Texture>,
    private readonly used: Set<string>,
  ) {}

  sync(o: GameObject): void {
    const pic = currentPicture(o)
    if (pic) this.used.add(pic)
    const tex = pic ? this.pictures.get(pic) : undefined
    if (pic && tex === undefined) void this.pictures.load(pic)
    if (this.sprite) this.sprite.visible = false
    if (this.part) this.part.visible = false
    if (!tex || !pic) return
    const hole = tex.width === tex.height ? HUECOS[pic] : undefined
    const area = (o.width || tex.width) * (o.height || tex.height)
    const alone = hole !== undefined || area >= ALONE_AREA
    const shown = alone ? this.partOf(tex, hole ?? 0) : this.spriteOf(tex)
    shown.visible = true
    shown.position.set(-o.originX, -o.originY)
    shown.scale.set((o.width || tex.width) / tex.width, (o.height || tex.height) / tex.height)
  }

  private spriteOf(tex: Texture): Sprite {
    if (!this.sprite) {
      this.sprite = new Sprite(tex)
      this.view.addChild(this.sprite)
    } else if (this.sprite.texture !== tex) this.sprite.texture = tex
    return this.sprite
  }

  /** The picture drawn on its own, less its clear middle when it has one (`hole` 0: all of it). */
  private partOf(tex: Texture, hole: number): Mesh {
    const geometry = partGeometry(tex.width, tex.height, hole)
    if (!this.part) {
      this.part = new Mesh({ geometry, texture: tex })
      this.view.addChild(this.part)
    } else {
      if (this.part.geometry !== geometry) this.part.geometry = geometry
      if (this.part.texture !== tex) this.part.texture = tex
    }
    return this.part
  }

  look(): string {
    const d = this.sprite?.visible ? this.sprite : this.part?.visible ? this.part : null
    return d ? `${d.texture.uid}|${d.x},${d.y},${d.scale.x},${d.scale.y}` : ''
  }
}

class TextNode implements ObjectNode {
  readonly view = new Container()
  private readonly text: Text
  private styleKey = ''

  constructor() {
    this.text = new Text({ text: '' })
    this.view.addChild(this.text)
  }

  sync(o: GameObject): void {
    const look = textLook(o)
    if (look.key !== this.styleKey) {
      this.styleKey = look.key
      const style: TextStyleOptions = {
        fontFamily: [...look.fontFamily],
        fontSize: look.fontSize,
        fill: rgb(look.color),
        fontWeight: look.bold ? 'bold' : 'normal',
        align: look.align,
        wordWrap: look.wrap !== undefined,
        wordWrapWidth: look.wrap ?? 0,
        breakWords: look.wrap !== undefined,
      }
      if (look.outline) style.stroke = { color: rgb(look.outline.color), width: look.outline.thickness }
      this.text.style = style
    }
    if (this.text.text !== o.text) this.text.text = o.text
    const a = textAnchor(o.width, o.height, look.align, look.valign)
    this.text.anchor.set(a.anchorX, a.anchorY)
    this.text.position.set(a.x - o.originX, a.y - o.originY)
  }

  look(): string {
    const t = this.text
    return `${this.styleKey}|${t.text}|${t.anchor.x},${t.anchor.y}|${t.x},${t.y}`
  }
}

class ShapeNode implements ObjectNode {
  readonly view = new Container()
  private readonly g = new Graphics()
  private key = ''

  constructor() {
    this.view.addChild(this.g)
  }

  sync(o: GameObject): void {
    const sh = o.def.shape ?? { fill: [255, 255, 255] as Rgb }
    const key = `${o.width}x${o.height}|${o.originX},${o.originY}`
    if (key === this.key) return
    this.key = key
    const g = this.g.clear()
    const [x, y, w, h] = [-o.originX, -o.originY, o.width, o.height]
    if (sh.shape === 'ellipse') g.ellipse(x + w / 2, y + h / 2, w / 2, h / 2)
    else if (sh.radius) g.roundRect(x, y, w, h, sh.radius)
    else g.rect(x, y, w, h)
    g.fill({ color: rgb(sh.fill), alpha: sh.fillAlpha ?? 1 })
    if (sh.stroke && sh.stroke.thickness > 0)
      g.stroke({ color: rgb(sh.stroke.color), width: sh.stroke.thickness })
  }

  look(): string {
    return this.key
  }
}

interface Particle {
  sprite: Sprite
  vx: number
  vy: number
  age: number
}

/** A one-time burst of the emitter's picture along its angle; it draws nothing once spent. */
class ParticleNode implements ObjectNode {
  readonly view = new Container()
  private particles: Particle[] | null = null
  private life = 1
  private moves = 0

  constructor(
    private readonly pictures: PictureCache<Texture>,
    private readonly used: Set<string>,
  ) {}

  private burst(o: GameObject): void {
    const p = particleDefaults(o.def.particles)
    if (p.picture) this.used.add(p.picture)
    this.life = p.lifetime
    const tex = p.picture ? this.pictures.get(p.picture) : null
    const base = (o.angle * Math.PI) / 180
    const spread = (p.spread * Math.PI) / 180
    this.particles = []
    // An emitter whose picture is missing emits nothing, like any other missing picture.
    if (!tex) return
    for (let i = 0; i < p.amount; i++) {
      const dir = base + (Math.random() - 0.5) * spread
      const speed = p.speed * (0.5 + Math.random() * 0.5)
      const sprite = new Sprite(tex)
      sprite.anchor.set(0.5)
      sprite.width = p.size
      sprite.height = p.size
      this.view.addChild(sprite)
      this.particles.push({ sprite, vx: Math.cos(dir) * speed, vy: Math.sin(dir) * speed, age: 0 })
    }
  }

  sync(o: GameObject, dt: number): void {
    if (!this.particles) this.burst(o)
    for (const q of this.particles ?? []) {
      if (q.age >= this.life) continue
      this.moves++
      q.age += dt
      q.sprite.position.set(q.sprite.position.x + q.vx * dt, q.sprite.position.y + q.vy * dt)
      q.sprite.alpha = Math.max(0, 1 - q.age / this.life)
      if (q.age >= this.life) q.sprite.visible = false
    }
  }

  /** A burst changes while a particle flies, and stands still once all are spent. */
  look(): string {
    return String(this.moves)
  }
}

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
    const node =
      o.kind === 'sprite'
        ? new SpriteNode(this.pictures, this.used)
        : o.kind === 'text'
          ? new TextNode()
          : o.kind === 'shape'
            ? new ShapeNode()
            : new ParticleNode(this.pictures, this.used)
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
