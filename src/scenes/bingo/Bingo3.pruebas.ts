// What the tests of the multi bingo share: entering it, buying a pack, drawing balls and marking cells,
// through the test harness.
import { type GameObject } from '../../platform/runtime/index.ts'
import { createTestGame, type TestGame } from '../../platform/testing/index.ts'
import { SORTEOS_CARTON } from '../../shared/bingo/anfitrionBingo.pruebas.ts'
import { type VarsBingo3 } from './Bingo3.ts'

export interface Entrada {
  monedas?: number
  gemas?: number
  umbral?: number
  buho?: boolean
}

/** Enters `Bingo3` with its first frame's draws forced (threshold, track), owl mode switched on if asked. */
export function entrar(o: Entrada = {}): TestGame {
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

export const visible = (g: TestGame, name: string) => g.object(name)!.visible
export const celdas = (g: TestGame, k: number): GameObject[] => g.game.active!.ctx.objects(`c${k}`)
export const lobby = (g: TestGame) => g.layerVisible('FondoBase')
export const escritos = (g: TestGame, element: string) =>
  g.storage.writes.filter((w) => w.file === 'Juego' && w.element === element)
export const oh = (g: TestGame) => g.audio.events.filter((e) => e.file === 'assets\\audio\\oh.ogg')
export const clics = (g: TestGame) =>
  g.audio.events.filter((e) => e.file === 'button-pressed-38129.ogg').length

/** Forced draws that fill n ordinary cards with the balls at the end of each pool, then give the wait its length. */
export const compraForzada = (n: number, espera: number) => [
  ...Array.from({ length: n * SORTEOS_CARTON }, () => 0),
  espera,
]

/** Buys a pack with the wait forced and lets the waiting room run out, so the draw's interval runs from now. */
export function jugar(g: TestGame, pack = '_4carton', espera = 4): void {
  if (pack !== 'especialCarton') g.random.queueInt(...compraForzada(Number(pack[1]), espera))
  g.tap(pack)
  while (lobby(g)) g.frame()
}

export const ceros = (n: number) => Array.from({ length: n }, () => 0)

/** The roll a ball brings and the draws of the chain it starts (its length, then its first wait). */
export interface Tirada {
  tirada?: number
  cadena?: number[]
}

/** Runs frames until the next ball falls, forced to `b` when given. */
export function bola(g: TestGame, b?: number, o: Tirada = {}): void {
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
export function marcar(g: TestGame, k: number, p: number): void {
  const c = celdas(g, k).find((x) => x.vars.posicion === p)!
  if (!g.var('ListaSorteada').includes(c.vars.numeroCelda)) bola(g, c.vars.numeroCelda)
  g.frame()
  g.tap(`c${k}`, celdas(g, k).indexOf(c))
}

export const vars = (g: TestGame) => g.game.active!.ctx.vars as VarsBingo3
export const tonos = (g: TestGame) => g.audio.events.filter((e) => e.file === 'orb31.ogg')

/** Buys `pack` with the wait forced, plays until the draw and sets the bingos left. */
export function partida(g: TestGame, bingos: number, pack = '_2carton'): void {
  jugar(g, pack, 4)
  vars(g).BingosRestantes = bingos
}

/** Marks card k's positions (drawing their balls first); the last mark of a row completes it. */
export function marcarTodas(g: TestGame, k: number, posiciones: number[]): void {
  for (const p of posiciones) marcar(g, k, p)
}
