/** A cell of the digit pyramid: p, its row R (8 = the date digits … 1 = the apex), its position K (1 = leftmost). */
// prettier-ignore
export type CeldaPiramide =
  | 'p81' | 'p82' | 'p83' | 'p84' | 'p85' | 'p86' | 'p87' | 'p88'
  | 'p71' | 'p72' | 'p73' | 'p74' | 'p75' | 'p76' | 'p77'
  | 'p61' | 'p62' | 'p63' | 'p64' | 'p65' | 'p66'
  | 'p51' | 'p52' | 'p53' | 'p54' | 'p55'
  | 'p41' | 'p42' | 'p43' | 'p44'
  | 'p31' | 'p32' | 'p33'
  | 'p21' | 'p22'
  | 'p11'

/** The unreduced sum of the two cells above a cell: t, row R (7 … 1), position K. */
// prettier-ignore
export type SumaBrutaPiramide =
  | 't71' | 't72' | 't73' | 't74' | 't75' | 't76' | 't77'
  | 't61' | 't62' | 't63' | 't64' | 't65' | 't66'
  | 't51' | 't52' | 't53' | 't54' | 't55'
  | 't41' | 't42' | 't43' | 't44'
  | 't31' | 't32' | 't33'
  | 't21' | 't22'
  | 't11'

/** The sum of the cells of row R: p8 (up to 72) … p1 (equal to the apex p11). */
export type SumaFilaPiramide = 'p8' | 'p7' | 'p6' | 'p5' | 'p4' | 'p3' | 'p2' | 'p1'

/**
 * The digit pyramid of a date, under the names the scenes use:
 * - `p81` … `p11`: the 36 cells, each 0–9 (row 8 holds the digits DDMMYYYY, `p11` is the apex);
 * - `t71` … `t11`: the 28 raw pair sums, each 0–18, before the units digit is taken
 *   (`t71` = `p81` + `p82`, the sum of the day's two digits);
 * - `p8` … `p1`: the 8 row sums.
 * The same values come as lists too, top row first.
 */
export type Piramide = Readonly<Record<CeldaPiramide | SumaBrutaPiramide | SumaFilaPiramide, number>> & {
  /** The cells by row, top row first: `filas[0]` is row 8 (8 cells), `filas[7]` is row 1 (the apex). */
  readonly filas: readonly (readonly number[])[]
  /** The raw sums by row, row 7 first: `brutas[0]` is `t71` … `t77`, `brutas[6]` is [`t11`]. */
  readonly brutas: readonly (readonly number[])[]
  /** The row sums, top row first: [`p8`, `p7`, …, `p1`]. */
  readonly sumas: readonly number[]
}

/** The two decimal digits of a day or month (a leading zero below 10); only the last two digits of a larger number count. */
function dosDigitos(n: number): [number, number] {
  const v = Math.abs(Math.trunc(Number.isFinite(n) ? n : 0)) % 100
  return [Math.floor(v / 10), v % 10]
}

/** The four digits of a year, thousands first; a shorter year takes leading zeros, a longer one keeps its last four. */
function cuatroDigitos(n: number): [number, number, number, number] {
  const v = Math.abs(Math.trunc(Number.isFinite(n) ? n : 0)) % 10000
  return [Math.floor(v / 1000), Math.floor(v / 100) % 10, Math.floor(v / 10) % 10, v % 10]
}

/**
 * Builds the digit pyramid of a date: the eight digits DDMMYYYY form the top row and each lower
 * cell is the units digit of the sum of its two upper neighbours, down to the apex. No calendar
 * check is made, so a day of 0 or 32 (one below the 1st, one above the 31st) is used as given.
 *
 * CalculaPiramide(19, 12, 2025): rows 1 9 1 2 2 0 2 5 / 0 0 3 4 2 2 7 / 0 3 7 6 4 9 / 3 0 3 0 3 /
 * 3 3 3 3 / 6 6 6 / 2 2 / 4, row sums 22, 18, 29, 9, 12, 18, 4, 4, and `t71` = 10.
 */
export function CalculaPiramide(dia: number, mes: number, ano: number): Piramide {
  const filas: number[][] = [[...dosDigitos(dia), ...dosDigitos(mes), ...cuatroDigitos(ano)]]
  const brutas: number[][] = []
  // Each row is complete before the row below it is begun, since that row reads it.
  for (let r = 7; r >= 1; r--) {
    const arriba = filas[filas.length - 1]!
    const t: number[] = []
    for (let k = 0; k < r; k++) t.push(arriba[k]! + arriba[k + 1]!)
    brutas.push(t)
    filas.push(t.map((x) => x % 10))
  }
  const sumas = filas.map((f) => f.reduce((a, b) => a + b, 0))

  const nombres: Record<string, number> = {}
  filas.forEach((f, i) => {
    const r = 8 - i
    f.forEach((v, k) => (nombres[`p${r}${k + 1}`] = v))
    nombres[`p${r}`] = sumas[i]!
  })
  brutas.forEach((f, i) => {
    const r = 7 - i
    f.forEach((v, k) => (nombres[`t${r}${k + 1}`] = v))
  })
  return {
    ...(nombres as Record<CeldaPiramide | SumaBrutaPiramide | SumaFilaPiramide, number>),
    filas,
    brutas,
    sumas,
  }
}
