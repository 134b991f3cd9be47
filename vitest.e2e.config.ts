import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each browser test file starts its own server and its own browser, so files run side by side: a
// file keeps about two and a half cores busy (the browser draws without a graphics chip), so one
// for every 2.5 cores, two at least and four at most. The tests wait on the app's own frames, not
// on the clock, so a loaded machine makes each file slower but never lets a second one fail it.
const workers = Math.max(2, Math.min(4, Math.floor(availableParallelism() / 2.5)))

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // Each wait of a test has its own limit; the whole test's is wide enough for a road of several
    // scenes, a server or two and the command line on a machine whose cores are all taken.
    testTimeout: 180000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: workers,
  },
})
