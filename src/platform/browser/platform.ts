import {
  autoDetectRenderer,
  isWebGLSupported,
  TexturePool,
  WebGLRenderer,
  type Renderer,
  type Texture,
} from 'pixi.js'
import { warmUp } from './warmUp.ts'
// The page's content policy forbids eval; this makes the renderer build its shader code without it.
import 'pixi.js/unsafe-eval'
import { pictureUrl, soundUrl, videoUrl } from '../../assets/index.ts'
import type { CloudDocsPort, Game, Ports, SceneDef, SceneVisit, Settings } from '../runtime/index.ts'
import { ChannelAudio, LateSoundLibrary } from './audio.ts'
import { canvasSizeFor, isMobile, type CanvasFit } from './layout.ts'
import { ScenePictures, StartLoading } from './loading.ts'
import { DomTextInputs, DomVideos, DomWebFrames } from './overlays.ts'
import { keepOffline } from './offline.ts'
import { FrameLoop } from './pacing.ts'
import { loadTexture } from './pictureLoader.ts'
import { PictureCache } from './pictures.ts'
import { bindPointer } from './pointer.ts'
import { installProbe } from './probe.ts'
import { backgroundOf, SceneRenderer } from './renderer.ts'
import {
  browserConnectivity,
  browserDisplay,
  browserExit,
  browserLinks,
  mathRandom,
  systemClock,
} from './services.ts'
import { CanvasPlacement } from './sizing.ts'
import { forgetUnusedTexts } from './textTextures.ts'
import { LocalStorageAdapter, pageLocalStorage } from './storage.ts'
import { followPageVisibility, wakeAudioOnPress } from './waking.ts'

/** The performance mark set when offline use is ready. */
export const OFFLINE_READY_MARK = 'offline-ready'
/** The performance mark set when the first scene's first frame is on the screen. */
export const FIRST_SCENE_MARK = 'first-scene-shown'
/**
 * How long after the first scene shows the work the start put off begins (the sounds, the other
 * scenes' script, offline keeping), so that the first screen's opening has the phone to itself.
 */
export const OPENING_MS = 1000

/** Runs a step in a task of its own once the next frame has been drawn. */
const afterNextFrame = (step: () => void) => requestAnimationFrame(() => setTimeout(step, 0))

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
  private readonly loop = new FrameLoop()
  private readonly inputs: DomTextInputs
  private readonly videos: DomVideos
  private readonly scenePictures: ScenePictures
  private readonly placement: CanvasPlacement
  private readonly start: StartLoading
  private mirror: SceneRenderer
  private game: Game<any> | null = null
  private offlineIsReady = false
  private drawnVisit: SceneVisit<any, any> | null = null
  /** The visit whose pictures were last put on the graphics card. */
  private uploadedVisit: SceneVisit<any, any> | null = null
  /** Whether the first scene was drawn once under the loading screen. */
  private prepared = false
  private shown: () => void = () => {}
  /** Resolves once the first scene has been drawn (the loading screen then goes). */
  readonly firstShown = new Promise<void>((r) => (this.shown = r))
  /** Another tab runs the app: nothing here runs, whatever the page's visibility does. */
  private stopped = false
  private opened: () => void = () => {}
  /** Resolves `OPENING_MS` after the first scene reached the screen: what can wait for the start waits for this. */
  readonly afterOpening = new Promise<void>((r) => (this.opened = r))

  private constructor(
    readonly pictures: PictureCache<Texture>,
    readonly renderer: Renderer,
    readonly canvas: HTMLCanvasElement,
    private readonly overlay: HTMLElement,
    private readonly win: Window,
    canvasHeight: number,
  ) {
    this.mirror = new SceneRenderer(this.pictures, renderer)
    this.scenePictures = new ScenePictures(pictures)
    this.start = new StartLoading(win.document, this.firstShown)
    this.inputs = new DomTextInputs(overlay)
    this.videos = new DomVideos(overlay, videoUrl)
    this.webFrames = new DomWebFrames(overlay)
    this.placement = new CanvasPlacement(win, this.canvas, this.webFrames, canvasHeight)
    installProbe(win, {
      game: () => this.game,
      loading: () => this.start.up,
      fit: () => this.placement.fit,
      fps: () => this.loop.fps(),
      pictures,
      views: () => this.mirror.views,
      renderer,
      offlineReady: () => this.offlineIsReady,
    })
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
    const options = {
      width: size.width,
      height: size.height,
      resolution: 1,
      autoDensity: false,
      antialias: !isMobile(win.navigator.userAgent, win.navigator.maxTouchPoints ?? 0),
      roundPixels: false,
      background: 0x000000,
      powerPreference: 'high-performance' as const,
      // Only what the app draws with (sprites, texts, shapes, meshes), which its own imports bring.
      // Left out: the library's pointer events (the app reads presses itself, and these would
      // hit-test the stage on every move), its accessibility layer, page elements and filters,
      // which the start would otherwise fetch as a chunk of their own.
      skipExtensionImports: true,
    }
    // The WebGL renderer is made here rather than found by the library, which fetches it as a
    // script of its own with three more it needs: four more requests before the first screen.
    let renderer: Renderer
    if (isWebGLSupported()) {
      const gl = new WebGLRenderer()
      await gl.init(options)
      warmUp(gl)
      renderer = gl
    } else renderer = await autoDetectRenderer({ ...options, preference: 'canvas' })
    forgetUnusedTexts(renderer.canvasText)
    const canvas = renderer.canvas as HTMLCanvasElement
    canvas.id = 'game'
    root.appendChild(canvas)
    const overlay = win.document.createElement('div')
    overlay.id = 'overlays'
    root.appendChild(overlay)
    const p = new BrowserPlatform(pictures, renderer, canvas, overlay, win, size.height)
    p.placement.follow(() => p.resized())
    wakeAudioOnPress(win, p.sound)
    void p.afterOpening.then(() => p.sound.start().catch(() => undefined))
    followPageVisibility(
      win,
      p.sound,
      () => p.game,
      () => p.stopped,
    )
    return p
  }

  get canvasHeight(): number {
    return this.placement.fit.canvasHeight
  }

  get fit(): CanvasFit {
    return this.placement.fit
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

  private resized(): void {
    this.placement.resize(this.renderer, this.game)
    if (this.game) this.afterFrame(0)
  }

  /**
   * Shows the page's loading screen's progress as the tasks settle, and resolves once they all
   * have (a task that fails still counts as done). The app can then be made ready under the
   * screen: the game's first frame waits in `run` until the screen has been seen long enough, and
   * the screen goes once that frame is drawn.
   */
  showLoading(tasks: readonly (() => Promise<unknown>)[]): Promise<void> {
    return this.start.show(tasks)
  }

  /** Once the first scene has opened, has the service worker keep the media the offline screens need. */
  keepOffline(urls: readonly string[]): void {
    void this.afterOpening.then(() =>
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
    return this.scenePictures.of(def)
  }

  /** Runs the game: the ticker paces frames, the stage mirrors the active scene after each. */
  run(game: Game<any>, prefabPictures: readonly string[] = []): void {
    this.game = game
    this.scenePictures.follow(game, prefabPictures)
    bindPointer(this.canvas, this.win, game.input, () => this.placement.fit)
    if (game.active) this.prepare(game, game.active)
    this.loop.start({
      held: (nowMs) => this.held(nowMs),
      before: () => this.beforeFrame(),
      run: (step) => this.game?.frame(step),
      after: (step) => this.afterFrame(step),
    })
    if (this.stopped) this.loop.pause()
  }

  /**
   * Another tab runs the app now: what the visit owes is settled and saved as when the page is
   * hidden, then frames, sounds and clips stop here.
   */
  stopHere(): void {
    this.stopped = true
    this.game?.suspend()
    this.audio.stopAll()
    this.sound.pauseAll()
    this.videos.pauseAll()
    this.loop.pause()
  }

  /** This tab runs the app again: `restart` starts it afresh, and its frames and sounds go on. */
  runHere(restart?: () => void): void {
    if (!this.stopped) return
    this.stopped = false
    if (restart) {
      this.webFrames.clear()
      restart()
    }
    this.sound.resumeAll()
    if (!this.win.document.hidden) this.game?.resume()
    if (this.game) this.loop.resume()
  }

  /** True while the game's next frame must wait. */
  private held(nowMs: number): boolean {
    const game = this.game
    if (!game?.active) return true
    // A refresh that drew the first scene ahead (its pictures came late) runs no frame.
    if (this.start.up && this.prepare(game, game.active)) return true
    // The first frame comes on the first refresh after the loading screen's shortest time.
    if (this.start.holds(nowMs)) return true
    // A scene's pictures are in before its first frame shows.
    return !this.scenePictures.ready(game.active)
  }

  /**
   * Puts the visit's pictures on the graphics card only at a refresh that runs its frame, so that the
   * scene left frees its own in the same task and the card never holds both across a refresh.
   */
  private beforeFrame(): void {
    const game = this.game
    if (!game) return
    if (game.active) this.uploadScene(game.active)
    this.inputs.beforeFrame(game)
  }

  /**
   * Puts every picture a visit can show on the graphics card before its first frame, so that none
   * is first sent while the scene plays (a wheel's first spin steps through all its animals).
   */
  private uploadScene(v: SceneVisit<any, any>): void {
    if (this.uploadedVisit === v) return
    this.uploadedVisit = v
    for (const p of this.scenePictures.of(v.def)) this.upload(p)
  }

  /**
   * Draws the first scene once under the loading screen, as it stands before its first frame, as
   * soon as its pictures are in: that frame then finds the stage built, the shaders made, the
   * textures on the graphics card, the texts drawn and the kept picture made, and draws again only
   * what the frame's rules changed. True when it drew now.
   */
  private prepare(game: Game<any>, v: SceneVisit<any, any>): boolean {
    if (this.prepared || !this.scenePictures.ready(v)) return false
    this.prepared = true
    this.drawStage(game, v, 0)
    this.mirror.restart()
    return true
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
    this.inputs.afterFrame(game, this.placement.fit)
    this.videos.sync(game, this.placement.fit)
    // A visit that has not run its first frame is not drawn: the last picture stays up.
    if (v.framesRun === 0) return
    const first = this.drawnVisit === null
    const left = this.drawnVisit !== v ? this.drawnVisit : null
    const usedByLeft = left ? this.mirror.takeUsed() : null
    this.drawStage(game, v, step)
    this.drawnVisit = v
    if (left?.ended && usedByLeft) {
      this.scenePictures.release(left, usedByLeft, this.mirror.usedSoFar, game)
      // The texts of the scene left went back to the library's pool, which would otherwise keep them on
      // the graphics card for good; the texts on show keep theirs.
      TexturePool.clear(true)
    }
    // The frame reaches the screen as the next refresh begins, which is when the first scene shows.
    if (first)
      requestAnimationFrame((at) => {
        performance.mark(FIRST_SCENE_MARK, { startTime: at })
        setTimeout(this.opened, OPENING_MS)
      })
    this.shown()
  }
}
