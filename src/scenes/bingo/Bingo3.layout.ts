// The multi bingo's screen. Top: the balance header, the ball just drawn with its name and the three
// before it. Middle: the lobby with the purchase panel (five packs and the owl-mode switch) and the
// waiting room, which give way to the four cards. Bottom, kept at the bottom edge: the room figures,
// the exit button, the prize per bingo and the bingos left. The exit question covers the top, clear
// of the cells.
import { layout, type LayerNames, type ObjectNames } from '../../platform/runtime/index.ts'
import type { saldoInfo } from '../../shared/saldoInfo.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { LADO_CELDA, objetosCartones } from '../../shared/bingo/layout.ts'
import {
  AMARILLO_BINGO,
  ROJO_BINGO,
  capasBingo,
  conBorde,
  estiloBingo,
  objetosPie,
  objetosSala,
  objetosSalir,
  objetosSorteo,
} from '../../shared/bingo/pantalla.ts'
import { BLANCO, fondoPantalla, imagen, texto } from '../../shared/disenio.ts'

const compra = { layer: 'compra', z: 2 } as const

/** A coin pack on the panel: its button and, under it, its normal price and its owl-mode price. */
function paquete(n: 1 | 2 | 3 | 4, x: number, y: number, precio: number, precioBuho: number) {
  return [
    imagen(`_${n}carton` as const, x, y, 200, 150, [`${n}carton.png`], compra),
    texto(`precio${n}` as const, x, y + 152, 200, 40, `${precio}`, conBorde(34, AMARILLO_BINGO), compra),
    texto(
      `precio${n + 4}` as const,
      x,
      y + 190,
      200,
      30,
      `Búho: ${precioBuho}`,
      conBorde(24, BLANCO),
      compra,
    ),
  ]
}

export const bingo3Layout = layout([
  { ...fondoPantalla(), layer: 'Pantalla' },
  transicionDef(),

  // The ball just drawn and the three before it.
  texto('Grupo1', 10, 98, 330, 26, 'Sala de bingo', estiloBingo(22, AMARILLO_BINGO, 'left')),
  texto('Grupo2', 380, 98, 330, 26, 'Bingo de animales', estiloBingo(22, AMARILLO_BINGO, 'right')),
  ...objetosSorteo(134),

  // The lobby: its panel, the five packs, the owl-mode switch and the waiting room's texts.
  ...objetosSala(),
  texto('PanelTitulo', 40, 360, 640, 50, 'Elige tus cartones', conBorde(38, AMARILLO_BINGO), {
    layer: 'compra',
    z: 1,
  }),
  ...paquete(1, 50, 420, 15, 25),
  ...paquete(2, 260, 420, 30, 45),
  ...paquete(3, 470, 420, 45, 55),
  ...paquete(4, 50, 660, 60, 70),
  imagen('especialCarton', 250, 660, 220, 150, ['especialcarton.png'], compra),
  // The only pack paid in gems says so; in owl mode it also takes coins, on a second line.
  texto('precioGema', 250, 812, 220, 40, '20 gemas', conBorde(34, AMARILLO_BINGO), compra),
  texto('precioMoneda', 250, 850, 220, 60, 'Búho: 20 gemas\n+ 10 monedas', conBorde(22, BLANCO), compra),
  imagen('btn_ModoBuho', 480, 700, 210, 67, ['btn_modoBuho2.png', 'btn_modoBuho1.png'], {
    ...compra,
    animation: 1,
  }),
  imagen('modoBuho2', 525, 775, 120, 120, ['modoBuho.png'], { ...compra, visible: false }),

  // The prices just taken, beside their coin and gem, for a second: off the panel, which the purchase hides.
  texto('Restar_txt', 190, 900, 140, 60, '-15', conBorde(46, ROJO_BINGO, 'right'), { z: 9 }),
  imagen('premioMoneda', 340, 910, 40, 40, ['moneda40x40.png'], { z: 9, visible: false }),
  texto('Restar_gemas_txt2', 390, 900, 140, 60, '-20', conBorde(46, ROJO_BINGO, 'right'), { z: 9 }),
  imagen('restaGema', 540, 910, 40, 40, ['gema40x40.png'], { z: 9, visible: false }),

  // The cards, their marks, their owl hints and their bingos.
  ...objetosCartones(),
  imagen('avisoAnimal', 0, 0, LADO_CELDA, LADO_CELDA, ['Brillo.png'], {
    layer: 'Cartones',
    z: 3,
    origin: [LADO_CELDA / 2, LADO_CELDA / 2],
    vars: { colocado: false },
    placed: false,
  }),

  // Bottom: the room figures, the exit, the prize per bingo and the bingos left; the exit question.
  ...objetosPie('65', '0'),
  ...objetosSalir(),
])

export const bingo3Capas = capasBingo

/** The multi bingo's objects, the balance header's among them, and its layers. */
export type ObjetoBingo3 = ObjectNames<typeof bingo3Layout> | ObjectNames<typeof saldoInfo.objects>
export type CapaBingo3 = LayerNames<typeof bingo3Capas>
