// The objects of the first betting table whose kind, looks and anchoring are fixed: the win label,
// the bet and stake figures, the play button and the two animal pictures bound to the wheel's
// slots. The coin figure is the balance header's (src/shared/saldoInfo.ts). The table's scene
// places them with its other objects.
import {
  animacionesResultado1,
  animacionesRueda38,
  animacionesRuedaDibujo38,
} from '../../assets/animaciones.ts'
import { layout, type ObjectDef, type TextStyle } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { BLANCO, fondoPantalla, imagen, texto } from '../../shared/disenio.ts'
import { Fichas } from '../../shared/tablero.ts'

const FUENTE = 'Galindo-Regular.ttf'
const BLACK = [0, 0, 0] as const
const cifra: TextStyle = {
  font: FUENTE,
  size: 35,
  bold: false,
  color: BLACK,
  align: 'center',
  valign: 'middle',
}

/** The win label; hidden by the table's first frame, shown over the wheel after a win. */
export const Ganaste: ObjectDef<'Ganaste'> = {
  name: 'Ganaste',
  kind: 'text',
  x: 190,
  y: 910,
  width: 400,
  height: 90,
  layer: 'Ruleta',
  z: 40,
  text: '¡Ganaste!',
  style: {
    font: FUENTE,
    size: 65,
    bold: true,
    color: [255, 255, 255],
    outline: { color: BLACK, thickness: 3 },
    align: 'left',
    valign: 'middle',
  },
  anchor: 'bottom',
}

/** The bet amount per selected animal, on its panel "bgapuesta.png". */
export const Apostar: ObjectDef<'Apostar'> = {
  name: 'Apostar',
  kind: 'text',
  x: 30,
  y: 1178,
  width: 220,
  height: 60,
  z: 21,
  text: '0',
  style: cifra,
  anchor: 'bottom',
}

/** The total stake, on its panel "bgApostado.png". */
export const Apostado: ObjectDef<'Apostado'> = {
  name: 'Apostado',
  kind: 'text',
  x: 470,
  y: 1178,
  width: 220,
  height: 60,
  z: 21,
  text: '0',
  style: cifra,
  anchor: 'bottom',
}

/** The play button: a press anywhere on its picture's rectangle counts. */
export const BtnJugar: ObjectDef<'BtnJugar'> = {
  name: 'BtnJugar',
  kind: 'sprite',
  x: 230,
  y: 1140,
  width: 260,
  height: 110,
  z: 20,
  origin: [0, 0],
  points: { Centro: [130, 55] },
  animations: [['btnJugar2.png']],
  anchor: 'bottom',
}

/** The animal of the current slot on the wheel's centre: animation k is the animal of slot k. */
export const AnimalRuleta: ObjectDef<'AnimalRuleta'> = {
  name: 'AnimalRuleta',
  kind: 'sprite',
  x: 240,
  y: 400,
  width: 240,
  height: 240,
  layer: 'Ruleta',
  z: 32,
  origin: [0, 0],
  points: { Centro: [120, 120] },
  animations: animacionesRueda38(),
  animation: 0,
}

/**
 * The latest counted result: animations 0–37 as on the wheel, 38 the "no result yet" picture,
 * which it shows until the first result of the visit.
 */
export const AnimalResultado1: ObjectDef<'AnimalResultado1'> = {
  name: 'AnimalResultado1',
  kind: 'sprite',
  x: 600,
  y: 250,
  width: 240,
  height: 240,
  z: 12,
  origin: [120, 120],
  points: { Centro: [120, 120] },
  animations: animacionesResultado1(),
  animation: 38,
}

/** The fixed objects, in drawing order of their layers. */
export const ruletaObjetosFijos = [Ganaste, Apostar, Apostado, BtnJugar, AnimalRuleta, AnimalResultado1]

// The rest of the table. Top to bottom: the balance header (placed by the rules), the stake and
// prize labels, the three latest results, the board of 38 tiles, the colour and clear buttons, the
// amount buttons with the two exits, and the amount, play and total row. The wheel with its lights
// and the win banner lie on the overlay layer "Ruleta", over a dark mask that leaves the header clear.

/** Centre of the wheel on the overlay. */
const CX = 360
const CY = 580

const centrado = <N extends string>(name: N, pictures: string[], size: number, z: number): ObjectDef<N> =>
  imagen(name, CX, CY, size, size, pictures, { origin: [size / 2, size / 2], layer: 'Ruleta', z })

/** The wheel: animation k shows it standing on slot k; the win effects start at its four points. Its animal lies over it. */
const Ruleta = imagen('Ruleta', CX, CY, 540, 540, [], {
  animations: animacionesRuedaDibujo38(),
  origin: [270, 270],
  layer: 'Ruleta',
  z: 31,
  points: { Point: [270, 40], Point2: [40, 270], Point3: [500, 270], Point4: [270, 500] },
})

/** A win effect: a burst of coins created at one of the wheel's points. */
export const particula = (n: number, picture: string): ObjectDef<`particula${number}`> => ({
  name: `particula${n}` as const,
  kind: 'particles',
  x: CX,
  y: CY,
  layer: 'Ruleta',
  z: 1,
  placed: false,
  particles: { picture, amount: 14, speed: 260, lifetime: 1.6, spread: 70, size: 30 },
})

/** The stake, prize and notice labels over every layer. */
export const etiqueta: TextStyle = {
  font: FUENTE,
  size: 40,
  bold: true,
  color: BLANCO,
  outline: { color: BLACK, thickness: 4 },
  align: 'left',
  valign: 'middle',
}

/**
 * The board tiles, eight to a row from `arriba`, `lado` wide every `paso`; the last row (33 to 36,
 * 0 and 00) is centred.
 */
export function fichasTablero(arriba: number, lado: number, paso: number) {
  const izquierda = (720 - 7 * paso - lado) / 2
  return Fichas.map((f, i) => {
    const fila = Math.floor(i / 8)
    const col = i % 8
    const margen = fila === 4 ? izquierda + paso : izquierda
    return imagen(
      f.nombre,
      margen + col * paso,
      arriba + fila * paso,
      lado,
      lado,
      [`b${f.animal}.png`, `b${f.animal}-1.png`],
      {
        z: 10,
        vars: { Activo: false, NumeroRuleta: f.NumeroRuleta, Monto: 0 },
      },
    )
  })
}
const fichas = fichasTablero(400, 80, 88)

/** A history picture: the 38 wheel animals and, before its first result, the empty picture. */
export const resultado = <N extends string>(name: N, x: number, y: number, size: number): ObjectDef<N> =>
  imagen(name, x, y, size, size, [], { animations: animacionesResultado1(), animation: 38, z: 12 })

export const ruletaLayout = layout([
  fondoPantalla(),
  // labels of the amount taken and of the prize, over every layer
  imagen('Moneda40x40', 250, 106, 40, 40, ['moneda40x40.png'], { layer: 'Etiquetas', z: 5 }),
  texto('Restar', 298, 100, 260, 52, '- 0', etiqueta, { layer: 'Etiquetas', z: 5 }),
  texto('Premio_txt', 298, 100, 260, 52, '+ 0', etiqueta, { layer: 'Etiquetas', z: 5 }),
  texto(
    'Saldo_Insuficiente',
    60,
    560,
    600,
    110,
    'Saldo insuficiente',
    { ...etiqueta, size: 56, align: 'center', outline: { color: BLACK, thickness: 6 } },
    { layer: 'Etiquetas', z: 10 },
  ),
  // the three latest results, latest on the right
  resultado('AnimalResultado3', 40, 190, 150),
  resultado('AnimalResultado2', 215, 180, 170),
  AnimalResultado1,
  ...fichas,
  imagen('BtnRojo', 30, 842, 200, 84, ['BtnRojo.png', 'BtnRojo2.png'], { z: 10, vars: { Activo: false } }),
  imagen('BtnNegro', 260, 842, 200, 84, ['BtnNegro.png', 'BtnNegro2.png'], {
    z: 10,
    vars: { Activo: false },
  }),
  imagen('BtnLimpiar', 490, 839, 200, 90, ['btnLimpiar.png'], { z: 10 }),
  imagen('BtnMenos', 24, 944, 96, 96, ['btnMenos.png'], { z: 10 }),
  imagen('BtnMas', 128, 944, 96, 96, ['btnMas.png'], { z: 10 }),
  imagen('BtnX10', 232, 944, 96, 96, ['btnX10.png'], { z: 10 }),
  imagen('cambiar_ruleta', 340, 956, 208, 65, ['cambiar_ruleta.png'], { z: 10 }),
  imagen('BtnSalir', 556, 950, 150, 63, ['btnsalir.png'], { z: 10 }),
  imagen('bgApuesta', 30, 1158, 220, 96, ['bgapuesta.png'], { z: 20, anchor: 'bottom' }),
  imagen('BgApostado', 470, 1158, 220, 96, ['bgApostado.png'], { z: 20, anchor: 'bottom' }),
  Apostar,
  BtnJugar,
  Apostado,
  // the overlay
  {
    name: 'MascaraRuleta',
    kind: 'shape',
    x: 0,
    y: 100,
    width: 720,
    height: 1500,
    layer: 'Ruleta',
    z: 0,
    shape: { fill: BLACK, fillAlpha: 0.72 },
  },
  // the lights: animation 0 at rest, 1 the flash
  centrado('BgRuleta', ['bgRuleta.png', 'bgRuleta3.png'], 640, 28),
  centrado('BgRuleta2', ['bgRuleta2.png', 'bgRuleta4.png'], 600, 29),
  centrado('MarcoRuleta', ['marco_ruleta.png'], 610, 30),
  Ruleta,
  AnimalRuleta,
  Ganaste,
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => particula(n, 'moneda_particula.png')),
  transicionDef(),
])
