/*
 * Checks which of eight row sums get an animal name and which labels stay as they are. The table
 * compares final names, while the last two cases look at the intermediate steps, where the
 * compared value, the condition and the once-only flag can be seen separately.
 */
import { describe, expect, it } from 'vitest'
import { nombresFilas, pasosNombres, type SumasFilas } from './nombresFilas.ts'

// `undefined`: the label is not named and keeps its layout text.
const _ = undefined

describe('row-sum name selection', () => {
  // An undefined entry has two causes: the sum repeats one it is compared with, or it passes but
  // has no name. In the row with 38, 38, 45, row 6 repeats row 5, while row 7 passes and 45 is
  // simply above the last key.
  it.each<[string, SumasFilas, (string | undefined)[]]>([
    [
      '19/12/2025',
      [4, 4, 18, 12, 9, 29, 18, 22],
      ['Alacrán', _, 'Burro', 'Caballo', 'Águila', 'Elefante', _, 'Camello'],
    ],
    [
      '05/03/2026',
      [0, 10, 13, 16, 24, 27, 30, 18],
      ['Delfín', 'Tigre', 'Mono', 'Oso', 'Iguana', 'Perro', 'Caimán', 'Burro'],
    ],
    [
      '09/08/2025: a 37 folds to 0 and is named',
      [2, 12, 11, 20, 19, 38, 37, 26],
      ['Toro', 'Caballo', 'Gato', 'Cochino', 'Chivo', 'Ballena', 'Delfín', 'Vaca'],
    ],
    [
      '22/01/2025: a folded 37 equals p1 = 0',
      [0, 10, 6, 22, 37, 31, 21, 14],
      ['Delfín', 'Tigre', 'Rana', 'Camello', _, 'Lapa', 'Gallo', 'Paloma'],
    ],
    [
      '09/04/2025: 39 passes but has no name',
      [2, 12, 11, 10, 17, 32, 39, 22],
      ['Toro', 'Caballo', 'Gato', 'Tigre', 'Pavo', 'Ardilla', _, 'Camello'],
    ],
    [
      '26/07/2021: two 37s, only the first is named',
      [4, 4, 16, 18, 37, 23, 37, 20],
      ['Alacrán', _, 'Oso', 'Burro', 'Delfín', 'Cebra', _, 'Cochino'],
    ],
    [
      '09/09/1927: p7 folds, p8 keeps 37, both Delfín',
      [3, 13, 17, 11, 24, 26, 37, 37],
      ['Ciempiés', 'Mono', 'Pavo', 'Gato', 'Iguana', 'Vaca', 'Delfín', 'Delfín'],
    ],
    [
      '03/01/2000: p1 and p8 are never compared',
      [6, 16, 13, 30, 26, 21, 12, 6],
      ['Rana', 'Oso', 'Mono', 'Caimán', 'Vaca', 'Gallo', 'Caballo', 'Rana'],
    ],
    [
      'a second 38 is not named',
      [2, 12, 11, 20, 38, 38, 45, 26],
      ['Toro', 'Caballo', 'Gato', 'Cochino', 'Ballena', _, _, 'Vaca'],
    ],
    [
      'a p8 above 38 has no name',
      [5, 10, 11, 12, 13, 14, 15, 41],
      ['León', 'Tigre', 'Gato', 'Caballo', 'Mono', 'Paloma', 'Zorro', _],
    ],
  ])('%s', (_date, sumas, nombres) => expect(nombresFilas(sumas)).toEqual(nombres))

  // Row 5 holds 40, passes and is remembered although it yields no name, so row 6 with the same 40
  // fails. The names alone show undefined for both, hence the check on the conditions.
  it('an unnamed sum of 39 or more still stops a later equal sum (values are compared, not names)', () => {
    const pasos = pasosNombres([1, 2, 3, 4, 40, 40, 5, 20])
    expect(pasos.map((p) => p.condicion)).toEqual([true, true, true, true, true, false, true, true])
    expect(nombresFilas([1, 2, 3, 4, 40, 40, 5, 20])).toEqual([
      'Carnero',
      'Toro',
      'Ciempiés',
      'Alacrán',
      _,
      _,
      'León',
      'Cochino',
    ])
  })

  // Rows 5 and 7 both hold 37 and become 0, so row 7 repeats row 5, yet its step still reports the
  // folded value. Row 8 keeps its 37.
  it('folds 37 to 0 on rows 2 to 7 only, names rows 1 and 8 without a once-only rule', () => {
    const pasos = pasosNombres([3, 13, 17, 11, 37, 26, 37, 37])
    expect(pasos.map((p) => p.fila)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(pasos.map((p) => p.valor)).toEqual([3, 13, 17, 11, 0, 26, 0, 37])
    expect(pasos.map((p) => p.unaVez)).toEqual([false, true, true, true, true, true, true, false])
  })
})
