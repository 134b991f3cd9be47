import type { S } from '../../app/scene.ts'
import type { CapaBingo, ObjetoBingo } from './pantalla.ts'

/** A bingo ball: 1–75 the animals 1–75, 76 "0" (Delfín), 77 "00" (Ballena); 0 names no ball (the free cell). */
export type BolaBingo = number

/** A card of a round, 1 to 4. */
export type NumeroCarton = 1 | 2 | 3 | 4

export const CARTONES: readonly NumeroCarton[] = [1, 2, 3, 4]

/**
 * The state both bingo scenes share through these routines. Each scene adds its own values; every
 * round starts the scene afresh, so every value here starts as `estadoBingo` gives it.
 */
export interface EstadoBingo {
  /** The bag: the balls not drawn yet; 1..77 in order after the first frame. */
  BingoLista: BolaBingo[]
  ContadorBolsa: number
  /** Seconds between two balls; a constant of the scene. */
  IntervaloSorteo: number
  numeroSorteo: BolaBingo
  /** The balls drawn so far, in the order drawn. */
  ListaSorteada: BolaBingo[]
  BolasCantadas: number
  BolaA1: BolaBingo
  BolaA2: BolaBingo
  BolaA3: BolaBingo
  BolaActual: BolaBingo
  /** The pools the cards take their balls from, one per card. */
  numerosCarton: BolaBingo[]
  numerosCarton2: BolaBingo[]
  numerosCarton3: BolaBingo[]
  numerosCarton4: BolaBingo[]
  numeroEliminado: BolaBingo
  ContadorCeldas1: number
  ContadorCeldas2: number
  ContadorCeldas3: number
  ContadorCeldas4: number
  /** The free positions (1–9) of the two special cards. */
  PosicionLibre1: number
  PosicionLibre2: number
  CartonesComprados: boolean
  CobroMonedasPendiente: boolean
  CobroGemasPendiente: boolean
  MarcadasCarton1: number
  MarcadasCarton2: number
  MarcadasCarton3: number
  MarcadasCarton4: number
  BingoCarton1: boolean
  BingoCarton2: boolean
  BingoCarton3: boolean
  BingoCarton4: boolean
  SegundosEspera: number
  /** Bingos still to be won in the round. */
  BingosRestantes: number
  /** The payout of an own bingo may start; its prize and count are the host's, kept by the shared count-up. */
  PagoActivo: boolean
  RondaTerminada: boolean
}

/** The prices of the pack being bought, which the charges the purchase leaves due take. */
export interface PreciosPaquete {
  CostoMonedas: number
  CostoGemas: number
}

/** The shared values at the start of a round, with the scene's own interval and bingo count. */
export function estadoBingo(o: { IntervaloSorteo: number; BingosRestantes: number }): EstadoBingo {
  return {
    BingoLista: [],
    ContadorBolsa: 0,
    IntervaloSorteo: o.IntervaloSorteo,
    numeroSorteo: 0,
    ListaSorteada: [],
    BolasCantadas: 0,
    BolaA1: 0,
    BolaA2: 0,
    BolaA3: 0,
    BolaActual: 0,
    numerosCarton: [],
    numerosCarton2: [],
    numerosCarton3: [],
    numerosCarton4: [],
    numeroEliminado: 0,
    ContadorCeldas1: 0,
    ContadorCeldas2: 0,
    ContadorCeldas3: 0,
    ContadorCeldas4: 0,
    PosicionLibre1: 0,
    PosicionLibre2: 0,
    CartonesComprados: false,
    CobroMonedasPendiente: false,
    CobroGemasPendiente: false,
    MarcadasCarton1: 0,
    MarcadasCarton2: 0,
    MarcadasCarton3: 0,
    MarcadasCarton4: 0,
    BingoCarton1: false,
    BingoCarton2: false,
    BingoCarton3: false,
    BingoCarton4: false,
    SegundosEspera: 0,
    BingosRestantes: o.BingosRestantes,
    PagoActivo: false,
    RondaTerminada: false,
  }
}

/**
 * A bingo scene's rules as the shared routines see them: the objects and layers both bingos lay out
 * alike, and the host's own objects `O`, which come only through a routine's options (so they are
 * inferred from the options alone).
 */
export type Ctx<V extends EstadoBingo = EstadoBingo, O extends string = never> = S<
  V,
  ObjetoBingo | NoInfer<O>,
  CapaBingo
>

/** The card's pool, by the names the scenes give them. */
export function poolDe(v: EstadoBingo, k: NumeroCarton): BolaBingo[] {
  return k === 1
    ? v.numerosCarton
    : k === 2
      ? v.numerosCarton2
      : k === 3
        ? v.numerosCarton3
        : v.numerosCarton4
}
