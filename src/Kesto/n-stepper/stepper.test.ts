/*
 * Tests the stepper's arithmetic without a component. `decrement` and `increment` answer with a
 * new value or with the bound that stopped them, and `typedValue` turns field text into a number
 * within the rule. The rule of bounds and step is passed in on each call.
 */
import { describe, expect, it } from 'vitest'
import { decimalsOf, decrement, increment, typedValue } from './stepper'

const rule = (min = 1, max = 100, step = 1) => ({ min, max, step })

describe('decimalsOf', () => {
  // 1e-7 turns into text in exponent form, with no decimal point, so counting the digits after a
  // point would miss its 7 decimals.
  it.each([
    [1, 0],
    [0.5, 1],
    [0.25, 2],
    [1e-7, 7],
  ])('%d has %i decimals', (step, digits) => expect(decimalsOf(step)).toBe(digits))
})

describe('steps', () => {
  // The functions are called while this table is being built, so the test body merely compares
  // finished outcomes. An exception in one of them would stop the file before its tests run.
  it.each([
    ['defaults at min', decrement(1, rule()), { kind: 'less' }],
    ['down to min 0', decrement(1, rule(0)), { kind: 'value', value: 0 }],
    ['again at 0', decrement(0, rule(0)), { kind: 'less' }],
    ['up past max stops at max', increment(98, rule(1, 100, 5)), { kind: 'value', value: 100 }],
    ['at max', increment(100, rule()), { kind: 'over' }],
    ['decimal step is exact', increment(0.2, rule(0, 1, 0.1)), { kind: 'value', value: 0.3 }],
    ['decimal step down', decrement(0.3, rule(0, 1, 0.1)), { kind: 'value', value: 0.2 }],
    ['a text value', increment('7', rule()), { kind: 'value', value: 8 }],
    ['leading number of a text', increment('7abc', rule()), { kind: 'value', value: 8 }],
    // below min, one step up is lifted into the bounds
    ['up from below min', increment(0, rule(5)), { kind: 'value', value: 5 }],
    // above max, one step down comes back into the bounds
    ['down from above max', decrement(150, rule()), { kind: 'value', value: 100 }],
    // a value that reads as no number stands at min
    ['unreadable down', decrement('abc', rule()), { kind: 'less' }],
    ['unreadable up', increment('abc', rule()), { kind: 'value', value: 2 }],
    ['empty up', increment('', rule(0)), { kind: 'value', value: 1 }],
    ['empty down', decrement('', rule(-5)), { kind: 'less' }],
  ])('%s', (_name, outcome, expected) => {
    expect(outcome).toEqual(expected)
  })
})

describe('typedValue', () => {
  // Text without a leading number falls back to the minimum, while `12abc` reads as 12. A step of
  // 0.1 rounds 0.34 to 0.3, but a step of 1 leaves 2.5 as it is.
  it.each([
    ['150', rule(), 100],
    ['15', rule(), 15],
    ['0', rule(), 1],
    ['', rule(), 1],
    ['x', rule(3), 3],
    ['12abc', rule(), 12],
    ['2.5', rule(), 2.5],
    ['0.34', rule(0, 1, 0.1), 0.3],
    ['-4', rule(-10, 10), -4],
  ])('%j within %j is %d', (text, r, value) => {
    expect(typedValue(text, r)).toBe(value)
  })
})
