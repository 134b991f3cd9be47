/*
 * Checks how cards are dealt, how marks add up to winning patterns and which taps leave a mark.
 * The dealing and marking tests play the real scene, while the pattern tables call the counting
 * functions directly with lists of positions. Forced random numbers have to follow the order in
 * which a purchase draws them, and one test pins that order down. Positions run from 1 to 9 along
 * the rows, while a tap takes an index from 0.
 */
import { describe, expect, it } from 'vitest'
import { SORTEOS_CARTON } from '../../shared/bingo/anfitrionBingo.pruebas.ts'
import { ContarLineas, patronesCompletos } from './Bingo3.patrones.ts'
import { entrar, celdas, lobby, clics, jugar, bola, marcar } from './Bingo3.pruebas.ts'

describe('cards', () => {
  it('N cards are cards 1 to N at their places, nine distinct balls each; the bag keeps 77 and each pool 68', () => {
    const g = entrar()
    g.tap('_3carton')
    // The fourth list is empty because a pack of three creates no fourth card.
    const lugares = [1, 2, 3, 4].map((k) => g.objects(`FondoCarton${k}`).map((f) => [f.x, f.y]))
    expect(lugares).toEqual([[[15, 342]], [[365, 342]], [[15, 747]], []])
    for (const k of [1, 2, 3]) {
      const bolas = celdas(g, k).map((c) => c.vars.numeroCelda)
      expect(new Set(bolas).size).toBe(9)
      expect(celdas(g, k).map((c) => c.animation)).toEqual(bolas)
      expect(celdas(g, k).map((c) => c.vars.posicion)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
      expect(bolas.every((b) => b >= 1 && b <= 77)).toBe(true)
    }
    expect(
      celdas(g, 1)
        .slice(0, 3)
        .map((c) => [c.x, c.y]),
    ).toEqual([
      [21, 397],
      [132.5, 397],
      [244, 397],
    ])
    expect(g.var('BingoLista').length).toBe(77)
    // Nine balls dealt from 77 leave 68 in a pool, and the pool of the card not bought stays
    // empty. The bag for the draw is separate and keeps all 77.
    expect([
      g.var('numerosCarton').length,
      g.var('numerosCarton3').length,
      g.var('numerosCarton4').length,
    ]).toEqual([68, 68, 0])
  })

  it.each([1, 5, 9])(
    'a special card with its free cell forced to %i: ball 0, marked, no mark drawn',
    (libre) => {
      const g = entrar()
      const cero = Array.from({ length: SORTEOS_CARTON }, () => 0)
      // The zeros stand in for card 1's draws, so that the second forced position reaches card 2's
      // free cell and not one of card 1's balls.
      g.random.queueInt(libre, ...cero, libre)
      g.tap('especialCarton')
      expect([g.var('PosicionLibre1'), g.var('PosicionLibre2')]).toEqual([libre, libre])
      for (const k of [1, 2]) {
        const c = celdas(g, k).find((x) => x.vars.posicion === libre)!
        expect([c.vars.numeroCelda, c.animation, c.vars.marcada]).toEqual([0, 0, true])
        expect(celdas(g, k).filter((x) => x.vars.numeroCelda === 0).length).toBe(1)
      }
      // The free cell is marked in its variables only, so no mark object may exist yet.
      expect(g.objects('Marcar')).toEqual([])
      expect(celdas(g, 3).every((c) => !c.vars.marcada)).toBe(true)
    },
  )

  it('draws in the purchase frame, in order: free position 1, card 1, free position 2, card 2, cards 3 and 4; the wait comes after', () => {
    const g = entrar()
    // Draws made while entering the scene are left out by slicing from here.
    const n = g.random.draws.length
    g.tap('especialCarton')
    const d = g.random.draws
      .slice(n)
      .filter((x) => x.kind === 'int')
      .map((x) => [x.min, x.max])
    expect(d[0]).toEqual([1, 9])
    expect(d[1 + SORTEOS_CARTON]).toEqual([1, 9])
    // The wait, then the first players of the room.
    expect(d[2 + 4 * SORTEOS_CARTON]).toEqual([4, 15])
    expect(
      d
        .slice(2 + 4 * SORTEOS_CARTON + 1)
        .every(([a, b]) => (a === 7 && b === 13) || (a === 2 && b === 8) || (a === 1 && b === 4)),
    ).toBe(true)
  })
})

describe('winning patterns', () => {
  // A pattern needs all its positions: 1, 3 and 7 are three corners of four and complete nothing.
  // A last mark can finish two, as 5 does for the middle row and the middle column after 2, 4, 6
  // and 8.
  it.each([
    // marked positions → completed patterns
    [[4, 5, 6], ['Fila2']],
    [[1, 3, 7], []],
    [[1, 3, 7, 9], ['Esquinas']],
    [
      [2, 3, 4, 7, 1],
      ['Fila1', 'Columna1'],
    ],
    [[2, 4, 6, 8], []],
    [
      [2, 4, 6, 8, 5],
      ['Fila2', 'Columna2'],
    ],
    [[1, 2, 4, 5], []],
    [[5], []],
    [[5, 1, 9], ['Diagonal']],
    [[3, 5, 7, 7, 3], ['DiagonalInversa']],
  ])('marks %j complete %j', (marcadas, patrones) => {
    expect(patronesCompletos(ContarLineas(marcadas))).toEqual(patrones)
  })

  it('counts each position once into every pattern that holds it', () => {
    // Position 7 lies in the bottom row, the left column, one diagonal and the corners, so each of
    // these gets 1, and the repeated 7 adds nothing.
    expect(ContarLineas([7, 7])).toEqual({
      Fila1: 0,
      Fila2: 0,
      Fila3: 1,
      Columna1: 1,
      Columna2: 0,
      Columna3: 0,
      Diagonal: 0,
      DiagonalInversa: 1,
      Esquinas: 1,
    })
  })

  it('the completing tap writes "BINGOO!!!!!" and raises the card\'s flag in its own frame, once for two patterns', () => {
    const g = entrar()
    jugar(g, '_2carton')
    // These four leave the middle row and the middle column at two marks each, so the centre
    // completes both in one tap.
    for (const p of [2, 4, 6, 8]) marcar(g, 2, p)
    expect([g.var('BingoCarton2'), g.object('ListaSorteada_txt')!.text]).toEqual([false, 'Anteriores'])
    marcar(g, 2, 5)
    expect([g.var('BingoCarton2'), g.var('BingoCarton1'), g.object('ListaSorteada_txt')!.text]).toEqual([
      true,
      false,
      'BINGOO!!!!!',
    ])
    expect([g.var('LineasCarton2').Fila2, g.var('LineasCarton2').Columna2]).toEqual([3, 3])
  })

  it('a free cell at the centre counts from the purchase: 1 and 9 then complete the diagonal', () => {
    const g = entrar()
    g.random.queueInt(5, ...Array.from({ length: SORTEOS_CARTON }, () => 0), 5)
    g.tap('especialCarton')
    expect(g.var('LineasCarton1')).toMatchObject({
      Fila2: 1,
      Columna2: 1,
      Diagonal: 1,
      DiagonalInversa: 1,
      Esquinas: 0,
    })
    // The counters are already set in the lobby, but marking has to wait until it is over.
    while (lobby(g)) g.frame()
    // The diagonal goes from 1 to 2 here and to 3 with position 9, while the corners stay at two
    // of four.
    marcar(g, 1, 1)
    expect(g.var('BingoCarton1')).toBe(false)
    marcar(g, 1, 9)
    expect(g.var('BingoCarton1')).toBe(true)
  })
})

describe('marking', () => {
  it('an undrawn animal takes no mark; once drawn it does, with a click; a second tap is silent', () => {
    const g = entrar()
    jugar(g, '_1carton')
    const i = 0
    const c = celdas(g, 1)[i]!
    g.tap('c1', i)
    expect(c.vars.marcada).toBe(false)
    bola(g, c.vars.numeroCelda)
    g.frame()
    const antes = clics(g)
    g.tap('c1', i)
    expect([c.vars.marcada, g.objects('Marcar').length, clics(g) - antes]).toEqual([true, 1, 1])
    const m = g.objects('Marcar')[0]!
    expect([m.x, m.y]).toEqual([c.x + c.width / 2, c.y + c.height / 2])
    // An idle frame keeps the two releases apart. Without it the second tap could be silent only
    // because it followed at once, as in the next test, and not because the cell is marked.
    g.frame()
    g.tap('c1', i)
    expect([g.objects('Marcar').length, clics(g) - antes]).toEqual([1, 1])
  })

  it('releases on two frames in a row mark only the first on one card', () => {
    const g = entrar()
    jugar(g, '_1carton')
    const [a, b] = celdas(g, 1)
    bola(g, a!.vars.numeroCelda)
    bola(g, b!.vars.numeroCelda)
    g.frame()
    // Each tap presses and releases within one frame, so these releases fall on neighbouring
    // frames. Both balls are drawn, so only the timing can refuse the second mark.
    g.tap('c1', 0)
    g.tap('c1', 1)
    expect([a!.vars.marcada, b!.vars.marcada]).toEqual([true, false])
  })
})
