/*
 * Compares the scenes and prefabs gathered from the source modules with the project's scene list
 * and with the prefab names found in the source text. Then it feeds `collect` hand-made modules to
 * pin down what is kept, in which order, and what becomes a problem line. The exported function at
 * the end is a check made by the compiler alone, through its expected errors.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createTestGame } from '../platform/testing/index.ts'
import { SCENE_ORDER, type SceneName } from './project.ts'
import { prefab, scene, type S } from './scene.ts'
import { collect, PREFABS, REGISTRY_PROBLEMS, SCENES } from './scenes.ts'

/** Scenes of the list whose issues have not landed yet: each game branch removes its own name. */
const NOT_BUILT_YET: readonly SceneName[] = []

const names = SCENES.map((s) => s.name)

describe('the scene registry', () => {
  it('has a scene for every name of the scene list but the ones not built yet, in list order', () => {
    expect(names).toEqual(SCENE_ORDER.filter((n) => !NOT_BUILT_YET.includes(n)))
    expect(REGISTRY_PROBLEMS).toEqual([])
  })

  // With an empty list this registers no case at all.
  it.each(NOT_BUILT_YET)('%s is not built yet; a request for it is ignored', (name) => {
    expect(names).not.toContain(name)
    const g = createTestGame()
    g.start('Menu')
    g.game.active!.ctx.replaceScene(name)
    g.frame()
    expect(g.scene).toBe('Menu')
  })

  it('finds the balance header kept in src/shared, and every prefab a source file places by name', () => {
    expect(PREFABS.map((p) => p.name)).toContain('saldoInfo')
    const src = join(import.meta.dirname, '..')
    const placed = new Set<string>()
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
      (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
    )
    // Guards the check below: a listing that missed the sources would leave `placed` empty, and an
    // empty set passes.
    expect(files).toContain(join('app', 'scenes.ts'))
    for (const f of files) {
      // Sees only a quoted name written directly as the first argument; a name passed through a
      // variable is not found.
      for (const m of readFileSync(join(src, f), 'utf8').matchAll(/placePrefab\(\s*['"`]([^'"`]+)['"`]/g))
        placed.add(m[1])
    }
    expect([...placed].filter((p) => !PREFABS.some((d) => d.name === p))).toEqual([])
  })

  it('collects scenes and prefabs from scene and shared modules, and reports what it cannot assemble', () => {
    const rules = () => {}
    const Menu = scene({ name: 'Menu', layers: [''], objects: [], vars: () => ({}), rules })
    const Otro = { ...Menu }
    const saldoInfo = prefab({ name: 'saldoInfo', objects: [] })
    // Exports are judged by their value, not their key: `Otro` still carries the name Menu, so it
    // counts as a second Menu. The number and the plain text are passed over without a problem
    // line, and scenes inside an array are found too.
    const r = collect({
      '../scenes/menu/Menu.ts': { Menu, ayuda: 3 },
      '../scenes/slots/CalculoN.ts': {
        todas: [scene({ ...Menu, name: 'Calculo2' }), scene({ ...Menu, name: 'Calculo1' })],
      },
      '../shared/saldo.ts': { saldoInfo, texto: 'saldoInfo' },
      '../scenes/hub/Bingo2.ts': { Bingo2: { ...Menu, name: 'Bingo2' } },
      '../scenes/menu/Copia.ts': { Otro, doble: prefab({ name: 'saldoInfo', objects: [] }) },
    })
    // Calculo2 is exported before Calculo1, yet the list's order decides the result.
    expect(r.scenes.map((s) => s.name)).toEqual(['Menu', 'Calculo1', 'Calculo2'])
    expect(r.prefabs.map((p) => p.name)).toEqual(['saldoInfo'])
    expect(r.problems).toEqual([
      'scene Bingo2 is not in the scene list (../scenes/hub/Bingo2.ts)',
      'scene Menu is defined twice (../scenes/menu/Copia.ts)',
      'prefab saldoInfo is defined twice (../scenes/menu/Copia.ts)',
    ])
  })
})

/** Never called: it only has to compile, and it stops compiling if a misspelt name is accepted. */
export function misspeltNamesDoNotCompile(s: S): void {
  // @ts-expect-error 'Menú' is not a scene of the app
  s.replaceScene('Menú')
  // @ts-expect-error nor is 'ruleta'
  s.pushScene('ruleta')
}
