import { AMARILLO, BLANCO, botonAtras, estilosTexto } from '../../shared/disenio.ts'
import { layout, type ObjectDef, type TextStyle } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { entradaDefs } from '../../shared/entradaAnimal.ts'

/** Every text of the screen is drawn with this outline from its first frame. */
export const CONTORNO = { color: [0, 0, 0] as const, thickness: 2 }

const estilo = estilosTexto({ outline: CONTORNO })

/** The texts the screen centres on half the canvas width every frame. */
export const TEXTOS_CENTRADOS = [
  'Animal',
  'Titulo',
  'Titulo2',
  'Opcion1',
  'Opcion2',
  'Grupo1',
  'Grupo2',
] as const

const texto = <N extends string>(
  name: N,
  y: number,
  height: number,
  text: string,
  style: TextStyle,
): ObjectDef<N> => ({
  name,
  kind: 'text',
  x: 40,
  y,
  width: 640,
  height,
  z: 10,
  text,
  style,
})

/** The content keeps its share of the height, so that a long phone shows it spread over the whole screen. */
const repartido = <N extends string>(defs: ObjectDef<N>[]): ObjectDef<N>[] =>
  defs.map((d) => ({ ...d, anchor: 'bottom' as const }))

export const salidoLayout = layout([
  {
    name: 'fondo',
    kind: 'sprite',
    x: 0,
    y: 0,
    width: 720,
    height: 1600,
    z: -10,
    animations: [['Background.jpg']],
  },
  botonAtras(),
  ...repartido([
    texto('Titulo', 140, 80, 'Sectores de la ruleta', estilo(54, AMARILLO)),
    texto(
      'Titulo2',
      225,
      100,
      'Escribe el número del animalito que acaba de salir',
      estilo(32, BLANCO, { wrap: 600 }),
    ),
    texto('Animal', 335, 50, 'Animalito salido', estilo(34)),
    ...entradaDefs(
      { x: 250, y: 395, width: 220, height: 110, maxLength: 3, fontSize: 64 },
      { x: 270, y: 525, size: 180 },
    ).map((d) =>
      // The typed number stands in the middle of its box, under the centred captions.
      d.name === 'CajaNumero'
        ? { ...d, style: { size: 64, color: [20, 20, 20] as const, align: 'center' as const } }
        : d,
    ),
    texto('Opcion1', 740, 50, 'Primer grupo a observar', estilo(34, AMARILLO)),
    texto('Grupo1', 795, 70, '', estilo(46)),
    texto('Opcion2', 905, 50, 'Segundo grupo a observar', estilo(34, AMARILLO)),
    texto('Grupo2', 960, 70, '', estilo(46)),
  ]),
  transicionDef(),
])
