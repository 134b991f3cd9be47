import { BLANCO, estilosTexto, texto as textoBase, botonAtras } from '../../shared/disenio.ts'
import { layout, type ObjectDef, type TextStyle } from '../../platform/runtime/index.ts'
import { animacionesCodigo } from '../../assets/index.ts'
import { transicionDef } from '../../shared/apertura.ts'

const DORADO = [255, 214, 64] as const

const estilo = estilosTexto()

const texto = <N extends string>(
  name: N,
  x: number,
  y: number,
  width: number,
  height: number,
  text: string,
  style: TextStyle,
) => textoBase(name, x, y, width, height, text, style, { z: 20 })

/**
 * Long phones: each block of the screen keeps its bottom edge at its fraction of the height, so the
 * blocks spread down the screen together. A caption's box is stretched evenly around its text down
 * to its block's bottom edge, so that the text stays where it is and moves with its block.
 */
const enBloque = <N extends string>(def: ObjectDef<N>, bottom: number): ObjectDef<N> => {
  const centro = def.y + (def.height ?? 0) / 2
  return { ...def, y: 2 * centro - bottom, height: 2 * (bottom - centro), anchor: 'bottom' }
}

/** The animal pictures start on animation 0, the empty picture, until their value is shown. */
const animal = <N extends string>(name: N, x: number, y: number, size: number): ObjectDef<N> => ({
  name,
  kind: 'sprite',
  x,
  y,
  width: size,
  height: size,
  z: 20,
  animation: 0,
  animations: animacionesCodigo(),
  anchor: 'bottom',
})

/** The triangle and its three points: today's apex on top, the previous day's left, the next day's right. */
const TRIANGULO = { x: 170, y: 655, width: 380, height: 320 }
const puntosTriangulo = { Point: [190, 120], Point2: [300, 260], Point3: [80, 260] } as const

/** An apex digit: its position is its centre, so it sits on its point of the triangle. */
const apice = <N extends string>(name: N): ObjectDef<N> => ({
  name,
  kind: 'text',
  x: 0,
  y: 0,
  width: 90,
  height: 90,
  origin: [45, 45],
  z: 30,
  text: '',
  style: estilo(64),
})

const PASO_TABLA = 114
const PASO_POSIBLE = 170
/** The panel of the number of the day, and the tops of the two rows of pictures. */
const PANEL = { x: 16, y: 140, width: 688, height: 285 }
const Y_ANIMALES = 482
const Y_POSIBLES = 1072

/** The possible-numbers screen: the number of the day with its row, its six animals, the triangle and the four possible animals. */
export const posiblesLayout = layout([
  // Taller than the design canvas so that long phones show no bare edge below it.
  {
    name: 'fondo',
    kind: 'sprite',
    x: 0,
    y: 0,
    width: 720,
    height: 1600,
    z: -100,
    animations: [['Background.jpg']],
  },
  texto('Posibles', 120, 40, 580, 90, 'Números posibles', estilo(46)),

  // the number of the day and its table row
  {
    name: 'NewSprite',
    kind: 'shape',
    ...PANEL,
    z: 0,
    anchor: 'bottom',
    shape: { fill: [20, 40, 90], fillAlpha: 0.6, radius: 24, stroke: { color: BLANCO, thickness: 3 } },
  },
  ...[
    texto('Titulo', 36, 150, 320, 50, 'Número del día', estilo(30)),
    texto('Numero', 36, 200, 320, 120, '', estilo(100, DORADO)),
    texto('Inverso', 364, 150, 320, 50, 'Inverso', estilo(30)),
    texto('NumeroInverso', 364, 200, 320, 120, '', estilo(100, DORADO)),
    texto('Grupo2', 36, 320, 648, 40, 'Grupo', estilo(26)),
    texto('Grupo3', 26, 358, 668, 56, '', estilo(30, DORADO, { wrap: 668 })),
  ].map((t) => enBloque(t, PANEL.y + PANEL.height)),

  // the six animals of the row
  enBloque(texto('Complemento', 20, 435, 680, 44, 'Animalitos del número', estilo(30)), Y_ANIMALES + 104),
  ...Array.from({ length: 6 }, (_, i) =>
    animal(`ani${i + 1}` as const, 22 + i * PASO_TABLA, Y_ANIMALES, 104),
  ),

  // the apexes of the pyramids of today, the next day and the previous day
  enBloque(texto('Triangulo', 20, 606, 680, 44, 'Triángulo', estilo(30)), TRIANGULO.y + TRIANGULO.height),
  {
    name: 'TrianguloBg',
    kind: 'sprite',
    ...TRIANGULO,
    z: 10,
    anchor: 'bottom',
    animations: [['Triangulo.png']],
    points: puntosTriangulo,
  },
  apice('T1'),
  apice('T2'),
  apice('T3'),
  {
    ...texto(
      'TB',
      20,
      976,
      680,
      40,
      'Arriba hoy · a la izquierda ayer · a la derecha mañana',
      estilo(22, BLANCO, { bold: false, wrap: 680 }),
    ),
    anchor: 'bottom',
  },

  // the day's four possible animals
  enBloque(texto('otros', 20, 1024, 680, 44, 'Posibles del día', estilo(30)), Y_POSIBLES + 150),
  ...Array.from({ length: 4 }, (_, i) =>
    animal(`posible${i + 1}` as const, 30 + i * PASO_POSIBLE, Y_POSIBLES, 150),
  ),

  botonAtras({ y: 36, lado: 90, z: 40 }),
  transicionDef(),
])
