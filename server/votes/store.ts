import type { Queryable } from '../db/index.ts'
import { nombreDocumento, seedMissing } from '../db/index.ts'

/** A `Base` document id: the decimal text of an `AnimalCode`, "1" to "38". */
export type IdDocumento = number

/** The largest ranking a client may ask for: every document. */
export const LIMITE_MAXIMO = 38

export interface Periodo {
  id: number
  hora: number
  bloquear: number
}

export interface Total {
  id: number
  nombre: string
  puntos: number
}

/** Parses a document id as the app writes it ("1" to "38", no sign, no leading zero); null otherwise. */
export function parseIdDocumento(raw: unknown): IdDocumento | null {
  if (typeof raw !== 'string' || !/^(?:[1-9]|[12][0-9]|3[0-8])$/.test(raw)) return null
  return Number(raw)
}

const toTotal = (r: Record<string, unknown>): Total => ({
  id: Number(r.id),
  nombre: String(r.nombre),
  puntos: Number(r.puntos),
})

export async function leerPeriodo(q: Queryable): Promise<Periodo[]> {
  const rows = await q.query('SELECT id, hora, bloquear FROM hora_reset ORDER BY id', [], 'leer_periodo')
  return rows.map((r) => ({ id: Number(r.id), hora: Number(r.hora), bloquear: Number(r.bloquear) }))
}

/** The total of one document, or null when it does not exist. */
export async function leerPuntos(q: Queryable, id: IdDocumento): Promise<number | null> {
  const rows = await q.query('SELECT puntos FROM base WHERE id = $1', [id], 'leer_puntos')
  return rows.length ? Number(rows[0].puntos) : null
}

/** Counts one vote in a single statement, so concurrent votes are never lost; null when the document does not exist. */
export async function votar(q: Queryable, id: IdDocumento): Promise<number | null> {
  const rows = await q.query(
    'UPDATE base SET puntos = puntos + 1 WHERE id = $1 RETURNING puntos',
    [id],
    'votar',
  )
  return rows.length ? Number(rows[0].puntos) : null
}

/** The documents by total, highest first; equal totals in id order. */
export async function ranking(q: Queryable, limit: number): Promise<Total[]> {
  const rows = await q.query(
    'SELECT id, nombre, puntos FROM base ORDER BY puntos DESC, id LIMIT $1',
    [limit],
    'ranking',
  )
  return rows.map(toTotal)
}

/** Every document in id order (the operators' totals). */
export async function totales(q: Queryable): Promise<Total[]> {
  return (await q.query('SELECT id, nombre, puntos FROM base ORDER BY id')).map(toTotal)
}

// Operators only: these are reached from the command line, never from a client.

/** Makes sure the 38 documents and the period exist and gives each animal its catalogue name; totals stay. */
export async function crearDocumentos(q: Queryable): Promise<void> {
  await seedMissing(q)
  for (let id = 1; id <= 38; id++)
    await q.query('UPDATE base SET nombre = $2 WHERE id = $1', [id, nombreDocumento(id)])
}

/** Starts a voting period at an hour 0–23: every device may vote again. */
export async function abrirPeriodo(q: Queryable, hora: number): Promise<void> {
  if (!Number.isInteger(hora) || hora < 0 || hora > 23)
    throw new RangeError('la hora debe ser un entero de 0 a 23')
  await q.query('UPDATE hora_reset SET hora = $1', [hora])
}

/** Closes (1) or opens (0) the vote board. */
export async function fijarBloqueo(q: Queryable, bloquear: number): Promise<void> {
  if (bloquear !== 0 && bloquear !== 1) throw new RangeError('bloquear debe ser 0 o 1')
  await q.query('UPDATE hora_reset SET bloquear = $1', [bloquear])
}
