/*
 * Holds the phrase table to its shape, its permitted characters and its sentence forms, so an
 * edited text that breaks a pattern fails. The table is flattened once into a list of texts with
 * their row and phrase number, which most checks walk or filter. Six texts are exempt from the
 * usual form and have their own check. Counts and length bounds are exact figures of the present
 * texts, so changing a phrase may mean changing them as well.
 */
import { describe, expect, it } from 'vitest'
import { FrasesAnimal } from './frases.ts'
import { NombresAnimales } from './nombres.ts'

const codigos = Array.from({ length: 38 }, (_, i) => i + 1)
/**
 * `n` counts from 1, so the text of an entry is `FrasesAnimal[k][n - 1]`.
 */
const todas = codigos.flatMap((k) => FrasesAnimal[k].map((texto, i) => ({ k, n: i + 1, texto })))

/** The six texts that leave the usual two-halves form, as row and phrase number. */
const LIBRES = new Set(['11.3', '12.1', '12.2', '34.3', '36.1', '37.3'])
const libre = (k: number, n: number) => LIBRES.has(`${k}.${n}`)
/**
 * 114 texts less the six free ones leaves 108.
 */
const usuales = todas.filter((f) => !libre(f.k, f.n))

/**
 * Lower-cased because the phrases write the name in small letters after the article.
 */
const nombre = (k: number) => NombresAnimales[k].toLowerCase()
/**
 * Drops the opening article and puts "@" for the first occurrence of the name: "El cochino es
 * símbolo de…" becomes "@ es símbolo de…".
 */
const sinAnimal = (t: string, k: number) => t.replace(/^(El|La) /, '').replace(nombre(k), '@')

describe('the phrase table', () => {
  it('has 38 rows of three texts, none empty and no two equal', () => {
    // Object keys come back as strings, so they are turned into numbers and sorted as numbers
    // before the comparison with 1 to 38.
    expect(
      Object.keys(FrasesAnimal)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(codigos)
    for (const k of codigos) expect(FrasesAnimal[k]).toHaveLength(3)
    expect(todas).toHaveLength(114)
    // Texts may share their wording across rows, but the article and the animal's name must still
    // make them differ.
    expect(new Set(todas.map((f) => f.texto)).size).toBe(114)
  })

  it.each([
    [1, 140, 263],
    [2, 135, 219],
    [3, 137, 277],
  ])('phrase %i of every row is %i to %i characters long', (n, min, max) => {
    for (const f of todas.filter((x) => x.n === n)) {
      expect(f.texto.length, `${f.k}.${f.n}`).toBeGreaterThanOrEqual(min)
      expect(f.texto.length, `${f.k}.${f.n}`).toBeLessThanOrEqual(max)
    }
  })

  it('every text is one line of 21 to 47 words and at most 281 bytes, about 183 characters on average', () => {
    for (const { k, n, texto } of todas) {
      const words = texto.split(' ')
      expect(words.length, `${k}.${n}`).toBeGreaterThanOrEqual(21)
      expect(words.length, `${k}.${n}`).toBeLessThanOrEqual(47)
      // Accented letters and ñ take two bytes each in UTF-8, so this bound is separate from the
      // character counts above.
      expect(Buffer.byteLength(texto, 'utf8'), `${k}.${n}`).toBeLessThanOrEqual(281)
      expect(texto).toBe(texto.trim())
      // A double space would also add an empty item to `words` and raise the count.
      expect(texto).not.toMatch(/ {2}/)
    }
    const media = todas.reduce((a, f) => a + f.texto.length, 0) / todas.length
    expect(media).toBeGreaterThan(170)
    expect(media).toBeLessThan(200)
  })

  it('uses only letters, á é í ó ú ñ, spaces, commas, full stops and semicolons, with one exclamation', () => {
    for (const { k, n, texto } of todas) {
      // Phrase 11.3 must end in its exclamation, with no full stop inside it; digits, quotes,
      // colons and line breaks fail in either pattern.
      if (k === 11 && n === 3) expect(texto).toMatch(/^[A-Za-záéíóúñ ,.;]+¡[A-Za-záéíóúñ ,;]+!$/)
      else expect(texto, `${k}.${n}`).toMatch(/^[A-Za-záéíóúñ ,.;]+$/)
    }
  })

  it('names the row’s animal first, with its article', () => {
    for (const { k, n, texto } of todas) {
      // 37.3 speaks of the animal in the plural and is matched apart. The space or comma after the
      // name stops a longer word that merely begins with it from passing.
      if (k === 37 && n === 3) expect(texto.startsWith('Los delfines ')).toBe(true)
      else expect(texto, `${k}.${n}`).toMatch(new RegExp(`^(El|La) ${nombre(k)}[ ,]`))
    }
  })

  it('mentions no app, maker, number, draw, bet or luck', () => {
    // Entries without `\b` are stems that match inside longer words, as "premi" does in "premios";
    // "azar" needs the boundaries because it also occurs within words such as "abrazar".
    const prohibidas =
      /suerte|loter|sorte|apuest|apost|número|numer|premi|\bazar\b|fortuna|jugad|ganar|ganes|aplicaci|\bapp\b|ruleta|quimbelo|torvane|\bjuegos?\b/i
    for (const { k, n, texto } of todas) expect(texto, `${k}.${n}`).not.toMatch(prohibidas)
  })
})

describe('the form of the texts', () => {
  it('108 texts are one sentence in two halves: characterisation; advice.', () => {
    expect(usuales).toHaveLength(108)
    for (const { k, n, texto } of usuales) {
      expect(texto.split(';'), `${k}.${n}`).toHaveLength(2)
      expect(texto.endsWith('.')).toBe(true)
      // The closing full stop is cut off first, so any other one, which would make a second
      // sentence, is caught.
      expect(texto.slice(0, -1), `${k}.${n}`).not.toMatch(/[.!¡]/)
    }
  })

  it('the usual texts open with one of three fixed characterisations: 39 symbol, 35 known for, 34 reminder', () => {
    // Only the half before the semicolon is examined. A text with none of the three openings
    // counts as "otra", an extra key that makes the comparison below fail.
    const apertura = (t: string) =>
      / es símbolo de /.test(t.split(';')[0])
        ? 'símbolo'
        : / es conocid[oa] por /.test(t.split(';')[0])
          ? 'conocido'
          : / nos recuerda la importancia de/.test(t.split(';')[0])
            ? 'recuerda'
            : 'otra'
    const cuenta: Record<string, number> = {}
    for (const f of usuales) cuenta[apertura(f.texto)] = (cuenta[apertura(f.texto)] ?? 0) + 1
    expect(cuenta).toEqual({ símbolo: 39, conocido: 35, recuerda: 34 })
    // Explains the uneven totals: row 17 gives three to "símbolo" and none to the others, and row
    // 12 gives none, so 36 rows with one each plus 3 make 39.
    expect(FrasesAnimal[17].map(apertura)).toEqual(['símbolo', 'símbolo', 'símbolo'])
  })

  it('17 pieces of advice open with a comparison with the animal, all in rows 28 and 30 to 38', () => {
    // The second half starts with the space after the semicolon, hence the leading space in the
    // pattern. Index 1 exists because usual texts have exactly one semicolon.
    const con = usuales.filter((f) => /^ así como (él|ella) /.test(f.texto.split(';')[1]))
    expect(con).toHaveLength(17)
    for (const f of con) expect([28, 30, 31, 32, 33, 34, 35, 36, 37, 38]).toContain(f.k)
  })

  it('the six freer texts take their own forms', () => {
    // Takes the phrase number from 1, as the keys of the free texts do.
    const t = (k: number, n: number) => FrasesAnimal[k][n - 1]
    expect(t(11, 3)).toMatch(/^El gato nos enseña [^;]*!$/)
    expect(t(12, 1)).toMatch(/^El caballo nos enseña [^;]*\. [^;]+\.$/)
    expect(t(12, 2)).toMatch(/^El caballo, [^;]+, nos invita [^;]+\.$/)
    expect(t(34, 3)).toMatch(/^El venado [^;]+\. [A-ZÁÉÍÓÚ][^;.]+\.$/)
    expect(t(36, 1)).toMatch(/^La culebra te recuerda [^;]+\.$/)
    // Only the opening is pinned: this text does have two halves and is free just for its plural.
    expect(t(37, 3)).toMatch(/^Los delfines son conocidos por /)
  })

  it.each([
    [[20, 26], 1],
    [[22, 24, 26], 2],
    [[25, 29], 3],
    [[28, 30], 1],
  ])('rows %j share the wording of phrase %i but for the article and the name', (rows, n) => {
    // Once article and name are gone, equal wording collapses to a single entry in the set.
    // Editing such a phrase in one row therefore means editing it in the others of its group.
    const textos = rows.map((k) => sinAnimal(FrasesAnimal[k][n - 1], k))
    expect(new Set(textos).size).toBe(1)
  })
})
