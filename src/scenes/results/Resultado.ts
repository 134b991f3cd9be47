import { scene, type S } from '../../app/scene.ts'
import type { ObjectNames, WebFrameSpec } from '../../platform/runtime/index.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { resultadoLayout } from './Resultado.layout.ts'
import {
  LoteriasResultado,
  direccionResultado,
  type BanderaLoteria,
  type LoteriaResultado,
} from '../../shared/resultadoLoterias.ts'

export type VarsResultado = Record<BanderaLoteria, boolean> & {
  /** The name of the web frame this visit created and has not deleted ('' for none). */
  marcoAbierto: string
}

/** The web frame's style text: it takes the place of the size arguments. */
const ESTILO_MARCO = 'Width:100%;\nHeight:100%;'

/** The web frame of a lottery: the whole view, raised by 0.09 of the canvas height in view pixels. */
export function marcoDe(l: LoteriaResultado, url: string, canvasHeight: number): WebFrameSpec {
  // 9/100 rather than 0.09 keeps the decimal product exact (115.2 at 1280, not 115.19999…).
  const y = -((9 * canvasHeight) / 100)
  return {
    name: l.marco,
    url,
    width: 0,
    height: 0,
    x: 0,
    y,
    scrolling: true,
    border: false,
    style: ESTILO_MARCO,
  }
}

/** Creates a lottery's web frame; with a results host that is not a plain host[:port] no frame is made. */
type SR = S<VarsResultado, ObjectNames<typeof resultadoLayout>, ''>

function crearMarco(s: SR, l: LoteriaResultado): void {
  const url = direccionResultado(s.settings.resultsHost ?? '', l.ruta)
  if (url === undefined) return
  s.createWebFrame(marcoDe(l, url, s.canvasHeight))
  s.vars.marcoAbierto = l.marco
}

/** Deletes the open lottery's web frame, if this visit made one. */
function borrarMarco(s: SR, l: LoteriaResultado): void {
  if (s.vars.marcoAbierto !== l.marco) return
  s.deleteWebFrame(l.marco)
  s.vars.marcoAbierto = ''
}

/** Shows a lottery's page: its button selected, the open web frame replaced by its own. */
function AbreResultado(s: SR, elegida: LoteriaResultado): void {
  for (const l of LoteriasResultado) s.obj(l.boton).animation = l === elegida ? 1 : 0
  for (const l of LoteriasResultado) if (s.vars[l.bandera]) borrarMarco(s, l)
  crearMarco(s, elegida)
  for (const l of LoteriasResultado) s.vars[l.bandera] = l === elegida
}

const banderasIniciales = (): VarsResultado => ({
  lotto: false,
  granja: false,
  rey: false,
  guacharo: false,
  lottord: false,
  selva: false,
  chance: false,
  tropigana: false,
  marcoAbierto: '',
})

/** The lottery result pages: one outside results page at a time in a web frame over the screen. */
export const Resultado = scene({
  name: 'Resultado',
  layers: [''],
  objects: resultadoLayout,
  background: [18, 60, 38],
  vars: banderasIniciales,
  rules(s) {
    // 1. entry: the first lottery's page, its button selected, the opening fade
    if (s.firstFrame) {
      const primera = LoteriasResultado[0]
      crearMarco(s, primera)
      s.vars[primera.bandera] = true
      s.obj(primera.boton).animation = 1
      abrirEscena(s)
    }
    // 2. back: the open web frame goes before the menu shows, since a frame outlives its scene
    if (s.tapped('btn_atras_peq')) {
      for (const l of LoteriasResultado) {
        if (!s.vars[l.bandera]) continue
        borrarMarco(s, l)
        s.replaceScene('Menu')
      }
    }
    // 3. the lottery buttons, in table order
    for (const l of LoteriasResultado) if (s.tapped(l.boton)) AbreResultado(s, l)
  },
})
