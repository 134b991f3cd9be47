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

/**
 * One scene of the clip. draw is called anew for every frame with the seconds since its own step
 * began and keeps nothing between calls, so a frame depends on t alone.
 */
interface Step {
  seconds: number
  /**
   * One entry per line; writeVideo centres them as a block.
   */
  caption: string[]
  draw: (t: number, img: (name: string, x: number, y: number, w: number, h: number) => string) => string
}

/**
 * A smooth step held at 0 and 1 outside its range, so callers may pass times before the start or
 * after the end. For example 0.25 gives 0.156.
 */
const ease = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x))

/**
 * (x, y) is where the fingertip points; the shift by (-14, -6) brings the tip of the path there.
 * The halo of a press is painted first and stays under the hand.
 */
function finger(x: number, y: number, pressed: boolean): string {
  return (pressed ? circle(x, y, 46, C.white, 'opacity="0.45"') : '') +
    `<g transform="translate(${x - 14} ${y - 6})"><path d="M10 0 C18 0 22 6 22 14 L22 52 L40 46 C52 44 60 54 56 64 L40 104 C36 112 28 118 18 118 L-6 118 C-18 118 -26 110 -28 98 L-34 70 C-36 60 -26 54 -18 58 L-4 66 L-4 14 C-4 6 2 0 10 0 Z" fill="#ffd9b3" stroke="${C.ink}" stroke-width="5"/></g>`
}

/** Where the finger is: from `a` to `b` between t0 and t1, pressed from t1 for 0.3 s. */
function tap(t: number, a: [number, number], b: [number, number], t0: number, t1: number): string {
  // The finger waits at a before t0 and rests at b after t1. t1 must be later than t0, or the
  // division fails.
  const k = ease((t - t0) / (t1 - t0))
  return finger(a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, t >= t1 && t < t1 + 0.3)
}

const header = (title: string) => rect(0, 0, W, 130, 0, C.purple) + text(W / 2, 70, title, { size: 50, fill: C.gold, stroke: C.ink, strokeWidth: 6 })

// The steps follow the hub's own screens and words: "Mis listas", "Mis resultados", "Estadísticas".
const card = (img: (name: string, x: number, y: number, w: number, h: number) => string, i: number, title: string) =>
  img('TarjetaCalculo.png', 20, 140 + i * 330, 680, 250) + text(W / 2, 166 + i * 330, title, { size: 32, fill: C.gold, stroke: C.ink, strokeWidth: 5 }) +
  img('btn_editar.png', 40, 396 + i * 330, 300, 72) + img('btn_calculos.png', 380, 396 + i * 330, 300, 72)

/**
 * Sets the digits 80 apart around x: three of them land at -80, 0 and +80, two at -40 and +40. k
 * is the opacity of the whole group.
 */
const digits = (x: number, y: number, list: string[], fill: string, k: number) =>
  `<g opacity="${k.toFixed(2)}">` + list.map((d, i) => text(x + (i - (list.length - 1) / 2) * 80, y, d, { size: 72, fill, stroke: C.white, strokeWidth: 6 })).join('') + '</g>'

/**
 * Played in this order. Positions are on the 720 × 1280 design, and the area from y 1140 down is
 * covered by the caption box.
 */
const STEPS: Step[] = [
  {
    seconds: 4,
    caption: ['Toca Editar para llenar una lista'],
    draw: (t, img) => {
      let b = header('Mis listas')
      for (let i = 0; i < 3; i++) b += card(img, i, 'Nombre de Lotería')
      // The target (190, 432) is the centre of the first card's edit button, 300 × 72 at (40,
      // 396); moving the buttons in card means moving this too.
      return b + tap(t, [560, 1100], [190, 432], 0.5, 2.4)
    },
  },
  {
    seconds: 4.5,
    caption: ['Escribe el número del animalito', 'que salió y toca Agregar'],
    draw: (t, img) => {
      let b = header('Mis resultados')
      b += rect(110, 160, 500, 84, 18, C.white) + text(140, 202, 'Lotto Activo', { size: 40, fill: C.ink, anchor: 'start' })
      b += text(W / 2, 300, 'Animalito salido', { size: 34, fill: C.gold, stroke: C.ink, strokeWidth: 5 })
      // These times interlock with the list and the taps below. The 5 is typed at 0.6, pressed at
      // 1.3 and listed at 1.6, and the field changes to 2 at 2.0; the 2 and the 0 follow at one
      // second intervals.
      const typed = t < 0.6 ? '' : t < 2.0 ? '5' : t < 3.0 ? '2' : '0'
      b += rect(260, 330, 200, 110, 20, C.white) + text(W / 2, 385, typed, { size: 64, fill: C.ink })
      b += img('btn_agregar.png', 220, 480, 280, 96)
      const added = ([['5', 1.6], ['2', 2.6], ['0', 3.6]] as const).filter(([, at]) => t >= at).map(([a]) => a)
      b += text(W / 2, 650, 'Últimos resultados', { size: 34, fill: C.gold, stroke: C.ink, strokeWidth: 5 })
      b += text(W / 2, 710, ['17', '36', ...added].join(' - '), { size: 48, stroke: C.ink, strokeWidth: 6 })
      b += text(W / 2, 800, `Resultados guardados: ${9 + added.length}`, { size: 34, fill: C.gold, stroke: C.ink, strokeWidth: 5 })
      b += img('btn_guardarcalcular.png', 380, 1000, 280, 96)
      const target: [number, number] = [360, 530]
      // The second and third taps start and end on the same point, so the hand stays on the button
      // and only the halo flashes again.
      return b + (t < 1.6 ? tap(t, [360, 760], target, 0.4, 1.3) : t < 2.6 ? tap(t, target, target, 1.6, 2.3) : tap(t, target, target, 2.6, 3.3))
    },
  },
  {
    seconds: 4,
    caption: ['Guardar y calcular te muestra', 'las series y las terminaciones'],
    draw: (t) => {
      let b = header('Estadísticas')
      // Fades in over 0.6 s from the given moment. The four groups start at 0.4, 0.8, 1.4 and 1.8,
      // so the last is complete at 2.4 of the step's 4 s.
      const k = (at: number) => ease((t - at) / 0.6)
      b += text(W / 2, 200, 'Series', { size: 50, stroke: C.ink, strokeWidth: 6 })
      b += text(180, 265, 'Más frecuentes', { size: 28, fill: C.gold, stroke: C.ink, strokeWidth: 5 }) + text(540, 265, 'Menos frecuentes', { size: 28, fill: C.gold, stroke: C.ink, strokeWidth: 5 })
      b += digits(180, 360, ['0', '3'], C.red, k(0.4)) + digits(540, 360, ['2', '1'], C.blue, k(0.8))
      b += text(W / 2, 520, 'Terminaciones', { size: 50, stroke: C.ink, strokeWidth: 6 })
      b += text(180, 585, 'Más frecuentes', { size: 28, fill: C.gold, stroke: C.ink, strokeWidth: 5 }) + text(540, 585, 'Menos frecuentes', { size: 28, fill: C.gold, stroke: C.ink, strokeWidth: 5 })
      b += digits(180, 680, ['2', '7', '5'], C.red, k(1.4)) + digits(540, 680, ['9', '4', '0'], C.blue, k(1.8))
      return b
    },
  },
  {
    seconds: 3,
    caption: ['Escribe tus favoritos', 'y vuelve atrás'],
    draw: (t, img) => {
      let b = header('Estadísticas')
      b += text(W / 2, 640, 'Tus favoritos', { size: 50, stroke: C.ink, strokeWidth: 6 })
      ;['5', '2', '0', '00'].forEach((a, i) => {
        // The favourites appear at 0.3, 0.7, 1.1 and 1.5 s, so all four are written before the
        // finger sets off at 1.8.
        b += rect(60 + i * 160, 700, 120, 80, 14, C.white) + (t >= 0.3 + i * 0.4 ? text(120 + i * 160, 740, a, { size: 44, fill: C.ink }) : '')
      })
      b += img('btn_atras.png', 560, 930, 96, 96)
      return b + tap(t, [420, 1000], [608, 978], 1.8, 2.5)
    },
  },
  {
    seconds: 3,
    caption: ['Tus favoritos quedan a la vista', 'en la tarjeta de la lista'],
    draw: (t, img) => {
      let b = header('Mis listas')
      b += card(img, 0, 'Lotto Activo')
      ;['a5.png', 'a2.png', 'a0.png', 'a00.png'].forEach((pic, i) => {
        // The pictures start 0.3 s apart and take 0.5 s each, so the fourth is complete at 1.6 s,
        // just before the closing word at 1.8.
        const k = ease((t - 0.2 - i * 0.3) / 0.5)
        if (k > 0) b += `<g opacity="${k.toFixed(2)}">${img(pic, 56 + i * 150, 240, 120, 120)}</g>`
      })
      b += card(img, 1, 'Nombre de Lotería')
      return b + (t > 1.8 ? text(W / 2, 940, '¡Listo!', { size: 70, fill: C.gold, stroke: C.ink, strokeWidth: 8 }) : '')
    },
  },
]

/**
 * 4 + 4.5 + 4 + 3 + 3 = 18.5 seconds, which is 222 frames at 12 per second.
 */
export const VIDEO_SECONDS = STEPS.reduce((s, x) => s + x.seconds, 0)

/**
 * Renders the frames to numbered PNG files in a temporary directory and has ffmpeg join them into
 * out, replacing a file already there. It blocks until done, needs ffmpeg on the path, and throws
 * if a picture is missing or the encoding fails.
 */
export function writeVideo(imageDir: string, out: string): void {
  // Holds each picture as a data URI for the whole run, so a file used in many frames is read and
  // encoded once. The pictures travel inside the SVG, which therefore needs no file paths.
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
    // Counts on across the steps: ffmpeg's f%04d pattern expects one unbroken sequence, and
    // restarting per step would overwrite earlier frames.
    let frame = 0
    for (const step of STEPS) {
      for (let i = 0; i < Math.round(step.seconds * FPS); i++) {
        // Restarts at 0 for each step and stops one frame short of its length: a 4 s step has 48
        // frames, the last at 3.92.
        const t = i / FPS
        const lines = step.caption
        // The lines are spread 44 apart around y 1200, the middle of the box: one line sits at
        // 1200, two at 1178 and 1222.
        const caption = rect(30, 1140, 660, 120, 28, C.ink, 'opacity="0.85"') +
          lines.map((l, k) => text(W / 2, 1200 + (k - (lines.length - 1) / 2) * 44, l, { size: 36, fill: C.white, maxWidth: 620 })).join('')
        // The background is 1600 high and the viewBox cuts it at 1280. The caption comes last so
        // that no scene covers it.
        const body = img('Background.jpg', 0, 0, W, 1600) + step.draw(t, img) + caption
        // The picture is drawn on the 720 × 1280 design and rendered at half size.
        const png = rasterise(svg(W, H, body).replace(`width="${W}" height="${H}"`, `width="${W / 2}" height="${H / 2}"`))
        writeFileSync(join(tmp, `f${String(frame++).padStart(4, '0')}.png`), png)
      }
    }
    // yuv420p needs even dimensions, which 360 × 640 meets. One thread, no metadata and the
    // bitexact flags serve to keep the output the same from run to run, and faststart puts the
    // index at the front so playback can begin before the whole file has loaded.
    execFileSync('ffmpeg', [
      '-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(tmp, 'f%04d.png'),
      '-c:v', 'libx264', '-preset', 'slow', '-tune', 'animation', '-crf', '30', '-pix_fmt', 'yuv420p', '-threads', '1',
      '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', out,
    ])
  } finally {
    // Runs after a failure too, so the frames are not left behind.
    rmSync(tmp, { recursive: true, force: true })
  }
}
