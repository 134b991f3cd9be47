import { FONT } from '../../assets/index.ts'
import {
  bounds,
  type Game,
  type GameObject,
  type SceneVisit,
  type WebFrameSpec,
  type WebFramesPort,
} from '../runtime/index.ts'
import { canvasToPage, type CanvasFit } from './layout.ts'
import { outsideLink } from './services.ts'

/** Places a page element over a canvas rectangle. */
function place(
  el: HTMLElement,
  fit: CanvasFit,
  box: { x: number; y: number; width: number; height: number },
): void {
  const r = canvasToPage(fit, box)
  el.style.left = `${r.x}px`
  el.style.top = `${r.y}px`
  el.style.width = `${r.width}px`
  el.style.height = `${r.height}px`
}

function boxOf(o: GameObject): { x: number; y: number; width: number; height: number } {
  const b = bounds(o)
  return { x: b.left, y: b.top, width: b.right - b.left, height: b.bottom - b.top }
}

function layerShown(visit: SceneVisit<any, any>, layer: string): boolean {
  const l = visit.layers.find((x) => x.name === layer)
  return l ? l.visible : true
}

/** The visits that still live: the suspended ones below and the active one. */
function liveVisits(game: Game<any>): SceneVisit<any, any>[] {
  return game.active ? [...game.stack, game.active] : [...game.stack]
}

/** Whether an object of the active visit shows now. */
function showing(game: Game<any>, visit: SceneVisit<any, any>, o: GameObject): boolean {
  return visit === game.active && visit.framesRun > 0 && o.visible && layerShown(visit, o.layer)
}

/**
 * Text inputs as page <input> elements over the canvas. The page element holds what the user
 * types; it is copied into the object before each frame and set again when a rule changes it.
 */
export class DomTextInputs {
  private readonly els = new Map<GameObject, HTMLInputElement>()

  constructor(private readonly parent: HTMLElement) {}

  /** Copies what the user typed into the objects, for the frame about to run. */
  beforeFrame(game: Game<any>): void {
    const v = game.active
    if (!v) return
    for (const [o, el] of this.els) if (v.objects.includes(o) && o.text !== el.value) o.text = el.value
  }

  /** Brings the page elements in line with the objects after a frame. */
  afterFrame(game: Game<any>, fit: CanvasFit): void {
    const live = new Set<GameObject>()
    for (const v of liveVisits(game)) {
      for (const o of v.objects) {
        if (o.kind !== 'input') continue
        live.add(o)
        const el = this.els.get(o) ?? this.create(o)
        if (el.value !== o.text) el.value = o.text
        const shown = showing(game, v, o)
        el.style.display = shown ? 'block' : 'none'
        if (shown) {
          place(el, fit, boxOf(o))
          const size = o.def.input?.fontSize ?? o.def.style?.size ?? Math.max(12, o.height * 0.55)
          el.style.fontSize = `${size * fit.scaleY}px`
          if (o.focusRequested) el.focus()
        }
        o.focusRequested = false
      }
    }
    for (const [o, el] of this.els) {
      if (!live.has(o)) {
        el.remove()
        this.els.delete(o)
      }
    }
  }

  private create(o: GameObject): HTMLInputElement {
    const el = document.createElement('input')
    const cfg = o.def.input ?? {}
    el.type = 'text'
    el.name = o.name
    el.autocomplete = 'off'
    el.spellcheck = false
    el.setAttribute('autocorrect', 'off')
    el.setAttribute('autocapitalize', 'off')
    el.setAttribute('data-object', o.name)
    if (cfg.inputMode) el.inputMode = cfg.inputMode
    if (cfg.maxLength && cfg.maxLength > 0) el.maxLength = cfg.maxLength
    if (cfg.placeholder) el.placeholder = cfg.placeholder
    const c = o.def.style?.color
    el.className = 'game-input'
    el.style.fontFamily = `'${FONT.family}', sans-serif`
    if (c) el.style.color = `rgb(${c[0]}, ${c[1]}, ${c[2]})`
    if (o.def.style?.align) el.style.textAlign = o.def.style.align
    el.value = o.text
    this.parent.appendChild(el)
    this.els.set(o, el)
    return el
  }
}

/**
 * Video objects as page <video> elements over the canvas. A play request starts the clip from
 * its beginning; when it ends (or cannot play at all) the object reports it as ended.
 */
export class DomVideos {
  private readonly els = new Map<GameObject, { el: HTMLVideoElement; request: GameObject['video'] }>()

  constructor(
    private readonly parent: HTMLElement,
    private readonly urlOf: (name: string) => string | undefined,
  ) {}

  sync(game: Game<any>, fit: CanvasFit): void {
    const live = new Set<GameObject>()
    for (const v of liveVisits(game)) {
      for (const o of v.objects) {
        if (o.kind !== 'video') continue
        live.add(o)
        const entry = this.els.get(o) ?? this.create(o)
        const shown = showing(game, v, o)
        entry.el.style.display = shown ? 'block' : 'none'
        if (shown) place(entry.el, fit, boxOf(o))
        if (v !== game.active && !entry.el.paused) entry.el.pause()
        if (o.video?.playing && o.video !== entry.request) {
          entry.request = o.video
          this.start(o, entry.el)
        }
      }
    }
    for (const [o, entry] of this.els) {
      if (!live.has(o)) {
        entry.el.pause()
        entry.el.removeAttribute('src')
        entry.el.remove()
        this.els.delete(o)
      }
    }
  }

  /** Pauses every clip: the app has stopped in this tab. */
  pauseAll(): void {
    for (const { el } of this.els.values()) if (!el.paused) el.pause()
  }

  private finish(o: GameObject): void {
    o.video = { playing: false, ended: true }
  }

  private create(o: GameObject): { el: HTMLVideoElement; request: GameObject['video'] } {
    const el = document.createElement('video')
    el.className = 'game-video'
    el.playsInline = true
    el.preload = 'metadata'
    el.setAttribute('data-object', o.name)
    const url = o.def.src ? this.urlOf(o.def.src) : undefined
    if (url) el.src = url
    el.addEventListener('ended', () => this.finish(o))
    // A clip that cannot play counts as seen, so that a scene waiting for its end goes on.
    el.addEventListener('error', () => {
      if (o.video?.playing) this.finish(o)
    })
    this.parent.appendChild(el)
    const entry = { el, request: null as GameObject['video'] }
    this.els.set(o, entry)
    return entry
  }

  private start(o: GameObject, el: HTMLVideoElement): void {
    if (!el.getAttribute('src') || el.error) {
      this.finish(o)
      return
    }
    try {
      el.currentTime = 0
    } catch {
      // Seeking before the clip has loaded is not possible and not needed.
    }
    el.play().catch(() => {
      // Browsers refuse sound without a gesture; the clip then plays muted.
      el.muted = true
      el.play().catch(() => this.finish(o))
    })
  }
}

/**
 * Web frames as page <iframe> elements at canvas positions. They outlive scene changes until
 * deleted; the outside page may run its scripts but never navigates the app away.
 */
export class DomWebFrames implements WebFramesPort {
  private readonly frames = new Map<string, { cfg: WebFrameSpec; el: HTMLIFrameElement }>()
  private fit: CanvasFit | null = null

  constructor(private readonly parent: HTMLElement) {}

  create(cfg: WebFrameSpec): void {
    this.delete(cfg.name)
    // Only web pages load in a frame; any other address would run inside the app's own page.
    const link = outsideLink(cfg.url)
    if (!link || link.kind !== 'web') return
    const el = document.createElement('iframe')
    el.className = 'game-frame'
    el.name = cfg.name
    el.setAttribute('data-frame', cfg.name)
    el.setAttribute('sandbox', 'allow-scripts allow-same-origin')
    el.setAttribute('referrerpolicy', 'no-referrer')
    el.setAttribute('scrolling', cfg.scrolling ? 'yes' : 'no')
    el.src = link.url
    this.frames.set(cfg.name, { cfg: { ...cfg }, el })
    this.parent.appendChild(el)
    this.layoutOne(cfg, el)
  }

  delete(name: string): void {
    const f = this.frames.get(name)
    if (!f) return
    f.el.remove()
    this.frames.delete(name)
  }

  /** Deletes every frame: the app starts afresh. */
  clear(): void {
    for (const name of [...this.frames.keys()]) this.delete(name)
  }

  layout(fit: CanvasFit): void {
    const changed =
      !this.fit ||
      this.fit.scaleX !== fit.scaleX ||
      this.fit.scaleY !== fit.scaleY ||
      this.fit.left !== fit.left ||
      this.fit.top !== fit.top
    this.fit = fit
    if (changed) for (const { cfg, el } of this.frames.values()) this.layoutOne(cfg, el)
  }

  private layoutOne(cfg: WebFrameSpec, el: HTMLIFrameElement): void {
    // A web frame is placed in view pixels, not canvas units, and the percentages of its style are
    // shares of the view; the scene's own style goes last, so that it can override the size.
    el.style.cssText =
      `position:fixed;left:${cfg.x}px;top:${cfg.y}px;width:${cfg.width}px;height:${cfg.height}px;` +
      (cfg.border ? '' : 'border:0;') +
      (cfg.style ?? '')
  }
}
