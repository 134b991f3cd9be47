import { entryOf } from '../assets/catalogue.ts'
import { Game, type PrefabDef, type Ports } from '../platform/runtime/index.ts'
import { initialGlobals, type Globals } from './globals.ts'
import type { AppScene } from './scene.ts'

/**
 * The app's game on a set of ports with the scenes given; `later` names the scenes whose
 * definitions arrive afterwards (see Game.addScenes).
 */
export function newGame(
  ports: Ports,
  opts: {
    scenes: readonly AppScene[]
    prefabs: readonly PrefabDef[]
    later?: readonly string[]
    globals?: Partial<Globals>
    canvasHeight?: number
    /** A rule's call with a name its scene or the catalogue lacks throws (tests); the browser ignores it. */
    checkNames?: boolean
  },
): Game<Globals> {
  return new Game<Globals>({
    scenes: opts.scenes,
    prefabs: opts.prefabs,
    later: opts.later,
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
export function restartGame(game: Game<Globals>, first: string): void {
  game.start(first)
  Object.assign(game.globals, initialGlobals())
}
