/** The kinds of object a scene can hold. */
export type ObjectKind = 'sprite' | 'text' | 'shape' | 'video' | 'input' | 'particles'

/** Red, green, blue, each 0–255. */
export type Rgb = readonly [number, number, number]

/** A line drawn around a text's characters. */
export interface TextOutline {
  color: Rgb
  thickness: number
}

export interface TextStyle {
  font?: string
  size: number
  color: Rgb
  bold?: boolean
  outline?: TextOutline
  align?: 'left' | 'center' | 'right'
  /** Wrap width in canvas units; absent means no wrapping. */
  wrap?: number
  /** Vertical placement of the text inside its box. */
  valign?: 'top' | 'middle' | 'bottom'
}

export interface ShapeStyle {
  fill: Rgb
  fillAlpha?: number
  stroke?: { color: Rgb; thickness: number }
  /** Corner radius for rectangles; 'ellipse' draws an ellipse in the box. */
  shape?: 'rect' | 'ellipse'
  radius?: number
}

export interface ParticleStyle {
  picture: string
  amount: number
  speed: number
  lifetime: number
  spread?: number
  size?: number
}

export interface InputStyle {
  /** Keyboard shown on phones. */
  inputMode?: 'numeric' | 'text'
  maxLength?: number
  placeholder?: string
  fontSize?: number
}

/** A layout entry: the object as it is before any rule touches it; `N` its name, kept literal for the name checks. */
export interface ObjectDef<N extends string = string> {
  name: N
  kind: ObjectKind
  x: number
  y: number
  width?: number
  height?: number
  layer?: string
  z?: number
  /** Point of the object that sits at (x, y), in the object's own units. */
  origin?: readonly [number, number]
  angle?: number
  opacity?: number
  visible?: boolean
  /** Sprite: one list of pictures per animation; animation k shows animations[k][0]. */
  animations?: readonly (readonly string[])[]
  animation?: number
  /** Sprite: named points of its picture, relative to the picture's top-left corner. */
  points?: Readonly<Record<string, readonly [number, number]>>
  text?: string
  style?: TextStyle
  shape?: ShapeStyle
  particles?: ParticleStyle
  input?: InputStyle
  /** Video: the clip's file. */
  src?: string
  /** Keep the bottom edge at the same fraction of the canvas height when it adapts. */
  anchor?: 'bottom'
  vars?: Readonly<Record<string, unknown>>
  /** false: a definition that rules create later; it is not placed when the scene starts. */
  placed?: boolean
}

/** What a layout helper lets a caller add to an entry besides its name. */
export type DefExtras = Partial<Omit<ObjectDef, 'name'>>

/** The object names of a layout. */
export type ObjectNames<D extends readonly { readonly name: string }[]> = D[number]['name']

/**
 * A layout as data, its names kept literal so that a scene's rules can be checked against them:
 * `export const menuLayout = layout([...])`. Each entry is checked as an `ObjectDef`.
 */
export function layout<const D extends readonly ObjectDef[]>(defs: D): readonly ObjectDef<ObjectNames<D>>[] {
  return defs
}

/** A layer of a scene's list: its name alone, or its name and whether it shows at entry. */
export type LayerDef<L extends string = string> = L | { readonly name: L; readonly visible?: boolean }

/** The layer names of a scene's list. */
export type LayerNames<D extends readonly LayerDef[]> = D[number] extends infer E
  ? E extends string
    ? E
    : E extends { readonly name: infer N extends string }
      ? N
      : never
  : never

export interface Fade {
  color: Rgb
  from: number
  to: number
  duration: number
  elapsed: number
}

export interface Shake {
  amplitude: number
  duration: number
  elapsed: number
}

export interface Pulse {
  /** The largest drawing scale, reached in the middle of each beat. */
  scale: number
  duration: number
  beats: number
  elapsed: number
}

/** A live object of a scene visit. Plain data: the renderer mirrors it, rules change it. */
export interface GameObject {
  readonly name: string
  readonly kind: ObjectKind
  readonly def: ObjectDef
  x: number
  y: number
  width: number
  height: number
  originX: number
  originY: number
  angle: number
  /** 0 (clear) to 1 (opaque). */
  opacity: number
  visible: boolean
  z: number
  layer: string
  animation: number
  text: string
  vars: Record<string, any>
  /** A full-canvas colour fade that this object carries, or null. */
  fade: Fade | null
  shake: Shake | null
  pulse: Pulse | null
  /** Video: playing and ended flags; the platform sets ended when the clip finishes. */
  video: { playing: boolean; ended: boolean } | null
  /** Text input: set when a rule asks for the keyboard. */
  focusRequested: boolean
  /** Text: a character size set by a rule, drawn instead of the layout style's size. */
  textSize?: number
  /** Text: a colour set by a rule, drawn instead of the layout style's. */
  textColor?: Rgb
  /** Text: an outline set by a rule (null: none), drawn instead of the layout style's. */
  textOutline?: TextOutline | null
  /** Order of creation within the visit, for stable drawing order. */
  readonly seq: number
}

export function createObject(
  def: ObjectDef,
  seq: number,
  at?: { x: number; y: number; layer?: string },
): GameObject {
  const origin = def.origin ?? [0, 0]
  return {
    name: def.name,
    kind: def.kind,
    def,
    x: at?.x ?? def.x,
    y: at?.y ?? def.y,
    width: def.width ?? 0,
    height: def.height ?? 0,
    originX: origin[0],
    originY: origin[1],
    angle: def.angle ?? 0,
    opacity: def.opacity ?? 1,
    visible: def.visible ?? true,
    z: def.z ?? 0,
    layer: at?.layer ?? def.layer ?? '',
    animation: def.animation ?? 0,
    text: def.text ?? '',
    vars: { ...(def.vars ?? {}) },
    fade: null,
    shake: null,
    pulse: null,
    video: def.kind === 'video' ? { playing: false, ended: false } : null,
    focusRequested: false,
    seq,
  }
}

/** The object's rectangle in canvas units (rotation ignored): the hit area and the layout box. */
export function bounds(o: GameObject): { left: number; top: number; right: number; bottom: number } {
  const left = o.x - o.originX
  const top = o.y - o.originY
  return { left, top, right: left + o.width, bottom: top + o.height }
}

/** The two rectangles share a point; rectangles that only touch at an edge or a corner count. */
export function overlaps(a: GameObject, b: GameObject): boolean {
  const p = bounds(a)
  const q = bounds(b)
  return p.left <= q.right && q.left <= p.right && p.top <= q.bottom && q.top <= p.bottom
}

/**
 * The drawing scale of a pulsing object now: 1 at the start and end of each beat, `scale` in its
 * middle, following |sin|; 1 without a pulse.
 */
export function pulseScale(o: Pick<GameObject, 'pulse'>): number {
  const p = o.pulse
  if (!p || !(p.duration > 0)) return 1
  const k = Math.min(1, Math.max(0, p.elapsed / p.duration))
  return 1 + (p.scale - 1) * Math.abs(Math.sin(Math.PI * p.beats * k))
}

export function contains(o: GameObject, x: number, y: number): boolean {
  const b = bounds(o)
  return x >= b.left && x < b.right && y >= b.top && y < b.bottom
}

/** The picture the sprite shows now, or undefined when its animation has none. */
export function currentPicture(o: GameObject): string | undefined {
  const anims = o.def.animations
  if (!anims) return undefined
  const a = anims[o.animation]
  return a ? a[0] : undefined
}

/** A named point of a sprite in scene coordinates (its origin when the point is unknown). */
export function pointOf(o: GameObject, point: string): { x: number; y: number } {
  const p = o.def.points?.[point]
  if (!p) return { x: o.x, y: o.y }
  const dx = p[0] - o.originX
  const dy = p[1] - o.originY
  const r = (o.angle * Math.PI) / 180
  return { x: o.x + dx * Math.cos(r) - dy * Math.sin(r), y: o.y + dx * Math.sin(r) + dy * Math.cos(r) }
}

/** The centre of the object's rectangle in scene coordinates. */
export function centreOf(o: GameObject): { x: number; y: number } {
  const b = bounds(o)
  return { x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 }
}
