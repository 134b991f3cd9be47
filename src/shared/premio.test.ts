/*
 * Runs the shared prize count-up with the real options of five scenes, on a bare test host instead
 * of the scenes themselves. `SumarPremio` records a prize, the host's rules call `AcreditarPremio`
 * to pay it out while the gate is open, and `LiquidarPremio` pays at once whatever is still due.
 * The tests read the balances, the stored writes, the sound log and the label visibility after
 * each step. Balances start at 100 `Monedas` and 10 `Gemas`, so the expected totals include those
 * amounts.
 */
import { describe, expect, it } from 'vitest'
import type { S } from '../app/scene.ts'
import { createTestGame } from '../platform/testing/index.ts'
import { bareHost, objeto } from '../platform/testing/host.ts'
import { PREMIO_BINGO3 } from '../scenes/bingo/Bingo3.ts'
import { PREMIO_BINGO4 } from '../scenes/bingo/Bingo4.ts'
import { PREMIO_ENTRETENIMIENTO } from '../scenes/hub/Cofres.ts'
import { PREMIO_RULETA } from '../scenes/roulette/Ruleta.ts'
import { PREMIO_RULETA2 } from '../scenes/roulette/Ruleta2.ts'
import { AcreditarPremio, LiquidarPremio, SumarPremio, type OpcionesPremio } from './premio.ts'

/** Every variable any host row names, so one bare host serves them all. */
const varsAnfitrion = () => ({
  PremioPendiente: 0,
  MonedasPorContar: 0,
  PremioPorPagar: 0,
  UnidadesPorContar: 0,
  PremioEnCola: 0,
  GemasPendientes: 0,
  PremioListo: false,
  PagoActivo: false,
  TiradaEspecial: 50,
})
type V = ReturnType<typeof varsAnfitrion>
type Ctx = S<V>

const etiquetas = [
  'Premio_txt',
  'Moneda40x40',
  'Ganaste',
  'Premio1',
  'moneda',
  'Premio2',
  'moneda2',
  'Premio3',
  'moneda3',
  'Premio3_1',
  'gema',
]

interface Fila {
  host: string
  o: OpcionesPremio<any, string, string>
  /**
   * The global balance the row's prize must raise; the same options can credit either one, as the
   * two `Bingo4` rows show.
   */
  moneda: 'Monedas' | 'Gemas'
  /** Holds the payment back, then lets it start. */
  cerrar: (s: Ctx) => void
  abrir: (s: Ctx) => void
  /** What the end hides, and the gate flag it clears. */
  ocultos: string[]
  /**
   * Absent for the two roulette rows, whose gate is the visibility of a layer or an object and not
   * a variable.
   */
  bandera?: 'PremioListo' | 'PagoActivo'
}

const filas: Fila[] = [
  {
    host: 'Ruleta',
    o: PREMIO_RULETA,
    moneda: 'Monedas',
    cerrar: (s) => s.showLayer('Ruleta'),
    abrir: (s) => s.hideLayer('Ruleta'),
    ocultos: ['Premio_txt', 'Moneda40x40'],
  },
  {
    host: 'Ruleta2',
    o: PREMIO_RULETA2,
    moneda: 'Monedas',
    cerrar: (s) => s.show('Ganaste'),
    abrir: (s) => s.hide('Ganaste'),
    ocultos: ['Premio_txt', 'Moneda40x40'],
  },
  {
    host: 'Entretenimiento',
    o: PREMIO_ENTRETENIMIENTO,
    moneda: 'Monedas',
    // `void` discards the value of the assignment, so the arrow function returns nothing, as its
    // type asks.
    cerrar: (s) => void (s.vars.PremioListo = false),
    abrir: (s) => void (s.vars.PremioListo = true),
    ocultos: ['Premio2', 'moneda2'],
    bandera: 'PremioListo',
  },
  {
    host: 'Bingo4',
    o: PREMIO_BINGO4,
    moneda: 'Monedas',
    cerrar: (s) => void (s.vars.PagoActivo = false),
    abrir: (s) => void (s.vars.PagoActivo = true),
    ocultos: [],
    bandera: 'PagoActivo',
  },
  {
    host: 'Bingo4, special round',
    o: PREMIO_BINGO4,
    moneda: 'Gemas',
    // Uses the same options as the row above and differs only in `TiradaEspecial`, 3 instead of
    // the initial 50, which moves the credit to `Gemas`. `abrir` leaves the value alone, so it
    // still holds while the prize is paid.
    cerrar: (s) => {
      s.vars.TiradaEspecial = 3
      s.vars.PagoActivo = false
    },
    abrir: (s) => void (s.vars.PagoActivo = true),
    ocultos: [],
    bandera: 'PagoActivo',
  },
  {
    host: 'Bingo3',
    o: PREMIO_BINGO3,
    moneda: 'Monedas',
    cerrar: (s) => void (s.vars.PagoActivo = false),
    abrir: (s) => void (s.vars.PagoActivo = true),
    ocultos: [],
    bandera: 'PagoActivo',
  },
]

/** A bare host of one row: the count-up every frame, with the hub's second chest shown. */
function anfitrion(o: OpcionesPremio<any, string, string>) {
  // The layer `Ruleta` and the object `Ganaste` start hidden, so the gates of both roulette rows
  // are open from the first frame. The other rows start closed, since `PremioListo` and
  // `PagoActivo` begin as false.
  const host = bareHost<V>({
    name: 'Anfitrion',
    layers: ['', { name: 'Ruleta', visible: false }],
    vars: varsAnfitrion,
    objects: etiquetas.map((n, i) => objeto(n, i * 10, 0, { visible: n !== 'Ganaste' })),
    rules: (s) => AcreditarPremio(s, o),
  })
  const g = createTestGame({ scenes: [host], globals: { Monedas: 100, Gemas: 10 } })
  g.start('Anfitrion')
  // Each row's options are typed against its own scene; the host holds every row's variables.
  const s = () => g.game.active!.ctx as S<any>
  // The first frame's end step has hidden the labels: show them again as a host's prize would.
  const mostrar = () => etiquetas.filter((n) => n !== 'Ganaste').forEach((n) => s().show(n))
  // `s` is a function, so each use reads the context of the scene active at that moment. `mostrar`
  // leaves `Ganaste` out because showing it would close the gate of `Ruleta2`.
  return { g, s, mostrar }
}

const saldo = (g: ReturnType<typeof createTestGame>, m: 'Monedas' | 'Gemas') => g.global(m)
const escrituras = (g: ReturnType<typeof createTestGame>, m: string) =>
  g.storage.writes.filter((w) => w.file === 'Juego' && w.element === m)

describe('the prize count-up in every host', () => {
  it.each(filas)(
    '$host: P − 19 in the first frame, then 1 a frame, saved 21 times, the coin sound from the first to the 20th',
    (f) => {
      const { g, s, mostrar } = anfitrion(f.o)
      const antes = saldo(g, f.moneda)
      // The gate must close before the prize is added: the roulette gates start open, and the 30
      // frames below would otherwise pay the prize before measuring begins.
      f.cerrar(s())
      mostrar()
      SumarPremio(s(), f.o, 90)
      g.frame(30)
      expect(saldo(g, f.moneda)).toBe(antes)
      // Emptying the logs in place drops what the start and the waiting frames recorded, so the
      // counts below cover only the 21 frames after the gate opens.
      g.storage.writes.length = 0
      g.audio.events.length = 0
      g.audio.stops.length = 0

      f.abrir(s())
      const subidas: number[] = []
      for (let i = 0; i < 21; i++) {
        const b = saldo(g, f.moneda)
        g.frame()
        subidas.push(saldo(g, f.moneda) - b)
        // Checks the labels in the first 19 frames only; that they are hidden is checked after the
        // 21st.
        if (i < 19) for (const n of f.ocultos) expect(g.object(n)!.visible).toBe(true)
      }
      // 90 − 19 = 71, then 19 single units make 90. The 21st frame adds nothing, yet it still
      // saves the balance, which is why 21 writes are expected for 20 rises.
      expect(subidas).toEqual([71, ...Array(19).fill(1), 0])
      expect(escrituras(g, f.moneda)).toHaveLength(21)
      expect(escrituras(g, f.moneda).at(-1)!.value).toBe(antes + 90)
      expect(g.audio.events).toEqual([
        { kind: 'sound', file: 'push_coin.ogg', channel: 3, volume: 100, pitch: 1, loop: false },
      ])
      expect(g.audio.stops).toEqual([{ kind: 'sound', channel: 3 }])
      for (const n of f.ocultos) expect(g.object(n)!.visible).toBe(false)
      if (f.bandera) expect(g.var(f.bandera)).toBe(false)
      expect([g.var(f.o.pendiente), g.var(f.o.porContar)]).toEqual([0, 0])
    },
  )

  it('the hub credits the VIP chest gems whole with the first coins: 200 and 9 gems give 181 and 9, then 19 × 1', () => {
    const { g, s } = anfitrion(PREMIO_ENTRETENIMIENTO)
    SumarPremio(s(), PREMIO_ENTRETENIMIENTO, 200, 9)
    s().vars.PremioListo = true
    g.frame()
    // 100 + (200 − 19) = 281 coins. The 9 gems take no part in the count-up: 10 + 9 = 19 already
    // in the first frame.
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([281, 19])
    expect(g.storage.get('Juego', 'Gemas')).toBe(19)
    g.frame(19)
    expect([g.global('Monedas'), g.global('Gemas'), g.var('GemasPendientes')]).toEqual([300, 19, 0])
  })

  it('the first table counts only while its overlay is hidden', () => {
    const { g, s } = anfitrion(PREMIO_RULETA)
    SumarPremio(s(), PREMIO_RULETA, 30)
    g.frame(3)
    s().showLayer('Ruleta')
    g.frame(10)
    // The first frame pays 30 − 19 = 11 and the next two pay 1 each, so 13 in all, written here as
    // 10 plus one for each frame. The ten frames under the overlay add nothing, and the remaining
    // 17 follow once it is hidden.
    expect(g.global('Monedas')).toBe(100 + 10 + 3)
    s().hideLayer('Ruleta')
    g.frame(20)
    expect(g.global('Monedas')).toBe(130)
  })

  it('a gate that closes and opens during a count pays the prize once', () => {
    const { g, s } = anfitrion(PREMIO_RULETA2)
    SumarPremio(s(), PREMIO_RULETA2, 90)
    g.frame(5)
    s().show('Ganaste')
    g.frame(3)
    s().hide('Ganaste')
    // Five frames have paid 71 + 4 = 75, so 15 units remain. Running 40 frames goes well past
    // them, so a first lump paid a second time would show as more than 190.
    g.frame(40)
    expect(g.global('Monedas')).toBe(190)
  })

  it('a prize below 20 is counted whole and never lowers the balance', () => {
    const { g, s } = anfitrion(PREMIO_BINGO3)
    SumarPremio(s(), PREMIO_BINGO3, 5)
    s().vars.PagoActivo = true
    const vistos: number[] = []
    for (let i = 0; i < 6; i++) {
      g.frame()
      vistos.push(g.global('Monedas'))
    }
    // With 5 due, P − 19 would be −14, so no lump is paid and the coins come one a frame. The
    // sixth frame adds nothing, and by then the gate flag is cleared.
    expect(vistos).toEqual([101, 102, 103, 104, 105, 105])
    expect(g.var('PagoActivo')).toBe(false)
  })
})

describe('a prize given while another is due is added, never lost', () => {
  it('before the count starts, it joins: 90 and 60 pay 131 at once, then 19 × 1', () => {
    const { g, s } = anfitrion(PREMIO_BINGO3)
    SumarPremio(s(), PREMIO_BINGO3, 90)
    SumarPremio(s(), PREMIO_BINGO3, 60)
    s().vars.PagoActivo = true
    g.frame()
    // The two prizes count as one of 150, so there is a single lump of 150 − 19 = 131.
    expect(g.global('Monedas')).toBe(231)
    g.frame(25)
    expect(g.global('Monedas')).toBe(250)
  })

  it('during a count, it waits for that count to end and then gets a count-up of its own', () => {
    const { g, s, mostrar } = anfitrion(PREMIO_RULETA2)
    mostrar()
    SumarPremio(s(), PREMIO_RULETA2, 90)
    g.frame(5)
    expect(g.global('Monedas')).toBe(175)
    SumarPremio(s(), PREMIO_RULETA2, 50)
    // The first count goes on as it was: P − 20 stays due and 15 units remain.
    expect([g.var('PremioPendiente'), g.var('MonedasPorContar'), g.var('PremioEnCola')]).toEqual([70, 15, 50])
    // The 15 units left bring the balance to 190. By then the 50 has moved from `PremioEnCola` to
    // `PremioPendiente`, and the labels stay visible because another count follows.
    g.frame(15)
    expect(g.global('Monedas')).toBe(190)
    expect(g.var('PremioPendiente')).toBe(50)
    expect(g.object('Premio_txt')!.visible).toBe(true)
    const subidas: number[] = []
    for (let i = 0; i < 21; i++) {
      const b = g.global('Monedas')
      g.frame()
      subidas.push(g.global('Monedas') - b)
    }
    // The second prize has a lump of its own, 50 − 19 = 31. The sound log is not emptied in this
    // test, so the two coin sounds below are one for each count.
    expect(subidas).toEqual([31, ...Array(19).fill(1), 0])
    expect(g.object('Premio_txt')!.visible).toBe(false)
    expect(g.audio.events.filter((e) => e.file === 'push_coin.ogg')).toHaveLength(2)
  })
})

describe('settling what is due when the visit ends or the page hides', () => {
  // Frames after the gate opens: -1 = the gate never opened.
  it.each([
    ['before its count starts', -1, 90],
    ['in the first frame of the count', 1, 90],
    ['in the middle of the count', 8, 90],
    ['after the count', 25, 90],
  ])('%s: the balance ends exactly P higher, saved, and nothing more comes', (_, tras, premio) => {
    const { g, s, mostrar } = anfitrion(PREMIO_BINGO4)
    mostrar()
    SumarPremio(s(), PREMIO_BINGO4, premio)
    if (tras >= 0) {
      s().vars.PagoActivo = true
      g.frame(tras)
    }
    // What is left to settle depends on the frames run: all 90 with the gate never opened, 19
    // after one frame (71 paid), 12 after eight (78 paid) and nothing after 25.
    LiquidarPremio(s(), PREMIO_BINGO4)
    expect(g.global('Monedas')).toBe(100 + premio)
    expect(g.storage.get('Juego', 'Monedas')).toBe(100 + premio)
    expect([
      g.var('PremioPorPagar'),
      g.var('UnidadesPorContar'),
      g.var('PremioEnCola'),
      g.var('PagoActivo'),
    ]).toEqual([0, 0, 0, false])
    expect(g.audio.stops.at(-1)).toEqual({ kind: 'sound', channel: 3 })
    // Opening the gate again shows that settling also cleared the amounts due; any remainder would
    // be paid a second time in these 30 frames.
    s().vars.PagoActivo = true
    g.frame(30)
    expect(g.global('Monedas')).toBe(100 + premio)
  })

  it('a prize waiting behind a count and the hub gems not yet credited are paid too', () => {
    const hub = anfitrion(PREMIO_ENTRETENIMIENTO)
    SumarPremio(hub.s(), PREMIO_ENTRETENIMIENTO, 150, 7)
    // `PremioListo` is still false here, so settling does not wait for the gate: 100 + 150 coins
    // and 10 + 7 gems.
    LiquidarPremio(hub.s(), PREMIO_ENTRETENIMIENTO)
    expect([hub.g.global('Monedas'), hub.g.global('Gemas')]).toEqual([250, 17])

    const mesa = anfitrion(PREMIO_RULETA2)
    mesa.mostrar()
    SumarPremio(mesa.s(), PREMIO_RULETA2, 90)
    mesa.g.frame(4)
    SumarPremio(mesa.s(), PREMIO_RULETA2, 50)
    LiquidarPremio(mesa.s(), PREMIO_RULETA2)
    // Four frames have paid 71 + 3 = 74 of the 90. Settling adds the remaining 16 and the waiting
    // 50, so 174 + 66 = 240, and hides the labels without a further frame.
    expect(mesa.g.global('Monedas')).toBe(240)
    expect(['Premio_txt', 'Moneda40x40'].map((n) => mesa.g.object(n)!.visible)).toEqual([false, false])
  })
})
