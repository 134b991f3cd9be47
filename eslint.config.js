import js from '@eslint/js'
import tseslint from 'typescript-eslint'

/** An import rule that refuses every import whose path passes through one of the folders named. */
const sinImportar = (carpetas, motivo) => ({
  'no-restricted-imports': [
    'error',
    { patterns: [{ regex: `(^|/)(${carpetas.join('|')})(/|$)`, message: motivo }] },
  ],
})

export default tseslint.config(
  { ignores: ['dist/', 'data/', 'assets/', 'node_modules/', 'e2e/screenshots/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  // The layers: each imports only the ones below it.
  {
    files: ['src/platform/runtime/**'],
    rules: sinImportar(
      ['app', 'shared', 'scenes', 'assets', 'browser', 'cloud', 'server'],
      'The runtime knows no app code and no adapter.',
    ),
  },
  {
    files: ['src/scenes/**', 'src/shared/**'],
    rules: sinImportar(
      ['platform/browser', 'platform/cloud', 'server'],
      'The rules of the app reach devices and the vote service only through the runtime ports.',
    ),
  },
  {
    files: ['server/**'],
    rules: sinImportar(
      ['scenes'],
      'The server shares tables with the app through src/shared, never a scene.',
    ),
  },
  // Saved elements are written only through the typed keys of the saved form.
  {
    files: ['src/scenes/**', 'src/app/**', 'src/shared/**'],
    ignores: ['src/shared/guardado.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='write'][callee.object.property.name='storage']",
          message: 'Save with guardar() and a key of the saved form (or cambiarSaldo for a balance).',
        },
        {
          selector: "CallExpression[callee.property.name='write'][callee.object.name='storage']",
          message: 'Save with guardar() and a key of the saved form (or cambiarSaldo for a balance).',
        },
      ],
    },
  },
)
