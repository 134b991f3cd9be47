// The betting board of the roulette tables: one tile per animal of the 38-animal wheel, and the
// two colour groups of the double-zero roulette.
import { GruposColor, type Color } from './colores.ts'
import { OrdenRueda38, type PosicionRuleta } from './ordenRueda.ts'

export { GruposColor, type Color }

/** The board tiles, named after their animals without accents, animals 1 to 36 then 0 and 00. */
export const NombresFichas = [
  'Carnero',
  'Toro',
  'Ciempies',
  'Alacran',
  'Leon',
  'Rana',
  'Perico',
  'Raton',
  'Aguila',
  'Tigre',
  'Gato',
  'Caballo',
  'Mono',
  'Paloma',
  'Zorro',
  'Oso',
  'Pavo',
  'Burro',
  'Chivo',
  'Cochino',
  'Gallo',
  'Camello',
  'Cebra',
  'Iguana',
  'Gallina',
  'Vaca',
  'Perro',
  'Zamuro',
  'Elefante',
  'Caiman',
  'Lapa',
  'Ardilla',
  'Pescado',
  'Venado',
  'Jirafa',
  'Culebra',
  'Delfin',
  'Ballena',
] as const

/** One board tile: its object name, its animal as written ("0", "00", "1" …) and its group. */
export interface Ficha {
  nombre: (typeof NombresFichas)[number]
  animal: string
  color: Color | null
  /** The wheel slot of its animal: the slot at which the wheel shows it and the voice names it. */
  NumeroRuleta: PosicionRuleta
}

const animalDe = (i: number): string => (i < 36 ? String(i + 1) : i === 36 ? '0' : '00')

/** The 38 tiles in board order: `Carnero` (1, red, slot 18) … `Culebra`, `Delfin` (0, slot 0), `Ballena` (00, slot 19). */
export const Fichas: readonly Ficha[] = NombresFichas.map((nombre, i) => {
  const animal = animalDe(i)
  // "0" and "00" are in neither group.
  const enGrupo = (c: Color) => (GruposColor[c] as readonly number[]).includes(Number(animal))
  const color: Color | null = enGrupo('rojo') ? 'rojo' : enGrupo('negro') ? 'negro' : null
  return { nombre, animal, color, NumeroRuleta: (OrdenRueda38 as readonly string[]).indexOf(animal) }
})

/** The tile names of a colour group. */
export const fichasDe = (color: Color): readonly Ficha['nombre'][] =>
  Fichas.filter((f) => f.color === color).map((f) => f.nombre)
