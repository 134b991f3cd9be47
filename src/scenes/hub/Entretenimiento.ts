import { scene, type S } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { ListaMusica } from '../../shared/musica.ts'
import { BotonTienda, ColocarSaldoInfo, TextosSaldo, cifras, saldoInfo } from '../../shared/saldoInfo.ts'
import { Cofres, LiquidarCofres, varsPremioHub } from './Cofres.ts'
import {
  CAPA_FIJA,
  ENTRETENIMIENTO_LAYERS,
  entretenimientoLayout,
  FOTOS_AVATAR,
  FOTOS_FONDO,
  FOTOS_MARCO,
} from './Entretenimiento.layout.ts'
import { PanelPerfil } from './PanelPerfil.ts'

/** Seconds after the bingo choice opens before its buttons act, so the opening tap never picks one. */
export const BLOQUEO_ELECCION = 0.7

/** A saved choice as the animation of its display: one outside the pictures shows the default. */
const foto = (id: number, fotos: readonly string[]) =>
  Number.isInteger(id) && id >= 0 && id < fotos.length ? id : 0

/** The hub's layers, which the rules below name. */
type CapaHub = '' | 'perfil' | 'seleccionBingo'
type SHub = S<any, never, CapaHub>

/** The layer states the rules test. */
const estadoHub = (s: SHub) => !s.layerVisible('perfil') && !s.layerVisible('seleccionBingo')
const estadoPanel = (s: SHub) => !s.layerVisible('') && !s.layerVisible('seleccionBingo')
const estadoEleccion = (s: SHub) =>
  !s.layerVisible('') && !s.layerVisible('perfil') && s.layerVisible('seleccionBingo')

function abrirCapa(s: SHub, capa: Exclude<CapaHub, ''>): void {
  s.hideLayer('')
  s.showLayer(capa)
  s.timer(capa).reset()
}

/** The entertainment hub: balances, profile, the daily chests, and the way to the games and the shop. */
export const Entretenimiento = scene({
  name: 'Entretenimiento',
  layers: ENTRETENIMIENTO_LAYERS,
  prefabs: [saldoInfo],
  objects: entretenimientoLayout,
  vars: varsPremioHub,
  rules(s) {
    // 1. opening: the fade, the balance header in front of every state, the profile button unseen
    if (s.firstFrame) {
      abrirEscena(s)
      ColocarSaldoInfo(s)
      for (const d of saldoInfo.objects) for (const o of s.objects(d.name)) o.layer = CAPA_FIJA
      s.hide('btnPerfil')
    }
    // 2. the background music
    ListaMusica(s)
    // 3. balances and the day's video chest count
    TextosSaldo(s)
    s.setText('prueba', cifras(s.globals.CofresVideoHoy))
    // 4. the profile as chosen, again each time the hub comes back into view
    if (s.once('perfil', s.layerVisible(''))) {
      s.obj('Avatar_Perfil2').animation = foto(s.globals.Avatar, FOTOS_AVATAR)
      s.obj('Marco_Perfil2').animation = foto(s.globals.Marco, FOTOS_MARCO)
      s.obj('Fondo_Perfil2').animation = foto(s.globals.FondoPerfil, FOTOS_FONDO)
    }
    // 5. the hub's own controls, all against the same release; `Info` asks for a scene the app
    //    does not have, so its tap does nothing
    if (estadoHub(s)) {
      if (s.tapped('prueba')) s.replaceScene('Bingo4')
      if (s.tapped('btn_atras')) s.replaceScene('Menu')
      if (s.tapped('btn_ruleta')) s.replaceScene('Ruleta')
      if (s.tapped('btn_bingo')) abrirCapa(s, 'seleccionBingo')
      if (s.tapped('btnPerfil')) abrirCapa(s, 'perfil')
    }
    // 6. the profile panel
    if (estadoPanel(s)) PanelPerfil(s)
    // 7. the shop, from every state
    BotonTienda(s)
    // 8. the chests and their payment, in every state
    Cofres(s)
    // 9. the bingo choice, once its lock has passed
    if (estadoEleccion(s) && s.timer('seleccionBingo').atLeast(BLOQUEO_ELECCION)) {
      if (s.tapped('multiBingo')) s.replaceScene('Bingo3')
      if (s.tapped('unicoBingo')) s.replaceScene('Bingo4')
      if (s.tapped('btn_atras_selecconBingo')) {
        s.hideLayer('seleccionBingo')
        s.showLayer('')
        s.timer('seleccionBingo').remove()
      }
    }
  },
  // A chest's prize announced and not yet paid is credited as the visit ends or the page hides.
  leave: LiquidarCofres,
  suspend: LiquidarCofres,
})
