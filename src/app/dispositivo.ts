import type { StoragePort } from '../platform/runtime/index.ts'
import { Guardado, guardar, leer } from './saved.ts'

/** Random bytes from the browser's cryptographic source (available on plain http pages too). */
const bytesAleatorios = (n: number) => crypto.getRandomValues(new Uint8Array(n))

/**
 * The device's vote id: 32 hexadecimal digits made at random the first time and kept, so the vote
 * service counts this device once per period. A kept value of another form (edited by hand) is
 * replaced by a new one.
 */
export function idDispositivo(
  storage: StoragePort,
  aleatorio: (n: number) => Uint8Array = bytesAleatorios,
): string {
  const kept = leer(storage, Guardado.Dispositivo)
  if (kept !== undefined && /^[0-9a-f]{32}$/.test(kept)) return kept
  const id = Array.from(aleatorio(16), (b) => b.toString(16).padStart(2, '0')).join('')
  guardar(storage, Guardado.Dispositivo, id)
  return id
}
