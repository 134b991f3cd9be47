import {
  Container,
  Graphics,
  Mesh,
  MeshGeometry,
  Sprite,
  Text,
  Texture,
  type TextStyleOptions,
} from 'pixi.js'
import { HUECOS, piecedPicture, picturesToLoad } from '../../assets/index.ts'
import { currentPicture, type GameObject, type Rgb } from '../runtime/index.ts'
import {
  particleDefaults,
  squareLessDisc,
  textAnchor,
  textLook,
  type PartGeometry,
  type TextLook,
} from './mirror.ts'
import { PiecesView } from './pieces.ts'
import type { PictureCache } from './pictures.ts'

export const rgb = (c: Rgb): number => ((c[0] & 255) << 16) | ((c[1] & 255) << 8) | (c[2] & 255)

/** One object's picture on the stage, kept from frame to frame while the object lives. */
export interface ObjectNode {
  readonly view: Container
  sync(o: GameObject, dt: number): void
  /** What the node draws inside its view now: equal from frame to frame while its look stays. */
  look(): string
  /** True once the node will never draw again (a burst whose particles are all spent). */
  readonly spent?: boolean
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
export function partGeometry(width: number, height: number, hole: number): MeshGeometry {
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
  private pieces: PiecesView | null = null

  constructor(
    private readonly pictures: PictureCache<Texture>,
    private readonly used: Set<string>,
  ) {}

  sync(o: GameObject): void {
    const pic = currentPicture(o)
    if (pic) for (const p of picturesToLoad(pic)) this.used.add(p)
    if (this.sprite) this.sprite.visible = false
    if (this.part) this.part.visible = false
    if (this.pieces) this.pieces.visible = false
    const pieced = pic ? piecedPicture(pic) : undefined
    if (pic && pieced) {
      if (!this.pieces) this.pieces = this.view.addChild(new PiecesView(this.pictures))
      const view = this.pieces
      if (!view.show(pic, pieced)) return
      view.position.set(-o.originX, -o.originY)
      view.scale.set((o.width || pieced.width) / pieced.width, (o.height || pieced.height) / pieced.height)
      return
    }
    const tex = pic ? this.pictures.get(pic) : undefined
    if (pic && tex === undefined) void this.pictures.load(pic)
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
    const p = this.pieces
    if (p?.visible) return `${p.look()}|${p.x},${p.y},${p.scale.x},${p.scale.y}`
    const d = this.sprite?.visible ? this.sprite : this.part?.visible ? this.part : null
    return d ? `${d.texture.uid}|${d.x},${d.y},${d.scale.x},${d.scale.y}` : ''
  }
}

/** The renderer's style for a text's look. */
export function textStyleOf(look: TextLook): TextStyleOptions {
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
  // Round joins: a mitred outline spikes past the sharp corners of letters such as "M".
  if (look.outline)
    style.stroke = { color: rgb(look.outline.color), width: look.outline.thickness, join: 'round' }
  return style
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
      this.text.style = textStyleOf(look)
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

/**
 * A one-time burst of the emitter's picture along its angle; each particle is freed as it is
 * spent, and the burst draws nothing once all are (the emitter itself may stay in the scene).
 */
class ParticleNode implements ObjectNode {
  readonly view = new Container()
  private particles: Particle[] | null = null
  private life = 1
  private moves = 0
  spent = false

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
    const flying: Particle[] = []
    for (const q of this.particles ?? []) {
      this.moves++
      q.age += dt
      if (q.age >= this.life) {
        q.sprite.destroy()
        continue
      }
      q.sprite.position.set(q.sprite.position.x + q.vx * dt, q.sprite.position.y + q.vy * dt)
      q.sprite.alpha = Math.max(0, 1 - q.age / this.life)
      flying.push(q)
    }
    this.particles = flying
    if (flying.length === 0) {
      this.spent = true
      this.view.destroy()
    }
  }

  /** A burst changes while a particle flies, and stands still once all are spent. */
  look(): string {
    return String(this.moves)
  }
}

/** The node that draws an object of this kind: a sprite, a text, a shape or a particle burst. */
export function newNode(
  kind: GameObject['kind'],
  pictures: PictureCache<Texture>,
  used: Set<string>,
): ObjectNode {
  if (kind === 'sprite') return new SpriteNode(pictures, used)
  if (kind === 'text') return new TextNode()
  if (kind === 'shape') return new ShapeNode()
  return new ParticleNode(pictures, used)
}
