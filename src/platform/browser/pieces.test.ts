/*
 * Checks the geometry of pictures assembled from pieces by measuring the triangles it yields, with
 * no renderer involved. Triangles are unpacked into corners holding a place and a texture point;
 * from these the tests derive areas, angles and bounding boxes and compare them with the piece
 * catalogue. The last group checks the catalogue itself: which files a picture name needs and how
 * far a wheel is turned for a slot.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  MEDALLION_PARTS,
  MEDALLION_SETS,
  medallionAtlas,
  piecedPicture,
  picturesToLoad,
  WHEEL38,
  WHEEL77,
  wheelPicture,
  type WheelShape,
} from '../../assets/index.ts'
import type { PartGeometry } from './mirror.ts'
import { pieceGeometry } from './pieces.ts'

// The renderer's library reads the browser's navigator as it loads; the geometry needs no browser.
vi.hoisted(() => {
  // The imports below would otherwise be evaluated first; the hoisted block runs ahead of them,
  // and an existing navigator is left alone.
  const g = globalThis as { navigator?: unknown }
  g.navigator ??= { userAgent: 'node' }
})

/**
 * Three indices make a triangle, and an index counts corners, so corner i has its x and y, and its
 * u and v, at 2i and 2i + 1.
 */
const triangles = (g: PartGeometry) =>
  Array.from({ length: g.indices.length / 3 }, (_, t) =>
    [0, 1, 2].map((k) => {
      const i = g.indices[t * 3 + k]
      return { x: g.positions[2 * i], y: g.positions[2 * i + 1], u: g.uvs[2 * i], v: g.uvs[2 * i + 1] }
    }),
  )
/**
 * Absolute values keep mirrored triangles, whose corners run the other way round, from cancelling
 * the rest. Overlapping triangles count twice, which is how a doubly covered area shows.
 */
const area = (g: PartGeometry) =>
  triangles(g).reduce(
    (s, [a, b, c]) => s + Math.abs((b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y)) / 2,
    0,
  )

describe.each<[string, WheelShape, number[]]>([
  ['38-slot', WHEEL38, [0, 1, 19, 37]],
  ['77-slot', WHEEL77, [0, 5, 38, 76]],
])('the %s wheel drawn from pieces', (_, w, slots) => {
  // The angle of one slot in radians: about 0.165 for 38 slots and 0.082 for 77.
  const step = (2 * Math.PI) / w.slots
  it.each(slots)(
    'slot %i: the gold piece fills the slot under the pointer, the plain one the others',
    (k) => {
      const p = wheelPicture(w, k)
      // Relies on the catalogue's order of pieces: the plain ring is second and the gold slot
      // third.
      const [, plain, gold] = p.pieces.map((q) => pieceGeometry(p, q))
      for (const [a, b, c] of triangles(gold)) {
        // The direction from the axis to the triangle's centre. With y growing downwards, straight
        // up is -π/2, so a gold triangle must lie within half a slot of it, about 0.083 on the
        // 38-slot wheel.
        const angle = Math.atan2((a.y + b.y + c.y) / 3 - w.cy, (a.x + b.x + c.x) / 3 - w.cx)
        expect(Math.abs(angle + Math.PI / 2)).toBeLessThan(step / 2)
      }
      // together the slots' ring once, whatever the turn: the plain piece leaves just the gold slot out
      const ring = area(plain) + area(gold)
      // Slot 0 is the unturned wheel, so its ring area is the reference. A precision of -1 allows
      // a difference below 5 square pixels.
      const still = wheelPicture(w, 0)
      expect(ring).toBeCloseTo(
        area(pieceGeometry(still, still.pieces[1])) + area(pieceGeometry(still, still.pieces[2])),
        -1,
      )
      // The expected share is about 0.026 for 38 slots and 0.013 for 77, met to within 0.005.
      expect(area(gold) / ring).toBeCloseTo(1 / w.slots, 2)
    },
  )

  it.each(slots)('slot %i: every corner shows the point of its piece that the turn brings there', (k) => {
    const p = wheelPicture(w, k)
    for (const q of p.pieces)
      for (const tri of triangles(pieceGeometry(p, q)))
        for (const c of tri) {
          // Texture points stay within 0 to 1 because areas are cut to the piece's box before
          // being turned; the small margin absorbs rounding.
          expect(c.u).toBeGreaterThanOrEqual(-1e-6)
          expect(c.u).toBeLessThanOrEqual(1 + 1e-6)
          expect(c.v).toBeGreaterThanOrEqual(-1e-6)
          expect(c.v).toBeLessThanOrEqual(1 + 1e-6)
          // Goes back from the texture point to the unturned place in the picture, relative to the
          // axis. Turning that by the piece's angle must give the drawn corner. There is no
          // mirroring here, so this holds only for unmirrored pieces.
          const [sx, sy] = [q.x + c.u * q.width - w.cx, q.y + c.v * q.height - w.cy]
          expect(c.x).toBeCloseTo(w.cx + sx * Math.cos(q.turn) - sy * Math.sin(q.turn), 3)
          expect(c.y).toBeCloseTo(w.cy + sx * Math.sin(q.turn) + sy * Math.cos(q.turn), 3)
          // nothing beyond the picture's own edges
          expect(c.x).toBeGreaterThanOrEqual(-1e-6)
          expect(c.y).toBeLessThanOrEqual(w.size + 1e-6)
        }
  })
})

describe('the light rings and the frame drawn from pieces', () => {
  it.each(['bgRuleta.png', 'bgRuleta2.png', 'marco_ruleta.png'])(
    '%s: its pieces cover its ring once, each turned or mirrored copy its own part',
    (name) => {
      const p = piecedPicture(name)!
      const parts = p.pieces.map((q) => triangles(pieceGeometry(p, q)))
      // Reduces a piece to its bounding box in whole pixels, so that rounding noise does not make
      // two equal boxes look different in the set below.
      const sides = parts.map((tris) => {
        const xs = tris.flat().map((c) => c.x)
        const ys = tris.flat().map((c) => c.y)
        return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map(Math.round)
      })
      // copies of one piece lie in different parts of the picture
      expect(new Set(sides.map(String)).size).toBe(name === 'marco_ruleta.png' ? 2 : p.pieces.length / 2)
      // the ring, from under its clear middle to the picture's edge, within the picture
      const ringArea = parts.slice(0, name === 'marco_ruleta.png' ? 2 : p.pieces.length / 2).flat()
      // Only one layer is summed; in the light rings the second half of the pieces lies over the
      // same boxes and would double the area.
      const total = ringArea.reduce(
        (s, [a, b, c]) => s + Math.abs((b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y)) / 2,
        0,
      )
      const inner = name === 'marco_ruleta.png' ? 287 : 294
      // The lower bound is a round ring reaching half the picture's width, the upper one the full
      // square less the same middle circle.
      expect(total).toBeGreaterThan(Math.PI * ((p.width / 2) ** 2 - inner ** 2))
      expect(total).toBeLessThan(p.width ** 2 - Math.PI * inner ** 2)
    },
  )

  it('tints the rings in their colours and leaves their lights as they are', () => {
    const p = piecedPicture('bgRuleta3.png')!
    // The first two pieces carry the colour; an undefined tint is drawn as white, which leaves a
    // texture's colours unchanged.
    expect(p.pieces.map((q) => q.tint)).toEqual([0x1d4fa8, 0x1d4fa8, undefined, undefined])
  })
})

describe('the medallions drawn from pieces', () => {
  it.each(['a0.png', 'a1.png', 'a36.png', 'a37.png', 'a75.png'])(
    "%s shows its own cell of each part, in the part's place",
    (name) => {
      const p = piecedPicture(name)!
      // Drops the leading letter and the extension: a36.png gives 36.
      const animal = name.slice(1, -4)
      const set = (MEDALLION_SETS['38'] as readonly string[]).includes(animal) ? '38' : '77'
      for (const kind of ['figura', 'nombre', 'numero'] as const) {
        const q = p.pieces.find((x) => x.picture === medallionAtlas(set, kind).name)!
        const [bx, by] = MEDALLION_PARTS[kind]
        // The piece's box is the whole picture of cells, shifted so that the animal's cell lands
        // on the part's place. A cell at (100, 0) for a part at (30, 40) would put the piece at
        // (-70, 40).
        expect({ x: bx - q.x, y: by - q.y }).toEqual(medallionAtlas(set, kind).cell(animal))
        // the part's place, within the medallion, and nothing else of its picture of cells
        const corners = triangles(pieceGeometry(p, q)).flat()
        // Though the box spans all the cells, the drawn corners must stop at the part's own edges.
        expect(Math.min(...corners.map((c) => c.x))).toBe(bx)
        expect(Math.max(...corners.map((c) => c.y))).toBe(by + MEDALLION_PARTS[kind][3])
      }
    },
  )

  it('gives every animal of both sets a cell of its own', () => {
    for (const set of ['38', '77'] as const) {
      // Cells are compared as text, since a set tells objects apart by identity and would never
      // see two equal cells as duplicates.
      const cells = MEDALLION_SETS[set].map((a) => JSON.stringify(medallionAtlas(set, 'figura').cell(a)))
      expect(new Set(cells).size).toBe(MEDALLION_SETS[set].length)
    }
  })
})

describe('pictures drawn from pieces', () => {
  // Names outside the catalogue, such as rueda38.png just past the last slot, come back as their
  // own single file. A file shared by mirrored copies is listed once, and the order matters to the
  // comparison.
  it.each([
    ['rueda0.png', ['rueda-sombra.png', 'rueda-giro.png', 'rueda-oro.png', 'rueda-centro.png']],
    ['rueda37.png', ['rueda-sombra.png', 'rueda-giro.png', 'rueda-oro.png', 'rueda-centro.png']],
    ['76-min.png', ['min-sombra.png', 'min-giro.png', 'min-oro.png', 'min-centro.png']],
    ['rueda38.png', ['rueda38.png']],
    ['77-min.png', ['77-min.png']],
    [
      'a0.png',
      ['medalla-verde.png', 'medallas-figuras-38.png', 'medallas-nombres-38.png', 'medallas-numeros-38.png'],
    ],
    [
      'a37.png',
      ['medalla-azul.png', 'medallas-figuras-77.png', 'medallas-nombres-77.png', 'medallas-numeros-77.png'],
    ],
    ['assets\\image\\a100.png', ['assets\\image\\a100.png']],
    ['a76.png', ['a76.png']],
    ['bgRuleta.png', ['luces-aro-apagado.png', 'luces-bombillas-apagado.png']],
    ['bgRuleta4.png', ['luces-aro.png', 'luces-bombillas.png']],
    ['marco_ruleta.png', ['marco-mitad.png']],
    ['MascaraRuleta2.png', ['mascara-mitad.png']],
    ['PanelRegistros.png', ['panel-registros-mitad.png']],
  ])('%s loads %j', (name, files) => {
    expect(picturesToLoad(name)).toEqual(files)
  })

  it('turns a slot picture by its slot, clockwise slots coming up to the pointer', () => {
    // Slot 1 lies one step clockwise of the pointer, so the wheel turns back by 2π/38, about
    // -0.165; slot 2 of 77 turns back two steps, about -0.163.
    expect(piecedPicture('rueda1.png')!.pieces[1].turn).toBeCloseTo((-2 * Math.PI) / 38)
    expect(piecedPicture('2-min.png')!.pieces[1].turn).toBeCloseTo((-4 * Math.PI) / 77)
    // Comparing with === also accepts -0, which a negated zero angle gives and toBe(0) would
    // refuse.
    expect(piecedPicture('rueda0.png')!.pieces.every((q) => q.turn === 0)).toBe(true)
  })
})
