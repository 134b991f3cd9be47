// Owl mode: a switch on the purchase panel that makes the packs dearer and, during the draw, puts a
// turning hint on every drawn animal the player has not marked yet.
import type { S } from '../../app/scene.ts'
import { centreOf } from '../../platform/runtime/index.ts'
import {
  CARTONES,
  cartonGanado,
  celdaCarton,
  fondoCarton,
  type EstadoBingo,
} from '../../shared/bingo/index.ts'
import { CLICK } from '../../assets/index.ts'
import type { CapaBingo3, ObjetoBingo3 } from './Bingo3.layout.ts'

/** Degrees a hint turns each second. */
export const GIRO_PISTA = 100

export interface EstadoBuho extends EstadoBingo {
  ModoBuhoActivo: boolean
}

/** The switch, while the panel shows: each tap turns the mode over, with its click, picture and badge. */
export function BotonModoBuho<V extends EstadoBuho>(s: S<V, ObjetoBingo3, CapaBingo3>): void {
  if (!s.layerVisible('compra') || !s.tapped('btn_ModoBuho')) return
  const v = s.vars
  v.ModoBuhoActivo = !v.ModoBuhoActivo
  s.audio.sound(CLICK)
  s.obj('btn_ModoBuho').animation = v.ModoBuhoActivo ? 0 : 1
  if (v.ModoBuhoActivo) s.show('modoBuho2')
  else s.hide('modoBuho2')
}

/**
 * While the mode is on: every hint turns, and each card with a drawn, unmarked, unhinted cell and no
 * banner gets hints on those cells. One guard per card, so a card's hints come in the frame after
 * the ball, and a cell whose hint the pointer took away never gets another.
 */
export function PistasBuho<V extends EstadoBuho>(s: S<V, ObjetoBingo3, CapaBingo3>): void {
  const v = s.vars
  if (!v.ModoBuhoActivo) return
  for (const p of s.objects('avisoAnimal')) p.angle += GIRO_PISTA * s.dt
  for (const k of CARTONES) {
    const celdas = s.objects(celdaCarton(k))
    if (celdas.length === 0) continue
    const ganado = s.object(fondoCarton(k)) !== undefined && cartonGanado(s, k)
    const libres = ganado
      ? []
      : celdas.filter(
          (c) => !c.vars.marcada && !c.vars.avisada && v.ListaSorteada.includes(c.vars.numeroCelda),
        )
    if (!s.once(`PistasBuho${k}`, libres.length > 0)) continue
    for (const c of libres) {
      const m = centreOf(c)
      const pista = s.create('avisoAnimal', m.x, m.y, 'Cartones')
      if (pista) pista.vars.colocado = true
      c.vars.avisada = true
    }
  }
}
