import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// Nearly every function of the first load runs while the app starts: the engine is told so, and
// compiles them up front on the thread that streams the script, not one by one on the main
// thread as each is first called.
const HINT = '//# allFunctionsCalledOnLoad\n'

export function firstLoadCompileHints(root: string, pagePath: string): Plugin {
  const page = resolve(root, 'src', `${pagePath}.vue`)
  return {
    name: 'orvanto:first-load-compile-hints',
    apply: 'build',
    // last, after minifying (which would drop the comment) and after anything else put at the
    // top: the hint must open the file
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk') continue
          if (out.isEntry || out.facadeModuleId === page) out.code = HINT + out.code
        }
      },
    },
  }
}
