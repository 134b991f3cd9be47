// A bare bingo host for the routines' tests: the routines in the single bingo's frame order, on
// small boxes instead of the scene's pictures, driven frame by frame.
import type { S } from '../../app/scene.ts'
import { centreOf, type ObjectDef } from '../../platform/runtime/index.ts'
import { bareHost } from '../../platform/testing/host.ts'
import { createTestGame, type TestGameOptions } from '../../platform/testing/index.ts'
import { AcreditarPremio, type OpcionesPremio } from '../premio.ts'
import {
  BingoPropio,
  CierreRonda,
  ContarMarcadas,
  FinRonda,
  GenerarCarton,
  LimiteBingos,
  LlenarBolsa,
  MarcarCasilla,
  SalaEspera,
  SorteoBola,
  estadoBingo,
  type EstadoBingo,
  type OpcionesBingoPropio,
  type OpcionesCarton,
  type OpcionesSala,
} from './index.ts'
import { objetosCartones } from './layout.ts'

/** The draws of one card's fill: nine shuffles of a pool of 77, 76, … 69 balls. */
export const SORTEOS_CARTON = 648

/** Forced draws that fill four ordinary cards with zeros and then give the wait its length. */
export const conEspera = (segundos: number): number[] => [
  ...Array.from({ length: 4 * SORTEOS_CARTON }, () => 0),
  segundos,
]

export type VarsAnfitrion = EstadoBingo & {
  TiempoEspera: number
  PremioCarton: number
  TiradaEspecial: number
  PremioPorPagar: number
  UnidadesPorContar: number
  PremioEnCola: number
}

/** The host's payment, the single bingo's: once `PagoActivo` is on, in gems in a special round. */
export const PREMIO_ANFITRION: OpcionesPremio<VarsAnfitrion> = {
  pendiente: 'PremioPorPagar',
  porContar: 'UnidadesPorContar',
  enCola: 'PremioEnCola',
  moneda: (s) => (s.vars.TiradaEspecial < 5 ? 'Gemas' : 'Monedas'),
  puerta: (s) => s.vars.PagoActivo,
  alTerminar: (s) => void (s.vars.PagoActivo = false),
}

/** The single bingo's label of its own bingo, on the player's profile. */
const ETIQUETA_ANFITRION = { fondo: 'Fondo_Perfil', texto: 'bingoMaquina_txt' }

export interface OpcionesAnfitrion {
  compra?: Partial<OpcionesCarton>
  pistas?: boolean
  sala?: Partial<OpcionesSala<'TiempoEspera', S<VarsAnfitrion>, string>>
  propio?: OpcionesBingoPropio<VarsAnfitrion, string>
  porBola?: (s: S<VarsAnfitrion>) => void
  IntervaloSorteo?: number
  /** The harness's options: balances, saved values. */
  juego?: TestGameOptions
}

const caja = (name: string, x: number, y: number, more: Partial<ObjectDef> = {}): ObjectDef => ({
  name,
  kind: 'sprite',
  x,
  y,
  width: 60,
  height: 40,
  ...more,
})

const objetos: ObjectDef[] = [
  caja('AnimalSorteo', 0, 0),
  caja('resplandor', 0, 0),
  { name: 'Nombre_txt', kind: 'text', x: 0, y: 60, width: 100, height: 30, text: '' },
  caja('a1', 100, 0),
  caja('a2', 160, 0),
  caja('a3', 220, 0, { visible: false }),
  { name: 'Espera_txt', kind: 'text', x: 300, y: 0, width: 100, height: 30, text: '' },
  caja('Conteo_txt', 300, 40),
  caja('BingoLista_txt', 300, 80, { visible: false }),
  caja('Num_Bingos_txt', 300, 120, { visible: false }),
  caja('Premio_Especial_txt', 300, 160),
  caja('Btn_Salir', 0, 1200),
  caja('btnSI', 100, 1200, { layer: 'Salir' }),
  caja('btnNo', 200, 1200, { layer: 'Salir' }),
  caja('_4carton', 400, 1200, { layer: 'compra' }),
  caja('Fondo_Perfil', 500, 0, { width: 200, height: 100, points: { punto: [150, 20] } }),
  caja('bingoMaquina_txt', 0, 0, { placed: false }),
  caja('avisoAnimal', 0, 0, {
    placed: false,
    width: 50,
    height: 50,
    origin: [25, 25],
    layer: 'Cartones',
    vars: { colocado: false },
  }),
  ...objetosCartones(),
]

/** A bare single-bingo frame, with what the tests look at and do. */
export function anfitrion(o: OpcionesAnfitrion = {}) {
  const def = bareHost<VarsAnfitrion>({
    name: 'Bingo4',
    layers: ['FondoBase', 'Cartones', '', 'detalles', 'compra', { name: 'Salir', visible: false }],
    objects: objetos,
    vars: () => ({
      ...estadoBingo({ IntervaloSorteo: o.IntervaloSorteo ?? 4, BingosRestantes: 1 }),
      TiempoEspera: 0,
      PremioCarton: 240,
      TiradaEspecial: 50,
      PremioPorPagar: 0,
      UnidadesPorContar: 0,
      PremioEnCola: 0,
    }),
    rules(s) {
      if (s.firstFrame) {
        for (const n of ['a1', 'a2', 'AnimalSorteo', 'resplandor', 'Espera_txt']) s.hide(n)
        s.hideLayer('detalles')
        s.hideLayer('Cartones')
      }
      LlenarBolsa(s)
      if (s.layerVisible('compra') && s.tapped('_4carton'))
        GenerarCarton(s, { cartones: 4, especial: false, cobro: 'monedas', ...o.compra })
      if (s.vars.BingosRestantes !== 0) MarcarCasilla(s, o.pistas ? { pistas: 'avisoAnimal' } : {})
      ContarMarcadas(s)
      SalaEspera(s, { espera: [3, 9], duracion: 'TiempoEspera', ocultar: ['Premio_Especial_txt'], ...o.sala })
      SorteoBola(s, { porBola: o.porBola })
      for (const k of [1, 2, 3, 4] as const)
        BingoPropio(
          s,
          k,
          o.propio ?? { bingos: 'cero', etiqueta: ETIQUETA_ANFITRION, premio: PREMIO_ANFITRION },
        )
      LimiteBingos(s)
      FinRonda(s)
      AcreditarPremio(s, PREMIO_ANFITRION)
      CierreRonda(s, { escena: 'Bingo4' })
    },
  })
  const hub = bareHost({ name: 'Entretenimiento', vars: () => ({}), rules() {} })
  const t = createTestGame({ ...o.juego, scenes: [def, hub] })
  const g = t.game
  t.start('Bingo4')
  const frame = (n = 1) => t.frame(n)
  const ctx = () => g.active!.ctx as S<VarsAnfitrion>
  const at = (x: number, y: number) => {
    g.input.push({ type: 'down', x, y })
    g.input.push({ type: 'up', x, y })
    frame()
  }
  const tap = (name: string, i = 0) => {
    const p = centreOf(ctx().object(name, i)!)
    at(p.x, p.y)
  }
  return {
    g,
    t,
    ctx,
    get v() {
      return ctx().vars
    },
    audio: t.audio,
    random: t.random,
    frame,
    seconds: (t: number) => frame(Math.round(t * 60)),
    tap,
    at,
    /** Buys the cards and lets the waiting room end, so the draw's timer runs from now. */
    jugar() {
      tap('_4carton')
      while (ctx().layerVisible('FondoBase')) frame()
    },
    /** Runs frames until the next ball falls, that ball forced to `bola` when given. */
    bola(bola?: number) {
      const n = ctx().vars.ListaSorteada.length
      if (bola !== undefined) this.random.queueInt(ctx().vars.BingoLista.indexOf(bola))
      while (ctx().vars.ListaSorteada.length === n) frame()
    },
    celdas: (k: number) => ctx().objects(`c${k}`),
  }
}
