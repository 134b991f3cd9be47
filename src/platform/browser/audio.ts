import type { AudioKind, AudioPort, PlayRequest } from '../runtime/index.ts'

/** The slowest and fastest playback the device is asked for; the rules may compute any pitch. */
export const MIN_RATE = 0.5
export const MAX_RATE = 4

/** The playback rate applied for a pitch: clamped, and 1 for a value that is not a number. */
export function playbackRate(pitch: number): number {
  if (!Number.isFinite(pitch)) return 1
  return Math.min(MAX_RATE, Math.max(MIN_RATE, pitch))
}

/** Files a preload starts in one go before it lets the page draw a frame. */
export const PRELOAD_BATCH = 8

/** Runs a step of a preload later: in the browser, after the next frame is drawn. */
export type Pace = (step: () => void) => void

/** A volume of 0–100 as a gain of 0–1. */
export function gainOf(volume: number): number {
  if (!Number.isFinite(volume)) return 1
  return Math.min(1, Math.max(0, volume / 100))
}

/** A sound playing now. */
export interface PlayingSound {
  stop(): void
  setRate(rate: number): void
}

/** A loaded sound file. */
export interface SoundClip {
  play(opts: { gain: number; rate: number; loop: boolean }, onEnd: () => void): PlayingSound
}

/** What the channels need from the sound library. */
export interface SoundBackend {
  /**
   * Loads a file; resolves to null when it cannot be played (missing, undecodable), and rejects
   * when it could not be tried (the library itself did not load), so a later play tries again.
   */
  load(url: string): Promise<SoundClip | null>
}

/** The sound library as the page uses it: the channels' loads, and what holds for every sound. */
export interface SoundLibrary extends SoundBackend {
  pauseAll(): void
  resumeAll(): void
  /** Lets sound start, from inside a press (the browser keeps audio still until one). */
  wake(): void
}

/**
 * The sound library, fetched when first needed rather than with the app: loads wait for it, and
 * what the page asked of every sound before it came (paused while out of sight) holds once it is in.
 * A library that fails to arrive is asked for again by the next load.
 */
export class LateSoundLibrary implements SoundLibrary {
  private library: SoundLibrary | null = null
  private arriving: Promise<SoundLibrary> | null = null
  private paused = false

  constructor(private readonly fetchLibrary: () => Promise<SoundLibrary>) {}

  /** Starts fetching the library, once; resolves when it is in. */
  start(): Promise<SoundLibrary> {
    this.arriving ??= this.fetchLibrary().then(
      (lib) => {
        this.library = lib
        if (this.paused) lib.pauseAll()
        return lib
      },
      (e: unknown) => {
        this.arriving = null
        throw e
      },
    )
    return this.arriving
  }

  load(url: string): Promise<SoundClip | null> {
    return this.start().then((lib) => lib.load(url))
  }

  pauseAll(): void {
    this.paused = true
    this.library?.pauseAll()
  }

  resumeAll(): void {
    this.paused = false
    this.library?.resumeAll()
  }

  wake(): void {
    this.library?.wake()
  }
}

interface Channel {
  pitch: number
  /** The request on the channel now: pending while its file loads, then playing. */
  current: { req: PlayRequest; sound: PlayingSound | null } | null
}

/**
 * Music and sound on numbered channels: a channel holds one sound at a time, a new play on it
 * replaces the old one, and a play without a channel overlaps everything. Files load on first use.
 */
export class ChannelAudio implements AudioPort {
  private readonly channels = new Map<string, Channel>()
  private readonly clips = new Map<string, SoundClip | null | Promise<SoundClip | null>>()

  constructor(
    private readonly backend: SoundBackend,
    private readonly urlOf: (file: string) => string | undefined,
    private readonly pace: Pace = (step) => step(),
  ) {}

  private channel(kind: AudioKind, n: number): Channel {
    const key = `${kind}${n}`
    let c = this.channels.get(key)
    if (!c) {
      c = { pitch: 1, current: null }
      this.channels.set(key, c)
    }
    return c
  }

  /** The clip of a file: at once when loaded, a promise while loading, null when it cannot play. */
  private clip(file: string): SoundClip | null | Promise<SoundClip | null> {
    const url = this.urlOf(file)
    if (!url) return null
    const known = this.clips.get(url)
    if (known !== undefined) return known
    const p = this.backend.load(url).then(
      (clip) => {
        this.clips.set(url, clip)
        return clip
      },
      () => {
        // Not tried at all: the next play of the file tries again.
        this.clips.delete(url)
        return null
      },
    )
    this.clips.set(url, p)
    return p
  }

  /**
   * Starts loading files ahead of their first play; a file that cannot load is silent when played.
   * The loads start a batch per step, every one without waiting for the last to finish: starting
   * all of them in one go held the page for a third of a second on a slow phone, just as the first
   * screen came up, while a few at a time left the link idle.
   */
  preload(files: readonly string[]): void {
    const queue = [...files]
    const step = () => {
      for (const f of queue.splice(0, PRELOAD_BATCH)) void this.clip(f)
      if (queue.length) this.pace(step)
    }
    this.pace(step)
  }

  play(req: PlayRequest): void {
    const ch = req.channel === null ? null : this.channel(req.kind, req.channel)
    if (ch) {
      this.stopChannel(ch)
      ch.pitch = req.pitch
    }
    const entry = { req, sound: null as PlayingSound | null }
    if (ch) ch.current = entry
    const start = (clip: SoundClip | null) => {
      if (ch && ch.current !== entry) return
      if (!clip) {
        if (ch) ch.current = null
        return
      }
      try {
        const rate = playbackRate(ch ? ch.pitch : req.pitch)
        entry.sound = clip.play({ gain: gainOf(req.volume), rate, loop: req.loop }, () => {
          if (ch && ch.current === entry) ch.current = null
        })
      } catch {
        if (ch && ch.current === entry) ch.current = null
      }
    }
    const c = this.clip(req.file)
    if (c instanceof Promise) void c.then(start)
    else start(c)
  }

  private stopChannel(ch: Channel): void {
    const cur = ch.current
    ch.current = null
    if (cur?.sound) {
      try {
        cur.sound.stop()
      } catch {
        // A sound that cannot be stopped has already ended.
      }
    }
  }

  /** Stops the sound of every channel. */
  stopAll(): void {
    for (const ch of this.channels.values()) this.stopChannel(ch)
  }

  stop(kind: AudioKind, channel: number): void {
    const ch = this.channels.get(`${kind}${channel}`)
    if (ch) this.stopChannel(ch)
  }

  playing(kind: AudioKind, channel: number): boolean {
    return this.channels.get(`${kind}${channel}`)?.current != null
  }

  pitch(kind: AudioKind, channel: number): number {
    return this.channels.get(`${kind}${channel}`)?.pitch ?? 1
  }

  setPitch(kind: AudioKind, channel: number, pitch: number): void {
    const ch = this.channel(kind, channel)
    ch.pitch = pitch
    try {
      ch.current?.sound?.setRate(playbackRate(pitch))
    } catch {
      // The rate of a sound that has just ended does not matter.
    }
  }
}
