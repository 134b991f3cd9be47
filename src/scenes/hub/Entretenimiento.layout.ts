import {
  layout,
  type LayerNames,
  type ObjectDef,
  type ObjectNames,
  type ShapeStyle,
} from '../../platform/runtime/index.ts'
import type { saldoInfo } from '../../shared/saldoInfo.ts'
import { transicionDef } from '../../shared/apertura.ts'
import { BLANCO, botonAtras, estilosTexto, fondoPantalla, imagen, texto } from '../../shared/disenio.ts'

/**
 * Back to front. The hub's rules keep one of '', `perfil` and `seleccionBingo` shown; the background
 * stands behind them on `fondo`, and the chests and the balance header in front on `Fijo`, which
 * stay shown because they act in every state.
 */
export const CAPA_FIJA = 'Fijo'
export const ENTRETENIMIENTO_LAYERS = [
  'fondo',
  '',
  { name: 'perfil', visible: false },
  { name: 'seleccionBingo', visible: false },
  CAPA_FIJA,
] as const

/** The white, outlined lettering of the hub. */
const estilo = estilosTexto()

/** A rounded panel that a layer shows its controls on. */
export const panel = <N extends string>(
  name: N,
  x: number,
  y: number,
  width: number,
  height: number,
  layer: string,
  more: Partial<ShapeStyle> = {},
): ObjectDef<N> => ({
  name,
  kind: 'shape',
  x,
  y,
  width,
  height,
  layer,
  z: 30,
  shape: { fill: [48, 22, 96], fillAlpha: 0.92, radius: 24, ...more },
})

const rango = (desde: number, hasta: number) => Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i)

/** The pictures of each profile kind, animation k for id k. */
export const FOTOS_AVATAR = rango(0, 10).map((n) => `avatar_perfil_${n}.png`)
export const FOTOS_MARCO = rango(0, 4).map((n) => `marco_perfil_${n}.png`)
export const FOTOS_FONDO = rango(0, 9).map((n) => `fondo_perfil_${n}.png`)

// The profile picture as the hub shows it: the background card, the frame and the avatar centred on it.
const PERFIL = { x: 120, y: 110, width: 480, height: 270 }
const CENTRO_PERFIL = { x: PERFIL.x + PERFIL.width / 2, y: PERFIL.y + PERFIL.height / 2 }
const centrado = <N extends string>(
  name: N,
  lado: number,
  fotos: readonly string[],
  z: number,
): ObjectDef<N> =>
  imagen(name, CENTRO_PERFIL.x - lado / 2, CENTRO_PERFIL.y - lado / 2, lado, lado, fotos, { z })

/** Controls that spread down a long phone with the bottom of the screen. */
const abajo = { anchor: 'bottom' } as const

const perfilHub = layout([
  imagen('Fondo_Perfil2', PERFIL.x, PERFIL.y, PERFIL.width, PERFIL.height, FOTOS_FONDO, { z: 1 }),
  centrado('Marco_Perfil2', 240, FOTOS_MARCO, 3),
  centrado('Avatar_Perfil2', 192, FOTOS_AVATAR, 2),
  imagen('Configuracion_perfil', 528, 308, 64, 64, ['icono_usuario.png'], { z: 4 }),
  // The whole profile picture opens the panel; the button itself is never drawn.
  {
    name: 'btnPerfil',
    kind: 'shape',
    ...PERFIL,
    z: 5,
    shape: { fill: BLANCO, fillAlpha: 0 },
  },
])

const controlesHub = layout([
  imagen('Info', 504, 0, 96, 96, ['btn_info.png'], { z: 10 }),
  texto('prueba', 610, 330, 96, 50, '0', estilo(30), { z: 10 }),
  imagen('btn_ruleta', 200, 410, 320, 100, ['btn_ruleta.png'], { z: 10, ...abajo }),
  imagen('btn_bingo', 200, 530, 320, 100, ['btn_bingo.png'], { z: 10, ...abajo }),
  botonAtras({ y: 1100 }, abajo),
])

// The profile panel: avatars in two rows of five, the five frames, the backgrounds in two rows of
// five, each under its title. It ends above the chests, which stay in view and act under it.
const PANEL = { y: 100, height: 650 }
const X_CINCO_CUADROS = [64, 188, 312, 436, 560] as const
const LADO_ITEM = 96
const X_CINCO_FONDOS = [40, 172, 304, 436, 568] as const
const FONDO_ITEM = { width: 112, height: 63 }

const item = <N extends string>(
  name: N,
  fotos: readonly string[],
  id: number,
  x: number,
  y: number,
  width: number,
  height: number,
): ObjectDef<N> =>
  imagen(name, x, y, width, height, fotos, {
    layer: 'perfil',
    z: 32,
    animation: id,
    vars: { NumeroPerfil: id },
  })

/** A marker, drawn around the point the rules put it on; before the first placement it waits off screen. */
const marcador = <N extends string>(name: N, lado: number): ObjectDef<N> =>
  imagen(name, -lado, -lado, lado, lado, ['seleccion_avatar.png'], {
    layer: 'perfil',
    z: 34,
    origin: [lado / 2, lado / 2],
  })

const titulo = <N extends string>(name: N, y: number, text: string, layer: string): ObjectDef<N> =>
  texto(name, 120, y, 480, 40, text, estilo(30), { layer, z: 31 })

const panelPerfil = layout([
  panel('fondoPanelPerfil', 0, PANEL.y, 720, PANEL.height, 'perfil'),
  imagen('btn_atras_mascara', 12, 100, 96, 96, ['btn_atras.png'], { layer: 'perfil', z: 33 }),
  titulo('tituloAvatar', 140, 'Avatar', 'perfil'),
  ...rango(1, 10).map((id) =>
    item(
      'Avatar_Perfil',
      FOTOS_AVATAR,
      id,
      X_CINCO_CUADROS[(id - 1) % 5]!,
      id <= 5 ? 200 : 304,
      LADO_ITEM,
      LADO_ITEM,
    ),
  ),
  titulo('tituloMarco', 406, 'Marco', 'perfil'),
  ...rango(0, 4).map((id) =>
    item('Marco_Perfil', FOTOS_MARCO, id, X_CINCO_CUADROS[id]!, 450, LADO_ITEM, LADO_ITEM),
  ),
  titulo('tituloFondo', 552, 'Fondo', 'perfil'),
  ...rango(0, 9).map((id) =>
    item(
      'Fondo_Perfil',
      FOTOS_FONDO,
      id,
      X_CINCO_FONDOS[id % 5]!,
      id < 5 ? 596 : 667,
      FONDO_ITEM.width,
      FONDO_ITEM.height,
    ),
  ),
  marcador('seleccionAvatar', 108),
  marcador('seleccionMarco', 108),
  marcador('seleccionFondo', 72),
])

const eleccionBingo = layout([
  panel('seleccionBingo', 60, 250, 600, 450, 'seleccionBingo'),
  titulo('tituloBingo', 270, 'Elige tu bingo', 'seleccionBingo'),
  imagen('multiBingo', 200, 340, 320, 100, ['btn_multiBingo.png'], { layer: 'seleccionBingo', z: 32 }),
  imagen('unicoBingo', 200, 460, 320, 100, ['btn_bingoMax.png'], { layer: 'seleccionBingo', z: 32 }),
  imagen('btn_atras_selecconBingo', 312, 585, 96, 96, ['btn_atras.png'], { layer: 'seleccionBingo', z: 32 }),
])

// The three chests in a row, each with its button under it and its prize over it.
const X_COFRE = [20, 260, 500] as const
const Y_COFRE = 760
const fijo = { layer: CAPA_FIJA, ...abajo }

const cofre = <N extends string, B extends string>(
  i: 0 | 1 | 2,
  nombre: N,
  cerrado: string,
  abierto: string,
  boton: B,
  botones: readonly string[],
): ObjectDef<N | B>[] => [
  imagen(nombre, X_COFRE[i], Y_COFRE, 200, 180, [cerrado, abierto], { ...fijo, z: 20 }),
  imagen(boton, X_COFRE[i], Y_COFRE + 190, 200, 76, botones, { ...fijo, z: 20 }),
]

/** A prize figure with its icon in front, over the chest's middle. */
const premio = <T extends string, I extends string>(
  i: 0 | 1 | 2,
  texto_: T,
  icono: I,
  foto: string,
  y: number,
): ObjectDef<T | I>[] => [
  imagen(icono, X_COFRE[i] + 30, y, 40, 40, [foto], { ...fijo, z: 22 }),
  texto(texto_, X_COFRE[i] + 74, y - 5, 110, 50, '0', estilo(34, BLANCO, { align: 'left' }), {
    ...fijo,
    z: 22,
  }),
]

const cofres = layout([
  ...cofre(0, 'CofreGratis', 'cofre1.png', 'cofre1-2.png', 'btnGratis', ['Btncofre1.png']),
  ...cofre(1, 'CofreVideo', 'cofre2.png', 'cofre2-2.png', 'btnVideo', ['Btncofre2.png', 'Btncofre2-1.png']),
  ...cofre(2, 'CofreVip', 'cofre3.png', 'cofre3-2.png', 'btnVip', ['Btncofre3.png']),
  ...premio(0, 'Premio1', 'moneda', 'moneda40x40.png', Y_COFRE + 70),
  ...premio(1, 'Premio2', 'moneda2', 'moneda40x40.png', Y_COFRE + 70),
  ...premio(2, 'Premio3', 'moneda3', 'moneda40x40.png', Y_COFRE + 45),
  ...premio(2, 'Premio3_1', 'gema', 'gema40x40.png', Y_COFRE + 95),
])

export const entretenimientoLayout = layout([
  { ...fondoPantalla(), layer: 'fondo' },
  ...perfilHub,
  ...controlesHub,
  ...panelPerfil,
  ...eleccionBingo,
  ...cofres,
  transicionDef(),
])

/** The hub's objects, the balance header's among them, and its layers. */
export type ObjetoHub = ObjectNames<typeof entretenimientoLayout> | ObjectNames<typeof saldoInfo.objects>
export type CapaHub = LayerNames<typeof ENTRETENIMIENTO_LAYERS>
