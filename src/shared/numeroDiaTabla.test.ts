/*
 * Pins the nine-row table twice: once as literal rows, read through `filaNumeroDia` and
 * `textoGrupo`, and once through the rules its rows obey. A mistyped entry fails the first test,
 * and the second still guards the ranges when a row and its expectation are changed together.
 */
import { describe, expect, it } from 'vitest'
import { filaNumeroDia, TablaNumeroDia, textoGrupo } from './numeroDiaTabla.ts'

describe('table of the number of the day', () => {
  it.each([
    [1, '6', '38 - 56 - 70 - 61 - 52 - 47 - 65 - 43', [19, 33, 24, 15, 10, 28]],
    [2, '7', '53 - 39 - 71 - 66 - 62 - 48 - 44 - 57', [16, 25, 34, 29, 11, 20]],
    [3, '8', '40 - 58 - 63 - 54 - 41 - 49 - 45 - 72', [21, 35, 4, 26, 17, 12]],
    [4, '9', '73 - 64 - 55 - 41 - 50 - 59 - 42 - 46', [36, 27, 18, 5, 13, 22]],
    [5, '0', '42 - 60 - 74 - 38 - 51 - 69 - 37 - 65', [23, 14, 38, 1, 32, 28]],
    [6, '1', '47 - 61 - 52 - 70 - 37 - 43 - 38 - 56', [10, 24, 15, 33, 37, 19]],
    [7, '2', '71 - 53 - 48 - 62 - 68 - 44 - 39 - 66', [34, 16, 11, 25, 31, 29]],
    [8, '3', '41 - 72 - 63 - 54 - 49 - 58 - 40 - 45', [4, 35, 26, 17, 12, 21]],
    [9, '4', '46 - 42 - 55 - 64 - 73 - 59 - 50 - 41', [18, 27, 5, 36, 22, 13]],
  ])('row %i: inverse %s, group "%s", animals %j', (n, inverso, grupo, animales) => {
    const fila = filaNumeroDia(n)!
    expect(fila.inverso).toBe(inverso)
    expect(textoGrupo(fila)).toBe(grupo)
    expect(fila.animales).toEqual(animales)
  })

  it('every row holds its inverse digit (n + 5) mod 10, eight distinct numbers from 37 to 74 and animal codes 1 to 38', () => {
    for (const [key, fila] of Object.entries(TablaNumeroDia)) {
      expect(fila.inverso).toBe(String((Number(key) + 5) % 10))
      // Distinct within one row only: 41, for instance, stands in the groups of rows 3, 4, 8 and
      // 9.
      expect(new Set(fila.grupo).size).toBe(8)
      for (const g of fila.grupo) expect(g >= 37 && g <= 74).toBe(true)
      for (const a of fila.animales) expect(Number.isInteger(a) && a >= 1 && a <= 38).toBe(true)
    }
  })

  // 0, 10 and −1 fail the range check, while 4.5 and NaN already fail `Number.isInteger`.
  it.each([0, 10, -1, 4.5, NaN])('%s has no row', (n) => expect(filaNumeroDia(n)).toBeUndefined())
})
