// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildDeclarations, declarationsFile, kitTags } from './kit-tags.js'

/**
 * The tests read the real project through the working directory, so they must be started from its
 * root.
 */
const root = process.cwd()
/**
 * fakeRoot adds each temporary folder here, and afterEach removes it.
 */
const made: string[] = []

function fakeRoot(files: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'kit-tags-'))
  made.push(dir)
  for (const file of files) {
    // Joining `..` to the file's path gives its parent folder, so src/Kesto/n-foo exists before
    // the file is written.
    mkdirSync(join(dir, file, '..'), { recursive: true })
    writeFileSync(join(dir, file), '')
  }
  return dir
}

afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so the next test starts with none.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('kit tag declarations', () => {
  it('are the script output as committed, so no control goes without its declaration', () => {
    expect(readFileSync(declarationsFile(root), 'utf8')).toBe(buildDeclarations(root))
  })

  it('declare each control folder that holds its own file, and nothing else', () => {
    // n-bar lacks a file of its own name, and common-wheel has one but no n- prefix; both must
    // stay out. n-a-2 is made last yet expected first, which shows that the tags are sorted.
    const dir = fakeRoot([
      'src/Kesto/n-foo/n-foo.vue',
      'src/Kesto/n-foo/part.vue',
      'src/Kesto/n-bar/other.vue',
      'src/Kesto/common-wheel/common-wheel.vue',
      'src/Kesto/n-a-2/n-a-2.vue',
    ])
    expect(kitTags(dir)).toEqual(['n-a-2', 'n-foo'])
    const text = buildDeclarations(dir)
    expect(text).toContain(`'n-foo': (typeof import('./n-foo/n-foo.vue'))['default']`)
    expect(text).not.toContain('n-bar')
    expect(text).not.toContain('common-wheel')
  })

  it('name the controls the screens use today', () => {
    expect(kitTags(root)).toEqual(expect.arrayContaining(['n-button', 'n-list', 'n-paging-list', 'n-popup']))
  })
})
