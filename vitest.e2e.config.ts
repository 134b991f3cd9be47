import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each browser test file starts its own server on a free port and its own browser, so files can run
// side by side; three at a time keeps the run short without starving the software renderer.
const workers = Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2)))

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
