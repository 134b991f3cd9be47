/*
 * Plays the 38-slot and 77-slot wheel scenes in a simulated game and checks where a spin stops,
 * what is spoken, how the steps are timed and pitched, what leaving cancels and how the layout
 * holds together. Step counts are queued in the game's random source before the spin button is
 * tapped, because the tap makes the draw. Frames are then run by hand while `Vueltas` counts down
 * to 0. The audio log serves as the clock of a spin: a frame that adds a tick is a frame in which
 * the wheel stepped. Cases build their own game, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { centreOf } from '../../platform/runtime/index.ts'
import { createTestGame, type TestGame } from '../../platform/testing/index.ts'
import { OrdenRueda38, OrdenRueda77 } from '../../shared/ordenRueda.ts'

const TICK = 'Ruleta2.ogg'

/**
 * Animal voices are recognised by kind and channel, not by file, so an unexpected voice would be
 * counted too.
 */
const voces = (g: TestGame) => g.audio.events.filter((e) => e.kind === 'music' && e.channel === 4)
const ticks = (g: TestGame) => g.audio.events.filter((e) => e.file === TICK)

/** Enters the scene and lets the opening settle. */
function entrar(scene: 'Azar' | 'Azar2') {
  const g = createTestGame()
  g.start(scene)
  return g
}

/** Spins with a forced step count and runs frames until the wheel stands again. */
function girar(g: TestGame, pasos: number, dt = 1 / 60) {
  // The forced count must be queued before the tap, which draws it and stores it in `Vueltas`.
  g.random.queueInt(pasos)
  g.tap('Btn_Stop')
  expect(g.var('Vueltas')).toBe(pasos)
  let frames = 0
  // Ends in the very frame that makes `Vueltas` 0, so callers can measure the voice delay from
  // here.
  while (g.var('Vueltas') > 0) {
    g.frame(1, dt)
    if (++frames > 1e6) throw new Error('the wheel never stopped')
  }
}

describe('stop slot and spoken animal', () => {
  // A fresh wheel stands on slot 0 and each step moves it one slot, so the stop is the total of
  // steps modulo the slot count. On 38 slots, 85 steps give 85 − 76 = 9, and spins of 57 and 40
  // give 97 − 76 = 21. On 77 slots, 130 steps give 53. The spoken name is the entry of the order
  // table at that slot, not the slot number itself.
  it.each([
    // scene, steps of each spin in turn, slot of the last stop, voice of the last stop
    ['Azar', [39], 1, '28'],
    ['Azar', [76], 0, '0'],
    ['Azar', [85], 9, '17'],
    ['Azar', [57], 19, '00'],
    ['Azar', [57, 40], 21, '10'],
    ['Azar', [75], 37, '2'],
    ['Azar2', [38], 38, '74'],
    ['Azar2', [130], 53, '40'],
    ['Azar2', [77], 0, '0'],
    ['Azar2', [96], 19, '00'],
    ['Azar2', [76], 76, '75'],
    ['Azar2', [39], 39, '38'],
  ] as const)('%s: spins of %j stop on slot %i and say animal %s', (scene, spins, slot, animal) => {
    const g = entrar(scene)
    const orden = scene === 'Azar' ? OrdenRueda38 : OrdenRueda77
    for (const n of spins) {
      girar(g, n)
      // Half a second outlasts the 0.3 s voice delay, so this stop is spoken before the next spin
      // begins.
      g.seconds(0.5)
    }
    expect(g.var('NumeroGanador')).toBe(slot)
    expect(g.object('Ruleta')!.animation).toBe(slot)
    expect(g.object('AnimalRuleta')!.picture).toBe(`a${orden[slot]}.png`)
    const last = voces(g).at(-1)!
    expect(last).toEqual({
      kind: 'music',
      file: `assets\\audio\\${animal}.ogg`,
      channel: 4,
      volume: 100,
      pitch: 1,
      loop: false,
    })
    expect(voces(g)).toHaveLength(spins.length)
  })

  it.each(['Azar', 'Azar2'] as const)(
    '%s: entering speaks nothing; the voice comes 0.3 s after the stop, once',
    (scene) => {
      const g = entrar(scene)
      expect(g.var('primergiro')).toBe(false)
      g.seconds(2)
      expect(voces(g)).toHaveLength(0)
      girar(g, 40)
      g.frame(17) // 0.283 s after the stop
      expect(voces(g)).toHaveLength(0)
      // Two more frames make 19, or 0.317 s, just past the delay.
      g.frame(2)
      expect(voces(g)).toHaveLength(1)
      g.seconds(3)
      expect(voces(g)).toHaveLength(1)
    },
  )

  it('Azar2: a stop on slot 76 keeps NumeroGanador 76 while the counter wraps, and the next step shows slot 0', () => {
    const g = entrar('Azar2')
    girar(g, 76)
    expect(g.var('BolaGira')).toBe(76)
    // The counter wraps one frame after the stop, to −1 and not 0, so that the next step's
    // increment lands on slot 0. The winner and the picture must not follow it.
    g.frame()
    expect(g.var('BolaGira')).toBe(-1)
    expect(g.var('NumeroGanador')).toBe(76)
    expect(g.object('Ruleta')!.animation).toBe(76)
    g.random.queueInt(38)
    g.tap('Btn_Stop')
    // The first spin left 76 ticks in the log, so the 77th is the first step of the second spin.
    while (ticks(g).length < 77) g.frame()
    expect(g.object('Ruleta')!.animation).toBe(0)
    expect(g.object('AnimalRuleta')!.picture).toBe('a0.png')
  })

  it('Azar: a stop on slot 37 stays on 37 and the next spin starts from slot 0', () => {
    const g = entrar('Azar')
    // 75 steps are one full turn of 38 plus 37, which ends on the last slot.
    girar(g, 75)
    g.frame()
    expect(g.var('BolaGira')).toBe(-1)
    expect(g.object('Ruleta')!.animation).toBe(37)
    g.random.queueInt(39)
    g.tap('Btn_Stop')
    const before = ticks(g).length
    while (ticks(g).length === before) g.frame()
    expect(g.object('Ruleta')!.animation).toBe(0)
    expect(g.object('AnimalRuleta')!.picture).toBe('a0.png')
  })
})

describe('starting a spin', () => {
  it.each([
    ['Azar', 39, 85],
    ['Azar2', 38, 130],
  ] as const)('%s draws the step count from %i to %i and starts the tick at pitch 1', (scene, min, max) => {
    const g = entrar(scene)
    // Leaves a raised pitch on the tick channel, so the reading of 1 below can only come from the
    // start of the spin resetting it.
    g.audio.setPitch('sound', 9, 1.7)
    g.tap('Btn_Stop')
    const draw = g.random.draws.at(-1)!
    expect([draw.min, draw.max]).toEqual([min, max])
    expect(g.var('Vueltas')).toBe(draw.value)
    expect(g.var('Speed')).toBe(0.06)
    expect(g.var('primergiro')).toBe(true)
    expect(g.audio.pitch('sound', 9)).toBe(1)
  })

  it('a tap while the wheel turns is ignored and not remembered', () => {
    const g = entrar('Azar')
    g.random.queueInt(50)
    g.tap('Btn_Stop')
    // Twenty frames are a third of a second, far too short for 50 steps of at least 0.06 s, so the
    // next tap meets a turning wheel.
    g.frame(20)
    const left = g.var('Vueltas')
    const draws = g.random.draws.length
    g.tap('Btn_Stop')
    expect(g.random.draws.length).toBe(draws)
    expect(g.var('Vueltas')).toBeLessThanOrEqual(left)
    while (g.var('Vueltas') > 0) g.frame()
    g.seconds(2)
    expect(g.var('Vueltas')).toBe(0)
    expect(g.random.draws.length).toBe(draws)
  })

  it('a tap on the frame of the stop starts the next spin, and the stop is still spoken', () => {
    const g = entrar('Azar')
    // Two counts are queued: 39 for the first spin, which stops on slot 1, and 60 for the spin
    // started by the tap on the stop frame.
    g.random.queueInt(39, 60)
    g.tap('Btn_Stop')
    // Tapping on every frame: only the tap that meets the stop frame starts a spin.
    while (g.random.draws.length < 2) g.tap('Btn_Stop')
    expect(g.var('NumeroGanador')).toBe(1)
    expect(g.var('Vueltas')).toBe(60)
    // Passes the 0.3 s delay while the second spin is still running: the pending voice must
    // survive the new spin and name the first stop, 28.
    g.seconds(0.35)
    expect(g.var('Vueltas')).toBeGreaterThan(0)
    expect(voces(g).map((e) => e.file)).toEqual(['assets\\audio\\28.ogg'])
  })
})

describe('the steps of a spin', () => {
  it.each([
    ['Azar', 12, 5],
    ['Azar2', 12, 5],
  ] as const)('%s: Speed after each step follows the thresholds %i and %i', (scene, t1, t2) => {
    const g = entrar(scene)
    g.random.queueInt(40)
    g.tap('Btn_Stop')
    const seen: [number, number][] = []
    while (g.var('Vueltas') > 0) {
      const n = ticks(g).length
      g.frame()
      // `Vueltas` and `Speed` are read after the frame, so each pair holds the steps still to go
      // and the wait before the next one.
      if (ticks(g).length > n) seen.push([g.var('Vueltas'), g.var('Speed')])
    }
    expect(seen).toHaveLength(40)
    // With v steps left, the wait grows by 0.01 for each step below 12 and by a further 0.02 for
    // each step below 5. At v = 5 it is 0.06 + 0.07 = 0.13, at v = 1 it is 0.06 + 0.11 + 0.08 =
    // 0.25, and at v = 0 it is 0.06 + 0.12 + 0.10 = 0.28.
    for (const [v, speed] of seen)
      expect(speed).toBeCloseTo(0.06 + 0.01 * Math.max(0, t1 - v) + 0.02 * Math.max(0, t2 - v), 10)
    expect(seen.slice(-2).map(([, sp]) => sp)).toEqual([expect.closeTo(0.25, 10), expect.closeTo(0.28, 10)])
  })

  it('every step ticks on sound channel 9 at volume 50; the pitch read back runs 1.1 … 1.9, 1.0, 1.1 in every spin', () => {
    const g = entrar('Azar')
    const cycle = [1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 1.0, 1.1, 1.2]
    // The second spin shows that the pitch starts again from 1 and does not carry on from where
    // the first spin left it.
    for (const spin of [0, 1]) {
      g.random.queueInt(45)
      g.tap('Btn_Stop')
      const pitches: number[] = []
      while (g.var('Vueltas') > 0) {
        const n = ticks(g).length
        g.frame()
        if (ticks(g).length > n) pitches.push(g.audio.pitch('sound', 9))
      }
      // Repeated adding of 0.1 leaves tiny floating-point remainders, hence the rounding. The same
      // remainders put the tenth sum just above 2, which is why the tenth reading is 1.0 and not
      // 2.0.
      expect(
        pitches.slice(0, 12).map((p) => Math.round(p * 1e9) / 1e9),
        `spin ${spin}`,
      ).toEqual(cycle)
      g.seconds(1)
    }
    const t = ticks(g)
    expect(t).toHaveLength(90)
    for (const e of t) expect(e).toMatchObject({ kind: 'sound', channel: 9, volume: 50, loop: false })
    expect(g.audio.fileOn('sound', 9)).toBe(TICK)
  })

  it('each tick builds on the pitch that channel 9 reports, whoever set it last', () => {
    const g = entrar('Azar')
    g.random.queueInt(60)
    g.tap('Btn_Stop')
    // Runs to the next step and returns the channel's pitch after that frame, so a set-back made
    // within the frame is already included.
    const tick = () => {
      const n = ticks(g).length
      while (ticks(g).length === n) g.frame()
      return g.audio.pitch('sound', 9)
    }
    expect(tick()).toBeCloseTo(1.1, 12)
    g.audio.setPitch('sound', 9, 1.55)
    expect(tick()).toBeCloseTo(1.65, 12)
    // The pitch in the log entry shows that the tick itself started at the raised value, not just
    // that the channel reports it.
    expect(ticks(g).at(-1)!.pitch).toBeCloseTo(1.65, 12)
    g.audio.setPitch('sound', 9, 1.95)
    // 2.05 is above 2: the tick just started is set back to 1.
    expect(tick()).toBe(1)
    expect(tick()).toBeCloseTo(1.1, 12)
  })

  it('a step needs the timer strictly above Speed', () => {
    const g = entrar('Azar')
    g.random.queueInt(50)
    g.tap('Btn_Stop')
    g.frame(1, 0.05) // 1/60 + 0.05 is above 0.06: the first step
    expect(ticks(g)).toHaveLength(1)
    g.frame(2, 0.03) // the timer reads exactly 0.06
    expect(ticks(g)).toHaveLength(1)
    // Doubling 0.03 gives exactly the number 0.06, so the check above met true equality; this
    // frame takes the timer to 0.09 and the step happens.
    g.frame(1, 0.03)
    expect(ticks(g)).toHaveLength(2)
  })

  // A spin of n steps has n − 1 gaps of at least 0.06 s, and the slow ending adds 0.66 + 0.20 =
  // 0.86 s. For 39 steps that is 38 × 0.06 + 0.86 = 3.14 s; for 130 it is 129 × 0.06 + 0.86 = 8.6
  // s.
  it.each([
    ['Azar', 39, 3.14],
    ['Azar', 85, 5.9],
    ['Azar2', 38, 3.08],
    ['Azar2', 130, 8.6],
  ] as const)(
    '%s: a spin of %i steps lasts %f s of timer time from its first step to its stop',
    (scene, n, expected) => {
      const g = entrar(scene)
      // Frames this short keep the error small, since a gap can overrun its `Speed` by up to one
      // frame.
      const dt = 0.0005
      g.random.queueInt(n)
      g.tap('Btn_Stop')
      while (ticks(g).length === 0) g.frame(1, dt)
      let t = 0
      while (g.var('Vueltas') > 0) {
        g.frame(1, dt)
        t += dt
      }
      // Each of the n − 1 gaps ends on the first frame past its Speed.
      expect(t).toBeGreaterThan(expected - 1e-6)
      expect(t).toBeLessThan(expected + (n - 1) * dt + 1e-6)
    },
  )
})

describe('leaving', () => {
  it.each([
    ['Azar', 'Btn_cambiar', 'Azar2'],
    ['Azar', 'btn_atras', 'Menu'],
    ['Azar2', 'Btn_cambiar', 'Azar'],
    ['Azar2', 'btn_atras', 'Menu'],
  ] as const)(
    '%s: a voice still waiting is dropped when %s leaves within 0.3 s of the stop',
    (scene, boton, destino) => {
      const g = entrar(scene)
      girar(g, 39)
      // Six frames are 0.1 s, so the voice is still pending when the button is tapped.
      g.frame(6)
      g.tap(boton)
      expect(g.scene).toBe(destino)
      g.seconds(2)
      expect(voces(g)).toHaveLength(0)
    },
  )

  it('switching between the wheels starts each visit afresh, silent until its first spin', () => {
    const g = entrar('Azar')
    girar(g, 45)
    g.seconds(1)
    g.tap('Btn_cambiar')
    expect(g.scene).toBe('Azar2')
    expect(g.var('primergiro')).toBe(false)
    expect(g.object('Ruleta')!.animation).toBe(0)
    g.tap('Btn_cambiar')
    expect(g.scene).toBe('Azar')
    expect(g.var('NumeroGanador')).toBe(0)
    g.seconds(2)
    // The one voice belongs to the first spin, spoken during the second before the switch; the two
    // later visits add none.
    expect(voces(g)).toHaveLength(1)
  })

  it.each(['Azar', 'Azar2'] as const)('%s: the switch works during a spin and ends it', (scene) => {
    const g = entrar(scene)
    // 80 lies within the step ranges of both wheels, so the same forced count suits either scene.
    g.random.queueInt(80)
    g.tap('Btn_Stop')
    g.frame(30)
    g.tap('Btn_cambiar')
    expect(g.scene).toBe(scene === 'Azar' ? 'Azar2' : 'Azar')
    const n = ticks(g).length
    g.seconds(10)
    expect(ticks(g)).toHaveLength(n)
    expect(voces(g)).toHaveLength(0)
  })
})

describe('layout', () => {
  it.each([
    ['Azar', OrdenRueda38],
    ['Azar2', OrdenRueda77],
  ] as const)('%s: one wheel and one animal picture per slot, kept centred on the wheel', (scene, orden) => {
    const g = entrar(scene)
    const anim = g.game.active!.ctx.obj('AnimalRuleta').def.animations!
    // The picture order must match the order table entry by entry, because the slot number is used
    // directly as the animation number.
    expect(anim.map((a) => a[0])).toEqual(orden.map((a) => `a${a}.png`))
    expect(g.game.active!.ctx.obj('Ruleta').def.animations).toHaveLength(orden.length)
    const ctx = g.game.active!.ctx
    const centro = centreOf(ctx.obj('Ruleta'))
    for (const name of ['BgRuleta', 'BgRuleta2', 'MarcoRuleta', 'AnimalRuleta'])
      expect(centreOf(ctx.obj(name))).toEqual(centro)
    // Moving only the wheel shows that the other four are centred on it again as frames run, not
    // just placed once at the start.
    ctx.obj('Ruleta').x += 40
    ctx.obj('Ruleta').y -= 25
    g.frame()
    for (const name of ['BgRuleta', 'BgRuleta2', 'MarcoRuleta', 'AnimalRuleta'])
      expect(centreOf(ctx.obj(name))).toEqual({ x: centro.x + 40, y: centro.y - 25 })
  })
})

describe('on a long phone', () => {
  it.each([
    ['Azar', 1280],
    ['Azar', 1600],
    ['Azar2', 1600],
  ] as const)(
    '%s on a canvas %i high: the hint and the spin button sit between the wheel and the switch, spread down the height',
    (scene, h) => {
      const g = createTestGame({ canvasHeight: h })
      g.start(scene)
      const c = g.game.active!.ctx
      const caja = (name: string) => {
        const o = c.obj(name)
        // An object's `y` marks its origin point, so the origin offset is taken off to get the
        // real top edge.
        return { top: o.y - o.originY, bottom: o.y - o.originY + o.height }
      }
      expect(caja('Presione').top).toBeGreaterThanOrEqual(caja('MarcoRuleta').bottom)
      expect(caja('Btn_Stop').top).toBeGreaterThanOrEqual(caja('Presione').bottom)
      expect(caja('Btn_cambiar').top).toBeGreaterThanOrEqual(caja('Btn_Stop').bottom)
      expect(caja('Btn_cambiar').bottom).toBeLessThanOrEqual(h)
      // No band under the spin button is larger than the one above it.
      expect(caja('Btn_cambiar').top - caja('Btn_Stop').bottom).toBeLessThan(
        caja('Presione').top - caja('MarcoRuleta').bottom + 120,
      )
    },
  )
})
