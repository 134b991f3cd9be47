// The headless cost of the betting tables' heaviest frames, on the runtime with the test fakes, as
// a share of the 16.7 ms a 60 Hz frame has (target: under 1 % each). First table: a winning stop
// (win check, effects, saved win count, history), a payment's first frame (the lump and the first
// coin, two saves), and an ordinary frame of a table that has won 100 times and keeps the 300
// effects those wins left. Second table: a winning stop that also starts the lights and creates
// the glow, a refill's first frame (the take, the lump and the first coin), and a frame after 100
// wins, with their 400 effects, the lights blinking and the glow turning.
import { initialGlobals, type Globals } from '../../src/app/globals.ts'
import type { AppScene } from '../../src/app/scene.ts'
import { Game } from '../../src/platform/runtime/index.ts'
import { fakePorts, FakeStorage } from '../../src/platform/testing/fakes.ts'
import { Ruleta } from '../../src/scenes/roulette/Ruleta.ts'
import { Ruleta2 } from '../../src/scenes/roulette/Ruleta2.ts'
import type { EstadoMesa } from '../../src/scenes/roulette/MesaRuleta.ts'
import { saldoInfo } from '../../src/shared/saldoInfo.ts'
import { Fichas } from '../../src/shared/tablero.ts'

const BUDGET_MS = 1000 / 60
const TARGET_SHARE = 0.01
const ROUNDS = 3000

function mesa(escena: AppScene<EstadoMesa> = Ruleta) {
  const ports = fakePorts()
  const game = new Game<Globals>({
    scenes: [escena],
    prefabs: [saldoInfo],
    ports,
    globals: { ...initialGlobals(), Monedas: 1e9 },
  })
  game.start(escena.name)
  game.frame(1 / 60)
  const v = () => game.active!.vars as EstadoMesa
  const ctx = () => game.active!.ctx
  // Every animal staked, so every stop wins.
  for (const f of Fichas) ctx().obj(f.nombre).vars.Activo = true
  v().Apostar = 1
  game.frame(1 / 60)
  return { game, ports, v, ctx }
}

/** Brings the wheel to one step before a stop; the next frame takes the last step. */
function antesDeParar(m: ReturnType<typeof mesa>) {
  m.v().Vueltas = 2
  m.v().Speed = 0
  m.game.frame(1 / 60)
  m.v().Speed = 0
}

function medir(nombre: string, preparar: () => void, frame: () => void): boolean {
  for (let i = 0; i < 300; i++) {
    preparar()
    frame()
  }
  let total = 0n
  for (let i = 0; i < ROUNDS; i++) {
    preparar()
    const t0 = process.hrtime.bigint()
    frame()
    total += process.hrtime.bigint() - t0
  }
  const ms = Number(total) / 1e6 / ROUNDS
  const share = ms / BUDGET_MS
  const ok = share < TARGET_SHARE
  console.log(
    `  ${nombre.padEnd(50)} ${(ms * 1000).toFixed(1).padStart(6)} µs = ${(share * 100).toFixed(2)} % of the budget: ${ok ? 'OK' : 'OVER TARGET'}`,
  )
  return ok
}

console.log(
  `ruleta: the two tables' frames, ${ROUNDS} measured of each (target < ${TARGET_SHARE * 100} % of ${BUDGET_MS.toFixed(1)} ms)`,
)
const resultados: boolean[] = []

// A winning stop; a fresh table every 50 wins keeps the effects from piling up here.
{
  let m = mesa()
  let n = 0
  resultados.push(
    medir(
      'winning stop',
      () => {
        if (++n % 50 === 0) m = mesa()
        m.ctx().hideLayer('Ruleta')
        antesDeParar(m)
      },
      () => m.game.frame(1 / 60),
    ),
  )
}

// A payment's first frame: the overlay has just closed on a prize of 90.
{
  const m = mesa()
  resultados.push(
    medir(
      "payment's first frame",
      () => {
        m.v().MonedasPorContar = 0
        m.v().PremioPendiente = 0
        m.game.frame(1 / 60)
        m.v().PremioPendiente = 90
        ;(m.ports.storage as FakeStorage).writes.length = 0
      },
      () => m.game.frame(1 / 60),
    ),
  )
}

// An ordinary frame after 100 wins: the board runs beside the 300 effects they left.
{
  const m = mesa()
  for (let i = 0; i < 100; i++) {
    antesDeParar(m)
    m.game.frame(1 / 60)
    m.ctx().hideLayer('Ruleta')
  }
  for (let i = 0; i < 200; i++) m.game.frame(1 / 60)
  const efectos = ['particula5', 'particula6', 'particula7'].reduce((k, n) => k + m.ctx().count(n), 0)
  let x = 0
  resultados.push(
    medir(
      `frame after 100 wins (${efectos} effects)`,
      () => {
        // A finger moves over the board, as on a phone.
        x = (x + 37) % 720
        m.game.input.push({ type: 'move', x, y: 500 })
      },
      () => m.game.frame(1 / 60),
    ),
  )
}

// The second table: a winning stop, each time with a new glow, as after a play.
{
  let m = mesa(Ruleta2)
  let n = 0
  resultados.push(
    medir(
      'second table: winning stop, lights and glow',
      () => {
        if (++n % 50 === 0) m = mesa(Ruleta2)
        m.v().AnimaRuleta = false
        m.ctx().delete('Brillo')
        antesDeParar(m)
      },
      () => m.game.frame(1 / 60),
    ),
  )
}

// The second table: the refill's first frame, the pointer arriving over the offered button.
{
  const m = mesa(Ruleta2)
  const boton = m.ctx().obj('BtnVideo')
  resultados.push(
    medir(
      "second table: refill's first frame",
      () => {
        m.game.input.push({ type: 'move', x: 700, y: 1270 })
        m.game.frame(1 / 60)
        m.v().PremioPendiente = 0
        m.v().MonedasPorContar = 0
        boton.animation = 1
        m.game.input.push({ type: 'move', x: boton.x + 10, y: boton.y + 10 })
        ;(m.ports.storage as FakeStorage).writes.length = 0
      },
      () => m.game.frame(1 / 60),
    ),
  )
}

// The second table after 100 wins: the board, the blinking lights and the turning glow beside 400 effects.
{
  const m = mesa(Ruleta2)
  for (let i = 0; i < 100; i++) {
    antesDeParar(m)
    m.game.frame(1 / 60)
  }
  for (let i = 0; i < 200; i++) m.game.frame(1 / 60)
  const efectos = [1, 2, 3, 4].reduce((k, n) => k + m.ctx().count(`particula${n}`), 0)
  let x = 0
  resultados.push(
    medir(
      `second table: frame after 100 wins (${efectos} effects)`,
      () => {
        x = (x + 37) % 720
        m.game.input.push({ type: 'move', x, y: 700 })
      },
      () => m.game.frame(1 / 60),
    ),
  )
}

process.exit(resultados.every(Boolean) ? 0 : 1)
