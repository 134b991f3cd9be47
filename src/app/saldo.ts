import { guardar, Guardado } from './saved.ts'
import type { S } from './scene.ts'

/** The two balances: coins and gems, each a global saved under its own element. */
export type Moneda = 'Monedas' | 'Gemas'

/** What the balance service needs of a scene: its globals and the device storage. */
type Saldos = Pick<S, 'globals' | 'storage'>

/**
 * Sets a balance and saves it at once, so a balance on screen is never one the device has not kept.
 * A value that is not a finite number changes nothing.
 */
export function ponerSaldo(s: Saldos, moneda: Moneda, valor: number): void {
  if (!Number.isFinite(valor)) return
  s.globals[moneda] = valor
  guardar(s.storage, Guardado[moneda], valor)
}

/** Adds `delta` (negative to pay) to a balance and saves it in the same call: `cambiarSaldo(s, 'Monedas', -50)`. */
export function cambiarSaldo(s: Saldos, moneda: Moneda, delta: number): void {
  ponerSaldo(s, moneda, s.globals[moneda] + delta)
}
