import { scene } from '../../app/scene.ts'
import type { ObjectDef } from '../../platform/runtime/index.ts'
import type { ObjetoRuletaAzar } from './ruletaAzar.layout.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import {
  CentrarEnRuleta,
  estadoInicialRueda,
  GiroRuleta,
  IniciarGiro,
  ParadaRuleta,
  type OpcionesRueda,
} from '../../shared/rueda.ts'

/** The objects kept centred on the wheel. */
export const SOBRE_RUEDA = ['BgRuleta', 'AnimalRuleta', 'BgRuleta2', 'MarcoRuleta'] as const

/** The two random roulettes; each one's switch button leads to the other. */
type NombreRuletaAzar = 'Azar' | 'Azar2'

/** What sets one random roulette apart: its name, its wheel, its screen and where its switch button leads. */
export interface OpcionesRuletaAzar {
  name: NombreRuletaAzar
  rueda: OpcionesRueda
  objects: readonly ObjectDef<ObjetoRuletaAzar>[]
  cambiarA: NombreRuletaAzar
}

/** A random roulette: a wheel to spin and hear, a way back to the menu and a switch to the other wheel. */
export function crearRuletaAzar(o: OpcionesRuletaAzar) {
  return scene({
    name: o.name,
    layers: [''],
    objects: o.objects,
    vars: estadoInicialRueda,
    rules(s) {
      // 1. entry
      if (s.firstFrame) {
        s.vars.Vueltas = 0
        s.timer('Ruleta').reset()
        abrirEscena(s)
      }
      // 2. the backgrounds, the frame and the animal follow the wheel
      CentrarEnRuleta(s, SOBRE_RUEDA)
      // 3. the wheel; the spin button works only while it stands, the stop frame included
      if (GiroRuleta(s, o.rueda)) {
        ParadaRuleta(s, o.rueda)
        if (s.tapped('Btn_Stop')) IniciarGiro(s, o.rueda)
      }
      // 4. back, at any time
      if (s.tapped('btn_atras')) s.replaceScene('Menu')
      // 5. over to the other wheel, at any time
      if (s.tapped('Btn_cambiar')) s.replaceScene(o.cambiarA)
    },
  })
}
