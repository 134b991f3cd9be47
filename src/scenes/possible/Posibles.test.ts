/*
 * Opens the possible-numbers screen at chosen clock dates and checks its figures, pictures,
 * layout, fade and way out. Two inputs feed the screen: the clock gives the number of the day, its
 * table row and the three apexes, while the menu's globals give the four possible animals. Most
 * tests set both directly and read the result straight after the start; the last group goes
 * through the menu, so that the globals are the ones it really hands over. Snapshots taken before
 * and after an event show that a visit keeps its first values.
 */
import { describe, expect, it } from 'vitest'
import type { Globals } from '../../app/globals.ts'
import { createTestGame } from '../../platform/testing/index.ts'
import { filaNumeroDia, textoGrupo } from '../../shared/numeroDiaTabla.ts'

/** Posibles entered with the local clock at that date; the menu's globals as given. */
function abrir(dia: number, mes: number, ano: number, globals: Partial<Globals> = {}) {
  // The date constructor counts months from 0 and the globals count from 1, hence the subtraction.
  // The caller's globals are spread last, so they can replace the date fields as well.
  const g = createTestGame({
    now: new Date(ano, mes - 1, dia, 10, 0),
    globals: { Dactual: dia, mes, ano, ...globals },
  })
  g.start('Posibles')
  return g
}
type G = ReturnType<typeof abrir>

const ANIS = ['ani1', 'ani2', 'ani3', 'ani4', 'ani5', 'ani6']
const POSIBLES = ['posible1', 'posible2', 'posible3', 'posible4']
/**
 * In the pictures, index 0 to 3 are the possible animals and 4 to 9 the six table animals; a later
 * test relies on this order when it slices the list.
 */
const vistos = (g: G) => ({
  textos: ['Numero', 'NumeroInverso', 'Grupo3', 'T1', 'T2', 'T3'].map((n) => g.object(n)!.text),
  dibujos: [...POSIBLES, ...ANIS].map((n) => g.object(n)!.animation),
})

describe('Posibles: the number of the day, its row and the three apexes', () => {
  it('19/12/2025, the worked example', () => {
    const g = abrir(19, 12, 2025)
    // The digits of 19/12/2025 add up to 22, and 2 + 2 gives 4.
    expect(g.object('Numero')!.text).toBe('4')
    expect(g.object('NumeroInverso')!.text).toBe('9')
    expect(g.object('Grupo3')!.text).toBe('73 - 64 - 55 - 41 - 50 - 59 - 42 - 46')
    expect(ANIS.map((n) => g.object(n)!.animation)).toEqual([36, 27, 18, 5, 13, 22])
    // The expected apexes fit a pyramid that adds neighbouring digits and keeps the last digit of
    // each sum. 19122025 gives 0034227, then 037649, 30303, 3333, 666, 22 and finally 4. Starting
    // with 20 for the next day ends in 2, and with 18 for the previous day in 7.
    expect(['T1', 'T2', 'T3'].map((n) => g.object(n)!.text)).toEqual(['4', '2', '7'])
    expect([g.var('p11'), g.var('p1r21'), g.var('p1r31')]).toEqual([4, 2, 7])
  })

  // The neighbouring days are plain day numbers plus or minus one, with month and year left as
  // they are, so 32 and 0 are expected inputs. For 31/01/2026 the next pyramid starts from
  // 32012026 and ends in 2. Rows with undefined apexes check the number and its table row alone.
  it.each([
    // date, number of the day, apexes of today, the next and the previous day number
    ['31/01/2026: the next day number is 32', 31, 1, 2026, 6, ['5', '2', '8']],
    ['01/03/2026: the previous day number is 0', 1, 3, 2026, 5, ['2', '9', '5']],
    ['09/05/2026: the next day begins 1 0', 9, 5, 2026, 6, ['8', '6', '1']],
    ['31/12/2025: day 32 of December', 31, 12, 2025, 7, ['0', '7', '3']],
    ['01/01/2026: day 0 of January', 1, 1, 2026, 3, ['2', '9', '5']],
    ['01/01/2030: sum 7, no reduction', 1, 1, 2030, 7, undefined],
    ['03/01/2030: sum 9 kept', 3, 1, 2030, 9, undefined],
    ['04/01/2030: sum 10 reduces to 1', 4, 1, 2030, 1, undefined],
    ['28/09/2026: sum 29, reduced twice to 2', 28, 9, 2026, 2, undefined],
  ])('%s', (_d, d, m, y, numero, apices) => {
    const g = abrir(d, m, y)
    // Expectations come from the shared table, so this proves that the right row is chosen, not
    // that its contents are right; the next test writes out two rows in full for that.
    const fila = filaNumeroDia(numero)!
    expect(g.object('Numero')!.text).toBe(String(numero))
    expect(g.object('NumeroInverso')!.text).toBe(fila.inverso)
    expect(g.object('Grupo3')!.text).toBe(textoGrupo(fila))
    expect(ANIS.map((n) => g.object(n)!.animation)).toEqual([...fila.animales])
    if (apices) expect(['T1', 'T2', 'T3'].map((n) => g.object(n)!.text)).toEqual(apices)
  })

  it.each([
    [1, 1, 2030, '71 - 53 - 48 - 62 - 68 - 44 - 39 - 66', [34, 16, 11, 25, 31, 29]],
    [28, 9, 2026, '53 - 39 - 71 - 66 - 62 - 48 - 44 - 57', [16, 25, 34, 29, 11, 20]],
  ])('%i/%i/%i: the group and the six animals as written', (d, m, y, grupo, animales) => {
    const g = abrir(d, m, y)
    expect(g.object('Grupo3')!.text).toBe(grupo)
    expect(ANIS.map((n) => g.object(n)!.animation)).toEqual(animales)
  })

  it('the apex digits stand on the triangle points, and at (0, 0) without a triangle', () => {
    const g = abrir(19, 12, 2025)
    const t = g.object('TrianguloBg')!
    const [t1, t2, t3] = ['T1', 'T2', 'T3'].map((n) => g.object(n)!)
    // In the layout's own coordinates the triangle starts at (170, 655), so its points lie at
    // (360, 775), (470, 915) and (250, 915), all strictly inside its 380 by 320 box.
    for (const o of [t1!, t2!, t3!]) {
      expect(o.x).toBeGreaterThan(t.x)
      expect(o.x).toBeLessThan(t.x + t.width)
      expect(o.y).toBeGreaterThan(t.y)
      expect(o.y).toBeLessThan(t.y + t.height)
    }
    expect(t1!.y).toBeLessThan(t2!.y) // today on top
    expect(t3!.x).toBeLessThan(t2!.x) // the previous day left, the next day right
    // Removing the triangle in mid-visit and running one more frame shows that the digits are
    // placed again after the first frame, not just once at the opening.
    g.game.active!.ctx.delete('TrianguloBg')
    g.frame()
    for (const n of ['T1', 'T2', 'T3']) expect([g.object(n)!.x, g.object(n)!.y]).toEqual([0, 0])
  })
})

describe('Posibles: on a long phone', () => {
  /** Each block of the screen and the object whose top edge stands for it. */
  const BLOQUES = [
    ['NewSprite', 'Titulo', 'Numero', 'NumeroInverso', 'Grupo3'],
    ['Complemento', 'ani1', 'ani6'],
    ['Triangulo', 'TrianguloBg', 'T1', 'T2', 'T3'],
    ['otros', 'posible1', 'posible4'],
  ]
  const en = (canvasHeight: number) => {
    const g = createTestGame({
      now: new Date(2025, 11, 19, 10, 0),
      globals: { Dactual: 19, mes: 12, ano: 2025 },
      canvasHeight,
    })
    g.start('Posibles')
    g.frame()
    return g
  }

  it('the blocks spread down the screen whole, and the last one ends above the bottom edge', () => {
    const corto = en(1280)
    const largo = en(1599)
    // Starting from 0 means that the first block must already move down, and each later block must
    // move further than the one before.
    let anterior = 0
    for (const bloque of BLOQUES) {
      const baja = largo.object(bloque[0]!)!.y - corto.object(bloque[0]!)!.y
      expect(baja).toBeGreaterThan(anterior)
      // Members of a block share one bottom edge or follow the triangle, so they must shift by the
      // same amount; otherwise a caption would drift away from its pictures.
      for (const n of bloque) expect(largo.object(n)!.y - corto.object(n)!.y, n).toBeCloseTo(baja, 6)
      anterior = baja
    }
    const ultimo = largo.object('posible1')!
    // The last row ends at 1072 + 150 = 1222 of 1280, which at the same fraction of 1599 is about
    // 1526, between the two limits.
    expect(ultimo.y + ultimo.height).toBeLessThan(1599)
    expect(ultimo.y + ultimo.height).toBeGreaterThan(1450)
  })
})

describe('Posibles: one clock reading, no global written', () => {
  it('a menu date from before midnight: the screen shows the clock date and leaves the globals alone', () => {
    const g = createTestGame({
      now: new Date(2025, 11, 19, 0, 0, 5),
      globals: { Dactual: 18, mes: 12, ano: 2025 },
    })
    g.start('Posibles')
    g.frame(30)
    // These are the figures of the 19th, the clock's day, although the globals still say 18.
    expect(vistos(g).textos).toEqual(['4', '9', '73 - 64 - 55 - 41 - 50 - 59 - 42 - 46', '4', '2', '7'])
    expect([g.global('Dactual'), g.global('mes'), g.global('ano')]).toEqual([18, 12, 2025])
  })

  it('a visit across midnight keeps every text and picture of its first frame', () => {
    const g = abrir(31, 12, 2025, { NumPosible1: 9, NumPosible2: 33, NumPosible3: 11, NumPosible4: 25 })
    const antes = vistos(g)
    // A second reading of the clock would now give 01/01/2026, with number 3 and apexes 2, 9 and
    // 5, in place of number 7 and apexes 0, 7 and 3.
    g.setNow(new Date(2026, 0, 1, 0, 0, 1))
    g.seconds(2)
    expect(vistos(g)).toEqual(antes)
    expect([g.global('Dactual'), g.global('mes'), g.global('ano')]).toEqual([31, 12, 2025])
  })

  it('a new visit reads the clock again', () => {
    const g = abrir(19, 12, 2025)
    g.setNow(new Date(2026, 0, 1, 9, 0))
    g.start('Posibles')
    expect(['T1', 'T2', 'T3'].map((n) => g.object(n)!.text)).toEqual(['2', '9', '5'])
  })
})

describe('Posibles: the pictures of the possible animals', () => {
  // The type arguments fix the shape of each row, so the globals are checked against the real
  // names and the partial sets are accepted.
  it.each<[string, Partial<Globals>, number[]]>([
    [
      '19/12/2025 as the menu derives it',
      { NumPosible1: 7, NumPosible2: 21, NumPosible3: 14, NumPosible4: 30 },
      [7, 21, 14, 30],
    ],
    [
      'the animals "0" and "00"',
      { NumPosible1: 37, NumPosible2: 38, NumPosible3: 1, NumPosible4: 36 },
      [37, 38, 1, 36],
    ],
    [
      'above 38: the empty picture',
      { NumPosible1: 39, NumPosible2: 100, NumPosible3: 38.5, NumPosible4: 5 },
      [0, 0, 0, 5],
    ],
  ])('%s', (_c, globals, animaciones) => {
    const g = abrir(19, 12, 2025, globals)
    expect(POSIBLES.map((n) => g.object(n)!.animation)).toEqual(animaciones)
  })

  it('a value of 0, a negative one or a fraction leaves the start picture for the whole visit', () => {
    const g = createTestGame({
      now: new Date(2025, 7, 12, 10, 0),
      globals: { NumPosible1: 12.5, NumPosible2: 14, NumPosible3: -2, NumPosible4: 0 },
    })
    // Starting through the inner game leaves the pictures not yet set, which gives the test time
    // to replace the start picture. The helper's own start would already have run the rules that
    // set them.
    g.game.start('Posibles')
    // a start picture other than the empty one shows that nothing is written over it
    for (const n of POSIBLES) g.game.active!.ctx.obj(n).animation = 3
    g.frame(10)
    // The 14 proves that the rules did run after the replacement, so the three remaining 3s were
    // left alone on purpose.
    expect(POSIBLES.map((n) => g.object(n)!.animation)).toEqual([3, 14, 3, 3])
  })

  it('the pictures are set once: a global that changes during the visit does not reach them', () => {
    const g = abrir(19, 12, 2025, { NumPosible1: 7, NumPosible2: 21, NumPosible3: 14, NumPosible4: 30 })
    // The first frame has already used the value 21, so a picture of 5 later would mean that the
    // global is read again.
    g.game.globals.NumPosible2 = 5
    g.frame(5)
    expect(g.object('posible2')!.animation).toBe(21)
  })
})

describe('Posibles: opening and the way out', () => {
  it('opens with a black fade that clears in 0.5 s', () => {
    const g = abrir(19, 12, 2025)
    expect(g.object('Transicion')!.fade).toBeGreaterThan(0.9)
    g.seconds(0.5)
    expect(g.object('Transicion')!.fade).toBeCloseTo(0, 6)
  })

  it('taps away from the back button change nothing; one on it leaves for the menu', () => {
    const g = abrir(19, 12, 2025, { NumPosible1: 7, NumPosible2: 21, NumPosible3: 14, NumPosible4: 30 })
    const antes = vistos(g)
    for (const n of ['TrianguloBg', 'Numero', 'posible1', 'ani3', 'Grupo3']) g.tap(n)
    expect(g.scene).toBe('Posibles')
    expect(vistos(g)).toEqual(antes)
    g.tap('btn_atras')
    // The destination depends on whether a menu scene is registered in the game; without one the
    // screen is expected to stay.
    expect(g.scene).toBe(g.game.hasScene('Menu') ? 'Menu' : 'Posibles')
  })
})

describe('Posibles: opened from the menu', () => {
  it.each([
    // 17/02/2025, number of the day 1: the possible 19 and the first table animal 19 both show
    [new Date(2025, 1, 17, 10, 0), 1, [19, 9, 14], [19, 33, 24, 15, 10, 28]],
    // 12/08/2025: the menu's fourth possible animal is 0, so its picture keeps its start animation
    [new Date(2025, 7, 12, 10, 0), 2, [14, 5, 0], [16, 25, 34, 29, 11, 20]],
  ])(
    '%s: number of the day %i, possible animals 2 to 4 and the table row',
    (now, numero, posibles, tabla) => {
      // The menu's button for this screen works only while online; offline the tap would show the
      // notice and the scene would not change.
      const g = createTestGame({ now, online: true })
      g.start('Menu')
      g.tap('btn_posibles')
      g.frame()
      expect(g.object('Numero')!.text).toBe(String(numero))
      // The first possible animal is left out here. A 0 from the menu leaves the picture on its
      // start animation, also 0, so the last expected value of the second row is 0.
      expect(['posible2', 'posible3', 'posible4'].map((n) => g.object(n)!.animation)).toEqual(posibles)
      expect(ANIS.map((n) => g.object(n)!.animation)).toEqual(tabla)
    },
  )

  it("19/12/2025: the menu's possible animals and the day's figures", () => {
    const g = createTestGame({ now: new Date(2025, 11, 19, 10, 0), online: true })
    g.start('Menu')
    g.tap('btn_posibles')
    g.frame()
    expect(g.scene).toBe('Posibles')
    const { textos, dibujos } = vistos(g)
    expect(textos).toEqual(['4', '9', '73 - 64 - 55 - 41 - 50 - 59 - 42 - 46', '4', '2', '7'])
    // Dropping index 0 leaves possible animals 2 to 4 followed by the six table animals.
    expect(dibujos.slice(1)).toEqual([21, 14, 30, 36, 27, 18, 5, 13, 22])
    // The first possible animal is compared with whatever the menu stored in the global, so no
    // fixed number is assumed for it.
    expect(dibujos[0]).toBe(g.global('NumPosible1'))
    g.tap('btn_atras')
    g.frame()
    expect(g.scene).toBe('Menu')
  })
})
