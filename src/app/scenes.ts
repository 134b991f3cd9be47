import type { PrefabDef } from '../platform/runtime/index.ts'
import { saldoInfo } from '../shared/saldoInfo.ts'
import { SCENE_ORDER } from './project.ts'
import type { AppScene } from './scene.ts'

// Every scene file of src/scenes exports its scene definitions; they are collected here so that
// adding a scene never means editing a shared list.
const modules = import.meta.glob<Record<string, unknown>>(
  ['../scenes/*/*.ts', '!../scenes/*/*.test.ts', '!../scenes/*/*.layout.ts'],
  { eager: true },
)

function isScene(v: unknown): v is AppScene {
  return !!v && typeof v === 'object' && typeof (v as AppScene).name === 'string' && typeof (v as AppScene).rules === 'function'
}

function isPrefab(v: unknown): v is PrefabDef & { prefab: true } {
  return !!v && typeof v === 'object' && (v as { prefab?: unknown }).prefab === true
}

function collect(): { scenes: AppScene[]; prefabs: PrefabDef[] } {
  const found = new Map<string, AppScene>()
  const prefabs: PrefabDef[] = []
  for (const mod of Object.values(modules)) {
    for (const v of Object.values(mod)) {
      if (isScene(v) && (SCENE_ORDER as readonly string[]).includes(v.name)) found.set(v.name, v)
      else if (isPrefab(v)) prefabs.push(v)
      else if (Array.isArray(v)) for (const x of v) if (isScene(x)) found.set(x.name, x)
    }
  }
  const scenes = SCENE_ORDER.map((n) => found.get(n)).filter((x): x is AppScene => !!x)
  return { scenes, prefabs }
}

const collected = collect()

/** The scenes the app has, in project order. */
export const SCENES: readonly AppScene[] = collected.scenes
/** The prefabricated object groups: the balance header lives in src/shared, which the scan does not read. */
export const PREFABS: readonly PrefabDef[] = [saldoInfo, ...collected.prefabs]

/** The scene the app opens on after the loading screen: the first of the project's list it has. */
export const FIRST_SCENE: string = SCENES[0]?.name ?? 'Menu'
