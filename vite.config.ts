import { defineConfig, mergeConfig } from 'vite'
import { sharedConfig } from './build/shared-config.ts'

// `--mode e2e` is the browser tests' build: the app with its test hooks, in dist-e2e.
export default defineConfig(({ mode }) =>
  mergeConfig(sharedConfig(), {
    base: './',
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2020',
      rollupOptions: { input: 'index.html' },
    },
    server: { host: '127.0.0.1' },
  }),
)
