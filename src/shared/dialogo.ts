import type { SceneContext } from '../platform/runtime/index.ts'

/** How one host screen uses the yes/no question: its layer, its buttons and what the answers do. */
export interface OpcionesDialogo {
  /** The layer that holds the question and its two buttons; hidden when the host starts. */
  capa: string
  /** The button (or buttons) whose tap shows the layer. */
  abridor: string | readonly string[]
  /** The yes and no buttons on the layer. */
  si: string
  no: string
  /** The opener acts only while the layer is hidden (default true). */
  abrirSoloOculta?: boolean
  /** A further condition of the host for the opener (default true). */
  puedeAbrir?: boolean
  /** Runs when an opener shows the layer: the host prepares what is to be confirmed. */
  alAbrir?: (abridor: string) => void
  /** The host's action on yes; it decides when, or whether, the layer hides. */
  alConfirmar: () => void
}

/**
 * The yes/no question, as one step of the host's rules: the opener first, then yes and no, so the
 * answers are already tested in the frame in which the opener shows the layer. The layer blocks
 * nothing by itself; a control that must not act under it tests the layer in its own rule.
 * Returns what happened in this frame.
 */
export function DialogoConfirmar(
  s: SceneContext<any, any>,
  o: OpcionesDialogo,
): 'abierto' | 'si' | 'no' | null {
  let paso: 'abierto' | 'si' | 'no' | null = null
  const abridores = typeof o.abridor === 'string' ? [o.abridor] : o.abridor
  if ((o.puedeAbrir ?? true) && (!(o.abrirSoloOculta ?? true) || !s.layerVisible(o.capa))) {
    const tocado = abridores.find((a) => s.tapped(a))
    if (tocado !== undefined) {
      s.showLayer(o.capa)
      o.alAbrir?.(tocado)
      paso = 'abierto'
    }
  }
  if (s.layerVisible(o.capa)) {
    if (s.tapped(o.si)) {
      o.alConfirmar()
      paso = 'si'
    } else if (s.tapped(o.no)) {
      s.hideLayer(o.capa)
      paso = 'no'
    }
  }
  return paso
}
