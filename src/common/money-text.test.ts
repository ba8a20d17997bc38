import { describe, expect, it } from 'vitest'
import { moneyText, type MoneyFormat } from './money-text'

describe('moneyText', () => {
  it.each<[MoneyFormat, unknown, string]>([
    // the server's figure as it came: "159" on one screen stays "159", "159.00" stays "159.00"
    ['sent', '159', '159'],
    ['sent', '159.00', '159.00'],
    ['sent', 0, '0'],
    ['sent', undefined, '-'],
    ['sent', '  ', '-'],
    // integer cents, two decimals
    ['fixed', 15900, '159.00'],
    ['fixed', 5, '0.05'],
    ['fixed', -1230, '-12.30'],
    ['fixed', '15900', '0.00'],
    // integer cents, no added decimals: 199.00 + 500.00 reads 699
    ['short', 69900, '699'],
    ['short', 1230, '12.3'],
    ['short', 0, '0'],
    // a balance from the server: never below zero
    ['balance', '128.5', '128.50'],
    ['balance', '-3', '0.00'],
    ['balance', null, '-'],
    ['balance', '', '-'],
  ])('%s %j → %s', (format, value, text) => {
    expect(moneyText(value, { format })).toBe(text)
  })

  it('a missing server figure reads as the screen asks', () => {
    expect(moneyText(null, { missing: '0' })).toBe('0')
  })
})
