import { describe, expect, it } from 'vitest'
import { FakeStorage } from '../platform/testing/index.ts'
import { aNumero, Guardado, leerNumero, slotKeys } from './saved.ts'

describe('reading a number element', () => {
  it.each<[unknown, number | undefined]>([
    [150, 150],
    [0, 0],
    [-3.5, -3.5],
    ['150', 150],
    [' 7 ', 7],
    ['', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['1e999', undefined],
    ['{"a":1}', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (stored, expected) => {
    expect(aNumero(stored)).toBe(expected)
  })

  it('reads a saved element by its key, and nothing for an absent one', () => {
    const st = new FakeStorage({ 'Mdia/Dias': 19 })
    expect(leerNumero(st, Guardado.Dias)).toBe(19)
    expect(leerNumero(st, Guardado.Frase)).toBeUndefined()
  })
})

describe('the saved form', () => {
  it('gives every element one key, never two names for one', () => {
    const keys = [
      ...Object.values(Guardado),
      ...([1, 2, 3] as const).flatMap((n) => Object.values(slotKeys(n))),
    ].map((k) => `${k.file}/${k.element}`)
    expect(new Set(keys).size).toBe(keys.length)
    expect(keys).toHaveLength(17 + 21)
  })
})
