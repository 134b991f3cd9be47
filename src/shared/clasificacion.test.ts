/*
 * Feeds count structures to the series and termination rankings frame by frame and compares the
 * shown rank names with a written-out order. The ranking state and the once-only memory live
 * across the frames of a run, because most passes act in the first frame and then stay spent. The
 * tables cover ties, absent keys and structures without keys. The last group changes the structure
 * between frames to see when a spent pass acts again.
 */
import { describe, expect, it } from 'vitest'
import {
  ClasificaSeries,
  ClasificaTerminaciones,
  estadoSeriesInicial,
  estadoTerminacionesInicial,
  textoRango,
  type Estructura,
} from './clasificacion.ts'
import { OnceMemory } from '../platform/runtime/timers.ts'

/** Runs a ranking over `frames` frames with a real once-only memory; returns the shown texts. */
function series(e: Estructura, frames = 3) {
  const st = estadoSeriesInicial()
  const mem = new OnceMemory()
  const seen: string[][] = []
  for (let f = 1; f <= frames; f++) {
    // Every key of a pass asks under the same rule name, so the frame number is what tells a
    // further key of this frame from a new frame.
    ClasificaSeries(st, e, (k, c) => mem.test(k, c, f))
    seen.push(
      [st.NombreSerieMayor1, st.NombreSerieMayor2, st.NombreSerieMenor1, st.NombreSerieMenor2].map(
        textoRango,
      ),
    )
  }
  return seen
}

function terminaciones(e: Estructura, frames = 3) {
  const st = estadoTerminacionesInicial()
  const mem = new OnceMemory()
  const seen: string[][] = []
  for (let f = 1; f <= frames; f++) {
    ClasificaTerminaciones(st, e, (k, c) => mem.test(k, c, f))
    seen.push(
      [
        st.NombreTermiMayor1,
        st.NombreTermiMayor2,
        st.NombreTermiMayor3,
        st.NombreTermiMenor1,
        st.NombreTermiMenor2,
        st.NombreTermiMenor3,
      ].map(textoRango),
    )
  }
  return seen
}

/**
 * Keys default to the positions of the counts; given keys leave gaps, as in obj([6, 4], ['0',
 * '2']), which makes { '0': 6, '2': 4 }.
 */
const obj = (counts: number[], keys = counts.map((_, i) => String(i))) =>
  Object.fromEntries(keys.map((k, i) => [k, counts[i]]))

// The first pass needs a strictly greater count, while the second and third accept an equal one,
// so ties go to the lowest key first and to the highest free key afterwards. With 4, 4, 4, 1, key
// 0 comes first, key 2 replaces key 1 as second, key 3 is the minimum and key 1 is left over: "0 2
// 3 1".
describe('series ranking', () => {
  // Counts by key "0".."3"; results Smayor1, Smayor2, Smenor1, Smenor2.
  it.each([
    [[3, 5, 2, 4], '1 3 2 0'],
    [[5, 5, 2, 1], '0 1 3 2'],
    [[4, 4, 4, 1], '0 2 3 1'],
    [[1, 2, 6, 6], '2 3 0 1'],
    [[6, 3, 3, 1], '0 2 3 1'],
    [[5, 3, 1, 1], '0 1 3 2'],
    [[3, 3, 3, 3], '0 3 2 1'],
    [[0, 0, 0, 0], '0 3 2 1'],
    [[10, 0, 0, 0], '0 3 2 1'],
    [[2, 5, 1, 4], '1 3 2 0'],
    [[4, 4, 1, 2], '0 1 2 3'],
    [[3, 1, 1, 5], '3 0 2 1'],
    [[3, 2, 1, 6], '3 0 2 1'],
  ])('counts %j show %s', (counts, shown) => {
    const frames = series(obj(counts))
    expect(frames[0]!.join(' ')).toBe(shown)
    // The third pass runs again in frames 2 and 3 with the minimum it stored, so this would catch
    // a name that drifts.
    expect(frames[2]).toEqual(frames[0])
  })

  // An unfilled rank shows "0" just as key "0" does. With 5, 3, 4 the first 0 is the key, and the
  // last is a rank for which no key was left.
  it.each([
    [{ '0': 5, '1': 3, '2': 4 }, '0 2 1 0'],
    [{ '0': 6, '2': 4 }, '0 2 0 0'],
    [{ '2': 10 }, '2 0 0 0'],
    [{ '0': 5, '1': 3, '3': 2 }, '0 1 3 0'],
    [{}, '0 0 0 0'],
    [0, '0 0 0 0'],
    ['', '0 0 0 0'],
  ])('a structure %j shows %s', (e, shown) => {
    expect(series(e as Estructura)[0]!.join(' ')).toBe(shown)
  })
})

// Ten equal counts reveal the order of the passes: after key 0 they take 9, 8, 7, 6 and 5 as
// second highest, lowest, second lowest, third highest and third lowest, which reads "0 9 6 8 7
// 5".
describe('termination ranking', () => {
  // Counts by key "0".."9"; results Tmayor1..3 then Tmenor1..3.
  it.each([
    [[6, 2, 10, 3, 9, 1, 4, 8, 5, 7], '2 4 7 5 1 3'],
    [[1, 1, 1, 1, 1, 1, 1, 1, 1, 1], '0 9 6 8 7 5'],
    [[3, 1, 3, 1, 2, 1, 3, 1, 2, 0], '0 6 2 9 7 5'],
    [[1, 3, 1, 0, 2, 1, 1, 0, 1, 3], '1 9 4 7 3 8'],
    [[2, 3, 1, 2, 0, 1, 2, 1, 1, 0], '1 6 3 9 4 8'],
    [[2, 1, 2, 1, 2, 1, 2, 1, 2, 1], '0 8 6 9 7 5'],
    [[0, 0, 0, 0, 0, 0, 0, 12, 0, 0], '7 9 5 8 6 4'],
    [[0, 5, 0, 3, 0, 2, 0, 0, 0, 0], '1 3 5 9 8 7'],
    [[2, 1, 1, 3, 0, 2, 1, 0, 2, 1], '3 8 5 7 4 9'],
    [[1, 0, 0, 0, 0, 0, 0, 0, 0, 9], '9 0 6 8 7 5'],
    // Without the optional further test on the third pass.
    [[1, 2, 1, 1, 0, 1, 1, 1, 1, 3], '9 1 7 4 8 6'],
  ])('counts %j show %s', (counts, shown) => {
    const frames = terminaciones(obj(counts))
    expect(frames[0]!.join(' ')).toBe(shown)
    expect(frames[2]).toEqual(frames[0])
  })

  // The two lowest ranks are filled before the third highest, so short structures leave a gap in
  // the middle. Counts 4, 2, 3, 1 on keys 0, 2, 4, 5 give 0 and 4 as highest, then 5 and 2 as
  // lowest, and nothing remains for the third highest: "0 4 0 5 2 0".
  it.each([
    [[4, 2, 3, 1, 2, 1], ['0', '2', '4', '5', '7', '9'], '0 4 7 9 5 2'],
    [[4, 2, 3, 1, 2], ['0', '2', '4', '5', '7'], '0 4 2 5 7 0'],
    [[4, 2, 3, 1], ['0', '2', '4', '5'], '0 4 0 5 2 0'],
    [[6, 4], ['0', '2'], '0 2 0 0 0 0'],
    [[3, 3, 2, 1, 1], ['1', '3', '5', '7', '8'], '1 3 5 8 7 0'],
    [[3], ['5'], '5 0 0 0 0 0'],
  ])('keys present only: %j on %j show %s', (counts, keys, shown) => {
    expect(terminaciones(obj(counts, keys))[0]!.join(' ')).toBe(shown)
  })

  it('a bare number (the cleared form) ranks nothing', () => {
    expect(terminaciones(0)[0]!.join(' ')).toBe('0 0 0 0 0 0')
  })
})

describe('once-only passes', () => {
  // Runs the series ranking over one structure per frame and returns the first rank's key.
  function primero(porFrame: Estructura[]): string {
    const st = estadoSeriesInicial()
    const mem = new OnceMemory()
    // A structure without keys never calls the memory, so such a frame is noticed only as a
    // skipped frame number.
    porFrame.forEach((e, i) => ClasificaSeries(st, e, (k, c) => mem.test(k, c, i + 1)))
    return st.NombreSerieMayor1
  }

  // The last count, 5, beats the stored maximum of 1 in all three rows, so only a spent first pass
  // can keep key 0 in front.
  it.each([
    ['stays spent while a key reaches it in every frame', [{ '0': 1 }, { '1': 5 }], '0'],
    ['re-arms after a frame in which no key reached it', [{ '0': 1 }, {}, { '1': 5 }], '1'],
    ['re-arms after a frame over a structure without children', [{ '0': 1 }, 0, { '1': 5 }], '1'],
  ])('%s', (_, frames, key) => {
    expect(primero(frames as Estructura[])).toBe(key)
  })
})
