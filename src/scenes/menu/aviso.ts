import { scene } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { avisoLayout, FONDO_AVISO } from './aviso.layout.ts'

/** The legal notice, reached from the maker information screen and leading back to it. */
export const aviso = scene({
  name: 'aviso',
  layers: [''],
  objects: avisoLayout,
  vars: () => ({}),
  background: FONDO_AVISO,
  rules(s) {
    // 1. opening
    if (s.firstFrame) abrirEscena(s)
    // 2. back
    if (s.tapped('btn_atras')) s.replaceScene('Informaciontorvane')
  },
})
