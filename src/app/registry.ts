import type { PrefabDef } from '../platform/runtime/index.ts'
import { SCENE_ORDER, type SceneName } from './project.ts'
import type { AppPrefab, AppScene } from './scene.ts'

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

/** The first of the project's scenes among `scenes`: where the app opens after the loading screen. */
export const firstScene = (scenes: readonly AppScene[]): SceneName =>
  SCENE_ORDER.find((n) => scenes.some((s) => s.name === n)) ?? 'Menu'
