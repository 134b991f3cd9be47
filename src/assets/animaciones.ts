// Which picture each animation of the app's animal sprites shows. Layouts bind animations through
// these lists so that every sprite showing the same slot, code or ball shows the same animal.
import { OrdenRueda38, OrdenRueda77 } from '../shared/ordenRueda.ts'
import { A100 } from './catalogue.ts'

/** Sprite animations: animation k shows the single picture of list k. */
export type Animaciones = readonly (readonly string[])[]

const one = (names: readonly string[]): Animaciones => names.map((n) => [n])

/** The picture of an animal of the 77-animal set, as written ("0", "00", "1" … "75"). */
export const pictureOfAnimal = (animal: string): string => `a${animal}.png`

/**
 * The animal pictures of a 38-slot wheel: animation k is the animal on slot k of `OrdenRueda38`
 * (slot 0 "a0.png", slot 1 "a28.png", slot 19 "a00.png", slot 37 "a2.png").
 */
export function animacionesRueda38(): Animaciones {
  return one(OrdenRueda38.map(pictureOfAnimal))
}

/** The latest-result picture of the first table: the 38 slots, then "assets\image\a100.png" as animation 38. */
export function animacionesResultado1(): Animaciones {
  return [...animacionesRueda38(), [A100]]
}

/** The animal pictures of the 77-slot wheel: animation k is the animal on slot k of `OrdenRueda77`. */
export function animacionesRueda77(): Animaciones {
  return one(OrdenRueda77.map(pictureOfAnimal))
}

/** The wheel itself, 38 slots: animation k shows the wheel with slot k under the pointer. */
export function animacionesRuedaDibujo38(): Animaciones {
  return one(OrdenRueda38.map((_, k) => `rueda${k}.png`))
}

/** The wheel itself, 77 slots: animation k shows the wheel with slot k under the pointer. */
export function animacionesRuedaDibujo77(): Animaciones {
  return one(OrdenRueda77.map((_, k) => `${k}-min.png`))
}

/**
 * Animal pictures in `AnimalCode` order: 1–36 the animals themselves, 37 "a0.png", 38 "a00.png";
 * animation 0 (no animal) shows `sinAnimal`.
 */
export function animacionesCodigo(sinAnimal = 'blanco.png'): Animaciones {
  const codes = Array.from({ length: 36 }, (_, i) => String(i + 1))
  return one([sinAnimal, ...codes.map(pictureOfAnimal), 'a0.png', 'a00.png'])
}

/** Ball pictures in `BolaBingo` order: animation n is ball n ("n.png"), 0 the free cell. */
export function animacionesBola(): Animaciones {
  return one(Array.from({ length: 78 }, (_, n) => `${n}.png`))
}
