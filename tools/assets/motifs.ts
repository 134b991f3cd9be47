// The drawings that pictures of more than one module share: confetti, cards, icons, the mark, the lights.
import { LIGHT_RING } from '../../src/assets/piezas.ts'
import { C, circle, emoji, rect, shade, star, svg, vgrad } from './svg.ts'

/** Confetti dots scattered deterministically over a w × h area. */
export function confetti(w: number, h: number, count: number, seed: number, opacity = 0.18): string {
  // The state starts at the seed, and each dot takes five draws in a fixed order: x, y, radius,
  // colour, shape. An added or moved draw changes the dots after it, and with them the pictures
  // that use this.
  let s = seed
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648)
  const cols = [C.gold, C.pink, C.teal, C.lilac, C.orange, C.white]
  let out = ''
  for (let i = 0; i < count; i++) {
    const x = rnd() * w
    const y = rnd() * h
    const r = 3 + rnd() * 9
    const col = cols[Math.floor(rnd() * cols.length)]
    out += rnd() < 0.3 ? star(+x.toFixed(1), +y.toFixed(1), r * 1.4, col, 5, 0.45, `opacity="${opacity}"`) : circle(+x.toFixed(1), +y.toFixed(1), +r.toFixed(1), col, `opacity="${opacity}"`)
  }
  return out
}

export function roundIcon(size: number, color: string, inner: string): string {
  const [d, g] = vgrad(shade(color, 0.3), shade(color, -0.1))
  // The darker disc sits 3 lower and shows below the coloured one as its thickness. Its bottom
  // lands exactly on the canvas edge: size / 2 + 3 + size / 2 - 3 = size.
  return svg(size, size, circle(size / 2, size / 2 + 3, size / 2 - 3, shade(color, -0.5)) + circle(size / 2, size / 2, size / 2 - 4, g, `stroke="${C.white}" stroke-width="${Math.max(2, size / 24)}"`) + inner, d)
}

export function miniCard(x: number, y: number, w: number, h: number, col: string, rot = 0): string {
  let cells = ''
  // Columns start at 0.1, 0.38 and 0.66 of the width and the last ends at 0.9, so both side
  // margins are equal. An odd r + c gives white, which makes a checkerboard with tinted corners.
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) cells += rect(x + w * 0.1 + c * w * 0.28, y + h * 0.28 + r * h * 0.22, w * 0.24, h * 0.18, 3, (r + c) % 2 ? C.white : shade(col, 0.7))
  return `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})">${rect(x, y, w, h, 8, C.cream, `stroke="${shade(col, -0.3)}" stroke-width="3"`)}${rect(x, y, w, h * 0.22, 8, col)}${cells}</g>`
}

/** The app's mark: a little wheel with the lucky lion, on its purple square (or alone). */
export function logo(size: number, square: boolean): string {
  // The mark is laid out on a 512-unit square and scaled once, in the last line, so the numbers
  // below don't depend on size.
  const s = size / 512
  const [d1, bg] = vgrad('#8a4de8', '#3b137a')
  let body = square ? rect(0, 0, 512, 512, 0, bg) + confetti(512, 512, 26, 7, 0.35) : ''
  const cx = 256
  const cy = 262
  const R = square ? 196 : 230
  body += circle(cx, cy + 10, R + 14, '#2a0c55', 'opacity="0.5"') + circle(cx, cy, R + 12, C.gold)
  const n = 12
  for (let i = 0; i < n; i++) {
    const a0 = (i * 2 * Math.PI) / n - Math.PI / 2
    const a1 = a0 + (2 * Math.PI) / n
    const p = (a: number, r: number) => `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`
    // Slices 2 and 8 are green, the other even ones red and the odd ones coal. The inner edge at
    // 0.55 R is a straight cut, hidden by the cream disc of 0.58 R that is painted afterwards.
    body += `<path d="M${p(a0, R * 0.55)} L${p(a0, R)} A${R} ${R} 0 0 1 ${p(a1, R)} L${p(a1, R * 0.55)} Z" fill="${[C.red, C.coal, C.teal][i % 3] === C.teal && i % 6 === 2 ? C.green : i % 2 ? C.coal : C.red}" stroke="${C.cream}" stroke-width="4"/>`
  }
  body += circle(cx, cy, R * 0.58, C.cream, `stroke="${C.gold}" stroke-width="10"`)
  body += emoji('1f981', cx - R * 0.44, cy - R * 0.46, R * 0.88)
  body += star(cx, cy - R - 8, 40, C.gold, 5, 0.45, `stroke="${C.white}" stroke-width="6"`)
  return svg(size, size, `<g transform="scale(${s})">${body}</g>`, d1)
}

/** The layers of a ring of lights: the ring with its dark lights, and the lit ones with their glow. */
export function ringOfBulbsLayers(size: number, lit: boolean, hue: string): { ring: string; lights: string } {
  const c = size / 2
  // The inset of 18 leaves room for the 26-wide ring and the 13-radius glow, which both reach c -
  // 5.
  const R = c - 18
  const ring = circle(c, c, R, 'none', `stroke="${shade(hue, -0.45)}" stroke-width="26"`) + circle(c, c, R, 'none', `stroke="${hue}" stroke-width="18"`)
  let dark = ''
  let lights = ''
  const n = LIGHT_RING.lights
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n
    const x = +(c + R * Math.cos(a)).toFixed(1)
    const y = +(c + R * Math.sin(a)).toFixed(1)
    // An unlit ring still has its even lights on; with lit set, no dark light is drawn and the
    // ring layer is bare.
    const on = lit ? true : i % 2 === 0
    if (on) lights += circle(x, y, 13, '#fff3a0', 'opacity="0.45"') + circle(x, y, 8, '#fffbe0')
    else dark += circle(x, y, 7, shade(hue, -0.3))
  }
  return { ring: ring + dark, lights }
}

export function ringOfBulbs(size: number, lit: boolean, hue: string): string {
  const l = ringOfBulbsLayers(size, lit, hue)
  return svg(size, size, l.ring + l.lights)
}
