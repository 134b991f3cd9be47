// The animal pictures: the round medallions of the wheels, the board tiles and the bingo balls.
import { animalArt, animalOfBall, colourGroup } from './animals.ts'
import {
  MEDALLION_COLOURS,
  MEDALLION_PARTS,
  MEDALLION_SETS,
  MEDALLION_SIZE,
  medallionAtlas,
  medallionColour,
  WHEEL38,
  WHEEL77,
  wheelPieceBox,
  type MedallionColour,
  type MedallionPartKind,
  type WheelPieceKind,
} from '../../src/assets/piezas.ts'
import { C, circle, emoji, paw, rect, rgrad, shade, star, svg, text, vgrad } from './svg.ts'

/** The colour that stands for an animal: its wheel group for the 38, a bright hue for the rest. */
export function animalColour(animal: string): string {
  return MEDALLION_COLOURS[medallionColour(animal)]
}

/** The animal drawn into a square of `size` at (x, y): its emoji, or a paw print with its initial. */
export function animalFigure(animal: string, x: number, y: number, size: number): string {
  const a = animalArt(animal)
  if (a.emoji) return emoji(a.emoji, x, y, size)
  const col = animalColour(animal)
  return (
    circle(x + size / 2, y + size / 2, size * 0.48, shade(col, 0.75), `stroke="${col}" stroke-width="${size * 0.04}"`) +
    paw(x + size / 2, y + size * 0.5, size * 0.62, col)
  )
}

/** The layers of an animal's medallion, back to front, and the gradients they use. */
function medallionLayers(animal: string | null) {
  const col = animal ? animalColour(animal) : C.violet
  const [d1, ring] = vgrad('#ffe27a', '#f2a100')
  const [d2, disc] = rgrad('#ffffff', C.cream)
  const frame =
    circle(120, 122, 116, shade(col, -0.5)) +
    circle(120, 118, 116, ring, `stroke="${shade('#f2a100', -0.3)}" stroke-width="3"`) +
    circle(120, 118, 99, disc, `stroke="${col}" stroke-width="6"`)
  if (!animal) return { defs: d1 + d2, frame, figure: '', plate: '', name: '', badge: '', number: '' }
  return {
    defs: d1 + d2,
    frame,
    figure: animalFigure(animal, 62, 38, 116),
    plate: rect(44, 160, 152, 38, 19, col, `stroke="${C.white}" stroke-width="3"`),
    name: text(120, 180, animalArt(animal).name, { size: 23, maxWidth: 140 }),
    badge: circle(44, 46, 30, C.white, `stroke="${col}" stroke-width="5"`),
    number: text(44, 47, animal, { size: animal.length > 1 ? 28 : 34, fill: col === C.coal ? C.ink : shade(col, -0.25) }),
  }
}

/** "a<animal>.png": the round medallion of a wheel's animal, 240 × 240. */
export function medallion(animal: string | null): string {
  const S = MEDALLION_SIZE
  const l = medallionLayers(animal)
  if (!animal) {
    // Large enough to read on the smallest history disc of a 360-wide phone, and kept to the disc's
    // wide middle, where its longest word still fits inside the ring.
    let body = l.frame + text(120, 50, '?', { size: 38, fill: C.violet, stroke: C.white, strokeWidth: 4 })
    body += text(120, 88, 'Sin', { size: 40, fill: C.ink })
    body += text(120, 127, 'resultado', { size: 40, fill: C.ink, squeeze: 180 })
    return svg(S, S, body, l.defs)
  }
  return svg(S, S, l.frame + l.figure + l.plate + l.name + l.badge + l.number, l.defs)
}

/** The frame the stage draws the medallions of one colour on: under the figure, then below it the plate and badge that lie over it. */
export function medallionBase(colour: MedallionColour): string {
  const S = MEDALLION_SIZE
  const animal = MEDALLION_SETS['38'].concat(MEDALLION_SETS['77']).find((a) => medallionColour(a) === colour)!
  const l = medallionLayers(animal)
  return svg(S, 2 * S, l.frame + `<g transform="translate(0 ${S})">${l.plate + l.badge}</g>`, l.defs)
}

/** The parts of one kind of every medallion of a set, each in its cell and cut to it. */
export function medallionParts(set: keyof typeof MEDALLION_SETS, kind: MedallionPartKind): string {
  const atlas = medallionAtlas(set, kind)
  const [bx, by, w, h] = MEDALLION_PARTS[kind]
  let defs = ''
  let body = ''
  for (const [i, animal] of MEDALLION_SETS[set].entries()) {
    const { x, y } = atlas.cell(animal)
    const l = medallionLayers(animal)
    const part = kind === 'figura' ? l.figure : kind === 'nombre' ? l.name : l.number
    defs += `<clipPath id="p${i}"><rect x="${bx}" y="${by}" width="${w}" height="${h}"/></clipPath>`
    body += `<g transform="translate(${x - bx} ${y - by})"><g clip-path="url(#p${i})">${part}</g></g>`
  }
  return svg(atlas.width, atlas.height, body, defs)
}

/** "b<animal>.png" and "b<animal>-1.png": a tile of the betting board, 110 × 110. */
export function boardTile(animal: string, selected: boolean): string {
  const S = 110
  const col = animalColour(animal)
  const [d1, face] = vgrad(shade(col, 0.25), shade(col, -0.1))
  let body = ''
  if (selected) body += rect(0, 0, S, S, 20, C.gold) + rect(3, 3, S - 6, S - 6, 18, '#fff3b0')
  const inset = selected ? 8 : 3
  body += rect(inset, inset + 3, S - 2 * inset, S - 2 * inset - 2, 16, shade(col, -0.5))
  body += rect(inset, inset, S - 2 * inset, S - 2 * inset - 4, 16, face, `stroke="${selected ? C.gold : shade(col, -0.4)}" stroke-width="${selected ? 4 : 2}"`)
  body += circle(55, 38, 26, '#ffffff', 'opacity="0.9"')
  body += animalFigure(animal, 33, 16, 44)
  // The name, under the picture, is as large as the board's smallest tiles on a 360-wide phone need
  // to read it; long names are narrowed rather than made smaller.
  body += rect(8, 68, S - 16, 32, 12, shade(col, -0.45))
  body += text(55, 84, animalArt(animal).name, { size: 27, squeeze: S - 20 })
  body += text(inset + 14, inset + 14, animal, { size: 17, stroke: shade(col, -0.6), strokeWidth: 3 })
  if (selected) body += circle(S - 18, 18, 14, C.green, `stroke="${C.white}" stroke-width="3"`) + `<path d="M${S - 25} 18 l5 6 l10 -11" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`
  return svg(S, S, body, d1)
}

const BALL_COLOURS = [C.red, C.orange, C.green, C.blue, C.violet]

/** "<n>.png": the bingo ball of ball n (the card cell shows the same), 105 × 105; 0 is the free cell. */
export function ball(n: number): string {
  const S = 105
  if (n === 0) {
    const [d, g] = rgrad('#fff7c2', C.gold)
    return svg(S, S, rect(3, 3, 99, 99, 18, g, `stroke="${C.amber}" stroke-width="4"`) + star(52.5, 44, 30, C.orange, 5, 0.45, `stroke="${C.white}" stroke-width="3"`) + text(52.5, 84, 'LIBRE', { size: 21, fill: C.ink }), d)
  }
  const animal = animalOfBall(n)
  const col = n >= 76 ? C.teal : BALL_COLOURS[Math.floor((n - 1) / 15)]
  const [d1, g] = rgrad('#ffffff', '#e9e4f5')
  let body = circle(52.5, 54.5, 49, shade(col, -0.45)) + circle(52.5, 52.5, 49, col)
  body += circle(52.5, 50, 40, g)
  body += animalFigure(animal, 30, 17, 45)
  body += rect(27, 64, 51, 22, 11, col)
  body += text(52.5, 75.5, animal, { size: 18, maxWidth: 46 })
  body += `<ellipse cx="36" cy="24" rx="11" ry="6" fill="#ffffff" opacity="0.5" transform="rotate(-35 36 24)"/>`
  return svg(S, S, body, d1)
}

/** The layers of a wheel drawn with slot `k` under the pointer, each slot in gold where `gold(i)` says. */
function wheelLayers(slots: readonly string[], k: number, gold: (i: number) => boolean) {
  const n = slots.length
  const big = n <= 38
  const { cx, cy, outer: R, inner: r0 } = big ? WHEEL38 : WHEEL77
  const step = (2 * Math.PI) / n
  const shadow = circle(cx, cy + 6, R + 8, '#3a1a06')
  const wood = circle(cx, cy, R + 8, C.wood, `stroke="${C.woodDark}" stroke-width="4"`)
  const sectors: string[] = []
  const labels: string[] = []
  for (let i = 0; i < n; i++) {
    const mid = -Math.PI / 2 + (i - k) * step
    const a0 = mid - step / 2
    const a1 = mid + step / 2
    const animal = slots[i]
    const green = animal === '0' || animal === '00'
    const fill = gold(i) ? C.gold : green ? C.green : (big ? colourGroup(animal) === 'red' : i % 2 === 0) ? C.red : C.coal
    const p = (a: number, r: number) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`
    sectors.push(`<path d="M${p(a0, r0)} L${p(a0, R)} A${R} ${R} 0 0 1 ${p(a1, R)} L${p(a1, r0)} A${r0} ${r0} 0 0 0 ${p(a0, r0)} Z" fill="${fill}" stroke="#f5e6c8" stroke-width="1.5" shape-rendering="crispEdges"/>`)
    const deg = (mid * 180) / Math.PI + 90
    // Numbers read across the slot on the 38-slot wheel and along it on the narrow 77-slot one.
    const lr = R - (big ? 30 : 26)
    const lx = cx + lr * Math.cos(mid)
    const ly = cy + lr * Math.sin(mid)
    labels.push(text(+lx.toFixed(2), +ly.toFixed(2), animal, { size: big ? 25 : 16, fill: gold(i) ? C.ink : C.white, rotate: +(big ? deg : deg - 90).toFixed(2) }))
    if (big) {
      const er = 206
      const es = 30
      const ex = cx + er * Math.cos(mid)
      const ey = cy + er * Math.sin(mid)
      labels.push(`<g transform="rotate(${deg.toFixed(2)} ${ex.toFixed(2)} ${ey.toFixed(2)})">${circle(+ex.toFixed(2), +ey.toFixed(2), 17, '#ffffff', 'opacity="0.92"')}${animalFigure(animal, +(ex - es / 2).toFixed(2), +(ey - es / 2).toFixed(2), es)}</g>`)
    }
  }
  const centre = circle(cx, cy, r0, C.cream, `stroke="${C.gold}" stroke-width="7"`)
  // the pointer over the top slot
  const pointer = `<path d="M${cx - 20} 2 L${cx + 20} 2 L${cx} 36 Z" fill="${C.red}" stroke="${C.white}" stroke-width="4" stroke-linejoin="round"/>`
  return { shadow, wood, slots: sectors.join('') + labels.join(''), centre, pointer }
}

/** A wheel of `slots` (animals in slot order) turned so that slot k sits under the pointer. */
export function wheel(slots: readonly string[], k: number): string {
  const { size } = slots.length <= 38 ? WHEEL38 : WHEEL77
  const l = wheelLayers(slots, k, (i) => i === k)
  return svg(size, size, l.shadow + l.wood + l.slots + l.centre + l.pointer)
}

/**
 * A piece the stage draws the slot pictures from: the shadow, the wheel standing on slot 0 in its
 * plain colours ("giro") or with every slot in gold ("oro"), or the centre with the pointer, each
 * cut to its box of a slot picture.
 */
export function wheelPiece(slots: readonly string[], kind: WheelPieceKind): string {
  const w = slots.length <= 38 ? WHEEL38 : WHEEL77
  const l = wheelLayers(slots, 0, () => kind === 'oro')
  const body = { sombra: l.shadow, giro: l.wood + l.slots, oro: l.wood + l.slots, centro: l.centre + l.pointer }[kind]
  const b = wheelPieceBox(w, kind)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${b.width}" height="${b.height}" viewBox="${b.x} ${b.y} ${b.width} ${b.height}"><defs></defs>${body}</svg>`
}
