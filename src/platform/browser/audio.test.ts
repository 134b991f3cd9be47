/*
 * Checks how numbered channels, clip loading and the late sound library behave, with a fake
 * backend that records loads and plays instead of making sound. A test asks for plays through
 * ChannelAudio, waits with `settle()` for the promise chains to run, then reads the backend's
 * records. Calling a record's `end` stands in for a sound finishing by itself. The last group puts
 * a LateSoundLibrary between the channels and the fake, and decides by hand when the library
 * arrives or fails.
 */
import { describe, expect, it } from 'vitest'
import {
  ChannelAudio,
  LateSoundLibrary,
  playbackRate,
  PRELOAD_BATCH,
  type PlayingSound,
  type SoundBackend,
  type SoundClip,
  type SoundLibrary,
} from './audio.ts'
import type { PlayRequest } from '../runtime/index.ts'

/**
 * One start of a clip. The record stays live: the handle given to the player writes `stopped` and
 * `rate` into it, so a test sees later changes. `end` is the player's own callback, and stopping
 * does not call it.
 */
interface Played {
  url: string
  gain: number
  rate: number
  loop: boolean
  stopped: boolean
  end: () => void
}

class FakeBackend implements SoundBackend {
  readonly played: Played[] = []
  readonly loads: string[] = []
  /**
   * Full URLs, not file names, whose load resolves to null. They are looked up when the load is
   * asked for, so a URL must be added before the play.
   */
  missing = new Set<string>()
  /** Loads wait for `finish()` when true. */
  slow = false
  private waiting: (() => void)[] = []

  /**
   * The URL is recorded before the outcome is known, so `loads` also counts files that turn out to
   * be missing or are still waiting.
   */
  load(url: string): Promise<SoundClip | null> {
    this.loads.push(url)
    const clip: SoundClip = {
      play: (opts, onEnd) => {
        const p: Played = { url, ...opts, stopped: false, end: onEnd }
        this.played.push(p)
        const s: PlayingSound = {
          stop: () => void (p.stopped = true),
          setRate: (r) => void (p.rate = r),
        }
        return s
      },
    }
    const result = this.missing.has(url) ? null : clip
    if (!this.slow) return Promise.resolve(result)
    return new Promise((res) => this.waiting.push(() => res(result)))
  }
  finish(): void {
    // `splice(0)` empties the list before the waiters run, so a second call resolves nothing twice
    // and later slow loads wait for their own `finish()`.
    for (const w of this.waiting.splice(0)) w()
  }
}

const req = (file: string, channel: number | null, more: Partial<PlayRequest> = {}): PlayRequest => ({
  kind: 'sound',
  file,
  channel,
  volume: 100,
  pitch: 1,
  loop: false,
  ...more,
})

/**
 * A timer callback runs only after the queued promise callbacks, so a load that has resolved has
 * also reached the channel and started its clip by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function setup() {
  const backend = new FakeBackend()
  const audio = new ChannelAudio(backend, (f) => (f ? `media/audio/${f}` : undefined))
  return { backend, audio }
}

describe('the applied playback rate', () => {
  // Finite pitches are clamped to 0.5–4: 0.2, 0 and -1 rise to 0.5, and 9 drops to 4. NaN would
  // pass through min and max unchanged, so it is turned into 1 first.
  it.each([
    [1, 1],
    [0.2, 0.5],
    [0.5, 0.5],
    [2.5, 2.5],
    [9, 4],
    [0, 0.5],
    [-1, 0.5],
    [Number.NaN, 1],
  ])('pitch %d plays at %d', (pitch, rate) => {
    expect(playbackRate(pitch)).toBe(rate)
  })
})

describe('channel pitch', () => {
  it('reads back the value last set, not the clamped rate', async () => {
    const { audio, backend } = setup()
    expect(audio.pitch('sound', 3)).toBe(1)
    audio.play(req('tono.ogg', 3, { pitch: 0.9 }))
    await settle()
    expect(audio.pitch('sound', 3)).toBe(0.9)
    // The channel keeps 0.1 as given while the sound already playing is set to 0.5, so rules that
    // compute from the pitch they read back do not see the clamp.
    audio.setPitch('sound', 3, 0.1)
    expect(audio.pitch('sound', 3)).toBe(0.1)
    expect(backend.played[0].rate).toBe(0.5)
  })

  it('a pitch set on a silent channel is kept and read back', () => {
    const { audio } = setup()
    // Setting a pitch creates the channel without any play. The kind is part of the channel's key,
    // so music 5 and sound 5 hold separate pitches.
    audio.setPitch('music', 5, 1.7)
    expect(audio.pitch('music', 5)).toBe(1.7)
    expect(audio.pitch('sound', 5)).toBe(1)
  })
})

describe('channels', () => {
  it('a new play on a channel stops the one before; plays without a channel overlap', async () => {
    const { audio, backend } = setup()
    audio.play(req('a.ogg', 1))
    audio.play(req('x.ogg', null))
    audio.play(req('y.ogg', null))
    // The first three must really start here: without this wait, `a.ogg` would be replaced while
    // loading and leave no record to be marked stopped.
    await settle()
    audio.play(req('b.ogg', 1))
    await settle()
    const byUrl = Object.fromEntries(backend.played.map((p) => [p.url.split('/').pop(), p.stopped]))
    expect(byUrl).toEqual({ 'a.ogg': true, 'x.ogg': false, 'y.ogg': false, 'b.ogg': false })
  })

  it('a channel plays until stopped or ended', async () => {
    const { audio, backend } = setup()
    audio.play({ ...req('m.ogg', 5), kind: 'music', loop: true })
    // A request counts as playing from the call itself, before its file has loaded.
    expect(audio.playing('music', 5)).toBe(true)
    expect(audio.playing('sound', 5)).toBe(false)
    await settle()
    expect(backend.played[0].loop).toBe(true)
    audio.stop('music', 5)
    expect(audio.playing('music', 5)).toBe(false)
    expect(backend.played[0].stopped).toBe(true)

    audio.play(req('s.ogg', 2))
    await settle()
    backend.played[1].end()
    expect(audio.playing('sound', 2)).toBe(false)
  })

  it('the end of a replaced sound does not silence its successor', async () => {
    const { audio, backend } = setup()
    audio.play(req('a.ogg', 1))
    await settle()
    audio.play(req('b.ogg', 1))
    await settle()
    // The late callback belongs to the first entry, which is no longer the channel's current one,
    // so it must leave the second in place.
    backend.played[0].end()
    expect(audio.playing('sound', 1)).toBe(true)
  })

  it('a play replaced while its file loads never starts', async () => {
    const { audio, backend } = setup()
    backend.slow = true
    audio.play(req('a.ogg', 1))
    audio.play(req('b.ogg', 1))
    expect(audio.playing('sound', 1)).toBe(true)
    // Both loads finish, but the first finds another entry on its channel and returns without
    // playing.
    backend.finish()
    await settle()
    expect(backend.played.map((p) => p.url)).toEqual(['media/audio/b.ogg'])
  })

  it('loads each file once', async () => {
    const { audio, backend } = setup()
    // The first call stores its pending load under the URL and the next two share it; the play
    // after the wait finds the finished clip.
    for (let i = 0; i < 3; i++) audio.play(req('a.ogg', 1))
    await settle()
    audio.play(req('a.ogg', 1))
    expect(backend.loads).toEqual(['media/audio/a.ogg'])
  })

  it('a preloaded file plays without loading again', async () => {
    const { audio, backend } = setup()
    audio.preload(['a.ogg', 'b.ogg', 'a.ogg'])
    await settle()
    audio.play(req('a.ogg', 2))
    expect(backend.loads).toEqual(['media/audio/a.ogg', 'media/audio/b.ogg'])
    expect(backend.played.map((p) => p.url)).toEqual(['media/audio/a.ogg'])
  })

  it('a preload starts a batch per step, each without waiting for the last, and a play does not wait its turn', async () => {
    const backend = new FakeBackend()
    backend.slow = true
    const steps: (() => void)[] = []
    const audio = new ChannelAudio(
      backend,
      (f) => `media/audio/${f}`,
      (step) => steps.push(step),
    )
    // With a batch of 8 this makes 17 files, taken in steps of 8, 8 and 1. The last file is
    // therefore still queued when it is played early.
    const files = Array.from({ length: PRELOAD_BATCH * 2 + 1 }, (_, i) => `s${i}.ogg`)
    audio.preload(files)
    // Nothing starts in the caller's own task (the frame that showed the first screen).
    expect(backend.loads).toEqual([])
    steps.shift()?.()
    expect(backend.loads).toHaveLength(PRELOAD_BATCH)
    audio.play(req(files.at(-1)!, 1))
    expect(backend.loads.at(-1)).toBe(`media/audio/${files.at(-1)}`)
    // Running a step can queue the next one, hence the loop. The final step finds the last file
    // already requested, so no URL appears twice in the comparison.
    while (steps.length) steps.shift()?.()
    expect([...backend.loads].sort()).toEqual(files.map((f) => `media/audio/${f}`).sort())
    backend.finish()
    await settle()
    expect(backend.played.map((p) => p.url)).toEqual([`media/audio/${files.at(-1)}`])
  })

  it('volume 0–100 becomes a gain of 0–1', async () => {
    const { audio, backend } = setup()
    audio.play(req('a.ogg', null, { volume: 40 }))
    audio.play(req('b.ogg', null, { volume: 250 }))
    await settle()
    expect(backend.played.map((p) => p.gain)).toEqual([0.4, 1])
  })
})

describe('a file that cannot play', () => {
  it('never throws and leaves the channel silent', async () => {
    const { audio, backend } = setup()
    backend.missing.add('media/audio/nada.ogg')
    expect(() => audio.play(req('nada.ogg', 4))).not.toThrow()
    await settle()
    expect(audio.playing('sound', 4)).toBe(false)
    // The null result is remembered, so this play fails at once, with no wait and no second load.
    audio.play(req('nada.ogg', 4))
    expect(audio.playing('sound', 4)).toBe(false)
    expect(backend.loads).toHaveLength(1)
  })

  it('a backend that throws is a silent channel', async () => {
    const audio = new ChannelAudio(
      {
        load: async () => ({
          play: () => {
            throw new Error('decode')
          },
        }),
      },
      (f) => f,
    )
    audio.play(req('a.ogg', 1))
    await settle()
    expect(audio.playing('sound', 1)).toBe(false)
    // Here the load itself rejects. The player turns that into a null clip and clears the channel,
    // so no rejection escapes from the play.
    const rejecting = new ChannelAudio({ load: () => Promise.reject(new Error('404')) }, (f) => f)
    rejecting.play(req('a.ogg', 1))
    await settle()
    expect(rejecting.playing('sound', 1)).toBe(false)
  })
})

describe('a sound library fetched after the start', () => {
  /** A library that arrives when the test says so (or fails to), and records what it is asked. */
  function lateLibrary() {
    const backend = new FakeBackend()
    const calls: string[] = []
    const library: SoundLibrary = {
      load: (url) => backend.load(url),
      pauseAll: () => void calls.push('pause'),
      resumeAll: () => void calls.push('resume'),
      wake: () => void calls.push('wake'),
    }
    // One entry is added per fetch of the library, so the length tells how often it was asked for.
    const arrivals: { resolve: (l: SoundLibrary) => void; reject: (e: Error) => void }[] = []
    const late = new LateSoundLibrary(
      () => new Promise<SoundLibrary>((resolve, reject) => arrivals.push({ resolve, reject })),
    )
    const audio = new ChannelAudio(late, (f) => `media/audio/${f}`)
    return { backend, calls, library, arrivals, late, audio }
  }

  it('plays asked for before it arrives play once it is in; a play replaced meanwhile does not', async () => {
    const { backend, library, arrivals, audio } = lateLibrary()
    audio.play(req('a.ogg', 1))
    audio.play(req('b.ogg', 1))
    audio.play({ ...req('m.ogg', 2), kind: 'music', loop: true })
    audio.play(req('x.ogg', null))
    expect(audio.playing('sound', 1)).toBe(true)
    await settle()
    expect(arrivals).toHaveLength(1)
    arrivals[0].resolve(library)
    await settle()
    // `a.ogg` is loaded too once the library is in, but its channel already belongs to `b.ogg`.
    expect(backend.played.map((p) => p.url.split('/').pop())).toEqual(['b.ogg', 'm.ogg', 'x.ogg'])
    expect(audio.playing('music', 2)).toBe(true)
  })

  it.each<[string, (l: LateSoundLibrary) => void, string[]]>([
    ['hidden before it arrives, it starts paused', (l) => l.pauseAll(), ['pause']],
    ['hidden and shown again before it arrives, it starts playing', (l) => (l.pauseAll(), l.resumeAll()), []],
    ['a press before it arrives wakes nothing', (l) => l.wake(), []],
  ])('%s; once in, it is paused, resumed and woken', async (_, before, onArrival) => {
    const { calls, library, arrivals, late } = lateLibrary()
    before(late)
    // The fetch begins inside this call, so `arrivals[0]` exists on the next line without a wait.
    void late.start()
    arrivals[0].resolve(library)
    await settle()
    // Only the pause state is carried over to the library on arrival; an early resume just cancels
    // it, and an early wake is dropped.
    expect(calls).toEqual(onArrival)
    late.resumeAll()
    late.wake()
    late.pauseAll()
    expect(calls).toEqual([...onArrival, 'resume', 'wake', 'pause'])
  })

  it('one that fails to arrive is fetched again by the next play, which then plays', async () => {
    const { backend, library, arrivals, audio } = lateLibrary()
    audio.play(req('a.ogg', 1))
    await settle()
    arrivals[0].reject(new Error('offline'))
    // The failure has to clear both the library's pending fetch and the player's pending clip; if
    // either stayed, the second play would never cause a new fetch.
    await settle()
    expect(audio.playing('sound', 1)).toBe(false)
    audio.play(req('a.ogg', 1))
    await settle()
    expect(arrivals).toHaveLength(2)
    arrivals[1].resolve(library)
    await settle()
    expect(backend.played.map((p) => p.url)).toEqual(['media/audio/a.ogg'])
  })
})
