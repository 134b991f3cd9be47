// The programs each kind of media is made with, checked before a run so that a machine without one
// is told what to install instead of failing halfway with a stack trace.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

interface Program {
  /** The command the generator runs. */
  command: string
  /** What brings it, and its Debian package. */
  name: string
  debian: string
}

const IMAGEMAGICK = { name: 'ImageMagick', debian: 'imagemagick' }

/** What each kind of `npm run assets` runs besides Node; `sheet` is the contact sheet. */
export const PROGRAMS: Readonly<Record<string, readonly Program[]>> = {
  image: [{ command: 'convert', ...IMAGEMAGICK }],
  audio: [
    { command: 'espeak-ng', name: 'espeak-ng', debian: 'espeak-ng' },
    { command: 'sox', name: 'sox', debian: 'sox' },
    { command: 'oggenc', name: 'vorbis-tools', debian: 'vorbis-tools' },
  ],
  video: [{ command: 'ffmpeg', name: 'ffmpeg', debian: 'ffmpeg' }],
  sheet: [
    { command: 'montage', ...IMAGEMAGICK },
    { command: 'convert', ...IMAGEMAGICK },
  ],
}

/** Whether a command is an executable file in one of the folders of `path`. */
export function onPath(command: string, path: string): boolean {
  return path
    .split(delimiter)
    .filter(Boolean)
    .some((dir) => {
      try {
        accessSync(join(dir, command), constants.X_OK)
        return true
      } catch {
        return false
      }
    })
}

/** One line saying what to install for these kinds, or null when everything they run is there. */
export function missingPrograms(kinds: readonly string[], path: string): string | null {
  const missing = [...new Set(kinds.flatMap((k) => PROGRAMS[k] ?? []))].filter((p) => !onPath(p.command, path))
  if (missing.length === 0) return null
  const commands = missing.map((p) => p.command).join(', ')
  const names = [...new Set(missing.map((p) => p.name))].join(', ')
  const packages = [...new Set(missing.map((p) => p.debian))].join(' ')
  return `npm run assets needs ${commands}, which this machine lacks: install ${names} (on Debian: apt-get install -y ${packages}).`
}
