import type { AppScene, S } from '../../app/scene.ts'
import type { ObjectDef } from '../runtime/index.ts'

/** A small object of a bare host: a 100-square sprite, visible unless said. */
export const objeto = (name: string, x = 0, y = 0, more: Partial<ObjectDef> = {}): ObjectDef => ({
  name,
  kind: 'sprite',
  x,
  y,
  width: 100,
  height: 100,
  ...more,
})

/**
 * A scene of a test's own that hosts a shared routine: its variables, objects and layers, and rules
 * that run the routine. Pass it to `createTestGame({ scenes: [host] })`.
 */
export function bareHost<V extends object>(def: {
  name: string
  vars: () => V
  rules: (s: S<V>) => void
  objects?: readonly ObjectDef[]
  layers?: readonly (string | { name: string; visible?: boolean })[]
}): AppScene<V> {
  // A host's names are the test's to choose, so the compiler checks none of them; the run-time check still does.
  return { layers: [''], objects: [], ...def }
}
