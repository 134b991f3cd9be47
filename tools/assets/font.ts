// The app's font: the Galindo face that @fontsource/galindo ships. The app serves its WOFF2 file;
// the picture generators, whose renderer reads no WOFF, draw with its WOFF file unpacked into
// TrueType. WOFF 1.0 is the sfnt tables zlib-compressed one by one.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { inflateSync } from 'node:zlib'

/** The TrueType (sfnt) bytes held in a WOFF 1.0 file. */
export function woffToTtf(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 file')
  const flavor = woff.readUInt32BE(4)
  const numTables = woff.readUInt16BE(12)
  const tables: { tag: string; checksum: number; data: Buffer }[] = []
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20
    const tag = woff.toString('latin1', at, at + 4)
    const offset = woff.readUInt32BE(at + 4)
    const compLength = woff.readUInt32BE(at + 8)
    const origLength = woff.readUInt32BE(at + 12)
    const checksum = woff.readUInt32BE(at + 16)
    const raw = woff.subarray(offset, offset + compLength)
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw)
    if (data.length !== origLength) throw new Error(`table ${tag}: size ${data.length} != ${origLength}`)
    tables.push({ tag, checksum, data })
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0))
  const pow = 2 ** Math.floor(Math.log2(numTables))
  const head = Buffer.alloc(12 + 16 * numTables)
  head.writeUInt32BE(flavor, 0)
  head.writeUInt16BE(numTables, 4)
  head.writeUInt16BE(pow * 16, 6)
  head.writeUInt16BE(Math.log2(pow), 8)
  head.writeUInt16BE(numTables * 16 - pow * 16, 10)
  const chunks: Buffer[] = [head]
  let offset = head.length
  tables.forEach((t, i) => {
    const rec = 12 + i * 16
    head.write(t.tag, rec, 'latin1')
    head.writeUInt32BE(t.checksum, rec + 4)
    head.writeUInt32BE(offset, rec + 8)
    head.writeUInt32BE(t.data.length, rec + 12)
    const padded = Buffer.alloc((t.data.length + 3) & ~3)
    t.data.copy(padded)
    chunks.push(padded)
    offset += padded.length
  })
  return Buffer.concat(chunks)
}

/** The TrueType copy the generators draw with, in the media folder; the build leaves it out. */
export const DRAWING_FONT = 'font/Galindo-Regular.ttf'

/** A file of the Latin subset in the installed package: `woff` or `woff2`. */
export function galindoPath(kind: 'woff' | 'woff2'): string {
  const require = createRequire(import.meta.url)
  const pkg = require.resolve('@fontsource/galindo/package.json')
  return join(dirname(pkg), 'files', `galindo-latin-400-normal.${kind}`)
}

/** Writes the served font (`servedFile`) and the generators' TrueType copy (`drawingFile`). */
export function writeFont(servedFile: string, drawingFile: string): void {
  copyFileSync(galindoPath('woff2'), servedFile)
  writeFileSync(drawingFile, woffToTtf(readFileSync(galindoPath('woff'))))
}
