// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildSheet, buildTokens, SHEET, TOKENS } from './gen-theme.js'
import { SHEET as UTILITY_SHEET } from './gen-u-classes.js'

/**
 * The committed files are read while the test file loads, so a missing sheet fails the whole file
 * before any test runs.
 */
const sheet = readFileSync(SHEET, 'utf8')
const tokens = readFileSync(TOKENS, 'utf8')
/**
 * A selector starts at the beginning of a line, which leaves out the comments and the indented
 * declarations. The match may run over a line break, so a grouped selector such as
 * `.n-hover-bg,\n.n-hover-bg-n:active` counts as one entry, joined by a space.
 */
const selectors = [...sheet.matchAll(/^([^\s/{}][^{]*) \{$/gm)].map((m) => m[1]!.replace(/\s+/g, ' '))

/** The custom properties of the root rule. */
const properties = Object.fromEntries(
  [...(/^:root \{\n([^}]*)\}/m.exec(tokens)?.[1] ?? '').matchAll(/(--[\w-]+): ([^;]+);/g)].map((m) => [
    m[1],
    m[2],
  ]),
)

/** A class's declarations with the custom properties filled in, as the browser reads them. */
function resolved(name: string, text = sheet): string[] {
  // Only a rule whose whole selector is this one class is found; a class in a grouped selector is
  // not.
  const body = new RegExp(`^\\.${name} \\{\\n([^}]*)\\}`, 'm').exec(text)?.[1]
  if (body === undefined) return []
  // For n-bg-primary, `background-color: var(--n-c-primary)` becomes `background-color: #016bff`.
  // A property the token sheet lacks shows up as `unknown --n-…`, so a wrong name is readable in
  // the failed comparison.
  return body
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
    .map((d) => d.replace(/var\((--[\w-]+)\)/g, (_m, p: string) => properties[p] ?? `unknown ${p}`))
}

describe('theme sheet', () => {
  it('is the script output as committed', () => {
    // The comparison is exact, so a table changed without a new run of the script fails here, and
    // so does an edit made by hand in the sheet.
    expect(sheet).toBe(buildSheet())
    expect(tokens).toBe(buildTokens())
  })

  it('names every selector once', () => {
    expect(selectors.length).toBe(new Set(selectors).size)
  })

  // The rows compare final values, after the properties are filled in. `dark` shows why the
  // families are tested apart: its background is #131318 but its border #cccccc.
  it.each([
    ['n-bg-primary', ['background-color: #016bff']],
    ['n-bg-default', ['background-color: #016bff']],
    ['n-bg-dark', ['background-color: #131318']],
    ['n-bg-mask', ['background-color: rgba(0, 0, 0, 0.2)']],
    ['n-bg-none', ['background-color: transparent']],
    ['n-bg-gradient', ['background-image: linear-gradient(90deg, #fba507, #ff6060)']],
    ['n-color-second', ['color: #666464']],
    ['n-color-nav-item', ['color: #4c4c4c']],
    ['n-border-bottom', ['border-bottom: 1px solid #f7f5f5']],
    ['n-border-all-middle', ['border: 1px solid #ebebeb']],
    ['n-border-left-dark', ['border-left: 1px solid #cccccc']],
    ['n-border-none', ['border-width: 0']],
    ['n-size-base', ['font-size: 30rpx']],
    ['n-size-nav-title', ['font-size: 16px']],
    ['n-height-1rpx', ['height: 1rpx']],
    ['n-radius-loading', ['border-radius: 20rpx']],
    ['n-radius-none', ['border-radius: 0']],
    ['n-lh-l', ['line-height: 45rpx']],
    ['n-ps-32', ['padding-left: 32rpx', 'padding-right: 32rpx']],
    ['n-ms-top-ll', ['margin-top: 40rpx']],
    ['n-disabled-text', ['color: #ccc8c8']],
    ['n-justify-between', ['justify-content: space-between']],
    ['n-flex-column', ['display: flex', 'flex-direction: column']],
  ])('.%s sets %j', (name, declarations) => {
    expect(resolved(name)).toEqual(declarations)
  })

  // The tokens named here exist in the colour table, but without that family: `text-second` has a
  // background and a border, and no text colour.
  it.each([
    'n-color-dark',
    'n-color-text-second',
    'n-bg-second',
    'n-border-all-default',
    'n-border-all-page',
  ])('has no .%s: that family lacks the token', (name) => {
    expect(selectors).not.toContain(`.${name}`)
  })

  it('holds each colour once, as a custom property the classes read', () => {
    const outsideRoot = sheet
    // The class sheet has no root rule, so a colour value found anywhere in it is a literal that
    // should read the property instead. A colour outside the table, like the #666666 of the loader
    // text, passes.
    for (const [name, value] of Object.entries(properties).filter(([n]) => n.startsWith('--n-c-')))
      expect(outsideRoot, name).not.toContain(value)
    // This rule has a grouped selector, which resolved() cannot find, so its text is compared
    // directly.
    expect(sheet).toContain(
      '.n-hover-bg-opacity,\n.n-hover-bg-opacity-n:active {\n  background-color: var(--n-c-hover);\n  opacity: 0.5;\n}',
    )
  })

  it('writes the alignment words with the same values as the utility classes', () => {
    const utility = readFileSync(UTILITY_SHEET, 'utf8')
    // `between` is a main-axis word only, so the align loop below goes without it.
    for (const word of ['start', 'center', 'end', 'between'])
      expect(resolved(`n-justify-${word}`)).toEqual(resolved(`u-justify-${word}`, utility))
    for (const word of ['start', 'center', 'end'])
      expect(resolved(`n-align-${word}`)).toEqual(resolved(`u-align-${word}`, utility))
  })
})
