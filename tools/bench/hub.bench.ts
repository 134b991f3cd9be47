// The headless cost of a frame of the entertainment hub (profile panel open, the VIP chest's prize
// counting) and of the shop (its question open), as a share of the 16.7 ms a 60 Hz frame has.
import { initialGlobals, type Globals } from '../../src/app/globals.ts'
import type { AppScene } from '../../src/app/scene.ts'
import { Game, centreOf, type Ports } from '../../src/platform/runtime/index.ts'
import { fakePorts } from '../../src/platform/testing/fakes.ts'
import { Entretenimiento } from '../../src/scenes/hub/Entretenimiento.ts'
import { Tienda } from '../../src/scenes/hub/Tienda.ts'
import { saldoInfo } from '../../src/shared/saldoInfo.ts'
import { informarFrames } from './presupuesto.ts'

const WARMUP = 2000
const FRAMES = 20000

function nuevoJuego(): Game<Globals> {
  const ports: Ports = { ...fakePorts(), clock: { now: () => new Date(2026, 11, 19, 10, 30) } }
  return new Game<Globals>({
    scenes: [Entretenimiento, Tienda] as AppScene[],
    prefabs: [saldoInfo],
    ports,
    globals: { ...initialGlobals(), Monedas: 500, Gemas: 1_000_000 },
  })
}

function tocar(game: Game<Globals>, name: string): void {
  const c = centreOf(game.active!.ctx.obj(name))
  game.input.push({ type: 'down', x: c.x, y: c.y })
  game.input.push({ type: 'up', x: c.x, y: c.y })
  game.frame(1 / 60)
}

/** Runs the frames, a finger moving over the screen without lifting, and gives the mean cost. */
function medir(game: Game<Globals>, antes: (i: number) => void): number {
  const step = (i: number) => {
    antes(i)
    game.input.push({ type: 'move', x: (i * 13) % 720, y: (i * 29) % 1280 })
    game.frame(1 / 60)
  }
  for (let i = 0; i < WARMUP; i++) step(i)
  const t0 = process.hrtime.bigint()
  for (let i = 0; i < FRAMES; i++) step(i)
  return Number(process.hrtime.bigint() - t0) / 1e6 / FRAMES
}

const hub = nuevoJuego()
hub.start('Entretenimiento')
hub.frame(1 / 60)
tocar(hub, 'btnPerfil')
tocar(hub, 'CofreVip')
const v = hub.active!.vars as { PremioPendiente: number; MonedasPorContar: number; PremioListo: boolean }
const msHub = medir(hub, () => {
  // A new VIP prize as soon as one is paid, so nearly every frame counts a coin.
  if (v.PremioPendiente === 0 && v.MonedasPorContar === 0) {
    v.PremioPendiente = 200
    v.PremioListo = true
    for (const n of ['Premio3', 'moneda3']) hub.active!.ctx.show(n)
  }
})

const tienda = nuevoJuego()
tienda.start('Tienda')
tienda.frame(1 / 60)
tocar(tienda, 'tarjeta8')
const msTienda = medir(tienda, () => {})

// The measured frames did what they stand for: the panel stayed open and coins were counted.
if (!hub.active!.ctx.layerVisible('perfil') || hub.globals.Monedas < 500 + FRAMES)
  throw new Error('the hub bench left its state')
if (!tienda.active!.ctx.layerVisible('confirmar')) throw new Error('the shop bench left its question')

const ok = informarFrames([
  ['hub (panel open, VIP prize counting)', msHub],
  ['shop (question open)', msTienda],
])
process.exit(ok ? 0 : 1)
