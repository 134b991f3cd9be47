// `npm run assets`: writes every media file of the catalogue, and the web app manifest, into assets/. The output is the same on every run, so it is committed.
//   npm run assets                       everything
//   npm run assets -- image audio        only these kinds (font, image, audio, video, manifest)
//   npm run assets -- --sheet=/tmp/s.png also a contact sheet of every picture family
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { FONT_ENTRY } from '../../src/assets/catalogue.ts'
import { writeSounds } from './audio.ts'
import { DRAWING_FONT, writeFont } from './font.ts'
import { contactSheet, writePictures } from './images.ts'
import { manifest } from './manifest.ts'
import { missingPrograms } from './programs.ts'
import { useFont } from './render.ts'
import { writeVideo } from './video.ts'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const media = join(root, 'assets')
const args = process.argv.slice(2)
const sheet = args.find((a) => a.startsWith('--sheet='))?.slice('--sheet='.length)
const kinds = args.filter((a) => !a.startsWith('--'))
const wants = (k: string) => kinds.length === 0 || kinds.includes(k)

const lacking = missingPrograms(
  [...['image', 'audio', 'video'].filter(wants), ...(sheet ? ['sheet'] : [])],
  process.env.PATH ?? '',
)
if (lacking) {
  console.error(lacking)
  process.exit(1)
}

for (const d of ['image', 'audio', 'font', 'video']) mkdirSync(join(media, d), { recursive: true })
const fontFile = join(media, DRAWING_FONT)
const step = (label: string, fn: () => void) => {
  const t = Date.now()
  fn()
  console.log(`${label}: ${((Date.now() - t) / 1000).toFixed(1)} s`)
}

if (wants('font')) step('font', () => writeFont(join(media, FONT_ENTRY.file), fontFile))
useFont(fontFile)
if (wants('image')) step('pictures', () => void writePictures(join(media, 'image')))
if (wants('audio')) step('sounds', () => writeSounds(join(media, 'audio')))
if (wants('video')) step('video', () => writeVideo(join(media, 'image'), join(media, 'video', 'quimbelo.mp4')))
if (wants('manifest')) {
  writeFileSync(join(media, 'manifest.webmanifest'), manifest())
}
if (sheet) step('contact sheet', () => contactSheet(join(media, 'image'), sheet))
