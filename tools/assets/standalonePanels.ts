// The one-off panels: the boxes behind balances, bets and lists, the card backgrounds, boards and banners.
import { C, circle, coin, emoji, gem, rect, shade, star, svg, text, vgrad } from './svg.ts'
import { confetti, miniCard } from './motifs.ts'
import type { Recipe } from './pictures.ts'

/**
 * A framed box filling the whole canvas, with gold border and radius 28 unless told otherwise. The
 * defaults use ??, so a radius of 0 is kept and gives square corners.
 */
function panel(w: number, h: number, color: string, o: { title?: string; border?: string; r?: number } = {}): string {
  const [d, g] = vgrad(shade(color, 0.12), shade(color, -0.12))
  // The dark rectangle reaches down to h while the face stops at h − 6, so a strip of 6 shows
  // below as the box's thickness. It has to be drawn first.
  let body = rect(0, 4, w, h - 4, o.r ?? 28, shade(color, -0.5)) + rect(0, 0, w, h - 6, o.r ?? 28, g, `stroke="${o.border ?? C.gold}" stroke-width="5"`)
  if (o.title) body += rect(w / 2 - 180, -2, 360, 0, 0, 'none') + text(w / 2, 44, o.title, { size: 36, fill: C.gold, stroke: C.ink, strokeWidth: 5, maxWidth: w - 60 })
  return svg(w, h, body, d)
}

/**
 * The 3 × 3 card without its numbers, in a plain and a special colouring; the geometry is the same
 * for both, so anything placed over one fits the other.
 */
function cardBackground(special: boolean): string {
  const W = 340
  const H = 400
  const col = special ? C.gold : C.red
  const [d, g] = vgrad(special ? '#fff3c4' : C.cream, special ? '#ffd970' : '#f7e7c6')
  let body = rect(0, 0, W, H, 22, g, `stroke="${shade(col, -0.2)}" stroke-width="6"`)
  // The second rectangle squares off the header's lower corners: with a radius of 22 the rounding
  // starts at y = 50 − 22 = 28, exactly where the patch begins. Change height or radius and the
  // patch must follow.
  body += rect(0, 0, W, 50, 22, col) + rect(0, 28, W, 22, 0, col)
  body += text(W / 2, 26, special ? '★ CARTÓN ESPECIAL ★' : 'CARTÓN', { size: 26, stroke: shade(col, -0.55), strokeWidth: 4 })
  // Columns start at 6, 117.5 and 229, so the last ends at 334 and leaves the same margin of 6 as
  // the first. Rows start at 55, just under the header, and end at 382.
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) body += rect(6 + c * 111.5, 55 + r * 111, 105, 105, 16, special ? '#fff9df' : C.white, `stroke="${shade(col, 0.3)}" stroke-width="3"`)
  return svg(W, H, body, d)
}

/** A chalkboard in a wooden frame; square outer corners, since a JPEG has no transparency to round them. */
function board(W: number, H: number): string {
  // Each layer is inset further than the one before, 8 and then 18, so the order makes the frame:
  // what is left uncovered is the wood.
  let body = rect(0, 0, W, H, 0, C.wood) + rect(8, 8, W - 16, H - 16, 16, C.woodDark) + rect(18, 18, W - 36, H - 36, 10, C.chalk)
  // The third argument grows with the area, so both boards are equally dense: 40 for 640 × 880 and
  // 12 for 200 × 820.
  body += confetti(W, H, Math.round((W * H) / 14000), 3, 0.05)
  // The bar is 140 wide, or half the board if that is less, and always centred: at W = 200 it runs
  // from 50 to 150. It lies across the lower edge of the chalk area, which ends at H − 18.
  body += rect(W / 2 - Math.min(70, W / 4), H - 26, Math.min(140, W / 2), 10, 5, '#f5f0e6', 'opacity="0.8"')
  return svg(W, H, body)
}

function hubCard(): string {
  const W = 680
  const H = 250
  const [d, g] = vgrad('#ffffff', '#f1e8ff')
  let body = rect(0, 6, W, H - 6, 28, shade(C.violet, -0.5)) + rect(0, 0, W, H - 8, 28, g, `stroke="${C.violet}" stroke-width="5"`)
  // The same squared-off header as in cardBackground: 64 less the radius of 28 gives the patch's y
  // of 36.
  body += rect(0, 0, W, 64, 28, C.violet) + rect(0, 36, W, 28, 0, C.violet)
  body += emoji('1f4d2', 18, 10, 44)
  // The centres are 150 apart, at x = 110, 260, 410 and 560; with a radius of 56 that leaves 38
  // between neighbours.
  for (let i = 0; i < 4; i++) body += circle(110 + i * 150, 158, 56, '#ffffff', `stroke="${C.lilac}" stroke-width="4" stroke-dasharray="10 8"`)
  return svg(W, H, body, d)
}

/** The recipe of a one-off panel, or nothing for any other picture. */
export function panelRecipe(name: string): Recipe | undefined {
  switch (name) {
    case 'bgApostado.png':
    case 'bgapuesta.png': {
      const cap = name === 'bgApostado.png' ? 'Apostado' : 'Apuesta'
      // The caption's pill is centred, (220 − 140) / 2 = 40, and drawn over the box's top border,
      // which it interrupts.
      return { svg: svg(220, 96, rect(0, 4, 220, 92, 22, shade(C.gold, -0.5)) + rect(0, 0, 220, 90, 22, C.cream, `stroke="${C.gold}" stroke-width="5"`) + rect(40, -1, 140, 26, 13, C.violet) + text(110, 12, cap, { size: 18 })) }
    }
    case 'bgGemas.png':
    case 'bgSaldo.png': {
      const isGem = name === 'bgGemas.png'
      const col = isGem ? C.teal : C.gold
      return { svg: svg(230, 64, rect(0, 3, 230, 61, 30, shade(col, -0.5)) + rect(0, 0, 230, 58, 29, C.cream, `stroke="${col}" stroke-width="5"`) + (isGem ? gem(30, 29, 20) : coin(30, 29, 21))) }
    }
    case 'especialcarton.png': {
      const [d, g] = vgrad('#fff0a8', C.amber)
      // The star follows the two tilted cards because it overlaps them both in the middle.
      return { svg: svg(220, 150, rect(0, 4, 220, 146, 22, '#a85a00') + rect(0, 0, 220, 144, 22, g, `stroke="${C.white}" stroke-width="4"`) + miniCard(30, 16, 60, 72, C.gold, -8) + miniCard(120, 16, 60, 72, C.gold, 8) + star(110, 50, 24, C.red, 5, 0.45, `stroke="${C.white}" stroke-width="3"`) + text(110, 116, 'Especial', { size: 28, stroke: '#8a4a00', strokeWidth: 4 }), d) }
    }
    case 'fondoBingo.png': {
      // Fill and border are separate rectangles so that only the fill is translucent. The ribbon
      // and its word turn about (170, 200), the centre of a canvas the same size as the card
      // backgrounds.
      const body = rect(8, 8, 324, 384, 22, C.gold, 'opacity="0.55"') + rect(8, 8, 324, 384, 22, 'none', `stroke="${C.white}" stroke-width="6"`) +
        `<g transform="rotate(-12 170 200)">${rect(10, 150, 320, 100, 20, C.red, `stroke="${C.white}" stroke-width="6"`)}${text(170, 200, '¡BINGO!', { size: 64, stroke: C.redDark, strokeWidth: 6 })}</g>` +
        star(60, 70, 22, C.white) + star(290, 330, 26, C.white) + star(280, 80, 14, C.white)
      return { svg: svg(340, 400, body) }
    }
    // The only card background saved as JPEG: pack flattens it over white, so its rounded corners
    // come out white, while the special one, a PNG, keeps them transparent.
    case 'FondoCarton1.jpg':
      return { svg: cardBackground(false), pack: { quality: 82 } }
    case 'fondoCartonEspecial.png':
      return { svg: cardBackground(true) }
    case 'fondoCartones.png':
      return { svg: panel(680, 560, C.purple, { title: 'Compra tus cartones' }) }
    case 'fondoCartones2.png':
      return { svg: panel(680, 560, C.blueDark, { title: 'Compra tus cartones', border: C.teal }) }
    case 'FondoRanking.png':
      return { svg: panel(660, 120, C.violet, { r: 22 }) }
    case 'fondoTarjetaTienda.png':
      return { svg: panel(300, 380, C.purple, { r: 28 }) }
    case 'NewSprite.png': {
      // The tails mirror each other about x = 250 and come first, so that the banner, from 36 to
      // 464, hides their inner ends.
      const body = `<path d="M0 20 L60 20 L40 60 L60 100 L0 100 Z" fill="${C.redDark}"/><path d="M500 20 L440 20 L460 60 L440 100 L500 100 Z" fill="${C.redDark}"/>` + rect(36, 6, 428, 90, 18, C.red, `stroke="${C.gold}" stroke-width="5"`) + star(84, 51, 20, C.gold) + star(416, 51, 20, C.gold)
      return { svg: svg(500, 110, body) }
    }
    case 'NewSprite2.png':
      return { svg: svg(640, 16, rect(0, 4, 640, 8, 4, C.gold) + circle(320, 8, 8, C.white)) }
    case 'PanelRegistros.png':
      return { svg: panel(660, 480, C.purple, { r: 30 }) }
    // Plain paper: ruled lines could never keep clear of a phrase of any length, centred as it is.
    case 'papel.png':
      // The sheet's outline is drawn twice, first as a shadow moved by 4 and 6. The shadow reaches
      // 636 and 473, just inside the 640 × 475 canvas, so a larger shift would be cut off.
      return { svg: svg(640, 475, `<path d="M14 10 L626 4 L632 461 L8 467 Z" fill="#b99b62" transform="translate(4 6)"/><path d="M14 10 L626 4 L632 461 L8 467 Z" fill="#fff4d6" stroke="#d8c08a" stroke-width="3"/>` + circle(320, 22, 10, C.red)) }
    case 'pizarra-vacia.jpg':
      return { svg: board(640, 880), pack: { quality: 80 } }
    case 'pizarra.jpg':
      // the narrow column board beside a pyramid
      return { svg: board(200, 820), pack: { quality: 80 } }
    case 'TarjetaCalculo.png':
      return { svg: hubCard() }
    case 'tiendaMoneda.png':
      // The word is anchored at its start, at x = 92, to stay clear of the coins, the second of
      // which reaches 62 + 22 = 84.
      return { svg: svg(220, 120, rect(0, 4, 220, 116, 24, '#a85a00') + rect(0, 0, 220, 112, 24, C.gold, `stroke="${C.white}" stroke-width="4"`) + coin(44, 58, 26) + coin(62, 46, 22) + text(92, 56, 'Monedas', { size: 25, fill: '#6b3a00', anchor: 'start' })) }
  }
  return undefined
}
