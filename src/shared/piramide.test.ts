/*
 * Checks the digit pyramid against two dates worked out in full, then its named fields, its
 * largest raw sum, days outside the calendar and the bounds of the lower row sums. Rows are
 * written as text, top row first, and parsed by `filas`, so the expectations have the same shape
 * as the lists `CalculaPiramide` returns.
 */
import { describe, expect, it } from 'vitest'
import { CalculaPiramide } from './piramide.ts'

/**
 * " / " parts the rows and a single space parts the cells: "2 2 / 4" becomes [[2, 2], [4]].
 */
const filas = (txt: string) => txt.split(' / ').map((f) => f.split(' ').map(Number))

describe('CalculaPiramide', () => {
  it.each([
    {
      fecha: [19, 12, 2025],
      filas: '1 9 1 2 2 0 2 5 / 0 0 3 4 2 2 7 / 0 3 7 6 4 9 / 3 0 3 0 3 / 3 3 3 3 / 6 6 6 / 2 2 / 4',
      brutas: '10 10 3 4 2 2 7 / 0 3 7 6 4 9 / 3 10 13 10 13 / 3 3 3 3 / 6 6 6 / 12 12 / 4',
      sumas: [22, 18, 29, 9, 12, 18, 4, 4],
    },
    {
      // a day and a month below 10 take a leading zero; the apex and its row sum are 0
      fecha: [5, 3, 2026],
      filas: '0 5 0 3 2 0 2 6 / 5 5 3 5 2 2 8 / 0 8 8 7 4 0 / 8 6 5 1 4 / 4 1 6 5 / 5 7 1 / 2 8 / 0',
      brutas: '5 5 3 5 2 2 8 / 10 8 8 7 4 10 / 8 16 15 11 4 / 14 11 6 5 / 5 7 11 / 12 8 / 10',
      sumas: [18, 30, 27, 24, 16, 13, 10, 0],
    },
  ])('builds the whole pyramid of $fecha', ({ fecha, filas: f, brutas, sumas }) => {
    const p = CalculaPiramide(fecha[0]!, fecha[1]!, fecha[2]!)
    expect(p.filas).toEqual(filas(f))
    expect(p.brutas).toEqual(filas(brutas))
    expect(p.sumas).toEqual(sumas)
  })

  it('names every cell, raw sum and row sum as the scenes read them', () => {
    const p = CalculaPiramide(19, 12, 2025)
    expect([p.p81, p.p82, p.p83, p.p84, p.p85, p.p86, p.p87, p.p88]).toEqual([1, 9, 1, 2, 2, 0, 2, 5])
    expect({ t71: p.t71, p71: p.p71, p61: p.p61, p62: p.p62, p11: p.p11, t11: p.t11 }).toEqual({
      t71: 10,
      p71: 0,
      p61: 0,
      p62: 3,
      p11: 4,
      t11: 4,
    })
    expect([p.p8, p.p7, p.p6, p.p5, p.p4, p.p3, p.p2, p.p1]).toEqual([22, 18, 29, 9, 12, 18, 4, 4])
    expect([p.t51, p.t52, p.t53, p.t54, p.t55]).toEqual([3, 10, 13, 10, 13])
    expect([p.p51, p.p52, p.p53, p.p54, p.p55]).toEqual([3, 0, 3, 0, 3])
    // The pattern leaves out the lists `filas`, `brutas` and `sumas`. The counts follow from the
    // shape: 8 + 7 + … + 1 = 36 cells, 7 + 6 + … + 1 = 28 raw sums and 8 row sums.
    const names = Object.keys(p).filter((k) => /^[pt]\d+$/.test(k))
    expect(names.filter((k) => /^p\d\d$/.test(k))).toHaveLength(36)
    expect(names.filter((k) => k.startsWith('t'))).toHaveLength(28)
    expect(names.filter((k) => /^p\d$/.test(k))).toHaveLength(8)
  })

  it('turns a raw sum of 18 into the cell 8', () => {
    const p = CalculaPiramide(19, 12, 1999)
    expect(p.filas[0]).toEqual([1, 9, 1, 2, 1, 9, 9, 9])
    expect([p.t76, p.p76]).toEqual([18, 8])
  })

  it.each([
    [0, [0, 0]],
    [32, [3, 2]],
  ])('uses a day of %i unchanged, with no calendar check', (dia, top) => {
    expect(CalculaPiramide(dia, 3, 2026).filas[0]!.slice(0, 2)).toEqual(top)
  })

  it('keeps the sums of rows 1 to 4 within 36 for every date of a year', () => {
    for (let m = 1; m <= 12; m++)
      for (let d = 1; d <= 31; d++) {
        const p = CalculaPiramide(d, m, 2027)
        // Row 4 has four cells of at most 9, hence 4 × 9 = 36; the rows below it are shorter.
        expect(Math.max(p.p4, p.p3, p.p2, p.p1)).toBeLessThanOrEqual(36)
        expect(p.p1).toBe(p.p11)
      }
  })

  it('gives each run the pyramid of its own date only', () => {
    const a = CalculaPiramide(19, 12, 2025)
    // The run on another date in between would change the third result if the function kept
    // anything from one call to the next.
    CalculaPiramide(5, 3, 2026)
    expect(CalculaPiramide(19, 12, 2025)).toEqual(a)
  })
})
