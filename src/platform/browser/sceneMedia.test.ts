/*
 * Checks that picturesOf gathers the pictures of layout entries without repeats, whatever kind of
 * entry they come from.
 */
import { describe, expect, it } from 'vitest'
import { picturesOf } from './sceneMedia.ts'

describe('the pictures a layout shows', () => {
  it('lists every animation frame and particle picture once, templates included', () => {
    // Both fondo and the unplaced ani name fondo.png, yet it must come out once; the text entry
    // adds nothing.
    const list = picturesOf([
      { name: 'fondo', kind: 'sprite', x: 0, y: 0, animations: [['fondo.png']] },
      { name: 'caja', kind: 'sprite', x: 0, y: 0, animations: [['caja0.png'], ['caja1.png', 'caja1b.png']] },
      {
        name: 'ani',
        kind: 'sprite',
        x: 0,
        y: 0,
        placed: false,
        animations: [['animal1.png'], ['fondo.png']],
      },
      {
        name: 'p',
        kind: 'particles',
        x: 0,
        y: 0,
        particles: { picture: 'estrella.png', amount: 5, speed: 1, lifetime: 1 },
      },
      { name: 't', kind: 'text', x: 0, y: 0, text: 'hola' },
    ])
    // Sorted first, because the list comes in the order the entries name their pictures.
    expect(list.sort()).toEqual([
      'animal1.png',
      'caja0.png',
      'caja1.png',
      'caja1b.png',
      'estrella.png',
      'fondo.png',
    ])
  })
})
