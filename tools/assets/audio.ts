// The sounds: animal voices and announcements spoken by espeak-ng's Latin American Spanish
// voice, effects synthesised with sox, the playlist from the synthesiser; all Ogg Vorbis, mono.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileOf, SOUNDS } from '../../src/assets/catalogue.ts'
import { ANIMALS } from './animals.ts'
import { composeTrack } from './music.ts'
import { toWav } from './synth.ts'

/** sox in its repeatable mode and without dither, so every run writes the same samples. */
const SOX = ['-R', '-D']
const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] })

/** Encodes a WAV file to Ogg Vorbis with a fixed stream serial, so every run writes the same bytes. */
function encode(wav: string, out: string, quality: number): void {
  run('oggenc', ['-Q', '-q', String(quality), '--serial', '1', '-o', out, wav])
}

/** The texts the spoken sounds say. */
export const SPOKEN: Record<string, string> = {
  'BINGO.ogg': '¡Bingo!',
  'Comenzamos.ogg': '¡Comenzamos!',
  'ganadores.ogg': '¡Tenemos ganadores!',
  'ronda_finalizada.ogg': 'Ronda finalizada',
}

function speak(tmp: string, words: string, out: string, o: { speed?: number; pitch?: number; gain?: number } = {}): void {
  const raw = join(tmp, 'voz.wav')
  const wav = join(tmp, 'voz2.wav')
  run('espeak-ng', ['-v', 'es-419', '-s', String(o.speed ?? 135), '-p', String(o.pitch ?? 55), '-a', '170', '-w', raw, words])
  // Trim the silence espeak leaves around the words, bring them to a common loudness.
  run('sox', [...SOX, raw, '-b', '16', '-r', '22050', '-c', '1', wav, 'silence', '1', '0.02', '1%', 'reverse', 'silence', '1', '0.02', '1%', 'reverse', 'gain', '-n', String(o.gain ?? -1), 'pad', '0.03', '0.08'])
  encode(wav, out, 0)
}

/** sox effect chains for the short sounds (each from silence). */
const EFFECTS: Record<string, string[][]> = {
  'button-pressed-38129.ogg': [['synth', '0.06', 'sine', '1400-700', 'fade', 'q', '0.002', '0.06', '0.05', 'gain', '-3']],
  // Low enough that the rising pitch of a long spin (up to four times) stays pleasant.
  'Ruleta2.ogg': [['synth', '0.03', 'square', '1100', 'fade', 'q', '0.001', '0.03', '0.026', 'gain', '-10']],
  'push_coin.ogg': [['synth', '0.16', 'sine', '2093', 'sine', '3136', 'remix', '1,2', 'fade', 'q', '0.002', '0.16', '0.14', 'gain', '-4']],
  'pop_coin.ogg': [
    ['synth', '0.05', 'sine', '300-1100', 'fade', 'q', '0.002', '0.05', '0.02', 'gain', '-4'],
    ['synth', '0.35', 'sine', '1568', 'sine', '2349', 'remix', '1,2', 'fade', 'q', '0.002', '0.35', '0.32', 'gain', '-5'],
  ],
  'orb31.ogg': [['synth', '0.9', 'sine', '880', 'sine', '1320', 'sine', '1760', 'remix', '1,2,3', 'tremolo', '6', '30', 'fade', 'q', '0.005', '0.9', '0.85', 'gain', '-3']],
}

function effect(tmp: string, name: string, out: string): void {
  const parts = EFFECTS[name]
  const files = parts.map((chain, i) => {
    const f = join(tmp, `fx${i}.wav`)
    run('sox', [...SOX, '-n', '-b', '16', '-r', '22050', '-c', '1', f, ...chain])
    return f
  })
  const wav = join(tmp, 'fx.wav')
  run('sox', [...SOX, ...files, '-b', '16', wav, 'gain', '-n', '-1'])
  encode(wav, out, 0)
}

function refusal(tmp: string, out: string): void {
  // A falling "oh": the spoken word lowered and slowed, over a short descending tone.
  const raw = join(tmp, 'oh.wav')
  const low = join(tmp, 'oh2.wav')
  const tone = join(tmp, 'oh3.wav')
  const wav = join(tmp, 'oh4.wav')
  run('espeak-ng', ['-v', 'es-419', '-s', '90', '-p', '30', '-a', '170', '-w', raw, '¡oh!'])
  run('sox', [...SOX, raw, '-b', '16', '-r', '22050', '-c', '1', low, 'silence', '1', '0.02', '1%', 'reverse', 'silence', '1', '0.02', '1%', 'reverse', 'pitch', '-300', 'gain', '-n', '-2'])
  run('sox', [...SOX, '-n', '-b', '16', '-r', '22050', '-c', '1', tone, 'synth', '0.35', 'triangle', '440-220', 'fade', 'q', '0.01', '0.35', '0.2', 'gain', '-14'])
  run('sox', [...SOX, '-m', low, tone, '-b', '16', wav, 'gain', '-n', '-1'])
  encode(wav, out, 0)
}

function track(tmp: string, name: string, out: string): void {
  const { samples, seconds } = composeTrack(name)
  const raw = join(tmp, 'track.wav')
  const wav = join(tmp, 'track2.wav')
  writeFileSync(raw, toWav(samples))
  run('sox', [...SOX, raw, '-b', '16', wav, 'reverb', '30', '50', '60', 'gain', '-n', '-1.5', 'fade', 'q', '0.05', seconds.toFixed(3), '1.0'])
  encode(wav, out, -1)
}

export function writeSounds(dir: string, only?: (name: string) => boolean): void {
  const tmp = mkdtempSync(join(tmpdir(), 'sonidos-'))
  try {
    for (const s of SOUNDS) {
      if (only && !only(s.name)) continue
      const out = join(dir, fileOf(s.name))
      if (s.role === 'voice') {
        const animal = fileOf(s.name).replace('.ogg', '')
        const a = ANIMALS.find((x) => x.animal === animal)
        if (!a) throw new Error(`no animal for ${s.name}`)
        speak(tmp, a.name, out)
      } else if (s.role === 'announcement') speak(tmp, SPOKEN[s.name], out, { speed: 125, pitch: 60 })
      else if (s.role === 'refusal') refusal(tmp, out)
      else if (s.role === 'track') track(tmp, s.name, out)
      else effect(tmp, s.name, out)
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true })
  }
}
