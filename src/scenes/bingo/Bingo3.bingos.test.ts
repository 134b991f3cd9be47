/*
 * Plays whole bingo games on fake services, frame by frame, to check when bingos arrive, what they
 * pay and how a round ends. Each test enters the scene, buys a pack and then forces balls, rolls
 * or variables, so that a chain or a winning tap falls at a known moment. The outcome is read from
 * the scene's variables, the recorded sounds, the coins in the globals and the coins in storage.
 * Order matters throughout: queued random numbers are used up in the order the rules ask for them,
 * and a time is counted in frames from the step before it.
 */
import { describe, expect, it } from 'vitest'
import { type TestGame } from '../../platform/testing/index.ts'
import {
  entrar,
  celdas,
  escritos,
  bola,
  marcar,
  vars,
  tonos,
  partida,
  marcarTodas,
} from './Bingo3.pruebas.ts'

describe("other players' bingos", () => {
  /** The seconds after the ball of each bingo its chain brings, the count read after each. */
  function cadena(g: TestGame, draws: number[], waits: number[]): number[] {
    // An interval far beyond the ten seconds watched below, so that the tones counted come from
    // this one ball's chain.
    vars(g).IntervaloSorteo = 100
    bola(g, undefined, { tirada: 3, cadena: draws })
    // The chain's length and first wait are drawn with the ball, but each later wait only when the
    // bingo before it sounds. These numbers therefore stay queued until the chain asks for them.
    g.random.queueInt(...waits)
    const tiempos: number[] = []
    let t = 0
    const antes = tonos(g).length
    while (t < 10) {
      g.frame()
      t += 1 / 60
      // At most one time is noted per frame, and rounding to tenths absorbs the frame a wait may
      // end late.
      if (tonos(g).length > antes + tiempos.length) tiempos.push(Math.round(t * 10) / 10)
    }
    return tiempos
  }

  // Wait draws are 1-based places in the wait lists, not seconds. For [3, 5] then [3, 3], the
  // fifth first wait is 3 s and the third later wait is 2.5 s, twice, which gives 3, 5.5 and 8.
  it.each([
    // chain length and first wait draw, later wait draws → seconds after the ball
    [[1, 1], [], [1.5]],
    [[1, 2], [], [2.5]],
    [
      [3, 1],
      [1, 1],
      [1, 1.5, 2],
    ],
    [
      [3, 5],
      [3, 3],
      [3, 5.5, 8],
    ],
    [[2, 3], [2], [2, 3.5]],
  ])('a chain %j then %j brings its bingos at %j s', (draws, waits, tiempos) => {
    const g = entrar({ umbral: 9 })
    partida(g, 10)
    for (let i = 0; i < 8; i++) bola(g)
    const restantes = g.var('BingosRestantes')
    expect(cadena(g, draws, waits)).toEqual(tiempos)
    expect(g.var('BingosRestantes')).toBe(restantes - tiempos.length)
  })

  // Only rolls up to 6 start a chain. The 3.9 s watched outlast the longest first wait, 3 s, so a
  // chain started by mistake would have sounded by then.
  it.each([7, 8, 9, 10])('a roll of %i starts nothing', (tirada) => {
    const g = entrar({ umbral: 9 })
    partida(g, 10)
    for (let i = 0; i < 8; i++) bola(g)
    bola(g, undefined, { tirada })
    g.seconds(3.9)
    expect([g.var('BingosRestantes'), tonos(g).length]).toEqual([10, 0])
  })

  it('threshold 9: no roll before the ninth ball, one with each ball after', () => {
    const g = entrar({ umbral: 9 })
    partida(g, 10)
    // The range 1 to 10 singles out the roll: a chain's length and its waits are drawn from 1 to
    // 3, 1 to 2 or 1 to 5.
    const rolls = () => g.random.draws.filter((d) => d.kind === 'int' && d.min === 1 && d.max === 10).length
    for (let i = 1; i <= 8; i++) bola(g)
    expect(rolls()).toBe(0)
    bola(g)
    bola(g)
    expect(rolls()).toBe(2)
  })

  // The waits are 1, 0.5 and 0.5 s, so the bingos fall at 1, 1.5 and 2 s. At 1.55 s two have taken
  // the count from 2 to 0, and at 2.05 s the third has sounded without leaving it below 0.
  it('2 left and a 3-chain: the game ends at the second, the third still sounds and the count stays at 0', () => {
    const g = entrar({ umbral: 9 })
    partida(g, 10)
    for (let i = 0; i < 8; i++) bola(g)
    vars(g).BingosRestantes = 2
    vars(g).IntervaloSorteo = 100
    bola(g, undefined, { tirada: 1, cadena: [3, 1] })
    g.random.queueInt(1, 1)
    g.seconds(1.55)
    expect([g.var('BingosRestantes'), g.var('FinDeRonda')]).toEqual([0, true])
    g.seconds(0.5)
    expect([g.var('BingosRestantes'), tonos(g).length]).toEqual([0, 3])
  })

  // The first chain waits 2.5 s and the second, one ball and one second later, 1.5 s, so both fall
  // due together. The loop stops at the first frame with a new tone, so finding two tones there
  // proves they shared it.
  it('two bingos due in one frame at 1: −1, floored to 0, the end in that frame', () => {
    const g = entrar({ umbral: 9 })
    partida(g, 10)
    vars(g).IntervaloSorteo = 1
    for (let i = 0; i < 8; i++) bola(g)
    vars(g).BingosRestantes = 1
    bola(g, undefined, { tirada: 1, cadena: [1, 2] })
    bola(g, undefined, { tirada: 1, cadena: [1, 1] })
    const n = tonos(g).length
    while (tonos(g).length === n) g.frame()
    expect([tonos(g).length - n, g.var('BingosRestantes'), g.var('FinDeRonda')]).toEqual([2, 0, true])
  })

  // The single bingo comes 1.5 s after the ball, well inside the 3 s run. It ends the round, yet
  // neither the coins nor the prize still owed may change.
  it('a simulated bingo that takes the last bingo pays nothing', () => {
    const g = entrar({ umbral: 9 })
    partida(g, 10)
    for (let i = 0; i < 8; i++) bola(g)
    vars(g).BingosRestantes = 1
    const monedas = g.global('Monedas')
    bola(g, undefined, { tirada: 1, cadena: [1, 1] })
    g.seconds(3)
    expect([g.var('FinDeRonda'), g.global('Monedas'), g.var('PremioPorPagar')]).toEqual([true, monedas, 0])
  })
})

describe('own bingo and payout', () => {
  // The pack takes 15 of the 1015 coins. Of the prize of 65, 46 arrive in the payout's first frame
  // and the other 19 over the next nineteen frames: 1000, 1046, 1065.
  it('65 at 1000 coins: the banner at the card centre, 1046 in the first frame of the payout, 1065 nineteen frames later, 21 saves', () => {
    const g = entrar({ monedas: 1015 })
    partida(g, 10, '_1carton')
    vars(g).PremioCarton = 65
    g.audio.events.length = 0
    marcarTodas(g, 1, [1, 2])
    // Cleared after the first two marks, so that the 21 saves are counted from the completing tap
    // on.
    g.storage.writes.length = 0
    marcar(g, 1, 3)
    const f = g.object('FondoCarton1')!
    const b = g.object('FondoBingo')!
    expect([b.x, b.y, b.layer]).toEqual([f.x + f.width / 2, f.y + f.height / 2, ''])
    expect(g.objects('particula1').map((p) => p.angle)).toEqual([270])
    expect(g.objects('particula2').map((p) => p.angle)).toEqual([270])
    expect(g.audio.events.filter((e) => e.file === 'BINGO.ogg')).toMatchObject([
      { kind: 'music', channel: 4 },
    ])
    // The bingo is taken from the room's count at once, while the coins wait for the payout.
    expect([g.var('BingosRestantes'), g.global('Monedas')]).toEqual([9, 1000])
    g.seconds(0.5)
    expect(tonos(g)).toMatchObject([{ channel: 6 }])
    while (!g.var('PagoActivo')) g.frame()
    expect(g.global('Monedas')).toBe(1046)
    expect(g.audio.events.filter((e) => e.file === 'push_coin.ogg')).toMatchObject([{ channel: 3 }])
    g.frame(19)
    expect(g.global('Monedas')).toBe(1065)
    expect(escritos(g, 'Monedas').length).toBe(21)
    expect(g.storage.get('Juego', 'Monedas')).toBe(1065)
    expect(g.audio.stops.filter((x) => x.kind === 'sound' && x.channel === 3).length).toBeGreaterThan(0)
    // Ten frames more show that the count stops at the full prize.
    g.frame(10)
    expect(g.global('Monedas')).toBe(1065)
  })

  it("card 1's banner leaves card 2 markable and hintable, card 1 neither", () => {
    const g = entrar({ buho: true })
    partida(g, 10, '_2carton')
    marcarTodas(g, 1, [1, 2, 3])
    expect(g.objects('FondoBingo').length).toBe(1)
    // Both forced cards hold the same balls: the next ball stands on both.
    const c1 = celdas(g, 1).find((c) => c.vars.posicion === 5)!
    const c2 = celdas(g, 2).find((c) => c.vars.posicion === 5)!
    expect(c1.vars.numeroCelda).toBe(c2.vars.numeroCelda)
    bola(g, c1.vars.numeroCelda)
    // Hints come in the frame after the ball, so one more frame has to run before they are read.
    g.frame()
    expect([c1.vars.avisada, c2.vars.avisada]).toEqual([false, true])
    g.tap('c1', celdas(g, 1).indexOf(c1))
    g.frame()
    g.tap('c2', celdas(g, 2).indexOf(c2))
    expect([c1.vars.marcada, c2.vars.marcada]).toEqual([false, true])
  })

  // The pack takes 30 of the 1030 coins, so two prizes of 65 end at 1000 + 130 = 1130. With 0 s
  // the completing taps are still two frames apart.
  it.each([
    // seconds between the two own bingos
    [0],
    [0.5],
    [1.1],
    [3],
  ])('two own bingos %f s apart are both paid, once each', (entre) => {
    const g = entrar({ monedas: 1030 })
    partida(g, 10, '_2carton')
    vars(g).PremioCarton = 65
    vars(g).IntervaloSorteo = 100
    // Card 1 and card 2 share their balls: draw the top row's and the middle row's balls first.
    for (const p of [1, 2, 3, 4, 5, 6])
      bola(g, celdas(g, 1).find((c) => c.vars.posicion === p)!.vars.numeroCelda)
    for (const p of [1, 2]) marcar(g, 1, p)
    for (const p of [4, 5]) marcar(g, 2, p)
    g.frame()
    // Indexes start at 0 and positions at 1: index 2 is position 3, which completes card 1's top
    // row, and index 5 is position 6, which completes card 2's middle row.
    g.tap('c1', 2)
    if (entre > 0) g.seconds(entre)
    g.frame()
    g.tap('c2', 5)
    expect(g.objects('FondoBingo').length).toBe(2)
    g.seconds(5)
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([1130, 1130])
  })

  // PagoActivo is still true once both prizes are in, so the third bingo gets its first 46 coins
  // in the frame of its own tap: 1130, 1176, then 1195.
  it('two own bingos 0.5 s apart leave the payout armed: a third is paid from its own frame', () => {
    const g = entrar({ monedas: 1045 })
    partida(g, 10, '_3carton')
    vars(g).PremioCarton = 65
    vars(g).IntervaloSorteo = 100
    // The three forced cards share their balls: the top row's three balls serve every card.
    for (const p of [1, 2, 3, 4, 5, 6, 7, 8, 9])
      bola(g, celdas(g, 1).find((c) => c.vars.posicion === p)!.vars.numeroCelda)
    for (const p of [1, 2]) marcar(g, 1, p)
    for (const p of [4, 5]) marcar(g, 2, p)
    for (const p of [7, 8]) marcar(g, 3, p)
    g.frame()
    g.tap('c1', 2)
    g.seconds(0.5)
    g.tap('c2', 5)
    g.seconds(3)
    expect([g.global('Monedas'), g.var('PagoActivo')]).toEqual([1130, true])
    g.frame()
    g.tap('c3', 8)
    expect(g.global('Monedas')).toBe(1130 + 46)
    g.seconds(2)
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([1195, 1195])
  })

  it.each([
    ['tienda', 0.5],
    ['tienda', 1.1],
    ['btnSI', 0.5],
    ['btnSI', 1.1],
  ])('leaving by %s %f s after a bingo credits the rest of the prize once, and saves it', (salida, tras) => {
    const g = entrar({ monedas: 1015 })
    partida(g, 10, '_1carton')
    vars(g).PremioCarton = 65
    marcarTodas(g, 1, [1, 2, 3])
    g.seconds(tras)
    // This way out takes two taps, so Btn_Salir has to come before btnSI.
    if (salida === 'btnSI') {
      g.tap('Btn_Salir')
    }
    g.tap(salida)
    expect(g.scene).toBe(salida === 'tienda' ? 'Tienda' : 'Entretenimiento')
    // Half a second in the next scene would reveal a prize credited a second time.
    g.frame(30)
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([1065, 1065])
  })

  it('a bingo 0.5 s before the restart is paid in full, once', () => {
    const g = entrar({ monedas: 1015 })
    partida(g, 10, '_1carton')
    vars(g).PremioCarton = 65
    marcarTodas(g, 1, [1, 2])
    // The third ball is drawn while the round is still running, so that its cell can be marked
    // after the end.
    bola(g, celdas(g, 1)[2]!.vars.numeroCelda)
    vars(g).BingosRestantes = 0
    g.frame()
    expect(g.var('FinDeRonda')).toBe(true)
    // The restart comes 11 s after the end, so this tap falls half a second before it and the
    // second run below crosses it. The scene's name is the same on both sides; FinDeRonda going
    // back to false shows the restart.
    g.seconds(10.5)
    g.tap('c1', 2)
    expect([g.var('BingosRestantes'), g.objects('FondoBingo').length]).toEqual([0, 1])
    g.seconds(1)
    expect(g.scene).toBe('Bingo3')
    expect(g.var('FinDeRonda')).toBe(false)
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([1065, 1065])
  })

  it('the page hidden during a count credits the rest at once', () => {
    const g = entrar({ monedas: 1015 })
    partida(g, 10, '_1carton')
    vars(g).PremioCarton = 65
    marcarTodas(g, 1, [1, 2, 3])
    g.seconds(1.1)
    // No frame runs while the page is hidden, so the coins checked next can only come from the
    // suspend step. The frames after the return check that the count does not go on and pay again.
    g.hide()
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([1065, 1065])
    g.show()
    g.frame(30)
    expect(g.global('Monedas')).toBe(1065)
  })
})

describe('the end of the game', () => {
  it('no ball after the pause, the two announcements at 5 and 8 s, and at 11 s a fresh lobby with its music', () => {
    const g = entrar()
    partida(g, 10, '_1carton')
    bola(g)
    vars(g).BingosRestantes = 0
    g.audio.events.length = 0
    g.frame()
    expect(g.var('FinDeRonda')).toBe(true)
    const n = g.var('ListaSorteada').length
    // Counts from its own call, not from the end of the round: 5 s, then 3 s more, puts the second
    // announcement at 8 s.
    const cuando = (file: string) => {
      let t = 0
      while (!g.audio.events.some((e) => e.file === file)) {
        g.frame()
        t += 1 / 60
      }
      return Math.round(t * 10) / 10
    }
    expect(cuando('ronda_finalizada.ogg')).toBe(5)
    expect(cuando('ganadores.ogg')).toBe(3)
    expect(g.var('ListaSorteada').length).toBe(n)
    g.random.queueInt(12, 2)
    // 8 + 2.9 = 10.9 s is still the old round and 0.2 s more is the new one, which pins the
    // restart at about 11 s.
    g.seconds(2.9)
    expect(g.var('FinDeRonda')).toBe(true)
    g.seconds(0.2)
    expect([g.scene, g.var('FinDeRonda'), g.var('CartonesComprados'), g.layerVisible('compra')]).toEqual([
      'Bingo3',
      false,
      false,
      true,
    ])
    expect(g.var('BingoLista').length).toBe(77)
    expect(g.audio.events.filter((e) => e.channel === 5 && e.kind === 'music').length).toBeGreaterThan(0)
  })

  it('tienda during the end sequence leaves for the shop and nothing restarts', () => {
    const g = entrar()
    partida(g, 10, '_1carton')
    vars(g).BingosRestantes = 0
    g.seconds(6)
    g.tap('tienda')
    // 6 + 8 = 14 s passes the moment of the restart, which must not pull the player back from the
    // shop.
    g.seconds(8)
    expect(g.scene).toBe('Tienda')
  })

  it('the tone falls by 0.1 with every bingo, own or simulated', () => {
    const g = entrar({ umbral: 9 })
    partida(g, 10, '_1carton')
    marcarTodas(g, 1, [1, 2, 3])
    // Marking the row has already drawn some balls, so this only fills up to eight; the next ball
    // is the ninth and reaches the threshold.
    for (let i = g.var('ListaSorteada').length; i < 8; i++) bola(g)
    vars(g).IntervaloSorteo = 100
    bola(g, undefined, { tirada: 1, cadena: [2, 1] })
    g.random.queueInt(1)
    g.seconds(3)
    expect(tonos(g).map((e) => Math.round(e.pitch * 10) / 10)).toEqual([0.9, 0.8, 0.7])
    // The lowered pitch stays on the channel after the last tone. The comparison is approximate
    // because steps of 0.1 are not exact in floating point.
    expect(g.game.active!.ctx.audio.pitch('sound', 6)).toBeCloseTo(0.7, 9)
  })
})
