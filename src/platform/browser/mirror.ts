import { FONT } from '../../assets/index.ts'
import type { Fade, GameObject, Layer, ParticleStyle, Rgb, TextStyle } from '../runtime/index.ts'

/** The objects of a visit in drawing order: layers back to front, then z, then creation. */
export function drawOrder(visit: {
  layers: readonly Layer[]
  objects: readonly GameObject[]
}): { o: GameObject; layerVisible: boolean }[] {
  const index = new Map<string, number>()
  visit.layers.forEach((l, i) => index.set(l.name, i))
  // An object on a layer the scene does not declare is drawn with the base layer.
  const base = index.get('') ?? 0
  const rows = visit.objects.map((o) => {
    const li = index.get(o.layer) ?? base
    return { o, li, layerVisible: visit.layers[li]?.visible ?? true }
  })
  rows.sort((a, b) => a.li - b.li || a.o.z - b.o.z || a.o.seq - b.o.seq)
  return rows.map(({ o, layerVisible }) => ({ o, layerVisible }))
}

/** The opacity a colour fade paints now. */
export function fadeOpacity(f: Fade): number {
  const k = f.duration > 0 ? Math.min(1, Math.max(0, f.elapsed / f.duration)) : 1
  return Math.min(1, Math.max(0, f.from + (f.to - f.from) * k))
}

/** An emitter's settings with the gaps filled: a short upward-spreading burst. */
export function particleDefaults(p: ParticleStyle | undefined): Required<ParticleStyle> {
  return {
    picture: p?.picture ?? '',
    amount: Math.max(0, Math.min(200, Math.round(p?.amount ?? 20))),
    speed: p?.speed ?? 300,
    lifetime: Math.max(0.05, p?.lifetime ?? 1),
    spread: p?.spread ?? 60,
    size: p?.size ?? 32,
  }
}

/**
 * Where a text sits in its box (relative to the box's top-left corner) and which point of the
 * text is placed there: the alignment picks left, centre or right, `valign` top, middle or bottom.
 */
export function textAnchor(
  width: number,
  height: number,
  align: TextStyle['align'],
  valign: TextStyle['valign'],
): { x: number; y: number; anchorX: number; anchorY: number } {
  const ax = align === 'center' ? 0.5 : align === 'right' ? 1 : 0
  const ay = valign === 'middle' ? 0.5 : valign === 'bottom' ? 1 : 0
  return { x: width * ax, y: height * ay, anchorX: ax, anchorY: ay }
}

/** The system's own face, used by texts whose style names no font of the app. */
export const DEFAULT_FONT_STACK: readonly string[] = ['Arial', 'Helvetica', 'sans-serif']

/** The families a text is set in: the app's font where its style names it, else the default face. */
export function fontStackOf(font: string | undefined): readonly string[] {
  return font === FONT.name || font === FONT.family ? [FONT.family, 'sans-serif'] : DEFAULT_FONT_STACK
}

/** How a text object is set now: its layout style, with the character size a rule gave it. */
export interface TextLook {
  fontFamily: readonly string[]
  fontSize: number
  color: Rgb
  bold: boolean
  align: 'left' | 'center' | 'right'
  valign: TextStyle['valign']
  wrap: number | undefined
  outline: { color: Rgb; thickness: number } | undefined
  /** Equal for two looks that set the text the same way. */
  key: string
}

const PLAIN_TEXT: TextStyle = { size: 32, color: [255, 255, 255] }

export function textLook(
  o: Pick<GameObject, 'textSize' | 'textColor' | 'textOutline'> & { def: { style?: TextStyle } },
): TextLook {
  const st = o.def.style ?? PLAIN_TEXT
  const size =
    o.textSize !== undefined && Number.isFinite(o.textSize) && o.textSize > 0 ? o.textSize : st.size
  const line = o.textOutline === undefined ? st.outline : o.textOutline
  const outline = line && line.thickness > 0 ? line : undefined
  const color = o.textColor ?? st.color
  const look = {
    fontFamily: fontStackOf(st.font),
    fontSize: size,
    color,
    bold: st.bold === true,
    align: st.align ?? 'left',
    valign: st.valign,
    wrap: st.wrap,
    outline,
  }
  const key = JSON.stringify([look.fontFamily, size, color, look.bold, outline, look.align, st.wrap])
  return { ...look, key }
}

/** A drawn object's box on the canvas, in canvas units. */
export interface DrawnBox {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * Which objects, in drawing order, may be drawn ahead of the others from a picture of the stage
 * kept between frames: those that stood still, and that no object drawn live before them touches,
 * so that drawing them first leaves every pixel as it was. An object with no box draws nothing and
 * never stands in the way. Boxes closer than `margin` count as touching (smoothed edges bleed).
 */
export function heldStill(items: readonly { still: boolean; box: DrawnBox | null }[], margin = 1): boolean[] {
  const live: DrawnBox[] = []
  const touches = (a: DrawnBox, b: DrawnBox) =>
    a.left < b.right + margin &&
    b.left < a.right + margin &&
    a.top < b.bottom + margin &&
    b.top < a.bottom + margin
  return items.map(({ still, box }) => {
    if (!box) return still
    if (still && !live.some((l) => touches(l, box))) return true
    live.push(box)
    return false
  })
}

/** Triangles of a picture drawn in part: corners in picture pixels, and the picture's share at each. */
export interface PartGeometry {
  positions: Float32Array
  uvs: Float32Array
  indices: Uint32Array
}

/**
 * The triangles that cover a `width` × `height` picture save a disc about its middle, `hole` of the
 * width in radius: the square less a polygon of `segments` sides (a multiple of 8, so the corners
 * are among its directions) drawn inside the circle, so that nothing outside the disc is left out.
 */
export function squareLessDisc(width: number, height: number, hole: number, segments = 64): PartGeometry {
  const cx = width / 2
  const cy = height / 2
  const r = hole * width
  const positions: number[] = []
  for (let i = 0; i < segments; i++) {
    const a = (i * 2 * Math.PI) / segments
    const dx = Math.cos(a)
    const dy = Math.sin(a)
    // The point of the picture's edge in this direction: the side the ray reaches first.
    const t = Math.min(
      Math.abs(dx) > 1e-12 ? cx / Math.abs(dx) : Infinity,
      Math.abs(dy) > 1e-12 ? cy / Math.abs(dy) : Infinity,
    )
    positions.push(cx + r * dx, cy + r * dy, cx + t * dx, cy + t * dy)
  }
  const indices: number[] = []
  for (let i = 0; i < segments; i++) {
    const j = (i + 1) % segments
    const [inA, outA, inB, outB] = [2 * i, 2 * i + 1, 2 * j, 2 * j + 1]
    indices.push(inA, outA, outB, inA, outB, inB)
  }
  const uvs = positions.map((v, k) => (k % 2 === 0 ? v / width : v / height))
  return {
    positions: new Float32Array(positions),
    uvs: new Float32Array(uvs),
    indices: new Uint32Array(indices),
  }
}

/**
 * Whether drawing the kept objects from one picture of the whole canvas saves work: only when they
 * cover, added up, at least the canvas once (a screen of a few small texts on a plain colour is
 * cheaper drawn as it is).
 */
export function keepingPays(boxes: readonly (DrawnBox | null)[], width: number, height: number): boolean {
  let area = 0
  for (const b of boxes) {
    if (!b) continue
    const w = Math.min(b.right, width) - Math.max(b.left, 0)
    const h = Math.min(b.bottom, height) - Math.max(b.top, 0)
    if (w > 0 && h > 0) area += w * h
  }
  return area >= width * height
}

/** A rectangle of whole canvas pixels. */
export interface PixelRect {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The parts of the canvas to draw again for the boxes that changed: each box grown by `margin`
 * (smoothed edges bleed) and rounded out to whole pixels inside the canvas, boxes that touch merged,
 * and at most `most` parts (the two whose merge adds the least area are merged first).
 */
export function redrawRegions(
  boxes: readonly DrawnBox[],
  width: number,
  height: number,
  margin = 2,
  most = 4,
): PixelRect[] {
  let rs: DrawnBox[] = []
  for (const b of boxes) {
    const r = {
      left: Math.max(0, Math.floor(b.left - margin)),
      top: Math.max(0, Math.floor(b.top - margin)),
      right: Math.min(width, Math.ceil(b.right + margin)),
      bottom: Math.min(height, Math.ceil(b.bottom + margin)),
    }
    if (r.right > r.left && r.bottom > r.top) rs.push(r)
  }
  const union = (a: DrawnBox, b: DrawnBox): DrawnBox => ({
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  })
  const area = (a: DrawnBox) => (a.right - a.left) * (a.bottom - a.top)
  const touch = (a: DrawnBox, b: DrawnBox) =>
    a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom
  for (let merged = true; merged;) {
    merged = false
    let best: [number, number] | null = null
    let bestCost = Infinity
    for (let i = 0; i < rs.length && !merged; i++)
      for (let j = i + 1; j < rs.length; j++) {
        if (touch(rs[i], rs[j])) {
          best = [i, j]
          merged = true
          break
        }
        const cost = area(union(rs[i], rs[j])) - area(rs[i]) - area(rs[j])
        if (rs.length > most && cost < bestCost) {
          bestCost = cost
          best = [i, j]
        }
      }
    if (best) {
      const [i, j] = best
      rs = [...rs.filter((_, k) => k !== i && k !== j), union(rs[i], rs[j])]
      merged = true
    }
  }
  return rs.map((r) => ({ x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top }))
}
