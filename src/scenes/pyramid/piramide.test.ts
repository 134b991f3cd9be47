/*
 * Runs the date pyramid scene in a test game and reads back its cells, labels and row-sum
 * variables. A helper opens the scene with the date in the globals Dactual, mes and ano, which the
 * scene builds its pyramid from, and small readers turn the named objects into rows that the
 * tables can list. The later groups cover which labels get names and how often, where they stand,
 * the opening fade and the way to and from the menu.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame } from '../../platform/testing/index.ts'
import { TEXTO_ETIQUETA } from './piramide.layout.ts'

/** The pyramid screen entered on a date the menu has read. */
function abrir(dia: number, mes: number, ano: number) {
  // The clock is set to the same day as the globals; Date counts months from 0, hence mes - 1.
  const g = createTestGame({ now: new Date(ano, mes - 1, dia, 10, 0), globals: { Dactual: dia, mes, ano } })
  g.start('piramide')
  return g
}

/**
 * Row r has r cells, so row 3 joins p31, p32 and p33, left to right.
 */
const filaTexto = (g: ReturnType<typeof abrir>, r: number) =>
  Array.from({ length: r }, (_, k) => g.object(`p${r}${k + 1}`)!.text).join(' ')
const etiquetas = (g: ReturnType<typeof abrir>) =>
  Array.from({ length: 8 }, (_, i) => g.object(`p${i + 1}`)!.text)
/**
 * Runs from p8 down to p1, so the sums line up with rows listed from the top.
 */
const sumas = (g: ReturnType<typeof abrir>) => Array.from({ length: 8 }, (_, i) => g.var(`p${8 - i}`))

/**
 * Stands in the tables for a label that got no name and still shows its layout text.
 */
const _ = TEXTO_ETIQUETA

describe('piramide: the digit cells of the menu date', () => {
  it.each([
    [
      19,
      12,
      2025,
      ['1 9 1 2 2 0 2 5', '0 0 3 4 2 2 7', '0 3 7 6 4 9', '3 0 3 0 3', '3 3 3 3', '6 6 6', '2 2', '4'],
      [22, 18, 29, 9, 12, 18, 4, 4],
    ],
    [
      5,
      3,
      2026,
      ['0 5 0 3 2 0 2 6', '5 5 3 5 2 2 8', '0 8 8 7 4 0', '8 6 5 1 4', '4 1 6 5', '5 7 1', '2 8', '0'],
      [18, 30, 27, 24, 16, 13, 10, 0],
    ],
  ])('%i/%i/%i: rows 8 to 1 and row sums p8 … p1 on the first frame', (d, m, y, filas, suma) => {
    const g = abrir(d, m, y)
    // Each cell is the last digit of the sum of the two above it: 1+9 gives 0 and 1+2 gives 3 in
    // row 7 of the first date, whose digits add up to 18.
    expect([8, 7, 6, 5, 4, 3, 2, 1].map((r) => filaTexto(g, r))).toEqual(filas)
    // p2 … p7 hold the folded sums, which equal the row sums when none is 37
    expect(sumas(g)).toEqual(suma)
  })
})

// In the first case p1 to p8 are 4, 4, 18, 12, 9, 29, 18, 22: p2 repeats p1 and p7 repeats p3, so
// both keep the dash.
describe('piramide: the row-sum labels', () => {
  it.each([
    ['19/12/2025', 19, 12, 2025, ['Alacrán', _, 'Burro', 'Caballo', 'Águila', 'Elefante', _, 'Camello']],
    ['05/03/2026', 5, 3, 2026, ['Delfín', 'Tigre', 'Mono', 'Oso', 'Iguana', 'Perro', 'Caimán', 'Burro']],
    ['09/08/2025', 9, 8, 2025, ['Toro', 'Caballo', 'Gato', 'Cochino', 'Chivo', 'Ballena', 'Delfín', 'Vaca']],
    ['22/01/2025', 22, 1, 2025, ['Delfín', 'Tigre', 'Rana', 'Camello', _, 'Lapa', 'Gallo', 'Paloma']],
    ['09/04/2025', 9, 4, 2025, ['Toro', 'Caballo', 'Gato', 'Tigre', 'Pavo', 'Ardilla', _, 'Camello']],
    ['26/07/2021', 26, 7, 2021, ['Alacrán', _, 'Oso', 'Burro', 'Delfín', 'Cebra', _, 'Cochino']],
    ['09/09/1927', 9, 9, 1927, ['Ciempiés', 'Mono', 'Pavo', 'Gato', 'Iguana', 'Vaca', 'Delfín', 'Delfín']],
    ['03/01/2000', 3, 1, 2000, ['Rana', 'Oso', 'Mono', 'Caimán', 'Vaca', 'Gallo', 'Caballo', 'Rana']],
    ['29/09/2089 (p8 above 38)', 29, 9, 2089, undefined],
  ])('%s: p1 … p8 after the first frame and after many more', (_d, d, m, y, esperado) => {
    const g = abrir(d, m, y)
    const primero = etiquetas(g)
    if (esperado) expect(primero).toEqual(esperado)
    else expect(primero[7]).toBe(_)
    g.frame(120)
    expect(etiquetas(g)).toEqual(primero)
  })

  // The date row is summed without folding: 2+9+0+9+2+0+6+9 is 37, and each later decade adds one
  // until 39 has no name.
  it.each([
    [2069, 37, 'Delfín'],
    [2079, 38, 'Ballena'],
    [2089, 39, _],
  ])('29/09/%i: a date-row sum of %i names p8 %s', (ano, suma, texto) => {
    const g = abrir(29, 9, ano)
    expect(g.var('p8')).toBe(suma)
    expect(g.object('p8')!.text).toBe(texto)
  })

  it('p1 and p8 are named on every frame, p2 … p7 only on the first', () => {
    const g = abrir(19, 12, 2025)
    const ctx = g.game.active!.ctx
    // Overwriting the labels shows which ones the rules write again: p3 and p6 have used up their
    // once and keep the x.
    for (const n of ['p1', 'p3', 'p6', 'p8']) ctx.setText(n, 'x')
    g.frame(3)
    expect(['p1', 'p3', 'p6', 'p8'].map((n) => g.object(n)!.text)).toEqual(['Alacrán', 'x', 'x', 'Camello'])
  })

  // On this date row 7 is 9 9 9 0 0 1 9 and the date row 0 9 0 9 1 9 2 7; both add up to 37, but
  // only p7 is folded.
  it('a folded 37 stands as 0 in its row-sum variable, p8 keeps its 37', () => {
    const g = abrir(9, 9, 1927)
    expect(g.var('p7')).toBe(0)
    expect(g.var('p8')).toBe(37)
  })

  it('each label stands at its point of the board, level with its row', () => {
    const g = abrir(19, 12, 2025)
    const pizarra = g.object('pizarra')!
    for (let r = 1; r <= 8; r++) {
      const label = g.object(`p${r}`)!
      expect(label.x).toBeGreaterThan(pizarra.x)
      expect(label.x).toBeLessThan(pizarra.x + pizarra.width)
      expect(label.y).toBe(g.object(`p${r}1`)!.y)
    }
  })

  // Names p2 … p7 are set once per visit, so a once mark that outlived the first visit would leave
  // fresh labels on their dashes.
  it('a second visit on the same date shows the same texts', () => {
    const g = abrir(26, 7, 2021)
    const antes = etiquetas(g)
    g.start('piramide')
    expect(etiquetas(g)).toEqual(antes)
  })
})

describe('piramide: opening and the way out', () => {
  it('opens with a black fade that clears in 0.5 s', () => {
    const g = abrir(19, 12, 2025)
    expect(g.object('Transicion')!.fade).toBeGreaterThan(0.9)
    g.seconds(0.5)
    expect(g.object('Transicion')!.fade).toBeCloseTo(0, 6)
  })

  it('a tap away from the back button changes nothing; one on it leaves for the menu', () => {
    const g = abrir(19, 12, 2025)
    g.tap('pizarra')
    g.tap('p81')
    expect(g.scene).toBe('piramide')
    expect(etiquetas(g)).toEqual(['Alacrán', _, 'Burro', 'Caballo', 'Águila', 'Elefante', _, 'Camello'])
    g.tap('btn_atras')
    // The target depends on whether a Menu scene is registered; without one the game is expected
    // to stay here.
    expect(g.scene).toBe(g.game.hasScene('Menu') ? 'Menu' : 'piramide')
  })
})

describe('piramide: opened from the menu', () => {
  it('shows the date the menu read and goes back to it', () => {
    // No globals are given, so the date has to come from the menu's own reading of the clock;
    // month 2 is March.
    const g = createTestGame({ now: new Date(2026, 2, 5, 9, 0) })
    g.start('Menu')
    g.tap('Btn_piramide')
    g.frame()
    expect(g.scene).toBe('piramide')
    expect(filaTexto(g, 8)).toBe('0 5 0 3 2 0 2 6')
    expect(etiquetas(g)).toEqual(['Delfín', 'Tigre', 'Mono', 'Oso', 'Iguana', 'Perro', 'Caimán', 'Burro'])
    g.tap('btn_atras')
    g.frame()
    expect(g.scene).toBe('Menu')
  })
})
