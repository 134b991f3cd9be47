/*
 * Lays out the statistics screen of a slot: two blocks of rankings, four favourite boxes, the
 * buttons and the two guide cards. Positions are given for a canvas 1280 high, and the whole list
 * then passes through `repartido`, which decides how each object moves on a taller one. That
 * choice goes by object name, so the names in `FIJOS` and `BLOQUES` must match the names in the
 * list. The guide cards are built first because their bottom edges steer the texts they cover.
 */
import { botonAtras, hastaElFondo, imagen, texto } from '../../shared/disenio.ts'
import { layout, type ObjectDef, type TextStyle } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'

const FONT = 'Galindo-Regular.ttf'
const titulo: TextStyle = {
  font: FONT,
  size: 40,
  color: [255, 255, 255],
  outline: { color: [0, 0, 0], thickness: 3 },
  align: 'center',
}
const etiqueta: TextStyle = {
  font: FONT,
  size: 26,
  color: [255, 236, 160],
  align: 'center',
  outline: { color: [60, 20, 90], thickness: 3 },
}
const leyenda: TextStyle = {
  font: FONT,
  size: 21,
  color: [255, 255, 255],
  align: 'left',
  outline: { color: [60, 20, 90], thickness: 2 },
}
const rango: TextStyle = {
  font: FONT,
  size: 56,
  color: [200, 30, 40],
  bold: true,
  align: 'center',
  outline: { color: [255, 255, 255], thickness: 3 },
}
/**
 * Same figures in blue for the least frequent ranks; the red `rango` marks the most frequent.
 */
const rangoBajo: TextStyle = { ...rango, color: [30, 80, 190] }

/**
 * The type parameter keeps each name as a literal type, so the finished layout knows its object
 * names exactly. An empty layer is the base layer.
 */
const text = <N extends string>(
  name: N,
  x: number,
  y: number,
  w: number,
  h: number,
  t: string,
  style: TextStyle,
  layer = '',
) => texto(name, x, y, w, h, t, style, { layer })

const sprite = <N extends string>(
  name: N,
  x: number,
  y: number,
  w: number,
  h: number,
  pictures: string[],
  layer = '',
) => imagen(name, x, y, w, h, pictures, { layer })

/**
 * The boxes start at x = 60, 220, 380 and 540. The last one ends at 660, which leaves the same
 * margin of 60 on both sides of the 720 wide canvas.
 */
const favorito = (k: number): ObjectDef<`Favorito${number}`> => ({
  name: `Favorito${k}` as const,
  kind: 'input',
  x: 60 + (k - 1) * 160,
  y: 895,
  width: 120,
  height: 80,
  text: '',
  style: { font: FONT, size: 40, color: [40, 20, 70], align: 'center' },
  input: { inputMode: 'numeric', placeholder: '--', fontSize: 40 },
})

/** What stays at the top of long phones; every other block keeps its share of the height. */
const FIJOS = new Set(['fondo', 'NewSprite', 'Titulo', 'Transicion'])

/** The guide cards, one over each block it explains. */
const GUIA1 = sprite('guia1', 40, 135, 640, 300, ['guia1.png'], 'guia')
/**
 * Starts at 436, one unit under the bottom edge of the first card (135 + 300 = 435), so the cards
 * do not overlap when both show. Moving or resizing a card also changes how the texts of its block
 * are spread.
 */
const GUIA2 = sprite('guia2', 40, 436, 640, 300, ['guia2.png'], 'guia')

/**
 * The texts of the two explained blocks, each by the bottom edge of its guide card: on long phones
 * a block moves down whole with its card, so the card always covers the block's heading.
 */
const BLOQUES: readonly [number, ReadonlySet<string>][] = [
  [
    GUIA1.y + GUIA1.height!,
    new Set(
      'Serie Sfuerte Sdebil Smayor Smenor Smayor1 Smayor2 Smenor1 Smenor2 serie0 serie1 serie2 serie3'.split(
        ' ',
      ),
    ),
  ],
  [
    GUIA2.y + GUIA2.height!,
    new Set(
      'Terminacion Tfuerte Tdebil Tmayor Tmenor Tmayor1 Tmayor2 Tmayor3 Tmenor1 Tmenor2 Tmenor3'.split(' '),
    ),
  ],
]

/**
 * Places one object for tall canvases. With the plain bottom anchor an object keeps its own bottom
 * edge at its share of the height, so higher objects move less. On a canvas 1560 high 'Serie',
 * ending at 190, would move about 42 and its card, ending at 435, about 95; the heading would then
 * stick out above the card. Texts of a block therefore use the card's edge in place of their own.
 */
const repartido = <N extends string>(d: ObjectDef<N>): ObjectDef<N> => {
  if (FIJOS.has(d.name)) return d
  // A name found in neither set gets the plain bottom anchor without any error, so a new text
  // under a guide card has to be added to its set.
  const bloque = BLOQUES.find(([, nombres]) => nombres.has(d.name))
  return bloque ? hastaElFondo(d, bloque[0]) : { ...d, anchor: 'bottom' }
}

/** The statistics screen of a result slot: series, terminations and four favourites. */
export const estadisticasLayout = layout(
  [
    sprite('fondo', 0, 0, 720, 1600, ['Background.jpg']),
    sprite('NewSprite', 110, 20, 500, 110, ['NewSprite.png']),
    text('Titulo', 110, 40, 500, 70, 'Estadísticas', { ...titulo, size: 44 }),
    text('Serie', 0, 140, 720, 50, 'Series', titulo),
    text('Sfuerte', 40, 200, 300, 34, 'Más frecuentes', etiqueta),
    text('Sdebil', 380, 200, 300, 34, 'Menos frecuentes', etiqueta),
    text('Smayor', 40, 236, 300, 30, '', etiqueta),
    text('Smenor', 380, 236, 300, 30, '', etiqueta),
    text('Smayor1', 60, 270, 120, 70, '0', rango),
    text('Smayor2', 200, 270, 120, 70, '0', rango),
    text('Smenor1', 400, 270, 120, 70, '0', rangoBajo),
    text('Smenor2', 540, 270, 120, 70, '0', rangoBajo),
    text('serie0', 60, 350, 300, 26, 'Serie 0: del 1 al 9', leyenda),
    text('serie1', 365, 350, 310, 26, 'Serie 1: del 10 al 19', leyenda),
    text('serie2', 60, 380, 300, 26, 'Serie 2: del 20 al 29', leyenda),
    text('serie3', 365, 380, 310, 26, 'Serie 3: del 30 al 36, 0 y 00', leyenda),
    text('Terminacion', 0, 440, 720, 50, 'Terminaciones', titulo),
    text('Tfuerte', 40, 500, 300, 34, 'Más frecuentes', etiqueta),
    text('Tdebil', 380, 500, 300, 34, 'Menos frecuentes', etiqueta),
    text('Tmayor', 40, 536, 300, 30, '', etiqueta),
    text('Tmenor', 380, 536, 300, 30, '', etiqueta),
    text('Tmayor1', 40, 570, 100, 70, '0', rango),
    text('Tmayor2', 140, 570, 100, 70, '0', rango),
    text('Tmayor3', 240, 570, 100, 70, '0', rango),
    text('Tmenor1', 380, 570, 100, 70, '0', rangoBajo),
    text('Tmenor2', 480, 570, 100, 70, '0', rangoBajo),
    text('Tmenor3', 580, 570, 100, 70, '0', rangoBajo),
    // The combination block carries no figures of its own; its objects stay empty.
    text('Combinacion', 0, 670, 720, 40, '', titulo),
    text('Cmayor', 40, 720, 200, 30, '', etiqueta),
    text('Cmenor', 260, 720, 200, 30, '', etiqueta),
    text('Ccruzado', 480, 720, 200, 30, '', etiqueta),
    text('Cmayor1', 40, 760, 100, 40, '', etiqueta),
    text('Cmayor2', 140, 760, 100, 40, '', etiqueta),
    text('Cmenor1', 260, 760, 100, 40, '', etiqueta),
    text('Cmenor2', 360, 760, 100, 40, '', etiqueta),
    text('Ccruzado1', 480, 760, 100, 40, '', etiqueta),
    text('Ccruzado2', 580, 760, 100, 40, '', etiqueta),
    text('Cambio', 0, 785, 720, 50, 'Tus favoritos', titulo),
    sprite('Flecha', 330, 845, 60, 40, ['flecha_verde.png']),
    favorito(1),
    favorito(2),
    favorito(3),
    favorito(4),
    {
      ...sprite('Btn_guias', 60, 1130, 180, 90, ['btn_guias1.png', 'btn_guias2.png']),
      vars: { GuiaAbierta: false },
    },
    // The round buttons keep their pictures square, centred on the row.
    sprite('Btn_Info', 305, 1120, 110, 110, ['btn_info.png']),
    botonAtras({ x: 515, y: 1120, lado: 110, z: 0 }),
    GUIA1,
    GUIA2,
    transicionDef(),
  ].map(repartido),
)
