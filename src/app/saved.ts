import type { StoragePort, StoredValue } from '../platform/runtime/index.ts'

/** A saved element: a file of the device storage, an element in it, and the kind of value it holds. */
export interface SavedKey {
  readonly file: string
  readonly element: string
  readonly kind: 'number' | 'text'
}

const num = (file: string, element: string): SavedKey => ({ file, element, kind: 'number' })
const txt = (file: string, element: string): SavedKey => ({ file, element, kind: 'text' })

/**
 * Every saved element the app uses outside the result slots, so no scene spells a key by hand.
 * Beside each: the global it holds and who writes it.
 */
export const Guardado = {
  /** `Monedas`; Menu on the first run, then every scene that changes the balance. */
  Monedas: num('Juego', 'Monedas'),
  /** `Gemas`; Menu on the first run, then every scene that changes the balance. */
  Gemas: num('Juego', 'Gemas'),
  /** `Avatar`, `Marco`, `FondoPerfil`: the profile choices, written by the entertainment hub. */
  Avatar: num('Juego', 'Avatar'),
  Marco: num('Juego', 'Marco'),
  Fondo: num('Juego', 'Fondo'),
  /** The day of month of the last roll-over (a day of month only, never a date). */
  Dias: num('Mdia', 'Dias'),
  /** `AnimalSuerte`. */
  AnimalSuerte: num('quimb', 'Animal'),
  /** `CajaAbierta` (0/1); also written by the surprise box. */
  Caja: num('Caja', 'Animal'),
  /** `FraseDia` (1 to 3). */
  Frase: num('fraseale', 'Frase'),
  /** `NumPosible1`, the day's random possible animal. */
  Posible: num('anipo', 'Animales'),
  /** `MiVoto` (0/1); Menu on a new day and the vote board. */
  MiVoto: num('votos', 'mivoto'),
  /** `HoraVotacion`; the vote board. */
  Hora: num('tiempo', 'hora'),
  /** The three daily chests; the hub sets them, Menu clears them on a new day. */
  CofreGratis: num('cofres', 'cofreGratis'),
  CofreVideo: num('cofres', 'cofreVideo'),
  CofreVip: num('cofres', 'cofreVip'),
  /** `AcertadoRuleta`; both betting tables. */
  Acertado: num('Acertado', 'Ruleta'),
  /** "true" once the slot hub's tutorial video has started. */
  VideoCalculo: txt('video', 'calculo'),
} as const

/** The elements of one result slot's file (`calculo1` to `calculo3`). */
export function slotKeys(slot: 1 | 2 | 3) {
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

/** Whether the element exists, whatever it holds. */
export function existe(storage: StoragePort, k: SavedKey): boolean {
  return storage.exists(k.file, k.element)
}

/**
 * A number element as a usable number: a stored number, or a text that is a plain decimal number.
 * Anything else (absent, empty, not a number, infinite) gives undefined, so the caller keeps its value.
 */
export function leerNumero(storage: StoragePort, k: SavedKey): number | undefined {
  return aNumero(storage.read(k.file, k.element))
}

/** A stored value as a finite number, or undefined. */
export function aNumero(v: StoredValue | undefined | unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return undefined
}

export function escribir(storage: StoragePort, k: SavedKey, value: StoredValue): void {
  storage.write(k.file, k.element, value)
}
