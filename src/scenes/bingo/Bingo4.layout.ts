// The single bingo's screen. Top: the balance header, the three profiles, the ball just drawn with
// its name and the three before it. Middle: the lobby with the purchase panel and the waiting room,
// which give way to the four cards. Bottom, kept at the bottom edge: the room figures, the exit
// button, the prize per card and the bingos left. The exit question covers the top, clear of the cells.
import { animacionesBola } from '../../assets/animaciones.ts'
import { FONT } from '../../assets/index.ts'
import type { ObjectDef, Rgb, TextStyle } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { objetosCartones } from '../../shared/bingo/layout.ts'
import { BLANCO, NEGRO, fondoPantalla, imagen, texto } from '../../shared/disenio.ts'

const AMARILLO: Rgb = [255, 214, 64]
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
const serie = (n: number) => Array.from({ length: n }, (_, i) => i)

/** One profile: its background in its own 16:9 shape (with the point "punto" where a bingo label goes), frame and avatar. */
function perfil(sufijo: '' | '2' | '3', x: number): ObjectDef[] {
  const y = 118
  return [
    imagen(
      `Fondo_Perfil${sufijo}`,
      x,
      y,
      171,
      96,
      serie(10).map((n) => `fondo_perfil_${n}.png`),
      { z: 2, points: { punto: [118, 48] } },
    ),
    imagen(
      `Marco_Perfil${sufijo}`,
      x + 6,
      y + 4,
      88,
      88,
      serie(5).map((n) => `marco_perfil_${n}.png`),
      { z: 4 },
    ),
    imagen(
      `Avatar_Perfil${sufijo}`,
      x + 14,
      y + 12,
      72,
      72,
      serie(11).map((n) => `avatar_perfil_${n}.png`),
      { z: 3 },
    ),
  ]
}

/** A ball picture: animation n shows ball n; 0 shows nothing until a ball is drawn. */
const bola = (name: string, x: number, y: number, lado: number, more: Partial<ObjectDef> = {}): ObjectDef =>
  imagen(name, x, y, lado, lado, [], { animations: [[], ...animacionesBola().slice(1)], z: 6, ...more })

export const bingo4Layout: ObjectDef[] = [
  { ...fondoPantalla(), layer: 'Pantalla' },
  transicionDef(),

  // Profiles, under the header.
  texto('Grupo1', 10, 98, 216, 22, 'Tú', estilo(20, AMARILLO, 'left')),
  texto('Grupo2', 250, 98, 216, 22, 'Rivales', estilo(20, AMARILLO, 'left')),
  ...perfil('', 6),
  ...perfil('2', 247),
  ...perfil('3', 488),
  texto('bingoMaquina_txt', 0, 0, 140, 50, '¡BINGO!', conBorde(34, ROJO), {
    origin: [70, 25],
    z: 40,
    placed: false,
  }),

  // The ball just drawn and the three before it.
  imagen('resplandor', 8, 214, 150, 150, ['resplandorppal.png'], { z: 5 }),
  bola('AnimalSorteo', 23, 229, 120),
  texto('Animal', 166, 222, 260, 28, 'Animal cantado', conBorde(22, AMARILLO, 'left')),
  texto('Nombre_txt', 166, 250, 300, 50, '', conBorde(38, BLANCO, 'left')),
  texto('Opcion2', 166, 302, 110, 32, 'Bolas:', conBorde(24, BLANCO, 'left')),
  texto('NumeroSorteado_txt', 270, 302, 80, 32, '0', conBorde(26, AMARILLO, 'left')),
  texto('ListaSorteada_txt', 470, 222, 240, 28, 'Anteriores', conBorde(22, AMARILLO)),
  bola('a1', 472, 254, 76),
  bola('a2', 552, 254, 76),
  bola('a3', 632, 254, 76, { visible: false }),

  // The lobby: its panel, the special-round notice and the waiting room's texts.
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
  imagen('PanelCompra', 20, 356, 680, 560, ['fondoCartones.png'], { layer: 'compra', z: 1 }),
  imagen('_4carton', 70, 470, 260, 195, ['4carton.png'], { layer: 'compra', z: 2 }),
  imagen('especialCarton', 378, 470, 272, 185, ['especialcarton.png'], { layer: 'compra', z: 2 }),
  texto('Precio4carton', 70, 680, 200, 60, '80', conBorde(44, AMARILLO, 'right'), { layer: 'compra', z: 2 }),
  imagen('Moneda4carton', 280, 690, 40, 40, ['moneda40x40.png'], { layer: 'compra', z: 2 }),
  texto('PrecioEspecial', 378, 680, 200, 60, '25', conBorde(44, AMARILLO, 'right'), {
    layer: 'compra',
    z: 2,
  }),
  imagen('GemaEspecial', 588, 690, 40, 40, ['gema40x40.png'], { layer: 'compra', z: 2 }),
  texto(
    'PremioCompra',
    60,
    770,
    600,
    100,
    'Llena un cartón antes que tus rivales y gana el premio',
    estilo(30),
    { layer: 'compra', z: 2, style: { ...estilo(30), wrap: 600 } },
  ),
  texto(
    'Premio_Especial_txt',
    40,
    930,
    640,
    60,
    '¡Partida especial! Premio en gemas',
    conBorde(32, AMARILLO),
    { z: 8 },
  ),
  texto('Espera_txt', 40, 1000, 640, 70, 'Esperando Sala...0', conBorde(50), { z: 8 }),
  texto('Conteo_txt', 40, 1070, 640, 50, 'La partida empieza cuando se llene la sala', estilo(26), { z: 8 }),

  // The price just taken, beside its coin or gem, for a second.
  texto('Restar_txt', 250, 850, 140, 60, '-80', conBorde(46, ROJO, 'right'), { z: 9 }),
  imagen('premioMoneda', 400, 860, 40, 40, ['moneda40x40.png'], { z: 9, visible: false }),
  texto('Restar_gemas_txt2', 250, 850, 140, 60, '-25', conBorde(46, ROJO, 'right'), { z: 9 }),
  imagen('restaGema', 400, 860, 40, 40, ['gema40x40.png'], { z: 9, visible: false }),
  texto('Saldo_Insuficiente', 60, 560, 600, 90, 'Saldo insuficiente', conBorde(54, ROJO), { z: 50 }),

  // The cards, their marks and their bingos.
  ...objetosCartones(),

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
  texto('premioCarton_txt', 340, 1210, 90, 60, '240', conBorde(34, BLANCO, 'right'), abajo),
  imagen('premioCartonMoneda', 436, 1220, 40, 40, ['moneda40x40.png', 'gema40x40.png'], abajo),
  texto('BingoLista_txt', 486, 1210, 150, 60, 'Bingos:', conBorde(26, AMARILLO, 'right'), {
    visible: false,
    ...abajo,
  }),
  texto('Num_Bingos_txt', 640, 1210, 70, 60, '1', conBorde(34, BLANCO, 'left'), { visible: false, ...abajo }),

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
export const bingo4Capas = [
  'Pantalla',
  'FondoBase',
  'Cartones',
  '',
  'detalles',
  'compra',
  { name: 'Salir', visible: false },
] as const
