// The one-off icons and marks: coins and gems, round icons, arrows, ticks and the app's mark.
import { C, circle, coin, emoji, gem, rect, star, svg, text } from './svg.ts'
import { logo, miniCard, roundIcon } from './motifs.ts'
import type { Recipe } from './pictures.ts'

/** The recipe of a one-off icon or mark, or nothing for any other picture. */
export function iconRecipe(name: string): Recipe | undefined {
  switch (name) {
    // The round caps add 4.5 to both ends of a dash, which narrows the gap of 10 to about 1.
    // Neither ring is filled, so what lies under the mark stays visible.
    case 'avisar.png':
      return { svg: svg(105, 105, circle(52.5, 52.5, 44, 'none', `stroke="${C.gold}" stroke-width="9" stroke-dasharray="18 10" stroke-linecap="round"`) + circle(52.5, 52.5, 34, 'none', `stroke="${C.white}" stroke-width="3" opacity="0.8"`) + star(52.5, 8, 9, C.white)) }
    case 'flecha_roja.png':
      return { svg: svg(60, 40, `<path d="M30 37 L4 12 L18 12 L18 3 L42 3 L42 12 L56 12 Z" fill="${C.red}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/>`) }
    // The red arrow turned upside down: each y is 40 minus its counterpart, so the two must be
    // edited together.
    case 'flecha_verde.png':
      return { svg: svg(60, 40, `<path d="M30 3 L56 28 L42 28 L42 37 L18 37 L18 28 L4 28 Z" fill="${C.green}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/>`) }
    case 'gema40x40.png':
      return { svg: svg(40, 40, gem(20, 20, 18)) }
    // Both coins are placed 1 above the middle (19 of 40, 15 of 32); the gem is placed exactly on
    // it.
    case 'moneda40x40.png':
      return { svg: svg(40, 40, coin(20, 19, 18)) }
    case 'moneda_particula.png':
      return { svg: svg(32, 32, coin(16, 15, 14)) }
    case 'icono_carton.png':
      return { svg: roundIcon(96, C.red, miniCard(26, 22, 44, 52, C.red)) }
    case 'icono_tienda.png':
      return { svg: roundIcon(96, C.green, emoji('1f6d2', 20, 18, 56)) }
    case 'icono_usuario.png':
      return { svg: roundIcon(96, C.blue, emoji('1f464', 20, 18, 56)) }
    case 'logo300.png':
      return { svg: logo(300, false) }
    // Canvas, centre and radius match avisar.png, so both marks cover the same spot. The green
    // disc is translucent and separate from the white ring, which stays opaque.
    case 'marcar.png':
      return { svg: svg(105, 105, circle(52.5, 52.5, 44, C.green, 'opacity="0.55"') + circle(52.5, 52.5, 44, 'none', `stroke="${C.white}" stroke-width="5"`) + `<path d="M30 54 L46 70 L76 36" stroke="#fff" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`) }
    // The pill comes after the owl so that it covers the owl's lower edge; its corner radius of 13
    // is half its height, and the word sits at its middle, 86 + 13 = 99.
    case 'modoBuho.png':
      return { svg: svg(120, 120, circle(60, 60, 56, C.amber, `stroke="${C.white}" stroke-width="5"`) + emoji('1f989', 22, 14, 76) + rect(18, 86, 84, 26, 13, C.purple) + text(60, 99, 'Búho', { size: 18 })) }
    case 'NewSprite-1.png':
      return { svg: svg(380, 380, star(190, 196, 180, C.gold, 5, 0.45, `stroke="${C.white}" stroke-width="12" stroke-linejoin="round"`) + star(190, 196, 120, '#ffe27a', 5, 0.45)) }
    // The white ring, 3 wide, runs along the middle of the green one, 10 wide, leaving 3.5 of
    // green on either side. The tick's disc is drawn later because it lies across both rings: its
    // centre is about 85 from theirs, and their radius is 82.
    case 'seleccion_avatar.png':
      return { svg: svg(180, 180, circle(90, 90, 82, 'none', `stroke="${C.green}" stroke-width="10"`) + circle(90, 90, 82, 'none', `stroke="${C.white}" stroke-width="3"`) + circle(150, 30, 20, C.green, `stroke="${C.white}" stroke-width="4"`) + `<path d="M140 30 l7 8 l13 -15" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`) }
  }
  return undefined
}
