// The four playlist tracks: each its own key, tempo, metre and instruments, 26–32 s, ending on
// its tonic chord (they are played once, never looped).
import { renderDrums, renderNotes, seeded, type Note, type Wave } from './synth.ts'

interface TrackPlan {
  /**
   * Feeds the draws that make the motif and nothing else, so a new seed changes the tune but not
   * the chords, bass or drums.
   */
  seed: number
  bpm: number
  /** Beats per bar. */
  metre: 3 | 4
  /** MIDI note of the key's tonic (around middle C). */
  tonic: number
  minor: boolean
  /** Chord roots as scale degrees (0 = tonic), one per bar, repeated. */
  progression: number[]
  /**
   * Sets the length together with metre and bpm: 15 bars of 4 beats at 128 bpm last 28.125 s, plus
   * the 1.2 s tail.
   */
  bars: number
  lead: Wave
  pad: Wave
  drums: 'pop' | 'latin' | 'march' | 'waltz'
}

export const TRACKS: Record<string, TrackPlan> = {
  'Spin-the-Wheel-1.ogg': { seed: 11, bpm: 128, metre: 4, tonic: 60, minor: false, progression: [0, 4, 5, 3], bars: 15, lead: 'square', pad: 'triangle', drums: 'pop' },
  'Spin-the-Wheel-2.ogg': { seed: 23, bpm: 112, metre: 4, tonic: 57, minor: true, progression: [0, 5, 2, 6], bars: 13, lead: 'marimba', pad: 'sine', drums: 'latin' },
  'Spin the Wheel 5.ogg': { seed: 37, bpm: 140, metre: 4, tonic: 65, minor: false, progression: [0, 3, 1, 4], bars: 17, lead: 'pluck', pad: 'saw', drums: 'march' },
  'Spin the Wheel 4.ogg': { seed: 41, bpm: 150, metre: 3, tonic: 62, minor: false, progression: [0, 5, 1, 4], bars: 20, lead: 'triangle', pad: 'pluck', drums: 'waltz' },
}

/**
 * Semitones above the tonic for the seven scale degrees.
 */
const MAJOR = [0, 2, 4, 5, 7, 9, 11]
const MINOR = [0, 2, 3, 5, 7, 8, 10]

export function composeTrack(name: string): { samples: Float32Array; seconds: number } {
  const p = TRACKS[name]
  const rnd = seeded(p.seed)
  const scale = p.minor ? MINOR : MAJOR
  const beat = 60 / p.bpm
  const bar = beat * p.metre
  // Degrees past the scale climb into the next octave: with tonic 60 in major, degree 9 is scale
  // step 2 one octave up, 60 + 4 + 12 = 76.
  const pitch = (degree: number, octave = 0) => {
    const d = ((degree % 7) + 7) % 7
    return p.tonic + scale[d] + 12 * (octave + Math.floor(degree / 7))
  }
  const notes: Note[] = []
  const hits: { t: number; kind: 'kick' | 'snare' | 'hat' | 'clave'; vol: number }[] = []
  // A motif of two bars, varied in its second half, keeps the tune recognisable.
  const motif: { step: number; len: number; deg: number }[] = []
  const stepsPerBar = p.metre * 2
  // Steps are half beats. The last note is cut to fit, while s still advances by the uncut length
  // and so ends the loop: in 4/4, a length of 4 drawn at step 14 becomes 2.
  for (let s = 0; s < stepsPerBar * 2; ) {
    const len = [1, 1, 2, 2, 3, 4][Math.floor(rnd() * 6)]
    motif.push({ step: s, len: Math.min(len, stepsPerBar * 2 - s), deg: [0, 2, 4, 1, 3, 5, 4, 7][Math.floor(rnd() * 8)] })
    s += len
  }
  for (let b = 0; b < p.bars; b++) {
    const t0 = b * bar
    const last = b === p.bars - 1
    const root = last ? 0 : p.progression[b % p.progression.length]
    // A triad by stacking every other scale degree, so the key decides whether it sounds major or
    // minor.
    const chord = [root, root + 2, root + 4]
    // bass
    for (let k = 0; k < p.metre; k++) if (!last || k === 0) notes.push({ t: t0 + k * beat, d: last ? bar : beat * 0.9, midi: pitch(k % 2 && p.metre === 4 ? root + 4 : root, -2), wave: 'triangle', vol: 0.5 })
    // chords: off-beat stabs or a held pad
    if (p.pad === 'pluck') for (let k = 1; k < p.metre; k++) for (const c of chord) notes.push({ t: t0 + k * beat, d: beat * 0.5, midi: pitch(c, -1), wave: 'pluck', vol: 0.18 })
    else for (const c of chord) notes.push({ t: t0, d: bar * 0.95, midi: pitch(c, -1), wave: p.pad, vol: p.pad === 'saw' ? 0.05 : 0.1 })
    // lead: the motif over the chord, rested every fourth bar but the last
    if (last) notes.push({ t: t0, d: bar, midi: pitch(0, 1), wave: p.lead, vol: 0.3 })
    else if (b % 4 !== 3 || b < 4) {
      // Even bars play the first half of the motif, odd bars the second. Bars count from 0, so the
      // lead rests in bars 7, 11 and so on, but bar 3 plays.
      const half = (b % 2) * stepsPerBar
      // Notes are picked by their start, so one that crosses the middle of the motif sounds once
      // and runs on into the next bar.
      for (const m of motif.filter((m) => m.step >= half && m.step < half + stepsPerBar)) {
        // The later bars lift the tune by two scale degrees; of 15 bars, that is from bar 7 on.
        const shift = b >= Math.floor(p.bars / 2) ? 2 : 0
        notes.push({ t: t0 + (m.step - half) * (beat / 2), d: (m.len * beat) / 2 * 0.9, midi: pitch(root + m.deg + shift, 0), wave: p.lead, vol: p.lead === 'square' ? 0.16 : 0.3 })
      }
    }
    // drums
    for (let k = 0; k < p.metre; k++) {
      const t = t0 + k * beat
      // The closing bar keeps the hits of its first beat, under the held tonic chord.
      if (last && k > 0) break
      if (p.drums === 'waltz') {
        hits.push({ t, kind: k === 0 ? 'kick' : 'hat', vol: k === 0 ? 0.7 : 0.25 })
      } else if (p.drums === 'latin') {
        if (k % 2 === 0) hits.push({ t, kind: 'kick', vol: 0.6 })
        hits.push({ t: t + beat / 2, kind: 'hat', vol: 0.2 })
        if ([0, 1.5, 3].includes(k) || (k === 2 && b % 2)) hits.push({ t, kind: 'clave', vol: 0.3 })
      } else {
        hits.push({ t, kind: k % 2 === 0 ? 'kick' : 'snare', vol: k % 2 === 0 ? 0.7 : 0.45 })
        hits.push({ t: t + beat / 2, kind: 'hat', vol: p.drums === 'march' ? 0.3 : 0.18 })
      }
    }
  }
  const seconds = p.bars * bar + 1.2
  const samples = renderNotes(notes, seconds)
  // The drums are mixed into the buffer the notes were rendered to, so this has to come second.
  renderDrums(samples, hits)
  return { samples, seconds }
}
