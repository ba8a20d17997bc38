// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

type Row = Record<string, unknown> & { id: number; uid: number }
type Reply<T> = { code: number; msg: string; data: T }
// the figures' and lists' shapes, as far as these tests read them
type Data = Record<string, unknown> & {
  /**
   * The fields come from different calls: token from sign-in, proxy_stores from the dealer's info,
   * the figures from stat, total and data from paged lists. One reply holds only its own part,
   * though the type declares them all as present.
   */
  token: string
  proxy_stores: Array<{ store_id: number; stores: Row }>
  data_real: Row
  battery_status: Row
  battery_use_rate: Row[]
  total: number
  data: Row[]
}

async function post<T = Data>(path: string, body: unknown = {}): Promise<Reply<T>> {
  return postJson<Reply<T>>(stand.base, path, body)
}

/**
 * Posting a name without a value reads that collection as the server holds it; the write-off tests
 * also send a value, which replaces it.
 */
const state = async (name: string): Promise<Row[]> =>
  (await fetch(stand.base + '/__test/state', { method: 'POST', body: JSON.stringify({ name }) }).then((r) =>
    r.json(),
  )) as Row[]
const staff = { token: 'store-token-1', store_id: 11, mid: 2 }

describe('store sign-in', () => {
  // Columns are name, username, password, status, code and token. Status 1 is the store login and
  // 0 the dealer login: a dealer passes both with the same token, staff only the first.
  it.each([
    ['staff through the store login', '13700000011', 'staff-pass-11', 1, 1, 'store-token-1'],
    [
      'a dealer through the store login (the info then tells)',
      '13700000021',
      'dealer-pass-21',
      1,
      1,
      'dealer-token-1',
    ],
    ['a dealer through the dealer login', '13700000021', 'dealer-pass-21', 0, 1, 'dealer-token-1'],
    ['staff through the dealer login', '13700000011', 'staff-pass-11', 0, 0, undefined],
    ['a wrong password', '13700000011', 'nope', 1, 0, undefined],
  ])('%s', async (_name, username, password, status, code, token) => {
    const reply = await post('/api/login/store', { username, password, status, token: '', store_id: '' })
    expect(reply.code).toBe(code)
    if (token) expect(reply.data.token).toBe(token)
  })

  it("lists a dealer's stores in order, and none for a dealer without stores", async () => {
    const reply = await post('/api/proxy/info', { token: 'dealer-token-1', store_id: '' })
    expect(reply.data.proxy_stores.map((s) => s.store_id)).toEqual([21, 22])
    expect(reply.data.proxy_stores[0]?.stores).toMatchObject({ id: 21, name: '滨江换电站' })
    expect((await post('/api/proxy/info', { token: 'dealer-token-2' })).data.proxy_stores).toEqual([])
  })
})

describe('figures', () => {
  it("counts the store's paid orders, stock by state and uses by model", async () => {
    const { data } = await post('/api/store/stat', { ...staff, param: 0 })
    expect(data.data_real).toEqual({
      package_total_sold: 3,
      package_money_sold: '777.00',
      total_sold: 2,
      money_sold: '2598.00',
    })
    expect(data.battery_status).toEqual({
      status_1: 2,
      status_2: 1,
      status_3: 1,
      status_4: 1,
      status_5: 1,
      status_6: 5,
    })
    expect(data.battery_use_rate).toEqual([
      { name: '48V20Ah', value: 3 },
      { name: '60V30Ah', value: 2 },
    ])
  })

  it('refuses a store the account does not hold', async () => {
    expect((await post('/api/store/stat', { ...staff, store_id: 21 })).code).toBe(0)
  })

  it('handles an open report once, setting the battery to the chosen state', async () => {
    const open = await post('/api/store/abnormal_index', { ...staff, status: 0 })
    expect(open.data.total).toBe(2)
    const first = open.data.data[0]
    expect(first).toMatchObject({ id: 701, battery_sn: 'BMS0000501', users_battery: { param: 2 } })
    const handle = { ...staff, id: 701, battery_id_u: 801, status_use: 4 }
    expect((await post('/api/store/abnormal_operate', handle)).code).toBe(1)
    // The same body is refused the second time because the report is no longer open; the open
    // total then drops from 2 to 1.
    expect((await post('/api/store/abnormal_operate', handle)).code).toBe(0)
    expect((await post('/api/store/abnormal_index', { ...staff, status: 0 })).data.total).toBe(1)
    const battery = (await state('batteries')).find((b) => b.id === 501)
    expect(battery).toMatchObject({ status_use: 4, status_param: 4 })
  })
})

describe('write-off', () => {
  const bindingsOf = async (uid: number) => (await state('bindings')).filter((b) => b.uid === uid)

  it("binds a free battery of the package's model to the order's rider", async () => {
    // Counted first so the check holds whatever bindings the seed gives this rider; the new one is
    // expected last in the list.
    const before = (await bindingsOf(1001)).length
    const reply = await post('/api/store/battery_package_order_scan', {
      ...staff,
      order_id: 902,
      sn: 'BMS0000503',
    })
    expect(reply.code).toBe(1)
    const bindings = await bindingsOf(1001)
    expect(bindings).toHaveLength(before + 1)
    expect(bindings.at(-1)).toMatchObject({ battery_id: 503, order_id: 902, param: 2, store_id: 11 })
    const order = (await state('packageOrders')).find((o) => o.id === 902)
    // Order and binding must point at each other: the binding carries order_id 902 and the order
    // that binding's id.
    expect(order).toMatchObject({ status: 2, binding_id: bindings.at(-1)?.id })
    const again = await post('/api/store/battery_package_order_scan', {
      ...staff,
      order_id: 902,
      sn: 'BMS0000503',
    })
    expect(again.code).toBe(0)
  })

  it("writes off an order paid in the app only once paid, and the rider's record then shows it", async () => {
    const setState = (name: string, value: unknown) =>
      fetch(stand.base + '/__test/state', { method: 'POST', body: JSON.stringify({ name, value }) })
    const orders = await state('packageOrders')
    // Copying 902 keeps its store, rider and model fitting for BMS0000503, so the missing payment
    // is the only reason left to refuse.
    const seeded = orders.find((o) => o.id === 902)!
    await setState('packageOrders', [...orders, { ...seeded, id: 990, paid: false, binding_id: 0 }])
    // The key package:990 returns in the notify call's prepayid, wx-package:990, which ties that
    // payment to this order.
    await setState('payable', { 'package:990': { amount: 959, pay_type: 1, token: 'rider-token-1' } })
    const scan = () =>
      post('/api/store/battery_package_order_scan', { ...staff, order_id: 990, sn: 'BMS0000503' })
    expect(await scan()).toMatchObject({ code: 0, msg: '订单未支付' })

    // the payment sheet's word that the rider paid
    await post('/api/payment/notify', { provider: 'wxpay', order_info: { prepayid: 'wx-package:990' } })
    expect((await scan()).code).toBe(1)
    const rider = await post<Row>('/api/users', { token: 'rider-token-1' })
    expect(rider.data.package_order_default).toMatchObject({ id: 990, status: 2 })
    expect(rider.data.battery_default).toMatchObject({ battery_sn: 'BMS0000503', order_id: 990 })
  })

  // The battery rows keep order 902, which can take BMS0000503, and the order rows keep that free
  // battery, so the refusal comes from the other half of the pair.
  it.each([
    ['an unknown code', 902, 'NOPE'],
    ['a battery of another model', 902, 'BMS0000504'],
    ['a battery already bound', 902, 'BMS0000501'],
    ['a battery of another store', 902, 'BMS0000507'],
    ['an order in use', 901, 'BMS0000503'],
    ['an unknown order', 999, 'BMS0000503'],
  ])('refuses %s for a package order', async (_name, order_id, sn) => {
    const reply = await post('/api/store/battery_package_order_scan', { ...staff, order_id, sn })
    expect(reply).toMatchObject({ code: 0, msg: expect.any(String) })
  })

  it("binds the battery order's own battery, bought out, and only that one", async () => {
    // BMS0000503 is free and suits order 902, yet order 951 is for battery 504 alone. GPS504 names
    // that battery by another code, and param 1 marks it bought out, where a package binding has
    // 2.
    expect(
      (await post('/api/store/battery_order_scan', { ...staff, order_id: 951, sn: 'BMS0000503' })).code,
    ).toBe(0)
    expect(
      (await post('/api/store/battery_order_scan', { ...staff, order_id: 951, sn: 'GPS504' })).code,
    ).toBe(1)
    expect((await bindingsOf(1001)).at(-1)).toMatchObject({ battery_id: 504, param: 1 })
  })

  it('answers an order of another store, or none, with an empty list', async () => {
    // Store 21 is one this dealer holds, so the session passes and the empty list comes from order
    // 902 belonging to store 11.
    const dealer = { token: 'dealer-token-1', store_id: 21 }
    expect((await post('/api/store/battery_package_order_detail', { ...dealer, id: 902 })).data).toEqual([])
    expect((await post('/api/store/battery_order_detail', { ...staff, id: 999 })).data).toEqual([])
    expect((await post('/api/store/battery_package_order_detail', { ...staff, id: 902 })).data).toMatchObject(
      {
        battery_package: { name: '季度租电套餐' },
        battery_item: { name: '48V20Ah' },
        user: { mobile: '13800138000' },
      },
    )
  })
})
