/*
 * Checks the animal name lookup and the two wheel orders, including the rule that ties the first
 * 38 slots of the larger wheel to the smaller one.
 */
import { describe, expect, it } from 'vitest'
import { nombreAnimal } from './nombres.ts'
import { OrdenRueda38, OrdenRueda77 } from './ordenRueda.ts'

describe('animal names', () => {
  it.each([
    [0, 'Delfín'],
    [37, 'Delfín'],
    [38, 'Ballena'],
    [1, 'Carnero'],
    [9, 'Águila'],
    [36, 'Culebra'],
  ])('%i names %s', (v, n) => expect(nombreAnimal(v)).toBe(n))
  it.each([39, 45, -1, 2.5])('%s has no name', (v) => expect(nombreAnimal(v)).toBeUndefined())
})

describe('wheel orders', () => {
  it('hold every animal once', () => {
    // A set drops repeats, so a duplicated animal would lower the size; as texts, "0" and "00"
    // stay distinct.
    expect(new Set(OrdenRueda38).size).toBe(38)
    expect(new Set(OrdenRueda77).size).toBe(77)
  })
  it.each([
    [0, '0'],
    [10, '5'],
    [19, '00'],
    [20, '27'],
    [30, '21'],
    [38, '74'],
    [40, '28'],
    [50, '22'],
    [53, '40'],
    [60, '10'],
    [70, '70'],
    [76, '75'],
  ])('77-slot wheel: slot %i holds %s', (slot, animal) => expect(OrdenRueda77[slot]).toBe(animal))
  it('the 77-slot wheel follows the 38-slot order with even animals moved up by 35', () => {
    for (let k = 0; k < 38; k++) {
      const a = OrdenRueda38[k]
      // Both zeros read as the even number 0, so they need the explicit exclusion below; otherwise
      // "35" would be expected for them.
      const n = Number(a)
      const expected = a !== '0' && a !== '00' && n % 2 === 0 ? String(n + 35) : a
      expect(OrdenRueda77[k]).toBe(expected)
    }
  })
})
