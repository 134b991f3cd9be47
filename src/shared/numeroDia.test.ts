/*
 * Follows a date through three stages: its digits are reduced to the number of the day, that
 * number and the pyramid give three possible animals, and those animals are taken out of the
 * collection of 38. The expected values are written out by hand, except in the two-year sweep,
 * which compares with a closed formula. The `posibles` helper joins the first two stages, and the
 * removal tests pass its result on to `quitarPosibles`.
 */
import { describe, expect, it } from 'vitest'
import { CalculaPiramide } from './piramide.ts'
import { animalesDe, CalculaNumeroDia, CalculaPosibles, nuevaMatriz, quitarPosibles } from './numeroDia.ts'

describe('CalculaNumeroDia', () => {
  it.each([
    { fecha: [19, 12, 2026], CalculaDia: 23, NumDia: 5, NumTotalDia: 5 },
    { fecha: [19, 12, 2025], CalculaDia: 22, NumDia: 4, NumTotalDia: 4 },
    // two reductions: 19 → 10 → 1
    { fecha: [19, 1, 2024], CalculaDia: 19, NumDia: 10, NumTotalDia: 1 },
    { fecha: [1, 1, 2000], CalculaDia: 4, NumDia: 0, NumTotalDia: 4 },
    { fecha: [29, 9, 1999], CalculaDia: 48, NumDia: 12, NumTotalDia: 3 },
  ])('reduces $fecha to $NumTotalDia', ({ fecha, CalculaDia, NumDia, NumTotalDia }) => {
    const n = CalculaNumeroDia(fecha[0]!, fecha[1]!, fecha[2]!)
    expect({ CalculaDia: n.CalculaDia, NumDia: n.NumDia, NumTotalDia: n.NumTotalDia }).toEqual({
      CalculaDia,
      NumDia,
      NumTotalDia,
    })
  })

  it('is the repeated digit sum, 1 to 9, for every day of two years', () => {
    // The loops take 31 days in each month, 31/02 included, which works because the reduction only
    // adds digits and makes no calendar check.
    for (const y of [2025, 2026])
      for (let m = 1; m <= 12; m++)
        for (let d = 1; d <= 31; d++) {
          const n = CalculaNumeroDia(d, m, y).NumTotalDia
          const digits = `${String(d).padStart(2, '0')}${String(m).padStart(2, '0')}${y}`
          const sum = [...digits].reduce((a, c) => a + Number(c), 0)
          // Subtracting 1 before the remainder and adding it back keeps multiples of 9 at 9: a sum
          // of 18 gives 1 + 17 % 9 = 9, where 18 % 9 would give 0.
          expect(n).toBe(1 + ((sum - 1) % 9))
        }
  })
})

function posibles(d: number, m: number, y: number) {
  const p = CalculaPiramide(d, m, y)
  return CalculaPosibles(d, p, CalculaNumeroDia(d, m, y).NumTotalDia)
}

describe('CalculaPosibles', () => {
  it.each([
    {
      fecha: '19/12/2026',
      expected: { cal4: 30, conca4: '30', NumPosible2: 21, NumPosible3: 15, NumPosible4: 30 },
    },
    // NumPosible3 equals NumPosible2 and moves on by 2
    { fecha: '02/01/2024', expected: { NumPosible2: 4, NumPosible3: 6 } },
    // cal4 = 0 gives 37
    { fecha: '29/01/2024', expected: { conca4: '00', cal4: 0, NumPosible4: 37 } },
    // cal4 above 38 gives the sum of its digits
    { fecha: '28/01/2024', expected: { cal4: 98, NumPosible4: 17 } },
    // 7 equals NumPosible2 and moves back by 5
    { fecha: '05/02/2024', expected: { cal4: 70, NumPosible2: 7, NumPosible4: 2 } },
    // 4 − 5 is below 0 and becomes 38
    { fecha: '02/08/2024', expected: { cal4: 4, NumPosible2: 4, NumPosible4: 38 } },
    // 5 equals NumPosible3 and becomes exactly 0, which stays
    { fecha: '10/04/2024', expected: { cal4: 41, NumPosible2: 12, NumPosible3: 5, NumPosible4: 0 } },
  ])('derives the animals of $fecha', ({ fecha, expected }) => {
    const [d, m, y] = fecha.split('/').map(Number) as [number, number, number]
    // `toMatchObject` lets a row name only the fields its rule touches. For 02/08/2024, `p62` is 0
    // and `p61` is 4, so `conca4` is "04"; 4 equals the day + 2, and 4 − 5 = −1 becomes 38.
    expect(posibles(d, m, y)).toMatchObject(expected)
  })

  it('gives the same three animals at every call on one date', () => {
    expect(posibles(19, 12, 2026)).toEqual(posibles(19, 12, 2026))
  })
})

describe('Matriz', () => {
  it('starts with the 38 animals, the child named n − 1 holding animal n', () => {
    const m = nuevaMatriz()
    expect(Object.keys(m)).toHaveLength(38)
    expect([m['0'], m['18'], m['37']]).toEqual([1, 19, 38])
  })

  it('loses the three possible animals by name, never shifting the others', () => {
    const m = nuevaMatriz()
    quitarPosibles(m, 19, posibles(19, 12, 2026)) // 21, 15, 30
    expect(animalesDe(m)).toHaveLength(35)
    expect(animalesDe(m)).not.toContain(21)
    expect(animalesDe(m)).not.toContain(15)
    expect(animalesDe(m)).not.toContain(30)
    // an index splice would have put animal 23 under the name "20"
    expect([m['20'], m['21'], m['22'], m['31']]).toEqual([undefined, 22, 23, 32])
  })

  it('removes nothing for a possible animal of 0, and one child for two equal animals', () => {
    const m = nuevaMatriz()
    // The animal 0 asks for the name "-1", which no child bears, so only "11" and "4" go and 38 −
    // 2 = 36 remain.
    quitarPosibles(m, 10, posibles(10, 4, 2024)) // 12, 5, 0
    expect(animalesDe(m)).toHaveLength(36)
    expect(animalesDe(m)).not.toContain(12)
    expect(animalesDe(m)).not.toContain(5)
    const m2 = nuevaMatriz()
    // `quitarPosibles` works from the day and does not read `NumPosible2`, so the day 1 has to
    // agree with the 3 given here: 1 + 1 and 3 − 1 both name the child "2", and 9 names "8".
    quitarPosibles(m2, 1, { conca4: '', cal4: 0, NumPosible2: 3, NumPosible3: 3, NumPosible4: 9 })
    expect(animalesDe(m2)).toHaveLength(36)
  })
})
