/*
 * Plays the daily box scene in a simulated game and checks it closed, at the moment of opening,
 * and on a visit where it is already open. The day's animal, phrase number and box state are set
 * as globals before the scene starts, because the scene copies the first two on its first frame.
 * Results are read from the objects on screen, the audio log and the list of storage writes, so a
 * repeated or missing side effect shows up as well as a wrong picture. The later groups cover the
 * animal's pulse, odd animal and phrase values, and a tall canvas.
 */
import { describe, expect, it } from 'vitest'
import type { Globals } from '../../app/globals.ts'
import { centreOf, pointOf } from '../../platform/runtime/index.ts'
import { createTestGame, type TestGame } from '../../platform/testing/index.ts'
import { FrasesAnimal } from '../../shared/frases.ts'
import { quimbeloLayout } from './Quimbelo.layout.ts'

const CLICK = 'button-pressed-38129.ogg'
/**
 * The phrase object's text from the layout, expected wherever the scene leaves that text
 * untouched.
 */
const TEXTO_INICIAL = quimbeloLayout.find((o) => o.name === 'Frase')!.text

function entrar(globals: Partial<Globals>) {
  // Values passed by a test come last and so override these defaults: animal 3, phrase 2, box
  // closed.
  const g = createTestGame({ globals: { AnimalSuerte: 3, FraseDia: 2, CajaAbierta: 0, ...globals } })
  g.start('Quimbelo')
  return g
}

const clicks = (g: TestGame) => g.audio.events.filter((e) => e.file === CLICK)
const particulas = (g: TestGame) => [1, 2, 3, 4].flatMap((i) => g.objects(`particula${i}`))
const ctx = (g: TestGame) => g.game.active!.ctx

/** Whether the animal pulses on each frame, for `t` seconds, as the times at which a pulse starts. */
function inicios(g: TestGame, t: number, desde = 0): number[] {
  const starts: number[] = []
  // Begins with the present state, so a pulse already under way is not counted as a start; only a
  // change from still to pulsing is.
  let antes = g.object('ani')?.pulsing ?? false
  for (let i = 1; i <= Math.round(t * 60); i++) {
    g.frame()
    const ahora = g.object('ani')?.pulsing ?? false
    if (ahora && !antes) starts.push(desde + i / 60)
    antes = ahora
  }
  return starts
}

describe('the closed box', () => {
  it('shows the box closed with the hint, hides the phrase and the paper, and never pulses', () => {
    const g = entrar({ CajaAbierta: 0 })
    expect(g.object('caja')!.animation).toBe(0)
    expect(g.object('Toca')!.visible).toBe(true)
    expect(g.object('Frase')!.visible).toBe(false)
    expect(g.object('papel')!.visible).toBe(false)
    expect(g.objects('ani')).toHaveLength(0)
    expect(g.objects('Brillo')).toHaveLength(0)
    expect(particulas(g)).toHaveLength(0)
    expect(g.object('Transicion')!.fade).toBe(1)
    // The phrase is already in place, hidden.
    expect(g.object('Frase')!.text).toBe(FrasesAnimal[3][1])
    // Twelve seconds run well past the 3 s pause, but there is no animal to pulse while the box is
    // shut.
    g.seconds(12)
    expect(g.objects('ani')).toHaveLength(0)
    expect(g.storage.writes).toHaveLength(0)
    expect(g.audio.events).toHaveLength(0)
  })

  it('back from the closed box leaves CajaAbierta false and writes nothing', () => {
    const g = entrar({ CajaAbierta: 0 })
    g.tap('btn_atras')
    expect(g.scene).toBe('Menu')
    expect(g.global('CajaAbierta')).toBeFalsy()
    expect(g.storage.get('Caja', 'Animal')).not.toBe(1)
    // Only writes to the `Caja` file count here, as that is where the opened box is recorded.
    expect(g.storage.writes.filter((w) => w.file === 'Caja')).toEqual([])
  })
})

describe('opening the box', () => {
  it('one tap gives, in that frame, the open box, the animal, the glow, the burst, the phrase and one click', () => {
    const g = entrar({ AnimalSuerte: 3, FraseDia: 2, CajaAbierta: 0 })
    // The opening sets `CajaAbierta` before the rule that reveals an open box is reached, so a
    // single frame does both. Moving that rule ahead of the tap would delay the animal and the
    // phrase by a frame.
    g.tap('caja')
    expect(g.object('caja')!.animation).toBe(1)
    expect(g.objects('ani')).toHaveLength(1)
    expect(g.object('ani')!.animation).toBe(3)
    expect(g.object('ani')!.picture).toBe('a3.png')
    expect(g.objects('Brillo')).toHaveLength(1)
    expect(g.object('Brillo')!.z).toBe(5)
    expect(g.object('Frase')!.visible).toBe(true)
    // Phrase numbers count from 1 and the table from 0, so phrase 2 is entry 1.
    expect(g.object('Frase')!.text).toBe(FrasesAnimal[3][1])
    expect(g.object('papel')!.visible).toBe(true)
    expect(g.object('Toca')!.visible).toBe(false)
    expect(clicks(g)).toEqual([{ kind: 'sound', file: CLICK, volume: 100, pitch: 1, loop: false }])
    expect(g.global('CajaAbierta')).toBe(1)
    expect(g.storage.writes).toEqual([{ file: 'Caja', element: 'Animal', value: 1 }])

    const caja = ctx(g).obj('caja')
    const p2 = pointOf(caja, 'Point2')
    const p3 = pointOf(caja, 'Point3')
    // The particles are gathered by name from 1 to 4, which fixes the order of the positions
    // below: the first two at `Point2`, the last two at `Point3`.
    const burst = particulas(g)
    expect(burst).toHaveLength(4)
    for (const o of burst) expect(o).toMatchObject({ angle: 270, z: 100, layer: 'caja' })
    expect(burst.map((o) => [o.x, o.y])).toEqual([
      [p2.x, p2.y],
      [p2.x, p2.y],
      [p3.x, p3.y],
      [p3.x, p3.y],
    ])
    // The animal and the glow belong to the base layer, whose name is the empty string, while the
    // burst is on `caja`.
    expect(g.object('ani')!.layer).toBe('')
    expect(g.object('Brillo')!.layer).toBe('')
  })

  it('tapping the open box does nothing more', () => {
    const g = entrar({ CajaAbierta: 0 })
    g.tap('caja')
    g.frame(10)
    // The scene opens the box only while its animation is 0, and the first tap made it 1, so this
    // tap must not click, burst or save again.
    g.tap('caja')
    g.frame(10)
    g.tap('caja')
    expect(clicks(g)).toHaveLength(1)
    expect(particulas(g)).toHaveLength(4)
    expect(g.objects('ani')).toHaveLength(1)
    expect(g.objects('Brillo')).toHaveLength(1)
    expect(g.storage.writes).toHaveLength(1)
  })

  it('on a later visit the same day the box is open at once, with no click, no burst and no write', () => {
    // The reveal runs without the opening here, and the click, the burst and the write belong to
    // the opening alone. Code 37 also shows that codes and picture names differ: its picture is
    // `a0.png`.
    const g = entrar({ AnimalSuerte: 37, FraseDia: 1, CajaAbierta: 1 })
    expect(g.object('caja')!.animation).toBe(1)
    expect(g.objects('ani')).toHaveLength(1)
    expect(g.object('ani')!.picture).toBe('a0.png')
    expect(g.object('Frase')!.visible).toBe(true)
    expect(g.object('Frase')!.text).toBe(FrasesAnimal[37][0])
    expect(g.object('Toca')!.visible).toBe(false)
    g.seconds(1)
    expect(g.audio.events).toHaveLength(0)
    expect(particulas(g)).toHaveLength(0)
    expect(g.storage.writes).toHaveLength(0)
  })

  it('the animal stands on the box’s point and the glow turns around its centre at 50° a second', () => {
    const g = entrar({ CajaAbierta: 1 })
    g.seconds(2)
    const ani = ctx(g).obj('ani')
    const p = pointOf(ctx(g).obj('caja'), 'Point')
    expect([ani.x, ani.y]).toEqual([p.x, p.y])
    expect(centreOf(ctx(g).obj('Brillo'))).toEqual(centreOf(ani))
    // Two seconds at 50° a second make 100°.
    expect(g.object('Brillo')!.angle).toBeCloseTo(100, 6)
  })
})

describe('the pulse of the animal', () => {
  it('with the box open at entry, pulses start at about 3, 7 and 11 s and last 1 s, touching only the scale', () => {
    const g = entrar({ CajaAbierta: 1 })
    const ani = ctx(g).obj('ani')
    const pos = [ani.x, ani.y, ani.angle]
    // The cycle is 3 s still plus 1 s of pulse, so starts fall at 3, 7 and 11 s. Stopping at 11.4
    // s leaves the third pulse under way for the checks below.
    const starts = inicios(g, 11.4)
    expect(starts).toHaveLength(3)
    // The tolerance leaves room for the frames lost in each cycle, as the timer restarts only once
    // a frame finds the pulse over.
    starts.forEach((t, i) => expect(Math.abs(t - (3 + 4 * i))).toBeLessThan(0.1))
    expect(g.object('ani')!.pulsing).toBe(true)
    expect([ani.x, ani.y, ani.angle]).toEqual(pos)
    expect(g.object('ani')!.scale).toBeGreaterThan(1)
    expect(g.object('ani')!.scale).toBeLessThanOrEqual(1.05)
    expect(centreOf(ani)).toEqual({ x: pos[0], y: pos[1] })
    // Reaches about 12.2 s, past the end of the third pulse, where scale and width must be back to
    // their normal values.
    g.seconds(0.8)
    expect(g.object('ani')!.pulsing).toBe(false)
    expect(g.object('ani')!.scale).toBe(1)
    expect(ani.width).toBe(260)
  })

  it('a box opened after 3 s first pulses 3 s after the opening', () => {
    const g = entrar({ CajaAbierta: 0 })
    // The timer passes 3 s with no animal present. Once the box is open, the scene finds a still
    // animal and restarts the timer, so the pause is counted from the opening and no pulse starts
    // at once.
    g.seconds(5)
    g.tap('caja')
    const starts = inicios(g, 5)
    // The 5 s window closes before a second pulse, due about 7 s after the opening.
    expect(starts).toHaveLength(1)
    expect(starts[0]).toBeCloseTo(3, 1)
  })
})

describe('the picture and the phrase', () => {
  // Codes 1 to 38 pick the picture, and phrase numbers 1 to 3 pick the text; with phrase 0 or 4
  // the picture changes but the layout's text stays. Codes above 38 clear both. Codes 0 and 2.5
  // fit neither case, so nothing is set: the animal keeps animation 0 and the text stays as laid
  // out.
  it.each([
    // AnimalSuerte, FraseDia, animation of the animal, text of the phrase
    [3, 2, 3, FrasesAnimal[3][1]],
    [1, 1, 1, FrasesAnimal[1][0]],
    [37, 3, 37, FrasesAnimal[37][2]],
    [38, 3, 38, FrasesAnimal[38][2]],
    [5, 0, 5, TEXTO_INICIAL],
    [5, 4, 5, TEXTO_INICIAL],
    [39, 1, 0, ''],
    [45, 3, 0, ''],
    [0, 1, 0, TEXTO_INICIAL],
    [2.5, 1, 0, TEXTO_INICIAL],
  ])('animal %s with phrase %s shows animation %i and its text', (animal, frase, anim, texto) => {
    const g = entrar({ AnimalSuerte: animal, FraseDia: frase, CajaAbierta: 1 })
    g.frame()
    expect(g.object('ani')!.animation).toBe(anim)
    expect(g.object('Frase')!.text).toBe(texto)
    expect(g.object('papel')!.visible).toBe(true)
    expect(g.objects('Brillo')).toHaveLength(1)
  })

  it('the phrase stays fixed for the visit even if the day’s values change meanwhile', () => {
    const g = entrar({ AnimalSuerte: 10, FraseDia: 3, CajaAbierta: 1 })
    // The scene works from the copies taken on its first frame, so changing the globals now must
    // have no effect.
    g.game.globals.AnimalSuerte = 11
    g.game.globals.FraseDia = 1
    g.seconds(1)
    expect(g.object('Frase')!.text).toBe(FrasesAnimal[10][2])
    expect(g.object('ani')!.animation).toBe(10)
  })
})

describe('on a long phone', () => {
  it('the box, the hint and the paper spread down the height, the animal stays on the box and the phrase on the paper', () => {
    const g = createTestGame({
      canvasHeight: 1600,
      globals: { AnimalSuerte: 3, FraseDia: 2, CajaAbierta: 0 },
    })
    g.start('Quimbelo')
    const c = ctx(g)
    const bajo = (name: string) => c.obj(name).y + c.obj(name).height
    expect(bajo('Toca')).toBeGreaterThan(bajo('caja'))
    g.tap('caja')
    const papel = c.obj('papel')
    const frase = c.obj('Frase')
    // The paper ends in the lowest tenth of the screen, with the phrase inside it.
    expect(bajo('papel')).toBeGreaterThan(1440)
    expect(bajo('papel')).toBeLessThanOrEqual(1600)
    expect(frase.y).toBeGreaterThanOrEqual(papel.y)
    expect(bajo('Frase')).toBeLessThanOrEqual(bajo('papel'))
    // The lower edge of the box stays above the top of the paper, so the two never overlap on the
    // tall canvas.
    expect(bajo('caja')).toBeLessThan(papel.y)
    // The animal takes its place from the box's own point, so it follows wherever the taller
    // canvas has moved the box.
    const p = pointOf(c.obj('caja'), 'Point')
    expect([c.obj('ani').x, c.obj('ani').y]).toEqual([p.x, p.y])
    expect(centreOf(c.obj('Brillo'))).toEqual(centreOf(c.obj('ani')))
  })
})
