import { scene, type S } from '../../app/scene.ts'
import { existe, guardar, Guardado, leerGuardado } from '../../app/saved.ts'
import type { CloudDoc, LayerNames, ObjectNames } from '../../platform/runtime/index.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import { ENTRADA_VOTO, EntradaAnimal } from '../../shared/entradaAnimal.ts'
import { numeroDeTexto } from '../../shared/texto.ts'
import { LOTTO_LAYERS, lottoLayout } from './Lotto.layout.ts'

/** A query result as the board walks it: the documents in the query's order. */
export interface ResultadoConsulta {
  docs: CloudDoc[]
}

export interface VariablesLotto {
  Animal: string
  AnimalError: string
  horabase: ResultadoConsulta
  Status2: string
  y: number
  doc2: CloudDoc | null
  bloqueo: number
  horaguardada: number
  horatexto: string
  /** The document the vote goes to, "1" to "38", kept from the tap to the update. */
  idVoto: string
  puntosLeidos: number
  statusLectura: string
  docVoto: { puntos: number }
  statusUpdate: string
  FetchedData: ResultadoConsulta
  Status: string
  i: number
  doc: CloudDoc | null
}

type SL = S<VariablesLotto, ObjectNames<typeof lottoLayout>, LayerNames<typeof LOTTO_LAYERS>>

/** The collections and the two named queries of the vote board. */
export const PERIODO = 'hora_reset'
export const BASE = 'Base'
export const CargarHora = {} as const
export const CargarDatos = { orderBy: 'puntos', direction: 'desc', limit: 15 } as const

/** A cloud value read as the board reads it: a number as itself, anything else by its text. */
export function numeroNube(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string') return numeroDeTexto(v)
  return 0
}

/** The period label of an hour; undefined for an hour in none of its ranges (a fraction between them). */
export function textoPeriodo(hora: number): string | undefined {
  if (hora <= 9) return '8am - 9am - 10am'
  if (hora >= 10 && hora <= 12) return '11am - 12pm - 1pm'
  if (hora >= 13 && hora <= 15) return '2pm - 3pm - 4pm'
  if (hora >= 16) return '5pm - 6pm - 7pm'
  return undefined
}

/** The document id of a typed animal, or null when its number is not a whole number 1 to 38. */
export function documentoDeAnimal(animal: string): string | null {
  const n = numeroDeTexto(animal)
  return Number.isInteger(n) && n >= 1 && n <= 38 ? String(n) : null
}

/** A cloud field shown on the board: as plain text, whatever it holds. */
const textoCampo = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v)

function CargarHoraConsulta(s: SL): void {
  s.cloud.query(PERIODO, CargarHora, (status, docs) => {
    if (status === 'ok') s.vars.horabase = { docs }
    s.vars.Status2 = status
  })
}

function CargarDatosConsulta(s: SL): void {
  s.cloud.query(BASE, CargarDatos, (status, docs) => {
    if (status === 'ok') s.vars.FetchedData = { docs }
    s.vars.Status = status
  })
}

/** The period check: the hour and the closed flag of the last entry, a new local period when the hour changed, the view. */
function ComprobarPeriodo(s: SL): void {
  const docs = s.vars.horabase.docs
  // With no entry the period is unknown: nothing is cleared, saved or shown.
  if (docs.length > 0) {
    s.vars.y = 0
    for (const entry of docs) {
      s.vars.doc2 = entry
      s.globals.HoraVotacion = numeroNube(entry.data.hora)
      s.vars.bloqueo = numeroNube(entry.data.bloquear)
      s.vars.y++
    }
    const hora = Guardado.Hora
    if (existe(s.storage, hora)) s.vars.horaguardada = numeroNube(leerGuardado(s.storage, hora))
    else guardar(s.storage, hora, s.globals.HoraVotacion)
    if (s.globals.HoraVotacion !== s.vars.horaguardada) {
      s.globals.MiVoto = 0
      guardar(s.storage, hora, s.globals.HoraVotacion)
      guardar(s.storage, Guardado.MiVoto, s.globals.MiVoto)
    }
    if (s.vars.bloqueo === 1) {
      s.hide('Titulo1')
      s.hide('TituloHora')
      s.hideLayer('boton')
      s.hideLayer('tabla')
      s.hideLayer('Carga')
      s.showLayer('No disponible')
    }
    if (s.vars.bloqueo === 0) {
      s.hideLayer('Carga')
      s.hideLayer('No disponible')
      s.show('Titulo1')
      s.show('TituloHora')
    }
  }
  s.vars.Status2 = ''
}

function EtiquetaPeriodo(s: SL): void {
  const t = textoPeriodo(s.globals.HoraVotacion)
  if (t !== undefined) s.vars.horatexto = t
  s.setText('TituloHora', s.vars.horatexto)
}

function ControlesVoto(s: SL): void {
  if (s.once('controles', !s.layerVisible('Carga'))) {
    s.showLayer('boton')
    s.hideLayer('tabla')
  }
  if (s.layerVisible('boton') && s.once('votar', s.tapped('Btn_votar'))) {
    const caja = s.obj('CajaNumero').text
    if (caja === '') {
      // Each tap hides the hint after its own 2 s, also when a later tap has shown it again.
      s.show('Escriba')
      s.wait(2, () => s.hide('Escriba'))
      return
    }
    // A text whose number is not a document id ("000", "-5", "2.5") casts no vote.
    const id = documentoDeAnimal(s.vars.Animal)
    if (id === null) return
    s.vars.idVoto = id
    s.cloud.read(BASE, id, 'puntos', (status, value) => {
      if (status === 'ok') s.vars.puntosLeidos = numeroNube(value)
      s.vars.statusLectura = status
    })
    s.hideLayer('boton')
    s.showLayer('Carga')
  }
}

function SumarVoto(s: SL): void {
  if (s.once('sumar', true)) {
    s.vars.docVoto = { puntos: s.vars.puntosLeidos + 1 }
    s.cloud.update(BASE, s.vars.idVoto, { ...s.vars.docVoto }, (status) => {
      s.vars.statusUpdate = status
    })
  }
  if (s.vars.statusUpdate === 'ok') {
    s.globals.MiVoto = 1
    guardar(s.storage, Guardado.MiVoto, s.globals.MiVoto)
    s.vars.statusLectura = ''
  }
}

function MostrarRanking(s: SL): void {
  if (s.once('ranking', true)) CargarDatosConsulta(s)
  if (s.vars.Status === 'ok') {
    s.vars.Status = ''
    const posicion = s.obj('posicion')
    const nombre = s.obj('nombre')
    const puntos = s.obj('puntos')
    posicion.text = ''
    nombre.text = ''
    puntos.text = ''
    s.vars.i = 0
    for (const entry of s.vars.FetchedData.docs) {
      s.vars.doc = entry
      posicion.text += `${s.vars.i + 1}.\n`
      // Names come from the cloud and are only ever shown as text.
      nombre.text += `${textoCampo(entry.data.nombre)}\n`
      puntos.text += `${textoCampo(entry.data.puntos)}\n`
      s.show('TituloHora')
      s.show('Titulo1')
      s.hideLayer('Carga')
      s.showLayer('tabla')
      s.vars.i++
    }
  }
}

function EstadoVoto(s: SL): void {
  if (s.globals.MiVoto === 0) ControlesVoto(s)
  if (s.vars.statusLectura === 'ok') SumarVoto(s)
  if (s.globals.MiVoto === 1) MostrarRanking(s)
}

/** The vote board: one vote per device and period for a typed animal, then the 15 most voted. */
export const Lotto = scene({
  name: 'Lotto',
  layers: LOTTO_LAYERS,
  objects: lottoLayout,
  background: [18, 40, 70],
  vars: (): VariablesLotto => ({
    Animal: '',
    AnimalError: '',
    horabase: { docs: [] },
    Status2: '',
    y: 0,
    doc2: null,
    bloqueo: 0,
    // No saved hour yet: any cloud hour starts this device's first period.
    horaguardada: -1,
    horatexto: '',
    idVoto: '',
    puntosLeidos: 0,
    statusLectura: '',
    docVoto: { puntos: 0 },
    statusUpdate: '',
    FetchedData: { docs: [] },
    Status: '',
    i: 0,
    doc: null,
  }),
  rules(s) {
    // 1. entry: the opening, the hint hidden, the period query (the texts' outline is in their style)
    if (s.firstFrame) {
      abrirEscena(s)
      s.hide('Escriba')
      CargarHoraConsulta(s)
    }
    // 2. the period check, once its query has answered
    if (s.vars.Status2 === 'ok') ComprobarPeriodo(s)
    // 3. no titles while loading
    if (s.layerVisible('Carga')) {
      s.hide('Titulo1')
      s.hide('TituloHora')
    }
    // 4. the animal box and its preview
    EntradaAnimal(s, ENTRADA_VOTO)
    // 5. the period label
    EtiquetaPeriodo(s)
    // 6. the vote, while the board is open
    if (!s.layerVisible('No disponible')) EstadoVoto(s)
    // 7. back to the menu
    if (s.once('atras', s.tapped('btn_atras'))) s.replaceScene('Menu')
  },
})
