import type { SceneContext } from '../platform/runtime/index.ts'

/** The opening every scene plays in its first frame: black over the whole canvas, clear after 0.5 s. */
export function abrirEscena(s: SceneContext<any, any, any, 'Transicion', never, any>): void {
  s.fade('Transicion', [0, 0, 0], 1, 0, 0.5)
}

/** The layout entry of the object that carries the opening fade (it draws over the whole canvas). */
export const transicionDef = (x = 0, y = 0) =>
  ({
    name: 'Transicion',
    kind: 'shape',
    x,
    y,
    width: 1,
    height: 1,
    z: 100000,
    shape: { fill: [0, 0, 0], fillAlpha: 0 },
  }) as const
