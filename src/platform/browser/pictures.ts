import { Texture } from 'pixi.js'

/**
 * Textures by picture name. A picture loads once; one that cannot load is remembered as
 * missing (null) and draws nothing, so a missing file never stops the app.
 */
export class PictureCache {
  private readonly textures = new Map<string, Texture | null>()
  private readonly loading = new Map<string, Promise<void>>()

  constructor(private readonly urlOf: (name: string) => string | undefined) {}

  /** The texture, null when the picture is missing, undefined while it is not loaded yet. */
  get(name: string): Texture | null | undefined {
    return this.textures.get(name)
  }

  has(name: string): boolean {
    return this.textures.has(name)
  }

  load(name: string): Promise<void> {
    if (this.textures.has(name)) return Promise.resolve()
    const known = this.loading.get(name)
    if (known) return known
    const p = loadTexture(this.urlOf(name)).then((t) => {
      this.textures.set(name, t)
      this.loading.delete(name)
    })
    this.loading.set(name, p)
    return p
  }

  /** Loads several pictures, reporting each one as it settles. */
  async loadAll(names: readonly string[], onEach?: () => void): Promise<void> {
    await Promise.all(names.map((n) => this.load(n).then(() => onEach?.())))
  }

  /** The pictures held now and their bytes once decoded, at 4 bytes a pixel. */
  held(): { count: number; bytes: number } {
    let count = 0
    let bytes = 0
    for (const t of this.textures.values()) {
      if (!t) continue
      count++
      bytes += t.source.pixelWidth * t.source.pixelHeight * 4
    }
    return { count, bytes }
  }

  allLoaded(names: readonly string[]): boolean {
    return names.every((n) => this.textures.has(n))
  }
}

/** A picture that has not arrived in this time is drawn as missing rather than holding its scene. */
const PICTURE_TIMEOUT_MS = 15000

async function loadTexture(url: string | undefined): Promise<Texture | null> {
  if (!url) return null
  try {
    const img = new Image()
    img.decoding = 'async'
    img.src = url
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), PICTURE_TIMEOUT_MS)
    })
    try {
      await Promise.race([img.decode(), late])
    } finally {
      clearTimeout(timer)
    }
    return Texture.from(img)
  } catch {
    return null
  }
}
