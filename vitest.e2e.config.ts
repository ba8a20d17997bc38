import { defineConfig } from 'vitest/config'

// Browser tests: Chromium drives the built app through the stand-in server. Waits poll for the
// state they need with room for a busy machine; a test that fails is not retried.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    expect: { poll: { timeout: 10000, interval: 50 } },
    retry: 0,
    fileParallelism: true,
    maxWorkers: 4,
    reporters: ['default', 'json'],
    outputFile: { json: '.vitest-e2e.json' },
  },
})
