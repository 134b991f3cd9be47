import { describe, expect, it } from 'vitest'
import { animacionAnimal, animacionesAnimal } from './mostrarAnimal.ts'

describe('MostrarAnimal', () => {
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

  it('animation k shows the picture of animal k: 37 the animal "0", 38 the animal "00", 0 nothing', () => {
    expect(animacionesAnimal).toHaveLength(39)
    expect(animacionesAnimal[0]).toEqual([])
    expect(animacionesAnimal[1]).toEqual(['a1.png'])
    expect(animacionesAnimal[36]).toEqual(['a36.png'])
    expect(animacionesAnimal[37]).toEqual(['a0.png'])
    expect(animacionesAnimal[38]).toEqual(['a00.png'])
  })
})
