/*
 * Drives the shop through a simulated game and checks what buying coins with gems does to the
 * balances, the storage, the sounds and the question layer. Most tests enter through the menu with
 * chosen balances, then tap objects by name and advance frames by hand, so waits are counted
 * exactly. Recorded writes and sounds are emptied on arrival, which lets a test compare the
 * complete lists afterwards. The last game opened that way is remembered, and a hook after each
 * test compares its live balances with the stored ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StoredValue } from '../../platform/runtime/index.ts'
import { createTestGame, type TestGame } from '../../platform/testing/index.ts'

/**
 * Months count from zero here. The day, 19, is the same number the tests save under `Mdia/Dias`.
 */
const HOY = new Date(2026, 11, 19, 10, 30)
const OH = 'assets\\audio\\oh.ogg'
const POP = 'pop_coin.ogg'

/** The shop entered from the menu, on its first frame, with these balances saved. */
function enTienda(monedas: number, gemas: number, online = true): TestGame {
  const storage: Record<string, StoredValue> = {
    'Juego/Monedas': monedas,
    'Juego/Gemas': gemas,
    'Mdia/Dias': 19,
    'fraseale/Frase': 1,
  }
  const g = createTestGame({ now: HOY, storage, online })
  g.start('Menu')
  g.tap('tienda')
  g.frame()
  expect(g.scene).toBe('Tienda')
  // Setting the length to zero empties the recorders in place, so whatever the menu and the shop's
  // opening wrote or played stays out of the exact comparisons.
  g.storage.writes.length = 0
  g.audio.events.length = 0
  ultimo = g
  return g
}

const sonidos = (g: TestGame) =>
  g.audio.events.filter((e) => e.kind === 'sound').map((e) => [e.file, e.volume])
const saldos = (g: TestGame) => [g.global('Monedas'), g.global('Gemas')]
function saldosGuardados(g: TestGame) {
  expect(g.storage.get('Juego', 'Monedas')).toBe(g.global('Monedas'))
  expect(g.storage.get('Juego', 'Gemas')).toBe(g.global('Gemas'))
}

// Whatever a test did, the balances the player sees are the ones the device keeps.
let ultimo: TestGame | undefined
// Clearing `ultimo` keeps a test that builds its own game from being checked against the previous
// test's.
afterEach(() => {
  if (ultimo) saldosGuardados(ultimo)
  ultimo = undefined
})

/**
 * Card, coins gained, gems paid, in the order the test titles and callbacks take them.
 */
const PAQUETES = [
  ['tarjeta5', 500, 25],
  ['tarjeta6', 1300, 60],
  ['tarjeta7', 3000, 120],
  ['tarjeta8', 7500, 290],
] as const

describe('shop purchases', () => {
  it.each(PAQUETES)('%s asks for %i coins and sells them for exactly %i gems', (tarjeta, monedas, gemas) => {
    const g = enTienda(100, gemas)
    g.tap(tarjeta)
    expect(g.layerVisible('confirmar')).toBe(true)
    expect(g.object('deseaSalir')!.text).toBe(`¿Desea comprar ${monedas} Monedas?`)
    g.tap('btnSI')
    expect(sonidos(g)).toEqual([[POP, 100]])
    expect(saldos(g)).toEqual([100 + monedas, 0])
    // The comparison is ordered and complete: coins first, then gems, and no other write.
    expect(g.storage.writes).toEqual([
      { file: 'Juego', element: 'Monedas', value: 100 + monedas },
      { file: 'Juego', element: 'Gemas', value: 0 },
    ])
    // the header shows the new balances from the next frame; the question closes 0.7 s after the tap
    expect(g.object('monedas_txt')!.text).toBe('100')
    g.frame()
    expect([g.object('monedas_txt')!.text, g.object('Gemas_txt')!.text]).toEqual([String(100 + monedas), '0'])
    // With the frame above this makes 41 after the tap; the next is the 42nd, which is 0.7 s at 60
    // frames a second.
    g.frame(40)
    expect(g.layerVisible('confirmar')).toBe(true)
    g.frame()
    expect(g.layerVisible('confirmar')).toBe(false)
  })

  it.each(PAQUETES)(
    '%s refuses with one gem too few, quietly, and the question stays',
    (tarjeta, _m, gemas) => {
      const g = enTienda(100, gemas - 1)
      g.tap(tarjeta)
      g.tap('btnSI')
      g.tap('btnSI')
      expect(sonidos(g)).toEqual([
        [OH, 20],
        [OH, 20],
      ])
      expect(saldos(g)).toEqual([100, gemas - 1])
      expect(g.storage.writes).toEqual([])
      // Two seconds outlast the 0.7 s wait, so this shows that a refusal does not start the
      // closing.
      g.seconds(2)
      expect(g.layerVisible('confirmar')).toBe(true)
      expect(g.object('deseaSalir')!.text).toContain('Monedas')
    },
  )

  it('two quick yes taps buy twice when the gems cover it twice, and refuse the second when they do not', () => {
    const dos = enTienda(0, 50)
    dos.tap('tarjeta5')
    dos.tap('btnSI')
    dos.frame(10)
    dos.tap('btnSI')
    expect(saldos(dos)).toEqual([1000, 0])
    expect(sonidos(dos)).toEqual([
      [POP, 100],
      [POP, 100],
    ])
    // Needed here because the second `enTienda` below replaces `ultimo`, so the hook no longer
    // sees this game.
    saldosGuardados(dos)
    // the first purchase's wait closes the question 0.7 s after the first tap
    dos.frame(30)
    expect(dos.layerVisible('confirmar')).toBe(true)
    dos.frame()
    expect(dos.layerVisible('confirmar')).toBe(false)

    const una = enTienda(0, 40)
    una.tap('tarjeta5')
    una.tap('btnSI')
    una.tap('btnSI')
    expect(saldos(una)).toEqual([500, 15])
    expect(sonidos(una)).toEqual([
      [POP, 100],
      [OH, 20],
    ])
    saldosGuardados(una)
  })

  it('no closes at once; a card tapped within the 0.7 s opens its question, which the old wait then closes', () => {
    const g = enTienda(0, 100)
    g.tap('tarjeta5')
    g.tap('btnSI')
    g.tap('btnNo')
    expect(g.layerVisible('confirmar')).toBe(false)
    g.frame(10)
    g.tap('tarjeta6')
    expect(g.layerVisible('confirmar')).toBe(true)
    expect(g.object('deseaSalir')!.text).toBe('¿Desea comprar 1300 Monedas?')
    // Counted from the yes tap: 1 for no, 10 waited, 1 for the card and 30 here make 42. The
    // second pack was only asked for, so just 25 gems are gone.
    g.frame(30)
    expect(g.layerVisible('confirmar')).toBe(false)
    expect(saldos(g)).toEqual([500, 75])
    saldosGuardados(g)
  })

  it('under the question the cards, back and the coin page button do nothing', () => {
    const g = enTienda(0, 100)
    g.tap('tarjeta5')
    // Each tap would leave its own trace if it got through: another pack in the text, a change of
    // scene, or a click sound.
    for (const n of ['tarjeta8', 'btn_atras', 'BtnMonedas']) g.tap(n)
    expect(g.scene).toBe('Tienda')
    expect(g.object('deseaSalir')!.text).toBe('¿Desea comprar 500 Monedas?')
    expect(sonidos(g)).toEqual([])
    g.tap('btnSI')
    expect(saldos(g)).toEqual([500, 75])
  })
})

describe('shop controls', () => {
  it('back leads to the menu, which reloads the balances bought', () => {
    const g = enTienda(10, 30)
    g.tap('tarjeta5')
    g.tap('btnSI')
    // The question has to be closed first, since back does nothing beneath it.
    g.tap('btnNo')
    g.tap('btn_atras')
    g.frame()
    expect(g.scene).toBe('Menu')
    expect(saldos(g)).toEqual([510, 5])
  })

  it('opens from the menu offline too; the coin page button clicks; the header shop and Info do nothing', () => {
    const g = enTienda(10, 30, false)
    g.tap('BtnMonedas')
    expect(sonidos(g)).toEqual([['button-pressed-38129.ogg', 100]])
    expect(g.layerVisible('monedas')).toBe(true)
    g.tap('tienda')
    g.tap('Info')
    g.frame()
    expect(g.scene).toBe('Tienda')
  })

  it('back leads to the menu also when the shop was entered from the hub', () => {
    // Built without `enTienda`, because the route runs through the hub; `ultimo` stays unset and
    // the hook checks nothing.
    const g = createTestGame({ now: HOY, storage: { 'Mdia/Dias': 19 } })
    g.start('Menu')
    g.tap('BtnJugar')
    g.frame()
    g.tap('tienda')
    g.frame()
    expect(g.scene).toBe('Tienda')
    g.tap('btn_atras')
    expect(g.scene).toBe('Menu')
  })

  it('keeps the yes and no buttons clear of every card, and the cards apart', () => {
    const g = enTienda(0, 0)
    const caja = (n: string) => {
      const o = g.object(n)!
      return [o.x, o.y, o.x + o.width, o.y + o.height] as const
    }
    // Boxes are left, top, right, bottom, and touching edges count as apart. The layout's yes
    // button ends at 288 + 96 = 384, above the first cards at 430.
    const aparte = (a: readonly number[], b: readonly number[]) =>
      a[2]! <= b[0]! || b[2]! <= a[0]! || a[3]! <= b[1]! || b[3]! <= a[1]!
    const cartas = PAQUETES.map(([t]) => t)
    for (const b of ['btnSI', 'btnNo', ...cartas])
      for (const t of cartas) if (b !== t) expect(aparte(caja(b), caja(t)), `${b} / ${t}`).toBe(true)
  })
})
