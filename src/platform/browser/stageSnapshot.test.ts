/*
 * Draws shapes into real pixi.js graphics objects and checks the plain records that snapshotStage
 * makes of them, with no renderer involved. The table cases pair a drawing with the paths expected
 * from it, and a last case covers a graphics object with nothing drawn.
 */
import { Container, Graphics } from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { snapshotStage } from './stageSnapshot.ts'

// The renderer's library reads the browser's navigator as it loads; the stage itself needs no browser.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown }
  // An environment that already has a navigator keeps it; the stub fills in where there is none.
  g.navigator ??= { userAgent: 'node' }
})

describe('the stage snapshot of a shape', () => {
  it.each([
    {
      what: 'a translucent black box',
      draw: (g: Graphics) => g.rect(0, 100, 720, 1500).fill({ color: 0x000000, alpha: 0.72 }),
      paths: [
        {
          action: 'fill',
          color: 0x000000,
          alpha: 0.72,
          shapes: [{ type: 'rectangle', x: 0, y: 100, width: 720, height: 1500 }],
        },
      ],
    },
    {
      what: 'a rounded box with an outline',
      // One outline drawn with a fill and then a stroke gives two paths in that order, both with
      // the same rectangle. The fill names no opacity, so 1 is expected.
      draw: (g: Graphics) =>
        g.roundRect(-10, -5, 20, 10, 4).fill({ color: 0x336699 }).stroke({ color: 0xffcc00, width: 3 }),
      paths: [
        {
          action: 'fill',
          color: 0x336699,
          alpha: 1,
          shapes: [{ type: 'roundedRectangle', x: -10, y: -5, width: 20, height: 10, radius: 4 }],
        },
        {
          action: 'stroke',
          color: 0xffcc00,
          alpha: 1,
          width: 3,
          shapes: [{ type: 'roundedRectangle', x: -10, y: -5, width: 20, height: 10, radius: 4 }],
        },
      ],
    },
    {
      what: 'an ellipse',
      draw: (g: Graphics) => g.ellipse(50, 40, 50, 40).fill({ color: 0xff0000, alpha: 0.5 }),
      paths: [
        {
          action: 'fill',
          color: 0xff0000,
          alpha: 0.5,
          shapes: [{ type: 'ellipse', x: 50, y: 40, halfWidth: 50, halfHeight: 40 }],
        },
      ],
    },
  ])('keeps the colour, opacity and outline of $what, in its own units', ({ draw, paths }) => {
    const root = new Container()
    const g = draw(new Graphics())
    // The move must show in the matrix alone, as its last two numbers 30 and 60: the black box
    // still reports x 0 and y 100.
    g.position.set(30, 60)
    // The object's opacity stays apart from the fill's: the black box gives 0.5 on the item and
    // 0.72 on its path, not their product 0.36.
    g.alpha = 0.5
    root.addChild(g)
    const [item, ...rest] = snapshotStage([root])
    expect(rest).toEqual([])
    expect(item).toMatchObject({ kind: 'shape', matrix: [1, 0, 0, 1, 30, 60], alpha: 0.5 })
    // The kind check narrows the union type; an item of another kind would yield false here and
    // fail the match.
    expect(item.kind === 'shape' && item.paths).toMatchObject(paths)
  })

  it('leaves out a shape with nothing drawn', () => {
    const root = new Container()
    root.addChild(new Graphics())
    expect(snapshotStage([root])).toEqual([])
  })
})
