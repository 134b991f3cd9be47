import { BLANCO, estilosTexto, NEGRO, botonAtras } from '../../shared/disenio.ts'
import { layout, type ObjectDef, type ObjectNames } from '../../platform/runtime/index.ts'
import type { Animaciones } from '../../assets/animaciones.ts'
import { transicionDef } from '../../shared/apertura.ts'

const titulo = estilosTexto({ outline: { color: NEGRO, thickness: 4 } })

/** Centre of the wheel on the design canvas; the rules keep the backgrounds and the animal on it. */
const CX = 360
const CY = 600

const centrado = <N extends string>(name: N, picture: string, size: number, z: number): ObjectDef<N> => ({
  name,
  kind: 'sprite',
  x: CX,
  y: CY,
  width: size,
  height: size,
  origin: [size / 2, size / 2],
  z,
  animations: [[picture]],
})

/**
 * The random roulette's screen: title, the wheel with its backgrounds, frame and animal in the
 * middle, the spin button under it and the switch and back buttons.
 */
export function ruletaAzarLayout(o: {
  subtitulo: string
  /** The wheel's animations, one per slot. */
  rueda: Animaciones
  /** The animal pictures, one per slot. */
  animales: Animaciones
  cambiar: string
}) {
  return layout([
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
      name: 'Titulo',
      kind: 'text',
      x: 125,
      y: 40,
      width: 470,
      height: 80,
      z: 10,
      text: 'Ruleta de animalitos',
      style: titulo(38),
    },
    {
      name: 'Titulo2',
      kind: 'text',
      x: 125,
      y: 115,
      width: 470,
      height: 60,
      z: 10,
      text: o.subtitulo,
      style: titulo(34),
    },
    {
      name: 'NewParticlesEmitter',
      kind: 'particles',
      x: 60,
      y: 210,
      z: 0,
      angle: 300,
      particles: {
        picture: 'moneda_particula.png',
        amount: 12,
        speed: 60,
        lifetime: 2,
        spread: 60,
        size: 24,
      },
    },
    {
      name: 'NewParticlesEmitter2',
      kind: 'particles',
      x: 660,
      y: 210,
      z: 0,
      angle: 240,
      particles: {
        picture: 'moneda_particula.png',
        amount: 12,
        speed: 60,
        lifetime: 2,
        spread: 60,
        size: 24,
      },
    },
    centrado('Animal1', 'resplandorppal.png', 700, 0),
    centrado('BgRuleta', 'bgRuleta.png', 640, 1),
    centrado('BgRuleta2', 'bgRuleta2.png', 600, 2),
    {
      name: 'Ruleta',
      kind: 'sprite',
      x: CX,
      y: CY,
      width: 560,
      height: 560,
      origin: [280, 280],
      z: 3,
      animation: 0,
      animations: o.rueda,
    },
    centrado('MarcoRuleta', 'marco_ruleta.png', 620, 4),
    {
      name: 'AnimalRuleta',
      kind: 'sprite',
      x: CX,
      y: CY,
      width: 200,
      height: 200,
      origin: [100, 100],
      z: 5,
      animation: 0,
      animations: o.animales,
    },
    // The hint and the spin button keep their share of the height, so long phones spread the screen.
    {
      name: 'Presione',
      kind: 'text',
      x: 60,
      y: 930,
      width: 600,
      height: 60,
      z: 10,
      anchor: 'bottom',
      text: 'Toca el botón y descubre tu animalito',
      style: titulo(30, BLANCO, { bold: false, outline: { color: NEGRO, thickness: 3 } }),
    },
    {
      name: 'Btn_Stop',
      kind: 'sprite',
      x: 220,
      y: 1000,
      width: 280,
      height: 108,
      z: 10,
      anchor: 'bottom',
      animations: [['btn-stop.png']],
    },
    {
      name: 'Btn_cambiar',
      kind: 'sprite',
      x: 472,
      y: 1160,
      width: 224,
      height: 70,
      z: 10,
      anchor: 'bottom',
      animations: [[o.cambiar]],
    },
    botonAtras({ y: 36, lado: 90, z: 10 }),
    transicionDef(),
  ])
}

/** The objects of both random roulettes' screens. */
export type ObjetoRuletaAzar = ObjectNames<ReturnType<typeof ruletaAzarLayout>>
