import { availableParallelism, loadavg } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each browser test file starts its own server and its own browser, so files can run side by side:
// up to three at a time, fewer when the machine is already busy, since the software renderer of a
// starved browser makes the tests' waits run out.
const idle = availableParallelism() - loadavg()[0]
const workers = Math.max(1, Math.min(3, Math.floor(idle / 4)))

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: workers > 1,
    maxWorkers: workers,
  },
})
