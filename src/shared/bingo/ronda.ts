// The bingos of a round, its floor and its end.
import { centreOf, pointOf } from '../../platform/runtime/index.ts'
import type { SceneName } from '../../app/project.ts'
import type { ClaveBandera } from '../cobro.ts'
import { SumarPremio, type OpcionesPremio } from '../premio.ts'
import { fondoCarton } from './cartones.ts'
import type { Ctx, EstadoBingo, NumeroCarton } from './estado.ts'

/** The label that marks a bingo on a profile of the single bingo. */
const ETIQUETA = 'bingoMaquina_txt'

/**
 * Every bingo's tone, own or another player's: "orb31.ogg" on sound channel 6, 0.1 below the pitch
 * the channel holds. Nothing resets it, not even a new round, so each bingo sounds a little lower.
 */
export function TonoBingo(s: Ctx<any>): void {
  s.audio.sound('orb31.ogg', { channel: 6, pitch: s.audio.pitch('sound', 6) - 0.1 })
}

/** Creates the label `texto` at the point "punto" of a profile background ((0, 0) without one). */
function crearEtiqueta<O extends string>(s: Ctx<any, O>, fondo: O, texto: O): void {
  const f = s.object(fondo)
  const p = f ? pointOf(f, 'punto') : { x: 0, y: 0 }
  s.create(texto, p.x, p.y, '')
}

/** Creates the bingo label `bingoMaquina_txt` at the point "punto" of a profile background ((0, 0) without one). */
export function EtiquetaBingo<O extends string>(s: Ctx<any, O | typeof ETIQUETA>, fondo: O): void {
  crearEtiqueta<O | typeof ETIQUETA>(s, fondo, ETIQUETA)
}

/** `O`: the host's objects that its own bingo names. */
export interface OpcionesBingoPropio<V extends object = any, O extends string = never> {
  /** What an own bingo does to the bingos left: the single bingo takes them all, the multi bingo one. */
  bingos: 'cero' | 'menosUno'
  /**
   * The profile background whose point "punto" gets the bingo label `texto` (`bingoMaquina_txt`);
   * none in the multi bingo.
   */
  etiqueta?: { fondo: O; texto: O }
  /** The host's prize count-up, which the prize joins. */
  premio: OpcionesPremio<V>
}

/**
 * The own bingo of card k, once, in the frame its flag is first seen: the banner over the card,
 * its particles, "BINGO.ogg", the bingos left, and the prize added to what is owed (two bingos owe
 * two prizes); half a second later the tone, and half a second after that the payout may start.
 */
export function BingoPropio<V extends EstadoBingo & { PremioCarton: number }, O extends string = never>(
  s: Ctx<V, O>,
  k: NumeroCarton,
  o: OpcionesBingoPropio<V, O>,
): void {
  const v = s.vars
  if (!s.once(`BingoPropio${k}`, v[`BingoCarton${k}`])) return
  const fondo = s.object(fondoCarton(k))
  const c = fondo ? centreOf(fondo) : { x: 0, y: 0 }
  s.create('FondoBingo', c.x, c.y, '')
  const particulas = [s.create('particula1', c.x, c.y, ''), s.create('particula2', c.x, c.y, '')]
  if (o.etiqueta !== undefined) crearEtiqueta(s, o.etiqueta.fondo, o.etiqueta.texto)
  for (const p of particulas) if (p) p.angle = 270
  s.audio.music('BINGO.ogg', { channel: 4, volume: 100 })
  if (o.bingos === 'cero') v.BingosRestantes = 0
  else v.BingosRestantes -= 1
  SumarPremio(s, o.premio, v.PremioCarton)
  s.wait(0.5, () => {
    TonoBingo(s)
    s.wait(0.5, () => {
      s.vars.PagoActivo = true
    })
  })
}

/** No count of bingos left stays below 0, checked in every frame. */
export function LimiteBingos<V extends EstadoBingo>(s: Ctx<V>): void {
  if (s.vars.BingosRestantes < 0) s.vars.BingosRestantes = 0
}

export interface OpcionesFinRonda<V extends object = EstadoBingo> {
  /** The scene that starts again for the next round. */
  escena: SceneName
  /** The host's flag of an ended round: the shared `RondaTerminada` by default; the multi bingo keeps its own. */
  bandera?: ClaveBandera<V>
}

const banderaFin = <V extends object>(o: Partial<OpcionesFinRonda<V>>): string =>
  o.bandera ?? 'RondaTerminada'

/** The end test, while the lobby is hidden: once no bingo is left the draw stops for good. */
export function FinRonda<V extends EstadoBingo>(s: Ctx<V>, o: Partial<OpcionesFinRonda<V>> = {}): void {
  if (s.layerVisible('FondoBase')) return
  if (s.once('FinRonda', s.vars.BingosRestantes === 0)) {
    s.timer('Sorteo').pause()
    ;(s.vars as Record<string, unknown>)[banderaFin(o)] = true
  }
}

/**
 * The closing of an ended round, started once: two announcements 5 and 8 s after it, and at 11 s
 * the cards go and the scene starts afresh for the next round.
 */
export function CierreRonda<V extends EstadoBingo>(s: Ctx<V>, o: OpcionesFinRonda<V>): void {
  if (!s.once('CierreRonda', (s.vars as Record<string, unknown>)[banderaFin(o)] === true)) return
  s.wait(5, () => {
    s.audio.music('ronda_finalizada.ogg')
    s.wait(3, () => {
      s.audio.music('ganadores.ogg')
      s.wait(3, () => {
        for (const k of [1, 2, 3, 4] as const) {
          s.delete(fondoCarton(k))
          s.delete(`c${k}`)
        }
        s.delete('Marcar')
        s.replaceScene(o.escena)
      })
    })
  })
}
