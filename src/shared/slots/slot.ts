import type { StoragePort } from '../../platform/runtime/index.ts'
import { guardar, leerGuardado } from '../guardado.ts'
import { numeroDeTexto } from '../texto.ts'
import {
  CLAVES_SERIE,
  CLAVES_TERMINACION,
  codigoDeEntrada,
  esEntradaValida,
  serieDe,
  terminacionDe,
  textoVisibleDeEntrada,
  type NumeroSlot,
} from './claves.ts'
import {
  FAVORITOS_LIMPIOS,
  FORMA_LIMPIA,
  completarConteos,
  conteosJson,
  listaJson,
  parseFavoritos,
  parseIndice,
  parseLista,
  parseNombre,
  parseSerie,
  parseTerminacion,
  serieInicial,
  slotKeys,
  type Conteos,
  type Favoritos,
} from './codec.ts'

/** The entry screen's working copy of one slot: read once at its start, written back at every change. */
export interface SlotTrabajo {
  /** Position, from 0, of the newest entry; kept as it was by a clear. */
  Indice: number
  /** Display texts of the entries, oldest first ("05", "17", "0", "00"). */
  Lista: string[]
  /** `AnimalCode` texts of the same entries ("5", "17", "37", "38"). */
  Lista2: string[]
  Serie: Conteos
  Terminacion: Conteos
  Nombre: string
  Favoritos: Favoritos
}

/** The working copy of a slot that was never saved: no entries, four zero series counts, no name. */
export function slotVacio(): SlotTrabajo {
  return {
    Indice: 0,
    Lista: [],
    Lista2: [],
    Serie: serieInicial(),
    Terminacion: {},
    Nombre: '',
    Favoritos: {},
  }
}

/**
 * Reads the seven elements of a slot's file into a working copy. An absent element, or a text that is
 * not JSON, leaves that part at the never-saved value; nothing is written.
 */
export function leerSlot(storage: StoragePort, n: NumeroSlot): SlotTrabajo {
  const k = slotKeys(n)
  const s = slotVacio()
  s.Indice = parseIndice(leerGuardado(storage, k.indice)) ?? s.Indice
  s.Lista = parseLista(leerGuardado(storage, k.Lista)) ?? s.Lista
  s.Lista2 = parseLista(leerGuardado(storage, k.Lista2)) ?? s.Lista2
  s.Serie = parseSerie(leerGuardado(storage, k.serie)) ?? s.Serie
  s.Terminacion = parseTerminacion(leerGuardado(storage, k.terminacion)) ?? s.Terminacion
  s.Nombre = parseNombre(leerGuardado(storage, k.nombre)) ?? s.Nombre
  s.Favoritos = parseFavoritos(leerGuardado(storage, k.resultado1)) ?? s.Favoritos
  return s
}

function guardarCambios(storage: StoragePort, n: NumeroSlot, s: SlotTrabajo): void {
  const k = slotKeys(n)
  guardar(storage, k.Lista, listaJson(s.Lista))
  guardar(storage, k.Lista2, listaJson(s.Lista2))
  guardar(storage, k.terminacion, conteosJson(s.Terminacion))
  guardar(storage, k.serie, conteosJson(s.Serie))
  guardar(storage, k.indice, s.Indice)
}

/**
 * Appends the animal typed in the box and saves `Lista`, `Lista2`, `terminacion`, `serie` and `indice`,
 * in that order. A text that is not "0", "00" or a number 1–36 of one or two digits is refused before
 * anything changes; returns whether the entry was added.
 */
export function agregarEntrada(
  storage: StoragePort,
  n: NumeroSlot,
  s: SlotTrabajo,
  textoCaja: string,
): boolean {
  if (!esEntradaValida(textoCaja)) return false
  const code = codigoDeEntrada(textoCaja)
  const serie = serieDe(code)!
  const term = terminacionDe(code)!
  completarConteos(s.Terminacion, CLAVES_TERMINACION)
  s.Serie[serie] = (s.Serie[serie] ?? 0) + 1
  s.Terminacion[term] = (s.Terminacion[term] ?? 0) + 1
  s.Lista.push(textoVisibleDeEntrada(textoCaja))
  s.Lista2.push(String(code))
  s.Indice = s.Lista2.length - 1
  guardarCambios(storage, n, s)
  return true
}

/** Whether the delete may act: the list has an entry and `indice` is not below 0. */
export function puedeBorrar(s: SlotTrabajo): boolean {
  return s.Lista.length >= 1 && s.Indice > -1
}

/**
 * Removes the newest entry, takes back its series and termination counts (never below 0) and saves the
 * five elements as the add does; when the list is left empty `indice` is saved once more as 0.
 * Returns whether an entry was removed.
 */
export function borrarUltima(storage: StoragePort, n: NumeroSlot, s: SlotTrabajo): boolean {
  if (!puedeBorrar(s)) return false
  const code = s.Lista2.length > 0 ? numeroDeTexto(s.Lista2[s.Lista2.length - 1]) : 0
  const serie = serieDe(code)
  for (const k of CLAVES_SERIE) {
    const c = s.Serie[k] ?? 0
    s.Serie[k] = c > 0 && k === serie ? c - 1 : c
  }
  completarConteos(s.Terminacion, CLAVES_TERMINACION)
  const term = terminacionDe(code)
  if (term !== undefined && s.Terminacion[term] > 0) s.Terminacion[term] -= 1
  s.Lista2.pop()
  s.Lista.pop()
  s.Indice = s.Lista2.length - 1
  guardarCambios(storage, n, s)
  if (s.Indice < 0) {
    s.Indice = 0
    const k = slotKeys(n).indice
    guardar(storage, k, s.Indice)
  }
  return true
}

/**
 * Empties the slot: saves `serie` (four zero counts), `Lista` and `Lista2` ("0"), `nombre` (""),
 * `resultado1` (`""`), then `terminacion` ("0"). `indice` is left as it was.
 */
export function limpiarSlot(storage: StoragePort, n: NumeroSlot, s: SlotTrabajo): void {
  const k = slotKeys(n)
  s.Serie = serieInicial()
  s.Lista = []
  s.Lista2 = []
  s.Nombre = ''
  s.Favoritos = {}
  guardar(storage, k.serie, conteosJson(s.Serie))
  guardar(storage, k.Lista, FORMA_LIMPIA)
  guardar(storage, k.Lista2, FORMA_LIMPIA)
  guardar(storage, k.nombre, s.Nombre)
  guardar(storage, k.resultado1, FAVORITOS_LIMPIOS)
  s.Terminacion = {}
  guardar(storage, k.terminacion, FORMA_LIMPIA)
}

/** Saves the slot's name as plain text. */
export function guardarNombre(storage: StoragePort, n: NumeroSlot, nombre: string): void {
  const k = slotKeys(n).nombre
  guardar(storage, k, nombre)
}

/** What the hub reads of a slot: its name, its number of entries and its favourites. */
export interface ResumenSlot {
  nombre: string
  entradas: number
  favoritos: Favoritos
}

/** Reads `Lista2`, `nombre` and `resultado1` of a slot for the hub; anything unreadable reads as empty. */
export function leerResumen(storage: StoragePort, n: NumeroSlot): ResumenSlot {
  const k = slotKeys(n)
  return {
    nombre: parseNombre(leerGuardado(storage, k.nombre)) ?? '',
    entradas: (parseLista(leerGuardado(storage, k.Lista2)) ?? []).length,
    favoritos: parseFavoritos(leerGuardado(storage, k.resultado1)) ?? {},
  }
}
