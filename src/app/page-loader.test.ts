/*
 * Checks which pages the loader can find, and how it preloads pages and their drawings. The first
 * tests use the real page files; the last swaps in a small link table and steps idle time and
 * decoding by hand, so the order of decodes can be observed.
 */
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/app.config'
import { routes } from '@/routes'
import { entryPage, hasPageModule, preloadPage } from './page-loader'

describe('page loader', () => {
  it('loads the entry page of the app config straight, and knows the other pages from their list', async () => {
    expect(Object.keys(entryPage)).toEqual([`../${appConfig.entryPagePath}.vue`])
    const entry = routes.find((route) => route.isEntry)!
    expect(await hasPageModule(entry)).toBe(true)
    expect(await hasPageModule({ ...entry, path: 'pages/single/danye' })).toBe(true)
    expect(await hasPageModule({ ...entry, path: 'pages/no/such/page' })).toBe(false)
  })

  it('loads a page ahead of its opening, and lets a path without a page file go', async () => {
    // The leading slash and the query are cut off first, so this asks for the key
    // ../pages/single/webview.vue.
    await expect(preloadPage('/pages/single/webview?x=1')).resolves.toBeUndefined()
    await expect(preloadPage('pages/no/such/page')).resolves.toBeUndefined()
  })
})

describe('drawings of the pages ahead', () => {
  it('are decoded one at a time, each once, in idle time', async () => {
    vi.resetModules()
    vi.doMock('./page-files', () => ({
      pageModules: {},
      opens: { 'pages/a': ['pages/b', 'pages/c'] },
      pictures: { 'pages/b': ['/static/x.svg', '/static/y.svg'], 'pages/c': ['/static/x.svg'] },
    }))
    const idle: Array<() => void> = []
    // The loader picks its idle function while its module is evaluated, so this stub must be in
    // place before the import below.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const made: Array<{ src: string; settle: () => void }> = []
    vi.stubGlobal(
      'Image',
      class {
        src = ''
        decode(): Promise<void> {
          // Each decode stays pending until the test calls its settle, which is what holds the
          // queue at one drawing.
          return new Promise((resolve) => made.push({ src: this.src, settle: resolve }))
        }
      },
    )
    try {
      const { preloadLinks } = await import('./page-loader')
      // Each round runs at most one idle callback, then yields to a timer so that promise chains
      // can move on. Without a condition it runs all 20 rounds.
      const drain = async (until: () => boolean = () => false): Promise<void> => {
        for (let i = 0; i < 20 && !until(); i++) {
          idle.shift()?.()
          await new Promise((resolve) => setTimeout(resolve))
        }
      }
      void preloadLinks('pages/a')
      await drain(() => made.length > 0)
      // everything idle meanwhile runs, and the second drawing still waits for the first
      await drain()
      expect(made.map((m) => m.src)).toEqual(['/static/x.svg'])
      made[0]!.settle()
      await drain(() => made.length > 1)
      expect(made.map((m) => m.src)).toEqual(['/static/x.svg', '/static/y.svg'])
      made[1]!.settle()
      // the drawing both pages show is decoded once
      await drain()
      expect(made).toHaveLength(2)
    } finally {
      vi.unstubAllGlobals()
      vi.doUnmock('./page-files')
      vi.resetModules()
    }
  })
})
