import { defineConfig, mergeConfig } from 'vite'
import { firstLoadCompileHints } from './build/compile-hints.ts'
import { entryPagePreload } from './build/entry-preload.ts'
import { root, sharedConfig } from './build/shared-config.ts'
import { appConfig } from './src/app.config.ts'

// `--mode e2e` is the browser tests' build: the app with its test hooks, in dist-e2e.
export default defineConfig(({ mode }) =>
  mergeConfig(sharedConfig(), {
    base: './',
    // the chunks are the bundler's own; two rules for the start page alone: its chunks are named in
    // the HTML (they come beside the entry, not after it) and compiled off the main thread
    plugins: [
      entryPagePreload(root, appConfig.entryPagePath),
      firstLoadCompileHints(root, appConfig.entryPagePath),
    ],
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      // the code already needs the 2022 language (Object.hasOwn, class fields); so does its syntax
      target: 'es2022',
      // every browser of that language loads module preloads itself
      modulePreload: { polyfill: false },
      rollupOptions: { input: 'index.html' },
    },
    server: { host: '127.0.0.1' },
  }),
)
