import {
  AMARILLO,
  BLANCO,
  estilosTexto,
  fondoPantalla,
  botonAtras,
  texto as textoBase,
} from '../../shared/disenio.ts'
import { layout, type ObjectDef, type TextStyle } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { entradaDefs } from '../../shared/entradaAnimal.ts'

/** The board's texts wear this outline from their first frame. */
export const CONTORNO = { color: [0, 0, 0] as const, thickness: 2 }

/** Back to front; the loading notice is the only one shown when the board opens. */
export const LOTTO_LAYERS = [
  '',
  { name: 'tabla', visible: false },
  { name: 'boton', visible: false },
  { name: 'Carga', visible: true },
  { name: 'No disponible', visible: false },
] as const

const estilo = estilosTexto({ outline: CONTORNO })

const texto = <N extends string>(
  name: N,
  x: number,
  y: number,
  width: number,
  height: number,
  text: string,
  style: TextStyle,
  layer = '',
) => textoBase(name, x, y, width, height, text, style, { z: 10, layer })

/** The notices and the vote controls keep their share of the height, so a long phone shows them spread over the screen. */
const repartido = <N extends string>(defs: ObjectDef<N>[]): ObjectDef<N>[] =>
  defs.map((d) => ({ ...d, anchor: 'bottom' as const }))

/** The ranking's 15 rows: one line each, the three columns lined up by a common line height. */
const FILAS = { y: 420, height: 780, size: 36 }
const columna = <N extends string>(
  name: N,
  x: number,
  width: number,
  align: 'left' | 'center' | 'right',
): ObjectDef<N> =>
  texto(
    name,
    x,
    FILAS.y,
    width,
    FILAS.height,
    '',
    estilo(FILAS.size, BLANCO, { align, valign: 'top' }),
    'tabla',
  )

export const lottoLayout = layout([
  fondoPantalla(),
  botonAtras(),
  texto('Titulo2', 130, 30, 460, 90, 'Votación del día', estilo(52, AMARILLO)),
  texto(
    'Titulo3',
    40,
    125,
    640,
    80,
    'Un voto por periodo: ¿cuál es tu animalito favorito?',
    estilo(30, BLANCO, { wrap: 620 }),
  ),
  texto('Titulo1', 40, 215, 640, 50, 'Sorteos del periodo', estilo(34, AMARILLO)),
  texto('TituloHora', 40, 265, 640, 60, '', estilo(44)),
  ...repartido([
    texto('Cargando', 40, 600, 640, 80, 'Cargando...', estilo(46), 'Carga'),
    texto(
      'Nodisponible',
      40,
      560,
      640,
      160,
      'La votación no está disponible en este momento. Vuelve más tarde.',
      estilo(40, BLANCO, { wrap: 600 }),
      'No disponible',
    ),
    texto('Escriba', 40, 360, 640, 60, 'Escribe el número de un animalito', estilo(32, AMARILLO), 'boton'),
    ...entradaDefs(
      { x: 250, y: 430, width: 220, height: 110, maxLength: 3, fontSize: 64, layer: 'boton' },
      { x: 270, y: 560, size: 180, layer: 'boton' },
    ).map((d) =>
      // The typed number stands in the middle of its box, under the centred titles; the empty box
      // says what it takes, since the board's hint shows only after a vote without a number.
      d.name === 'CajaNumero'
        ? {
            ...d,
            style: { size: 64, color: [20, 20, 20] as const, align: 'center' as const },
            input: { ...d.input, placeholder: 'N.º' },
          }
        : d,
    ),
    {
      name: 'Btn_votar',
      kind: 'sprite',
      x: 200,
      y: 790,
      width: 320,
      height: 100,
      z: 10,
      layer: 'boton',
      animations: [['btn_votar.png']],
    },
  ]),
  {
    name: 'Pizarra',
    kind: 'sprite',
    x: 40,
    y: 360,
    width: 640,
    height: 880,
    z: 0,
    layer: 'tabla',
    animations: [['pizarra-vacia.jpg']],
  },
  columna('posicion', 70, 90, 'right'),
  columna('nombre', 180, 330, 'left'),
  columna('puntos', 520, 130, 'right'),
  transicionDef(),
])
