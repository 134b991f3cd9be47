import { scene } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import {
  CentrarEnRuleta,
  GiroRuleta,
  IniciarGiro,
  ParadaRuleta,
  RUEDA_AZAR2,
  type EstadoRueda,
} from '../../shared/rueda.ts'
import { estadoInicialRueda, SOBRE_RUEDA } from './Azar.ts'
import { azar2Layout } from './Azar2.layout.ts'

/** The 77-slot random roulette, entered from the 38-slot one. */
export const Azar2 = scene<EstadoRueda>({
  name: 'Azar2',
  layers: [''],
  objects: azar2Layout,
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
    if (GiroRuleta(s, RUEDA_AZAR2)) {
      ParadaRuleta(s, RUEDA_AZAR2)
      if (s.tapped('Btn_Stop')) IniciarGiro(s, RUEDA_AZAR2)
    }
    // 4. back to the 38-slot wheel, at any time
    if (s.tapped('Btn_cambiar')) s.replaceScene('Azar')
    // 5. back to the menu, at any time
    if (s.tapped('btn_atras')) s.replaceScene('Menu')
  },
})
