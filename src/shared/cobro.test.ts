/*
 * Runs the price deduction and the refusal notice in a bare test scene that holds just the
 * variables and objects they touch. One table drives the charge rule with the options imported
 * from the game scenes: a row raises its trigger, then the balance, its stored copy and the label
 * are checked on both sides of the 1 s wait. The notice is called directly, without any scene
 * rule, and checked through its visibility and the recorded audio events.
 */
import { describe, expect, it } from 'vitest'
import type { S } from '../app/scene.ts'
import { createTestGame } from '../platform/testing/index.ts'
import { bareHost, objeto } from '../platform/testing/host.ts'
import { AVISO_SOLO_SONIDO, AVISO_SUAVE } from '../scenes/bingo/Bingo3.compra.ts'
import { COBRO_RULETA } from '../scenes/roulette/Ruleta.ts'
import { COBRO_RULETA2 } from '../scenes/roulette/Ruleta2.ts'
import { COBRO_BINGO_GEMAS, COBRO_BINGO_MONEDAS } from './bingo/cartones.ts'
import {
  AVISO,
  AvisoSaldoInsuficiente,
  CobrarPrecio,
  type OpcionesAviso,
  type OpcionesCobro,
} from './cobro.ts'

/**
 * The three prices differ, so a charge that read the wrong variable would leave a wrong balance.
 * Each fits once into the starting 100 coins or 30 gems.
 */
const varsAnfitrion = () => ({
  TotalApostado: 12,
  CostoMonedas: 80,
  CostoGemas: 25,
  CobroMonedasPendiente: false,
  CobroGemasPendiente: false,
})
type Ctx = S<ReturnType<typeof varsAnfitrion>>

/**
 * They all start hidden: without a flag the visible label is itself the trigger, so a label shown
 * from the start would charge in the first frame.
 */
const objetos = [
  'Restar',
  'Moneda40x40',
  'Restar_txt',
  'premioMoneda',
  'Restar_gemas_txt2',
  'restaGema',
  'Saldo_Insuficiente',
]

function anfitrion(rules: (s: Ctx) => void) {
  const host = bareHost({
    name: 'Anfitrion',
    vars: varsAnfitrion,
    objects: objetos.map((n, i) => objeto(n, i * 10, 0, { visible: false })),
    rules,
  })
  const g = createTestGame({ scenes: [host], globals: { Monedas: 100, Gemas: 30 } })
  g.start('Anfitrion')
  // The context is fetched from the active scene at each call, not kept from the start.
  return { g, s: () => g.game.active!.ctx as Ctx }
}

interface FilaCobro {
  host: string
  o: OpcionesCobro<any, string, string>
  moneda: 'Monedas' | 'Gemas'
  precio: number
  /** How the host raises the charge. */
  cobrar: (s: Ctx) => void
  /**
   * Objects that must be visible after the charge and hidden again once its wait is over.
   */
  vistos: string[]
}

const cobros: FilaCobro[] = [
  {
    host: 'Ruleta',
    o: COBRO_RULETA,
    moneda: 'Monedas',
    precio: 12,
    // Without a flag the charge rule shows nothing itself, so the row must show the icon along
    // with the label that triggers it.
    cobrar: (s) => (s.show('Restar'), s.show('Moneda40x40')),
    vistos: ['Restar', 'Moneda40x40'],
  },
  {
    host: 'Ruleta2',
    o: COBRO_RULETA2,
    moneda: 'Monedas',
    precio: 12,
    cobrar: (s) => s.show('Restar'),
    vistos: ['Restar'],
  },
  {
    host: 'Bingo4/Bingo3, coins',
    o: COBRO_BINGO_MONEDAS,
    moneda: 'Monedas',
    precio: 80,
    // Only the flag is set here; the rule has to show the label and the icon on its own, which the
    // names below check.
    cobrar: (s) => void (s.vars.CobroMonedasPendiente = true),
    vistos: ['Restar_txt', 'premioMoneda'],
  },
  {
    host: 'Bingo4/Bingo3, gems',
    o: COBRO_BINGO_GEMAS,
    moneda: 'Gemas',
    precio: 25,
    cobrar: (s) => void (s.vars.CobroGemasPendiente = true),
    vistos: ['Restar_gemas_txt2', 'restaGema'],
  },
]

describe('the price deduction', () => {
  it.each(cobros)(
    '$host: deducted and saved in the frame of its trigger, once, the label hidden 1 s later',
    (f) => {
      const { g, s } = anfitrion((x) => CobrarPrecio(x, f.o))
      const antes = g.global(f.moneda)
      f.cobrar(s())
      g.frame()
      expect(g.global(f.moneda)).toBe(antes - f.precio)
      expect(g.storage.get('Juego', f.moneda)).toBe(antes - f.precio)
      for (const n of f.vistos) expect(g.object(n)!.visible).toBe(true)
      // The trigger is still on during these frames, so an unchanged balance proves that the rule
      // does not charge again in each frame.
      g.seconds(0.9)
      expect(g.global(f.moneda)).toBe(antes - f.precio)
      // This passes the 1 s mark and leaves some frames with the trigger off, which the once-only
      // rule needs before it can act again.
      g.seconds(0.2)
      for (const n of f.vistos) expect(g.object(n)!.visible).toBe(false)
      if (f.o.bandera) expect(g.var(f.o.bandera)).toBe(false)
      // The next trigger is a new charge.
      f.cobrar(s())
      g.frame()
      // This host tests no balance before it raises a charge, so the coin row of 80 is expected to
      // go from 100 to 20 and then to -60.
      expect(g.global(f.moneda)).toBe(antes - 2 * f.precio)
    },
  )

  // The once-only memory is keyed by the label's name, so the two charges do not use up each
  // other's turn: 100 - 80 leaves 20 coins and 30 - 25 leaves 5 gems.
  it('a purchase in both currencies is charged twice in the same frame', () => {
    const { g, s } = anfitrion((x) => {
      // The host holds the charges' variables, not a whole bingo's.
      CobrarPrecio(x as S<any>, COBRO_BINGO_MONEDAS)
      CobrarPrecio(x as S<any>, COBRO_BINGO_GEMAS)
    })
    s().vars.CobroMonedasPendiente = true
    s().vars.CobroGemasPendiente = true
    g.frame()
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([20, 5])
  })
})

describe('the insufficient-balance notice', () => {
  // Visibility and volume are written out beside the options instead of being read from them, so a
  // changed constant fails its row.
  const refusals: [string, boolean, number, OpcionesAviso][] = [
    ['tables, single bingo, multi bingo 4-card and special packs', true, 100, AVISO],
    ['multi bingo 1- to 3-card packs', true, 20, AVISO_SUAVE],
    ['multi bingo special pack in owl mode, short of coins', false, 100, AVISO_SOLO_SONIDO],
  ]
  it.each(refusals)('%s: the notice shown %s, "oh.ogg" at %i', (_, aviso, volume, o) => {
    const { g, s } = anfitrion(() => {})
    AvisoSaldoInsuficiente(s(), o)
    g.frame()
    expect(g.object('Saldo_Insuficiente')!.visible).toBe(aviso)
    expect(g.audio.events).toEqual([
      { kind: 'sound', file: 'assets\\audio\\oh.ogg', volume, pitch: 1, loop: false },
    ])
    // Just past the 2 s the notice stays up; the row with sound alone is hidden at both checks.
    g.seconds(2.1)
    expect(g.object('Saldo_Insuficiente')!.visible).toBe(false)
    expect(g.global('Monedas')).toBe(100)
  })

  it('a second refusal 1.5 s after the first shows and sounds again; the first refusal hides the notice 2 s after it', () => {
    const { g, s } = anfitrion(() => {})
    AvisoSaldoInsuficiente(s())
    g.seconds(1.5)
    AvisoSaldoInsuficiente(s())
    g.frame()
    expect(g.object('Saldo_Insuficiente')!.visible).toBe(true)
    expect(g.audio.events).toHaveLength(2)
    // Just over 2 s after the first refusal its hide falls due, although the second one's is not
    // due until about 3.5 s. The repeated notice therefore shows for only about half a second.
    g.seconds(0.5)
    expect(g.object('Saldo_Insuficiente')!.visible).toBe(false)
  })
})
