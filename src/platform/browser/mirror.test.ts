import { describe, expect, it } from 'vitest'
import { createObject, type ObjectDef } from '../runtime/index.ts'
import { FONT } from '../../assets/index.ts'
import {
  DEFAULT_FONT_STACK,
  drawOrder,
  fadeOpacity,
  particleDefaults,
  textAnchor,
  textLook,
} from './mirror.ts'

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

describe('how a text is set', () => {
  const text = (style: ObjectDef['style'], textSize?: number) => {
    const o = createObject({ name: 't', kind: 'text', x: 0, y: 0, style } as ObjectDef, 0)
    if (textSize !== undefined) o.textSize = textSize
    return textLook(o)
  }

  it.each([
    ['no font', undefined, DEFAULT_FONT_STACK],
    ['the app font by its file name', 'Galindo-Regular.ttf', [FONT.family, 'sans-serif']],
    ['a font the app does not have', 'Arial Black.ttf', DEFAULT_FONT_STACK],
  ])('%s', (_what, font, stack) => {
    expect(text({ font, size: 20, color: [0, 0, 0] }).fontFamily).toEqual(stack)
  })

  it('the legal notice is in the default face and the title in the app font', () => {
    expect(text({ size: 20, color: [0, 0, 0], align: 'left', wrap: 640 }).fontFamily[0]).not.toBe(FONT.family)
    expect(text({ font: 'Galindo-Regular.ttf', size: 45, color: [255, 255, 255] }).fontFamily[0]).toBe(
      FONT.family,
    )
  })

  it('a character size set by a rule wins over the layout and changes the look', () => {
    const style = { font: 'Galindo-Regular.ttf', size: 40, color: [255, 255, 255] as const }
    expect(text(style).fontSize).toBe(40)
    expect(text(style, 28).fontSize).toBe(28)
    expect(text(style, 28).key).not.toBe(text(style).key)
    expect(text(style, Number.NaN).fontSize).toBe(40)
  })

  it('a colour and an outline set by a rule win over the layout and change the look', () => {
    const style = { size: 30, color: [255, 255, 255] as const, outline: { color: [0, 0, 0] as const, thickness: 3 } }
    const o = createObject({ name: 't', kind: 'text', x: 0, y: 0, style } as ObjectDef, 0)
    const before = textLook(o)
    o.textColor = [255, 0, 0]
    o.textOutline = { color: [0, 0, 255], thickness: 5 }
    expect(textLook(o)).toMatchObject({ color: [255, 0, 0], outline: { color: [0, 0, 255], thickness: 5 } })
    expect(textLook(o).key).not.toBe(before.key)
    o.textOutline = null
    expect(textLook(o).outline).toBeUndefined()
  })

  it('a text without a style is plain white at 32', () => {
    expect(text(undefined)).toMatchObject({
      fontSize: 32,
      color: [255, 255, 255],
      align: 'left',
      fontFamily: DEFAULT_FONT_STACK,
    })
  })
})
