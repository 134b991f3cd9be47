// The cards of both bingos: where they stand, how they are filled, marked and counted.
import { centreOf, type GameObject } from '../../platform/runtime/index.ts'
import type { OpcionesCobro } from '../cobro.ts'
import { barajar } from './bolas.ts'
import {
  CARTONES,
  poolDe,
  type Ctx,
  type EstadoBingo,
  type NumeroCarton,
  type PreciosPaquete,
} from './estado.ts'
import { CLICK } from '../../assets/index.ts'
import type { ObjetoBingo } from './pantalla.ts'

/** Where each card's background stands: a 2 × 2 grid, 350 apart across and 405 down. */
export const POSICION_CARTON: Readonly<Record<NumeroCarton, readonly [number, number]>> = {
  1: [15, 342],
  2: [365, 342],
  3: [15, 747],
  4: [365, 747],
}

/** A cell's place within its card: columns 111.5 apart, rows 111 apart, row by row. */
export const COLUMNAS_CELDA = [6, 117.5, 229] as const
export const FILAS_CELDA = [55, 166, 277] as const

export const fondoCarton = (k: NumeroCarton) => `FondoCarton${k}` as const
export const celdaCarton = (k: NumeroCarton) => `c${k}` as const

/** Which deductions a purchase leaves due. */
export type Cobro = 'monedas' | 'gemas' | 'ambas'

/** Both bingos' coin price, due once a purchase sets `CobroMonedasPendiente`. */
export const COBRO_BINGO_MONEDAS: OpcionesCobro<EstadoBingo & PreciosPaquete, ObjetoBingo> = {
  moneda: 'Monedas',
  precio: (s) => s.vars.CostoMonedas,
  etiqueta: 'Restar_txt',
  icono: 'premioMoneda',
  bandera: 'CobroMonedasPendiente',
}

/** Both bingos' gem price of the special cards, due once a purchase sets `CobroGemasPendiente`. */
export const COBRO_BINGO_GEMAS: OpcionesCobro<EstadoBingo & PreciosPaquete, ObjetoBingo> = {
  moneda: 'Gemas',
  precio: (s) => s.vars.CostoGemas,
  etiqueta: 'Restar_gemas_txt2',
  icono: 'restaGema',
  bandera: 'CobroGemasPendiente',
}

export interface OpcionesCarton {
  /** Cards 1 to N are created. */
  cartones: 1 | 2 | 3 | 4
  /** A special set: cards 1 and 2 take the special look and a free cell. */
  especial: boolean
  cobro: Cobro
}

/**
 * Creates and fills the cards of a purchase, all in its frame: the backgrounds, then the cells of
 * card 1, card 2 and so on, each over its background; then each cell takes a random ball its card
 * has not used, one shuffle of the card's pool per cell (a special card draws its free position
 * first). Hides the purchase panel and the cards, which the waiting room's end shows.
 */
export function GenerarCarton<V extends EstadoBingo>(s: Ctx<V>, o: OpcionesCarton): void {
  const v = s.vars
  const cartones = CARTONES.slice(0, o.cartones)
  for (const k of cartones) poolDe(v, k).push(...v.BingoLista)
  const fondos = cartones.map((k) => s.create(fondoCarton(k), ...POSICION_CARTON[k], 'Cartones'))
  const celdas: GameObject[][] = cartones.map(() => [])
  const crearCeldas = (k: NumeroCarton) => {
    const [x, y] = POSICION_CARTON[k]
    for (const dy of FILAS_CELDA)
      for (const dx of COLUMNAS_CELDA) {
        const c = s.create(celdaCarton(k), x + dx, y + dy, 'Cartones')
        if (c) celdas[k - 1]!.push(c)
      }
  }
  crearCeldas(1)
  if (o.especial) for (const f of fondos.slice(0, 2)) if (f) f.animation = 1
  if (o.cobro !== 'gemas') v.CobroMonedasPendiente = true
  if (o.cobro !== 'monedas') v.CobroGemasPendiente = true
  for (const k of cartones.slice(1)) crearCeldas(k)
  s.hideLayer('compra')
  s.hideLayer('Cartones')
  v.CartonesComprados = true
  for (const k of cartones) {
    if (o.especial && (k === 1 || k === 2)) CasillaLibre(s, k, celdas[k - 1]!)
    else llenar(s, k, celdas[k - 1]!)
  }
}

/** Fills a card cell by cell in creation order; `libre` is the position left free, if any. */
function llenar<V extends EstadoBingo>(
  s: Ctx<V>,
  k: NumeroCarton,
  celdas: readonly GameObject[],
  libre = 0,
): void {
  const v = s.vars
  const pool = poolDe(v, k)
  const contador = `ContadorCeldas${k}` as const
  for (const c of celdas) {
    v[contador] += 1
    barajar(s, pool)
    c.vars.numeroCelda = pool[pool.length - 1] ?? 0
    c.animation = c.vars.numeroCelda
    v.numeroEliminado = pool.pop() ?? 0
    c.vars.posicion = v[contador]
    if (c.vars.posicion === libre) {
      // The free cell uses up a ball like any other, so that ball stands nowhere on the card.
      c.vars.numeroCelda = 0
      c.animation = 0
      c.vars.marcada = true
    }
  }
}

/** Fills special card 1 or 2 with one free cell, marked from the start, at a random position. */
export function CasillaLibre<V extends EstadoBingo>(
  s: Ctx<V>,
  k: 1 | 2,
  celdas: readonly GameObject[],
): void {
  const libre = s.random.int(1, 9)
  s.vars[`PosicionLibre${k}`] = libre
  llenar(s, k, celdas, libre)
}

/** The card has been won: its background touches a banner (touching edges count). */
export function cartonGanado(s: Ctx<any>, k: NumeroCarton): boolean {
  return s.overlapping(fondoCarton(k), 'FondoBingo')
}

export interface OpcionesMarcar<O extends string = never> {
  /** The host's owl hints (`avisoAnimal`): a hint under the pointer goes at once, no tap needed; absent: none. */
  pistas?: O
}

/**
 * Marks the tapped cell of a drawn ball, cards 4 to 1, while the panel is closed and the card has
 * no banner. Each card has one guard, so a release on two frames in a row marks only the first.
 */
export function MarcarCasilla<V extends EstadoBingo, O extends string = never>(
  s: Ctx<V, O>,
  o: OpcionesMarcar<O>,
): void {
  // Every test but the guard is a plain check, so the ones shared by a card's cells run once per card,
  // and a frame without a release marks nothing.
  if (s.pointer.releasedEdge && !s.layerVisible('compra')) {
    for (const k of [4, 3, 2, 1] as const) {
      if (!s.object(fondoCarton(k)) || cartonGanado(s, k)) continue
      for (const c of s.objects(celdaCarton(k))) {
        if (!s.vars.ListaSorteada.includes(c.vars.numeroCelda)) continue
        if (c.vars.marcada) continue
        if (!s.tapped(c)) continue
        if (!s.once(`MarcarCasilla${k}`, true)) continue
        const m = centreOf(c)
        s.create('Marcar', m.x, m.y, 'Cartones')
        c.vars.marcada = true
        s.audio.sound(CLICK)
      }
    }
  }
  if (o.pistas) for (const p of s.objects(o.pistas)) if (p.vars.colocado && s.over(p)) s.delete(p)
}

/**
 * Counts each card's marked positions (the free cell included) and raises the card's flag in the
 * frame its count reaches nine. Each position counts once: a mark is never taken back.
 */
export function ContarMarcadas<V extends EstadoBingo>(s: Ctx<V>): void {
  const v = s.vars
  for (const k of CARTONES) {
    const marcadas = `MarcadasCarton${k}` as const
    for (const c of s.objects(celdaCarton(k))) {
      for (let p = 1; p <= 9; p++) {
        if (c.vars.posicion === p && c.vars.marcada && s.once(`ContarMarcadas${k}.${p}`, true))
          v[marcadas] += 1
      }
      if (s.once(`BingoCarton${k}`, v[marcadas] === 9)) v[`BingoCarton${k}`] = true
    }
  }
}
