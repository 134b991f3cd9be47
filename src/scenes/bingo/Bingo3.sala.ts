// The simulated room of the multi bingo's waiting room: players join with their cards, the cards
// make the pot, and the pot sets the prize per bingo and the bingos the game holds.
import type { S } from '../../app/scene.ts'
import type { EstadoBingo } from '../../shared/bingo/index.ts'
import type { CapaBingo3, ObjetoBingo3 } from './Bingo3.layout.ts'

export interface EstadoSala extends EstadoBingo {
  DuracionEspera: number
  NumUsuarios: number
  NumCartones: number
  Acumulado: number
  PremioCarton: number
  BingosPosibles: number
}

/** A kind of wait: the players of its first burst and the range of the threshold of a timed join, in seconds. */
export interface TipoSala {
  readonly rafaga: readonly [number, number]
  readonly umbral: readonly [number, number]
}

/** From 8 s on a wait is long: a small burst and slow joins; shorter waits fill fast. */
export const ESPERA_LARGA = 8
export const SALA_LARGA: TipoSala = { rafaga: [2, 8], umbral: [0.56, 0.85] }
export const SALA_CORTA: TipoSala = { rafaga: [7, 13], umbral: [0.3, 0.55] }

/** The prize tiers: a pot below `hasta` pays `premio` a bingo; a pot of 1400 or more keeps the last tier's figures. */
export const NIVELES_PREMIO: readonly { readonly hasta: number; readonly premio: number }[] = [
  { hasta: 550, premio: 65 },
  { hasta: 700, premio: 70 },
  { hasta: 850, premio: 75 },
  { hasta: 1000, premio: 80 },
  { hasta: 1200, premio: 85 },
  { hasta: 1400, premio: 90 },
]

/** One player joins with one to four cards. */
export function UnirJugador<V extends EstadoSala>(s: S<V, ObjetoBingo3, CapaBingo3>): void {
  s.vars.NumUsuarios += 1
  s.vars.NumCartones += s.random.int(1, 4)
}

/**
 * The prize and the bingos from the pot as the frame's display worked it out, so one join late:
 * a pot of 540 gives 65 coins and 8 bingos; 0 or 1400 and more change neither.
 */
export function CalcularPremio<V extends EstadoSala>(s: S<V, ObjetoBingo3, CapaBingo3>): void {
  const v = s.vars
  const nivel = v.Acumulado > 0 ? NIVELES_PREMIO.find((n) => v.Acumulado < n.hasta) : undefined
  if (nivel) {
    v.PremioCarton = nivel.premio
    v.BingosPosibles = v.Acumulado / nivel.premio
  }
  v.BingosRestantes = Math.trunc(v.BingosPosibles)
}

/**
 * Each frame of the wait but its last: a burst of players in the first, then a join whenever the
 * timer "usuarios" has run a threshold drawn anew each frame (so joins cluster near its low end),
 * the prize worked out just before it.
 */
export function SalaSimulada<V extends EstadoSala>(s: S<V, ObjetoBingo3, CapaBingo3>): void {
  const sala = s.vars.DuracionEspera >= ESPERA_LARGA ? SALA_LARGA : SALA_CORTA
  if (s.oncePerVisit('SalaSimulada.rafaga')) {
    const jugadores = s.random.int(...sala.rafaga)
    for (let i = 0; i < jugadores; i++) UnirJugador(s)
  }
  const [desde, hasta] = sala.umbral
  const umbral = desde + s.random.real() * (hasta - desde)
  if (s.timer('usuarios').atLeast(umbral)) {
    CalcularPremio(s)
    UnirJugador(s)
    s.timer('usuarios').reset()
  }
}
