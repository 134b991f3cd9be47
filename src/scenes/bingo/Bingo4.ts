import { scene, type S } from '../../app/scene.ts'
import type { LayerNames, ObjectNames } from '../../platform/runtime/index.ts'
import { AperturaBingo, PantallaBingo } from '../../shared/bingo/pantalla.ts'
import {
  BingoPropio,
  CierreRonda,
  ContarMarcadas,
  EtiquetaBingo,
  FinRonda,
  LimiteBingos,
  LlenarBolsa,
  MarcarCasilla,
  SalaEspera,
  SorteoBola,
  TonoBingo,
  estadoBingo,
  type EstadoBingo,
  type OpcionesBingoPropio,
  type PreciosPaquete,
} from '../../shared/bingo/index.ts'
import { ComprarPaquete, CobrosCompra, PaqueteTocado } from '../../shared/bingo/compra.ts'
import { AVISO } from '../../shared/cobro.ts'
import { MUSICA_BINGO, ListaMusica } from '../../shared/musica.ts'
import { AcreditarPremio, LiquidarPremio, type OpcionesPremio } from '../../shared/premio.ts'
import { BotonTienda, ColocarSaldoInfo, saldoInfo } from '../../shared/saldoInfo.ts'
import { animacionPerfil } from '../../shared/perfil.ts'
import { bingo4Capas, bingo4Layout } from './Bingo4.layout.ts'

/**
 * Seconds between two balls. Not 3: the opponent calls bingo 3 s after a ball, and a call that
 * fell in the frame of the next ball would come before the player could mark it.
 */
export const INTERVALO_SORTEO = 4
/** One bingo per round: the opponent's call ends the round unless the player has won first. */
export const BINGOS_POR_RONDA = 1
/** The room the player plays in, as the room figures show it. */
export const NUM_USUARIOS = 3
export const NUM_CARTONES = 12
/** No opponent has called: a void call shows no label. */
export const SIN_RIVAL = 0

export const PRECIO_4CARTONES = 80
export const PRECIO_ESPECIAL = 25
/** A roll below this is a special round, whose prize is paid in gems. */
export const TIRADA_ESPECIAL = 5
export const PREMIO_MONEDAS = 240
export const PREMIO_GEMAS = 80

export interface VarsBingo4 extends EstadoBingo, PreciosPaquete {
  TiempoEspera: number
  TiradaEspecial: number
  PremioCarton: number
  BolasRival: number
  RivalGanador: number
  NumUsuarios: number
  NumCartones: number
  Acumulado: number
  PremioPorPagar: number
  UnidadesPorContar: number
  PremioEnCola: number
}

type Ctx = S<
  VarsBingo4,
  ObjectNames<typeof bingo4Layout> | ObjectNames<typeof saldoInfo.objects>,
  LayerNames<typeof bingo4Capas>
>

/** An own bingo's payment: once `PagoActivo` is on, in gems in a special round. */
export const PREMIO_BINGO4: OpcionesPremio<VarsBingo4> = {
  pendiente: 'PremioPorPagar',
  porContar: 'UnidadesPorContar',
  enCola: 'PremioEnCola',
  moneda: (s) => (s.vars.TiradaEspecial < TIRADA_ESPECIAL ? 'Gemas' : 'Monedas'),
  puerta: (s) => s.vars.PagoActivo,
  alTerminar: (s) => void (s.vars.PagoActivo = false),
}

const PROPIO: OpcionesBingoPropio<VarsBingo4, 'Fondo_Perfil' | 'bingoMaquina_txt'> = {
  bingos: 'cero',
  etiqueta: { fondo: 'Fondo_Perfil', texto: 'bingoMaquina_txt' },
  premio: PREMIO_BINGO4,
}

function arranque(s: Ctx): void {
  const v = s.vars
  AperturaBingo(s)
  v.BolasRival = s.random.int(35, 51)
  s.hideLayer('detalles')
  ColocarSaldoInfo(s)
  s.hideLayer('Cartones')
  v.TiradaEspecial = s.random.int(1, 100)
  s.hide('Premio_Especial_txt')
  RondaEspecial(s)
}

/** A roll below 5 (four chances in a hundred) makes the round special: 80 gems instead of 240 coins. */
function RondaEspecial(s: Ctx): void {
  const especial = s.vars.TiradaEspecial < TIRADA_ESPECIAL
  s.vars.PremioCarton = especial ? PREMIO_GEMAS : PREMIO_MONEDAS
  for (const o of s.objects('premioCartonMoneda')) o.animation = especial ? 1 : 0
  if (especial) s.show('Premio_Especial_txt')
  else s.hide('Premio_Especial_txt')
}

/** The player's chosen profile, and two made-up opponents whose frame and background follow their avatar. */
function PerfilesBingo(s: Ctx): void {
  const g = s.globals
  s.obj('Avatar_Perfil').animation = animacionPerfil(g.Avatar, 10)
  s.obj('Marco_Perfil').animation = animacionPerfil(g.Marco, 4)
  s.obj('Fondo_Perfil').animation = animacionPerfil(g.FondoPerfil, 9)
  s.obj('Avatar_Perfil2').animation = s.random.int(1, 10)
  s.obj('Avatar_Perfil3').animation = s.random.int(1, 10)
  for (const n of ['2', '3'] as const) {
    const bajo = s.obj(`Avatar_Perfil${n}`).animation < 5
    s.obj(`Marco_Perfil${n}`).animation = bajo ? s.random.int(0, 2) : s.random.int(3, 4)
    s.obj(`Fondo_Perfil${n}`).animation = bajo ? s.random.int(0, 5) : s.random.int(6, 9)
  }
}

/** The two packs, each tested against its own currency only, then the charges they leave due. */
function CompraCartonesUnico(s: Ctx): void {
  if (PaqueteTocado(s, '_4carton')) {
    const carton = { cartones: 4, especial: false, cobro: 'monedas' } as const
    ComprarPaquete(s, { moneda: 'Monedas', precio: PRECIO_4CARTONES, aviso: AVISO, carton })
  }
  if (PaqueteTocado(s, 'especialCarton')) {
    const carton = { cartones: 4, especial: true, cobro: 'gemas' } as const
    ComprarPaquete(s, { moneda: 'Gemas', precio: PRECIO_ESPECIAL, aviso: AVISO, carton })
  }
  CobrosCompra(s)
}

/** One opponent calls bingo 3 s after the `BolasRival`-th ball, if a bingo is left; it pays nothing. */
function BingoRival(s: Ctx): void {
  if (!s.once('BingoRival', s.vars.ListaSorteada.length >= s.vars.BolasRival)) return
  s.wait(3, () => {
    const v = s.vars
    if (v.BingosRestantes !== 0) {
      v.BingosRestantes -= 1
      TonoBingo(s)
      v.RivalGanador = s.random.int(1, 2)
    }
    if (v.RivalGanador === 2) EtiquetaBingo(s, 'Fondo_Perfil2')
    if (v.RivalGanador === 1) EtiquetaBingo(s, 'Fondo_Perfil3')
  })
}

/** The single bingo: four cards against two simulated opponents, one round per visit. */
export const Bingo4 = scene({
  name: 'Bingo4',
  layers: bingo4Capas,
  prefabs: [saldoInfo],
  objects: bingo4Layout,
  vars: (): VarsBingo4 => ({
    ...estadoBingo({ IntervaloSorteo: INTERVALO_SORTEO, BingosRestantes: BINGOS_POR_RONDA }),
    TiempoEspera: 0,
    TiradaEspecial: 0,
    PremioCarton: 0,
    BolasRival: 0,
    RivalGanador: SIN_RIVAL,
    CostoMonedas: 0,
    CostoGemas: 0,
    NumUsuarios: NUM_USUARIOS,
    NumCartones: NUM_CARTONES,
    Acumulado: 0,
    PremioPorPagar: 0,
    UnidadesPorContar: 0,
    PremioEnCola: 0,
  }),
  rules(s) {
    // 1. start-up
    if (s.firstFrame) arranque(s)
    // 2. profiles
    if (s.once('PerfilesBingo', true)) PerfilesBingo(s)
    // 3. the bag
    LlenarBolsa(s)
    // 4. display: figures changed later in the frame show from the next
    PantallaBingo(s)
    // 5–6. lobby music, stopped once when the lobby hides
    ListaMusica(s, MUSICA_BINGO)
    // 7. purchase and its charge
    CompraCartonesUnico(s)
    // 8. marking, while a bingo is left
    if (s.vars.BingosRestantes !== 0) MarcarCasilla(s, {})
    // 9. full cards
    ContarMarcadas(s)
    // 10. waiting room and exit question
    SalaEspera(s, { espera: [3, 9], duracion: 'TiempoEspera', ocultar: ['Premio_Especial_txt'] })
    // 11. the draw
    SorteoBola(s)
    // 12. own bingos
    for (const k of [1, 2, 3, 4] as const) BingoPropio(s, k, PROPIO)
    // 13. the opponent's call
    BingoRival(s)
    // 14. floor of the bingos left
    LimiteBingos(s)
    // 15. end test, once play has begun
    FinRonda(s)
    // 16. payout
    AcreditarPremio(s, PREMIO_BINGO4)
    // 17. closing of the round and the next one
    CierreRonda(s, { escena: 'Bingo4' })
    // 18. shop, at any time, nothing refunded
    BotonTienda(s)
    // 19. exit at once, only before the purchase
    if (!s.vars.CartonesComprados && s.tapped('Btn_Salir')) s.replaceScene('Entretenimiento')
  },
  // A prize announced and not yet counted is credited as the visit ends or the page hides.
  leave: (s) => LiquidarPremio(s, PREMIO_BINGO4),
  suspend: (s) => LiquidarPremio(s, PREMIO_BINGO4),
})
