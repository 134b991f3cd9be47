import {
  AMARILLO,
  BLANCO,
  botonAtras,
  estilosTexto,
  fondoPantalla,
  hastaElFondo,
  imagen,
  texto as textoBase,
} from '../../shared/disenio.ts'
import { layout, type ObjectDef, type TextStyle } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { entradaDefs } from '../../shared/entradaAnimal.ts'

const estilo = estilosTexto()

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

const boton = <N extends string>(
  name: N,
  picture: string,
  x: number,
  y: number,
  width: number,
  height: number,
  layer = '',
) => imagen(name, x, y, width, height, [picture], { z: 20, layer })

/**
 * Long phones: the results block spreads down towards the bottom row, each object keeping its bottom
 * edge at its fraction of the height.
 */
const repartido = <N extends string>(def: ObjectDef<N>): ObjectDef<N> => ({ ...def, anchor: 'bottom' })

/** The ten termination cells: two rows of five, each a caption and its count `GrupoK`. */
function celdasTerminacion() {
  const out: ObjectDef<'CeldaGrupo' | 'TituloGrupo' | `Grupo${number}`>[] = []
  for (let k = 0; k < 10; k++) {
    const x = 30 + (k % 5) * 134
    const y = 930 + Math.floor(k / 5) * 120
    out.push({
      anchor: 'bottom',
      name: 'CeldaGrupo',
      kind: 'shape',
      x,
      y,
      width: 124,
      height: 110,
      z: 5,
      shape: { fill: [20, 40, 90], fillAlpha: 0.75, radius: 16, stroke: { color: AMARILLO, thickness: 3 } },
    })
    out.push(
      hastaElFondo(texto('TituloGrupo', x, y + 6, 124, 36, `Term. ${k}`, estilo(24, AMARILLO)), y + 110),
    )
    out.push(hastaElFondo(texto(`Grupo${k}` as const, x, y + 44, 124, 60, '0', estilo(44)), y + 110))
  }
  return out
}

/** The entry screen of a result slot on the 720 × 1280 canvas; the question layer draws over the rest. */
export const calculoNLayout = layout([
  // Tall enough for the tallest phones; the canvas shows its top 1280 units on a design-shaped screen.
  fondoPantalla(),
  botonAtras(),
  texto('Titulo', 130, 30, 460, 84, 'Mis resultados', estilo(50, AMARILLO)),
  {
    name: 'CajaNombre',
    kind: 'input',
    x: 70,
    y: 140,
    width: 580,
    height: 84,
    z: 10,
    text: '',
    input: { inputMode: 'text', placeholder: 'Nombre de Lotería', fontSize: 38 },
  },
  texto('Numero', 40, 250, 340, 60, 'Animalito salido', estilo(32)),
  ...entradaDefs(
    { x: 90, y: 320, width: 260, height: 120, maxLength: 2, fontSize: 70 },
    { x: 440, y: 250, size: 200 },
  ),
  boton('Agregar', 'btn_agregar.png', 60, 480, 280, 96),
  boton('Borrar', 'btn_borrar.png', 380, 480, 280, 96),
  ...[
    texto('Ultimos', 40, 600, 640, 50, 'Últimos resultados', estilo(32, AMARILLO)),
    texto('Lista', 20, 650, 680, 70, '', estilo(44)),
    texto('Guardados', 60, 740, 400, 60, 'Resultados guardados:', estilo(32, AMARILLO, { align: 'left' })),
    texto('Guardados2', 470, 740, 170, 60, '0', estilo(44, BLANCO, { align: 'left' })),
    { ...texto('Animal', 600, 810, 100, 40, '0', estilo(24)), visible: false },
    texto('TituloTerminaciones', 40, 870, 640, 50, 'Terminaciones', estilo(32, AMARILLO)),
  ].map(repartido),
  ...celdasTerminacion(),
  // The bottom row keeps to the bottom of taller phones.
  { ...boton('Limpiar', 'btn_limpiar.png', 60, 1170, 280, 96), anchor: 'bottom' },
  { ...boton('BTN_Guardar', 'btn_guardarcalcular.png', 380, 1170, 280, 96), anchor: 'bottom' },
  // The notice's backdrop shows and hides with it (the screen copies the notice's visibility).
  {
    name: 'FondoAviso',
    kind: 'shape',
    x: 60,
    y: 1060,
    width: 600,
    height: 100,
    z: 39,
    visible: false,
    anchor: 'bottom',
    shape: { fill: [170, 30, 30], fillAlpha: 0.95, radius: 18 },
  },
  {
    name: 'AgregaMasResultados',
    kind: 'text',
    anchor: 'bottom',
    x: 60,
    y: 1060,
    width: 600,
    height: 100,
    z: 40,
    text: 'Agrega al menos 10 resultados para ver las estadísticas',
    style: estilo(30, BLANCO, { wrap: 560 }),
  },
  // The clear question: its buttons sit where no button of the screen is, since taps reach both.
  {
    name: 'FondoConfirmar',
    kind: 'shape',
    x: 0,
    y: 0,
    width: 720,
    height: 2400,
    z: 50,
    layer: 'confirmar',
    shape: { fill: [0, 0, 0], fillAlpha: 0.6 },
  },
  {
    name: 'PanelConfirmar',
    kind: 'shape',
    x: 60,
    y: 610,
    width: 600,
    height: 290,
    z: 51,
    layer: 'confirmar',
    shape: { fill: [20, 40, 90], radius: 24, stroke: { color: AMARILLO, thickness: 4 } },
  },
  {
    ...texto(
      'BorrarDatos',
      90,
      630,
      540,
      120,
      '¿Deseas borrar todos los datos de esta lista?',
      estilo(32, BLANCO, { wrap: 520 }),
      'confirmar',
    ),
    z: 60,
  },
  { ...boton('BtnSI', 'btn_si.png', 110, 780, 220, 96, 'confirmar'), z: 60 },
  { ...boton('BtnNO', 'btn_no.png', 390, 780, 220, 96, 'confirmar'), z: 60 },
  transicionDef(),
])
