import { existsSync } from 'node:fs'
import type { Plugin } from 'vite'
import { controlFile, TAG_PATTERN } from './kit-tags.js'

export { controlFile, kitFolder } from './kit-tags.js'

// Template tags that start with "n-" are kit controls: `<n-list>` is src/Kesto/n-list/n-list.vue.
// The compiled template asks for them through resolveComponent; this swaps each such call for a
// static import of exactly the controls it names (the build puts the kit's code in one chunk of
// its own, vite.config.ts).
// The type checker sees the same tags through src/Kesto/kit-tags.d.ts (build/kit-tags.js).
const CALL = new RegExp(String.raw`_?resolveComponent\(\s*"(${TAG_PATTERN})"\s*(?:,\s*true\s*)?\)`, 'g')

function identifier(tag: string): string {
  return '__kit_' + tag.replace(/-/g, '_')
}

export function nTags(root = process.cwd()): Plugin {
  return {
    name: 'orvanto:n-tags',
    enforce: 'post',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file?.endsWith('.vue')) return null
      if (!code.includes('resolveComponent')) return null
      const used = new Set<string>()
      const out = code.replace(CALL, (whole, tag: string) => {
        const target = controlFile(root, tag)
        if (!existsSync(target)) {
          this.warn(`unknown kit control <${tag}> in ${file}`)
          return whole
        }
        used.add(tag)
        return identifier(tag)
      })
      if (used.size === 0) return null
      const imports = [...used]
        .map((tag) => `import ${identifier(tag)} from ${JSON.stringify(controlFile(root, tag))}`)
        .join('\n')
      return { code: `${imports}\n${out}`, map: null }
    },
  }
}
