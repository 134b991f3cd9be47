// The screen pieces both bingo scenes lay out alike: their text styles, the ball just drawn with the
// three before it, the lobby's panel and waiting texts, the bottom row and the exit question.
import { animacionesBola } from '../../assets/animaciones.ts'
import { FONT } from '../../assets/index.ts'
import {
  type DefExtras,
  layout,
  type LayerNames,
  type ObjectDef,
  type ObjectNames,
  type Rgb,
  type TextStyle,
} from '../../platform/runtime/index.ts'
import type { S } from '../../app/scene.ts'
import { abrirEscena } from '../apertura.ts'
import type { Ctx, PreciosPaquete } from './estado.ts'
import type { objetosCartones } from './layout.ts'
import { TextosSaldo, type saldoInfo } from '../saldoInfo.ts'
import { BLANCO, NEGRO, imagen, texto } from '../disenio.ts'

export const AMARILLO_BINGO: Rgb = [255, 214, 64]
export const ROJO_BINGO: Rgb = [230, 40, 60]

export const estiloBingo = (
  size: number,
  color: Rgb = BLANCO,
  align: TextStyle['align'] = 'center',
): TextStyle => ({
  font: FONT.name,
  size,
  color,
  bold: true,
  align,
  valign: 'middle',
})

/** Texts that sit on the busy background carry a dark outline. */
export const conBorde = (
  size: number,
  color: Rgb = BLANCO,
  align: TextStyle['align'] = 'center',
): TextStyle => ({
  ...estiloBingo(size, color, align),
  outline: { color: NEGRO, thickness: 4 },
})

const abajo = { anchor: 'bottom' } as const

/** A ball picture: animation n shows ball n; 0 shows nothing until a ball is drawn. */
export const bolaDef = <N extends string>(
  name: N,
  x: number,
  y: number,
  lado: number,
  more: DefExtras = {},
): ObjectDef<N> =>
  imagen(name, x, y, lado, lado, [], { animations: [[], ...animacionesBola().slice(1)], z: 6, ...more })

/** The ball just drawn with its glow, name and count, and the three balls before it, from the top `y`. */
export function objetosSorteo(y: number) {
  return layout([
    imagen('resplandor', 8, y, 150, 150, ['resplandorppal.png'], { z: 5 }),
    bolaDef('AnimalSorteo', 23, y + 15, 120),
    texto('Animal', 166, y + 8, 260, 28, 'Animal cantado', conBorde(22, AMARILLO_BINGO, 'left')),
    // Sized for the longest name, "Oso Hormiguero", to end before the previous ball's picture.
    texto('Nombre_txt', 166, y + 36, 300, 50, '', conBorde(34, BLANCO, 'left')),
    texto('Opcion2', 166, y + 88, 110, 32, 'Bolas:', conBorde(24, BLANCO, 'left')),
    texto('NumeroSorteado_txt', 270, y + 88, 80, 32, '0', conBorde(26, AMARILLO_BINGO, 'left')),
    texto('ListaSorteada_txt', 470, y + 8, 240, 28, 'Anteriores', conBorde(22, AMARILLO_BINGO)),
    bolaDef('a1', 472, y + 40, 76),
    bolaDef('a2', 552, y + 40, 76),
    bolaDef('a3', 632, y + 40, 76, { visible: false }),
  ])
}

/** The lobby's panel behind the purchase, the waiting room's count and caption, and the short-balance notice. */
export function objetosSala() {
  return layout([
    {
      name: 'FondoSala',
      kind: 'shape',
      x: 20,
      y: 346,
      width: 680,
      height: 796,
      layer: 'FondoBase',
      z: 0,
      shape: {
        fill: [28, 40, 92],
        fillAlpha: 0.88,
        radius: 24,
        stroke: { color: AMARILLO_BINGO, thickness: 4 },
      },
    },
    texto('Espera_txt', 40, 1000, 640, 70, 'Esperando Sala...0', conBorde(50), { z: 8 }),
    texto('Conteo_txt', 40, 1070, 640, 50, 'La partida empieza cuando se llene la sala', estiloBingo(26), {
      z: 8,
    }),
    // A refusal only comes from a pack button, so the notice stands on the purchase panel, in front of it.
    texto('Saldo_Insuficiente', 60, 560, 600, 90, 'Saldo insuficiente', conBorde(54, ROJO_BINGO), {
      layer: 'compra',
      z: 50,
    }),
  ])
}

/**
 * The bottom row, kept at the bottom edge: the room figures (from the waiting room on), then the
 * exit, the prize per bingo with its coin (animation 1 a gem) and the bingos left.
 */
export function objetosPie(premio: string, bingos: string) {
  const detalles = { layer: 'detalles', ...abajo }
  return layout([
    imagen('IconoUsuarios', 20, 1158, 44, 44, ['icono_usuario.png'], detalles),
    texto('Num_usuarios_txt', 70, 1158, 80, 44, '0', conBorde(30, BLANCO, 'left'), detalles),
    imagen('IconoCartones', 160, 1158, 44, 44, ['icono_carton.png'], detalles),
    texto('Num_cartones_txt', 210, 1158, 80, 44, '0', conBorde(30, BLANCO, 'left'), detalles),
    texto('Acumulado_lbl', 320, 1158, 180, 44, 'Acumulado:', conBorde(26, AMARILLO_BINGO, 'right'), detalles),
    texto('acumulado_txt', 508, 1158, 120, 44, '0', conBorde(30, BLANCO, 'left'), detalles),
    imagen('Btn_Salir', 15, 1210, 190, 60, ['btn_salir.png'], { z: 10, ...abajo }),
    texto('Premio_lbl', 215, 1210, 120, 60, 'Premio:', conBorde(26, AMARILLO_BINGO, 'right'), abajo),
    texto('premioCarton_txt', 340, 1210, 90, 60, premio, conBorde(34, BLANCO, 'right'), abajo),
    imagen('premioCartonMoneda', 436, 1220, 40, 40, ['moneda40x40.png', 'gema40x40.png'], abajo),
    texto('BingoLista_txt', 486, 1210, 150, 60, 'Bingos:', conBorde(26, AMARILLO_BINGO, 'right'), {
      visible: false,
      ...abajo,
    }),
    texto('Num_Bingos_txt', 640, 1210, 70, 60, bingos, conBorde(34, BLANCO, 'left'), {
      visible: false,
      ...abajo,
    }),
  ])
}

/** The exit question on layer `Salir`, over the top of the screen and clear of the cells. */
export function objetosSalir() {
  return layout([
    {
      name: 'FondoSalir',
      kind: 'shape',
      x: 16,
      y: 100,
      width: 688,
      height: 236,
      layer: 'Salir',
      z: 60,
      shape: {
        fill: [20, 20, 40],
        fillAlpha: 0.95,
        radius: 24,
        stroke: { color: AMARILLO_BINGO, thickness: 4 },
      },
    },
    texto(
      'deseaSalir',
      36,
      112,
      648,
      100,
      '¿Seguro que quieres salir? Perderás tus cartones.',
      { ...estiloBingo(32), wrap: 640 },
      { layer: 'Salir', z: 61 },
    ),
    imagen('btnSI', 110, 226, 220, 96, ['btn_si.png'], { layer: 'Salir', z: 61 }),
    imagen('btnNo', 390, 226, 220, 96, ['btn_no.png'], { layer: 'Salir', z: 61 }),
  ])
}

/** Back to front: the page, the lobby, the cards, the base layer (banners over the cards), the room figures, the panel, the question. */
export const capasBingo = [
  'Pantalla',
  'FondoBase',
  { name: 'Cartones', visible: false },
  '',
  'detalles',
  'compra',
  { name: 'Salir', visible: false },
] as const

/** The layers of both bingos. */
export type CapaBingo = LayerNames<typeof capasBingo>

/**
 * The objects both bingos lay out alike: these pieces, the cards, the balance header, and those each
 * lays out in its own place (the opening fade, the group lines, the price labels and their icons).
 */
export type ObjetoBingo =
  | 'Transicion'
  | 'Grupo1'
  | 'Grupo2'
  | 'Restar_txt'
  | 'premioMoneda'
  | 'Restar_gemas_txt2'
  | 'restaGema'
  | ObjectNames<ReturnType<typeof objetosSorteo>>
  | ObjectNames<ReturnType<typeof objetosSala>>
  | ObjectNames<ReturnType<typeof objetosCartones>>
  | ObjectNames<ReturnType<typeof objetosPie>>
  | ObjectNames<ReturnType<typeof objetosSalir>>
  | ObjectNames<typeof saldoInfo.objects>

const TEXTOS_CON_BORDE = [
  'Animal',
  'BingoLista_txt',
  'NumeroSorteado_txt',
  'ListaSorteada_txt',
  'Opcion2',
  'Grupo1',
  'Grupo2',
] as const
const OCULTOS_AL_ENTRAR = [
  'a1',
  'a2',
  'AnimalSorteo',
  'resplandor',
  'Espera_txt',
  'Saldo_Insuficiente',
  'Restar_txt',
  'Restar_gemas_txt2',
] as const

/**
 * The first steps of both bingos' start-up: the opening fade, a thin black outline on the labels,
 * and the ball pictures, the waiting text, the notice and the price labels hidden, with the host's
 * own `ocultar` besides.
 */
export function AperturaBingo<O extends string = never>(s: Ctx<any, O>, ocultar: readonly O[] = []): void {
  abrirEscena(s)
  for (const t of TEXTOS_CON_BORDE) s.setTextOutline(t, { color: NEGRO, thickness: 2 })
  for (const o of [...OCULTOS_AL_ENTRAR, ...ocultar]) s.hide(o)
}

/** The room figures both bingos show; the pot is worked out here, from the room's cards. */
export interface FigurasSala extends Pick<PreciosPaquete, 'CostoMonedas'> {
  ListaSorteada: readonly number[]
  NumUsuarios: number
  NumCartones: number
  Acumulado: number
  BingosRestantes: number
  PremioCarton: number
}

/** Each card of the room puts 15 coins in the pot. */
export const APORTE_CARTON = 15

/**
 * Every text of both bingos' screens from what the previous frame left, first in the frame: the
 * balls drawn, the balances, the price label, the room figures and the pot (15 coins a card of the
 * room, the player's own not counted), the bingos left and the prize per bingo.
 */
export function PantallaBingo<V extends FigurasSala>(s: S<V, ObjetoBingo, never>): void {
  const v = s.vars
  s.setText('NumeroSorteado_txt', v.ListaSorteada.length)
  TextosSaldo(s)
  s.setText('Restar_txt', `-${v.CostoMonedas}`)
  s.setText('Num_usuarios_txt', v.NumUsuarios)
  s.setText('Num_cartones_txt', v.NumCartones)
  v.Acumulado = v.NumCartones * APORTE_CARTON
  s.setText('acumulado_txt', v.Acumulado)
  s.setText('Num_Bingos_txt', v.BingosRestantes)
  s.setText('premioCarton_txt', v.PremioCarton)
}
