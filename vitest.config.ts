/*
 * Runs the unit tests with the shared build settings, in a simulated DOM instead of a browser.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import { sharedConfig } from './build/shared-config.ts'

/**
 * Spies are restored before each test, so a test must set up its own.
 */
export default defineConfig(
  mergeConfig(sharedConfig(), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      reporters: ['default', 'json'],
      outputFile: { json: '.vitest-unit.json' },
    },
  }),
)
