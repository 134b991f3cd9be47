import { describe, expect, it } from 'vitest'
import { createObject, type ObjectDef } from '../runtime/index.ts'
import { drawOrder, fadeOpacity, particleDefaults, textAnchor } from './mirror.ts'

const obj = (name: string, layer: string, z: number, seq: number) =>
  createObject({ name, kind: 'sprite', x: 0, y: 0, layer, z } as ObjectDef, seq)

describe('drawing order', () => {
  it('layers back to front, then z, then creation order; hidden layers are marked', () => {
    const visit = {
      layers: [
        { name: '', visible: true },
        { name: 'Ruleta', visible: false },
        { name: 'top', visible: true },
      ],
      objects: [
        obj('t1', 'top', 0, 0),
        obj('r1', 'Ruleta', 5, 1),
        obj('b2', '', 10, 2),
        obj('b1', '', 1, 3),
        obj('b3', '', 10, 4),
        obj('x', 'nope', 0, 5),
      ],
    }
    const order = drawOrder(visit)
    expect(order.map((r) => r.o.name)).toEqual(['x', 'b1', 'b2', 'b3', 'r1', 't1'])
    expect(order.map((r) => r.layerVisible)).toEqual([true, true, true, true, false, true])
  })
})

describe('fade opacity', () => {
  it.each([
    [1, 0, 0.5, 0, 1],
    [1, 0, 0.5, 0.25, 0.5],
    [1, 0, 0.5, 0.5, 0],
    [0, 1, 2, 1, 0.5],
    [0, 1, 0, 0, 1],
    [1, 0, 0.5, 9, 0],
  ])('from %d to %d over %d s, at %d s: %d', (from, to, duration, elapsed, expected) => {
    expect(fadeOpacity({ color: [0, 0, 0], from, to, duration, elapsed })).toBeCloseTo(expected)
  })
})

describe('text placement in its box', () => {
  it.each([
    ['left', 'top', { x: 0, y: 0, anchorX: 0, anchorY: 0 }],
    ['center', 'middle', { x: 100, y: 25, anchorX: 0.5, anchorY: 0.5 }],
    ['right', 'bottom', { x: 200, y: 50, anchorX: 1, anchorY: 1 }],
    [undefined, undefined, { x: 0, y: 0, anchorX: 0, anchorY: 0 }],
  ] as const)('%s / %s', (align, valign, expected) => {
    expect(textAnchor(200, 50, align, valign)).toEqual(expected)
  })
})

describe('particle settings', () => {
  it('fills gaps and bounds the amount', () => {
    expect(particleDefaults(undefined)).toMatchObject({ amount: 20, picture: '' })
    expect(particleDefaults({ picture: 'p.png', amount: 1e6, speed: 1, lifetime: 0 })).toMatchObject({
      amount: 200,
      lifetime: 0.05,
    })
  })
})
