/*
 * Runs the main menu in a simulated game and checks its day model, stored values, screen and
 * buttons. A test fixes the clock, storage, connection or random draws through createTestGame,
 * enters the menu with start, advances it by frames or taps, then reads globals, objects and the
 * log of storage writes. Entering runs the first frame, so the results of entry can be read
 * straight after start. Time is counted at 60 frames a second, and a tap takes one frame of its
 * own, which the timing tests rely on.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame, type TestGame } from '../../platform/testing/index.ts'
import { centreOf } from '../../platform/runtime/index.ts'
import type { StoredValue } from '../../platform/runtime/index.ts'

/**
 * Months count from 0, so 11 is December. The expected animals, day number and pyramid below
 * follow from this date and would have to be worked out again if it changed.
 */
const HOY = new Date(2026, 11, 19, 10, 30) // 19/12/2026: possible animals 21, 15 and 30

/** Storage as a same-day visit on the 19th finds it, with values other scenes changed since. */
const GUARDADO_DIA_19: Record<string, StoredValue> = {
  'Juego/Monedas': 480,
  'Juego/Gemas': 7,
  'Mdia/Dias': 19,
  'quimb/Animal': 12,
  'Caja/Animal': 1,
  'fraseale/Frase': 3,
  'anipo/Animales': 33,
  'votos/mivoto': 1,
  'cofres/cofreGratis': 1,
  'cofres/cofreVideo': 4,
  'cofres/cofreVip': 0,
}

/**
 * Snapshot of the values that belong to one day. DiaNuevo is left out on purpose of comparison: it
 * goes from true to false between frames 1 and 2 of a first run, while these values must stay
 * equal.
 */
const diaDeHoy = (g: TestGame) => ({
  NumPosible1: g.global('NumPosible1'),
  AnimalSuerte: g.global('AnimalSuerte'),
  CajaAbierta: g.global('CajaAbierta'),
  FraseDia: g.global('FraseDia'),
  MiVoto: g.global('MiVoto'),
  CofreGratisHoy: g.global('CofreGratisHoy'),
  CofresVideoHoy: g.global('CofresVideoHoy'),
  CofreVipHoy: g.global('CofreVipHoy'),
})

/**
 * The order counts, because tests compare this list with the write log by toEqual. A first run
 * writes four defaults before these same nine.
 */
const NUEVO_DIA_ESCRITOS = [
  'quimb/Animal',
  'Caja/Animal',
  'Mdia/Dias',
  'anipo/Animales',
  'fraseale/Frase',
  'votos/mivoto',
  'cofres/cofreVideo',
  'cofres/cofreVip',
  'cofres/cofreGratis',
]

/** A point of the menu that no button covers: between the last row of buttons and the exit. */
const LIBRE = [360, 1110] as const

/**
 * Reduces the write log to its keys in the order written, for tests that care about what was saved
 * and when but not about the values.
 */
const escritos = (g: TestGame) => g.storage.writes.map((w) => `${w.file}/${w.element}`)

describe('first run', () => {
  it('writes the defaults and the whole new-day set in frame 1, in order', () => {
    // No storage is given, so every element is absent and the menu has to create its defaults.
    const g = createTestGame({ now: HOY })
    // phrase of rule 11, then the pick from Matriz, the lucky animal and the phrase of the new day
    g.random.queueInt(2, 14, 7, 3)
    g.start('Menu')
    // Two elements are written twice. The phrase is first saved as 2 by the default and then
    // replaced by 3 from the fourth draw, so the later write is the one that lasts. The queued 14
    // is an index counted from 0, which is why it picks the 15th animal left.
    expect(g.storage.writes).toEqual([
      { file: 'Juego', element: 'Monedas', value: 150 },
      { file: 'Juego', element: 'Gemas', value: 20 },
      { file: 'Mdia', element: 'Dias', value: 19 },
      { file: 'fraseale', element: 'Frase', value: 2 },
      { file: 'quimb', element: 'Animal', value: 7 },
      { file: 'Caja', element: 'Animal', value: 0 },
      { file: 'Mdia', element: 'Dias', value: 19 },
      // the 15th animal left once 15, 21 and 30 are out is 16
      { file: 'anipo', element: 'Animales', value: 16 },
      { file: 'fraseale', element: 'Frase', value: 3 },
      { file: 'votos', element: 'mivoto', value: 0 },
      { file: 'cofres', element: 'cofreVideo', value: 0 },
      { file: 'cofres', element: 'cofreVip', value: 0 },
      { file: 'cofres', element: 'cofreGratis', value: 0 },
    ])
    // DiaGuardado is still 0 here although storage already holds 19; the scene variable catches up
    // only in the next frame.
    expect({
      Monedas: g.global('Monedas'),
      Gemas: g.global('Gemas'),
      DiaNuevo: g.global('DiaNuevo'),
      DiaGuardado: g.var('DiaGuardado'),
    }).toEqual({
      Monedas: 150,
      Gemas: 20,
      DiaNuevo: true,
      DiaGuardado: 0,
    })
    expect(diaDeHoy(g)).toEqual({
      NumPosible1: 16,
      AnimalSuerte: 7,
      CajaAbierta: 0,
      FraseDia: 3,
      MiVoto: 0,
      CofreGratisHoy: 0,
      CofresVideoHoy: 0,
      CofreVipHoy: 0,
    })
  })

  it('takes the same-day path in frame 2, which reloads what frame 1 saved and writes nothing', () => {
    // A seed replaces queued draws because the actual numbers don't matter: the test compares the
    // values before and after frame 2.
    const g = createTestGame({ now: HOY, seed: 5 })
    g.start('Menu')
    const antes = diaDeHoy(g)
    // Empties only the log of writes. The stored values remain, and frame 2 reads them back.
    g.storage.writes.length = 0
    g.frame()
    expect(g.var('DiaGuardado')).toBe(19)
    expect(g.global('DiaNuevo')).toBe(false)
    expect(diaDeHoy(g)).toEqual(antes)
    // Two more seconds show that neither path runs again and saves something later on.
    g.frame(120)
    expect(g.storage.writes).toEqual([])
    expect(diaDeHoy(g)).toEqual(antes)
  })

  it('leaves the profile choices at their initial values when none was saved', () => {
    const g = createTestGame({ now: HOY })
    g.start('Menu')
    expect([g.global('Avatar'), g.global('Marco'), g.global('FondoPerfil')]).toEqual([0, 0, 0])
  })
})

describe('same-day visit', () => {
  it('reloads the saved values, including changes made since by other screens, and writes nothing', () => {
    // The saved day 19 equals the day of HOY, which is what selects the same-day path.
    const g = createTestGame({ now: HOY, storage: GUARDADO_DIA_19 })
    g.start('Menu')
    g.frame(30)
    expect(g.storage.writes).toEqual([])
    expect(g.global('DiaNuevo')).toBe(false)
    expect({ Monedas: g.global('Monedas'), Gemas: g.global('Gemas') }).toEqual({ Monedas: 480, Gemas: 7 })
    expect(diaDeHoy(g)).toEqual({
      NumPosible1: 33,
      AnimalSuerte: 12,
      CajaAbierta: 1,
      FraseDia: 3,
      MiVoto: 1,
      CofreGratisHoy: 1,
      CofresVideoHoy: 4,
      CofreVipHoy: 0,
    })
    // An empty draw list proves that the values were read back and not drawn again with the same
    // outcome by chance.
    expect(g.random.draws).toEqual([])
  })

  it('gives a second visit of the day the values of the first, and the box opened in between', () => {
    const g = createTestGame({ now: HOY })
    g.start('Menu')
    // The second frame takes the same-day path, so the snapshot holds reloaded values.
    g.frame()
    const primera = diaDeHoy(g)
    const posibles = [g.global('NumPosible2'), g.global('NumPosible3'), g.global('NumPosible4')]
    // Writes to storage directly, as a change made in another scene would, without touching the
    // global. Only a reload at the next entry can bring the 1 into CajaAbierta.
    g.storage.set('Caja', 'Animal', 1)
    g.start('Menu')
    expect(diaDeHoy(g)).toEqual({ ...primera, CajaAbierta: 1 })
    expect([g.global('NumPosible2'), g.global('NumPosible3'), g.global('NumPosible4')]).toEqual(posibles)
  })

  it('draws and saves a missing phrase number, then reloads it', () => {
    // Copies the stored set without the phrase; the underscore only receives the value being
    // dropped.
    const { 'fraseale/Frase': _, ...sinFrase } = GUARDADO_DIA_19
    const g = createTestGame({ now: HOY, storage: sinFrase })
    g.random.queueInt(2)
    g.start('Menu')
    expect(escritos(g)).toEqual(['fraseale/Frase'])
    expect(g.global('FraseDia')).toBe(2)
  })

  it('loads a saved avatar and leaves an unsaved frame as it was', () => {
    // Avatar is in storage and Marco only in the globals. The 3 must survive, so an absent element
    // may not reset its global to 0.
    const g = createTestGame({
      now: HOY,
      storage: { ...GUARDADO_DIA_19, 'Juego/Avatar': 7 },
      globals: { Marco: 3 },
    })
    g.start('Menu')
    expect([g.global('Avatar'), g.global('Marco'), g.global('FondoPerfil')]).toEqual([7, 3, 0])
  })

  it('loads a saved balance of 0 and gives the 150 coins only when the element is absent', () => {
    // A stored 0 is a real balance. A check for a falsy value instead of a missing element would
    // hand out 150 coins here.
    const g = createTestGame({ now: HOY, storage: { ...GUARDADO_DIA_19, 'Juego/Monedas': 0 } })
    g.start('Menu')
    expect(g.global('Monedas')).toBe(0)
    expect(g.storage.writes).toEqual([])
  })
})

describe('day test by day of month', () => {
  // Only the day of the month is compared. The same number a month or a year later therefore
  // counts as the same day, while any different number, even an earlier one, starts a new day.
  it.each([
    { caso: 'the same day of month a month later', guardado: 19, hoy: new Date(2027, 0, 19), nuevo: false },
    { caso: 'the same day of month a year later', guardado: 19, hoy: new Date(2027, 11, 19), nuevo: false },
    { caso: 'the 31st followed by the 1st', guardado: 31, hoy: new Date(2027, 0, 1), nuevo: true },
    { caso: 'the clock set back by one day', guardado: 19, hoy: new Date(2026, 11, 18), nuevo: true },
    { caso: 'the next day', guardado: 19, hoy: new Date(2026, 11, 20), nuevo: true },
  ])('$caso: new day = $nuevo', ({ guardado, hoy, nuevo }) => {
    const g = createTestGame({ now: hoy, storage: { ...GUARDADO_DIA_19, 'Mdia/Dias': guardado } })
    g.start('Menu')
    expect(g.global('DiaNuevo')).toBe(nuevo)
    // A same-day entry must leave the log empty, so an unwanted write fails the test as surely as
    // a missing one.
    expect(escritos(g)).toEqual(nuevo ? NUEVO_DIA_ESCRITOS : [])
    if (!nuevo) expect(diaDeHoy(g)).toMatchObject({ AnimalSuerte: 12, NumPosible1: 33, CajaAbierta: 1 })
  })

  it('clears the box, the vote and the chests on a new day and saves today as the day', () => {
    const g = createTestGame({ now: new Date(2026, 11, 20), storage: GUARDADO_DIA_19 })
    // Draws are used in the order pick, lucky animal, phrase. Index 0 gives the first animal left,
    // which is 1, then come 38 and 1. No default phrase is drawn first, because one is already
    // saved.
    g.random.queueInt(0, 38, 1)
    g.start('Menu')
    expect(diaDeHoy(g)).toEqual({
      NumPosible1: 1,
      AnimalSuerte: 38,
      CajaAbierta: 0,
      FraseDia: 1,
      MiVoto: 0,
      CofreGratisHoy: 0,
      CofresVideoHoy: 0,
      CofreVipHoy: 0,
    })
    // The values line up with NUEVO_DIA_ESCRITOS: lucky animal 38, box 0, day 20, possible animal
    // 1, phrase 1, then zeros for the vote and the three chests.
    expect(g.storage.writes.map((w) => w.value)).toEqual([38, 0, 20, 1, 1, 0, 0, 0, 0])
    // the new-day rule acts once per visit
    g.frame(60)
    expect(g.storage.writes).toHaveLength(9)
    // Unlike on a first run, the flag stays true for the rest of this visit.
    expect(g.global('DiaNuevo')).toBe(true)
  })

  it('rolls a day that changed while the menu stayed open over only at the next entry', () => {
    const g = createTestGame({ now: HOY, storage: GUARDADO_DIA_19 })
    g.start('Menu')
    // Midnight passes while the menu is open. The day is read on entry, so Dactual keeps 19 for
    // this visit and the saved values stay untouched until the second start.
    g.setNow(new Date(2026, 11, 20, 0, 1))
    g.frame(60)
    expect(g.global('Dactual')).toBe(19)
    expect(g.storage.writes).toEqual([])
    g.start('Menu')
    expect(g.global('Dactual')).toBe(20)
    expect(escritos(g)).toEqual(NUEVO_DIA_ESCRITOS)
  })
})

describe('day numbers', () => {
  it('leaves the three derived possible animals and never picks one of them as the random one', () => {
    // Sixty seeds sample the random pick widely enough to catch one that lands on a derived animal
    // or outside 1 to 38.
    for (let seed = 1; seed <= 60; seed++) {
      const g = createTestGame({ now: HOY, seed })
      g.start('Menu')
      expect([g.global('NumPosible2'), g.global('NumPosible3'), g.global('NumPosible4')]).toEqual([
        21, 15, 30,
      ])
      expect([21, 15, 30]).not.toContain(g.global('NumPosible1'))
      expect(g.global('NumPosible1')).toBeGreaterThanOrEqual(1)
      expect(g.global('NumPosible1')).toBeLessThanOrEqual(38)
    }
  })

  it('keeps the number of the day and the pyramid of today in the scene', () => {
    const g = createTestGame({ now: HOY })
    g.start('Menu')
    // The 23 equals the digits of the date added up, 1+9+1+2+2+0+2+6, and 5 equals 2+3. conca4 is
    // text and cal4 the same value as a number, which is also the fourth possible animal.
    expect({
      CalculaDia: g.var('CalculaDia'),
      NumTotalDia: g.var('NumTotalDia'),
      conca4: g.var('conca4'),
      cal4: g.var('cal4'),
    }).toEqual({
      CalculaDia: 23,
      NumTotalDia: 5,
      conca4: '30',
      cal4: 30,
    })
    expect(g.var('piramide').t71).toBe(10)
    // 38 animals less the three derived ones, 21, 15 and 30, leave 35 to pick from.
    expect(Object.keys(g.var('Matriz'))).toHaveLength(35)
  })

  it('takes only the children of 12 and 5 out on 10/04/2024, whose fourth animal is 0', () => {
    const g = createTestGame({ now: new Date(2024, 3, 10) })
    g.start('Menu')
    expect(g.global('NumPosible4')).toBe(0)
    // A fourth animal of 0 removes nothing from the pool, so just two of the 38 are gone.
    expect(Object.keys(g.var('Matriz'))).toHaveLength(36)
    expect(Object.values(g.var('Matriz'))).not.toContain(12)
    expect(Object.values(g.var('Matriz'))).not.toContain(5)
  })
})

describe('stored values of the wrong type or out of range', () => {
  // Unreadable or infinite values become 0, and numeric text is converted, spaces included.
  // Numbers out of range are kept as they are, so 57 and -40 come through unchanged. A saved day
  // that doesn't match today simply causes a new day.
  it.each<{ caso: string; guardado: Record<string, StoredValue>; espera: Record<string, unknown> }>([
    {
      caso: 'a balance that is not a number',
      guardado: { 'Juego/Monedas': 'mucho' },
      espera: { Monedas: 0 },
    },
    {
      caso: 'a balance kept as a numeric text',
      guardado: { 'Juego/Monedas': ' 500 ' },
      espera: { Monedas: 500 },
    },
    { caso: 'an empty gem text', guardado: { 'Juego/Gemas': '' }, espera: { Gemas: 0 } },
    {
      caso: 'an avatar out of range, kept as read',
      guardado: { 'Juego/Avatar': 57 },
      espera: { Avatar: 57 },
    },
    { caso: 'a frame that is JSON', guardado: { 'Juego/Marco': '{"a":1}' }, espera: { Marco: 0 } },
    {
      caso: 'a saved day that is not a number',
      guardado: { 'Mdia/Dias': 'ayer' },
      espera: { DiaNuevo: true },
    },
    { caso: 'a saved day out of range', guardado: { 'Mdia/Dias': 45 }, espera: { DiaNuevo: true } },
    { caso: 'a saved day as text', guardado: { 'Mdia/Dias': '19' }, espera: { DiaNuevo: false } },
    {
      caso: 'a lucky animal that is not a number',
      guardado: { 'quimb/Animal': 'x' },
      espera: { AnimalSuerte: 0 },
    },
    {
      caso: 'a random possible animal out of range',
      guardado: { 'anipo/Animales': -40 },
      espera: { NumPosible1: -40 },
    },
    {
      caso: 'a phrase number as a huge value',
      guardado: { 'fraseale/Frase': '1e999' },
      espera: { FraseDia: 0 },
    },
  ])('$caso never crashes the menu', ({ guardado, espera }) => {
    // The faulty entry is spread last so that it overrides the good one of the same key.
    const g = createTestGame({ now: HOY, storage: { ...GUARDADO_DIA_19, ...guardado } })
    expect(() => {
      g.start('Menu')
      g.frame(10)
    }).not.toThrow()
    // The cast only satisfies the parameter type of g.global; the keys really differ from row to
    // row.
    for (const [k, v] of Object.entries(espera)) expect(g.global(k as 'Monedas')).toEqual(v)
    // Leaving through a button shows that the menu still reacts after the bad value, beyond not
    // throwing.
    g.tap('btn_azar')
    expect(g.scene).toBe('Azar')
  })

  it('heals an unreadable saved day on the new day it causes', () => {
    const g = createTestGame({ now: HOY, storage: { ...GUARDADO_DIA_19, 'Mdia/Dias': 'ayer' } })
    g.start('Menu')
    // The new day saves 19 over the unreadable text, so the second entry finds a match and the
    // fault doesn't repeat.
    expect(g.storage.get('Mdia', 'Dias')).toBe(19)
    g.start('Menu')
    expect(g.global('DiaNuevo')).toBe(false)
  })
})

describe('opening and screen', () => {
  it('fades in from black over 0.5 s, hides the notice and shows the four layers', () => {
    const g = createTestGame({ now: HOY, storage: GUARDADO_DIA_19 })
    g.start('Menu')
    expect(g.object('Transicion')!.fade).toBe(1)
    expect(g.object('Internet')!.visible).toBe(false)
    expect(['fondo', '', 'Layer', 'Internet'].map((l) => g.layerVisible(l))).toEqual([true, true, true, true])
    g.seconds(0.5)
    // The fade is reached in frame steps, so the comparison allows for rounding.
    expect(g.object('Transicion')!.fade).toBeCloseTo(0, 9)
  })

  it('writes the canvas height, the window height and their difference into the diagnostics', () => {
    const g = createTestGame({
      now: HOY,
      storage: GUARDADO_DIA_19,
      canvasHeight: 1600,
      windowInnerHeight: 2400,
    })
    g.start('Menu')
    expect([g.object('Prueba')!.text, g.object('Prueba2')!.text, g.object('Prueba3')!.text]).toEqual([
      '1600',
      '2400',
      '-800',
    ])
    // The diagnostics follow a canvas that is resized during the visit, not just the height found
    // on entry.
    g.setCanvasHeight(1400)
    g.frame()
    expect(g.object('Prueba')!.text).toBe('1400')
  })

  it('keeps every button inside the canvas and apart from the others', () => {
    const g = createTestGame({ now: HOY, storage: GUARDADO_DIA_19 })
    g.start('Menu')
    const nombres = [
      'Info',
      'tienda',
      'Btn_piramide',
      'btn_quimb',
      'btn_azar',
      'BtnJugar',
      'btn_votar',
      'btn_posibles',
      'btn_numero',
      'btn_resultado',
      'BtnSalido',
      'Btn_salir',
    ]
    const cajas = nombres.map((n) => g.object(n)!)
    for (const c of cajas) {
      expect(c.x).toBeGreaterThanOrEqual(0)
      expect(c.x + c.width).toBeLessThanOrEqual(720)
      expect(c.y + c.height).toBeLessThanOrEqual(1280)
      // at least 44 CSS pixels on a phone 360 wide
      expect(Math.min(c.width, c.height)).toBeGreaterThanOrEqual(88)
    }
    for (let i = 0; i < cajas.length; i++)
      for (let j = i + 1; j < cajas.length; j++) {
        const [a, b] = [cajas[i]!, cajas[j]!]
        // Two boxes are apart when one ends before the other begins on either axis; touching edges
        // are allowed. For example, btn_quimb ends at x 350 and btn_azar starts at 370.
        const aparte =
          a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y
        expect(aparte, `${nombres[i]} / ${nombres[j]}`).toBe(true)
      }
  })
})

describe('offline notice on phones of other shapes', () => {
  it.each([1280, 1560, 1599])(
    'on a canvas %i high stands between the buttons and the exit',
    (canvasHeight) => {
      const g = createTestGame({ now: HOY, storage: GUARDADO_DIA_19, canvasHeight, online: false })
      g.start('Menu')
      g.tap('btn_votar')
      const aviso = g.object('Internet')!
      expect(aviso.visible).toBe(true)
      // In the layout btn_votar ends at 1070, the notice spans 1074 to 1146 and the exit starts at
      // 1150. That leaves 4 on either side, so the three must shift together on taller canvases.
      expect(aviso.y).toBeGreaterThanOrEqual(g.object('btn_votar')!.y + g.object('btn_votar')!.height)
      expect(aviso.y + aviso.height).toBeLessThanOrEqual(g.object('Btn_salir')!.y)
    },
  )
})

/** The buttons that work whatever the connection, and the scene each opens. */
const BOTONES_SIEMPRE = [
  ['Info', 'Informaciontorvane'],
  ['tienda', 'Tienda'],
  ['Btn_piramide', 'piramide'],
  ['btn_quimb', 'Quimbelo'],
  ['btn_azar', 'Azar'],
] as const

/** The buttons that open their scene only while online. */
const BOTONES_EN_LINEA = [
  ['BtnJugar', 'Entretenimiento'],
  ['btn_votar', 'Lotto'],
  ['btn_posibles', 'Posibles'],
  ['btn_numero', 'Calculo'],
  ['btn_resultado', 'Resultado'],
  ['BtnSalido', 'Salido'],
] as const

describe('buttons', () => {
  it.each([...BOTONES_SIEMPRE, ...BOTONES_EN_LINEA])('%s opens %s while online', (boton, escena) => {
    const g = createTestGame({ now: HOY, storage: GUARDADO_DIA_19 })
    g.start('Menu')
    g.tap(boton)
    expect(g.scene).toBe(escena)
  })

  it.each(BOTONES_SIEMPRE)('%s opens %s while offline too', (boton, escena) => {
    const g = createTestGame({ now: HOY, storage: GUARDADO_DIA_19, online: false })
    g.start('Menu')
    g.tap(boton)
    expect(g.scene).toBe(escena)
    // The scene just opened may have no object called Internet, and that counts as not visible.
    expect(g.object('Internet')?.visible ?? false).toBe(false)
  })

  it('acts already in the first frame, after the day model', () => {
    const g = createTestGame({ now: HOY })
    // Starts the game underneath the helper, so the first frame hasn't run yet and the press and
    // release queued below are handled in it.
    g.game.start('Menu')
    const azar = centreOf(g.game.active!.ctx.obj('btn_azar'))
    g.game.input.push({ type: 'down', x: azar.x, y: azar.y })
    g.game.input.push({ type: 'up', x: azar.x, y: azar.y })
    g.frame()
    expect(g.scene).toBe('Azar')
    // The saved coins and the lucky animal prove that the entry rules ran before the button left
    // the scene.
    expect(g.storage.get('Juego', 'Monedas')).toBe(150)
    expect(g.global('AnimalSuerte')).toBeGreaterThanOrEqual(1)
  })

  it('quits with Btn_salir, with no confirmation', () => {
    const g = createTestGame({ now: HOY, storage: GUARDADO_DIA_19 })
    g.start('Menu')
    g.frame(3)
    expect(g.exited).toBe(false)
    g.tap('Btn_salir')
    expect(g.exited).toBe(true)
    expect(g.storage.writes).toEqual([])
  })

  it('does nothing for a press released outside the button, and acts for one that ends on it', () => {
    const g = createTestGame({ now: HOY, storage: GUARDADO_DIA_19 })
    g.start('Menu')
    g.press('btn_azar')
    g.pointerTo(...LIBRE)
    g.frame(3)
    g.release()
    g.frame()
    expect(g.scene).toBe('Menu')
    expect(g.exited).toBe(false)
    // The reverse case: the press starts on free ground and is released on the button. Where the
    // pointer is let go decides, not where it went down.
    g.game.input.push({ type: 'down', x: LIBRE[0], y: LIBRE[1] })
    g.frame()
    const azar = centreOf(g.game.active!.ctx.obj('btn_azar'))
    g.pointerTo(azar.x, azar.y)
    g.release()
    expect(g.scene).toBe('Azar')
  })
})

describe('offline gate', () => {
  const offline = () => {
    const g = createTestGame({ now: HOY, storage: GUARDADO_DIA_19, online: false })
    g.start('Menu')
    return g
  }

  it.each(['BtnJugar', 'btn_votar', 'btn_posibles', 'btn_numero', 'btn_resultado', 'BtnSalido'])(
    'a tap on %s shows the notice for 2 s and the menu stays',
    (boton) => {
      const g = offline()
      g.tap(boton)
      expect(g.scene).toBe('Menu')
      expect(g.object('Internet')!.visible).toBe(true)
      // The notice lasts 120 frames after the tap: still there at 119, gone at the next one.
      g.frame(119)
      expect(g.object('Internet')!.visible).toBe(true)
      g.frame()
      expect(g.object('Internet')!.visible).toBe(false)
    },
  )

  it('hides the notice 0.5 s after the second of two taps 1.5 s apart', () => {
    const g = offline()
    g.tap('btn_votar')
    // 89 frames and the one of the second tap make 90, or 1.5 s. The first tap's hide is due at
    // 120, hence the 29 frames and one more below; a second tap doesn't extend the notice.
    g.frame(89)
    g.tap('BtnSalido') // 1.5 s after the first tap
    expect(g.object('Internet')!.visible).toBe(true)
    g.frame(29)
    expect(g.object('Internet')!.visible).toBe(true)
    g.frame()
    expect(g.object('Internet')!.visible).toBe(false)
    // the second tap's own hide, 1.5 s later, finds it hidden and leaves it so
    g.frame(120)
    expect(g.object('Internet')!.visible).toBe(false)
  })

  it('still hides at its time when the device comes online, and the next tap opens the scene', () => {
    const g = offline()
    g.tap('BtnSalido')
    // Coming online neither hides the notice early nor opens the scene asked for before; the user
    // has to tap again.
    g.setOnline(true)
    g.frame(60)
    expect(g.object('Internet')!.visible).toBe(true)
    g.frame(60)
    expect(g.object('Internet')!.visible).toBe(false)
    g.tap('BtnSalido')
    expect(g.scene).toBe('Salido')
  })

  it('lets the always-on buttons work while offline', () => {
    const g = offline()
    g.tap('btn_votar')
    g.tap('btn_azar')
    expect(g.scene).toBe('Azar')
  })

  it('shows nothing for a tap outside the six buttons', () => {
    const g = offline()
    g.game.input.push({ type: 'down', x: LIBRE[0], y: LIBRE[1] })
    g.game.input.push({ type: 'up', x: LIBRE[0], y: LIBRE[1] })
    g.frame()
    expect(g.object('Internet')!.visible).toBe(false)
    expect(g.exited).toBe(false)
  })

  it('drops the pending hide of a visit that was left', () => {
    const g = offline()
    g.tap('btn_votar') // its hide would fall 2 s later
    // 29 frames, the taps on Info and back, 28 more and the new tap add up to 60, so the second
    // visit's notice appears 1 s after the first.
    g.frame(29)
    g.tap('Info')
    g.tap('btn_atras')
    expect(g.scene).toBe('Menu')
    g.frame(28)
    g.tap('btn_votar') // 1 s after the first tap, in a new visit
    // This is frame 149 since the first tap, past its hide at 120. A hide that outlived its visit
    // would have removed the new notice by now; its own comes 31 frames later, at 89 + 31 = 120.
    g.frame(89) // past the first visit's hide time
    expect(g.object('Internet')!.visible).toBe(true)
    g.frame(31)
    expect(g.object('Internet')!.visible).toBe(false)
  })
})
