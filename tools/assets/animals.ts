// The 77 animals as the generators draw and speak them: name, colour group on the 38-slot wheel,
// and the emoji picture that shows the animal (none where no emoji fits it).

export interface AnimalArt {
  /** As written: "0", "00", "1" … "75". */
  animal: string
  name: string
  /** Twemoji file (code points joined by "-"), or null for the drawn fallback. */
  emoji: string | null
}

const ROWS: [string, string, string | null][] = [
  ['0', 'Delfín', '1f42c'], ['00', 'Ballena', '1f40b'],
  ['1', 'Carnero', '1f40f'], ['2', 'Toro', '1f402'], ['3', 'Ciempiés', null], ['4', 'Alacrán', '1f982'],
  ['5', 'León', '1f981'], ['6', 'Rana', '1f438'], ['7', 'Perico', '1f99c'], ['8', 'Ratón', '1f401'],
  ['9', 'Águila', '1f985'], ['10', 'Tigre', '1f405'], ['11', 'Gato', '1f408'], ['12', 'Caballo', '1f40e'],
  ['13', 'Mono', '1f412'], ['14', 'Paloma', '1f54a'], ['15', 'Zorro', '1f98a'], ['16', 'Oso', '1f43b'],
  ['17', 'Pavo', '1f983'], ['18', 'Burro', '1facf'], ['19', 'Chivo', '1f410'], ['20', 'Cochino', '1f416'],
  ['21', 'Gallo', '1f413'], ['22', 'Camello', '1f42b'], ['23', 'Cebra', '1f993'], ['24', 'Iguana', '1f98e'],
  ['25', 'Gallina', '1f414'], ['26', 'Vaca', '1f404'], ['27', 'Perro', '1f415'], ['28', 'Zamuro', '1f426-200d-2b1b'],
  ['29', 'Elefante', '1f418'], ['30', 'Caimán', '1f40a'], ['31', 'Lapa', null], ['32', 'Ardilla', '1f43f'],
  ['33', 'Pescado', '1f41f'], ['34', 'Venado', '1f98c'], ['35', 'Jirafa', '1f992'], ['36', 'Culebra', '1f40d'],
  ['37', 'Tortuga', '1f422'], ['38', 'Búfalo', '1f403'], ['39', 'Lechuza', '1f989'], ['40', 'Avispa', null],
  ['41', 'Canguro', '1f998'], ['42', 'Tucán', null], ['43', 'Mariposa', '1f98b'], ['44', 'Chigüire', null],
  ['45', 'Garza', null], ['46', 'Puma', null], ['47', 'Pavo real', '1f99a'], ['48', 'Puercoespín', null],
  ['49', 'Pereza', '1f9a5'], ['50', 'Canario', '1f424'], ['51', 'Pelícano', null], ['52', 'Pulpo', '1f419'],
  ['53', 'Caracol', '1f40c'], ['54', 'Grillo', '1f997'], ['55', 'Oso hormiguero', null], ['56', 'Tiburón', '1f988'],
  ['57', 'Pato', '1f986'], ['58', 'Hormiga', '1f41c'], ['59', 'Pantera', '1f408-200d-2b1b'], ['60', 'Camaleón', null],
  ['61', 'Panda', '1f43c'], ['62', 'Cachicamo', null], ['63', 'Cangrejo', '1f980'], ['64', 'Gavilán', null],
  ['65', 'Araña', '1f577'], ['66', 'Lobo', '1f43a'], ['67', 'Avestruz', null], ['68', 'Jaguar', '1f406'],
  ['69', 'Conejo', '1f407'], ['70', 'Bisonte', '1f9ac'], ['71', 'Guacamaya', null], ['72', 'Gorila', '1f98d'],
  ['73', 'Hipopótamo', '1f99b'], ['74', 'Turpial', null], ['75', 'Guácharo', null],
]

export const ANIMALS: readonly AnimalArt[] = ROWS.map(([animal, name, emoji]) => ({ animal, name, emoji }))

const byAnimal = new Map(ANIMALS.map((a) => [a.animal, a]))

export function animalArt(animal: string): AnimalArt {
  const a = byAnimal.get(animal)
  if (!a) throw new Error(`no animal ${animal}`)
  return a
}

/** The animal of a bingo ball: 1–75 themselves, 76 "0", 77 "00". */
export const animalOfBall = (ball: number): string => (ball === 76 ? '0' : ball === 77 ? '00' : String(ball))

const RED = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36])

/** The colour group of an animal on the 38-slot wheels; 0 and 00 are green. */
export function colourGroup(animal: string): 'red' | 'black' | 'green' {
  if (animal === '0' || animal === '00') return 'green'
  return RED.has(Number(animal)) ? 'red' : 'black'
}
