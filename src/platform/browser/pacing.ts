import { Ticker } from 'pixi.js'
import { FramePacer } from '../runtime/index.ts'

/** What a frame of the page does, in the order the loop calls it. */
export interface FrameSteps {
  /** True while no frame may run at this refresh (the start still under way, pictures loading). */
  held(nowMs: number): boolean
  /** Gets the frame's input in, before the frame runs. */
  before(): void
  /** Runs the game's frame of `step` seconds. */
  run(step: number): void
  /** Brings the page in line with the frame that ran. */
  after(step: number): void
}

/** The page's frames: the ticker's refreshes paced to the app's frame rate, and the rate counted. */
export class FrameLoop {
  private readonly ticker = new Ticker()
  private readonly pacer = new FramePacer()
  private frameTimes: number[] = []
  private lastError = ''

  start(steps: FrameSteps): void {
    this.ticker.add(() => this.tick(steps, performance.now()))
    this.ticker.start()
  }

  /** No frame runs until `resume`: another tab runs the app. */
  pause(): void {
    this.ticker.stop()
  }

  resume(): void {
    this.ticker.start()
  }

  /** Frames run in the last second. */
  fps(): number {
    const since = performance.now() - 1000
    return this.frameTimes.filter((t) => t >= since).length
  }

  private tick(steps: FrameSteps, nowMs: number): void {
    if (steps.held(nowMs)) return
    const step = this.pacer.tick(nowMs)
    if (step === null) return
    steps.before()
    try {
      steps.run(step)
    } catch (e) {
      // One faulty rule must not stop the app; it is reported once per distinct message.
      const msg = e instanceof Error ? e.message : String(e)
      if (msg !== this.lastError) console.error(e)
      this.lastError = msg
    }
    this.frameTimes.push(nowMs)
    while (this.frameTimes.length > 0 && this.frameTimes[0] < nowMs - 1000) this.frameTimes.shift()
    steps.after(step)
  }
}
