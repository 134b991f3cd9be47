import type { AnimalCode } from './animales.ts'

/** The Spanish names of the 38 animals by key: 1–36 themselves, 37 and 0 "Delfín", 38 "Ballena". */
export const NombresAnimales: Readonly<Record<number, string>> = {
  0: 'Delfín',
  1: 'Carnero',
  2: 'Toro',
  3: 'Ciempiés',
  4: 'Alacrán',
  5: 'León',
  6: 'Rana',
  7: 'Perico',
  8: 'Ratón',
  9: 'Águila',
  10: 'Tigre',
  11: 'Gato',
  12: 'Caballo',
  13: 'Mono',
  14: 'Paloma',
  15: 'Zorro',
  16: 'Oso',
  17: 'Pavo',
  18: 'Burro',
  19: 'Chivo',
  20: 'Cochino',
  21: 'Gallo',
  22: 'Camello',
  23: 'Cebra',
  24: 'Iguana',
  25: 'Gallina',
  26: 'Vaca',
  27: 'Perro',
  28: 'Zamuro',
  29: 'Elefante',
  30: 'Caimán',
  31: 'Lapa',
  32: 'Ardilla',
  33: 'Pescado',
  34: 'Venado',
  35: 'Jirafa',
  36: 'Culebra',
  37: 'Delfín',
  38: 'Ballena',
}

/** The name whose key equals the value exactly, or undefined (39 and above, negatives, fractions). */
export function nombreAnimal(value: number): string | undefined {
  return Number.isInteger(value) && value >= 0 && value <= 38 ? NombresAnimales[value] : undefined
}

/** The name of an `AnimalCode` (1–38); undefined for 0 ("no animal") and anything else. */
export function nombreDeCodigo(code: AnimalCode): string | undefined {
  return code === 0 ? undefined : nombreAnimal(code)
}
