/*
 * Plays the second roulette table from the outside and checks what a player would see, hear and
 * have saved. Scenarios enter the table through `mesa`, place a bet with `apostar`, start a spin
 * of a chosen number of steps with `jugar`, and advance frame by frame to the stop and then to the
 * payment. The order matters: a win is only announced at the stop, and its coins start moving once
 * the banner hides. Many expectations are exact frame counts, because the order of the table's
 * rules decides whether a change shows in the same frame or the next.
 */
import { describe, expect, it } from 'vitest'
import { MIN_CANVAS_HEIGHT } from '../../platform/runtime/index.ts'
import type { TestGameOptions } from '../../platform/testing/index.ts'
import { activos, apostar, entrarMesa, hastaParar, jugar, toque, type G } from './mesa.pruebas.ts'

function mesa(o: TestGameOptions = {}, monedas = 500): G {
  return entrarMesa('Ruleta2', o, monedas)
}

/** Frames until the banner is hidden: the last one run is the payment's first. */
function hastaPagar(g: G) {
  // The cap of 200 frames ends the loop even if the banner stays up; the expected wait of 1.5 s is
  // about 90 frames at 60 a second. The payment gate opens in the frame that hides the banner, so
  // on return the first coins are already credited.
  for (let i = 0; i < 200 && g.object('Ganaste')!.visible; i++) g.frame()
}

/** The pointer rests over the refill button (no press). */
const sobreVideo = (g: G) => {
  // Moves the pointer without running a frame, so an offered refill is taken in the next frame the
  // test runs.
  const b = g.object('BtnVideo')!
  g.pointerTo(b.x + b.width / 2, b.y + b.height / 2)
}
/** The pointer rests far from every control. */
const lejos = (g: G) => g.pointerTo(700, 1275)

/** A win of 90 on `Zamuro` (slot 1, a first spin of 39 steps) from 100 coins, 97 after the stake; stopped. */
function ganar(monedas = 100): G {
  // With 100 coins: 100 − 3 = 97 after the stake, and 30 × 3 = 90 pending. On return the banner
  // still shows and nothing of the prize is credited, so the balance ends at 187 after the
  // payment. Another starting balance shifts these totals but not the prize.
  const g = mesa({}, monedas)
  apostar(g, ['Zamuro'], 3)
  jugar(g, 39)
  hastaParar(g)
  return g
}

const luces = (g: G) => [g.object('BgRuleta')!.animation, g.object('BgRuleta2')!.animation]
const visibles = (g: G, names: string[]) => names.map((n) => g.object(n)!.visible)
/**
 * Keeps the order and the repeats of the saves, so a test can check the intermediate balances as
 * well as the final one.
 */
const monedasGuardadas = (g: G) =>
  g.storage.writes.filter((w) => w.file === 'Juego' && w.element === 'Monedas').map((w) => w.value)

describe('entering the second table', () => {
  it('shows the balances, hides the labels, keeps the wheel on the board and starts with an empty board', () => {
    const g = mesa({}, 321)
    expect([g.object('monedas_txt')!.text, g.object('Gemas_txt')!.text]).toEqual(['321', '20'])
    expect(visibles(g, ['Restar', 'Premio_txt', 'Moneda40x40', 'Ganaste', 'Saldo_Insuficiente'])).toEqual([
      false,
      false,
      false,
      false,
      false,
    ])
    expect([g.layerVisible('Ruleta'), g.layerVisible('Ranking')]).toEqual([true, false])
    expect([g.var('NumeroJugadas'), g.var('BtnRanking'), g.object('BtnVideo')!.animation]).toEqual([1, 0, 0])
    expect(luces(g)).toEqual([0, 0])
    expect(g.objects('Brillo')).toHaveLength(0)
    expect(g.object('Transicion')!.fade).toBe(1)
    expect([g.object('Apostar')!.text, g.object('Apostado')!.text]).toEqual(['0', '0'])
    // Two seconds outlast the 1.5 s banner delay, so a timer wrongly started at entry would have
    // fired by now.
    g.seconds(2)
    // The entry's standstill is never spoken, and its banner timer hides nothing that shows.
    expect(g.audio.events.filter((e) => e.channel === 4)).toEqual([])
    expect(
      ['AnimalResultado1', 'AnimalResultado2', 'AnimalResultado3'].map((n) => g.object(n)!.animation),
    ).toEqual([38, 38, 38])
  })

  it.each([
    ['absent', 0, {}],
    ['7', 7, { 'Acertado/Ruleta': 7 }],
  ])('a saved win count %s gives AcertadoRuleta %i', (_, count, storage) => {
    // The global is seeded with 99 so that a leftover value cannot pass for a loaded one: entry
    // must replace it with the saved count, or with 0 when nothing is saved.
    const g = mesa({ storage, globals: { AcertadoRuleta: 99 } })
    expect(g.global('AcertadoRuleta')).toBe(count)
  })

  it('a balance of 0 at entry offers the refill in the first frame', () => {
    const g = mesa({}, 0)
    expect(g.object('BtnVideo')!.animation).toBe(1)
  })
})

describe('the play', () => {
  it('shows the stake label alone, charges it in the press frame and hides it 1 s later; the gloss goes for the visit', () => {
    const g = mesa({}, 50)
    // The amount applies to each animal: 2 × 6 = 12, which leaves 50 − 12 = 38.
    apostar(g, ['Jirafa', 'Delfin'], 6)
    expect(g.object('MascaraRuleta2')!.visible).toBe(true)
    jugar(g, 60)
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([38, 38])
    expect(visibles(g, ['Restar', 'Moneda40x40', 'MascaraRuleta2'])).toEqual([true, false, false])
    expect(g.layerVisible('Ruleta')).toBe(true)
    // The label is visible in the press frame, but its text is checked one frame later, when the
    // display has caught up with the charge.
    g.frame()
    expect(g.object('Restar')!.text).toBe('- 12')
    g.seconds(1.05)
    expect(g.object('Restar')!.visible).toBe(false)
    // The label's one second ends while the wheel is still turning, so hiding it does not depend
    // on the stop.
    expect(g.var('Vueltas')).toBeGreaterThan(0)
    hastaParar(g)
    g.seconds(2)
    expect(g.object('MascaraRuleta2')!.visible).toBe(false)
  })

  // The board rule runs only while `Vueltas` is 0, which blocks these controls during a spin. The
  // shop rule runs in each frame whatever the wheel does, so `tienda` leaves at once; the stake
  // stays charged, 500 − 2 = 498.
  it('while the wheel turns no board control acts (exits included), the lights stay dark, and tienda still leaves, keeping the stake', () => {
    const g = mesa()
    apostar(g, ['Jirafa'], 2)
    jugar(g, 60)
    g.frame(5)
    for (const n of ['cambiar_ruleta', 'BtnSalir', 'BtnLimpiar', 'Toro', 'BtnRanking']) toque(g, n)
    expect([g.scene, activos(g), g.var('Apostar'), g.layerVisible('Ranking')]).toEqual([
      'Ruleta2',
      ['Jirafa'],
      2,
      false,
    ])
    expect(luces(g)).toEqual([0, 0])
    g.tap('tienda')
    expect([g.scene, g.storage.get('Juego', 'Monedas')]).toEqual(['Tienda', 498])
  })

  it('a press held through a losing spin acts again in the stop frame, with a new charge', () => {
    const g = mesa()
    apostar(g, ['Jirafa'], 2)
    // Two step counts are queued because the held press starts two spins: 39 steps end on slot 1,
    // where `Jirafa` loses, and 45 belong to the second spin. Each one charges 2, so 500 becomes
    // 498 and then 496.
    g.random.queueInt(39, 45)
    g.press('BtnJugar')
    expect(g.global('Monedas')).toBe(498)
    while (g.var('NumeroJugadas') === 1) g.frame()
    // The stop frame: counted, and the board ran after it, so a new spin is under way.
    expect([g.var('NumeroGanador'), g.var('Vueltas'), g.global('Monedas')]).toEqual([1, 45, 496])
  })

  it('a press held through a winning spin acts in the frame after the 20th coin', () => {
    const g = mesa({}, 100)
    apostar(g, ['Zamuro'], 3)
    g.random.queueInt(39, 45)
    g.press('BtnJugar')
    hastaParar(g)
    expect(g.var('PremioPendiente')).toBe(90)
    let n = 0
    // Both counters must be watched: the prize waits in the first while the banner shows, then its
    // coins run down in the second. The limit of 400 frames keeps a payment that never ends from
    // hanging the test.
    while ((g.var('PremioPendiente') > 0 || g.var('MonedasPorContar') > 0) && n++ < 400) g.frame()
    // The frame of the 20th coin: paid in full, the play still refused.
    expect([g.global('Monedas'), g.var('Vueltas')]).toEqual([187, 0])
    // The board rule runs before the payment rule, so in the frame of the last coin it still found
    // coins to count and refused the held press. One frame later it accepts: 187 − 3 = 184.
    g.frame()
    expect([g.global('Monedas'), g.var('Vueltas')]).toEqual([184, 45])
  })

  it('a press the balance refuses still ends the win show: glow deleted, blinking over after the waiting change', () => {
    const g = mesa({}, 1)
    apostar(g, ['Zamuro'], 1)
    // Staking the only coin brings the balance to 0 and opens the refill offer. The pointer must
    // stay off that button, or 50 coins would join the 30 of the prize.
    lejos(g)
    jugar(g, 39)
    hastaParar(g)
    hastaPagar(g)
    g.frame(25)
    expect([g.global('Monedas'), g.objects('Brillo').length, g.var('AnimaRuleta')]).toEqual([30, 1, true])
    // Raises the stake above the 30 coins held, so that the play is refused for lack of balance
    // and not for lack of a bet.
    for (let i = 0; i < 3; i++) toque(g, 'BtnX10')
    g.audio.events.length = 0
    g.tap('BtnJugar')
    expect(g.audio.events.map((e) => e.file)).toEqual(['button-pressed-38129.ogg', 'assets\\audio\\oh.ogg'])
    expect([
      g.objects('Brillo').length,
      g.var('AnimaRuleta'),
      g.var('Vueltas'),
      g.object('Saldo_Insuficiente')!.visible,
    ]).toEqual([0, false, 0, true])
    // One light state lasts about 6 or 7 frames, so a change already waiting falls within the
    // first 10 samples; from there on a single state must remain.
    const vistas: string[] = []
    for (let i = 0; i < 60; i++) {
      g.frame()
      vistas.push(luces(g).join())
    }
    // At most the one change that was already waiting, then the lights hold.
    expect(new Set(vistas.slice(10)).size).toBe(1)
    expect(vistas.filter((v, i) => i > 0 && v !== vistas[i - 1]).length).toBeLessThanOrEqual(1)
  })

  it.each([
    ['no animal selected', [], 5],
    ['amount 0', ['Jirafa'], 0],
  ])('with %s the press is silent and a win show stays', (_, fichas, monto) => {
    // The total is 0 in both cases, as 0 animals × 5 or 1 animal × 0. The 500 coins rule out a
    // refusal for lack of balance, which would play sounds.
    const g = mesa()
    apostar(g, fichas, monto)
    g.audio.events.length = 0
    g.tap('BtnJugar')
    expect([g.audio.events.length, g.var('Vueltas'), g.global('Monedas')]).toEqual([0, 0, 500])
  })
})

describe('a win on the second table', () => {
  it('shows banner, prize label and coin icon, pops at 60, counts the win, and lets the label trail two frames', () => {
    const g = ganar()
    expect(visibles(g, ['Ganaste', 'Premio_txt', 'Moneda40x40'])).toEqual([true, true, true])
    expect(g.object('Premio_txt')!.text).toBe('+ 0')
    expect(g.var('PremioPendiente')).toBe(90)
    expect(g.audio.events.filter((e) => e.file === 'pop_coin.ogg')).toEqual([
      { kind: 'sound', file: 'pop_coin.ogg', volume: 60, pitch: 1, loop: false },
    ])
    expect([g.global('AcertadoRuleta'), g.storage.get('Acertado', 'Ruleta')]).toEqual([1, 1])
    // The prize is set in the stop frame, yet the label reads `+ 0` there and in the next frame,
    // and `+ 90` only in the second frame after the stop.
    g.frame()
    expect(g.object('Premio_txt')!.text).toBe('+ 0')
    g.frame()
    expect(g.object('Premio_txt')!.text).toBe('+ 90')
  })

  it("creates particula1–4 at the wheel's four points, straight up at depth 1 on the wheel's layer", () => {
    const g = ganar()
    // The wheel's position is its centre, so the points lie 146 above, left, right and below it,
    // in that order. The order ties each point to its particle: `particula2` is the left one,
    // `particula3` the right one.
    const rueda = g.object('Ruleta')!
    const puntos = [
      [rueda.x, rueda.y - 146],
      [rueda.x - 146, rueda.y],
      [rueda.x + 146, rueda.y],
      [rueda.x, rueda.y + 146],
    ]
    ;[1, 2, 3, 4].forEach((n, i) => {
      expect(g.objects(`particula${n}`)).toHaveLength(1)
      expect(g.object(`particula${n}`)).toMatchObject({
        x: puntos[i][0],
        y: puntos[i][1],
        angle: 270,
        z: 1,
        layer: 'Ruleta',
      })
    })
  })

  it('hides the banner 1.5 s after the stop and starts the payment in that very frame: P − 19, then one coin a frame, 21 saves', () => {
    const g = ganar()
    // Drops the save made by the stake, so that the list holds the payment's saves alone.
    g.storage.writes.length = 0
    let marcos = 0
    while (g.object('Ganaste')!.visible && marcos < 200) {
      g.frame()
      marcos++
    }
    // At 60 frames a second the two bounds admit 90 or 91 frames: not before 1.5 s, and at most
    // one frame late.
    expect(marcos / 60).toBeGreaterThanOrEqual(1.5)
    expect(marcos / 60).toBeLessThan(1.5 + 2 / 60)
    // 71 is 90 − 19: the first frame credits all but the last 20 coins, saving 97 + 70 = 167, and
    // then the first of those 20, saving 168. The other 19 follow one a frame up to 187, which
    // makes the 21 saves.
    expect(g.global('Monedas')).toBe(97 + 71)
    expect(g.audio.events.filter((e) => e.channel === 3)).toEqual([
      { kind: 'sound', file: 'push_coin.ogg', channel: 3, volume: 100, pitch: 1, loop: false },
    ])
    // Each text is read before its frame runs, so the first sample belongs to the frame that hid
    // the banner. The label trails the count, which is why `+ 90` appears twice before `+ 89`.
    const textos: string[] = []
    for (let i = 0; i < 19; i++) {
      textos.push(g.object('Premio_txt')!.visible ? g.object('Premio_txt')!.text : 'oculto')
      g.frame()
    }
    expect(textos.slice(0, 3)).toEqual(['+ 90', '+ 90', '+ 89'])
    // The 20th coin: 21 saves in all, labels hidden, channel 3 stopped.
    expect(monedasGuardadas(g)).toEqual(Array.from({ length: 21 }, (_, k) => 167 + k))
    expect(g.global('Monedas')).toBe(187)
    expect(visibles(g, ['Premio_txt', 'Moneda40x40', 'Ganaste'])).toEqual([false, false, false])
    expect(g.audio.stops.at(-1)).toEqual({ kind: 'sound', channel: 3 })
  })

  it('blinks the lights in 0.1 s states from the stop and turns one glow at 50°/s on the animal, until the next play', () => {
    const g = ganar()
    expect(luces(g)).toEqual([0, 0])
    const animal = g.object('AnimalRuleta')!
    const brillo = g.object('Brillo')!
    expect(g.objects('Brillo')).toHaveLength(1)
    expect(brillo).toMatchObject({ layer: 'Ruleta', z: 9 })
    expect([brillo.x, brillo.y]).toEqual([animal.x + animal.width / 2, animal.y + animal.height / 2])
    const vistas: number[] = []
    const angulo0 = brillo.angle
    for (let i = 0; i < 240; i++) {
      g.frame()
      expect(luces(g)[0]).toBe(luces(g)[1])
      vistas.push(luces(g)[0])
    }
    // 240 frames are 4 s, and 4 × 50° = 200°. The angle is not wrapped at this point, so the plain
    // difference is the full turn made.
    expect(g.object('Brillo')!.angle - angulo0).toBeCloseTo(200, 6)
    // Collects the length in frames of each run of equal light states. A run is stored only when
    // the next state begins, so the unfinished run at the end is left out.
    const tramos: number[] = []
    let largo = 1
    for (let i = 1; i < vistas.length; i++) {
      if (vistas[i] === vistas[i - 1]) largo++
      else {
        tramos.push(largo)
        largo = 1
      }
    }
    // Every whole state lasts 0.1 s plus part of a frame, the same each time (the first one starts in the stop frame).
    const enteros = tramos.slice(1)
    expect(enteros.length).toBeGreaterThan(20)
    expect(new Set(enteros).size).toBe(1)
    // The bounds admit 6 or 7 frames a state; even at 7, the 240 frames hold more than 30 states,
    // well over the 20 asked for above.
    expect(enteros[0] / 60).toBeGreaterThanOrEqual(0.1)
    expect(enteros[0] / 60).toBeLessThan(0.1 + 2 / 60)
    // Banner and payment over long ago; the show goes on until the next accepted play.
    expect([g.var('AnimaRuleta'), g.object('Ganaste')!.visible, g.objects('Brillo').length]).toEqual([
      true,
      false,
      1,
    ])
    jugar(g, 40)
    expect([g.objects('Brillo').length, g.var('AnimaRuleta')]).toEqual([0, false])
    expect(luces(g)).toEqual([0, 0])
  })

  it('ten wins leave forty particles and one glow; each win adds one to the saved count', () => {
    const g = mesa({ storage: { 'Acertado/Ruleta': 4 } }, 1000)
    apostar(g, ['Zamuro'], 1)
    for (let i = 0; i < 10; i++) {
      // The first spin needs 39 steps to reach slot 1; 76 more bring the wheel back to the slot it
      // left, so `Zamuro` wins again each time.
      jugar(g, i === 0 ? 39 : 76)
      hastaParar(g)
      hastaPagar(g)
      // After the first payment frame 19 coins remain at one a frame. The count has to finish
      // before the next round, because a play is refused while coins are pending.
      g.frame(21)
    }
    expect([1, 2, 3, 4].map((n) => g.objects(`particula${n}`).length)).toEqual([10, 10, 10, 10])
    expect(g.objects('Brillo')).toHaveLength(1)
    expect([g.global('AcertadoRuleta'), g.storage.get('Acertado', 'Ruleta')]).toEqual([14, 14])
    // Each round costs 1 and pays 30, a net gain of 29, so 1000 becomes 1290.
    expect(g.global('Monedas')).toBe(1000 + 10 * 29)
    // Earlier particles keep their own settings: only the new ones are turned.
    expect(g.objects('particula1').every((p) => p.angle === 270 && p.z === 1)).toBe(true)
  })

  it('pays 30 times the stake of the winner and loses the other stakes', () => {
    const g = mesa({}, 100)
    apostar(g, ['Zamuro', 'Toro', 'Delfin'], 5)
    // Three animals at 5 cost 15, leaving 85. The prize is 30 × 5 = 150 on the winner's own stake,
    // not on the total, and at the stop it is pending and not yet in the balance.
    jugar(g, 39)
    hastaParar(g)
    expect([g.var('PremioPendiente'), g.global('Monedas')]).toEqual([150, 85])
  })
})

describe('the history', () => {
  it("shows only this visit's results: the first spin fills the first picture, the second moves it on", () => {
    // The seeded results stand for spins made before this visit. They must not reach the pictures,
    // where 38 is the animation of an empty place, although the globals themselves survive entry.
    const g = mesa({ globals: { G1: 30, G2: 31, G3: 32 } })
    apostar(g, ['Jirafa'], 1)
    const fotos = () =>
      ['AnimalResultado1', 'AnimalResultado2', 'AnimalResultado3'].map((n) => g.object(n)!.animation)
    jugar(g, 40)
    hastaParar(g)
    expect(fotos()).toEqual([2, 38, 38])
    expect([g.global('G1'), g.global('G2'), g.global('G3')]).toEqual([2, 31, 32])
    g.seconds(0.35)
    expect(g.audio.events.filter((e) => e.channel === 4).map((e) => e.file)).toEqual(['assets\\audio\\9.ogg'])
    // The wheel goes on from where it stopped: 40 steps take it from 2 to 4. The earlier 2 moves
    // to the second picture, and the third stays empty.
    jugar(g, 40)
    hastaParar(g)
    expect(fotos()).toEqual([4, 2, 38])
  })
})

describe('the refill', () => {
  it('taken in frame R runs frame by frame as the table shows it: 30 + 1 at once, the coin text one frame late', () => {
    const g = mesa({}, 0)
    sobreVideo(g)
    const filas: [number, string, string][] = []
    // Row 0 is the frame of the take. Its 50 coins split like a win's: 50 − 20 = 30 in one go plus
    // the first single coin gives 31, and 19 more frames reach 50 in row 19. Row 20 shows the text
    // catching up, since the display rule runs before the payment rule.
    for (let k = 0; k <= 20; k++) {
      g.frame()
      const p = g.object('Premio_txt')!
      filas.push([g.global('Monedas'), g.object('monedas_txt')!.text, p.visible ? p.text : 'oculto'])
    }
    const esperado: [number, string, string][] = [
      [31, '0', '+ 0'],
      [32, '31', '+ 50'],
      ...Array.from({ length: 17 }, (_, i): [number, string, string] => [
        33 + i,
        String(32 + i),
        `+ ${49 - i}`,
      ]),
      [50, '49', 'oculto'],
      [50, '50', 'oculto'],
    ]
    expect(filas).toEqual(esperado)
    expect([
      g.object('BtnVideo')!.animation,
      g.object('Moneda40x40')!.visible,
      g.storage.get('Juego', 'Monedas'),
    ]).toEqual([0, false, 50])
    expect(g.audio.events.filter((e) => e.file === 'push_coin.ogg')).toHaveLength(1)
    // The pointer resting on the button takes nothing more.
    g.frame(30)
    expect(g.global('Monedas')).toBe(50)
  })

  it('a stake of the whole balance offers it the next frame; an offer with the pointer already there is taken at once', () => {
    const g = mesa({}, 3)
    apostar(g, ['Jirafa'], 3)
    sobreVideo(g)
    g.random.queueInt(60)
    // This name hides the imported helper inside the test, so the spin is queued and the button
    // tapped by hand.
    const jugar = g.object('BtnJugar')!
    g.pointerTo(jugar.x + 10, jugar.y + 10)
    g.tap('BtnJugar')
    expect([g.global('Monedas'), g.object('BtnVideo')!.animation]).toEqual([0, 0])
    // The refill rule runs before the charge within a frame, so it first sees the balance of 0 one
    // frame after the play.
    g.frame()
    expect([g.object('monedas_txt')!.text, g.object('BtnVideo')!.animation]).toEqual(['0', 1])
    // Offered while the wheel turns; the pointer comes and the refill is taken then, the banner being hidden.
    sobreVideo(g)
    g.frame()
    expect([g.object('BtnVideo')!.animation, g.global('Monedas'), g.var('Vueltas') > 0]).toEqual([
      0,
      31,
      true,
    ])
    // The payment depends on the banner and not on the wheel, so the refill counts up to 50 during
    // the spin.
    g.frame(25)
    expect(g.global('Monedas')).toBe(50)
  })

  it('the pointer over the button while it is not offered does nothing', () => {
    const g = mesa({}, 5)
    sobreVideo(g)
    g.frame(30)
    expect([g.global('Monedas'), g.var('PremioPendiente'), g.object('Premio_txt')!.visible]).toEqual([
      5,
      0,
      false,
    ])
  })

  it('a finger lifted from the button before the offer does not take it; a touch on it does', () => {
    const g = mesa({}, 5)
    g.tap('BtnVideo')
    // Sets the balance to 0 directly, which opens the offer without a play that would move the
    // pointer. The earlier tap has been lifted, so it no longer counts as resting on the button.
    g.game.globals.Monedas = 0
    g.frame(30)
    expect([g.object('BtnVideo')!.animation, g.global('Monedas')]).toEqual([1, 0])
    g.press('BtnVideo')
    g.release()
    g.frame(25)
    expect([g.object('BtnVideo')!.animation, g.global('Monedas')]).toEqual([0, 50])
  })

  it('an offer stays open after the balance recovers, and is taken then, adding 50', () => {
    const g = mesa({}, 3)
    apostar(g, ['Zamuro'], 3)
    lejos(g)
    jugar(g, 39)
    hastaParar(g)
    hastaPagar(g)
    g.frame(25)
    // The whole stake of 3 opened the offer, and the prize of 90 does not withdraw it. Taking it
    // now gives 90 + 50 = 140.
    expect([g.global('Monedas'), g.object('BtnVideo')!.animation]).toEqual([90, 1])
    sobreVideo(g)
    g.frame(25)
    expect(g.global('Monedas')).toBe(140)
  })
})

describe('a prize announced is never lost', () => {
  /** Frames from the play to the stop of a first spin of 39 steps (the same in every game). */
  const PARADA = (() => {
    // Measured by playing one such spin while the tests are being set up, so the cases below can
    // aim at a frame relative to the stop without a fixed number.
    const g = mesa({}, 3)
    apostar(g, ['Zamuro'], 3)
    jugar(g, 39)
    return hastaParar(g)
  })()

  /** A stake of the whole balance (3) on `Zamuro`, a winning first spin of 39 steps, and the refill offered meanwhile. */
  function jugarTodo(): G {
    const g = mesa({}, 3)
    apostar(g, ['Zamuro'], 3)
    jugar(g, 39)
    lejos(g)
    return g
  }

  it.each([
    [
      "a win in the very frame of the refill's take",
      (g: G) => {
        // Stops one frame short, so the next frame is both the take and the stop. The refill rule
        // adds 50 and the stop handling then adds 90; the banner is up by the time the payment
        // rule runs, so the whole 140 stays pending.
        g.frame(PARADA - 1)
        sobreVideo(g)
        g.frame()
        expect([g.var('Vueltas'), g.var('PremioPendiente'), g.object('Ganaste')!.visible]).toEqual([
          0,
          140,
          true,
        ])
      },
    ],
    [
      'a refill while the win waits for its banner',
      (g: G) => {
        hastaParar(g)
        g.seconds(0.5)
        sobreVideo(g)
        g.frame()
      },
    ],
    [
      "a refill during the win's count",
      (g: G) => {
        hastaParar(g)
        hastaPagar(g)
        g.frame(5)
        sobreVideo(g)
        g.frame()
      },
    ],
    [
      "a win during the refill's count",
      (g: G) => {
        // Five frames before the stop leave the refill's count of 20 coins unfinished when the win
        // arrives and its banner closes the payment gate.
        g.frame(PARADA - 5)
        sobreVideo(g)
        g.frame()
        lejos(g)
        hastaParar(g)
        expect([g.var('MonedasPorContar') > 0, g.object('Ganaste')!.visible]).toEqual([true, true])
      },
    ],
  ])('%s: both prizes paid in full and saved', (_, suceso) => {
    const g = jugarTodo()
    suceso(g)
    // Four seconds cover the 1.5 s banner and both counts. The balance was 0 after the stake, so
    // 90 + 50 = 140 is the exact total whichever prize came first.
    g.seconds(4)
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([140, 140])
    expect(visibles(g, ['Premio_txt', 'Moneda40x40'])).toEqual([false, false])
    // The table plays on once everything is paid.
    expect(g.var('PremioPendiente')).toBe(0)
  })

  it.each([
    ['cambiar_ruleta in the 1.5 s banner', 'cambiar_ruleta', 'Ruleta', (_: G) => {}],
    ['BtnSalir in the 1.5 s banner', 'BtnSalir', 'Entretenimiento', (g: G) => g.seconds(1)],
    ['tienda in the middle of the count', 'tienda', 'Tienda', (g: G) => (hastaPagar(g), g.frame(7))],
  ])('leaving by %s credits the rest as the table ends: exactly 90, saved', (_, boton, destino, antes) => {
    // In the count case the first payment frame and 7 more have brought the balance to 168 + 7 =
    // 175, so leaving must add only the missing 12; in the banner cases it adds the whole 90.
    const g = ganar()
    antes(g)
    g.tap(boton)
    expect(g.scene).toBe(destino)
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([187, 187])
    // Time passing in the next scene must not pay the prize a second time.
    g.seconds(2)
    expect(g.global('Monedas')).toBe(187)
  })

  it("leaving while a refill waits behind a win's count pays both", () => {
    const g = jugarTodo()
    hastaParar(g)
    hastaPagar(g)
    g.frame(3)
    // The win's coins are still being counted here, so the refill has to queue behind them.
    // Leaving must settle the coins in the count and the queued 50 together.
    sobreVideo(g)
    g.frame()
    g.tap('tienda')
    expect([g.scene, g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual(['Tienda', 140, 140])
  })

  it.each([
    ['in the 1.5 s banner', (_: G) => {}],
    ['in the middle of the count', (g: G) => (hastaPagar(g), g.frame(5))],
  ])('a page hidden %s credits the rest at once, once; nothing more after it returns', (_, antes) => {
    const g = ganar()
    antes(g)
    g.hide()
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas')]).toEqual([187, 187])
    expect(visibles(g, ['Premio_txt', 'Moneda40x40'])).toEqual([false, false])
    g.show()
    g.seconds(4)
    expect(g.global('Monedas')).toBe(187)
    // An accepted play shows that the settlement also cleared the pending counters, since the
    // board refuses a press while any remain: 187 − 3 = 184.
    jugar(g, 40)
    expect(g.global('Monedas')).toBe(184)
  })
})

describe('between the two tables', () => {
  it('share the coins, the win count, the results and the track; the board, ranking and lights start fresh', () => {
    const g = mesa({ storage: { 'Acertado/Ruleta': 7 } }, 100)
    // The bet, the open ranking and the win show are set up here so that the return visit has
    // something to lose, while the coins, the count of 7 + 1 = 8 and the result in `G1` must carry
    // over.
    apostar(g, ['Zamuro'], 3)
    toque(g, 'BtnRanking')
    jugar(g, 39)
    hastaParar(g)
    hastaPagar(g)
    g.frame(25)
    expect([
      g.global('Monedas'),
      g.global('AcertadoRuleta'),
      luces(g).length,
      g.objects('Brillo').length,
    ]).toEqual([187, 8, 2, 1])
    toque(g, 'cambiar_ruleta')
    expect(g.scene).toBe('Ruleta')
    expect([g.global('Monedas'), g.global('AcertadoRuleta'), g.global('G1')]).toEqual([187, 8, 1])
    toque(g, 'cambiar_ruleta')
    expect(g.scene).toBe('Ruleta2')
    expect([activos(g), g.var('Apostar'), g.var('BtnRanking'), g.layerVisible('Ranking')]).toEqual([
      [],
      0,
      0,
      false,
    ])
    expect([
      g.var('AnimaRuleta'),
      g.objects('Brillo').length,
      luces(g),
      g.objects('particula1').length,
    ]).toEqual([false, 0, [0, 0], 0])
    expect([g.object('AnimalResultado1')!.animation, g.object('Ganaste')!.visible]).toEqual([38, false])
    // One track on channel 5 through both switches.
    expect(g.audio.events.filter((e) => e.kind === 'music' && e.channel === 5)).toHaveLength(1)
  })

  it('BtnSalir leads to the hub while the wheel stands', () => {
    const g = mesa()
    g.tap('BtnSalir')
    expect(g.scene).toBe('Entretenimiento')
  })
})

describe('the win banner', () => {
  it.each([MIN_CANVAS_HEIGHT, 1280, 1599, 2200])(
    'lies on the wheel, under its animal, on a canvas %i high',
    (alto) => {
      const g = mesa({ canvasHeight: alto })
      const banner = g.object('Ganaste')!
      const wheel = g.object('BgRuleta')!
      const animal = g.object('AnimalRuleta')!
      // Banner and animal are placed by their top left corner, the wheel by its centre. That is
      // why half the wheel's size is used for its lower and left edges, and the full height for
      // the other two.
      const [top, bottom] = [banner.y, banner.y + banner.height]
      expect(top).toBeGreaterThanOrEqual(animal.y + animal.height)
      expect(bottom).toBeLessThanOrEqual(wheel.y + wheel.height / 2)
      expect(banner.x).toBeGreaterThanOrEqual(wheel.x - wheel.width / 2)
    },
  )

  it('is drawn over the ranking panel', () => {
    const g = mesa()
    // Layers are drawn in list order, so a later index lies on top.
    const capas = g.game.active!.layers.map((l) => l.name)
    expect(capas.indexOf(g.object('Ganaste')!.layer)).toBeGreaterThan(capas.indexOf('Ranking'))
  })
})

describe('the ranking button', () => {
  it('shows its layer at the first tap and does nothing at the second; a tile under the panel still answers', () => {
    const g = mesa()
    toque(g, 'BtnRanking')
    expect([g.layerVisible('Ranking'), g.var('BtnRanking')]).toEqual([true, 1])
    toque(g, 'BtnRanking')
    expect([g.layerVisible('Ranking'), g.var('BtnRanking')]).toEqual([true, 1])
    const panel = g.object('PanelRegistros')!
    const mono = g.object('Mono')!
    // Confirms that the tile lies within the panel's height, so that the tap below really tests a
    // covered control; the panel must not swallow it.
    expect(mono.y).toBeGreaterThan(panel.y)
    expect(mono.y + mono.height).toBeLessThan(panel.y + panel.height)
    toque(g, 'Mono')
    expect(activos(g)).toEqual(['Mono'])
  })

  const captions = ['BtnTop', 'BtnRegistro', 'BtnOK']

  it('writes its captions in Spanish, each on a place where no control of the table lies', () => {
    const g = mesa()
    toque(g, 'BtnRanking')
    expect(captions.map((n) => g.object(n)!.text)).toEqual(['Mejores', 'Registro', 'Cerrar'])
    const controls = g.controls()
    // Guards the overlap check: with an empty list of controls it would pass without testing
    // anything.
    expect(controls.length).toBeGreaterThan(40)
    for (const n of captions.flatMap((c) => [c, `${c}_fondo`])) {
      const o = g.object(n)!
      // Two rectangles overlap when each begins before the other ends, on both axes. The
      // comparisons are strict, so controls that merely touch an edge are allowed.
      const clear = controls.filter(
        (c) => o.x < c.right && c.left < o.x + o.width && o.y < c.bottom && c.top < o.y + o.height,
      )
      expect(
        clear.map((c) => c.name),
        n,
      ).toEqual([])
    }
  })

  it.each(captions)('a tap on %s keeps the bet, the amount and the total', (caption) => {
    const g = mesa()
    apostar(g, ['Mono', 'Toro'], 5)
    g.frame()
    toque(g, 'BtnRanking')
    toque(g, caption)
    // The animals come back in an order of their own and not in the order of betting. The total is
    // 2 animals × 5 = 10, and the ranking layer stays open even after `BtnOK`.
    expect([activos(g), g.var('Apostar'), g.var('TotalApostado'), g.layerVisible('Ranking')]).toEqual([
      ['Toro', 'Mono'],
      5,
      10,
      true,
    ])
  })
})
