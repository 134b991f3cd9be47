import { OrdenRueda38 } from '../../shared/ordenRueda.ts'

/** A sector of the double-zero wheel, numbered 1 to 8 in wheel order from the one that holds 0. */
export type NumeroSector = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface Sector {
  numero: NumeroSector
  /** Its animals in wheel order, as the box shows them ("0", "00", "1" … "36"). */
  miembros: readonly string[]
  /** The texts that select it: its members, and "01" … "09" for its one-digit members 1 to 9. */
  aceptados: readonly string[]
  /** Five neighbouring wheel numbers ending at its last member, joined by " - ". */
  texto: string
  /** The sectors whose texts it shows: three back and two further along the wheel. */
  grupos: readonly [NumeroSector, NumeroSector]
}

/** The lengths of the eight runs the wheel is cut into, from slot 0. */
const LARGOS = [5, 5, 5, 4, 5, 5, 4, 5] as const

function construirSectores(): readonly Sector[] {
  const out: Sector[] = []
  let inicio = 0
  LARGOS.forEach((largo, i) => {
    const s = (i + 1) as NumeroSector
    const fin = inicio + largo
    const miembros = OrdenRueda38.slice(inicio, fin)
    const conCero = miembros.filter((m) => /^[1-9]$/.test(m)).map((m) => `0${m}`)
    // A four-member sector takes the wheel number before it, so that every group names five.
    const texto = OrdenRueda38.slice(fin - 5, fin).join(' - ')
    const uno = (((s + 4) % 8) + 1) as NumeroSector
    const dos = (((s + 1) % 8) + 1) as NumeroSector
    out.push({ numero: s, miembros, aceptados: [...miembros, ...conCero], texto, grupos: [uno, dos] })
    inicio = fin
  })
  return out
}

/** The eight wheel sectors, sector 1 first. */
export const SectoresRueda: readonly Sector[] = construirSectores()

/** The sector a box text selects, compared character for character (no trimming, no reading as a number). */
export function sectorDe(texto: string): Sector | undefined {
  return SectoresRueda.find((s) => s.aceptados.includes(texto))
}

/** The two group texts shown for a box text, or undefined when no sector accepts it. */
export function gruposDe(texto: string): readonly [string, string] | undefined {
  const s = sectorDe(texto)
  if (!s) return undefined
  return [SectoresRueda[s.grupos[0] - 1].texto, SectoresRueda[s.grupos[1] - 1].texto]
}
