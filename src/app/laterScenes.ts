import { collect, type Registry } from './registry.ts'

// Every scene and shared module but those the app's script brings itself (see startScenes.ts).
const modules = import.meta.glob<Record<string, unknown>>(
  [
    '../scenes/*/*.ts',
    '../shared/**/*.ts',
    '!**/*.test.ts',
    '!**/*.pruebas.ts',
    '!**/*.layout.ts',
    '!../scenes/menu/Menu.ts',
    '!../shared/saldoInfo.ts',
  ],
  { eager: true },
)

/** The scenes of the later script. */
export const LATER_SCENES: Registry = collect(modules)
