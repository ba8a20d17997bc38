/*
 * Feeds the goods order readers text, numbers and absent values, and checks that each settles on
 * cents, a locale key or a shipment without throwing.
 */
import { describe, expect, it } from 'vitest'
import { paidCents, payTypeKey, shipmentOf } from './goods-orders'

describe('goods order texts', () => {
  // Both figures become cents before the subtraction: 30 less 10 gives 20, where 0.30 - 0.10 in
  // floats leaves a tail.
  it.each([
    ['text figures, no float tail', { money: '0.30', money_coupon: '0.10' }, 20],
    ['numbers', { money: 109.9, money_coupon: 10 }, 9990],
    ['no coupon field', { money: '25.00' }, 2500],
    ['a coupon above the total stays at zero', { money: '5.00', money_coupon: '8.00' }, 0],
    ['nothing readable', { money: undefined, money_coupon: 'x' }, 0],
  ])('pays the total less the coupon: %s', (_, order, cents) => {
    expect(paidCents(order)).toBe(cents)
  })

  // The empty text must be caught before Number, which would turn it into 0 and name it as type 0.
  it.each([
    [0, 'o.t21'],
    ['0', 'o.t21'],
    [1, 'o.t22'],
    [2, 'o.t23'],
    [7, 'o.t23'],
    [undefined, null],
    ['', null],
  ])('names pay type %s as %s', (type, key) => {
    expect(payTypeKey(type)).toBe(key)
  })

  it('reads a shipment only from a record, the tracking number as text', () => {
    expect(shipmentOf({ order_express: null })).toBeNull()
    expect(shipmentOf({ order_express: [] })).toBeNull()
    expect(shipmentOf({ order_express: { express_name: '中通快递', sn: 7788 } })).toEqual({
      company: '中通快递',
      sn: '7788',
    })
  })
})
