// The one-off buttons of the screens: labelled buttons, round icon buttons and the wheel switches.
import { button, buttonFace, C, circle, emoji, rect, shade, star, svg, text } from './svg.ts'
import { roundIcon } from './motifs.ts'
import type { Recipe } from './pictures.ts'

/** Buttons drawn at the size their screens show them (320 × 100 otherwise). */
const BUTTON_SIZES: Record<string, [number, number]> = {
  'btn_agregar.png': [280, 96],
  'btn_borrar.png': [280, 96],
  'btn_limpiar.png': [280, 96],
  'btn_guardarcalcular.png': [280, 96],
  'btn_editar.png': [300, 72],
  'btn_calculos.png': [300, 72],
  'btn_guias1.png': [180, 90],
  'btn_guias2.png': [180, 90],
  'btn_app.png': [416, 130],
  'btn_aviso_legal.png': [416, 130],
  'btn_comentar.png': [416, 130],
  'btn_contacto.png': [416, 130],
  'btn_politica_privacidad.png': [416, 130],
  'la-cancion1.png': [416, 130],
  'la-cancion2.png': [416, 130],
}

/**
 * The rows that fit one plain layout: buttonRecipe looks a name up here before its switch, so a
 * name added to both places would never reach its case. BUTTON_SIZES is read only for names found
 * in this list; the cases of the switch carry their own sizes.
 */
function bigButtonList(): Record<string, [string, string, string?]> {
  // name: label, colour, emoji
  return {
    'btn_agregar.png': ['Agregar', C.green, '2795'],
    'btn_app.png': ['Nuestras apps', C.blue, '1f4f1'],
    'btn_aviso_legal.png': ['Aviso Legal', C.violet, '2696'],
    'btn_bingo.png': ['Bingo', C.orange, '1f3b1'],
    'btn_bingoMax.png': ['Bingo Max', C.red, '1f3c6'],
    'btn_calculos.png': ['Estadísticas', C.blue, '1f4ca'],
    'btn_comentar.png': ['Comentar', C.teal, '1f4ac'],
    'btn_contacto.png': ['Contacto', C.orange, '2709'],
    'btn_editar.png': ['Editar', C.amber, '270f'],
    'btn_guias1.png': ['Guías', C.violet, '1f4d6'],
    'btn_guias2.png': ['Guías', C.teal, '1f4d6'],
    'btn_limpiar.png': ['Borrar todo', C.orange, '1f9f9'],
    'btn_multiBingo.png': ['Multi Bingo', C.pink, '1f3ab'],
    'btn_numero.png': ['Mis listas', C.teal, '1f4d2'],
    'btn_piramide.png': ['Pirámide', C.orange, '1f53a'],
    'btn_politica_privacidad.png': ['Privacidad', C.blue, '1f512'],
    'btn_posibles.png': ['Posibles', C.violet, '1f4c5'],
    'btn_quimbelo.png': ['Quimbelo', C.pink, '1f381'],
    'btn_resultado.png': ['Resultados', C.blue, '1f4cb'],
    'btn_ruleta.png': ['Ruleta', C.red, '1f3a1'],
    'btn_salir.png': ['Salir', C.red, '1f6aa'],
    'btn_votar.png': ['Votar', C.green, '1f5f3'],
    'btnSalido.png': ['Salido', C.amber, '1f522'],
    'la-cancion1.png': ['La canción', C.pink, '1f3b5'],
    'la-cancion2.png': ['La canción', C.violet, '1f3b5'],
  }
}

/** A button with an icon and a label of two lines. */
function twoLineButton(w: number, h: number, lines: [string, string], color: string, icon: string, size: number): string {
  // The first part of the pair goes to svg as its last argument; the face must come first in the
  // body, or it would cover the icon and the words.
  const [d, face] = buttonFace(w, h, color)
  const ink = shade(color, -0.55)
  // The icon's side follows the height: at h = 100 it is 48, placed at x = 20 and y = (94 − 48) /
  // 2 = 23. Vertical positions are worked out from h − 6, not h.
  const isz = h * 0.48
  // The middle of the space right of the icon, moved 4 to the left: for 320 × 100 that is 68 + 252
  // / 2 − 4 = 190.
  const tx = h * 0.2 + isz + (w - h * 0.2 - isz) / 2 - 4
  // The same space less 20 of margin, 232 for a 320 × 100 button.
  const maxWidth = w - h * 0.2 - isz - 20
  // Half the distance between the two lines, in step with the letter size: at size 32 it is 17.92,
  // which puts the lines at y = 30.08 and 65.92 when h is 100.
  const dy = size * 0.56
  return svg(w, h, face + emoji(icon, h * 0.2, (h - 6 - isz) / 2, isz) + text(tx, (h - 6) / 2 - dy + 1, lines[0], { size, stroke: ink, maxWidth }) + text(tx, (h - 6) / 2 + dy + 1, lines[1], { size, stroke: ink, maxWidth }), d)
}

/** The recipe of a one-off button, or nothing for any other picture. */
export function buttonRecipe(name: string): Recipe | undefined {
  const big = bigButtonList()[name]
  if (big) {
    // A name without its own entry is drawn at 320 × 100, so only exceptions need listing.
    const [w, h] = BUTTON_SIZES[name] ?? [320, 100]
    // The letters shrink only on low buttons: a height of 72 gives 27.36, while 90 would give 34.2
    // and is held at 34, as are the taller ones.
    return { svg: button(w, h, big[0], big[1], { icon: big[2], size: Math.min(34, h * 0.38) }) }
  }
  switch (name) {
    // The layout of twoLineButton with fixed numbers: the icon's y of 22 is (90 − 46) / 2, and the
    // lines stand 32 apart. A change of canvas size means moving each of them by hand.
    case 'btn_guardarcalcular.png': {
      const [d, face] = buttonFace(280, 96, C.green)
      const ink = shade(C.green, -0.55)
      return { svg: svg(280, 96, face + emoji('1f4be', 20, 22, 46) + text(162, 30, 'Guardar y', { size: 28, stroke: ink }) + text(162, 62, 'calcular', { size: 28, stroke: ink }), d) }
    }
    case 'btn_borrar.png':
      // on two lines, its words as large as those of the add button beside it
      return { svg: twoLineButton(280, 96, ['Borrar', 'último'], C.red, '1f5d1', 30) }
    case 'btn_azar2.png':
      // the main menu's way into the 38-slot random roulette
      return { svg: twoLineButton(320, 100, ['Ruleta', 'al azar'], C.teal, '1f3b2', 32) }
    case 'btn-stop.png':
      return { svg: button(280, 108, '¡GIRAR!', C.red, { size: 42 }) }
    // The chevron's tip is at y = 48, half the 96 canvas, with both arms reaching 22 above and
    // below it.
    case 'btn_atras.png':
      return { svg: roundIcon(96, C.violet, `<path d="M56 26 L32 48 L56 70" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`) }
    // The face is inset by 2 because half of its 4-wide outline falls outside the rectangle: the
    // outline then runs from x = 0 to exactly 148. The darker rectangle ends at y = 146, below the
    // face, and shows as a lower edge.
    case 'btn_logo_atras.png':
      // the back button of the results row, a square like the lottery badges beside it
      return { svg: svg(148, 148, rect(2, 8, 144, 138, 30, shade(C.violet, -0.45)) + rect(2, 2, 144, 138, 30, C.violet, `stroke="${C.white}" stroke-width="4"`) + `<path d="M88 34 L54 68 L88 102" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` + text(74, 122, 'Menú', { size: 24 })) }
    case 'btn_info.png':
      return { svg: roundIcon(96, C.blue, text(48, 47, 'i', { size: 58, stroke: C.blueDark, strokeWidth: 4 })) }
    // This and the next button share size, label and icon and differ only in colour, so swapping
    // one for the other moves nothing.
    case 'btn_modoBuho1.png':
      return { svg: button(300, 96, 'Modo Búho', '#8b8fa3', { icon: '1f989', size: 32 }) }
    case 'btn_modoBuho2.png':
      return { svg: button(300, 96, 'Modo Búho', C.amber, { icon: '1f989', size: 32 }) }
    case 'btn_no.png':
      return { svg: button(220, 96, 'No', C.red, { size: 40 }) }
    case 'btn_si.png':
      return { svg: button(220, 96, 'Sí', C.green, { size: 40 }) }
    case 'btnJugar.png':
      return { svg: button(468, 180, 'Jugar', C.green, { size: 76, r: 50 }) }
    case 'btnJugar2.png':
      return { svg: button(260, 110, '¡JUGAR!', C.green, { size: 46 }) }
    case 'btnLimpiar.png':
      return { svg: button(200, 90, 'Limpiar', C.orange, { size: 34 }) }
    case 'btnMas.png':
      return { svg: roundIcon(96, C.green, text(48, 45, '+', { size: 64, stroke: C.greenDark, strokeWidth: 4 })) }
    // The sign is the true minus (U+2212), not a hyphen, and stands 2 higher than the plus above.
    case 'btnMenos.png':
      return { svg: roundIcon(96, C.red, text(48, 43, '−', { size: 64, stroke: C.redDark, strokeWidth: 4 })) }
    case 'btnX10.png':
      return { svg: roundIcon(96, C.amber, text(48, 47, '×10', { size: 34, stroke: '#9a5a00', strokeWidth: 4 })) }
    // Four pictures from one drawing: the start of the name picks black or red, and a 2 in it
    // picks the highlighted state. A further name containing a 2 for some other reason would come
    // out highlighted.
    case 'BtnNegro.png':
    case 'BtnNegro2.png':
    case 'BtnRojo.png':
    case 'BtnRojo2.png': {
      const black = name.startsWith('BtnNegro')
      const on = name.includes('2')
      const col = black ? C.coal : C.red
      const [d, face] = buttonFace(200, 84, col, 24)
      // When highlighted, the face shrinks over a gold plate: 200 × 84 becomes 190 × 73.92, moved
      // in by 5, which leaves a rim of about 5 on each side. The disc and the word are outside the
      // scaled group, so they keep their place in both states.
      const body = (on ? rect(0, 0, 200, 84, 28, C.gold) + `<g transform="translate(5 5) scale(0.95 0.88)">${face}</g>` : face) +
        circle(42, 39, 18, black ? '#000' : C.redDark, `stroke="${C.white}" stroke-width="3"`) + text(118, 39, black ? 'Negro' : 'Rojo', { size: 32, stroke: shade(col, -0.6) }) +
        (on ? star(180, 14, 12, C.white) : '')
      return { svg: svg(200, 84, body, d) }
    }
    case 'btnsalir.png':
      return { svg: button(200, 84, 'Salir', C.red, { size: 34 }) }
    // The switch from one wheel to the other (38 to 77 slots, one table to the other): the label
    // holds in every scene with two wheels, and the shape fits the 224 × 70 switch boxes.
    case 'cambiar_ruleta.png':
      // At 320 × 100 the proportions equal those of a 224 × 70 box (both 3.2), so the picture
      // scales by 0.7 without distortion.
      return { svg: twoLineButton(320, 100, ['Cambiar', 'ruleta'], C.violet, '1f504', 32) }
    case 'cambiar_ruleta2.png':
      return { svg: twoLineButton(320, 100, ['Cambiar', 'ruleta'], C.orange, '1f504', 32) }
  }
  // Names are compared exactly, capitals included, so one that differs only in case also ends
  // here.
  return undefined
}
