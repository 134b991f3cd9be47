/*
 * Runs the playlist rule inside a minimal one-scene game and judges it by the recorded audio
 * events and random draws. Each case builds its own game, sets up queued draws or a playing track
 * before the scene starts, then steps frames and counts the starts on channel 5.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame } from '../platform/testing/index.ts'
import { bareHost } from '../platform/testing/host.ts'
import { ListaMusica, MUSICA_BINGO, type OpcionesMusica } from './musica.ts'

/**
 * The options go straight to the rule: with none it runs every frame, with a layer name it depends
 * on that layer, which is why the host has 'FondoBase'.
 */
function anfitrion(o?: OpcionesMusica) {
  const host = bareHost({
    name: 'Anfitrion',
    layers: ['', 'FondoBase'],
    vars: () => ({}),
    rules: (s) => ListaMusica(s, o),
  })
  const g = createTestGame({ scenes: [host] })
  return g
}

const pistas = (g: ReturnType<typeof createTestGame>) =>
  g.audio.events.filter((e) => e.kind === 'music' && e.channel === 5)

describe('the playlist', () => {
  it.each([
    [1, 'Spin-the-Wheel-1.ogg'],
    [2, 'Spin-the-Wheel-2.ogg'],
    [3, 'Spin the Wheel 5.ogg'],
    [4, 'Spin the Wheel 4.ogg'],
  ])('a silent channel 5 draws track %i and starts "%s" in that frame, volume 50, no loop', (n, file) => {
    const g = anfitrion()
    g.random.queueInt(n)
    g.start('Anfitrion')
    expect(g.global('PistaMusica')).toBe(n)
    expect(pistas(g)).toEqual([{ kind: 'music', file, channel: 5, volume: 50, pitch: 1, loop: false }])
    expect(g.random.draws.at(-1)).toMatchObject({ kind: 'int', min: 1, max: 4 })
  })

  // Both draws are queued as 2, so the second start shows that a repeat isn't filtered out. Ending
  // the track silences the channel, and the next frame draws; the ten frames after that add
  // nothing.
  it('leaves a playing track alone and draws anew, repeats allowed, only when it ends', () => {
    const g = anfitrion()
    g.random.queueInt(2, 2)
    g.start('Anfitrion')
    g.frame(100)
    expect(pistas(g)).toHaveLength(1)
    g.audio.end('music', 5)
    g.frame()
    expect(pistas(g).map((e) => e.file)).toEqual(['Spin-the-Wheel-2.ogg', 'Spin-the-Wheel-2.ogg'])
    g.frame(10)
    expect(pistas(g)).toHaveLength(2)
  })

  it('a track started in another scene plays on: entering draws nothing', () => {
    const g = anfitrion()
    g.audio.play({
      kind: 'music',
      file: 'Spin the Wheel 4.ogg',
      channel: 5,
      volume: 50,
      pitch: 1,
      loop: false,
    })
    g.start('Anfitrion')
    g.frame(5)
    expect(pistas(g)).toHaveLength(1)
    expect(g.random.draws).toHaveLength(0)
  })

  // Thirty hidden frames give one stop because the once-latch stays set; a visible frame resets
  // it.
  it('in a bingo it plays only while the lobby shows, stops once when it hides and starts again when it shows', () => {
    const g = anfitrion(MUSICA_BINGO)
    g.start('Anfitrion')
    expect(pistas(g)).toHaveLength(1)
    g.game.active!.ctx.hideLayer('FondoBase')
    g.frame(30)
    expect(g.audio.stops.filter((x) => x.kind === 'music' && x.channel === 5)).toHaveLength(1)
    expect(pistas(g)).toHaveLength(1)
    g.game.active!.ctx.showLayer('FondoBase')
    g.frame()
    expect(pistas(g)).toHaveLength(2)
  })
})
