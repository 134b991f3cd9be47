// What the tests of both betting tables do with a table: enter it with a balance, bet, play and
// wait for the stop, through the test harness.
import { createTestGame, type TestGameOptions } from '../../platform/testing/index.ts'
import { Fichas } from '../../shared/tablero.ts'

export type G = ReturnType<typeof createTestGame>

/** A table entered with a balance; the playlist's first draw is queued so the wheel's draws come next. */
export function entrarMesa(escena: 'Ruleta' | 'Ruleta2', o: TestGameOptions, monedas: number): G {
  const g = createTestGame({ ...o, globals: { Monedas: monedas, Gemas: 20, ...o.globals } })
  g.random.queueInt(1)
  g.start(escena)
  return g
}

/** A tap and a frame without the finger, so the next tap is a new press. */
export function toque(g: G, name: string) {
  g.tap(name)
  g.frame()
}

/** Selects tiles and sets the amount with `BtnMas` and `BtnX10`. */
export function apostar(g: G, fichas: string[], monto: number) {
  for (const f of fichas) toque(g, f)
  for (let i = 0; i < Math.floor(monto / 10); i++) toque(g, 'BtnX10')
  for (let i = 0; i < monto % 10; i++) toque(g, 'BtnMas')
}

/** A play whose spin takes `vueltas` steps. */
export function jugar(g: G, vueltas: number) {
  g.random.queueInt(vueltas)
  g.tap('BtnJugar')
}

/** Frames until the wheel stands; the stop frame is the last one run. Returns how many ran. */
export function hastaParar(g: G): number {
  let n = 0
  while (n < 3000 && g.var('Vueltas') > 0) {
    g.frame()
    n++
  }
  return n
}

/** The selected tiles. */
export const activos = (g: G) => Fichas.filter((f) => g.object(f.nombre)!.vars.Activo).map((f) => f.nombre)
