// The hub's three daily chests: each opens once a day, shows its prize at once and pays it 1.5 s
// later through the shared prize count-up.
import { guardar, Guardado, type SavedKey } from '../../app/saved.ts'
import type { S } from '../../app/scene.ts'
import { CLICK } from '../../assets/index.ts'
import type { CapaHub, ObjetoHub } from './Entretenimiento.layout.ts'
import { SONIDO_RECHAZO } from '../../shared/cobro.ts'
import { AcreditarPremio, LiquidarPremio, SumarPremio, type OpcionesPremio } from '../../shared/premio.ts'
import { cifras } from '../../shared/saldoInfo.ts'

/** Seconds between a chest's opening and the start of its payment. */
export const ESPERA_PREMIO = 1.5

/** The prize state of the hub, fresh at every entry; it holds one chest's prize at a time. */
export interface VarsPremioHub {
  PremioPendiente: number
  GemasPendientes: number
  PremioListo: boolean
  MonedasPorContar: number
  PremioMostrado: number
  /** The count-up's slot for a prize given during a count; the chests never give one then. */
  PremioEnCola: number
  /** Which opening the pending 1.5 s wait belongs to; a settled prize makes older waits void. */
  AperturaPremio: number
}

/** The hub's rules as its chests see them. */
export type SH = S<VarsPremioHub, ObjetoHub, CapaHub>

export const varsPremioHub = (): VarsPremioHub => ({
  PremioPendiente: 0,
  GemasPendientes: 0,
  PremioListo: false,
  MonedasPorContar: 0,
  PremioMostrado: 0,
  PremioEnCola: 0,
  AperturaPremio: 0,
})

/** The hub's payment: a chest's coins and the VIP chest's gems, once `PremioListo` is set; the end hides the shown chest's texts. */
export const PREMIO_ENTRETENIMIENTO: OpcionesPremio<VarsPremioHub, ObjetoHub, CapaHub> = {
  pendiente: 'PremioPendiente',
  porContar: 'MonedasPorContar',
  enCola: 'PremioEnCola',
  gemas: 'GemasPendientes',
  puerta: (s) => s.vars.PremioListo,
  alTerminar: (s) => {
    const shown = (n: ObjetoHub) => s.objects(n).some((o) => o.visible)
    const ocultar = (...ns: ObjetoHub[]) => ns.forEach((n) => s.hide(n))
    if (shown('moneda')) ocultar('Premio1', 'moneda')
    if (shown('moneda2')) ocultar('Premio2', 'moneda2')
    if (shown('moneda3')) ocultar('Premio3', 'moneda3', 'Premio3_1', 'gema')
    s.vars.PremioListo = false
  },
}

type Hoy = 'CofreGratisHoy' | 'CofresVideoHoy' | 'CofreVipHoy'

/** One chest: its controls, its daily-use global and what an opening gives. */
export interface Cofre {
  nombre: 'CofreGratis' | 'CofreVideo' | 'CofreVip'
  boton: ObjetoHub
  hoy: Hoy
  guardado: SavedKey<'number'>
  rechaza: (v: number) => boolean
  abre: (v: number) => boolean
  despues: (v: number) => number
  /** The coins (and gems) of an opening; the coin draw comes first. */
  premio: (s: SH) => { monedas: number; gemas: number }
  /** Shown at the opening; the count-up's end hides them. */
  muestra: readonly ObjetoHub[]
  /** The opened look holds; then these objects take animation 1. */
  usado: (v: number) => boolean
  aspecto: readonly ObjetoHub[]
}

export const COFRES: readonly Cofre[] = [
  {
    nombre: 'CofreGratis',
    boton: 'btnGratis',
    hoy: 'CofreGratisHoy',
    guardado: Guardado.CofreGratis,
    rechaza: (v) => v === 1,
    abre: (v) => v === 0,
    despues: () => 1,
    premio: (s) => ({ monedas: s.random.int(80, 150), gemas: 0 }),
    muestra: ['Premio1', 'moneda'],
    usado: (v) => v === 1,
    aspecto: ['CofreGratis'],
  },
  {
    nombre: 'CofreVideo',
    boton: 'btnVideo',
    hoy: 'CofresVideoHoy',
    guardado: Guardado.CofreVideo,
    rechaza: (v) => v >= 3,
    abre: (v) => v < 3,
    // Opening adds 4, so one opening takes the day's count past the limit of 3.
    despues: (v) => v + 4,
    premio: () => ({ monedas: 180, gemas: 0 }),
    muestra: ['Premio2', 'moneda2'],
    usado: (v) => v >= 3,
    aspecto: ['CofreVideo', 'btnVideo'],
  },
  {
    nombre: 'CofreVip',
    boton: 'btnVip',
    hoy: 'CofreVipHoy',
    guardado: Guardado.CofreVip,
    rechaza: (v) => v === 1,
    abre: (v) => v <= 0,
    despues: () => 1,
    premio: (s) => {
      const monedas = s.random.int(150, 220)
      return { monedas, gemas: s.random.int(5, 14) }
    },
    muestra: ['Premio3', 'moneda3', 'Premio3_1', 'gema'],
    usado: (v) => v === 1,
    aspecto: ['CofreVip'],
  },
]

/** A prize waits for its payment or is being counted. */
const premioEnCurso = (v: VarsPremioHub) => v.PremioPendiente > 0 || v.MonedasPorContar > 0

/**
 * Opens the chest or refuses it, on the value its global had before the tap. A chest tapped while
 * another's prize still waits or counts is refused too: the count-up pays one prize at a time, and
 * each opened chest must pay exactly what it showed.
 */
export function AbrirCofre(s: SH, c: Cofre): void {
  const v = s.vars
  const antes = s.globals[c.hoy]
  if (c.rechaza(antes) || (c.abre(antes) && premioEnCurso(v))) {
    s.audio.sound(SONIDO_RECHAZO, { volume: 100 })
    return
  }
  if (!c.abre(antes)) return
  const { monedas, gemas } = c.premio(s)
  SumarPremio(s, PREMIO_ENTRETENIMIENTO, monedas, gemas)
  for (const n of c.muestra) s.show(n)
  s.globals[c.hoy] = c.despues(antes)
  guardar(s.storage, c.guardado, s.globals[c.hoy])
  const apertura = ++v.AperturaPremio
  s.wait(ESPERA_PREMIO, () => {
    if (v.AperturaPremio === apertura) v.PremioListo = true
  })
}

/** The prize figures: the shown chest's coin text gets the prize still due, the VIP gem text its gems. */
function MostrarPremio(s: SH): void {
  const v = s.vars
  v.PremioMostrado = v.PremioPendiente + v.MonedasPorContar
  for (const n of ['Premio1', 'Premio2', 'Premio3'] as const)
    if (s.obj(n).visible) s.setText(n, cifras(v.PremioMostrado))
  if (s.obj('Premio3_1').visible) s.setText('Premio3_1', cifras(v.GemasPendientes))
}

/** The chests' group of the hub's frame: each chest's tap and look in turn, then the payment. */
export function Cofres(s: SH): void {
  for (const c of COFRES) {
    if (s.tapped(c.nombre) || s.tapped(c.boton)) {
      s.audio.sound(CLICK, { volume: 100 })
      AbrirCofre(s, c)
    }
    if (s.once(`aspecto:${c.nombre}`, c.usado(s.globals[c.hoy])))
      for (const n of c.aspecto) s.obj(n).animation = 1
  }
  MostrarPremio(s)
  AcreditarPremio(s, PREMIO_ENTRETENIMIENTO)
}

/**
 * The visit ends or the page hides: the prize still due is credited and saved now, its display and
 * gate cleared, and the pending wait of its opening can no longer start a payment.
 */
export function LiquidarCofres(s: SH): void {
  LiquidarPremio(s, PREMIO_ENTRETENIMIENTO)
  s.vars.AperturaPremio++
}
