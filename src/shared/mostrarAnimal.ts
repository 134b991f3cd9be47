import type { S } from '../app/scene.ts'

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
export function MostrarAnimal<O extends string>(
  s: S<any, NoInfer<O>, never>,
  picture: O,
  valor: number,
): void {
  for (const o of s.objects(picture)) o.animation = animacionAnimal(valor, o.animation)
}
