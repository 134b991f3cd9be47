// The balls of both bingos: the bag, the draw, the call and the history.
import type { VoiceName } from '../../assets/catalogue.ts'
import { NombresAnimales } from '../nombres.ts'
import type { BolaBingo, Ctx, EstadoBingo } from './estado.ts'

const NOMBRES_37_A_75 = [
  'Tortuga',
  'Búfalo',
  'Lechuza',
  'Avispa',
  'Canguro',
  'Tucán',
  'Mariposa',
  'Chigüire',
  'Garza',
  'Puma',
  'Pavo Real',
  'Puercoespín',
  'Pereza',
  'Canario',
  'Pelicano',
  'Pulpo',
  'Caracol',
  'Grillo',
  'Oso Hormiguero',
  'Tiburón',
  'Pato',
  'Hormiga',
  'Pantera',
  'Camaleón',
  'Panda',
  'Cachicamo',
  'Cangrejo',
  'Gavilán',
  'Araña',
  'Lobo',
  'Avestruz',
  'Jaguar',
  'Conejo',
  'Bisonte',
  'Guacamaya',
  'Gorila',
  'Hipopótamo',
  'Turpial',
  'Guácharo',
] as const

/** One row of the ball table: the name the call writes and the voice it plays. */
export interface FilaBingo {
  readonly nombre: string
  readonly voz: VoiceName
}

function fila(bola: number): FilaBingo {
  // The 38 lottery animals keep their own names: 1–36 themselves, 76 the "0", 77 the "00".
  const nombre =
    bola <= 36
      ? NombresAnimales[bola]!
      : bola <= 75
        ? NOMBRES_37_A_75[bola - 37]!
        : bola === 76
          ? NombresAnimales[37]!
          : NombresAnimales[38]!
  const archivo = bola <= 75 ? String(bola) : bola === 76 ? '0' : '00'
  return { nombre, voz: `assets\\audio\\${archivo}.ogg` as VoiceName }
}

/** The 77 balls by number (index 0 is unused): 7 → "Perico", "assets\audio\7.ogg"; 77 → "Ballena", "assets\audio\00.ogg". */
export const NombresBingo: readonly (FilaBingo | undefined)[] = [
  undefined,
  ...Array.from({ length: 77 }, (_, i) => fila(i + 1)),
]

/** The row of a ball, or undefined for a number that names none. */
export function filaBingo(bola: number): FilaBingo | undefined {
  return Number.isInteger(bola) && bola >= 1 && bola <= 77 ? NombresBingo[bola] : undefined
}

/**
 * Shuffles in place with the scene's random source, from the last index down, one draw per swap:
 * so one forced draw of k brings the element at index k to the end, where the draw and the card
 * fill take theirs from.
 */
export function barajar<T>(s: Ctx<any>, lista: T[]): T[] {
  return s.shuffle(lista)
}

/** Fills the bag with the balls 1 to 77, in order, in the scene's first frame only. */
export function LlenarBolsa<V extends EstadoBingo>(s: Ctx<V>): void {
  for (let pase = 0; pase < 77; pase++) {
    if (!s.once('LlenarBolsa', true)) return
    s.vars.ContadorBolsa += 1
    s.vars.BingoLista.push(s.vars.ContadorBolsa)
  }
}

/** Calls a ball: its voice on music channel 3 (cutting off the one before) and its name. */
export function CantarBola(s: Ctx<any>, bola: BolaBingo): void {
  const f = filaBingo(bola)
  if (!f) return
  s.audio.music(f.voz, { channel: 3, volume: 100 })
  s.setText('Nombre_txt', f.nombre)
}

/** Moves the three balls before the current one on by one, oldest slot first. */
export function HistorialBolas<V extends EstadoBingo>(s: Ctx<V>): void {
  const v = s.vars
  const k = v.BolasCantadas
  if (k >= 4) mostrarBola(s, 'a3', (v.BolaA3 = v.BolaA2))
  if (k >= 3) mostrarBola(s, 'a2', (v.BolaA2 = v.BolaA1))
  if (k >= 2) mostrarBola(s, 'a1', (v.BolaA1 = v.BolaActual))
  if (k >= 1) v.BolaActual = v.ListaSorteada[v.ListaSorteada.length - 1] ?? 0
}

function mostrarBola(s: Ctx<any>, nombre: 'a1' | 'a2' | 'a3', bola: BolaBingo): void {
  for (const o of s.objects(nombre)) {
    o.animation = bola
    o.visible = true
  }
}

/** `C`: the host's context, which its own step takes. */
export interface OpcionesSorteo<C> {
  /** The host's step for each ball drawn, after the history and before the interval starts again. */
  porBola?: (s: C) => void
}

/**
 * Draws one ball once the timer `Sorteo` has run the interval: no timer (before the waiting room
 * ends) or a paused one (after the round's end) means no ball. Returns whether a ball fell.
 */
export function SorteoBola<C extends Ctx>(s: C, o: OpcionesSorteo<C> = {}): boolean {
  const v = s.vars
  if (v.BingoLista.length < 1 || !s.timer('Sorteo').atLeast(v.IntervaloSorteo)) return false
  barajar(s, v.BingoLista)
  v.numeroSorteo = v.BingoLista.pop()!
  v.ListaSorteada.push(v.numeroSorteo)
  const animal = s.object('AnimalSorteo')
  for (const a of s.objects('AnimalSorteo')) a.animation = v.numeroSorteo
  if (animal && !animal.visible) {
    s.show('AnimalSorteo')
    s.show('resplandor')
  }
  CantarBola(s, v.numeroSorteo)
  v.BolasCantadas += 1
  HistorialBolas(s)
  o.porBola?.(s)
  s.timer('Sorteo').reset()
  return true
}
