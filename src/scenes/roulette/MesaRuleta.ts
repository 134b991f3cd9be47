// The betting table of the roulette tables: the start-up, the display step, the board with its
// colour groups, amounts and stakes, and the play. The stop, the win show, the refill and the
// history are in MesaRuleta.parada.ts. A table scene runs these in its frame order with its own options.
import { Guardado, leer } from '../../app/saved.ts'
import type { SceneName } from '../../app/project.ts'
import type { S } from '../../app/scene.ts'
import type { ObjectNames } from '../../platform/runtime/index.ts'
import { CLICK } from '../../assets/index.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { AvisoSaldoInsuficiente } from '../../shared/cobro.ts'
import type { OpcionesPremio } from '../../shared/premio.ts'
import { OrdenRueda38 } from '../../shared/ordenRueda.ts'
import {
  CentrarEnRuleta,
  estadoInicialRueda,
  IniciarGiro,
  type EstadoRueda,
  type OpcionesRueda,
} from '../../shared/rueda.ts'
import { ColocarSaldoInfo, TextosSaldo, type saldoInfo } from '../../shared/saldoInfo.ts'
import { Fichas, fichasDe, type Color } from '../../shared/tablero.ts'
import type { ruletaLayout } from './Ruleta.layout.ts'
import type { ruleta2Layout } from './Ruleta2.layout.ts'

/** The scene state of a table, fresh at every entry. */
export interface EstadoMesa extends EstadoRueda {
  /** Standstills handled in this visit; the standing wheel at entry counts as the first. */
  NumeroJugadas: number
  /** A win is on show: the lights blink. */
  AnimaRuleta: boolean
  /** Coins staked on each selected animal. */
  Apostar: number
  /** The sum of the tiles' stakes, one frame behind them. */
  TotalApostado: number
  /** The saved win count as read at entry. */
  AcertadoLeido: number
  /** Prize not yet credited; P − 20 while its last 20 coins are counted. */
  PremioPendiente: number
  /** Coins still to be counted one per frame. */
  MonedasPorContar: number
  /** A prize that came while another was counted, paid after it. */
  PremioEnCola: number
  /** What the prize label shows next frame. */
  PremioMostrado: number
  /** Openings of the ranking layer in this visit (second table). */
  BtnRanking: number
}

export const estadoMesa = (): EstadoMesa => ({
  ...estadoInicialRueda(),
  NumeroJugadas: 0,
  AnimaRuleta: false,
  Apostar: 0,
  TotalApostado: 0,
  AcertadoLeido: 0,
  PremioPendiente: 0,
  MonedasPorContar: 0,
  PremioEnCola: 0,
  PremioMostrado: 0,
  BtnRanking: 0,
})

/** The object names both tables have, the balance header's among them: all that the shared rules name. */
export type ObjetoMesa =
  | (ObjectNames<typeof ruletaLayout> & ObjectNames<typeof ruleta2Layout>)
  | ObjectNames<typeof saldoInfo.objects>

/**
 * The context of the shared rules: the names both tables have, and the table's own objects `O` and
 * layers `L`, which come only through its options (so they are inferred from the options alone).
 */
export type SM<O extends string = never, L extends string = never> = S<
  EstadoMesa,
  ObjetoMesa | NoInfer<O>,
  NoInfer<L>
>

/** Where the two tables differ; `O` and `L` are the table's own object and layer names. */
export interface OpcionesMesa<O extends string, L extends string> {
  /**
   * The overlay layer that a play shows and the close hides; while it shows the board does not run
   * and no payment starts. null: no overlay, the board runs whenever the wheel stands.
   */
  capa: L | null
  /** Where `cambiar_ruleta` leads. */
  otraMesa: SceneName
  /** Whether the play shows the coin icon `Moneda40x40` beside the stake label. */
  iconoRestar: boolean
  /** The layer on which a win creates its effects (and the second table its glow). */
  capaEfectos: L
  /** The effects a win creates, each at a named point of the wheel. */
  particulas: readonly { nombre: O; punto: string }[]
  /** Effects of earlier wins that a win turns straight up again with its new ones. */
  efectosGirados: readonly O[]
  /** Volume of "pop_coin.ogg" at a win. */
  volumenGanar: number
  /** Seconds each state of the win lights lasts. */
  pasoLuces: number
  /**
   * True: the stop handling rests the lights while no win shows and blinks them while one does.
   * False: the host runs them in its own step (`ReposoGiro`, `ExhibicionGanador`).
   */
  lucesEnParada: boolean
  /**
   * After a stop, `espera` seconds later: 'mesa' closes the whole show (overlay, banner, lights,
   * effects `particula1`–`4`) once a spin has been started in the visit; 'cartel' hides the
   * banner alone, after every stop, and the lights and glow stay until the next play.
   */
  cierre: { espera: number; alcance: 'mesa' | 'cartel' }
  /**
   * An accepted play first ends the win show (lights and this glow, `Brillo`), before its click and
   * balance test; null: the play leaves the show alone.
   */
  apagaAlJugar: { brillo: O } | null
  /** The board's ranking button (`BtnRanking`), which shows its layer ("Ranking") once per visit; null: none. */
  ranking: { boton: O; capa: L } | null
  /** The table's payment, whose prize a win adds to. */
  premio: OpcionesPremio<EstadoMesa, O, L>
}

const click = (s: SM) => s.audio.sound(CLICK, { volume: 100, pitch: 1 })

/** The tables' wheel. */
export const RUEDA_APUESTAS: OpcionesRueda = {
  slots: 38,
  steps: [39, 96],
  slowAt: [20, 10],
  orden: OrdenRueda38,
  firstFrameSpeed: 0.05,
}

/** The objects kept centred on the wheel. */
export const SOBRE_RUEDA = ['AnimalRuleta', 'BgRuleta', 'BgRuleta2', 'MarcoRuleta'] as const

// 1. start-up

/** The table's first frame, before anything else: wheel at rest, labels hidden, fade, win count, header. */
export function InicioMesa(s: SM): void {
  s.timer('Ruleta').reset()
  s.vars.Vueltas = 0
  for (const n of ['Ganaste', 'Restar', 'Saldo_Insuficiente'] as const) s.hide(n)
  abrirEscena(s)
  // A count that is missing or unreadable leaves the start value 0.
  s.vars.AcertadoLeido = leer(s.storage, Guardado.Acertado) ?? s.vars.AcertadoLeido
  s.globals.AcertadoRuleta = s.vars.AcertadoLeido
  ColocarSaldoInfo(s)
}

// 4. display step

/**
 * The wheel's pictures on its centre and the texts, each from the values of the previous frame;
 * the prize label trails one frame more, as `PremioMostrado` is recomputed after it is written.
 */
export function PantallaMesa(s: SM): void {
  CentrarEnRuleta(s, SOBRE_RUEDA)
  TextosSaldo(s)
  s.setText('Premio_txt', `+ ${s.vars.PremioMostrado}`)
  s.setText('Restar', `- ${s.vars.TotalApostado}`)
  s.vars.PremioMostrado = s.vars.PremioPendiente + s.vars.MonedasPorContar
}

// 6. the board

const presionado = (s: SM, key: string, name: ObjetoMesa, extra = true) =>
  s.once(key, extra && s.pressed(name))

/** The board's rules in their order: tiles, colours, looks, amounts, exits, clear, total, stakes, play. */
export function TableroApuestas<O extends string, L extends string>(
  s: SM<O, L>,
  o: OpcionesMesa<O, L>,
): void {
  const fichas = Fichas.map((f) => s.obj(f.nombre))
  // 1. the 38 tiles share one press: a slide from tile to tile flips only the first
  if (
    s.once(
      'Fichas',
      fichas.some((t) => s.pressed(t)),
    )
  ) {
    for (const t of fichas) if (s.pressed(t)) t.vars.Activo = !t.vars.Activo
    click(s)
  }
  // 2–3. colour groups
  if (presionado(s, 'BtnNegro', 'BtnNegro')) SeleccionColor(s, 'negro', 'rojo')
  if (presionado(s, 'BtnRojo', 'BtnRojo')) SeleccionColor(s, 'rojo', 'negro')
  // 4–5. looks, every live frame
  for (const n of ['BtnNegro', 'BtnRojo'] as const)
    for (const b of s.objects(n)) b.animation = b.vars.Activo ? 1 : 0
  for (const t of fichas) t.animation = t.vars.Activo ? 1 : 0
  // amount buttons; BtnMenos at 0 is no press at all
  const monto = (d: number) => {
    s.vars.Apostar += d
    s.setText('Apostar', s.vars.Apostar)
    click(s)
  }
  if (presionado(s, 'BtnMas', 'BtnMas')) monto(1)
  if (presionado(s, 'BtnX10', 'BtnX10')) monto(10)
  if (presionado(s, 'BtnMenos', 'BtnMenos', s.vars.Apostar !== 0)) monto(-1)
  // exits
  const sale = s.tapped('BtnSalir') || s.tapped('cambiar_ruleta')
  if (s.tapped('BtnSalir')) s.replaceScene('Entretenimiento')
  if (s.tapped('cambiar_ruleta')) s.replaceScene(o.otraMesa)
  if (o.ranking) {
    if (s.once('BtnRanking:cero', s.vars.BtnRanking === 2)) s.vars.BtnRanking = 0
    // Nothing closes the layer, and the tiles under it keep answering: pointer tests go by position.
    if (s.tapped(o.ranking.boton) && s.vars.BtnRanking === 0) {
      s.showLayer(o.ranking.capa)
      s.vars.BtnRanking += 1
    }
  }
  // clear: the looks follow in the next live frame
  if (presionado(s, 'BtnLimpiar', 'BtnLimpiar')) {
    for (const t of fichas) t.vars.Activo = false
    for (const n of ['BtnNegro', 'BtnRojo'] as const) for (const b of s.objects(n)) b.vars.Activo = false
    s.vars.Apostar = 0
    for (const t of fichas) t.vars.Monto = 0
    s.setText('Apostar', '0')
    s.vars.TotalApostado = 0
    s.setText('Apostado', '0')
    click(s)
  }
  // total, from the stakes as they stood at the end of the previous frame; then the stakes
  s.vars.TotalApostado = fichas.reduce((sum, t) => sum + Number(t.vars.Monto), 0)
  s.setText('Apostado', s.vars.TotalApostado)
  for (const t of fichas) if (t.vars.Activo) t.vars.Monto = s.vars.Apostar
  for (const t of fichas) if (!t.vars.Activo) t.vars.Monto = 0
  // A tap that also reached an exit (where play lies over it on short screens) leaves the table: a
  // spin started now could never be seen, and its stake would be charged for nothing.
  if (!sale) JugarRuleta(s, o)
}

/** A colour button flips; its 18 tiles follow it; the other group, if it was on, goes off with its tiles. */
export function SeleccionColor(s: SM, color: Color, otro: Color): void {
  const boton = s.obj(color === 'negro' ? 'BtnNegro' : 'BtnRojo')
  const otroBoton = s.obj(otro === 'negro' ? 'BtnNegro' : 'BtnRojo')
  boton.vars.Activo = !boton.vars.Activo
  click(s)
  for (const n of fichasDe(color)) s.obj(n).vars.Activo = boton.vars.Activo
  if (otroBoton.vars.Activo) {
    otroBoton.vars.Activo = false
    for (const n of fichasDe(otro)) s.obj(n).vars.Activo = false
  }
}

/**
 * Whether the total counts the stakes as they now stand. A press that also reached an amount button
 * or a tile changed a stake after the total was summed; charged then, the win would pay on a stake
 * other than the one charged, so the play waits for the next frame's total.
 */
const totalAlDia = (s: SM) =>
  Fichas.reduce((n, f) => n + Number(s.obj(f.nombre).vars.Monto), 0) === s.vars.TotalApostado

/** The play: refused silently while a prize is due or nothing is staked; refused with the notice when the balance is short. */
export function JugarRuleta<O extends string, L extends string>(s: SM<O, L>, o: OpcionesMesa<O, L>): void {
  const puede = !(s.vars.PremioPendiente > 0) && s.pressed('BtnJugar') && s.vars.TotalApostado !== 0
  if (!s.once('BtnJugar', puede && totalAlDia(s))) return
  // Also a press the balance then refuses ends the previous win's show.
  if (o.apagaAlJugar) {
    s.vars.AnimaRuleta = false
    s.delete(o.apagaAlJugar.brillo)
  }
  click(s)
  if (s.globals.Monedas < s.vars.TotalApostado) AvisoSaldoInsuficiente(s)
  else if (IniciarGiro(s, RUEDA_APUESTAS)) {
    if (o.capa) s.showLayer(o.capa)
    // The charge follows in the coin group of this frame, when it finds the label shown.
    s.show('Restar')
    if (o.iconoRestar) s.show('Moneda40x40')
  }
}
