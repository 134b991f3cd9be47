import { describe, expect, it } from 'vitest'
import { overlaps, type GameObject } from '../../platform/runtime/index.ts'
import { createTestGame, type TestGame } from '../../platform/testing/index.ts'
import { SORTEOS_CARTON } from '../../shared/bingo/anfitrionBingo.pruebas.ts'
import { capasBingo } from '../../shared/bingo/pantalla.ts'
import { INTERVALO_SORTEO, type VarsBingo3 } from './Bingo3.ts'
import { CalcularPremio } from './Bingo3.sala.ts'
import { ContarLineas, patronesCompletos } from './Bingo3.patrones.ts'

interface Entrada {
  monedas?: number
  gemas?: number
  umbral?: number
  buho?: boolean
}

/** Enters `Bingo3` with its first frame's draws forced (threshold, track), owl mode switched on if asked. */
function entrar(o: Entrada = {}): TestGame {
  const monedas = o.monedas ?? 500
  const gemas = o.gemas ?? 100
  const g = createTestGame({
    globals: { Monedas: monedas, Gemas: gemas },
    storage: { 'Juego/Monedas': monedas, 'Juego/Gemas': gemas },
  })
  g.random.queueInt(o.umbral ?? 13, 1)
  g.start('Bingo3')
  if (o.buho) g.tap('btn_ModoBuho')
  return g
}

const visible = (g: TestGame, name: string) => g.object(name)!.visible
const celdas = (g: TestGame, k: number): GameObject[] => g.game.active!.ctx.objects(`c${k}`)
const lobby = (g: TestGame) => g.layerVisible('FondoBase')
const escritos = (g: TestGame, element: string) =>
  g.storage.writes.filter((w) => w.file === 'Juego' && w.element === element)
const oh = (g: TestGame) => g.audio.events.filter((e) => e.file === 'assets\\audio\\oh.ogg')
const clics = (g: TestGame) => g.audio.events.filter((e) => e.file === 'button-pressed-38129.ogg').length

/** Forced draws that fill n ordinary cards with the balls at the end of each pool, then give the wait its length. */
const compraForzada = (n: number, espera: number) => [
  ...Array.from({ length: n * SORTEOS_CARTON }, () => 0),
  espera,
]

/** Buys a pack with the wait forced and lets the waiting room run out, so the draw's interval runs from now. */
function jugar(g: TestGame, pack = '_4carton', espera = 4): void {
  if (pack !== 'especialCarton') g.random.queueInt(...compraForzada(Number(pack[1]), espera))
  g.tap(pack)
  while (lobby(g)) g.frame()
}

const ceros = (n: number) => Array.from({ length: n }, () => 0)

/** The roll a ball brings and the draws of the chain it starts (its length, then its first wait). */
interface Tirada {
  tirada?: number
  cadena?: number[]
}

/** Runs frames until the next ball falls, forced to `b` when given. */
function bola(g: TestGame, b?: number, o: Tirada = {}): void {
  const n = g.var('ListaSorteada').length
  const bolsa: number[] = g.var('BingoLista')
  // The shuffle draws once per ball but the last: the first forced draw brings the chosen ball to the end.
  const barajado =
    bolsa.length > 1
      ? [b === undefined ? bolsa.length - 1 : bolsa.indexOf(b), ...ceros(bolsa.length - 2)]
      : []
  // From the threshold on, the roll: 10 (no chain) unless the test gives one, with the chain's own draws.
  const tirada = n + 1 >= g.var('UmbralBingoAjeno') ? [o.tirada ?? 10, ...(o.cadena ?? [])] : []
  g.random.queueInt(...barajado, ...tirada)
  while (g.var('ListaSorteada').length === n) g.frame()
}

/** Draws the ball of card k's cell at position p, then taps the cell. */
function marcar(g: TestGame, k: number, p: number): void {
  const c = celdas(g, k).find((x) => x.vars.posicion === p)!
  if (!g.var('ListaSorteada').includes(c.vars.numeroCelda)) bola(g, c.vars.numeroCelda)
  g.frame()
  g.tap(`c${k}`, celdas(g, k).indexOf(c))
}

describe('start-up', () => {
  it('draws the threshold then the track; the bag, layers, hidden objects, outlines and texts as the lobby needs', () => {
    const g = entrar({ umbral: 11 })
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
    expect([g.object('btn_ModoBuho')!.animation, g.var('ModoBuhoActivo')]).toEqual([1, false])
    expect(g.object('monedas_txt')!.x).toBe(62)
    expect(g.audio.events.filter((e) => e.channel === 5)).toMatchObject([{ kind: 'music', volume: 50 }])
  })
})

describe('packs', () => {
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
      g.audio.events.length = 0
      g.random.queueInt(...compraForzada(Number(pack[1]), 9))
      g.tap(pack)
      expect(g.var('CostoMonedas')).toBe(precio)
      expect(clics(g)).toBe(1)
      expect(g.var('CartonesComprados')).toBe(compra)
      if (compra) {
        expect(g.global('Monedas')).toBe(monedas - precio)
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
      expect(oh(g).every((e) => e.volume === 100)).toBe(true)
      expect(g.object('Gemas_txt')!.color).toEqual(compra && buho ? [208, 2, 27] : [0, 0, 0])
      if (!compra) return expect(g.storage.writes).toEqual([])
      expect(escritos(g, 'Gemas')).toEqual([{ file: 'Juego', element: 'Gemas', value: 0 }])
      expect(escritos(g, 'Monedas').length).toBe(buho ? 1 : 0)
      expect([visible(g, 'Restar_txt'), visible(g, 'Restar_gemas_txt2'), visible(g, 'restaGema')]).toEqual([
        buho,
        true,
        true,
      ])
      g.frame()
      if (buho) expect(g.object('Restar_txt')!.text).toBe('-10')
      expect(
        ['FondoCarton1', 'FondoCarton2', 'FondoCarton3', 'FondoCarton4'].map((n) => g.object(n)!.animation),
      ).toEqual([1, 1, 0, 0])
      g.seconds(5)
      expect(g.object('Gemas_txt')!.color).toEqual(buho ? [208, 2, 27] : [0, 0, 0])
    },
  )

  it('the purchase frame: cards, both layers hidden, the waiting room at 0; the label goes 1 s later; later taps are silent', () => {
    const g = entrar({ buho: true })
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
    g.seconds(0.95)
    expect(visible(g, 'Restar_txt')).toBe(true)
    g.seconds(0.1)
    expect([visible(g, 'Restar_txt'), visible(g, 'premioMoneda')]).toEqual([false, false])
    const antes = clics(g)
    const saldo = g.global('Monedas')
    for (const p of ['_1carton', '_2carton', '_4carton', 'especialCarton', 'btn_ModoBuho']) g.tap(p)
    expect([clics(g) - antes, g.global('Monedas'), g.var('ModoBuhoActivo')]).toEqual([0, saldo, true])
  })

  it("leaving within the label's second keeps the price taken and saved", () => {
    const g = entrar({ monedas: 100 })
    g.random.queueInt(...compraForzada(2, 9))
    g.tap('_2carton')
    g.tap('tienda')
    expect(g.scene).toBe('Tienda')
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([70, 70])
  })

  it('the price follows the owl mode at the tap: on and off again is the normal price', () => {
    const g = entrar({ buho: true })
    g.tap('btn_ModoBuho')
    g.random.queueInt(...compraForzada(3, 9))
    g.tap('_3carton')
    expect(g.global('Monedas')).toBe(455)
  })
})

describe('cards', () => {
  it('N cards are cards 1 to N at their places, nine distinct balls each; the bag keeps 77 and each pool 68', () => {
    const g = entrar()
    g.tap('_3carton')
    const lugares = [1, 2, 3, 4].map((k) => g.objects(`FondoCarton${k}`).map((f) => [f.x, f.y]))
    expect(lugares).toEqual([[[15, 342]], [[365, 342]], [[15, 747]], []])
    for (const k of [1, 2, 3]) {
      const bolas = celdas(g, k).map((c) => c.vars.numeroCelda)
      expect(new Set(bolas).size).toBe(9)
      expect(celdas(g, k).map((c) => c.animation)).toEqual(bolas)
      expect(celdas(g, k).map((c) => c.vars.posicion)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
      expect(bolas.every((b) => b >= 1 && b <= 77)).toBe(true)
    }
    expect(
      celdas(g, 1)
        .slice(0, 3)
        .map((c) => [c.x, c.y]),
    ).toEqual([
      [21, 397],
      [132.5, 397],
      [244, 397],
    ])
    expect(g.var('BingoLista').length).toBe(77)
    expect([
      g.var('numerosCarton').length,
      g.var('numerosCarton3').length,
      g.var('numerosCarton4').length,
    ]).toEqual([68, 68, 0])
  })

  it.each([1, 5, 9])(
    'a special card with its free cell forced to %i: ball 0, marked, no mark drawn',
    (libre) => {
      const g = entrar()
      const cero = Array.from({ length: SORTEOS_CARTON }, () => 0)
      g.random.queueInt(libre, ...cero, libre)
      g.tap('especialCarton')
      expect([g.var('PosicionLibre1'), g.var('PosicionLibre2')]).toEqual([libre, libre])
      for (const k of [1, 2]) {
        const c = celdas(g, k).find((x) => x.vars.posicion === libre)!
        expect([c.vars.numeroCelda, c.animation, c.vars.marcada]).toEqual([0, 0, true])
        expect(celdas(g, k).filter((x) => x.vars.numeroCelda === 0).length).toBe(1)
      }
      expect(g.objects('Marcar')).toEqual([])
      expect(celdas(g, 3).every((c) => !c.vars.marcada)).toBe(true)
    },
  )

  it('draws in the purchase frame, in order: free position 1, card 1, free position 2, card 2, cards 3 and 4; the wait comes after', () => {
    const g = entrar()
    const n = g.random.draws.length
    g.tap('especialCarton')
    const d = g.random.draws
      .slice(n)
      .filter((x) => x.kind === 'int')
      .map((x) => [x.min, x.max])
    expect(d[0]).toEqual([1, 9])
    expect(d[1 + SORTEOS_CARTON]).toEqual([1, 9])
    // The wait, then the first players of the room.
    expect(d[2 + 4 * SORTEOS_CARTON]).toEqual([4, 15])
    expect(
      d
        .slice(2 + 4 * SORTEOS_CARTON + 1)
        .every(([a, b]) => (a === 7 && b === 13) || (a === 2 && b === 8) || (a === 1 && b === 4)),
    ).toBe(true)
  })
})

describe('winning patterns', () => {
  it.each([
    // marked positions → completed patterns
    [[4, 5, 6], ['Fila2']],
    [[1, 3, 7], []],
    [[1, 3, 7, 9], ['Esquinas']],
    [
      [2, 3, 4, 7, 1],
      ['Fila1', 'Columna1'],
    ],
    [[2, 4, 6, 8], []],
    [
      [2, 4, 6, 8, 5],
      ['Fila2', 'Columna2'],
    ],
    [[1, 2, 4, 5], []],
    [[5], []],
    [[5, 1, 9], ['Diagonal']],
    [[3, 5, 7, 7, 3], ['DiagonalInversa']],
  ])('marks %j complete %j', (marcadas, patrones) => {
    expect(patronesCompletos(ContarLineas(marcadas))).toEqual(patrones)
  })

  it('counts each position once into every pattern that holds it', () => {
    expect(ContarLineas([7, 7])).toEqual({
      Fila1: 0,
      Fila2: 0,
      Fila3: 1,
      Columna1: 1,
      Columna2: 0,
      Columna3: 0,
      Diagonal: 0,
      DiagonalInversa: 1,
      Esquinas: 1,
    })
  })

  it('the completing tap writes "BINGOO!!!!!" and raises the card\'s flag in its own frame, once for two patterns', () => {
    const g = entrar()
    jugar(g, '_2carton')
    for (const p of [2, 4, 6, 8]) marcar(g, 2, p)
    expect([g.var('BingoCarton2'), g.object('ListaSorteada_txt')!.text]).toEqual([false, 'Anteriores'])
    marcar(g, 2, 5)
    expect([g.var('BingoCarton2'), g.var('BingoCarton1'), g.object('ListaSorteada_txt')!.text]).toEqual([
      true,
      false,
      'BINGOO!!!!!',
    ])
    expect([g.var('LineasCarton2').Fila2, g.var('LineasCarton2').Columna2]).toEqual([3, 3])
  })

  it('a free cell at the centre counts from the purchase: 1 and 9 then complete the diagonal', () => {
    const g = entrar()
    g.random.queueInt(5, ...Array.from({ length: SORTEOS_CARTON }, () => 0), 5)
    g.tap('especialCarton')
    expect(g.var('LineasCarton1')).toMatchObject({
      Fila2: 1,
      Columna2: 1,
      Diagonal: 1,
      DiagonalInversa: 1,
      Esquinas: 0,
    })
    while (lobby(g)) g.frame()
    marcar(g, 1, 1)
    expect(g.var('BingoCarton1')).toBe(false)
    marcar(g, 1, 9)
    expect(g.var('BingoCarton1')).toBe(true)
  })
})

describe('marking', () => {
  it('an undrawn animal takes no mark; once drawn it does, with a click; a second tap is silent', () => {
    const g = entrar()
    jugar(g, '_1carton')
    const i = 0
    const c = celdas(g, 1)[i]!
    g.tap('c1', i)
    expect(c.vars.marcada).toBe(false)
    bola(g, c.vars.numeroCelda)
    g.frame()
    const antes = clics(g)
    g.tap('c1', i)
    expect([c.vars.marcada, g.objects('Marcar').length, clics(g) - antes]).toEqual([true, 1, 1])
    const m = g.objects('Marcar')[0]!
    expect([m.x, m.y]).toEqual([c.x + c.width / 2, c.y + c.height / 2])
    g.frame()
    g.tap('c1', i)
    expect([g.objects('Marcar').length, clics(g) - antes]).toEqual([1, 1])
  })

  it('releases on two frames in a row mark only the first on one card', () => {
    const g = entrar()
    jugar(g, '_1carton')
    const [a, b] = celdas(g, 1)
    bola(g, a!.vars.numeroCelda)
    bola(g, b!.vars.numeroCelda)
    g.frame()
    g.tap('c1', 0)
    g.tap('c1', 1)
    expect([a!.vars.marcada, b!.vars.marcada]).toEqual([true, false])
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
    expect(g.objects('avisoAnimal')).toEqual([])
    g.frame()
    const pistas = g.objects('avisoAnimal')
    expect(pistas.length).toBe(4)
    const c = celdas(g, 1)[0]!
    expect([pistas[0]!.x, pistas[0]!.y, c.vars.avisada, pistas[0]!.vars.colocado]).toEqual([
      c.x + c.width / 2,
      c.y + c.height / 2,
      true,
      true,
    ])
    g.frame(30)
    expect(g.objects('avisoAnimal')[0]!.angle).toBeCloseTo(50, 5)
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
    expect(celdas(g, 1)[0]!.vars.avisada).toBe(false)
  })
})

describe('waiting room and draw', () => {
  it('a 4 s wait shows 0 to 3 with four clicks, then the draw starts; channel 5 stops the next frame only; no ball before', () => {
    const g = entrar()
    g.random.queueInt(...compraForzada(1, 4))
    g.tap('_1carton')
    g.audio.events.length = 0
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
    expect([g.scene, g.storage.get('Juego', 'Monedas')]).toEqual(['Entretenimiento', 485])
  })

  it.each(['lobby', 'waiting room', 'draw'])('tienda leaves for the shop in the %s', (fase) => {
    const g = entrar()
    if (fase !== 'lobby') {
      g.random.queueInt(...compraForzada(1, 9))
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
    expect(g.object('precioMoneda')!.text).toMatch(/^Búho: 20 gemas\s+\+ 10 monedas$/)
  })

  it('the pack buttons are clear of the exit, the shop button and the question; the question is clear of the cells', () => {
    const g = entrar()
    const ctx = g.game.active!.ctx
    const packs = ['_1carton', '_2carton', '_3carton', '_4carton', 'especialCarton', 'btn_ModoBuho'].map(
      (n) => ctx.obj(n),
    )
    const ajenos = ['Btn_Salir', 'tienda', 'btnSI', 'btnNo'].map((n) => ctx.obj(n))
    for (const p of packs) for (const a of ajenos) expect(overlaps(p, a), `${p.name} × ${a.name}`).toBe(false)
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
    const g = createTestGame({ globals: { Monedas: 5 } })
    g.start(escena)
    g.tap(pack)
    const ctx = g.game.active!.ctx
    const aviso = ctx.obj('Saldo_Insuficiente')
    expect(aviso.visible).toBe(true)
    // Layers are drawn back to front, then each layer's objects by z.
    const capas = capasBingo.map((c) => (typeof c === 'string' ? c : c.name) as string)
    const detras = (o: GameObject) =>
      capas.indexOf(o.layer) < capas.indexOf(aviso.layer) ||
      (o.layer === aviso.layer && o.z < aviso.z)
    const encima = ctx
      .objects()
      .filter((o) => o !== aviso && o.visible && g.layerVisible(o.layer) && overlaps(o, aviso) && !detras(o))
    expect(encima.map((o) => o.name)).toEqual([])
  })
})

// The game: the room, the other players' bingos, own bingos and their payout, the end.

const vars = (g: TestGame) => g.game.active!.ctx.vars as VarsBingo3
const tonos = (g: TestGame) => g.audio.events.filter((e) => e.file === 'orb31.ogg')

/** Buys `pack` with the wait forced, plays until the draw and sets the bingos left. */
function partida(g: TestGame, bingos: number, pack = '_2carton'): void {
  jugar(g, pack, 4)
  vars(g).BingosRestantes = bingos
}

/** Marks card k's positions (drawing their balls first); the last mark of a row completes it. */
function marcarTodas(g: TestGame, k: number, posiciones: number[]): void {
  for (const p of posiciones) marcar(g, k, p)
}

describe('the room', () => {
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
      g.random.queueReal(...Array.from({ length: 120 }, () => 0))
      const n = g.random.draws.length
      g.tap('_1carton')
      const ints = g.random.draws.slice(n).filter((d) => d.kind === 'int')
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
      vars(g).BingosRestantes = 0
      vars(g).BingosPosibles = 0
      g.frame()
    }
    expect(g.var('FinDeRonda')).toBe(true)
    g.seconds(10)
    expect(g.var('ListaSorteada')).toEqual([])
  })
})

describe("other players' bingos", () => {
  /** The seconds after the ball of each bingo its chain brings, the count read after each. */
  function cadena(g: TestGame, draws: number[], waits: number[]): number[] {
    vars(g).IntervaloSorteo = 100
    bola(g, undefined, { tirada: 3, cadena: draws })
    g.random.queueInt(...waits)
    const tiempos: number[] = []
    let t = 0
    const antes = tonos(g).length
    while (t < 10) {
      g.frame()
      t += 1 / 60
      if (tonos(g).length > antes + tiempos.length) tiempos.push(Math.round(t * 10) / 10)
    }
    return tiempos
  }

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
    const rolls = () => g.random.draws.filter((d) => d.kind === 'int' && d.min === 1 && d.max === 10).length
    for (let i = 1; i <= 8; i++) bola(g)
    expect(rolls()).toBe(0)
    bola(g)
    bola(g)
    expect(rolls()).toBe(2)
  })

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
  it('65 at 1000 coins: the banner at the card centre, 1046 in the first frame of the payout, 1065 nineteen frames later, 21 saves', () => {
    const g = entrar({ monedas: 1015 })
    partida(g, 10, '_1carton')
    vars(g).PremioCarton = 65
    g.audio.events.length = 0
    marcarTodas(g, 1, [1, 2])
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
    g.frame()
    expect([c1.vars.avisada, c2.vars.avisada]).toEqual([false, true])
    g.tap('c1', celdas(g, 1).indexOf(c1))
    g.frame()
    g.tap('c2', celdas(g, 2).indexOf(c2))
    expect([c1.vars.marcada, c2.vars.marcada]).toEqual([false, true])
  })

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
    g.tap('c1', 2)
    if (entre > 0) g.seconds(entre)
    g.frame()
    g.tap('c2', 5)
    expect(g.objects('FondoBingo').length).toBe(2)
    g.seconds(5)
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([1130, 1130])
  })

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
    if (salida === 'btnSI') {
      g.tap('Btn_Salir')
    }
    g.tap(salida)
    expect(g.scene).toBe(salida === 'tienda' ? 'Tienda' : 'Entretenimiento')
    g.frame(30)
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([1065, 1065])
  })

  it('a bingo 0.5 s before the restart is paid in full, once', () => {
    const g = entrar({ monedas: 1015 })
    partida(g, 10, '_1carton')
    vars(g).PremioCarton = 65
    marcarTodas(g, 1, [1, 2])
    bola(g, celdas(g, 1)[2]!.vars.numeroCelda)
    vars(g).BingosRestantes = 0
    g.frame()
    expect(g.var('FinDeRonda')).toBe(true)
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
    g.seconds(8)
    expect(g.scene).toBe('Tienda')
  })

  it('the tone falls by 0.1 with every bingo, own or simulated', () => {
    const g = entrar({ umbral: 9 })
    partida(g, 10, '_1carton')
    marcarTodas(g, 1, [1, 2, 3])
    for (let i = g.var('ListaSorteada').length; i < 8; i++) bola(g)
    vars(g).IntervaloSorteo = 100
    bola(g, undefined, { tirada: 1, cadena: [2, 1] })
    g.random.queueInt(1)
    g.seconds(3)
    expect(tonos(g).map((e) => Math.round(e.pitch * 10) / 10)).toEqual([0.9, 0.8, 0.7])
    expect(g.game.active!.ctx.audio.pitch('sound', 6)).toBeCloseTo(0.7, 9)
  })
})
