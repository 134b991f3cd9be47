import { FONT } from '../../assets/index.ts'

/** Loads the app's font before the first text is drawn; texts fall back to the system font if it fails. */
export async function loadAppFont(): Promise<void> {
  if (typeof FontFace === 'undefined' || !document.fonts) return
  try {
    const face = new FontFace(FONT.family, `url("${FONT.url}") format("woff2")`)
    document.fonts.add(face)
    await face.load()
  } catch {
    // The system font stands in.
  }
}
