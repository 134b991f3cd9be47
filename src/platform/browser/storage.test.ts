/*
 * Checks how LocalStorageAdapter saves values through a small in-memory store, from the type kept
 * across a write and read to stores that refuse. Several cases open a second adapter on the same
 * store, which starts with no session values of its own and so shows what was really stored.
 */
import { describe, expect, it } from 'vitest'
import { LocalStorageAdapter, decodeStored, encodeStored, type KeyValueStore } from './storage.ts'

class FakeLocalStorage implements KeyValueStore {
  readonly items = new Map<string, string>()
  /**
   * While true, a write throws before it touches the map, so the earlier stored text stays.
   */
  full = false
  getItem(key: string): string | null {
    // A Map gives undefined for a missing key, while the store's contract asks for null.
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    if (this.full) throw new Error('QuotaExceededError')
    this.items.set(key, value)
  }
}

describe('saved values keep their type', () => {
  // The number 500 is stored as {"n":500} and the text '500' as {"s":"500"}, which is how they
  // stay apart. Zero must also count as existing, since exists compares with undefined rather than
  // testing for truth.
  it.each([
    [500, 500],
    [0, 0],
    [-3.25, -3.25],
    ['500', '500'],
    ['', ''],
    ['{"1":"2"}', '{"1":"2"}'],
  ])('%j reads back as %j', (value, expected) => {
    const ls = new FakeLocalStorage()
    const st = new LocalStorageAdapter(ls)
    st.write('Juego', 'Monedas', value)
    expect(st.read('Juego', 'Monedas')).toStrictEqual(expected)
    expect(st.exists('Juego', 'Monedas')).toBe(true)
    expect([...ls.items.keys()]).toEqual(['Juego/Monedas'])
  })

  it('keeps values across adapters on the same store (a reload)', () => {
    const ls = new FakeLocalStorage()
    new LocalStorageAdapter(ls).write('calculo1', 'indice', 7)
    expect(new LocalStorageAdapter(ls).read('calculo1', 'indice')).toBe(7)
  })

  it('an absent element reads as undefined', () => {
    const st = new LocalStorageAdapter(new FakeLocalStorage())
    expect(st.read('Juego', 'Gemas')).toBeUndefined()
    expect(st.exists('Juego', 'Gemas')).toBe(false)
  })
})

describe('stored text that is not ours reads as absent', () => {
  // These fail at different steps: 'not json' does not parse, '42' parses to something other than
  // an object, '[]' is an object with neither field, and '{"n":"5"}' has the field with the wrong
  // type.
  it.each(['not json', '{', '42', '"text"', 'null', '[]', '{"n":"5"}', '{"s":5}', '{}', '{"n":null}'])(
    '%s',
    (raw) => {
      expect(decodeStored(raw)).toBeUndefined()
      const ls = new FakeLocalStorage()
      ls.items.set('Juego/Monedas', raw)
      const st = new LocalStorageAdapter(ls)
      expect(st.read('Juego', 'Monedas')).toBeUndefined()
      expect(st.exists('Juego', 'Monedas')).toBe(false)
    },
  )

  it('encodes numbers and texts differently', () => {
    expect(decodeStored(encodeStored(5))).toBe(5)
    expect(decodeStored(encodeStored('5'))).toBe('5')
  })
})

describe('a browser that refuses to store', () => {
  it('keeps the value for the session instead of throwing', () => {
    const ls = new FakeLocalStorage()
    ls.full = true
    const st = new LocalStorageAdapter(ls)
    expect(() => st.write('Juego', 'Monedas', 900)).not.toThrow()
    expect(st.read('Juego', 'Monedas')).toBe(900)
    ls.full = false
    // Once the store accepts a write, the adapter drops its session copy; otherwise 900 would go
    // on hiding the stored 901 from its own reads.
    st.write('Juego', 'Monedas', 901)
    expect(new LocalStorageAdapter(ls).read('Juego', 'Monedas')).toBe(901)
  })

  it('works without any localStorage', () => {
    const st = new LocalStorageAdapter(null)
    // With a null store the write goes to the session map, where the read finds it.
    st.write('a', 'b', 'c')
    expect(st.read('a', 'b')).toBe('c')
  })

  it('a store whose reads throw reads as absent', () => {
    const st = new LocalStorageAdapter({
      getItem: () => {
        throw new Error('SecurityError')
      },
      setItem: () => {},
    })
    expect(st.read('a', 'b')).toBeUndefined()
  })
})
