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
