import { AMARILLO, BLANCO, estilosTexto, fondoPantalla, botonAtras } from '../../shared/disenio.ts'
import { layout, type ObjectDef } from '../../platform/runtime/index.ts'
import { VIDEO } from '../../assets/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { ANIMACIONES_ANIMAL } from '../../shared/entradaAnimal.ts'
import type { NumeroSlot } from '../../shared/slots/index.ts'

const estilo = estilosTexto()

/** The title's character size for names of up to 16 characters. */
export const TAMANO_TITULO = 44

// The card picture is 680 × 250: a header band for the title and four dashed circles for the favourites.
const ANCHO_TARJETA = 680
const ALTO_TARJETA = 250
/** Where each card's top edge sits; its two buttons go below it. */
const Y_TARJETA = [135, 475, 815] as const
const LADO_ANIMAL = 104

/** The objects of the slot cards. */
type ObjetoTarjeta =
  | `Tarjeta${NumeroSlot}`
  | `Titulo${NumeroSlot}`
  | `animalito_${NumeroSlot}_${number}`
  | `Editar${NumeroSlot}`
  | `Calculos${NumeroSlot}`

/** One slot card: its sprite with the named points, the title, four previews and two buttons. */
function tarjeta(i: NumeroSlot): ObjectDef<ObjetoTarjeta>[] {
  const layer = i === 1 ? '' : `Calculo${i}`
  const x = 20
  const y = Y_TARJETA[i - 1]
  const points: Record<string, readonly [number, number]> = { Nombre: [ANCHO_TARJETA / 2, 32] }
  for (let k = 1; k <= 4; k++) points[`animal${k}`] = [110 + (k - 1) * 150, 158]
  const out: ObjectDef<ObjetoTarjeta>[] = [
    {
      name: `Tarjeta${i}` as const,
      kind: 'sprite',
      x,
      y,
      width: ANCHO_TARJETA,
      height: ALTO_TARJETA,
      z: 0,
      layer,
      animations: [['TarjetaCalculo.png']],
      points,
    },
    // Placed on the card's point "Nombre" by the rules; centred on it.
    {
      name: `Titulo${i}` as const,
      kind: 'text',
      x: x + ANCHO_TARJETA / 2,
      y: y + 32,
      width: 540,
      height: 60,
      origin: [270, 30],
      z: 10,
      layer,
      text: 'Nombre de Lotería',
      // Very long names wrap to a second line instead of running off the card.
      style: estilo(TAMANO_TITULO, AMARILLO, { wrap: 540 }),
    },
  ]
  for (let k = 1; k <= 4; k++) {
    out.push({
      name: `animalito_${i}_${k}` as const,
      kind: 'sprite',
      x: x + 110 + (k - 1) * 150,
      y: y + 158,
      width: LADO_ANIMAL,
      height: LADO_ANIMAL,
      origin: [LADO_ANIMAL / 2, LADO_ANIMAL / 2],
      z: 10,
      layer,
      animations: ANIMACIONES_ANIMAL,
      animation: 0,
    })
  }
  out.push(
    {
      name: `Editar${i}` as const,
      kind: 'sprite',
      x: x + 20,
      y: y + 258,
      width: 300,
      height: 72,
      z: 20,
      layer,
      animations: [['btn_editar.png']],
    },
    {
      name: `Calculos${i}` as const,
      kind: 'sprite',
      x: x + 360,
      y: y + 258,
      width: 300,
      height: 72,
      z: 20,
      layer,
      animations: [['btn_calculos.png']],
    },
  )
  // Long phones: the three cards spread down the screen, each keeping its bottom edge at its fraction.
  return out.map((d) => ({ ...d, anchor: 'bottom' as const }))
}

/** The slot hub on the 720 × 1280 canvas: three cards, the notice, and the tutorial over everything. */
export const calculoLayout = layout([
  // Tall enough for the tallest phones; the canvas shows its top 1280 units on a design-shaped screen.
  fondoPantalla(),
  botonAtras(),
  {
    name: 'Titulo',
    kind: 'text',
    x: 130,
    y: 30,
    width: 460,
    height: 84,
    z: 10,
    text: 'Mis listas',
    style: estilo(52, AMARILLO),
  },
  {
    name: 'Infovideo',
    kind: 'sprite',
    x: 600,
    y: 24,
    width: 96,
    height: 96,
    z: 20,
    animations: [['btn_info.png']],
  },
  ...tarjeta(1),
  ...tarjeta(2),
  ...tarjeta(3),
  {
    name: 'FondoAviso',
    kind: 'shape',
    x: 50,
    y: 1160,
    width: 620,
    height: 104,
    z: 30,
    layer: 'agregueanimalito',
    anchor: 'bottom',
    shape: { fill: [170, 30, 30], fillAlpha: 0.95, radius: 18 },
  },
  {
    name: 'AvisoAgregue',
    kind: 'text',
    anchor: 'bottom',
    x: 60,
    y: 1162,
    width: 600,
    height: 100,
    z: 31,
    layer: 'agregueanimalito',
    text: 'Agrega al menos 10 resultados a esta lista para ver sus estadísticas',
    style: estilo(30, BLANCO, { wrap: 580 }),
  },
  {
    name: 'FondoVideo',
    kind: 'shape',
    x: 0,
    y: 0,
    width: 720,
    height: 2400,
    z: 0,
    layer: 'Video',
    shape: { fill: [0, 0, 0] },
  },
  {
    name: 'Video',
    kind: 'video',
    x: 0,
    y: 140,
    width: 720,
    height: 1000,
    z: 1,
    layer: 'Video',
    src: VIDEO.name,
  },
  {
    name: 'SaltarVideo',
    kind: 'text',
    anchor: 'bottom',
    x: 60,
    y: 1170,
    width: 600,
    height: 60,
    z: 2,
    layer: 'Video',
    text: 'Toca la pantalla para saltar el video',
    style: estilo(28),
  },
  transicionDef(),
])
