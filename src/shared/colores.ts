// The two colour groups of the double-zero roulette, in a module of their own that imports nothing,
// so the picture catalogue can read them without reaching the wheel tables that read the catalogue.

/** The colour groups of the animals 1 to 36; 0 and 00 belong to neither. */
export const GruposColor = {
  rojo: [1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36],
  negro: [2, 4, 6, 8, 10, 11, 13, 15, 17, 20, 22, 24, 26, 28, 29, 31, 33, 35],
} as const

export type Color = keyof typeof GruposColor
