// The headless cost of two frames of the single bingo, as a share of the 16.7 ms a 60 Hz frame has:
// the purchase frame (36 cells created and filled, one shuffle of a 77-ball pool per cell) and a
// draw frame in the middle of a round while a prize is counted.
import { initialGlobals, type Globals } from '../../src/app/globals.ts'
import type { AppScene } from '../../src/app/scene.ts'
import { Game, centreOf } from '../../src/platform/runtime/index.ts'
import { mathRandom } from '../../src/platform/browser/services.ts'
import { fakePorts } from '../../src/platform/testing/fakes.ts'
import { Bingo4, type VarsBingo4 } from '../../src/scenes/bingo/Bingo4.ts'
import { saldoInfo } from '../../src/shared/saldoInfo.ts'
import { informarFrames } from './presupuesto.ts'

const COMPRAS = 2000
const WARMUP = 2000
const FRAMES = 20000

function nuevoJuego(): Game<Globals> {
  // The phone's own random source: the test fake logs every draw, which would cost more than the rules.
  const ports = { ...fakePorts(), random: mathRandom }
  const game = new Game<Globals>({
    scenes: [Bingo4] as AppScene[],
    prefabs: [saldoInfo],
    ports,
    globals: { ...initialGlobals(), Monedas: 1_000_000_000, Gemas: 100 },
  })
  game.start('Bingo4')
  game.frame(1 / 60)
  // An ordinary round, paid in coins, whose opponent never calls within the measured frames.
  const v = game.active!.vars as VarsBingo4
  v.TiradaEspecial = 50
  v.BolasRival = 99
  return game
}

const pulsar = (game: Game<Globals>, name: string) => {
  const c = centreOf(game.active!.ctx.obj(name))
  game.input.push({ type: 'down', x: c.x, y: c.y })
  game.input.push({ type: 'up', x: c.x, y: c.y })
}

// 1. The purchase frame, each in a fresh round: only the tap's frame is timed, and the median is
// reported, since one frame at a time is at the mercy of a garbage collection or a busy machine.
const compras: number[] = []
for (let i = 0; i < WARMUP / 4 + COMPRAS; i++) {
  const game = nuevoJuego()
  pulsar(game, '_4carton')
  const t0 = process.hrtime.bigint()
  game.frame(1 / 60)
  const ms = Number(process.hrtime.bigint() - t0) / 1e6
  if (i >= WARMUP / 4) compras.push(ms)
  if (game.active!.ctx.count('c4') !== 9) throw new Error('the purchase bench bought no cards')
}
const msCompra = compras.sort((a, b) => a - b)[Math.floor(COMPRAS / 2)]!

// 2. A draw in every measured frame, forty balls into the round, with a prize counting.
const juego = nuevoJuego()
pulsar(juego, '_4carton')
juego.frame(1 / 60)
while (juego.active!.ctx.layerVisible('FondoBase')) juego.frame(1 / 60)
const s = juego.active!.ctx
const v = s.vars as VarsBingo4
v.IntervaloSorteo = 1 / 60
while (v.ListaSorteada.length < 40) juego.frame(1 / 60)
let bolas = 0
const paso = (i: number) => {
  // Each ball goes back into the bag, so every frame draws from a bag of the same size.
  if (v.ListaSorteada.length > 40) {
    v.BingoLista.push(v.ListaSorteada.pop()!)
    v.BolasCantadas -= 1
  }
  if (v.UnidadesPorContar === 0 && v.PremioPorPagar === 0) {
    v.PremioPorPagar = 240
    v.PagoActivo = true
  }
  juego.input.push({ type: 'move', x: (i * 13) % 720, y: (i * 29) % 1280 })
  juego.frame(1 / 60)
}
for (let i = 0; i < WARMUP; i++) paso(i)
const monedas = juego.globals.Monedas
const t0 = process.hrtime.bigint()
for (let i = 0; i < FRAMES; i++) {
  paso(i)
  bolas += v.ListaSorteada.length > 40 ? 1 : 0
}
const msSorteo = Number(process.hrtime.bigint() - t0) / 1e6 / FRAMES
if (bolas < FRAMES * 0.9 || juego.globals.Monedas < monedas + FRAMES / 2)
  throw new Error('the draw bench drew or paid too little')

const ok = informarFrames([
  ['purchase frame (36 cells, 36 shuffles; median)', msCompra, 'una vez'],
  ['draw frame (40 balls in, a prize counting)', msSorteo],
])
process.exit(ok ? 0 : 1)
