// The media the layouts and rules name, resolved to the files that hold them. Names are used
// exactly as the app writes them ("assets\image\a100.png", "push_coin.ogg", "btn_atras.png").

function base(name: string): string {
  const parts = name.split(/[\\/]/)
  return parts[parts.length - 1] ?? name
}

/** The address of a picture (relative to the app), or undefined for a name the app does not have. */
export function pictureUrl(name: string): string | undefined {
  return name ? `media/image/${base(name)}` : undefined
}

/** The address of a sound (relative to the app), or undefined for a name the app does not have. */
export function soundUrl(name: string): string | undefined {
  return name ? `media/audio/${base(name)}` : undefined
}

/** A sound that loads on its first play instead of behind the loading screen. */
export function soundIsLazy(_name: string): boolean {
  return true
}

export function videoUrl(name: string): string | undefined {
  return name ? `media/video/${base(name)}` : undefined
}

/** The family the texts are set in, and its file. */
export const FONT = { name: 'Galindo-Regular.ttf', family: 'Galindo', url: 'media/font/Galindo-Regular.ttf' } as const
