// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

interface Reply {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of several shapes
  data: any
}

const post = (path: string, body: Record<string, unknown> = {}, token = 'rider-token-1') =>
  postJson<Reply>(stand.base, path, { token, ...body })
/**
 * `address_id` is read by `is_delivery`: with 0 it must be one of the rider's addresses, with 1 a
 * pickup point.
 */
const ORDER = { cart_id: [1, 2], is_delivery: 0, coupon_id: 1, address_id: 1, pay_type: 1, infos: '' }

describe('checkout stand-in', () => {
  it('prices the order from the cart, and empties the rows and uses the coupon only once paid', async () => {
    // rows 1 and 2: 2 × 12.5 + 3 × 0.10 = 25.30, less 10.00
    const { data } = await post('/api/good_order/add', ORDER)
    // Kept as a function so that the cart is read afresh on each call: the order already exists at
    // the first reading, yet its rows stay listed until payment.
    const listed = async () => (await post('/api/good_cart/index')).data.map((row: { id: number }) => row.id)
    expect(await listed()).toEqual([1, 2, 3])
    const paid = await post('/api/payment/', {
      id: data.id,
      pay_module: 'order',
      pay_client: 'app',
      pay_types: 0,
    })
    expect(paid).toMatchObject({ code: 1, msg: '支付成功' })
    // The order costs 15.30, so 113.20 left means a balance of 128.50 before payment.
    expect((await post('/api/users')).data).toMatchObject({ money: '113.20' })
    expect(await listed()).toEqual([3])
    expect(
      (await post('/api/coupon/available', { money: '100.00' })).data.map((c: { id: number }) => c.id),
    ).toEqual([2, 3])
    // the used coupon and the emptied rows make no second order
    expect(await post('/api/good_order/add', ORDER)).toMatchObject({ code: 0 })
  })

  // Each case overrides fields of `ORDER`; the exact message tells which check refused, as code 0
  // alone would not. In the first, row 2 comes to 3 × 0.10 = 0.30, below the coupon's 10.00.
  it.each([
    ['a coupon worth more than the goods', { cart_id: [2] }, '优惠券不可用'],
    ['another rider’s address', { address_id: 99 }, '请选择收货地址'],
    ['an unknown pickup point', { is_delivery: 1, address_id: 99 }, '请选择您的自提店铺'],
    ['no cart rows', { cart_id: [] }, '请选择要购买的商品'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await post('/api/good_order/add', { ...ORDER, ...change })).toMatchObject({ code: 0, msg })
  })

  it('lists pickup points nearest first from the position sent', async () => {
    const names = async (lat: number, lon: number) =>
      (await post('/api/shop_mention/index', { lat, lon, order_field: 1, order_sorts: 1 })).data.data.map(
        (row: { id: number; distance: string }) => [row.id, row.distance],
      )
    // Only the nearest two are compared, so the order of farther points is left open. The second
    // position must bring other ids to the front, which a fixed order could not do.
    expect((await names(39.908692, 116.397477)).map(([id]: [number]) => id).slice(0, 2)).toEqual([3, 4])
    const fromHangzhou = await names(30.28, 120.13)
    expect(fromHangzhou.map(([id]: [number]) => id).slice(0, 2)).toEqual([1, 2])
    // `toMatch` accepts only strings, so a numeric distance would fail too.
    expect(fromHangzhou[0][1]).toMatch(/^\d+\.\d{2}$/)
  })
})
