/**
 * Pointer events as the platform reports them between frames, in canvas units. An `up` with
 * `touch` is a finger (or pen) lifted: unlike a mouse, it leaves nothing under the pointer.
 */
export type PointerEvent =
  | { type: 'down'; x: number; y: number }
  | { type: 'move'; x: number; y: number }
  | { type: 'up'; x: number; y: number; touch?: boolean }

/** The pointer as one frame sees it. Touch and the left mouse button are one pointer. */
export interface PointerFrame {
  /** Where the pointer is, or (-1, -1) from the frame after a lifted touch until the next event. */
  x: number
  y: number
  /** Held down at the end of the events of this frame. */
  down: boolean
  /** A press started since the previous frame, at (pressX, pressY). */
  pressedEdge: boolean
  pressX: number
  pressY: number
  /** A press ended since the previous frame, at (releaseX, releaseY). */
  releasedEdge: boolean
  releaseX: number
  releaseY: number
}

export class PointerInput {
  private queue: PointerEvent[] = []
  private x = -1
  private y = -1
  private down = false
  /** A touch ended in the last frame: from the next frame on the pointer is nowhere. */
  private lifted = false

  static idle(x: number, y: number): PointerFrame {
    return {
      x,
      y,
      down: false,
      pressedEdge: false,
      pressX: x,
      pressY: y,
      releasedEdge: false,
      releaseX: x,
      releaseY: y,
    }
  }

  push(e: PointerEvent): void {
    this.queue.push(e)
  }

  /** Where the pointer is, counting events not yet seen by a frame. */
  position(): { x: number; y: number } {
    const last = this.queue[this.queue.length - 1]
    return last ? { x: last.x, y: last.y } : { x: this.x, y: this.y }
  }

  /** Folds the queued events into the state one frame sees. */
  step(): PointerFrame {
    // The frame in which a finger lifts still sees it where it was; the frames after see no pointer.
    if (this.lifted) {
      this.x = -1
      this.y = -1
      this.lifted = false
    }
    const f: PointerFrame = { ...PointerInput.idle(this.x, this.y), down: this.down }
    for (const e of this.queue) {
      this.x = e.x
      this.y = e.y
      this.lifted = e.type === 'up' && !!e.touch
      if (e.type === 'down') {
        this.down = true
        f.pressedEdge = true
        f.pressX = e.x
        f.pressY = e.y
      } else if (e.type === 'up') {
        if (this.down) {
          f.releasedEdge = true
          f.releaseX = e.x
          f.releaseY = e.y
        }
        this.down = false
      }
    }
    this.queue = []
    f.x = this.x
    f.y = this.y
    f.down = this.down
    return f
  }
}
