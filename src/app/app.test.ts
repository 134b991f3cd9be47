/*
 * Plays one tab through a restart after another tab has changed the shared storage, and checks
 * that the stored values replace those in memory.
 */
import { describe, expect, it } from 'vitest'
import { createTestGame } from '../platform/testing/index.ts'
import { restartApp } from './app.ts'
import { FIRST_SCENE } from './scenes.ts'

describe('starting the app afresh in a tab that takes over again', () => {
  it('reads every saved value as at start, so a chest another tab opened stays paid once', () => {
    const g = createTestGame({
      now: new Date(2026, 11, 19, 10, 30),
      // The same day as the saved one, the free chest not yet opened.
      storage: { 'Juego/Monedas': 500, 'Mdia/Dias': 19, 'cofres/cofreGratis': 0 },
    })
    g.start('Menu')
    g.tap('BtnJugar')
    g.frame()
    expect([g.scene, g.global('Monedas'), g.global('CofreGratisHoy')]).toEqual(['Entretenimiento', 500, 0])
    // Meanwhile the other tab opened the free chest and chose an avatar.
    g.hide()
    // The restart must pick up 620: going on with the 500 in memory, and the chest still unopened,
    // would let it be paid twice.
    g.storage.set('Juego', 'Monedas', 620)
    g.storage.set('cofres', 'cofreGratis', 1)
    g.storage.set('Juego', 'Avatar', 4)
    restartApp(g.game)
    g.show()
    g.frame()
    expect([g.scene, g.global('Monedas'), g.global('CofreGratisHoy'), g.global('Avatar')]).toEqual([
      FIRST_SCENE,
      620,
      1,
      4,
    ])
    g.tap('BtnJugar')
    g.frame()
    // Emptied after the restart and the scene change, so the empty list expected below covers only
    // the tap on the chest.
    g.storage.writes.length = 0
    g.tap('CofreGratis')
    g.seconds(3)
    expect([g.global('Monedas'), g.storage.get('Juego', 'Monedas'), g.storage.writes]).toEqual([620, 620, []])
  })
})
