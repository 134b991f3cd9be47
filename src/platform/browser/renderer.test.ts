import { Mesh, Sprite, Texture, type Container } from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { createObject, type GameObject, type ObjectDef } from '../runtime/index.ts'
import { PictureCache } from './pictures.ts'
import { textLook } from './mirror.ts'
import { textStyleOf } from './nodes.ts'
import { JOIN_SECONDS, SceneRenderer, STILL_SECONDS } from './renderer.ts'

/** Frames of 1/60 s an object must stand still to be kept. */
const STILL_FRAMES = Math.round(STILL_SECONDS * 60)
/** Frames of 1/60 s an object that came to stand still waits to join the kept picture. */
const JOIN_FRAMES = Math.round(JOIN_SECONDS * 60)

// The renderer's library reads the browser's navigator as it loads; the stage itself needs no browser.
vi.hoisted(() => {
  // Vitest lifts a hoisted block above the imports; as a plain statement this would run only after
  // pixi.js had loaded. An existing navigator is left as it is.
  const g = globalThis as { navigator?: unknown }
  g.navigator ??= { userAgent: 'node' }
})

/**
 * Each picture becomes an animation of a single frame, so setting `animation = 1` on an object
 * swaps it to its second picture. The height follows the size unless given, as for the 720 by 1280
 * background.
 */
const sprite = (
  name: string,
  x: number,
  y: number,
  size: number,
  pictures: string[],
  seq: number,
  height = size,
) =>
  createObject(
    {
      name,
      kind: 'sprite',
      x,
      y,
      width: size,
      height,
      animations: pictures.map((p) => [p]),
    } as ObjectDef,
    seq,
  )

/** A stage of a background, a wheel on it, its animal over the wheel and a button clear of it. */
async function wheelStage(opts: { webgl?: boolean } = {}) {
  // The loader gives every name its own Texture over one shared white source, so nothing is
  // fetched or decoded.
  const pictures = new PictureCache<Texture>(
    (n) => n,
    async () => new Texture({ source: Texture.WHITE.source }),
  )
  // The cases address these by index, so the order matters. The animal (260 to 460 across, 500 to
  // 700 down) lies inside the wheel (80 to 640, 320 to 880), while the button starts at 1000,
  // below the wheel's lower edge.
  const objects: GameObject[] = [
    sprite('fondo', 0, 0, 720, ['fondo.png'], 0, 1280),
    sprite('Ruleta', 80, 320, 560, ['ruleta0.png', 'ruleta1.png'], 1),
    sprite('AnimalRuleta', 260, 500, 200, ['animal0.png', 'animal28.png'], 2),
    sprite('Btn_Stop', 220, 1000, 108, ['btn-stop.png'], 3),
  ]
  // Pictures must be in before the first frame, since the cases expect that frame to draw every
  // visible object.
  await pictures.loadAll([
    'fondo.png',
    'ruleta0.png',
    'ruleta1.png',
    'animal0.png',
    'animal28.png',
    'btn-stop.png',
  ])
  // One entry per drawing, at the same index as in `parts` and `frames`.
  const renders: Container[][] = []
  /** The part of the picture each drawing was limited to, or 'whole'. */
  const parts: (number[] | 'whole')[] = []
  /** The frame of each drawing. */
  const frames: number[] = []
  let frameNo = 0
  // Null means no limit is on, and a drawing is then recorded as 'whole'.
  let scissor: number[] | null = null
  const names = new Map<Container, string>()
  const gl = {
    SCISSOR_TEST: 3089,
    // Switching the test on starts with an empty box that the `scissor` call then fills, so the
    // box has to be set after enabling. A drawing made before `disable` is recorded with that box.
    enable: () => (scissor = []),
    disable: () => (scissor = null),
    scissor: (...r: number[]) => (scissor = r),
  }
  const renderer = {
    render: ({ container }: { container: Container }) => {
      // The children are copied because the container's own list is live and would show later
      // changes.
      renders.push([...container.children])
      parts.push(scissor ?? 'whole')
      frames.push(frameNo)
    },
    ...(opts.webgl === false ? {} : { gl }),
  }
  /** The objects drawn into the kept picture, each time it was drawn. */
  const kept = {
    // Names are looked up on reading, not on recording: the first drawing happens inside
    // `mirror.draw`, before `frame` has named any view.
    get all() {
      return renders.map((r) => r.map((c) => names.get(c) ?? '?'))
    },
    parts,
    frames,
    // The arrays are emptied in place because `kept` hands out these same arrays; replacing them
    // would leave the cases reading old ones.
    clear: () => {
      renders.length = 0
      parts.length = 0
      frames.length = 0
    },
  }
  const mirror = new SceneRenderer(pictures, renderer as never)
  // The visit holds the same array the cases get back, so a splice or a changed field is seen on
  // the next frame.
  const visit = { def: {}, layers: [{ name: '', visible: true }], objects } as never
  const frame = () => {
    frameNo++
    mirror.draw(visit, 1 / 60, 720, 1280)
    // Views are named on their first frame, when they still come in the objects' order.
    mirror.views.forEach((v, i) => objects[i] && !names.has(v) && names.set(v, objects[i].name))
  }
  const drawnLive = () => {
    // The stage's first child holds the scene: its child 0 shows the kept picture and its child 1
    // holds the live views. Views taken into the picture are hidden, hence the filter on
    // `visible`.
    const live = mirror.stage.children[0].children[1] as Container
    return live.children.filter((c) => c.visible).map((c) => names.get(c))
  }
  return { objects, kept, frame, drawnLive, mirror }
}

describe('the kept picture of the stage', () => {
  it('takes a still screen from its first frame, and is not drawn again while nothing changes', async () => {
    const s = await wheelStage()
    s.frame()
    expect(s.kept.all).toEqual([['fondo', 'Ruleta', 'AnimalRuleta', 'Btn_Stop']])
    expect(s.drawnLive()).toEqual([])
    for (let i = 0; i < 10; i++) s.frame()
    expect(s.kept.all).toHaveLength(1)
  })

  it('lets a turning wheel and what lies over it be drawn live, on the same frame, and takes them back once still', async () => {
    const s = await wheelStage()
    s.frame()
    expect(s.kept.parts).toEqual(['whole'])
    s.kept.clear()
    s.objects[1].animation = 1
    s.frame()
    // The animal over the wheel leaves the picture with it; the button clear of the wheel stays,
    // and only the wheel's part of the picture is drawn again (2 pixels round for smoothed edges).
    expect(s.kept.all).toEqual([['fondo', 'Btn_Stop']])
    expect(s.kept.parts).toEqual([[78, 318, 564, 564]])
    expect(s.drawnLive()).toEqual(['Ruleta', 'AnimalRuleta'])
    // The loop starts at 1 because the frame above, which saw the change, is frame zero. After
    // STILL_FRAMES + JOIN_FRAMES - 1 further frames both are still live, and the single frame
    // after the loop takes them in.
    for (let i = 1; i < STILL_FRAMES + JOIN_FRAMES; i++) s.frame()
    expect(s.kept.all).toHaveLength(1)
    expect(s.drawnLive()).toEqual(['Ruleta', 'AnimalRuleta'])
    s.frame()
    expect(s.kept.all).toEqual([
      ['fondo', 'Btn_Stop'],
      ['fondo', 'Ruleta', 'AnimalRuleta', 'Btn_Stop'],
    ])
    expect(s.kept.parts).toEqual([
      [78, 318, 564, 564],
      [78, 318, 564, 564],
    ])
    expect(s.drawnLive()).toEqual([])
  })

  it('takes objects that came to stand still a few frames apart in with one drawing', async () => {
    const s = await wheelStage()
    s.frame()
    s.objects[1].animation = 1
    s.objects[3].x += 1
    s.frame()
    s.frame()
    // The button left the picture at its first move, so this second one draws nothing into it and
    // only restarts its wait, two frames behind the wheel's. Its final x is 222, which with the 2
    // pixel margin gives the 220 expected below.
    s.objects[3].x += 1
    s.kept.clear()
    for (let i = 0; i < STILL_FRAMES + JOIN_FRAMES + 2; i++) s.frame()
    // One frame draws both parts.
    expect(new Set(s.kept.frames)).toHaveProperty('size', 1)
    expect(s.kept.parts).toEqual([
      [220, 998, 112, 112],
      [78, 318, 564, 564],
    ])
  })

  it('lets an object that drew nothing leave or join without drawing the picture again', async () => {
    const s = await wheelStage()
    s.objects[3].visible = false
    s.frame()
    s.kept.clear()
    s.objects[3].visible = true
    s.frame()
    // The picture never held the hidden button, so showing it needs only a live view and no repair
    // underneath.
    expect(s.kept.all).toEqual([])
    expect(s.drawnLive()).toEqual(['Btn_Stop'])
    s.objects[3].visible = false
    for (let i = 0; i < STILL_FRAMES + JOIN_FRAMES + 1; i++) s.frame()
    expect(s.kept.all).toEqual([])
    expect(s.drawnLive()).toEqual([])
  })

  it('draws again the part a deleted object covered, and the whole picture when kept objects change order', async () => {
    const s = await wheelStage()
    s.frame()
    s.kept.clear()
    s.objects.splice(3, 1)
    s.frame()
    expect(s.kept.all).toEqual([['fondo', 'Ruleta', 'AnimalRuleta']])
    // The button's old box of 220, 1000, 108, 108 grown by 2 pixels on each side.
    expect(s.kept.parts).toEqual([[218, 998, 112, 112]])
    s.kept.clear()
    // No object moves here, but the new order changes what covers what, so a redraw limited to one
    // box is not enough.
    s.objects[2].z = -1
    s.frame()
    expect(s.kept.all).toEqual([['AnimalRuleta', 'fondo', 'Ruleta']])
    expect(s.kept.parts).toEqual(['whole'])
  })

  it('on a renderer without WebGL draws the whole picture again for any change', async () => {
    const s = await wheelStage({ webgl: false })
    s.frame()
    s.objects[3].x += 1
    s.frame()
    expect(s.kept.parts).toEqual(['whole', 'whole'])
  })

  it('draws a screen of a few small objects on a plain colour as it is, since its picture would cost more', async () => {
    const s = await wheelStage()
    // Without the background no object covers the canvas, and all three stay live from the first
    // frame.
    s.objects.splice(0, 1)
    s.frame()
    expect(s.kept.all).toEqual([])
    expect(s.drawnLive()).toEqual(['Ruleta', 'AnimalRuleta', 'Btn_Stop'])
  })

  it('draws an object shown after the first frame on the frame it shows', async () => {
    const s = await wheelStage()
    s.objects[3].visible = false
    s.frame()
    s.objects[3].visible = true
    s.frame()
    expect(s.drawnLive()).toEqual(['Btn_Stop'])
    for (let i = 0; i < STILL_FRAMES + JOIN_FRAMES; i++) s.frame()
    expect(s.kept.all.at(-1)).toEqual(['fondo', 'Ruleta', 'AnimalRuleta', 'Btn_Stop'])
    expect(s.kept.parts.at(-1)).toEqual([218, 998, 112, 112])
  })

  it('after a restart takes the next looks as first ones, and draws again only the parts they changed', async () => {
    const s = await wheelStage()
    // Drawn once ahead, unseen; the scene's first frame then moves the button.
    s.frame()
    s.objects[3].x += 1
    s.mirror.restart()
    s.frame()
    expect(s.drawnLive()).toEqual([])
    expect(s.kept.all).toHaveLength(2)
    // The part covers both the old and the new place: 218 to 330 joined with 219 to 331 is 218 to
    // 331, so 113 wide.
    expect(s.kept.parts.at(-1)).toEqual([218, 998, 113, 112])
    s.frame()
    s.mirror.restart()
    s.frame()
    // Nothing changed before this second restart, so the picture already drawn is used again.
    expect(s.kept.all).toHaveLength(2)
  })

  it.each([
    ['moved', (o: GameObject) => (o.x += 1)],
    ['hidden', (o: GameObject) => (o.visible = false)],
    ['faded', (o: GameObject) => (o.opacity = 0.5)],
    ['turned', (o: GameObject) => (o.angle = 10)],
  ])('an object %s leaves the picture at once', async (_, change) => {
    const s = await wheelStage()
    s.frame()
    change(s.objects[3])
    s.frame()
    expect(s.kept.all.at(-1)).toEqual(['fondo', 'Ruleta', 'AnimalRuleta'])
  })
})

describe('large pictures', () => {
  /** What draws a view's picture: a batched sprite, or triangles drawn on their own. */
  const drawer = (v: Container) => {
    // A view may hold both a sprite and a mesh, so the visible child tells which one draws.
    const d = v.children.find((c) => c.visible)
    if (d instanceof Mesh) return d.batched ? 'batched mesh' : 'alone'
    return d instanceof Sprite ? 'sprite' : 'nothing'
  }
  const boxOf = (v: Container) => {
    const b = v.getBounds()
    return [b.minX, b.minY, b.width, b.height].map((n) => Math.round(n))
  }

  it('are drawn each on its own over the same box, and small ones in a batch', async () => {
    const s = await wheelStage()
    // Taking the background out keeps the views live, where their drawers can be inspected.
    s.objects.splice(0, 1)
    s.frame()
    const live = s.mirror.stage.children[0].children[1] as Container
    expect(live.children.map(drawer)).toEqual(['alone', 'sprite', 'sprite'])
    expect(live.children.map(boxOf)).toEqual([
      [80, 320, 560, 560],
      [260, 500, 200, 200],
      [220, 1000, 108, 108],
    ])
  })

  it('share their triangles by size, so a stage built again makes none anew', async () => {
    const geometries = async () => {
      const s = await wheelStage()
      s.objects.splice(0, 1)
      s.frame()
      const live = s.mirror.stage.children[0].children[1] as Container
      return live.children.flatMap((v) => v.children.filter((c) => c instanceof Mesh).map((m) => m.geometry))
    }
    const [first, again] = [await geometries(), await geometries()]
    expect(first).toHaveLength(1)
    // Each call builds its own SceneRenderer, so the identical geometry shows that the sharing
    // reaches beyond one renderer.
    expect(again[0]).toBe(first[0])
  })

  it('include the kept picture, which covers the canvas', async () => {
    const s = await wheelStage()
    s.frame()
    const keptView = s.mirror.stage.children[0].children[0] as Mesh
    expect(keptView.visible).toBe(true)
    expect(keptView.batched).toBe(false)
    expect(boxOf(keptView)).toEqual([0, 0, 720, 1280])
  })
})

describe('outlined texts', () => {
  it('join their outline round, so no corner of a letter draws a spike', () => {
    const look = textLook({
      def: { style: { size: 34, color: [255, 255, 255], outline: { color: [0, 0, 0], thickness: 4 } } },
    })
    expect(textStyleOf(look).stroke).toEqual({ color: 0, width: 4, join: 'round' })
    // A text without an outline must get no stroke at all.
    expect(
      textStyleOf(textLook({ def: { style: { size: 34, color: [255, 255, 255] } } })).stroke,
    ).toBeUndefined()
  })
})

describe('bursts of particles', () => {
  /** Every display object under a container, itself included. */
  const count = (c: Container): number => 1 + c.children.reduce((n, k) => n + count(k), 0)

  it('free each particle as it is spent, so the bursts a scene keeps add nothing to the stage or its bookkeeping', async () => {
    const pictures = new PictureCache<Texture>(
      (n) => n,
      async () => new Texture({ source: Texture.WHITE.source }),
    )
    await pictures.loadAll(['fondo.png', 'moneda.png'])
    const objects: GameObject[] = [sprite('fondo', 0, 0, 720, ['fondo.png'], 0, 1280)]
    const visit = { def: {}, layers: [{ name: '', visible: true }], objects } as never
    const mirror = new SceneRenderer(pictures)
    const burst = { picture: 'moneda.png', amount: 14, speed: 260, lifetime: 1.6 }
    /** A win: three bursts the scene keeps after they are spent, as a table's win show leaves them. */
    const win = () => {
      for (let k = 0; k < 3; k++)
        objects.push(
          createObject(
            { name: `particula${5 + k}`, kind: 'particles', x: 360, y: 640, particles: burst },
            objects.length,
          ),
        )
      mirror.draw(visit, 1 / 60, 720, 1280)
      const flying = count(mirror.stage)
      // 120 frames are 2 seconds, longer than the 1.6 second lifetime, so every particle is spent
      // by the end.
      for (let f = 0; f < 120; f++) mirror.draw(visit, 1 / 60, 720, 1280)
      return flying
    }
    mirror.draw(visit, 1 / 60, 720, 1280)
    const before = count(mirror.stage)
    win()
    win()
    const afterTwo = count(mirror.stage)
    // Right after a win its three bursts of 14 add at least 42 display objects.
    for (let i = 0; i < 18; i++) expect(win()).toBeGreaterThanOrEqual(afterTwo + 3 * 14)
    // All 60 bursts of the 20 wins remain in the scene's list, though the stage is back to its
    // starting size.
    expect(objects).toHaveLength(1 + 3 * 20)
    expect(count(mirror.stage)).toBe(afterTwo)
    expect(afterTwo).toBe(before)
    // Only the background keeps a node.
    expect(mirror.nodeCount).toBe(1)
  })
})

describe('a fade over the whole canvas', () => {
  // Equal `from` and `to` hold the fade at one strength, whatever time has elapsed.
  const fade = (color: [number, number, number], share: number) => ({
    color,
    from: share,
    to: share,
    duration: 1,
    elapsed: 0,
  })
  // Fade layers sit in the stage's second child, above the scene.
  const drawnFades = (s: Awaited<ReturnType<typeof wheelStage>>) =>
    (s.mirror.stage.children[1] as Container).children.filter((c) => c.visible).length

  it.each([
    ['black darkens what the stage draws, with no layer over it', [0, 0, 0], 0x808080, 0],
    ['of another colour is a layer over everything', [255, 0, 0], 0xffffff, 1],
  ] as const)('%s', async (_, color, tint, layers) => {
    const s = await wheelStage()
    // Half black leaves 255 × 0.5 = 127.5 per channel, rounded to 128, which is the 0x80 in the
    // expected tint.
    s.objects[0].fade = fade([...color], 0.5)
    s.frame()
    expect((s.mirror.stage.children[0] as Container).tint).toBe(tint)
    expect(drawnFades(s)).toBe(layers)
    // Ending the fade must also undo the tint, or the scene would stay dark.
    s.objects[0].fade = null
    s.frame()
    expect((s.mirror.stage.children[0] as Container).tint).toBe(0xffffff)
    expect(drawnFades(s)).toBe(0)
  })
})
