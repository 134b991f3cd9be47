import type { AnimalCode } from './animales.ts'

/** The number of the day: the repeated digit sum of the eight date digits, 1 to 9. */
export type NumeroDia = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** One row of the table of the number of the day. */
export interface FilaNumeroDia {
  /** The inverse digit, (n + 5) mod 10, as it is shown. */
  readonly inverso: string
  /** Eight numbers from 37 to 74, in the order they are shown. */
  readonly grupo: readonly [number, number, number, number, number, number, number, number]
  /** The six animals of the row, `AnimalTabla1` to `AnimalTabla6`. */
  readonly animales: readonly [AnimalCode, AnimalCode, AnimalCode, AnimalCode, AnimalCode, AnimalCode]
}

/** The fixed nine-row table keyed by the number of the day. */
export const TablaNumeroDia = {
  1: { inverso: '6', grupo: [38, 56, 70, 61, 52, 47, 65, 43], animales: [19, 33, 24, 15, 10, 28] },
  2: { inverso: '7', grupo: [53, 39, 71, 66, 62, 48, 44, 57], animales: [16, 25, 34, 29, 11, 20] },
  3: { inverso: '8', grupo: [40, 58, 63, 54, 41, 49, 45, 72], animales: [21, 35, 4, 26, 17, 12] },
  4: { inverso: '9', grupo: [73, 64, 55, 41, 50, 59, 42, 46], animales: [36, 27, 18, 5, 13, 22] },
  5: { inverso: '0', grupo: [42, 60, 74, 38, 51, 69, 37, 65], animales: [23, 14, 38, 1, 32, 28] },
  6: { inverso: '1', grupo: [47, 61, 52, 70, 37, 43, 38, 56], animales: [10, 24, 15, 33, 37, 19] },
  7: { inverso: '2', grupo: [71, 53, 48, 62, 68, 44, 39, 66], animales: [34, 16, 11, 25, 31, 29] },
  8: { inverso: '3', grupo: [41, 72, 63, 54, 49, 58, 40, 45], animales: [4, 35, 26, 17, 12, 21] },
  9: { inverso: '4', grupo: [46, 42, 55, 64, 73, 59, 50, 41], animales: [18, 27, 5, 36, 22, 13] },
} as const satisfies Record<NumeroDia, FilaNumeroDia>

/** The group of a row as the screen writes it: the eight numbers joined by " - ". */
export function textoGrupo(fila: FilaNumeroDia): string {
  return fila.grupo.join(' - ')
}

/** The row of a number of the day, or undefined for anything but a whole number from 1 to 9. */
export function filaNumeroDia(n: number): FilaNumeroDia | undefined {
  return Number.isInteger(n) && n >= 1 && n <= 9 ? TablaNumeroDia[n as NumeroDia] : undefined
}
