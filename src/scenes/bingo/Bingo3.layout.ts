// The multi bingo's screen. Top: the balance header, the ball just drawn with its name and the three
// before it. Middle: the lobby with the purchase panel (five packs and the owl-mode switch) and the
// waiting room, which give way to the four cards. Bottom, kept at the bottom edge: the room figures,
// the exit button, the prize per bingo and the bingos left. The exit question covers the top, clear
// of the cells.
import { animacionesBola } from '../../assets/animaciones.ts'
import { FONT } from '../../assets/index.ts'
import type { ObjectDef, Rgb, TextStyle } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { LADO_CELDA, objetosCartones } from '../../shared/bingo/layout.ts'
import { AMARILLO, BLANCO, NEGRO, fondoPantalla, imagen, texto } from '../../shared/disenio.ts'

const ROJO: Rgb = [230, 40, 60]

const estilo = (size: number, color: Rgb = BLANCO, align: TextStyle['align'] = 'center'): TextStyle => ({
  font: FONT.name,
  size,
  color,
  bold: true,
  align,
  valign: 'middle',
})
/** Texts that sit on the busy background carry a dark outline. */
const conBorde = (size: number, color: Rgb = BLANCO, align: TextStyle['align'] = 'center'): TextStyle => ({
  ...estilo(size, color, align),
  outline: { color: NEGRO, thickness: 4 },
})

const abajo = { anchor: 'bottom' } as const
const compra = { layer: 'compra', z: 2 } as const

/** A ball picture: animation n shows ball n; 0 shows nothing until a ball is drawn. */
const bola = (name: string, x: number, y: number, lado: number, more: Partial<ObjectDef> = {}): ObjectDef =>
  imagen(name, x, y, lado, lado, [], { animations: [[], ...animacionesBola().slice(1)], z: 6, ...more })

/** A coin pack on the panel: its button and, under it, its normal price and its owl-mode price. */
function paquete(n: 1 | 2 | 3 | 4, x: number, y: number, precio: number, precioBuho: number): ObjectDef[] {
  return [
    imagen(`_${n}carton`, x, y, 200, 150, [`${n}carton.png`], compra),
    texto(`precio${n}`, x, y + 152, 200, 40, `${precio}`, conBorde(34, AMARILLO), compra),
    texto(`precio${n + 4}`, x, y + 190, 200, 30, `Búho: ${precioBuho}`, conBorde(24, BLANCO), compra),
  ]
}

export const bingo3Layout: ObjectDef[] = [
  { ...fondoPantalla(), layer: 'Pantalla' },
  transicionDef(),

  // The ball just drawn and the three before it.
  texto('Grupo1', 10, 98, 330, 26, 'Sala de bingo', estilo(22, AMARILLO, 'left')),
  texto('Grupo2', 380, 98, 330, 26, 'Bingo de animales', estilo(22, AMARILLO, 'right')),
  imagen('resplandor', 8, 150, 170, 170, ['resplandorppal.png'], { z: 5 }),
  bola('AnimalSorteo', 23, 165, 140),
  texto('Animal', 190, 140, 260, 28, 'Animal cantado', conBorde(22, AMARILLO, 'left')),
  texto('Nombre_txt', 190, 170, 280, 50, '', conBorde(38, BLANCO, 'left')),
  texto('Opcion2', 190, 230, 110, 32, 'Bolas:', conBorde(24, BLANCO, 'left')),
  texto('NumeroSorteado_txt', 296, 230, 80, 32, '0', conBorde(26, AMARILLO, 'left')),
  texto('ListaSorteada_txt', 470, 140, 240, 28, 'Anteriores', conBorde(22, AMARILLO)),
  bola('a1', 472, 176, 76),
  bola('a2', 552, 176, 76),
  bola('a3', 632, 176, 76, { visible: false }),

  // The lobby: its panel, the five packs, the owl-mode switch and the waiting room's texts.
  {
    name: 'FondoSala',
    kind: 'shape',
    x: 20,
    y: 346,
    width: 680,
    height: 796,
    layer: 'FondoBase',
    z: 0,
    shape: { fill: [28, 40, 92], fillAlpha: 0.88, radius: 24, stroke: { color: AMARILLO, thickness: 4 } },
  },
  texto('PanelTitulo', 40, 360, 640, 50, 'Elige tus cartones', conBorde(38, AMARILLO), {
    layer: 'compra',
    z: 1,
  }),
  ...paquete(1, 50, 420, 15, 25),
  ...paquete(2, 260, 420, 30, 45),
  ...paquete(3, 470, 420, 45, 55),
  ...paquete(4, 50, 660, 60, 70),
  imagen('especialCarton', 250, 660, 220, 150, ['especialcarton.png'], compra),
  texto('precioGema', 250, 812, 220, 40, '20', conBorde(34, AMARILLO), compra),
  texto('precioMoneda', 250, 850, 220, 30, 'Búho: 20 + 10 monedas', conBorde(22, BLANCO), compra),
  imagen('btn_ModoBuho', 480, 700, 210, 67, ['btn_modoBuho2.png', 'btn_modoBuho1.png'], {
    ...compra,
    animation: 1,
  }),
  imagen('modoBuho2', 525, 775, 120, 120, ['modoBuho.png'], { ...compra, visible: false }),
  texto('Espera_txt', 40, 1000, 640, 70, 'Esperando Sala...0', conBorde(50), { z: 8 }),
  texto('Conteo_txt', 40, 1070, 640, 50, 'La partida empieza cuando se llene la sala', estilo(26), { z: 8 }),

  // The prices just taken, beside their coin and gem, for a second: off the panel, which the purchase hides.
  texto('Restar_txt', 190, 900, 140, 60, '-15', conBorde(46, ROJO, 'right'), { z: 9 }),
  imagen('premioMoneda', 340, 910, 40, 40, ['moneda40x40.png'], { z: 9, visible: false }),
  texto('Restar_gemas_txt2', 390, 900, 140, 60, '-20', conBorde(46, ROJO, 'right'), { z: 9 }),
  imagen('restaGema', 540, 910, 40, 40, ['gema40x40.png'], { z: 9, visible: false }),
  texto('Saldo_Insuficiente', 60, 560, 600, 90, 'Saldo insuficiente', conBorde(54, ROJO), { z: 50 }),

  // The cards, their marks, their owl hints and their bingos.
  ...objetosCartones(),
  imagen('avisoAnimal', 0, 0, LADO_CELDA, LADO_CELDA, ['Brillo.png'], {
    layer: 'Cartones',
    z: 3,
    origin: [LADO_CELDA / 2, LADO_CELDA / 2],
    vars: { colocado: false },
    placed: false,
  }),

  // Bottom: the room figures (from the waiting room on), then the exit, the prize and the bingos left.
  imagen('IconoUsuarios', 20, 1158, 44, 44, ['icono_usuario.png'], { layer: 'detalles', ...abajo }),
  texto('Num_usuarios_txt', 70, 1158, 80, 44, '0', conBorde(30, BLANCO, 'left'), {
    layer: 'detalles',
    ...abajo,
  }),
  imagen('IconoCartones', 160, 1158, 44, 44, ['icono_carton.png'], { layer: 'detalles', ...abajo }),
  texto('Num_cartones_txt', 210, 1158, 80, 44, '0', conBorde(30, BLANCO, 'left'), {
    layer: 'detalles',
    ...abajo,
  }),
  texto('Acumulado_lbl', 320, 1158, 180, 44, 'Acumulado:', conBorde(26, AMARILLO, 'right'), {
    layer: 'detalles',
    ...abajo,
  }),
  texto('acumulado_txt', 508, 1158, 120, 44, '0', conBorde(30, BLANCO, 'left'), {
    layer: 'detalles',
    ...abajo,
  }),
  imagen('Btn_Salir', 15, 1210, 190, 60, ['btn_salir.png'], { z: 10, ...abajo }),
  texto('Premio_lbl', 215, 1210, 120, 60, 'Premio:', conBorde(26, AMARILLO, 'right'), abajo),
  texto('premioCarton_txt', 340, 1210, 90, 60, '65', conBorde(34, BLANCO, 'right'), abajo),
  imagen('premioCartonMoneda', 436, 1220, 40, 40, ['moneda40x40.png'], abajo),
  texto('BingoLista_txt', 486, 1210, 150, 60, 'Bingos:', conBorde(26, AMARILLO, 'right'), {
    visible: false,
    ...abajo,
  }),
  texto('Num_Bingos_txt', 640, 1210, 70, 60, '0', conBorde(34, BLANCO, 'left'), { visible: false, ...abajo }),

  // The exit question, over the top of the screen.
  {
    name: 'FondoSalir',
    kind: 'shape',
    x: 16,
    y: 100,
    width: 688,
    height: 236,
    layer: 'Salir',
    z: 60,
    shape: { fill: [20, 20, 40], fillAlpha: 0.95, radius: 24, stroke: { color: AMARILLO, thickness: 4 } },
  },
  texto(
    'deseaSalir',
    36,
    112,
    648,
    100,
    '¿Seguro que quieres salir? Perderás tus cartones.',
    { ...estilo(32), wrap: 640 },
    { layer: 'Salir', z: 61 },
  ),
  imagen('btnSI', 110, 226, 220, 96, ['btn_si.png'], { layer: 'Salir', z: 61 }),
  imagen('btnNo', 390, 226, 220, 96, ['btn_no.png'], { layer: 'Salir', z: 61 }),
]

/** Back to front: the page, the lobby, the cards, the base layer (banners over the cards), the room figures, the panel, the question. */
export const bingo3Capas = [
  'Pantalla',
  'FondoBase',
  { name: 'Cartones', visible: false },
  '',
  'detalles',
  'compra',
  { name: 'Salir', visible: false },
] as const
