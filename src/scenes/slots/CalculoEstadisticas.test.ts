/*
 * Opens the statistics screen of one slot on seeded storage and checks the rankings, the favourite
 * boxes, the guide overlay, the way to other screens and the layout on tall canvases. The counts
 * are seeded in the form the entry screen saves, so no entries need typing here. Favourites stay
 * in the boxes until the back button writes them, which is why many tests tap it before they look
 * at storage. A text typed by the harness is judged when the next frame runs, whether that comes
 * from `frame` or from a tap.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame } from '../../platform/testing/index.ts'

const RANKS = [
  'Smayor1',
  'Smayor2',
  'Smenor1',
  'Smenor2',
  'Tmayor1',
  'Tmayor2',
  'Tmayor3',
  'Tmenor1',
  'Tmenor2',
  'Tmenor3',
]

function open(slot: 1 | 2 | 3, storage: Record<string, string | number> = {}) {
  const g = createTestGame({ storage })
  g.start(`Calculo${slot}-1`)
  return g
}

/**
 * Joins the ranks in the order of `RANKS`: two top and two bottom series, then three top and three
 * bottom terminations.
 */
const shown = (g: ReturnType<typeof open>) => RANKS.map((n) => g.object(n)!.text).join(' ')
const boxes = (g: ReturnType<typeof open>) => [1, 2, 3, 4].map((k) => g.object(`Favorito${k}`)!.text)

describe('statistics screen start-up and rankings', () => {
  // The ten entries 5, 12, 23, 7, 31, 0, 15, 8, 22, 36 as the entry screen saves them.
  const slot = {
    'calculo1/serie': '{"0":3,"1":2,"2":2,"3":3}',
    'calculo1/terminacion': '{"0":0,"1":1,"2":2,"3":1,"4":0,"5":2,"6":1,"7":2,"8":1,"9":0}',
  }

  // Series 0 and 3 tie at three entries and 1 and 2 at two, so this also fixes the order of ties:
  // the top ranks give 0 before 3, the bottom ranks 2 before 1. Terminations 0, 4 and 9 have no
  // entries and fill the bottom three as 9, 4, 0.
  it('ranks from the first frame and never changes afterwards', () => {
    const g = open(1, slot)
    expect(shown(g)).toBe('0 3 2 1 2 7 5 9 4 0')
    g.type('Favorito1', '5')
    g.frame(30)
    expect(shown(g)).toBe('0 3 2 1 2 7 5 9 4 0')
  })

  // The trackers hold the keys of the series and terminations as texts, not their counts; the
  // counts stay numbers in `ConteoSeries`.
  it('keeps the ranked keys in its name trackers', () => {
    const g = open(1, slot)
    const names = ['NombreSerieMayor1', 'NombreSerieMayor2', 'NombreSerieMenor1', 'NombreSerieMenor2']
    expect(names.map((n) => g.var(n))).toEqual(['0', '3', '2', '1'])
    expect(g.var('NombreTermiMenor3')).toBe('0')
    expect(g.var('ConteoSeries')).toEqual({ '0': 3, '1': 2, '2': 2, '3': 3 })
  })

  // Slot 2 has nothing stored, so each rank stays at '0' although slot 1 has counts.
  it('reads its own slot file only', () => {
    const g = open(2, slot)
    expect(shown(g)).toBe('0 0 0 0 0 0 0 0 0 0')
  })

  // Text that parses is not yet usable: '0', '""', 'null' and 'true' are valid JSON but no
  // objects, and 17 is stored as a number. The screen must keep running and show empty boxes for
  // each of them.
  it.each([
    [
      'a text that is not JSON',
      { 'calculo3/serie': '{"0":3,', 'calculo3/terminacion': 'nada', 'calculo3/resultado1': '[1,2' },
    ],
    [
      'the cleared forms',
      {
        'calculo3/serie': '{"0":0,"1":0,"2":0,"3":0}',
        'calculo3/terminacion': '0',
        'calculo3/resultado1': '""',
      },
    ],
    ['wrong types', { 'calculo3/serie': 17, 'calculo3/terminacion': 'null', 'calculo3/resultado1': 'true' }],
  ])('survives %s', (_, storage) => {
    const g = open(3, storage)
    g.frame(3)
    expect(g.scene).toBe('Calculo3-1')
    expect(boxes(g)).toEqual(['', '', '', ''])
  })
})

describe('favourites', () => {
  // The boxes show 37 as '0' and 38 as '00', and saving turns them back, so opening and leaving
  // the screen does not alter the stored text.
  it('load, show and save back in the stored form', () => {
    const g = open(3, { 'calculo3/resultado1': '{"1":"37","2":"38","3":"","4":"12"}' })
    expect(boxes(g)).toEqual(['0', '00', '', '12'])
    // Emptied so that the comparison below sees just what the back button writes.
    g.storage.writes.length = 0
    g.tap('btn_atras')
    expect(g.storage.writes).toEqual([
      { file: 'calculo3', element: 'resultado1', value: '{"1":"37","2":"38","3":"","4":"12"}' },
    ])
  })

  it('a slot never saved, or cleared, opens empty and saves four empty texts', () => {
    for (const storage of [{}, { 'calculo1/resultado1': '""' }] as Record<string, string>[]) {
      const g = open(1, storage)
      expect(boxes(g)).toEqual(['', '', '', ''])
      g.tap('btn_atras')
      expect(g.storage.get('calculo1', 'resultado1')).toBe('{"1":"","2":"","3":"","4":""}')
    }
  })

  // Missing keys become empty texts, so the saved object has all four keys whatever was read.
  it('an object with only "1" opens that box and saves all four keys', () => {
    const g = open(1, { 'calculo1/resultado1': '{"1":"37"}' })
    expect(boxes(g)).toEqual(['0', '', '', ''])
    g.tap('btn_atras')
    expect(g.storage.get('calculo1', 'resultado1')).toBe('{"1":"37","2":"","3":"","4":""}')
  })

  // Just '0' and '00' change on saving, to 37 and 38. Other accepted texts are kept as typed,
  // leading zero included. Numbers above 38 and texts of three characters empty the box, even
  // '000'.
  it.each([
    ['5', '5', '5'],
    ['0', '0', '37'],
    ['00', '00', '38'],
    ['37', '37', '37'],
    ['38', '38', '38'],
    ['07', '07', '07'],
    ['39', '', ''],
    ['99', '', ''],
    ['000', '', ''],
    ['100', '', ''],
    ['', '', ''],
  ])('typing %j leaves %j in the box and saves %j', (typed, box, saved) => {
    const g = open(2)
    g.type('Favorito2', typed)
    g.frame()
    expect(g.object('Favorito2')!.text).toBe(box)
    g.tap('btn_atras')
    expect(JSON.parse(String(g.storage.get('calculo2', 'resultado1')))['2']).toBe(saved)
    expect(g.storage.writes.map((w) => w.file)).toEqual(['calculo2'])
  })

  // A '0' is fine when typed but not when stored, since its saved form is '37'. The number 5 is
  // accepted and shows as the text '5'.
  it('a stored "0" or a text the rules refuse opens empty by the end of the first frame', () => {
    const g = open(1, { 'calculo1/resultado1': '{"1":"0","2":"123","3":"45","4":5}' })
    expect(boxes(g)).toEqual(['', '', '', '5'])
  })

  // A refused text leaves its traces: after '39' the box and its code are empty, while
  // `AnimalError2` still holds '39' and `contador2` its length, 2. Box 3 was not touched and keeps
  // its start values.
  it("keeps each box's working values under its own number", () => {
    const g = open(1)
    g.type('Favorito1', '0')
    g.type('Favorito2', '39')
    g.type('Favorito4', '07')
    g.frame()
    expect(
      [1, 2, 3, 4].map((k) => [g.var(`AnimalError${k}`), g.var(`contador${k}`), g.var(`CodigoFavorito${k}`)]),
    ).toEqual([
      ['0', 1, '37'],
      ['39', 2, ''],
      ['', 0, ''],
      ['07', 2, '07'],
    ])
  })

  // A bad character empties the whole box and does not bring back the text before it: '39' leaves
  // nothing, not '3'.
  it.each([
    [
      ['3', '39'],
      ['3', ''],
    ],
    [
      ['0', '00', '000'],
      ['0', '00', ''],
    ],
  ])('typing %j one character a frame leaves %j', (typed, left) => {
    const g = open(1)
    const seen = typed.map((t) => {
      g.type('Favorito1', t)
      g.frame()
      return g.object('Favorito1')!.text
    })
    expect(seen).toEqual(left)
  })

  it('a tap in the frame a box turns unacceptable saves the empty text for it', () => {
    const g = open(1, { 'calculo1/resultado1': '{"1":"5","2":"6","3":"7","4":"8"}' })
    // No frame runs between the typing and the tap, so the refusal and the save fall together.
    // Neither '123' nor the earlier '7' may reach storage.
    g.type('Favorito3', '123')
    g.tap('btn_atras')
    expect(g.storage.writes).toEqual([
      { file: 'calculo1', element: 'resultado1', value: '{"1":"5","2":"6","3":"","4":"8"}' },
    ])
  })

  it('writes nothing until the back button', () => {
    const g = open(1)
    g.type('Favorito1', '7')
    g.frame(10)
    expect(g.storage.writes).toEqual([])
  })
})

describe('guide overlay', () => {
  it('opens hidden and switches in the frame of each tap', () => {
    const g = open(1)
    expect(g.layerVisible('guia')).toBe(false)
    expect(g.object('Btn_guias')!.animation).toBe(0)
    g.tap('Btn_guias')
    expect(g.layerVisible('guia')).toBe(true)
    expect(g.object('Btn_guias')!.animation).toBe(1)
    // This frame separates the two taps; without it the second one would be ignored, as the next
    // test shows.
    g.frame()
    g.tap('Btn_guias')
    expect(g.layerVisible('guia')).toBe(false)
    expect(g.object('Btn_guias')!.animation).toBe(0)
  })

  it('ignores a release in the frame right after a switching tap', () => {
    const g = open(1)
    g.tap('Btn_guias')
    g.tap('Btn_guias')
    expect(g.layerVisible('guia')).toBe(true)
  })
})

describe('guide scene over the screen', () => {
  it('keeps typed favourites, ranks and overlay through a push and pop, saving nothing', () => {
    // The counts 3, 5, 2 and 4 are all different, so the series rank as 1 and 3 at the top and 2
    // and 0 at the bottom, with no tie involved.
    const g = open(2, { 'calculo2/serie': '{"0":3,"1":5,"2":2,"3":4}' })
    const before = shown(g)
    g.type('Favorito1', '12')
    g.tap('Btn_guias')
    g.frame(40)
    // Two rounds, so that a state which survives only the first return would be noticed.
    for (let vez = 0; vez < 2; vez++) {
      g.tap('Btn_Info')
      expect(g.scene).toBe('InformacionCalculo')
      g.frame(40)
      g.tap('btn_atras')
      expect(g.scene).toBe('Calculo2-1')
      g.frame(5)
    }
    // The '12' was never saved, so it can still be here only if the screen itself was kept under
    // the guide scene and not built again.
    expect(g.object('Favorito1')!.text).toBe('12')
    expect(g.layerVisible('guia')).toBe(true)
    expect(shown(g)).toBe(before)
    expect(before.startsWith('1 3 2 0')).toBe(true)
    expect(g.storage.writes).toEqual([])
    // The opening fade is not played again on the way back.
    expect(g.object('Transicion')!.fade).toBe(0)
  })

  it('the back button saves, then the hub opens', () => {
    const g = open(1)
    g.type('Favorito3', '00')
    g.frame()
    g.tap('btn_atras')
    expect(g.storage.get('calculo1', 'resultado1')).toBe('{"1":"","2":"","3":"38","4":""}')
    expect(g.scene).toBe('Calculo')
  })
})

describe('layout on phones of other shapes', () => {
  // Listed from top to bottom; the order test compares each name with the one before it.
  const BLOQUES = ['Serie', 'Smayor1', 'serie2', 'Terminacion', 'Tmayor1', 'Cambio', 'Favorito1', 'Btn_Info']

  /** The band an object shows: a text's line around the middle of its box, anything else its box. */
  const banda = (g: ReturnType<typeof createTestGame>, name: string): [number, number] => {
    const o = g.game.active!.ctx.obj(name)
    // A line is taken as 1.3 times the character size but never higher than its box: size 56 gives
    // 72.8 and is cut to the 70 of `Smayor1`.
    const alto = o.kind === 'text' ? Math.min(o.height, (o.def.style?.size ?? 0) * 1.3) : o.height
    const centro = o.y + o.height / 2
    return [centro - alto / 2, centro + alto / 2]
  }

  // The design height and two taller canvases. The last is one unit short of the 1600 high
  // background, which has to reach the bottom edge.
  it.each([1280, 1560, 1599])(
    'on a canvas %i high the blocks stay in order, apart and on the screen',
    (canvasHeight) => {
      const g = createTestGame({ canvasHeight })
      g.start('Calculo1-1')
      const bandas = BLOQUES.map((n) => banda(g, n))
      // Comparing neighbours is enough: if each band starts at or below the end of the previous
      // one, no two of them overlap.
      for (let i = 1; i < bandas.length; i++) expect(bandas[i]![0]).toBeGreaterThanOrEqual(bandas[i - 1]![1])
      const atras = g.object('btn_atras')!
      expect(atras.y + atras.height).toBeLessThanOrEqual(canvasHeight)
      expect(g.object('fondo')!.height).toBeGreaterThanOrEqual(canvasHeight)
      // The round buttons are drawn square, as their pictures are.
      for (const n of ['Btn_Info', 'btn_atras']) expect(g.object(n)!.width).toBe(g.object(n)!.height)
    },
  )

  it.each([1280, 1560, 1599])(
    'on a canvas %i high each guide card covers the heading and ranks it explains',
    (canvasHeight) => {
      const g = createTestGame({ canvasHeight })
      g.start('Calculo1-1')
      g.tap('Btn_guias')
      // Checks that the visible band of each named text lies within the card's top and bottom
      // edges. The message names the text and the card, since one call covers several.
      const cubre = (guia: string, nombres: string[]) => {
        const o = g.object(guia)!
        for (const n of nombres) {
          const [arriba, abajo] = banda(g, n)
          expect(arriba, `${n} under ${guia}`).toBeGreaterThanOrEqual(o.y)
          expect(abajo, `${n} under ${guia}`).toBeLessThanOrEqual(o.y + o.height)
        }
      }
      cubre('guia1', ['Serie', 'Sfuerte', 'Smayor1', 'Smenor2'])
      cubre('guia2', ['Terminacion', 'Tfuerte', 'Tmayor1', 'Tmenor3'])
      const [g1, g2] = [g.object('guia1')!, g.object('guia2')!]
      // The cards may touch but not overlap, and the first has to start below the banner, which
      // stays at the top while the cards move down.
      expect(g1.y + g1.height).toBeLessThanOrEqual(g2.y)
      expect(g1.y).toBeGreaterThanOrEqual(g.object('NewSprite')!.y + g.object('NewSprite')!.height)
    },
  )
})
