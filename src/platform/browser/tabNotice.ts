import { FONT } from '../../assets/index.ts'

/** What the page says while another tab runs the app. */
export const OTRA_PESTANA = 'Quimbelo está abierta en otra pestaña. Toca aquí para seguir en esta.'

/**
 * The page's own notice over the whole app while another tab runs it, drawn by the page since the
 * canvas no longer draws here; a tap on it asks to run the app in this tab again.
 */
export class OtherTabNotice {
  private el: HTMLElement | null = null

  constructor(
    private readonly doc: Document,
    private readonly onTap: () => void,
  ) {}

  get shown(): boolean {
    return this.el !== null
  }

  show(): void {
    if (this.el) return
    const el = this.doc.createElement('div')
    el.id = 'otra-pestana'
    el.setAttribute('role', 'button')
    el.textContent = OTRA_PESTANA
    const s = el.style
    s.position = 'fixed'
    s.inset = '0'
    // Over the loading screen too: a tab can be stopped before its first screen shows.
    s.zIndex = '20'
    s.display = 'flex'
    s.alignItems = 'center'
    s.justifyContent = 'center'
    s.boxSizing = 'border-box'
    s.padding = '0 12%'
    s.background = 'rgba(0, 0, 0, 0.88)'
    s.color = '#fff'
    s.fontFamily = `'${FONT.family}', sans-serif`
    s.fontSize = '22px'
    s.lineHeight = '1.4'
    s.textAlign = 'center'
    s.cursor = 'pointer'
    s.touchAction = 'manipulation'
    el.addEventListener('click', () => this.onTap())
    this.doc.body.appendChild(el)
    this.el = el
  }

  hide(): void {
    this.el?.remove()
    this.el = null
  }
}
