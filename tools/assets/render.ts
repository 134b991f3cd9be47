// SVG to PNG (or JPEG): resvg renders with the app's font; ImageMagick packs the result into a
// small palette PNG, or a JPEG, with no time stamps so that every run writes the same bytes.
import { Resvg } from '@resvg/resvg-js'
import { execFileSync } from 'node:child_process'

let fontFile = ''
/** The TrueType file the pictures' texts are set in. */
export function useFont(file: string): void {
  fontFile = file
}

export function rasterise(svgText: string): Buffer {
  const r = new Resvg(svgText, {
    font: { fontFiles: fontFile ? [fontFile] : [], loadSystemFonts: false, defaultFontFamily: 'Galindo' },
    fitTo: { mode: 'original' },
    shapeRendering: 2,
    textRendering: 1,
  })
  return Buffer.from(r.render().asPng())
}

export interface PackOptions {
  /** Palette size of the PNG (0 keeps full colour). */
  colors?: number
  /** JPEG quality. */
  quality?: number
  /** A picture only ever drawn over this colour is flattened over it and kept without transparency. */
  over?: string
  /**
   * The PNG row filter for every row (0–4) instead of one chosen per row (5): a smooth full-colour
   * gradient packs smaller with the left-neighbour filter alone.
   */
  filter?: number
}

export function pack(png: Buffer, file: string, o: PackOptions = {}): Buffer {
  const jpeg = file.endsWith('.jpg')
  const args = ['png:-', '-strip', '-define', 'png:exclude-chunks=date,time']
  if (jpeg) args.push('-background', 'white', '-flatten', '-quality', String(o.quality ?? 80), '-sampling-factor', '4:2:0', 'jpg:-')
  else {
    if ((o.colors ?? 256) > 0) args.push('+dither', '-colors', String(o.colors ?? 256))
    if (o.over) args.push('-background', o.over, '-flatten')
    // One filter for every row packs smallest with zlib's default strategy.
    const strategy = o.filter === undefined ? [] : ['-define', 'png:compression-strategy=0']
    args.push('-define', 'png:compression-level=9', '-define', `png:compression-filter=${o.filter ?? 5}`, ...strategy)
    args.push(o.over ? 'PNG24:-' : 'png:-')
  }
  return execFileSync('convert', args, { input: png, maxBuffer: 64 << 20 })
}

export function renderPicture(svgText: string, file: string, o: PackOptions = {}): Buffer {
  return pack(rasterise(svgText), file, o)
}
