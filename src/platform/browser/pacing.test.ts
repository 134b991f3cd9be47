import { describe, expect, it, vi } from 'vitest'
import { FrameLoop, type FrameSteps } from './pacing.ts'

// The library of the loop's ticker reads the browser's navigator as it loads.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown }
  g.navigator ??= { userAgent: 'node' }
})

/** The loop's steps, recording each call with the refresh it came at. */
function recorder(held: (nowMs: number) => boolean = () => false): { steps: FrameSteps; calls: string[] } {
  const calls: string[] = []
  let now = 0
  const steps: FrameSteps = {
    held: (nowMs) => {
      now = nowMs
      return held(nowMs)
    },
    before: () => calls.push(`before@${now}`),
    run: () => calls.push(`run@${now}`),
    after: () => calls.push(`after@${now}`),
  }
  return { steps, calls }
}

const refresh = (loop: FrameLoop, steps: FrameSteps, nowMs: number) => loop['tick'](steps, nowMs)

describe('the frame loop', () => {
  // The page puts a scene's pictures on the graphics card in `before` and frees the left scene's in
  // `after`: both must fall in the one refresh that runs the frame.
  it('calls before, run and after together, only at the refreshes of a 120 Hz display that run a frame', () => {
    const loop = new FrameLoop()
    const { steps, calls } = recorder()
    for (const t of [0, 8, 16.7, 25, 33.4]) refresh(loop, steps, t)
    expect(calls).toEqual([
      'before@0',
      'run@0',
      'after@0',
      'before@16.7',
      'run@16.7',
      'after@16.7',
      'before@33.4',
      'run@33.4',
      'after@33.4',
    ])
  })

  it('runs none of the steps at a refresh that is held', () => {
    const loop = new FrameLoop()
    const { steps, calls } = recorder((t) => t < 20)
    for (const t of [0, 16.7, 33.4]) refresh(loop, steps, t)
    expect(calls).toEqual(['before@33.4', 'run@33.4', 'after@33.4'])
  })
})
