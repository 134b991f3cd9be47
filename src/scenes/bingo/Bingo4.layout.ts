// The single bingo's screen. Top: the balance header, the three profiles, the ball just drawn with
// its name and the three before it. Middle: the lobby with the purchase panel and the waiting room,
// which give way to the four cards. Bottom, kept at the bottom edge: the room figures, the exit
// button, the prize per card and the bingos left. The exit question covers the top, clear of the cells.
import { layout } from '../../platform/runtime/index.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { objetosCartones } from '../../shared/bingo/layout.ts'
import {
  AMARILLO_BINGO as AMARILLO,
  ROJO_BINGO as ROJO,
  capasBingo,
  conBorde,
  estiloBingo as estilo,
  objetosPie,
  objetosSala,
  objetosSalir,
  objetosSorteo,
} from '../../shared/bingo/pantalla.ts'
import { fondoPantalla, imagen, texto } from '../../shared/disenio.ts'

const serie = (n: number) => Array.from({ length: n }, (_, i) => i)

/** The bingo label's size: as wide as the gap from a profile's frame to the next profile. */
const ETIQUETA = { width: 136, height: 44 }

/**
 * Where a bingo label is centred on a profile's background: just right of the frame and avatar, which
 * end 94 in, so the label covers neither and ends before the next profile.
 */
export const PUNTO_BINGO: readonly [number, number] = [96 + ETIQUETA.width / 2, 48]

/** One profile: its background in its own 16:9 shape (with the point "punto" where a bingo label goes), frame and avatar. */
function perfil<F extends '' | '2' | '3'>(sufijo: F, x: number) {
  const y = 118
  return [
    imagen(
      `Fondo_Perfil${sufijo}` as const,
      x,
      y,
      171,
      96,
      serie(10).map((n) => `fondo_perfil_${n}.png`),
      { z: 2, points: { punto: [...PUNTO_BINGO] } },
    ),
    imagen(
      `Marco_Perfil${sufijo}` as const,
      x + 6,
      y + 4,
      88,
      88,
      serie(5).map((n) => `marco_perfil_${n}.png`),
      { z: 4 },
    ),
    imagen(
      `Avatar_Perfil${sufijo}` as const,
      x + 14,
      y + 12,
      72,
      72,
      serie(11).map((n) => `avatar_perfil_${n}.png`),
      { z: 3 },
    ),
  ]
}

export const bingo4Layout = layout([
  { ...fondoPantalla(), layer: 'Pantalla' },
  transicionDef(),

  // Profiles, under the header.
  texto('Grupo1', 10, 98, 216, 22, 'Tú', estilo(20, AMARILLO, 'left')),
  texto('Grupo2', 250, 98, 216, 22, 'Rivales', estilo(20, AMARILLO, 'left')),
  ...perfil('', 6),
  ...perfil('2', 247),
  ...perfil('3', 488),
  // Wide enough for its word in the app font, centred on the point it is created at.
  texto('bingoMaquina_txt', 0, 0, ETIQUETA.width, ETIQUETA.height, '¡BINGO!', conBorde(30, ROJO), {
    origin: [ETIQUETA.width / 2, ETIQUETA.height / 2],
    z: 40,
    placed: false,
  }),

  // The ball just drawn and the three before it.
  ...objetosSorteo(214),

  // The lobby: its panel, the special-round notice and the waiting room's texts.
  ...objetosSala(),
  imagen('PanelCompra', 20, 356, 680, 560, ['fondoCartones.png'], { layer: 'compra', z: 1 }),
  imagen('_4carton', 70, 470, 260, 195, ['4carton.png'], { layer: 'compra', z: 2 }),
  imagen('especialCarton', 378, 470, 272, 185, ['especialcarton.png'], { layer: 'compra', z: 2 }),
  texto('Precio4carton', 70, 680, 200, 60, '80', conBorde(44, AMARILLO, 'right'), { layer: 'compra', z: 2 }),
  imagen('Moneda4carton', 280, 690, 40, 40, ['moneda40x40.png'], { layer: 'compra', z: 2 }),
  texto('PrecioEspecial', 378, 680, 200, 60, '25', conBorde(44, AMARILLO, 'right'), {
    layer: 'compra',
    z: 2,
  }),
  imagen('GemaEspecial', 588, 690, 40, 40, ['gema40x40.png'], { layer: 'compra', z: 2 }),
  texto(
    'PremioCompra',
    60,
    770,
    600,
    100,
    'Llena un cartón antes que tus rivales y gana el premio',
    estilo(30),
    { layer: 'compra', z: 2, style: { ...estilo(30), wrap: 600 } },
  ),
  texto(
    'Premio_Especial_txt',
    40,
    930,
    640,
    60,
    '¡Partida especial! Premio en gemas',
    conBorde(32, AMARILLO),
    { z: 8 },
  ),

  // The price just taken, beside its coin or gem, for a second.
  texto('Restar_txt', 250, 850, 140, 60, '-80', conBorde(46, ROJO, 'right'), { z: 9 }),
  imagen('premioMoneda', 400, 860, 40, 40, ['moneda40x40.png'], { z: 9, visible: false }),
  texto('Restar_gemas_txt2', 250, 850, 140, 60, '-25', conBorde(46, ROJO, 'right'), { z: 9 }),
  imagen('restaGema', 400, 860, 40, 40, ['gema40x40.png'], { z: 9, visible: false }),

  // The cards, their marks and their bingos.
  ...objetosCartones(),

  // Bottom: the room figures, the exit, the prize per card and the bingos left; the exit question.
  ...objetosPie('240', '1'),
  ...objetosSalir(),
])

export const bingo4Capas = capasBingo
