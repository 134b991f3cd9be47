/*
 * Checks the slot modules from the bottom up: first the rules that turn typed texts and codes into
 * series and terminations, then the codec's parsing and writing, then whole operations on a slot.
 * The storage tests seed a FakeStorage with "file/element" keys, read a working copy with leerSlot
 * and pass both to an add, delete or clear. Each operation changes the copy and the storage
 * together, so the same copy has to be carried from one call to the next. The recorded writes show
 * order and repetition, which the final stored values alone would hide.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '../../platform/testing/fakes.ts'
import { esEntradaValida, serieDe, terminacionDe, textoVisibleDeEntrada } from './claves.ts'
import {
  conteosJson,
  favoritosJson,
  parseFavoritos,
  parseLista,
  parseSerie,
  parseTerminacion,
} from './codec.ts'
import { agregarEntrada, borrarUltima, leerResumen, leerSlot, limpiarSlot } from './slot.ts'

/**
 * Drops the file name and keeps the order, so comparing the result with toEqual fixes the number,
 * sequence and values of the writes at once.
 */
const escrituras = (st: FakeStorage) => st.writes.map((w) => [w.element, w.value])

describe('series and termination of a code', () => {
  it.each([
    [1, '0', '1'],
    [9, '0', '9'],
    [10, '1', '0'],
    [19, '1', '9'],
    [20, '2', '0'],
    [29, '2', '9'],
    [30, '3', '0'],
    [36, '3', '6'],
    [37, '3', '7'],
    [38, '3', '8'],
  ])('code %i is series %s, termination %s', (code, serie, term) => {
    expect(serieDe(code)).toBe(serie)
    expect(terminacionDe(code)).toBe(term)
  })
  it.each([0, 39, -1, 2.5])('code %s has neither', (code) => {
    expect(serieDe(code)).toBeUndefined()
    expect(terminacionDe(code)).toBeUndefined()
  })
})

describe('which box texts become entries', () => {
  // Typed texts and codes are different scales: "37" is refused here although 37 is the code
  // stored for a typed "0". The third column counts only for accepted texts.
  it.each([
    ['5', true, '05'],
    ['05', true, '05'],
    ['0', true, '0'],
    ['00', true, '00'],
    ['36', true, '36'],
    ['37', false, ''],
    ['000', false, ''],
    ['-1', false, ''],
    ['a', false, ''],
    ['5.', false, ''],
    [' 5', false, ''],
    ['', false, ''],
  ])('%j valid: %s', (t, ok, visible) => {
    expect(esEntradaValida(t)).toBe(ok)
    if (ok) expect(textoVisibleDeEntrada(t)).toBe(visible)
  })
})

describe('guarded reading of stored texts', () => {
  // The difference between undefined and [] matters to leerSlot: undefined leaves the starting
  // value in place, while [] replaces it.
  it.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['not JSON', '["05",', undefined],
    ['cleared', '0', []],
    ['a text', '"hola"', []],
    ['null', 'null', []],
    ['an object', '{"0":"05"}', []],
    ['texts', '["05","0","00"]', ['05', '0', '00']],
    ['numbers and oddities keep their places', '[5,null,{"a":1},"12"]', ['5', '', '', '12']],
  ])('a list that is %s', (_, stored, want) => expect(parseLista(stored)).toEqual(want))

  // In the last row "4" becomes 4 and the present null becomes 0, while "1" and "2" stay absent
  // because parsing adds no keys. JSON.parse makes "__proto__" an ordinary own key, and it is
  // dropped like "7" and "x".
  it.each([
    ['not JSON', '{"0":', undefined],
    ['cleared', '0', {}],
    ['an array', '[1,2]', {}],
    ['counts', '{"1":3,"0":2}', { '0': 2, '1': 3 }],
    ['foreign keys and values', '{"0":"4","3":null,"7":2,"x":9,"__proto__":5}', { '0': 4, '3': 0 }],
  ])('series counts that are %s', (_, stored, want) => expect(parseSerie(stored)).toEqual(want))

  it('termination counts keep the ten keys and nothing else', () => {
    expect(parseTerminacion('{"9":1,"10":4,"0":2}')).toEqual({ '0': 2, '9': 1 })
  })

  it.each([
    ['cleared', '""', {}],
    ['the four keys', '{"1":"5","2":"","3":"37","4":"05"}', { '1': '5', '2': '', '3': '37', '4': '05' }],
    ['numbers and missing keys', '{"1":7,"3":true}', { '1': '7' }],
    ['not JSON', '{', undefined],
  ])('favourites that are %s', (_, stored, want) => expect(parseFavoritos(stored)).toEqual(want))

  it('writes compact JSON with the digit keys in ascending order', () => {
    expect(conteosJson({ '3': 1, '0': 2, '1': 0 })).toBe('{"0":2,"1":0,"3":1}')
    expect(favoritosJson({ '2': '38' })).toBe('{"1":"","2":"38","3":"","4":""}')
  })
})

describe('adding, deleting and clearing in storage', () => {
  it('adds "5", "0", "25" to a never-used slot in the saved forms', () => {
    const st = new FakeStorage()
    const s = leerSlot(st, 1)
    for (const t of ['5', '0', '25']) expect(agregarEntrada(st, 1, s, t)).toBe(true)
    // The entries get codes 5, 37 and 25, so series 0, 3 and 2 gain one each, and termination 5
    // reaches 2 because codes 5 and 25 share it.
    expect(st.get('calculo1', 'Lista')).toBe('["05","0","25"]')
    expect(st.get('calculo1', 'Lista2')).toBe('["5","37","25"]')
    expect(st.get('calculo1', 'serie')).toBe('{"0":1,"1":0,"2":1,"3":1}')
    expect(st.get('calculo1', 'terminacion')).toBe(
      '{"0":0,"1":0,"2":0,"3":0,"4":0,"5":2,"6":0,"7":1,"8":0,"9":0}',
    )
    expect(st.get('calculo1', 'indice')).toBe(2)
    // Three adds make fifteen writes; the first five belong to the first add.
    expect(st.writes.slice(0, 5).map((w) => w.element)).toEqual([
      'Lista',
      'Lista2',
      'terminacion',
      'serie',
      'indice',
    ])
    expect(st.writes.every((w) => w.file === 'calculo1')).toBe(true)
  })

  it('refuses a text the box should not have let through, writing nothing', () => {
    const st = new FakeStorage()
    const s = leerSlot(st, 2)
    for (const t of ['37', 'x', '123', '-5']) expect(agregarEntrada(st, 2, s, t)).toBe(false)
    expect(st.writes).toEqual([])
    expect(s.Lista).toEqual([])
  })

  // Code 5 counts in series 0, which is absent here, and in termination 5, already at 0. Neither
  // drops, series 1 keeps its 2, and the missing keys are written as 0.
  it('a delete never takes a count below 0, even on counts that do not match the list', () => {
    const st = new FakeStorage({
      'calculo3/Lista': '["05"]',
      'calculo3/Lista2': '["5"]',
      'calculo3/serie': '{"1":2}',
      'calculo3/terminacion': '{"5":0}',
      'calculo3/indice': 0,
    })
    const s = leerSlot(st, 3)
    expect(borrarUltima(st, 3, s)).toBe(true)
    // indice appears twice: the common save stores length minus one, which is -1 for the emptied
    // list, and the empty case then stores 0.
    expect(escrituras(st)).toEqual([
      ['Lista', '[]'],
      ['Lista2', '[]'],
      ['terminacion', '{"0":0,"1":0,"2":0,"3":0,"4":0,"5":0,"6":0,"7":0,"8":0,"9":0}'],
      ['serie', '{"0":0,"1":2,"2":0,"3":0}'],
      ['indice', -1],
      ['indice', 0],
    ])
    // Emptying the log isolates the second delete. Indice is 0 by now, so it is the empty Lista
    // that refuses it.
    st.writes.length = 0
    expect(borrarUltima(st, 3, s)).toBe(false)
    expect(st.writes).toEqual([])
  })

  it('a clear writes the cleared forms in order and leaves indice', () => {
    const st = new FakeStorage({
      'calculo2/indice': 14,
      'calculo2/Lista2': '["1"]',
      'calculo2/Lista': '["01"]',
      'calculo2/nombre': 'Lotto',
    })
    const s = leerSlot(st, 2)
    limpiarSlot(st, 2, s)
    expect(escrituras(st)).toEqual([
      ['serie', '{"0":0,"1":0,"2":0,"3":0}'],
      ['Lista', '0'],
      ['Lista2', '0'],
      ['nombre', ''],
      ['resultado1', '""'],
      ['terminacion', '0'],
    ])
    expect(st.get('calculo2', 'indice')).toBe(14)
    expect(leerResumen(st, 2)).toEqual({ nombre: '', entradas: 0, favoritos: {} })
    // The next add makes one-element lists again, with all the keys.
    const again = leerSlot(st, 2)
    expect(again.Indice).toBe(14)
    agregarEntrada(st, 2, again, '00')
    expect(st.get('calculo2', 'Lista')).toBe('["00"]')
    expect(st.get('calculo2', 'Lista2')).toBe('["38"]')
    // The add takes indice from the new length of Lista2, so the leftover 14 gives way to 0
    // instead of growing to 15.
    expect(st.get('calculo2', 'indice')).toBe(0)
    expect(st.get('calculo2', 'serie')).toBe('{"0":0,"1":0,"2":0,"3":1}')
    expect(st.get('calculo2', 'terminacion')).toBe(
      '{"0":0,"1":0,"2":0,"3":0,"4":0,"5":0,"6":0,"7":0,"8":1,"9":0}',
    )
  })

  it('reads a list of several hundred entries whole', () => {
    // The codes cycle through 1 to 38. Only Lista2 is seeded, since the summary counts its entries
    // from that list.
    const codes = Array.from({ length: 500 }, (_, i) => String((i % 38) + 1))
    const st = new FakeStorage({ 'calculo1/Lista2': JSON.stringify(codes) })
    expect(leerResumen(st, 1).entradas).toBe(500)
  })
})
