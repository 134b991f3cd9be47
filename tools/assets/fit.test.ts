import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { entryOf } from '../../src/assets/catalogue.ts'
import type { ObjectDef } from '../../src/platform/runtime/index.ts'

const media = resolve(import.meta.dirname, '../../assets')

/** Width and height of a committed PNG or JPEG. */
function sizeOf(file: string): [number, number] {
  const b = readFileSync(join(media, file))
  if (b[0] === 0x89) return [b.readUInt32BE(16), b.readUInt32BE(20)]
  for (let i = 2; i + 9 < b.length; ) {
    const marker = b[i + 1]
    if (marker >= 0xc0 && marker <= 0xc2) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)]
    i += 2 + b.readUInt16BE(i + 2)
  }
  throw new Error(`no size in ${file}`)
}

/** Every sprite definition that a scene module exports, however deep in its layout data. */
function spritesOf(value: unknown, seen = new Set<unknown>()): ObjectDef[] {
  if (!value || typeof value !== 'object' || seen.has(value)) return []
  seen.add(value)
  const here = (value as ObjectDef).kind === 'sprite' && Array.isArray((value as ObjectDef).animations) ? [value as ObjectDef] : []
  return [...here, ...Object.values(value).flatMap((v) => spritesOf(v, seen))]
}

const modules = import.meta.glob<Record<string, unknown>>(['../../src/scenes/*/*.ts', '!../../src/scenes/*/*.test.ts'], { eager: true })

interface Shown {
  where: string
  object: string
  picture: string
  box: [number, number]
  size: [number, number]
}

// A scene module and its layout module hold the same definitions: each is counted once, by screen.
const found = new Map<string, Shown>()
for (const [path, m] of Object.entries(modules)) {
  const where = path.replace('../../src/scenes/', '').replace(/(\.layout)?\.ts$/, '')
  for (const def of spritesOf(m)) {
    for (const [picture] of def.animations ?? []) {
      const e = picture ? entryOf(picture) : undefined
      if (!e || e.kind !== 'picture') continue
      const size = sizeOf(e.file)
      const box: [number, number] = [def.width ?? size[0], def.height ?? size[1]]
      found.set(`${where} ${def.name} ${picture}`, { where, object: def.name, picture, box, size })
    }
  }
}
const shown = [...found.values()]

/** How much a box changes a picture's shape: 1 keeps it, 2 doubles its width against its height. */
const stretch = (s: Shown) => (s.box[0] / s.box[1]) / (s.size[0] / s.size[1])

// Boxes that one picture cannot fit because the same picture is shown elsewhere at its own shape;
// each would be for the owner of that layout to change. None is left.
const KNOWN = new Set<string>()

describe('pictures keep their shape in the boxes of the screens that show them', () => {
  it('finds the layouts and their pictures', () => {
    expect(shown.length).toBeGreaterThan(100)
    expect(shown.some((s) => s.object === 'btn_azar' && s.picture === 'btn_azar2.png')).toBe(true)
  })
  it('no box stretches or squashes its picture by more than 5 %, apart from the known ones', () => {
    const bad = shown
      .filter((s) => Math.abs(Math.log(stretch(s))) > Math.log(1.05) && !KNOWN.has(`${s.where} ${s.object} ${s.picture}`))
      .map((s) => `${s.where} ${s.object} ${s.picture}: box ${s.box.join('×')}, picture ${s.size.join('×')}`)
    expect(bad).toEqual([])
  })
})
