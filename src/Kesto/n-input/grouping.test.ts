import { describe, expect, it } from 'vitest'
import { caretAfter, groupText, limitTyped } from './grouping'

const phone = (maxlength: number) => ({ format: [3, 4, 4], separator: ' ', maxlength })

describe('groupText', () => {
  it.each([
    ['', phone(13), ''],
    ['abc', phone(13), 'abc'],
    ['abcd', phone(13), 'abc d'],
    ['abcdefg', phone(13), 'abc defg'],
    ['abcdefghijk', phone(13), 'abc defg hijk'],
    // the limit counts raw characters, so eleven of them still group under 11
    ['abcdefghijk', phone(11), 'abc defg hijk'],
    // separators already in the text are dropped and put back at group boundaries only
    ['ab c d', phone(13), 'abc d'],
    // more than the groups hold: shown whole, nothing dropped
    ['abcdefghi', { format: [3, 4], separator: ' ', maxlength: 140 }, 'abcdefghi'],
    // longer than the limit (a screen value): shown whole
    ['abcdefghijk', phone(10), 'abcdefghijk'],
    ['12345678', { format: [4, 4], separator: '-', maxlength: 140 }, '1234-5678'],
    ['1234567', { format: [2, 2], separator: '--', maxlength: 140 }, '1234567'],
    ['1234', { format: [2, 2], separator: '--', maxlength: 140 }, '12--34'],
  ])('%j under %j shows %j', (text, rule, shown) => {
    expect(groupText(text, rule)).toBe(shown)
  })
})

describe('limitTyped', () => {
  it.each([
    ['under the limit', 'abc', 'abcd', 5, 'abcd'],
    ['at the limit', 'abcde', 'abcdef', 5, 'abcde'],
    ['insert in the middle is cut, the tail kept', 'abcde', 'abXYcde', 6, 'abXcde'],
    ['paste cut to the room left', '', '123456789', 4, '1234'],
    ['a value already over the limit may shrink', 'abcdefg', 'abcdef', 3, 'abcdef'],
    ['replacing keeps the length', 'abcde', 'abXde', 5, 'abXde'],
  ])('%s', (_name, before, after, max, kept) => {
    expect(limitTyped(before, after, max)).toBe(kept)
  })
})

describe('caretAfter', () => {
  it.each([
    ['abc d', 4, ' ', 5],
    ['abc defg', 3, ' ', 3],
    ['abc defg', 0, ' ', 0],
    ['12--34', 3, '--', 5],
  ])('in %j after %i raw characters is %i', (shown, count, sep, at) => {
    expect(caretAfter(shown, count, sep)).toBe(at)
  })
})
