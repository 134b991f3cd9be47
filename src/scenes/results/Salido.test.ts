/*
 * Types numbers into the wheel-sector screen of a simulated game and checks the two groups shown,
 * the preview, the layout and the way back. `salido` starts a fresh game, and its `type` sets the
 * box and then runs one frame, so the expectations see the rules' reaction. The LOOKUP table feeds
 * both the direct checks of `sectorDe` and the checks on screen, which holds the sector data and
 * the scene to the same answers.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame } from '../../platform/testing/index.ts'
import { OrdenRueda38 } from '../../shared/ordenRueda.ts'
import { CONTORNO, TEXTOS_CENTRADOS, salidoLayout } from './Salido.layout.ts'
import { SectoresRueda, sectorDe } from './SalidoSectores.ts'

/**
 * Keys are sector numbers. The texts of sectors 4 and 7 begin with the number that ends the sector
 * before, 3 and 18, although those select sectors 3 and 6; so they show five numbers for four
 * members.
 */
const G = {
  1: '0 - 28 - 9 - 26 - 30',
  2: '11 - 7 - 20 - 32 - 17',
  3: '5 - 22 - 34 - 15 - 3',
  4: '3 - 24 - 36 - 13 - 1',
  5: '00 - 27 - 10 - 25 - 29',
  6: '12 - 8 - 19 - 31 - 18',
  7: '18 - 6 - 21 - 33 - 16',
  8: '4 - 23 - 35 - 14 - 2',
} as const

/** Every accepted text with the sector it selects and the two groups it shows. */
const LOOKUP: [number, string[], string, string][] = [
  [1, ['0', '28', '9', '26', '30', '09'], G[6], G[3]],
  [2, ['11', '7', '20', '32', '17', '07'], G[7], G[4]],
  [3, ['5', '22', '34', '15', '3', '05', '03'], G[8], G[5]],
  [4, ['24', '36', '13', '1', '01'], G[1], G[6]],
  [5, ['00', '27', '10', '25', '29'], G[2], G[7]],
  [6, ['12', '8', '19', '31', '18', '08'], G[3], G[8]],
  [7, ['6', '21', '33', '16', '06'], G[4], G[1]],
  [8, ['4', '23', '35', '14', '2', '04', '02'], G[5], G[2]],
]
/**
 * In LOOKUP the two groups lie 5 and 2 sectors further on, wrapping after 8: sector 4 shows 1 (4 +
 * 5 - 8) and 6.
 */
const ACCEPTED = LOOKUP.flatMap(([sector, texts, g1, g2]) => texts.map((t) => [t, sector, g1, g2] as const))

function salido(canvasHeight?: number) {
  const g = createTestGame({ canvasHeight })
  g.start('Salido')
  const type = (t: string) => {
    g.type('CajaNumero', t)
    g.frame()
  }
  const groups = () => [g.object('Grupo1')!.text, g.object('Grupo2')!.text]
  return { g, type, groups }
}

describe('the wheel sectors', () => {
  it('cut the wheel order into runs of 5, 5, 5, 4, 5, 5, 4 and 5 with the group texts shown', () => {
    expect(SectoresRueda.flatMap((s) => s.miembros)).toEqual([...OrdenRueda38])
    expect(SectoresRueda.map((s) => s.miembros.length)).toEqual([5, 5, 5, 4, 5, 5, 4, 5])
    expect(SectoresRueda.map((s) => s.texto)).toEqual(Object.values(G))
  })

  it('accept 47 texts, each in exactly one sector', () => {
    // The 38 wheel numbers plus the padded forms '01' to '09' make 47; '0' and '00' count as two
    // different numbers.
    const all = SectoresRueda.flatMap((s) => s.aceptados)
    expect(all).toHaveLength(47)
    expect(new Set(all).size).toBe(47)
    for (const [t, sector] of ACCEPTED) expect(sectorDe(t)?.numero).toBe(sector)
  })
})

describe('Salido: the groups for the typed animal', () => {
  it.each(ACCEPTED)('%j (sector %i) shows %j and %j', (t, _sector, g1, g2) => {
    const { type, groups } = salido()
    type(t)
    expect(groups()).toEqual([g1, g2])
  })

  it.each(['37', '38', '50', '99'])('%j empties the box and both groups in the same frame', (t) => {
    const { g, type, groups } = salido()
    // Typing '5' first fills the groups, so the test proves that they are cleared. 37 and 38 are
    // refused although the preview uses those animations for '0' and '00'.
    type('5')
    type(t)
    expect(g.object('CajaNumero')!.text).toBe('')
    expect(groups()).toEqual(['', ''])
    expect(g.object('animalito')!.animation).toBe(0)
  })

  // Matching goes by exact text, not by value: '5.0' and '005' equal 5 as numbers yet select
  // nothing. Starting from '00' gives groups that can be seen to stay.
  it.each(['001', '000', '-5', '5.0', ' 5', '5 ', '+5', '005', 'a', '٥'])(
    'a text no sector accepts (%j) keeps the groups of the last accepted text',
    (t) => {
      const { g, type, groups } = salido()
      type('00')
      type(t)
      expect(g.object('CajaNumero')!.text).toBe(t)
      expect(groups()).toEqual([G[2], G[7]])
    },
  )

  it('"2" then "23" stays in sector 8; "3" then "36" moves from sector 3 to sector 4', () => {
    const { type, groups } = salido()
    type('2')
    type('23')
    expect(groups()).toEqual([G[5], G[2]])
    type('3')
    expect(groups()).toEqual([G[8], G[5]])
    type('36')
    expect(groups()).toEqual([G[1], G[6]])
  })

  it('starts with an empty box and empty groups, and emptying the box empties them again', () => {
    const { g, type, groups } = salido()
    expect(g.object('CajaNumero')!.text).toBe('')
    expect(groups()).toEqual(['', ''])
    type('18')
    expect(groups()).toEqual([G[3], G[8]])
    // An empty box clears the groups, unlike a text no sector accepts. Typing '18' again must then
    // bring them back, though it was also the last accepted text.
    type('')
    expect(groups()).toEqual(['', ''])
    type('18')
    expect(groups()).toEqual([G[3], G[8]])
  })

  // The preview follows its own reading of the box, not the sector lookup: '012' shows 12 though
  // no sector accepts that text.
  it.each([
    ['0', 37],
    ['00', 38],
    ['05', 5],
    ['18', 18],
    ['012', 12],
  ])('the preview of %j shows animation %i in the same frame', (t, k) => {
    const { g, type } = salido()
    type(t)
    expect(g.object('animalito')!.animation).toBe(k)
  })
})

describe('Salido: layout rules', () => {
  it.each([1280, 1600, 960])('centres the seven texts on half the canvas width (canvas height %i)', (h) => {
    const { g, type } = salido(h)
    type('0')
    for (const name of TEXTOS_CENTRADOS) {
      const o = g.object(name)!
      expect(o.x + o.width / 2).toBe(360)
    }
  })

  it('centres a text again by its own width in the frame after that width changes', () => {
    const { g } = salido()
    // The width is changed on the scene's own object; the next frame must place the text at 360 -
    // 300 / 2 = 210.
    const live = g.game.active!.ctx.obj('Grupo1')
    live.width = 300
    g.frame()
    expect(g.object('Grupo1')!.x).toBe(210)
  })

  it.each([1280, 1600])('keeps the content on screen and in order at a canvas height of %i', (h) => {
    const { g } = salido(h)
    const order = [
      'Titulo',
      'Titulo2',
      'Animal',
      'CajaNumero',
      'animalito',
      'Opcion1',
      'Grupo1',
      'Opcion2',
      'Grupo2',
    ]
    const boxes = order.map((n) => g.object(n)!)
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height)
    // At 1280 Grupo2 ends at 960 + 70 = 1030, which leaves 250 below it, under the limit of 320.
    const last = boxes[boxes.length - 1]
    expect(last.y + last.height).toBeLessThanOrEqual(h)
    // On a long phone the content is spread down the screen rather than leaving its lower third empty.
    expect(h - (last.y + last.height)).toBeLessThan(0.25 * h)
  })

  it('gives the seven texts a black outline of thickness 2', () => {
    for (const name of TEXTOS_CENTRADOS) {
      const def = salidoLayout.find((d) => d.name === name)
      expect(def?.kind).toBe('text')
      expect(def?.style?.outline).toEqual(CONTORNO)
    }
    expect(CONTORNO).toEqual({ color: [0, 0, 0], thickness: 2 })
  })

  it('plays the opening fade on its first frame', () => {
    const { g } = salido()
    expect(g.object('Transicion')!.fade).toBe(1)
  })
})

describe('Salido: back to the menu', () => {
  it('leaves for the menu and starts afresh on the next visit', () => {
    const { g, type } = salido()
    type('7')
    g.tap('btn_atras')
    expect(g.scene).toBe('Menu')
    g.tap('BtnSalido')
    g.frame()
    expect(g.scene).toBe('Salido')
    expect(g.object('CajaNumero')!.text).toBe('')
    expect([g.object('Grupo1')!.text, g.object('Grupo2')!.text]).toEqual(['', ''])
    expect(g.object('animalito')!.animation).toBe(0)
  })
})
