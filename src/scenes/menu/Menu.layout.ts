import { botonAtras } from '../../shared/disenio.ts'
import { FONT } from '../../assets/index.ts'
import { type LayerNames, layout, type ObjectDef, type ObjectNames } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'

/** Layers of the main menu, back to front. */
export const MENU_LAYERS = ['fondo', '', 'Layer', 'Internet'] as const

const boton = <N extends string>(
  name: N,
  picture: string,
  x: number,
  y: number,
  width: number,
  height: number,
): ObjectDef<N> => ({
  name,
  kind: 'sprite',
  x,
  y,
  width,
  height,
  z: 10,
  // The buttons spread out with the screen's height so that a tall phone shows no empty band.
  anchor: 'bottom',
  animations: [[picture]],
})

// Two columns of large buttons under the logo, at their pictures' shape (320 × 100), 20 apart.
const COL = [30, 370] as const
const FILA = (i: number) => 580 + i * 130

const diagnostico = <N extends string>(name: N, y: number): ObjectDef<N> => ({
  name,
  kind: 'text',
  x: 10,
  y,
  width: 200,
  height: 24,
  layer: 'Layer',
  visible: false,
  text: '0',
  style: { size: 18, color: [255, 255, 255] },
})

/** The main menu: the logo, the information and shop buttons at the top, ten large buttons and the exit. */
export const menuLayout = layout([
  {
    name: 'fondo',
    kind: 'sprite',
    x: 0,
    y: 0,
    width: 720,
    height: 1600,
    layer: 'fondo',
    animations: [['Background.jpg']],
  },
  {
    name: 'NewTiledSprite',
    kind: 'sprite',
    x: 170,
    y: -10,
    width: 380,
    height: 380,
    layer: 'fondo',
    z: 1,
    // The logo and its star move down with the buttons on a tall phone, halving the band above them.
    anchor: 'bottom',
    animations: [['NewSprite-1.png']],
  },
  {
    name: 'Logo',
    kind: 'sprite',
    x: 210,
    y: 40,
    width: 300,
    height: 300,
    z: 5,
    anchor: 'bottom',
    animations: [['logo300.png']],
  },
  {
    name: 'Info',
    kind: 'sprite',
    x: 28,
    y: 40,
    width: 112,
    height: 112,
    z: 10,
    animations: [['btn_info.png']],
  },
  {
    name: 'tienda',
    kind: 'sprite',
    x: 580,
    y: 40,
    width: 112,
    height: 112,
    z: 10,
    animations: [['icono_tienda.png']],
  },
  boton('BtnJugar', 'btnJugar.png', 126, 370, 468, 180),
  boton('btn_quimb', 'btn_quimbelo.png', COL[0], FILA(0), 320, 100),
  boton('btn_azar', 'btn_azar2.png', COL[1], FILA(0), 320, 100),
  boton('Btn_piramide', 'btn_piramide.png', COL[0], FILA(1), 320, 100),
  boton('btn_posibles', 'btn_posibles.png', COL[1], FILA(1), 320, 100),
  boton('btn_resultado', 'btn_resultado.png', COL[0], FILA(2), 320, 100),
  boton('BtnSalido', 'btnSalido.png', COL[1], FILA(2), 320, 100),
  boton('btn_votar', 'btn_votar.png', COL[0], FILA(3), 320, 100),
  boton('btn_numero', 'btn_numero.png', COL[1], FILA(3), 320, 100),
  boton('Btn_salir', 'btn_salir.png', 216, 1150, 288, 90),
  // The main menu has nowhere to go back to, so its copy of the shared back button stays out of sight.
  botonAtras({ y: 36, lado: 90, z: 10, visible: false }),
  diagnostico('Prueba', 1200),
  diagnostico('Prueba2', 1224),
  diagnostico('Prueba3', 1248),
  // The notice stands in the free band between the buttons and the exit, close to where the user tapped.
  {
    name: 'Internet',
    kind: 'text',
    x: 20,
    y: 1074,
    width: 680,
    height: 72,
    layer: 'Internet',
    z: 50,
    anchor: 'bottom',
    text: 'Necesitas conexión a Internet',
    style: {
      font: FONT.name,
      size: 38,
      color: [255, 255, 255],
      outline: { color: [0, 0, 0], thickness: 6 },
      align: 'center',
      valign: 'middle',
    },
  },
  { ...transicionDef(), layer: 'Internet' },
])

export type ObjetoMenu = ObjectNames<typeof menuLayout>
export type CapaMenu = LayerNames<typeof MENU_LAYERS>
