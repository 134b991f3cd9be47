// The one-off scenery: backgrounds, glows, the wheel's frame and rings, the surprise box and the pyramid.
import { LIGHT_RING, LIGHT_RINGS } from '../../src/assets/piezas.ts'
import { C, circle, rect, rgrad, shade, star, svg, text, vgrad } from './svg.ts'
import { confetti, ringOfBulbs } from './motifs.ts'
import type { Recipe } from './pictures.ts'

/**
 * Builds one drawing for the three lid positions. SVG paints in text order, so the shadow and the
 * rays come first, then the body, the lid and the stars over them. The gradient definition is
 * passed on in every state, though only the open box refers to it.
 */
function box(state: 'closed' | 'ajar' | 'open'): string {
  const [d1, rays] = rgrad('#fff6b0', C.gold, 1, 0)
  let body = `<ellipse cx="160" cy="300" rx="120" ry="14" fill="#000" opacity="0.25"/>`
  if (state === 'open') body += circle(160, 150, 150, rays)
  // The body spans x 50 to 270 and the gold band 140 to 180, so both are centred on x = 160; the
  // lid repeats the same band to keep the ribbon in line.
  body += rect(50, 150, 220, 146, 14, C.red, `stroke="${C.redDark}" stroke-width="5"`) + rect(140, 150, 40, 146, 0, C.gold)
  // Only the closed box asks its question; an opened one has given its answer.
  if (state === 'closed') body += text(160, 250, '?', { size: 64, fill: C.white, stroke: C.redDark, strokeWidth: 6 })
  const lidY = state === 'closed' ? 110 : state === 'ajar' ? 80 : 62
  const lidRot = state === 'closed' ? 0 : state === 'ajar' ? -8 : -18
  // The lid and both loops of the bow are placed from lidY, so raising the lid carries the bow
  // along.
  const lid = rect(36, lidY, 248, 50, 12, shade(C.red, 0.1), `stroke="${C.redDark}" stroke-width="5"`) + rect(140, lidY, 40, 50, 0, C.gold) +
    `<path d="M160 ${lidY} C120 ${lidY - 60} 80 ${lidY - 20} 150 ${lidY}" fill="${C.gold}" stroke="#d98a00" stroke-width="4"/><path d="M160 ${lidY} C200 ${lidY - 60} 240 ${lidY - 20} 170 ${lidY}" fill="${C.gold}" stroke="#d98a00" stroke-width="4"/>`
  // The pivot is near the lid's lower left corner, and a negative angle turns anticlockwise in
  // SVG, so the right side lifts. For the open box lidY is 62, which gives rotate(-18 60 112).
  body += `<g transform="rotate(${lidRot} 60 ${lidY + 50})">${lid}</g>`
  if (state !== 'closed') body += star(250, 70, 16, C.gold) + star(74, 60, 11, C.white) + star(270, 140, 9, C.white)
  // drawn on a 320 grid, shown 460 × 420 on the surprise box screen
  return svg(460, 420, `<g transform="translate(32 24) scale(1.24)">${body}</g>`, d1)
}

function triangle(): string {
  const W = 380
  const H = 320
  const [d, g] = vgrad('#ffe27a', C.orange)
  const tri = `M190 10 L370 306 L10 306 Z`
  // The dark copy is painted first and 5 lower, so only its bottom edge shows below the bright
  // triangle, as thickness. The pale inner triangle goes last, as a sheen.
  return svg(W, H, `<path d="${tri}" fill="${shade(C.orange, -0.45)}" transform="translate(0 5)"/><path d="${tri}" fill="${g}" stroke="${C.white}" stroke-width="8" stroke-linejoin="round"/><path d="M190 60 L330 284 L50 284 Z" fill="#ffffff" opacity="0.25"/>`, d)
}

/** The recipe of one-off scenery, or nothing for any other picture. */
export function sceneryRecipe(name: string): Recipe | undefined {
  // Names are matched whole, extension included, and case matters.
  switch (name) {
    case 'Background.jpg': {
      const [d, g] = vgrad('#6b2fc4', '#24094f')
      // 1600 high, so that it covers the canvas of the longest phones (720 × 1600).
      let body = rect(0, 0, 720, 1600, 0, g)
      // Gives a point 1800 from the centre (360, 640). The farthest corner of the canvas is about
      // 1025 away, so the straight outer edges of the wedges fall outside the picture.
      const ray = (a: number) => `${(360 + 1800 * Math.cos(a)).toFixed(1)} ${(640 + 1800 * Math.sin(a)).toFixed(1)}`
      // The 16 wedges start 22.5° apart and are 11.25° wide, so lit and unlit sectors of equal
      // width alternate.
      for (let i = 0; i < 16; i++) body += `<path d="M360 640 L${ray((i * Math.PI) / 8)} L${ray(((i + 0.5) * Math.PI) / 8)} Z" fill="#ffffff" opacity="0.04"/>`
      return { svg: svg(720, 1600, body + confetti(720, 1600, 88, 5, 0.22), d), pack: { quality: 78 } }
    }
    case 'BackgroundTORVANE.png': {
      const [d, g] = rgrad('#3c1a78', '#000000')
      return {
        svg: svg(480, 480, circle(240, 240, 238, g) + star(240, 170, 70, C.gold, 5, 0.45, `stroke="${C.white}" stroke-width="5"`) + text(240, 300, 'TORVANE', { size: 64, fill: C.white, stroke: C.violet, strokeWidth: 6 }) + text(240, 360, 'presenta', { size: 26, fill: C.lilac }), d),
        // Shown on the loading screen's black alone; full colour, as a palette bands its gradient.
        pack: { colors: 0, over: '#000000', filter: 1 },
      }
    }
    case 'bgRuleta.png':
    case 'bgRuleta2.png':
    case 'bgRuleta3.png':
    case 'bgRuleta4.png':
      // The picture's name is also the key into LIGHT_RINGS, so a ring added to these cases needs
      // an entry there for its lit and hue.
      return { svg: ringOfBulbs(LIGHT_RING.size, LIGHT_RINGS[name].lit, LIGHT_RINGS[name].hue) }
    case 'blanco.png':
      return { svg: svg(64, 64, rect(0, 0, 64, 64, 0, C.white)) }
    case 'Brillo.png': {
      const [d, g] = rgrad('#fff8c0', C.gold, 0.9, 0)
      let rays = ''
      // Twelve rays, one every 30°, each 0.24 rad (about 14°) wide. Their tips lie 200 from the
      // centre, on the rim of the glow and within the 400 canvas.
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6
        const p = (aa: number, r: number) => `${(200 + r * Math.cos(aa)).toFixed(1)} ${(200 + r * Math.sin(aa)).toFixed(1)}`
        rays += `<path d="M200 200 L${p(a - 0.12, 200)} L${p(a + 0.12, 200)} Z" fill="#fff3a0" opacity="0.55"/>`
      }
      return { svg: svg(400, 400, circle(200, 200, 200, g) + rays, d) }
    }
    case 'caja1.png':
      return { svg: box('closed') }
    case 'caja1-2.png':
      return { svg: box('ajar') }
    case 'caja2.png':
      return { svg: box('open') }
    case 'marco_ruleta.png': {
      const [d, g] = vgrad('#ffe27a', '#c77700')
      // The 26 wide stroke on radius 306 covers 293 to 319, and the two thin dark circles trace
      // those edges. The outer one reaches 319.5, just inside the 320 that the canvas allows.
      return { svg: svg(640, 640, `<circle cx="320" cy="320" r="306" fill="none" stroke="${g}" stroke-width="26"/>` + circle(320, 320, 318, 'none', `stroke="${C.woodDark}" stroke-width="3"`) + circle(320, 320, 293, 'none', `stroke="${C.woodDark}" stroke-width="3"`), d) }
    }
    case 'MascaraRuleta.png':
    case 'MascaraRuleta2.png': {
      const [d, g] = vgrad('#ffffff', '#ffffff')
      const op = name === 'MascaraRuleta.png' ? 0.18 : 0.1
      // The arc is the upper half of a circle of radius 260. The curve back has its control point
      // at y 220 and so rises to y 260 in the middle, leaving a gloss with a hollow lower edge.
      return { svg: svg(600, 600, `<path d="M40 300 A260 260 0 0 1 560 300 Q300 220 40 300 Z" fill="${g}" opacity="${op}"/>`, d) }
    }
    case 'resplandorppal.png': {
      const [d, g] = rgrad('#fff8c0', C.gold, 0.95, 0)
      return { svg: svg(300, 300, circle(150, 150, 150, g), d) }
    }
    case 'Triangulo.png':
      return { svg: triangle() }
  }
  return undefined
}
