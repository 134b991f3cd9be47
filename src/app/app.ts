import { Game, type Ports } from '../platform/runtime/index.ts'
import { initialGlobals, type Globals } from './globals.ts'
import { PREFABS, SCENES } from './scenes.ts'

/** Builds the app's game on a set of ports. */
export function createApp(ports: Ports, opts: { globals?: Partial<Globals>; canvasHeight?: number } = {}): Game<Globals> {
  return new Game<Globals>({
    scenes: SCENES,
    prefabs: PREFABS,
    ports,
    globals: { ...initialGlobals(), ...opts.globals },
    canvasHeight: opts.canvasHeight,
  })
}
