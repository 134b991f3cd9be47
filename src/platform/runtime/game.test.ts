/*
 * Drives the scene runtime by hand, with no display or real clock, and checks what scenes see and
 * in which order. A test builds tiny scenes whose rules write to a log or counter held in the
 * test's closure, starts a Game on fake ports, and calls frame with a step in seconds. Input is
 * pushed before the frame that should see it, and cloud answers are released by hand, so a result
 * depends on the exact number of frames run. The pacer tests stand apart: they feed display
 * timestamps in milliseconds and look at which ticks yield a frame.
 */
import { describe, expect, it } from 'vitest'
import { FakeCloud, fakePorts, type FakeRandom } from '../testing/fakes.ts'
import { canvasHeightFor, FramePacer, Game, MAX_STEP } from './game.ts'
import { MIN_CANVAS_HEIGHT } from './canvas.ts'
import { overlaps, pulseScale, type ObjectDef } from './objects.ts'
import type { PointerEvent } from './input.ts'
import { defineScene, type SceneContext, type SceneDef } from './scene.ts'

const ports = fakePorts

/** A scene with one base layer, no objects and no variables: only its rules. */
const bare = (name: string, rules: (s: SceneContext<any, any>) => void) =>
  defineScene({ name, layers: [''], objects: [], vars: () => ({}), rules })

type Log = string[]

/**
 * Starting is left to the test, so hooks can be set or events queued before the first frame. With
 * canvasHeight left out, the option is passed as undefined.
 */
function game(scenes: SceneDef<any, any>[], canvasHeight?: number) {
  return new Game<Record<string, unknown>>({ scenes, ports: ports(), globals: {}, canvasHeight })
}

/**
 * x and y are the top-left corner, so a button at 100, 100 covers 100 to 200 both ways and the
 * tests hit it at 150, 150.
 */
const button = (name: string, x: number, y: number) => ({
  name,
  kind: 'sprite' as const,
  x,
  y,
  width: 100,
  height: 100,
})

/**
 * Press and release both go into a single frame. That is enough for a tap, which acts on the
 * release, and a scene change asked for by the tap has been made when this returns.
 */
function tapAt(g: Game<any>, x: number, y: number) {
  g.input.push({ type: 'down', x, y })
  g.input.push({ type: 'up', x, y })
  g.frame(1 / 60)
}

describe('frame order', () => {
  // The wait of 1/30 s is set in frame 1 and is two steps long, so it falls due in frame 3 and
  // logs before that frame's rules. Frame 4 asks for B, yet the rule after the request still logs;
  // B's first rules come in frame 5.
  it('runs due waits, then the rules, then the scene change; later rules of that frame still run', () => {
    const log: Log = []
    const A = defineScene({
      name: 'A',
      layers: [''],
      objects: [],
      vars: () => ({ n: 0 }),
      rules(s) {
        s.vars.n++
        log.push(`A rules ${s.vars.n}${s.firstFrame ? ' first' : ''}`)
        if (s.firstFrame) s.wait(1 / 30, () => log.push('A wait'))
        if (s.vars.n === 4) s.replaceScene('B')
        if (s.vars.n === 4) log.push('A after request')
      },
    })
    const B = bare('B', (s) => {
      log.push(`B rules${s.firstFrame ? ' first' : ''}`)
    })
    const g = game([A, B])
    g.start('A')
    for (let i = 0; i < 5; i++) g.frame(1 / 60)
    expect(log).toEqual([
      'A rules 1 first',
      'A rules 2',
      'A wait',
      'A rules 3',
      'A rules 4',
      'A after request',
      'B rules first',
    ])
  })

  // The name is neither among the scenes nor promised as a later one, so the request is dropped
  // without waiting. A runs both frames, which framesRun confirms.
  it('ignores a request for a scene the app does not have', () => {
    const A = bare('A', (s) => {
      s.replaceScene('Bingo2')
    })
    const g = game([A])
    g.start('A')
    g.frame(1 / 60)
    g.frame(1 / 60)
    expect(g.active?.def.name).toBe('A')
    expect(g.active?.framesRun).toBe(2)
  })
})

describe('clock step', () => {
  // The timer is reset in the first frame and so reads 0 there. The 0.5 s frame adds only 0.05,
  // and the following 0.01 s frame counts in full, giving 0.06.
  it('caps a long frame at 1/20 s', () => {
    let seen = 0
    const A = bare('A', (s) => {
      if (s.firstFrame) s.timer('t').reset()
      // A missing timer has no elapsed value; -1 keeps that case apart from a timer standing at 0.
      seen = s.timer('t').elapsed ?? -1
    })
    const g = game([A])
    g.start('A')
    g.frame(1 / 60)
    g.frame(0.5)
    expect(seen).toBeCloseTo(MAX_STEP, 10)
    g.frame(0.01)
    expect(seen).toBeCloseTo(MAX_STEP + 0.01, 10)
  })

  // Ticks 100 ms apart are cut to steps of 0.05 s, so 2 s of app time takes 40 frames after the
  // first, and 40 × 0.1 s is 4 s on the wall.
  it('at 10 frames a second a 2 s wait lasts 4 s of wall time', () => {
    let shownAt = -1
    let wall = 0
    const A = bare('A', (s) => {
      if (s.firstFrame) s.wait(2, () => (shownAt = wall))
    })
    const g = game([A])
    const pacer = new FramePacer()
    g.start('A')
    for (let ms = 0; ms <= 6000; ms += 100) {
      const step = pacer.tick(ms)
      // Set before the frame runs, because the wait's callback reads it from inside that frame.
      wall = ms / 1000
      if (step !== null) g.frame(step)
    }
    // The first frame starts the wait at wall time 0; each later frame adds 0.05 s of app time.
    expect(shownAt).toBeCloseTo(4, 5)
  })

  // The loop makes 121 ticks, from 0 to 1000 ms with both ends included. Taking every second one
  // gives ticks 0, 2, … 120, which is 61 frames.
  it('runs at most 60 frames a second on a 120 Hz display', () => {
    const pacer = new FramePacer()
    let frames = 0
    for (let i = 0; i <= 120; i++) if (pacer.tick((i * 1000) / 120) !== null) frames++
    expect(frames).toBe(61)
  })

  // Each pair is a refresh rate and the largest shift of a timestamp in milliseconds. Rates that
  // are no multiple of 60, such as 75, need the pacer to skip ticks unevenly, and the jitter
  // checks that a tick arriving slightly early does not cost a frame.
  it.each([
    [60, 0],
    [60, 0.8],
    [59.94, 0.8],
    [60.05, 0.8],
    [75, 0],
    [90, 0.5],
    [120, 0],
    [144, 0.5],
  ])('runs 60 frames a second on a %d Hz display (timestamps ±%d ms), never more', (hz, jitter) => {
    const pacer = new FramePacer()
    const times: number[] = []
    let clock = 0
    let seed = 7
    // A small generator with a fixed seed, so the jitter is the same in each run and a failure can
    // be repeated. The quotient lies from 0 up to 1; taking off 0.5 and doubling spreads it from
    // -jitter to +jitter.
    const noise = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648 - 0.5) * 2 * jitter
    for (let i = 0; i <= hz * 10; i++) {
      const ms = (i * 1000) / hz + noise()
      const step = pacer.tick(ms)
      if (step === null) continue
      times.push(ms)
      // Adds up the steps handed to the app, to compare them with the 10 s of wall time at the
      // end. The first frame has a step of its own, hence the extra 1/60 there.
      clock += step
      expect(step).toBeLessThanOrEqual(MAX_STEP)
    }
    // Over 10 s: 600 frames and the first, and no second holds more than 61 frame starts.
    expect(times.length).toBeGreaterThanOrEqual(598)
    expect(times.length).toBeLessThanOrEqual(601)
    // If 62 starts fell within one second, start k and start k + 61 would be at most 1000 ms
    // apart. At an even 60 a second they are about 1016.7 ms apart, which leaves room for the
    // jitter; the 1e-6 absorbs rounding.
    for (let k = 0; k + 61 < times.length; k++) expect(times[k + 61] - times[k]).toBeGreaterThan(1000 - 1e-6)
    // The app's clock follows the wall clock.
    expect(clock).toBeCloseTo(10 + 1 / 60, 1)
  })

  // The 500 ms gap yields one capped step, and the rhythm starts anew from there. The next frames
  // are due near 516.7 and 533.3 ms, so 516 is close enough to pass, 520 and 527 are too early,
  // and 534 passes.
  it('a stalled display does not make up its lost frames in a burst', () => {
    const pacer = new FramePacer()
    pacer.tick(0)
    expect(pacer.tick(500)).toBe(MAX_STEP)
    const after = [510, 516, 520, 527, 534].map((ms) => pacer.tick(ms) !== null)
    expect(after).toEqual([false, true, false, false, true])
  })

  // The height is 720 × screen height / screen width: 720 × 1920 / 1080 = 1280 and 720 × 2400 /
  // 1080 = 1600. The tablet's 960 lies under the floor of 1272.
  it.each([
    [1080, 1920, 1280],
    [1080, 2400, 1600],
    // A 3:4 tablet would give 960; the canvas keeps the floor instead.
    [1536, 2048, MIN_CANVAS_HEIGHT],
  ])('a %i × %i screen gives a canvas %i high', (w, h, expected) => {
    expect(canvasHeightFor(w, h)).toBe(expected)
  })
})

describe('once-only rules', () => {
  // Asks for the same key twice in a frame, to show that both asks get the same answer. When
  // evaluated() is false the rule is left before either ask, which also leaves no log entry.
  function onceScene(log: Log, evaluated: () => boolean, cond: () => boolean) {
    return bare('A', (s) => {
      if (!evaluated()) return
      const k = s.once('r', cond())
      const again = s.once('r', cond())
      log.push(`${k}${again}`)
    })
  }

  // Frame by frame: the condition holds and acts, still holds and is spent, fails and re-arms,
  // holds and acts again.
  it('acts once while the condition holds, again after a frame in which it did not', () => {
    const log: Log = []
    const conds = [true, true, false, true]
    let f = 0
    const g = game([
      onceScene(
        log,
        () => true,
        () => conds[f]!,
      ),
    ])
    g.start('A')
    // f is the outer variable, not a new one of the loop, because the scene's condition reads it
    // to find the entry for the current frame.
    for (f = 0; f < 4; f++) g.frame(1 / 60)
    expect(log).toEqual(['truetrue', 'falsefalse', 'falsefalse', 'truetrue'])
  })

  // The condition is true whenever it is asked, so only the skipped middle frame can re-arm the
  // key. That frame logs nothing, which is why three frames give two entries.
  it('re-arms after a frame in which the rule was not evaluated', () => {
    const log: Log = []
    const evaluated = [true, false, true]
    let f = 0
    const g = game([
      onceScene(
        log,
        () => evaluated[f]!,
        () => true,
      ),
    ])
    g.start('A')
    for (f = 0; f < 3; f++) g.frame(1 / 60)
    expect(log).toEqual(['truetrue', 'truetrue'])
  })

  it('re-arms with a new visit of the scene', () => {
    let acted = 0
    let restart = false
    const A = bare('A', (s) => {
      if (s.once('r', true)) acted++
      if (restart) {
        // Cleared before the request, or the new visit would ask for yet another restart in its
        // own first frame.
        restart = false
        s.replaceScene('A')
      }
    })
    const g = game([A])
    g.start('A')
    g.frame(1 / 60)
    g.frame(1 / 60)
    restart = true
    g.frame(1 / 60)
    g.frame(1 / 60)
    expect(acted).toBe(2)
  })
})

describe('timers and waits', () => {
  // The 60 frames cover 1 s, well past the 0.3 s of the wait, so a wait that outlived its scene
  // would have run by the end.
  it('a wait does not survive a scene change', () => {
    let ran = false
    const A = bare('A', (s) => {
      if (s.firstFrame) {
        s.wait(0.3, () => (ran = true))
        s.replaceScene('B')
      }
    })
    const B = defineScene({ name: 'B', layers: [''], objects: [], vars: () => ({}), rules() {} })
    const g = game([A, B])
    g.start('A')
    for (let i = 0; i < 60; i++) g.frame(1 / 60)
    expect(g.active?.def.name).toBe('B')
    expect(ran).toBe(false)
  })

  // Timers move on before the rules run. The pause in step 2 therefore comes after that frame's
  // advance and holds the count at 2, and the resume in step 4 shows only in step 5, as 3.
  it('pauses, resumes and removes timers; a missing timer compares false', () => {
    const seen: (number | undefined)[] = []
    let step = 0
    const A = bare('A', (s) => {
      const t = s.timer('t')
      // A timer at 0 would be above -1, so false here can only come from the timer not existing
      // yet.
      if (step === 0) expect(t.above(-1)).toBe(false)
      if (step === 0) t.reset()
      if (step === 2) t.pause()
      if (step === 4) t.resume()
      if (step === 6) t.remove()
      seen.push(t.elapsed === undefined ? undefined : Math.round(t.elapsed * 60))
      step++
    })
    const g = game([A])
    g.start('A')
    for (let i = 0; i < 7; i++) g.frame(1 / 60)
    expect(seen).toEqual([0, 1, 2, 2, 2, 3, undefined])
  })

  // 240 steps of 1/60 s make 4 s, but the floating-point sum may end a hair below it. atLeast has
  // to allow for that, or the rule would act in frame 241. The frame of the reset is not counted.
  it('a timer reaches a whole number of seconds in the frame that covers it, rounding aside', () => {
    const reached: number[] = []
    let frames = 0
    const A = bare('A', (s) => {
      if (s.firstFrame) s.timer('t').reset()
      else frames++
      if (s.timer('t').atLeast(4) && reached.length === 0) reached.push(frames)
    })
    const g = game([A])
    g.start('A')
    for (let i = 0; i < 250; i++) g.frame(1 / 60)
    expect(reached).toEqual([240])
  })

  // The longer wait is registered first on purpose: acting in order of registration would give the
  // opposite log.
  it('the earliest pending continuation acts first', () => {
    const log: Log = []
    const A = bare('A', (s) => {
      if (s.firstFrame) {
        s.wait(0.1, () => log.push('late'))
        s.wait(0.05, () => log.push('early'))
      }
    })
    const g = game([A])
    g.start('A')
    for (let i = 0; i < 10; i++) g.frame(1 / 60)
    expect(log).toEqual(['early', 'late'])
  })
})

describe('push and pop', () => {
  it('suspends the scene below and resumes it without its first-frame rules', () => {
    const log: Log = []
    const Stats = defineScene({
      name: 'Stats',
      layers: [''],
      objects: [button('Btn_Info', 0, 0)],
      vars: () => ({ frames: 0, typed: '', spent: 0 }),
      rules(s) {
        s.vars.frames++
        // The condition holds in each frame of this scene, so a second count could only mean that
        // the frames spent under the guide had re-armed the key.
        if (s.once('always', true)) s.vars.spent++
        if (s.firstFrame) {
          log.push('stats first')
          s.vars.typed = '12'
        }
        if (s.tapped('Btn_Info')) s.pushScene('Guide')
      },
    })
    const Guide = defineScene({
      name: 'Guide',
      layers: [''],
      objects: [button('btn_atras', 0, 0)],
      vars: () => ({}),
      rules(s) {
        if (s.firstFrame) log.push('guide first')
        if (s.tapped('btn_atras')) s.popScene()
      },
    })
    const g = game([Stats, Guide])
    g.start('Stats')
    g.frame(1 / 60)
    tapAt(g, 50, 50)
    expect(g.active?.def.name).toBe('Guide')
    // The stack holds the suspended visits, not the active one. Keeping this reference lets the
    // test see that the counter stands still while the guide runs.
    const below = g.stack[0]!
    const framesBefore = below.vars.frames
    g.frame(1 / 60)
    g.frame(1 / 60)
    expect(below.vars.frames).toBe(framesBefore)
    // The release that closes the guide falls on the same spot as the guide button: it must not
    // tap the statistics screen's button underneath.
    tapAt(g, 50, 50)
    expect(g.active?.def.name).toBe('Stats')
    g.frame(1 / 60)
    g.frame(1 / 60)
    expect(g.active?.def.name).toBe('Stats')
    expect(g.active?.vars.typed).toBe('12')
    // A once-rule whose condition held up to the push stays spent after the resume.
    expect(g.active?.vars.spent).toBe(1)
    expect(log).toEqual(['stats first', 'guide first'])
    // Each opening of the guide starts it afresh.
    tapAt(g, 50, 50)
    g.frame(1 / 60)
    expect(log).toEqual(['stats first', 'guide first', 'guide first'])
  })
})

describe('scenes that arrive later', () => {
  // B is promised by name under `later`, without its definition. In the replace case A asks in its
  // first frame; in the push case it asks when go() has set the variable, which the rule then
  // clears so that one call gives one push.
  const setup = (kind: 'replace' | 'push') => {
    const log: Log = []
    const A = bare('A', (s) => {
      log.push('A')
      if (s.firstFrame && kind === 'replace') s.replaceScene('B')
      if (s.vars.go) s.pushScene('B')
      s.vars.go = false
    })
    const B = bare('B', () => void log.push('B'))
    const g = new Game<Record<string, unknown>>({ scenes: [A], later: ['B'], ports: ports(), globals: {} })
    g.start('A')
    return { g, log, B, go: () => (g.active!.vars.go = true) }
  }

  // The two extra frames run no rules and do not call the hook again, so the log keeps a single A
  // and asked stays 1. addScenes makes B active at once, but B's rules wait for the next frame.
  it('a change to one waits, without frames, until its definition arrives, then takes effect at once', () => {
    const { g, log, B } = setup('replace')
    let asked = 0
    g.onWaitForScene = () => asked++
    g.frame(1 / 60)
    expect(g.waitingForScene).toBe(true)
    expect(asked).toBe(1)
    g.frame(1 / 60)
    g.frame(1 / 60)
    expect(log).toEqual(['A'])
    g.addScenes([B])
    expect(g.active?.def.name).toBe('B')
    expect(g.waitingForScene).toBe(false)
    g.frame(1 / 60)
    expect(log).toEqual(['A', 'B'])
  })

  // The stack lists only A, since the active B is not part of it.
  it('a push waits the same way and keeps the scene below', () => {
    const { g, B, go } = setup('push')
    g.frame(1 / 60)
    go()
    g.frame(1 / 60)
    expect(g.waitingForScene).toBe(true)
    g.addScenes([B])
    expect(g.active?.def.name).toBe('B')
    expect(g.stack.map((v) => v.def.name)).toEqual(['A'])
  })

  // A asks only in its first frame, so after stopWaiting its second frame runs normally. C is in
  // neither list, and asking for it does not start a wait.
  it('once they cannot be had, the change is dropped and the scene runs on; a name never promised is ignored', () => {
    const { g, log } = setup('replace')
    g.frame(1 / 60)
    g.stopWaiting()
    g.frame(1 / 60)
    expect(g.active?.def.name).toBe('A')
    expect(log).toEqual(['A', 'A'])
    g.active!.ctx.replaceScene('C' as never)
    g.frame(1 / 60)
    expect(g.waitingForScene).toBe(false)
    expect(g.active?.def.name).toBe('A')
  })

  it('scenes added with nothing waiting are simply there for later requests', () => {
    const { g, B, go } = setup('push')
    g.frame(1 / 60)
    g.addScenes([B])
    go()
    g.frame(1 / 60)
    expect(g.active?.def.name).toBe('B')
  })
})

describe('pointer', () => {
  // The ghost button is hidden twice, by its own flag and by its layer's. The press is logged
  // through once because pressed stays true in each frame the button is held, which would
  // otherwise log again and again.
  function tapScene(log: Log) {
    return defineScene({
      name: 'A',
      layers: ['', { name: 'hidden', visible: false }],
      objects: [button('btn', 100, 100), { ...button('ghost', 300, 100), layer: 'hidden', visible: false }],
      vars: () => ({}),
      rules(s: SceneContext<any, any>) {
        if (s.tapped('btn')) log.push('tap')
        if (s.tapped('ghost')) log.push('ghost')
        if (s.once('press', s.pressed('btn'))) log.push('press')
      },
    })
  }

  // Sliding onto the button while held counts as a press, and the release there as a tap. The
  // additional frame after the release shows that one release gives no second tap.
  it('a tap acts on the release over the button, once per release', () => {
    const log: Log = []
    const g = game([tapScene(log)])
    g.start('A')
    g.frame(1 / 60)
    // Starts elsewhere, ends on the button: acts.
    g.input.push({ type: 'down', x: 10, y: 10 })
    g.frame(1 / 60)
    g.input.push({ type: 'move', x: 150, y: 150 })
    g.frame(1 / 60)
    g.input.push({ type: 'up', x: 150, y: 150 })
    g.frame(1 / 60)
    g.frame(1 / 60)
    expect(log).toEqual(['press', 'tap'])
    // Starts on the button, ends elsewhere: no tap.
    log.length = 0
    g.input.push({ type: 'down', x: 150, y: 150 })
    g.frame(1 / 60)
    g.input.push({ type: 'up', x: 10, y: 10 })
    g.frame(1 / 60)
    expect(log).toEqual(['press'])
  })

  describe('what is under the pointer', () => {
    /** Runs the events in one frame and answers whether the button was under the pointer in it. */
    function overAfter(frames: PointerEvent[][]): boolean[] {
      const seen: boolean[] = []
      const scene = defineScene({
        name: 'A',
        layers: [''],
        objects: [button('btn', 100, 100)],
        vars: () => ({}),
        rules: (s: SceneContext<any, any>) => void seen.push(s.over('btn')),
      })
      const g = game([scene])
      g.start('A')
      g.frame(1 / 60)
      // Drops the answer of the warm-up frame. The array is emptied in place because the scene's
      // rules push into this same one.
      seen.length = 0
      // Each inner array holds the events of one frame; an empty one is a frame without input,
      // which shows what remains under the pointer.
      for (const events of frames) {
        for (const e of events) g.input.push(e)
        g.frame(1 / 60)
      }
      return seen
    }
    const on = { x: 150, y: 150 }
    const down: PointerEvent = { type: 'down', ...on }
    // The touch flag is what separates a finger from a mouse: a lifted finger leaves nothing under
    // the pointer from the next frame on, while a released mouse still rests where it was.
    const lift: PointerEvent = { type: 'up', ...on, touch: true }
    const click: PointerEvent = { type: 'up', ...on }
    const hover: PointerEvent = { type: 'move', ...on }

    it.each<[string, PointerEvent[][], boolean[]]>([
      ['a touch lifted in the frame is over it in that frame', [[down, lift], [], []], [true, false, false]],
      ['a held touch is over it until it lifts', [[down], [], [lift], []], [true, true, true, false]],
      ['a mouse released over it keeps its hover', [[down, click], [], []], [true, true, true]],
      ['a mouse resting over it with no press hovers', [[hover], []], [true, true]],
      ['the next touch puts the pointer back', [[down, lift], [], [down]], [true, false, true]],
      ['a mouse coming after a touch hovers again', [[down, lift], [], [hover]], [true, false, true]],
    ])('%s', (_, frames, expected) => {
      expect(overAfter(frames)).toEqual(expected)
    })

    it('a touch lifted elsewhere leaves no tap and nothing under the pointer', () => {
      const log: Log = []
      const g = game([tapScene(log)])
      g.start('A')
      g.input.push({ type: 'down', x: 150, y: 150 })
      g.frame(1 / 60)
      g.input.push({ type: 'up', x: 10, y: 10, touch: true })
      g.frame(1 / 60)
      // A lifted touch still counts at its spot during the frame of the lift, so one more frame
      // has to pass before the pointer is gone and its x reads -1.
      g.frame(1 / 60)
      expect([log, g.active!.ctx.over('btn'), g.active!.ctx.pointer.x]).toEqual([['press'], false, -1])
    })
  })

  // The tap at 350, 150 lies inside the ghost's box of 300 to 400 by 100 to 200 and outside the
  // visible button. Being hidden affects drawing, not taps.
  it('hidden objects on hidden layers still take taps', () => {
    const log: Log = []
    const g = game([tapScene(log)])
    g.start('A')
    tapAt(g, 350, 150)
    expect(log).toEqual(['ghost'])
  })
})

describe('objects', () => {
  // With placed set to false the layout supplies only a template, so the count starts at 0. Two
  // creations make it 2, and delete removes the one instance it is given, not all of that name. An
  // unknown name yields undefined.
  it('creates layout templates, deletes and counts instances', () => {
    const A = defineScene({
      name: 'A',
      layers: ['', 'caja'],
      objects: [{ name: 'p', kind: 'particles', x: 0, y: 0, placed: false }],
      vars: () => ({}),
      rules(s) {
        if (s.firstFrame) {
          expect(s.count('p')).toBe(0)
          const o = s.create('p', 10, 20, 'caja')!
          s.create('p', 30, 40)
          expect([o.x, o.y, o.layer]).toEqual([10, 20, 'caja'])
          expect(s.count('p')).toBe(2)
          s.delete(o)
          expect(s.count('p')).toBe(1)
          expect(s.create('nothing', 0, 0)).toBeUndefined()
        }
      },
    })
    const g = game([A])
    g.start('A')
    // This frame runs the expectations inside the rules; an error thrown there comes out of frame
    // and fails the test.
    g.frame(1 / 60)
  })

  // The bottom edge is at 900 + 100 = 1000 of the design height 1280, a share of 0.78125. On a
  // canvas of 1600 that is 1250, and the size stays as it was. Resizing to 1280 moves the same
  // object back to 1000, while the unanchored one keeps its y.
  it('keeps an anchored bottom edge at its fraction of the canvas height', () => {
    const A = defineScene({
      name: 'A',
      layers: [''],
      objects: [
        { name: 'anchored', kind: 'sprite', x: 40, y: 900, width: 200, height: 100, anchor: 'bottom' },
        { name: 'free', kind: 'sprite', x: 40, y: 900, width: 200, height: 100 },
      ],
      vars: () => ({}),
      rules() {},
    })
    const g = game([A], 1600)
    g.start('A')
    const a = g.active!.ctx.obj('anchored')
    expect([a.x, a.y + a.height, a.width, a.height]).toEqual([40, 1250, 200, 100])
    expect(g.active!.ctx.obj('free').y).toBe(900)
    g.resize(1280)
    expect(a.y + a.height).toBeCloseTo(1000, 9)
  })

  it('places a prefabricated group at a position', () => {
    const A = bare('A', (s) => {
      if (s.firstFrame) s.placePrefab('saldoInfo', 0, 0)
    })
    const g = new Game({
      scenes: [A],
      prefabs: [{ name: 'saldoInfo', objects: [{ name: 'monedas_txt', kind: 'text', x: 100, y: 30 }] }],
      ports: ports(),
      globals: {},
    })
    g.start('A')
    g.frame(1 / 60)
    expect(g.active!.ctx.obj('monedas_txt').x).toBe(100)
  })

  it("ignores a name the scene lacks unless names are checked; checked, it throws, and the prefabs' names are known", () => {
    // Held in a variable that the scene's rules call, so the test can swap the action later
    // without defining the scene again.
    let act = (s: SceneContext<any, any>) => {
      s.show('monedas_txt')
      // The misspelt name is deliberate. The prefab's text is shown just before it without being
      // placed, so an error naming "bnt" also proves that the prefab's name was accepted.
      s.hide('bnt')
    }
    const A = defineScene({
      name: 'A',
      layers: [''],
      objects: [button('btn', 0, 0)],
      vars: () => ({}),
      rules: (s) => act(s),
    })
    const prefabs = [
      { name: 'saldoInfo', objects: [{ name: 'monedas_txt', kind: 'text' as const, x: 0, y: 0 }] },
    ]
    const run = (checkNames?: { sound(n: string): boolean }) => {
      const g = new Game({ scenes: [A], prefabs, ports: ports(), globals: {}, checkNames })
      g.start('A')
      // Returned as a function so that toThrow covers the frame alone; an error while building or
      // starting the game would fail the test outright.
      return () => g.frame(1 / 60)
    }
    expect(run()).not.toThrow()
    expect(run({ sound: () => true })).toThrow('scene A has no object named "bnt"')
    act = (s) => s.audio.sound('nada.ogg')
    expect(run()).not.toThrow()
    expect(run({ sound: (n) => n === 'otro.ogg' })).toThrow('scene A has no sound named "nada.ogg"')
  })

  // The fade reads 0 in the frame that starts it, and 30 more frames of 1/60 s bring it to its
  // full 0.5 s.
  it('a fade runs from covered to clear over its duration', () => {
    const A = defineScene({
      name: 'A',
      layers: [''],
      objects: [{ name: 'Transicion', kind: 'shape', x: 0, y: 0 }],
      vars: () => ({}),
      rules(s) {
        if (s.firstFrame) s.fade('Transicion', [0, 0, 0], 1, 0, 0.5)
      },
    })
    const g = game([A])
    g.start('A')
    g.frame(1 / 60)
    const f = g.active!.ctx.obj('Transicion').fade!
    expect(f.elapsed).toBe(0)
    for (let i = 0; i < 30; i++) g.frame(1 / 60)
    expect(f.elapsed).toBeCloseTo(0.5, 9)
  })
})

describe('cloud results', () => {
  // complete() releases the answer, but the callback waits for the next frame, hence the empty
  // list in between. The second read is asked for in the frame that leaves A, and its answer comes
  // when B is active, so "late" is not logged.
  it('arrive on the frame thread and are dropped once the visit has ended', () => {
    const cloud = new FakeCloud()
    cloud.docs('Base', { '1': { puntos: 3 } })
    const got: string[] = []
    const A = bare('A', (s) => {
      if (s.firstFrame) s.cloud.read('Base', '1', 'puntos', (st, v) => got.push(`A ${st} ${v}`))
      if (s.time > 0.05 && s.once('leave', true)) {
        s.cloud.read('Base', '1', 'puntos', (st) => got.push(`late ${st}`))
        s.replaceScene('B')
      }
    })
    const B = defineScene({ name: 'B', layers: [''], objects: [], vars: () => ({}), rules() {} })
    const p = ports()
    p.cloud = cloud
    const g = new Game({ scenes: [A, B], ports: p, globals: {} })
    g.start('A')
    g.frame(1 / 60)
    cloud.complete()
    expect(got).toEqual([])
    g.frame(1 / 60)
    expect(got).toEqual(['A ok 3'])
    for (let i = 0; i < 5; i++) g.frame(1 / 60)
    cloud.complete()
    g.frame(1 / 60)
    expect(got).toEqual(['A ok 3'])
  })
})

describe('the end of a visit', () => {
  /** A scene that logs its rules, leave step and suspend step, and does `act` in its rules. */
  const logged = (name: string, log: Log, act: (s: SceneContext<any, any>) => void = () => {}) =>
    defineScene({
      name,
      layers: [''],
      objects: [],
      vars: () => ({ n: 0 }),
      rules(s) {
        // Counts the frames of this visit. A new visit starts at 0 again, so the numbers in the
        // log tell a resumed scene from a restarted one.
        s.vars.n++
        log.push(`${name} rules ${s.vars.n}`)
        act(s)
        log.push(`${name} rules ${s.vars.n} end`)
      },
      leave: (s) => void log.push(`${name} leave ${s.vars.n}`),
      suspend: (s) => void log.push(`${name} suspend ${s.vars.n}`),
    })

  // The condition stays true from frame 2 on, so a further frame of A would show up as a repeated
  // request and more log lines. "A rules 2 end" before "A leave 2" shows that the frame's rules
  // finish first.
  it('a replace in frame k runs the leave step once, after frame k’s rules and before the next scene', () => {
    const log: Log = []
    const A = logged('A', log, (s) => {
      if (s.vars.n >= 2) s.replaceScene('B')
    })
    const g = game([A, logged('B', log)])
    g.start('A')
    for (let i = 0; i < 4; i++) g.frame(1 / 60)
    expect(log).toEqual([
      'A rules 1',
      'A rules 1 end',
      'A rules 2',
      'A rules 2 end',
      'A leave 2',
      'B rules 1',
      'B rules 1 end',
      'B rules 2',
      'B rules 2 end',
    ])
  })

  // A logs neither a leave nor a suspend step when B is pushed over it. After the pop its count
  // goes on at 2, so it is the same visit.
  it('a push keeps the visit below; the pop ends the pushed visit only', () => {
    const log: Log = []
    const A = logged('A', log, (s) => {
      if (s.vars.n === 1) s.pushScene('B')
    })
    const B = logged('B', log, (s) => {
      if (s.vars.n === 2) s.popScene()
    })
    const g = game([A, B])
    g.start('A')
    for (let i = 0; i < 4; i++) g.frame(1 / 60)
    expect(log.filter((l) => !l.endsWith('end'))).toEqual([
      'A rules 1',
      'B rules 1',
      'B rules 2',
      'B leave 2',
      'A rules 2',
    ])
  })

  it('quitting ends every visit, the active one first, then closes the app', () => {
    const log: Log = []
    const p = ports()
    p.exit = { exit: () => void log.push('exit') }
    const A = logged('A', log, (s) => {
      if (s.vars.n === 1) s.pushScene('B')
    })
    const B = logged('B', log, (s) => {
      s.exitApp()
      // Asked for after the quit and without effect: the rules run to their end, then the visits
      // are closed and the app exits. The third frame of the test adds nothing to the log.
      s.replaceScene('A')
      log.push('B after quit')
    })
    const g = new Game({ scenes: [A, B], ports: p, globals: {} })
    g.start('A')
    for (let i = 0; i < 3; i++) g.frame(1 / 60)
    expect(log.filter((l) => !l.endsWith('end'))).toEqual([
      'A rules 1',
      'B rules 1',
      'B after quit',
      'B leave 1',
      'A leave 1',
      'exit',
    ])
    expect(g.active).toBeNull()
  })

  it('a hide runs the suspend step once and holds the clock; a pending wait acts after the return', () => {
    const log: Log = []
    const A = logged('A', log, (s) => {
      if (s.vars.n === 1) s.wait(0.05, () => log.push(`A wait at ${s.time.toFixed(2)}`))
    })
    const g = game([A])
    g.start('A')
    g.frame(1 / 60)
    g.frame(1 / 60)
    g.suspend()
    // The second call finds the game already suspended and must not run the step again.
    g.suspend()
    for (let i = 0; i < 10; i++) g.frame(1 / 60)
    // A function, since the log keeps growing: each call filters it afresh, and the later check
    // skips the three entries already seen.
    const rules = () => log.filter((l) => !l.endsWith('end'))
    expect(rules()).toEqual(['A rules 1', 'A rules 2', 'A suspend 2'])
    g.resume()
    g.frame(1 / 60)
    g.frame(1 / 60)
    // The visit's clock stood still while hidden: the wait of 0.05 s falls in the fourth frame.
    expect(rules().slice(3)).toEqual(['A rules 3', 'A wait at 0.05', 'A rules 4'])
    expect(g.active?.def.name).toBe('A')
  })

  // B's leave step asks for C during the pop, and A's suspend step asks for it while the app is
  // hidden. The frame after the resume checks that the second request is dropped and not merely
  // put off.
  it('a scene change asked for in a leave or suspend step is not taken', () => {
    const A = defineScene({
      name: 'A',
      layers: [''],
      objects: [],
      vars: () => ({}),
      rules(s) {
        if (s.firstFrame) s.pushScene('B')
      },
      suspend: (s) => s.replaceScene('C'),
    })
    const B = defineScene({ ...bare('B', (s) => s.popScene()), leave: (s) => s.pushScene('C') })
    const g = game([A, B, bare('C', () => {})])
    g.start('A')
    g.frame(1 / 60)
    g.frame(1 / 60)
    expect(g.active?.def.name).toBe('A')
    g.suspend()
    g.resume()
    g.frame(1 / 60)
    expect(g.active?.def.name).toBe('A')
  })
})

describe('services for the games', () => {
  /** Runs `fn` in the first frame of a scene of `objects` with the fake ports `p`. */
  function inFrame(fn: (s: SceneContext<any, any>) => void, p = ports(), objects: ObjectDef[] = []) {
    const A = { ...bare('A', (s) => s.firstFrame && fn(s)), objects }
    const g = new Game({ scenes: [A], ports: p, globals: {} })
    g.start('A')
    g.frame(1 / 60)
    return g
  }

  it('a shuffle draws random.int(0, i) for i from the last index down to 1 and swaps in place', () => {
    const p = ports()
    const random = p.random as FakeRandom
    // Sets the draws in the order the shuffle asks for them: 0 for i = 3, 2 for i = 2 (an item
    // swapped with itself) and 0 for i = 1.
    random.queueInt(0, 2, 0)
    const list = ['a', 'b', 'c', 'd']
    inFrame((s) => expect(s.shuffle(list)).toBe(list), p)
    // i = 3 ↔ 0: d b c a; i = 2 ↔ 2: d b c a; i = 1 ↔ 0: b d c a
    expect(list).toEqual(['b', 'd', 'c', 'a'])
    expect(random.draws.map((d) => [d.min, d.max])).toEqual([
      [0, 3],
      [0, 2],
      [0, 1],
    ])
    // A list of one has no index from 1 up, so nothing is drawn and the count of draws stays at 3.
    inFrame((s) => expect(s.shuffle([7])).toEqual([7]), p)
    expect(random.draws).toHaveLength(3)
  })

  // Unlike once, a second ask in the same frame already gets false, and going a frame without
  // asking is not what re-arms it. Frame 2 gives three times false and restarts the scene; frame 3
  // is a new visit and answers as the first did.
  it('oncePerVisit answers true for the first ask of each key in a visit, false after', () => {
    const seen: boolean[] = []
    const A = bare('A', (s) => {
      seen.push(s.oncePerVisit('k'), s.oncePerVisit('k'), s.oncePerVisit('other'))
      if (!s.firstFrame) s.replaceScene('A')
    })
    const g = game([A])
    g.start('A')
    g.frame(1 / 60)
    g.frame(1 / 60)
    g.frame(1 / 60)
    expect(seen).toEqual([true, false, true, false, false, false, true, false, true])
  })

  // The pulse has two beats within 1 s, so each lasts 0.5 s with its peak in the middle: 1.2 at
  // 0.25 and 0.75 s, back to 1 at 0.5 s. At 1 s the pulse is removed from the object.
  it('a pulse swells the drawing to its scale and back each beat, then ends, leaving the box alone', () => {
    const A = defineScene({
      name: 'A',
      layers: [''],
      objects: [button('ani', 0, 0)],
      vars: () => ({}),
      rules(s) {
        if (s.firstFrame) s.pulse('ani', 1.2, 1, 2)
      },
    })
    const g = game([A])
    g.start('A')
    g.frame(1 / 60)
    const o = g.active!.ctx.obj('ani')
    const at = (t: number) => {
      // The slack of 1e-9 covers the rounding in the summed steps. Without it a clock a hair short
      // of t would run one frame too many and miss the peak.
      while (g.active!.time < t - 1e-9) g.frame(1 / 60)
      return pulseScale(o)
    }
    expect(pulseScale(o)).toBe(1)
    expect(at(0.25)).toBeCloseTo(1.2, 6)
    expect(at(0.5)).toBeCloseTo(1, 6)
    expect(at(0.75)).toBeCloseTo(1.2, 6)
    expect(o.pulse).not.toBeNull()
    at(1)
    expect(o.pulse).toBeNull()
    expect(pulseScale(o)).toBe(1)
    expect([o.width, o.height]).toEqual([100, 100])
  })

  // The numbers are the second box's corner; the first covers 0 to 100 both ways. Edges count as
  // part of a box, so an offset of 100 overlaps and 101 does not.
  it.each([
    ['apart', 101, 0, false],
    ['touching at an edge', 100, 0, true],
    ['touching at a corner', 100, 100, true],
    ['overlapping', 50, 50, true],
    ['below, apart', 0, 101, false],
  ])('two 100 × 100 boxes %s', (_what, x, y, expected) => {
    inFrame(
      (s) => {
        const a = s.create('a', 0, 0)!
        const b = s.create('b', x, y)!
        expect(overlaps(a, b)).toBe(expected)
        expect(overlaps(b, a)).toBe(expected)
        // The lookup by name has to agree with the direct test of the two boxes. Both templates
        // are unplaced, so the created pair is all there is to compare.
        expect(s.overlapping('a', 'b')).toBe(expected)
      },
      ports(),
      [
        { ...button('a', 0, 0), placed: false },
        { ...button('b', 0, 0), placed: false },
      ],
    )
  })
})
