import { entryOf } from '../assets/catalogue.ts'
import { Game, type Ports } from '../platform/runtime/index.ts'
import { initialGlobals, type Globals } from './globals.ts'
import type { AppScene } from './scene.ts'
import { FIRST_SCENE, PREFABS, SCENES } from './scenes.ts'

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

/**
 * Starts the app again from its first scene on fresh globals, so that every saved value is read
 * afresh, as at start: another tab may have changed any of them. The visits left run their leave
 * steps first, on the globals they knew.
 */
export function restartApp(game: Game<Globals>): void {
  game.start(FIRST_SCENE)
  Object.assign(game.globals, initialGlobals())
}
