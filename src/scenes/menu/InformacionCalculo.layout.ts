/*
 * Lays out a page of white outlined text over a background: headings with a paragraph under them,
 * then a last paragraph without a heading. Two small builders fix the shared column and styles,
 * while the calls supply name, text and position. InformacionCalculo and InformacionTienda both
 * show this one object list, so a change here reaches both screens.
 */
import { BLANCO, NEGRO, botonAtras } from '../../shared/disenio.ts'
import { FONT } from '../../assets/index.ts'
import { layout, type ObjectDef, type TextStyle } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'

const TITULO: TextStyle = {
  font: FONT.name,
  size: 46,
  color: BLANCO,
  outline: { color: NEGRO, thickness: 4 },
  align: 'center',
  valign: 'middle',
}
/**
 * Lines break at 640, the same width guia gives its box, so the two values have to change
 * together.
 */
const GUIA: TextStyle = {
  font: FONT.name,
  size: 28,
  color: BLANCO,
  outline: { color: NEGRO, thickness: 3 },
  align: 'left',
  wrap: 640,
}

const titulo = <N extends string>(name: N, text: string, y: number): ObjectDef<N> => ({
  name,
  kind: 'text',
  x: 40,
  y,
  width: 640,
  height: 60,
  z: 5,
  text,
  style: TITULO,
})
/**
 * Nothing here measures the text, so the caller reserves its height. The first paragraph runs from
 * 220 to 430 and the next heading starts at 450; a longer text needs more height and everything
 * below it moved down.
 */
const guia = <N extends string>(name: N, text: string, y: number, height: number): ObjectDef<N> => ({
  name,
  kind: 'text',
  x: 40,
  y,
  width: 640,
  height,
  z: 5,
  text,
  style: GUIA,
})

/** The guide to the statistics screen of a result slot: its three sections and the numeric guide. */
export const informacionCalculoLayout = layout([
  { name: 'fondo', kind: 'sprite', x: 0, y: 0, width: 720, height: 1600, animations: [['Background.jpg']] },
  titulo('tituloserie', 'Series', 150),
  guia(
    'GuiaSerie',
    'Los animalitos se agrupan en cuatro series: la 0 va del 1 al 9, la 1 del 10 al 19, la 2 del 20 al 29 y la 3 del 30 al 36 junto con el 0 y el 00. A la izquierda ves las dos series que más han salido y a la derecha las que menos.',
    220,
    210,
  ),
  titulo('tituloterminacion', 'Terminaciones', 450),
  guia(
    'GuiaTerminacion',
    'La terminación es el último dígito del animalito: el 0 cuenta como terminación 7 y el 00 como terminación 8. Verás las tres terminaciones que más han salido y las tres que menos.',
    520,
    180,
  ),
  titulo('titulofavoritos', 'Favoritos', 720),
  guia(
    'Guiafavorito',
    'Anota hasta cuatro animalitos que quieras seguir. Se guardan cuando sales con el botón de atrás.',
    790,
    120,
  ),
  guia(
    'Guianumerica',
    'Guía numérica: escribe el número del animalito del 1 al 36, 0 para el Delfín y 00 para la Ballena.',
    950,
    120,
  ),
  botonAtras({ y: 36, lado: 90, z: 10 }),
  transicionDef(),
])
