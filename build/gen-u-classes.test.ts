// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildSheet, SHEET, SPACE_STEPS } from './gen-u-classes.js'

const sheet = readFileSync(SHEET, 'utf8')
/**
 * The name must be followed by a space or a comma, so a class with a pseudo-class attached is not
 * counted. Only the first class of a line is taken.
 */
const names = [...sheet.matchAll(/^\.([\w-]+)(?=[ ,])/gm)].map((m) => m[1])

function declarations(name: string): string {
  // A class without a rule of its own gives an empty text, which contains none of the expected
  // declarations, so a missing class fails its row.
  return new RegExp(`^\\.${name} \\{\\n([^}]*)\\}`, 'm').exec(sheet)?.[1] ?? ''
}

describe('utility sheet', () => {
  it('is the script output as committed', () => {
    expect(sheet).toBe(buildSheet())
  })

  it('names every class once', () => {
    expect(names.length).toBe(new Set(names).size)
  })

  // The font rows cover both sides of the change of unit: u-font-19 is in px, u-font-20 in rpx.
  it.each([
    ['u-font-18', 'font-size: 18px;'],
    ['u-font-13', 'font-size: 13px;'],
    ['u-font-19', 'font-size: 19px;'],
    ['u-font-20', 'font-size: 20rpx;'],
    ['u-font-60', 'font-size: 60rpx;'],
    ['u-m-t-8', 'margin-top: 8rpx !important;'],
    ['u-p-0', 'padding: 0rpx !important;'],
    ['u-m-b-15', 'margin-bottom: 15rpx !important;'],
    ['u-p-r-120', 'padding-right: 120rpx !important;'],
    ['u-line-5', '-webkit-line-clamp: 5;'],
    ['red', 'color: #ee4034 !important;'],
    ['c-9', 'color: #999999 !important;'],
    ['huang', 'color: #f6cf56;'],
    ['del', 'text-decoration: line-through;'],
    ['warp', 'flex-wrap: wrap;'],
  ])('.%s sets %s', (name, declaration) => {
    expect(declarations(name)).toContain(declaration)
  })

  it('steps spacing by even numbers and fives up to 120, and no further', () => {
    // 15 is in as a multiple of five, 7 is neither even nor a five, and 122 is even but past the
    // end. The check of the last element also needs the steps to be in rising order.
    expect(SPACE_STEPS).toContain(15)
    expect(SPACE_STEPS).not.toContain(7)
    expect(SPACE_STEPS.at(-1)).toBe(120)
    expect(names).not.toContain('u-m-7')
    expect(names).not.toContain('u-m-122')
    expect(names).not.toContain('u-font-61')
  })

  it('puts the own words after the utility classes', () => {
    // Where two classes of equal weight set the same property, the later one wins, so the position
    // in the sheet matters.
    expect(names.indexOf('red')).toBeGreaterThan(names.lastIndexOf('u-p-b-120'))
  })
})
