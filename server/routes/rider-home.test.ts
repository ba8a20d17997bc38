// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

// The stand-in routes of the rider's home and SMS login: binding by scan in both forms, the
// store query's filters, the login's code, and users_edit.

const stand = useStandIn()

/**
 * The type merges a single record, a paged list and the login's token, so the tests can read each
 * shape without casts.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  return postJson<{ code: number; msg: string; data: Row & { data: Row[]; token: string } }>(
    stand.base,
    path,
    body,
  )
}

type Row = Record<string, unknown>

/**
 * Holds session fields next to the token; the users_edit test relies on them being sent and not
 * saved.
 */
const rider = { token: 'rider-token-1', uid: 1001, mid: 2 }

describe('/api/battery/scan', () => {
  // Each row is a label, the body, and the expected code and message. A missing session gives 401,
  // a broken binding rule 0. Battery 503 itself can be bound, as the next test shows, so in its
  // rows the session or the order is at fault.
  it.each([
    ['no session', { sn: 'BMS0000503' }, 401, '请先登录'],
    ['an unknown code', { ...rider, sn: 'BMS 0503' }, 0, '未找到该电池'],
    ['a battery already rented out', { ...rider, sn: 'BMS0000501' }, 0, '该电池不可绑定'],
    ['a battery of another model than the order', { ...rider, sn: 'BMS0000504' }, 0, '电池型号与套餐不符'],
    ['an order that is not waiting', { ...rider, sn: 'BMS0000503', param: 901 }, 0, '该套餐订单不可绑定'],
    [
      'a rider with no waiting order',
      { token: 'rider-token-2', sn: 'BMS0000503' },
      0,
      '您没有待绑定的套餐订单',
    ],
  ])('refuses %s', async (_name, body, code, msg) => {
    expect(await post('/api/battery/scan', body)).toMatchObject({ code, msg })
  })

  // Both forms must end in the same state: with the code alone the route finds the waiting order
  // 902 itself. Each case binds battery 503 anew, so the state can't carry over from one to the
  // other.
  it.each([
    ['the code alone', {}],
    ['the waiting order named', { param: 902 }],
  ])(
    'binds with %s: the order goes into use and the battery is rented to the rider',
    async (_name, extra) => {
      expect(await post('/api/battery/scan', { ...rider, sn: 'BMS0000503', ...extra })).toMatchObject({
        code: 1,
      })
      // Read after the scan, straight from the stores, because the binding changes three of them
      // and the reply is only checked for its code.
      const orders = (await state('packageOrders')) as Row[]
      const bindings = (await state('bindings')) as Row[]
      const batteries = (await state('batteries')) as Row[]
      const order = orders.find((o) => o.id === 902)!
      // The start time comes from the clock, so only its format is compared.
      expect(order).toMatchObject({
        status: 2,
        start_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      })
      // Found through the order's binding_id, which also checks that the order points at its new
      // binding. Param 2 marks a binding that belongs to a package order.
      expect(bindings.find((b) => b.id === order.binding_id)).toMatchObject({
        uid: 1001,
        battery_id: 503,
        param: 2,
      })
      expect(batteries.find((b) => b.id === 503)).toMatchObject({ status_use: 2 })
      // A second scan of the same battery is refused, now that it is rented out and the order no
      // longer waits.
      expect(await post('/api/battery/scan', { ...rider, sn: 'BMS0000503' })).toMatchObject({ code: 0 })
    },
  )
})

/**
 * Returns a whole store by name, as parsed JSON without the code and msg wrapper of the other
 * routes; callers cast it themselves.
 */
async function state(name: string): Promise<unknown> {
  const res = await fetch(stand.base + '/__test/state', { method: 'POST', body: JSON.stringify({ name }) })
  return res.json()
}

describe('/api/stores/index', () => {
  // Reduces the reply to the store names in the order received, so one comparison covers both the
  // filter and the sorting.
  const names = async (body: Record<string, unknown>) =>
    ((await post('/api/stores/index', body)).data.data as Array<{ name: string }>).map((s) => s.name)

  it('orders by distance from the point, nearest first for 1 and farthest first for 0', async () => {
    const at = { lat: 34.74821, lon: 113.61332, order_field: 1 }
    expect((await names({ ...at, order_sorts: 1 })).slice(0, 2)).toEqual(['郑州中原换电站', '郑州二七换电站'])
    // Limited to one city and sorted farthest first, the store that led the list above must come
    // last.
    expect((await names({ ...at, order_sorts: 0, cities_id: 4101 })).at(-1)).toBe('郑州中原换电站')
  })

  it('keeps to the city, the model and the search text', async () => {
    const at = { lat: 30.27, lon: 120.15, order_sorts: 1 }
    // Each filter is tried on the same point: the city alone leaves three stores, adding model 2
    // leaves one, and the search text works without a city.
    expect(await names({ ...at, cities_id: 4101 })).toHaveLength(3)
    expect(await names({ ...at, cities_id: 4101, item_id: 2 })).toEqual(['郑州二七换电站'])
    expect(await names({ ...at, keywords: '运河' })).toEqual(['拱墅运河换电站'])
  })
})

describe('SMS login and users_edit', () => {
  it('logs in only with the code sent to that number, once, and makes a new rider of an unknown number', async () => {
    const login = (mobile: string, code: string) =>
      post('/api/login', { mobile, code, identity_type: 'mobile' })
    // Refused because no code has been sent yet; the same call succeeds after the SMS.
    expect(await login('13800138000', '123456')).toMatchObject({ code: 0, msg: '验证码错误' })
    // A number of ten digits, one short, is refused.
    expect(await post('/api/sms', { mobile: '1380013800' })).toMatchObject({ code: 0 })
    await post('/api/sms', { mobile: '13800138000' })
    expect(await login('13800138000', '123456')).toMatchObject({
      code: 1,
      data: { token: 'rider-token-1', id: 1001 },
    })
    // The first login used the code up, so repeating it fails.
    expect(await login('13800138000', '123456')).toMatchObject({ code: 0 })
    await post('/api/sms', { mobile: '13712345678' })
    const fresh = await login('13712345678', '123456')
    // The id and token of a new rider are made by the server, so only their types are checked; the
    // token is then used to read the record back.
    expect(fresh).toMatchObject({ code: 1, data: { token: expect.any(String), id: expect.any(Number) } })
    expect(await post('/api/users', { token: fresh.data.token })).toMatchObject({
      data: { id: fresh.data.id, mobile: '13712345678', is_auth: 0 },
    })
  })

  it('merges the fields it is given into the rider, leaving out the session fields', async () => {
    // 801 is the id of a binding and not of a battery; it is accepted because that binding belongs
    // to this rider.
    expect(
      await post('/api/users_edit', { ...rider, nickname: '小王', battery_default_id: 801 }),
    ).toMatchObject({
      code: 1,
    })
    const { data } = await post('/api/users', rider)
    expect(data).toMatchObject({ nickname: '小王', battery_default_id: 801 })
    // Both were part of the edit's body, so finding them in the record would mean session fields
    // are merged in.
    expect(Object.keys(data)).not.toContain('token')
    expect(Object.keys(data)).not.toContain('mid')
    // Without a token there is no rider to edit, and the route answers 401.
    expect(await post('/api/users_edit', { nickname: 'x' })).toMatchObject({ code: 401 })
  })
})
