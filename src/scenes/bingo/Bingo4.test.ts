/*
 * Plays the single bingo scene in a test game whose random draws are queued beforehand, so each
 * round unfolds as a test needs. The helpers build on one another: one enters the scene with
 * forced first-frame draws, one buys a pack and waits out the lobby, one runs to the next ball and
 * one fills a whole card. The tests then read variables, balances, storage writes and audio
 * events, often to the exact frame. Queued values are consumed in order, so each must be queued
 * just ahead of the draw it is meant for. The layout tests at the end share one game and mostly
 * measure boxes.
 */
import { describe, expect, it } from 'vitest'
import { overlaps, type GameObject } from '../../platform/runtime/index.ts'
import { createTestGame, type TestGame } from '../../platform/testing/index.ts'
import { NombresBingo } from '../../shared/bingo/index.ts'
import { INTERVALO_SORTEO } from './Bingo4.ts'
import { PUNTO_BINGO } from './Bingo4.layout.ts'

/**
 * What a test may force on entry; anything left out falls back to an ordinary round with 500
 * coins, 100 gems and the opponent's threshold at 51, the top of its range, which keeps its call
 * out of short rounds.
 */
interface Entrada {
  rival?: number
  tirada?: number
  monedas?: number
  gemas?: number
  avatares?: [number, number]
  /**
   * Inferred from the parameter of `createTestGame`, so the type follows that function without
   * being exported by it.
   */
  globals?: Parameters<typeof createTestGame>[0] extends infer O
    ? O extends { globals?: infer G }
      ? G
      : never
    : never
}

/** Enters `Bingo4` with its first frame's draws forced: opponent threshold, special roll, avatars, frames and backgrounds, track. */
function entrar(o: Entrada = {}): TestGame {
  // The same amounts seed the globals and the storage below, so the two agree from the start and a
  // later difference comes from the scene. Balances passed in `globals` would override the first
  // copy and leave the storage behind.
  const monedas = o.monedas ?? 500
  const gemas = o.gemas ?? 100
  const g = createTestGame({
    globals: { Monedas: monedas, Gemas: gemas, ...o.globals },
    storage: { 'Juego/Monedas': monedas, 'Juego/Gemas': gemas },
  })
  const [a2, a3] = o.avatares ?? [3, 7]
  // The order must match the scene's first-frame draws: threshold, roll, both avatars, then frame
  // and background of opponent 2, those of opponent 3, and the track. The 4 and 8 suit the default
  // avatar 7, whose pictures come from the upper ranges.
  g.random.queueInt(o.rival ?? 51, o.tirada ?? 50, a2, a3, 1, 2, 4, 8, 1)
  g.start('Bingo4')
  return g
}

const visible = (g: TestGame, name: string) => g.object(name)!.visible
/**
 * Read through the active scene at each call, so after a restart it returns the new visit's cells.
 */
const celdas = (g: TestGame, k: number) => g.game.active!.ctx.objects(`c${k}`)
/**
 * The background layer stands for the whole lobby: it hides when the draw begins.
 */
const lobby = (g: TestGame) => g.layerVisible('FondoBase')
/**
 * Counts every write since the log was last emptied, which is why tests set `writes.length` to 0
 * before the step they measure.
 */
const escritos = (g: TestGame, element: string) =>
  g.storage.writes.filter((w) => w.file === 'Juego' && w.element === element)

function saldosGuardados(g: TestGame): void {
  expect(g.storage.get('Juego', 'Monedas')).toBe(g.global('Monedas'))
  expect(g.storage.get('Juego', 'Gemas')).toBe(g.global('Gemas'))
}

/** Buys a pack and lets the waiting room run out, so the draw's interval runs from now. */
function jugar(g: TestGame, pack: '_4carton' | 'especialCarton' = '_4carton'): void {
  // The balance must cover the pack: the loop ends when the lobby hides, and a refused purchase
  // never gets there.
  g.tap(pack)
  while (lobby(g)) g.frame()
}

/** Runs frames until the next ball falls, forced to `bola` when given. */
function bola(g: TestGame, b?: number): void {
  const n = g.var('ListaSorteada').length
  // The draw picks a position in the bag, not a number, so the ball is looked up first: in a full
  // bag ball 10 is queued as index 9. The ball must still be in the bag, or `indexOf` yields -1.
  if (b !== undefined) g.random.queueInt(g.var('BingoLista').indexOf(b))
  while (g.var('ListaSorteada').length === n) g.frame()
}

/** Draws the balls of card k's open cells, then taps them one frame apart; the last tap completes it. */
function llenar(g: TestGame, k: number): void {
  // Cells already marked are left out, such as the free cell of a special card, whose number 0 is
  // no ball in the bag.
  const abiertas = celdas(g, k).filter((c) => !c.vars.marcada)
  // A ball that fell earlier is skipped, since waiting for it again would never succeed.
  for (const c of abiertas)
    if (!g.var('ListaSorteada').includes(c.vars.numeroCelda)) bola(g, c.vars.numeroCelda)
  // No frame runs after the last tap, so the caller resumes in the very frame that completed the
  // card and can count time from there.
  for (const c of abiertas) {
    g.frame()
    g.tap(`c${k}`, celdas(g, k).indexOf(c))
  }
}

describe('start-up and profiles', () => {
  it('draws in its first frame, in order: threshold, roll, avatars, frame and background of each opponent, track', () => {
    const g = entrar({ rival: 40, tirada: 77 })
    // The whole list of draws is compared, so an extra draw or a swapped pair fails here before it
    // silently shifts the queue of every other test.
    expect(g.random.draws.map((d) => [d.min, d.max, d.value])).toEqual([
      [35, 51, 40],
      [1, 100, 77],
      [1, 10, 3],
      [1, 10, 7],
      [0, 2, 1],
      [0, 5, 2],
      [3, 4, 4],
      [6, 9, 8],
      [1, 4, 1],
    ])
    expect([g.var('BolasRival'), g.var('TiradaEspecial')]).toEqual([40, 77])
    // Both avatars are drawn before any frame or background, but the names here go opponent by
    // opponent, hence 3, 1, 2 and then 7, 4, 8.
    expect(
      [
        'Avatar_Perfil2',
        'Marco_Perfil2',
        'Fondo_Perfil2',
        'Avatar_Perfil3',
        'Marco_Perfil3',
        'Fondo_Perfil3',
      ].map((n) => g.object(n)!.animation),
    ).toEqual([3, 1, 2, 7, 4, 8])
    // The bag starts in plain order, unshuffled; chance enters when a position is drawn from it.
    expect(g.var('BingoLista')).toEqual(Array.from({ length: 77 }, (_, i) => i + 1))
    expect(
      [
        'a1',
        'a2',
        'a3',
        'AnimalSorteo',
        'resplandor',
        'Espera_txt',
        'Saldo_Insuficiente',
        'Restar_txt',
        'Restar_gemas_txt2',
      ].some((n) => visible(g, n)),
    ).toBe(false)
    expect(['FondoBase', 'compra', 'detalles', 'Cartones', 'Salir'].map((l) => g.layerVisible(l))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
    for (const t of [
      'Animal',
      'BingoLista_txt',
      'NumeroSorteado_txt',
      'ListaSorteada_txt',
      'Opcion2',
      'Grupo1',
      'Grupo2',
    ]) {
      expect(g.object(t)!.outline).toEqual({ color: [0, 0, 0], thickness: 2 })
    }
    expect([
      g.object('monedas_txt')!.text,
      g.object('Gemas_txt')!.text,
      g.object('NumeroSorteado_txt')!.text,
    ]).toEqual(['500', '100', '0'])
    expect([
      g.object('Num_usuarios_txt')!.text,
      g.object('Num_cartones_txt')!.text,
      g.object('acumulado_txt')!.text,
    ]).toEqual(['3', '12', '180'])
    expect(g.audio.events.filter((e) => e.channel === 5)).toMatchObject([
      { kind: 'music', file: 'Spin-the-Wheel-1.ogg', volume: 50 },
    ])
  })

  // The rows sit on both sides of the boundary: rolls 1 to 4 make a special round with a prize of
  // 80, and 5 is the first ordinary one with 240.
  it.each([
    // roll, prize shown, icon animation, notice shown
    [1, '80', 1, true],
    [4, '80', 1, true],
    [5, '240', 0, false],
    [100, '240', 0, false],
  ])('a roll of %i: prize %s, icon %i, special notice %s', (tirada, premio, icono, aviso) => {
    const g = entrar({ tirada })
    expect([
      g.object('premioCarton_txt')!.text,
      g.object('premioCartonMoneda')!.animation,
      visible(g, 'Premio_Especial_txt'),
    ]).toEqual([premio, icono, aviso])
  })

  it.each([
    // opponent avatar, frame range, background range
    [4, [0, 2], [0, 5]],
    [5, [3, 4], [6, 9]],
  ])(
    'an opponent with avatar %i draws its frame from %j and its background from %j',
    (avatar, marco, fondo) => {
      const g = entrar({ avatares: [avatar, avatar] })
      // Skips the threshold, the roll and the two avatars, leaving the frame and background ranges
      // of both opponents. Both get the same avatar, so one row checks the rule on each side.
      const rangos = g.random.draws.slice(4, 8).map((d) => [d.min, d.max])
      expect(rangos).toEqual([marco, fondo, marco, fondo])
    },
  )

  it.each([
    [3, 2, 7, [3, 2, 7]],
    [0, 0, 0, [0, 0, 0]],
    // Values no picture has show the default picture and stay as read.
    [57, -1, 2.5, [0, 0, 0]],
  ])(
    'the player chose avatar %d, frame %d, background %d: shown as %j',
    (Avatar, Marco, FondoPerfil, vista) => {
      // The last row tries a different kind of bad value on each picture: 57 is past the last
      // avatar, -1 is negative and 2.5 is not whole. All three show picture 0 while the globals
      // keep what was read.
      const g = entrar({ globals: { Avatar, Marco, FondoPerfil } })
      expect(['Avatar_Perfil', 'Marco_Perfil', 'Fondo_Perfil'].map((n) => g.object(n)!.animation)).toEqual(
        vista,
      )
      expect([g.global('Avatar'), g.global('Marco'), g.global('FondoPerfil')]).toEqual([
        Avatar,
        Marco,
        FondoPerfil,
      ])
    },
  )
})

describe('the purchase', () => {
  it("creates the cards, takes and saves the price and opens the waiting room in the tap's frame", () => {
    const g = entrar()
    // Drops the writes made on entry, so the single write counted below is the purchase's own: 500
    // - 80 = 420.
    g.storage.writes.length = 0
    g.tap('_4carton')
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas'), escritos(g, 'Monedas').length]).toEqual([
      420, 420, 1,
    ])
    expect([1, 2, 3, 4].map((k) => celdas(g, k).length)).toEqual([9, 9, 9, 9])
    expect([g.layerVisible('compra'), g.layerVisible('Cartones'), g.layerVisible('detalles')]).toEqual([
      false,
      false,
      true,
    ])
    expect([visible(g, 'Restar_txt'), visible(g, 'premioMoneda'), g.object('Espera_txt')!.text]).toEqual([
      true,
      true,
      'Esperando Sala...0',
    ])
    // The texts are read one frame after the tap, when the display has caught up with the new
    // balance.
    g.frame()
    expect([g.object('Restar_txt')!.text, g.object('monedas_txt')!.text]).toEqual(['-80', '420'])
    g.seconds(1)
    expect([visible(g, 'Restar_txt'), visible(g, 'premioMoneda'), g.var('CobroMonedasPendiente')]).toEqual([
      false,
      false,
      false,
    ])
    // No pack sells twice in a round.
    g.tap('_4carton')
    g.tap('especialCarton')
    expect([g.global('Monedas'), g.global('Gemas')]).toEqual([420, 100])
  })

  // Each price is tried exactly and one short: 80 coins buy and leave 0, 79 do not. Plenty of the
  // other currency never helps, as the rows with 500 gems and 900 coins show.
  it.each([
    // pack, coins, gems, bought, coins after, gems after
    ['_4carton', 80, 0, true, 0, 0],
    ['_4carton', 79, 500, false, 79, 500],
    ['especialCarton', 0, 25, true, 0, 0],
    ['especialCarton', 900, 24, false, 900, 24],
  ] as const)(
    '%s with %i coins and %i gems: bought %s, leaving %i coins and %i gems',
    (pack, monedas, gemas, compra, m, ge) => {
      const g = entrar({ monedas, gemas })
      g.storage.writes.length = 0
      g.tap(pack)
      expect([g.layerVisible('compra'), g.global('Monedas'), g.global('Gemas')]).toEqual([!compra, m, ge])
      saldosGuardados(g)
      const rechazos = g.audio.events.filter((e) => e.file === 'assets\\audio\\oh.ogg')
      expect(rechazos.map((e) => e.volume)).toEqual(compra ? [] : [100])
      expect(visible(g, 'Saldo_Insuficiente')).toBe(!compra)
      // A refusal must leave the storage untouched, not merely rewrite the same balance, and its
      // notice is gone two seconds later.
      if (!compra) {
        expect(g.storage.writes).toEqual([])
        g.seconds(2)
        expect(visible(g, 'Saldo_Insuficiente')).toBe(false)
      }
    },
  )

  it('the special set gives cards 1 and 2 the special look and a free cell', () => {
    const g = entrar()
    g.tap('especialCarton')
    expect([1, 2, 3, 4].map((k) => g.object(`FondoCarton${k}`)!.animation)).toEqual([1, 1, 0, 0])
    // The free cell carries number 0 and is marked from the start, so such a card needs eight
    // balls instead of nine.
    expect(
      [1, 2, 3, 4].map((k) => celdas(g, k).filter((c) => c.vars.numeroCelda === 0 && c.vars.marcada).length),
    ).toEqual([1, 1, 0, 0])
    expect([
      visible(g, 'Restar_gemas_txt2'),
      visible(g, 'restaGema'),
      g.global('Gemas'),
      g.storage.get('Juego', 'Gemas'),
    ]).toEqual([true, true, 75, 75])
  })

  it('the exit button leaves at once before the purchase and asks after it', () => {
    const g = entrar()
    g.tap('Btn_Salir')
    expect(g.scene).toBe('Entretenimiento')
    // The first game has already left the scene, so the question after a purchase needs a fresh
    // one.
    const h = entrar()
    h.tap('_4carton')
    h.tap('Btn_Salir')
    expect([h.scene, h.layerVisible('Salir')]).toEqual(['Bingo4', true])
    // Leaving a paid round gives nothing back.
    h.tap('btnSI')
    h.frame()
    expect([h.scene, h.global('Monedas'), h.storage.get('Juego', 'Monedas')]).toEqual([
      'Entretenimiento',
      420,
      420,
    ])
  })
})

describe('the waiting room and the draw', () => {
  it('counts the wait, starts the draw, stops the lobby music the next frame and draws the first ball one interval later', () => {
    const g = entrar()
    // The zeros feed the draws made between the tap and the wait's own draw, and the 3 then sets a
    // wait of three seconds, seen below as the counts 0, 1 and 2. If the number of earlier draws
    // changes, the 3 lands on another draw.
    g.random.queueInt(...Array.from({ length: 4 * 648 }, () => 0), 3)
    g.tap('_4carton')
    const textos: string[] = []
    while (lobby(g)) {
      textos.push(g.object('Espera_txt')!.text)
      g.frame()
    }
    expect([...new Set(textos)]).toEqual(['Esperando Sala...0', 'Esperando Sala...1', 'Esperando Sala...2'])
    expect(g.audio.events.at(-1)).toMatchObject({ kind: 'music', file: 'Comenzamos.ogg' })
    // The lobby music still plays in the frame that hides the lobby; the stop comes one frame
    // later and, as checked after a minute of play, just once.
    expect(g.audio.stops.filter((x) => x.channel === 5)).toEqual([])
    g.frame()
    expect(g.audio.stops.filter((x) => x.channel === 5)).toEqual([{ kind: 'music', channel: 5 }])
    // Reports the track as finished, so the later count of one event on channel 5 also proves that
    // no next track starts during play.
    g.audio.end('music', 5)
    // One frame has run since the lobby hid, so the draw's start lies one frame back.
    const inicio = g.game.active!.time - 1 / 60
    // With the frame already spent, this reaches one frame short of the interval: the bag is still
    // untouched, and the next frame must bring the first ball.
    g.seconds(INTERVALO_SORTEO - 2 / 60)
    expect(g.var('ListaSorteada')).toEqual([])
    bola(g)
    expect(g.game.active!.time - inicio).toBeCloseTo(INTERVALO_SORTEO, 5)
    g.seconds(60)
    expect(g.audio.stops.filter((x) => x.channel === 5)).toHaveLength(1)
    expect(g.audio.events.filter((e) => e.channel === 5)).toHaveLength(1)
    expect([
      visible(g, 'AnimalSorteo'),
      g.object('Nombre_txt')!.text.length > 0,
      visible(g, 'Num_Bingos_txt'),
    ]).toEqual([true, true, true])
  })
})

describe('the own bingo and its payout', () => {
  it.each([
    // roll, balance paid, prize
    [50, 'Monedas', 240],
    [4, 'Gemas', 80],
  ] as const)(
    'roll %i: the full card is announced at once, sounds at 0.5 s and pays %s from 1 s, P − 19 then 19 × 1',
    (tirada, saldo, premio) => {
      const g = entrar({ tirada })
      jugar(g)
      const otro = saldo === 'Monedas' ? 'Gemas' : 'Monedas'
      // Taken after the purchase, so the series below measures the prize alone, and the other
      // balance can be shown to stay put.
      const antes = [g.global(saldo), g.global(otro)]
      g.storage.writes.length = 0
      llenar(g, 2)
      // F0: the tap that completes the card.
      expect(g.var('BingoCarton2')).toBe(true)
      expect(g.object('FondoBingo')).toMatchObject({ x: 535, y: 542, layer: '' })
      const etiqueta = g.object('bingoMaquina_txt')!
      const fondo = g.object('Fondo_Perfil')!
      // The label's origin is its centre, so its position is the background's corner plus the
      // offset of 164 across (96 + 136 / 2) and 48 down.
      expect([etiqueta.x, etiqueta.y]).toEqual([fondo.x + PUNTO_BINGO[0], fondo.y + PUNTO_BINGO[1]])
      expect(g.audio.events.filter((e) => e.file === 'BINGO.ogg')).toMatchObject([
        { kind: 'music', channel: 4, volume: 100 },
      ])
      expect(g.var('BingosRestantes')).toBe(0)
      const serie: number[] = []
      // Entry f - 1 of the series holds frame f after the bingo, at 60 frames a second. The 85
      // frames cover the silent first second, the count and a few frames more, in which nothing
      // further may be paid.
      for (let f = 1; f <= 60 + 25; f++) {
        g.frame()
        serie.push(g.global(saldo) - antes[0]!)
        // Checked in every frame: each unit is saved as it is credited, so a visit cut short
        // between two units finds both copies equal.
        saldosGuardados(g)
        if (f === 30)
          expect(g.audio.events.filter((e) => e.file === 'orb31.ogg')).toMatchObject([
            { kind: 'sound', channel: 6, pitch: 0.9 },
          ])
      }
      expect(serie.slice(0, 59).every((d) => d === 0)).toBe(true)
      // For 240 coins, frame 60 pays 221 in one step and the next 19 frames pay one coin each,
      // reaching 240 in frame 79. For 80 gems the first step is 61.
      expect(serie.slice(59, 79)).toEqual(Array.from({ length: 20 }, (_, i) => premio - 19 + i))
      expect(serie.at(-1)).toBe(premio)
      expect([escritos(g, saldo).length, escritos(g, otro).length, g.global(otro)]).toEqual([21, 0, antes[1]])
      expect(g.audio.events.filter((e) => e.file === 'push_coin.ogg')).toHaveLength(1)
    },
  )

  it('after an own bingo no cell of any card can be marked; the round restarts 11 s after it, a tone lower next time', () => {
    const g = entrar()
    jugar(g)
    const otra = celdas(g, 3)[0]!
    // The ball of this cell falls before card 1 is filled, so the tap further down would mark it
    // in a running round and the bingo alone can be what stops it.
    if (!g.var('ListaSorteada').includes(otra.vars.numeroCelda)) bola(g, otra.vars.numeroCelda)
    llenar(g, 1)
    // Kept for its identity: the restart enters the same scene name, so a new scene object is the
    // proof of a new visit.
    const visita = g.game.active
    g.frame()
    g.tap('c3', 0)
    expect(otra.vars.marcada).toBe(false)
    g.seconds(5)
    expect(g.audio.events.at(-1)).toMatchObject({ kind: 'music', file: 'ronda_finalizada.ogg' })
    g.seconds(3)
    expect(g.audio.events.at(-1)).toMatchObject({ kind: 'music', file: 'ganadores.ogg' })
    // Queued before the restart, because the new visit makes its first-frame draws as soon as it
    // begins.
    g.random.queueInt(51, 50, 3, 7, 1, 2, 4, 8, 1)
    // The frame and the tap after the bingo used up two frames, so this stops at 11 s less one
    // frame, with the old visit still active. The next two frames must replace it.
    g.seconds(3 - 1 / 60 - 2 / 60)
    expect(g.game.active).toBe(visita)
    g.frame(2)
    expect(g.game.active).not.toBe(visita)
    // 500 - 80 + 240 = 660: the prize is carried into the next round, with the lobby open and its
    // music playing again.
    expect([g.scene, g.layerVisible('compra'), g.global('Monedas'), g.audio.playing('music', 5)]).toEqual([
      'Bingo4',
      true,
      660,
      true,
    ])
    jugar(g)
    llenar(g, 4)
    g.seconds(0.5)
    // The tone falls by 0.1 and the step survives the restart. Rounding keeps floating-point error
    // out of the comparison.
    expect(
      g.audio.events.filter((e) => e.file === 'orb31.ogg').map((e) => Math.round(e.pitch * 10) / 10),
    ).toEqual([0.9, 0.8])
  })
})

describe("the opponent's bingo", () => {
  // The draw value and the profile number run opposite ways: 2 labels profile 2, but 1 labels
  // profile 3.
  it.each([
    [2, 'Fondo_Perfil2'],
    [1, 'Fondo_Perfil3'],
  ])(
    'opponent %i calls 3 s after ball 35, takes the bingo, labels its profile and pays nothing',
    (rival, fondo) => {
      const g = entrar({ rival: 35 })
      jugar(g)
      for (let i = 0; i < 35; i++) bola(g)
      const saldos = [g.global('Monedas'), g.global('Gemas')]
      // Ball 35 fell in the last frame run, so this is one frame before the call and the bingo
      // must still be free.
      g.seconds(3 - 1 / 60)
      expect(g.var('BingosRestantes')).toBe(1)
      // Queued for the very next frame, the one in which the winner is drawn.
      g.random.queueInt(rival)
      g.frame()
      const p = g.object(fondo)!
      expect([
        g.var('BingosRestantes'),
        g.var('RivalGanador'),
        g.object('bingoMaquina_txt')!.x,
        g.object('bingoMaquina_txt')!.y,
      ]).toEqual([0, rival, p.x + PUNTO_BINGO[0], p.y + PUNTO_BINGO[1]])
      expect(g.audio.events.filter((e) => e.file === 'orb31.ogg')).toMatchObject([{ channel: 6, pitch: 0.9 }])
      // No cell can be marked any more, and no ball falls.
      const c = celdas(g, 1).find((x) => g.var('ListaSorteada').includes(x.vars.numeroCelda))
      // The balls are not forced here, so card 1 may hold none of the 35; the marking check is
      // then skipped.
      if (c) {
        g.frame()
        g.tap('c1', celdas(g, 1).indexOf(c))
        expect(c.vars.marcada).toBe(false)
      }
      g.seconds(10)
      expect([g.var('ListaSorteada').length, g.global('Monedas'), g.global('Gemas')]).toEqual([35, ...saldos])
    },
  )

  it('is void when the player wins within the 3 s: one tone, one label, at the player', () => {
    const g = entrar({ rival: 35 })
    jugar(g)
    const propias = celdas(g, 1).map((c) => c.vars.numeroCelda)
    // The card's nine numbers fall first and stay unmarked, then free draws bring the count to 35
    // and start the opponent's three seconds with the card one pass of taps from full.
    for (const b of propias) bola(g, b)
    while (g.var('ListaSorteada').length < 35) bola(g)
    const abiertas = celdas(g, 1)
    for (const [i] of abiertas.entries()) {
      // Nine taps, each after its own frame, take about 0.3 s, well within the opponent's delay.
      g.frame()
      g.tap('c1', i)
    }
    expect(g.var('BingoCarton1')).toBe(true)
    // Runs past the moment of the opponent's call, which must add no second tone or label and
    // leave the winner at 0.
    g.seconds(4)
    expect(g.audio.events.filter((e) => e.file === 'orb31.ogg')).toHaveLength(1)
    expect(g.objects('bingoMaquina_txt')).toHaveLength(1)
    expect(g.var('RivalGanador')).toBe(0)
  })
})

describe('leaving with a prize announced', () => {
  // Three points of the payout: before anything is credited, during the unit count, and near its
  // end, where 17 frames after the first second 221 + 17 = 238 of the 240 coins are in.
  const casos: [string, (g: TestGame) => void][] = [
    ['the shop in its first second', (g) => (g.seconds(0.5), g.tap('tienda'))],
    [
      'the exit question during the count',
      (g) => (g.tap('Btn_Salir'), g.seconds(1), g.frame(4), g.tap('btnSI')),
    ],
    ['the shop at the count’s last unit', (g) => (g.seconds(1), g.frame(17), g.tap('tienda'))],
  ]
  it.each(casos)('by %s credits the rest once', (_caso, salir) => {
    const g = entrar()
    jugar(g)
    llenar(g, 3)
    salir(g)
    // Two more seconds of frames give a second credit the time to show: the total must stay at 420
    // + 240 = 660.
    g.frame(120)
    expect(g.scene).not.toBe('Bingo4')
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([660, 660])
  })

  it('a hidden page settles the prize at once and pays nothing more when it comes back', () => {
    const g = entrar({ tirada: 3 })
    jugar(g)
    llenar(g, 1)
    g.seconds(1)
    // Three frames into the count 61 + 3 = 64 of the 80 gems are in; hiding the page must add the
    // other 16 at once, making 100 + 80 = 180.
    g.frame(3)
    g.hide()
    expect([g.global('Gemas'), g.storage.get('Juego', 'Gemas')]).toEqual([180, 180])
    g.show()
    // Coming back must not resume the count. The coins stay at 420, as the pack was paid in coins
    // and the prize in gems.
    g.seconds(3)
    expect([g.global('Gemas'), g.storage.get('Juego', 'Gemas'), g.global('Monedas')]).toEqual([180, 180, 420])
  })
})

describe('layout', () => {
  // Built once while the tests are collected and shared by those below. The purchase comes first
  // because the cells do not exist before it.
  const g = entrar()
  g.tap('_4carton')
  const s = g.game.active!.ctx
  const todas = (n: string[]) => n.flatMap((x) => s.objects(x))
  const celdasTodas = todas(['c1', 'c2', 'c3', 'c4'])
  const ninguno = (a: GameObject[], b: GameObject[]) => a.every((x) => b.every((y) => !overlaps(x, y)))

  it('keeps every cell apart from the others', () => {
    // Each cell is compared with those after it, so every pair is tested once and no cell against
    // itself.
    for (const [i, a] of celdasTodas.entries()) expect(ninguno([a], celdasTodas.slice(i + 1))).toBe(true)
  })

  it('puts a banner within its card and clear of the other cards', () => {
    // Setting the flag by hand brings up the banner without playing a round, and it stays set in
    // the shared game afterwards.
    s.vars.BingoCarton4 = true
    g.frame()
    const banner = s.object('FondoBingo')!
    const carton = s.object('FondoCarton4')!
    // Subtracting the origin turns the banner's position into its top-left corner, comparable with
    // the card's.
    expect([banner.x - banner.originX, banner.y - banner.originY, banner.width, banner.height]).toEqual([
      carton.x,
      carton.y,
      carton.width,
      carton.height,
    ])
    expect(ninguno([banner], todas(['FondoCarton1', 'FondoCarton2', 'FondoCarton3']))).toBe(true)
  })

  it('keeps the packs clear of the buttons a buying release also reaches, and the answers clear of the cells', () => {
    // The packs are measured in a fresh lobby, since the shared game has already bought; the cells
    // come from the shared one.
    const h = entrar()
    const t = h.game.active!.ctx
    const packs = [t.obj('_4carton'), t.obj('especialCarton')]
    expect(ninguno(packs, [t.obj('Btn_Salir'), t.obj('tienda'), t.obj('btnSI'), t.obj('btnNo')])).toBe(true)
    expect(ninguno([s.obj('btnSI'), s.obj('btnNo')], celdasTodas)).toBe(true)
  })

  it.each(['', '2', '3'])(
    'labels the bingo of profile "%s" beside its avatar and frame, within the canvas and clear of the other profiles',
    (n) => {
      const h = entrar()
      const t = h.game.active!.ctx
      const fondo = t.obj(`Fondo_Perfil${n}`)
      const p = { x: fondo.x + PUNTO_BINGO[0], y: fondo.y + PUNTO_BINGO[1] }
      // Created by hand at the same point the scene uses, as no bingo is played here.
      const etiqueta = t.create('bingoMaquina_txt', p.x, p.y)!
      expect(ninguno([etiqueta], [t.obj(`Avatar_Perfil${n}`), t.obj(`Marco_Perfil${n}`)])).toBe(true)
      const otros = ['', '2', '3'].filter((m) => m !== n).flatMap((m) => t.objects(`Fondo_Perfil${m}`))
      expect(ninguno([etiqueta], otros)).toBe(true)
      expect(etiqueta.x - etiqueta.originX).toBeGreaterThanOrEqual(0)
      // The third profile is the tight case: 488 + 96 + 136 = 720, so its label ends exactly at
      // the canvas edge and any shift to the right would fail.
      expect(etiqueta.x - etiqueta.originX + etiqueta.width).toBeLessThanOrEqual(720)
    },
  )

  it("writes the longest ball name within its box, clear of the previous ball's picture", () => {
    // The display face advances about 0.62 of its size per character, as the phones draw "Oso Hormiguero".
    const avance = 0.62
    const nombre = s.obj('Nombre_txt')
    const tamano = nombre.def.style!.size
    // Spreading the name counts whole characters, so an accented letter stored as one code point
    // counts once; entries without a name count 0.
    const largo = Math.max(...NombresBingo.map((f) => (f ? [...f.nombre].length : 0)))
    // Estimated from the left edge: a name of 14 characters takes 14 × 0.62 = 8.68 times the font
    // size.
    const fin = nombre.x + largo * tamano * avance
    expect(fin).toBeLessThanOrEqual(nombre.x + nombre.width)
    expect(fin).toBeLessThanOrEqual(s.obj('a1').x)
  })
})
