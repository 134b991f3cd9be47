import { defineConfig } from 'vitest/config'

// Two projects, so that the app's tests and the vote server's (which start databases) can run on
// their own: `npm run test:app`, `npm run test:server`; `vitest run` runs both.
const shared = { environment: 'node' as const, testTimeout: 30000, hookTimeout: 30000 }

export default defineConfig({
  test: {
    projects: [
      { test: { ...shared, name: 'app', include: ['src/**/*.test.ts', 'tools/**/*.test.ts'] } },
      { test: { ...shared, name: 'server', include: ['server/**/*.test.ts'] } },
    ],
  },
})
