/*
 * Pins how stored values come back as numbers or texts. The first table calls the conversion
 * alone; the other cases read through a storage seeded under "file/element" keys.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '../platform/testing/index.ts'
import { aNumero, leer, num, txt } from './guardado.ts'

describe('reading a number element', () => {
  // The empty text needs the digit pattern, since Number('') is 0. The 400 nines match that
  // pattern and fail only the finite check, while '1e999' already fails the pattern.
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
    ['9'.repeat(400), undefined],
    ['{"a":1}', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (stored, expected) => {
    expect(aNumero(stored)).toBe(expected)
  })

  it('reads a saved element by its key, and nothing for an absent one', () => {
    const st = new FakeStorage({ 'Mdia/Dias': 19, 'Mdia/Texto': '7' })
    expect(leer(st, num('Mdia', 'Dias'))).toBe(19)
    expect(leer(st, num('Mdia', 'Texto'))).toBe(7)
    expect(leer(st, num('fraseale', 'Frase'))).toBeUndefined()
  })
})

describe('reading a text element', () => {
  it.each<[string, number | string | undefined, string | undefined]>([
    ['a text as it is', '["05"]', '["05"]'],
    ['the empty text', '', ''],
    ['a number as its decimal text', 12, '12'],
    ['nothing for an absent one', undefined, undefined],
  ])('gives %s', (_, stored, expected) => {
    // The undefined row leaves the key out altogether, so it tests absence.
    const st = new FakeStorage(stored === undefined ? {} : { 'video/calculo': stored })
    expect(leer(st, txt('video', 'calculo'))).toBe(expected)
  })
})
