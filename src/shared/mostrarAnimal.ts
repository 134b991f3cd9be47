import type { SceneContext } from '../platform/runtime/index.ts'
import type { AnimalCode } from './animales.ts'
import { numeroAnimal } from './animales.ts'

/**
 * The 39 animations of an animal picture: animation k shows the animal of `AnimalCode` k
 * (37 the animal "0", 38 the animal "00"); animation 0 is empty.
 */
export const animacionesAnimal: readonly (readonly string[])[] = Array.from({ length: 39 }, (_, k: AnimalCode) =>
  k === 0 ? [] : [`a${numeroAnimal(k)}.png`],
)

/**
 * The animation a picture takes for a value: k for the whole number k from 1 to 38, 0 (empty) for
 * anything above 38, and its current animation for anything else (0, negatives, fractions, NaN).
 */
export function animacionAnimal(valor: number, actual: number): number {
  if (Number.isInteger(valor) && valor >= 1 && valor <= 38) return valor
  if (valor > 38) return 0
  return actual
}

/** Sets every instance of the picture from the value; a value that shows nothing leaves it as it is. */
export function MostrarAnimal(s: SceneContext<any, any>, picture: string, valor: number): void {
  for (const o of s.objects(picture)) o.animation = animacionAnimal(valor, o.animation)
}
