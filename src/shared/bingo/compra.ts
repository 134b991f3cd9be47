// The purchase panel of both bingos: a pack bought with one tap, and the charges a purchase leaves due.
import { CLICK } from '../../assets/index.ts'
import { AvisoSaldoInsuficiente, CobrarPrecio, type OpcionesAviso } from '../cobro.ts'
import { COBRO_BINGO_GEMAS, COBRO_BINGO_MONEDAS, GenerarCarton, type OpcionesCarton } from './cartones.ts'
import type { Ctx, EstadoBingo, PreciosPaquete } from './estado.ts'

/** A bingo's state with the prices of its purchase, which the charges take. */
type EstadoCompraBingo = EstadoBingo & PreciosPaquete

/** A pack button acts on a tap while the panel shows, with its click whether it then buys or not. */
export function PaqueteTocado<O extends string>(s: Ctx<any, O>, boton: O): boolean {
  if (!s.layerVisible('compra') || !s.tapped(boton)) return false
  s.audio.sound(CLICK)
  return true
}

/** A pack paid from one balance. */
export interface OpcionesPaquete {
  /** The balance tested and charged; the price goes into `CostoMonedas` or `CostoGemas`. */
  moneda: 'Monedas' | 'Gemas'
  precio: number
  /** The refusal when the balance is short. */
  aviso: OpcionesAviso
  /** The cards bought. */
  carton: OpcionesCarton
}

/** The price is set before the balance test and kept on a refusal; a purchase leaves its charges due. */
export function ComprarPaquete<V extends EstadoCompraBingo>(s: Ctx<V>, o: OpcionesPaquete): void {
  if (o.moneda === 'Monedas') s.vars.CostoMonedas = o.precio
  else s.vars.CostoGemas = o.precio
  if (s.globals[o.moneda] < o.precio) AvisoSaldoInsuficiente(s, o.aviso)
  else GenerarCarton(s, o.carton)
}

/** The charges of the purchase, which act in the frame it was made. */
export function CobrosCompra(s: Ctx<EstadoCompraBingo>): void {
  CobrarPrecio(s, COBRO_BINGO_MONEDAS)
  CobrarPrecio(s, COBRO_BINGO_GEMAS)
}
