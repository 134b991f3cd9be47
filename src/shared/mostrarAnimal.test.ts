/*
 * Checks kept, cleared and chosen animations, with 5 as current so that keeping differs from
 * clearing.
 */
import { describe, expect, it } from 'vitest'
import { animacionAnimal } from './mostrarAnimal.ts'

describe('MostrarAnimal', () => {
  // 38.5 fails the whole-number test, then clears as above 38.
  it.each([
    [1, 1],
    [17, 17],
    [36, 36],
    [37, 37],
    [38, 38],
    [39, 0],
    [100, 0],
    [38.5, 0],
  ])('value %s shows animation %i', (valor, anim) => expect(animacionAnimal(valor, 5)).toBe(anim))

  it.each([0, -2, 12.5, 0.5, NaN])('value %s leaves the start animation', (valor) => {
    expect(animacionAnimal(valor, 5)).toBe(5)
    expect(animacionAnimal(valor, 0)).toBe(0)
  })
})
