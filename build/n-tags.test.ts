/*
 * Calls the plugin's transform hook directly on short pieces of compiled template code, without
 * running a build. `run` stands in for the bundler: it passes a context whose warn() collects the
 * messages and returns them with the new code. The plugin looks for the controls on disk, so
 * n-icon and n-button must exist under the working directory.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { nTags } from './n-tags'
const root = process.cwd()
/**
 * The path is quoted with JSON.stringify, as the plugin does, so backslashes in a path are escaped
 * alike on both sides.
 */
const file = (tag: string): string => JSON.stringify(join(root, 'src/Kesto', tag, `${tag}.vue`))

type Transform = (this: { warn: (m: string) => void }, code: string, id: string) => { code: string } | null

function run(code: string, id = '/src/pages/x.vue'): { out: string | null; warnings: string[] } {
  const warnings: string[] = []
  const transform = nTags(root).transform as unknown as Transform
  // The hook returns null for a module it leaves alone, and `out` is then null too.
  const result = transform.call({ warn: (m) => warnings.push(m) }, code, id)
  return { out: result?.code ?? null, warnings }
}

describe('n- tags', () => {
  it('turns each kit tag of a compiled template into one import of its control', () => {
    // The lines cover a repeated tag, a call with the second argument `true`, and a tag without
    // the n- prefix, which must stay as it is.
    const code = [
      'const a = _resolveComponent("n-icon")',
      'const b = _resolveComponent("n-icon")',
      'const c = _resolveComponent("n-button", true)',
      'const d = _resolveComponent("router-link")',
    ].join('\n')
    const { out } = run(code)
    expect(out).toContain(`import __kit_n_icon from ${file('n-icon')}`)
    expect(out).toContain(`import __kit_n_button from ${file('n-button')}`)
    expect(out?.match(/import __kit_n_icon/g)).toHaveLength(1)
    expect(out).toContain('const a = __kit_n_icon')
    expect(out).toContain('const c = __kit_n_button')
    expect(out).toContain('_resolveComponent("router-link")')
  })

  it('leaves an unknown kit tag to the runtime with a build warning, and other files alone', () => {
    const { out, warnings } = run('const a = _resolveComponent("n-nothing-here")')
    expect(out).toBeNull()
    expect(warnings.join()).toContain('n-nothing-here')
    // The tag is a known one, so only the .ts ending can be why nothing changes.
    expect(run('const a = _resolveComponent("n-icon")', '/src/x.ts').out).toBeNull()
  })
})
