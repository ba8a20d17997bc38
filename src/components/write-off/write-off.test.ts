import { describe, expect, it } from 'vitest'
import { cardText, isRefundable } from './write-off'

describe('the write-off card', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    [true, false],
  ])('a refund condition of %j is refundable: %s', (value, refundable) => {
    expect(isRefundable(value)).toBe(refundable)
  })

  it.each<[boolean, unknown, string]>([
    [false, 'x', ''],
    [true, '2026-12-24 15:12:00', '2026-12-24 15:12:00'],
    [true, 0, '0'],
    [true, undefined, '-'],
    [true, '', '-'],
  ])('loaded %s, value %j shows %j', (loaded, value, text) => {
    expect(cardText(loaded, value)).toBe(text)
  })
})
