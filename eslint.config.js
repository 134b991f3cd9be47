import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import layers from './tools/lint/layers.js'

/** Refuses every import that leads into one of the folders (or packages) named, with the reason. */
const sinImportar = (o) => ({ 'layers/imports': ['error', o] })

/** The message of every refused write: saved elements are written only through the saved form. */
const GUARDAR = 'Save with guardar() and a key of the saved form (or cambiarSaldo for a balance).'

export default tseslint.config(
  { ignores: ['dist/', 'data/', 'assets/', 'node_modules/', 'e2e/screenshots/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { layers },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  // The layers: each imports only the ones below it.
  {
    files: ['src/platform/runtime/**'],
    rules: {
      ...sinImportar({
        folders: [
          'src/app',
          'src/shared',
          'src/scenes',
          'src/assets',
          'assets',
          'src/platform/browser',
          'src/platform/cloud',
          'server',
        ],
        packages: ['pixi.js', '@pixi/'],
        message: 'The runtime knows no app code, no adapter and no renderer.',
      }),
      // Its own TypeScript project has no DOM either (tsconfig.runtime.json).
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'The runtime has no page: a port brings what it needs.' },
        { name: 'document', message: 'The runtime has no page: a port brings what it needs.' },
      ],
    },
  },
  {
    files: ['src/platform/browser/**', 'src/platform/cloud/**'],
    rules: sinImportar({
      folders: ['src/app', 'src/shared', 'src/scenes'],
      message:
        "An adapter serves the runtime's ports and knows no app code; what it needs of the app, main.ts hands it.",
    }),
  },
  {
    files: ['src/scenes/**', 'src/shared/**', 'src/app/**'],
    rules: sinImportar({
      folders: ['src/platform/browser', 'src/platform/cloud', 'server'],
      groups: 'src/scenes',
      message:
        'The rules of the app reach devices and the vote service only through the runtime ports, and one scene group never reaches into another (what two groups share lives in src/shared).',
    }),
  },
  {
    files: ['server/**'],
    rules: sinImportar({
      folders: ['src/scenes'],
      // The database thread loads the module its opener names (a test's stand-in for the disk), never a scene.
      allowComputed: true,
      message: 'The server shares tables with the app through src/shared, never a scene.',
    }),
  },
  // Saved elements are written only through the typed keys of the saved form: no code of the app
  // names a write, however it reaches the storage port (a copy of it, a computed member).
  {
    files: ['src/scenes/**', 'src/app/**', 'src/shared/**'],
    ignores: ['src/shared/guardado.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='write']:not([computed=true])", message: GUARDAR },
        { selector: "MemberExpression[computed=true][property.value='write']", message: GUARDAR },
        { selector: "ObjectPattern > Property[key.name='write']", message: GUARDAR },
        { selector: "ObjectPattern > Property[key.value='write']", message: GUARDAR },
      ],
    },
  },
)
