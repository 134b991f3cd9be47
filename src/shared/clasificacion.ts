/**
 * The series and termination rankings of a result slot's statistics screen.
 *
 * Each ranking is a list of passes over the keys of a count structure; a pass skips the keys that
 * earlier passes named and, when its test holds, takes the key. Most passes are once-only rules
 * (one rule for all the keys of the pass), so they act in the screen's first frame and then stay
 * spent while the counts do not change; the third pass runs every frame and lands on the same key.
 */

import { numeroDeTexto } from './texto.ts'

/** A parsed count structure: an object of counts, or a bare number or text (which has no keys). */
export type Estructura = Readonly<Record<string, unknown>> | number | string

/** Asks the scene's once-only memory whether the rule `key` acts in this frame. */
export type Once = (key: string, cond: boolean) => boolean

/** The keys of a structure in pass order: whole-number keys ascending, then the others as added. */
export function clavesDe(e: Estructura | unknown): string[] {
  return e !== null && typeof e === 'object' && !Array.isArray(e) ? Object.keys(e) : []
}

/** A child read as a count: numbers as they are, texts by their leading decimal number, else 0. */
export function conteo(e: Estructura | unknown, clave: string): number {
  if (e === null || typeof e !== 'object') return 0
  const v = (e as Record<string, unknown>)[clave]
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return typeof v === 'string' ? numeroDeTexto(v) : 0
}

/** Trackers and names of the series ranking; names start as the empty text, which is no key. */
export interface EstadoSeries {
  MaxSerie1: number
  MaxSerie2: number
  MinSerie1: number
  NombreSerieMayor1: string
  NombreSerieMayor2: string
  NombreSerieMenor1: string
  NombreSerieMenor2: string
}

export interface EstadoTerminaciones {
  MaxTermi1: number
  MaxTermi2: number
  MaxTermi3: number
  MinTermi1: number
  MinTermi2: number
  MinTermi3: number
  NombreTermiMayor1: string
  NombreTermiMayor2: string
  NombreTermiMayor3: string
  NombreTermiMenor1: string
  NombreTermiMenor2: string
  NombreTermiMenor3: string
}

// Maximum trackers start below every count and minimum trackers above every count a slot can reach.
const BAJO = -1
const ALTO = Number.MAX_SAFE_INTEGER

export function estadoSeriesInicial(): EstadoSeries {
  return {
    MaxSerie1: BAJO,
    MaxSerie2: BAJO,
    MinSerie1: ALTO,
    NombreSerieMayor1: '',
    NombreSerieMayor2: '',
    NombreSerieMenor1: '',
    NombreSerieMenor2: '',
  }
}

export function estadoTerminacionesInicial(): EstadoTerminaciones {
  return {
    MaxTermi1: BAJO,
    MaxTermi2: BAJO,
    MaxTermi3: BAJO,
    MinTermi1: ALTO,
    MinTermi2: ALTO,
    MinTermi3: ALTO,
    NombreTermiMayor1: '',
    NombreTermiMayor2: '',
    NombreTermiMayor3: '',
    NombreTermiMenor1: '',
    NombreTermiMenor2: '',
    NombreTermiMenor3: '',
  }
}

/**
 * One pass: walks the keys, skips those equal to an excluded name (read as they stand when the key
 * is visited), asks the once-only rule when the pass has one, and applies `tomar` when `test` holds.
 */
function pasada(
  e: Estructura,
  excluidos: () => string[],
  actua: (() => boolean) | null,
  test: (c: number) => boolean,
  tomar: (clave: string, c: number) => void,
): void {
  for (const clave of clavesDe(e)) {
    const c = conteo(e, clave)
    if (excluidos().includes(clave)) continue
    if (actua && !actua()) continue
    if (test(c)) tomar(clave, c)
  }
}

/** Runs the series ranking for one frame. `once(pass)` gives each pass its own once-only memory. */
export function ClasificaSeries(st: EstadoSeries, series: Estructura, once: Once): void {
  const o = (k: string) => () => once(`serie${k}`, true)
  pasada(
    series,
    () => [],
    o('1'),
    (c) => c > st.MaxSerie1,
    (k, c) => {
      st.MaxSerie2 = st.MaxSerie1
      st.MaxSerie1 = c
      st.NombreSerieMayor1 = k
    },
  )
  pasada(
    series,
    () => [st.NombreSerieMayor1],
    o('2'),
    (c) => st.MaxSerie2 <= c && c <= st.MaxSerie1,
    (k, c) => {
      st.MaxSerie2 = c
      st.NombreSerieMayor2 = k
    },
  )
  pasada(
    series,
    () => [st.NombreSerieMayor1, st.NombreSerieMayor2],
    null,
    (c) => c <= st.MinSerie1,
    (k, c) => {
      st.MinSerie1 = c
      st.NombreSerieMenor1 = k
    },
  )
  pasada(
    series,
    () => [st.NombreSerieMayor1, st.NombreSerieMayor2, st.NombreSerieMenor1],
    o('4'),
    () => true,
    (k) => {
      st.NombreSerieMenor2 = k
    },
  )
}

/** Runs the termination ranking for one frame. */
export function ClasificaTerminaciones(st: EstadoTerminaciones, t: Estructura, once: Once): void {
  const o = (k: string) => () => once(`termi${k}`, true)
  pasada(
    t,
    () => [],
    o('A'),
    (c) => c > st.MaxTermi1,
    (k, c) => {
      st.MaxTermi2 = st.MaxTermi1
      st.MaxTermi1 = c
      st.NombreTermiMayor1 = k
    },
  )
  pasada(
    t,
    () => [st.NombreTermiMayor1],
    o('B'),
    (c) => st.MaxTermi2 <= c && c <= st.MaxTermi1,
    (k, c) => {
      st.MaxTermi2 = c
      st.NombreTermiMayor2 = k
    },
  )
  pasada(
    t,
    () => [st.NombreTermiMayor1, st.NombreTermiMayor2],
    null,
    (c) => c <= st.MinTermi1,
    (k, c) => {
      st.MinTermi1 = c
      st.NombreTermiMenor1 = k
    },
  )
  pasada(
    t,
    () => [st.NombreTermiMayor1, st.NombreTermiMayor2, st.NombreTermiMenor1],
    o('D'),
    (c) => c <= st.MinTermi2,
    (k, c) => {
      st.MinTermi2 = c
      st.NombreTermiMenor2 = k
    },
  )
  pasada(
    t,
    () => [st.NombreTermiMayor1, st.NombreTermiMayor2, st.NombreTermiMenor1, st.NombreTermiMenor2],
    o('E'),
    (c) => c >= st.MaxTermi3,
    (k, c) => {
      st.MaxTermi3 = c
      st.NombreTermiMayor3 = k
    },
  )
  pasada(
    t,
    () => [
      st.NombreTermiMayor1,
      st.NombreTermiMayor2,
      st.NombreTermiMayor3,
      st.NombreTermiMenor1,
      st.NombreTermiMenor2,
    ],
    o('F'),
    (c) => c <= st.MinTermi3,
    (k, c) => {
      st.MinTermi3 = c
      st.NombreTermiMenor3 = k
    },
  )
}

/** A rank name as its text shows it: read as a number, written as a whole number ("" shows "0"). */
export function textoRango(nombre: string): string {
  return String(Math.trunc(numeroDeTexto(nombre)))
}
