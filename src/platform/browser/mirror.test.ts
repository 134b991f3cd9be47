/*
 * Checks the calculations behind drawing the game's objects, using plain data and no renderer. The
 * first blocks cover what is drawn and how: order, fades, text placement and look, particle
 * limits. The later ones cover saving work by keeping a picture of what stands still: which
 * objects can stay in it, which parts of it must be drawn again, and a mesh that leaves out a
 * picture's clear middle.
 */
import { describe, expect, it } from 'vitest'
import { createObject, type ObjectDef } from '../runtime/index.ts'
import { FONT } from '../../assets/index.ts'
import {
  DEFAULT_FONT_STACK,
  drawOrder,
  fadeOpacity,
  heldStill,
  redrawRegions,
  squareLessDisc,
  particleDefaults,
  textAnchor,
  textLook,
} from './mirror.ts'

const obj = (name: string, layer: string, z: number, seq: number) =>
  createObject({ name, kind: 'sprite', x: 0, y: 0, layer, z } as ObjectDef, seq)

describe('drawing order', () => {
  // b2 and b3 share z 10, so their creation numbers 2 and 4 decide. An object on a layer that is
  // not listed comes first and counts as visible, and r1 keeps its place in the order though its
  // layer is hidden.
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
  // The opacity runs linearly: 0.25 s of 0.5 s is halfway from 1 to 0, hence 0.5. A duration of 0
  // gives the end value at once instead of dividing by zero, and time past the end stays at the
  // end value.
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
  // Position and anchor move together: a centred text sits at x 100 of the 200 wide box with
  // anchor 0.5, so it stays centred whatever its own width. Missing alignments count as left and
  // top.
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
  // The size is set on the finished object, as a rule would do it, so the layout's style stays
  // untouched.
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

  // The key must differ whenever the look does, so that a change can be told by comparing keys. A
  // size that is not a number is ignored and the layout's 40 holds.
  it('a character size set by a rule wins over the layout and changes the look', () => {
    const style = { font: 'Galindo-Regular.ttf', size: 40, color: [255, 255, 255] as const }
    expect(text(style).fontSize).toBe(40)
    expect(text(style, 28).fontSize).toBe(28)
    expect(text(style, 28).key).not.toBe(text(style).key)
    expect(text(style, Number.NaN).fontSize).toBe(40)
  })

  it('a colour and an outline set by a rule win over the layout and change the look', () => {
    const style = {
      size: 30,
      color: [255, 255, 255] as const,
      outline: { color: [0, 0, 0] as const, thickness: 3 },
    }
    const o = createObject({ name: 't', kind: 'text', x: 0, y: 0, style } as ObjectDef, 0)
    // Taken before the changes below, since the same object is altered in place.
    const before = textLook(o)
    o.textColor = [255, 0, 0]
    o.textOutline = { color: [0, 0, 255], thickness: 5 }
    expect(textLook(o)).toMatchObject({ color: [255, 0, 0], outline: { color: [0, 0, 255], thickness: 5 } })
    expect(textLook(o).key).not.toBe(before.key)
    // Null is a value of its own: it removes the outline even though the layout's style has one.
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

describe('objects drawn from the kept picture', () => {
  const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom })
  const still = (b: ReturnType<typeof box> | null) => ({ still: true, box: b })
  const moving = (b: ReturnType<typeof box> | null) => ({ still: false, box: b })

  // Items are listed back to front, and being live spreads upwards through overlaps. In the third
  // case the last box clears the moving one but meets the middle box between 150 and 200, and that
  // one is live because it meets the moving box between 50 and 100. In the margin case a gap of
  // 0.5 counts as touching and one of 1.5 does not.
  it.each([
    ['everything still is kept', [still(box(0, 0, 720, 1280)), still(box(10, 10, 50, 50))], [true, true]],
    [
      'a moving wheel is drawn live, and so is what lies over it; what lies clear of it is kept',
      [
        still(box(0, 0, 720, 1280)), // background
        moving(box(80, 320, 640, 880)), // the wheel
        still(box(260, 500, 460, 700)), // the animal over it
        still(box(220, 1000, 500, 1108)), // a button below it
      ],
      [true, false, false, true],
    ],
    [
      'an object over a still one drawn live (it lies over a moving one) is live too',
      [moving(box(0, 0, 100, 100)), still(box(50, 50, 200, 200)), still(box(150, 150, 300, 300))],
      [false, false, false],
    ],
    [
      'boxes within the margin count as touching',
      [moving(box(0, 0, 100, 100)), still(box(100.5, 0, 200, 100)), still(box(0, 101.5, 100, 200))],
      [false, false, true],
    ],
    [
      'an object that draws nothing stands in no one’s way',
      [moving(null), still(box(0, 0, 10, 10))],
      [false, true],
    ],
  ])('%s', (_, items, kept) => {
    expect(heldStill(items)).toEqual(kept)
  })
})

describe('a picture drawn without its clear middle', () => {
  // True if the point lies in one of the mesh's triangles, edges included.
  const covered = (g: ReturnType<typeof squareLessDisc>, x: number, y: number) => {
    const p = g.positions
    for (let t = 0; t < g.indices.length; t += 3) {
      const [a, b, c] = [g.indices[t], g.indices[t + 1], g.indices[t + 2]].map((i) => [
        p[2 * i],
        p[2 * i + 1],
      ])
      // The sign tells on which side of the edge u to v the point lies. A point inside has the
      // same sign for all three edges, and both signs are accepted because the triangles may wind
      // either way.
      const side = (u: number[], v: number[]) => (v[0] - u[0]) * (y - u[1]) - (v[1] - u[1]) * (x - u[0])
      const s = [side(a, b), side(b, c), side(c, a)]
      if (s.every((k) => k >= -1e-9) || s.every((k) => k <= 1e-9)) return true
    }
    return false
  }

  it('covers every point of the picture outside the disc and none well inside it, with the picture mapped 1:1', () => {
    const g = squareLessDisc(640, 640, 0.45)
    const r = 0.45 * 640
    // A 64-sided polygon inscribed in the disc comes this near to its centre at the middle of each
    // side: 287.65 against a radius of 288. Points in that narrow band may be drawn or not, so
    // neither check below covers them.
    const inner = r * Math.cos(Math.PI / 64)
    const wrong: string[] = []
    for (let y = 0.5; y < 640; y += 9)
      for (let x = 0.5; x < 640; x += 9) {
        const d = Math.hypot(x - 320, y - 320)
        if (d > r && !covered(g, x, y)) wrong.push(`${x},${y} left out`)
        if (d < inner - 1e-6 && covered(g, x, y)) wrong.push(`${x},${y} drawn`)
      }
    expect(wrong).toEqual([])
    // The picture is 640 on both sides, so one division serves the x and y entries alike.
    g.positions.forEach((v, k) => expect(g.uvs[k]).toBeCloseTo(v / 640, 5))
  })
})

describe('the parts of the kept picture drawn again', () => {
  const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom })
  // The margin is 2 on each side: 10.5 to 30 becomes 8.5 to 32, rounded out to 8 to 32, so x 8 and
  // width 24. In the third case the boxes grow to 0 to 12 and 11 to 22, which overlap and join
  // into one part 22 wide.
  it.each([
    ['one box, grown by the margin and rounded out', [box(10.5, 20.2, 30, 40)], [[8, 18, 24, 24]]],
    ['clipped to the canvas', [box(-10, 1270, 50, 1300)], [[0, 1268, 52, 12]]],
    ['boxes that touch once grown are one part', [box(0, 0, 10, 10), box(13, 0, 20, 10)], [[0, 0, 22, 12]]],
    [
      'boxes far apart stay apart',
      [box(0, 0, 10, 10), box(100, 100, 110, 110)],
      [
        [0, 0, 12, 12],
        [98, 98, 14, 14],
      ],
    ],
    ['a box off the canvas is no part', [box(800, 0, 900, 10)], []],
  ])('%s', (_, boxes, parts) => {
    expect(redrawRegions(boxes, 720, 1280).map((r) => [r.x, r.y, r.width, r.height])).toEqual(parts)
  })

  it('merges the closest parts first when there are too many, covering every box', () => {
    const boxes = [box(0, 0, 10, 10), box(20, 0, 30, 10), box(500, 500, 510, 510), box(700, 1200, 710, 1210)]
    // A margin of 0 keeps the sizes exact, and at most 3 parts are allowed for 4 boxes. The first
    // two are only 10 apart, so joining them into 0 to 30 adds the least area.
    const parts = redrawRegions(boxes, 720, 1280, 0, 3)
    expect(parts).toHaveLength(3)
    expect(parts).toContainEqual({ x: 0, y: 0, width: 30, height: 10 })
    for (const b of boxes)
      expect(
        parts.some(
          (p) => p.x <= b.left && p.y <= b.top && p.x + p.width >= b.right && p.y + p.height >= b.bottom,
        ),
      ).toBe(true)
  })
})
