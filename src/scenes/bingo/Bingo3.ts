import { scene, type S } from '../../app/scene.ts'
import type { LayerNames, ObjectNames } from '../../platform/runtime/index.ts'
import { AperturaBingo, PantallaBingo } from '../../shared/bingo/pantalla.ts'
import {
  BingoPropio,
  CARTONES,
  CierreRonda,
  FinRonda,
  LimiteBingos,
  LlenarBolsa,
  MarcarCasilla,
  SalaEspera,
  SorteoBola,
  estadoBingo,
  type OpcionesBingoPropio,
  type OpcionesFinRonda,
} from '../../shared/bingo/index.ts'
import { ListaMusica, MUSICA_BINGO } from '../../shared/musica.ts'
import { AcreditarPremio, LiquidarPremio, type OpcionesPremio } from '../../shared/premio.ts'
import { BotonTienda, ColocarSaldoInfo, saldoInfo } from '../../shared/saldoInfo.ts'
import { TiradaAjena, type EstadoAjenos } from './Bingo3.ajenos.ts'
import { BotonModoBuho, PistasBuho } from './Bingo3.buho.ts'
import { CompraCartones, type EstadoCompra } from './Bingo3.compra.ts'
import { bingo3Capas, bingo3Layout } from './Bingo3.layout.ts'
import { DeteccionBingo, lineasVacias, type EstadoPatrones } from './Bingo3.patrones.ts'
import { SalaSimulada, type EstadoSala } from './Bingo3.sala.ts'

/** Seconds between two balls: time enough to find a drawn animal on four cards and mark it. */
export const INTERVALO_SORTEO = 4
/** The room before anyone joins: empty, so the first players of the wait are the whole pot. */
export const NUM_USUARIOS = 0
export const NUM_CARTONES = 0
/** The prize shown before the room sets it: the lowest tier. */
export const PREMIO_INICIAL = 65
/** The range of the ball count from which other players may call bingo. */
export const UMBRAL_BINGO_AJENO = [9, 13] as const
/** The range of the wait in seconds. */
export const ESPERA = [4, 15] as const

export interface VarsBingo3 extends EstadoCompra, EstadoPatrones, EstadoSala, EstadoAjenos {
  FinDeRonda: boolean
  PremioPorPagar: number
  MonedasPorContar: number
  PremioEnCola: number
}

type Ctx = S<
  VarsBingo3,
  ObjectNames<typeof bingo3Layout> | ObjectNames<typeof saldoInfo.objects>,
  LayerNames<typeof bingo3Capas>
>

/** An own bingo's payment: in coins, once `PagoActivo` is on. */
export const PREMIO_BINGO3: OpcionesPremio<VarsBingo3> = {
  pendiente: 'PremioPorPagar',
  porContar: 'MonedasPorContar',
  enCola: 'PremioEnCola',
  puerta: (s) => s.vars.PagoActivo,
  alTerminar: (s) => void (s.vars.PagoActivo = false),
}

/** Each own bingo takes one of the room's bingos and pays the prize per bingo in coins. */
const PROPIO: OpcionesBingoPropio<VarsBingo3> = { bingos: 'menosUno', premio: PREMIO_BINGO3 }
const FIN: OpcionesFinRonda<VarsBingo3> = { escena: 'Bingo3', bandera: 'FinDeRonda' }

function arranque(s: Ctx): void {
  // The gem label's icon starts hidden here too, unlike the single bingo's.
  AperturaBingo(s, ['restaGema'])
  s.vars.UmbralBingoAjeno = s.random.int(...UMBRAL_BINGO_AJENO)
  s.hideLayer('detalles')
  ColocarSaldoInfo(s)
}

/** The multi bingo: one pack of one to four cards against a simulated room, one game per visit. */
export const Bingo3 = scene({
  name: 'Bingo3',
  layers: bingo3Capas,
  prefabs: [saldoInfo],
  objects: bingo3Layout,
  vars: (): VarsBingo3 => ({
    ...estadoBingo({ IntervaloSorteo: INTERVALO_SORTEO, BingosRestantes: 0 }),
    LineasCarton1: lineasVacias(),
    LineasCarton2: lineasVacias(),
    LineasCarton3: lineasVacias(),
    LineasCarton4: lineasVacias(),
    ModoBuhoActivo: false,
    CostoMonedas: 0,
    CostoGemas: 0,
    DuracionEspera: 0,
    NumUsuarios: NUM_USUARIOS,
    NumCartones: NUM_CARTONES,
    Acumulado: 0,
    PremioCarton: PREMIO_INICIAL,
    BingosPosibles: 0,
    UmbralBingoAjeno: 0,
    TiradaBingoAjeno: 0,
    BingosAjenos: 0,
    FinDeRonda: false,
    PremioPorPagar: 0,
    MonedasPorContar: 0,
    PremioEnCola: 0,
  }),
  rules(s) {
    // 1. start-up
    if (s.firstFrame) arranque(s)
    // 2. the bag
    LlenarBolsa(s)
    // 3. display: figures changed later in the frame show from the next
    PantallaBingo(s)
    // 4–5. lobby music, stopped once when the lobby hides
    ListaMusica(s, MUSICA_BINGO)
    // 6. purchase and its charges
    CompraCartones(s)
    // 7. marking in every phase, and the hints under the pointer
    MarcarCasilla(s, { pistas: 'avisoAnimal' })
    // 8. winning patterns, cards 1 to 4
    DeteccionBingo(s)
    // 9. owl hints
    PistasBuho(s)
    // 10. waiting room and exit question
    SalaEspera(s, {
      espera: ESPERA,
      duracion: 'DuracionEspera',
      ocultar: [],
      sala: { temporizadores: ['usuarios'], paso: SalaSimulada },
    })
    // 11. the draw, with the roll for the other players' bingos
    SorteoBola(s, { porBola: TiradaAjena })
    // 12–15. own bingos, cards 1 to 4
    for (const k of CARTONES) BingoPropio(s, k, PROPIO)
    // 16. floor of the bingos left, every frame
    LimiteBingos(s)
    // 17. end test, once play has begun
    FinRonda(s, FIN)
    // 18. payout, coin by coin
    AcreditarPremio(s, PREMIO_BINGO3)
    // 19. closing of the game and the next one
    CierreRonda(s, FIN)
    // 20. owl-mode switch, while the panel shows
    BotonModoBuho(s)
    // 21. shop, at any time, nothing refunded
    BotonTienda(s)
    // 22. exit at once, only before the purchase
    if (!s.vars.CartonesComprados && s.tapped('Btn_Salir')) s.replaceScene('Entretenimiento')
  },
  // A prize announced and not yet counted is credited as the visit ends (also at the restart) or the page hides.
  leave: (s) => LiquidarPremio(s, PREMIO_BINGO3),
  suspend: (s) => LiquidarPremio(s, PREMIO_BINGO3),
})
