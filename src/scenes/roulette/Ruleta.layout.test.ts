/*
 * Checks the first table's fixed objects in two ways: by reading their layout definitions
 * directly, and by running them in a small real game whose outside services are mostly fakes. Each
 * `mesa` call builds a separate game, so a changed animation, a press or a resize in one test
 * cannot reach another. Tests that compare canvas heights build one game per height and take 1280
 * as the design height.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrl } from '../../assets/index.ts'
import { animacionesResultado1, animacionesRueda38 } from '../../assets/animaciones.ts'
import { bounds, currentPicture, defineScene, Game } from '../../platform/runtime/index.ts'
import { FakeAudio, FakeCloud, FakeRandom, FakeStorage, FakeWebFrames } from '../../platform/testing/index.ts'
import { OrdenRueda38, vozAnimal } from '../../shared/ordenRueda.ts'
import { monedas_txt } from '../../shared/saldoInfo.ts'
import { AnimalResultado1, AnimalRuleta, ruletaObjetosFijos } from './Ruleta.layout.ts'

/** The seven objects: the table's own and the coin figure of its balance header. */
const siete = [...ruletaObjetosFijos, monedas_txt]

/** A game holding one scene made of the seven objects, on a canvas of the given height. */
function mesa(canvasHeight: number) {
  // The scene's `rules` are empty, so positions, texts and pictures come from the definitions and
  // the runtime alone. The height goes to both the display port and the game, and the two must
  // agree.
  const game = new Game({
    scenes: [
      defineScene({ name: 'Mesa', layers: ['', 'Ruleta'], objects: siete, vars: () => ({}), rules() {} }),
    ],
    ports: {
      storage: new FakeStorage(),
      audio: new FakeAudio(),
      clock: { now: () => new Date(2026, 0, 1) },
      random: new FakeRandom(1),
      connectivity: { online: () => true },
      links: { open: () => {} },
      webFrames: new FakeWebFrames(),
      exit: { exit: () => {} },
      cloud: new FakeCloud(),
      display: { windowInnerHeight: () => canvasHeight },
      settings: {},
    },
    globals: {},
    canvasHeight,
  })
  // Start and one frame come before any lookup. The `!` marks in `obj` check nothing at run time,
  // so a misspelt name only shows up when the test uses the result.
  game.start('Mesa')
  game.frame(1 / 60)
  const obj = (name: string) => game.active!.ctx.object(name, 0)!
  return { game, obj }
}

describe('animal pictures bound to the wheel slots', () => {
  // The first number is a place on the wheel, not an animal: slot 1 holds 28 and slot 19 holds 00.
  // The rows include both ends, 0 and 37.
  it.each([
    [0, 'a0.png'],
    [1, 'a28.png'],
    [2, 'a9.png'],
    [18, 'a1.png'],
    [19, 'a00.png'],
    [20, 'a27.png'],
    [37, 'a2.png'],
  ])('slot %i shows %s on both animal sprites', (slot, picture) => {
    const { game, obj } = mesa(1280)
    for (const name of ['AnimalRuleta', 'AnimalResultado1']) {
      obj(name).animation = slot
      expect(currentPicture(obj(name))).toBe(picture)
    }
    expect(game.active).not.toBeNull()
  })
  it('every slot shows the animal its voice names, and the shared lists agree with the layout', () => {
    expect(AnimalRuleta.animations).toEqual(animacionesRueda38())
    expect(AnimalResultado1.animations).toEqual(animacionesResultado1())
    for (let k = 0; k < 38; k++) {
      const picture = AnimalRuleta.animations![k][0]
      // Both sides shrink to the bare animal name: "a28.png" gives "28", and a voice path ending
      // in "\28.ogg" gives "28" too. Text that does not fit its pattern stays whole.
      expect(picture.replace(/^a(.*)\.png$/, '$1')).toBe(
        vozAnimal(OrdenRueda38[k]).replace(/^.*\\(.*)\.ogg$/, '$1'),
      )
      expect(AnimalResultado1.animations![k]).toEqual([picture])
      expect(pictureUrl(picture)).toBeDefined()
    }
  })
  it('the latest result has the one extra picture as animation 38, used by no slot', () => {
    expect(AnimalRuleta.animations).toHaveLength(38)
    expect(AnimalResultado1.animations).toHaveLength(39)
    // Slots end at 37, so index 38 is free for the extra picture and a slot number can serve
    // directly as the animation number.
    expect(AnimalResultado1.animations![38]).toEqual(['assets\\image\\a100.png'])
    expect(pictureUrl('assets\\image\\a100.png')).toBe('media/image/a100.png')
    expect(AnimalResultado1.animations!.slice(0, 38).flat()).not.toContain('assets\\image\\a100.png')
  })
})

describe('bottom-proportional anchoring', () => {
  const anchored = ['Ganaste', 'Apostar', 'Apostado', 'BtnJugar']
  const fixed = ['monedas_txt', 'AnimalRuleta', 'AnimalResultado1']

  // The label's bottom is 910 + 90 = 1000, and 1000 × 1600 / 1280 = 1250. The height stays 90, so
  // the top lands at 1160; scaling `y` itself would give 1137.5.
  it('on a 1600-high canvas a bottom edge designed at 1000 sits at 1250, x and size unchanged', () => {
    const design = mesa(1280).obj('Ganaste')
    expect(bounds(design).bottom).toBe(1000)
    const tall = mesa(1600).obj('Ganaste')
    expect(bounds(tall).bottom).toBeCloseTo(1250)
    expect([tall.x, tall.width, tall.height]).toEqual([design.x, design.width, design.height])
  })
  it.each([960, 1600, 2000])(
    'on a canvas %i high the anchored objects keep their fraction and the others stay',
    (h) => {
      const design = mesa(1280)
      const other = mesa(h)
      for (const n of anchored)
        expect(bounds(other.obj(n)).bottom).toBeCloseTo((bounds(design.obj(n)).bottom * h) / 1280)
      for (const n of fixed)
        expect([other.obj(n).x, other.obj(n).y]).toEqual([design.obj(n).x, design.obj(n).y])
    },
  )
  it('a resize while the table runs moves the anchored objects at once', () => {
    const { game, obj } = mesa(1280)
    // No frame runs between the resize and the checks, so the resize itself has to move the
    // objects.
    game.resize(1600)
    expect(bounds(obj('Ganaste')).bottom).toBeCloseTo(1250)
    expect(obj('AnimalRuleta').y).toBe(AnimalRuleta.y)
  })
})

describe('the seven objects as the table starts', () => {
  it.each([
    ['Ganaste', '¡Ganaste!', 65, true, [255, 255, 255], 'left'],
    ['Apostar', '0', 35, false, [0, 0, 0], 'center'],
    ['Apostado', '0', 35, false, [0, 0, 0], 'center'],
    ['monedas_txt', '130000', 35, false, [0, 0, 0], 'center'],
  ])('%s reads %j in the app font, size %i', (name, txt, size, bold, color, align) => {
    // This reads the definition, not a live object; `toMatchObject` ignores style fields that are
    // not listed, such as `valign`.
    const d = siete.find((o) => o.name === name)!
    expect(d.kind).toBe('text')
    expect(d.text).toBe(txt)
    expect(d.style).toMatchObject({ font: 'Galindo-Regular.ttf', size, bold, color, align })
  })
  it('only the win label has an outline: black, 3 thick', () => {
    // Comparing the whole filtered list also fails if a second object gains an outline.
    expect(siete.filter((o) => o.style?.outline).map((o) => [o.name, o.style!.outline])).toEqual([
      ['Ganaste', { color: [0, 0, 0], thickness: 3 }],
    ])
  })
  it('the play button is one picture, "btnJugar2.png", pressed anywhere in its rectangle', () => {
    const { game, obj } = mesa(1280)
    const b = obj('BtnJugar')
    expect(b.def.animations).toEqual([['btnJugar2.png']])
    expect([b.originX, b.originY]).toEqual([0, 0])
    // With origin 0, 0 the position is the top left corner, so this point is one pixel inside it.
    const corner = { x: b.x + 1, y: b.y + 1 }
    game.input.push({ type: 'down', x: corner.x, y: corner.y })
    // The queued press is seen by the rules' context only once a frame has run.
    game.frame(1 / 60)
    expect(game.active!.ctx.pressed('BtnJugar')).toBe(true)
  })
  it('the latest result starts on its "no result yet" picture; the wheel animal on slot 0', () => {
    const { obj } = mesa(1280)
    expect(currentPicture(obj('AnimalResultado1'))).toBe('assets\\image\\a100.png')
    expect(currentPicture(obj('AnimalRuleta'))).toBe('a0.png')
    // This origin is the middle of the 240-pixel picture, so its position 600, 250 is a centre,
    // unlike the wheel animal's top left corner.
    expect([obj('AnimalResultado1').originX, obj('AnimalResultado1').originY]).toEqual([120, 120])
  })
})
