/*
 * Drives the multi bingo as a player would, by taps and frames on the test harness, and checks
 * start-up, purchases, owl mode, exits and layout. Nearly all cases begin with `entrar`, which
 * sets the same balances in the globals and in storage and forces the first two draws. Further
 * draws must be queued before the purchase that uses them, and the storage and audio logs are
 * emptied after entering when a case counts what a tap adds. Results are then read from the
 * scene's variables, the global balances, the saved writes and the objects on screen. The last
 * case also covers `Bingo4`, whose refusal notice uses the same lobby pieces.
 */
import { describe, expect, it } from 'vitest'
import { overlaps, type GameObject } from '../../platform/runtime/index.ts'
import { createTestGame } from '../../platform/testing/index.ts'
import { capasBingo } from '../../shared/bingo/pantalla.ts'
import {
  entrar,
  visible,
  celdas,
  lobby,
  escritos,
  oh,
  clics,
  compraForzada,
  jugar,
  bola,
} from './Bingo3.pruebas.ts'

describe('start-up', () => {
  it('draws the threshold then the track; the bag, layers, hidden objects, outlines and texts as the lobby needs', () => {
    const g = entrar({ umbral: 11 })
    // The order matters: `entrar` queues the threshold and then the track, so swapping the scene's
    // two draws would give each the other's forced value.
    expect(g.random.draws.map((d) => [d.min, d.max, d.value])).toEqual([
      [9, 13, 11],
      [1, 4, 1],
    ])
    expect(g.var('UmbralBingoAjeno')).toBe(11)
    expect(g.var('BingoLista')).toEqual(Array.from({ length: 77 }, (_, i) => i + 1))
    expect(['FondoBase', 'compra', 'detalles', 'Cartones', 'Salir'].map((l) => g.layerVisible(l))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
    const ocultos = [
      'a1',
      'a2',
      'AnimalSorteo',
      'resplandor',
      'Espera_txt',
      'Saldo_Insuficiente',
      'Restar_txt',
    ]
    const tambien = [
      'Restar_gemas_txt2',
      'restaGema',
      'premioMoneda',
      'BingoLista_txt',
      'Num_Bingos_txt',
      'modoBuho2',
    ]
    // Filtering down to the names still visible makes a failure list the objects that should have
    // been hidden.
    expect([...ocultos, ...tambien].filter((n) => visible(g, n))).toEqual([])
    for (const t of [
      'Animal',
      'BingoLista_txt',
      'NumeroSorteado_txt',
      'ListaSorteada_txt',
      'Opcion2',
      'Grupo1',
      'Grupo2',
    ])
      expect(g.object(t)!.outline).toEqual({ color: [0, 0, 0], thickness: 2 })
    // The first two are the default balances of `entrar`; the ball number and the room's figures
    // start at 0.
    expect(
      [
        'monedas_txt',
        'Gemas_txt',
        'NumeroSorteado_txt',
        'Num_usuarios_txt',
        'Num_cartones_txt',
        'acumulado_txt',
      ].map((n) => g.object(n)!.text),
    ).toEqual(['500', '100', '0', '0', '0', '0'])
    // Animation 1 is the switch's picture for owl mode off; 0 is the one for on.
    expect([g.object('btn_ModoBuho')!.animation, g.var('ModoBuhoActivo')]).toEqual([1, false])
    expect(g.object('monedas_txt')!.x).toBe(62)
    expect(g.audio.events.filter((e) => e.channel === 5)).toMatchObject([{ kind: 'music', volume: 50 }])
  })
})

describe('packs', () => {
  // Several rows sit on the edge of a price: 60 coins buy the 60-coin pack, while 69 fall short of
  // 70 and 14 of 15. A refused four-card pack sounds at 100, the smaller ones at 20.
  it.each([
    // pack, owl mode, coins → bought, price, refusal volume
    ['_1carton', false, 50, true, 15, undefined],
    ['_2carton', false, 50, true, 30, undefined],
    ['_3carton', false, 50, true, 45, undefined],
    ['_4carton', false, 50, false, 60, 100],
    ['_1carton', true, 50, true, 25, undefined],
    ['_2carton', true, 50, true, 45, undefined],
    ['_3carton', true, 50, false, 55, 20],
    ['_4carton', true, 70, true, 70, undefined],
    ['_4carton', false, 60, true, 60, undefined],
    ['_1carton', false, 14, false, 15, 20],
    ['_4carton', true, 69, false, 70, 100],
  ] as const)(
    '%s, owl mode %s, %i coins: bought %s at %i',
    (pack, buho, monedas, compra, precio, volumen) => {
      const g = entrar({ monedas, buho })
      g.storage.writes.length = 0
      // With owl mode on, the switch has already clicked while entering; emptying the log leaves
      // the pack's single click to count.
      g.audio.events.length = 0
      // The digit after the underscore is the number of cards, which sets how many draws to force;
      // a refused pack leaves them unused.
      g.random.queueInt(...compraForzada(Number(pack[1]), 9))
      g.tap(pack)
      // Holds for refusals too, because the price is set before the balance is tested and is not
      // undone.
      expect(g.var('CostoMonedas')).toBe(precio)
      expect(clics(g)).toBe(1)
      expect(g.var('CartonesComprados')).toBe(compra)
      if (compra) {
        expect(g.global('Monedas')).toBe(monedas - precio)
        // Comparing the whole list also proves that the new balance is saved once, not once per
        // frame.
        expect(escritos(g, 'Monedas')).toEqual([
          { file: 'Juego', element: 'Monedas', value: monedas - precio },
        ])
        expect(g.objects('FondoCarton1').length + g.objects('FondoCarton4').length).toBeGreaterThan(0)
        expect(oh(g)).toEqual([])
      } else {
        expect(g.global('Monedas')).toBe(monedas)
        expect(g.storage.writes).toEqual([])
        expect(oh(g)).toMatchObject([{ volume: volumen }])
        expect(visible(g, 'Saldo_Insuficiente')).toBe(true)
        expect(g.layerVisible('compra')).toBe(true)
        g.seconds(2.05)
        expect(visible(g, 'Saldo_Insuficiente')).toBe(false)
      }
    },
  )

  // Coins are tested first in owl mode, so 5 coins and 5 gems give the sound without the notice.
  // With 10 coins and 19 gems the coins pass, and the gems bring the full notice.
  it.each([
    // owl mode, coins, gems → bought, coins after, gems after, notice, refusal sounds
    [true, 9, 50, false, 9, 50, false, 1],
    [true, 10, 19, false, 10, 19, true, 1],
    [true, 5, 5, false, 5, 5, false, 1],
    [true, 10, 20, true, 0, 0, false, 0],
    [false, 0, 20, true, 0, 0, false, 0],
    [false, 500, 19, false, 500, 19, true, 1],
  ] as const)(
    'special pack, owl mode %s, %i coins and %i gems: bought %s',
    (buho, monedas, gemas, compra, quedanMonedas, quedanGemas, aviso, rechazos) => {
      const g = entrar({ monedas, gemas, buho })
      g.storage.writes.length = 0
      g.audio.events.length = 0
      g.tap('especialCarton')
      expect([g.var('CartonesComprados'), g.global('Monedas'), g.global('Gemas')]).toEqual([
        compra,
        quedanMonedas,
        quedanGemas,
      ])
      expect([visible(g, 'Saldo_Insuficiente'), oh(g).length]).toEqual([aviso, rechazos])
      // This also passes for the bought rows, whose list of refusal sounds is empty.
      expect(oh(g).every((e) => e.volume === 100)).toBe(true)
      // The gem balance turns red for a purchase in owl mode; a refusal in that mode leaves it
      // black.
      expect(g.object('Gemas_txt')!.color).toEqual(compra && buho ? [208, 2, 27] : [0, 0, 0])
      // A refused pack ends here, having saved nothing; the checks below are for purchases.
      if (!compra) return expect(g.storage.writes).toEqual([])
      expect(escritos(g, 'Gemas')).toEqual([{ file: 'Juego', element: 'Gemas', value: 0 }])
      expect(escritos(g, 'Monedas').length).toBe(buho ? 1 : 0)
      expect([visible(g, 'Restar_txt'), visible(g, 'Restar_gemas_txt2'), visible(g, 'restaGema')]).toEqual([
        buho,
        true,
        true,
      ])
      // The label's text is read one frame after the purchase, though the label is already visible
      // in the purchase frame.
      g.frame()
      if (buho) expect(g.object('Restar_txt')!.text).toBe('-10')
      // The special pack deals four cards without any forced draws; the first two carry picture 1
      // and the last two picture 0.
      expect(
        ['FondoCarton1', 'FondoCarton2', 'FondoCarton3', 'FondoCarton4'].map((n) => g.object(n)!.animation),
      ).toEqual([1, 1, 0, 0])
      g.seconds(5)
      expect(g.object('Gemas_txt')!.color).toEqual(buho ? [208, 2, 27] : [0, 0, 0])
    },
  )

  it('the purchase frame: cards, both layers hidden, the waiting room at 0; the label goes 1 s later; later taps are silent', () => {
    const g = entrar({ buho: true })
    // A wait of 9 s keeps the waiting room open well past the label's second, so the lobby does
    // not close during the checks.
    g.random.queueInt(...compraForzada(1, 9))
    g.tap('_1carton')
    expect([g.layerVisible('compra'), g.layerVisible('Cartones'), g.layerVisible('detalles')]).toEqual([
      false,
      false,
      true,
    ])
    expect([g.objects('FondoCarton1').length, g.objects('FondoCarton2').length, celdas(g, 1).length]).toEqual(
      [1, 0, 9],
    )
    expect(g.object('Espera_txt')!.text).toBe('Esperando Sala...0')
    expect([visible(g, 'Restar_txt'), visible(g, 'premioMoneda')]).toEqual([true, true])
    g.frame()
    expect(g.object('Restar_txt')!.text).toBe('-25')
    // With the frame above this makes about 0.97 s, just inside the label's second; the next 0.1 s
    // passes it.
    g.seconds(0.95)
    expect(visible(g, 'Restar_txt')).toBe(true)
    g.seconds(0.1)
    expect([visible(g, 'Restar_txt'), visible(g, 'premioMoneda')]).toEqual([false, false])
    const antes = clics(g)
    const saldo = g.global('Monedas')
    // The panel is hidden by now, so none of these taps may click, charge or switch owl mode off.
    for (const p of ['_1carton', '_2carton', '_4carton', 'especialCarton', 'btn_ModoBuho']) g.tap(p)
    expect([clics(g) - antes, g.global('Monedas'), g.var('ModoBuhoActivo')]).toEqual([0, saldo, true])
  })

  it("leaving within the label's second keeps the price taken and saved", () => {
    const g = entrar({ monedas: 100 })
    g.random.queueInt(...compraForzada(2, 9))
    g.tap('_2carton')
    // No frame is run between the purchase and leaving: 100 - 30 = 70 must already be in both the
    // global balance and storage.
    g.tap('tienda')
    expect(g.scene).toBe('Tienda')
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([70, 70])
  })

  it('the price follows the owl mode at the tap: on and off again is the normal price', () => {
    const g = entrar({ buho: true })
    g.tap('btn_ModoBuho')
    g.random.queueInt(...compraForzada(3, 9))
    g.tap('_3carton')
    // 500 - 45 = 455; had the owl price of 55 stuck, 445 would be left.
    expect(g.global('Monedas')).toBe(455)
  })
})

describe('owl mode', () => {
  it('each tap toggles it with a click, its picture and its badge', () => {
    const g = entrar()
    const antes = clics(g)
    g.tap('btn_ModoBuho')
    expect([g.var('ModoBuhoActivo'), g.object('btn_ModoBuho')!.animation, visible(g, 'modoBuho2')]).toEqual([
      true,
      0,
      true,
    ])
    g.tap('btn_ModoBuho')
    expect([g.var('ModoBuhoActivo'), g.object('btn_ModoBuho')!.animation, visible(g, 'modoBuho2')]).toEqual([
      false,
      1,
      false,
    ])
    expect(clics(g) - antes).toBe(2)
  })

  it('hints the drawn ball on every card the frame after it falls; they turn; the pointer takes them for good', () => {
    const g = entrar({ buho: true })
    jugar(g, '_4carton')
    // The four ordinary cards of a forced purchase share their balls, so one ball stands on all four.
    const b = celdas(g, 1)[0]!.vars.numeroCelda
    expect([2, 3, 4].every((k) => celdas(g, k)[0]!.vars.numeroCelda === b)).toBe(true)
    bola(g, b)
    // The ball's own frame shows no hint yet; one frame later there is one for each of the four
    // cards.
    expect(g.objects('avisoAnimal')).toEqual([])
    g.frame()
    const pistas = g.objects('avisoAnimal')
    expect(pistas.length).toBe(4)
    const c = celdas(g, 1)[0]!
    // The hint's origin is the middle of its picture, so its position is compared with the cell's
    // centre, not its corner.
    expect([pistas[0]!.x, pistas[0]!.y, c.vars.avisada, pistas[0]!.vars.colocado]).toEqual([
      c.x + c.width / 2,
      c.y + c.height / 2,
      true,
      true,
    ])
    g.frame(30)
    // 30 frames are half a second, so 50 degrees means a turn of 100 degrees a second.
    expect(g.objects('avisoAnimal')[0]!.angle).toBeCloseTo(50, 5)
    // The pointer only moves over the cell, with no press: that removes the hint and leaves the
    // cell unmarked, and ten more frames do not bring the hint back.
    g.pointerTo(c.x + 10, c.y + 10)
    g.frame()
    expect(g.objects('avisoAnimal').length).toBe(3)
    g.frame(10)
    expect(g.objects('avisoAnimal').length).toBe(3)
    expect(c.vars.marcada).toBe(false)
  })

  it('a hint on the cell the finger last lifted from stays; a finger on it takes it', () => {
    const g = entrar({ buho: true })
    jugar(g, '_1carton')
    const c = celdas(g, 1)[0]!
    // Tapped before its ball falls: nothing to mark, and the lifted finger leaves nothing under the pointer.
    g.tap('c1', 0)
    bola(g, c.vars.numeroCelda)
    g.frame(60)
    expect([g.objects('avisoAnimal').length, c.vars.marcada]).toEqual([1, false])
    // One touch does both jobs: the press removes the hint, and the cell under it ends up marked.
    g.press('avisoAnimal')
    expect(g.objects('avisoAnimal')).toEqual([])
    g.release()
    expect(c.vars.marcada).toBe(true)
  })

  it('a cell marked before its hint never gets one; nothing is hinted or turned with the mode off', () => {
    const g = entrar()
    jugar(g, '_1carton')
    bola(g, celdas(g, 1)[0]!.vars.numeroCelda)
    g.frame(5)
    expect(g.objects('avisoAnimal')).toEqual([])
    // The flag stays down as well, so with the mode off the cell is not even recorded as hinted.
    expect(celdas(g, 1)[0]!.vars.avisada).toBe(false)
  })
})

describe('exits', () => {
  it('Btn_Salir leaves at once before a purchase', () => {
    const g = entrar()
    g.tap('Btn_Salir')
    expect(g.scene).toBe('Entretenimiento')
  })

  it.each([
    ['the waiting room', false],
    ['the draw', true],
  ])('in %s Btn_Salir asks; btnNo keeps the game, btnSI leaves with the price kept', (_fase, jugando) => {
    const g = entrar()
    g.random.queueInt(...compraForzada(1, 9))
    g.tap('_1carton')
    if (jugando) while (lobby(g)) g.frame()
    g.tap('Btn_Salir')
    expect([g.scene, g.layerVisible('Salir')]).toEqual(['Bingo3', true])
    g.tap('btnNo')
    expect([g.scene, g.layerVisible('Salir')]).toEqual(['Bingo3', false])
    g.tap('Btn_Salir')
    g.tap('btnSI')
    // 500 - 15 = 485: leaving by the question gives no refund, in the waiting room or in the draw.
    expect([g.scene, g.storage.get('Juego', 'Monedas')]).toEqual(['Entretenimiento', 485])
  })

  it.each(['lobby', 'waiting room', 'draw'])('tienda leaves for the shop in the %s', (fase) => {
    const g = entrar()
    if (fase !== 'lobby') {
      g.random.queueInt(...compraForzada(1, 9))
      // The shop is tried from three phases; the lobby case skips the purchase, and the draw case
      // also runs the waiting room out.
      g.tap('_1carton')
    }
    if (fase === 'draw') while (lobby(g)) g.frame()
    g.tap('tienda')
    expect(g.scene).toBe('Tienda')
  })
})

describe('layout', () => {
  it('the special pack names its gems, apart from the coins the owl mode adds', () => {
    const g = entrar()
    expect(g.object('precioGema')!.text).toMatch(/^20 gemas$/)
    // The label breaks its line before the plus sign, which the pattern accepts as any white
    // space.
    expect(g.object('precioMoneda')!.text).toMatch(/^Búho: 20 gemas\s+\+ 10 monedas$/)
  })

  it('the pack buttons are clear of the exit, the shop button and the question; the question is clear of the cells', () => {
    const g = entrar()
    const ctx = g.game.active!.ctx
    const packs = ['_1carton', '_2carton', '_3carton', '_4carton', 'especialCarton', 'btn_ModoBuho'].map(
      (n) => ctx.obj(n),
    )
    const ajenos = ['Btn_Salir', 'tienda', 'btnSI', 'btnNo'].map((n) => ctx.obj(n))
    // The message names the pair, since one expectation serves all 24 combinations of six panel
    // buttons and four others.
    for (const p of packs) for (const a of ajenos) expect(overlaps(p, a), `${p.name} × ${a.name}`).toBe(false)
    // Cells exist only after a purchase; this pack fills all four cards, so the loops below have
    // cells to compare on each one.
    g.tap('especialCarton')
    for (const k of [1, 2, 3, 4])
      for (const c of celdas(g, k))
        for (const n of ['btnSI', 'btnNo']) expect(overlaps(c, ctx.obj(n))).toBe(false)
  })

  // Both bingos lay out the notice with the shared lobby pieces.
  it.each([
    ['Bingo3', '_1carton'],
    ['Bingo4', '_4carton'],
  ] as const)('%s: a refused pack shows its notice in front of everything it covers', (escena, pack) => {
    // 5 coins are below the cheapest pack, and the game is created directly because `entrar`
    // starts only `Bingo3`.
    const g = createTestGame({ globals: { Monedas: 5 } })
    g.start(escena)
    g.tap(pack)
    const ctx = g.game.active!.ctx
    const aviso = ctx.obj('Saldo_Insuficiente')
    expect(aviso.visible).toBe(true)
    // Layers are drawn back to front, then each layer's objects by z.
    const capas = capasBingo.map((c) => (typeof c === 'string' ? c : c.name) as string)
    // An object counts as behind if its layer comes earlier or, within the notice's layer, its z
    // is lower; an equal z is treated as in front and fails the case.
    const detras = (o: GameObject) =>
      capas.indexOf(o.layer) < capas.indexOf(aviso.layer) || (o.layer === aviso.layer && o.z < aviso.z)
    // Objects that are hidden, or whose layer is hidden, are left out, as they cannot cover the
    // notice.
    const encima = ctx
      .objects()
      .filter((o) => o !== aviso && o.visible && g.layerVisible(o.layer) && overlaps(o, aviso) && !detras(o))
    expect(encima.map((o) => o.name)).toEqual([])
  })
})
