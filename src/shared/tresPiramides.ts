import { CalculaPiramide, type Piramide } from './piramide.ts'

/** A date of the local clock: day of month, month 1 to 12, four-digit year. */
export interface Fecha {
  readonly dia: number
  readonly mes: number
  readonly ano: number
}

/** The three pyramids of a date: its own and those of the day numbers one above and one below. */
export interface TresPiramides {
  readonly hoy: Piramide
  readonly siguiente: Piramide
  readonly anterior: Piramide
}

/**
 * The pyramids of (day, month, year), (day + 1, month, year) and (day − 1, month, year). The day
 * number never moves into the next or previous month: the 31st gives day 32, the 1st day 0.
 * For 19/12/2025 the apexes are 4, 2 and 7.
 */
export function CalculaTresPiramides(f: Fecha): TresPiramides {
  return {
    hoy: CalculaPiramide(f.dia, f.mes, f.ano),
    siguiente: CalculaPiramide(f.dia + 1, f.mes, f.ano),
    anterior: CalculaPiramide(f.dia - 1, f.mes, f.ano),
  }
}
