// The background music of the game scenes: whenever music channel 5 falls silent, a random one of
// four tracks starts on it.
import { PLAYLIST } from '../assets/catalogue.ts'
import type { S } from '../app/scene.ts'

/** The playlist's music channel; nothing else plays on it. */
export const CANAL_MUSICA = 5
export const VOLUMEN_MUSICA = 50

/** Where a host runs its playlist; `L` the host's layer names. */
export interface OpcionesMusica<L extends string = string> {
  /**
   * The bingos' lobby layer (`FondoBase`): the playlist runs only while it shows, and channel 5 is
   * stopped once each time it hides. Absent (tables, hub): every frame.
   */
  capa?: L
}

/**
 * Once per frame: a silent channel 5 gets a new track, `PistaMusica` drawn from 1 to 4 whatever
 * played before (no loop, volume 50). A started track counts as playing, so each silence draws once.
 */
export function ListaMusica<L extends string = never>(
  s: S<any, never, NoInfer<L>>,
  o: OpcionesMusica<L> = {},
): void {
  if (o.capa !== undefined && !s.layerVisible(o.capa)) {
    if (s.once('ListaMusica:alto', true)) s.audio.stop('music', CANAL_MUSICA)
    return
  }
  s.once('ListaMusica:alto', false)
  if (s.audio.playing('music', CANAL_MUSICA)) return
  s.globals.PistaMusica = s.random.int(1, PLAYLIST.length)
  const pista = PLAYLIST[s.globals.PistaMusica - 1]
  if (pista) s.audio.music(pista, { channel: CANAL_MUSICA, volume: VOLUMEN_MUSICA, pitch: 1, loop: false })
}

/** The bingos' playlist, held to their lobby. */
export const MUSICA_BINGO: OpcionesMusica<'FondoBase'> = { capa: 'FondoBase' }
