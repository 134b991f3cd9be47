import { CANVAS_WIDTH, DESIGN_HEIGHT, MIN_CANVAS_HEIGHT } from './canvas.ts'
import { PointerInput } from './input.ts'
import type { Ports } from './ports.ts'
import {
  SceneVisit,
  type NameCheck,
  type PrefabDef,
  type SceneDef,
  type SceneHost,
  type SceneRequest,
} from './scene.ts'

/** The longest step of the app's clock: slower frames slow the app down instead of jumping. */
export const MAX_STEP = 1 / 20
/** The shortest time between two frames. */
export const MIN_FRAME = 1 / 60

/**
 * The canvas height for a screen: the width stays 720 and the height follows the screen's shape,
 * but never below the floor; a shorter screen shows that canvas scaled down, with bars at the sides.
 */
export function canvasHeightFor(screenWidth: number, screenHeight: number): number {
  if (!(screenWidth > 0) || !(screenHeight > 0)) return DESIGN_HEIGHT
  return Math.max(MIN_CANVAS_HEIGHT, Math.round((CANVAS_WIDTH * screenHeight) / screenWidth))
}

export interface GameOptions<G extends object> {
  scenes: readonly SceneDef<any, G>[]
  prefabs?: readonly PrefabDef[]
  /** Scenes the app has whose definitions arrive later, with addScenes(). */
  later?: readonly string[]
  ports: Ports
  globals: G
  canvasHeight?: number
  /**
   * Tests set it: from then on a rule that names an object or layer its scene lacks, or a sound
   * this predicate refuses, throws instead of doing nothing.
   */
  checkNames?: { sound(name: string): boolean }
}

/**
 * The headless scene runtime. It advances only when told, by one frame of a given length:
 * due continuations run first, then the active scene's rules, then a requested scene change.
 */
export class Game<G extends object> implements SceneHost<G> {
  readonly ports: Ports
  readonly globals: G
  readonly input = new PointerInput()
  frameNo = 0
  canvasWidth = CANVAS_WIDTH
  canvasHeight: number
  /** Suspended visits below the active one (pushed over). */
  readonly stack: SceneVisit<any, G>[] = []
  active: SceneVisit<any, G> | null = null
  private readonly scenes = new Map<string, SceneDef<any, G>>()
  private readonly prefabs = new Map<string, PrefabDef>()
  private pending: SceneRequest | null = null
  private readonly later = new Set<string>()
  /** A change to a scene whose definition has not arrived yet: no frame runs until it has. */
  private waiting: SceneRequest | null = null
  private quitting = false
  /** The page is out of sight: frames do not advance until it returns. */
  suspended = false
  private inbox: { visit: SceneVisit<any, G>; fn: () => void }[] = []
  /** Called when a scene change starts to wait for its scene's definition. */
  onWaitForScene: (() => void) | null = null
  /** Called whenever a visit starts or resumes (the renderer loads its pictures). */
  onSceneChange: ((visit: SceneVisit<any, G>) => void) | null = null
  readonly checkNames?: NameCheck

  constructor(opts: GameOptions<G>) {
    this.ports = opts.ports
    this.globals = opts.globals
    this.canvasHeight = opts.canvasHeight ?? DESIGN_HEIGHT
    for (const s of opts.scenes) this.scenes.set(s.name, s)
    for (const p of opts.prefabs ?? []) this.prefabs.set(p.name, p)
    if (opts.checkNames) {
      const prefabObjects = new Set((opts.prefabs ?? []).flatMap((p) => p.objects.map((o) => o.name)))
      this.checkNames = { sound: opts.checkNames.sound, prefabObjects }
    }
    for (const n of opts.later ?? []) if (!this.scenes.has(n)) this.later.add(n)
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name) || this.later.has(name)
  }

  /** True while a scene change waits for its scene's definition. */
  get waitingForScene(): boolean {
    return this.waiting !== null
  }

  /** Adds the definitions of scenes named as coming later; a change that waited for one takes effect now. */
  addScenes(defs: readonly SceneDef<any, G>[]): void {
    for (const d of defs) {
      this.later.delete(d.name)
      if (!this.scenes.has(d.name)) this.scenes.set(d.name, d)
    }
    const r = this.waiting
    if (r && r.kind !== 'pop' && this.scenes.has(r.name)) {
      this.waiting = null
      this.apply(r)
    }
  }

  /** The later scenes could not be had for now: a change waiting for one is dropped and frames go on. */
  stopWaiting(): void {
    this.waiting = null
  }
  prefab(name: string): PrefabDef | undefined {
    return this.prefabs.get(name)
  }
  request(r: SceneRequest): void {
    this.pending = r
  }
  quit(): void {
    this.quitting = true
  }
  deliver(visit: SceneVisit<any, G>, fn: () => void): void {
    if (!visit.ended) this.inbox.push({ visit, fn })
  }

  /** Enters a scene afresh; its first frame runs with the next call of frame(). */
  start(name: string): void {
    const def = this.scenes.get(name)
    if (!def) throw new Error(`unknown scene ${name}`)
    this.endAll()
    this.enter(def)
  }

  resize(canvasHeight: number): void {
    if (canvasHeight === this.canvasHeight || !(canvasHeight > 0)) return
    const from = this.canvasHeight
    this.canvasHeight = canvasHeight
    for (const v of [...this.stack, ...(this.active ? [this.active] : [])]) v.reanchor(from, canvasHeight)
  }

  /** Runs one frame whose real length was `dt` seconds. */
  frame(dt: number): void {
    const v = this.active
    if (!v || this.suspended || this.waiting) return
    const step = Math.min(Math.max(dt, 0), MAX_STEP)
    this.frameNo++
    v.ctx.pointer = this.input.step()
    v.ctx.dt = v.framesRun === 0 ? 0 : step
    if (v.framesRun > 0) v.advance(step)
    v.framesRun++

    const mail = this.inbox.filter((m) => m.visit === v)
    this.inbox = this.inbox.filter((m) => m.visit !== v && !m.visit.ended)
    for (const m of mail) m.fn()
    for (const fn of v.waits.takeDue(v.time)) if (!v.ended) fn()

    v.def.rules(v.ctx)

    const r = this.pending
    this.pending = null
    if (this.quitting) this.exit()
    else if (r) this.apply(r)
  }

  /**
   * The page is hidden or closing: the active visit's suspend step settles what must not be lost,
   * and no frame runs until `resume()`. A second signal while hidden does nothing.
   */
  suspend(): void {
    if (this.suspended) return
    this.suspended = true
    const v = this.active
    if (v?.def.suspend) this.hook(() => v.def.suspend!(v.ctx))
  }

  /** The page is back: the visit goes on where it was. */
  resume(): void {
    this.suspended = false
  }

  /** Ends every visit, the active one first, then asks the device to close the app. */
  private exit(): void {
    this.quitting = false
    this.endAll()
    this.ports.exit.exit()
  }

  /** Runs a leave or suspend step; a scene change it asks for is not taken. */
  private hook(fn: () => void): void {
    const before = this.pending
    const quitting = this.quitting
    fn()
    this.pending = before
    this.quitting = quitting
  }

  private apply(r: SceneRequest): void {
    const cur = this.active
    if (r.kind === 'pop') {
      const below = this.stack.pop()
      if (!below || !cur) return
      this.end(cur)
      this.active = below
      this.onSceneChange?.(below)
      return
    }
    const def = this.scenes.get(r.name)
    if (!def) {
      if (this.later.has(r.name)) {
        this.waiting = r
        this.onWaitForScene?.()
      }
      return
    }
    if (r.kind === 'push') {
      if (cur) this.stack.push(cur)
      this.enter(def)
      return
    }
    if (cur) this.end(cur)
    this.enter(def)
  }

  private enter(def: SceneDef<any, G>): void {
    this.active = new SceneVisit(def, this)
    this.onSceneChange?.(this.active)
  }

  /** Ends a visit once: its leave step runs, then its waits and late results are dropped. */
  private end(v: SceneVisit<any, G>): void {
    if (v.ended) return
    v.ended = true
    v.waits.clear()
    if (v.def.leave) this.hook(() => v.def.leave!(v.ctx))
  }

  private endAll(): void {
    if (this.active) this.end(this.active)
    for (const v of [...this.stack].reverse()) this.end(v)
    this.stack.length = 0
    this.active = null
    this.inbox = []
    this.waiting = null
  }
}

/**
 * Decides, at each display refresh, whether a frame runs and with what step: at most 60 frames
 * a second, each advancing the clock by the real time since the last frame, capped at 1/20 s.
 */
export class FramePacer {
  private last: number | null = null
  /** When the next frame is due, in ms: frames keep a 60 Hz beat whatever the display's rate. */
  private due = 0

  /** `nowMs` is the refresh's timestamp; returns the step in seconds, or null for no frame. */
  tick(nowMs: number): number | null {
    const beat = MIN_FRAME * 1000
    if (this.last === null) {
      this.last = nowMs
      this.due = nowMs + beat
      return MIN_FRAME
    }
    // A millisecond of slack keeps a 60 Hz display from skipping frames on timestamp jitter.
    if (nowMs < this.due - 1) return null
    const elapsed = (nowMs - this.last) / 1000
    this.last = nowMs
    // Lateness up to most of a beat (a display slower than 60 Hz, or one whose rate is not a multiple
    // of it) keeps the beat; a longer stall starts it again from now, so nothing is made up in a burst.
    const late = nowMs - this.due
    this.due = late > beat ? nowMs + beat : Math.max(this.due + beat, nowMs + 2)
    return Math.min(elapsed, MAX_STEP)
  }
}
