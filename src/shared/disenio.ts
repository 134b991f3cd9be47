import { FONT } from '../assets/index.ts'
import type { ObjectDef, Rgb, TextStyle } from '../platform/runtime/index.ts'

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
export function texto(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  text: string,
  style: TextStyle,
  more: Partial<ObjectDef> = {},
): ObjectDef {
  return { name, kind: 'text', x, y, width, height, text, style, ...more }
}

/** A sprite of a layout whose animation k shows pictures[k]. */
export function imagen(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  pictures: readonly string[],
  more: Partial<ObjectDef> = {},
): ObjectDef {
  return { name, kind: 'sprite', x, y, width, height, animations: pictures.map((p) => [p]), ...more }
}

/** The background picture, tall enough for the longest phones (the canvas shows its top part). */
export const fondoPantalla = (): ObjectDef => imagen('fondo', 0, 0, 720, 1600, ['Background.jpg'], { z: -10 })

/** The round back button in the top-left corner. */
export const botonAtras = (): ObjectDef => imagen('btn_atras', 24, 24, 96, 96, ['btn_atras.png'], { z: 20 })
