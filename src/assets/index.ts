// The media the layouts and rules name, resolved to the files that hold them. Names are used
// exactly as the app writes them ("assets\image\a100.png", "push_coin.ogg", "btn_atras.png").
import { entryOf, FONT_ENTRY, VIDEO_ENTRY } from './catalogue.ts'

export * from './catalogue.ts'
export * from './animaciones.ts'
export * from './piezas.ts'

/** Where the media folder is served, relative to the app's page. */
export const MEDIA_BASE = 'media/'

/** The address of a file of the media folder, each part escaped ("Spin the Wheel 5.ogg" has blanks). */
export function mediaAddress(file: string): string {
  return MEDIA_BASE + file.split('/').map(encodeURIComponent).join('/')
}

function urlOf(name: string, kind: 'picture' | 'sound' | 'video'): string | undefined {
  const e = entryOf(name)
  return e && e.kind === kind ? mediaAddress(e.file) : undefined
}

/** The address of a picture (relative to the app), or undefined for a name the app does not have. */
export function pictureUrl(name: string): string | undefined {
  return urlOf(name, 'picture')
}

/** The address of a sound (relative to the app), or undefined for a name the app does not have. */
export function soundUrl(name: string): string | undefined {
  return urlOf(name, 'sound')
}

/** A sound that loads on its first play instead of behind the loading screen. */
export function soundIsLazy(name: string): boolean {
  const e = entryOf(name)
  return e?.kind === 'sound' ? !e.preload.music && !e.preload.sound && !e.preload.cache : true
}

/** The address of the video clip, or undefined for a name the app does not have. */
export function videoUrl(name: string): string | undefined {
  return urlOf(name, 'video')
}

/** The family the texts are set in, and its file. */
export const FONT = { name: FONT_ENTRY.name, family: FONT_ENTRY.family, url: mediaAddress(FONT_ENTRY.file) } as const

/** The one clip of the app. */
export const VIDEO = { name: VIDEO_ENTRY.name, url: mediaAddress(VIDEO_ENTRY.file) } as const
