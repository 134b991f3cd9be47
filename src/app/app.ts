import type { Game, Ports } from '../platform/runtime/index.ts'
import type { Globals } from './globals.ts'
import { newGame, restartGame } from './newGame.ts'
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

/** Builds the app's game with every scene on a set of ports. */
export function createApp(ports: Ports, opts: AppOptions = {}): Game<Globals> {
  return newGame(ports, { ...opts, scenes: [...SCENES, ...(opts.scenes ?? [])], prefabs: PREFABS })
}

/** Starts the app again from its first scene on fresh globals (see restartGame). */
export function restartApp(game: Game<Globals>): void {
  restartGame(game, FIRST_SCENE)
}
