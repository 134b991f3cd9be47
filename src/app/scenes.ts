import type { PrefabDef } from '../platform/runtime/index.ts'
import { BOTONES_SIEMPRE } from '../scenes/menu/Menu.ts'
import { SCENE_ORDER, type SceneName } from './project.ts'
import type { AppPrefab, AppScene } from './scene.ts'

// Every scene file of src/scenes exports its scene definitions, and prefabs live beside the scenes
// or in src/shared; they are collected here so that adding one never means editing a shared list.
const modules = import.meta.glob<Record<string, unknown>>(
  ['../scenes/*/*.ts', '../shared/**/*.ts', '!**/*.test.ts', '!**/*.layout.ts'],
  { eager: true },
)

function isScene(v: unknown): v is AppScene {
  return (
    !!v &&
    typeof v === 'object' &&
    typeof (v as AppScene).name === 'string' &&
    typeof (v as AppScene).rules === 'function'
  )
}

function isPrefab(v: unknown): v is AppPrefab {
  return !!v && typeof v === 'object' && (v as { prefab?: unknown }).prefab === true
}

export interface Registry {
  /** The scenes found, in the order of the project's scene list. */
  scenes: AppScene[]
  prefabs: PrefabDef[]
  /** What cannot be assembled: a name defined twice, or a scene outside the project's list. */
  problems: string[]
}

/** Gathers the scenes and prefabs that the modules export (one by one or in an array). */
export function collect(mods: Record<string, Record<string, unknown>>): Registry {
  const found = new Map<string, AppScene>()
  const prefabs = new Map<string, PrefabDef>()
  const problems: string[] = []
  for (const [file, mod] of Object.entries(mods)) {
    for (const v of Object.values(mod).flatMap((x) => (Array.isArray(x) ? x : [x]))) {
      if (isPrefab(v)) {
        if (prefabs.has(v.name) && prefabs.get(v.name) !== v)
          problems.push(`prefab ${v.name} is defined twice (${file})`)
        prefabs.set(v.name, v)
      } else if (isScene(v)) {
        if (!(SCENE_ORDER as readonly string[]).includes(v.name))
          problems.push(`scene ${v.name} is not in the scene list (${file})`)
        else if (found.has(v.name) && found.get(v.name) !== v)
          problems.push(`scene ${v.name} is defined twice (${file})`)
        else found.set(v.name, v)
      }
    }
  }
  const scenes = SCENE_ORDER.map((n) => found.get(n)).filter((x): x is AppScene => !!x)
  return { scenes, prefabs: [...prefabs.values()], problems }
}

const registry = collect(modules)

/** The scenes the app has, in project order; a name of the list without a scene is ignored when asked for. */
export const SCENES: readonly AppScene[] = registry.scenes
/** The prefabricated object groups (the balance header). */
export const PREFABS: readonly PrefabDef[] = registry.prefabs
/** What the scene files export that cannot be assembled; the registry test keeps it empty. */
export const REGISTRY_PROBLEMS: readonly string[] = registry.problems

/** The scene the app opens on after the loading screen: the first of the project's list it has. */
export const FIRST_SCENE: SceneName = SCENE_ORDER.find((n) => SCENES.some((s) => s.name === n)) ?? 'Menu'

/**
 * The scenes that open without a connection: the first one, those the Menu opens whether the
 * device is online or not, and the screens those lead to. Their media are kept for offline use.
 */
export const OFFLINE_SCENES: readonly AppScene[] = [
  FIRST_SCENE,
  ...BOTONES_SIEMPRE.map(([, escena]) => escena),
  'Azar2',
  'aviso',
  'InformacionTienda',
].flatMap((n) => SCENES.filter((s) => s.name === n))
