import { defineScene, type SceneContext, type SceneDef } from '../platform/runtime/index.ts'
import type { Globals } from './globals.ts'

/** What an app scene's rules see: the runtime context with the app's globals. */
export type S<V extends object = Record<string, never>> = SceneContext<V, Globals>

export type AppScene<V extends object = any> = SceneDef<V, Globals>

/** Declares a scene of the app. */
export function scene<V extends object>(def: SceneDef<V, Globals>): SceneDef<V, Globals> {
  return defineScene(def)
}
