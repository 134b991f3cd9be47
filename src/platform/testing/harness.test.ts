/*
 * Checks the test harness itself: what its object view reports, how hiding the page halts frames,
 * and how names are validated. The naming tests build a small scene around a given rules function
 * and start it, so a bad name used by a rule surfaces as an error from `start`. The harness's own
 * queries are held to a different contract, giving empty answers for unknown names.
 */
import { describe, expect, it } from 'vitest'
import type { S } from '../../app/scene.ts'
import { CLICK, type SoundName } from '../../assets/index.ts'
import { bareHost, objeto } from './host.ts'
import { createTestGame } from './index.ts'

describe('the harness object view', () => {
  it('shows a text colour and outline set at run time, and a pulse as its scale', () => {
    const g = createTestGame({ globals: { CajaAbierta: 1, AnimalSuerte: 3, FraseDia: 1 } })
    g.start('Quimbelo')
    const s = g.game.active!.ctx
    const layout = g.object('Frase')!
    s.setTextColor('Frase', [255, 0, 0])
    s.setTextOutline('Frase', { color: [0, 0, 0], thickness: 4 })
    expect(g.object('Frase')).toMatchObject({
      color: [255, 0, 0],
      outline: { color: [0, 0, 0], thickness: 4 },
    })
    // `layout` was taken before the colour changed and must still hold the old one, so `object`
    // has to return a snapshot; later checks call it again for that reason.
    expect(layout.color).not.toEqual([255, 0, 0])
    s.setTextOutline('Frase', null)
    expect(g.object('Frase')!.outline).toBeUndefined()
    expect(g.object('Frase')).toMatchObject({ scale: 1, pulsing: false })
    s.pulse('Frase', 1.5, 1)
    g.seconds(0.5)
    expect(g.object('Frase')!.pulsing).toBe(true)
    // Halfway through the pulse the scale should be near the 1.5 requested; one digit of precision
    // accepts a difference below 0.05.
    expect(g.object('Frase')!.scale).toBeCloseTo(1.5, 1)
  })
})

describe('hiding the page', () => {
  it('stops the frames until the page is shown again', () => {
    const g = createTestGame()
    g.start('Menu')
    const frames = g.frames
    g.hide()
    g.frame(10)
    expect(g.frames).toBe(frames)
    g.show()
    g.frame(2)
    // Exactly two more frames: the ten asked for while hidden are dropped, not caught up on.
    expect(g.frames).toBe(frames + 2)
  })
})

describe('names the rules use', () => {
  const host = (rules: (s: S) => void) =>
    bareHost({
      name: 'Anfitrion',
      layers: ['', 'Panel'],
      // `Etiqueta` is declared but not placed, so the scene knows its name before any instance
      // exists.
      vars: () => ({}),
      objects: [objeto('Boton'), objeto('Etiqueta', 0, 0, { kind: 'text', placed: false })],
      rules,
    })
  const start = (rules: (s: S) => void) => {
    const g = createTestGame({ scenes: [host(rules)] })
    // Returns a function so that `toThrow` can catch the error from `start`; the game is created
    // outside it, so a failure there is not mistaken for the expected one.
    return () => g.start('Anfitrion')
  }

  // The misspelt rows differ from a declared name by a letter, an accent or capitalisation, which
  // pins the lookup to exact matches.
  it.each<[string, (s: S) => void, string]>([
    ['a tap test', (s) => s.tapped('Botn'), 'object named "Botn"'],
    ['a show', (s) => s.show('Botón'), 'object named "Botón"'],
    ['a hide', (s) => s.hide('boton'), 'object named "boton"'],
    ['a text write', (s) => s.setText('Etiquta', 'hola'), 'object named "Etiquta"'],
    ['a creation', (s) => s.create('Etiqueta', 0, 0, 'Panell'), 'layer named "Panell"'],
    ['a layer shown', (s) => s.showLayer('panel'), 'layer named "panel"'],
    [
      'a sound',
      (s) => s.audio.sound('button-pressed-38129.og' as SoundName),
      'sound named "button-pressed-38129.og"',
    ],
    ['a music track', (s) => s.audio.music('assets\\audio\\78.ogg'), 'sound named "assets\\audio\\78.ogg"'],
  ])('%s with a name the scene or the catalogue lacks throws, naming it', (_, rule, what) => {
    expect(start(rule)).toThrow(`scene Anfitrion has no ${what}`)
  })

  it('knows the layout, the objects not yet placed, the balance header, the layers and the sounds', () => {
    const g = createTestGame({
      scenes: [
        host((s) => {
          s.tapped('Boton')
          s.setText('Etiqueta', 'hola')
          // `monedas_txt` is absent from the host's own object list, yet a rule may write to it.
          s.setText('monedas_txt', '5')
          s.showLayer('Panel')
          s.audio.sound(CLICK)
          s.audio.music('assets\\audio\\00.ogg')
        }),
      ],
    })
    g.start('Anfitrion')
    expect(g.audio.events.map((e) => e.file)).toEqual([CLICK, 'assets\\audio\\00.ogg'])
  })

  it('leaves the harness its own answers for absent objects and layers', () => {
    const g = createTestGame({ scenes: [host(() => {})] })
    g.start('Anfitrion')
    expect(g.object('Nada')).toBeUndefined()
    expect(g.objects('Nada')).toEqual([])
    expect(g.layerVisible('Nada')).toBe(false)
    // Tapping needs a real target, so unlike the queries above it throws, with the instance index
    // in its message.
    expect(() => g.tap('Nada')).toThrow('no object Nada[0] in scene Anfitrion')
  })
})
