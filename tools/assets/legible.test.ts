import { Resvg } from '@resvg/resvg-js'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FONT_ENTRY } from '../../src/assets/catalogue.ts'
import { DRAWING_FONT } from './font.ts'
import type { ObjectDef } from '../../src/platform/runtime/index.ts'
import { ruletaLayout } from '../../src/scenes/roulette/Ruleta.layout.ts'
import { ruleta2Layout } from '../../src/scenes/roulette/Ruleta2.layout.ts'
import { animalArt } from './animals.ts'
import { boardTile, medallion } from './animalsArt.ts'
import { esc } from './svg.ts'

const fontFile = resolve(import.meta.dirname, '../../assets', DRAWING_FONT)

/** CSS pixels per canvas unit on a 360-wide phone. */
const CSS_360 = 360 / 720
/** The least character size a phone player reads without effort, in CSS pixels. */
const LEGIBLE = 9

/** The texts of a picture: each one's character size and its ink box in the picture. */
function texts(svg: string): { text: string; size: number; box: { x: number; y: number; width: number; height: number } }[] {
  const [, w, h, defs] = svg.match(/^<svg[^>]*width="(\d+)" height="(\d+)"[^>]*><defs>(.*?)<\/defs>/)!
  return [...svg.matchAll(/<text [^>]*font-size="([\d.]+)"[^>]*>([^<]*)<\/text>/g)].map((m) => {
    const alone = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs>${defs}</defs>${m[0]}</svg>`
    const box = new Resvg(alone, {
      font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: FONT_ENTRY.family },
    }).getBBox()!
    return { text: m[2], size: Number(m[1]), box }
  })
}

/** The smallest box, in canvas units, at which the tables show a picture whose name matches. */
function smallest(pattern: RegExp): number {
  const shown = (d: ObjectDef) => (d.animations ?? []).some(([p]) => p !== undefined && pattern.test(p))
  return Math.min(...[...ruletaLayout, ...ruleta2Layout].filter(shown).map((d) => d.width!))
}

describe('board tiles name their animal legibly', () => {
  const tile = smallest(/^b\d+\.png$/)

  it.each([
    ['3', false],
    ['3', true],
    ['00', false],
    ['25', true],
  ])('tile %s (selected %s): the name at least 9 CSS px on a 360-wide phone, under the picture, inside the tile', (animal, selected) => {
    const name = texts(boardTile(animal, selected)).find((t) => t.text === esc(animalArt(animal).name))!
    expect(name.size * (tile / 110) * CSS_360).toBeGreaterThanOrEqual(LEGIBLE)
    // The picture is the 44-square figure from y 16.
    expect(name.box.y).toBeGreaterThan(16 + 44)
    expect(name.box.x).toBeGreaterThanOrEqual(4)
    expect(name.box.x + name.box.width).toBeLessThanOrEqual(106)
  })
})

describe('the empty history disc', () => {
  const disc = smallest(/a100\.png$/)
  const lines = texts(medallion(null))

  it('reads "Sin resultado" at least 9 CSS px high on the smallest disc of a 360-wide phone', () => {
    expect(lines.map((l) => l.text)).toEqual(['?', 'Sin', 'resultado'])
    for (const l of lines.slice(1)) expect(l.size * (disc / 240) * CSS_360).toBeGreaterThanOrEqual(LEGIBLE)
  })

  it('keeps every line inside the inner disc, clear of its ring', () => {
    // The inner disc is centred at (120, 118), 99 in radius with a 6-wide edge.
    const inside = (x: number, y: number) => Math.hypot(x - 120, y - 118) <= 96
    for (const { text, box } of lines)
      for (const [x, y] of [
        [box.x, box.y],
        [box.x + box.width, box.y],
        [box.x, box.y + box.height],
        [box.x + box.width, box.y + box.height],
      ])
        expect(inside(x, y), `${text} at (${x.toFixed(0)}, ${y.toFixed(0)})`).toBe(true)
  })
})
