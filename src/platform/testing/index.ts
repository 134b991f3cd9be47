import { createApp } from '../../app/app.ts'
import { FIRST_SCENE } from '../../app/scenes.ts'
import type { Globals } from '../../app/globals.ts'
import type { AppScene } from '../../app/scene.ts'
import { DEFAULT_SETTINGS } from '../../app/runtimeSettings.ts'
import {
  bounds,
  centreOf,
  currentPicture,
  DESIGN_HEIGHT,
  pulseScale,
  type Game,
  type GameObject,
  type Rgb,
  type StoredValue,
  type TextOutline,
} from '../runtime/index.ts'
import { FakeAudio, FakeCloud, FakeRandom, FakeStorage, FakeWebFrames } from './fakes.ts'

export * from './fakes.ts'

export interface TestGameOptions {
  /** The local clock. */
  now?: Date
  seed?: number
  online?: boolean
  /** Initial saved elements, '<file>/<element>': value. */
  storage?: Record<string, StoredValue>
  /** Initial globals; the rest keep the app's own initial values. */
  globals?: Partial<Globals>
  cloud?: FakeCloud
  /** Canvas height (720 wide); the design height, 1280, by default. */
  canvasHeight?: number
  /** The window's inner height in device pixels. */
  windowInnerHeight?: number
  /** Deployment settings over the defaults. */
  settings?: Record<string, string>
  /** Scenes of the test's own beside the app's (a bare host for a shared routine). */
  scenes?: readonly AppScene[]
}

/** What a test sees of an object. */
export interface ObjectView {
  x: number
  y: number
  width: number
  height: number
  visible: boolean
  animation: number
  text: string
  opacity: number
  angle: number
  z: number
  layer: string
  vars: Record<string, any>
  /** The picture the sprite shows now. */
  picture: string | undefined
  /** The opacity of the colour fade the object carries now, or null without one. */
  fade: number | null
  shaking: boolean
  /** The drawing scale of a pulse now; 1 without one. */
  scale: number
  pulsing: boolean
  videoPlaying: boolean
  /** A text's character size: the one a rule set, else the layout's. */
  textSize: number | undefined
  /** A text's colour: the one a rule set, else the layout's. */
  color: Rgb | undefined
  /** A text's outline: the one a rule set (null: none), else the layout's. */
  outline: TextOutline | undefined
}

function view(o: GameObject): ObjectView {
  const f = o.fade
  return {
    x: o.x,
    y: o.y,
    width: o.width,
    height: o.height,
    visible: o.visible,
    animation: o.animation,
    text: o.text,
    opacity: o.opacity,
    angle: o.angle,
    z: o.z,
    layer: o.layer,
    vars: o.vars,
    picture: currentPicture(o),
    fade: f ? f.from + (f.to - f.from) * (f.duration > 0 ? f.elapsed / f.duration : 1) : null,
    shaking: o.shake !== null,
    scale: pulseScale(o),
    pulsing: o.pulse !== null,
    videoPlaying: o.video?.playing ?? false,
    textSize: o.textSize ?? o.def.style?.size,
    color: o.textColor ?? o.def.style?.color,
    outline: o.textOutline === null ? undefined : (o.textOutline ?? o.def.style?.outline),
  }
}

/** An object the rules asked about the pointer, with its hit rectangle in canvas units. */
export interface ControlView {
  name: string
  layer: string
  visible: boolean
  left: number
  top: number
  right: number
  bottom: number
}

export interface TestGame {
  readonly game: Game<Globals>
  readonly storage: FakeStorage
  readonly audio: FakeAudio
  readonly random: FakeRandom
  readonly cloud: FakeCloud
  readonly webFrames: FakeWebFrames
  readonly links: { opened: string[] }
  readonly exited: boolean
  readonly scene: string | undefined
  /** Frames run so far. */
  readonly frames: number
  setNow(date: Date): void
  setOnline(online: boolean): void
  setCanvasHeight(h: number): void
  start(name?: string): void
  frame(n?: number, dt?: number): void
  seconds(t: number): void
  /** One frame in which a touch starts and ends over the object; from the next frame nothing is under the pointer. */
  tap(name: string, i?: number): void
  /** One frame in which a touch starts over the object; it stays held. */
  press(name: string, i?: number): void
  /** One frame in which the held touch ends where it is. */
  release(): void
  /** Moves the pointer as a mouse does, without a frame: it stays over what it reaches. */
  pointerTo(x: number, y: number): void
  type(name: string, text: string): void
  /**
   * Runs one frame in which a touch ends off the canvas, so that no control acts, and returns every
   * object the rules asked about the pointer in it: the controls that answer a press in this state.
   */
  controls(): ControlView[]
  /** The page is hidden: the active visit's suspend step runs and no frame advances until `show()`. */
  hide(): void
  /** The page is back: frames run again. */
  show(): void
  /** The video object's clip finishes. */
  endVideo(name: string): void
  object(name: string, i?: number): ObjectView | undefined
  objects(name: string): ObjectView[]
  layerVisible(name: string): boolean
  global<K extends keyof Globals>(name: K): Globals[K]
  var(name: string): any
}

/** A point no object reaches: a touch that ends there answers no control. */
const OFF_CANVAS = -100000

export function createTestGame(options: TestGameOptions = {}): TestGame {
  let now = options.now ?? new Date(2026, 11, 19, 10, 30)
  let online = options.online ?? true
  const storage = new FakeStorage(options.storage)
  const audio = new FakeAudio()
  const random = new FakeRandom(options.seed ?? 1)
  const cloud = options.cloud ?? new FakeCloud()
  const webFrames = new FakeWebFrames()
  const links = { opened: [] as string[] }
  let exited = false
  const game = createApp(
    {
      storage,
      audio,
      random,
      cloud,
      webFrames,
      clock: { now: () => new Date(now.getTime()) },
      connectivity: { online: () => online },
      links: { open: (a) => void links.opened.push(a) },
      exit: { exit: () => void (exited = true) },
      display: {
        windowInnerHeight: () => options.windowInnerHeight ?? options.canvasHeight ?? DESIGN_HEIGHT,
      },
      settings: { ...DEFAULT_SETTINGS, ...options.settings },
    },
    {
      globals: options.globals,
      canvasHeight: options.canvasHeight,
      scenes: options.scenes,
      checkNames: true,
    },
  )

  // The harness reads the visit itself: a test may ask about any name, and an absent one answers as absent.
  const all = (name: string): GameObject[] => game.active?.objects.filter((o) => o.name === name) ?? []
  const find = (name: string, i = 0): GameObject => {
    const o = all(name)[i]
    if (!o) throw new Error(`no object ${name}[${i}] in scene ${game.active?.def.name}`)
    return o
  }
  const target = (name: string, i = 0) => centreOf(find(name, i))
  const frame = (n = 1, dt = 1 / 60) => {
    for (let k = 0; k < n; k++) game.frame(dt)
  }

  return {
    game,
    storage,
    audio,
    random,
    cloud,
    webFrames,
    links,
    get exited() {
      return exited
    },
    get scene() {
      return game.active?.def.name
    },
    get frames() {
      return game.frameNo
    },
    setNow: (d) => void (now = d),
    setOnline: (o) => void (online = o),
    setCanvasHeight: (h) => game.resize(h),
    start(name = FIRST_SCENE) {
      game.start(name)
      frame()
    },
    frame,
    seconds(t) {
      const n = Math.round(t * 60)
      frame(n)
    },
    tap(name, i = 0) {
      const p = target(name, i)
      game.input.push({ type: 'down', x: p.x, y: p.y })
      game.input.push({ type: 'up', x: p.x, y: p.y, touch: true })
      frame()
    },
    press(name, i = 0) {
      const p = target(name, i)
      game.input.push({ type: 'down', x: p.x, y: p.y })
      frame()
    },
    release() {
      const p = game.input.position()
      game.input.push({ type: 'up', x: p.x, y: p.y, touch: true })
      frame()
    },
    pointerTo(x, y) {
      game.input.push({ type: 'move', x, y })
    },
    type(name, text) {
      find(name).text = text
    },
    controls() {
      const ctx = game.active?.ctx
      if (!ctx) return []
      const asked = new Set<GameObject>()
      ctx.asking = asked
      game.input.push({ type: 'down', x: OFF_CANVAS, y: OFF_CANVAS })
      game.input.push({ type: 'up', x: OFF_CANVAS, y: OFF_CANVAS })
      try {
        frame()
      } finally {
        ctx.asking = null
      }
      return [...asked].map((o) => ({ name: o.name, layer: o.layer, visible: o.visible, ...bounds(o) }))
    },
    hide: () => game.suspend(),
    show: () => game.resume(),
    endVideo(name) {
      const o = find(name)
      if (o.video) o.video = { playing: false, ended: true }
    },
    object(name, i = 0) {
      const o = all(name)[i]
      return o ? view(o) : undefined
    },
    objects: (name) => all(name).map(view),
    layerVisible: (name) => game.active?.layers.find((l) => l.name === name)?.visible ?? false,
    global: (name) => game.globals[name],
    var: (name) => (game.active?.vars as Record<string, any> | undefined)?.[name],
  }
}

export { bounds }
