/*
 * Checks that a balance change reaches both the global and the device storage within one call, and
 * that a non-finite change reaches neither. `cuenta` supplies just the globals and a fake storage,
 * as the balance service needs nothing else of a scene.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '../platform/testing/index.ts'
import { initialGlobals } from '../app/globals.ts'
import { cambiarSaldo } from './saldo.ts'

function cuenta(monedas: number, gemas: number) {
  const globals = { ...initialGlobals(), Monedas: monedas, Gemas: gemas }
  return { globals, storage: new FakeStorage() }
}

describe('changing a balance', () => {
  it('changes the global and saves its element in the same call', () => {
    const s = cuenta(150, 20)
    cambiarSaldo(s, 'Monedas', -50)
    expect(s.globals.Monedas).toBe(100)
    expect(s.storage.writes).toEqual([{ file: 'Juego', element: 'Monedas', value: 100 }])
    cambiarSaldo(s, 'Gemas', 5)
    cambiarSaldo(s, 'Monedas', 250)
    expect([s.globals.Monedas, s.globals.Gemas]).toEqual([350, 25])
    // The first write was checked above; the rest must follow in call order, one per change.
    expect(s.storage.writes.slice(1)).toEqual([
      { file: 'Juego', element: 'Gemas', value: 25 },
      { file: 'Juego', element: 'Monedas', value: 350 },
    ])
  })

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'ignores a change of %s, so no broken balance is saved',
    (delta) => {
      // 150 plus either value is not finite, so `ponerSaldo` returns before touching global or
      // storage.
      const s = cuenta(150, 20)
      cambiarSaldo(s, 'Monedas', delta)
      expect(s.globals.Monedas).toBe(150)
      expect(s.storage.writes).toEqual([])
    },
  )
})
