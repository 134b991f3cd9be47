import type { PrefabDef } from '../platform/runtime/index.ts'
import { firstScene, collect } from './registry.ts'
import type { SceneName } from './project.ts'
import type { AppScene } from './scene.ts'

export { collect, type Registry } from './registry.ts'

// Every scene file of src/scenes exports its scene definitions, and prefabs live beside the scenes
// or in src/shared; they are collected here so that adding one never means editing a shared list.
// The tests' hosts beside them (`*.pruebas.ts`) are left out.
const modules = import.meta.glob<Record<string, unknown>>(
  ['../scenes/*/*.ts', '../shared/**/*.ts', '!**/*.test.ts', '!**/*.pruebas.ts', '!**/*.layout.ts'],
  { eager: true },
)

const registry = collect(modules)

/** The scenes the app has, in project order; a name of the list without a scene is ignored when asked for. */
export const SCENES: readonly AppScene[] = registry.scenes
/** The prefabricated object groups (the balance header). */
export const PREFABS: readonly PrefabDef[] = registry.prefabs
/** What the scene files export that cannot be assembled; the registry test keeps it empty. */
export const REGISTRY_PROBLEMS: readonly string[] = registry.problems

/** The scene the app opens on after the loading screen: the first of the project's list it has. */
export const FIRST_SCENE: SceneName = firstScene(SCENES)
