// The recipe of every picture of the catalogue: its SVG drawing and how it is packed.
import { OrdenRueda38, OrdenRueda77 } from '../../src/shared/ordenRueda.ts'
import { fileOf, ICON_NAMES, type PictureEntry } from '../../src/assets/catalogue.ts'
import {
  LIGHT_PIECES,
  LIGHT_RING,
  lightPieceBox,
  MIRRORED,
  WHEEL_PIECES,
  type LightPieceKind,
  type MedallionColour,
  type MedallionPartKind,
} from '../../src/assets/piezas.ts'
import { animalColour, animalFigure, ball, boardTile, medallion, medallionBase, medallionParts, wheel, wheelPiece } from './animalsArt.ts'
import { animalArt } from './animals.ts'
import { confetti, logo, miniCard, ringOfBulbsLayers } from './motifs.ts'
import { buttonRecipe } from './standaloneButtons.ts'
import { iconRecipe } from './standaloneIcons.ts'
import { panelRecipe } from './standalonePanels.ts'
import { sceneryRecipe } from './standaloneScenery.ts'
import { button, C, circle, coin, emoji, gem, paw, rect, rgrad, shade, star, svg, text, vgrad } from './svg.ts'
import type { PackOptions } from './render.ts'

export interface Recipe {
  svg: string
  /**
   * Handed to renderPicture as it is, so a recipe that leaves it out passes undefined.
   */
  pack?: PackOptions
}

/**
 * Both ends are included: range(1, 36) has 36 numbers. A `to` below `from` gives an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

function chest(level: 1 | 2 | 3, open: boolean): string {
  const W = 200
  const H = 180
  const wood = level === 1 ? C.wood : level === 2 ? '#8b95ad' : C.gold
  const trim = level === 1 ? '#d9a441' : level === 2 ? '#e6ecf7' : '#fff1a6'
  // SVG paints in document order, so the body is built from back to front: shadow, box, bands,
  // lid, lock, label.
  let body = `<ellipse cx="100" cy="168" rx="86" ry="10" fill="#000" opacity="0.25"/>`
  body += rect(18, 84, 164, 82, 12, shade(wood, -0.1), `stroke="${shade(wood, -0.5)}" stroke-width="4"`)
  body += rect(18, 110, 164, 12, 0, trim) + rect(88, 84, 24, 82, 0, trim)
  if (open) {
    const [d, g] = rgrad('#fff6b0', C.gold, 1, 0)
    // The glow has to lie behind the box, so it goes before the body drawn so far. The coins cover
    // the raised lid, and the last strip covers part of the coins so that they seem to sit inside.
    // Returning here skips the closed lid, the lock and the label.
    body = svg(W, H, circle(100, 80, 90, g) + body + `<path d="M22 86 L40 22 L160 22 L178 86 Z" fill="${shade(wood, -0.25)}" stroke="${shade(wood, -0.5)}" stroke-width="4"/>` +
      coin(70, 82, 18) + coin(100, 72, 20) + coin(132, 84, 17) + (level === 3 ? gem(100, 96, 16) : '') + rect(18, 84, 164, 10, 4, shade(wood, -0.35)), d)
    return body
  }
  body += `<path d="M18 88 Q18 30 100 30 Q182 30 182 88 Z" fill="${wood}" stroke="${shade(wood, -0.5)}" stroke-width="4"/>`
  // Continues the box's upright band, which is also 24 wide from x 88, over the lid, and overlaps
  // it by 4 so that no seam shows.
  body += `<path d="M88 31 L112 31 L112 88 L88 88 Z" fill="${trim}"/>`
  body += rect(86, 78, 28, 30, 6, level === 3 ? C.red : C.coal, `stroke="${trim}" stroke-width="3"`) + circle(100, 90, 4, trim)
  // Levels start at 1, so the first entry of the list is just a filler for index 0.
  body += text(100, 140, ['', 'Gratis', 'Video', 'VIP'][level], { size: 22, fill: C.white, stroke: shade(wood, -0.6), strokeWidth: 4 })
  return svg(W, H, body)
}

/** A piece of the light rings: the ring in white (to be tinted) or the lit lights, cut to its box. */
function lightPiece(kind: LightPieceKind): string {
  // With the lit flag the ring has no dark lights and the lights layer holds the full set. The
  // remaining kinds get the half-lit state: a ring with its dark lights, or the even lights alone.
  const l = ringOfBulbsLayers(LIGHT_RING.size, kind === 'aro' || kind === 'bombillas', C.white)
  const b = lightPieceBox(kind)
  const body = kind.startsWith('aro') ? l.ring : l.lights
  // The box is in the coordinates of the whole ring, and the viewBox is as large as the picture,
  // so the piece is cropped but not scaled. Pieces cut this way line up again when placed at their
  // box's x and y.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${b.width}" height="${b.height}" viewBox="${b.x} ${b.y} ${b.width} ${b.height}"><defs></defs>${body}</svg>`
}

/** Part of a picture drawn by `svg()`: the same drawing seen through the box [x, y, width, height]. */
function cutTo(svgText: string, [x, y, w, h]: readonly [number, number, number, number]): string {
  // The drawing stays whole and only its window moves. The pattern must match the opening tag of
  // `svg()` to the character, with whole-number sizes: replace returns the text unchanged when
  // nothing matches, and the picture would then come out uncut.
  return svgText.replace(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+">/, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x} ${y} ${w} ${h}">`)
}

/**
 * The keys are the parts of the file names that `lotteryOf` extracts, capitals included; the label
 * is what the button shows.
 */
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
  // Here the digit is required: 1 is the plain look, 2 the selected one.
  const logo = /^btn_logo_([a-z]+)([12])\.png$/.exec(file)
  if (logo) return [logo[1], logo[2] === '2']
  // Here the plain look has no digit: btn_lottoRD.png is plain and btn_lottoRD2.png selected.
  // Other buttons can fit this pattern too, so the key must also be in LOTTERIES.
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
  // Same size as the face but 6 lower, so a dark rim shows below it.
  let body = rect(2, 8, S - 4, S - 10, 30, shade(col, -0.45))
  body += rect(2, 2, S - 4, S - 10, 30, g, `stroke="${selected ? C.gold : shade(col, -0.2)}" stroke-width="${selected ? 8 : 4}"`)
  const words = label.split(' ')
  // Three words would be too many lines, so the last one stands alone: "Lotto Activo" over "RD".
  // Two words take a line each.
  const lines = words.length > 2 ? [words.slice(0, -1).join(' '), words[words.length - 1]] : words
  const ink = selected ? C.white : shade(col, -0.55)
  // Lines are spread 40 apart around y 70, so two of them sit at 50 and 90. The width limit leaves
  // 11 free on either side.
  lines.forEach((l, i) => (body += text(S / 2, S / 2 - 4 + (i - (lines.length - 1) / 2) * 40, l, { size: 34, fill: ink, stroke: selected ? shade(col, -0.55) : undefined, strokeWidth: 5, maxWidth: S - 22 })))
  if (selected) body += star(S - 22, 22, 14, C.gold, 5, 0.45, `stroke="${C.white}" stroke-width="3"`)
  return svg(S, S, body, d)
}

function guide(n: number): string {
  const W = 640
  // Each entry is title, lines and icon. The lines are broken by hand to the width of the panel.
  // Joined with spaces, those of the first two guides must still contain the sentence about left
  // and right rankings that pictures.test.ts looks for.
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
  // The second rectangle squares off the lower corners of the title bar: it starts at 44, where
  // the 26-radius rounding of the 70-high bar begins.
  body += rect(0, 0, W, 70, 26, C.violet) + rect(0, 44, W, 26, 0, C.violet)
  body += emoji(icon, 22, 12, 46) + text(W / 2 + 20, 36, title, { size: 36, stroke: shade(C.violet, -0.6) })
  // Lines are 40 apart from y 104, so a fifth one lands at 264, still inside the 300-high panel.
  lines.forEach((l, i) => (body += text(34, 104 + i * 40, l, { size: 26, fill: C.ink, anchor: 'start' })))
  if (n === 4) {
    // every animal of the 38 by its number, in four columns
    const animals = ['0', '00', ...range(1, 36).map(String)]
    // The numbers stay strings, since 0 and 00 are different animals. Ten go in a column: "36" is
    // at index 37, so column 3, row 7, which gives x 486 and y 313. A name starts 40 into its
    // column and is held to 108, ending before the next column 154 further on.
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
  // Cells are numbered 1 to 9 row by row. Cell 6 is column 2, row 1, so its centre is (281.5,
  // 218.5).
  const pos = (p: number) => [cx((p - 1) % 3), cy(Math.floor((p - 1) / 3))]
  // Picture n shows pattern n - 1: three rows, three columns, two diagonals, then the four
  // corners. Reordering the list changes which file shows which pattern.
  const patterns = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [1, 4, 7], [2, 5, 8], [3, 6, 9], [1, 5, 9], [3, 5, 7], [1, 3, 7, 9]]
  const pat = patterns[n - 1]
  let body = ''
  // Four cells mean the corners, which lie on no common line, so they are circled one by one.
  if (pat.length === 4) {
    for (const p of pat) {
      const [x, y] = pos(p)
      body += circle(x, y, 44, 'none', `stroke="${C.red}" stroke-width="12" opacity="0.85"`)
    }
  } else {
    // The three cells lie on one line, so joining the first and the last also crosses the middle
    // one.
    const [x0, y0] = pos(pat[0])
    const [x1, y1] = pos(pat[2])
    // The stroke runs on past both end cells by 18 % of its length. For the top row dx is 223 ×
    // 0.18 = 40.14, so it goes from x 18.36 to 321.64.
    const dx = (x1 - x0) * 0.18
    const dy = (y1 - y0) * 0.18
    // A wider, darker line under the red one gives it a soft edge.
    body += `<line x1="${x0 - dx}" y1="${y0 - dy}" x2="${x1 + dx}" y2="${y1 + dy}" stroke="${shade(C.red, -0.4)}" stroke-width="26" stroke-linecap="round" opacity="0.5"/>`
    body += `<line x1="${x0 - dx}" y1="${y0 - dy}" x2="${x1 + dx}" y2="${y1 + dy}" stroke="${C.red}" stroke-width="16" stroke-linecap="round" opacity="0.9"/>`
  }
  return svg(340, 400, body)
}

function avatar(n: number): string {
  // Faces and colours are parallel lists indexed directly by the file's number, 0 to 10; a new
  // avatar needs an entry in both.
  const faces = ['1f464', '1f981', '1f42f', '1f435', '1f438', '1f98a', '1f43c', '1f436', '1f431', '1f989', '1f42c']
  const cols = [C.grey, C.orange, C.amber, C.wood, C.green, C.red, C.teal, C.blue, C.pink, C.violet, C.blueDark]
  const [d, g] = rgrad(shade(cols[n], 0.5), cols[n])
  return svg(160, 160, circle(80, 80, 78, g) + emoji(faces[n], 26, 26, 108), d)
}

function frame(n: number): string {
  // Top and bottom colour of frames 0 to 4, with n used as the index unshifted.
  const cols: [string, string][] = [[C.white, '#c9c9d6'], ['#e0e6f2', '#8b95ad'], ['#ffe27a', '#d98a00'], ['#9ff3ff', C.violet], [C.pink, C.red]]
  const [a, b] = cols[n]
  const [d, g] = vgrad(a, b)
  // The ring is a stroke with no fill, so the middle stays open for the avatar. It is 20 wide on
  // radius 88, so it ends at 98, inside the 100 to the edge.
  let body = `<circle cx="100" cy="100" r="88" fill="none" stroke="${g}" stroke-width="20"/>` + circle(100, 100, 88, 'none', `stroke="${shade(b, -0.4)}" stroke-width="2"`)
  // Frames 0 and 1 are plain, frame 2 has four stars, frames 3 and 4 have eight. The first star is
  // at the top, hence the quarter turn taken off the angle.
  if (n >= 2) for (let i = 0; i < (n === 2 ? 4 : 8); i++) {
    const a0 = (i * 2 * Math.PI) / (n === 2 ? 4 : 8) - Math.PI / 2
    body += star(+(100 + 88 * Math.cos(a0)).toFixed(1), +(100 + 88 * Math.sin(a0)).toFixed(1), n === 4 ? 16 : 13, n === 3 ? C.white : C.gold, 5, 0.45, `stroke="${shade(b, -0.4)}" stroke-width="2"`)
  }
  // Painted last, so this larger star covers the small one at the top of the ring.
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
  // Five patterns serve ten backgrounds: n and n + 5 share one, told apart by their colours and
  // the paw added from 5 on.
  const kind = n % 5
  if (kind === 0) body += confetti(W, H, 40, n + 11, 0.35)
  // The stripes lean right by the full height, so they must start at -H to cover the upper left
  // corner.
  if (kind === 1) for (let i = -H; i < W; i += 40) body += `<path d="M${i} ${H} L${i + H} 0" stroke="#fff" stroke-width="14" opacity="0.12"/>`
  // Alternate rows are shifted by half the pitch. Row y 20 gives 20 / 44 × 22 = 10 and starts at x
  // 30; row y 64 gives 1.4545 × 22 = 32 and starts at x 52; the next is back at 30.
  if (kind === 2) for (let y = 20; y < H; y += 44) for (let x = 20 + ((y / 44) % 2) * 22; x < W; x += 44) body += circle(x, y, 8, '#fff', 'opacity="0.16"')
  if (kind === 3) for (let i = 0; i < 6; i++) body += `<path d="M0 ${40 + i * 45} Q120 ${10 + i * 45} 240 ${40 + i * 45} T480 ${40 + i * 45}" stroke="#fff" stroke-width="10" fill="none" opacity="0.14"/>`
  // Multiplying and taking the remainder scatters the stars without a random source: star 5 has x
  // 30 + 485 % 440 = 75 and y 30 + 305 % 220 = 115.
  if (kind === 4) for (let i = 0; i < 12; i++) body += star(30 + ((i * 97) % 440), 30 + ((i * 61) % 220), 12 + (i % 3) * 6, '#fff', 5, 0.45, 'opacity="0.2"')
  // The colour text closes its own quote and opens an opacity attribute, which works as long as
  // `paw` puts the colour between double quotes.
  if (n >= 5) body += paw(W - 70, H - 60, 80, '#ffffff" opacity="0.12')
  return svg(W, H, body, d)
}

function shopPack(n: number): string {
  const W = 300
  const H = 380
  // Coins, gems and stacks are all looked up by n - 1, so the lists must keep the same order and
  // length. The amounts are painted into the picture.
  const coins = [500, 1300, 3000, 7500][n - 1]
  const gems = [25, 60, 120, 290][n - 1]
  const [d, g] = vgrad('#ffe9a8', '#ffc531')
  let body = rect(0, 6, W, H - 6, 28, '#b86b00') + rect(0, 0, W, H - 8, 28, g, `stroke="#d98a00" stroke-width="5"`)
  body += circle(W / 2, 150, 100, '#fff6d8', 'opacity="0.7"')
  const stacks = [[[150, 170]], [[120, 180], [180, 180]], [[100, 185], [150, 165], [200, 185]], [[90, 190], [130, 165], [170, 165], [210, 190]]][n - 1]
  // Pack n has n stacks of 3 + n coins, from one stack of 4 up to four stacks of 7. Coins are
  // drawn from the bottom up, so each overlaps the one beneath.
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
    // Centres the fan whatever the count: three cards sit at -26, 0 and 26 and tilt by -10, 0 and
    // 10 degrees. The colour list has four entries, so n goes up to 4.
    const off = (i - (n - 1) / 2) * 26
    body += miniCard(70 + off, 18, 60, 72, [C.red, C.blue, C.green, C.orange][i], (i - (n - 1) / 2) * 10)
  }
  body += text(W / 2, 118, n === 1 ? '1 cartón' : `${n} cartones`, { size: 26, stroke: shade(C.violet, -0.6), strokeWidth: 4 })
  return svg(W, H, body)
}

/** A picture of its own, drawn by the recipes of its kind. */
function standalone(name: string): Recipe {
  // The first module that knows the name wins. A name unknown to the four of them stops the run
  // with an error.
  const recipe = buttonRecipe(name) ?? panelRecipe(name) ?? iconRecipe(name) ?? sceneryRecipe(name)
  if (!recipe) throw new Error(`no recipe for ${name}`)
  return recipe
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
      // Such a piece is one half of a standalone picture: the key names the whole picture, the
      // value the piece file and the box to cut. It is drawn through the same recipe, so piece and
      // whole can't drift apart.
      const mirrored = Object.entries(MIRRORED).find(([, q]) => q.piece === file)
      if (mirrored) return { svg: cutTo(standalone(mirrored[0]).svg, mirrored[1].half), pack: { colors: 0 } }
      m = /^medalla-(\w+)\.png$/.exec(file)
      if (m) return { svg: medallionBase(m[1] as MedallionColour), pack: { colors: 0 } }
      // The plural s stays outside the group, so medallas-figuras-38.png yields "figura" and "38".
      m = /^medallas-(figura|nombre|numero)s-(38|77)\.png$/.exec(file)
      if (m) return { svg: medallionParts(m[2] as '38' | '77', m[1] as MedallionPartKind), pack: { colors: 0 } }
      const light = LIGHT_PIECES.find((q) => q.name === file)
      if (light) return { svg: lightPiece(light.kind), pack: { colors: 0 } }
      // What none of the tests above recognised has to be a wheel piece; the `!` relies on that.
      const piece = WHEEL_PIECES.find((q) => q.name === file)!
      return { svg: wheelPiece(piece.wheel.slots === 38 ? OrdenRueda38 : OrdenRueda77, piece.kind), pack: { colors: 0 } }
    }
    case 'wheelAnimals':
      // a100.png stands for no result and becomes the empty disc. Otherwise the number is cut out
      // as text, a25.png giving "25", so that "0" and "00" stay apart.
      return { svg: medallion(file === 'a100.png' ? null : file.slice(1, -4)), pack: { colors: 128 } }
    case 'boardTiles':
      // The suffix -1 marks the selected tile: b25-1.png is animal "25", selected.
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
      // The suffix -2 marks the open chest: cofre3-2.png is level 3, open.
      m = /^cofre(\d)(-2)?\.png$/.exec(file)!
      return { svg: chest(Number(m[1]) as 1 | 2 | 3, !!m[2]) }
    case 'chestButtons': {
      const used = file === 'Btncofre2-1.png'
      // Takes the first digit alone, because Btncofre2-1.png leaves "21" and the chest is number
      // 2.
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
      // This name has no digits, so it must be caught before the size is read from the name, which
      // would give 0.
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
