import { picturesToLoad } from '../../assets/index.ts'
import type { ObjectDef } from '../runtime/index.ts'

/**
 * Every picture a set of layout entries can show, as the stage loads them: all animations, and the
 * particles' pictures, with a picture drawn from pieces standing for its pieces.
 */
export function picturesOf(defs: readonly ObjectDef[]): string[] {
  const out = new Set<string>()
  for (const d of defs) {
    for (const anim of d.animations ?? [])
      for (const p of anim) if (p) for (const f of picturesToLoad(p)) out.add(f)
    if (d.particles?.picture) out.add(d.particles.picture)
  }
  return [...out]
}

/** The pictures the loading screen waits for: the first scene's, then the prefabricated groups'. */
export function startPictures(
  first: { readonly objects: readonly ObjectDef[] } | undefined,
  prefabs: readonly { readonly objects: readonly ObjectDef[] }[],
): string[] {
  return picturesOf([...(first?.objects ?? []), ...prefabs.flatMap((p) => p.objects)])
}
