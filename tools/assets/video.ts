// The clip of the slot hub: generated frames of a phone screen showing how the three saved slots
// are used, with Spanish captions, encoded by ffmpeg into a small H.264 MP4.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { C, circle, rect, svg, text } from './svg.ts'
import { rasterise } from './render.ts'

const FPS = 12
const W = 720
const H = 1280

interface Step {
  seconds: number
  caption: string[]
  draw: (t: number, img: (name: string, x: number, y: number, w: number, h: number) => string) => string
}

const ease = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x))

function finger(x: number, y: number, pressed: boolean): string {
  return (pressed ? circle(x, y, 46, C.white, 'opacity="0.45"') : '') +
    `<g transform="translate(${x - 14} ${y - 6})"><path d="M10 0 C18 0 22 6 22 14 L22 52 L40 46 C52 44 60 54 56 64 L40 104 C36 112 28 118 18 118 L-6 118 C-18 118 -26 110 -28 98 L-34 70 C-36 60 -26 54 -18 58 L-4 66 L-4 14 C-4 6 2 0 10 0 Z" fill="#ffd9b3" stroke="${C.ink}" stroke-width="5"/></g>`
}

/** Where the finger is: from `a` to `b` between t0 and t1, pressed from t1 for 0.3 s. */
function tap(t: number, a: [number, number], b: [number, number], t0: number, t1: number): string {
  const k = ease((t - t0) / (t1 - t0))
  return finger(a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, t >= t1 && t < t1 + 0.3)
}

const header = (title: string) => rect(0, 0, W, 130, 0, C.purple) + text(W / 2, 70, title, { size: 50, fill: C.gold, stroke: C.ink, strokeWidth: 6 })

const STEPS: Step[] = [
  {
    seconds: 4,
    caption: ['Toca un registro para abrirlo'],
    draw: (t, img) => {
      let b = header('Mis registros')
      for (let i = 0; i < 3; i++) {
        b += img('TarjetaCalculo.png', 20, 180 + i * 280, 680, 250)
        b += text(W / 2, 206 + i * 280, `Registro ${i + 1}`, { size: 32 })
        b += text(W / 2, 338 + i * 280, '0 resultados', { size: 30, fill: C.ink })
      }
      return b + tap(t, [560, 1150], [360, 320], 0.5, 2.4)
    },
  },
  {
    seconds: 5,
    caption: ['Escribe el número del animal', 'que salió y toca Agregar'],
    draw: (t, img) => {
      let b = header('Registro 1')
      const typed = t < 0.8 ? '' : t < 2.6 ? '5' : t < 3.6 ? '2' : '0'
      b += rect(110, 190, 500, 110, 24, C.white, `stroke="${C.violet}" stroke-width="6"`) + text(W / 2, 245, typed || 'Número', { size: 56, fill: typed ? C.ink : C.grey })
      b += img('btn_agregar.png', 220, 345, 280, 96)
      const added = [['a5.png', 2.2], ['a2.png', 3.2], ['a0.png', 4.2]] as const
      added.forEach(([pic, at], i) => {
        if (t >= at) b += img(pic, 60 + i * 210, 520, 180, 180)
      })
      b += img('btn_guardarcalcular.png', 220, 1000, 280, 96)
      const target: [number, number] = [360, 395]
      return b + (t < 2.2 ? tap(t, [360, 700], target, 0.6, 2.0) : t < 3.2 ? tap(t, target, target, 2.2, 3.0) : tap(t, target, target, 3.2, 4.0))
    },
  },
  {
    seconds: 4,
    caption: ['Guardar y calcular te muestra', 'las series y las terminaciones'],
    draw: (t, img) => {
      let b = header('Estadísticas')
      const rows: [string, number, string][] = [['Serie 0 (1 al 9)', 0.9, C.green], ['Serie 1 (10 al 19)', 0.55, C.teal], ['Serie 2 (20 al 29)', 0.35, C.amber], ['Serie 3 (30 al 00)', 0.2, C.red]]
      rows.forEach(([label, v, col], i) => {
        const y = 220 + i * 150
        b += text(60, y, label, { size: 34, anchor: 'start' })
        b += rect(60, y + 34, 600, 50, 25, '#ffffff', 'opacity="0.2"') + rect(60, y + 34, Math.max(50, 600 * v * ease((t - 0.3 - i * 0.3) / 1.2)), 50, 25, col)
      })
      b += img('guia2.png', 40, 860, 640, 300)
      return b
    },
  },
  {
    seconds: 4,
    caption: ['Tus favoritos quedan a la vista', 'en la tarjeta del registro'],
    draw: (t, img) => {
      let b = header('Mis registros')
      b += img('TarjetaCalculo.png', 20, 180, 680, 250) + text(W / 2, 206, 'Registro 1', { size: 32 })
      ;['a5.png', 'a2.png', 'a0.png', 'a00.png'].forEach((pic, i) => {
        const k = ease((t - 0.3 - i * 0.35) / 0.5)
        if (k > 0) b += `<g opacity="${k.toFixed(2)}">${img(pic, 56 + i * 150, 304, 108, 108)}</g>`
      })
      for (let i = 1; i < 3; i++) b += img('TarjetaCalculo.png', 20, 180 + i * 280, 680, 250) + text(W / 2, 206 + i * 280, `Registro ${i + 1}`, { size: 32 })
      return b + (t > 2 ? text(W / 2, 1080, '¡Listo!', { size: 70, fill: C.gold, stroke: C.ink, strokeWidth: 8 }) : '')
    },
  },
]

export const VIDEO_SECONDS = STEPS.reduce((s, x) => s + x.seconds, 0)

export function writeVideo(imageDir: string, out: string): void {
  const cache = new Map<string, string>()
  const img = (name: string, x: number, y: number, w: number, h: number) => {
    let data = cache.get(name)
    if (!data) {
      const mime = name.endsWith('.jpg') ? 'image/jpeg' : 'image/png'
      data = `data:${mime};base64,${readFileSync(join(imageDir, name)).toString('base64')}`
      cache.set(name, data)
    }
    return `<image href="${data}" x="${x}" y="${y}" width="${w}" height="${h}"/>`
  }
  const tmp = mkdtempSync(join(tmpdir(), 'video-'))
  try {
    let frame = 0
    for (const step of STEPS) {
      for (let i = 0; i < step.seconds * FPS; i++) {
        const t = i / FPS
        const lines = step.caption
        const caption = rect(30, 1140, 660, 120, 28, C.ink, 'opacity="0.85"') +
          lines.map((l, k) => text(W / 2, 1200 + (k - (lines.length - 1) / 2) * 44, l, { size: 36, fill: C.white, maxWidth: 620 })).join('')
        const body = img('Background.jpg', 0, 0, W, H) + step.draw(t, img) + caption
        // The picture is drawn on the 720 × 1280 design and rendered at half size.
        const png = rasterise(svg(W, H, body).replace(`width="${W}" height="${H}"`, `width="${W / 2}" height="${H / 2}"`))
        writeFileSync(join(tmp, `f${String(frame++).padStart(4, '0')}.png`), png)
      }
    }
    execFileSync('ffmpeg', [
      '-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(tmp, 'f%04d.png'),
      '-c:v', 'libx264', '-preset', 'slow', '-tune', 'animation', '-crf', '30', '-pix_fmt', 'yuv420p', '-threads', '1',
      '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', out,
    ])
  } finally {
    rmSync(tmp, { recursive: true, force: true })
  }
}
