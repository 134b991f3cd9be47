import { Texture } from 'pixi.js'
import type { PictureLoader } from './pictures.ts'

/**
 * Fetches a picture and decodes it into a texture. A file the server does not have (a 4xx
 * answer) or cannot be decoded is missing; a network failure or a server error rejects, so the
 * cache asks again later.
 */
export const loadTexture: PictureLoader<Texture> = async (url) => {
  const res = await fetch(url)
  if (res.status >= 400 && res.status < 500) return 'missing'
  if (!res.ok) throw new Error(`${url}: ${res.status}`)
  const blob = await res.blob()
  const address = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = address
    try {
      await img.decode()
    } catch {
      return 'missing'
    }
    const texture = Texture.from(img)
    // The picture's own address, for whoever reads the stage (the bench's copy of a screen).
    texture.source.label = new URL(url, location.href).href
    return texture
  } finally {
    URL.revokeObjectURL(address)
  }
}
