import { FONT } from '../../assets/index.ts'
import galindoWoff2 from '@fontsource/galindo/files/galindo-latin-400-normal.woff2?url'

/**
 * Loads the app's font before the first text is drawn: the catalogue's file first, the
 * packaged copy when that one is missing. Texts fall back to the system font if both fail.
 */
export async function loadAppFont(): Promise<void> {
  if (typeof FontFace === 'undefined' || !document.fonts) return
  try {
    const face = new FontFace(
      FONT.family,
      `url("${FONT.url}") format("truetype"), url("${galindoWoff2}") format("woff2")`,
    )
    document.fonts.add(face)
    await face.load()
  } catch {
    // The system font stands in.
  }
}
