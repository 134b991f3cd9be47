import { scene } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { informacionCalculoLayout } from './InformacionCalculo.layout.ts'

/** The same guide reached as a screen of its own, whose back button leads to the shop. */
export const InformacionTienda = scene({
  name: 'InformacionTienda',
  layers: [''],
  objects: informacionCalculoLayout,
  vars: () => ({}),
  rules(s) {
    if (s.firstFrame) abrirEscena(s)
    if (s.tapped('btn_atras')) s.replaceScene('Tienda')
  },
})
