import { Container, Mesh, MeshGeometry, type Texture } from 'pixi.js'
import { pictureUrl, type Piece, type PiecedPicture } from '../../assets/index.ts'
import type { PartGeometry } from './mirror.ts'
import { ALONE_AREA } from './nodes.ts'
import type { PictureCache } from './pictures.ts'

/** A corner of a drawn area: where it lies and which point of its piece's picture it shows. */
type Corner = readonly [x: number, y: number, u: number, v: number]

/** The part of a convex polygon on the side of an axis-aligned line where `inside` holds. */
function clipBy(poly: readonly Corner[], axis: 0 | 1, limit: number, below: boolean): Corner[] {
  const out: Corner[] = []
  const keeps = (c: Corner) => (below ? c[axis] <= limit : c[axis] >= limit)
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i]
    const b = poly[(i + 1) % poly.length]
    if (keeps(a)) out.push(a)
    if (keeps(a) !== keeps(b)) {
      const t = (limit - a[axis]) / (b[axis] - a[axis])
      const cut = a.map((va, k) => (k === axis ? limit : va + (b[k] - va) * t)) as unknown as Corner
      out.push(cut)
    }
  }
  return out
}

/** The part of a convex polygon within the box from (x0, y0) to (x1, y1). */
function clipToBox(poly: readonly Corner[], x0: number, y0: number, x1: number, y1: number): Corner[] {
  let p = clipBy(poly, 0, x0, false)
  p = clipBy(p, 0, x1, true)
  p = clipBy(p, 1, y0, false)
  return clipBy(p, 1, y1, true)
}

/**
 * The triangles that draw one piece of a pieced picture, in the picture's pixels: each area, cut
 * to the piece's own box so that nothing beyond its picture's edge is ever sampled, mirrored and
 * turned about the picture's axis, then cut to the picture's box, which is all a picture can cover.
 */
export function pieceGeometry(p: PiecedPicture, q: Piece): PartGeometry {
  const cos = Math.cos(q.turn)
  const sin = Math.sin(q.turn)
  const positions: number[] = []
  const uvs: number[] = []
  const indices: number[] = []
  for (const area of q.areas) {
    let poly: Corner[] = []
    for (let i = 0; i + 1 < area.length; i += 2)
      poly.push([area[i], area[i + 1], (area[i] - q.x) / q.width, (area[i + 1] - q.y) / q.height])
    poly = clipToBox(poly, q.x, q.y, q.x + q.width, q.y + q.height).map(([x, y, u, v]) => {
      const dx = q.mirror ? p.cx - x : x - p.cx
      const dy = y - p.cy
      return [p.cx + dx * cos - dy * sin, p.cy + dx * sin + dy * cos, u, v] as const
    })
    poly = clipToBox(poly, 0, 0, p.width, p.height)
    // Corners that coincide (a ring part that starts at its axis) would only add empty triangles.
    poly = poly.filter((c, i) => {
      const d = poly[(i + poly.length - 1) % poly.length]
      return i === 0 || c[0] !== d[0] || c[1] !== d[1]
    })
    if (poly.length >= 2 && poly[0][0] === poly.at(-1)![0] && poly[0][1] === poly.at(-1)![1]) poly.pop()
    if (poly.length < 3) continue
    const first = positions.length / 2
    for (const [x, y, u, v] of poly) {
      positions.push(x, y)
      uvs.push(u, v)
    }
    for (let i = 1; i + 1 < poly.length; i++) indices.push(first, first + i, first + i + 1)
  }
  return {
    positions: new Float32Array(positions),
    uvs: new Float32Array(uvs),
    indices: new Uint32Array(indices),
  }
}

/** The area the triangles cover, in the picture's pixels. */
function areaOf(g: PartGeometry): number {
  let a = 0
  const p = g.positions
  for (let t = 0; t < g.indices.length; t += 3) {
    const [i, j, k] = [g.indices[t] * 2, g.indices[t + 1] * 2, g.indices[t + 2] * 2]
    a += Math.abs((p[j] - p[i]) * (p[k + 1] - p[i + 1]) - (p[k] - p[i]) * (p[j + 1] - p[i + 1])) / 2
  }
  return a
}

/** The triangles of each piece of each pieced picture, made once and shared by every view that draws it. */
const geometries = new Map<string, MeshGeometry[]>()
function geometriesOf(name: string, p: PiecedPicture): MeshGeometry[] {
  let g = geometries.get(name)
  if (!g) {
    g = p.pieces.map((q) => {
      const part = pieceGeometry(p, q)
      const m = new MeshGeometry(part)
      // A large piece is drawn on its own, as any large picture; small ones (a medallion's parts) batch.
      m.batchMode = areaOf(part) >= ALONE_AREA ? 'no-batch' : 'auto'
      return m
    })
    geometries.set(name, g)
  }
  return g
}

/**
 * A picture drawn from its pieces, one mesh each, back to front. It draws once every piece has
 * arrived; a piece the server does not have is left out. Its top-left corner is the view's origin,
 * in the picture's own pixels.
 */
export class PiecesView extends Container {
  private picture = ''
  private readonly meshes: Mesh[] = []
  /** The catalogue address of the picture shown, for whoever reads the stage (a bench's copy of the screen). */
  url = ''
  private shown = ''

  constructor(private readonly pictures: PictureCache<Texture>) {
    super()
  }

  /** Shows the named picture; false while a piece is still on its way. */
  show(name: string, p: PiecedPicture): boolean {
    const textures = p.pieces.map((q) => this.pictures.get(q.picture))
    for (const [i, t] of textures.entries()) if (t === undefined) void this.pictures.load(p.pieces[i].picture)
    if (textures.some((t) => t === undefined)) {
      this.visible = false
      return false
    }
    this.visible = true
    if (name !== this.picture) {
      this.picture = name
      const address = pictureUrl(name)
      this.url = address && typeof location !== 'undefined' ? new URL(address, location.href).href : ''
      const g = geometriesOf(name, p)
      g.forEach((geometry, i) => {
        let m = this.meshes[i]
        if (!m) {
          m = new Mesh({ geometry })
          this.meshes.push(m)
          this.addChild(m)
        } else m.geometry = geometry
        m.tint = p.pieces[i].tint ?? 0xffffff
      })
      for (const m of this.meshes.slice(g.length)) m.visible = false
    }
    let look = name
    textures.forEach((t, i) => {
      const m = this.meshes[i]!
      m.visible = !!t
      if (t && m.texture !== t) m.texture = t
      look += `|${t ? t.uid : '-'}`
    })
    this.shown = look
    return true
  }

  /** What the view draws: equal from frame to frame while its picture and pieces stay. */
  look(): string {
    return this.visible ? this.shown : ''
  }
}
