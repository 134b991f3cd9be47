// The bingos of the simulated room's players: from a ball count on, each ball may start a timed
// chain of one to three bingos, each taking one of the bingos left and sounding the falling tone.
import type { S } from '../../app/scene.ts'
import { TonoBingo, type EstadoBingo } from '../../shared/bingo/index.ts'
import type { CapaBingo3, ObjetoBingo3 } from './Bingo3.layout.ts'

export interface EstadoAjenos extends EstadoBingo {
  UmbralBingoAjeno: number
  TiradaBingoAjeno: number
  BingosAjenos: number
}

/** Rolls of 1 to 6 of 10 start a chain. */
export const TIRADA_MAXIMA_CADENA = 6
/** The first wait of a one-bingo chain, one of two alike. */
export const ESPERA_UNICA = [1.5, 2.5] as const
/** The first wait of a longer chain: 1 s and 2 s twice as likely as 3 s. */
export const ESPERA_PRIMERA = [1, 1, 2, 2, 3] as const
/** The wait between two bingos of a chain, one of three alike. */
export const ESPERA_ENTRE = [0.5, 1.5, 2.5] as const

const una = <T>(s: S<any, ObjetoBingo3, CapaBingo3>, de: readonly T[]): T =>
  de[s.random.int(1, de.length) - 1]!

/** The draw's step for each ball: from the `UmbralBingoAjeno`-th ball on, a roll from 1 to 10 and what it brings. */
export function TiradaAjena<V extends EstadoAjenos>(s: S<V, ObjetoBingo3, CapaBingo3>): void {
  const v = s.vars
  if (v.ListaSorteada.length < v.UmbralBingoAjeno) return
  v.TiradaBingoAjeno = s.random.int(1, 10)
  BingoAjeno(s)
}

/** A roll of 1 to 6 starts a chain of one to three bingos; its first wait is drawn now, each later one at the bingo before. */
export function BingoAjeno<V extends EstadoAjenos>(s: S<V, ObjetoBingo3, CapaBingo3>): void {
  const v = s.vars
  if (v.TiradaBingoAjeno > TIRADA_MAXIMA_CADENA) return
  v.BingosAjenos = s.random.int(1, 3)
  cadena(s, v.BingosAjenos, una(s, v.BingosAjenos === 1 ? ESPERA_UNICA : ESPERA_PRIMERA))
}

/** One bingo of another player after `espera`, whatever the count (the floor brings it back to 0), then the rest of its chain. */
function cadena<V extends EstadoAjenos>(
  s: S<V, ObjetoBingo3, CapaBingo3>,
  bingos: number,
  espera: number,
): void {
  s.wait(espera, () => {
    s.vars.BingosRestantes -= 1
    TonoBingo(s)
    if (bingos > 1) cadena(s, bingos - 1, una(s, ESPERA_ENTRE))
  })
}
