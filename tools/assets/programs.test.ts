/*
 * Runs missingPrograms against throwaway folders passed in as the search path, so the results do
 * not depend on what the machine itself has installed.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { missingPrograms } from './programs.ts'

/** A folder holding executables of these names, as one entry of a search path. */
function folderWith(...commands: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'programs-'))
  for (const c of commands) {
    writeFileSync(join(dir, c), '#!/bin/sh\n')
    chmodSync(join(dir, c), 0o755)
  }
  // A file that is there but not executable does not count.
  if (!commands.includes('sox')) writeFileSync(join(dir, 'sox'), '')
  return dir
}

describe('the media generators say what to install', () => {
  it('in one line naming what the kinds asked for need and lack', () => {
    // The folder also gets a sox that is not executable, so the second check lists sox as missing
    // although a file of that name is there. ImageMagick appears once for montage and convert
    // together.
    const path = folderWith('espeak-ng')
    expect(missingPrograms(['image'], path)).toBe(
      'npm run assets needs convert, which this machine lacks: install ImageMagick (on Debian: apt-get install -y imagemagick).',
    )
    expect(missingPrograms(['audio', 'sheet'], path)).toMatch(
      /needs sox, oggenc, montage, convert,.*install sox, vorbis-tools, ImageMagick \(on Debian: apt-get install -y sox vorbis-tools imagemagick\)\.$/,
    )
  })

  // Programs may be spread over two folders; the first here holds an unusable sox, so the search
  // must go on to the second. The last row passes with an empty path because PROGRAMS has no entry
  // for those kinds.
  it.each([
    [['image'], folderWith('convert')],
    [['audio', 'video'], `${folderWith('espeak-ng', 'oggenc')}:${folderWith('sox', 'ffmpeg')}`],
    [['font', 'manifest'], ''],
  ])('and nothing when %j find all they run', (kinds, path) => {
    expect(missingPrograms(kinds, path)).toBeNull()
  })
})
