// The recipe of every picture of the catalogue: its SVG drawing and how it is packed.
import { OrdenRueda38, OrdenRueda77 } from '../../src/shared/ordenRueda.ts'
import { fileOf, ICON_NAMES, type PictureEntry } from '../../src/assets/catalogue.ts'
import {
  LIGHT_PIECES,
  LIGHT_RING,
  LIGHT_RINGS,
  lightPieceBox,
  MIRRORED,
  WHEEL_PIECES,
  type LightPieceKind,
  type MedallionColour,
  type MedallionPartKind,
} from '../../src/assets/piezas.ts'
import { animalColour, animalFigure, ball, boardTile, medallion, medallionBase, medallionParts, wheel, wheelPiece } from './animalsArt.ts'
import { animalArt } from './animals.ts'
import { button, buttonFace, C, circle, coin, emoji, gem, paw, rect, rgrad, shade, star, svg, text, vgrad } from './svg.ts'
import type { PackOptions } from './render.ts'

export interface Recipe {
  svg: string
  pack?: PackOptions
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

// ---- small pieces

/** Confetti dots scattered deterministically over a w × h area. */
function confetti(w: number, h: number, count: number, seed: number, opacity = 0.18): string {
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

function panel(w: number, h: number, color: string, o: { title?: string; border?: string; r?: number } = {}): string {
  const [d, g] = vgrad(shade(color, 0.12), shade(color, -0.12))
  let body = rect(0, 4, w, h - 4, o.r ?? 28, shade(color, -0.5)) + rect(0, 0, w, h - 6, o.r ?? 28, g, `stroke="${o.border ?? C.gold}" stroke-width="5"`)
  if (o.title) body += rect(w / 2 - 180, -2, 360, 0, 0, 'none') + text(w / 2, 44, o.title, { size: 36, fill: C.gold, stroke: C.ink, strokeWidth: 5, maxWidth: w - 60 })
  return svg(w, h, body, d)
}

function roundIcon(size: number, color: string, inner: string): string {
  const [d, g] = vgrad(shade(color, 0.3), shade(color, -0.1))
  return svg(size, size, circle(size / 2, size / 2 + 3, size / 2 - 3, shade(color, -0.5)) + circle(size / 2, size / 2, size / 2 - 4, g, `stroke="${C.white}" stroke-width="${Math.max(2, size / 24)}"`) + inner, d)
}

function miniCard(x: number, y: number, w: number, h: number, col: string, rot = 0): string {
  let cells = ''
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) cells += rect(x + w * 0.1 + c * w * 0.28, y + h * 0.28 + r * h * 0.22, w * 0.24, h * 0.18, 3, (r + c) % 2 ? C.white : shade(col, 0.7))
  return `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})">${rect(x, y, w, h, 8, C.cream, `stroke="${shade(col, -0.3)}" stroke-width="3"`)}${rect(x, y, w, h * 0.22, 8, col)}${cells}</g>`
}

function chest(level: 1 | 2 | 3, open: boolean): string {
  const W = 200
  const H = 180
  const wood = level === 1 ? C.wood : level === 2 ? '#8b95ad' : C.gold
  const trim = level === 1 ? '#d9a441' : level === 2 ? '#e6ecf7' : '#fff1a6'
  let body = `<ellipse cx="100" cy="168" rx="86" ry="10" fill="#000" opacity="0.25"/>`
  body += rect(18, 84, 164, 82, 12, shade(wood, -0.1), `stroke="${shade(wood, -0.5)}" stroke-width="4"`)
  body += rect(18, 110, 164, 12, 0, trim) + rect(88, 84, 24, 82, 0, trim)
  if (open) {
    const [d, g] = rgrad('#fff6b0', C.gold, 1, 0)
    body = svg(W, H, circle(100, 80, 90, g) + body + `<path d="M22 86 L40 22 L160 22 L178 86 Z" fill="${shade(wood, -0.25)}" stroke="${shade(wood, -0.5)}" stroke-width="4"/>` +
      coin(70, 82, 18) + coin(100, 72, 20) + coin(132, 84, 17) + (level === 3 ? gem(100, 96, 16) : '') + rect(18, 84, 164, 10, 4, shade(wood, -0.35)), d)
    return body
  }
  body += `<path d="M18 88 Q18 30 100 30 Q182 30 182 88 Z" fill="${wood}" stroke="${shade(wood, -0.5)}" stroke-width="4"/>`
  body += `<path d="M88 31 L112 31 L112 88 L88 88 Z" fill="${trim}"/>`
  body += rect(86, 78, 28, 30, 6, level === 3 ? C.red : C.coal, `stroke="${trim}" stroke-width="3"`) + circle(100, 90, 4, trim)
  body += text(100, 140, ['', 'Gratis', 'Video', 'VIP'][level], { size: 22, fill: C.white, stroke: shade(wood, -0.6), strokeWidth: 4 })
  return svg(W, H, body)
}

/** The app's mark: a little wheel with the lucky lion, on its purple square (or alone). */
function logo(size: number, square: boolean): string {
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
    body += `<path d="M${p(a0, R * 0.55)} L${p(a0, R)} A${R} ${R} 0 0 1 ${p(a1, R)} L${p(a1, R * 0.55)} Z" fill="${[C.red, C.coal, C.teal][i % 3] === C.teal && i % 6 === 2 ? C.green : i % 2 ? C.coal : C.red}" stroke="${C.cream}" stroke-width="4"/>`
  }
  body += circle(cx, cy, R * 0.58, C.cream, `stroke="${C.gold}" stroke-width="10"`)
  body += emoji('1f981', cx - R * 0.44, cy - R * 0.46, R * 0.88)
  body += star(cx, cy - R - 8, 40, C.gold, 5, 0.45, `stroke="${C.white}" stroke-width="6"`)
  return svg(size, size, `<g transform="scale(${s})">${body}</g>`, d1)
}

/** The layers of a ring of lights: the ring with its dark lights, and the lit ones with their glow. */
function ringOfBulbsLayers(size: number, lit: boolean, hue: string): { ring: string; lights: string } {
  const c = size / 2
  const R = c - 18
  const ring = circle(c, c, R, 'none', `stroke="${shade(hue, -0.45)}" stroke-width="26"`) + circle(c, c, R, 'none', `stroke="${hue}" stroke-width="18"`)
  let dark = ''
  let lights = ''
  const n = LIGHT_RING.lights
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n
    const x = +(c + R * Math.cos(a)).toFixed(1)
    const y = +(c + R * Math.sin(a)).toFixed(1)
    const on = lit ? true : i % 2 === 0
    if (on) lights += circle(x, y, 13, '#fff3a0', 'opacity="0.45"') + circle(x, y, 8, '#fffbe0')
    else dark += circle(x, y, 7, shade(hue, -0.3))
  }
  return { ring: ring + dark, lights }
}

function ringOfBulbs(size: number, lit: boolean, hue: string): string {
  const l = ringOfBulbsLayers(size, lit, hue)
  return svg(size, size, l.ring + l.lights)
}

/** A piece of the light rings: the ring in white (to be tinted) or the lit lights, cut to its box. */
function lightPiece(kind: LightPieceKind): string {
  const l = ringOfBulbsLayers(LIGHT_RING.size, kind === 'aro' || kind === 'bombillas', C.white)
  const b = lightPieceBox(kind)
  const body = kind.startsWith('aro') ? l.ring : l.lights
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${b.width}" height="${b.height}" viewBox="${b.x} ${b.y} ${b.width} ${b.height}"><defs></defs>${body}</svg>`
}

/** Part of a picture drawn by `svg()`: the same drawing seen through the box [x, y, width, height]. */
function cutTo(svgText: string, [x, y, w, h]: readonly [number, number, number, number]): string {
  return svgText.replace(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+">/, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x} ${y} ${w} ${h}">`)
}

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

const LOTTERIES: Record<string, [string, string]> = {
  lotto: ['Lotto Activo', C.green],
  granja: ['La Granjita', C.orange],
  rey: ['Lotto Rey', C.violet],
  guacharo: ['Guácharo Activo', C.blue],
  lottoRD: ['Lotto Activo RD', C.teal],
  selvaplus: ['Selva Plus', C.greenDark],
  chance: ['Chance Animalitos', C.red],
  tropigana: ['Tropi Gana', C.pink],
}

/** The lottery and look of a results button picture: the second picture of each is the selected look. */
function lotteryOf(file: string): [string, boolean] {
  const logo = /^btn_logo_([a-z]+)([12])\.png$/.exec(file)
  if (logo) return [logo[1], logo[2] === '2']
  const plain = /^btn_([A-Za-z]+?)(2?)\.png$/.exec(file)
  if (plain && LOTTERIES[plain[1]]) return [plain[1], plain[2] === '2']
  throw new Error(`no lottery for ${file}`)
}

/** A results button: a square badge with the lottery's name, shown small in one row. */
function lotteryButton(file: string): string {
  const [key, selected] = lotteryOf(file)
  const [label, col] = LOTTERIES[key]
  const S = 148
  const [d, g] = vgrad(shade(col, selected ? 0.2 : 0.6), shade(col, selected ? -0.1 : 0.35))
  let body = rect(2, 8, S - 4, S - 10, 30, shade(col, -0.45))
  body += rect(2, 2, S - 4, S - 10, 30, g, `stroke="${selected ? C.gold : shade(col, -0.2)}" stroke-width="${selected ? 8 : 4}"`)
  const words = label.split(' ')
  const lines = words.length > 2 ? [words.slice(0, -1).join(' '), words[words.length - 1]] : words
  const ink = selected ? C.white : shade(col, -0.55)
  lines.forEach((l, i) => (body += text(S / 2, S / 2 - 4 + (i - (lines.length - 1) / 2) * 40, l, { size: 34, fill: ink, stroke: selected ? shade(col, -0.55) : undefined, strokeWidth: 5, maxWidth: S - 22 })))
  if (selected) body += star(S - 22, 22, 14, C.gold, 5, 0.45, `stroke="${C.white}" stroke-width="3"`)
  return svg(S, S, body, d)
}

function guide(n: number): string {
  const W = 640
  const data: [string, string[], string][] = [
    ['Series', ['Cada animal cae en una serie: serie 0, del', '1 al 9; serie 1, del 10 al 19; serie 2, del', '20 al 29; serie 3, del 30 al 36, 0 y 00.', 'A la izquierda, las dos más frecuentes;', 'a la derecha, las dos menos frecuentes.'], '1f4ca'],
    ['Terminaciones', ['La terminación es el último dígito del', 'animal: el 25 termina en 5. A la izquierda,', 'las tres más frecuentes; a la derecha,', 'las tres menos frecuentes.'], '1f522'],
    ['Favoritos', ['Escribe hasta cuatro animales que', 'quieras seguir. Se guardan al volver', 'atrás y los verás con su dibujo', 'en la tarjeta del registro.'], '2b50'],
    ['Guía numérica', [], '1f4c8'],
  ]
  const [title, lines, icon] = data[n - 1]
  // the statistics screen shows the first guides in 640 × 300 boxes
  const H = n === 4 ? 420 : 300
  let body = rect(0, 4, W, H - 4, 26, shade(C.violet, -0.5)) + rect(0, 0, W, H - 6, 26, C.cream, `stroke="${C.violet}" stroke-width="5"`)
  body += rect(0, 0, W, 70, 26, C.violet) + rect(0, 44, W, 26, 0, C.violet)
  body += emoji(icon, 22, 12, 46) + text(W / 2 + 20, 36, title, { size: 36, stroke: shade(C.violet, -0.6) })
  lines.forEach((l, i) => (body += text(34, 104 + i * 40, l, { size: 26, fill: C.ink, anchor: 'start' })))
  if (n === 4) {
    // every animal of the 38 by its number, in four columns
    const animals = ['0', '00', ...range(1, 36).map(String)]
    animals.forEach((a, i) => {
      const col = Math.floor(i / 10)
      const row = i % 10
      const x = 24 + col * 154
      const y = 96 + row * 31
      body += rect(x, y - 13, 34, 26, 8, animalColour(a)) + text(x + 17, y, a, { size: 17 })
      body += text(x + 40, y, animalArt(a).name, { size: 18, fill: C.ink, anchor: 'start', maxWidth: 108 })
    })
  }
  return svg(W, H, body)
}

function crossedOut(n: number): string {
  // Cell centres of a card: its background is 340 × 400 with cells at 6, 117.5, 229 across and 55, 166, 277 down.
  const cx = (c: number) => 6 + 52.5 + c * 111.5
  const cy = (r: number) => 55 + 52.5 + r * 111
  const pos = (p: number) => [cx((p - 1) % 3), cy(Math.floor((p - 1) / 3))]
  const patterns = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [1, 4, 7], [2, 5, 8], [3, 6, 9], [1, 5, 9], [3, 5, 7], [1, 3, 7, 9]]
  const pat = patterns[n - 1]
  let body = ''
  if (pat.length === 4) {
    for (const p of pat) {
      const [x, y] = pos(p)
      body += circle(x, y, 44, 'none', `stroke="${C.red}" stroke-width="12" opacity="0.85"`)
    }
  } else {
    const [x0, y0] = pos(pat[0])
    const [x1, y1] = pos(pat[2])
    const dx = (x1 - x0) * 0.18
    const dy = (y1 - y0) * 0.18
    body += `<line x1="${x0 - dx}" y1="${y0 - dy}" x2="${x1 + dx}" y2="${y1 + dy}" stroke="${shade(C.red, -0.4)}" stroke-width="26" stroke-linecap="round" opacity="0.5"/>`
    body += `<line x1="${x0 - dx}" y1="${y0 - dy}" x2="${x1 + dx}" y2="${y1 + dy}" stroke="${C.red}" stroke-width="16" stroke-linecap="round" opacity="0.9"/>`
  }
  return svg(340, 400, body)
}

function cardBackground(special: boolean): string {
  const W = 340
  const H = 400
  const col = special ? C.gold : C.red
  const [d, g] = vgrad(special ? '#fff3c4' : C.cream, special ? '#ffd970' : '#f7e7c6')
  let body = rect(0, 0, W, H, 22, g, `stroke="${shade(col, -0.2)}" stroke-width="6"`)
  body += rect(0, 0, W, 50, 22, col) + rect(0, 28, W, 22, 0, col)
  body += text(W / 2, 26, special ? '★ CARTÓN ESPECIAL ★' : 'CARTÓN', { size: 26, stroke: shade(col, -0.55), strokeWidth: 4 })
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) body += rect(6 + c * 111.5, 55 + r * 111, 105, 105, 16, special ? '#fff9df' : C.white, `stroke="${shade(col, 0.3)}" stroke-width="3"`)
  return svg(W, H, body, d)
}

/** A chalkboard in its wooden frame. */
/** A chalkboard in a wooden frame; square outer corners, since a JPEG has no transparency to round them. */
function board(W: number, H: number): string {
  let body = rect(0, 0, W, H, 0, C.wood) + rect(8, 8, W - 16, H - 16, 16, C.woodDark) + rect(18, 18, W - 36, H - 36, 10, C.chalk)
  body += confetti(W, H, Math.round((W * H) / 14000), 3, 0.05)
  body += rect(W / 2 - Math.min(70, W / 4), H - 26, Math.min(140, W / 2), 10, 5, '#f5f0e6', 'opacity="0.8"')
  return svg(W, H, body)
}

function avatar(n: number): string {
  const faces = ['1f464', '1f981', '1f42f', '1f435', '1f438', '1f98a', '1f43c', '1f436', '1f431', '1f989', '1f42c']
  const cols = [C.grey, C.orange, C.amber, C.wood, C.green, C.red, C.teal, C.blue, C.pink, C.violet, C.blueDark]
  const [d, g] = rgrad(shade(cols[n], 0.5), cols[n])
  return svg(160, 160, circle(80, 80, 78, g) + emoji(faces[n], 26, 26, 108), d)
}

function frame(n: number): string {
  const cols: [string, string][] = [[C.white, '#c9c9d6'], ['#e0e6f2', '#8b95ad'], ['#ffe27a', '#d98a00'], ['#9ff3ff', C.violet], [C.pink, C.red]]
  const [a, b] = cols[n]
  const [d, g] = vgrad(a, b)
  let body = `<circle cx="100" cy="100" r="88" fill="none" stroke="${g}" stroke-width="20"/>` + circle(100, 100, 88, 'none', `stroke="${shade(b, -0.4)}" stroke-width="2"`)
  if (n >= 2) for (let i = 0; i < (n === 2 ? 4 : 8); i++) {
    const a0 = (i * 2 * Math.PI) / (n === 2 ? 4 : 8) - Math.PI / 2
    body += star(+(100 + 88 * Math.cos(a0)).toFixed(1), +(100 + 88 * Math.sin(a0)).toFixed(1), n === 4 ? 16 : 13, n === 3 ? C.white : C.gold, 5, 0.45, `stroke="${shade(b, -0.4)}" stroke-width="2"`)
  }
  if (n === 4) body += star(100, 14, 22, C.gold, 5, 0.45, `stroke="${C.white}" stroke-width="3"`)
  return svg(200, 200, body, d)
}

function profileBackground(n: number): string {
  const W = 480
  const H = 270
  const pairs: [string, string][] = [
    [C.violet, C.purple], [C.teal, C.blueDark], [C.orange, C.red], [C.green, C.greenDark], [C.pink, C.violet],
    [C.blue, C.purple], [C.gold, C.orange], [C.coal, C.coalDark], [C.red, C.purple], [C.teal, C.green],
  ]
  const [d, g] = vgrad(pairs[n][0], pairs[n][1])
  let body = rect(0, 0, W, H, 0, g)
  const kind = n % 5
  if (kind === 0) body += confetti(W, H, 40, n + 11, 0.35)
  if (kind === 1) for (let i = -H; i < W; i += 40) body += `<path d="M${i} ${H} L${i + H} 0" stroke="#fff" stroke-width="14" opacity="0.12"/>`
  if (kind === 2) for (let y = 20; y < H; y += 44) for (let x = 20 + ((y / 44) % 2) * 22; x < W; x += 44) body += circle(x, y, 8, '#fff', 'opacity="0.16"')
  if (kind === 3) for (let i = 0; i < 6; i++) body += `<path d="M0 ${40 + i * 45} Q120 ${10 + i * 45} 240 ${40 + i * 45} T480 ${40 + i * 45}" stroke="#fff" stroke-width="10" fill="none" opacity="0.14"/>`
  if (kind === 4) for (let i = 0; i < 12; i++) body += star(30 + ((i * 97) % 440), 30 + ((i * 61) % 220), 12 + (i % 3) * 6, '#fff', 5, 0.45, 'opacity="0.2"')
  if (n >= 5) body += paw(W - 70, H - 60, 80, '#ffffff" opacity="0.12')
  return svg(W, H, body, d)
}

function shopPack(n: number): string {
  const W = 300
  const H = 380
  const coins = [500, 1300, 3000, 7500][n - 1]
  const gems = [25, 60, 120, 290][n - 1]
  const [d, g] = vgrad('#ffe9a8', '#ffc531')
  let body = rect(0, 6, W, H - 6, 28, '#b86b00') + rect(0, 0, W, H - 8, 28, g, `stroke="#d98a00" stroke-width="5"`)
  body += circle(W / 2, 150, 100, '#fff6d8', 'opacity="0.7"')
  const stacks = [[[150, 170]], [[120, 180], [180, 180]], [[100, 185], [150, 165], [200, 185]], [[90, 190], [130, 165], [170, 165], [210, 190]]][n - 1]
  for (const [x, y] of stacks) for (let k = 0; k < 3 + n; k++) body += coin(x, y - k * 12, 30)
  body += text(W / 2, 46, `${coins}`, { size: 46, fill: C.white, stroke: '#a85a00', strokeWidth: 6 })
  body += text(W / 2, 272, 'Monedas', { size: 28, fill: '#7a4100' })
  body += rect(50, 304, 200, 56, 28, C.teal, `stroke="${C.white}" stroke-width="4"`) + gem(92, 331, 18) + text(170, 331, String(gems), { size: 32, stroke: shade(C.teal, -0.6), strokeWidth: 4 })
  return svg(W, H, body, d)
}

function cardsPack(n: number): string {
  const W = 200
  const H = 150
  let body = rect(0, 4, W, H - 4, 22, shade(C.violet, -0.5)) + rect(0, 0, W, H - 6, 22, C.violet, `stroke="${C.gold}" stroke-width="4"`)
  for (let i = 0; i < n; i++) {
    const off = (i - (n - 1) / 2) * 26
    body += miniCard(70 + off, 18, 60, 72, [C.red, C.blue, C.green, C.orange][i], (i - (n - 1) / 2) * 10)
  }
  body += text(W / 2, 118, n === 1 ? '1 cartón' : `${n} cartones`, { size: 26, stroke: shade(C.violet, -0.6), strokeWidth: 4 })
  return svg(W, H, body)
}

function box(state: 'closed' | 'ajar' | 'open'): string {
  const [d1, rays] = rgrad('#fff6b0', C.gold, 1, 0)
  let body = `<ellipse cx="160" cy="300" rx="120" ry="14" fill="#000" opacity="0.25"/>`
  if (state === 'open') body += circle(160, 150, 150, rays)
  body += rect(50, 150, 220, 146, 14, C.red, `stroke="${C.redDark}" stroke-width="5"`) + rect(140, 150, 40, 146, 0, C.gold)
  // Only the closed box asks its question; an opened one has given its answer.
  if (state === 'closed') body += text(160, 250, '?', { size: 64, fill: C.white, stroke: C.redDark, strokeWidth: 6 })
  const lidY = state === 'closed' ? 110 : state === 'ajar' ? 80 : 62
  const lidRot = state === 'closed' ? 0 : state === 'ajar' ? -8 : -18
  const lid = rect(36, lidY, 248, 50, 12, shade(C.red, 0.1), `stroke="${C.redDark}" stroke-width="5"`) + rect(140, lidY, 40, 50, 0, C.gold) +
    `<path d="M160 ${lidY} C120 ${lidY - 60} 80 ${lidY - 20} 150 ${lidY}" fill="${C.gold}" stroke="#d98a00" stroke-width="4"/><path d="M160 ${lidY} C200 ${lidY - 60} 240 ${lidY - 20} 170 ${lidY}" fill="${C.gold}" stroke="#d98a00" stroke-width="4"/>`
  body += `<g transform="rotate(${lidRot} 60 ${lidY + 50})">${lid}</g>`
  if (state !== 'closed') body += star(250, 70, 16, C.gold) + star(74, 60, 11, C.white) + star(270, 140, 9, C.white)
  // drawn on a 320 grid, shown 460 × 420 on the surprise box screen
  return svg(460, 420, `<g transform="translate(32 24) scale(1.24)">${body}</g>`, d1)
}

function hubCard(): string {
  const W = 680
  const H = 250
  const [d, g] = vgrad('#ffffff', '#f1e8ff')
  let body = rect(0, 6, W, H - 6, 28, shade(C.violet, -0.5)) + rect(0, 0, W, H - 8, 28, g, `stroke="${C.violet}" stroke-width="5"`)
  body += rect(0, 0, W, 64, 28, C.violet) + rect(0, 36, W, 28, 0, C.violet)
  body += emoji('1f4d2', 18, 10, 44)
  for (let i = 0; i < 4; i++) body += circle(110 + i * 150, 158, 56, '#ffffff', `stroke="${C.lilac}" stroke-width="4" stroke-dasharray="10 8"`)
  return svg(W, H, body, d)
}

function triangle(): string {
  const W = 380
  const H = 320
  const [d, g] = vgrad('#ffe27a', C.orange)
  const tri = `M190 10 L370 306 L10 306 Z`
  return svg(W, H, `<path d="${tri}" fill="${shade(C.orange, -0.45)}" transform="translate(0 5)"/><path d="${tri}" fill="${g}" stroke="${C.white}" stroke-width="8" stroke-linejoin="round"/><path d="M190 60 L330 284 L50 284 Z" fill="#ffffff" opacity="0.25"/>`, d)
}

/** A button with an icon and a label of two lines. */
function twoLineButton(w: number, h: number, lines: [string, string], color: string, icon: string, size: number): string {
  const [d, face] = buttonFace(w, h, color)
  const ink = shade(color, -0.55)
  const isz = h * 0.48
  const tx = h * 0.2 + isz + (w - h * 0.2 - isz) / 2 - 4
  const maxWidth = w - h * 0.2 - isz - 20
  const dy = size * 0.56
  return svg(w, h, face + emoji(icon, h * 0.2, (h - 6 - isz) / 2, isz) + text(tx, (h - 6) / 2 - dy + 1, lines[0], { size, stroke: ink, maxWidth }) + text(tx, (h - 6) / 2 + dy + 1, lines[1], { size, stroke: ink, maxWidth }), d)
}

function standalone(name: string): Recipe {
  const big = bigButtonList()[name]
  if (big) {
    const [w, h] = BUTTON_SIZES[name] ?? [320, 100]
    return { svg: button(w, h, big[0], big[1], { icon: big[2], size: Math.min(34, h * 0.38) }) }
  }
  switch (name) {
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
    case 'avisar.png':
      return { svg: svg(105, 105, circle(52.5, 52.5, 44, 'none', `stroke="${C.gold}" stroke-width="9" stroke-dasharray="18 10" stroke-linecap="round"`) + circle(52.5, 52.5, 34, 'none', `stroke="${C.white}" stroke-width="3" opacity="0.8"`) + star(52.5, 8, 9, C.white)) }
    case 'Background.jpg': {
      const [d, g] = vgrad('#6b2fc4', '#24094f')
      // 1600 high, so that it covers the canvas of the longest phones (720 × 1600).
      let body = rect(0, 0, 720, 1600, 0, g)
      const ray = (a: number) => `${(360 + 1800 * Math.cos(a)).toFixed(1)} ${(640 + 1800 * Math.sin(a)).toFixed(1)}`
      for (let i = 0; i < 16; i++) body += `<path d="M360 640 L${ray((i * Math.PI) / 8)} L${ray(((i + 0.5) * Math.PI) / 8)} Z" fill="#ffffff" opacity="0.04"/>`
      return { svg: svg(720, 1600, body + confetti(720, 1600, 88, 5, 0.22), d), pack: { quality: 78 } }
    }
    case 'BackgroundTORVANE.png': {
      const [d, g] = rgrad('#3c1a78', '#000000')
      return { svg: svg(480, 480, circle(240, 240, 238, g) + star(240, 170, 70, C.gold, 5, 0.45, `stroke="${C.white}" stroke-width="5"`) + text(240, 300, 'TORVANE', { size: 64, fill: C.white, stroke: C.violet, strokeWidth: 6 }) + text(240, 360, 'presenta', { size: 26, fill: C.lilac }), d), pack: { colors: 0 } }
    }
    case 'bgApostado.png':
    case 'bgapuesta.png': {
      const cap = name === 'bgApostado.png' ? 'Apostado' : 'Apuesta'
      return { svg: svg(220, 96, rect(0, 4, 220, 92, 22, shade(C.gold, -0.5)) + rect(0, 0, 220, 90, 22, C.cream, `stroke="${C.gold}" stroke-width="5"`) + rect(40, -1, 140, 26, 13, C.violet) + text(110, 12, cap, { size: 18 })) }
    }
    case 'bgGemas.png':
    case 'bgSaldo.png': {
      const isGem = name === 'bgGemas.png'
      const col = isGem ? C.teal : C.gold
      return { svg: svg(230, 64, rect(0, 3, 230, 61, 30, shade(col, -0.5)) + rect(0, 0, 230, 58, 29, C.cream, `stroke="${col}" stroke-width="5"`) + (isGem ? gem(30, 29, 20) : coin(30, 29, 21))) }
    }
    case 'bgRuleta.png':
    case 'bgRuleta2.png':
    case 'bgRuleta3.png':
    case 'bgRuleta4.png':
      return { svg: ringOfBulbs(LIGHT_RING.size, LIGHT_RINGS[name].lit, LIGHT_RINGS[name].hue) }
    case 'blanco.png':
      return { svg: svg(64, 64, rect(0, 0, 64, 64, 0, C.white)) }
    case 'Brillo.png': {
      const [d, g] = rgrad('#fff8c0', C.gold, 0.9, 0)
      let rays = ''
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6
        const p = (aa: number, r: number) => `${(200 + r * Math.cos(aa)).toFixed(1)} ${(200 + r * Math.sin(aa)).toFixed(1)}`
        rays += `<path d="M200 200 L${p(a - 0.12, 200)} L${p(a + 0.12, 200)} Z" fill="#fff3a0" opacity="0.55"/>`
      }
      return { svg: svg(400, 400, circle(200, 200, 200, g) + rays, d) }
    }
    case 'btn-stop.png':
      return { svg: button(280, 108, '¡GIRAR!', C.red, { size: 42 }) }
    case 'btn_atras.png':
      return { svg: roundIcon(96, C.violet, `<path d="M56 26 L32 48 L56 70" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`) }
    case 'btn_logo_atras.png':
      // the back button of the results row, a square like the lottery badges beside it
      return { svg: svg(148, 148, rect(2, 8, 144, 138, 30, shade(C.violet, -0.45)) + rect(2, 2, 144, 138, 30, C.violet, `stroke="${C.white}" stroke-width="4"`) + `<path d="M88 34 L54 68 L88 102" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` + text(74, 122, 'Menú', { size: 24 })) }
    case 'btn_info.png':
      return { svg: roundIcon(96, C.blue, text(48, 47, 'i', { size: 58, stroke: C.blueDark, strokeWidth: 4 })) }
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
    case 'btnMenos.png':
      return { svg: roundIcon(96, C.red, text(48, 43, '−', { size: 64, stroke: C.redDark, strokeWidth: 4 })) }
    case 'btnX10.png':
      return { svg: roundIcon(96, C.amber, text(48, 47, '×10', { size: 34, stroke: '#9a5a00', strokeWidth: 4 })) }
    case 'BtnNegro.png':
    case 'BtnNegro2.png':
    case 'BtnRojo.png':
    case 'BtnRojo2.png': {
      const black = name.startsWith('BtnNegro')
      const on = name.includes('2')
      const col = black ? C.coal : C.red
      const [d, face] = buttonFace(200, 84, col, 24)
      const body = (on ? rect(0, 0, 200, 84, 28, C.gold) + `<g transform="translate(5 5) scale(0.95 0.88)">${face}</g>` : face) +
        circle(42, 39, 18, black ? '#000' : C.redDark, `stroke="${C.white}" stroke-width="3"`) + text(118, 39, black ? 'Negro' : 'Rojo', { size: 32, stroke: shade(col, -0.6) }) +
        (on ? star(180, 14, 12, C.white) : '')
      return { svg: svg(200, 84, body, d) }
    }
    case 'btnsalir.png':
      return { svg: button(200, 84, 'Salir', C.red, { size: 34 }) }
    case 'caja1.png':
      return { svg: box('closed') }
    case 'caja1-2.png':
      return { svg: box('ajar') }
    case 'caja2.png':
      return { svg: box('open') }
    // The switch from one wheel to the other (38 to 77 slots, one table to the other): the label
    // holds in every scene with two wheels, and the shape fits the 224 × 70 switch boxes.
    case 'cambiar_ruleta.png':
      return { svg: twoLineButton(320, 100, ['Cambiar', 'ruleta'], C.violet, '1f504', 32) }
    case 'cambiar_ruleta2.png':
      return { svg: twoLineButton(320, 100, ['Cambiar', 'ruleta'], C.orange, '1f504', 32) }
    case 'especialcarton.png': {
      const [d, g] = vgrad('#fff0a8', C.amber)
      return { svg: svg(220, 150, rect(0, 4, 220, 146, 22, '#a85a00') + rect(0, 0, 220, 144, 22, g, `stroke="${C.white}" stroke-width="4"`) + miniCard(30, 16, 60, 72, C.gold, -8) + miniCard(120, 16, 60, 72, C.gold, 8) + star(110, 50, 24, C.red, 5, 0.45, `stroke="${C.white}" stroke-width="3"`) + text(110, 116, 'Especial', { size: 28, stroke: '#8a4a00', strokeWidth: 4 }), d) }
    }
    case 'flecha_roja.png':
      return { svg: svg(60, 40, `<path d="M30 37 L4 12 L18 12 L18 3 L42 3 L42 12 L56 12 Z" fill="${C.red}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/>`) }
    case 'flecha_verde.png':
      return { svg: svg(60, 40, `<path d="M30 3 L56 28 L42 28 L42 37 L18 37 L18 28 L4 28 Z" fill="${C.green}" stroke="${C.white}" stroke-width="3" stroke-linejoin="round"/>`) }
    case 'fondoBingo.png': {
      const body = rect(8, 8, 324, 384, 22, C.gold, 'opacity="0.55"') + rect(8, 8, 324, 384, 22, 'none', `stroke="${C.white}" stroke-width="6"`) +
        `<g transform="rotate(-12 170 200)">${rect(10, 150, 320, 100, 20, C.red, `stroke="${C.white}" stroke-width="6"`)}${text(170, 200, '¡BINGO!', { size: 64, stroke: C.redDark, strokeWidth: 6 })}</g>` +
        star(60, 70, 22, C.white) + star(290, 330, 26, C.white) + star(280, 80, 14, C.white)
      return { svg: svg(340, 400, body) }
    }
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
    case 'gema40x40.png':
      return { svg: svg(40, 40, gem(20, 20, 18)) }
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
    case 'marcar.png':
      return { svg: svg(105, 105, circle(52.5, 52.5, 44, C.green, 'opacity="0.55"') + circle(52.5, 52.5, 44, 'none', `stroke="${C.white}" stroke-width="5"`) + `<path d="M30 54 L46 70 L76 36" stroke="#fff" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`) }
    case 'marco_ruleta.png': {
      const [d, g] = vgrad('#ffe27a', '#c77700')
      return { svg: svg(640, 640, `<circle cx="320" cy="320" r="306" fill="none" stroke="${g}" stroke-width="26"/>` + circle(320, 320, 318, 'none', `stroke="${C.woodDark}" stroke-width="3"`) + circle(320, 320, 293, 'none', `stroke="${C.woodDark}" stroke-width="3"`), d) }
    }
    case 'MascaraRuleta.png':
    case 'MascaraRuleta2.png': {
      const [d, g] = vgrad('#ffffff', '#ffffff')
      const op = name === 'MascaraRuleta.png' ? 0.18 : 0.1
      return { svg: svg(600, 600, `<path d="M40 300 A260 260 0 0 1 560 300 Q300 220 40 300 Z" fill="${g}" opacity="${op}"/>`, d) }
    }
    case 'modoBuho.png':
      return { svg: svg(120, 120, circle(60, 60, 56, C.amber, `stroke="${C.white}" stroke-width="5"`) + emoji('1f989', 22, 14, 76) + rect(18, 86, 84, 26, 13, C.purple) + text(60, 99, 'Búho', { size: 18 })) }
    case 'NewSprite-1.png':
      return { svg: svg(380, 380, star(190, 196, 180, C.gold, 5, 0.45, `stroke="${C.white}" stroke-width="12" stroke-linejoin="round"`) + star(190, 196, 120, '#ffe27a', 5, 0.45)) }
    case 'NewSprite.png': {
      const body = `<path d="M0 20 L60 20 L40 60 L60 100 L0 100 Z" fill="${C.redDark}"/><path d="M500 20 L440 20 L460 60 L440 100 L500 100 Z" fill="${C.redDark}"/>` + rect(36, 6, 428, 90, 18, C.red, `stroke="${C.gold}" stroke-width="5"`) + star(84, 51, 20, C.gold) + star(416, 51, 20, C.gold)
      return { svg: svg(500, 110, body) }
    }
    case 'NewSprite2.png':
      return { svg: svg(640, 16, rect(0, 4, 640, 8, 4, C.gold) + circle(320, 8, 8, C.white)) }
    case 'PanelRegistros.png':
      return { svg: panel(660, 480, C.purple, { r: 30 }) }
    // Plain paper: ruled lines could never keep clear of a phrase of any length, centred as it is.
    case 'papel.png':
      return { svg: svg(640, 475, `<path d="M14 10 L626 4 L632 461 L8 467 Z" fill="#b99b62" transform="translate(4 6)"/><path d="M14 10 L626 4 L632 461 L8 467 Z" fill="#fff4d6" stroke="#d8c08a" stroke-width="3"/>` + circle(320, 22, 10, C.red)) }
    case 'pizarra-vacia.jpg':
      return { svg: board(640, 880), pack: { quality: 80 } }
    case 'pizarra.jpg':
      // the narrow column board beside a pyramid
      return { svg: board(200, 820), pack: { quality: 80 } }
    case 'resplandorppal.png': {
      const [d, g] = rgrad('#fff8c0', C.gold, 0.95, 0)
      return { svg: svg(300, 300, circle(150, 150, 150, g), d) }
    }
    case 'seleccion_avatar.png':
      return { svg: svg(180, 180, circle(90, 90, 82, 'none', `stroke="${C.green}" stroke-width="10"`) + circle(90, 90, 82, 'none', `stroke="${C.white}" stroke-width="3"`) + circle(150, 30, 20, C.green, `stroke="${C.white}" stroke-width="4"`) + `<path d="M140 30 l7 8 l13 -15" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`) }
    case 'TarjetaCalculo.png':
      return { svg: hubCard() }
    case 'tiendaMoneda.png':
      return { svg: svg(220, 120, rect(0, 4, 220, 116, 24, '#a85a00') + rect(0, 0, 220, 112, 24, C.gold, `stroke="${C.white}" stroke-width="4"`) + coin(44, 58, 26) + coin(62, 46, 22) + text(92, 56, 'Monedas', { size: 25, fill: '#6b3a00', anchor: 'start' })) }
    case 'Triangulo.png':
      return { svg: triangle() }
  }
  throw new Error(`no recipe for ${name}`)
}

/** The recipe of a catalogue picture. */
export function recipeOf(p: PictureEntry): Recipe {
  const file = fileOf(p.name)
  let m: RegExpExecArray | null
  switch (p.family) {
    case 'numbered':
      return { svg: ball(Number(file.replace('.png', ''))), pack: { colors: 128 } }
    case 'wheel38':
      return { svg: wheel(OrdenRueda38, Number(file.replace(/\D/g, ''))), pack: { colors: 48 } }
    case 'wheel77':
      return { svg: wheel(OrdenRueda77, Number(file.replace('-min.png', ''))), pack: { colors: 24 } }
    case 'pieces': {
      const mirrored = Object.entries(MIRRORED).find(([, q]) => q.piece === file)
      if (mirrored) return { svg: cutTo(standalone(mirrored[0]).svg, mirrored[1].half), pack: { colors: 0 } }
      m = /^medalla-(\w+)\.png$/.exec(file)
      if (m) return { svg: medallionBase(m[1] as MedallionColour), pack: { colors: 0 } }
      m = /^medallas-(figura|nombre|numero)s-(38|77)\.png$/.exec(file)
      if (m) return { svg: medallionParts(m[2] as '38' | '77', m[1] as MedallionPartKind), pack: { colors: 0 } }
      const light = LIGHT_PIECES.find((q) => q.name === file)
      if (light) return { svg: lightPiece(light.kind), pack: { colors: 0 } }
      const piece = WHEEL_PIECES.find((q) => q.name === file)!
      return { svg: wheelPiece(piece.wheel.slots === 38 ? OrdenRueda38 : OrdenRueda77, piece.kind), pack: { colors: 0 } }
    }
    case 'wheelAnimals':
      return { svg: medallion(file === 'a100.png' ? null : file.slice(1, -4)), pack: { colors: 128 } }
    case 'boardTiles':
      m = /^b(\d+)(-1)?\.png$/.exec(file)!
      return { svg: boardTile(m[1], !!m[2]), pack: { colors: 128 } }
    case 'cards':
      return { svg: cardsPack(Number(file[0])) }
    case 'avatars':
      return { svg: avatar(Number(file.replace(/\D/g, ''))), pack: { colors: 128 } }
    case 'frames':
      return { svg: frame(Number(file.replace(/\D/g, ''))) }
    case 'profileBackgrounds':
      return { svg: profileBackground(Number(file.replace(/\D/g, ''))), pack: { colors: 64 } }
    case 'chests':
      m = /^cofre(\d)(-2)?\.png$/.exec(file)!
      return { svg: chest(Number(m[1]) as 1 | 2 | 3, !!m[2]) }
    case 'chestButtons': {
      const used = file === 'Btncofre2-1.png'
      const n = file.replace(/\D/g, '')[0]
      const label = used ? 'Mañana' : 'Abrir'
      return { svg: button(200, 76, label, used ? '#8b8fa3' : [C.green, C.teal, C.amber][Number(n) - 1], { size: 30 }) }
    }
    case 'crossedOut':
      return { svg: crossedOut(Number(file.replace(/\D/g, ''))) }
    case 'guides':
      return { svg: guide(Number(file.replace(/\D/g, ''))) }
    case 'lotteryButtons':
      return { svg: lotteryButton(file) }
    case 'shopPacks':
      return { svg: shopPack(Number(file.replace(/\D/g, ''))) }
    case 'icons': {
      if (file === 'android-windowSplashScreenAnimatedIcon.png') return { svg: logo(288, false) }
      const size = Number(file.replace(/\D/g, ''))
      return { svg: logo(size, true), pack: { colors: size >= 180 ? 256 : 128 } }
    }
    case 'standalone':
      return standalone(file)
  }
}

export const ICONS = ICON_NAMES
export { range, animalFigure }
