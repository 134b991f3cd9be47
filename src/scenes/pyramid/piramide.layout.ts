import { BLANCO, NEGRO, botonAtras } from '../../shared/disenio.ts'
import { layout, type ObjectDef, type TextStyle } from '../../platform/runtime/index.ts'
import { FONT } from '../../assets/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import type { CeldaPiramide, SumaFilaPiramide } from '../../shared/piramide.ts'

const AMARILLO = [255, 222, 89] as const

/** The digit cells: centred, bold, white with a black outline of 3. */
const estiloCelda: TextStyle = {
  font: FONT.name,
  size: 54,
  color: BLANCO,
  bold: true,
  outline: { color: NEGRO, thickness: 3 },
  align: 'center',
  valign: 'middle',
}
/** The row-sum labels carry the same outline as the cells. */
const estiloEtiqueta: TextStyle = {
  font: FONT.name,
  size: 30,
  color: AMARILLO,
  bold: true,
  outline: { color: NEGRO, thickness: 3 },
  align: 'center',
  valign: 'middle',
}
const estiloTitulo: TextStyle = {
  font: FONT.name,
  size: 50,
  color: BLANCO,
  bold: true,
  outline: { color: NEGRO, thickness: 4 },
  align: 'center',
  valign: 'middle',
}
const estiloNota: TextStyle = {
  font: FONT.name,
  size: 26,
  color: BLANCO,
  outline: { color: NEGRO, thickness: 3 },
  align: 'center',
  valign: 'middle',
  wrap: 640,
}

/** Centre of the pyramid's columns; the labels stand in a column on the board to its right. */
const CX = 256
/** Distance between two cells of a row, and between two rows. */
const PASO_X = 60
const PASO_Y = 100
/** Centre line of the top row (row 8). */
const Y8 = 230

/** Centre of cell k (1 = leftmost) of row r (8 = the date row … 1 = the apex). */
export function centroCelda(r: number, k: number): { x: number; y: number } {
  return { x: CX + (k - (r + 1) / 2) * PASO_X, y: Y8 + (8 - r) * PASO_Y }
}

/** The board of the labels, beside the pyramid. */
const PIZARRA = { x: 508, y: 170, width: 200, height: 820 }

/** The points "P1" … "P8" of the board, in its own units: level with their rows. */
const puntosPizarra: Record<string, readonly [number, number]> = Object.fromEntries(
  Array.from({ length: 8 }, (_, i) => {
    const r = i + 1
    return [`P${r}`, [PIZARRA.width / 2, centroCelda(r, 1).y - PIZARRA.y] as const]
  }),
)

const CELDA = { w: 60, h: 80 }

const celdas: ObjectDef<CeldaPiramide>[] = []
for (let r = 8; r >= 1; r--) {
  for (let k = 1; k <= r; k++) {
    const c = centroCelda(r, k)
    celdas.push({
      name: `p${r}${k}` as CeldaPiramide,
      kind: 'text',
      x: c.x,
      y: c.y,
      width: CELDA.w,
      height: CELDA.h,
      origin: [CELDA.w / 2, CELDA.h / 2],
      z: 20,
      text: '',
      style: estiloCelda,
    })
  }
}

const ETIQUETA = { w: 196, h: 60 }

/** Before it is named (and for the whole visit when it is not), a label shows a dash. */
export const TEXTO_ETIQUETA = '—'

const etiquetas: ObjectDef<SumaFilaPiramide>[] = Array.from({ length: 8 }, (_, i) => ({
  name: `p${i + 1}` as SumaFilaPiramide,
  kind: 'text' as const,
  x: 0,
  y: 0,
  width: ETIQUETA.w,
  height: ETIQUETA.h,
  origin: [ETIQUETA.w / 2, ETIQUETA.h / 2] as const,
  z: 30,
  text: TEXTO_ETIQUETA,
  style: estiloEtiqueta,
}))

/** The pyramid screen: title, the 36 digit cells on a panel, the board with the eight labels beside it. */
export const piramideLayout = layout([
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
  {
    name: 'Piramide',
    kind: 'text',
    x: 120,
    y: 50,
    width: 560,
    height: 80,
    z: 10,
    text: 'Pirámide del día',
    style: estiloTitulo,
  },
  {
    name: 'cuadro1',
    kind: 'shape',
    x: 12,
    y: 170,
    width: 490,
    height: 820,
    z: 0,
    shape: { fill: [20, 40, 90], fillAlpha: 0.55, radius: 24, stroke: { color: BLANCO, thickness: 3 } },
  },
  {
    name: 'pizarra',
    kind: 'sprite',
    ...PIZARRA,
    z: 5,
    animations: [['pizarra.jpg']],
    points: puntosPizarra,
  },
  {
    name: 'cuadro2',
    kind: 'text',
    x: 40,
    y: 1020,
    width: 640,
    height: 140,
    z: 10,
    text: 'Arriba, la fecha de hoy. Al lado de cada fila, el animalito de su suma.',
    style: estiloNota,
  },
  ...celdas,
  ...etiquetas,
  botonAtras({ y: 36, lado: 90, z: 40 }),
  transicionDef(),
])
