// Writes every picture of the catalogue into assets/image, and a contact sheet for looking at them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { PICTURES, fileOf, type PictureFamily } from '../../src/assets/catalogue.ts'
import { recipeOf } from './pictures.ts'
import { renderPicture } from './render.ts'

export function writePictures(dir: string, only?: (name: string) => boolean): number {
  mkdirSync(dir, { recursive: true })
  let bytes = 0
  for (const p of PICTURES) {
    if (only && !only(p.name)) continue
    const r = recipeOf(p)
    const out = renderPicture(r.svg, fileOf(p.name), r.pack)
    writeFileSync(join(dir, fileOf(p.name)), out)
    bytes += out.length
  }
  return bytes
}

/** A contact sheet of up to `per` pictures of every family, written as one PNG. */
export function contactSheet(dir: string, out: string, per = 8): void {
  const families = new Map<PictureFamily, string[]>()
  for (const p of PICTURES) {
    const list = families.get(p.family) ?? []
    list.push(join(dir, fileOf(p.name)))
    families.set(p.family, list)
  }
  const rows: string[] = []
  for (const [family, files] of families) {
    const step = Math.max(1, Math.floor(files.length / per))
    const sample = files.filter((_, i) => i % step === 0).slice(0, per)
    const row = `${out}.${family}.png`
    execFileSync('montage', [...sample, '-background', '#3a2a5a', '-geometry', '150x150+6+6', '-tile', `${per}x1`, '-title', family, '-fill', 'white', '-pointsize', '18', row])
    rows.push(row)
  }
  execFileSync('convert', [...rows, '-append', out])
}
