// The profile panel of the hub: a tap on an avatar, a frame or a background makes it the choice at
// once, saved in the same frame, with the kind's marker moved onto it.
import { guardar, Guardado, type SavedKey } from '../../app/saved.ts'
import type { SH } from './Cofres.ts'
import type { ObjetoHub } from './Entretenimiento.layout.ts'
import { centreOf, type GameObject } from '../../platform/runtime/index.ts'

/** Seconds after the panel opens before avatar taps count, so the opening tap never picks one. */
export const BLOQUEO_AVATAR = 1

/** One kind of profile item and where its choice lives. */
export interface TipoPerfil {
  objeto: 'Avatar_Perfil' | 'Marco_Perfil' | 'Fondo_Perfil'
  global: 'Avatar' | 'Marco' | 'FondoPerfil'
  guardado: SavedKey<'number'>
  marcador: ObjetoHub
  /** The ids an item may make the choice. */
  desde: number
  hasta: number
  /** Items showing animation 0 take no tap (the default avatar). */
  sinPorDefecto: boolean
}

export const AVATAR: TipoPerfil = {
  objeto: 'Avatar_Perfil',
  global: 'Avatar',
  guardado: Guardado.Avatar,
  marcador: 'seleccionAvatar',
  desde: 1,
  hasta: 10,
  sinPorDefecto: true,
}
export const MARCO: TipoPerfil = {
  objeto: 'Marco_Perfil',
  global: 'Marco',
  guardado: Guardado.Marco,
  marcador: 'seleccionMarco',
  desde: 0,
  hasta: 4,
  sinPorDefecto: false,
}
export const FONDO: TipoPerfil = {
  objeto: 'Fondo_Perfil',
  global: 'FondoPerfil',
  guardado: Guardado.Fondo,
  marcador: 'seleccionFondo',
  desde: 0,
  hasta: 9,
  sinPorDefecto: false,
}
export const TIPOS_PERFIL = [AVATAR, MARCO, FONDO] as const

const idDe = (o: GameObject): unknown => o.vars.NumeroPerfil

function moverMarcador(s: SH, t: TipoPerfil, item: GameObject): void {
  const c = centreOf(item)
  for (const m of s.objects(t.marcador)) {
    m.x = c.x
    m.y = c.y
  }
}

/** A tap on an item of the kind: its id, when in range, becomes the choice and is saved at once. */
export function Elegir(s: SH, t: TipoPerfil): void {
  const item = s.objects(t.objeto).find((o) => (!t.sinPorDefecto || o.animation !== 0) && s.tapped(o))
  if (!item) return
  const id = idDe(item)
  if (typeof id !== 'number' || !Number.isInteger(id) || id < t.desde || id > t.hasta) return
  s.globals[t.global] = id
  guardar(s.storage, t.guardado, id)
  moverMarcador(s, t, item)
}

/** Once per opening and kind: the marker goes onto the item that carries the current choice. */
export function UbicarMarcadores(s: SH): void {
  for (const t of TIPOS_PERFIL) {
    const item = s.objects(t.objeto).find((o) => idDe(o) === s.globals[t.global])
    if (s.once(`UbicarMarcadores:${t.objeto}`, item !== undefined)) moverMarcador(s, t, item!)
  }
}

/** The panel's rules, run by the hub in every frame in which the panel shows. */
export function PanelPerfil(s: SH): void {
  if (s.timer('perfil').atLeast(BLOQUEO_AVATAR)) Elegir(s, AVATAR)
  Elegir(s, MARCO)
  Elegir(s, FONDO)
  UbicarMarcadores(s)
  if (s.tapped('btn_atras_mascara')) {
    s.showLayer('')
    s.hideLayer('perfil')
    s.timer('perfil').remove()
  }
}
