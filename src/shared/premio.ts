// The prize count-up every game scene pays its prizes with: a prize P is credited as P − 20 at once
// and the last 20 units one per frame, the balance saved at every step. A host keeps the state in
// its own scene variables, runs `AcreditarPremio` once per frame at its place in the rules, gives
// prizes with `SumarPremio`, and settles what is still due with `LiquidarPremio` from its
// end-of-visit and suspend steps, so no announced prize is ever lost.
import { cambiarSaldo, type Moneda } from './saldo.ts'
import type { S } from '../app/scene.ts'

/** The coin sound of a count and its sound channel. */
export const SONIDO_CUENTA = 'push_coin.ogg'
export const CANAL_CUENTA = 3
/** Units of a prize counted one per frame; the rest is credited at once. */
export const UNIDADES_CONTADAS = 20

/** Names of the host's variables that hold numbers. */
export type ClaveNumero<V> = Extract<{ [K in keyof V]: V[K] extends number ? K : never }[keyof V], string>

/** How a host pays its prizes. */
/** `O` and `L`: the host's object and layer names, which its own callbacks may use. */
export interface OpcionesPremio<V extends object = any, O extends string = never, L extends string = never> {
  /**
   * The prize not yet credited (`PremioPendiente`; the bingos' `PremioPorPagar`). It holds P − 20
   * while the last 20 units are counted, so the host's prize label and play refusal can read it.
   */
  pendiente: ClaveNumero<V>
  /** The units still to be counted one per frame (`MonedasPorContar`; `Bingo4`'s `UnidadesPorContar`). */
  porContar: ClaveNumero<V>
  /**
   * A prize given while a count runs, kept apart and paid by a count-up of its own once that count
   * ends (`PremioEnCola`). The host declares it at 0.
   */
  enCola: ClaveNumero<V>
  /** The hub's gems (`GemasPendientes`): credited whole with the first step, cleared at the end. */
  gemas?: ClaveNumero<V>
  /**
   * The balance the prize goes to, asked again at every step: coins by default; `Bingo4` pays gems
   * in a special round.
   */
  moneda?: (s: S<V, O, L>) => Moneda
  /**
   * The host's condition, besides a prize due, for the payment to start: the overlay "Ruleta" hidden
   * (`Ruleta`), `Ganaste` hidden (`Ruleta2`), `PremioListo` (hub), `PagoActivo` (bingos).
   */
  puerta: (s: S<V, O, L>) => boolean
  /** The gate also holds back the one-unit-per-frame count (only `Ruleta`: the count waits for its overlay). */
  puertaCuenta?: boolean
  /** Objects hidden when a count ends (the tables' `Premio_txt` and `Moneda40x40`). */
  ocultar?: readonly O[]
  /** The host's further end actions: its gate flag cleared, the hub's chest texts hidden. */
  alTerminar?: (s: S<V, O, L>) => void
}

type Vars = Record<string, unknown>

/** The once-memory of the end step. */
const FIN = 'AcreditarPremio:fin'

const num = (v: Vars, k: string): number => {
  const n = v[k]
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

const monedaDe = <V extends object, O extends string, L extends string>(
  s: S<V, O, L>,
  o: OpcionesPremio<V, O, L>,
): Moneda => o.moneda?.(s) ?? 'Monedas'

/**
 * Gives a prize of `monto` units (and the hub's `gemas`). Before a count starts it joins the prize
 * due, so the sum is paid by one count-up; during a count it waits in `enCola` for its own, and its
 * gems, which have no count, are credited at once. A prize is added, never put in place of another.
 */
export function SumarPremio<V extends object, O extends string, L extends string>(
  s: S<V, O, L>,
  o: OpcionesPremio<V, O, L>,
  monto: number,
  gemas = 0,
): void {
  const v = s.vars as Vars
  const contando = num(v, o.porContar) > 0
  if (monto > 0) {
    if (contando) v[o.enCola] = num(v, o.enCola) + monto
    else v[o.pendiente] = num(v, o.pendiente) + monto
  }
  if (gemas > 0 && o.gemas) {
    if (contando) cambiarSaldo(s, 'Gemas', gemas)
    else v[o.gemas] = num(v, o.gemas) + gemas
  }
}

/**
 * The three steps of the count-up, in this order, once per frame:
 * - first step, when a prize is due, no count runs and the gate holds: the prize less 20 is credited
 *   at once and 20 units are set to count (the hub's gems whole too);
 * - count step, while units remain: one unit a frame, "push_coin.ogg" on sound channel 3 with the first;
 * - end step, once when no unit remains: channel 3 stopped, then either the prize that came during
 *   the count moves up to be paid next, or the host's end actions run and the prize due is cleared.
 * A prize of P raises the balance by P − 19 in its first frame and by 1 in each of the next 19,
 * and the balance is saved 21 times. A prize below 20 is counted whole, never lowering a balance.
 */
export function AcreditarPremio<V extends object, O extends string, L extends string>(
  s: S<V, O, L>,
  o: OpcionesPremio<V, O, L>,
): void {
  const v = s.vars as Vars
  const puerta = o.puerta(s)
  let empieza = false
  // A payment never starts while one counts: a gate that closes and opens mid-count pays nothing twice.
  if (puerta && num(v, o.pendiente) > 0 && num(v, o.porContar) === 0) {
    const p = num(v, o.pendiente)
    const contadas = Math.min(p, UNIDADES_CONTADAS)
    v[o.pendiente] = p - contadas
    v[o.porContar] = contadas
    empieza = true
    if (p > contadas) cambiarSaldo(s, monedaDe(s, o), p - contadas)
    if (o.gemas && num(v, o.gemas) > 0) cambiarSaldo(s, 'Gemas', num(v, o.gemas))
  }
  if ((!o.puertaCuenta || puerta) && num(v, o.porContar) > 0) {
    v[o.porContar] = num(v, o.porContar) - 1
    cambiarSaldo(s, monedaDe(s, o), 1)
    // With the first unit of each count, also when one count follows another without a pause.
    if (empieza) s.audio.sound(SONIDO_CUENTA, { channel: CANAL_CUENTA, volume: 100, pitch: 1 })
  }
  if (s.once(FIN, num(v, o.porContar) === 0)) {
    s.audio.stop('sound', CANAL_CUENTA)
    if (o.gemas) v[o.gemas] = 0
    const siguiente = num(v, o.enCola)
    if (siguiente > 0) {
      // The labels stay and the gate stays open: the next count-up follows at once.
      v[o.pendiente] = siguiente
      v[o.enCola] = 0
    } else terminar(s, o)
  }
}

function terminar<V extends object, O extends string, L extends string>(
  s: S<V, O, L>,
  o: OpcionesPremio<V, O, L>,
): void {
  const v = s.vars as Vars
  for (const n of o.ocultar ?? []) s.hide(n)
  o.alTerminar?.(s)
  v[o.pendiente] = 0
}

/**
 * Credits and saves at once everything announced that has not reached a balance, and ends the
 * count-up as its end step would: the host calls it when the visit ends and when the page is
 * hidden. Due are a prize whose count has not started, the units still to count of one that has,
 * a prize waiting in `enCola`, and gems not yet credited.
 */
export function LiquidarPremio<V extends object, O extends string, L extends string>(
  s: S<V, O, L>,
  o: OpcionesPremio<V, O, L>,
): void {
  const v = s.vars as Vars
  const porContar = num(v, o.porContar)
  // While a count runs the prize variable holds what was already credited at once.
  const debido = num(v, o.enCola) + (porContar > 0 ? porContar : Math.max(num(v, o.pendiente), 0))
  if (debido > 0) cambiarSaldo(s, monedaDe(s, o), debido)
  if (o.gemas && porContar === 0 && num(v, o.gemas) > 0) cambiarSaldo(s, 'Gemas', num(v, o.gemas))
  v[o.porContar] = 0
  v[o.enCola] = 0
  if (o.gemas) v[o.gemas] = 0
  s.audio.stop('sound', CANAL_CUENTA)
  terminar(s, o)
  // The count has ended here, so the end step must not run again in the next frame: after a return
  // to the page it would clear a prize given in that frame before it is paid.
  s.once(FIN, true)
}
