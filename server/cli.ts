// The operators' command line for the vote database: `npm run votes -- <command>`.
import { pathToFileURL } from 'node:url'
import { databaseOptionsFromEnv, describeDatabase, openDatabase, type Db } from './db/index.ts'
import { abrirPeriodo, crearDocumentos, fijarBloqueo, leerPeriodo, totales } from './votes/store.ts'
import { numeroAnimal } from '../src/shared/animales.ts'

export const USO = `Uso: npm run votes -- <orden>

  crear            crea las tablas y los 38 documentos de Base con sus nombres (los votos se conservan)
  periodo <hora>   abre un periodo de votación a la hora 0-23: cada dispositivo puede votar otra vez
                   (y se olvida qué dispositivos votaron en los anteriores)
  bloquear <0|1>   1 cierra el tablero de votos, 0 lo abre
  totales          muestra el periodo y los votos de cada animal

Usa DATABASE_URL si está definida; si no, la base embebida (VOTES_DATA_DIR, por omisión data/votos).`

type Out = (line: string) => void

/** A whole number written plainly within a range, or null. */
function entero(raw: string | undefined, min: number, max: number): number | null {
  if (raw === undefined || !/^[0-9]{1,2}$/.test(raw)) return null
  const n = Number(raw)
  return n >= min && n <= max ? n : null
}

async function mostrarTotales(db: Db, out: Out): Promise<void> {
  const [p] = await leerPeriodo(db)
  if (p)
    out(
      `Periodo ${p.periodo}: hora ${p.hora}, tablero ${p.bloquear === 1 ? 'cerrado (bloquear 1)' : 'abierto (bloquear 0)'}`,
    )
  const rows = await totales(db)
  out('doc  animal  nombre          votos')
  for (const t of rows)
    out(
      `${String(t.id).padStart(3)}  ${numeroAnimal(t.id).padStart(6)}  ${t.nombre.padEnd(14)}  ${String(t.puntos).padStart(5)}`,
    )
  out(`Total: ${rows.reduce((a, t) => a + t.puntos, 0)} votos`)
}

/** Runs one command; returns the process exit code (0 done, 1 failed, 2 wrong usage). */
export async function runCli(
  args: readonly string[],
  io: { db?: Db; out?: Out; err?: Out } = {},
): Promise<number> {
  const out = io.out ?? ((l) => console.log(l))
  const err = io.err ?? ((l) => console.error(l))
  const [orden, arg, ...resto] = args
  const usage = (why: string) => {
    err(why)
    err(USO)
    return 2
  }
  const known = ['crear', 'periodo', 'bloquear', 'totales']
  if (orden === undefined || orden === 'ayuda' || orden === '--help' || orden === '-h') {
    out(USO)
    return orden === undefined ? 2 : 0
  }
  if (!known.includes(orden)) return usage(`Orden desconocida: ${orden}`)
  const extra = orden === 'crear' || orden === 'totales' ? [arg, ...resto] : resto
  if (extra.some((x) => x !== undefined))
    return usage(`Sobran argumentos: ${extra.filter((x) => x !== undefined).join(' ')}`)
  const hora = orden === 'periodo' ? entero(arg, 0, 23) : null
  if (orden === 'periodo' && hora === null) return usage('La hora debe ser un número entero de 0 a 23')
  const bloqueo = orden === 'bloquear' ? entero(arg, 0, 1) : null
  if (orden === 'bloquear' && bloqueo === null) return usage('bloquear lleva 1 (cerrar) o 0 (abrir)')

  const options = databaseOptionsFromEnv()
  let db = io.db
  try {
    if (!db) db = await openDatabase(options)
    if (orden === 'crear') {
      await crearDocumentos(db)
      out('Base: 38 documentos con sus nombres; hora_reset: 1 documento.')
    } else if (orden === 'periodo') {
      const n = await abrirPeriodo(db, hora as number)
      out(`Nuevo periodo ${n} a la hora ${hora}.`)
    } else if (orden === 'bloquear') {
      await fijarBloqueo(db, bloqueo as number)
      out(bloqueo === 1 ? 'Tablero de votos cerrado.' : 'Tablero de votos abierto.')
    } else {
      await mostrarTotales(db, out)
    }
    return 0
  } catch (e) {
    err(
      `No se pudo completar "${orden}" en ${describeDatabase(options)}: ${e instanceof Error ? e.message : String(e)}`,
    )
    return 1
  } finally {
    if (db && !io.db) await db.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // Output piped into a pager that quits early must not abort the command before the database closes.
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {})
  process.exitCode = await runCli(process.argv.slice(2))
}
