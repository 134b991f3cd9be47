// The nine winning patterns of the multi bingo's cards and the pass that turns a completed one into
// the card's bingo.
import type { S } from '../../app/scene.ts'
import { CARTONES, celdaCarton, type EstadoBingo, type NumeroCarton } from '../../shared/bingo/index.ts'
import type { CapaBingo3, ObjetoBingo3 } from './Bingo3.layout.ts'

/** A winning pattern: three rows, three columns, the two diagonals and the four corners. */
export type Patron =
  | 'Fila1'
  | 'Fila2'
  | 'Fila3'
  | 'Columna1'
  | 'Columna2'
  | 'Columna3'
  | 'Diagonal'
  | 'DiagonalInversa'
  | 'Esquinas'

/** The positions of each pattern, 1–9 row by row from the top left. */
export const PATRONES: Readonly<Record<Patron, readonly number[]>> = {
  Fila1: [1, 2, 3],
  Fila2: [4, 5, 6],
  Fila3: [7, 8, 9],
  Columna1: [1, 4, 7],
  Columna2: [2, 5, 8],
  Columna3: [3, 6, 9],
  Diagonal: [1, 5, 9],
  DiagonalInversa: [3, 5, 7],
  Esquinas: [1, 3, 7, 9],
}

/** A card's nine counters: how many of each pattern's positions are marked. */
export type Lineas = Record<Patron, number>

/**
 * Counts the marked positions of a card into the nine pattern counters, each position once however
 * often it is listed: `ContarLineas([2, 4, 6, 8, 5])` → `Fila2` 3 and `Columna2` 3, the rest below size.
 */
export function ContarLineas(marcadas: Iterable<number>): Lineas {
  const m = new Set(marcadas)
  const lineas = {} as Lineas
  for (const p of Object.keys(PATRONES) as Patron[]) lineas[p] = PATRONES[p].filter((x) => m.has(x)).length
  return lineas
}

/** The patterns a card's counters complete, in table order. */
export function patronesCompletos(lineas: Lineas): Patron[] {
  return (Object.keys(PATRONES) as Patron[]).filter((p) => lineas[p] === PATRONES[p].length)
}

export interface EstadoPatrones extends EstadoBingo {
  LineasCarton1: Lineas
  LineasCarton2: Lineas
  LineasCarton3: Lineas
  LineasCarton4: Lineas
}

export const lineasVacias = (): Lineas => ContarLineas([])

/**
 * Every frame, cards 1 to 4: the counters follow the card's marks (a free cell counts from the
 * purchase), and the first completed pattern writes "BINGOO!!!!!" and raises the card's flag, once.
 */
export function DeteccionBingo<V extends EstadoPatrones>(s: S<V, ObjetoBingo3, CapaBingo3>): void {
  for (const k of CARTONES) detectar(s, k)
}

function detectar<V extends EstadoPatrones>(s: S<V, ObjetoBingo3, CapaBingo3>, k: NumeroCarton): void {
  const v = s.vars
  const celdas = s.objects(celdaCarton(k))
  if (celdas.length === 0) return
  const lineas = ContarLineas(celdas.filter((c) => c.vars.marcada).map((c) => c.vars.posicion as number))
  v[`LineasCarton${k}`] = lineas
  if (!v[`BingoCarton${k}`] && patronesCompletos(lineas).length > 0) {
    s.setText('ListaSorteada_txt', 'BINGOO!!!!!')
    v[`BingoCarton${k}`] = true
  }
}
