/*
 * Each row pairs an input with the exact boolean its check must return, so a new row is a whole
 * new test.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard, isMobile } from './validate'

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%s → %s', (text, valid) => expect(isMobile(text)).toBe(valid))
})

describe('isIdCard', () => {
  // The first 17 digits of the top row give a weighted sum of 167, and 167 % 11 = 2 picks X. The
  // date is checked before that, so a row proves the date rule only if its check character is
  // right.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110101199003074477', true],
    ['440308200002291231', true],
    ['110105194912310021', false], // wrong check character
    ['11010519491231002', false], // 17 characters
    ['11010119900230447X', false], // 30 February, check character right
    ['440308190002291235', false], // 1900 was no leap year
    ['110101209901014472', false], // born in the future
    ['11010519491231002Y', false],
    ['X10105194912310021', false],
    ['', false],
  ])('%s → %s', (text, valid) => expect(isIdCard(text)).toBe(valid))
})
