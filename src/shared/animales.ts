/**
 * An animal of the 38-animal games: 1–36 stand for themselves, 37 for animal "0" (Delfín),
 * 38 for animal "00" (Ballena); 0 means no animal.
 */
export type AnimalCode = number

/** How an `AnimalCode` is written for people: "0" for 37, "00" for 38, else the number. */
export function numeroAnimal(code: AnimalCode): string {
  if (code === 37) return '0'
  if (code === 38) return '00'
  return String(code)
}
