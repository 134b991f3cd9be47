import { scene, type S } from '../../app/scene.ts'
import { guardar, leer, slotKeys } from '../../app/saved.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import {
  ClasificaSeries,
  ClasificaTerminaciones,
  estadoSeriesInicial,
  estadoTerminacionesInicial,
  textoRango,
  type EstadoSeries,
  type EstadoTerminaciones,
  type Estructura,
} from '../../shared/clasificacion.ts'
import { ENTRADA_FAVORITO, pasoCaja } from '../../shared/entradaAnimal.ts'
import type { NumeroSlot } from '../../shared/slots/index.ts'
import { estadisticasLayout } from './CalculoEstadisticas.layout.ts'
import type { LayerNames, ObjectNames } from '../../platform/runtime/index.ts'

const CAPAS = ['', 'guia'] as const

type Caja = 1 | 2 | 3 | 4

/** The working values of the four favourite boxes, one of each per box. */
type VariablesCajas = { [K in `AnimalError${Caja}` | `CodigoFavorito${Caja}`]: string } & {
  [K in `contador${Caja}`]: number
}

type Vars = EstadoSeries &
  EstadoTerminaciones &
  VariablesCajas & {
    TextoFavoritos: string
    TextoSeries: string
    TextoTerminaciones: string
    Favoritos: Estructura
    ConteoSeries: Estructura
    ConteoTerminaciones: Estructura
  }

const CAJAS: readonly Caja[] = [1, 2, 3, 4]

/**
 * A stored JSON text parsed into a structure: an object stays an object, the JSON number or text
 * becomes that number or text; an empty text, a text that is not JSON, or any other JSON value
 * leaves the target as it was.
 */
export function parseEstructura(texto: string, actual: Estructura): Estructura {
  if (texto === '') return actual
  let v: unknown
  try {
    v = JSON.parse(texto)
  } catch {
    return actual
  }
  if (typeof v === 'number' || typeof v === 'string') return v
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  return actual
}

/** What a favourite box opens with, from the stored child: "37" shows "0", "38" "00", "0" or none empty. */
export function textoCaja(hijo: unknown): string {
  if (hijo === undefined || hijo === null) return ''
  const t = typeof hijo === 'string' ? hijo : typeof hijo === 'number' ? String(hijo) : ''
  if (t === '0') return ''
  if (t === '37') return '0'
  if (t === '38') return '00'
  return t
}

type SE = S<Vars, ObjectNames<typeof estadisticasLayout>, LayerNames<typeof CAPAS>>

function arranque(s: SE, slot: NumeroSlot): void {
  const v = s.vars
  const k = slotKeys(slot)
  abrirEscena(s)
  v.TextoFavoritos = leer(s.storage, k.resultado1) ?? v.TextoFavoritos
  v.TextoSeries = leer(s.storage, k.serie) ?? v.TextoSeries
  v.TextoTerminaciones = leer(s.storage, k.terminacion) ?? v.TextoTerminaciones
  v.Favoritos = parseEstructura(v.TextoFavoritos, v.Favoritos)
  v.ConteoSeries = parseEstructura(v.TextoSeries, v.ConteoSeries)
  v.ConteoTerminaciones = parseEstructura(v.TextoTerminaciones, v.ConteoTerminaciones)
  const fav = v.Favoritos
  for (const n of CAJAS) {
    const hijo = typeof fav === 'object' ? fav[String(n)] : undefined
    s.obj(`Favorito${n}`).text = textoCaja(hijo)
  }
}

function textosRanking(s: SE): void {
  const v = s.vars
  s.setText('Smayor1', textoRango(v.NombreSerieMayor1))
  s.setText('Smayor2', textoRango(v.NombreSerieMayor2))
  s.setText('Smenor1', textoRango(v.NombreSerieMenor1))
  s.setText('Smenor2', textoRango(v.NombreSerieMenor2))
  s.setText('Tmayor1', textoRango(v.NombreTermiMayor1))
  s.setText('Tmayor2', textoRango(v.NombreTermiMayor2))
  s.setText('Tmayor3', textoRango(v.NombreTermiMayor3))
  s.setText('Tmenor1', textoRango(v.NombreTermiMenor1))
  s.setText('Tmenor2', textoRango(v.NombreTermiMenor2))
  s.setText('Tmenor3', textoRango(v.NombreTermiMenor3))
}

/** A box accepts at most two characters whose leading number is at most 38; anything else empties it. */
function reglasCajas(s: SE): void {
  const v = s.vars
  for (const n of CAJAS) {
    const caja = s.obj(`Favorito${n}`)
    const paso = pasoCaja(typeof caja.text === 'string' ? caja.text : '', ENTRADA_FAVORITO)
    v[`AnimalError${n}`] = paso.AnimalError
    v[`contador${n}`] = paso.contador ?? 0
    caja.text = paso.caja
    v[`CodigoFavorito${n}`] = paso.Animal
  }
}

function cajasIniciales(): VariablesCajas {
  const v = {} as VariablesCajas
  for (const n of CAJAS) {
    v[`AnimalError${n}`] = ''
    v[`contador${n}`] = 0
    v[`CodigoFavorito${n}`] = ''
  }
  return v
}

function guardarYSalir(s: SE, slot: NumeroSlot): void {
  const v = s.vars
  const fav: Record<string, unknown> = typeof v.Favoritos === 'object' ? { ...v.Favoritos } : {}
  for (const n of CAJAS) fav[String(n)] = v[`CodigoFavorito${n}`]
  v.Favoritos = fav
  guardar(s.storage, slotKeys(slot).resultado1, JSON.stringify(fav))
  s.replaceScene('Calculo')
}

function estadisticas(slot: NumeroSlot) {
  return scene({
    name: `Calculo${slot}-1`,
    layers: CAPAS,
    objects: estadisticasLayout,
    background: [250, 246, 235],
    vars: (): Vars => ({
      TextoFavoritos: '',
      TextoSeries: '',
      TextoTerminaciones: '',
      Favoritos: {},
      ConteoSeries: {},
      ConteoTerminaciones: {},
      ...estadoSeriesInicial(),
      ...estadoTerminacionesInicial(),
      ...cajasIniciales(),
    }),
    rules(s) {
      // 1. start-up: fade, read and parse the slot, load the favourite boxes
      if (s.firstFrame) arranque(s, slot)
      // 2–4. the rankings and their ten texts
      ClasificaSeries(s.vars, s.vars.ConteoSeries, (k, c) => s.once(k, c))
      ClasificaTerminaciones(s.vars, s.vars.ConteoTerminaciones, (k, c) => s.once(k, c))
      textosRanking(s)
      // 5. favourite boxes
      reglasCajas(s)
      // 6–8. the guide overlay switch
      const guias = s.obj('Btn_guias')
      if (s.once('tapGuias', s.tapped(guias))) guias.vars.GuiaAbierta = !guias.vars.GuiaAbierta
      if (s.once('guiaOff', !guias.vars.GuiaAbierta)) {
        guias.animation = 0
        s.hideLayer('guia')
      }
      if (s.once('guiaOn', guias.vars.GuiaAbierta === true)) {
        guias.animation = 1
        s.showLayer('guia')
      }
      // 9. the guide scene
      if (s.once('tapInfo', s.tapped('Btn_Info'))) s.pushScene('InformacionCalculo')
      // 10. save the favourites and back to the hub
      if (s.once('tapAtras', s.tapped('btn_atras'))) guardarYSalir(s, slot)
    },
  })
}

export const Calculo1_1 = estadisticas(1)
export const Calculo2_1 = estadisticas(2)
export const Calculo3_1 = estadisticas(3)
