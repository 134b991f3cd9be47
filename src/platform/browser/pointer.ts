import type { PointerInput } from '../runtime/index.ts'
import { pageToCanvas, type CanvasFit } from './layout.ts'

/**
 * Feeds touch and the left mouse button into the runtime's pointer, in canvas units. A press
 * starts on the canvas; its moves and its release are followed anywhere on the page.
 */
export function bindPointer(
  canvas: HTMLCanvasElement,
  win: Window,
  input: PointerInput,
  fit: () => CanvasFit,
): void {
  let held: number | null = null
  const at = (e: PointerEvent) => pageToCanvas(fit(), e.clientX, e.clientY)

  canvas.addEventListener('pointerdown', (e) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return
    e.preventDefault()
    // A touch on the scene puts away the keyboard of a text box, as anywhere outside it would.
    const focused = win.document.activeElement
    if (focused instanceof HTMLElement && focused !== win.document.body) focused.blur()
    held = e.pointerId
    input.push({ type: 'down', ...at(e) })
  })
  win.addEventListener('pointermove', (e) => {
    if (!e.isPrimary) return
    // A finger that is not down has no position; a mouse is followed while it hovers.
    if (e.pointerType !== 'mouse' && held !== e.pointerId) return
    input.push({ type: 'move', ...at(e) })
  })
  win.addEventListener('pointerup', (e) => {
    if (held === null || e.pointerId !== held) return
    held = null
    input.push({ type: 'up', ...at(e), touch: e.pointerType !== 'mouse' })
  })
  // A press the browser takes away (a system gesture, a lost window) ends off the canvas: no tap.
  const cancel = () => {
    if (held === null) return
    held = null
    input.push({ type: 'up', x: -1, y: -1 })
  }
  win.addEventListener('pointercancel', cancel)
  win.addEventListener('blur', cancel)
  canvas.addEventListener('contextmenu', (e) => e.preventDefault())
}
