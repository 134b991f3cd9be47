import { nombreAnimal } from './nombres.ts'

/** The eight row sums of a date pyramid, `p1` (the apex) first and `p8` (the date row) last. */
export type SumasFilas = readonly [number, number, number, number, number, number, number, number]

/** What the naming does with one row-sum label in a frame. */
export interface PasoNombre {
  /** The row, 1 to 8: the label `p1` … `p8`. */
  readonly fila: number
  /** The value the label is named from, after the fold of 37 to 0 on rows 2 to 7. */
  readonly valor: number
  /** Rows 2 to 7 are named once, while their sum differs from `p1`, `p8` and every lower row from 2 on. */
  readonly unaVez: boolean
  /** The condition of the once-only rule (always true for rows 1 and 8). */
  readonly condicion: boolean
}

/**
 * The steps of the row-sum naming, in the order they run: `p1`, then `p2` … `p7`, then `p8`.
 * Values are compared, not names, so a repeated sum stops a later one even when neither has a name;
 * a 37 on rows 2 to 7 counts (and names) as 0, which keeps two "Delfín" off rows 1 to 7.
 * Example, sums 4 4 18 12 9 29 18 22 (19/12/2025): rows 2 and 7 repeat an earlier sum.
 */
export function pasosNombres(sumas: SumasFilas): PasoNombre[] {
  const [p1, , , , , , , p8] = sumas
  const pasos: PasoNombre[] = [{ fila: 1, valor: p1, unaVez: false, condicion: true }]
  const anteriores: number[] = []
  for (let k = 2; k <= 7; k++) {
    const valor = sumas[k - 1] === 37 ? 0 : sumas[k - 1]
    const condicion = valor !== p1 && valor !== p8 && !anteriores.includes(valor)
    pasos.push({ fila: k, valor, unaVez: true, condicion })
    anteriores.push(valor)
  }
  pasos.push({ fila: 8, valor: p8, unaVez: false, condicion: true })
  return pasos
}

/**
 * What the eight labels show after the first frame, `p1` first: the animal name, or undefined
 * where the label keeps its layout text (a repeated sum, or a sum without a name).
 */
export function nombresFilas(sumas: SumasFilas): (string | undefined)[] {
  return pasosNombres(sumas).map((p) => (p.condicion ? nombreAnimal(p.valor) : undefined))
}
