import type { StoredValue } from '../../platform/runtime/index.ts'
import { num, txt } from '../guardado.ts'
import { numeroDeTexto } from '../texto.ts'
import {
  CLAVES_FAVORITO,
  CLAVES_SERIE,
  CLAVES_TERMINACION,
  type ClaveFavorito,
  type NumeroSlot,
} from './claves.ts'

/** The elements of one result slot's file (`calculo1` to `calculo3`). */
export function slotKeys(slot: NumeroSlot) {
  const file = `calculo${slot}`
  return {
    indice: num(file, 'indice'),
    Lista: txt(file, 'Lista'),
    Lista2: txt(file, 'Lista2'),
    serie: txt(file, 'serie'),
    terminacion: txt(file, 'terminacion'),
    nombre: txt(file, 'nombre'),
    resultado1: txt(file, 'resultado1'),
  } as const
}

/** Counts under keys of decimal digits ("0"–"3" for the series, "0"–"9" for the terminations); an absent key counts 0. */
export type Conteos = Record<string, number>

/** The four favourites of `resultado1` by key "1"–"4": "" none, "37" animal "0", "38" animal "00", else as typed. */
export type Favoritos = Partial<Record<ClaveFavorito, string>>

/** What `Lista`, `Lista2` and `terminacion` hold after a clear: the JSON number zero. */
export const FORMA_LIMPIA = '0'

/** What `resultado1` holds after a clear: the JSON text of the empty text. */
export const FAVORITOS_LIMPIOS = '""'

/**
 * The JSON value of a stored text, or undefined when there is none to take: the element is absent,
 * the text is empty, or it is not JSON. A stored number is taken as the JSON of its decimal text.
 */
export function leerJson(guardado: StoredValue | undefined): { valor: unknown } | undefined {
  if (guardado === undefined) return undefined
  const texto = typeof guardado === 'number' ? String(guardado) : guardado
  if (typeof texto !== 'string' || texto === '') return undefined
  try {
    return { valor: JSON.parse(texto) as unknown }
  } catch {
    return undefined
  }
}

const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** A stored count as a number: a JSON number as it is, a text by its leading decimal number, anything else 0. */
function conteo(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string') return numeroDeTexto(v)
  return 0
}

/**
 * A stored list of entry texts (`Lista` or `Lista2`), or undefined to keep the working copy.
 * An array gives its elements in order (a number element as its decimal text, any other non-text as "",
 * so the two lists keep their positions); any other JSON value (the cleared "0" among them) gives no entries.
 */
export function parseLista(guardado: StoredValue | undefined): string[] | undefined {
  const j = leerJson(guardado)
  if (!j) return undefined
  if (!Array.isArray(j.valor)) return []
  return j.valor.map((e) =>
    typeof e === 'string' ? e : typeof e === 'number' && Number.isFinite(e) ? String(e) : '',
  )
}

function parseConteos(guardado: StoredValue | undefined, claves: readonly string[]): Conteos | undefined {
  const j = leerJson(guardado)
  if (!j) return undefined
  const out: Conteos = {}
  if (!esObjeto(j.valor)) return out
  for (const k of claves) if (Object.prototype.hasOwnProperty.call(j.valor, k)) out[k] = conteo(j.valor[k])
  return out
}

/**
 * The stored series counts, or undefined to keep the working copy. Only the keys "0"–"3" are taken,
 * each present key as a number; a value that is no object (the text "0") gives no keys.
 */
export function parseSerie(guardado: StoredValue | undefined): Conteos | undefined {
  return parseConteos(guardado, CLAVES_SERIE)
}

/** The stored termination counts, as `parseSerie` with the keys "0"–"9". */
export function parseTerminacion(guardado: StoredValue | undefined): Conteos | undefined {
  return parseConteos(guardado, CLAVES_TERMINACION)
}

/**
 * The stored favourites, or undefined to keep the working copy. An object gives its keys "1"–"4"
 * that hold a text (a number is taken as its decimal text); the cleared `""` and any other value give none.
 */
export function parseFavoritos(guardado: StoredValue | undefined): Favoritos | undefined {
  const j = leerJson(guardado)
  if (!j) return undefined
  const out: Favoritos = {}
  if (!esObjeto(j.valor)) return out
  for (const k of CLAVES_FAVORITO) {
    const v = j.valor[k]
    if (typeof v === 'string') out[k] = v
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v)
  }
  return out
}

/** A stored `indice`, or undefined to keep the working value (absent, or neither a number nor a text). */
export function parseIndice(guardado: StoredValue | undefined): number | undefined {
  if (typeof guardado === 'number') return Number.isFinite(guardado) ? guardado : undefined
  if (typeof guardado === 'string') return numeroDeTexto(guardado)
  return undefined
}

/** A stored `nombre`, or undefined when absent; a stored number reads as its decimal text. */
export function parseNombre(guardado: StoredValue | undefined): string | undefined {
  if (guardado === undefined) return undefined
  return String(guardado)
}

/** Whether a slot name means "no name": exactly "" or "0". */
export function sinNombre(nombre: string): boolean {
  return nombre === '' || nombre === '0'
}

/** The saved form of a list: compact JSON of its texts, `["05","38"]`. */
export function listaJson(lista: readonly string[]): string {
  return JSON.stringify(lista)
}

/** The saved form of counts: compact JSON with the digit keys in ascending order, counts as JSON numbers. */
export function conteosJson(conteos: Conteos): string {
  const claves = Object.keys(conteos).sort((a, b) => Number(a) - Number(b))
  return `{${claves.map((k) => `${JSON.stringify(k)}:${JSON.stringify(conteos[k])}`).join(',')}}`
}

/** The saved form of the favourites: compact JSON of the four keys "1"–"4", each a text. */
export function favoritosJson(f: Favoritos): string {
  return `{${CLAVES_FAVORITO.map((k) => `${JSON.stringify(k)}:${JSON.stringify(f[k] ?? '')}`).join(',')}}`
}

/** The series counts of a slot that was never saved: the four keys at 0, so every saved `serie` has all four. */
export function serieInicial(): Conteos {
  return { '0': 0, '1': 0, '2': 0, '3': 0 }
}

/** Puts every absent key in at 0 (reading a count creates it). */
export function completarConteos(conteos: Conteos, claves: readonly string[]): Conteos {
  for (const k of claves) if (conteos[k] === undefined) conteos[k] = 0
  return conteos
}
