/*
 * Buys cards on the bare bingo host with a tap and inspects the result of that single frame:
 * places, balls, free cells, payment flags and pools. Forced random numbers are queued before the
 * tap, since the purchase uses them at once, in card order. Numbers beyond the queue come from the
 * harness's own random source.
 */
import { describe, expect, it } from 'vitest'
import { SORTEOS_CARTON, anfitrion } from './anfitrionBingo.pruebas.ts'

const ordenar = (xs: number[]) => [...xs].sort((a, b) => a - b)

describe('card purchase and fill', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: four cards of nine distinct balls at their places, over their backgrounds',
    (seed) => {
      const h = anfitrion()
      // Each seed forces 13 more draws than the one before, with values from 0 to 76. Seed 8
      // queues 104, which covers the 76 draws of the first shuffle and runs into the second.
      h.random.queueInt(...Array.from({ length: seed * 13 }, (_, i) => (i * 37 + seed) % 77))
      h.tap('_4carton')
      const s = h.ctx()
      for (const [k, [x, y]] of [
        [15, 342],
        [365, 342],
        [15, 747],
        [365, 747],
      ].entries()) {
        const fondo = s.object(`FondoCarton${k + 1}`)!
        expect([fondo.x, fondo.y, fondo.animation, s.count(`FondoCarton${k + 1}`)]).toEqual([x, y, 0, 1])
        const celdas = h.celdas(k + 1)
        // Cells come back in creation order, row by row, so position 1 is top left and 9 bottom
        // right.
        expect(celdas.map((c) => c.vars.posicion)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
        expect(celdas.map((c) => [c.x - x, c.y - y])).toEqual([
          [6, 55],
          [117.5, 55],
          [229, 55],
          [6, 166],
          [117.5, 166],
          [229, 166],
          [6, 277],
          [117.5, 277],
          [229, 277],
        ])
        const bolas = celdas.map((c) => c.vars.numeroCelda)
        expect(new Set(bolas).size).toBe(9)
        for (const b of bolas) expect(b >= 1 && b <= 77).toBe(true)
        expect(celdas.map((c) => c.animation)).toEqual(bolas)
        expect(celdas.every((c) => c.vars.marcada === false)).toBe(true)
        // Every cell lies over its background: created after all four.
        expect(Math.min(...celdas.map((c) => c.seq))).toBeGreaterThan(s.object('FondoCarton4')!.seq)
        // The pool keeps the 68 balls the card did not take; the bag is untouched.
        const pool = k === 0 ? h.v.numerosCarton : h.v[`numerosCarton${(k + 1) as 2 | 3 | 4}`]
        // Pool and card together must give 1 to 77 again, so no ball is lost or doubled. Only the
        // pool side needs sorting, as no draw has shuffled the bag yet.
        expect(ordenar([...pool, ...bolas])).toEqual(h.v.BingoLista)
      }
      expect(h.v.BingoLista).toHaveLength(77)
      expect([s.layerVisible('compra'), s.layerVisible('Cartones'), h.v.CartonesComprados]).toEqual([
        false,
        false,
        true,
      ])
    },
  )

  it('one forced draw picks the ball at that index of the pool for the next cell', () => {
    const h = anfitrion()
    // The first swap puts index 9 of the ordered pool, ball 10, at the end; later swaps work below
    // it and leave it there for the first cell.
    h.random.queueInt(9)
    h.tap('_4carton')
    expect(h.celdas(1)[0]!.vars.numeroCelda).toBe(10)
  })

  it.each([
    [1, 9, 0],
    [5, 1, 5],
    [9, 5, 9],
  ])(
    'a special set with free positions %i and %i: one free marked cell on cards 1 and 2 only',
    (libre1, libre2) => {
      const h = anfitrion({ compra: { especial: true, cobro: 'gemas' } })
      // The free position of card 1, its nine shuffles, then card 2's free position.
      h.random.queueInt(libre1, ...Array.from({ length: SORTEOS_CARTON }, () => 0), libre2)
      // Card 1's nine shuffles take 76 + 75 + … + 68 = 648 draws, so the last queued number lands
      // exactly on card 2's free position. One zero more or less would shift it into a shuffle.
      h.tap('_4carton')
      const s = h.ctx()
      expect([1, 2, 3, 4].map((k) => s.object(`FondoCarton${k}`)!.animation)).toEqual([1, 1, 0, 0])
      for (const [k, libre] of [
        [1, libre1],
        [2, libre2],
      ] as const) {
        expect(h.v[`PosicionLibre${k}`]).toBe(libre)
        const libres = h.celdas(k).filter((c) => c.vars.numeroCelda === 0)
        expect(libres.map((c) => [c.vars.posicion, c.animation, c.vars.marcada])).toEqual([[libre, 0, true]])
        // Nine distinct values here are eight balls and the 0 of the free cell.
        expect(new Set(h.celdas(k).map((c) => c.vars.numeroCelda)).size).toBe(9)
      }
      for (const k of [3, 4])
        expect(h.celdas(k).some((c) => c.vars.numeroCelda === 0 || c.vars.marcada)).toBe(false)
      // The free cell is marked by its flag alone; a `Marcar` object is created only when a cell
      // is tapped.
      expect(s.count('Marcar')).toBe(0)
    },
  )

  it.each([
    ['monedas', true, false],
    ['gemas', false, true],
    ['ambas', true, true],
  ] as const)('a purchase paid in %s leaves coin %s and gem %s deductions due', (cobro, monedas, gemas) => {
    const h = anfitrion({ compra: { cobro } })
    h.tap('_4carton')
    // Each flag is skipped only for the opposite currency, which is why `ambas` raises both.
    expect([h.v.CobroMonedasPendiente, h.v.CobroGemasPendiente]).toEqual([monedas, gemas])
  })

  it('a pack of two creates cards 1 and 2 only', () => {
    const h = anfitrion({ compra: { cartones: 2 } })
    h.tap('_4carton')
    expect([1, 2, 3, 4].map((k) => [h.ctx().count(`FondoCarton${k}`), h.celdas(k).length])).toEqual([
      [1, 9],
      [1, 9],
      [0, 0],
      [0, 0],
    ])
    // Pools are filled from the bag only for the cards bought, so those of cards 3 and 4 stay
    // empty.
    expect([h.v.numerosCarton3, h.v.numerosCarton4]).toEqual([[], []])
  })
})
