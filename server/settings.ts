import { existsSync, readFileSync } from 'node:fs'
import { DEFAULT_SETTINGS, parseSettings, type RuntimeSettings } from '../src/app/runtimeSettings.ts'
import { direccionResultado, LoteriasResultado } from '../src/shared/resultadoLoterias.ts'

/**
 * The deployment settings: the defaults, with the values of a JSON settings file over them.
 * A file that is missing or unreadable, or a value of the wrong type, leaves the default in
 * place; the problem is reported through `warn` and the server starts anyway.
 */
export function loadSettings(
  file: string | undefined,
  warn: (msg: string) => void = () => {},
): RuntimeSettings {
  if (!file) return { ...DEFAULT_SETTINGS }
  let raw: unknown
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'))
  } catch (e) {
    warn(
      `settings file ${file} could not be read (${e instanceof Error ? e.message : String(e)}); using the defaults`,
    )
    return { ...DEFAULT_SETTINGS }
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    warn(`settings file ${file} does not hold a JSON object; using the defaults`)
    return { ...DEFAULT_SETTINGS }
  }
  for (const [k, v] of Object.entries(raw)) {
    if (!(k in DEFAULT_SETTINGS)) warn(`settings file ${file}: unknown setting "${k}" ignored`)
    else if (typeof v !== 'string') warn(`settings file ${file}: "${k}" must be a text; the default is kept`)
  }
  const settings = parseSettings(raw)
  // The results screen builds its page addresses with this same check and shows nothing when it fails.
  if (direccionResultado(settings.resultsHost, LoteriasResultado[0].ruta) === undefined)
    warn(
      `settings file ${file}: "resultsHost" is ${JSON.stringify(settings.resultsHost)}, which is not a plain ` +
        `host[:port] (such as resultados.example or resultados.example:8443, without https:// or a path); ` +
        `the result pages stay blank until it is`,
    )
  return settings
}

/** The settings file to read: SETTINGS_FILE when set, else config/settings.json when it exists. */
export function settingsFileFor(env: NodeJS.ProcessEnv, defaultFile: string): string | undefined {
  if (env.SETTINGS_FILE) return env.SETTINGS_FILE
  return existsSync(defaultFile) ? defaultFile : undefined
}
