/*
 * Drives a slot's entry screen the way a player would, typing and tapping, then compares the label
 * texts and the logged storage writes with exact values. A test seeds storage through `abrir`,
 * acts through `agregar` or direct taps, and reads the writes back through `elementos`, so the
 * order of the saves is checked as well as their content. The write log grows for the whole life
 * of a game, so tests that care about one later action empty it first.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame } from '../../platform/testing/index.ts'

/**
 * Keys are written `file/element`, such as `calculo1/Lista`. Values are the raw stored forms, so
 * lists and counts are given as JSON text and not as objects.
 */
type Fixture = Record<string, string | number>

/** Opens the entry screen of slot `n` on the given saved elements. */
function abrir(n: 1 | 2 | 3 = 1, storage: Fixture = {}) {
  // The saved elements have to be in place before `start`, because the screen reads them while
  // opening. They do not appear in `writes`, which is why a test can expect that list to be empty
  // after seeding.
  const g = createTestGame({ storage })
  g.start(`Calculo${n}`)
  return g
}

/** Types a number and taps `Agregar` (the typed text goes through a frame of box checks first). */
function agregar(g: ReturnType<typeof abrir>, texto: string) {
  g.type('CajaNumero', texto)
  // Without this frame the tap would act on text the box rules have not yet checked; the test of
  // refused texts leaves it out on purpose.
  g.frame()
  g.tap('Agregar')
}

/**
 * Drops the file name and keeps the order, so tests that must prove which slot was written look at
 * `w.file` separately.
 */
const elementos = (g: ReturnType<typeof abrir>) => g.storage.writes.map((w) => [w.element, w.value])
const TERM_CERO = { '0': 0, '1': 0, '2': 0, '3': 0, '4': 0, '5': 0, '6': 0, '7': 0, '8': 0, '9': 0 }
/**
 * The expected text does not depend on the order in which `over` lists its digits: JavaScript
 * serialises integer-like keys in ascending order, so `'7'` given before `'0'` still comes out
 * after it.
 */
const term = (over: Record<string, number>) => JSON.stringify({ ...TERM_CERO, ...over })

describe('start-up of an entry screen', () => {
  it('shows a never-saved slot as empty: no entries, ten zero counts, the notice and the question hidden', () => {
    const g = abrir(2)
    expect(g.object('Lista')?.text).toBe('')
    expect(g.object('Guardados2')?.text).toBe('0')
    for (let k = 0; k < 10; k++) expect(g.object(`Grupo${k}`)?.text).toBe('0')
    expect(g.object('AgregaMasResultados')?.visible).toBe(false)
    expect(g.layerVisible('confirmar')).toBe(false)
    expect(g.object('Transicion')?.fade).toBe(1)
    expect(g.game.active?.ctx.obj('CajaNumero').focusRequested).toBe(true)
    // Opening a slot must be read-only; a slot that was merely looked at stays never-saved.
    expect(g.storage.writes).toEqual([])
  })

  it('reads its own file only, and fills the name box with a named slot', () => {
    // Slot 1's name is a decoy: if slot 3 read the wrong file, the name box would show it.
    const g = abrir(3, {
      'calculo1/nombre': 'Otra',
      'calculo3/nombre': 'Lotto Activo',
      'calculo3/Lista': '["05","12","0"]',
      'calculo3/Lista2': '["5","12","37"]',
      'calculo3/terminacion': '{"2":1,"5":1,"7":1}',
      'calculo3/indice': 2,
    })
    expect(g.object('CajaNombre')?.text).toBe('Lotto Activo')
    expect(g.object('Lista')?.text).toBe('05 - 12 - 0')
    expect(g.object('Guardados2')?.text).toBe('3')
    // The third entry was typed as 0 but is kept as code 37, so it counts under ending 7 and
    // leaves `Grupo0` at zero.
    expect(g.object('Grupo7')?.text).toBe('1')
    expect(g.object('Grupo0')?.text).toBe('0')
    // `indice` is the position of the newest entry counted from zero, so three entries give 2
    // while `Guardados2` shows 3.
    expect(g.object('Animal')?.text).toBe('2')
  })

  it.each(['', '0'])('a slot named %j leaves the name box as it starts', (nombre) => {
    const g = abrir(1, { 'calculo1/nombre': nombre })
    expect(g.object('CajaNombre')?.text).toBe('')
  })

  // The counts sit on both sides of the five-entry window: 4 and 5 show in full, while 7 drops 01
  // and 02 and keeps the newest five in their stored order.
  it.each([
    [4, '01 - 02 - 03 - 04'],
    [5, '01 - 02 - 03 - 04 - 05'],
    [7, '03 - 04 - 05 - 06 - 07'],
  ])('with %i entries the list shows %s', (count, shown) => {
    // The counts stay below 10 so that putting a single `0` in front of a code gives its two-digit
    // list form.
    const codes = Array.from({ length: count }, (_, i) => String(i + 1))
    const g = abrir(1, {
      'calculo1/Lista': JSON.stringify(codes.map((c) => `0${c}`)),
      'calculo1/Lista2': JSON.stringify(codes),
    })
    expect(g.object('Lista')?.text).toBe(shown)
  })
})

describe('adding an entry', () => {
  it('saves the five elements in order, in their compact forms, and empties the box', () => {
    const g = abrir(1)
    agregar(g, '5')
    expect(elementos(g)).toEqual([
      ['Lista', '["05"]'],
      ['Lista2', '["5"]'],
      ['terminacion', term({ '5': 1 })],
      ['serie', '{"0":1,"1":0,"2":0,"3":0}'],
      ['indice', 0],
    ])
    expect(g.storage.writes.every((w) => w.file === 'calculo1')).toBe(true)
    expect(g.object('CajaNumero')?.text).toBe('')
    expect(g.object('animalito')?.animation).toBe(0)
    // The labels show the add in its own frame.
    expect(g.object('Lista')?.text).toBe('05')
    expect(g.object('Grupo5')?.text).toBe('1')
    expect(g.object('Guardados2')?.text).toBe('1')
  })

  it('stores what was typed, its code, and counts it once', () => {
    const g = abrir(2)
    // The inputs cover the special cases: `7` and `07` must end up as the same entry, `0` and `00`
    // get codes 37 and 38, and 36 is the highest plain number here.
    for (const t of ['7', '07', '0', '00', '10', '20', '30', '29', '9', '36']) agregar(g, t)
    expect(g.storage.get('calculo2', 'Lista')).toBe('["07","07","0","00","10","20","30","29","09","36"]')
    expect(g.storage.get('calculo2', 'Lista2')).toBe('["7","7","37","38","10","20","30","29","9","36"]')
    // Series go by the tens digit of the code, not of the typed text: 7, 7 and 9 fall in 0; 10 in
    // 1; 20 and 29 in 2; and 37, 38, 30 and 36 in 3. The sum, 10, equals the number of entries.
    expect(g.storage.get('calculo2', 'serie')).toBe('{"0":3,"1":1,"2":2,"3":4}')
    // Endings go by the last digit of the code: 7, 7 and 37 make three sevens, 38 makes the one
    // eight, and 10, 20 and 30 make the three zeros. The typed 0 and 00 add nothing to ending 0.
    expect(g.storage.get('calculo2', 'terminacion')).toBe(term({ '7': 3, '8': 1, '0': 3, '9': 2, '6': 1 }))
    expect(g.storage.get('calculo2', 'indice')).toBe(9)
  })

  it('does nothing with an empty box', () => {
    const g = abrir(1)
    g.tap('Agregar')
    expect(g.storage.writes).toEqual([])
  })

  // 37 is refused as typed text even though it is the stored code for 0; that code is reached by
  // typing 0. The others are too long, not a number, or negative.
  it.each(['37', '123', 'x', '-3'])('a text %j typed in the frame of the tap is never stored', (texto) => {
    const g = abrir(1)
    g.type('CajaNumero', texto)
    g.tap('Agregar')
    expect(g.storage.writes).toEqual([])
  })

  it('after a clear, the first add saves every key again', () => {
    // These are the forms a clear leaves behind: `0` in place of the lists and the endings, and an
    // `indice` that was not reset.
    const g = abrir(1, {
      'calculo1/Lista': '0',
      'calculo1/Lista2': '0',
      'calculo1/terminacion': '0',
      'calculo1/serie': '{"0":0,"1":0,"2":0,"3":0}',
      'calculo1/indice': 14,
    })
    expect(g.object('Animal')?.text).toBe('14')
    agregar(g, '25')
    // The new `indice` is 0 and not 15, so it follows the length of the list rather than counting
    // on from the stale 14.
    expect(elementos(g)).toEqual([
      ['Lista', '["25"]'],
      ['Lista2', '["25"]'],
      ['terminacion', term({ '5': 1 })],
      ['serie', '{"0":0,"1":0,"2":1,"3":0}'],
      ['indice', 0],
    ])
  })

  it('keeps the series keys a slot already had and adds its own', () => {
    const g = abrir(1, {
      'calculo1/Lista': '["12"]',
      'calculo1/Lista2': '["12"]',
      'calculo1/serie': '{"1":1}',
      'calculo1/terminacion': '{"2":1}',
      'calculo1/indice': 0,
    })
    agregar(g, '00')
    // An add creates the key it needs and no others: series 0 and 2 stay absent here, while a
    // never-saved slot gets all four keys on its first add.
    expect(g.storage.get('calculo1', 'serie')).toBe('{"1":1,"3":1}')
  })
})

describe('deleting the newest entry', () => {
  it('takes back the counts of the entry it removes and saves as the add does', () => {
    const g = abrir(1)
    for (const t of ['5', '12', '5']) agregar(g, t)
    // Emptied in place so that the comparison below sees just the writes of the delete.
    g.storage.writes.length = 0
    g.tap('Borrar')
    // The removed entry is the second 5, so ending 5 and series 0 each go from 2 to 1 and the
    // counts of 12 stay as they were.
    expect(elementos(g)).toEqual([
      ['Lista', '["05","12"]'],
      ['Lista2', '["5","12"]'],
      ['terminacion', term({ '5': 1, '2': 1 })],
      ['serie', '{"0":1,"1":1,"2":0,"3":0}'],
      ['indice', 1],
    ])
    expect(g.object('Lista')?.text).toBe('05 - 12')
    expect(g.object('Animal')?.text).toBe('1')
  })

  it('deleting the only entry saves empty lists, indice -1 then 0, and a second tap does nothing', () => {
    const g = abrir(3)
    agregar(g, '0')
    g.storage.writes.length = 0
    g.tap('Borrar')
    // `indice` is written twice: first the plain decrement from 0 to -1, then the correction to 0.
    // The order matters, since the last write is what the slot keeps.
    expect(elementos(g)).toEqual([
      ['Lista', '[]'],
      ['Lista2', '[]'],
      ['terminacion', JSON.stringify(TERM_CERO)],
      ['serie', '{"0":0,"1":0,"2":0,"3":0}'],
      ['indice', -1],
      ['indice', 0],
    ])
    g.storage.writes.length = 0
    g.tap('Borrar')
    expect(g.storage.writes).toEqual([])
    expect(g.object('Animal')?.text).toBe('0')
  })

  it('never saves a negative count, even when the stored counts do not match the list', () => {
    const g = abrir(1, {
      'calculo1/Lista': '["05"]',
      'calculo1/Lista2': '["5"]',
      'calculo1/serie': '{"0":0}',
      'calculo1/terminacion': '{}',
      'calculo1/indice': 0,
    })
    g.tap('Borrar')
    // Taking the 5 away from a stored count of 0 would give -1, so the count is held at 0. Unlike
    // an add, the delete also fills in the missing keys.
    expect(g.storage.get('calculo1', 'serie')).toBe('{"0":0,"1":0,"2":0,"3":0}')
    expect(g.storage.get('calculo1', 'terminacion')).toBe(JSON.stringify(TERM_CERO))
    expect(g.object('Grupo5')?.text).toBe('0')
  })

  it('does nothing on a cleared slot, whose indice keeps its old value', () => {
    // `indice` still says 6 while the list is empty, so this fails if the delete ever trusts
    // `indice` instead of the list.
    const g = abrir(1, { 'calculo1/Lista': '0', 'calculo1/Lista2': '0', 'calculo1/indice': 6 })
    g.tap('Borrar')
    expect(g.storage.writes).toEqual([])
    expect(g.object('Animal')?.text).toBe('6')
  })
})

describe('clearing a slot', () => {
  const lleno: Fixture = {
    'calculo2/Lista': '["05","12"]',
    'calculo2/Lista2': '["5","12"]',
    'calculo2/serie': '{"0":1,"1":1}',
    'calculo2/terminacion': '{"2":1,"5":1}',
    'calculo2/indice': 1,
    'calculo2/nombre': 'Granjita',
    'calculo2/resultado1': '{"1":"5","2":"","3":"37","4":""}',
  }

  it('yes writes the cleared forms in order, empties the name box and hides the question', () => {
    const g = abrir(2, lleno)
    g.tap('Limpiar')
    expect(g.layerVisible('confirmar')).toBe(true)
    g.tap('BtnSI')
    // `resultado1` becomes the JSON of a text instead of an object, so the statistics screen finds
    // no per-box values in it and opens its four favourite boxes empty.
    expect(elementos(g)).toEqual([
      ['serie', '{"0":0,"1":0,"2":0,"3":0}'],
      ['Lista', '0'],
      ['Lista2', '0'],
      ['nombre', ''],
      ['resultado1', '""'],
      ['terminacion', '0'],
    ])
    expect(g.storage.get('calculo2', 'indice')).toBe(1)
    expect(g.layerVisible('confirmar')).toBe(false)
    expect(g.object('CajaNombre')?.text).toBe('')
    // The name box is already empty in the frame of the tap; the labels are given one more frame
    // before they are checked.
    g.frame()
    expect(g.object('Lista')?.text).toBe('')
    expect(g.object('Guardados2')?.text).toBe('0')
    expect(g.object('Grupo5')?.text).toBe('0')
    expect(g.object('Animal')?.text).toBe('1')
  })

  it('no only hides the question', () => {
    const g = abrir(2, lleno)
    g.tap('Limpiar')
    g.tap('BtnNO')
    expect(g.layerVisible('confirmar')).toBe(false)
    expect(g.storage.writes).toEqual([])
  })

  it('yes and no do nothing while the question is hidden', () => {
    const g = abrir(2, lleno)
    g.tap('BtnSI')
    g.tap('BtnNO')
    expect(g.storage.writes).toEqual([])
  })

  // Taps pass through the question to the buttons beneath, so each button's behaviour under it has
  // to be settled separately. Add and delete still save, and neither closes the question.
  it('under the question the back button and Limpiar do nothing, while add and delete still act', () => {
    const g = abrir(2, lleno)
    g.tap('Limpiar')
    g.tap('btn_atras')
    expect(g.scene).toBe('Calculo2')
    g.tap('Limpiar')
    expect(g.layerVisible('confirmar')).toBe(true)
    expect(g.storage.writes).toEqual([])
    agregar(g, '33')
    expect(g.storage.get('calculo2', 'Lista2')).toBe('["5","12","33"]')
    g.tap('Borrar')
    expect(g.storage.get('calculo2', 'Lista2')).toBe('["5","12"]')
    expect(g.layerVisible('confirmar')).toBe(true)
  })
})

describe('leaving the entry screen', () => {
  it('the back button saves the name box as typed, the empty text too', () => {
    const g = abrir(1, { 'calculo1/nombre': 'Vieja' })
    g.type('CajaNombre', 'Lotería del Día')
    g.tap('btn_atras')
    expect(g.storage.get('calculo1', 'nombre')).toBe('Lotería del Día')
    expect(g.scene).toBe('Calculo')
    // A second game is needed because the first has already left for `Calculo`.
    const h = abrir(1, { 'calculo1/nombre': 'Vieja' })
    h.type('CajaNombre', '')
    h.tap('btn_atras')
    expect(h.storage.get('calculo1', 'nombre')).toBe('')
  })

  it('with fewer than 10 entries the save button shows the notice for 2 s and saves nothing', () => {
    // Nine entries is the largest count that is still refused; the add at the end of the test
    // crosses the limit of ten.
    const codes = Array.from({ length: 9 }, () => '1')
    const g = abrir(1, {
      'calculo1/Lista': JSON.stringify(codes.map(() => '01')),
      'calculo1/Lista2': JSON.stringify(codes),
      'calculo1/indice': 8,
    })
    g.type('CajaNombre', 'X')
    g.tap('BTN_Guardar')
    expect(g.object('AgregaMasResultados')?.visible).toBe(true)
    expect(g.object('FondoAviso')?.visible).toBe(true)
    // The refused save does not store the typed name either.
    expect(g.storage.writes).toEqual([])
    g.seconds(1)
    g.tap('BTN_Guardar')
    // The second tap, about 1 s in, does not extend the notice: it is still up near 1.97 s and
    // gone near 2.02 s, counted from the first tap.
    g.seconds(0.97)
    expect(g.object('AgregaMasResultados')?.visible).toBe(true)
    g.seconds(0.05)
    // The first wait hides it; the second one, due later, finds it hidden.
    expect(g.object('AgregaMasResultados')?.visible).toBe(false)
    expect(g.object('FondoAviso')?.visible).toBe(false)
    // Runs past the second wait, due about 3 s after the first tap, to show that it does not bring
    // the notice back.
    g.seconds(1.2)
    expect(g.object('AgregaMasResultados')?.visible).toBe(false)
    // One more entry makes ten: the name is saved and the statistics are asked for.
    agregar(g, '1')
    g.storage.writes.length = 0
    g.tap('BTN_Guardar')
    expect(elementos(g)).toEqual([['nombre', 'X']])
    // This is the name the statistics scene is registered under for slot 1.
    expect(g.scene).toBe('Calculo1-1')
  })

  it('a save in the frame of a clear finds no entries', () => {
    // Twelve entries would be enough to save, so the notice can appear only because the clear has
    // already emptied the list.
    const codes = Array.from({ length: 12 }, () => '3')
    const g = abrir(1, {
      'calculo1/Lista2': JSON.stringify(codes),
      'calculo1/Lista': JSON.stringify(codes.map(() => '03')),
      'calculo1/indice': 11,
    })
    g.tap('Limpiar')
    // BtnSI and BTN_Guardar released in one frame: the clear runs first.
    const si = g.game.active!.ctx.obj('BtnSI')
    const guardar = g.game.active!.ctx.obj('BTN_Guardar')
    g.game.input.push({ type: 'down', x: si.x + 10, y: si.y + 10 })
    g.game.input.push({ type: 'up', x: si.x + 10, y: si.y + 10 })
    g.frame()
    g.game.input.push({ type: 'down', x: guardar.x + 10, y: guardar.y + 10 })
    g.game.input.push({ type: 'up', x: guardar.x + 10, y: guardar.y + 10 })
    g.frame()
    expect(g.object('AgregaMasResultados')?.visible).toBe(true)
    expect(g.scene).toBe('Calculo1')
  })
})

describe('stored values that are not what the app wrote', () => {
  // Each value fails in its own way: text for a number, cut-off JSON, valid JSON that is not a
  // list, an array for an object, and a number for a name. The series mix a non-numeric count, an
  // unknown key and a `__proto__` key.
  const malos: Fixture = {
    'calculo1/indice': 'dos',
    'calculo1/Lista': '["05",',
    'calculo1/Lista2': 'null',
    'calculo1/serie': '{"0":"x","9":4,"__proto__":{"1":5}}',
    'calculo1/terminacion': '[1,2,3]',
    'calculo1/nombre': 7,
    'calculo1/resultado1': '{{',
  }

  it('open as an empty slot without a crash and write nothing', () => {
    const g = abrir(1, malos)
    // Extra frames let the rules that run on later frames meet the bad values too, not just the
    // start-up.
    g.frame(3)
    expect(g.object('Lista')?.text).toBe('')
    expect(g.object('Guardados2')?.text).toBe('0')
    expect(g.object('CajaNombre')?.text).toBe('7')
    expect(g.storage.writes).toEqual([])
  })

  it('an add then writes only sound forms', () => {
    const g = abrir(1, malos)
    agregar(g, '14')
    // In the series the `"x"` turns into 0, keys `9` and `__proto__` are dropped, and the 14
    // creates key 1.
    expect(elementos(g)).toEqual([
      ['Lista', '["14"]'],
      ['Lista2', '["14"]'],
      ['terminacion', term({ '4': 1 })],
      ['serie', '{"0":0,"1":1}'],
      ['indice', 0],
    ])
    // Numbers such as `indice` are stored as they are, so the check that a value parses as JSON
    // applies to texts alone.
    for (const w of g.storage.writes)
      if (typeof w.value === 'string') expect(() => JSON.parse(w.value as string)).not.toThrow()
  })

  it('lists of other values keep their places and never break the labels', () => {
    const g = abrir(1, {
      'calculo1/Lista': '[5,{"a":1},"12"]',
      'calculo1/Lista2': '[5,true,"12"]',
      'calculo1/indice': 2,
    })
    // The object has no text to show but keeps its place, hence the two separators in a row;
    // dropping it would shift the entries of `Lista` against their codes in `Lista2`.
    expect(g.object('Lista')?.text).toBe('5 -  - 12')
    g.tap('Borrar')
    g.tap('Borrar')
    // Two deletes leave the first entry, and the stored number 5 is saved back as the text `"5"`.
    // `indice` goes from 2 to 0 with it.
    expect(g.storage.get('calculo1', 'Lista2')).toBe('["5"]')
    expect(g.storage.get('calculo1', 'indice')).toBe(0)
  })
})

describe('three slots, one screen', () => {
  it.each([1, 2, 3] as const)('Calculo%i writes only its own file', (n) => {
    const g = abrir(n)
    agregar(g, '8')
    g.tap('Borrar')
    g.tap('Limpiar')
    g.tap('BtnSI')
    g.tap('btn_atras')
    // The set folds the whole run of writes into file names, so a single stray write to another
    // slot would add a second name and fail the test.
    expect(new Set(g.storage.writes.map((w) => w.file))).toEqual(new Set([`calculo${n}`]))
  })
})
