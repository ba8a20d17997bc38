import { defineConfig, mergeConfig } from 'vite'
import { sharedConfig } from './build/shared-config.ts'

export default defineConfig(
  mergeConfig(sharedConfig(), {
    base: './',
    build: {
      outDir: 'dist',
      target: 'es2020',
      rollupOptions: { input: 'index.html' },
    },
    server: { host: '127.0.0.1' },
  }),
)
