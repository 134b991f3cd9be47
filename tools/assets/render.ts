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
}

export function pack(png: Buffer, file: string, o: PackOptions = {}): Buffer {
  const jpeg = file.endsWith('.jpg')
  const args = ['png:-', '-strip', '-define', 'png:exclude-chunks=date,time']
  if (jpeg) args.push('-background', 'white', '-flatten', '-quality', String(o.quality ?? 80), '-sampling-factor', '4:2:0', 'jpg:-')
  else {
    if ((o.colors ?? 256) > 0) args.push('+dither', '-colors', String(o.colors ?? 256))
    args.push('-define', 'png:compression-level=9', '-define', 'png:compression-filter=5', 'png:-')
  }
  return execFileSync('convert', args, { input: png, maxBuffer: 64 << 20 })
}

export function renderPicture(svgText: string, file: string, o: PackOptions = {}): Buffer {
  return pack(rasterise(svgText), file, o)
}
