/*
 * Runs the balance header inside a bare host scene and checks its placement, its figures and its
 * shop button. `anfitrion` starts that host with or without the button's rule, beside an empty
 * `Tienda` scene that a tap can lead to.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame } from '../platform/testing/index.ts'
import { bareHost } from '../platform/testing/host.ts'
import { BotonTienda, ColocarSaldoInfo, TextosSaldo } from './saldoInfo.ts'

/** A host with the header: a game host runs the shop button's rule, the shop does not. */
function anfitrion(tienda: boolean, globals = { Monedas: 150, Gemas: 20 }) {
  const host = bareHost({
    name: 'Anfitrion',
    vars: () => ({}),
    rules: (s) => {
      // Placed before `TextosSaldo` runs, so the texts exist when the first frame writes them.
      if (s.firstFrame) ColocarSaldoInfo(s)
      if (tienda) BotonTienda(s)
      TextosSaldo(s)
    },
  })
  const shop = bareHost({ name: 'Tienda', vars: () => ({}), rules: () => {} })
  const g = createTestGame({ scenes: [host, shop], globals })
  g.start('Anfitrion')
  return g
}

describe('the balance header', () => {
  it('is placed at (0, 0) in the first frame and shows the balances from it, as plain digits', () => {
    // 1e21 is where JavaScript's own number text turns to an exponent ("1e+21"), so it shows that
    // `cifras` writes every digit.
    const g = anfitrion(true, { Monedas: 1e21, Gemas: 7 })
    expect(
      ['bgmoneda', 'monedas_txt', 'BgGema', 'Gemas_txt', 'tienda'].map((n) => g.objects(n).length),
    ).toEqual([1, 1, 1, 1, 1])
    expect(g.object('bgmoneda')).toMatchObject({ x: 10, y: 3 })
    expect([g.object('monedas_txt')!.text, g.object('Gemas_txt')!.text]).toEqual([
      '1000000000000000000000',
      '7',
    ])
  })

  it('follows the balances every frame', () => {
    const g = anfitrion(true)
    // Set directly on the global: the header must pick up a change however it was made.
    g.game.globals.Monedas = 149
    g.frame()
    expect(g.object('monedas_txt')!.text).toBe('149')
    expect(g.object('Gemas_txt')!.text).toBe('20')
  })

  // The icon is placed in both cases; without `BotonTienda` a tap on it changes no scene.
  it.each([
    ['a game host', true, 'Tienda'],
    ['the shop', false, 'Anfitrion'],
  ])('in %s a tap on tienda leads to %s', (_, o, scene) => {
    const g = anfitrion(o)
    g.tap('tienda')
    expect(g.scene).toBe(scene)
  })
})
