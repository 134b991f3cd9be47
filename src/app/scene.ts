import type { SoundName } from '../assets/catalogue.ts'
import type { LayerDef, ObjectDef, PrefabDef, SceneContext, SceneDef } from '../platform/runtime/index.ts'
import type { Globals } from './globals.ts'
import type { SceneName } from './project.ts'

/**
 * What an app scene's rules see: the runtime context with the app's globals, scene names and
 * sounds, and the scene's own object names `O` and layer names `L`. A routine that serves many
 * scenes may leave `O` and `L` open; the tests' run-time check of names guards it then.
 */
export type S<
  V extends object = Record<string, never>,
  O extends string = any,
  L extends string = any,
> = SceneContext<V, Globals, SceneName, O, L, SoundName>

/** A scene of the app (the registry checks that its own name is on the scene list). */
export type AppScene<V extends object = any, O extends string = any, L extends string = any> = SceneDef<
  V,
  Globals,
  SceneName,
  O,
  L,
  SoundName
>

/** A prefabricated object group of the app, marked so that the app finds it wherever it is defined. */
export interface AppPrefab<P extends string = string> extends PrefabDef {
  prefab: true
  objects: readonly ObjectDef<P>[]
}

/** A scene as the app declares it: its layout and its layers give the names its rules may use. */
export interface AppSceneDef<
  V extends object,
  O extends string,
  L extends string,
  P extends string,
> extends Omit<AppScene<V, O | P, L>, 'objects' | 'layers'> {
  layers: readonly LayerDef<L>[]
  objects: readonly ObjectDef<O>[]
  /** The prefabricated groups the scene places, whose objects its rules name as well. */
  prefabs?: readonly AppPrefab<P>[]
}

/** Refuses a scene whose names widened to any text, which would let every misspelling through. */
type Literales<N extends string> = string extends N
  ? { 'every object and layer name of the layout must be a literal': never }
  : unknown

/**
 * Declares a scene of the app; a name its rules use that its layout lacks does not compile. The
 * names come from the layout alone: a wider type the caller expects back must not widen them.
 */
export function scene<
  V extends object,
  O extends string = never,
  L extends string = never,
  P extends string = never,
>(def: AppSceneDef<V, O, L, P> & Literales<O | L>): AppScene<V, NoInfer<O | P>, NoInfer<L>> {
  return def as AppScene<V, O | P, L>
}

/** Declares a prefabricated object group of the app (placed with `s.placePrefab(name, x, y)`). */
export function prefab<P extends string>(def: {
  name: string
  objects: readonly ObjectDef<P>[]
}): AppPrefab<P> {
  return { ...def, prefab: true }
}
