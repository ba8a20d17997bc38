import { defineConfig, mergeConfig } from 'vite'
import { sharedConfig } from './build/shared-config.ts'

// The kit gallery: a page of its own for development and browser tests, never part of the app build.
export default defineConfig(
  mergeConfig(sharedConfig(), {
    base: './',
    build: {
      outDir: 'dist-gallery',
      target: 'es2022',
      rollupOptions: { input: 'gallery.html' },
    },
  }),
)
