// The roulette tables after a stop: the announcement, the win check with its lights and effects,
// the win show, the refill and the result history.
import { Guardado, guardar } from '../../app/saved.ts'
import { centreOf, pointOf } from '../../platform/runtime/index.ts'
import { SumarPremio } from '../../shared/premio.ts'
import { GirarBrillo, RegistrarGanador, VozRuleta } from '../../shared/rueda.ts'
import { Fichas } from '../../shared/tablero.ts'
import { RUEDA_APUESTAS, type ObjetoMesa, type OpcionesMesa, type SM } from './MesaRuleta.ts'

/** Prize per coin staked on the winning animal. */
export const PAGO = 30

// 5. stop handling, on every frame the wheel stands

/** The announcement, the win check, the lights and the history, in this order. */
export function ParadaMesa<O extends string, L extends string>(s: SM<O, L>, o: OpcionesMesa<O, L>): void {
  VozRuleta(s, RUEDA_APUESTAS)
  const parada = RegistrarGanador(s)
  if (parada) {
    s.vars.NumeroJugadas += 1
    ComprobarGanador(s, o)
  }
  if (o.lucesEnParada) LucesRuleta(s, o)
  if (parada) HistorialRuleta(s)
}

/** Pays 30 times the stake of the selected tile on the stop slot and celebrates it; closes the overlay later. */
export function ComprobarGanador<O extends string, L extends string>(
  s: SM<O, L>,
  o: OpcionesMesa<O, L>,
): void {
  const ganador = Fichas.map((f) => s.object(f.nombre)).find(
    (t) => t?.vars.NumeroRuleta === s.vars.NumeroGanador && t.vars.Activo === true,
  )
  if (ganador) {
    s.show('Ganaste')
    s.vars.AnimaRuleta = true
    const rueda = s.object('Ruleta')
    const nuevas = rueda
      ? o.particulas.map((p) => {
          const at = pointOf(rueda, p.punto)
          return s.create(p.nombre, at.x, at.y, o.capaEfectos)
        })
      : []
    // Every effect goes straight up over the table.
    for (const e of [...nuevas, ...o.efectosGirados.flatMap((n) => s.objects(n))]) {
      if (!e) continue
      e.angle = 270
      e.z = 1
    }
    s.audio.sound('pop_coin.ogg', { volume: o.volumenGanar, pitch: 1 })
    SumarPremio(s, o.premio, Number(ganador.vars.Monto) * PAGO)
    s.show('Premio_txt')
    s.show('Moneda40x40')
    s.globals.AcertadoRuleta += 1
    guardar(s.storage, Guardado.Acertado, s.globals.AcertadoRuleta)
  }
  if (o.cierre.alcance === 'cartel') s.wait(o.cierre.espera, () => s.hide('Ganaste'))
  else if (s.vars.primergiro) s.wait(o.cierre.espera, () => CerrarRuleta(s, o))
}

/** The end of a spin's show: overlay and banner hidden, lights at rest, the rising effects gone. */
export function CerrarRuleta<O extends string, L extends string>(s: SM<O, L>, o: OpcionesMesa<O, L>): void {
  if (o.capa) s.hideLayer(o.capa)
  s.hide('Ganaste')
  s.vars.AnimaRuleta = false
  for (const n of ['particula1', 'particula2', 'particula3', 'particula4'] as const) s.delete(n)
}

const luces = (s: SM, a: number) => {
  for (const n of ['BgRuleta', 'BgRuleta2'] as const) for (const l of s.objects(n)) l.animation = a
}

/** While a win shows, both lights switch every `pasoLuces` seconds; otherwise they rest. */
export function LucesRuleta<O extends string, L extends string>(s: SM<O, L>, o: OpcionesMesa<O, L>): void {
  if (!s.vars.AnimaRuleta) {
    luces(s, 0)
    return
  }
  ParpadeoLuces(s, o)
}

/**
 * `BgRuleta` leads: each time it turns lit or dark, both lights switch `pasoLuces` seconds later.
 * A switch already waiting lands even if the show has ended meanwhile.
 */
export function ParpadeoLuces<O extends string, L extends string>(s: SM<O, L>, o: OpcionesMesa<O, L>): void {
  const a = s.object('BgRuleta')?.animation
  if (s.once('Luces:encendidas', a === 1)) s.wait(o.pasoLuces, () => luces(s, 0))
  if (s.once('Luces:apagadas', a === 0)) s.wait(o.pasoLuces, () => luces(s, 1))
}

/** While the wheel turns on the board: both lights dark and the wheel's gloss `MascaraRuleta2` gone. */
export function ReposoGiro(s: SM<'MascaraRuleta2'>): void {
  luces(s, 0)
  s.hide('MascaraRuleta2')
}

/** The glow's depth on its layer: over the wheel, under the animal it surrounds. */
export const Z_BRILLO = 9

/**
 * The win show while it lasts: the blinking lights, one glow `Brillo` created at the start of each
 * show on the animal's centre (placed once, never re-centred), and its turning.
 */
export function ExhibicionGanador<O extends string, L extends string>(
  s: SM<O | 'Brillo', L>,
  o: OpcionesMesa<O, L>,
): void {
  ParpadeoLuces(s, o)
  const animal = s.object('AnimalRuleta')
  if (s.once('Brillo', true) && animal) {
    const c = centreOf(animal)
    const brillo = s.create('Brillo', c.x, c.y, o.capaEfectos)
    if (brillo) brillo.z = Z_BRILLO
  }
  GirarBrillo(s)
}

/** Coins the refill pays. */
export const RECARGA = 50

/**
 * The refill button `BtnVideo`: offered (animation 1) each time the balance falls below 1, and
 * taken as soon as the pointer is over it while offered; the 50 coins are paid like a win, added to
 * any prize still due.
 */
export function RecargaMonedas<O extends string, L extends string>(
  s: SM<O | 'BtnVideo', L>,
  o: OpcionesMesa<O, L>,
): void {
  const boton = s.object('BtnVideo')
  if (!boton) return
  if (s.once('Recarga:oferta', s.globals.Monedas < 1)) boton.animation = 1
  if (s.once('Recarga:toma', s.over(boton) && boton.animation === 1)) {
    SumarPremio(s, o.premio, RECARGA)
    s.show('Premio_txt')
    boton.animation = 0
  }
}

/** The three latest results, moved on at every stop from the visit's first spin on. */
export function HistorialRuleta(s: SM): void {
  const g = s.globals
  const n = s.vars.NumeroJugadas
  const poner = (name: ObjetoMesa, slot: number) => {
    for (const x of s.objects(name)) x.animation = slot
  }
  if (n >= 4) {
    g.G3 = g.G2
    poner('AnimalResultado3', g.G3)
  }
  if (n >= 3) {
    g.G2 = g.G1
    poner('AnimalResultado2', g.G2)
  }
  if (n >= 2) {
    g.G1 = s.vars.NumeroGanador
    poner('AnimalResultado1', g.G1)
  }
}
