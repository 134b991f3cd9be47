import type { S } from '../app/scene.ts'
import { layout } from '../platform/runtime/index.ts'
import { numeroAnimal, type AnimalCode } from './animales.ts'
import { numeroDeTexto } from './texto.ts'

/** The scene variables the animal number entry keeps in its host screen. */
export interface VariablesEntrada {
  /** The typed animal as a text whose number is its `AnimalCode` ("37" for "0", "38" for "00"). */
  Animal: string
  /** The box's text, copied for the limit test. */
  AnimalError: string
  /** The box's length in UTF-16 code units; kept only where a length limit applies. */
  contador?: number
}

/** How one host screen's box differs from the others'; `O` the host's object names it empties. */
export interface OpcionesEntrada<O extends string = string> {
  /** "01" to "09" become "1" to "9" in `Animal` (else they stay as typed). */
  quitarCeroInicial: boolean
  /** `Animal` is taken from the box before the limit test, so a rejected text stays in it for that frame. */
  animalAntesDelLimite: boolean
  /** A text longer than this is emptied too (and `contador` keeps the length); absent: no limit. */
  largoMaximo?: number
  /** Text objects emptied in every frame in which the box is empty. */
  vaciarConCajaVacia?: readonly O[]
  /** The highest number the box keeps; 36 unless given. */
  limite?: number
}

/** The sector screen: "01" to "09" kept as typed, the two group lines emptied with the box. */
export const ENTRADA_SECTOR: OpcionesEntrada<'Grupo1' | 'Grupo2'> = {
  quitarCeroInicial: false,
  animalAntesDelLimite: false,
  vaciarConCajaVacia: ['Grupo1', 'Grupo2'],
}
/** The vote board: "01" to "09" read as 1 to 9, the animal taken before the limit test. */
export const ENTRADA_VOTO: OpcionesEntrada<never> = { quitarCeroInicial: true, animalAntesDelLimite: true }
/** The slot entry screens: at most two characters. */
export const ENTRADA_SLOT: OpcionesEntrada<never> = {
  quitarCeroInicial: false,
  animalAntesDelLimite: false,
  largoMaximo: 2,
}
/** The favourite boxes of the statistics screens: at most two characters and up to 38, no preview. */
export const ENTRADA_FAVORITO: OpcionesEntrada<never> = {
  quitarCeroInicial: false,
  animalAntesDelLimite: false,
  largoMaximo: 2,
  limite: 38,
}

/** The highest number the box keeps by default: 37 and 38 are reached only through "0" and "00". */
const LIMITE = 36

const CON_CERO = ['01', '02', '03', '04', '05', '06', '07', '08', '09'] as const

/** What one frame of box rules makes of the box's text. */
export interface PasoCaja {
  /** The box's text after the rules ("" when rejected). */
  caja: string
  Animal: string
  AnimalError: string
  contador?: number
}

/**
 * One frame of the box rules on a text, without a scene. For the sector and slot screens the
 * text is first tested and then mapped ("37" → box "", Animal ""); the vote board maps first, so a
 * rejected text stays in `Animal` for that frame ("37" → box "", Animal "37").
 */
export function pasoCaja(texto: string, opciones: OpcionesEntrada): PasoCaja {
  const contador = opciones.largoMaximo !== undefined ? texto.length : undefined
  const rechazado =
    numeroDeTexto(texto) > (opciones.limite ?? LIMITE) ||
    (contador !== undefined && contador > (opciones.largoMaximo as number))
  const caja = rechazado ? '' : texto
  const Animal = animalDeCaja(opciones.animalAntesDelLimite ? texto : caja, opciones.quitarCeroInicial)
  const paso: PasoCaja = { caja, Animal, AnimalError: texto }
  if (contador !== undefined) paso.contador = contador
  return paso
}

function animalDeCaja(texto: string, quitarCero: boolean): string {
  if (texto === '0') return '37'
  if (texto === '00') return '38'
  if (quitarCero && (CON_CERO as readonly string[]).includes(texto)) return texto.slice(1)
  return texto
}

/**
 * The box rules: reads `CajaNumero`, writes `Animal`, `AnimalError` (and `contador` where a
 * length limit applies), empties a rejected box, and empties the host's listed texts while the
 * box is empty. Rules after it in the same frame find the box empty or at most 36.
 */
export function reglasCaja<V extends VariablesEntrada, O extends string>(
  s: S<V, 'CajaNumero' | NoInfer<O>, never>,
  opciones: OpcionesEntrada<O>,
): void {
  const box = s.obj('CajaNumero')
  // The renderer's input may hand over anything a keyboard or a paste can produce.
  const texto = typeof box.text === 'string' ? box.text : ''
  const paso = pasoCaja(texto, opciones)
  s.vars.AnimalError = paso.AnimalError
  if (paso.contador !== undefined) s.vars.contador = paso.contador
  box.text = paso.caja
  s.vars.Animal = paso.Animal
  if (paso.caja === '') for (const nombre of opciones.vaciarConCajaVacia ?? []) s.setText(nombre, '')
}

/**
 * The preview: `animalito` shows animation k when `Animal` reads as the whole number k (0 to 38)
 * and keeps its animation for anything else.
 */
export function vistaPrevia<V extends VariablesEntrada>(s: S<V, 'animalito', never>): void {
  const k = numeroDeTexto(s.vars.Animal)
  if (!Number.isInteger(k) || k < 0 || k > 38) return
  for (const o of s.objects('animalito')) o.animation = k
}

/** The box rules followed at once by the preview (the vote board and the slot entry screens). */
export function EntradaAnimal<V extends VariablesEntrada, O extends string>(
  s: S<V, 'CajaNumero' | 'animalito' | NoInfer<O>, never>,
  opciones: OpcionesEntrada<O>,
): void {
  reglasCaja(s, opciones)
  vistaPrevia(s)
}

/** The picture of an `AnimalCode` 1 to 38: the animal's wheel picture ("a0.png" for 37, "a00.png" for 38). */
export function pictureAnimal(code: AnimalCode): string {
  return `a${numeroAnimal(code)}.png`
}

/** The 39 animations of an animal preview in `AnimalCode` order; 0, no animal, shows no picture. */
export const ANIMACIONES_ANIMAL: readonly (readonly string[])[] = Array.from({ length: 39 }, (_, k) =>
  k === 0 ? [] : [pictureAnimal(k)],
)

/** The layout entries of the box and its preview; the box brings up the phone's number keyboard. */
export function entradaDefs(
  caja: {
    x: number
    y: number
    width: number
    height: number
    maxLength: number
    fontSize?: number
    layer?: string
  },
  preview: { x: number; y: number; size: number; layer?: string },
) {
  return layout([
    {
      name: 'CajaNumero',
      kind: 'input',
      x: caja.x,
      y: caja.y,
      width: caja.width,
      height: caja.height,
      layer: caja.layer,
      text: '',
      input: { inputMode: 'numeric', maxLength: caja.maxLength, fontSize: caja.fontSize ?? 40 },
    },
    {
      name: 'animalito',
      kind: 'sprite',
      x: preview.x,
      y: preview.y,
      width: preview.size,
      height: preview.size,
      layer: preview.layer,
      animations: ANIMACIONES_ANIMAL,
      animation: 0,
    },
  ])
}
