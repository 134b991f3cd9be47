import { scene } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { informacionCalculoLayout } from './InformacionCalculo.layout.ts'

/** The guide of the statistics screens: pushed over them, so back pops and they carry on as left. */
export const InformacionCalculo = scene({
  name: 'InformacionCalculo',
  layers: [''],
  objects: informacionCalculoLayout,
  vars: () => ({}),
  rules(s) {
    if (s.firstFrame) abrirEscena(s)
    if (s.tapped('btn_atras')) s.popScene()
  },
})
