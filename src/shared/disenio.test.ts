/*
 * Starts a fresh test game on each listed scene and compares its `btn_atras` object with a fixed
 * corner, side, depth and visibility, so a layout change that moves a button fails under that
 * scene's name. One scene is checked for having no such object after its start.
 */
import { describe, expect, it } from 'vitest'
import type { SceneName } from '../app/project.ts'
import { createTestGame } from '../platform/testing/index.ts'

describe('the back button of every screen', () => {
  it.each<[SceneName, number, number, number, number, boolean]>([
    // scene, x, y, side, z, shown
    ['Menu', 24, 36, 90, 10, false],
    ['Quimbelo', 24, 36, 90, 30, true],
    ['Azar', 24, 36, 90, 10, true],
    ['Azar2', 24, 36, 90, 10, true],
    ['Posibles', 24, 36, 90, 40, true],
    ['piramide', 24, 36, 90, 40, true],
    ['Informaciontorvane', 24, 36, 90, 10, true],
    ['InformacionCalculo', 24, 36, 90, 10, true],
    ['aviso', 360, 1210, 56, 4, true],
    ['Salido', 24, 24, 96, 20, true],
    ['Lotto', 24, 24, 96, 20, true],
    ['Calculo', 24, 24, 96, 20, true],
    ['Calculo2', 24, 24, 96, 20, true],
    ['Calculo2-1', 515, 1120, 110, 0, true],
    ['Entretenimiento', 24, 1100, 96, 20, true],
    ['Tienda', 24, 112, 96, 20, true],
  ])('%s: at (%i, %i), %i wide, depth %i, shown: %s', (scene, x, y, lado, z, visible) => {
    const g = createTestGame()
    g.start(scene)
    // `lado` is compared with both width and height, so the button must stay square; properties
    // outside this list, such as an anchor, are not compared.
    expect(g.object('btn_atras')).toMatchObject({ x, y, width: lado, height: lado, z, visible })
  })

  it('the results pages list one but never place it', () => {
    const g = createTestGame()
    g.start('Resultado')
    expect(g.object('btn_atras')).toBeUndefined()
  })
})
