/*
 * Checks the order in which ScenePictures loads and frees pictures as scenes change. A real
 * PictureCache gets a loader that writes each load and free into one shared log, while a hand-made
 * game object stands for the runtime and calls the onSceneChange handler that follow installs. The
 * tests clear the log just before the change they examine.
 */
import type { Texture } from 'pixi.js'
import { describe, expect, it } from 'vitest'
import type { Game, ObjectDef, SceneDef, SceneVisit } from '../runtime/index.ts'
import { ScenePictures } from './loading.ts'
import { PictureCache, type HeldPicture } from './pictures.ts'

const sceneOf = (name: string, pictures: string[]) =>
  ({
    name,
    objects: pictures.map((p, i): ObjectDef => ({
      name: `o${i}`,
      kind: 'sprite',
      x: 0,
      y: 0,
      animations: [[p]],
    })),
  }) as unknown as SceneDef

/** A game whose scene changes are made by hand, as the runtime makes them, and the pictures held. */
function setUp() {
  const events: string[] = []
  const loader = (url: string): Promise<HeldPicture> => {
    events.push(`load ${url}`)
    return Promise.resolve({
      source: { pixelWidth: 1, pixelHeight: 1 },
      destroy: () => events.push(`free ${url}`),
    })
  }
  const cache = new PictureCache<Texture>((n) => n, loader as never)
  const visit = (def: SceneDef) => ({ def, ended: false }) as unknown as SceneVisit<any, any>
  const first = visit(sceneOf('Menu', ['fondo.png']))
  // The active scene must be set before follow runs, since follow reads it to decide which
  // pictures are kept for good: fondo.png here, besides grupo.png.
  const game = {
    active: first,
    stack: [] as SceneVisit<any, any>[],
    onSceneChange: null,
  } as unknown as Game<any>
  const pictures = new ScenePictures(cache)
  pictures.follow(game, ['grupo.png'])
  // The new visit becomes active before the handler runs, because release reads game.active to see
  // what is still needed; otherwise comun.png would be freed between A and B.
  const enter = (v: SceneVisit<any, any>) => {
    game.active = v
    game.onSceneChange!(v)
  }
  return {
    events,
    cache,
    game,
    visit,
    /** The active visit ends and `next` takes its place. */
    replace(next: SceneVisit<any, any>) {
      ;(game.active as { ended: boolean }).ended = true
      enter(next)
    },
    // The covered visit is stacked without being marked as ended, so the handler releases nothing.
    push(next: SceneVisit<any, any>) {
      game.stack.push(game.active!)
      enter(next)
    },
    pop() {
      ;(game.active as { ended: boolean }).ended = true
      // The stack is popped before the handler runs, so the visit returned to counts as the active
      // one and a.png stays needed.
      enter(game.stack.pop()!)
    },
  }
}

describe("each scene's pictures", () => {
  it('a scene that replaces another finds the pictures only the left one showed freed before its own load', async () => {
    const t = setUp()
    const a = t.visit(sceneOf('A', ['a.png', 'comun.png']))
    t.replace(a)
    await Promise.resolve()
    // Drops the entries from setting up and entering A, leaving only those of the change to B.
    t.events.length = 0
    t.replace(t.visit(sceneOf('B', ['b.png', 'comun.png', 'fondo.png'])))
    // The first scene's and the groups' pictures stay for good; one both scenes show stays loaded.
    expect(t.events).toEqual(['free a.png', 'load b.png'])
    expect(t.cache.has('comun.png')).toBe(true)
  })

  it('a scene opened over another leaves its pictures; going back frees only its own', async () => {
    const t = setUp()
    const a = t.visit(sceneOf('A', ['a.png']))
    t.replace(a)
    t.push(t.visit(sceneOf('B', ['b.png', 'a.png'])))
    await Promise.resolve()
    expect(t.events).not.toContain('free a.png')
    t.events.length = 0
    t.pop()
    expect(t.events).toEqual(['free b.png'])
    expect(t.cache.has('a.png')).toBe(true)
  })
})
