import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// The entry page is loaded by the page loader, after the app has started; the page's chunks are
// named in the HTML as well, so that the browser fetches them beside the app's own script.
export function entryPagePreload(root: string, pagePath: string): Plugin {
  const page = resolve(root, 'src', `${pagePath}.vue`)
  return {
    name: 'orvanto:entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out] : []))
        const start = chunks.find((chunk) => chunk.facadeModuleId === page)
        if (!start) return
        const entry = chunks.find((chunk) => chunk.isEntry)
        // the page's chunk and what it brings, less what the entry already loads
        const files = new Set<string>()
        const styles = new Set<string>()
        const visit = (name: string): void => {
          if (files.has(name) || name === entry?.fileName) return
          const chunk = chunks.find((c) => c.fileName === name)
          if (!chunk) return
          files.add(name)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        visit(start.fileName)
        const base = ctx.server ? '/' : './'
        return [
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
