// The second betting table: the wheel stands on the board screen itself, top left, with the three
// latest results beside it and the refill button under them; the board of 38 tiles, the colour
// and clear buttons, the amount buttons with the two exits, and the amount, play and total row
// follow below. The ranking button sits in the header's free space; its layer lies over the tiles.
import { animacionesRuedaDibujo38 } from '../../assets/animaciones.ts'
import { type DefExtras, layout, type ObjectDef } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { AMARILLO, BLANCO, NEGRO, estilosTexto, fondoPantalla, imagen, texto } from '../../shared/disenio.ts'
import {
  AnimalResultado1,
  AnimalRuleta,
  Apostado,
  Apostar,
  BtnJugar,
  etiqueta,
  fichasTablero,
  Ganaste,
  particula,
  resultado,
} from './Ruleta.layout.ts'

/** Centre of the wheel on the board screen. */
const CX = 235
const CY = 335

/** A wheel picture of side `lado`, its centre on the wheel's centre. */
const enRueda = <N extends string>(
  name: N,
  pictures: string[],
  lado: number,
  z: number,
  more: DefExtras = {},
): ObjectDef<N> =>
  imagen(name, CX, CY, lado, lado, pictures, { origin: [lado / 2, lado / 2], layer: 'Ruleta', z, ...more })

/** The wheel: animation k shows it standing on slot k; the win effects start at its four points. */
const Ruleta = enRueda('Ruleta', [], 340, 7, {
  animations: animacionesRuedaDibujo38(),
  points: { Point: [170, 24], Point2: [24, 170], Point3: [316, 170], Point4: [170, 316] },
})

const ranking = estilosTexto()

/**
 * The panel's captions stand in the band between the wheel and the board, left of the refill
 * button, where no control lies: the panel's content has no rules, and the board under the panel
 * goes on answering, so a caption over a board control would take its presses.
 */
const CAPTION = { y: 480, width: 156, height: 56, paso: 166, x0: 24 }

/** A caption of the ranking panel. */
const botonPanel = <N extends string>(name: N, i: number, caption: string): ObjectDef<N | `${N}_fondo`>[] => {
  const x = CAPTION.x0 + i * CAPTION.paso
  return [
    {
      name: `${name}_fondo` as const,
      kind: 'shape',
      x,
      y: CAPTION.y,
      width: CAPTION.width,
      height: CAPTION.height,
      layer: 'Ranking',
      z: 2,
      shape: { fill: [94, 53, 177], radius: 18, stroke: { color: BLANCO, thickness: 3 } },
    },
    texto(name, x, CAPTION.y, CAPTION.width, CAPTION.height, caption, ranking(28), {
      layer: 'Ranking',
      z: 3,
    }),
  ]
}

export const ruleta2Layout = layout([
  fondoPantalla(),
  // the ranking button, in the header row between the balances and the shop
  imagen('BtnRanking', 500, 0, 96, 96, ['icono_usuario.png'], { z: 20 }),
  // labels of the amount taken and of the prize, over every layer
  imagen('Moneda40x40', 150, 80, 40, 40, ['moneda40x40.png'], { layer: 'Etiquetas', z: 5 }),
  texto('Restar', 198, 74, 260, 52, '- 0', etiqueta, { layer: 'Etiquetas', z: 5 }),
  texto('Premio_txt', 198, 74, 260, 52, '+ 0', etiqueta, { layer: 'Etiquetas', z: 5 }),
  texto(
    'Saldo_Insuficiente',
    60,
    640,
    600,
    110,
    'Saldo insuficiente',
    { ...etiqueta, size: 56, align: 'center', outline: { color: NEGRO, thickness: 6 } },
    { layer: 'Etiquetas', z: 10 },
  ),
  // the three latest results beside the wheel, latest on top
  { ...AnimalResultado1, x: 590, y: 230 },
  resultado('AnimalResultado2', 470, 356, 112),
  resultado('AnimalResultado3', 596, 356, 112),
  // the refill: nothing shows until it is offered
  {
    name: 'BtnVideo',
    kind: 'sprite',
    x: 528,
    y: 472,
    width: 124,
    height: 66,
    z: 12,
    animations: [[], ['tiendaMoneda.png']],
    animation: 0,
  },
  ...fichasTablero(544, 76, 82),
  imagen('BtnRojo', 24, 954, 190, 80, ['BtnRojo.png', 'BtnRojo2.png'], { z: 10, vars: { Activo: false } }),
  imagen('BtnNegro', 262, 954, 190, 80, ['BtnNegro.png', 'BtnNegro2.png'], {
    z: 10,
    vars: { Activo: false },
  }),
  imagen('BtnLimpiar', 506, 953, 180, 81, ['btnLimpiar.png'], { z: 10 }),
  imagen('BtnMenos', 24, 1042, 90, 90, ['btnMenos.png'], { z: 10 }),
  imagen('BtnMas', 122, 1042, 90, 90, ['btnMas.png'], { z: 10 }),
  imagen('BtnX10', 220, 1042, 90, 90, ['btnX10.png'], { z: 10 }),
  imagen('cambiar_ruleta', 330, 1054, 208, 65, ['cambiar_ruleta2.png'], { z: 10 }),
  imagen('BtnSalir', 552, 1052, 150, 63, ['btnsalir.png'], { z: 10 }),
  imagen('bgApuesta', 30, 1158, 220, 96, ['bgapuesta.png'], { z: 20, anchor: 'bottom' }),
  imagen('BgApostado', 470, 1158, 220, 96, ['bgApostado.png'], { z: 20, anchor: 'bottom' }),
  Apostar,
  BtnJugar,
  Apostado,
  // the wheel: lights and frame under it, the glow (created by a win) over it, the animal on top
  enRueda('BgRuleta', ['bgRuleta.png', 'bgRuleta3.png'], 400, 4),
  enRueda('BgRuleta2', ['bgRuleta2.png', 'bgRuleta4.png'], 376, 5),
  enRueda('MarcoRuleta', ['marco_ruleta.png'], 362, 6),
  Ruleta,
  enRueda('Brillo', ['Brillo.png'], 280, 9, { placed: false }),
  { ...AnimalRuleta, width: 150, height: 150, points: { Centro: [75, 75] }, z: 10 },
  enRueda('MascaraRuleta2', ['MascaraRuleta2.png'], 330, 11),
  // Not anchored: it belongs with the wheel, which keeps its place on every phone. On the labels'
  // layer, so that the ranking panel's captions, on the wheel's lower rim, never cover it.
  { ...Ganaste, x: 50, y: 430, anchor: undefined, layer: 'Etiquetas' },
  ...[1, 2, 3, 4].map((n) => particula(n, 'moneda_particula.png')),
  // the ranking layer: a panel over the tiles; nothing on it acts
  imagen('PanelRegistros', 30, 560, 660, 480, ['PanelRegistros.png'], { layer: 'Ranking', z: 0 }),
  imagen('FondoRanking2', 30, 660, 660, 120, ['FondoRanking.png'], { layer: 'Ranking', z: 1 }),
  imagen('FondoRanking3', 30, 800, 660, 120, ['FondoRanking.png'], { layer: 'Ranking', z: 1 }),
  texto('Aciertos', 60, 580, 600, 70, 'Ranking', ranking(48, AMARILLO), { layer: 'Ranking', z: 2 }),
  texto('CantAcertado', 60, 690, 600, 60, 'Aciertos de la ruleta', ranking(34), { layer: 'Ranking', z: 2 }),
  ...botonPanel('BtnTop', 0, 'Mejores'),
  ...botonPanel('BtnRegistro', 1, 'Registro'),
  ...botonPanel('BtnOK', 2, 'Cerrar'),
  transicionDef(),
])
