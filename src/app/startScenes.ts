import { SCENE_ORDER } from './project.ts'
import { collect, type Registry } from './registry.ts'

// The page's scenes come in two parts: the first scene and the prefabs with the app's script, the
// other scenes in a script of their own fetched once the first scene shows, so the start carries
// only the code of its first screen. The later part's file list leaves out exactly these files.
const modules = import.meta.glob<Record<string, unknown>>(
  ['../scenes/menu/Menu.ts', '../shared/saldoInfo.ts'],
  {
    eager: true,
  },
)

/** The first scene and the prefabricated groups, which the app's script carries. */
export const START_SCENES: Registry = collect(modules)

/** The names of the scenes that arrive with the later script. */
export const LATER_SCENE_NAMES: readonly string[] = SCENE_ORDER.filter(
  (n) => !START_SCENES.scenes.some((s) => s.name === n),
)

/** Fetches and runs the script of the other scenes. */
export const loadLaterScenes = (): Promise<Registry> => import('./laterScenes.ts').then((m) => m.LATER_SCENES)
