// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

type Row = Record<string, unknown> & { id: number }
type Reply<T> = { code: number; msg: string; data: T }

/**
 * Sent with every request; the routes take the active store from `store_id`, so batteries of other
 * stores stay out of reach.
 */
const staff = { token: 'store-token-1', store_id: 11, mid: 2 }
const post = <T = Row>(path: string, body: Record<string, unknown> = {}) =>
  postJson<Reply<T>>(stand.base, path, { ...staff, ...body })
/**
 * The outer `data` is the reply's, the inner one holds the rows of the page.
 */
const ids = (reply: Reply<{ data: Row[] }>) => reply.data.data.map((row) => row.id)

describe('store stock', () => {
  it('lists a use state per tab, the online tab by link state, and searches both codes', async () => {
    const tab = (status_use: number, keywords = '') =>
      post<{ data: Row[] }>('/api/store/battery_index', { status_use, keywords }).then(ids)
    expect(await tab(1)).toEqual([503, 504])
    expect(await tab(2)).toEqual([501])
    // State 6 tests the link instead of the use, so the rented 501 appears beside 503 and 504,
    // which are on sale.
    expect(await tab(6)).toEqual([501, 502, 503, 504, 505])
    // Both the search text and the codes are lowercased, and a part of either code is enough to
    // match.
    expect(await tab(1, 'gps504')).toEqual([504])
  })

  it('answers a battery of another store with an empty list', async () => {
    // The detail route answers an unknown or foreign battery with a successful empty list, where
    // the routes that change a battery refuse it.
    expect((await post('/api/store/battery_detail', { id: 507 })).data).toEqual([])
    expect((await post<Row>('/api/store/battery_detail', { id: 501 })).data).toMatchObject({
      users_battery_bind: {
        user: { mobile: '13800138000' },
        battery_package_order: { money_deposit: '500.00' },
      },
    })
  })

  it('sets the operator state: normal puts a held battery back to rented, a free one on sale', async () => {
    const detail = async (id: number) => (await post<Row>('/api/store/battery_detail', { id })).data
    // Marking 501 abnormal overwrites its rented state but leaves its binding. State 7 looks for
    // that binding to choose between 2, rented, and 1, on sale; 505 has none.
    await post('/api/store/battery_status_use', { id: 501, status_use: 4 })
    expect(await detail(501)).toMatchObject({ status_use: 4, status_param: 4 })
    await post('/api/store/battery_status_use', { id: 501, status_use: 7 })
    await post('/api/store/battery_status_use', { id: 505, status_use: 7 })
    expect(await detail(501)).toMatchObject({ status_use: 2, status_param: 0 })
    expect(await detail(505)).toMatchObject({ status_use: 1, status_param: 0 })
    // 5 is a use state set by the write-off of a bought battery; the operator may send only 3, 4
    // or 7.
    expect((await post('/api/store/battery_status_use', { id: 501, status_use: 5 })).code).toBe(0)
  })

  it('keeps an unbound rental in the log, returned; a range filters by activation', async () => {
    const log = (range: Record<string, string> = {}) =>
      post<{ data: Row[] }>('/api/store/battery_users_index', {
        battery_id: 501,
        start_at: '',
        end_at: '',
        ...range,
      })
    expect((await post('/api/store/battery_unbind', { id: 501 })).code).toBe(1)
    const rows = (await log()).data.data
    // Unbinding removes the binding that linked order 901 to the battery, so the route first
    // copies the battery's id onto the order. Without that copy 901 would drop out of the log.
    // Rows come latest start first.
    expect(rows.map((row) => row.id)).toEqual([901, 903])
    expect(rows[0]!.unbind_at).not.toBe('')
    // The bounds are compared as text, so the end needs its time: a bare day would sort before
    // every time on that day.
    expect(ids(await log({ start_at: '2026-09-01 00:00:00', end_at: '2026-09-03 23:59:59' }))).toEqual([903])
    expect((await post('/api/store/battery_unbind', { id: 501 })).code).toBe(0)
  })

  // Each case spoils one field of a valid form. The last keeps a new `sn`, which shows that one
  // known code is enough to refuse.
  it.each([
    ['no device number', { sn_bms: '' }, '缺少设备编号'],
    ['a price that is no number', { money: '12a' }, '价格有误'],
    ['a model not in the dictionary', { item_id: 9 }, '请选择电池参数'],
    ['a device number already in stock', { sn_bms: 'BMS0000503' }, '该电池已入库'],
  ])('refuses a stock-in with %s', async (_, change, msg) => {
    const form = {
      sn_bms: 'BMS0000901',
      sn: '8600001',
      money: '0',
      item_id: 1,
      voltage_id: 1,
      capacity_id: 1,
    }
    expect(await post('/api/store/battery_put', { ...form, ...change })).toMatchObject({ code: 0, msg })
  })

  it('puts a new battery on sale in the active store', async () => {
    const form = {
      sn_bms: 'BMS0000901',
      sn: '8600001',
      money: '0',
      item_id: 2,
      voltage_id: 2,
      capacity_id: 2,
      infos: '',
    }
    expect((await post('/api/store/battery_put', form)).code).toBe(1)
    const found = await post<{ data: Row[] }>('/api/store/battery_index', {
      status_use: 1,
      keywords: '8600001',
    })
    // `toEqual` on the whole array also demands a single hit. The form names no store: 11 comes
    // from the session fields that `post` adds.
    expect(found.data.data).toEqual([
      expect.objectContaining({
        sn_bms: 'BMS0000901',
        store_id: 11,
        battery_item: { id: 2, name: '60V30Ah' },
      }),
    ])
  })
})
