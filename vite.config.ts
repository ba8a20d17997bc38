import { defineConfig, mergeConfig } from 'vite'
import { firstLoadCompileHints } from './build/compile-hints.ts'
import { entryPagePreload } from './build/entry-preload.ts'
import { root, sharedConfig } from './build/shared-config.ts'
import { appConfig } from './src/app.config.ts'

// modules left out of the shared groups, to stay with what loads them: those that bring a library
// of their own (the HTML sanitiser, the event bus), the gestures the start page loads before it is
// drawn, the map and the camera
const TRAVELS_ALONE =
  /[\\/]src[\\/](common[\\/]sanitize|platform[\\/](gestures|pull-down|edge-swipe|bus|map[\\/][^\\/]*|scanner[\\/]camera))\.ts$/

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
      // a chunk loaded from the first load names only its styles ahead: the names of its imports
      // would weigh on the first load. A page, loaded from the page list, names every file it
      // brings, so that they all come at once rather than an import's imports after it
      modulePreload: {
        polyfill: false,
        resolveDependencies: (
          _file: string,
          deps: string[],
          { hostId, hostType }: { hostId: string; hostType: string },
        ) =>
          hostType === 'js' && !/(^|\/)page-files-[^/]*\.js$/.test(hostId)
            ? deps.filter((dep) => dep.endsWith('.css'))
            : deps,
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
              // the rider's tab host is the page after the start page: its tabs come as one file
              {
                name: 'rider-tabs',
                test: (id: string) =>
                  /[\\/]src[\\/]components[\\/](rider-tabs[\\/]|packages[\\/]package-card\.vue)/.test(id),
                priority: 1,
                includeDependenciesRecursively: false,
              },
              // the platform's small services (dialogs, permissions, location, payment, ...) that
              // pages call, in one file rather than one each
              {
                name: 'services',
                test: (id: string) =>
                  /[\\/]src[\\/]platform[\\/][^?]*\.ts$/.test(id) && !TRAVELS_ALONE.test(id),
                includeDependenciesRecursively: false,
              },
              // the route table goes with the shared logic that builds addresses from it
              {
                name: 'shared',
                test: (id: string) =>
                  (/[\\/]src[\\/](api|common|store|request)[\\/]/.test(id) ||
                    /[\\/]src[\\/]route-params\.ts$/.test(id)) &&
                  !TRAVELS_ALONE.test(id),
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
