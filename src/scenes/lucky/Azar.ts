import { scene } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import {
  CentrarEnRuleta,
  GiroRuleta,
  IniciarGiro,
  ParadaRuleta,
  RUEDA_AZAR,
  type EstadoRueda,
} from '../../shared/rueda.ts'
import { azarLayout } from './Azar.layout.ts'

/** The objects kept centred on the wheel. */
export const SOBRE_RUEDA = ['BgRuleta', 'AnimalRuleta', 'BgRuleta2', 'MarcoRuleta'] as const

/** The wheel stands on slot 0 at entry, as `Ruleta` and `AnimalRuleta` do. */
export const estadoInicialRueda = (): EstadoRueda => ({
  BolaGira: 0,
  Vueltas: 0,
  Speed: 0.06,
  NumeroGanador: 0,
  primergiro: false,
})

/** The 38-slot random roulette. */
export const Azar = scene<EstadoRueda>({
  name: 'Azar',
  layers: [''],
  objects: azarLayout,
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
    if (GiroRuleta(s, RUEDA_AZAR)) {
      ParadaRuleta(s, RUEDA_AZAR)
      if (s.tapped('Btn_Stop')) IniciarGiro(s, RUEDA_AZAR)
    }
    // 4. back, at any time
    if (s.tapped('btn_atras')) s.replaceScene('Menu')
    // 5. over to the 77-slot wheel, at any time
    if (s.tapped('Btn_cambiar')) s.replaceScene('Azar2')
  },
})
