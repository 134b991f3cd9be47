import type { ObjectDef } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'

const boton = (name: string, pictures: string[], y: number, height = 120): ObjectDef => ({
  name,
  kind: 'sprite',
  x: 100,
  y,
  width: 520,
  height,
  z: 10,
  animations: [pictures],
})

/** The maker information screen: the maker's picture, five link buttons, the legal notice button and back. */
export const informaciontorvaneLayout: readonly ObjectDef[] = [
  { name: 'fondo', kind: 'sprite', x: 0, y: 0, width: 720, height: 1600, animations: [['Background.jpg']] },
  { name: 'NewSprite', kind: 'sprite', x: 210, y: 40, width: 300, height: 240, z: 5, animations: [['NewSprite.png']] },
  boton('apps', ['btn_app.png'], 310),
  boton('Comentar', ['btn_comentar.png'], 450),
  boton('contacto', ['btn_contacto.png'], 590),
  boton('Politica', ['btn_politica_privacidad.png'], 730),
  boton('aviso', ['btn_aviso_legal.png'], 870),
  boton('laCancion', ['la-cancion1.png', 'la-cancion2.png'], 1010, 170),
  { name: 'btn_atras', kind: 'sprite', x: 24, y: 36, width: 90, height: 90, z: 10, animations: [['btn_atras.png']] },
  transicionDef(),
]
