// The headless cost of three frames of the multi bingo, as a share of the 16.7 ms a 60 Hz frame has:
// the owl-mode special pack's purchase frame (four cards, two free cells, both prices taken, the
// room's first players), a draw frame with four cards and turning hints, and a draw frame with four
// banners and their particles, a prize counting, three chains of other players' bingos pending and
// turning hints.
import { initialGlobals, type Globals } from '../../src/app/globals.ts'
import type { AppScene } from '../../src/app/scene.ts'
import { Game, centreOf } from '../../src/platform/runtime/index.ts'
import { mathRandom } from '../../src/platform/browser/services.ts'
import { fakePorts } from '../../src/platform/testing/fakes.ts'
import { Bingo3, type VarsBingo3 } from '../../src/scenes/bingo/Bingo3.ts'
import { saldoInfo } from '../../src/shared/saldoInfo.ts'
import { informarFrames } from './presupuesto.ts'

const COMPRAS = 2000
const WARMUP = 2000
const FRAMES = 20000

function nuevoJuego(): Game<Globals> {
  // The phone's own random source: the test fake logs every draw, which would cost more than the rules.
  const game = new Game<Globals>({
    scenes: [Bingo3] as AppScene[],
    prefabs: [saldoInfo],
    ports: { ...fakePorts(), random: mathRandom },
    globals: { ...initialGlobals(), Monedas: 1_000_000_000, Gemas: 1_000_000_000 },
  })
  game.start('Bingo3')
  game.frame(1 / 60)
  return game
}

const pulsar = (game: Game<Globals>, name: string, i = 0) => {
  const c = centreOf(game.active!.ctx.objects(name)[i]!)
  game.input.push({ type: 'down', x: c.x, y: c.y })
  game.input.push({ type: 'up', x: c.x, y: c.y })
}

// 1. The owl-mode special pack's purchase frame, each in a fresh game; the median is reported.
const compras: number[] = []
for (let i = 0; i < WARMUP / 4 + COMPRAS; i++) {
  const game = nuevoJuego()
  pulsar(game, 'btn_ModoBuho')
  game.frame(1 / 60)
  pulsar(game, 'especialCarton')
  const t0 = process.hrtime.bigint()
  game.frame(1 / 60)
  const ms = Number(process.hrtime.bigint() - t0) / 1e6
  if (i >= WARMUP / 4) compras.push(ms)
  if (game.active!.ctx.count('c4') !== 9) throw new Error('the purchase bench bought no cards')
}
const msCompra = compras.sort((a, b) => a - b)[Math.floor(COMPRAS / 2)]!

/** A game in the draw, forty balls in, a ball every frame; each ball goes back so the bag keeps its size. */
function enSorteo(): { juego: Game<Globals>; v: VarsBingo3; paso: (i: number) => void } {
  const juego = nuevoJuego()
  pulsar(juego, 'btn_ModoBuho')
  juego.frame(1 / 60)
  pulsar(juego, '_4carton')
  juego.frame(1 / 60)
  while (juego.active!.ctx.layerVisible('FondoBase')) juego.frame(1 / 60)
  const v = juego.active!.ctx.vars as VarsBingo3
  v.IntervaloSorteo = 1 / 60
  v.UmbralBingoAjeno = 99
  while (v.ListaSorteada.length < 40) juego.frame(1 / 60)
  const paso = (i: number) => {
    if (v.ListaSorteada.length > 40) {
      v.BingoLista.push(v.ListaSorteada.pop()!)
      v.BolasCantadas -= 1
    }
    v.BingosRestantes = 1000
    juego.input.push({ type: 'move', x: (i * 13) % 720, y: 1300 })
    juego.frame(1 / 60)
  }
  return { juego, v, paso }
}

function medir(paso: (i: number) => void): number {
  for (let i = 0; i < WARMUP; i++) paso(i)
  const t0 = process.hrtime.bigint()
  for (let i = 0; i < FRAMES; i++) paso(i)
  return Number(process.hrtime.bigint() - t0) / 1e6 / FRAMES
}

// 2. Four cards, hints on every drawn animal, all turning.
const a = enSorteo()
const msPistas = medir(a.paso)
if (a.juego.active!.ctx.count('avisoAnimal') < 4) throw new Error('the hint bench placed no hints')

// 3. Four banners with their particles, a prize always counting, three chains pending.
const b = enSorteo()
const ctx = b.juego.active!.ctx
for (const k of [1, 2, 3, 4] as const) b.v[`BingoCarton${k}`] = true
b.juego.frame(1 / 60)
const pasoPremio = (i: number) => {
  if (b.v.MonedasPorContar === 0 && b.v.PremioPorPagar === 0) {
    b.v.PremioPorPagar = 90
    b.v.PagoActivo = true
  }
  // Three chains pending at all times: a long one started whenever fewer are due.
  b.v.TiradaBingoAjeno = 1
  b.v.UmbralBingoAjeno = i % 60 === 0 ? 0 : 99
  b.paso(i)
}
const msPremio = medir(pasoPremio)
if (ctx.count('FondoBingo') !== 4) throw new Error('the banner bench has no banners')

const ok = informarFrames([
  [
    'owl-mode special pack purchase frame (36 cells, both prices, the first players; median)',
    msCompra,
    'una vez',
  ],
  ['draw frame (four cards, turning hints)', msPistas],
  ['draw frame (four banners and particles, a count-up step, chains pending, turning hints)', msPremio],
])
process.exit(ok ? 0 : 1)
