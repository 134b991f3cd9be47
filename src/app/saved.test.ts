/*
 * Checks that no two saved elements share a file and element, where one would overwrite the other.
 */
import { describe, expect, it } from 'vitest'
import { Guardado, slotKeys } from './saved.ts'

describe('the saved form', () => {
  it('gives every element one key, never two names for one', () => {
    const keys = [
      ...Object.values(Guardado),
      ...([1, 2, 3] as const).flatMap((n) => Object.values(slotKeys(n))),
    ].map((k) => `${k.file}/${k.element}`)
    expect(new Set(keys).size).toBe(keys.length)
    // 18 entries in Guardado, 21 across the three slots.
    expect(keys).toHaveLength(18 + 21)
  })
})
