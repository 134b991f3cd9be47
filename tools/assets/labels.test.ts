import { Resvg } from '@resvg/resvg-js'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FONT_ENTRY } from '../../src/assets/catalogue.ts'
import type { ObjectDef } from '../../src/platform/runtime/index.ts'
import { DRAWING_FONT } from './font.ts'
import { esc } from './svg.ts'

const fontFile = resolve(import.meta.dirname, '../../assets', DRAWING_FONT)

/** Width and height of a line's ink in the app's font, as the generators' TrueType copy draws it. */
function ink(line: string, size: number): { width: number; height: number } {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${line.length * size + 40}" height="${size * 3}"><text x="20" y="${size * 2}" font-family="${FONT_ENTRY.family}" font-size="${size}">${esc(line)}</text></svg>`
  const box = new Resvg(svg, {
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: FONT_ENTRY.family },
  }).getBBox()
  return { width: box?.width ?? 0, height: box?.height ?? 0 }
}

/**
 * How wide a line is drawn: its ink, the browser's synthetic bold (about 1/16 of the size) and the
 * outline, which reaches half its thickness past each side; 0.5 % more covers the browser's own
 * rounding, which draws a little wider than this renderer.
 */
function drawnWidth(line: string, def: ObjectDef): number {
  const st = def.style!
  const bold = st.bold ? st.size / 16 : 0
  return (ink(line, st.size).width + bold + (st.outline?.thickness ?? 0)) * 1.005
}

/** The lines a wrapped text breaks into, word by word as the browser does at its wrap width. */
function linesOf(text: string, size: number, wrap: number | undefined): string[] {
  const out: string[] = []
  for (const para of text.split('\n')) {
    if (wrap === undefined) {
      out.push(para)
      continue
    }
    let line = ''
    for (const word of para.split(' ')) {
      const next = line ? `${line} ${word}` : word
      if (line && ink(next, size).width > wrap) {
        out.push(line)
        line = word
      } else line = next
    }
    out.push(line)
  }
  return out
}

/**
 * Every text definition set in the app's font that a scene module exports, however deep in its
 * layout data; a text box's placeholder counts as a label of the box's width less its side padding.
 */
function labelsOf(value: unknown, seen = new Set<unknown>()): ObjectDef[] {
  if (!value || typeof value !== 'object' || seen.has(value)) return []
  seen.add(value)
  const d = value as ObjectDef
  const here: ObjectDef[] = []
  if (d.kind === 'text' && d.text && d.style && [FONT_ENTRY.name, FONT_ENTRY.family].includes(d.style.font ?? '')) here.push(d)
  if (d.kind === 'input' && d.input?.placeholder) {
    const size = d.input.fontSize ?? d.style?.size ?? 40
    const width = (d.width ?? Infinity) - 0.6 * size
    here.push({ ...d, kind: 'text', text: d.input.placeholder, width, style: { font: FONT_ENTRY.name, size, color: [0, 0, 0] } })
  }
  return [...here, ...Object.values(value).flatMap((v) => labelsOf(v, seen))]
}

const modules = import.meta.glob<Record<string, unknown>>(['../../src/scenes/*/*.ts', '!../../src/scenes/*/*.test.ts'], { eager: true })

// A scene module and its layout module hold the same definitions: each is counted once, by screen.
const labels = new Map<string, ObjectDef>()
for (const [path, m] of Object.entries(modules)) {
  const where = path.replace('../../src/scenes/', '').replace(/(\.layout)?\.ts$/, '')
  for (const def of labelsOf(m)) labels.set(`${where} ${def.name} "${def.text}"`, def)
}

describe('labels fit their boxes in the app font', () => {
  it('measures like the browser', () => {
    // Chromium draws this line 647 wide in the committed font at size 30.
    const plain: ObjectDef = { name: 'x', kind: 'text', x: 0, y: 0, style: { font: FONT_ENTRY.name, size: 30, color: [0, 0, 0] } }
    expect(drawnWidth('Presiona el botón y descubre tu animalito', plain)).toBeCloseTo(647, -1)
    expect(labels.size).toBeGreaterThan(50)
  })

  it('no label is wider than its box; a wrapped one breaks within its box and between words', () => {
    const wide: string[] = []
    for (const [key, def] of labels) {
      const st = def.style!
      const box = def.width ?? Infinity
      if (st.wrap === undefined) {
        for (const line of def.text!.split('\n')) {
          const w = drawnWidth(line, def)
          if (w > box) wide.push(`${key}: "${line}" ${w.toFixed(0)} > ${box}`)
        }
        continue
      }
      // The browser breaks a line by its letters alone, so its outline may pass the wrap width by a hair.
      for (const line of linesOf(def.text!, st.size, st.wrap)) {
        const w = ink(line, st.size).width
        if (w > box) wide.push(`${key}: wrapped line "${line}" ${w.toFixed(0)} > ${box}`)
      }
      for (const word of def.text!.split(/\s+/)) {
        const w = drawnWidth(word, def)
        if (w > st.wrap) wide.push(`${key}: "${word}" ${w.toFixed(0)} > wrap ${st.wrap}`)
      }
    }
    expect(wide).toEqual([])
  })

  it('no wrapped label has more lines than its box holds', () => {
    const tall: string[] = []
    for (const [key, def] of labels) {
      const st = def.style!
      if (st.wrap === undefined && !def.text!.includes('\n')) continue
      // A line takes the height of the font's tallest and deepest letters together, as the browser sets it.
      const line = ink('|ÉqÅM', st.size).height
      const lines = linesOf(def.text!, st.size, st.wrap).length
      if (lines * line > (def.height ?? Infinity) * 1.05) tall.push(`${key}: ${lines} lines of ${line.toFixed(0)} > ${def.height}`)
    }
    expect(tall).toEqual([])
  })
})
