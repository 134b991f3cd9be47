import { autoDetectRenderer, Ticker, type Renderer, type Texture } from 'pixi.js'
// The page's content policy forbids eval; this makes the renderer build its shader code without it.
import 'pixi.js/unsafe-eval'
import { pictureUrl, soundUrl, videoUrl } from '../../assets/index.ts'
import {
  bounds,
  currentPicture,
  FramePacer,
  type CloudDocsPort,
  type Game,
  type Ports,
  type SceneDef,
  type SceneVisit,
  type Settings,
} from '../runtime/index.ts'
import { ChannelAudio, LateSoundLibrary, type SoundLibrary } from './audio.ts'
import { canvasSizeFor, canvasToPage, fitCanvas, isMobile, type CanvasFit } from './layout.ts'
import { LoadingScreen } from './loadingScreen.ts'
import { DomTextInputs, DomVideos, DomWebFrames } from './overlays.ts'
import { keepOffline } from './offline.ts'
import { loadTexture } from './pictureLoader.ts'
import { PictureCache } from './pictures.ts'
import { bindPointer } from './pointer.ts'
import { drawOrder } from './mirror.ts'
import { backgroundOf, SceneRenderer } from './renderer.ts'
import { picturesOf } from './sceneMedia.ts'
import {
  browserConnectivity,
  browserDisplay,
  browserExit,
  browserLinks,
  mathRandom,
  systemClock,
} from './services.ts'
import { heldTextures, snapshotStage, type DrawnItem } from './stageSnapshot.ts'
import { LocalStorageAdapter, pageLocalStorage } from './storage.ts'

/** The performance mark set when offline use is ready. */
export const OFFLINE_READY_MARK = 'offline-ready'
/** The performance mark set when the first scene is first drawn. */
export const FIRST_SCENE_MARK = 'first-scene-shown'

/** The read-only probe of the running app, for browser tests and debugging on a phone. */
export interface GameProbe {
  scene(): string | null
  frames(): number
  fps(): number
  rect(name: string, i?: number): { x: number; y: number; width: number; height: number } | null
  /** The pictures the active scene shows now, each once, and whether each is drawn. */
  pictures(): { name: string; drawn: boolean }[]
  /** What the stage draws now, for a benchmark's bare copy of the screen. */
  drawn(): DrawnItem[]
  /** True once the service worker keeps everything the offline screens need. */
  offlineReady(): boolean
  /** The pictures held (decoded) and the textures on the graphics card, with their bytes. */
  textures(): { count: number; bytes: number; gpuCount: number; gpuBytes: number }
  /** The text an object shows (what the rules last wrote), or null. */
  text(name: string, i?: number): string | null
}

/** Runs a step in a task of its own once the next frame has been drawn. */
const afterNextFrame = (step: () => void) => requestAnimationFrame(() => setTimeout(step, 0))

/**
 * Lets the sound start after the user's first press. The canvas cancels its presses, which hides
 * the mouse events the sound library waits for, so the page wakes the audio itself on a press.
 */
function wakeAudioOnPress(win: Window, sound: SoundLibrary): void {
  const wake = () => {
    if (!win.document.hidden) sound.wake()
  }
  win.addEventListener('pointerdown', wake, true)
  win.addEventListener('pointerup', wake, true)
}

declare global {
  interface Window {
    __game?: GameProbe
  }
}

/**
 * The app on a web page: one canvas, 720 wide and as high as the window's shape asks, scaled
 * to fill the window, with page elements (text boxes, videos, web frames) kept over it.
 */
export class BrowserPlatform {
  readonly webFrames: DomWebFrames
  /** The sound library, fetched once the first scene is drawn or a sound is first asked for. */
  readonly sound = new LateSoundLibrary(() => import('./pixiSound.ts').then((m) => m.pixiSound))
  /** One audio service for the page; a play asked for before the library is in waits for it. */
  readonly audio = new ChannelAudio(this.sound, soundUrl, afterNextFrame)
  private readonly ticker = new Ticker()
  private readonly pacer = new FramePacer()
  private loadingScreen: LoadingScreen | null = null
  private readonly inputs: DomTextInputs
  private readonly videos: DomVideos
  private readonly scenePictures = new Map<SceneDef, string[]>()
  private mirror: SceneRenderer
  private fitNow: CanvasFit
  private game: Game<any> | null = null
  private frameTimes: number[] = []
  private offlineIsReady = false
  /** Pictures never released: the first scene's and the prefabricated groups'. */
  private readonly kept = new Set<string>()
  private drawnVisit: SceneVisit<any, any> | null = null
  /** Whether the first scene was drawn once under the loading screen. */
  private prepared = false
  private shown: () => void = () => {}
  /** Resolves once the first scene has been drawn: what can wait for the start waits for this. */
  readonly firstShown = new Promise<void>((r) => (this.shown = r))
  private lastError = ''

  private constructor(
    readonly pictures: PictureCache<Texture>,
    readonly renderer: Renderer,
    readonly canvas: HTMLCanvasElement,
    private readonly overlay: HTMLElement,
    private readonly win: Window,
    canvasHeight: number,
  ) {
    this.mirror = new SceneRenderer(this.pictures, renderer)
    this.inputs = new DomTextInputs(overlay)
    this.videos = new DomVideos(overlay, videoUrl)
    this.webFrames = new DomWebFrames(overlay)
    this.fitNow = fitCanvas(win.innerWidth, win.innerHeight, 720, canvasHeight)
    this.layout()
    this.installProbe()
  }

  /** Pictures that can load before the renderer is up: the start asks for its own at once. */
  static pictureCache(): PictureCache<Texture> {
    return new PictureCache(pictureUrl, loadTexture)
  }

  static async create(
    root: HTMLElement,
    pictures = BrowserPlatform.pictureCache(),
    win: Window = window,
  ): Promise<BrowserPlatform> {
    const size = canvasSizeFor(win.innerWidth, win.innerHeight)
    const renderer = await autoDetectRenderer({
      preference: ['webgl', 'canvas'],
      width: size.width,
      height: size.height,
      resolution: 1,
      autoDensity: false,
      antialias: !isMobile(win.navigator.userAgent, win.navigator.maxTouchPoints ?? 0),
      roundPixels: false,
      background: 0x000000,
      powerPreference: 'high-performance',
      // Only what the app draws with (sprites, texts, shapes, meshes), which its own imports bring.
      // Left out: the library's pointer events (the app reads presses itself, and these would
      // hit-test the stage on every move), its accessibility layer, page elements and filters,
      // which the start would otherwise fetch as a chunk of their own.
      skipExtensionImports: true,
    })
    const canvas = renderer.canvas as HTMLCanvasElement
    canvas.id = 'game'
    root.appendChild(canvas)
    const overlay = win.document.createElement('div')
    overlay.id = 'overlays'
    root.appendChild(overlay)
    const p = new BrowserPlatform(pictures, renderer, canvas, overlay, win, size.height)
    win.addEventListener('resize', () => p.resized())
    win.visualViewport?.addEventListener('resize', () => p.resized())
    wakeAudioOnPress(win, p.sound)
    void p.firstShown.then(() => p.sound.start().catch(() => undefined))
    // Out of sight (home button, a call, the tab closed) the visit settles what is due and waits;
    // music stops, as a phone app's would.
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.hidden) {
        p.sound.pauseAll()
        p.game?.suspend()
      } else {
        p.sound.resumeAll()
        p.game?.resume()
      }
    })
    win.addEventListener('pagehide', () => p.game?.suspend())
    // A page restored from the back-forward cache comes back without a visibility change.
    win.addEventListener('pageshow', (e) => {
      // After the exit no scene is left to run: the app starts again, as a page loaded afresh does.
      if (e.persisted && p.game && !p.game.active) return win.location.reload()
      if (!win.document.hidden) p.game?.resume()
    })
    return p
  }

  get canvasHeight(): number {
    return this.fitNow.canvasHeight
  }

  get fit(): CanvasFit {
    return this.fitNow
  }

  /** The device services the runtime needs, on this page. */
  ports(settings: Settings, cloud: CloudDocsPort): Ports {
    const win = this.win
    return {
      storage: new LocalStorageAdapter(pageLocalStorage()),
      audio: this.audio,
      clock: systemClock,
      random: mathRandom,
      connectivity: browserConnectivity(win),
      links: browserLinks(win),
      webFrames: this.webFrames,
      exit: browserExit(win),
      cloud,
      display: browserDisplay(win),
      settings,
    }
  }

  private layout(): void {
    const f = this.fitNow
    const s = this.canvas.style
    s.left = `${f.left}px`
    s.top = `${f.top}px`
    s.width = `${f.width}px`
    s.height = `${f.height}px`
    this.webFrames.layout(f)
  }

  private resized(): void {
    const size = canvasSizeFor(this.win.innerWidth, this.win.innerHeight)
    if (size.height !== this.renderer.height) this.renderer.resize(size.width, size.height)
    this.game?.resize(size.height)
    this.fitNow = fitCanvas(this.win.innerWidth, this.win.innerHeight, size.width, size.height)
    this.layout()
    if (this.game) this.afterFrame(0)
  }

  /**
   * Shows the page's loading screen's progress as the tasks settle, and resolves once they all
   * have (a task that fails still counts as done). The app can then be made ready under the
   * screen: the game's first frame waits in `run` until the screen has been seen long enough, and
   * the screen goes once that frame is drawn.
   */
  async showLoading(tasks: readonly (() => Promise<unknown>)[]): Promise<void> {
    const screen = new LoadingScreen(this.win.document)
    this.loadingScreen = screen
    screen.progress(0, tasks.length)
    void this.firstShown.then(() => {
      screen.remove()
      this.loadingScreen = null
    })
    let loaded = 0
    await Promise.all(
      tasks.map((t) =>
        Promise.resolve()
          .then(t)
          .catch(() => undefined)
          .then(() => screen.progress(++loaded, tasks.length)),
      ),
    )
  }

  /** Once the first scene shows, has the service worker keep the media the offline screens need. */
  keepOffline(urls: readonly string[]): void {
    void this.firstShown.then(() =>
      keepOffline(this.win, urls, () => {
        this.offlineIsReady = true
        performance.mark(OFFLINE_READY_MARK)
      }),
    )
  }

  /** Puts a loaded picture on the graphics card now, while the loading screen shows, not in the first frame. */
  upload(name: string): void {
    const texture = this.pictures.get(name)
    if (texture) this.renderer.texture.initSource(texture.source)
  }

  /** The pictures a scene shows, listed once. */
  picturesOfScene(def: SceneDef): string[] {
    let list = this.scenePictures.get(def)
    if (!list) {
      list = picturesOf(def.objects)
      this.scenePictures.set(def, list)
    }
    return list
  }

  /** Runs the game: the ticker paces frames, the stage mirrors the active scene after each. */
  run(game: Game<any>, prefabPictures: readonly string[] = []): void {
    this.game = game
    for (const p of [...prefabPictures, ...(game.active ? this.picturesOfScene(game.active.def) : [])])
      this.kept.add(p)
    void this.pictures.loadAll(prefabPictures)
    game.onSceneChange = (v) => void this.pictures.loadAll(this.picturesOfScene(v.def))
    if (game.active) void this.pictures.loadAll(this.picturesOfScene(game.active.def))
    bindPointer(this.canvas, this.win, game.input, () => this.fitNow)
    this.ticker.add(() => this.tick(performance.now()))
    this.ticker.start()
  }

  private ready(v: SceneVisit<any, any>): boolean {
    return this.pictures.allLoaded(this.picturesOfScene(v.def))
  }

  private tick(nowMs: number): void {
    const game = this.game
    if (!game?.active) return
    // The first frame comes on the first refresh after the loading screen's shortest time.
    if (this.loadingScreen && !this.loadingScreen.done(nowMs)) {
      this.prepare(game, game.active)
      return
    }
    // A scene's pictures are in before its first frame shows.
    if (!this.ready(game.active)) return
    const step = this.pacer.tick(nowMs)
    if (step === null) return
    this.inputs.beforeFrame(game)
    try {
      game.frame(step)
    } catch (e) {
      // One faulty rule must not stop the app; it is reported once per distinct message.
      const msg = e instanceof Error ? e.message : String(e)
      if (msg !== this.lastError) console.error(e)
      this.lastError = msg
    }
    this.frameTimes.push(nowMs)
    while (this.frameTimes.length > 0 && this.frameTimes[0] < nowMs - 1000) this.frameTimes.shift()
    this.afterFrame(step)
  }

  /**
   * Draws the first scene once under the loading screen, as it stands before its first frame: that
   * frame then finds the stage built, the shaders made and the texts drawn, and a slow phone shows
   * it on the first refresh after the screen's time instead of a tenth of a second later.
   */
  private prepare(game: Game<any>, v: SceneVisit<any, any>): void {
    if (this.prepared || !this.ready(v)) return
    this.prepared = true
    this.drawStage(game, v, 0)
    this.mirror.restart()
  }

  /** Brings the stage in line with the visit and draws it on the canvas. */
  private drawStage(game: Game<any>, v: SceneVisit<any, any>, step: number): void {
    this.renderer.background.color = backgroundOf(v)
    this.mirror.draw(v, step, 720, game.canvasHeight)
    this.renderer.render(this.mirror.stage)
  }

  private afterFrame(step: number): void {
    const game = this.game
    const v = game?.active
    if (!game || !v) return
    this.inputs.afterFrame(game, this.fitNow)
    this.videos.sync(game, this.fitNow)
    // A visit that has not run its first frame is not drawn: the last picture stays up.
    if (v.framesRun === 0) return
    const first = this.drawnVisit === null
    const left = this.drawnVisit !== v ? this.drawnVisit : null
    const usedByLeft = left ? this.mirror.takeUsed() : null
    this.drawStage(game, v, step)
    this.drawnVisit = v
    if (left?.ended && usedByLeft) this.releasePictures(left, usedByLeft, game)
    if (first) performance.mark(FIRST_SCENE_MARK)
    this.shown()
  }

  /**
   * Frees the pictures of a scene that was left, once the stage no longer draws them: those of its
   * layout and those its rules showed, save the ones a scene still on screen or below it uses.
   */
  private releasePictures(left: SceneVisit<any, any>, used: Set<string>, game: Game<any>): void {
    const needed = new Set([...this.kept, ...this.mirror.usedSoFar])
    for (const visit of [...game.stack, ...(game.active ? [game.active] : [])])
      for (const p of this.picturesOfScene(visit.def)) needed.add(p)
    const free = [...new Set([...this.picturesOfScene(left.def), ...used])].filter((p) => !needed.has(p))
    this.pictures.release(free)
  }

  /** The probe answers null and 0 until the game runs (during the loading screen). */
  private installProbe(): void {
    const fit = () => this.fitNow
    const probe: GameProbe = {
      // The game made ready under the loading screen is not on screen until its first frame.
      scene: () => (this.loadingScreen ? null : (this.game?.active?.def.name ?? null)),
      frames: () => this.game?.frameNo ?? 0,
      fps: () => {
        const since = performance.now() - 1000
        return this.frameTimes.filter((t) => t >= since).length
      },
      rect: (name, i = 0) => {
        const o = this.game?.active?.ctx.object(name, i)
        if (!o) return null
        const b = bounds(o)
        return canvasToPage(fit(), { x: b.left, y: b.top, width: b.right - b.left, height: b.bottom - b.top })
      },
      pictures: () => {
        const v = this.game?.active
        if (!v) return []
        const shown = new Map<string, boolean>()
        for (const { o, layerVisible } of drawOrder(v)) {
          const pic = o.kind === 'sprite' && o.visible && layerVisible ? currentPicture(o) : null
          if (pic) shown.set(pic, !!this.pictures.get(pic))
        }
        return [...shown].map(([name, drawn]) => ({ name, drawn }))
      },
      drawn: () => snapshotStage(this.mirror.views),
      offlineReady: () => this.offlineIsReady,
      textures: () => {
        const gpu = heldTextures(this.renderer)
        return { ...this.pictures.held(), gpuCount: gpu.count, gpuBytes: gpu.bytes }
      },
      text: (name, i = 0) => this.game?.active?.ctx.object(name, i)?.text ?? null,
    }
    Object.defineProperty(this.win, '__game', { value: Object.freeze(probe), configurable: true })
  }
}
