// The waiting room between the purchase and the first ball, with the exit question.
import { DialogoConfirmar } from '../dialogo.ts'
import type { Ctx, EstadoBingo } from './estado.ts'
import { CLICK } from '../../assets/index.ts'

/** `C`: the host's context, which its room step takes; `O`: the host's objects that the end hides. */
export interface OpcionesSala<K extends string, C, O extends string = never> {
  /** The range of the wait in whole seconds, both ends included. */
  espera: readonly [number, number]
  /** The scene value that holds the wait drawn. */
  duracion: K
  /** What the end of the wait hides besides `Conteo_txt` and `Espera_txt`. */
  ocultar: readonly O[]
  /** The host's room: timers started with the wait, and a step run each frame of the wait before its end. */
  sala?: { temporizadores?: readonly string[]; paso?: (s: C) => void }
}

/**
 * From the purchase on: the exit question, then the counted seconds, then, once they reach the
 * wait drawn, the start of the draw: the lobby gives way to the cards and the timer `Sorteo` starts,
 * so the first ball falls one interval later.
 */
export function SalaEspera<
  K extends string,
  C extends Ctx<EstadoBingo & Record<K, number>, O>,
  O extends string = never,
>(s: C, o: OpcionesSala<K, C, O>): void {
  const v = s.vars
  if (!s.layerVisible('compra') && v.CartonesComprados) {
    // The question acts also while it is shown; a tap on the exit button then leaves it shown.
    DialogoConfirmar(s, {
      capa: 'Salir',
      abridor: 'Btn_Salir',
      si: 'btnSI',
      no: 'btnNo',
      abrirSoloOculta: false,
      alConfirmar: () => s.replaceScene('Entretenimiento'),
    })
    if (s.oncePerVisit('SalaEspera.inicio')) {
      ;(v as Record<K, number>)[o.duracion] = s.random.int(o.espera[0], o.espera[1])
      s.show('Espera_txt')
      s.timer('Conteo').reset()
      for (const t of o.sala?.temporizadores ?? []) s.timer(t).reset()
      s.showLayer('detalles')
    }
    if (s.timer('Conteo').atLeast(1)) {
      v.SegundosEspera += 1
      s.audio.sound(CLICK)
      s.timer('Conteo').reset()
    }
    if (v.SegundosEspera !== v[o.duracion]) o.sala?.paso?.(s)
    if (v.SegundosEspera === v[o.duracion] && s.oncePerVisit('SalaEspera.fin')) {
      s.timer('Sorteo').reset()
      s.timer('Conteo').remove()
      for (const n of o.ocultar) s.hide(n)
      s.hide('Conteo_txt')
      s.audio.music('Comenzamos.ogg')
      s.showLayer('Cartones')
      s.show('BingoLista_txt')
      s.show('Num_Bingos_txt')
      s.hide('Espera_txt')
      s.hideLayer('FondoBase')
    }
  }
  if (s.object('Espera_txt')?.visible) s.setText('Espera_txt', `Esperando Sala...${v.SegundosEspera}`)
}
