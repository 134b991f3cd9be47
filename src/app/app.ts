import { Game, type Ports } from '../platform/runtime/index.ts'
import { initialGlobals, type Globals } from './globals.ts'
import type { AppScene } from './scene.ts'
import { PREFABS, SCENES } from './scenes.ts'

/** Builds the app's game on a set of ports; `scenes` adds scenes of a test's own. */
export function createApp(
  ports: Ports,
  opts: { globals?: Partial<Globals>; canvasHeight?: number; scenes?: readonly AppScene[] } = {},
): Game<Globals> {
  return new Game<Globals>({
    scenes: [...SCENES, ...(opts.scenes ?? [])],
    prefabs: PREFABS,
    ports,
    globals: { ...initialGlobals(), ...opts.globals },
    canvasHeight: opts.canvasHeight,
  })
}
