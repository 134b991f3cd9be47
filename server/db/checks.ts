import { TOTAL_MAXIMO } from '../votes/store.ts'
import { PINNED } from './pgliteProtocol.ts'
import { StartRefused, type Db } from './types.ts'

/** How an operator makes the documents again (their totals start at 0). */
export const RECREATE_COMMAND = 'npm run votes -- crear'

/** A setting's text that PostgreSQL reads as off. */
const OFF = /^(of|off|f|fa|fal|fals|false|n|no|0)$/i

/**
 * Refuses a database that would acknowledge a vote before it is on the disk: a durability setting
 * reported off, or switched off in a settings file of the folder (the command line overrides it,
 * but a folder changed so has been tampered with).
 */
export async function checkDurability(db: Db, where: string): Promise<void> {
  const off: string[] = []
  for (const name of Object.keys(PINNED)) {
    const [row] = await db.query<Record<string, string>>(`SHOW ${name}`)
    if (OFF.test(String(row?.[name] ?? ''))) off.push(`${name} = ${row[name]}`)
  }
  if (off.length)
    throw new StartRefused(
      `${where} no guarda cada voto en el disco antes de confirmarlo (${off.join(', ')})`,
    )
  if (db.kind !== 'pglite') return
  const files = await db.query<{ sourcefile: string; sourceline: number; name: string; setting: string }>(
    'SELECT sourcefile, sourceline, name, setting FROM pg_file_settings WHERE name = ANY($1)',
    [`{${Object.keys(PINNED).join(',')}}`],
  )
  const bad = files.filter((f) => OFF.test(f.setting))
  if (bad.length)
    throw new StartRefused(
      `${where}: ${bad
        .map(
          (f) => `${f.sourcefile.replace(/^.*\//, '')} línea ${f.sourceline} pone ${f.name} = ${f.setting}`,
        )
        .join('; ')}; quite esa línea (el servicio nunca funciona sin guardar en el disco)`,
    )
}

/** A list in Spanish: "a", "a y b", "a, b y c". */
const list = (xs: string[]) => (xs.length < 2 ? xs.join('') : `${xs.slice(0, -1).join(', ')} y ${xs.at(-1)}`)

/**
 * Checks, before the service takes a client, that its data is whole: the 38 documents and the
 * period's, readable to the last row together with the devices that have voted, and every total
 * one the API can serve exactly. Refuses, naming what is wrong, rather than serve lost totals.
 */
export async function checkData(db: Db, where: string): Promise<void> {
  const read = async <R extends Record<string, unknown>>(table: string, sql: string) => {
    try {
      return await db.query<R>(sql)
    } catch (e) {
      throw new StartRefused(
        `${where}: la tabla ${table} no se puede leer entera (${e instanceof Error ? e.message : String(e)}); ` +
          `restaure la carpeta de una copia`,
      )
    }
  }
  // Every column of every row is read, so a damaged page anywhere in them is found now.
  const base = await read<{ id: number; puntos: string; n: number }>(
    'base',
    'SELECT id, puntos, length(nombre) AS n FROM base ORDER BY id',
  )
  const periodo = await read<{ id: number }>(
    'hora_reset',
    'SELECT id, hora, bloquear, periodo FROM hora_reset',
  )
  await read(
    'voto_dispositivo',
    'SELECT count(*), max(periodo), max(dispositivo::text) FROM voto_dispositivo',
  )
  if (db.kind === 'pglite') await checkDevicePages(db, where)
  const ids = new Set(base.map((r) => Number(r.id)))
  const missing = Array.from({ length: 38 }, (_, i) => i + 1)
    .filter((id) => !ids.has(id))
    .map((id) => `Base ${id}`)
  if (!periodo.some((r) => Number(r.id) === 1)) missing.push('hora_reset')
  if (missing.length)
    throw new StartRefused(
      `${where}: faltan los documentos ${list(missing)}; si se perdieron, restaure la carpeta de una copia, ` +
        `o créelos de nuevo (con 0 votos) con \`${RECREATE_COMMAND}\``,
    )
  const over = base.filter((r) => BigInt(r.puntos) > BigInt(TOTAL_MAXIMO)).map((r) => `Base ${r.id}`)
  if (over.length)
    throw new StartRefused(
      `${where}: ${list(over)} pasa de ${TOTAL_MAXIMO} votos, más de lo que se sirve exacto; corrija su total`,
    )
}

/**
 * A device row lost from a damaged page (a zeroed one reads as empty) would let that device vote
 * again: every row the primary key's index points to must still be on its heap page. A crash never
 * leaves such a pointer, as the index is written after the row.
 */
async function checkDevicePages(db: Db, where: string): Promise<void> {
  let lost: number
  try {
    const [r] = await db.query<{ lost: number }>(
      `WITH leaf AS (
         SELECT b FROM generate_series(1,
           (pg_relation_size('voto_dispositivo_pkey') / current_setting('block_size')::int)::int - 1) b,
           bt_page_stats('voto_dispositivo_pkey', b) s
         WHERE s.type = 'l'
       ), refs AS (
         SELECT (t::text::point)[0]::int AS blk, (t::text::point)[1]::int AS lp
         FROM leaf, bt_page_items('voto_dispositivo_pkey', leaf.b) i, unnest(coalesce(i.tids, ARRAY[i.htid])) t
         WHERE i.htid IS NOT NULL
       ), kept AS (
         SELECT p.blk, h.lp FROM (SELECT DISTINCT blk FROM refs) p,
           heap_page_items(get_raw_page('voto_dispositivo', p.blk)) h
         WHERE h.lp_flags <> 0
       )
       SELECT count(*)::int AS lost FROM refs LEFT JOIN kept USING (blk, lp) WHERE kept.lp IS NULL`,
    )
    lost = Number(r?.lost ?? 0)
  } catch (e) {
    throw new StartRefused(
      `${where}: la tabla voto_dispositivo no se puede leer entera (${e instanceof Error ? e.message : String(e)}); ` +
        `restaure la carpeta de una copia`,
    )
  }
  if (lost)
    throw new StartRefused(
      `${where}: la tabla voto_dispositivo perdió ${lost} filas de dispositivos que ya votaron (una página dañada); ` +
        `restaure la carpeta de una copia`,
    )
}
