// @ts-check
// The gzip weight of each route's own JavaScript and CSS, read from the build's manifest
// (`vite build --manifest`): the page's own chunk, and with it the shared chunks that opening it
// first brings beyond the first load.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** @typedef {{ file: string, src?: string, isEntry?: boolean, imports?: string[], css?: string[] }} Chunk */

/**
 * @param {string} dist
 * @param {string} entryPage the entry page's path, e.g. "pages/login/star"
 */
export function routeWeights(dist, entryPage) {
  const at = join(dist, '.vite', 'manifest.json')
  if (!existsSync(at)) throw new Error(`${at} is missing: build with --manifest`)
  /** @type {Record<string, Chunk>} */
  const manifest = JSON.parse(readFileSync(at, 'utf8'))
  /** @type {Map<string, number>} */
  const sizes = new Map()
  const gzip = (/** @type {string} */ file) => {
    let size = sizes.get(file)
    if (size === undefined) sizes.set(file, (size = gzipSync(readFileSync(join(dist, file))).length))
    return size
  }
  /** The chunk keys a key loads with it, itself first. @param {string} key */
  const closure = (key, seen = new Set()) => {
    if (seen.has(key)) return seen
    seen.add(key)
    for (const next of manifest[key]?.imports ?? []) closure(next, seen)
    return seen
  }
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry)
  if (!entryKey) throw new Error('the manifest names no entry')
  const first = closure(entryKey)

  const routes = Object.entries(manifest)
    .filter(([key]) => key.startsWith('src/pages/'))
    .map(([key]) => {
      const page = /** @type {Chunk} */ (manifest[key])
      const cold = [...closure(key)]
        .filter((k) => !first.has(k))
        .map((k) => /** @type {Chunk} */ (manifest[k]))
      return {
        route: key.replace(/^src\//, '').replace(/\.vue$/, ''),
        js: gzip(page.file),
        css: (page.css ?? []).reduce((s, f) => s + gzip(f), 0),
        coldJs: cold.reduce((sum, chunk) => sum + gzip(chunk.file), 0),
      }
    })
    .sort((a, b) => a.route.localeCompare(b.route))
  // the start page's first load: the entry, the entry page and what they import
  const startKey = `src/${entryPage}.vue`
  if (!manifest[startKey]) throw new Error(`the manifest has no chunk for ${startKey}`)
  const firstChunks = [...closure(startKey, new Set(first))].map((k) => /** @type {Chunk} */ (manifest[k]))
  return {
    routes,
    start: {
      files: firstChunks.map((chunk) => chunk.file),
      js: firstChunks.reduce((sum, chunk) => sum + gzip(chunk.file), 0),
      css: firstChunks.reduce((sum, chunk) => sum + (chunk.css ?? []).reduce((s, f) => s + gzip(f), 0), 0),
    },
    /** @param {string} file a built file's path under dist */
    gzipOf: (file) => gzip(file),
  }
}
