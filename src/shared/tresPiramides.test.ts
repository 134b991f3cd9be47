/*
 * Checks the three pyramids of a date by their top rows and apexes, mainly where the day number
 * leaves the month: the 31st gives a row starting 3 2, the 1st one starting 0 0.
 */
import { describe, expect, it } from 'vitest'
import { CalculaTresPiramides } from './tresPiramides.ts'

/**
 * The top row holds two digits of day, two of month and four of year, so 9/5/2026 reads 0 9 0 5 2
 * 0 2 6.
 */
const fila8 = (p: { filas: readonly (readonly number[])[] }) => p.filas[0]!.join(' ')

describe('the pyramids of three dates', () => {
  it.each([
    [19, 12, 2025, '1 9 1 2 2 0 2 5', 4, '2 0 1 2 2 0 2 5', 2, '1 8 1 2 2 0 2 5', 7],
    [31, 1, 2026, '3 1 0 1 2 0 2 6', 5, '3 2 0 1 2 0 2 6', 2, '3 0 0 1 2 0 2 6', 8],
    [1, 3, 2026, '0 1 0 3 2 0 2 6', 2, '0 2 0 3 2 0 2 6', 9, '0 0 0 3 2 0 2 6', 5],
    [9, 5, 2026, '0 9 0 5 2 0 2 6', 8, '1 0 0 5 2 0 2 6', 6, '0 8 0 5 2 0 2 6', 1],
    [31, 12, 2025, '3 1 1 2 2 0 2 5', 0, '3 2 1 2 2 0 2 5', 7, '3 0 1 2 2 0 2 5', 3],
    [1, 1, 2026, '0 1 0 1 2 0 2 6', 2, '0 2 0 1 2 0 2 6', 9, '0 0 0 1 2 0 2 6', 5],
    [10, 4, 2026, '1 0 0 4 2 0 2 6', undefined, '1 1 0 4 2 0 2 6', undefined, '0 9 0 4 2 0 2 6', undefined],
    [30, 4, 2026, '3 0 0 4 2 0 2 6', undefined, '3 1 0 4 2 0 2 6', undefined, '2 9 0 4 2 0 2 6', undefined],
  ])(
    '%i/%i/%i: top rows and apexes of today, the next and the previous day number',
    (d, m, y, hoy, a1, sig, a2, ant, a3) => {
      const t = CalculaTresPiramides({ dia: d, mes: m, ano: y })
      expect([fila8(t.hoy), fila8(t.siguiente), fila8(t.anterior)]).toEqual([hoy, sig, ant])
      // Rows with undefined apexes test only the top rows.
      if (a1 !== undefined) expect([t.hoy.p11, t.siguiente.p11, t.anterior.p11]).toEqual([a1, a2, a3])
    },
  )
})
