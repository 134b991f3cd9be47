import { FONT } from '../assets/index.ts'
import type { DefExtras, ObjectDef, Rgb, TextStyle } from '../platform/runtime/index.ts'

/** Colours the screens share. */
export const BLANCO: Rgb = [255, 255, 255]
export const NEGRO: Rgb = [0, 0, 0]
export const AMARILLO: Rgb = [255, 222, 89]

/**
 * The style maker of a screen's texts: the app's font in bold, centred in its box, with a black
 * outline of 3; `base` holds what every text of the screen shares, `extra` what one text changes.
 * `const estilo = estilosTexto({ outline: CONTORNO })` then `estilo(32, AMARILLO, { wrap: 600 })`.
 */
export function estilosTexto(base: Partial<TextStyle> = {}) {
  return (size: number, color: Rgb = BLANCO, extra: Partial<TextStyle> = {}): TextStyle => ({
    font: FONT.name,
    size,
    color,
    bold: true,
    outline: { color: NEGRO, thickness: 3 },
    align: 'center',
    valign: 'middle',
    ...base,
    ...extra,
  })
}

/** A text object of a layout: its box on the design canvas, its starting text and its style. */
export function texto<N extends string>(
  name: N,
  x: number,
  y: number,
  width: number,
  height: number,
  text: string,
  style: TextStyle,
  more: DefExtras = {},
): ObjectDef<N> {
  return { name, kind: 'text', x, y, width, height, text, style, ...more }
}

/** A sprite of a layout whose animation k shows pictures[k]. */
export function imagen<N extends string>(
  name: N,
  x: number,
  y: number,
  width: number,
  height: number,
  pictures: readonly string[],
  more: DefExtras = {},
): ObjectDef<N> {
  return { name, kind: 'sprite', x, y, width, height, animations: pictures.map((p) => [p]), ...more }
}

/** The background picture, tall enough for the longest phones (the canvas shows its top part). */
export const fondoPantalla = (): ObjectDef<'fondo'> =>
  imagen('fondo', 0, 0, 720, 1600, ['Background.jpg'], { z: -10 })

/** Where a screen's back button stands: its top-left corner, its side, its depth and whether it shows. */
export interface LugarBotonAtras {
  x: number
  y: number
  lado: number
  z: number
  visible: boolean
}

/**
 * The round back button `btn_atras`. Without a place it is 96 wide in the top-left corner, over
 * the screen's content; `more` adds what one screen needs besides (an anchor, say).
 */
export function botonAtras(
  lugar: Partial<LugarBotonAtras> = {},
  more: DefExtras = {},
): ObjectDef<'btn_atras'> {
  const { x = 24, y = 24, lado = 96, z = 20, visible } = lugar
  const mostrar = visible === undefined ? {} : { visible }
  return imagen('btn_atras', x, y, lado, lado, ['btn_atras.png'], { z, ...mostrar, ...more })
}

/**
 * A text stretched evenly around its centre down to `bottom` and anchored there: on a long phone it
 * moves with the block whose bottom edge that is, and its text stays centred where it was.
 */
export function hastaElFondo<N extends string>(def: ObjectDef<N>, bottom: number): ObjectDef<N> {
  const centro = def.y + (def.height ?? 0) / 2
  const style = def.style && { ...def.style, valign: 'middle' as const }
  return { ...def, y: 2 * centro - bottom, height: 2 * (bottom - centro), anchor: 'bottom', style }
}
