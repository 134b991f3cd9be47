import { BLANCO, NEGRO, botonAtras } from '../../shared/disenio.ts'
import { animacionesCodigo } from '../../assets/animaciones.ts'
import { FONT } from '../../assets/index.ts'
import { layout, type ObjectDef, type ParticleStyle } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'

/** Animal pictures by `AnimalCode`; animation 0 shows nothing. */
const animales = [[], ...animacionesCodigo().slice(1)]

const chispas = (picture: string): ParticleStyle => ({
  picture,
  amount: 30,
  speed: 420,
  lifetime: 1.2,
  spread: 70,
  size: 36,
})

const particula = <N extends string>(name: N, picture: string): ObjectDef<N> => ({
  name,
  kind: 'particles',
  x: 0,
  y: 0,
  layer: 'caja',
  placed: false,
  particles: chispas(picture),
})

/**
 * The surprise box in the upper half, the animal rising out of it with the glow behind, and the
 * paper with the day's phrase in the lower half; the hint sits where the paper will be. The box,
 * the hint and the paper keep their share of the height, so long phones spread them out.
 */
export const quimbeloLayout = layout([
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
    name: 'NewText',
    kind: 'text',
    x: 120,
    y: 50,
    width: 480,
    height: 90,
    z: 20,
    text: 'Tu animalito del día',
    style: {
      font: FONT.name,
      size: 44,
      color: BLANCO,
      bold: true,
      outline: { color: NEGRO, thickness: 4 },
      align: 'center',
      valign: 'middle',
    },
  },
  {
    name: 'caja',
    kind: 'sprite',
    x: 130,
    y: 230,
    width: 460,
    height: 420,
    z: 1,
    anchor: 'bottom',
    animation: 0,
    animations: [['caja1.png'], ['caja2.png']],
    points: { Point: [230, 120], Point2: [110, 190], Point3: [350, 190] },
  },
  {
    name: 'ani',
    kind: 'sprite',
    x: 0,
    y: 0,
    width: 260,
    height: 260,
    origin: [130, 130],
    z: 10,
    placed: false,
    animations: animales,
  },
  {
    name: 'Brillo',
    kind: 'sprite',
    x: 0,
    y: 0,
    width: 440,
    height: 440,
    origin: [220, 220],
    z: 5,
    placed: false,
    animations: [['Brillo.png']],
  },
  {
    name: 'papel',
    kind: 'sprite',
    x: 40,
    y: 690,
    width: 640,
    height: 475,
    z: 20,
    visible: false,
    anchor: 'bottom',
    animations: [['papel.png']],
  },
  {
    name: 'Frase',
    kind: 'text',
    x: 85,
    y: 740,
    width: 550,
    height: 360,
    z: 21,
    visible: false,
    anchor: 'bottom',
    text: 'Hoy tu animalito trae un mensaje para ti; vuelve pronto a leerlo.',
    style: { font: FONT.name, size: 30, color: [70, 40, 20], align: 'center', valign: 'middle', wrap: 550 },
  },
  {
    name: 'Toca',
    kind: 'text',
    x: 60,
    y: 700,
    width: 600,
    height: 120,
    z: 20,
    anchor: 'bottom',
    text: '¡Toca la caja para abrirla!',
    style: {
      font: FONT.name,
      size: 42,
      color: BLANCO,
      bold: true,
      outline: { color: NEGRO, thickness: 4 },
      align: 'center',
      valign: 'middle',
      wrap: 600,
    },
  },
  particula('particula1', 'moneda_particula.png'),
  particula('particula2', 'resplandorppal.png'),
  particula('particula3', 'moneda_particula.png'),
  particula('particula4', 'resplandorppal.png'),
  botonAtras({ y: 36, lado: 90, z: 30 }),
  transicionDef(),
])
