/*
 * Runs the layer rule through ESLint's own `Linter` on one-line snippets, each given a pretend
 * place in the tree. The helper `refusals` turns a snippet, its file and the rule's options into
 * the messages reported. The cases count those messages, first for forbidden folders and packages,
 * then for sibling groups under one folder. A parse error would be counted as a message too.
 */
import { Linter } from 'eslint'
import { resolve } from 'node:path'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import layers from './layers.js'

const ROOT = resolve(import.meta.dirname, '../..')

/** The layer rule's refusals for `code` written in `file` (relative to the root). */
function refusals(file: string, code: string, options: object): string[] {
  const linter = new Linter({ configType: 'flat', cwd: ROOT })
  const config = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser as Linter.Parser },
      plugins: { layers },
      rules: { 'layers/imports': ['error', options] },
    },
  ] as Linter.Config[]
  // The path is made absolute because the rule resolves relative addresses from the file's folder;
  // the rule itself reads nothing from disk.
  return linter.verify(code, config, { filename: resolve(ROOT, file) }).map((m) => m.message)
}

const RUNTIME = { folders: ['src/app', 'src/scenes'], packages: ['pixi.js', '@pixi/'] }

describe('the layer rule', () => {
  it.each([
    ['a static import', "import { a } from '../../app/app.ts'"],
    ['a re-export', "export * from '../../scenes/menu/Menu.ts'"],
    ['an import()', "export const a = () => import('../../app/app.ts')"],
    ['a glob', "export const g = import.meta.glob('../../scenes/*/*.ts')"],
    ['a glob from the root', "export const g = import.meta.glob(['./*.ts', '/src/app/*.ts'])"],
    ['a glob over a folder that holds a refused one', "export const g = import.meta.glob('../../**/*.ts')"],
    ['a package', "import { Sprite } from 'pixi.js'"],
    ['a package of a scope', "import '@pixi/sound'"],
  ])('refuses %s that leads out of the layer', (_, code) => {
    expect(refusals('src/platform/runtime/x.ts', code, RUNTIME)).toHaveLength(1)
  })

  it('refuses an import whose address it cannot read', () => {
    expect(
      refusals('src/platform/runtime/x.ts', 'export const a = (x: string) => import(x)', RUNTIME)[0],
    ).toMatch(/computed/)
  })

  it.each([
    ["import { b } from './b.ts'"],
    ["import type { c } from '../runtime/c.ts'"],
    ["export const g = import.meta.glob(['./*.ts', '!**/*.test.ts'])"],
    ["import { resolve } from 'node:path'"],
  ])('lets the layer use its own and what lies below: %s', (code) => {
    expect(refusals('src/platform/runtime/x.ts', code, RUNTIME)).toEqual([])
  })

  describe('scene groups', () => {
    const GROUPS = { folders: [], groups: 'src/scenes' }
    it.each([
      ["import { Ruleta } from '../roulette/Ruleta.ts'", 1],
      ["import { Bingo3 } from '../../scenes/bingo/Bingo3.ts'", 1],
      ["export const g = import.meta.glob('../*/*.ts')", 1],
      ["import { Tienda } from './Tienda.ts'", 0],
      ["import { abrirEscena } from '../../shared/apertura.ts'", 0],
    ])('%s: %i refused', (code, n) => {
      expect(refusals('src/scenes/hub/x.ts', code, GROUPS)).toHaveLength(n)
    })
    // `src/app/scenes.ts` has no group of its own, so both group checks are skipped.
    it('do not bind what lies outside the groups', () => {
      expect(refusals('src/app/scenes.ts', "const m = import.meta.glob('../scenes/*/*.ts')", GROUPS)).toEqual(
        [],
      )
    })
  })
})
