// A bare PixiJS stage that draws a copy of one of the app's screens (same pictures, places and
// opacity), with the renderer set up as the app sets up its own: the yardstick of the browser bench.
import { Assets, autoDetectRenderer, Container, Graphics, Matrix, Sprite, Text, Texture } from 'pixi.js'
import type { DrawnItem } from '../../../../src/platform/browser/stageSnapshot.ts'

const frames: number[] = []

async function show(items: DrawnItem[], width: number, height: number): Promise<void> {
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
  const stage = new Container()
  const urls = [...new Set(items.flatMap((i) => (i.kind === 'sprite' ? [i.url] : [])))]
  const textures = new Map<string, Texture>()
  await Promise.all(
    urls.map(async (u) => textures.set(u, await Assets.load<Texture>({ src: u, parser: 'loadTextures' }))),
  )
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
      const g = new Graphics().rect(it.x, it.y, it.width, it.height).fill({ color: 0xffffff })
      g.alpha = it.alpha
      stage.addChild(g)
    }
  }
  const loop = (now: number) => {
    renderer.render(stage)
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
