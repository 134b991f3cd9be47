import { Resvg } from '@resvg/resvg-js'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FONT_ENTRY, PICTURES } from '../../src/assets/catalogue.ts'
import { recipeOf } from './pictures.ts'
import { DRAWING_FONT } from './font.ts'

/** The words a picture's drawing writes, in order. */
function wordsOf(name: string): string {
  const p = PICTURES.find((x) => x.name === name)!
  return [...recipeOf(p).svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(' ')
}

describe('button labels say what the screens that show them do', () => {
  it.each([
    // the main menu's btn_azar opens the 38-slot random roulette
    ['btn_azar2.png', /Ruleta al azar/, /77/],
    // the switches between two wheels name no one wheel, so each reads right on both sides
    ['cambiar_ruleta.png', /Cambiar ruleta/, /Mesa|\d/],
    ['cambiar_ruleta2.png', /Cambiar ruleta/, /Mesa|\d/],
    ['btn_ruleta.png', /^Ruleta$/, /azar/],
    // the menu's btn_numero opens the hub titled "Mis listas"
    ['btn_numero.png', /^Mis listas$/, /números/],
  ])('%s', (name, says, never) => {
    const words = wordsOf(name)
    expect(words).toMatch(says)
    expect(words).not.toMatch(never)
  })
  // the statistics screen ranks the most frequent on the left and the least frequent on the right
  it.each(['guia1.png', 'guia2.png'])('%s places the rankings where the statistics screen shows them', (name) => {
    expect(wordsOf(name)).toMatch(/A la izquierda, las (dos|tres) más frecuentes; a la derecha, las (dos|tres) menos frecuentes/)
    expect(wordsOf(name)).not.toMatch(/Arriba|abajo/)
  })
})

describe('the surprise box', () => {
  it('asks its question only while closed', () => {
    expect(wordsOf('caja1.png')).toBe('?')
    expect(wordsOf('caja1-2.png')).toBe('')
    expect(wordsOf('caja2.png')).toBe('')
  })
  it('writes the phrase on paper with no ruled line to cross it', () => {
    const p = PICTURES.find((x) => x.name === 'papel.png')!
    expect(recipeOf(p).svg).not.toMatch(/<line/)
  })
})

describe("the shop's coin tab", () => {
  it('writes its word beside its coins, not over them, and inside the tab', () => {
    const svg = recipeOf(PICTURES.find((x) => x.name === 'tiendaMoneda.png')!).svg
    const [, w, h] = /<svg[^>]*width="([\d.]+)" height="([\d.]+)"/.exec(svg)!.map(Number)
    const coinsEnd = Math.max(...[...svg.matchAll(/<circle cx="([\d.]+)" cy="[\d.]+" r="([\d.]+)"/g)].map((m) => +m[1] + +m[2]))
    // The word's ink in the committed font, drawn alone on a picture of the same size.
    const word = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${svg.match(/<text[^>]*>[^<]*<\/text>/)![0]}</svg>`
    const fontFile = resolve(import.meta.dirname, '../../assets', DRAWING_FONT)
    const ink = new Resvg(word, { font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: FONT_ENTRY.family } }).getBBox()!
    expect(ink.x).toBeGreaterThan(coinsEnd)
    expect(ink.x + ink.width).toBeLessThan(w)
  })
})
