import { CANVAS_WIDTH, DESIGN_HEIGHT, MIN_CANVAS_HEIGHT } from '../runtime/canvas.ts'
import { LOADING, loadingBarWidth, loadingDone } from './layout.ts'

export const LOADING_PICTURE = 'BackgroundTORVANE.png'
/** The performance mark set when the loading screen first shows; its shortest time counts from there. */
export const LOADING_SHOWN_MARK = 'loading-shown'

/** The page's early request for the deployment settings, a promise of their JSON kept on the window. */
export const SETTINGS_REQUEST = '__settingsRequest'
/** The id of the page's preload of the app's script, which the page starts after its first frame. */
export const APP_SCRIPT_ID = 'app-script'
/** The id of the page's list of the first scene's pictures, asked for after the first frame. */
export const FIRST_PICTURES_ID = 'first-pictures'

declare global {
  interface Window {
    [SETTINGS_REQUEST]?: Promise<unknown>
  }
}

/** Canvas units in CSS: the screen box is as wide as the canvas on the page, 720 units. */
const unit = (n: number) => `calc(100cqw * ${n} / ${CANVAS_WIDTH})`

/**
 * The loading screen as part of the page itself, so it shows at the first paint, before any
 * script has arrived: black, the maker's picture fading in, centred whole, then a white bar whose
 * filled part the app moves as its resources load. Its box sits where the canvas will, so the
 * canvas takes over without a jump.
 */
export function loadingScreenMarkup(
  pictureAddress: string,
  fontAddress: string,
): { head: string; style: string; body: string } {
  const bar = loadingBarWidth(CANVAS_WIDTH)
  const style = `
#loading { position: fixed; inset: 0; z-index: 10; background: #000; pointer-events: none; display: flex; justify-content: center; align-items: center; }
#loading-box { position: relative; container-type: size; width: 100%; height: 100%; }
@media (min-aspect-ratio: ${CANVAS_WIDTH} / ${MIN_CANVAS_HEIGHT}) { #loading-box { width: auto; aspect-ratio: ${CANVAS_WIDTH} / ${MIN_CANVAS_HEIGHT}; } }
@media (orientation: landscape) { #loading-box { width: auto; aspect-ratio: ${CANVAS_WIDTH} / ${DESIGN_HEIGHT}; } }
#loading-picture { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; opacity: 0; }
#loading-picture.shown { animation: loading-in ${LOADING.pictureFade}s linear both; }
#loading-track, #loading-fill { position: absolute; box-sizing: border-box; left: calc(50% - ${unit(bar / 2)}); top: 80%; width: ${unit(bar)}; height: ${unit(LOADING.barHeight)}; animation: loading-in ${LOADING.barFade}s linear ${LOADING.barDelay}s both; }
#loading-track { border: ${unit(2)} solid #fff; }
#loading-fill { background: #fff; transform: scaleX(0); transform-origin: left; }
@keyframes loading-in { from { opacity: 0; } to { opacity: 1; } }`
  // Two inline scripts (the content policy allows them by their hashes). The first, at the top of
  // the head, asks for the deployment settings before anything else takes the connections.
  const head = `<script>window.${SETTINGS_REQUEST} = fetch('settings.json', { cache: 'no-store' }).then(function (r) { return r.ok ? r.json() : null })</script>`
  // The second marks the first frame, then starts the app's script (already on its way), so a
  // quick start paints the screen before the script runs, and asks for the font, then the first
  // scene's pictures (asked for before the first frame, they hold that frame back; the font first,
  // so its texts are set while the pictures still come, not after the last); and it starts the
  // picture's fade once the picture is decoded, so it never pops in halfway.
  const body = `<div id="loading" aria-hidden="true"><div id="loading-box"><img id="loading-picture" alt="" src="${pictureAddress}" fetchpriority="high" /><div id="loading-track"></div><div id="loading-fill"></div></div></div>
<script>(function () { requestAnimationFrame(function () { performance.mark('${LOADING_SHOWN_MARK}'); setTimeout(function () { var l = document.getElementById('${APP_SCRIPT_ID}'); if (!l) return; var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = l.href; document.head.appendChild(s); function preload(as, href, type) { var k = document.createElement('link'); k.rel = 'preload'; k.as = as; if (type) k.type = type; k.crossOrigin = ''; k.href = href; document.head.appendChild(k) } var d = document.getElementById('${FIRST_PICTURES_ID}'); preload('font', '${fontAddress}', 'font/woff2'); (d ? JSON.parse(d.textContent) : []).forEach(function (h) { preload('fetch', h) }) }) }); var p = document.getElementById('loading-picture'); p.decode().then(function () { p.classList.add('shown') }, function () {}) })()</script>`
  return { head, style, body }
}

/**
 * When the loading screen first showed: the page's first paint, which is the screen's black (the
 * page has nothing else to paint), or the screen's first frame when the browser tells no paint.
 */
export function shownSince(perf: Pick<Performance, 'getEntriesByName' | 'now'>): number {
  const paint = perf.getEntriesByName('first-paint')[0]?.startTime
  const frame = perf.getEntriesByName(LOADING_SHOWN_MARK)[0]?.startTime
  const known = [paint, frame].filter((t): t is number => t !== undefined && Number.isFinite(t))
  return known.length ? Math.min(...known) : perf.now()
}

/** The page's loading screen: the bar follows the resources loaded; it gives way to the canvas when told. */
export class LoadingScreen {
  private readonly root: HTMLElement | null
  private readonly fill: HTMLElement | null
  private loaded = 0
  private total = 0
  /** When the screen first showed, in performance.now() milliseconds. */
  readonly startedMs: number

  constructor(doc: Document, perf: Pick<Performance, 'getEntriesByName' | 'now'> = performance) {
    this.root = doc.getElementById('loading')
    this.fill = doc.getElementById('loading-fill')
    this.startedMs = shownSince(perf)
  }

  progress(loaded: number, total: number): void {
    this.loaded = loaded
    this.total = total
    const share = total > 0 ? Math.min(1, loaded / total) : 1
    if (this.fill) this.fill.style.transform = `scaleX(${share})`
  }

  /** True once every resource has loaded and the screen has been on the page for its shortest time. */
  done(nowMs: number): boolean {
    return loadingDone((nowMs - this.startedMs) / 1000, this.loaded, this.total)
  }

  remove(): void {
    this.root?.remove()
  }
}
