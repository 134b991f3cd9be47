/*
 * Checks how taps become marks on the cards and how marks add up to a full card. A round is
 * brought into play, chosen balls are written straight into the drawn list, and cells are then
 * tapped to see which marks and clicks follow. One rule shapes the order of steps: a card takes no
 * second mark on the very next frame, so tests that mark twice on a card put a frame between the
 * taps.
 */
import { describe, expect, it } from 'vitest'
import { anfitrion } from './anfitrionBingo.pruebas.ts'

/** A round in play whose listed cells' balls count as drawn. */
function enJuego(o: Parameters<typeof anfitrion>[0] = {}) {
  const h = anfitrion(o)
  h.jugar()
  const cantar = (k: number, ...i: number[]) => {
    // The ball goes into the list without leaving the bag, so a cell becomes markable without
    // waiting for a draw. `k` is the card from 1, `i` the cell indices from 0.
    for (const n of i) h.v.ListaSorteada.push(h.celdas(k)[n]!.vars.numeroCelda)
  }
  const clicks = () => h.audio.events.filter((e) => e.file === 'button-pressed-38129.ogg').length
  return { ...h, cantar, clicks }
}

describe('marking a cell', () => {
  it('a tap on a drawn cell marks it at its centre with a click; an undrawn one, never', () => {
    const h = enJuego()
    h.cantar(2, 4)
    // Counted before the taps on the undrawn cell, so a total of one also shows that those were
    // silent.
    const antes = h.clicks()
    h.tap('c2', 3)
    h.tap('c2', 3)
    expect(h.ctx().count('Marcar')).toBe(0)
    h.tap('c2', 4)
    const c = h.celdas(2)[4]!
    const m = h.ctx().object('Marcar')!
    // 52.5 is half the 105-wide cell; the mark's origin is its centre.
    expect([c.vars.marcada, m.x, m.y, m.layer]).toEqual([true, c.x + 52.5, c.y + 52.5, 'Cartones'])
    expect(h.clicks() - antes).toBe(1)
    // A ball drawn long ago still marks.
    for (let b = 0; b < 10; b++) h.v.ListaSorteada.push(0)
    h.cantar(2, 3)
    h.frame()
    h.tap('c2', 3)
    expect(h.celdas(2)[3]!.vars.marcada).toBe(true)
  })

  type H = ReturnType<typeof enJuego>
  it.each([
    // what happens after a first mark on cell 0, then the cell tapped
    ['a second tap on a marked cell', (_h: H) => {}, 0],
    ['the panel shown', (h: H) => h.ctx().showLayer('compra'), 1],
    ['a banner over the card', (h: H) => void h.ctx().create('FondoBingo', 185, 542, ''), 1],
    // The banner of card 3 ends exactly at card 1's bottom edge: touching counts as over it.
    ['a banner touching the card', (h: H) => void h.ctx().create('FondoBingo', 185, 942, ''), 1],
    ['no bingo left', (h: H) => void (h.v.BingosRestantes = 0), 1],
  ])('nothing is marked after %s', (_caso, preparar, celda) => {
    const h = enJuego()
    // Both balls count as drawn beforehand, so an undrawn ball cannot be what blocks the later
    // tap.
    h.cantar(1, 0, 1)
    h.tap('c1', 0)
    // Without this frame, the tap on cell 1 could be refused just for following the first mark too
    // closely.
    h.frame()
    preparar(h)
    const antes = [h.ctx().count('Marcar'), h.clicks()]
    h.tap('c1', celda)
    h.frame()
    h.tap('c1', celda)
    expect([h.ctx().count('Marcar'), h.clicks()]).toEqual(antes)
    expect(h.celdas(1)[1]!.vars.marcada).toBe(false)
  })

  it('a banner that keeps off a card leaves it markable', () => {
    const h = enJuego()
    // Centred at x 185 and 340 wide, the banner ends at 355, while card 2 starts at 365.
    h.ctx().create('FondoBingo', 185, 542, '')
    h.cantar(2, 0)
    h.tap('c2', 0)
    expect(h.celdas(2)[0]!.vars.marcada).toBe(true)
  })

  it('a held finger marks on its release; the free cell takes no tap', () => {
    const h = enJuego({ compra: { especial: true, cobro: 'gemas' } })
    const libre = h.celdas(1).find((c) => c.vars.numeroCelda === 0)!
    h.at(libre.x + 50, libre.y + 50)
    expect(h.ctx().count('Marcar')).toBe(0)
    h.cantar(3, 2)
    const c = h.celdas(3)[2]!
    h.g.input.push({ type: 'down', x: c.x + 50, y: c.y + 50 })
    // Five frames with the finger down leave the cell unmarked; the release at the same point
    // marks it.
    h.frame(5)
    expect(c.vars.marcada).toBe(false)
    h.g.input.push({ type: 'up', x: c.x + 50, y: c.y + 50 })
    h.frame()
    expect(c.vars.marcada).toBe(true)
  })

  it('releases on consecutive frames mark once per card, and on two cards both', () => {
    const h = enJuego()
    h.cantar(1, 0, 1)
    h.cantar(4, 0)
    h.tap('c1', 0)
    h.tap('c1', 1)
    expect(
      h
        .celdas(1)
        .map((c) => c.vars.marcada)
        .slice(0, 2),
    ).toEqual([true, false])
    // This release also comes on the next frame, but on another card, so the limit is per card.
    h.tap('c4', 0)
    expect(h.celdas(4)[0]!.vars.marcada).toBe(true)
    h.frame()
    h.tap('c1', 1)
    expect(h.celdas(1)[1]!.vars.marcada).toBe(true)
  })

  it.each([
    [true, true, 0],
    [true, false, 1],
    [false, true, 1],
  ])(
    'hints on (%s), placed (%s): a hint under the pointer leaves %i behind, no tap needed',
    (pistas, colocado, quedan) => {
      const h = enJuego({ pistas })
      const p = h.ctx().create('avisoAnimal', 100, 450, 'Cartones')!
      p.vars.colocado = colocado
      // A pointer move alone removes the hint, provided hints are on and it is already placed.
      h.g.input.push({ type: 'move', x: 100, y: 450 })
      h.frame()
      expect(h.ctx().count('avisoAnimal')).toBe(quedan)
    },
  )
})

describe('counting marks', () => {
  it('raises the flag in the frame of the ninth mark, the count never passing nine', () => {
    const h = enJuego()
    const celdas = h.celdas(3)
    // Flags set by hand stand in for eight taps, since the count follows the cells' `marcada`
    // values.
    for (const c of celdas.slice(0, 8)) c.vars.marcada = true
    h.frame()
    expect([h.v.MarcadasCarton3, h.v.BingoCarton3]).toEqual([8, false])
    h.cantar(3, 8)
    h.tap('c3', 8)
    expect([h.v.MarcadasCarton3, h.v.BingoCarton3]).toEqual([9, true])
    h.frame(10)
    expect([h.v.MarcadasCarton1, h.v.MarcadasCarton3]).toEqual([0, 9])
  })

  it('a special card counts its free cell from the purchase and is full after eight taps', () => {
    // Starts at the lobby instead of in play, so the count can be read right after the purchase.
    const h = anfitrion({ compra: { especial: true, cobro: 'gemas' } })
    h.tap('_4carton')
    expect([h.v.MarcadasCarton1, h.v.MarcadasCarton2, h.v.MarcadasCarton3]).toEqual([1, 1, 0])
    while (h.ctx().layerVisible('FondoBase')) h.frame()
    const celdas = h.celdas(1).filter((c) => c.vars.numeroCelda !== 0)
    for (const [i, c] of celdas.entries()) {
      h.v.ListaSorteada.push(c.vars.numeroCelda)
      h.at(c.x + 50, c.y + 50)
      h.frame()
      // The free cell gives 1 and the taps bring it to 9, so the flag rises at index 7, the eighth
      // tap.
      expect(h.v.BingoCarton1).toBe(i === 7)
    }
    expect(h.v.MarcadasCarton1).toBe(9)
  })
})
