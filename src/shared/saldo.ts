// The balance service: the only writer of the two balances, beside the keys it saves them under.
import type { StoragePort } from '../platform/runtime/index.ts'
import { guardar, num } from './guardado.ts'

/** The two balances: coins and gems, each a global saved under its own element. */
export type Moneda = 'Monedas' | 'Gemas'

/** Where each balance is saved; the app's saved form lists these keys with the rest. */
export const GuardadoSaldo = {
  Monedas: num('Juego', 'Monedas'),
  Gemas: num('Juego', 'Gemas'),
} as const

/** What the balance service needs of a scene: the balances among its globals, and the device storage. */
interface Saldos {
  readonly globals: Record<Moneda, number>
  readonly storage: StoragePort
}

/**
 * Sets a balance and saves it at once, so a balance on screen is never one the device has not kept.
 * A value that is not a finite number changes nothing.
 */
export function ponerSaldo(s: Saldos, moneda: Moneda, valor: number): void {
  if (!Number.isFinite(valor)) return
  s.globals[moneda] = valor
  guardar(s.storage, GuardadoSaldo[moneda], valor)
}

/** Adds `delta` (negative to pay) to a balance and saves it in the same call: `cambiarSaldo(s, 'Monedas', -50)`. */
export function cambiarSaldo(s: Saldos, moneda: Moneda, delta: number): void {
  ponerSaldo(s, moneda, s.globals[moneda] + delta)
}
