import type { AnimalCode } from '../animales.ts'

/** A result slot: slot N lives in the file `calculoN` and has the scenes `CalculoN` and `CalculoN-1`. */
export type NumeroSlot = 1 | 2 | 3

export const NUMEROS_SLOT: readonly NumeroSlot[] = [1, 2, 3]

/** The entries a slot needs before its statistics open. */
export const MINIMO_ESTADISTICAS = 10

/** The series keys: "0" codes 1–9, "1" 10–19, "2" 20–29, "3" 30–38. */
export const CLAVES_SERIE = ['0', '1', '2', '3'] as const
export type ClaveSerie = (typeof CLAVES_SERIE)[number]

/** The termination keys "0" to "9": the last digit of the code (37 counts under "7", 38 under "8"). */
export const CLAVES_TERMINACION = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const
export type ClaveTerminacion = (typeof CLAVES_TERMINACION)[number]

/** The favourite keys of `resultado1`. */
export const CLAVES_FAVORITO = ['1', '2', '3', '4'] as const
export type ClaveFavorito = (typeof CLAVES_FAVORITO)[number]

const esCodigo = (c: number): boolean => Number.isInteger(c) && c >= 1 && c <= 38

/**
 * The series of an `AnimalCode`, or undefined for a code outside 1–38.
 * `serieDe(9)` → "0", `serieDe(10)` → "1", `serieDe(37)` → "3".
 */
export function serieDe(code: AnimalCode): ClaveSerie | undefined {
  if (!esCodigo(code)) return undefined
  return CLAVES_SERIE[Math.min(3, Math.floor(code / 10))]
}

/**
 * The termination of an `AnimalCode`, or undefined for a code outside 1–38.
 * `terminacionDe(30)` → "0", `terminacionDe(37)` → "7", `terminacionDe(38)` → "8".
 */
export function terminacionDe(code: AnimalCode): ClaveTerminacion | undefined {
  if (!esCodigo(code)) return undefined
  return CLAVES_TERMINACION[code % 10]
}

/**
 * Whether a box text may become an entry: one or two digits that are "0", "00" or a number 1–36
 * ("5" and "05" both may; "37", "000", "-1" and "a" may not).
 */
export function esEntradaValida(texto: string): boolean {
  if (!/^[0-9]{1,2}$/.test(texto)) return false
  if (texto === '0' || texto === '00') return true
  const n = Number(texto)
  return n >= 1 && n <= 36
}

/** The `AnimalCode` of a valid box text: "0" → 37, "00" → 38, else its value ("05" → 5). */
export function codigoDeEntrada(texto: string): AnimalCode {
  if (texto === '00') return 38
  if (texto === '0') return 37
  return Number(texto)
}

/** The display text of a valid box text kept in `Lista`: a single digit 1–9 gets a leading "0". */
export function textoVisibleDeEntrada(texto: string): string {
  return /^[1-9]$/.test(texto) ? `0${texto}` : texto
}
