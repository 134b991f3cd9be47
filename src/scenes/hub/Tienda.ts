import { cambiarSaldo } from '../../shared/saldo.ts'
import { scene, type S } from '../../app/scene.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { SONIDO_RECHAZO } from '../../shared/cobro.ts'
import { AbrirDialogo, RespuestasDialogo } from '../../shared/dialogo.ts'
import { ColocarSaldoInfo, TextosSaldo, saldoInfo } from '../../shared/saldoInfo.ts'
import { CLICK } from '../../assets/index.ts'
import type { LayerNames, ObjectNames } from '../../platform/runtime/index.ts'
import { TIENDA_LAYERS, tiendaLayout, type NombreTarjeta } from './Tienda.layout.ts'

/** A pack of coins sold for gems. */
export interface PaqueteMonedas {
  tarjeta: NombreTarjeta
  monedas: number
  gemas: number
}

/** The four packs, in the order their cards are tested. */
export const PaquetesMonedas: readonly PaqueteMonedas[] = [
  { tarjeta: 'tarjeta5', monedas: 500, gemas: 25 },
  { tarjeta: 'tarjeta6', monedas: 1300, gemas: 60 },
  { tarjeta: 'tarjeta7', monedas: 3000, gemas: 120 },
  { tarjeta: 'tarjeta8', monedas: 7500, gemas: 290 },
]

/** The question a card asks. */
export const pregunta = (p: PaqueteMonedas) => `¿Desea comprar ${p.monedas} Monedas?`

/** Seconds the question stays after a purchase, so the player sees it went through. */
export const CIERRE_COMPRA = 0.7
const SONIDO_COMPRA = 'pop_coin.ogg'

interface VarsTienda {
  /** The pack of the card tapped last, 1 to 4; read only after a card has set it. */
  PaqueteElegido: number
}

const CAPA = 'confirmar'

type ST = S<
  VarsTienda,
  ObjectNames<typeof tiendaLayout> | ObjectNames<typeof saldoInfo.objects>,
  LayerNames<typeof TIENDA_LAYERS>
>

/** The yes answer: the gems, when they cover the price, become the pack's coins, both saved at once. */
export function ComprarPaquete(s: ST): void {
  const p = PaquetesMonedas[s.vars.PaqueteElegido - 1]
  if (!p) return
  if (s.globals.Gemas < p.gemas) {
    s.audio.sound(SONIDO_RECHAZO, { volume: 20 })
    return
  }
  s.audio.sound(SONIDO_COMPRA, { volume: 100 })
  cambiarSaldo(s, 'Monedas', p.monedas)
  cambiarSaldo(s, 'Gemas', -p.gemas)
  // Each purchase closes the question on its own wait, whatever the question shows by then.
  s.wait(CIERRE_COMPRA, () => s.hideLayer(CAPA))
}

/** The shop: four packs of coins for gems, each confirmed by a yes/no question. */
export const Tienda = scene({
  name: 'Tienda',
  layers: TIENDA_LAYERS,
  prefabs: [saldoInfo],
  objects: tiendaLayout,
  vars: (): VarsTienda => ({ PaqueteElegido: 0 }),
  rules(s) {
    // 1. opening and the balance header (its shop button has no rule here)
    if (s.firstFrame) {
      abrirEscena(s)
      ColocarSaldoInfo(s)
    }
    // 2. balances
    TextosSaldo(s)
    // 3. a card asks for its pack
    AbrirDialogo(s, {
      capa: CAPA,
      abridor: PaquetesMonedas.map((p) => p.tarjeta),
      alAbrir: (tarjeta) => {
        const i = PaquetesMonedas.findIndex((p) => p.tarjeta === tarjeta)
        s.vars.PaqueteElegido = i + 1
        s.setText('deseaSalir', pregunta(PaquetesMonedas[i]!))
      },
    })
    // 4. back to the menu and the coin page, never under the question
    if (!s.layerVisible(CAPA)) {
      if (s.tapped('btn_atras')) s.replaceScene('Menu')
      if (s.tapped('BtnMonedas')) {
        s.showLayer('monedas')
        s.audio.sound(CLICK, { volume: 100 })
      }
    }
    // 5. the answers
    RespuestasDialogo(s, { capa: CAPA, si: 'btnSI', no: 'btnNo', alConfirmar: () => ComprarPaquete(s) })
  },
})
