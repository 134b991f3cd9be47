// Prices in the game scenes: the refusal of a price the balance does not cover, and the deduction
// of one it does, with its short label of the amount taken.
import { cambiarSaldo, type Moneda } from './saldo.ts'
import type { S } from '../app/scene.ts'

export const SONIDO_RECHAZO = 'assets\\audio\\oh.ogg'
/** Seconds the insufficient-balance notice shows. */
export const ESPERA_AVISO = 2
/** Seconds a price label shows after its charge. */
export const ESPERA_COBRO = 1

/** How a host refuses a price. */
export interface OpcionesAviso {
  /** Volume of the refusal sound: 100, or 20 for the multi bingo's smaller packs. */
  volumen: number
  /** Whether `Saldo_Insuficiente` shows; false only for the multi bingo's special pack in owl mode (the sound alone). */
  aviso: boolean
}

/**
 * A refusal: `Saldo_Insuficiente` shows and hides 2 s later, with "assets\audio\oh.ogg". Nothing
 * else changes. Each refusal schedules its own hide, so the first one due hides the notice.
 */
export function AvisoSaldoInsuficiente(
  s: S<any, 'Saldo_Insuficiente', never>,
  o: OpcionesAviso = AVISO,
): void {
  if (o.aviso) s.show('Saldo_Insuficiente')
  s.audio.sound(SONIDO_RECHAZO, { volume: o.volumen, pitch: 1 })
  if (o.aviso) s.wait(ESPERA_AVISO, () => s.hide('Saldo_Insuficiente'))
}

/** Names of the host's variables that hold flags. */
export type ClaveBandera<V> = Extract<{ [K in keyof V]: V[K] extends boolean ? K : never }[keyof V], string>

/** How a host charges a price. */
/** `O`: the host's object names, of the label and icon; `L` its layers, which the price may read. */
export interface OpcionesCobro<V extends object = any, O extends string = never, L extends string = never> {
  /** The balance charged. */
  moneda: Moneda
  /** The price, read in the frame of the charge (`TotalApostado`, `CostoMonedas`, `CostoGemas`). */
  precio: (s: S<V, O, L>) => number
  /** The label of the amount taken (`Restar`, `Restar_txt`, `Restar_gemas_txt2`), hidden 1 s after the charge. */
  etiqueta: O
  /** Its icon (`Moneda40x40`, `premioMoneda`, `restaGema`), hidden with it; `Ruleta2` shows none. */
  icono?: O
  /**
   * The due flag of a bingo (`CobroMonedasPendiente`, `CobroGemasPendiente`): the charge acts once
   * when it is set, shows the label and icon itself and clears the flag with the label. Without
   * one, the charge acts once each time the host shows the label (the tables' spin start).
   */
  bandera?: ClaveBandera<V>
}

/**
 * The charge rule, once per frame: when its trigger turns on, the price is deducted and the balance
 * saved in that frame, and the label (with its icon) hides 1 s later. The host tests the balance
 * first, so a charge never takes it below 0.
 */
export function CobrarPrecio<V extends object, O extends string, L extends string>(
  s: S<V, O, L>,
  o: OpcionesCobro<V, O, L>,
): void {
  const v = s.vars as Record<string, unknown>
  const disparo = o.bandera ? v[o.bandera] === true : s.objects(o.etiqueta).some((x) => x.visible)
  if (!s.once(`CobrarPrecio:${o.etiqueta}`, disparo)) return
  if (o.bandera) {
    s.show(o.etiqueta)
    if (o.icono) s.show(o.icono)
  }
  cambiarSaldo(s, o.moneda, -o.precio(s))
  s.wait(ESPERA_COBRO, () => {
    s.hide(o.etiqueta)
    if (o.icono) s.hide(o.icono)
    if (o.bandera) v[o.bandera] = false
  })
}

/** The refusal of every host but two of the multi bingo's: notice and sound at 100. */
export const AVISO: OpcionesAviso = { volumen: 100, aviso: true }
