/*
 * Plays the multi bingo from the purchase through the waiting room into the draw, and checks the
 * room's figures on the way. Random draws are queued before the tap that consumes them, frames run
 * until the lobby layer goes, and then the scene's variables, texts and audio log are compared.
 * The prize tiers are also checked without a scene, by running the calculation on a bare set of
 * variables. The timing sums count a frame as a sixtieth of a second.
 */
import { describe, expect, it } from 'vitest'
import { SORTEOS_CARTON } from '../../shared/bingo/anfitrionBingo.pruebas.ts'
import { INTERVALO_SORTEO, type VarsBingo3 } from './Bingo3.ts'
import { CalcularPremio } from './Bingo3.sala.ts'
import { entrar, visible, lobby, clics, compraForzada, jugar, bola, vars } from './Bingo3.pruebas.ts'

describe('waiting room and draw', () => {
  it('a 4 s wait shows 0 to 3 with four clicks, then the draw starts; channel 5 stops the next frame only; no ball before', () => {
    const g = entrar()
    g.random.queueInt(...compraForzada(1, 4))
    g.tap('_1carton')
    // The purchase's own click is dropped here, so the four clicks counted later belong to the
    // countdown.
    g.audio.events.length = 0
    // A set keeps first-seen order, so the repeated frames of one second collapse while the
    // comparison still checks the order of the texts.
    const vistos = new Set<string>()
    while (lobby(g)) {
      vistos.add(g.object('Espera_txt')!.text)
      expect(g.var('ListaSorteada')).toEqual([])
      g.frame()
    }
    expect([...vistos]).toEqual([
      'Esperando Sala...0',
      'Esperando Sala...1',
      'Esperando Sala...2',
      'Esperando Sala...3',
    ])
    expect(clics(g)).toBe(4)
    expect(g.audio.events.filter((e) => e.file === 'Comenzamos.ogg')).toMatchObject([
      { kind: 'music', volume: 100 },
    ])
    expect([
      visible(g, 'Espera_txt'),
      visible(g, 'Conteo_txt'),
      visible(g, 'BingoLista_txt'),
      visible(g, 'Num_Bingos_txt'),
    ]).toEqual([false, false, true, true])
    expect(g.layerVisible('Cartones')).toBe(true)
    const paradas = () => g.audio.stops.filter((x) => x.kind === 'music' && x.channel === 5).length
    expect(paradas()).toBe(0)
    g.frame()
    expect(paradas()).toBe(1)
    g.frame(30)
    expect(paradas()).toBe(1)
    // One frame and then 30 have run since the lobby closed, hence 31/60 s off: this stops 0.1 s
    // short of the first ball.
    g.seconds(INTERVALO_SORTEO - 0.1 - 31 / 60)
    expect(g.var('ListaSorteada')).toEqual([])
    g.seconds(0.1)
    expect(g.var('ListaSorteada').length).toBe(1)
    expect([
      visible(g, 'AnimalSorteo'),
      visible(g, 'resplandor'),
      visible(g, 'a1'),
      visible(g, 'a2'),
    ]).toEqual([true, true, false, false])
  })

  it('a whole bag: each ball once, 77 calls on channel 3 with 76 and 77 as Delfín and Ballena; the history after balls 1–4', () => {
    const g = entrar()
    jugar(g, '_1carton')
    g.audio.events.length = 0
    const historia: number[][] = []
    for (const b of [10, 20, 30, 40]) {
      bola(g, b)
      // A hidden picture counts as 0 and a visible one as its animation, which equals the ball's
      // number: ball 30 gives 30, 20, 10, 0.
      historia.push(
        ['AnimalSorteo', 'a1', 'a2', 'a3'].map((n) => (visible(g, n) ? g.object(n)!.animation : 0)),
      )
    }
    expect(historia).toEqual([
      [10, 0, 0, 0],
      [20, 10, 0, 0],
      [30, 20, 10, 0],
      [40, 30, 20, 10],
    ])
    const nombres = new Map<number, string>()
    // From the 13th ball on `bola` forces a roll of 10, which starts no chain, so the bag can
    // empty undisturbed.
    while (g.var('BingoLista').length > 0) {
      bola(g)
      nombres.set(g.var('numeroSorteo'), g.object('Nombre_txt')!.text)
    }
    expect([...g.var('ListaSorteada')].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 77 }, (_, i) => i + 1),
    )
    const voces = g.audio.events.filter((e) => e.channel === 3 && e.kind === 'music')
    expect(voces.length).toBe(77)
    expect([nombres.get(76), nombres.get(77)]).toEqual(['Delfín', 'Ballena'])
    expect(voces.map((e) => e.file)).toContain('assets\\audio\\0.ogg')
    expect(voces.map((e) => e.file)).toContain('assets\\audio\\00.ogg')
    g.seconds(INTERVALO_SORTEO * 2)
    expect(g.var('ListaSorteada').length).toBe(77)
  })
})

describe('the room', () => {
  // 36 cards make a pot of 540, under 550: 65 coins, and 540 / 65 = 8.3 is cut to 8. 80 cards make
  // exactly 1200, which already falls in the next tier, 90.
  it.each([
    // cards in the room before the join → prize, bingos
    [36, 65, 8],
    [37, 70, 7],
    [79, 85, 13],
    [80, 90, 13],
    [2, 65, 0],
  ])('%i cards: a join works out %i coins and %i bingos', (cartones, premio, bingos) => {
    const v = {
      Acumulado: cartones * 15,
      PremioCarton: 0,
      BingosPosibles: 0,
      BingosRestantes: 0,
    } as VarsBingo3
    CalcularPremio({ vars: v } as never)
    expect([v.PremioCarton, v.BingosRestantes]).toEqual([premio, bingos])
  })

  // 94 cards make 1410, past the last limit of 1400, and 0 is no positive pot. The bingos left are
  // still rewritten, from 15.5 cut to 15.
  it.each([0, 94, 120])('a pot of %i cards leaves the prize and the bingos as they were', (cartones) => {
    const v = {
      Acumulado: cartones * 15,
      PremioCarton: 90,
      BingosPosibles: 15.5,
      BingosRestantes: 15,
    } as VarsBingo3
    CalcularPremio({ vars: v } as never)
    expect([v.PremioCarton, v.BingosPosibles, v.BingosRestantes]).toEqual([90, 15.5, 15])
  })

  it.each([
    // wait → burst range, threshold range
    [7, [7, 13], 0.3],
    [8, [2, 8], 0.56],
  ])(
    'a wait of %i s: a burst from %j in its first frame, joins once "usuarios" has run %f s',
    (espera, rafaga, desde) => {
      const g = entrar()
      g.random.queueInt(...compraForzada(1, espera))
      // A real draw of 0 puts the threshold at the low end of its range; 120 of them last two
      // seconds at one a frame.
      g.random.queueReal(...Array.from({ length: 120 }, () => 0))
      const n = g.random.draws.length
      g.tap('_1carton')
      const ints = g.random.draws.slice(n).filter((d) => d.kind === 'int')
      // The cards take the first SORTEOS_CARTON integer draws and the wait's length the next, so
      // the burst comes right after it.
      const r = ints[SORTEOS_CARTON + 1]!
      expect([r.min, r.max]).toEqual(rafaga)
      const burst = g.var('NumUsuarios')
      expect(burst).toBe(r.value)
      // Every frame draws a threshold; at the low end the first join comes once that much time has run.
      let t = 0
      while (g.var('NumUsuarios') === burst) {
        g.frame()
        t += 1 / 60
      }
      expect(t).toBeGreaterThanOrEqual(desde - 1e-9)
      expect(t).toBeLessThan(desde + 1 / 30)
    },
  )

  it('the last join of the wait is priced before its cards: 36 cards and a join of 4 → 65 coins, 8 bingos, a pot of 600', () => {
    const g = entrar()
    g.random.queueInt(...compraForzada(1, 4))
    // Thresholds at the top of the short range: a join every 33 frames, the seventh and last at 231.
    g.random.queueReal(...Array.from({ length: 400 }, () => 0.999))
    g.tap('_1carton')
    const burst = g.var('NumUsuarios')
    while (lobby(g)) {
      // Once six have joined, the room is set to 36 cards and the last join forced to bring 4.
      // Pricing 540 gives 65 coins; pricing 600 would give 70 but still 8 bingos, so the prize is
      // what tells the two apart.
      if (g.var('NumUsuarios') === burst + 6 && vars(g).NumCartones !== 36) {
        vars(g).NumCartones = 36
        g.random.queueInt(4)
      }
      g.frame()
    }
    g.frame()
    expect([
      g.var('NumUsuarios'),
      g.var('NumCartones'),
      g.var('PremioCarton'),
      g.var('BingosRestantes'),
    ]).toEqual([burst + 7, 40, 65, 8])
    expect([g.object('acumulado_txt')!.text, g.object('Num_Bingos_txt')!.text]).toEqual(['600', '8'])
    const usuarios = g.var('NumUsuarios')
    g.seconds(10)
    expect(g.var('NumUsuarios')).toBe(usuarios)
  })

  it('a game with no bingo when the lobby closes ends before any ball', () => {
    const g = entrar()
    g.random.queueInt(...compraForzada(1, 4))
    g.tap('_1carton')
    vars(g).NumCartones = 0
    vars(g).BingosPosibles = 0
    while (lobby(g)) {
      // Zeroed before each frame, since a timed join prices the pot again and could bring bingos
      // back before the lobby closes.
      vars(g).BingosRestantes = 0
      vars(g).BingosPosibles = 0
      g.frame()
    }
    expect(g.var('FinDeRonda')).toBe(true)
    g.seconds(10)
    expect(g.var('ListaSorteada')).toEqual([])
  })
})
