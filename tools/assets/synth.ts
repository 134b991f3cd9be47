// A small deterministic synthesiser for the playlist: note lists rendered to 16-bit mono WAV.

export const RATE = 22050

/**
 * 'pluck' and 'marimba' die away by themselves whatever the length of the note; the other waves
 * are held for d seconds and then released.
 */
export type Wave = 'square' | 'triangle' | 'sine' | 'pluck' | 'marimba' | 'saw'

export interface Note {
  /** Start in seconds. */
  t: number
  /** Length in seconds. */
  d: number
  /** MIDI note number. */
  midi: number
  wave: Wave
  /**
   * A linear factor. Since toWav rescales the whole mix to its peak, only the volumes relative to
   * each other matter in the file.
   */
  vol: number
}

/**
 * Note 69 is the A of 440 Hz, and 12 semitones double the frequency, so note 81 gives 880.
 */
const freq = (midi: number) => 440 * 2 ** ((midi - 69) / 12)

/** A seeded pseudo-random sequence in [0, 1). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Adds every note into one buffer, so overlapping notes sum and may exceed 1 until toWav scales
 * them. Whatever runs past the requested seconds is cut off.
 */
export function renderNotes(notes: Note[], seconds: number): Float32Array {
  const out = new Float32Array(Math.ceil(seconds * RATE))
  for (const n of notes) {
    const f = freq(n.midi)
    const start = Math.floor(n.t * RATE)
    // Time that the note sounds beyond its written length, so that it fades out and does not stop
    // with a click.
    const tail = n.wave === 'pluck' || n.wave === 'marimba' ? 0.6 : 0.08
    const len = Math.floor((n.d + tail) * RATE)
    let ks: Float32Array | null = null
    if (n.wave === 'pluck') {
      // Karplus–Strong: a burst of noise in a delay line that softens as it circulates.
      const period = Math.max(2, Math.round(RATE / f))
      // The seed comes from the pitch and the start sample, so the same note list gives the same
      // samples on every run.
      const rnd = seeded(n.midi * 7919 + start)
      ks = new Float32Array(period)
      for (let i = 0; i < period; i++) ks[i] = rnd() * 2 - 1
    }
    for (let i = 0; i < len && start + i < out.length; i++) {
      const t = i / RATE
      const ph = (t * f) % 1
      let v: number
      switch (n.wave) {
        case 'square': v = ph < 0.5 ? 0.6 : -0.6; break
        case 'saw': v = 2 * ph - 1; break
        case 'triangle': v = 1 - 4 * Math.abs(ph - 0.5); break
        case 'sine': v = Math.sin(2 * Math.PI * ph); break
        case 'marimba': v = Math.sin(2 * Math.PI * ph) * 0.8 + Math.sin(2 * Math.PI * ((t * f * 4) % 1)) * 0.2 * Math.exp(-t * 30); break
        // The old sample is read before its slot is overwritten with the damped mean of itself and
        // its neighbour. The factor just under 0.5 makes the string lose energy on every pass. At
        // 440 Hz the line holds round(50.1) = 50 samples.
        case 'pluck': {
          const p = ks!.length
          const a = ks![i % p]
          const b = ks![(i + 1) % p]
          ks![i % p] = 0.498 * (a + b)
          v = a
          break
        }
      }
      // A held note of 0.5 s rises for 0.01 s, sinks to 0.7 by 0.31 s, stays there until 0.5 s and
      // falls to 0 at 0.58 s.
      let env: number
      const attack = n.wave === 'pluck' ? 0.002 : 0.01
      if (t < attack) env = t / attack
      else if (n.wave === 'marimba') env = Math.exp(-(t - attack) * 6)
      else if (n.wave === 'pluck') env = Math.exp(-(t - attack) * 2.2)
      else env = t < n.d ? 1 - 0.3 * Math.min(1, (t - attack) / 0.3) : 0.7 * Math.max(0, 1 - (t - n.d) / tail)
      out[start + i] += v * env * n.vol
    }
  }
  return out
}

/** Drum hits: a kick (falling sine), a snare (noise and tone) and a hat (short noise). */
export function renderDrums(out: Float32Array, hits: { t: number; kind: 'kick' | 'snare' | 'hat' | 'clave'; vol: number }[]): void {
  // One noise source serves all the snares and hats in turn, so adding or moving a hit changes the
  // noise of those after it. The hits are added to what out already holds, so this must come
  // before toWav.
  const rnd = seeded(4242)
  for (const h of hits) {
    const start = Math.floor(h.t * RATE)
    const len = Math.floor((h.kind === 'kick' ? 0.25 : h.kind === 'snare' ? 0.18 : h.kind === 'clave' ? 0.08 : 0.05) * RATE)
    let phase = 0
    for (let i = 0; i < len && start + i < out.length; i++) {
      const t = i / RATE
      let v = 0
      if (h.kind === 'kick') {
        // The pitch drops from 175 Hz towards 55, so the phase is summed sample by sample;
        // multiplying the current frequency by t would bend the sweep.
        phase += (55 + 120 * Math.exp(-t * 30)) / RATE
        v = Math.sin(2 * Math.PI * phase) * Math.exp(-t * 14)
      } else if (h.kind === 'snare') v = ((rnd() * 2 - 1) * 0.7 + Math.sin(2 * Math.PI * 190 * t) * 0.3) * Math.exp(-t * 22)
      else if (h.kind === 'clave') v = Math.sin(2 * Math.PI * 2500 * t) * Math.exp(-t * 60)
      else v = (rnd() * 2 - 1) * Math.exp(-t * 90)
      out[start + i] += v * h.vol
    }
  }
}

export function toWav(samples: Float32Array): Buffer {
  let peak = 0
  for (const s of samples) peak = Math.max(peak, Math.abs(s))
  // Brings the loudest sample to 0.89 of full scale, up or down. Silence keeps a gain of 1, which
  // avoids dividing by zero.
  const gain = peak > 0 ? 0.89 / peak : 1
  const data = Buffer.alloc(samples.length * 2)
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(Math.max(-32767, Math.min(32767, Math.round(samples[i] * gain * 32767))), i * 2)
  const h = Buffer.alloc(44)
  h.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes: 44 + data - 8 = 36 + data.
  h.writeUInt32LE(36 + data.length, 4)
  h.write('WAVEfmt ', 8)
  h.writeUInt32LE(16, 16)
  h.writeUInt16LE(1, 20)
  h.writeUInt16LE(1, 22)
  h.writeUInt32LE(RATE, 24)
  // Bytes per second: one channel of 2 bytes per sample. It must change along with the channel
  // count, block size and bit depth around it.
  h.writeUInt32LE(RATE * 2, 28)
  h.writeUInt16LE(2, 32)
  h.writeUInt16LE(16, 34)
  h.write('data', 36)
  h.writeUInt32LE(data.length, 40)
  return Buffer.concat([h, data])
}
