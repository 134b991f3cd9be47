/*
 * Checks the committed media against the catalogue, and the generators' animal table and manifest
 * against what the app declares. Files are judged by their own bytes: leading signatures, size
 * fields at fixed offsets, the clip's movie header and decoded pixels. The tests only read the
 * media folder, so a change to a generator shows here once its output has been written there,
 * while the manifest is also built afresh and compared.
 */
import { Resvg } from '@resvg/resvg-js'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APP_DESCRIPTION } from '../../src/app/project.ts'
import { CATALOGUE, HUECOS, PICTURES, type MediaEntry } from '../../src/assets/catalogue.ts'
import { NombresAnimales } from '../../src/shared/nombres.ts'
import { ANIMALS, animalOfBall, colourGroup } from './animals.ts'
import { DRAWING_FONT } from './font.ts'
import { manifest } from './manifest.ts'

const media = resolve(import.meta.dirname, '../../assets')

/** The kind a file's first bytes say it is. */
function kindOf(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg'
  if (bytes.toString('latin1', 0, 4) === 'OggS') return 'ogg'
  // Reading four bytes throws on a shorter file; the catalogue test catches that and counts the
  // file as wrong.
  if (bytes.readUInt32BE(0) === 0x00010000) return 'ttf'
  if (bytes.toString('latin1', 0, 4) === 'wOF2') return 'woff2'
  // An MP4 opens with a box whose four-byte length comes first, so its type stands at byte 4.
  if (bytes.toString('latin1', 4, 8) === 'ftyp') return 'mp4'
  return 'unknown'
}

function expectedKind(e: MediaEntry): string {
  if (e.kind === 'picture') return e.name.endsWith('.jpg') ? 'jpeg' : 'png'
  return { sound: 'ogg', font: 'woff2', video: 'mp4' }[e.kind]
}

describe('committed media', () => {
  it('every catalogue name has its file, of the kind its name says', () => {
    const wrong = CATALOGUE.filter((e) => {
      try {
        return kindOf(readFileSync(join(media, e.file))) !== expectedKind(e)
      } catch {
        // A missing or unreadable file counts as wrong instead of ending the test, so the failure
        // lists every bad name at once.
        return true
      }
    }).map((e) => e.name)
    expect(wrong).toEqual([])
  })
  it('the media folder holds nothing the catalogue does not name, save the generators\' font', () => {
    // Joined with "/" on every platform, to compare equal to the catalogue's paths. Files lying
    // directly in the media folder, such as the manifest, are not listed.
    const files = ['image', 'audio', 'font', 'video'].flatMap((d) => readdirSync(join(media, d)).map((f) => `${d}/${f}`))
    // Both sides are sorted because folder order is not fixed; as arrays they keep duplicates, so
    // two entries sharing one file would fail too.
    expect(files.sort()).toEqual([...CATALOGUE.map((e) => e.file), DRAWING_FONT].sort())
    expect(kindOf(readFileSync(join(media, DRAWING_FONT)))).toBe('ttf')
  })
  it('all media together stay within 8 MB', () => {
    const total = CATALOGUE.reduce((s, e) => s + statSync(join(media, e.file)).size, 0)
    expect(total).toBeLessThanOrEqual(8 * 1024 * 1024)
  })
  it.each([
    ['a0.png', 240, 240],
    ['assets\\image\\a100.png', 240, 240],
    ['btnJugar2.png', 260, 110],
    ['ios-icon-1024.png', 1024, 1024],
    ['android-icon-36.png', 36, 36],
    ['rueda0.png', 600, 600],
    ['5.png', 105, 105],
  ])('%s is %i × %i', (name, w, h) => {
    const p = PICTURES.find((x) => x.name === name)!
    const png = readFileSync(join(media, p.file))
    // In a PNG the 8-byte signature, chunk length and chunk type fill bytes 0 to 15, so width is
    // at 16 and height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h])
  })
})

/** A committed picture's pixels, read back through the generators' SVG renderer. */
function pixelsOf(file: string): { width: number; height: number; rgba: Uint8Array } {
  const png = readFileSync(join(media, file))
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)]
  // Drawn at the picture's own size, so one output pixel stands for one picture pixel.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`
  return { width, height, rgba: new Resvg(svg).render().pixels }
}

describe('pictures with a clear middle', () => {
  // The stage leaves the middle out, so not a pixel there may have colour; 2 pixels more keep the
  // smoothing of a scaled picture, which blends neighbouring pixels, clear of the edge as well.
  it.each(Object.entries(HUECOS))('%s has no colour within its clear middle', (name, hole) => {
    const { width, height, rgba } = pixelsOf(PICTURES.find((p) => p.name === name)!.file)
    // The hole is a fraction of the width alone, so the circle below fits only a square picture.
    expect(width).toBe(height)
    let coloured = 0
    // Distances run from pixel centres, hence the 0.5. With a hole of 0.25 and a width of 240,
    // each pixel nearer than 62 to the middle must have alpha 0.
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) < hole * width + 2 && rgba[(y * width + x) * 4 + 3] > 0)
          coloured++
    expect(coloured).toBe(0)
  })
})

describe('the clip of the slot hub', () => {
  it('is a short clip, under 20 s', () => {
    const mp4 = readFileSync(join(media, 'video/quimbelo.mp4'))
    const at = mp4.indexOf('mvhd', 0, 'latin1')
    // version 0 movie header: flags, two dates, then the time scale and the duration in its units
    const scale = mp4.readUInt32BE(at + 16)
    // A scale of 1000 and a duration of 15000 would give 15 s.
    const seconds = mp4.readUInt32BE(at + 20) / scale
    expect(seconds).toBeGreaterThan(10)
    expect(seconds).toBeLessThan(20)
  })
})

describe('animal table of the generators', () => {
  it('names the 77 animals once, agreeing with the app for 0 to 36', () => {
    expect(ANIMALS).toHaveLength(77)
    expect(new Set(ANIMALS.map((a) => a.animal)).size).toBe(77)
    // The app's list is indexed by number, which "00" cannot be, so that one is checked by itself
    // below.
    for (let n = 0; n <= 36; n++) expect(ANIMALS.find((a) => a.animal === String(n))?.name).toBe(NombresAnimales[n])
    expect(ANIMALS.find((a) => a.animal === '00')?.name).toBe('Ballena')
  })
  it.each([[76, '0'], [77, '00'], [7, '7'], [75, '75']])('ball %i shows animal %s', (b, a) => expect(animalOfBall(b)).toBe(a))
  // 19 and 29 are both odd yet differ in colour, so a rule by parity would fail here.
  it.each([['1', 'red'], ['2', 'black'], ['0', 'green'], ['00', 'green'], ['19', 'red'], ['29', 'black']])('animal %s is %s', (a, g) => expect(colourGroup(a)).toBe(g))
})

describe('web app manifest', () => {
  it('installs as a portrait, standalone app whose icons are committed pictures', () => {
    const m = JSON.parse(manifest())
    expect(m).toMatchObject({ name: 'Quimbelo', display: 'standalone', orientation: 'portrait' })
    expect(m.theme_color).toMatch(/^#[0-9a-f]{6}$/)
    for (const i of m.icons) expect(statSync(join(media, i.src)).isFile()).toBe(true)
    // Compared as exact text: after a change to the generator, the committed manifest must be
    // written again.
    expect(readFileSync(join(media, 'manifest.webmanifest'), 'utf8')).toBe(manifest())
  })

  it('describes the app as the page and the store text do', () => {
    expect(JSON.parse(manifest()).description).toBe(APP_DESCRIPTION)
    const page = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8')
    // The pattern allows line breaks between the attributes but needs name before content; without
    // a match the value is undefined and the test fails.
    expect(/<meta\s+name="description"\s+content="([^"]*)"/.exec(page)?.[1]).toBe(APP_DESCRIPTION)
  })
})
