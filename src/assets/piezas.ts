// Pictures the stage draws from a few shared pieces instead of a file each. A wheel's slot picture
// ("rueda12.png", "40-min.png") is one wheel turned by the slot's angle, with the slot under the
// pointer in gold: its pieces are the wheel's shadow and its centre with the pointer, which stand
// still, and the turning wheel in its plain colours and all in gold, of which the gold one shows
// only the slot under the pointer. The light rings round the wheels are one grey ring tinted in
// their colour, under their lights, each piece a quarter or a half of a ring turned into place, and
// pictures the same on either side are their left half and that half mirrored.
// The animal medallions share a frame for each colour and keep only their figure, name and number
// in pictures of cells, one for each set of animals. The pictures drawn from pieces stay in the
// catalogue, with their files.
import { GruposColor } from '../shared/colores.ts'

/** The measures of a wheel picture, in its pixels: the generators draw it to them, the stage turns it about (cx, cy). */
export interface WheelShape {
  readonly slots: number
  /** Width and height of each slot picture. */
  readonly size: number
  readonly cx: number
  readonly cy: number
  /** Outer radius of the slots. */
  readonly outer: number
  /** Inner radius of the slots, under the edge of the cream centre. */
  readonly inner: number
}

export const WHEEL38: WheelShape = { slots: 38, size: 600, cx: 300, cy: 308, outer: 284, inner: 124 }
export const WHEEL77: WheelShape = { slots: 77, size: 480, cx: 240, cy: 248, outer: 224, inner: 96 }

/** The four pieces of a wheel. */
export type WheelPieceKind = 'sombra' | 'giro' | 'oro' | 'centro'

/** The file name of a wheel's piece. */
export const wheelPieceName = (w: WheelShape, kind: WheelPieceKind): string =>
  `${w.slots === 38 ? 'rueda' : 'min'}-${kind}.png`

/** The pixels of a wheel's piece: its size and where its top-left corner lies in a slot picture, unturned. */
export function wheelPieceBox(
  w: WheelShape,
  kind: WheelPieceKind,
): { x: number; y: number; width: number; height: number } {
  switch (kind) {
    // The shadow shows only under the wheel's lower half, beyond the wooden rim.
    case 'sombra':
      return { x: 0, y: w.cy, width: w.size, height: w.size - w.cy }
    // The wood, the slots and their labels, square about the axis, with a margin past the rim.
    case 'giro':
    case 'oro': {
      const h = w.outer + 12
      return { x: w.cx - h, y: w.cy - h, width: 2 * h, height: 2 * h }
    }
    // The cream centre and, straight above it, the pointer.
    case 'centro': {
      const c = w.inner + 5
      return { x: w.cx - c, y: 0, width: 2 * c, height: w.cy + c }
    }
  }
}

/** A convex polygon as [x0, y0, x1, y1, …]. */
export type Polygon = readonly number[]

/** A box of a picture: [x, y, width, height]. */
type Box = readonly [number, number, number, number]

const boxArea = ([x, y, w, h]: Box): Polygon => [x, y, x + w, y, x + w, y + h, x, y + h]

/** One piece of a picture: part of another picture, placed, and turned about the picture's axis. */
export interface Piece {
  readonly picture: string
  readonly width: number
  readonly height: number
  /** Where the piece's top-left corner lies in the drawn picture, before mirroring and turning. */
  readonly x: number
  readonly y: number
  /** Mirrored left to right about the picture's axis (x = cx), before turning. */
  readonly mirror?: boolean
  /** Radians, clockwise on the screen, about (cx, cy) of the drawn picture. */
  readonly turn: number
  /** A colour (0xRRGGBB) the piece's colours are multiplied by; none: drawn as it is. */
  readonly tint?: number
  /** What of the piece is drawn, in the drawn picture's pixels before mirroring and turning; nothing outside its box. */
  readonly areas: readonly Polygon[]
}

/** A picture drawn from pieces, back to front; nothing is drawn outside its `width` × `height`. */
export interface PiecedPicture {
  readonly width: number
  readonly height: number
  readonly cx: number
  readonly cy: number
  readonly pieces: readonly Piece[]
}

/**
 * A part of a ring about (cx, cy): from radius `r0` to `r1`, between two angles (radians, clockwise
 * from the right), in convex pieces of at most 5°. The outer corners lie far enough out that each
 * piece's straight outer edge still covers the circle of radius `r1`.
 */
export function ringPart(cx: number, cy: number, r0: number, r1: number, from: number, to: number): Polygon[] {
  const n = Math.max(1, Math.ceil((to - from) / ((5 * Math.PI) / 180)))
  const d = (to - from) / n
  const out = r1 / Math.cos(d / 2)
  const at = (r: number, a: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  const parts: Polygon[] = []
  for (let i = 0; i < n; i++) {
    const a = from + i * d
    const b = i === n - 1 ? to : a + d
    parts.push([...at(r0, a), ...at(out, a), ...at(out, b), ...at(r0, b)])
  }
  return parts
}

/** A slot picture of a wheel: `slot` under the pointer, in gold. */
export function wheelPicture(w: WheelShape, slot: number): PiecedPicture {
  const step = (2 * Math.PI) / w.slots
  const piece = (kind: WheelPieceKind, turn: number, areas: Polygon[]): Piece => ({
    picture: wheelPieceName(w, kind),
    ...wheelPieceBox(w, kind),
    turn,
    areas,
  })
  // The turned pieces cover the slots from under the centre's edge to past the rim, slot by slot,
  // so that each slot of the wheel comes from one of them, split exactly on the slot's edges.
  const slotArea = (i: number) =>
    ringPart(w.cx, w.cy, w.inner - 1, w.outer + 11, -Math.PI / 2 + (i - 0.5) * step, -Math.PI / 2 + (i + 0.5) * step)
  const others = Array.from({ length: w.slots }, (_, i) => i).filter((i) => i !== slot)
  const turn = -slot * step
  const centre = wheelPieceBox(w, 'centro')
  const c = centre.width / 2
  const pointer = [w.cx - 24, 0, w.cx + 24, 0, w.cx + 24, 40, w.cx - 24, 40]
  return {
    width: w.size,
    height: w.size,
    cx: w.cx,
    cy: w.cy,
    pieces: [
      piece('sombra', 0, ringPart(w.cx, w.cy, w.outer + 8, w.outer + 16, 0, 2 * Math.PI)),
      piece('giro', turn, others.flatMap(slotArea)),
      piece('oro', turn, slotArea(slot)),
      piece('centro', 0, [...ringPart(w.cx, w.cy, 0, c, 0, 2 * Math.PI), pointer]),
    ],
  }
}

/** The slot pictures' names: "rueda<k>.png" and "<k>-min.png". */
function wheelSlotOf(name: string): { wheel: WheelShape; slot: number } | undefined {
  let m = /^rueda(\d+)\.png$/.exec(name)
  if (m && Number(m[1]) < 38) return { wheel: WHEEL38, slot: Number(m[1]) }
  m = /^(\d+)-min\.png$/.exec(name)
  if (m && Number(m[1]) < 77) return { wheel: WHEEL77, slot: Number(m[1]) }
  return undefined
}

/** The light rings of the wheels: 28 lights on a ring of one colour, every other one lit at rest, all lit when they flash. */
export const LIGHT_RINGS: Readonly<Record<string, { readonly hue: string; readonly lit: boolean }>> = {
  'bgRuleta.png': { hue: '#4b1f8f', lit: false },
  'bgRuleta2.png': { hue: '#7a3ed6', lit: true },
  'bgRuleta3.png': { hue: '#1d4fa8', lit: false },
  'bgRuleta4.png': { hue: '#17b5c8', lit: true },
}

/** Width and height of a light ring, and its lights. */
export const LIGHT_RING = { size: 660, lights: 28 } as const

/** The pieces of the light rings: the ring in grey (with its dark lights at rest) and its lit lights. */
export type LightPieceKind = 'aro' | 'aro-apagado' | 'bombillas' | 'bombillas-apagado'

/**
 * Where a light ring's piece lies before it is turned: a quarter (lower right) for the flashing
 * ring, whose every light is lit, and the lower half for the ring at rest, which repeats only
 * every half turn.
 */
export function lightPieceBox(kind: LightPieceKind): { x: number; y: number; width: number; height: number } {
  const c = LIGHT_RING.size / 2
  return kind.endsWith('apagado') ? { x: 0, y: c, width: 2 * c, height: c } : { x: c, y: c, width: c, height: c }
}

function lightRingPicture(hue: string, lit: boolean): PiecedPicture {
  const c = LIGHT_RING.size / 2
  const turns = lit ? 4 : 2
  const tint = parseInt(hue.slice(1), 16)
  const copies = (kind: LightPieceKind, tinted: boolean): Piece[] =>
    Array.from({ length: turns }, (_, i) => ({
      picture: `luces-${kind}.png`,
      ...lightPieceBox(kind),
      turn: (i * 2 * Math.PI) / turns,
      ...(tinted ? { tint } : {}),
      // Only the ring itself: its clear middle is left out, as for any ring.
      areas: ringPart(c, c, 294, c, 0, (2 * Math.PI) / turns),
    }))
  return {
    width: LIGHT_RING.size,
    height: LIGHT_RING.size,
    cx: c,
    cy: c,
    pieces: [...copies(lit ? 'aro' : 'aro-apagado', true), ...copies(lit ? 'bombillas' : 'bombillas-apagado', false)],
  }
}

/**
 * Pictures the same on either side of their middle, drawn from their left half and that half
 * mirrored: the wheels' wooden frame (shaded from top to bottom), the gloss over the second table's
 * wheel, which covers only the top of its picture, and that table's ranking panel. `half` is the
 * left half's box in the picture; `areas`, what of it is drawn, when not all of it.
 */
export const MIRRORED: Readonly<
  Record<string, { piece: string; width: number; height: number; half: Box; areas?: readonly Polygon[] }>
> = {
  'marco_ruleta.png': {
    piece: 'marco-mitad.png',
    width: 640,
    height: 640,
    half: [0, 0, 320, 640],
    areas: ringPart(320, 320, 287, 320, Math.PI / 2, (3 * Math.PI) / 2),
  },
  'MascaraRuleta2.png': { piece: 'mascara-mitad.png', width: 600, height: 600, half: [38, 38, 262, 264] },
  'PanelRegistros.png': { piece: 'panel-registros-mitad.png', width: 660, height: 480, half: [0, 0, 330, 480] },
}

function mirroredPicture(m: (typeof MIRRORED)[string]): PiecedPicture {
  const [x, y, width, height] = m.half
  const half = { picture: m.piece, x, y, width, height, turn: 0, areas: m.areas ?? [boxArea(m.half)] }
  return {
    width: m.width,
    height: m.height,
    cx: m.width / 2,
    cy: m.height / 2,
    pieces: [half, { ...half, mirror: true }],
  }
}

const pieced = new Map<string, PiecedPicture | null>()

/** How the stage draws a picture from pieces, or undefined for a picture drawn from its own file. */
export function piecedPicture(name: string): PiecedPicture | undefined {
  let p = pieced.get(name)
  if (p === undefined) {
    const s = wheelSlotOf(name)
    const lights = LIGHT_RINGS[name]
    if (s) p = wheelPicture(s.wheel, s.slot)
    else if (lights) p = lightRingPicture(lights.hue, lights.lit)
    else if (MIRRORED[name]) p = mirroredPicture(MIRRORED[name])
    else {
      const animal = /^a(\d+)\.png$/.exec(name)?.[1]
      const known = animal !== undefined && Object.values(MEDALLION_SETS).some((set) => set.includes(animal as never))
      p = known ? medallionPicture(animal) : null
    }
    pieced.set(name, p)
  }
  return p ?? undefined
}

/** The pictures the stage loads to draw a named picture: its pieces', or its own. */
export function picturesToLoad(name: string): readonly string[] {
  const p = piecedPicture(name)
  return p ? [...new Set(p.pieces.map((q) => q.picture))] : [name]
}

/** The pieces of the light rings: the generators draw these files. */
export const LIGHT_PIECES: readonly { name: string; kind: LightPieceKind }[] = (
  ['aro', 'aro-apagado', 'bombillas', 'bombillas-apagado'] as const
).map((kind) => ({ name: `luces-${kind}.png`, kind }))

/** Every piece of the wheels, with its wheel: the generators draw these files. */
export const WHEEL_PIECES: readonly { name: string; wheel: WheelShape; kind: WheelPieceKind }[] = [
  WHEEL38,
  WHEEL77,
].flatMap((wheel) =>
  (['sombra', 'giro', 'oro', 'centro'] as const).map((kind) => ({ name: wheelPieceName(wheel, kind), wheel, kind })),
)

// ---- the animal medallions ("a0.png" … "a75.png")

/** The colour of an animal's medallion: its group on the 38-slot wheels, or past 36 one of five hues in turn. */
export const MEDALLION_COLOURS = {
  rojo: '#e63950',
  negro: '#2b2d42',
  verde: '#1fb36b',
  violeta: '#7a3ed6',
  turquesa: '#17b5c8',
  azul: '#2f7bea',
  naranja: '#ff7a1f',
  rosa: '#ff5fa8',
} as const

export type MedallionColour = keyof typeof MEDALLION_COLOURS

export function medallionColour(animal: string): MedallionColour {
  if (animal === '0' || animal === '00') return 'verde'
  const n = Number(animal)
  if (n <= 36) return (GruposColor.rojo as readonly number[]).includes(n) ? 'rojo' : 'negro'
  return (['violeta', 'turquesa', 'azul', 'naranja', 'rosa'] as const)[n % 5]
}

/** Width and height of a medallion. */
export const MEDALLION_SIZE = 240


/**
 * The parts of a medallion that differ from animal to animal, and the boxes of its plate, over the
 * figure: everything else is the same for every animal of one colour.
 */
export const MEDALLION_PARTS = {
  figura: [61, 37, 118, 118],
  nombre: [45, 161, 150, 37],
  numero: [14, 17, 60, 60],
  placa: [42, 158, 156, 42],
  insignia: [11, 13, 66, 66],
} as const satisfies Record<string, Box>

/** The animal parts kept together, one picture of cells for each part and each animal set. */
export type MedallionPartKind = 'figura' | 'nombre' | 'numero'

/** The two sets of animals whose parts share a picture: the 38 of the wheels, and the rest of the 77. */
export const MEDALLION_SETS = {
  '38': ['0', '00', ...Array.from({ length: 36 }, (_, i) => String(i + 1))],
  '77': Array.from({ length: 39 }, (_, i) => String(i + 37)),
} as const

const ATLAS_COLUMNS: Record<MedallionPartKind, number> = { figura: 7, nombre: 3, numero: 7 }

/** The picture of one part of every animal of a set: its name, size and the cell of each animal. */
export function medallionAtlas(
  set: keyof typeof MEDALLION_SETS,
  kind: MedallionPartKind,
): { name: string; width: number; height: number; cell(animal: string): { x: number; y: number } } {
  const animals: readonly string[] = MEDALLION_SETS[set]
  const [, , w, h] = MEDALLION_PARTS[kind]
  const columns = ATLAS_COLUMNS[kind]
  return {
    name: `medallas-${kind}s-${set}.png`,
    width: columns * w,
    height: Math.ceil(animals.length / columns) * h,
    cell: (animal) => {
      const i = animals.indexOf(animal)
      return { x: (i % columns) * w, y: Math.floor(i / columns) * h }
    },
  }
}

/** The frame of a medallion of one colour: what lies under the figure above, its plate and badge below. */
export const medallionBaseName = (c: MedallionColour): string => `medalla-${c}.png`


function medallionPicture(animal: string): PiecedPicture {
  const S = MEDALLION_SIZE
  const set = (MEDALLION_SETS['38'] as readonly string[]).includes(animal) ? '38' : '77'
  const base = { picture: medallionBaseName(medallionColour(animal)), width: S, height: 2 * S, x: 0, turn: 0 }
  const part = (kind: MedallionPartKind): Piece => {
    const atlas = medallionAtlas(set, kind)
    const cell = atlas.cell(animal)
    const box = MEDALLION_PARTS[kind]
    return {
      picture: atlas.name,
      width: atlas.width,
      height: atlas.height,
      x: box[0] - cell.x,
      y: box[1] - cell.y,
      turn: 0,
      areas: [boxArea(box)],
    }
  }
  return {
    width: S,
    height: S,
    cx: S / 2,
    cy: S / 2,
    // back to front as the medallion is drawn: the frame, the figure, the plate and badge, their texts
    pieces: [
      { ...base, y: 0, areas: [boxArea([0, 0, S, S])] },
      part('figura'),
      { ...base, y: -S, areas: [boxArea(MEDALLION_PARTS.placa), boxArea(MEDALLION_PARTS.insignia)] },
      part('nombre'),
      part('numero'),
    ],
  }
}

/** The medallions' pieces, for the generators: the frames by colour and the parts by set. */
export const MEDALLION_PIECES: readonly string[] = [
  ...(Object.keys(MEDALLION_COLOURS) as MedallionColour[]).map(medallionBaseName),
  ...(['38', '77'] as const).flatMap((set) =>
    (['figura', 'nombre', 'numero'] as const).map((kind) => medallionAtlas(set, kind).name),
  ),
]
