import { FONT } from '../../assets/index.ts'
import type { ObjectDef } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'

/** Layers of the main menu, back to front. */
export const MENU_LAYERS = ['fondo', '', 'Layer', 'Internet'] as const

const boton = (name: string, picture: string, x: number, y: number, width: number, height: number): ObjectDef => ({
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

// Two columns of large buttons under the logo: 320 × 150 each, 20 apart, 30 from the edges.
const COL = [30, 370] as const
const FILA = (i: number) => 500 + i * 170

const diagnostico = (name: string, y: number): ObjectDef => ({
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
export const menuLayout: readonly ObjectDef[] = [
  { name: 'fondo', kind: 'sprite', x: 0, y: 0, width: 720, height: 1600, layer: 'fondo', animations: [['Background.jpg']] },
  { name: 'NewTiledSprite', kind: 'sprite', x: 0, y: 0, width: 720, height: 330, layer: 'fondo', z: 1, animations: [['NewSprite-1.png']] },
  { name: 'Logo', kind: 'sprite', x: 220, y: 30, width: 280, height: 280, z: 5, animations: [['logo300.png']] },
  { name: 'Info', kind: 'sprite', x: 30, y: 50, width: 120, height: 120, z: 10, animations: [['assets\\image\\btn_info.png']] },
  { name: 'tienda', kind: 'sprite', x: 570, y: 50, width: 120, height: 120, z: 10, animations: [['assets\\image\\icono_tienda.png']] },
  boton('BtnJugar', 'btnJugar.png', 30, 330, 660, 150),
  boton('btn_quimb', 'btn_quimbelo.png', COL[0], FILA(0), 320, 150),
  boton('btn_azar', 'btn_azar2.png', COL[1], FILA(0), 320, 150),
  boton('Btn_piramide', 'btn_piramide.png', COL[0], FILA(1), 320, 150),
  boton('btn_posibles', 'btn_posibles.png', COL[1], FILA(1), 320, 150),
  boton('btn_resultado', 'btn_resultado.png', COL[0], FILA(2), 320, 150),
  boton('BtnSalido', 'btnSalido.png', COL[1], FILA(2), 320, 150),
  boton('btn_votar', 'btn_votar.png', COL[0], FILA(3), 320, 150),
  boton('btn_numero', 'btn_numero.png', COL[1], FILA(3), 320, 150),
  boton('Btn_salir', 'btn_salir.png', 250, 1175, 220, 90),
  // The main menu has nowhere to go back to, so its copy of the shared back button stays out of sight.
  { name: 'btn_atras', kind: 'sprite', x: 24, y: 36, width: 90, height: 90, z: 10, visible: false, animations: [['btn_atras.png']] },
  diagnostico('Prueba', 1200),
  diagnostico('Prueba2', 1224),
  diagnostico('Prueba3', 1248),
  {
    name: 'Internet',
    kind: 'text',
    x: 60,
    y: 560,
    width: 600,
    height: 160,
    layer: 'Internet',
    z: 50,
    text: 'Necesitas conexión a Internet',
    style: { font: FONT.name, size: 48, color: [255, 255, 255], outline: { color: [0, 0, 0], thickness: 6 }, align: 'center', valign: 'middle', wrap: 600 },
  },
  { ...transicionDef(), layer: 'Internet' },
]
