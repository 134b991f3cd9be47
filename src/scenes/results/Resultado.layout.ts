import { layout, type ObjectDef } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { botonAtras } from '../../shared/disenio.ts'
import { LoteriasResultado } from '../../shared/resultadoLoterias.ts'

/** The buttons stand in one row along the bottom, in the band the web frame leaves uncovered. */
const BOTON = { size: 74, paso: 79, x0: 4, y: 1194 }

const boton = <N extends string>(
  name: N,
  i: number,
  animations: readonly (readonly string[])[],
): ObjectDef<N> => ({
  name,
  kind: 'sprite',
  x: BOTON.x0 + i * BOTON.paso,
  y: BOTON.y,
  width: BOTON.size,
  height: BOTON.size,
  z: 10,
  anchor: 'bottom',
  animations,
  animation: 0,
})

export const resultadoLayout = layout([
  {
    name: 'fondo',
    kind: 'sprite',
    x: 0,
    y: 0,
    width: 720,
    height: 1600,
    z: -10,
    animations: [['Background.jpg']],
  },
  boton('btn_atras_peq', 0, [['btn_logo_atras.png']]),
  ...LoteriasResultado.map((l, i) => boton(l.boton, i + 1, [[l.imagenes[0]], [l.imagenes[1]]])),
  // Part of the scene's object list, but no rule uses them and the screen does not place them.
  botonAtras({ z: 0 }, { placed: false }),
  { name: 'NewText', kind: 'text', x: 0, y: 0, width: 200, height: 40, placed: false, text: '' },
  transicionDef(),
])
