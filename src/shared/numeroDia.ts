import type { AnimalCode } from './animales.ts'
import { CalculaPiramide, type Piramide } from './piramide.ts'

/**
 * The number of the day and the steps that lead to it:
 * - `CalculaDia`: the sum of the eight date digits DDMMYYYY (0–72);
 * - `Num1`, `Num2`: the first and second decimal digit of `CalculaDia` (0 when it is a single digit);
 * - `NumDia`: `Num1` + `Num2` (0 when `CalculaDia` is a single digit);
 * - `NumD1`, `NumD2`: the digits of `NumDia` when it has two (else 0);
 * - `NumTotalDia`: the number of the day, the repeated digit sum, 1–9 (0 only for an all-zero date).
 */
export interface NumeroDia {
  readonly CalculaDia: number
  readonly Num1: number
  readonly Num2: number
  readonly NumDia: number
  readonly NumD1: number
  readonly NumD2: number
  readonly NumTotalDia: number
}

/** The sum of the eight date digits, reduced to one digit by at most two digit sums. */
export function numeroDiaDePiramide(p: Piramide): NumeroDia {
  const CalculaDia = p.p81 + p.p82 + p.p83 + p.p84 + p.p85 + p.p86 + p.p87 + p.p88
  if (CalculaDia <= 9)
    return { CalculaDia, Num1: 0, Num2: 0, NumDia: 0, NumD1: 0, NumD2: 0, NumTotalDia: CalculaDia }
  const Num1 = Math.floor(CalculaDia / 10)
  const Num2 = CalculaDia % 10
  const NumDia = Num1 + Num2
  if (NumDia <= 9) return { CalculaDia, Num1, Num2, NumDia, NumD1: 0, NumD2: 0, NumTotalDia: NumDia }
  const NumD1 = Math.floor(NumDia / 10)
  const NumD2 = NumDia % 10
  return { CalculaDia, Num1, Num2, NumDia, NumD1, NumD2, NumTotalDia: NumD1 + NumD2 }
}

/**
 * The number of the day of a date (1–9): the sum of its eight digits DDMMYYYY reduced by digit sums.
 * CalculaNumeroDia(19, 12, 2026) → `CalculaDia` 23, `NumTotalDia` 5;
 * CalculaNumeroDia(19, 1, 2024) → `CalculaDia` 19, `NumDia` 10, `NumTotalDia` 1.
 */
export function CalculaNumeroDia(dia: number, mes: number, ano: number): NumeroDia {
  return numeroDiaDePiramide(CalculaPiramide(dia, mes, ano))
}

/**
 * The three possible animals a date gives, and the steps that lead to them:
 * - `conca4`: the text of `p62` followed by that of `p61`; `cal4` its value (0–99);
 * - `NumPosible2`: the day + 2;
 * - `NumPosible3`: `t71` + the number of the day, moved on by 2 when it equals `NumPosible2`, 37 above 38;
 * - `NumPosible4`: from `cal4`, moved back by 5 when it equals one of the other two, 38 below 0
 *   (it may be 0: no animal).
 */
export interface PosiblesDelDia {
  readonly conca4: string
  readonly cal4: number
  readonly NumPosible2: AnimalCode
  readonly NumPosible3: AnimalCode
  readonly NumPosible4: AnimalCode
}

/**
 * Derives the three possible animals of a day from its day of month, its pyramid and its number
 * of the day. For 19/12/2026: `cal4` 30, and the animals 21, 15 and 30.
 */
export function CalculaPosibles(dactual: number, p: Piramide, numTotalDia: number): PosiblesDelDia {
  const conca4 = `${p.p62}${p.p61}`
  const cal4 = Number(conca4)
  const NumPosible2 = dactual + 2
  let NumPosible3 = p.t71 + numTotalDia
  if (NumPosible3 === NumPosible2) NumPosible3 += 2
  if (NumPosible3 > 38) NumPosible3 = 37
  let NumPosible4: number
  if (cal4 > 38) NumPosible4 = p.p62 + p.p61
  else if (cal4 >= 1) NumPosible4 = cal4
  else NumPosible4 = 37
  if (NumPosible4 === NumPosible2 || NumPosible4 === NumPosible3) NumPosible4 -= 5
  if (NumPosible4 < 0) NumPosible4 = 38
  return { conca4, cal4, NumPosible2, NumPosible3, NumPosible4 }
}

/**
 * The collection the day's random possible animal is drawn from: the child named with the
 * decimal text of n − 1 ("0" … "37") holds animal n. Keyed by name so that taking one animal
 * out never shifts the names of the others.
 */
export type Matriz = Record<string, AnimalCode>

/** A fresh collection of the 38 animals. */
export function nuevaMatriz(): Matriz {
  const m: Matriz = {}
  for (let n = 1; n <= 38; n++) m[String(n - 1)] = n
  return m
}

/**
 * Takes the three possible animals out of the collection, by the names of their children
 * (day + 1, `NumPosible3` − 1, `NumPosible4` − 1); a name no child bears removes nothing.
 */
export function quitarPosibles(m: Matriz, dactual: number, pos: PosiblesDelDia): void {
  for (const nombre of [dactual + 1, pos.NumPosible3 - 1, pos.NumPosible4 - 1]) delete m[String(nombre)]
}

/** The animals left in the collection, in the order of their names. */
export function animalesDe(m: Matriz): AnimalCode[] {
  return Object.keys(m)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => m[k]!)
}
