import { Container, Graphics, Sprite, Text, type TextStyleOptions } from 'pixi.js'
import { currentPicture, pulseScale, type GameObject, type Rgb, type SceneVisit } from '../runtime/index.ts'
import { drawOrder, fadeOpacity, particleDefaults, textAnchor, textLook } from './mirror.ts'
import type { Texture } from 'pixi.js'
import type { PictureCache } from './pictures.ts'

export const rgb = (c: Rgb): number => ((c[0] & 255) << 16) | ((c[1] & 255) << 8) | (c[2] & 255)

/** One object's picture on the stage, kept from frame to frame while the object lives. */
interface ObjectNode {
  readonly view: Container
  sync(o: GameObject, dt: number): void
}

/** A sprite's picture: drawn once loaded; a picture that is missing or still loading draws nothing. */
class SpriteNode implements ObjectNode {
  readonly view = new Container()
  private sprite: Sprite | null = null

  constructor(
    private readonly pictures: PictureCache<Texture>,
    private readonly used: Set<string>,
  ) {}

  sync(o: GameObject): void {
    const pic = currentPicture(o)
    if (pic) this.used.add(pic)
    const tex = pic ? this.pictures.get(pic) : undefined
    if (pic && tex === undefined) void this.pictures.load(pic)
    if (!tex) {
      if (this.sprite) this.sprite.visible = false
      return
    }
    if (!this.sprite) {
      this.sprite = new Sprite(tex)
      this.view.addChild(this.sprite)
    } else if (this.sprite.texture !== tex) this.sprite.texture = tex
    this.sprite.visible = true
    this.sprite.position.set(-o.originX, -o.originY)
    this.sprite.width = o.width || tex.width
    this.sprite.height = o.height || tex.height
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
      q.age += dt
      q.sprite.position.set(q.sprite.position.x + q.vx * dt, q.sprite.position.y + q.vy * dt)
      q.sprite.alpha = Math.max(0, 1 - q.age / this.life)
      if (q.age >= this.life) q.sprite.visible = false
    }
  }
}

/** Kinds the stage draws; videos and text inputs are page elements over the canvas. */
const STAGE_KINDS = new Set(['sprite', 'text', 'shape', 'particles'])

/**
 * The generic mirror of a scene visit: every frame the stage is brought in line with the
 * visit's objects (layers in order, hidden layers not drawn, then z, then creation order).
 */
export class SceneRenderer {
  readonly stage = new Container()
  private readonly world = new Container()
  private readonly effects = new Container()
  private readonly nodes = new Map<GameObject, { node: ObjectNode; seen: number }>()
  private readonly fades: Graphics[] = []
  private stamp = 0
  /** The pictures drawn since the last call of takeUsed(). */
  private readonly used = new Set<string>()

  constructor(private readonly pictures: PictureCache<Texture>) {
    this.stage.addChild(this.world, this.effects)
  }

  private nodeFor(o: GameObject): ObjectNode {
    const known = this.nodes.get(o)
    if (known) {
      known.seen = this.stamp
      return known.node
    }
    const node =
      o.kind === 'sprite'
        ? new SpriteNode(this.pictures, this.used)
        : o.kind === 'text'
          ? new TextNode()
          : o.kind === 'shape'
            ? new ShapeNode()
            : new ParticleNode(this.pictures, this.used)
    this.nodes.set(o, { node, seen: this.stamp })
    return node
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

  /** Draws the visit as it is now; `dt` (seconds) moves the particles. */
  draw(visit: SceneVisit<any, any>, dt: number, canvasWidth: number, canvasHeight: number): void {
    this.stamp++
    const order = drawOrder(visit)
    const views: Container[] = []
    for (const { o, layerVisible } of order) {
      if (!STAGE_KINDS.has(o.kind)) continue
      const node = this.nodeFor(o)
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
      views.push(v)
    }
    for (const [o, entry] of this.nodes) {
      if (entry.seen !== this.stamp) {
        entry.node.view.destroy({ children: true })
        this.nodes.delete(o)
      }
    }
    const children = this.world.children
    if (children.length !== views.length || views.some((v, i) => children[i] !== v)) {
      this.world.removeChildren()
      if (views.length) this.world.addChild(...views)
    }
    this.drawFades(visit, canvasWidth, canvasHeight)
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
