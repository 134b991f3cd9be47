/*
 * Drives the shared wheel routines through a minimal one-scene game on fake ports, so draws and
 * sounds can be read back from the fakes. The helper `mesa` builds the scene, runs its first frame
 * and hands back the game with its audio, its random source and a reader for the variables. A test
 * queues a step count, sets `giro`, then advances frames until `Vueltas` reaches 0 and looks at
 * what was played. The glow tests swap in rules of their own, so the wheel does not move there.
 */
import { describe, expect, it } from 'vitest'
import { Game, type ObjectDef, type SceneDef } from '../platform/runtime/index.ts'
import { FakeAudio, FakeCloud, FakeRandom, FakeStorage, FakeWebFrames } from '../platform/testing/index.ts'
import {
  GirarBrillo,
  GiroRuleta,
  IniciarGiro,
  VozRuleta,
  RegistrarGanador,
  type EstadoRueda,
  type OpcionesRueda,
} from './rueda.ts'
import { RUEDA_APUESTAS } from '../scenes/roulette/MesaRuleta.ts'

/** A bare wheel scene like the betting tables: it spins whenever `giro` is set. */
function mesa(r: OpcionesRueda, extra: readonly ObjectDef[] = [], rules?: SceneDef['rules']) {
  const audio = new FakeAudio()
  const random = new FakeRandom(3)
  const wheel: ObjectDef[] = [
    {
      name: 'Ruleta',
      kind: 'sprite',
      x: 0,
      y: 0,
      width: 10,
      height: 10,
      animations: Array.from({ length: r.slots }, (_, k) => [`r${k}`]),
    },
    {
      name: 'AnimalRuleta',
      kind: 'sprite',
      x: 0,
      y: 0,
      width: 10,
      height: 10,
      animations: r.orden.map((a) => [`a${a}.png`]),
    },
  ]
  const def: SceneDef<EstadoRueda & { giro: boolean }> = {
    name: 'Mesa',
    layers: [''],
    objects: [...wheel, ...extra],
    // `Speed` begins at 0.06, different from the tables' 0.05, so a first frame that failed to set
    // it would show.
    vars: () => ({ BolaGira: 0, Vueltas: 0, Speed: 0.06, NumeroGanador: 0, primergiro: false, giro: false }),
    rules:
      rules ??
      ((s) => {
        if (s.firstFrame) {
          s.vars.Vueltas = 0
          s.timer('Ruleta').reset()
        }
        // The voice is called before the slot is recorded, so a voice that read `NumeroGanador` at
        // once would announce the previous stop. Since `GiroRuleta` has already run when a spin
        // starts, the first step can come in the next frame at the earliest. `giro` is cleared
        // only at a standstill: set during a spin, it stays pending until the stop.
        if (GiroRuleta(s, r)) {
          VozRuleta(s, r)
          RegistrarGanador(s)
          if (s.vars.giro) IniciarGiro(s, r)
          s.vars.giro = false
        }
      }),
  }
  const game = new Game({
    scenes: [def],
    ports: {
      storage: new FakeStorage(),
      audio,
      random,
      cloud: new FakeCloud(),
      webFrames: new FakeWebFrames(),
      clock: { now: () => new Date(2026, 0, 1) },
      connectivity: { online: () => true },
      links: { open: () => {} },
      exit: { exit: () => {} },
      display: { windowInnerHeight: () => 1280 },
      settings: {},
    },
    globals: {},
  })
  game.start('Mesa')
  game.frame(1 / 60)
  const vars = () => game.active!.vars as EstadoRueda & { giro: boolean }
  return { game, audio, random, vars }
}

describe('the betting tables’ wheel', () => {
  it('sets Speed to 0.05 in the first frame and leaves it to the spin start afterwards', () => {
    const { vars, game } = mesa(RUEDA_APUESTAS)
    expect(vars().Speed).toBe(0.05)
    game.frame(1 / 60)
    expect(vars().Speed).toBe(0.05)
  })

  it('draws 39 to 96 steps and slows down below 20 and below 10 steps left, ending at 0.46 s', () => {
    const { game, random, vars, audio } = mesa(RUEDA_APUESTAS)
    random.queueInt(96)
    vars().giro = true
    game.frame(1 / 60)
    expect(random.draws.at(-1)).toMatchObject({ min: 39, max: 96, value: 96 })
    const seen: [number, number][] = []
    // Each step plays the tick once, so a grown tick count marks a step. `Speed` is read after
    // that step's slowdown.
    let ticks = 0
    while (vars().Vueltas > 0) {
      game.frame(1 / 60)
      const n = audio.events.filter((e) => e.file === 'Ruleta2.ogg').length
      if (n > ticks) seen.push([vars().Vueltas, vars().Speed])
      ticks = n
    }
    expect(seen).toHaveLength(96)
    // A step leaving 20 adds nothing, one leaving 19 gives 0.07, one leaving 9 gives 0.06 + 0.11 +
    // 0.02 = 0.19. The last one gives 0.06 + 0.20 + 0.20 = 0.46.
    for (const [v, sp] of seen)
      expect(sp).toBeCloseTo(0.06 + 0.01 * Math.max(0, 20 - v) + 0.02 * Math.max(0, 10 - v), 10)
    expect(vars().Speed).toBeCloseTo(0.46, 10)
    // 96 steps from slot 0 end on slot 20, animal 27.
    expect(vars().NumeroGanador).toBe(20)
    // Thirty frames are 0.5 s, enough to pass the 0.3 s wait before the voice.
    for (let i = 0; i < 30; i++) game.frame(1 / 60)
    expect(audio.events.at(-1)).toMatchObject({ kind: 'music', channel: 4, file: 'assets\\audio\\27.ogg' })
  })

  it('the voice reads the stop slot when its wait ends, so a host may record the slot after starting the wait', () => {
    const { game, random, vars, audio } = mesa(RUEDA_APUESTAS)
    random.queueInt(39)
    vars().giro = true
    game.frame(1 / 60)
    while (vars().Vueltas > 0) game.frame(1 / 60)
    // Twenty frames are about 0.33 s, just past the wait. 39 steps on 38 slots end on slot 1,
    // whose animal is 28; a slot read too early would still be 0.
    for (let i = 0; i < 20; i++) game.frame(1 / 60)
    expect(audio.events.filter((e) => e.kind === 'music').map((e) => e.file)).toEqual([
      'assets\\audio\\28.ogg',
    ])
  })
})

describe('GirarBrillo', () => {
  // Not placed by the layout, so the scene holds just the glows the rules create.
  const brillo: ObjectDef = {
    name: 'Brillo',
    kind: 'sprite',
    x: 0,
    y: 0,
    width: 10,
    height: 10,
    placed: false,
    animations: [['Brillo.png']],
  }
  it.each([
    [0, 0],
    [1, 50],
    [2, 0],
  ])('with %i glows, one second turns each by %i degrees', (n, deg) => {
    const { game } = mesa(RUEDA_APUESTAS, [brillo], (s) => {
      if (s.firstFrame) for (let i = 0; i < n; i++) s.create('Brillo', 0, 0)
      GirarBrillo(s)
    })
    // Twenty frames of 0.05 s turn a lone glow 2.5 degrees each, 50 in all.
    for (let i = 0; i < 20; i++) game.frame(0.05)
    const angles = game.active!.ctx.objects('Brillo').map((o) => o.angle)
    // With no glows the loop below checks nothing, so this count carries that case.
    expect(angles).toHaveLength(n)
    for (const a of angles) expect(a).toBeCloseTo(deg, 9)
  })
})
