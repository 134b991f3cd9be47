import { sound, Sound, type IMediaInstance } from '@pixi/sound'
import type { PlayingSound, SoundClip, SoundLibrary } from './audio.ts'

/**
 * The channels' sound library: @pixi/sound on Web Audio. The page fetches this module once its
 * first screen is drawn, so the library is no part of what the start waits for.
 */
export const pixiSound: SoundLibrary = {
  load(url: string): Promise<SoundClip | null> {
    return new Promise((resolve) => {
      try {
        Sound.from({
          url,
          preload: true,
          loaded: (err, snd) => resolve(err || !snd ? null : clipOf(snd)),
        })
      } catch {
        resolve(null)
      }
    })
  },
  pauseAll: () => void sound.pauseAll(),
  resumeAll: () => void sound.resumeAll(),
  wake() {
    try {
      const ctx = sound.context
      const audio = ctx.audioContext as AudioContext | undefined
      if (audio && audio.state === 'suspended' && !ctx.paused) void audio.resume().catch(() => {})
    } catch {
      // Without Web Audio there is nothing to wake.
    }
  },
}

function clipOf(snd: Sound): SoundClip {
  return {
    play(opts, onEnd) {
      let instance: IMediaInstance | null = null
      let stopped = false
      let rate = opts.rate
      const started = snd.play({
        volume: opts.gain,
        speed: opts.rate,
        loop: opts.loop,
        complete: () => onEnd(),
      })
      const attach = (i: IMediaInstance) => {
        instance = i
        if (stopped) i.stop()
        else if (i.speed !== rate) i.speed = rate
        // A stop from elsewhere (the library, a lost context) ends the channel too.
        i.on('stop', () => onEnd())
      }
      if (started instanceof Promise) void started.then(attach, () => onEnd())
      else attach(started)
      const playing: PlayingSound = {
        stop() {
          stopped = true
          instance?.stop()
        },
        setRate(r) {
          rate = r
          if (instance) instance.speed = r
        },
      }
      return playing
    },
  }
}
