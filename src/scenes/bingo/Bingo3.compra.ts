// The multi bingo's purchase panel: four coin packs of 1 to 4 cards and the special pack for gems,
// each dearer in owl mode; one pack per game, its price taken and saved in the frame of the tap.
import type { S } from '../../app/scene.ts'
import { GenerarCarton, type PreciosPaquete } from '../../shared/bingo/index.ts'
import { ComprarPaquete, CobrosCompra, PaqueteTocado } from '../../shared/bingo/compra.ts'
import { AVISO, AvisoSaldoInsuficiente, type OpcionesAviso } from '../../shared/cobro.ts'
import type { Rgb } from '../../platform/runtime/index.ts'
import type { EstadoBuho } from './Bingo3.buho.ts'
import type { CapaBingo3, ObjetoBingo3 } from './Bingo3.layout.ts'

/** A coin pack: its cards, its price out of and in owl mode. */
export interface Paquete {
  readonly cartones: 1 | 2 | 3 | 4
  readonly precio: number
  readonly precioBuho: number
}

export const PAQUETES: readonly Paquete[] = [
  { cartones: 1, precio: 15, precioBuho: 25 },
  { cartones: 2, precio: 30, precioBuho: 45 },
  { cartones: 3, precio: 45, precioBuho: 55 },
  { cartones: 4, precio: 60, precioBuho: 70 },
]

export const PRECIO_ESPECIAL_GEMAS = 20
/** What owl mode adds in coins to the special pack. */
export const PRECIO_ESPECIAL_MONEDAS = 10
/** The gem balance's colour once the owl-mode special pack is bought, for the rest of the game. */
export const COLOR_GEMAS_BUHO: Rgb = [208, 2, 27]

export interface EstadoCompra extends EstadoBuho, PreciosPaquete {}

/** The refusal of the 1-, 2- and 3-card packs: the sound at 20. */
export const AVISO_SUAVE: OpcionesAviso = { volumen: 20, aviso: true }
/** The refusal of the special pack in owl mode, short of coins: the sound alone. */
export const AVISO_SOLO_SONIDO: OpcionesAviso = { volumen: 100, aviso: false }

/**
 * The five pack buttons in order, then the two charges: the price is set before the balance test
 * and kept on a refusal; a purchase leaves its charges due, which act further down the same frame.
 */
export function CompraCartones<V extends EstadoCompra>(s: S<V, ObjetoBingo3, CapaBingo3>): void {
  for (const p of PAQUETES) {
    if (!PaqueteTocado(s, `_${p.cartones}carton`)) continue
    ComprarPaquete(s, {
      moneda: 'Monedas',
      precio: s.vars.ModoBuhoActivo ? p.precioBuho : p.precio,
      aviso: p.cartones === 4 ? AVISO : AVISO_SUAVE,
      carton: { cartones: p.cartones, especial: false, cobro: 'monedas' },
    })
  }
  if (PaqueteTocado(s, 'especialCarton')) CompraEspecial(s)
  CobrosCompra(s)
}

/** The special pack: 20 gems, and in owl mode 10 coins more, tested first and refused by the sound alone. */
function CompraEspecial<V extends EstadoCompra>(s: S<V, ObjetoBingo3, CapaBingo3>): void {
  const v = s.vars
  v.CostoGemas = PRECIO_ESPECIAL_GEMAS
  const buho = v.ModoBuhoActivo
  if (buho) {
    v.CostoMonedas = PRECIO_ESPECIAL_MONEDAS
    if (s.globals.Monedas < v.CostoMonedas) return AvisoSaldoInsuficiente(s, AVISO_SOLO_SONIDO)
  }
  if (s.globals.Gemas < v.CostoGemas) return AvisoSaldoInsuficiente(s, AVISO)
  if (buho) s.setTextColor('Gemas_txt', COLOR_GEMAS_BUHO)
  GenerarCarton(s, { cartones: 4, especial: true, cobro: buho ? 'ambas' : 'gemas' })
}
