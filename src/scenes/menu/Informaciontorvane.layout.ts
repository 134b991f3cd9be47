import { botonAtras } from '../../shared/disenio.ts'
import { layout, type ObjectDef } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'

// The buttons keep their pictures' shape (320 × 100), a little larger, and spread out with the
// screen's height so that a tall phone shows no empty band under them.
const boton = <N extends string>(name: N, pictures: string[], y: number): ObjectDef<N> => ({
  name,
  kind: 'sprite',
  x: 152,
  y,
  width: 416,
  height: 130,
  z: 10,
  anchor: 'bottom',
  animations: [pictures],
})

/** The maker information screen: the maker's picture, five link buttons, the legal notice button and back. */
export const informaciontorvaneLayout = layout([
  { name: 'fondo', kind: 'sprite', x: 0, y: 0, width: 720, height: 1600, animations: [['Background.jpg']] },
  {
    name: 'NewSprite',
    kind: 'sprite',
    x: 250,
    y: 40,
    width: 220,
    height: 220,
    z: 5,
    animations: [['logo300.png']],
  },
  boton('apps', ['btn_app.png'], 310),
  boton('Comentar', ['btn_comentar.png'], 460),
  boton('contacto', ['btn_contacto.png'], 610),
  boton('Politica', ['btn_politica_privacidad.png'], 760),
  boton('aviso', ['btn_aviso_legal.png'], 910),
  boton('laCancion', ['la-cancion1.png', 'la-cancion2.png'], 1060),
  botonAtras({ y: 36, lado: 90, z: 10 }),
  transicionDef(),
])
