import { defineConfig, mergeConfig } from 'vite'
import { firstLoadCompileHints } from './build/compile-hints.ts'
import { entryPagePreload } from './build/entry-preload.ts'
import { root, sharedConfig } from './build/shared-config.ts'
import { appConfig } from './src/app.config.ts'

// `--mode e2e` is the browser tests' build: the app with its test hooks, in dist-e2e.
export default defineConfig(({ mode }) =>
  mergeConfig(sharedConfig(), {
    base: './',
    plugins: [
      entryPagePreload(root, appConfig.entryPagePath),
      firstLoadCompileHints(root, appConfig.entryPagePath),
    ],
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      // the code already needs the 2022 language (Object.hasOwn, class fields); so does its syntax
      target: 'es2022',
      // the phones' browsers preload modules themselves; a lazily loaded chunk's own imports are
      // fetched by the browser as it reads the chunk (the app's files are local), so only its
      // styles are named ahead: a link per module costs the page more than the fetch order gains
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: string }) =>
          hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps,
      },
      rollupOptions: {
        input: 'index.html',
        output: {
          // each file a page brings costs the phone's main thread work of its own: what the first
          // load runs stays together, the kit is one chunk (loaded with the first page after the
          // start page) and so is the app's shared logic, in place of a file per control or helper
          codeSplitting: {
            groups: [
              { name: 'start', tags: ['$initial'], priority: 2 },
              {
                name: 'kit',
                test: (id: string) => /[\\/]src[\\/]Kesto[\\/]/.test(id) && !/\.css$/.test(id),
                priority: 1,
              },
              {
                name: 'shared',
                test: (id: string) => /[\\/]src[\\/](common|store|request|types)[\\/]/.test(id),
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
  }),
)
