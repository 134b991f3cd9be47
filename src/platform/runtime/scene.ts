import {
  bounds,
  contains,
  createObject,
  overlaps,
  type GameObject,
  type LayerDef,
  type ObjectDef,
  type Rgb,
  type TextOutline,
} from './objects.ts'
import { DESIGN_HEIGHT } from './canvas.ts'
import { PointerInput, type PointerFrame } from './input.ts'
import { OnceMemory, Timers, Waits } from './timers.ts'
import type {
  AudioKind,
  CloudDoc,
  CloudQuery,
  Ports,
  PlayRequest,
  RandomPort,
  Settings,
  StoragePort,
  StoredValue,
  WebFrameSpec,
} from './ports.ts'

/** A prefabricated group of objects, placed into a scene at a position. */
export interface PrefabDef {
  name: string
  objects: readonly ObjectDef[]
}

/**
 * The names a scene's rules may use, each narrowed by an app so that a misspelt name does not
 * compile: `N` the scenes it may change to, `O` its objects, `L` its layers, `A` the sounds.
 */
export interface SceneDef<
  V extends object = any,
  G extends object = any,
  N extends string = string,
  O extends string = string,
  L extends string = string,
  A extends string = string,
> {
  name: string
  /** Layer names, back to front; '' is the base layer. */
  layers: readonly LayerDef<L>[]
  objects: readonly ObjectDef<O>[]
  vars: () => V
  /** Background colour behind every layer. */
  background?: Rgb
  rules(s: SceneContext<V, G, N, O, L, A>): void
  /**
   * The end of the visit: run once, when the scene is replaced (after that frame's rules), popped,
   * or the app quits. Not when another scene is pushed over it: that visit goes on later.
   */
  leave?(s: SceneContext<V, G, N, O, L, A>): void
  /** The page is hidden or closing; the visit goes on if it comes back, so settle what is due now. */
  suspend?(s: SceneContext<V, G, N, O, L, A>): void
}

/** Declares a scene whose rules may use any name (an app's own declaration narrows them). */
export function defineScene<V extends object, G extends object = any, N extends string = string>(
  def: SceneDef<V, G, N>,
): SceneDef<V, G, N> {
  return def
}

export type SceneRequest = { kind: 'replace' | 'push'; name: string } | { kind: 'pop' }

export interface Layer {
  name: string
  visible: boolean
}

/** The host a visit runs in: the game, seen from a scene. */
export interface SceneHost<G extends object> {
  readonly ports: Ports
  readonly globals: G
  readonly frameNo: number
  readonly canvasWidth: number
  readonly canvasHeight: number
  hasScene(name: string): boolean
  prefab(name: string): PrefabDef | undefined
  request(r: SceneRequest): void
  /** Closes the app after this frame's rules, ending every visit first. */
  quit(): void
  /** Runs `fn` on the frame thread before the next frame's rules, unless the visit has ended. */
  deliver(visit: SceneVisit<any, G>, fn: () => void): void
  /** When set, a rule that names an object, layer or sound its scene or the app lacks throws. */
  readonly checkNames?: NameCheck
}

/** The run-time check of names, for tests: the browser ignores an unknown name, as it always has. */
export interface NameCheck {
  /** Whether the app has a sound of this name. */
  sound(name: string): boolean
  /** The object names every scene may use besides its own: those of the prefabricated groups. */
  readonly prefabObjects: ReadonlySet<string>
}

/** One visit of a scene: everything a replace throws away and a push keeps. */
export class SceneVisit<V extends object, G extends object> {
  readonly objects: GameObject[] = []
  readonly layers: Layer[]
  readonly timers = new Timers()
  readonly waits = new Waits()
  readonly once = new OnceMemory()
  /** Keys already asked of `oncePerVisit`. */
  readonly asked = new Set<string>()
  vars: V
  /** Seconds of this visit's clock (the sum of the capped frame steps it has run). */
  time = 0
  framesRun = 0
  ended = false
  private seq = 0
  readonly ctx: SceneContext<V, G>
  /** The object names the rules may use, only while names are checked. */
  private readonly known: ReadonlySet<string> | null

  constructor(
    readonly def: SceneDef<V, G>,
    readonly host: SceneHost<G>,
  ) {
    this.layers = def.layers.map((l) =>
      typeof l === 'string' ? { name: l, visible: true } : { name: l.name, visible: l.visible ?? true },
    )
    this.vars = def.vars()
    for (const o of def.objects) if (o.placed !== false) this.add(o)
    const check = host.checkNames
    this.known = check ? new Set([...def.objects.map((o) => o.name), ...check.prefabObjects]) : null
    this.ctx = new SceneContext(this)
  }

  /** Throws, while names are checked, for a name that the rules cannot mean. */
  checkName(kind: 'object' | 'layer' | 'sound', name: string): void {
    const check = this.host.checkNames
    if (!check) return
    const ok =
      kind === 'object'
        ? this.known!.has(name)
        : kind === 'layer'
          ? this.layers.some((l) => l.name === name)
          : check.sound(name)
    if (!ok) throw new Error(`scene ${this.def.name} has no ${kind} named "${name}"`)
  }

  add(def: ObjectDef, at?: { x: number; y: number; layer?: string }): GameObject {
    const o = createObject(def, this.seq++, at)
    if (def.anchor === 'bottom' && this.host.canvasHeight !== DESIGN_HEIGHT) {
      // An anchored bottom edge keeps its fraction of the design's height.
      const bottom = bounds(o).bottom
      o.y += bottom * (this.host.canvasHeight / DESIGN_HEIGHT) - bottom
    }
    this.objects.push(o)
    return o
  }

  findDef(name: string): ObjectDef | undefined {
    return this.def.objects.find((o) => o.name === name)
  }

  /** Moves anchored objects when the canvas height changes from `from` to `to`. */
  reanchor(from: number, to: number): void {
    for (const o of this.objects) {
      if (o.def.anchor !== 'bottom') continue
      const bottom = bounds(o).bottom
      o.y += (bottom * to) / from - bottom
    }
  }

  /** Advances the visit's clock, timers and effects by one frame step. */
  advance(dt: number): void {
    this.time += dt
    this.timers.advance(dt)
    for (const o of this.objects) {
      if (o.fade) o.fade.elapsed = Math.min(o.fade.duration, o.fade.elapsed + dt)
      if (o.shake) {
        o.shake.elapsed += dt
        if (o.shake.elapsed >= o.shake.duration) o.shake = null
      }
      if (o.pulse) {
        o.pulse.elapsed += dt
        if (o.pulse.elapsed >= o.pulse.duration) o.pulse = null
      }
    }
  }
}

/**
 * What a scene's rules see and do. Everything is per visit unless it says otherwise. The name
 * parameters only take names in, so a context that knows more names serves a routine that asks
 * for fewer, never the other way round.
 */
export class SceneContext<
  V extends object,
  G extends object,
  N extends string = string,
  in O extends string = string,
  in L extends string = string,
  in A extends string = string,
> {
  pointer: PointerFrame = PointerInput.idle(-1, -1)
  /** The clock step of this frame, in seconds (at most 1/20). */
  dt = 0
  readonly storage: StoragePort
  readonly random: RandomPort
  readonly settings: Settings
  readonly audio: AudioApi<A>
  readonly cloud: CloudApi
  /** While a set is held here, every object the rules ask about the pointer joins it (the controls of a frame). */
  asking: Set<GameObject> | null = null
  private onlineCache: { frame: number; value: boolean } = { frame: -1, value: false }

  constructor(private readonly visit: SceneVisit<V, G>) {
    const ports = visit.host.ports
    this.storage = ports.storage
    this.random = ports.random
    this.settings = ports.settings
    this.audio = new AudioApi(ports, (name) => visit.checkName('sound', name))
    this.cloud = new CloudApi(visit)
  }

  get name(): string {
    return this.visit.def.name
  }
  get vars(): V {
    return this.visit.vars
  }
  get globals(): G {
    return this.visit.host.globals
  }
  /** True in the visit's first frame only (a resumed scene does not see it again). */
  get firstFrame(): boolean {
    return this.visit.framesRun === 1
  }
  /** Seconds since the visit started, on the app's clock. */
  get time(): number {
    return this.visit.time
  }
  get canvasWidth(): number {
    return this.visit.host.canvasWidth
  }
  get canvasHeight(): number {
    return this.visit.host.canvasHeight
  }
  get windowInnerHeight(): number {
    return this.visit.host.ports.display.windowInnerHeight()
  }
  /** The device's connectivity, asked once per frame. */
  get online(): boolean {
    const f = this.visit.host.frameNo
    if (this.onlineCache.frame !== f)
      this.onlineCache = { frame: f, value: this.visit.host.ports.connectivity.online() }
    return this.onlineCache.value
  }
  now(): Date {
    return this.visit.host.ports.clock.now()
  }

  // objects

  object(name: O, i = 0): GameObject | undefined {
    this.visit.checkName('object', name)
    let n = 0
    for (const o of this.visit.objects) if (o.name === name && n++ === i) return o
    return undefined
  }
  /** The object, which the layout guarantees; throws only on a programming error. */
  obj(name: O): GameObject {
    const o = this.object(name)
    if (!o) throw new Error(`scene ${this.name} has no object ${name}`)
    return o
  }
  objects(name?: O): GameObject[] {
    return name === undefined ? [...this.visit.objects] : this.resolve(name)
  }
  count(name: O): number {
    this.visit.checkName('object', name)
    let n = 0
    for (const o of this.visit.objects) if (o.name === name) n++
    return n
  }
  /** Creates an instance of a layout definition (placed or not) at a position. */
  create(name: O, x: number, y: number, layer?: L): GameObject | undefined {
    this.visit.checkName('object', name)
    if (layer !== undefined) this.visit.checkName('layer', layer)
    const def = this.visit.findDef(name)
    if (!def) return undefined
    return this.visit.add(def, { x, y, layer: layer ?? def.layer })
  }
  delete(target: O | GameObject | GameObject[]): void {
    const list = Array.isArray(target) ? target : this.resolve(target)
    for (const o of list) {
      const i = this.visit.objects.indexOf(o)
      if (i >= 0) this.visit.objects.splice(i, 1)
    }
  }
  /** Places a prefabricated group with its top-left at (x, y). */
  placePrefab(name: string, x: number, y: number): GameObject[] {
    const p = this.visit.host.prefab(name)
    if (!p) return []
    return p.objects.map((d) => this.visit.add(d, { x: d.x + x, y: d.y + y, layer: d.layer }))
  }
  private resolve(ref: O | GameObject): GameObject[] {
    if (typeof ref !== 'string') return [ref]
    this.visit.checkName('object', ref)
    return this.visit.objects.filter((o) => o.name === ref)
  }
  /** The objects a pointer test asks about, noted as controls while a set is held. */
  private asked(ref: O | GameObject): GameObject[] {
    const objs = this.resolve(ref)
    if (this.asking) for (const o of objs) this.asking.add(o)
    return objs
  }
  setText(ref: O | GameObject, text: string | number): void {
    for (const o of this.resolve(ref)) o.text = String(text)
  }
  /** A text colour taken at run time, drawn instead of the layout style's until set again. */
  setTextColor(ref: O | GameObject, color: Rgb): void {
    for (const o of this.resolve(ref)) o.textColor = color
  }
  /** An outline taken at run time, drawn instead of the layout style's; null draws none. */
  setTextOutline(ref: O | GameObject, outline: TextOutline | null): void {
    for (const o of this.resolve(ref)) o.textOutline = outline
  }
  show(ref: O | GameObject): void {
    for (const o of this.resolve(ref)) o.visible = true
  }
  hide(ref: O | GameObject): void {
    for (const o of this.resolve(ref)) o.visible = false
  }

  // layers

  layerVisible(name: L): boolean {
    return this.layer(name)?.visible ?? false
  }
  showLayer(name: L): void {
    const l = this.layer(name)
    if (l) l.visible = true
  }
  hideLayer(name: L): void {
    const l = this.layer(name)
    if (l) l.visible = false
  }
  private layer(name: L): Layer | undefined {
    this.visit.checkName('layer', name)
    return this.visit.layers.find((l) => l.name === name)
  }

  // input (pointer tests ignore visibility; the rules decide which controls act)

  /** Some instance of `a` and some instance of `b` overlap; touching edges count. */
  overlapping(a: O | GameObject, b: O | GameObject): boolean {
    const bs = this.resolve(b)
    return this.resolve(a).some((x) => bs.some((y) => x !== y && overlaps(x, y)))
  }

  /** The pointer is over the object now. */
  over(ref: O | GameObject): boolean {
    return this.asked(ref).some((o) => contains(o, this.pointer.x, this.pointer.y))
  }
  /** A press or touch ended over the object in this frame. */
  tapped(ref: O | GameObject): boolean {
    // Checked in every frame, not only in those with a release, so a misspelt control is found at once.
    if (typeof ref === 'string') this.visit.checkName('object', ref)
    if (!this.pointer.releasedEdge) return false
    return this.asked(ref).some((o) => contains(o, this.pointer.releaseX, this.pointer.releaseY))
  }
  /** The pointer is down over the object (a press that started and ended within the frame counts). */
  pressed(ref: O | GameObject): boolean {
    const objs = this.asked(ref)
    if (this.pointer.down && objs.some((o) => contains(o, this.pointer.x, this.pointer.y))) return true
    return this.pointer.pressedEdge && objs.some((o) => contains(o, this.pointer.pressX, this.pointer.pressY))
  }

  // once-only rules, timers and waits

  /**
   * Shuffles `list` in place from the random port: for i from the last index down to 1, one draw
   * j = random.int(0, i), then list[i] and list[j] swap. So n items take n − 1 draws, in that order.
   */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.random.int(0, i)
      const x = list[i]
      list[i] = list[j]
      list[j] = x
    }
    return list
  }

  /** Frames are counted per visit, so a suspended scene resumes as if its next frame followed at once. */
  once(key: string, cond: boolean): boolean {
    return this.visit.once.test(key, cond, this.visit.framesRun)
  }
  /** True the first time `key` is asked in this visit, false every time after. */
  oncePerVisit(key: string): boolean {
    if (this.visit.asked.has(key)) return false
    this.visit.asked.add(key)
    return true
  }
  timer(name: string): TimerApi {
    return new TimerApi(this.visit.timers, name)
  }
  /** Runs `fn` once, `seconds` later on the app's clock, unless the visit ends first. */
  wait(seconds: number, fn: () => void): void {
    this.visit.waits.add(this.visit.time, seconds, fn)
  }

  // scene changes: they take effect after the frame's rules; a name the app lacks is ignored

  replaceScene(name: N): void {
    if (this.visit.host.hasScene(name)) this.visit.host.request({ kind: 'replace', name })
  }
  pushScene(name: N): void {
    if (this.visit.host.hasScene(name)) this.visit.host.request({ kind: 'push', name })
  }
  popScene(): void {
    this.visit.host.request({ kind: 'pop' })
  }

  // effects

  /** A full-canvas colour fade carried by the object, from opacity `from` to `to`. */
  fade(ref: O | GameObject, color: Rgb, from: number, to: number, duration: number): void {
    for (const o of this.resolve(ref)) o.fade = { color, from, to, duration, elapsed: 0 }
  }
  shake(ref: O | GameObject, amplitude: number, duration: number): void {
    for (const o of this.resolve(ref)) o.shake = { amplitude, duration, elapsed: 0 }
  }
  /**
   * Draws the object swelling to `scale` and back, `beats` times over `duration` seconds, around
   * its origin; its place, size and hit area stay as they are. A new pulse restarts the effect.
   */
  pulse(ref: O | GameObject, scale: number, duration: number, beats = 1): void {
    for (const o of this.resolve(ref)) o.pulse = { scale, duration, beats, elapsed: 0 }
  }
  playVideo(ref: O | GameObject): void {
    for (const o of this.resolve(ref)) if (o.video) o.video = { playing: true, ended: false }
  }
  videoEnded(ref: O | GameObject): boolean {
    return this.resolve(ref).some((o) => o.video?.ended === true)
  }
  focus(ref: O | GameObject): void {
    for (const o of this.resolve(ref)) o.focusRequested = true
  }

  // device services

  openLink(address: string): void {
    this.visit.host.ports.links.open(address)
  }
  createWebFrame(frame: WebFrameSpec): void {
    this.visit.host.ports.webFrames.create(frame)
  }
  deleteWebFrame(name: string): void {
    this.visit.host.ports.webFrames.delete(name)
  }
  /** Quits once this frame's rules have run, after every visit's leave step. */
  exitApp(): void {
    this.visit.host.quit()
  }
}

export class TimerApi {
  constructor(
    private readonly timers: Timers,
    private readonly name: string,
  ) {}
  reset(): void {
    this.timers.reset(this.name)
  }
  pause(): void {
    this.timers.pause(this.name)
  }
  resume(): void {
    this.timers.resume(this.name)
  }
  remove(): void {
    this.timers.remove(this.name)
  }
  get exists(): boolean {
    return this.timers.exists(this.name)
  }
  /** Elapsed seconds; a timer that does not exist reads as undefined. */
  get elapsed(): number | undefined {
    return this.timers.elapsed(this.name)
  }
  /** elapsed > t; false while the timer does not exist. */
  above(t: number): boolean {
    const e = this.timers.elapsed(this.name)
    return e !== undefined && e > t
  }
  /**
   * elapsed >= t; false while the timer does not exist. Frame steps add up with rounding errors
   * (240 steps of 1/60 make 3.9999999999999907), so a hair below t counts as t, as for waits.
   */
  atLeast(t: number): boolean {
    const e = this.timers.elapsed(this.name)
    return e !== undefined && e >= t - 1e-9
  }
}

/** The sounds as a scene plays them; `A` the sound names it may use. */
export class AudioApi<in A extends string = string> {
  constructor(
    private readonly ports: Ports,
    private readonly check: (name: string) => void = () => {},
  ) {}
  play(
    kind: AudioKind,
    file: A,
    opts: { channel?: number | null; volume?: number; pitch?: number; loop?: boolean } = {},
  ): void {
    this.check(file)
    const req: PlayRequest = {
      kind,
      file,
      channel: opts.channel ?? null,
      volume: opts.volume ?? 100,
      pitch: opts.pitch ?? 1,
      loop: opts.loop ?? false,
    }
    this.ports.audio.play(req)
  }
  sound(
    file: A,
    opts: { channel?: number | null; volume?: number; pitch?: number; loop?: boolean } = {},
  ): void {
    this.play('sound', file, opts)
  }
  music(
    file: A,
    opts: { channel?: number | null; volume?: number; pitch?: number; loop?: boolean } = {},
  ): void {
    this.play('music', file, opts)
  }
  stop(kind: AudioKind, channel: number): void {
    this.ports.audio.stop(kind, channel)
  }
  playing(kind: AudioKind, channel: number): boolean {
    return this.ports.audio.playing(kind, channel)
  }
  pitch(kind: AudioKind, channel: number): number {
    return this.ports.audio.pitch(kind, channel)
  }
  setPitch(kind: AudioKind, channel: number, pitch: number): void {
    this.ports.audio.setPitch(kind, channel, pitch)
  }
}

/** The cloud database as a scene sees it: results arrive on the frame thread, never after the visit. */
export class CloudApi {
  constructor(private readonly visit: SceneVisit<any, any>) {}
  private get port() {
    return this.visit.host.ports.cloud
  }
  query(collection: string, q: CloudQuery, done: (status: string, docs: CloudDoc[]) => void): void {
    this.port.query(collection, q, (status, docs) =>
      this.visit.host.deliver(this.visit, () => done(status, docs)),
    )
  }
  read(collection: string, id: string, field: string, done: (status: string, value: unknown) => void): void {
    this.port.read(collection, id, field, (status, value) =>
      this.visit.host.deliver(this.visit, () => done(status, value)),
    )
  }
  update(
    collection: string,
    id: string,
    data: Record<string, unknown>,
    done: (status: string) => void,
  ): void {
    this.port.update(collection, id, data, (status) =>
      this.visit.host.deliver(this.visit, () => done(status)),
    )
  }
}

export type { StoredValue }
