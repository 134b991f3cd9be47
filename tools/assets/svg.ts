// The drawing kit of the pictures: one palette, the font, and small SVG builders.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

export const C = {
  ink: '#2a1650',
  purple: '#4b1f8f',
  violet: '#7a3ed6',
  lilac: '#b892ff',
  night: '#1b0d3a',
  gold: '#ffc531',
  amber: '#ff9f1c',
  orange: '#ff7a1f',
  red: '#e63950',
  redDark: '#a51d35',
  green: '#1fb36b',
  greenDark: '#0f7a48',
  teal: '#17b5c8',
  blue: '#2f7bea',
  blueDark: '#1d4fa8',
  pink: '#ff5fa8',
  cream: '#fff6e3',
  white: '#ffffff',
  coal: '#2b2d42',
  coalDark: '#14151f',
  grey: '#9aa0b4',
  wood: '#a8652a',
  woodDark: '#6b3a12',
  chalk: '#24553d',
} as const

export const FONT_FAMILY = 'Galindo'

export function esc(s: string): string {
  // The ampersand must go first: replaced last, it would turn the &lt; made from a "<" into
  // &amp;lt;.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

export function svg(w: number, h: number, body: string, defs = ''): string {
  // The viewBox equals the size, so one drawing unit is one pixel. writeVideo finds the width and
  // height pair by its exact text to halve the output, so a change to their order or spacing here
  // must be made there too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
}

export interface TextOpts {
  size: number
  fill?: string
  stroke?: string
  strokeWidth?: number
  anchor?: 'start' | 'middle' | 'end'
  /** Shrinks the text to at most this width. */
  maxWidth?: number
  /** Narrows the letters to at most this width, keeping their height (for text that must stay legible). */
  squeeze?: number
  /**
   * Degrees clockwise about the text's own (x, y).
   */
  rotate?: number
}

/** Rough advance width of the display face, for fitting labels. */
export const textWidth = (s: string, size: number): number => [...s].length * size * 0.58

/**
 * Places one line of text whose vertical middle is at y and which is centred on x unless an anchor
 * is given. The fitting relies on the estimate of textWidth, not on measured glyphs.
 */
export function text(x: number, y: number, s: string, o: TextOpts): string {
  let size = o.size
  // Ten characters at size 40 are estimated at 232 wide; with a maxWidth of 200 the size becomes
  // floor(200 / 5.8) = 34, or about 197 wide. An empty string has width 0 and never gets to the
  // division.
  if (o.maxWidth && textWidth(s, size) > o.maxWidth) size = Math.floor(o.maxWidth / ([...s].length * 0.58))
  // With paint-order the outline is painted beneath the fill, so a thick stroke does not eat into
  // the letters. The default width follows the size after shrinking and is at least 2.
  const stroke = o.stroke ? ` stroke="${o.stroke}" stroke-width="${o.strokeWidth ?? Math.max(2, size / 9)}" stroke-linejoin="round" paint-order="stroke"` : ''
  const rot = o.rotate ? ` transform="rotate(${o.rotate} ${x} ${y})"` : ''
  // Tested against the size that maxWidth may already have reduced, so the letters are narrowed
  // only if they are still too wide.
  const narrow = o.squeeze && textWidth(s, size) > o.squeeze ? ` textLength="${o.squeeze}" lengthAdjust="spacingAndGlyphs"` : ''
  return `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" fill="${o.fill ?? C.white}" text-anchor="${o.anchor ?? 'middle'}" dominant-baseline="central"${stroke}${rot}${narrow}>${esc(s)}</text>`
}

/**
 * Shared by vgrad and rgrad, so gradients combined in one picture never have the same id. The
 * numbers depend on how many gradients were made earlier in the run, so the SVG text of a picture
 * changes with the order of the calls.
 */
let gradientSeq = 0
/** A vertical gradient; returns [defs, url]. */
export function vgrad(top: string, bottom: string): [string, string] {
  const id = `g${gradientSeq++}`
  return [`<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`, `url(#${id})`]
}
/**
 * Works like vgrad: the first item must go into the defs of the same svg, or the url in the second
 * points at nothing. By SVG's defaults the gradient is centred on the shape and ends at the edge
 * of its box, so an outerOpacity of 0 makes a circle fade out exactly at its rim.
 */
export function rgrad(inner: string, outer: string, innerOpacity = 1, outerOpacity = 1): [string, string] {
  const id = `r${gradientSeq++}`
  return [`<radialGradient id="${id}"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`, `url(#${id})`]
}

/**
 * extra is inserted as ready-made attributes without escaping, so it must already be valid SVG.
 * The same goes for circle and star.
 */
export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" fill="${fill}" ${extra}/>`
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`
}

/** Lighter or darker shade of a #rrggbb colour (f > 0 towards white, f < 0 towards black). */
export function shade(hex: string, f: number): string {
  // Needs all six digits: a short form such as #fff would be read as one small number and give a
  // wrong colour.
  const n = parseInt(hex.slice(1), 16)
  // With f between -1 and 1 the channels stay within 0 to 255. For example '#ff7a1f' with f = -0.5
  // gives 127.5, 61 and 15.5, rounded to 128, 61 and 16, so '#803d10'.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(f >= 0 ? c + (255 - c) * f : c * (1 + f)))
  // The padding keeps two digits per channel; a channel of 10 would otherwise give 'a' and shorten
  // the colour.
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('')
}

/**
 * Runs once, when the module is loaded, so a missing twemoji package fails on import and not at
 * the first emoji. ES modules have no require of their own, hence createRequire.
 */
const emojiDir = (() => {
  const require = createRequire(import.meta.url)
  return join(dirname(require.resolve('@twemoji/svg/package.json')))
})()
const emojiCache = new Map<string, string>()

/** The inner drawing of a twemoji picture (its viewBox is 36 × 36). */
export function emojiBody(code: string): string {
  let body = emojiCache.get(code)
  if (body === undefined) {
    // A code without a picture makes the read throw, and nothing is cached for it.
    const src = readFileSync(join(emojiDir, `${code}.svg`), 'utf8')
    // Removes the outer svg element and whatever precedes it, so that the drawing can be nested in
    // the group that emoji scales.
    body = src.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
    emojiCache.set(code, body)
  }
  return body
}

/** A twemoji picture of `size` pixels with its top-left corner at (x, y). */
export function emoji(code: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 36})">${emojiBody(code)}</g>`
}

/** A glossy pill or rounded button face filling w × h, with a darker base for depth. */
export function buttonFace(w: number, h: number, color: string, r = Math.min(h / 2, 28), inset = 0): [string, string] {
  const [d1, g1] = vgrad(shade(color, 0.28), shade(color, -0.08))
  const base = shade(color, -0.45)
  // Three layers: the dark base reaches the bottom at h - inset, the face stops 6 above it so the
  // base shows as a lip, and a faint white band on the upper part gives the gloss.
  const body =
    rect(inset, inset + 5, w - 2 * inset, h - 2 * inset - 5, r, base) +
    rect(inset, inset, w - 2 * inset, h - 2 * inset - 6, r, g1, `stroke="${shade(color, -0.35)}" stroke-width="2"`) +
    rect(inset + 8, inset + 5, w - 2 * inset - 16, (h - 2 * inset) * 0.32, r * 0.7, '#ffffff', 'opacity="0.22"')
  return [d1, body]
}

/** A labelled button picture. */
export function button(w: number, h: number, label: string, color: string, o: { size?: number; icon?: string; r?: number } = {}): string {
  const [defs, face] = buttonFace(w, h, color, o.r)
  const size = o.size ?? Math.min(h * 0.42, 40)
  let body = face
  let tx = w / 2
  if (o.icon) {
    const isz = h * 0.56
    // The icon is centred in h - 6, the height of the face without its lip; the label below uses
    // the same height.
    body += emoji(o.icon, h * 0.28, (h - 6 - isz) / 2, isz)
    // Centres the label in the space right of the icon, less 4. For a 300 × 100 button the icon
    // runs from 28 to 84, so the label is centred at 84 + 108 - 4 = 188.
    tx = h * 0.28 + isz + (w - h * 0.28 - isz) / 2 - 4
  }
  const maxWidth = o.icon ? w - h * 0.95 : w - 28
  body += text(tx, (h - 6) / 2 + 1, label, { size, stroke: shade(color, -0.55), maxWidth })
  return svg(w, h, body, defs)
}

/** A paw print, the mark of the animals drawn without an emoji. */
export function paw(cx: number, cy: number, s: number, fill: string): string {
  // One pad and four toes, all offsets and radii being fractions of s, so the print keeps its
  // proportions at any size.
  return (
    `<ellipse cx="${cx}" cy="${cy + s * 0.18}" rx="${s * 0.3}" ry="${s * 0.25}" fill="${fill}"/>` +
    [[-0.36, -0.2], [-0.13, -0.42], [0.13, -0.42], [0.36, -0.2]]
      .map(([dx, dy]) => `<ellipse cx="${cx + dx * s}" cy="${cy + dy * s}" rx="${s * 0.12}" ry="${s * 0.15}" fill="${fill}"/>`)
      .join('')
  )
}

/** Points of a star centred at (cx, cy). */
export function star(cx: number, cy: number, r: number, fill: string, points = 5, inner = 0.45, extra = ''): string {
  const p: string[] = []
  for (let i = 0; i < points * 2; i++) {
    // Starts at -90°, which is straight up as y grows downwards, and goes round in half steps.
    // Even vertices lie on the outer radius and odd ones on r * inner, so five points need ten
    // vertices.
    const a = -Math.PI / 2 + (i * Math.PI) / points
    const rr = i % 2 ? r * inner : r
    p.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  return `<polygon points="${p.join(' ')}" fill="${fill}" ${extra}/>`
}

/** A gold coin. */
export function coin(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy + r * 0.08, r, '#b86b00') +
    circle(cx, cy, r, C.gold, `stroke="#d98a00" stroke-width="${Math.max(1, r * 0.1)}"`) +
    circle(cx, cy, r * 0.68, 'none', `stroke="#e79d00" stroke-width="${Math.max(1, r * 0.08)}"`) +
    star(cx, cy, r * 0.42, '#fff0a8')
  )
}

/** A blue-green gem. */
export function gem(cx: number, cy: number, r: number): string {
  // Turns corners given in units of r around the centre into polygon points; the gem thus spans 2r
  // across and 1.8r from top to tip.
  const pts = (k: [number, number][]) => k.map(([x, y]) => `${(cx + x * r).toFixed(1)},${(cy + y * r).toFixed(1)}`).join(' ')
  return (
    `<polygon points="${pts([[-1, -0.3], [-0.5, -0.85], [0.5, -0.85], [1, -0.3], [0, 0.95]])}" fill="#14a3c7" stroke="#0b5f86" stroke-width="${Math.max(1, r * 0.08)}" stroke-linejoin="round"/>` +
    `<polygon points="${pts([[-1, -0.3], [1, -0.3], [0, 0.95]])}" fill="#1ec9e8"/>` +
    `<polygon points="${pts([[-0.5, -0.85], [-0.2, -0.3], [0.2, -0.3], [0.5, -0.85]])}" fill="#8ff0ff"/>` +
    `<polygon points="${pts([[-0.2, -0.3], [0.2, -0.3], [0, 0.95]])}" fill="#62e0f5"/>`
  )
}
