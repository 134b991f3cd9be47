import type { AbstractTextSystem } from 'pixi.js'

/** The renderer's table of text textures, one per text drawn, each with its count of users. */
type TextTextures = Pick<AbstractTextSystem, 'decreaseReferenceCount'> & {
  _activeTextures?: Record<string, unknown>
}

/**
 * Makes the renderer's text textures leave no trace once unused: the graphics library keeps the key
 * of every text it ever drew in its table (the entry emptied when its last user lets go), so a
 * balance counting up would add one for each value it ever showed.
 */
export function forgetUnusedTexts(system: AbstractTextSystem | undefined): void {
  if (!system) return
  const texts = system as unknown as TextTextures
  const release = texts.decreaseReferenceCount.bind(texts)
  texts.decreaseReferenceCount = (key: string) => {
    release(key)
    const table = texts._activeTextures
    if (table && table[key] === null) delete table[key]
  }
}
