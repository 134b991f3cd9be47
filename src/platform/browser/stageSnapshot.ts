import { Container, Graphics, Mesh, Sprite, Text, type Renderer } from 'pixi.js'
import { PiecesView } from './pieces.ts'

/** One drawn thing of the stage, in canvas units, as a plain value a benchmark can copy. */
export type DrawnItem =
  | { kind: 'sprite'; url: string; matrix: number[]; alpha: number }
  | {
      kind: 'text'
      text: string
      style: { fontFamily: string; fontSize: number; fill: number; stroke: number; wordWrapWidth: number }
      anchor: [number, number]
      matrix: number[]
      alpha: number
    }
  | { kind: 'shape'; paths: DrawnPath[]; matrix: number[]; alpha: number }

/** One fill or stroke of a drawn shape, in the shape's own units: its colour and the outlines it covers. */
export interface DrawnPath {
  action: 'fill' | 'stroke'
  color: number
  alpha: number
  width: number
  /** Each outline as its kind (`rectangle`, `roundedRectangle`, `ellipse`, `circle`, `polygon`) and its numbers. */
  shapes: ({ type: string } & Record<string, number | number[] | string>)[]
}

/** Everything the views draw now, back to front: visible sprites, texts and shapes with their place. */
export function snapshotStage(roots: readonly Container[]): DrawnItem[] {
  const out: DrawnItem[] = []
  const walk = (c: Container) => {
    if (!c.visible || c.alpha <= 0) return
    const m = c.getGlobalTransform(undefined, false)
    const matrix = [m.a, m.b, m.c, m.d, m.tx, m.ty]
    const alpha = c.getGlobalAlpha(false)
    // A picture drawn from pieces is, for a copy, its own catalogue picture in the same place.
    if (c instanceof PiecesView) {
      if (c.url) out.push({ kind: 'sprite', url: c.url, matrix, alpha })
      return
    }
    // A picture drawn without its clear middle is, for a copy, the whole picture in the same place.
    if (c instanceof Sprite || c instanceof Mesh) {
      // A scene left frees its pictures before its stage is taken down: those draw nothing.
      const url = c.texture.destroyed ? '' : c.texture.source.label
      if (/^https?:/.test(url)) out.push({ kind: 'sprite', url, matrix, alpha })
    } else if (c instanceof Text) {
      const s = c.style
      out.push({
        kind: 'text',
        text: c.text,
        style: {
          fontFamily: String(s.fontFamily),
          fontSize: s.fontSize,
          fill: typeof s.fill === 'number' ? s.fill : 0xffffff,
          stroke:
            s.stroke && typeof s.stroke === 'object' && 'width' in s.stroke ? Number(s.stroke.width) : 0,
          wordWrapWidth: s.wordWrap ? s.wordWrapWidth : 0,
        },
        anchor: [c.anchor.x, c.anchor.y],
        matrix,
        alpha,
      })
    } else if (c instanceof Graphics) {
      const paths = pathsOf(c)
      if (paths.length) out.push({ kind: 'shape', paths, matrix, alpha })
    }
    for (const child of c.children) walk(child)
  }
  for (const root of roots) walk(root)
  return out
}

/** A shape's fills and strokes with their outlines, so that a copy draws it with the same colours. */
function pathsOf(g: Graphics): DrawnPath[] {
  const out: DrawnPath[] = []
  for (const i of g.context.instructions) {
    if (i.action !== 'fill' && i.action !== 'stroke') continue
    const style = i.data.style as { color: number; alpha: number; width?: number }
    const shapes = i.data.path.shapePath.shapePrimitives.map(({ shape }) => {
      const plain: { type: string } & Record<string, number | number[] | string> = { type: shape.type }
      for (const [k, v] of Object.entries(shape))
        if (typeof v === 'number' || (Array.isArray(v) && v.every((n) => typeof n === 'number'))) plain[k] = v
      return plain
    })
    out.push({ action: i.action, color: style.color, alpha: style.alpha, width: style.width ?? 0, shapes })
  }
  return out
}

/** The textures the renderer holds on the graphics card now, and their bytes at 4 bytes a pixel. */
export function heldTextures(renderer: Renderer): { count: number; bytes: number } {
  const sys = (
    renderer as unknown as {
      texture?: { managedTextures?: readonly ({ pixelWidth: number; pixelHeight: number } | null)[] }
    }
  ).texture
  let count = 0
  let bytes = 0
  for (const t of sys?.managedTextures ?? []) {
    if (!t) continue
    count++
    bytes += t.pixelWidth * t.pixelHeight * 4
  }
  return { count, bytes }
}
