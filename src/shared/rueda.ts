// The stepping animal wheel that the random roulettes and the betting tables share. A host scene
// keeps `EstadoRueda` in its variables, sets `Vueltas` to 0 and resets the timer "Ruleta" in its
// first frame, and then, once per frame at one place in its rules:
//
//   if (GiroRuleta(s, RUEDA)) {          // the wheel stands still this frame
//     VozRuleta(s, RUEDA)                // spoken result, from the visit's first spin on
//     if (RegistrarGanador(s)) { … }     // true on the first frame of each standstill
//     if (startRequested) IniciarGiro(s, RUEDA)
//   }
import type { S } from '../app/scene.ts'
import { centreOf, type GameObject } from '../platform/runtime/index.ts'
import { vozAnimal, type PosicionRuleta } from './ordenRueda.ts'

/** The state a wheel scene keeps for its wheel (scene variables, fresh at every entry). */
export interface EstadoRueda {
  /** Slot reached by the latest step; −1 for a moment after the last slot (the wrap). */
  BolaGira: PosicionRuleta
  /** Steps left in the spin; 0 while the wheel stands still. */
  Vueltas: number
  /** Seconds that must be exceeded between two steps. */
  Speed: number
  /** Slot of the latest stop. */
  NumeroGanador: PosicionRuleta
  /** A spin has been started during this visit. */
  primergiro: boolean
}

/** The values in which the wheel scenes differ. */
export interface OpcionesRueda {
  /** Slots on the wheel: 38, or 77. */
  slots: number
  /** A spin's step count is drawn from this range, both ends included. */
  steps: readonly [number, number]
  /** Steps that leave fewer than the first value add 0.01 s; fewer than the second, a further 0.02 s. */
  slowAt: readonly [number, number]
  /** The animal on each slot, as written ("0", "00", "1" …), for the spoken result. */
  orden: readonly string[]
  /** `Speed` set in the scene's first frame (the betting tables' 0.05); absent: left alone. */
  firstFrameSpeed?: number
}

/** The wheel's tick and its channel; the channel's pitch carries the rising tone from step to step. */
export const TICK = 'Ruleta2.ogg'
export const CANAL_TICK = 9
/** Music channel of the spoken result. */
export const CANAL_VOZ = 4
/** Seconds between a stop and its spoken result. */
export const ESPERA_VOZ = 0.3
/** Starting step interval of every spin. */
export const SPEED_INICIAL = 0.06

/** The wheel at entry: standing on slot 0, as `Ruleta` and `AnimalRuleta` show it, at the starting interval. */
export const estadoInicialRueda = (): EstadoRueda => ({
  BolaGira: 0,
  Vueltas: 0,
  Speed: SPEED_INICIAL,
  NumeroGanador: 0,
  primergiro: false,
})

/** A wheel scene's rules, which must hold the objects `O` the routine names (the wheel names no layer). */
type Ctx<V extends object, O extends string = never> = S<V, O, never>

/** The objects that show the wheel's slot. */
type Rueda = 'Ruleta' | 'AnimalRuleta'

/**
 * Starts a spin, only while the wheel stands still; a request during a spin is ignored.
 * Returns whether the spin started.
 */
export function IniciarGiro<V extends EstadoRueda>(s: Ctx<V>, r: OpcionesRueda): boolean {
  const v = s.vars
  if (v.Vueltas !== 0) return false
  v.Speed = SPEED_INICIAL
  v.Vueltas = s.random.int(r.steps[0], r.steps[1])
  s.audio.setPitch('sound', CANAL_TICK, 1)
  v.primergiro = true
  return true
}

/**
 * The wheel driver, once per frame: the wrap, at most one step, and the answer whether the wheel
 * stands still at the end of it (then the host runs its stop handling).
 */
export function GiroRuleta<V extends EstadoRueda>(s: Ctx<V, Rueda>, r: OpcionesRueda): boolean {
  const v = s.vars
  if (s.firstFrame && r.firstFrameSpeed !== undefined) v.Speed = r.firstFrameSpeed
  // The wrap runs before the step so that the step after the last slot shows slot 0.
  if (v.BolaGira >= r.slots - 1) v.BolaGira = -1
  if (v.Vueltas > 0 && s.timer('Ruleta').above(v.Speed)) paso(s, r)
  return v.Vueltas === 0
}

function paso<V extends EstadoRueda>(s: Ctx<V, Rueda>, r: OpcionesRueda): void {
  const v = s.vars
  v.BolaGira += 1
  v.Vueltas -= 1
  for (const o of s.objects('Ruleta')) o.animation = v.BolaGira
  for (const o of s.objects('AnimalRuleta')) o.animation = v.BolaGira
  s.timer('Ruleta').reset()
  // The pitch is read back from the channel, so the rise survives between frames and spins.
  s.audio.sound(TICK, { channel: CANAL_TICK, volume: 50, pitch: s.audio.pitch('sound', CANAL_TICK) + 0.1 })
  const [t1, t2] = r.slowAt
  if (v.Vueltas < t1) v.Speed += 0.01
  if (v.Vueltas < t2) v.Speed += 0.02
  if (s.audio.pitch('sound', CANAL_TICK) > 2) s.audio.setPitch('sound', CANAL_TICK, 1)
}

/**
 * The spoken result: on the first frame of each standstill, once a spin has been started in the
 * visit, the voice of the animal on `NumeroGanador` plays 0.3 s later (the slot is read then).
 * Call it only on frames on which the wheel stands still.
 */
export function VozRuleta<V extends EstadoRueda>(s: Ctx<V>, r: OpcionesRueda): void {
  if (!s.once('VozRuleta', s.vars.Vueltas === 0) || !s.vars.primergiro) return
  // A wait belongs to the visit, so leaving the scene before it ends drops the voice.
  s.wait(ESPERA_VOZ, () => {
    const animal = r.orden[s.vars.NumeroGanador]
    if (animal !== undefined) s.audio.music(vozAnimal(animal), { channel: CANAL_VOZ, volume: 100, pitch: 1 })
  })
}

/** The stop slot: on the first frame of each standstill, the slot that `Ruleta` shows (0 without one). */
export function RegistrarGanador<V extends EstadoRueda>(s: Ctx<V, 'Ruleta'>): boolean {
  if (!s.once('RegistrarGanador', s.vars.Vueltas === 0)) return false
  s.vars.NumeroGanador = s.object('Ruleta')?.animation ?? 0
  return true
}

/** The random roulettes' stop handling: record the stop slot, then announce it. */
export function ParadaRuleta<V extends EstadoRueda>(s: Ctx<V, 'Ruleta'>, r: OpcionesRueda): void {
  RegistrarGanador(s)
  VozRuleta(s, r)
}

/** Degrees per second at which a scene's single glow turns. */
export const GIRO_BRILLO = 50

/** Turns the scene's glow `Brillo` clockwise, only while the scene holds exactly one. */
export function GirarBrillo(s: Ctx<any, 'Brillo'>): void {
  const brillos = s.objects('Brillo')
  if (brillos.length === 1) brillos[0].angle += GIRO_BRILLO * s.dt
}

/** Places every instance of the named objects with its centre on the centre of the first `Ruleta`. */
export function CentrarEnRuleta<O extends string>(s: Ctx<any, 'Ruleta' | O>, names: readonly O[]): void {
  CentrarSobre(s, s.object('Ruleta'), names)
}

/** Places every instance of the named objects with its centre on the centre of `ancla`; no anchor, no move. */
export function CentrarSobre<O extends string>(
  s: Ctx<any, O>,
  ancla: GameObject | undefined,
  names: readonly O[],
): void {
  if (!ancla) return
  const c = centreOf(ancla)
  for (const name of names)
    for (const o of s.objects(name)) {
      o.x = c.x - o.width / 2 + o.originX
      o.y = c.y - o.height / 2 + o.originY
    }
}
