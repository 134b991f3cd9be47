import {
  CanvasRendererTextSystem,
  CanvasTextSystem,
  Texture,
  type AbstractTextSystem,
  type Text,
} from 'pixi.js'
import { describe, expect, it, vi } from 'vitest'
import { forgetUnusedTexts } from './textTextures.ts'

// The renderer's library reads the browser's navigator as it loads; the text table itself needs no browser.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown }
  g.navigator ??= { userAgent: 'node' }
})

/**
 * The library's own text system, as a renderer holds it, save that a text's picture is a plain
 * texture instead of one drawn on a page's canvas; `returned` counts the textures it gave back.
 */
function textSystem(make: new (renderer: never) => AbstractTextSystem) {
  const system = new make({ resolution: 1 } as never)
  const returned: Texture[] = []
  system.getTexture = () => new Texture()
  system.returnTexture = (t: Texture) => void returned.push(t)
  forgetUnusedTexts(system)
  const table = () => (system as unknown as { _activeTextures: Record<string, unknown> })._activeTextures
  /** A text shown with a texture from the table, as the stage's text drawing does. */
  const show = (text: string) => system.getManagedTexture({ text, styleKey: `${text}:1-0:1` } as Text)
  const hide = (text: string) => system.decreaseReferenceCount(`${text}:1-0:1`)
  return { system, returned, table, show, hide }
}

describe.each([
  ['WebGL', CanvasTextSystem],
  ['canvas', CanvasRendererTextSystem],
])('the text textures of a %s renderer', (_, make) => {
  it('leave no key behind for a text no longer shown, however many values a balance counted through', () => {
    const t = textSystem(make)
    for (let n = 1000; n < 1300; n++) {
      t.show(String(n + 1))
      t.hide(String(n))
    }
    expect(Object.keys(t.table())).toEqual(['1300:1-0:1'])
    expect(t.returned).toHaveLength(299)
  })

  it('still share one texture among the texts showing the same, and give it back after the last', () => {
    const t = textSystem(make)
    const first = t.show('38')
    expect(t.show('38')).toBe(first)
    t.hide('38')
    expect(t.system.getReferenceCount('38:1-0:1')).toBe(1)
    expect(t.returned).toEqual([])
    t.hide('38')
    expect(t.returned).toEqual([first])
    expect(t.table()).toEqual({})
    // A text shown again later gets a texture of its own again.
    expect(t.show('38')).not.toBe(first)
    t.hide('absent')
    expect(t.system.getReferenceCount('38:1-0:1')).toBe(1)
  })
})

it('a renderer without a text system is left as it is', () => {
  expect(() => forgetUnusedTexts(undefined)).not.toThrow()
})
