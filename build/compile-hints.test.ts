/*
 * Runs the plugin's bundle hook by hand on a small made-up bundle, then reads the same objects
 * back, as the hook edits each chunk's `code` in place.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstLoadCompileHints } from './compile-hints'

describe('first-load compile hints', () => {
  it('open the entry and the entry page, and no other chunk', () => {
    const root = '/app'
    const chunk = (code: string, extra: object) => ({
      type: 'chunk',
      code,
      isEntry: false,
      facadeModuleId: null,
      ...extra,
    })
    // `box.js` is a page too, so being a page must not earn the hint; the stylesheet has `source`
    // and no `code`.
    const bundle = {
      'index.js': chunk('const a=1', { isEntry: true }),
      'star.js': chunk('import"./index.js"', {
        facadeModuleId: resolve(root, 'src', 'pages/login/star.vue'),
      }),
      'box.js': chunk('export{}', { facadeModuleId: resolve(root, 'src', 'pages/tablebar_user/box.vue') }),
      'index.css': { type: 'asset', source: 'a{}' },
    }
    const plugin = firstLoadCompileHints(root, 'pages/login/star')
    // Calling `handler` ties the test to the hook's object form; a plain function would fail here.
    const hook = plugin.generateBundle as unknown as { handler: (o: unknown, b: typeof bundle) => void }
    hook.handler({}, bundle)
    expect(bundle['index.js'].code).toBe('//# allFunctionsCalledOnLoad\nconst a=1')
    expect(bundle['star.js'].code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
    expect(bundle['box.js'].code).toBe('export{}')
  })
})
