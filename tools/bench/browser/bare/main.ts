// A bare PixiJS stage that draws a copy of one of the app's screens (same pictures, places, shapes
// and opacity), frame after frame as the app drew them, with the renderer set up as the app sets up
// its own: the yardstick of the browser bench. It redraws everything every frame.
import { Assets, autoDetectRenderer, Container, Graphics, Matrix, Sprite, Text, Texture } from 'pixi.js'
import type { DrawnItem, DrawnPath } from '../../../../src/platform/browser/stageSnapshot.ts'

const frames: number[] = []

/** Adds a shape's outlines to `g` and fills or strokes them as the app did. */
function drawPath(g: Graphics, p: DrawnPath): void {
  for (const s of p.shapes) {
    const n = (k: string) => Number(s[k] ?? 0)
    if (s.type === 'rectangle') g.rect(n('x'), n('y'), n('width'), n('height'))
    else if (s.type === 'roundedRectangle') g.roundRect(n('x'), n('y'), n('width'), n('height'), n('radius'))
    else if (s.type === 'ellipse') g.ellipse(n('x'), n('y'), n('halfWidth'), n('halfHeight'))
    else if (s.type === 'circle') g.circle(n('x'), n('y'), n('radius'))
    else if (Array.isArray(s.points)) g.poly(s.points)
  }
  if (p.action === 'fill') g.fill({ color: p.color, alpha: p.alpha })
  else g.stroke({ color: p.color, alpha: p.alpha, width: p.width })
}

function stageOf(items: DrawnItem[], textures: Map<string, Texture>): Container {
  const stage = new Container()
  const place = (c: Container, m: number[], alpha: number) => {
    c.setFromMatrix(new Matrix(m[0], m[1], m[2], m[3], m[4], m[5]))
    c.alpha = alpha
    stage.addChild(c)
  }
  for (const it of items) {
    if (it.kind === 'sprite') place(new Sprite(textures.get(it.url)), it.matrix, it.alpha)
    else if (it.kind === 'text') {
      const t = new Text({
        text: it.text,
        style: {
          fontFamily: it.style.fontFamily,
          fontSize: it.style.fontSize,
          fill: it.style.fill,
          stroke: it.style.stroke ? { color: 0, width: it.style.stroke } : undefined,
          wordWrap: it.style.wordWrapWidth > 0,
          wordWrapWidth: it.style.wordWrapWidth,
        },
      })
      t.anchor.set(it.anchor[0], it.anchor[1])
      place(t, it.matrix, it.alpha)
    } else {
      const g = new Graphics()
      for (const p of it.paths) drawPath(g, p)
      place(g, it.matrix, it.alpha)
    }
  }
  return stage
}

/**
 * Draws the given frames of a screen in turn, one a frame, over and over (a screen at rest is one
 * frame; no frames at all is an empty canvas of the same size).
 */
async function show(shots: DrawnItem[][], width: number, height: number): Promise<void> {
  const renderer = await autoDetectRenderer({
    preference: ['webgl', 'canvas'],
    width,
    height,
    resolution: 1,
    autoDensity: false,
    antialias: false,
    roundPixels: false,
    background: 0x000000,
    powerPreference: 'high-performance',
  })
  document.body.appendChild(renderer.canvas)
  const urls = [...new Set(shots.flat().flatMap((i) => (i.kind === 'sprite' ? [i.url] : [])))]
  const textures = new Map<string, Texture>()
  await Promise.all(
    urls.map(async (u) => textures.set(u, await Assets.load<Texture>({ src: u, parser: 'loadTextures' }))),
  )
  const stages = shots.length ? shots.map((s) => stageOf(s, textures)) : [new Container()]
  let k = 0
  const loop = (now: number) => {
    renderer.render(stages[k++ % stages.length])
    frames.push(now)
    requestAnimationFrame(loop)
  }
  requestAnimationFrame(loop)
}

/** Frames drawn in the last second. */
function fps(): number {
  const since = performance.now() - 1000
  while (frames.length && frames[0] < since) frames.shift()
  return frames.length
}

Object.assign(window, { __bare: { show, fps } })
