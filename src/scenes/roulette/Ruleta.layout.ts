// The objects of the first betting table whose kind, looks and anchoring are fixed: the win label,
// the bet and stake figures, the play button and the two animal pictures bound to the wheel's
// slots. The coin figure is the balance header's (src/shared/saldoInfo.ts). The table's scene
// places them with its other objects.
import { animacionesResultado1, animacionesRueda38 } from '../../assets/animaciones.ts'
import type { ObjectDef, TextStyle } from '../../platform/runtime/index.ts'

const FUENTE = 'Galindo-Regular.ttf'
const BLACK = [0, 0, 0] as const
const cifra: TextStyle = { font: FUENTE, size: 35, bold: false, color: BLACK, align: 'center', valign: 'middle' }

/** The win label; hidden by the table's first frame, shown over the wheel after a win. */
export const Ganaste: ObjectDef = {
  name: 'Ganaste',
  kind: 'text',
  x: 190,
  y: 910,
  width: 400,
  height: 90,
  layer: 'Ruleta',
  z: 40,
  text: '¡Ganaste!',
  style: { font: FUENTE, size: 65, bold: true, color: [255, 255, 255], outline: { color: BLACK, thickness: 3 }, align: 'left', valign: 'middle' },
  anchor: 'bottom',
}

/** The bet amount per selected animal, on its panel "bgapuesta.png". */
export const Apostar: ObjectDef = { name: 'Apostar', kind: 'text', x: 30, y: 1178, width: 220, height: 60, z: 21, text: '0', style: cifra, anchor: 'bottom' }

/** The total stake, on its panel "bgApostado.png". */
export const Apostado: ObjectDef = { name: 'Apostado', kind: 'text', x: 470, y: 1178, width: 220, height: 60, z: 21, text: '0', style: cifra, anchor: 'bottom' }

/** The play button: a press anywhere on its picture's rectangle counts. */
export const BtnJugar: ObjectDef = {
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
export const AnimalRuleta: ObjectDef = {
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
export const AnimalResultado1: ObjectDef = {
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
export const ruletaObjetosFijos: readonly ObjectDef[] = [Ganaste, Apostar, Apostado, BtnJugar, AnimalRuleta, AnimalResultado1]
