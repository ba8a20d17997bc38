/*
 * Checks the cart arithmetic and the pairing of goods on plain rows, with no page or request
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { pairsOf, totalsOf } from './shop'

describe('shop totals', () => {
  // In the first case money is 1250 × 2 + 10 × 3 = 2530 cents, shown as 25.30, and points are 1000
  // × 2 + 500 × 3 = 3500. In the junk case the 9.99 row adds nothing, because a missing nums
  // counts as 0 pieces.
  it.each([
    [
      'two rows, summed in cents',
      [
        { money_now: '12.5', integral: 10, nums: 2 },
        { money_now: 0.1, integral: '5', nums: '3' },
      ],
      { money: '25.30', jf: '35.00' },
    ],
    [
      'a purchase at once of 3',
      [{ money_now: '12.5', integral: '10', nums: 3 }],
      { money: '37.50', jf: '30.00' },
    ],
    [
      'tenths that floats would tail',
      [{ money_now: '0.1', integral: '0.2', nums: 3 }],
      { money: '0.30', jf: '0.60' },
    ],
    [
      'fields the server left out or sent as junk',
      [{ money_now: undefined, integral: 'x', nums: 2 }, { money_now: '9.99' }],
      { money: '0.00', jf: '0.00' },
    ],
    ['no rows', [], { money: '0.00', jf: '0.00' }],
  ])('%s', (_, rows, totals) => {
    expect(totalsOf(rows)).toEqual(totals)
  })
})

describe('goods rows', () => {
  it('pairs a page, an odd page ending with a row of one', () => {
    expect(pairsOf([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]])
    expect(pairsOf([])).toEqual([])
  })
})
