import { scene } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { ENTRADA_SECTOR, reglasCaja, vistaPrevia, type VariablesEntrada } from '../../shared/entradaAnimal.ts'
import { TEXTOS_CENTRADOS, salidoLayout } from './Salido.layout.ts'
import { gruposDe } from './SalidoSectores.ts'

/** The wheel sectors screen: the two groups of the wheel to follow after a drawn animal. */
export const Salido = scene({
  name: 'Salido',
  layers: [''],
  objects: salidoLayout,
  background: [18, 60, 38],
  vars: (): VariablesEntrada => ({ Animal: '', AnimalError: '' }),
  rules(s) {
    // 1. entry: the opening fade (the texts' black outline is part of their layout style)
    if (s.firstFrame) abrirEscena(s)
    // 2. back to the menu
    if (s.tapped('btn_atras')) s.replaceScene('Menu')
    // 3. the seven texts centred on half the canvas width, by their own width
    for (const name of TEXTOS_CENTRADOS)
      for (const o of s.objects(name)) o.x = s.canvasWidth / 2 - o.width / 2
    // 4. the number box (a rejected or empty box also empties both groups)
    reglasCaja(s, ENTRADA_SECTOR)
    // 5. the sector of the box's text, exactly as typed, fills both groups
    const grupos = gruposDe(s.obj('CajaNumero').text)
    if (grupos) {
      s.setText('Grupo1', grupos[0])
      s.setText('Grupo2', grupos[1])
    }
    // 6. the preview of the typed animal
    vistaPrevia(s)
  },
})
