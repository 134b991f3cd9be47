import type { Game } from '../runtime/index.ts'
import type { SoundLibrary } from './audio.ts'

/**
 * Lets the sound start after the user's first press. The canvas cancels its presses, which hides
 * the mouse events the sound library waits for, so the page wakes the audio itself on a press.
 */
export function wakeAudioOnPress(win: Window, sound: SoundLibrary): void {
  const wake = () => {
    if (!win.document.hidden) sound.wake()
  }
  win.addEventListener('pointerdown', wake, true)
  win.addEventListener('pointerup', wake, true)
}

/**
 * Settles and pauses the game (and its sound) while the page is out of sight, and wakes it on
 * return unless `away`: another tab runs the app then.
 */
export function followPageVisibility(
  win: Window,
  sound: SoundLibrary,
  game: () => Game<any> | null,
  away: () => boolean = () => false,
): void {
  // Out of sight (home button, a call, the tab closed) the visit settles what is due and waits;
  // music stops, as a phone app's would.
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.hidden) {
      sound.pauseAll()
      game()?.suspend()
    } else if (!away()) {
      sound.resumeAll()
      game()?.resume()
    }
  })
  win.addEventListener('pagehide', () => game()?.suspend())
  // A page restored from the back-forward cache comes back without a visibility change.
  win.addEventListener('pageshow', (e) => {
    const g = game()
    // After the exit no scene is left to run: the app starts again, as a page loaded afresh does.
    if (e.persisted && g && !g.active) return win.location.reload()
    if (!win.document.hidden && !away()) g?.resume()
  })
}
