import { Container, Mesh, RenderTexture, Sprite, Texture, type Renderer } from 'pixi.js'
import { partGeometry } from './nodes.ts'

/**
 * Draws once, out of sight, what every scene draws with (a batch of pictures, a picture on its
 * own, into a kept picture and onto the canvas), so the renderer makes its shaders while the first
 * screen's pictures are still on their way rather than in the frame that waits for the last one.
 */
export function warmUp(renderer: Renderer): void {
  const stage = new Container()
  const sprite = new Sprite(Texture.WHITE)
  const alone = new Mesh({ geometry: partGeometry(1, 1, 0), texture: Texture.WHITE })
  alone.blendMode = 'none'
  stage.addChild(sprite, alone)
  const kept = RenderTexture.create({ width: 4, height: 4 })
  renderer.render({ container: stage, target: kept, clear: true })
  const shown = new Mesh({ geometry: partGeometry(1, 1, 0), texture: kept })
  stage.addChild(shown)
  renderer.render({ container: stage })
  stage.destroy({ children: true })
  kept.destroy(true)
}
