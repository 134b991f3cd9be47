import { CalculaPiramide, type Piramide } from '../shared/piramide.ts'
import {
  animalesDe,
  CalculaPosibles,
  numeroDiaDePiramide,
  nuevaMatriz,
  quitarPosibles,
  type Matriz,
  type NumeroDia,
} from '../shared/numeroDia.ts'
import { ponerSaldo } from '../shared/saldo.ts'
import { existe, guardar, Guardado, leer, type SavedKey } from './saved.ts'
import type { S } from './scene.ts'

/**
 * The scene values of the day model, fresh at every entry into Menu:
 * - `DiaGuardado`: the day of month read from the saved day (0 before it is read: no day);
 * - `piramide`: the digit pyramid of today's date, recomputed every frame;
 * - `CalculaDia` … `NumTotalDia`: the number of the day and its steps;
 * - `conca4`, `cal4`: the two cells of the pyramid's third row that give the fourth possible animal;
 * - `Matriz`: the animals the day's random possible animal is picked from.
 *
 * Each start-up rule acts once per visit, in the first frame in which its condition holds.
 */
export interface VarsDia {
  DiaGuardado: number
  piramide: Piramide | null
  CalculaDia: number
  Num1: number
  Num2: number
  NumDia: number
  NumD1: number
  NumD2: number
  NumTotalDia: number
  conca4: string
  cal4: number
  Matriz: Matriz
}

export function varsDia(): VarsDia {
  return {
    DiaGuardado: 0,
    piramide: null,
    CalculaDia: 0,
    Num1: 0,
    Num2: 0,
    NumDia: 0,
    NumD1: 0,
    NumD2: 0,
    NumTotalDia: 0,
    conca4: '',
    cal4: 0,
    Matriz: nuevaMatriz(),
  }
}

type SDia = S<VarsDia, never, never>

const hay = (s: SDia, k: SavedKey) => existe(s.storage, k)

/**
 * The start-up rules after the opening: the date, the balances, the saved day, the profile
 * choices, the day test and a missing phrase number, in this order. A value that is stored but
 * cannot be read as a number leaves its global as it is.
 */
export function reglasInicio(s: SDia): void {
  const g = s.globals
  if (s.firstFrame && s.oncePerVisit('fecha')) {
    const hoy = s.now()
    g.Dactual = hoy.getDate()
    g.mes = hoy.getMonth() + 1
    g.ano = hoy.getFullYear()
  }
  if (!hay(s, Guardado.Monedas) && s.oncePerVisit('monedas150')) ponerSaldo(s, 'Monedas', 150)
  if (!hay(s, Guardado.Gemas) && s.oncePerVisit('gemas20')) ponerSaldo(s, 'Gemas', 20)
  if (hay(s, Guardado.Monedas) && s.oncePerVisit('monedas'))
    g.Monedas = leer(s.storage, Guardado.Monedas) ?? g.Monedas
  if (hay(s, Guardado.Gemas) && s.oncePerVisit('gemas')) g.Gemas = leer(s.storage, Guardado.Gemas) ?? g.Gemas
  if (hay(s, Guardado.Dias) && s.oncePerVisit('dia'))
    s.vars.DiaGuardado = leer(s.storage, Guardado.Dias) ?? s.vars.DiaGuardado
  // The first run writes today as the saved day but keeps DiaGuardado at 0, so the day counts as new.
  if (!hay(s, Guardado.Dias) && s.oncePerVisit('diaNuevoArchivo'))
    guardar(s.storage, Guardado.Dias, g.Dactual)
  if (hay(s, Guardado.Avatar) && s.oncePerVisit('avatar'))
    g.Avatar = leer(s.storage, Guardado.Avatar) ?? g.Avatar
  if (hay(s, Guardado.Marco) && s.oncePerVisit('marco')) g.Marco = leer(s.storage, Guardado.Marco) ?? g.Marco
  if (hay(s, Guardado.Fondo) && s.oncePerVisit('fondo'))
    g.FondoPerfil = leer(s.storage, Guardado.Fondo) ?? g.FondoPerfil
  // Only the day of month is compared: the saved day is a day of month.
  if (g.Dactual === s.vars.DiaGuardado && s.oncePerVisit('mismoDia')) g.DiaNuevo = false
  if (g.Dactual !== s.vars.DiaGuardado && s.oncePerVisit('otroDia')) g.DiaNuevo = true
  if (!hay(s, Guardado.Frase) && s.oncePerVisit('frase')) {
    g.FraseDia = s.random.int(1, 3)
    guardar(s.storage, Guardado.Frase, g.FraseDia)
  }
}

function ponerNumero(v: VarsDia, n: NumeroDia, completo: boolean): void {
  v.CalculaDia = n.CalculaDia
  if (!completo) return
  v.Num1 = n.Num1
  v.Num2 = n.Num2
  v.NumDia = n.NumDia
  v.NumD1 = n.NumD1
  v.NumD2 = n.NumD2
  v.NumTotalDia = n.NumTotalDia
}

/**
 * The pyramid of today's date (every frame), then in the first frame the number of the day, the
 * three derived possible animals and their removal from `Matriz`.
 */
export function reglasNumeros(s: SDia): void {
  const g = s.globals
  const p = CalculaPiramide(g.Dactual, g.mes, g.ano)
  s.vars.piramide = p
  ponerNumero(s.vars, numeroDiaDePiramide(p), s.firstFrame)
  if (!s.firstFrame) return
  const pos = CalculaPosibles(g.Dactual, p, s.vars.NumTotalDia)
  s.vars.conca4 = pos.conca4
  s.vars.cal4 = pos.cal4
  g.NumPosible2 = pos.NumPosible2
  g.NumPosible3 = pos.NumPosible3
  g.NumPosible4 = pos.NumPosible4
  quitarPosibles(s.vars.Matriz, g.Dactual, pos)
}

/** On a new day: draw the day's values, clear the day's flags and save them all, in a fixed order. */
export function reglaDiaNuevo(s: SDia): void {
  const g = s.globals
  if (!g.DiaNuevo || !s.oncePerVisit('reglaDiaNuevo')) return
  const quedan = animalesDe(s.vars.Matriz)
  g.NumPosible1 = quedan[s.random.int(0, quedan.length - 1)] ?? 0
  g.AnimalSuerte = s.random.int(1, 38)
  g.CajaAbierta = 0
  g.FraseDia = s.random.int(1, 3)
  g.MiVoto = 0
  g.CofresVideoHoy = 0
  g.CofreGratisHoy = 0
  g.CofreVipHoy = 0
  guardar(s.storage, Guardado.AnimalSuerte, g.AnimalSuerte)
  guardar(s.storage, Guardado.Caja, 0)
  guardar(s.storage, Guardado.Dias, g.Dactual)
  guardar(s.storage, Guardado.Posible, g.NumPosible1)
  guardar(s.storage, Guardado.Frase, g.FraseDia)
  guardar(s.storage, Guardado.MiVoto, 0)
  guardar(s.storage, Guardado.CofreVideo, 0)
  guardar(s.storage, Guardado.CofreVip, 0)
  guardar(s.storage, Guardado.CofreGratis, 0)
}

/**
 * On the same day: reload the day's values, writing nothing. Each is read into a fresh 0 first,
 * so an element that is missing or unreadable gives 0, which every reader takes as "none".
 */
export function reglaMismoDia(s: SDia): void {
  const g = s.globals
  if (g.DiaNuevo || !s.oncePerVisit('reglaMismoDia')) return
  const leido = (k: SavedKey<'number'>) => leer(s.storage, k) ?? 0
  g.NumPosible1 = leido(Guardado.Posible)
  g.AnimalSuerte = leido(Guardado.AnimalSuerte)
  g.CajaAbierta = leido(Guardado.Caja)
  g.MiVoto = leido(Guardado.MiVoto)
  g.FraseDia = leido(Guardado.Frase)
  g.CofreGratisHoy = leido(Guardado.CofreGratis)
  g.CofresVideoHoy = leido(Guardado.CofreVideo)
  g.CofreVipHoy = leido(Guardado.CofreVip)
}
