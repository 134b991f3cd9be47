import type { PrefabDef, SceneContext, SceneDef } from '../platform/runtime/index.ts'
import type { Globals } from './globals.ts'
import type { SceneName } from './project.ts'

/** What an app scene's rules see: the runtime context with the app's globals and scene names. */
export type S<V extends object = Record<string, never>> = SceneContext<V, Globals, SceneName>

/** A scene of the app (the registry checks that its own name is on the scene list). */
export type AppScene<V extends object = any> = SceneDef<V, Globals, SceneName>

/** A prefabricated object group of the app, marked so that the app finds it wherever it is defined. */
export type AppPrefab = PrefabDef & { prefab: true }

/** Declares a scene of the app. */
export function scene<V extends object>(def: AppScene<V>): AppScene<V> {
  return def
}

/** Declares a prefabricated object group of the app (placed with `s.placePrefab(name, x, y)`). */
export function prefab(def: PrefabDef): AppPrefab {
  return { ...def, prefab: true }
}
