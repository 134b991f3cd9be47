import { describe, expect, it } from 'vitest'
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
    expect(layout.color).not.toEqual([255, 0, 0])
    s.setTextOutline('Frase', null)
    expect(g.object('Frase')!.outline).toBeUndefined()
    expect(g.object('Frase')).toMatchObject({ scale: 1, pulsing: false })
    s.pulse('Frase', 1.5, 1)
    g.seconds(0.5)
    expect(g.object('Frase')!.pulsing).toBe(true)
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
    expect(g.frames).toBe(frames + 2)
  })
})
