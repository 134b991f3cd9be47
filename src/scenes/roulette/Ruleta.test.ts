/*
 * Plays the first betting table in a simulated game and checks what a player would see, hear and
 * be charged. Each case builds its own game, places stakes, sets how many steps the wheel takes,
 * advances frames or seconds, then reads variables, globals, storage writes, audio events and
 * object state. Order matters: stakes come before the play, and the board answers again only after
 * the wheel has stopped, the 2.5 s overlay has closed and a won prize has been counted. Many
 * checks depend on the exact frame, so an added or dropped frame changes what they prove.
 */
import { describe, expect, it } from 'vitest'
import type { TestGameOptions } from '../../platform/testing/index.ts'
import { fichasDe } from '../../shared/tablero.ts'
import { activos, apostar, entrarMesa, hastaParar, jugar, toque, type G } from './mesa.pruebas.ts'

/** The table entered with a balance. */
function mesa(o: TestGameOptions = {}, monedas = 500): G {
  return entrarMesa('Ruleta', o, monedas)
}

/** A whole spin and its 2.5 s close; the payment of a win then runs over the next 20 frames. */
function girar(g: G, vueltas: number) {
  jugar(g, vueltas)
  hastaParar(g)
  // The extra 0.1 s carries past the 2.5 s wait, so the overlay is hidden and the board rules run
  // again. After a win the coins are still being counted at this point and play stays silent, so
  // callers that spin again add about 25 frames.
  g.seconds(2.6)
}

/**
 * Counts the clicks since the log was last emptied, so tests compare a before and an after value
 * to prove that a press was ignored.
 */
const clicks = (g: G) => g.audio.events.filter((e) => e.file === 'button-pressed-38129.ogg').length

describe('entering the table', () => {
  it('shows the balances, hides the banner, labels and notice, rests the lights and announces nothing', () => {
    const g = mesa({}, 321)
    expect(g.object('monedas_txt')!.text).toBe('321')
    expect(g.object('Gemas_txt')!.text).toBe('20')
    for (const n of ['Restar', 'Premio_txt', 'Moneda40x40', 'Ganaste', 'Saldo_Insuficiente'])
      expect(g.object(n)!.visible).toBe(false)
    expect(g.layerVisible('Ruleta')).toBe(false)
    expect([g.object('BgRuleta')!.animation, g.object('BgRuleta2')!.animation]).toEqual([0, 0])
    expect(g.var('NumeroJugadas')).toBe(1)
    expect(g.object('Transicion')!.fade).toBe(1)
    g.seconds(1)
    // A result is announced 0.3 s after a stop, so one full second is long enough to expose an
    // announcement wrongly triggered by entering.
    expect(g.audio.events.filter((e) => e.channel === 4)).toEqual([])
    expect(g.object('AnimalResultado1')!.picture).toBe('assets\\image\\a100.png')
  })

  it.each([
    ['absent', 0, {}],
    ['7', 7, { 'Acertado/Ruleta': 7 }],
    ['unreadable', 0, { 'Acertado/Ruleta': 'x' }],
  ])('a saved win count %s gives AcertadoRuleta %i, whatever it held', (_, count, storage) => {
    // The global starts at 99 so that a result of 0 proves entry overwrites it from storage
    // instead of keeping an older value.
    const g = mesa({ storage, globals: { AcertadoRuleta: 99 } })
    expect(g.global('AcertadoRuleta')).toBe(count)
    // Entry only reads the saved count: an absent key stays absent and the unreadable 'x' is not
    // replaced by 0.
    expect(g.storage.get('Acertado', 'Ruleta')).toBe((storage as Record<string, unknown>)['Acertado/Ruleta'])
  })

  it('starts a track on a silent music channel and plays on one already playing', () => {
    const g = mesa()
    expect(g.audio.events.filter((e) => e.channel === 5)).toEqual([
      { kind: 'music', file: 'Spin-the-Wheel-1.ogg', channel: 5, volume: 50, pitch: 1, loop: false },
    ])
    g.tap('BtnSalir')
    // The log covers both visits, so a length of 1 after re-entering means the track from the
    // first visit was still playing and no second one was started.
    g.game.start('Ruleta')
    g.frame(3)
    expect(g.audio.events.filter((e) => e.channel === 5)).toHaveLength(1)
  })
})

describe('the wheel', () => {
  // The wheel has 38 slots and wraps: 5 + 39 = 44 gives 6, 5 + 76 is two full turns and gives 5
  // again, 30 + 96 = 126 less 114 gives 12, and 37 + 39 = 76 gives 0.
  it.each([
    [5, 39, 6],
    [5, 76, 5],
    [30, 96, 12],
    [37, 39, 0],
  ])('from slot %i, %i steps end on slot %i', (desde, vueltas, hasta) => {
    const g = mesa()
    apostar(g, ['Jirafa'], 1)
    // A fresh table rests on slot 0, so one full turn plus the slot number brings the wheel to the
    // wanted start: 5 + 38 = 43 steps end on 5.
    girar(g, desde + 38)
    expect(g.object('Ruleta')!.animation).toBe(desde)
    girar(g, vueltas)
    expect([
      g.object('Ruleta')!.animation,
      g.object('AnimalRuleta')!.animation,
      g.var('NumeroGanador'),
    ]).toEqual([hasta, hasta, hasta])
    if (hasta === 0) expect(g.object('AnimalRuleta')!.picture).toBe('a0.png')
  })

  it('slows down: Speed 0.16 after the step that leaves 10, 0.46 after the last; the ticks rise 1.1 … 1.9, then 1, then 1.1', () => {
    const g = mesa()
    apostar(g, ['Jirafa'], 1)
    jugar(g, 39)
    const speeds = new Map<number, number>()
    const tonos: number[] = []
    // The cap of 2000 frames makes a wheel that never stops fail the checks below instead of
    // hanging the run.
    for (let i = 0; i < 2000 && g.var('Vueltas') > 0; i++) {
      // The count is read before the frame so that a drop afterwards marks the frames in which the
      // wheel really stepped; the other frames only wait.
      const v = g.var('Vueltas')
      g.frame()
      // Later frames overwrite the entry for the same count, so each key ends with the last Speed
      // seen while that many steps were left. The entry for 0 is written in the frame of the final
      // step, just before the loop ends.
      speeds.set(g.var('Vueltas'), g.var('Speed'))
      // The pitch the tick plays at is the one channel 9 keeps after the step.
      if (g.var('Vueltas') < v) tonos.push(g.audio.pitch('sound', 9))
    }
    expect(speeds.get(10)).toBeCloseTo(0.16)
    // Speed grows as the wheel slows: from 0.16 to 0.46 over the last ten steps, an average of
    // 0.03 a step.
    expect(speeds.get(0)).toBeCloseTo(0.46)
    const ticks = g.audio.events.filter((e) => e.channel === 9)
    expect(ticks).toHaveLength(39)
    expect(ticks[0]).toMatchObject({ kind: 'sound', file: 'Ruleta2.ogg', volume: 50 })
    // Rounding to nine decimals removes the floating-point residue of tenths. Eleven values are
    // enough to show the pitch falling back to 1 after 1.9 and rising again.
    expect(tonos.slice(0, 11).map((t) => Math.round(t * 1e9) / 1e9)).toEqual([
      1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 1, 1.1,
    ])
  })

  it('announces the stop 0.3 s later on music channel 4: the animal the wheel shows', () => {
    const g = mesa()
    apostar(g, ['Jirafa'], 1)
    jugar(g, 39)
    hastaParar(g)
    const voces = () => g.audio.events.filter((e) => e.channel === 4)
    // The two waits bracket the 0.3 s delay: nothing at 0.28 s, the voice by 0.33 s.
    g.seconds(0.28)
    expect(voces()).toEqual([])
    g.seconds(0.05)
    expect(voces()).toEqual([
      { kind: 'music', file: 'assets\\audio\\28.ogg', channel: 4, volume: 100, pitch: 1, loop: false },
    ])
  })
})

describe('the board', () => {
  const negros = fichasDe('negro')
  const rojos = fichasDe('rojo')
  // A press on one colour button, from each state of the two; the other button's press is the mirror.
  it.each([
    ['both off', 'BtnNegro', [], negros, [true, false]],
    ['the other on', 'BtnNegro', ['BtnRojo'], negros, [true, false]],
    ['itself on', 'BtnNegro', ['BtnNegro'], [], [false, false]],
    ['both off', 'BtnRojo', [], rojos, [false, true]],
    ['the other on', 'BtnRojo', ['BtnNegro'], rojos, [false, true]],
    ['itself on', 'BtnRojo', ['BtnRojo'], [], [false, false]],
  ])(
    'with %s, a press on %s sets its group and never 0 or 00',
    (_, boton, antes, seleccionados, [negro, rojo]) => {
      const g = mesa()
      for (const b of antes as string[]) toque(g, b)
      // Delfin belongs to neither colour group, so it must stay selected in every row; this shows
      // that a colour button leaves the tiles outside the groups alone.
      toque(g, 'Delfin')
      g.tap(boton as string)
      expect(activos(g).sort()).toEqual([...(seleccionados as string[]), 'Delfin'].sort())
      expect([g.object('BtnNegro')!.vars.Activo, g.object('BtnRojo')!.vars.Activo]).toEqual([negro, rojo])
      expect([g.object('BtnNegro')!.animation, g.object('BtnRojo')!.animation]).toEqual([
        negro ? 1 : 0,
        rojo ? 1 : 0,
      ])
      expect(g.object('Delfin')!.animation).toBe(1)
    },
  )

  it('five red tiles and BtnNegro give 23; BtnRojo then leaves exactly the 18 red', () => {
    const g = mesa()
    for (const f of rojos.slice(0, 5)) toque(g, f)
    // BtnRojo is off although five red tiles are on, so this press adds the 18 black tiles and
    // leaves the red ones: 5 + 18 = 23. Had BtnRojo been on, its group would have been cleared.
    g.tap('BtnNegro')
    expect(activos(g)).toHaveLength(23)
    g.tap('BtnRojo')
    expect(activos(g).sort()).toEqual([...rojos].sort())
    expect([g.object('BtnNegro')!.vars.Activo, g.object('BtnRojo')!.vars.Activo]).toEqual([false, true])
  })

  it('a held tile flips once; a slide flips only the first tile, unless it crosses a gap', () => {
    const g = mesa()
    g.press('Carnero')
    g.frame(30)
    expect(activos(g)).toEqual(['Carnero'])
    const toro = g.object('Toro')!
    // The finger passes from one tile to another with no frame over empty board between them, so
    // the press still counts as the first one and Toro stays off.
    g.pointerTo(toro.x + 40, toro.y + 40)
    g.frame()
    g.release()
    expect(activos(g)).toEqual(['Carnero'])
    g.press('Ciempies')
    g.pointerTo(toro.x + 84, toro.y + 40) // the gap between Toro and Ciempies
    // This frame is what lets the game see the finger off the tiles. Without it the move to Toro
    // would look like the direct slide above and flip nothing.
    g.frame()
    g.pointerTo(toro.x + 40, toro.y + 40)
    g.frame()
    g.release()
    expect(activos(g).sort()).toEqual(['Carnero', 'Ciempies', 'Toro'])
    // One click for each flip: Carnero, Ciempies and Toro. The long hold and the direct slide add
    // none.
    expect(clicks(g)).toBe(3)
  })

  it('stakes follow in the frame, the total one frame later', () => {
    const g = mesa()
    toque(g, 'Perico')
    toque(g, 'Caballo')
    for (let i = 0; i < 4; i++) toque(g, 'BtnMas')
    g.tap('BtnMas')
    // Both selected tiles take the new amount in the frame of the fifth press, while the total
    // still shows the four earlier ones: 2 x 4 = 8, then 2 x 5 = 10 a frame later.
    expect([
      g.object('Perico')!.vars.Monto,
      g.object('Caballo')!.vars.Monto,
      g.object('Toro')!.vars.Monto,
    ]).toEqual([5, 5, 0])
    expect(g.object('Apostar')!.text).toBe('5')
    expect(g.object('Apostado')!.text).toBe('8')
    g.frame()
    expect([g.var('TotalApostado'), g.object('Apostado')!.text]).toEqual([10, '10'])
    g.tap('Caballo')
    // Deselecting zeroes the tile's stake at once, but the total lags here too: 10 now, 5 after
    // the next frame.
    expect([g.object('Caballo')!.vars.Monto, g.var('TotalApostado')]).toEqual([0, 10])
    g.frame()
    expect(g.var('TotalApostado')).toBe(5)
  })

  it('amount buttons: X10 adds ten, Menos stops silently at 0, a held button acts once; clear empties everything in its frame', () => {
    const g = mesa()
    g.tap('BtnMenos')
    expect([g.var('Apostar'), clicks(g)]).toEqual([0, 0])
    g.press('BtnMas')
    // Sixty frames of holding add just 1, so X10 brings the amount to 11.
    g.frame(60)
    g.release()
    toque(g, 'BtnX10')
    expect(g.var('Apostar')).toBe(11)
    toque(g, 'BtnNegro')
    toque(g, 'Delfin')
    g.tap('BtnLimpiar')
    // Unlike a change of stakes, clearing resets the total and both labels in the frame of the
    // press. Only the tile's picture follows a frame later.
    expect([
      g.var('Apostar'),
      g.var('TotalApostado'),
      g.object('Apostar')!.text,
      g.object('Apostado')!.text,
    ]).toEqual([0, 0, '0', '0'])
    expect(activos(g)).toEqual([])
    expect(g.object('BtnNegro')!.vars.Activo).toBe(false)
    g.frame()
    expect(g.object('Delfin')!.animation).toBe(0)
  })
})

describe('the play', () => {
  it('a balance equal to the total is enough: 0 saved in the press frame, overlay and stake label shown', () => {
    const g = mesa({}, 12)
    // Two tiles at 6 cost 12, exactly the balance; the limit is inclusive.
    apostar(g, ['Jirafa', 'Delfin'], 6)
    jugar(g, 50)
    expect(g.global('Monedas')).toBe(0)
    expect(g.storage.get('Juego', 'Monedas')).toBe(0)
    expect(g.layerVisible('Ruleta')).toBe(true)
    expect(['Restar', 'Moneda40x40'].map((n) => g.object(n)!.visible)).toEqual([true, true])
    // The charge and its save happen in the press frame, but the label texts need one more frame,
    // because the display step runs before the charge in the scene's rules.
    g.frame()
    expect([g.object('monedas_txt')!.text, g.object('Restar')!.text]).toEqual(['0', '- 12'])
    g.seconds(1.05)
    expect(['Restar', 'Moneda40x40'].map((n) => g.object(n)!.visible)).toEqual([false, false])
  })

  it('one coin short: the click, the refusal with its notice, and nothing else; again 1.5 s later; hidden 2 s after the first', () => {
    const g = mesa({}, 11)
    apostar(g, ['Jirafa', 'Delfin'], 6)
    // Both logs are emptied so that the sounds and saves read below belong to the refused press
    // alone.
    g.audio.events.length = 0
    g.storage.writes.length = 0
    g.tap('BtnJugar')
    expect(g.audio.events.map((e) => e.file)).toEqual(['button-pressed-38129.ogg', 'assets\\audio\\oh.ogg'])
    expect(g.object('Saldo_Insuficiente')!.visible).toBe(true)
    expect([
      g.global('Monedas'),
      g.var('Vueltas'),
      g.layerVisible('Ruleta'),
      g.storage.writes.length,
    ]).toEqual([11, 0, false, 0])
    expect(activos(g).sort()).toEqual(['Delfin', 'Jirafa'])
    g.seconds(1.5)
    g.tap('BtnJugar')
    expect(g.audio.events.filter((e) => e.file === 'assets\\audio\\oh.ogg')).toHaveLength(2)
    // 1.5 s + 0.5 s makes 2 s from the first refusal. The second press repeats the sound but does
    // not extend the notice.
    g.seconds(0.5)
    expect(g.object('Saldo_Insuficiente')!.visible).toBe(false)
  })

  it.each([
    ['no animal selected', [], 5],
    ['amount 0', ['Jirafa'], 0],
  ])('with %s the press is silent', (_, fichas, monto) => {
    const g = mesa()
    // Either way the total is 0, and such a press gives neither the click nor the refusal, unlike
    // one with too small a balance.
    apostar(g, fichas, monto)
    g.audio.events.length = 0
    g.tap('BtnJugar')
    expect([g.audio.events.length, g.var('Vueltas'), g.global('Monedas')]).toEqual([0, 0, 500])
  })

  it('is silent while a won prize is being counted; a finger kept on it plays as the count ends', () => {
    const g = mesa({}, 100)
    apostar(g, ['Zamuro'], 3)
    jugar(g, 39)
    hastaParar(g)
    g.seconds(2.5)
    while (g.layerVisible('Ruleta')) g.frame()
    // The stake leaves 97 and the prize is 3 x 30 = 90. The closing frame pays 70 at once and
    // counts one more coin, which reaches 168 and leaves 19 to count.
    expect(g.var('MonedasPorContar')).toBe(19)
    const antes = clicks(g)
    g.random.queueInt(40)
    g.press('BtnJugar')
    g.frame(10)
    expect([clicks(g), g.var('Vueltas')]).toEqual([antes, 0])
    // The board runs before the payment within a frame, so the held press is accepted only in the
    // frame after the last coin: the balance reaches 187, then the new stake of 3 is taken.
    g.frame(9)
    expect([clicks(g), g.global('Monedas')]).toEqual([antes + 1, 187 - 3])
    expect(g.var('Vueltas')).toBe(40)
  })

  it('a press that also changes the stakes plays them in the next frame, so the stake charged is the one that wins', () => {
    // On a short screen the play button, anchored to the bottom, reaches over BtnX10.
    const g = mesa({ canvasHeight: 1120 })
    apostar(g, ['Gato'], 1)
    g.frame()
    // From slot 0, a full turn plus the tile's own slot number lands on Gato, so the spin is sure
    // to win.
    g.random.queueInt(38 + g.object('Gato')!.vars.NumeroRuleta)
    g.press('BtnX10')
    // The press reaches both buttons. The amount is already 11 but the total is a frame behind, so
    // play must wait; starting now would charge 1 for a stake of 11.
    expect([g.var('Apostar'), g.var('Vueltas'), g.global('Monedas')]).toEqual([11, 0, 500])
    g.frame()
    g.release()
    expect(g.global('Monedas')).toBe(489)
    hastaParar(g)
    g.seconds(3)
    // The prize follows the charged stake: 11 x 30 = 330. The 3 s cover the 2.5 s close and the
    // short count after it.
    expect(g.global('Monedas')).toBe(489 + 330)
  })

  it.each([
    ['Ruleta', 1120, 'Ruleta2'],
    ['Ruleta2', 1232, 'Ruleta'],
  ] as const)(
    '%s on a %i-high screen: a quick tap where play lies over cambiar_ruleta leaves without charging a stake',
    (mesa, alto, otra) => {
      const g = entrarMesa(mesa, { canvasHeight: alto }, 100)
      apostar(g, ['Gato'], 3)
      g.frame()
      const j = g.object('BtnJugar')!
      const c = g.object('cambiar_ruleta')!
      // The centre of the area shared by both buttons: midway between the larger left edge and the
      // smaller right edge, and likewise for the height.
      const x = (Math.max(j.x, c.x) + Math.min(j.x + j.width, c.x + c.width)) / 2
      const y = (Math.max(j.y, c.y) + Math.min(j.y + j.height, c.y + c.height)) / 2
      // Without a vertical overlap the midpoint would fall outside the buttons, so these two
      // checks keep the test from passing on a tap that never reached both.
      expect(y).toBeGreaterThan(j.y)
      expect(y).toBeLessThan(c.y + c.height)
      // Finger down and up between two frames, as a quick tap on a slow phone.
      g.random.queueInt(50)
      g.game.input.push({ type: 'down', x, y })
      g.game.input.push({ type: 'up', x, y })
      g.frame()
      // The absent saved balance shows that no charge was written, not merely that the coins were
      // put back.
      expect([g.scene, g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([
        otra,
        100,
        undefined,
      ])
    },
  )

  it('a held play button plays again, with a new charge, once the overlay closes', () => {
    const g = mesa()
    apostar(g, ['Jirafa'], 2)
    // One length for each play. The first spin ends on slot 1, which Jirafa does not win, so no
    // count delays the second play.
    g.random.queueInt(39, 39)
    g.press('BtnJugar')
    hastaParar(g)
    expect(g.global('Monedas')).toBe(498)
    g.seconds(2.6)
    expect(g.global('Monedas')).toBe(496)
    expect(g.var('Vueltas')).toBeGreaterThan(0)
  })
})

describe('a win', () => {
  it('of 90 is counted frame by frame: the labels, the balance, 21 saves and the coin sound', () => {
    const g = mesa({}, 100)
    apostar(g, ['Zamuro'], 3)
    jugar(g, 39)
    hastaParar(g)
    // The stop frame: banner, effects, sound and the prize label, still reading 0.
    expect([g.var('PremioPendiente'), g.object('Ganaste')!.visible, g.object('Premio_txt')!.visible]).toEqual(
      [90, true, true],
    )
    expect(g.object('Premio_txt')!.text).toBe('+ 0')
    expect(g.audio.events.filter((e) => e.file === 'pop_coin.ogg')).toEqual([
      { kind: 'sound', file: 'pop_coin.ogg', volume: 100, pitch: 1, loop: false },
    ])
    expect([g.global('AcertadoRuleta'), g.storage.get('Acertado', 'Ruleta')]).toEqual([1, 1])
    g.frame()
    expect(g.object('Premio_txt')!.text).toBe('+ 0')
    g.frame()
    expect(g.object('Premio_txt')!.text).toBe('+ 90')
    // The payment starts in the frame the overlay closes, 2.5 s after the stop.
    let n = 0
    while (g.object('Ganaste')!.visible && n++ < 400) {
      // Emptied before each frame, so when the loop ends the log holds only the saves of the frame
      // in which the overlay closed.
      g.storage.writes.length = 0
      g.frame()
    }
    expect(g.global('Monedas')).toBe(97 + 71)
    const textos: string[] = []
    const saldos: string[] = []
    for (let i = 0; i < 20; i++) {
      g.frame()
      textos.push(g.object('Premio_txt')!.visible ? g.object('Premio_txt')!.text : 'oculto')
      saldos.push(g.object('monedas_txt')!.text)
    }
    // 167 is the 70 coins paid at once on top of 97; then one save per counted coin from 168 to
    // 187, 21 in all. The first two fall in the closing frame, the other 19 in the loop above.
    expect(g.storage.writes.filter((w) => w.element === 'Monedas').map((w) => w.value)).toEqual([
      167,
      ...Array.from({ length: 20 }, (_, k) => 168 + k),
    ])
    // The label steps down from the whole prize, not from the 20 counted coins, so it reads + 73
    // when it is hidden.
    expect(textos).toEqual([
      '+ 90',
      ...Array.from({ length: 17 }, (_, k) => `+ ${89 - k}`),
      'oculto',
      'oculto',
    ])
    expect(saldos.slice(0, 3)).toEqual(['168', '169', '170'])
    // The balance label trails the balance by one frame, so 187 appears only after this extra
    // frame.
    g.frame()
    expect(g.object('monedas_txt')!.text).toBe('187')
    expect(g.global('Monedas')).toBe(187)
    expect(g.audio.events.filter((e) => e.channel === 3)).toHaveLength(1)
    expect(g.audio.stops.at(-1)).toEqual({ kind: 'sound', channel: 3 })
  })

  it('with all 38 animals selected every spin wins 30 times the amount against a stake of 38 times it', () => {
    const g = mesa({}, 1000)
    toque(g, 'BtnNegro')
    // The red tiles are pressed one by one because BtnRojo would switch the black group off. 18 +
    // 18 + 2 covers the board.
    for (const f of [...fichasDe('rojo'), 'Delfin', 'Ballena']) toque(g, f)
    apostar(g, [], 2)
    girar(g, 57)
    g.frame(25)
    // The stake is 38 x 2 = 76 and the prize 30 x 2 = 60, so a sure win still loses 16.
    expect(g.global('Monedas')).toBe(1000 - 76 + 60)
  })

  it('counts wins, keeps the history of four spins, and leaves one of particula5–7 per win', () => {
    const g = mesa({ storage: { 'Acertado/Ruleta': 7 } })
    apostar(g, ['Zamuro', 'Aguila', 'Vaca'], 1)
    const resultados = [1, 2, 3, 5]
    let slot = 0
    for (const r of resultados) {
      // One full turn plus the distance from the last slot, so that every spin ends on r: from 3
      // to 5 it takes 40 steps.
      girar(g, 38 + r - slot)
      slot = r
      g.frame(25)
    }
    expect(g.global('AcertadoRuleta')).toBe(10)
    expect(g.storage.get('Acertado', 'Ruleta')).toBe(10)
    // Latest first. Four results pass through three places, so the first one, 1, has dropped out.
    expect([g.global('G1'), g.global('G2'), g.global('G3')]).toEqual([5, 3, 2])
    expect(
      ['AnimalResultado1', 'AnimalResultado2', 'AnimalResultado3'].map((n) => g.object(n)!.animation),
    ).toEqual([5, 3, 2])
    expect(g.objects('particula1')).toHaveLength(0)
    for (const n of ['particula5', 'particula6', 'particula7']) expect(g.objects(n)).toHaveLength(3)
    expect(g.objects('particula5')[0]).toMatchObject({ angle: 270, z: 1, layer: 'Ruleta' })
  })

  it("the history fills one picture per spin from the visit's first spin", () => {
    // The globals hold results from before the visit; the pictures must show the empty picture,
    // 38, rather than 30, 31 and 32.
    const g = mesa({ globals: { G1: 30, G2: 31, G3: 32 } })
    apostar(g, ['Jirafa'], 1)
    const fotos = () =>
      ['AnimalResultado1', 'AnimalResultado2', 'AnimalResultado3'].map((n) => g.object(n)!.animation)
    expect(fotos()).toEqual([38, 38, 38])
    girar(g, 40)
    expect(fotos()).toEqual([2, 38, 38])
    girar(g, 40)
    expect(fotos()).toEqual([4, 2, 38])
    expect(g.global('G2')).toBe(2)
  })

  it('blinks the lights every 0.2 s until the overlay closes, then rests them', () => {
    const g = mesa()
    apostar(g, ['Zamuro'], 1)
    jugar(g, 39)
    hastaParar(g)
    const luz = () => [g.object('BgRuleta')!.animation, g.object('BgRuleta2')!.animation]
    expect(luz()).toEqual([0, 0])
    // Times run from the stop: the lights change at 0.2 s and back at 0.4 s, so the samples at
    // 0.25 s and 0.45 s fall well between two changes.
    g.seconds(0.25)
    expect(luz()).toEqual([1, 1])
    g.seconds(0.2)
    expect(luz()).toEqual([0, 0])
    g.seconds(2.1)
    g.frame(2)
    expect(g.layerVisible('Ruleta')).toBe(false)
    expect(luz()).toEqual([0, 0])
  })

  it('a stop on a slot nobody staked shows and pays nothing; the overlay still closes 2.5 s later', () => {
    const g = mesa()
    apostar(g, ['Jirafa'], 1)
    jugar(g, 39)
    hastaParar(g)
    expect([
      g.object('Ganaste')!.visible,
      g.object('Premio_txt')!.visible,
      g.var('PremioPendiente'),
      g.global('AcertadoRuleta'),
    ]).toEqual([false, false, 0, 0])
    // 2.45 s and then 2.55 s bracket the 2.5 s close, which must also come when there is no prize
    // to pay.
    g.seconds(2.45)
    expect(g.layerVisible('Ruleta')).toBe(true)
    g.seconds(0.1)
    expect(g.layerVisible('Ruleta')).toBe(false)
  })
})

describe('the exits', () => {
  it('BtnSalir and cambiar_ruleta are dead during a spin and the 2.5 s after it; tienda works at any time', () => {
    const g = mesa()
    apostar(g, ['Jirafa'], 1)
    jugar(g, 39)
    g.frame(10)
    toque(g, 'BtnSalir')
    toque(g, 'cambiar_ruleta')
    hastaParar(g)
    // The tap comes just inside the 2.5 s. Both exits belong to the board rules, which do not run
    // while the overlay shows; the shop button has its own rule before them.
    g.seconds(2.3)
    g.tap('BtnSalir')
    expect(g.scene).toBe('Ruleta')
    g.seconds(0.3)
    g.tap('cambiar_ruleta')
    expect(g.scene).toBe('Ruleta2')
    const h = mesa()
    apostar(h, ['Jirafa'], 1)
    jugar(h, 39)
    h.frame(10)
    h.tap('tienda')
    expect(h.scene).toBe('Tienda')
    expect(h.storage.get('Juego', 'Monedas')).toBe(499)
  })

  it('BtnSalir leads to the hub while the board runs', () => {
    const g = mesa()
    g.tap('BtnSalir')
    expect(g.scene).toBe('Entretenimiento')
  })
})

describe('a prize announced is never lost', () => {
  /** A win of 90 on `Zamuro` from a balance of 100 (97 after the stake), stopped; returns the game. */
  function ganar() {
    const g = mesa({}, 100)
    apostar(g, ['Zamuro'], 3)
    jugar(g, 39)
    hastaParar(g)
    return g
  }
  /** Frames from the stop to the frame the overlay closes (the payment's first). */
  const hastaPagar = (g: G) => {
    while (g.layerVisible('Ruleta')) g.frame()
  }

  // The four moments cover a prize wholly unpaid, one partly paid in the closing frame, one half
  // counted and one finished. Whatever is left is credited on leaving, so each ends at 97 + 90 =
  // 187, never paid twice.
  it.each([
    ['in the 2.5 s after the stop', (_: G) => {}],
    ["in the payment's first frame", hastaPagar],
    ['in the middle of the count', (g: G) => (hastaPagar(g), g.frame(9))],
    ['after the count', (g: G) => (hastaPagar(g), g.frame(30))],
  ])('leaving through tienda %s: exactly 90 more, saved', (_, antes) => {
    const g = ganar()
    antes(g)
    g.tap('tienda')
    expect(g.scene).toBe('Tienda')
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([187, 187])
    expect(g.audio.stops.at(-1)).toEqual({ kind: 'sound', channel: 3 })
  })

  it('leaving during a spin keeps the stake and gives no result', () => {
    const g = mesa({ globals: { G1: 9 } }, 100)
    apostar(g, ['Zamuro'], 3)
    jugar(g, 39)
    g.frame(20)
    g.tap('tienda')
    // Before the stop there is no prize to settle: the balance stays at 100 - 3 = 97, the history
    // keeps its 9 and no win count is saved.
    expect([
      g.global('Monedas'),
      g.global('AcertadoRuleta'),
      g.global('G1'),
      g.storage.get('Acertado', 'Ruleta'),
    ]).toEqual([97, 0, 9, undefined])
  })

  it.each([
    ['in the 2.5 s after the stop', (_: G) => {}],
    ['in the middle of the count', (g: G) => (hastaPagar(g), g.frame(5))],
  ])('a page hidden %s credits the rest at once; nothing more comes when it returns', (_, antes) => {
    const g = ganar()
    antes(g)
    g.hide()
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([187, 187])
    expect(['Premio_txt', 'Moneda40x40'].map((n) => g.object(n)!.visible)).toEqual([false, false])
    g.show()
    // 4 s outlast the 2.5 s close, so the overlay does close after the return and the payment rule
    // runs with nothing left to pay.
    g.seconds(4)
    expect(g.global('Monedas')).toBe(187)
    expect(g.layerVisible('Ruleta')).toBe(false)
    // The table plays on.
    jugar(g, 40)
    // 187 less the new stake of 3: the stakes survived the hidden page, and play is not blocked by
    // a leftover count.
    expect(g.global('Monedas')).toBe(184)
  })
})
