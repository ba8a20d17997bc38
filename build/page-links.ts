import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

// Which pages each page can open (the route paths its file and the components it draws name) and
// the drawings it shows as pictures. The page loader fetches those pages' chunks and decodes
// their drawings while a page sits idle, so that a tap waits for no file and builds no drawing.
// Pages come in the order the page names them, its parts in the order it imports them (a tabbed
// page imports its tabs in their order): the first tab's ways on are in before the last's.
const ID = 'virtual:page-links'
const ROUTE = /['"`]\/?(pages\/[\w\-/]+)/g
const PICTURE = /['"`](\/static\/[\w\-/.]+\.svg)['"`]/g
const IMPORT = /(?:from\s+|import\s*\(?\s*)['"]([^'"]+)['"]/g

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const at = join(dir, name)
    return statSync(at).isDirectory() ? files(at) : [at]
  })
}

function resolveImport(src: string, from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/')
    ? join(src, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : null
  if (!base) return null
  for (const at of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')])
    if (existsSync(at) && statSync(at).isFile()) return at
  return null
}

export interface PageLinks {
  /** Page path → the page paths it names, itself left out, in the order they are named. */
  opens: Record<string, string[]>
  /** Page path → the drawings it shows. */
  pictures: Record<string, string[]>
}

export function pageLinks(root: string): PageLinks {
  const src = join(root, 'src')
  const pagesDir = join(src, 'pages')
  const pages = files(pagesDir).filter((file) => file.endsWith('.vue'))
  const known = new Set(pages.map((file) => relative(src, file).replace(/\.vue$/, '')))
  const components = join(src, 'components')
  const links: PageLinks = { opens: {}, pictures: {} }
  for (const page of pages) {
    const path = relative(src, page).replace(/\.vue$/, '')
    const named = new Set<string>()
    const pictures = new Set<string>()
    // the page and the shared screen parts it imports, not the layers under them
    const seen = new Set<string>()
    const visit = (file: string): void => {
      if (seen.has(file)) return
      seen.add(file)
      const text = readFileSync(file, 'utf8')
      for (const [, route] of text.matchAll(ROUTE)) if (route && known.has(route)) named.add(route)
      for (const [, picture] of text.matchAll(PICTURE)) if (picture) pictures.add(picture)
      for (const [, specifier] of text.matchAll(IMPORT)) {
        const next = specifier && resolveImport(src, file, specifier)
        if (next && next.startsWith(components)) visit(next)
      }
    }
    visit(page)
    named.delete(path)
    if (named.size) links.opens[path] = [...named]
    if (pictures.size) links.pictures[path] = [...pictures].sort()
  }
  return links
}

export function pageLinksModule(root: string): Plugin {
  return {
    name: 'orvanto:page-links',
    resolveId: (id) => (id === ID ? '\0' + ID : undefined),
    load(id) {
      if (id !== '\0' + ID) return undefined
      const { opens, pictures } = pageLinks(root)
      return `export const opens = ${JSON.stringify(opens)}\nexport const pictures = ${JSON.stringify(pictures)}`
    },
  }
}
