import type { StoragePort, StoredValue } from '../platform/runtime/index.ts'

/** What a saved element holds: a number or a text. */
export type TipoGuardado = 'number' | 'text'

/** A saved element: a file of the device storage, an element in it, and the kind of value it holds. */
export interface SavedKey<K extends TipoGuardado = TipoGuardado> {
  readonly file: string
  readonly element: string
  readonly kind: K
}

/** The value type of an element of kind `K`. */
export type ValorGuardado<K extends TipoGuardado> = K extends 'number' ? number : string

/** The key of a number element. */
export const num = (file: string, element: string): SavedKey<'number'> => ({ file, element, kind: 'number' })
/** The key of a text element. */
export const txt = (file: string, element: string): SavedKey<'text'> => ({ file, element, kind: 'text' })

/** Whether the element exists, whatever it holds. */
export function existe(storage: StoragePort, k: SavedKey): boolean {
  return storage.exists(k.file, k.element)
}

/** A stored value as a finite number, or undefined. */
export function aNumero(v: StoredValue | undefined | unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  // A text of more digits than a number holds would read as infinite.
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return aNumero(Number(v))
  return undefined
}

/** The value as stored, for a reader with a parse of its own; undefined when absent. */
export function leerGuardado(storage: StoragePort, k: SavedKey): StoredValue | undefined {
  return storage.read(k.file, k.element)
}

/**
 * An element as its kind's value, or undefined so the caller keeps its own. A number element gives a
 * stored number, or a text that is a plain decimal number (anything else, infinite included, gives
 * undefined); a text element gives its text, a stored number as its decimal text.
 */
export function leer<K extends TipoGuardado>(
  storage: StoragePort,
  k: SavedKey<K>,
): ValorGuardado<K> | undefined {
  const v = storage.read(k.file, k.element)
  if (k.kind === 'number') return aNumero(v) as ValorGuardado<K> | undefined
  return (v === undefined ? undefined : String(v)) as ValorGuardado<K> | undefined
}

/** Saves a value of the element's kind. */
export function guardar<K extends TipoGuardado>(
  storage: StoragePort,
  k: SavedKey<K>,
  value: ValorGuardado<K>,
): void {
  storage.write(k.file, k.element, value)
}
