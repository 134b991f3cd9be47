import {
  reglaDiaNuevo,
  reglaMismoDia,
  reglasInicio,
  reglasNumeros,
  varsDia,
  type VarsDia,
} from '../../app/dia.ts'
import { scene, type S } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { MENU_LAYERS, menuLayout, type CapaMenu, type ObjetoMenu } from './Menu.layout.ts'

/** The buttons that open their scene whether the device is online or not. */
export const BOTONES_SIEMPRE = [
  ['Info', 'Informaciontorvane'],
  ['tienda', 'Tienda'],
  ['Btn_piramide', 'piramide'],
  ['btn_quimb', 'Quimbelo'],
  ['btn_azar', 'Azar'],
] as const

/** The buttons that open their scene only while the device is online. */
export const BOTONES_EN_LINEA = [
  ['BtnJugar', 'Entretenimiento'],
  ['btn_votar', 'Lotto'],
  ['btn_posibles', 'Posibles'],
  ['btn_numero', 'Calculo'],
  ['btn_resultado', 'Resultado'],
  ['BtnSalido', 'Salido'],
] as const

/** How long the offline notice stays after a tap. */
export const AVISO_SIN_RED_SEGUNDOS = 2

/** The main menu: it restores the saved state, rolls the day over and leads to every screen. */
type SMenu = S<VarsDia, ObjetoMenu, CapaMenu>

export const Menu = scene({
  name: 'Menu',
  layers: MENU_LAYERS,
  objects: menuLayout,
  vars: varsDia,
  rules(s) {
    // 1. opening: the fade starts and the offline notice is hidden
    if (s.firstFrame) {
      abrirEscena(s)
      s.hide('Internet')
    }
    // 2. the date, the balances, the saved day, the profile choices and the day test
    reglasInicio(s)
    // 3. the pyramid of today's date, the number of the day and the possible animals
    reglasNumeros(s)
    // 4. new day: draw and save the day's values
    reglaDiaNuevo(s)
    // 5. same day: reload them
    reglaMismoDia(s)
    // 6. diagnostics of the canvas and window heights
    diagnosticos(s)
    // 7. the buttons
    botones(s)
  },
})

function diagnosticos(s: SMenu): void {
  const alto = s.canvasHeight
  const ventana = s.windowInnerHeight
  s.setText('Prueba', alto)
  s.setText('Prueba2', ventana)
  s.setText('Prueba3', alto - ventana)
}

function botones(s: SMenu): void {
  for (const [boton, escena] of BOTONES_SIEMPRE) if (s.tapped(boton)) s.replaceScene(escena)
  if (s.online) {
    for (const [boton, escena] of BOTONES_EN_LINEA) if (s.tapped(boton)) s.replaceScene(escena)
  } else if (BOTONES_EN_LINEA.some(([boton]) => s.tapped(boton))) {
    // Each tap schedules its own hide, so the earliest pending one hides the notice.
    s.show('Internet')
    s.wait(AVISO_SIN_RED_SEGUNDOS, () => s.hide('Internet'))
  }
  if (s.tapped('Btn_salir')) s.exitApp()
}
