/*
 * Pins which prefixes numeroDeTexto accepts, and that texts without a leading decimal number give
 * 0.
 */
import { describe, expect, it } from 'vitest'
import { numeroDeTexto } from './texto.ts'

describe('numeroDeTexto: the leading decimal number of a text', () => {
  it.each([
    ['05', 5],
    ['00', 0],
    ['0', 0],
    ['012', 12],
    ['37', 37],
    ['', 0],
    ['abc', 0],
    ['a5', 0],
    ['5a', 5],
    ['12abc', 12],
    [' 7', 0],
    ['7 ', 7],
    ['-5', -5],
    ['+4', 4],
    ['-', 0],
    ['.', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['5.0', 5],
    ['38.5', 38.5],
    ['1e3', 1],
    ['Infinity', 0],
    ['NaN', 0],
    ['0x1A', 0],
    ['٣', 0],
    ['３', 0],
  ])('%j reads as %d', (t, n) => expect(numeroDeTexto(t)).toBe(n))

  it('reads a pasted run of digits as a number far above any animal, never as NaN', () => {
    // Five hundred nines exceed the double range and become Infinity, which passes this
    // comparison, whereas NaN would fail it.
    expect(numeroDeTexto('9'.repeat(500))).toBeGreaterThan(38)
    expect(numeroDeTexto('0'.repeat(500) + '7')).toBe(7)
  })
})
