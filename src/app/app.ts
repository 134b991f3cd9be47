import { entryOf } from '../assets/catalogue.ts'
import { Game, type Ports } from '../platform/runtime/index.ts'
import { initialGlobals, type Globals } from './globals.ts'
import type { AppScene } from './scene.ts'
import { PREFABS, SCENES } from './scenes.ts'

export interface AppOptions {
  globals?: Partial<Globals>
  canvasHeight?: number
  /** Scenes of a test's own beside the app's. */
  scenes?: readonly AppScene[]
  /** A rule's call with a name its scene or the catalogue lacks throws (tests); the browser ignores it. */
  checkNames?: boolean
}

/** Builds the app's game on a set of ports. */
export function createApp(ports: Ports, opts: AppOptions = {}): Game<Globals> {
  return new Game<Globals>({
    scenes: [...SCENES, ...(opts.scenes ?? [])],
    prefabs: PREFABS,
    ports,
    globals: { ...initialGlobals(), ...opts.globals },
    canvasHeight: opts.canvasHeight,
    checkNames: opts.checkNames ? { sound: (name) => entryOf(name)?.kind === 'sound' } : undefined,
  })
}
