/*
 * Drives the box rules and the preview through a small host scene and compares what one or more
 * frames leave behind. `host` builds and starts the game for one variant and returns handles to
 * type a text, advance a frame and read the box, the variables and the picture. The tables give
 * one frame's result per text, and the later cases follow texts over several frames. The layout
 * entries and `pasoCaja` are also checked directly, without a running scene.
 */
import { describe, expect, it } from 'vitest'
import { Game, defineScene } from '../platform/runtime/index.ts'
import { fakePorts } from '../platform/testing/fakes.ts'
import {
  ANIMACIONES_ANIMAL,
  ENTRADA_FAVORITO,
  pasoCaja,
  ENTRADA_SECTOR,
  ENTRADA_SLOT,
  ENTRADA_VOTO,
  EntradaAnimal,
  entradaDefs,
  reglasCaja,
  vistaPrevia,
  type OpcionesEntrada,
  type VariablesEntrada,
} from './entradaAnimal.ts'

const ports = fakePorts

type Variante = 'sector' | 'voto' | 'slot'
const OPCIONES: Record<Variante, OpcionesEntrada> = {
  sector: ENTRADA_SECTOR,
  voto: ENTRADA_VOTO,
  slot: ENTRADA_SLOT,
}

/** A host screen of the entry: the box rules, a later rule that notes what it finds, the preview. */
function host(variante: Variante) {
  // Gains one entry per run of the rules: the box's text as a rule placed after the box rules
  // finds it in the same frame.
  const seen: string[] = []
  const Host = defineScene<VariablesEntrada>({
    name: 'Host',
    layers: [''],
    objects: [
      ...entradaDefs({ x: 0, y: 0, width: 200, height: 80, maxLength: 3 }, { x: 300, y: 0, size: 100 }),
      { name: 'Grupo1', kind: 'text', x: 0, y: 200, width: 400, height: 40, text: 'antes' },
      { name: 'Grupo2', kind: 'text', x: 0, y: 300, width: 400, height: 40, text: 'antes' },
    ],
    // No table row expects "x", so a matching value shows that the rules wrote the variable.
    // `contador` is left out so that a variant without a length limit can be seen not to create
    // it.
    vars: () => ({ Animal: 'x', AnimalError: 'x' }),
    rules(s) {
      // The sector variant calls the two halves itself, so the note is taken between them; the
      // others go through `EntradaAnimal` and note the box after the preview. The preview never
      // touches the box, so both places must see the same text.
      if (variante === 'sector') {
        reglasCaja(s, OPCIONES.sector)
        seen.push(s.obj('CajaNumero').text)
        vistaPrevia(s)
      } else {
        EntradaAnimal(s, OPCIONES[variante])
        seen.push(s.obj('CajaNumero').text)
      }
    },
  })
  const g = new Game<Record<string, unknown>>({ scenes: [Host], ports: ports(), globals: {} })
  g.start('Host')
  // Looked up again at each use; the non-null assertion relies on `start` having run just above.
  const ctx = () => g.active!.ctx
  return {
    seen,
    type(text: string) {
      ctx().obj('CajaNumero').text = text
    },
    frame() {
      g.frame(1 / 60)
    },
    setPicture(k: number) {
      ctx().obj('animalito').animation = k
    },
    get box() {
      return ctx().obj('CajaNumero').text
    },
    get picture() {
      return ctx().obj('animalito').animation
    },
    get vars() {
      return ctx().vars
    },
    text(name: string) {
      return ctx().obj(name).text
    },
    setText(name: string, text: string) {
      ctx().obj(name).text = text
    },
  }
}

// [box text, box after, Animal, picture] for one frame, the picture starting at animal 20.
type Fila = readonly [string, string, string, number]
/**
 * The picture set before the frame. No row's `Animal` reads as 20, so finding 20 afterwards means
 * the preview returned without setting a picture.
 */
const STAYS = 20
/**
 * Reads as the number 12 in spite of its 1002 characters, so it passes the number limit and only a
 * length limit can reject it.
 */
const long = '12' + 'x'.repeat(1000)

/**
 * The limit is tested before the mapping: "0" passes as 0 and then becomes "37", while a typed
 * "37" is above 36, empties the box and leaves `Animal` empty, which gives picture 0. "-5" and
 * "5.5" are not above 36, so they stay in the box, but neither is a whole number from 0 to 38.
 */
const SECTOR: Fila[] = [
  ['', '', '', 0],
  ['0', '0', '37', 37],
  ['00', '00', '38', 38],
  ['1', '1', '1', 1],
  ['36', '36', '36', 36],
  ['05', '05', '05', 5],
  ['09', '09', '09', 9],
  ['37', '', '', 0],
  ['38', '', '', 0],
  ['50', '', '', 0],
  ['012', '012', '012', 12],
  ['000', '000', '000', 0],
  ['007', '007', '007', 7],
  ['001', '001', '001', 1],
  ['a', 'a', 'a', 0],
  ['5a', '5a', '5a', 5],
  ['-5', '-5', '-5', STAYS],
  ['5.5', '5.5', '5.5', STAYS],
  [' 5', ' 5', ' 5', 0],
  [long, long, long, 12],
  ['9999999999', '', '', 0],
]

/**
 * `Animal` comes from the text before rejection: "37" empties the box yet shows picture 37, and
 * "50" reaches the preview as 50, above 38, so the picture stays. Only the exact texts "01" to
 * "09" lose their zero; "012" and "007" keep theirs.
 */
const VOTO: Fila[] = [
  ['', '', '', 0],
  ['0', '0', '37', 37],
  ['00', '00', '38', 38],
  ['1', '1', '1', 1],
  ['36', '36', '36', 36],
  ['05', '05', '5', 5],
  ['01', '01', '1', 1],
  ['09', '09', '9', 9],
  ['37', '', '37', 37],
  ['38', '', '38', 38],
  ['50', '', '50', STAYS],
  ['012', '012', '012', 12],
  ['000', '000', '000', 0],
  ['007', '007', '007', 7],
  ['a', 'a', 'a', 0],
  ['-5', '-5', '-5', STAYS],
  [long, long, long, 12],
  ['9999999999', '', '9999999999', STAYS],
]

/**
 * Length rejects on its own here: "012" reads as 12, within the limit, but its three characters
 * exceed two. "5.5" falls the same way, while "-5" has two characters and stays.
 */
const SLOT: Fila[] = [
  ['', '', '', 0],
  ['0', '0', '37', 37],
  ['00', '00', '38', 38],
  ['1', '1', '1', 1],
  ['36', '36', '36', 36],
  ['05', '05', '05', 5],
  ['37', '', '', 0],
  ['123', '', '', 0],
  ['012', '', '', 0],
  ['000', '', '', 0],
  ['007', '', '', 0],
  ['a', 'a', 'a', 0],
  ['5a', '5a', '5a', 5],
  ['-5', '-5', '-5', STAYS],
  ['5.5', '', '', 0],
  [long, '', '', 0],
]

describe.each([
  ['sector', SECTOR],
  ['voto', VOTO],
  ['slot', SLOT],
] as const)('the %s variant after one frame', (variante, filas) => {
  // The extra first item is only a title label, cut to 12 characters for long texts; the full text
  // follows it and is the one typed.
  it.each(filas.map((f) => [f[0].length > 20 ? `${f[0].slice(0, 12)}…` : f[0], ...f] as const))(
    '%j: box %j, Animal %j, picture %i',
    (_label, texto, caja, animal, picture) => {
      const h = host(variante)
      h.setPicture(STAYS)
      h.type(texto)
      h.frame()
      expect(h.box).toBe(caja)
      // Exactly one entry also shows that the rules ran once, in this frame, and not already
      // during the start.
      expect(h.seen).toEqual([caja])
      expect(h.vars.Animal).toBe(animal)
      // Keeps the typed text even when the box was emptied.
      expect(h.vars.AnimalError).toBe(texto)
      expect(h.picture).toBe(picture)
      // Only the slot screens keep the length, counted in UTF-16 code units.
      expect(h.vars.contador).toBe(variante === 'slot' ? texto.length : undefined)
    },
  )
})

describe('typing digit by digit', () => {
  it.each([
    ['sector', [3, 0, 0]],
    ['slot', [3, 0, 0]],
    // The vote board shows animal "0" for exactly the one frame in which the box held "37".
    ['voto', [3, 37, 0]],
  ] as const)('%s: "3" then "37" then the next frame', (variante, pictures) => {
    const h = host(variante)
    h.type('3')
    h.frame()
    const got = [h.picture]
    // Replaces the whole box text, as typing a second digit after "3" would.
    h.type('37')
    h.frame()
    got.push(h.picture)
    expect(h.box).toBe('')
    // Nothing is typed before this frame, so the rules now read the box they emptied themselves;
    // `Animal` becomes "" in the vote variant too, and the picture goes to 0.
    h.frame()
    got.push(h.picture)
    expect(got).toEqual(pictures)
    expect(h.vars.Animal).toBe('')
  })

  it('vote board: "5" then "50" keeps animal 5 one more frame, then shows the empty picture', () => {
    const h = host('voto')
    h.type('5')
    h.frame()
    h.type('50')
    h.frame()
    expect([h.box, h.picture]).toEqual(['', 5])
    h.frame()
    expect([h.box, h.picture]).toEqual(['', 0])
  })

  it('a text the preview cannot show leaves the last picture set', () => {
    const h = host('sector')
    h.type('7')
    h.frame()
    h.type('-7')
    h.frame()
    // "-7" is not above 36, so the box keeps it and this second frame meets the same text again;
    // the picture must hold at 7 through both.
    h.frame()
    expect(h.picture).toBe(7)
  })
})

describe('the sector screen empties its group lines with the box', () => {
  it('empties them in every frame while the box is empty, and leaves them while it holds a text', () => {
    const h = host('sector')
    h.frame()
    expect([h.text('Grupo1'), h.text('Grupo2')]).toEqual(['', ''])
    h.type('5')
    h.setText('Grupo1', '5 - 22 - 34 - 15 - 3')
    h.frame()
    expect(h.text('Grupo1')).toBe('5 - 22 - 34 - 15 - 3')
    // The lines are emptied according to the box after the limit test, so a rejected "37" clears
    // them in its own frame and not one frame later.
    h.type('37')
    h.frame()
    expect([h.text('Grupo1'), h.text('Grupo2')]).toEqual(['', ''])
  })

  it.each(['voto', 'slot'] as const)('the %s variant leaves other texts alone', (variante) => {
    const h = host(variante)
    // The box is empty in this frame, the very condition that clears the sector's lines, but these
    // options list no texts to empty.
    h.frame()
    expect([h.text('Grupo1'), h.text('Grupo2')]).toEqual(['antes', 'antes'])
  })
})

describe('the box and its preview as laid out', () => {
  it('the box asks for the number keyboard and the preview has one animation per AnimalCode', () => {
    // Relies on the order of the returned entries: box first, preview second.
    const [caja, preview] = entradaDefs(
      { x: 0, y: 0, width: 10, height: 10, maxLength: 2 },
      { x: 0, y: 0, size: 10 },
    )
    expect(caja).toMatchObject({
      name: 'CajaNumero',
      kind: 'input',
      input: { inputMode: 'numeric', maxLength: 2 },
    })
    expect(preview).toMatchObject({ name: 'animalito', kind: 'sprite' })
    // Index 0 for no animal plus the codes 1 to 38. The last two are out of numeric order: 37
    // shows "a0.png" and 38 "a00.png".
    expect(ANIMACIONES_ANIMAL).toHaveLength(39)
    expect(ANIMACIONES_ANIMAL[0]).toEqual([])
    expect([
      ANIMACIONES_ANIMAL[1],
      ANIMACIONES_ANIMAL[36],
      ANIMACIONES_ANIMAL[37],
      ANIMACIONES_ANIMAL[38],
    ]).toEqual([['a1.png'], ['a36.png'], ['a0.png'], ['a00.png']])
  })
})

describe('favourite box variant', () => {
  // With the limit at 38, a typed "37" is kept and ends with the same code as "0". "39" fails the
  // number limit, "000" the length limit, and "07" keeps its zero.
  it.each([
    ['37', '37', '37'],
    ['38', '38', '38'],
    ['39', '', ''],
    ['000', '', ''],
    ['0', '0', '37'],
    ['07', '07', '07'],
  ])('%j keeps %j with the code %j', (texto, caja, codigo) => {
    const p = pasoCaja(texto, ENTRADA_FAVORITO)
    expect([p.caja, p.Animal]).toEqual([caja, codigo])
  })
})
