// @ts-check
// Screens draw with the theme's custom properties (`var(--n-c-...)`): a raw hex colour in a page's
// or an app component's styles, or in a template's attribute (a style string, a colour prop), fails
// the lint step. Scripts are left to review: their colours feed canvases and settings objects.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss from 'postcss'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const FOLDERS = ['src/pages', 'src/components']
const HEX = /#[0-9a-fA-F]{3,8}\b/g

/** @typedef {{ line: number, text: string }} Finding */

/** Line number of an offset. @param {string} text @param {number} at */
const lineAt = (text, at) => text.slice(0, at).split('\n').length

/** Hex colours in the declaration values of a style sheet. @param {string} css @param {number} firstLine */
function inStyles(css, firstLine) {
  /** @type {Finding[]} */
  const found = []
  postcss.parse(css).walkDecls((decl) => {
    for (const m of decl.value.matchAll(HEX))
      found.push({ line: firstLine + (decl.source?.start?.line ?? 1) - 1, text: `${decl.prop}: ${m[0]}` })
  })
  return found
}

/**
 * The hex colours of one file's styles and template attributes.
 * @param {string} source @param {string} name
 * @returns {Finding[]}
 */
export function findHexColours(source, name) {
  if (name.endsWith('.css')) return inStyles(source, 1)
  if (!name.endsWith('.vue')) return []
  /** @type {Finding[]} */
  const found = []
  const blocks = /<(script|style|template)\b[^>]*>/g
  for (let m = blocks.exec(source); m; m = blocks.exec(source)) {
    const tag = m[1]
    const start = m.index + m[0].length
    // a template holds nested templates: its block ends at the file's last closing tag
    const end = tag === 'template' ? source.lastIndexOf('</template>') : source.indexOf(`</${tag}>`, start)
    const body = source.slice(start, end < 0 ? undefined : end)
    if (tag === 'style') found.push(...inStyles(body, lineAt(source, start)))
    if (tag === 'template')
      for (const attr of body.matchAll(/=\s*("[^"]*"|'[^']*')/g))
        for (const hex of (attr[1] ?? '').matchAll(HEX))
          found.push({ line: lineAt(source, start + (attr.index ?? 0)), text: hex[0] })
    blocks.lastIndex = end < 0 ? source.length : end
  }
  return found
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let count = 0
  for (const folder of FOLDERS)
    for (const entry of readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })) {
      const file = join(ROOT, folder, entry)
      if (!statSync(file).isFile()) continue
      for (const { line, text } of findHexColours(readFileSync(file, 'utf8'), file)) {
        console.error(`${relative(ROOT, file)}:${line}  raw colour ${text}: use a theme token`)
        count++
      }
    }
  if (count) {
    console.error(`${count} raw hex colour(s); the tokens are in build/gen-theme.js`)
    process.exit(1)
  }
}
