import { scene, type S } from '../../app/scene.ts'
import { guardar, Guardado, leer, slotKeys } from '../../app/saved.ts'
import { pointOf, type LayerNames, type ObjectNames } from '../../platform/runtime/index.ts'
import { abrirEscena } from '../../shared/apertura.ts'
import {
  CLAVES_FAVORITO,
  MINIMO_ESTADISTICAS,
  NUMEROS_SLOT,
  parseFavoritos,
  parseLista,
  sinNombre,
  type Favoritos,
  type NumeroSlot,
} from '../../shared/slots/index.ts'
import { numeroDeTexto } from '../../shared/texto.ts'
import { calculoLayout } from './Calculo.layout.ts'

interface Vars {
  Nombre1: string
  Nombre2: string
  Nombre3: string
  TextoLista1: string
  TextoLista2: string
  TextoLista3: string
  TextoFavoritos1: string
  TextoFavoritos2: string
  TextoFavoritos3: string
  /** The `AnimalCode` texts of each slot's entries; no entries when unreadable. */
  ListaCalculo1: string[]
  ListaCalculo2: string[]
  ListaCalculo3: string[]
  Favoritos1: Favoritos
  Favoritos2: Favoritos
  Favoritos3: Favoritos
  VideoVisto: boolean
  LongitudNombre: number
  LongitudNombre2: number
  LongitudNombre3: number
  /** A touch has begun in this visit: the release of the press that restarted the hub is no tap. */
  ToqueEmpezado: boolean
}

/** The title of a slot without a name. */
export const TITULO_SIN_NOMBRE = 'Nombre de Lotería'
/** Names longer than this are drawn at `TAMANO_NOMBRE_LARGO`. */
const LARGO_MAXIMO = 16
const TAMANO_NOMBRE_LARGO = 30

const LONGITUD = { 1: 'LongitudNombre', 2: 'LongitudNombre2', 3: 'LongitudNombre3' } as const

const CAPAS = [
  '',
  { name: 'Calculo2', visible: false },
  { name: 'Calculo3', visible: false },
  { name: 'agregueanimalito', visible: false },
  { name: 'Video', visible: false },
] as const

type Objeto = ObjectNames<typeof calculoLayout>
type SC = S<Vars, Objeto, LayerNames<typeof CAPAS>>

/** A tap on a button, counted only for a touch that began in this visit. */
const tocar = (s: SC, name: Objeto): boolean => s.vars.ToqueEmpezado && s.tapped(name)

/** The rules of one slot card, run in every frame of the hub list. */
function tarjeta(s: SC, i: NumeroSlot): void {
  const v = s.vars
  const nombre = v[`Nombre${i}`]
  const titulo = s.obj(`Titulo${i}`)

  // 1. once per activation: long names are drawn smaller
  if (s.once(`largo${i}`, true)) {
    v[LONGITUD[i]] = nombre.length
    if (nombre.length > LARGO_MAXIMO) titulo.textSize = TAMANO_NOMBRE_LARGO
  }

  // 2. the previews and the title follow the card's points
  const card = s.object(`Tarjeta${i}`)
  for (let k = 1; k <= 4; k++) {
    const p = card ? pointOf(card, `animal${k}`) : { x: 0, y: 0 }
    for (const o of s.objects(`animalito_${i}_${k}`)) {
      o.x = p.x
      o.y = p.y
    }
  }
  const pn = card ? pointOf(card, 'Nombre') : { x: 0, y: 0 }
  titulo.x = pn.x
  titulo.y = pn.y

  // 3. once per activation: the favourites' pictures; a value outside 0–38 leaves the picture
  if (s.once(`favoritos${i}`, true)) {
    CLAVES_FAVORITO.forEach((clave, k) => {
      const code = numeroDeTexto(v[`Favoritos${i}`][clave] ?? '')
      if (!Number.isInteger(code) || code < 0 || code > 38) return
      for (const o of s.objects(`animalito_${i}_${k + 1}`)) o.animation = code
    })
  }

  // 4–5. the title
  titulo.text = sinNombre(nombre) ? TITULO_SIN_NOMBRE : nombre

  // 6. edit the slot
  if (tocar(s, `Editar${i}`)) s.replaceScene(`Calculo${i}`)

  // 7. its statistics, or the notice for 2.5 s
  const tocado = tocar(s, `Calculos${i}`)
  const entradas = v[`ListaCalculo${i}`].length
  if (tocado && entradas < MINIMO_ESTADISTICAS) {
    s.showLayer('agregueanimalito')
    s.wait(2.5, () => s.hideLayer('agregueanimalito'))
  }
  if (s.once(`estadisticas${i}`, tocado && entradas >= MINIMO_ESTADISTICAS)) s.replaceScene(`Calculo${i}-1`)
}

/** The hub of the three result slots, with the tutorial video of the first visit. */
export const Calculo = scene({
  name: 'Calculo',
  layers: CAPAS,
  objects: calculoLayout,
  background: [12, 24, 64],
  vars: (): Vars => ({
    Nombre1: '',
    Nombre2: '',
    Nombre3: '',
    TextoLista1: '',
    TextoLista2: '',
    TextoLista3: '',
    TextoFavoritos1: '',
    TextoFavoritos2: '',
    TextoFavoritos3: '',
    ListaCalculo1: [],
    ListaCalculo2: [],
    ListaCalculo3: [],
    Favoritos1: {},
    Favoritos2: {},
    Favoritos3: {},
    VideoVisto: false,
    LongitudNombre: 0,
    LongitudNombre2: 0,
    LongitudNombre3: 0,
    ToqueEmpezado: false,
  }),
  rules(s) {
    const v = s.vars
    if (s.pointer.pressedEdge) v.ToqueEmpezado = true

    // 1. start-up: the opening, then the three slots' names, entries and favourites
    if (s.firstFrame) {
      abrirEscena(s)
      // An absent element keeps the start value; a stored number reads as its decimal text.
      for (const i of NUMEROS_SLOT)
        v[`TextoLista${i}`] = leer(s.storage, slotKeys(i).Lista2) ?? v[`TextoLista${i}`]
      for (const i of NUMEROS_SLOT) v[`Nombre${i}`] = leer(s.storage, slotKeys(i).nombre) ?? v[`Nombre${i}`]
      for (const i of NUMEROS_SLOT)
        v[`TextoFavoritos${i}`] = leer(s.storage, slotKeys(i).resultado1) ?? v[`TextoFavoritos${i}`]
      const visto = leer(s.storage, Guardado.VideoCalculo)
      if (visto !== undefined) v.VideoVisto = visto === 'true'
      for (const i of NUMEROS_SLOT)
        v[`ListaCalculo${i}`] = parseLista(v[`TextoLista${i}`]) ?? v[`ListaCalculo${i}`]
      for (const i of NUMEROS_SLOT)
        v[`Favoritos${i}`] = parseFavoritos(v[`TextoFavoritos${i}`]) ?? v[`Favoritos${i}`]
      s.showLayer('Calculo2')
      s.showLayer('Calculo3')
    }

    // 2. the tutorial on the first visit; the flag is saved as it starts
    if (s.once('tutorial', !v.VideoVisto)) {
      s.showLayer('Video')
      s.playVideo('Video')
      v.VideoVisto = true
      guardar(s.storage, Guardado.VideoCalculo, 'true')
    }

    // 3. the end of the video hides it
    if (s.once('finVideo', s.videoEnded('Video'))) s.hideLayer('Video')

    // 4. the hub list, while no video is shown
    let repeticion = false
    if (!s.layerVisible('Video')) {
      tarjeta(s, 1)
      if (s.layerVisible('Calculo2')) tarjeta(s, 2)
      if (s.layerVisible('Calculo3')) tarjeta(s, 3)
      if (tocar(s, 'Infovideo')) {
        s.showLayer('Video')
        s.playVideo('Video')
        repeticion = true
      }
      if (tocar(s, 'btn_atras')) s.replaceScene('Menu')
    }

    // 5. a press during the video restarts the hub; the tap that started a replay is no such press
    if (s.layerVisible('Video') && !repeticion && s.pointer.pressedEdge) s.replaceScene('Calculo')
  },
})
