// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

// Battery orders, buy-out, renewal, deposits and the pay password as the rider's screens use them.

const stand = useStandIn()

/**
 * Only `id` has a known type; the other fields stay unknown, so the tests match them by shape.
 */
type Row = { id: number; [field: string]: unknown }
/**
 * `data` is typed as a record and a page at once: a created order is read as `data.id`, a listing
 * as `data.data`. `msg` is unknown because a payment may answer an object there instead of a text.
 */
type Reply = { code: number; msg: unknown; data: Row & { data: Row[]; next_page_url: string | null } }

/**
 * The session token goes in the body, ahead of the caller's fields, so a `token` inside `body`
 * would win over the argument.
 */
async function post(
  path: string,
  body: Record<string, unknown> = {},
  token = 'rider-token-1',
): Promise<Reply> {
  return postJson<Reply>(stand.base, path, { token, ...body })
}

/**
 * Reads or replaces a named piece of the server's state. JSON.stringify drops an undefined
 * `value`, so a call with the name alone sends no value and serves as the read.
 */
async function state<T = Row[]>(name: string, value?: T): Promise<T> {
  const res = await fetch(stand.base + '/__test/state', {
    method: 'POST',
    body: JSON.stringify({ name, value }),
  })
  return (await res.json()) as T
}

/**
 * Changes only the first rider, whose token is the default one, and posts the whole list back, so
 * the other riders must stay in it.
 */
async function setBalance(money: string): Promise<void> {
  const riders = await state<Array<{ record: Row }>>('riders')
  riders[0]!.record.money = money
  await state('riders', riders)
}

/**
 * Money comes back as text with two decimals, so the tests compare strings such as '201.00'.
 */
const balance = async (token = 'rider-token-1') => (await post('/api/users', {}, token)).data.money

describe('pay password', () => {
  // The first and third rows type the same password: a rider who has set none gets a message of
  // their own, not the one for a wrong password.
  it.each([
    ['rider-token-1', '123456', 1, '验证成功'],
    ['rider-token-1', '654321', 0, '支付密码错误'],
    ['rider-token-2', '123456', 0, '请先设置支付密码'],
  ])('%s typing %s', async (token, password, code, msg) => {
    expect(await post('/api/users_pwd_verify', { password }, token)).toMatchObject({ code, msg })
  })

  it('never sends the password in the rider record', async () => {
    // Searching the serialized record also covers nested fields. The digits are the password
    // accepted for this rider above, so any other field containing them would fail the test too.
    expect(JSON.stringify((await post('/api/users')).data)).not.toMatch(/pwd_hash|password|123456/)
  })
})

describe('battery purchase', () => {
  it('settles from a balance that covers it, lists it as waiting and cancels it back to the balance', async () => {
    // battery 503 costs 1299.00
    await setBalance('1500.00')

    // Creating the order only yields its id; the money moves in the payment call, which names that
    // id together with the module 'battery'. 1500.00 - 1299.00 leaves 201.00.
    const created = await post('/api/battery/order', { id: 503, store_id: 11, pay_type: 1, infos: '' })
    expect(created).toMatchObject({ code: 1, data: { id: expect.any(Number) } })
    const id = created.data.id
    expect(
      await post('/api/payment/', { id, pay_module: 'battery', pay_client: 'app', pay_types: 0 }),
    ).toMatchObject({
      code: 1,
      msg: '支付成功',
    })
    expect(await balance()).toBe('201.00')
    // a sold battery cannot be bought again
    expect(await post('/api/battery/order', { id: 503, store_id: 11, pay_type: 1 })).toMatchObject({
      code: 0,
    })

    const waiting = await post('/api/battery/order_index', { status: 1 })
    expect(waiting.data.data[0]).toMatchObject({
      id,
      money_pay: '1299.00',
      store: { name: '西湖换电站' },
      battery: { sn_bms: 'BMS0000503' },
      battery_item: { name: '48V20Ah' },
    })
    expect(await post('/api/battery/order_cancel', { id })).toMatchObject({ code: 1 })
    // The second cancel must be refused without paying back again: the balance read after it is
    // 1500.00, where a second refund would have made it 2799.00.
    expect(await post('/api/battery/order_cancel', { id })).toMatchObject({ code: 0 })
    expect(await balance()).toBe('1500.00')
    // A cancelled order stays in the rider's history, under status 4.
    expect((await post('/api/battery/order_index', { status: 4 })).data.data.map((o) => o.id)).toContain(id)
  })

  it('is handed over by the store scanning its code and the battery, then listed as written off', async () => {
    await setBalance('1500.00')
    const { data } = await post('/api/battery/order', { id: 503, store_id: 11, pay_type: 1, infos: '' })
    await post('/api/payment/', { id: data.id, pay_module: 'battery', pay_client: 'app', pay_types: 0 })
    // The scan ties three things together: the paid order, the serial number of its battery and
    // the store. It is sent with the store's token, not the rider's.
    const scan = { order_id: data.id, sn: 'BMS0000503', store_id: 11 }
    expect(await post('/api/store/battery_order_scan', scan, 'store-token-1')).toMatchObject({ code: 1 })
    // Status 3 lists written-off orders. The seed already has one, for BMS0000502, so the new
    // order must come ahead of it to be row 0.
    const used = await post('/api/battery/order_index', { status: 3 })
    expect(used.data.data[0]).toMatchObject({
      id: data.id,
      users_battery: { battery: { sn_bms: 'BMS0000503' } },
    })
  })

  // No balance is set here because the seeded 128.50 is far below 1299.00. The test before it
  // hands battery 503 over, so this order can be made only from freshly seeded state.
  it('hands an order the balance cannot cover to the platform and lists nothing unpaid', async () => {
    const { data } = await post('/api/battery/order', { id: 503, store_id: 11, pay_type: 1 })
    const paid = await post('/api/payment/', {
      id: data.id,
      pay_module: 'battery',
      pay_client: 'app',
      pay_types: 0,
    })
    // The same `pay_type` 1 that settled from a sufficient balance now answers platform payment
    // data, as an object in `msg`.
    expect(paid.msg).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String) })
    expect((await post('/api/battery/order_index', { status: 1 })).data.data.map((o) => o.id)).not.toContain(
      data.id,
    )
  })

  it('lists a written-off order with its binding; a last page has no next_page_url', async () => {
    // Counts on the seed's single written-off order; one left over from the hand-over test would
    // make the length 2.
    const reply = await post('/api/battery/order_index', { status: 3 })
    expect(reply.data.data).toHaveLength(1)
    expect(reply.data.data[0]!.users_battery).toMatchObject({ battery_sn: 'BMS0000502' })
    expect(reply.data.next_page_url).toBeNull()
  })
})

describe('buy-out', () => {
  // The price is 1299.00 - 159.00 - 500.00 = 640.00, so 700.00 covers it and 60.00 remains.
  // `package_order_id` is what makes this a buy-out and not a plain purchase.
  it('prices the rented battery from the package order and turns the binding into a bought one', async () => {
    await setBalance('700.00')
    const body = { id: 501, store_id: 11, package_order_id: 901, pay_type: 0, infos: '' }
    const { data } = await post('/api/battery/order', body)
    await post('/api/payment/', { id: data.id, pay_module: 'battery', pay_client: 'app', pay_types: 0 })
    // 1299.00 - 159.00 - 500.00 - 0.00
    expect(await balance()).toBe('60.00')
    // Binding 801 is kept and its `param` becomes 1, after which the same request is refused
    // because the battery is already bought.
    expect((await state('bindings')).find((b) => b.id === 801)).toMatchObject({ param: 1 })
    expect(await post('/api/battery/order', body)).toMatchObject({ code: 0 })
  })

  // Each row changes one thing in the accepted buy-out request: the token, the battery or the
  // package order. Battery 503 can be bought on its own, so its refusal comes from pairing it with
  // order 901.
  it.each([
    ['another rider', { id: 501, store_id: 11, package_order_id: 901 }, 'rider-token-2'],
    ['a battery of another order', { id: 503, store_id: 11, package_order_id: 901 }, 'rider-token-1'],
    ['a waiting order', { id: 501, store_id: 11, package_order_id: 902 }, 'rider-token-1'],
  ])('refuses %s', async (_name, fields, token) => {
    expect(await post('/api/battery/order', { ...fields, pay_type: 1 }, token)).toMatchObject({ code: 0 })
  })
})

describe('renewal', () => {
  it('renews an order in use once paid from the balance and refuses others', async () => {
    const pay = (id: number) =>
      post('/api/payment/', { id, pay_module: 'renew', pay_client: 'app', pay_types: 0 })
    // The renewal gets an id of its own, and that id is paid, not 901. The refused payment leaves
    // it payable, so the same id succeeds once the balance is raised: 500.00 - 159.00 = 341.00.
    const first = await post('/api/battery/package_order_renew', { id: 901, pay_type: 0, infos: '' })
    // 128.50 does not cover 159.00
    expect(await pay(first.data.id)).toMatchObject({ code: 0, msg: '余额不足' })
    await setBalance('500.00')
    expect(await pay(first.data.id)).toMatchObject({ code: 1 })
    expect(await balance()).toBe('341.00')
    const order = (await state('packageOrders')).find((o) => o.id === 901)
    expect(order).toMatchObject({ renew_num: 1, end_at: '2027-02-20 10:00:00' })
    // 902 is the order still waiting, so there is nothing in use to renew.
    expect(await post('/api/battery/package_order_renew', { id: 902, pay_type: 1 })).toMatchObject({
      code: 0,
    })
  })
})

describe('deposits', () => {
  it('lists the deposits newest first and within a chosen range', async () => {
    // Status -1 and empty dates narrow nothing. The expected 902, 901, 903 shows that the order
    // follows time, not id.
    const all = await post('/api/deposit_log', { status: -1, start_at: '', end_at: '' })
    expect(all.data.data.map((o) => o.id)).toEqual([902, 901, 903])
    expect(all.data.data[1]).toMatchObject({
      battery_package: { name: '月租畅骑套餐' },
      users_battery: { battery: { sn_bms: 'BMS0000501' } },
    })
    // The range spans one whole day down to its last second and leaves only order 902.
    const december = await post('/api/deposit_log', {
      status: -1,
      start_at: '2026-12-24 00:00:00',
      end_at: '2026-12-24 23:59:59',
    })
    expect(december.data.data.map((o) => o.id)).toEqual([902])
  })

  // The last column is the expected code. Order 903 is refundable by its own rider, so in the last
  // two rows the refusal comes from the account or the token alone.
  it.each([
    ['an ended order to an own account', 903, 1, 'rider-token-1', 1],
    ['an order in use', 901, 1, 'rider-token-1', 0],
    ['an account that is not there', 903, 999, 'rider-token-1', 0],
    ["another rider's order", 903, 1, 'rider-token-2', 0],
  ])('refunds %s: code %s', async (_name, id, account_id, token, code) => {
    expect(await post('/api/battery/package_order_refund', { id, account_id }, token)).toMatchObject({ code })
  })

  // Refunds 903 again after the table above already did, so it too needs the seeded state back.
  it('refunds a deposit once', async () => {
    expect(await post('/api/battery/package_order_refund', { id: 903, account_id: 1 })).toMatchObject({
      code: 1,
    })
    expect(await post('/api/battery/package_order_refund', { id: 903, account_id: 1 })).toMatchObject({
      code: 0,
    })
  })
})
