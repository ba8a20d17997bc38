import { defineConfig } from 'vitest/config'

// Browser tests: Chromium drives the built app through the stand-in server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    reporters: ['default', 'json'],
    outputFile: { json: '.vitest-e2e.json' },
  },
})
