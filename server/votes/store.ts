import { nombreDocumento, seedMissing } from '../db/migrations.ts'
import type { Db, Queryable } from '../db/types.ts'

/** A `Base` document id: the decimal text of an `AnimalCode`, "1" to "38". */
export type IdDocumento = number

/** The largest ranking a client may ask for: every document. */
export const LIMITE_MAXIMO = 38

/** The largest total served exactly (a client reads it as a double): no vote takes a total past it. */
export const TOTAL_MAXIMO = Number.MAX_SAFE_INTEGER

export interface Periodo {
  id: number
  hora: number
  bloquear: number
  /** The period's serial number: each `periodo` command opens the next one. */
  periodo: number
}

/** A device's vote id: 32 lowercase hexadecimal digits the app made at random. */
export type IdDispositivo = string

/** One vote as the app sends it: the animal, the device and the period the device read. */
export interface Voto {
  id: IdDocumento
  dispositivo: IdDispositivo
  periodo: number
}

/** What became of a vote. */
export type ResultadoVoto =
  | { tipo: 'contado'; puntos: number }
  /** The device had already voted in this period (or this is a retry): nothing changed. */
  | { tipo: 'repetido'; puntos: number }
  | { tipo: 'cerrado' }
  /** The device read another period than the open one. */
  | { tipo: 'otroPeriodo'; periodo: number }
  | { tipo: 'sinDocumento' }
  /** The total is `TOTAL_MAXIMO`: one more could not be served exactly. */
  | { tipo: 'lleno' }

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

/** Parses a device id as the app makes it; null otherwise. */
export function parseIdDispositivo(raw: unknown): IdDispositivo | null {
  return typeof raw === 'string' && /^[0-9a-f]{32}$/.test(raw) ? raw : null
}

export async function leerPeriodo(q: Queryable): Promise<Periodo[]> {
  const rows = await q.query(
    'SELECT id, hora, bloquear, periodo FROM hora_reset ORDER BY id',
    [],
    'leer_periodo',
  )
  return rows.map((r) => ({
    id: Number(r.id),
    hora: Number(r.hora),
    bloquear: Number(r.bloquear),
    periodo: Number(r.periodo),
  }))
}

/** The total of one document, or null when it does not exist. */
export async function leerPuntos(q: Queryable, id: IdDocumento): Promise<number | null> {
  const rows = await q.query('SELECT puntos FROM base WHERE id = $1', [id], 'leer_puntos')
  return rows.length ? Number(rows[0].puntos) : null
}

/**
 * Counts a device's vote at most once per period. One statement records the device for the
 * period (its primary key refuses a second row) and adds the vote only when that row is new, so a
 * retry, a second vote or two copies sent at once change the total once; it adds nothing while the
 * board is closed or when the device read another period.
 */
export async function contarVoto(q: Queryable, v: Voto): Promise<ResultadoVoto> {
  const rows = await q.query(
    `WITH nuevo AS (
       INSERT INTO voto_dispositivo (periodo, dispositivo)
       SELECT periodo, $2::uuid FROM hora_reset
       WHERE id = 1 AND bloquear = 0 AND periodo = $3
         AND EXISTS (SELECT 1 FROM base WHERE id = $1 AND puntos < ${TOTAL_MAXIMO})
       ON CONFLICT DO NOTHING
       RETURNING 1
     ), sumado AS (
       UPDATE base SET puntos = puntos + 1 WHERE id = $1 AND EXISTS (SELECT 1 FROM nuevo) RETURNING puntos
     )
     SELECT periodo, bloquear, (SELECT puntos FROM sumado) AS sumado FROM hora_reset WHERE id = 1`,
    [v.id, v.dispositivo, v.periodo],
    'contar_voto',
  )
  const r = rows[0]
  if (!r) throw new Error('hora_reset no tiene su documento')
  if (Number(r.bloquear) !== 0) return { tipo: 'cerrado' }
  if (Number(r.periodo) !== v.periodo) return { tipo: 'otroPeriodo', periodo: Number(r.periodo) }
  if (r.sumado !== null) return { tipo: 'contado', puntos: Number(r.sumado) }
  // Not counted in an open period: the device had voted, the total is full, or there is no such document.
  const puntos = await leerPuntos(q, v.id)
  if (puntos === null) return { tipo: 'sinDocumento' }
  return puntos >= TOTAL_MAXIMO ? { tipo: 'lleno' } : { tipo: 'repetido', puntos }
}

/**
 * Counts several votes in one statement, each as `contarVoto` would one after the other in their
 * order: a device counted once however often it appears, each counted vote answered with the
 * total it made. The embedded database writes the votes waiting for it so, a transaction at a time.
 */
export async function contarVotos(q: Queryable, votos: readonly Voto[]): Promise<ResultadoVoto[]> {
  const rows = await q.query(
    `WITH v AS (
       SELECT * FROM unnest($1::int[], $2::uuid[], $3::bigint[]) WITH ORDINALITY AS v (id, dispositivo, periodo, n)
     ), p AS (
       SELECT periodo, bloquear FROM hora_reset WHERE id = 1
     ), elegidos AS (
       SELECT DISTINCT ON (v.dispositivo) v.n, v.id, v.dispositivo FROM v, p
       WHERE p.bloquear = 0 AND p.periodo = v.periodo
         AND EXISTS (SELECT 1 FROM base WHERE base.id = v.id AND base.puntos < ${TOTAL_MAXIMO})
       ORDER BY v.dispositivo, v.n
     ), nuevo AS (
       INSERT INTO voto_dispositivo (periodo, dispositivo)
       SELECT p.periodo, e.dispositivo FROM elegidos e, p
       ON CONFLICT DO NOTHING
       RETURNING dispositivo
     ), contados AS (
       SELECT e.n, e.id, row_number() OVER (PARTITION BY e.id ORDER BY e.n) AS r,
         count(*) OVER (PARTITION BY e.id) AS k
       FROM elegidos e JOIN nuevo USING (dispositivo)
     ), sumado AS (
       UPDATE base SET puntos = base.puntos + c.k
       FROM (SELECT id, max(k) AS k FROM contados GROUP BY id) c
       WHERE base.id = c.id
       RETURNING base.id, base.puntos
     )
     SELECT v.n, p.periodo, p.bloquear, b.id IS NULL AS sin_documento,
       CASE WHEN c.n IS NOT NULL THEN s.puntos - c.k + c.r END AS sumado,
       coalesce(s.puntos, b.puntos) AS puntos
     FROM v CROSS JOIN p
       LEFT JOIN base b ON b.id = v.id
       LEFT JOIN contados c ON c.n = v.n
       LEFT JOIN sumado s ON s.id = v.id
     ORDER BY v.n`,
    [
      `{${votos.map((v) => v.id).join(',')}}`,
      `{${votos.map((v) => v.dispositivo).join(',')}}`,
      `{${votos.map((v) => v.periodo).join(',')}}`,
    ],
  )
  if (rows.length !== votos.length) throw new Error('hora_reset no tiene su documento')
  return rows.map((r, i): ResultadoVoto => {
    if (Number(r.bloquear) !== 0) return { tipo: 'cerrado' }
    if (Number(r.periodo) !== votos[i].periodo) return { tipo: 'otroPeriodo', periodo: Number(r.periodo) }
    if (r.sumado !== null) return { tipo: 'contado', puntos: Number(r.sumado) }
    if (r.sin_documento) return { tipo: 'sinDocumento' }
    const puntos = Number(r.puntos)
    return puntos >= TOTAL_MAXIMO ? { tipo: 'lleno' } : { tipo: 'repetido', puntos }
  })
}

/** Adds one vote with no device check (operators' tools and benchmarks); null when the document does not exist or is full. */
export async function votar(q: Queryable, id: IdDocumento): Promise<number | null> {
  const rows = await q.query(
    `UPDATE base SET puntos = puntos + 1 WHERE id = $1 AND puntos < ${TOTAL_MAXIMO} RETURNING puntos`,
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

const DESHACER = new Error('calentamiento deshecho')

/**
 * Runs each of the API's statements once before the service takes clients, a vote too inside a
 * transaction that is rolled back, so the first clients after a start find the database ready
 * and nothing is written.
 */
export async function calentar(db: Db): Promise<void> {
  const [p] = await leerPeriodo(db)
  await leerPuntos(db, 1)
  await ranking(db, LIMITE_MAXIMO)
  await db
    .transaction(async (tx) => {
      await contarVoto(tx, { id: 1, dispositivo: '0'.repeat(32), periodo: p?.periodo ?? 1 })
      throw DESHACER
    })
    .catch((e) => {
      if (e !== DESHACER) throw e
    })
}

// Operators only: these are reached from the command line, never from a client.

/** Makes sure the 38 documents and the period exist and gives each animal its catalogue name; totals stay. */
export async function crearDocumentos(q: Queryable): Promise<void> {
  await seedMissing(q)
  for (let id = 1; id <= 38; id++)
    await q.query('UPDATE base SET nombre = $2 WHERE id = $1', [id, nombreDocumento(id)])
}

/**
 * Opens the next voting period at an hour 0–23, so every device may vote again, and forgets which
 * devices voted in the earlier ones; returns the new period's number.
 */
export async function abrirPeriodo(q: Queryable, hora: number): Promise<number> {
  if (!Number.isInteger(hora) || hora < 0 || hora > 23)
    throw new RangeError('la hora debe ser un entero de 0 a 23')
  // A WITH statement that changes rows runs to completion even though nothing reads its output.
  const rows = await q.query(
    `WITH p AS (UPDATE hora_reset SET hora = $1, periodo = periodo + 1 RETURNING periodo),
     viejos AS (DELETE FROM voto_dispositivo WHERE periodo < (SELECT periodo FROM p))
     SELECT periodo FROM p`,
    [hora],
  )
  return Number(rows[0]?.periodo)
}

/** Closes (1) or opens (0) the vote board. */
export async function fijarBloqueo(q: Queryable, bloquear: number): Promise<void> {
  if (bloquear !== 0 && bloquear !== 1) throw new RangeError('bloquear debe ser 0 o 1')
  await q.query('UPDATE hora_reset SET bloquear = $1', [bloquear])
}
