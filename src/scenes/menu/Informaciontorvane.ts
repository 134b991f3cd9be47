import type { RuntimeSettings } from '../../app/runtimeSettings.ts'
import { scene, type S } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { informaciontorvaneLayout } from './Informaciontorvane.layout.ts'

/** The maker information screen: outside links, the legal notice and the way back to the menu. */
export const Informaciontorvane = scene({
  name: 'Informaciontorvane',
  layers: [''],
  objects: informaciontorvaneLayout,
  vars: () => ({}),
  rules(s) {
    // 1. opening
    if (s.firstFrame) abrirEscena(s)
    // 2.–5. outside links; the device opens them, the screen stays as it is
    if (s.tapped('apps')) abrirEnlace(s, 'linkApps')
    if (s.tapped('Comentar')) abrirEnlace(s, 'linkComentar')
    if (s.tapped('contacto')) abrirEnlace(s, 'linkContacto')
    if (s.tapped('Politica')) abrirEnlace(s, 'linkPolitica')
    // 6.–7. the legal notice and back
    if (s.tapped('aviso')) s.replaceScene('aviso')
    if (s.tapped('btn_atras')) s.replaceScene('Menu')
    // 8. the video
    if (s.tapped('laCancion')) abrirEnlace(s, 'linkCancion')
  },
})

/** Hands a configured outside address to the device; an address left empty opens nothing. */
function abrirEnlace(s: S, clave: keyof RuntimeSettings): void {
  const direccion = s.settings[clave]
  if (direccion) s.openLink(direccion)
}
