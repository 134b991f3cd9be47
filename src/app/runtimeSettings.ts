/**
 * Deployment values: addresses of outside services. The server hands them to the app at
 * /settings.json; these are the defaults when a value is not configured.
 */
export interface RuntimeSettings {
  /** Base address of the vote service ('' = the same origin that serves the app). */
  voteApi: string
  /** Host of the lottery results pages, without scheme (pages are https://<host><path>). */
  resultsHost: string
  /** The five outside links of the maker information screen. */
  linkApps: string
  linkComentar: string
  linkContacto: string
  linkPolitica: string
  linkCancion: string
  /** The app's package identifier in the stores. */
  packageId: string
}

export const DEFAULT_SETTINGS: RuntimeSettings = {
  voteApi: '',
  resultsHost: 'www.resultadosanimalitos.example',
  linkApps: 'https://play.example/store/apps/developer?id=Torvane',
  linkComentar: 'https://play.example/store/apps/details?id=com.torvane.quimbelo',
  linkContacto: 'mailto:contacto@torvane.example',
  linkPolitica: 'https://torvane.example/politica-de-privacidad',
  linkCancion: 'https://video.example/quimbelo-la-cancion',
  packageId: 'com.torvane.quimbelo',
}

/** Keeps the known text fields of an outside settings object; anything else takes the default. */
export function parseSettings(raw: unknown): RuntimeSettings {
  const out: RuntimeSettings = { ...DEFAULT_SETTINGS }
  if (raw && typeof raw === 'object') {
    for (const k of Object.keys(DEFAULT_SETTINGS) as (keyof RuntimeSettings)[]) {
      const v = (raw as Record<string, unknown>)[k]
      if (typeof v === 'string') out[k] = v
    }
  }
  return out
}
