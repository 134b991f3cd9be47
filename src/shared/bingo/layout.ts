// The objects of a bingo card and its bingo, which both bingo scenes create at the same places.
import { animacionesBola } from '../../assets/animaciones.ts'
import { layout, type ObjectDef, type ParticleStyle } from '../../platform/runtime/index.ts'
import { celdaCarton, fondoCarton } from './cartones.ts'
import { CARTONES } from './estado.ts'

/** A card is 340 × 400; its nine 105-wide cells stand 6.5 and 6 apart. */
export const ANCHO_CARTON = 340
export const ALTO_CARTON = 400
export const LADO_CELDA = 105

const chispas: ParticleStyle = {
  picture: 'moneda_particula.png',
  amount: 40,
  speed: 520,
  lifetime: 1.4,
  spread: 60,
  size: 32,
}

/**
 * The card backgrounds (animation 1 the special card), the cells (animation n the ball n, 0 the
 * free cell), the marks, the banner over a won card (centred on its position, so it covers the
 * card exactly and touches no other) and its two particle bursts. Rules create all of them.
 */
export function objetosCartones() {
  return layout([
    ...CARTONES.map((k): ObjectDef<ReturnType<typeof fondoCarton>> => ({
      name: fondoCarton(k),
      kind: 'sprite',
      x: 0,
      y: 0,
      width: ANCHO_CARTON,
      height: ALTO_CARTON,
      layer: 'Cartones',
      z: 0,
      animations: [['FondoCarton1.jpg'], ['fondoCartonEspecial.png']],
      placed: false,
    })),
    ...CARTONES.map((k): ObjectDef<ReturnType<typeof celdaCarton>> => ({
      name: celdaCarton(k),
      kind: 'sprite',
      x: 0,
      y: 0,
      width: LADO_CELDA,
      height: LADO_CELDA,
      layer: 'Cartones',
      z: 1,
      animations: animacionesBola(),
      vars: { numeroCelda: 0, marcada: false, posicion: 0, avisada: false },
      placed: false,
    })),
    {
      name: 'Marcar',
      kind: 'sprite',
      x: 0,
      y: 0,
      width: LADO_CELDA,
      height: LADO_CELDA,
      origin: [LADO_CELDA / 2, LADO_CELDA / 2],
      layer: 'Cartones',
      z: 2,
      animations: [['marcar.png']],
      placed: false,
    },
    {
      name: 'FondoBingo',
      kind: 'sprite',
      x: 0,
      y: 0,
      width: ANCHO_CARTON,
      height: ALTO_CARTON,
      origin: [ANCHO_CARTON / 2, ALTO_CARTON / 2],
      z: 30,
      animations: [['fondoBingo.png']],
      placed: false,
    },
    { name: 'particula1', kind: 'particles', x: 0, y: 0, z: 31, particles: chispas, placed: false },
    {
      name: 'particula2',
      kind: 'particles',
      x: 0,
      y: 0,
      z: 31,
      particles: { ...chispas, picture: 'gema40x40.png', amount: 20, size: 28 },
      placed: false,
    },
  ])
}
