/*
 * Checks rpxToCalc on whole declaration values: nonzero rpx lengths become calc products, zero
 * becomes 0px, and a custom property name that merely ends in rpx is kept.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpx', () => {
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['0rpx', '0px'],
    ['0 20rpx -1.5rpx', '0 calc(20 * var(--rpx)) calc(-1.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
    ['var(--n-height-1rpx)', 'var(--n-height-1rpx)'],
    ['translate(-20rpx,4rpx)', 'translate(calc(-20 * var(--rpx)),calc(4 * var(--rpx)))'],
  ])('%s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
