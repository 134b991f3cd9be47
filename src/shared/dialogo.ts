import type { S } from '../app/scene.ts'

/**
 * How one host screen uses the yes/no question: its layer, its buttons and what the answers do;
 * `O` and `L` the host's object and layer names.
 */
export interface OpcionesDialogo<O extends string = string, L extends string = string> {
  /** The layer that holds the question and its two buttons; hidden when the host starts. */
  capa: L
  /** The button (or buttons) whose tap shows the layer. */
  abridor: O | readonly O[]
  /** The yes and no buttons on the layer. */
  si: O
  no: O
  /** The opener acts only while the layer is hidden (default true). */
  abrirSoloOculta?: boolean
  /** A further condition of the host for the opener (default true). */
  puedeAbrir?: boolean
  /** Runs when an opener shows the layer: the host prepares what is to be confirmed. */
  alAbrir?: (abridor: O) => void
  /** The host's action on yes; it decides when, or whether, the layer hides. */
  alConfirmar: () => void
}

/** What the opener step needs of the host's options. */
export type OpcionesAbrir<O extends string = string, L extends string = string> = Pick<
  OpcionesDialogo<O, L>,
  'capa' | 'abridor' | 'abrirSoloOculta' | 'puedeAbrir' | 'alAbrir'
>
/** What the answers step needs of the host's options. */
export type OpcionesRespuestas<O extends string = string, L extends string = string> = Pick<
  OpcionesDialogo<O, L>,
  'capa' | 'si' | 'no' | 'alConfirmar'
>

/**
 * The opener step alone: a tap on an opener shows the layer and tells the host which opener it was.
 * Returns whether it opened the layer in this frame.
 */
export function AbrirDialogo<O extends string, L extends string>(
  s: S<any, NoInfer<O>, NoInfer<L>>,
  o: OpcionesAbrir<O, L>,
): boolean {
  if (!(o.puedeAbrir ?? true)) return false
  if ((o.abrirSoloOculta ?? true) && s.layerVisible(o.capa)) return false
  const abridores = typeof o.abridor === 'string' ? [o.abridor] : o.abridor
  const tocado = abridores.find((a) => s.tapped(a))
  if (tocado === undefined) return false
  s.showLayer(o.capa)
  o.alAbrir?.(tocado)
  return true
}

/**
 * The answers step alone, while the layer shows: yes runs the host's action, no hides the layer at
 * once. A host that runs rules of its own between the opener and the answers calls the two steps apart.
 */
export function RespuestasDialogo<O extends string, L extends string>(
  s: S<any, NoInfer<O>, NoInfer<L>>,
  o: OpcionesRespuestas<O, L>,
): 'si' | 'no' | null {
  if (!s.layerVisible(o.capa)) return null
  if (s.tapped(o.si)) {
    o.alConfirmar()
    return 'si'
  }
  if (s.tapped(o.no)) {
    s.hideLayer(o.capa)
    return 'no'
  }
  return null
}

/**
 * The yes/no question, as one step of the host's rules: the opener first, then yes and no, so the
 * answers are already tested in the frame in which the opener shows the layer. The layer blocks
 * nothing by itself; a control that must not act under it tests the layer in its own rule.
 * Returns what happened in this frame.
 */
export function DialogoConfirmar<O extends string, L extends string>(
  s: S<any, NoInfer<O>, NoInfer<L>>,
  o: OpcionesDialogo<O, L>,
): 'abierto' | 'si' | 'no' | null {
  const abierto = AbrirDialogo(s, o)
  return RespuestasDialogo(s, o) ?? (abierto ? 'abierto' : null)
}
