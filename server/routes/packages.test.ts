// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Reply = { code: number; msg: unknown; data: any }

async function post(path: string, body: Record<string, unknown> = {}): Promise<Reply> {
  return postJson<Reply>(stand.base, path, body)
}

const rider = { token: 'rider-token-1' }
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 1])

/**
 * Sends the file as form data, outside the JSON helper `post`. The path returned is what a
 * contract needs as its `sign_name`.
 */
async function upload(): Promise<string> {
  const form = new FormData()
  form.append('imgs', new Blob([PNG], { type: 'image/png' }), 'sign.png')
  const reply = (await (await fetch(stand.base + '/api/uploads', { method: 'POST', body: form })).json()) as {
    path: string
  }
  return reply.path
}

/**
 * Holds the three fields the contract route requires; a test spoils one of them to get a refusal.
 */
const FORM = { param_yf_name: '王小明', param_yf_card: '11010519491231002X', param_yf_mobile: '13800138000' }

/**
 * A valid request by default. `fields` is spread last, so a test replaces only the part it wants
 * to break; the upload runs even when `sign_name` is replaced.
 */
async function contract(fields: Record<string, unknown> = {}): Promise<Reply> {
  return post('/api/battery/contract', {
    ...rider,
    store_id: 11,
    package_id: 601,
    data_json: FORM,
    sign_name: await upload(),
    ...fields,
  })
}

describe('packages on offer', () => {
  it('groups the enabled packages; a city or a store narrows them, city 0 does not', async () => {
    // Flattens the groups to package ids, so the checks cover which packages are offered and their
    // order, not the grouping.
    const names = (reply: Reply) =>
      (reply.data as Array<{ battery_package: Array<{ id: number }> }>).flatMap((g) =>
        g.battery_package.map((p) => p.id),
      )
    expect(names(await post('/api/battery/package', { cities_id: 0 }))).toEqual([601, 602, 603])
    // A city without packages gives an empty list, not a refusal.
    expect(names(await post('/api/battery/package', { cities_id: 4101 }))).toEqual([])
    expect(names(await post('/api/battery/package', { store_id: 21, cities_id: 0 }))).toEqual([603])
    const [group] = (await post('/api/battery/package', { cities_id: 3301 })).data
    expect(group).toMatchObject({ id: 1, name: '租电套餐' })
    expect(group.battery_package[0]).toMatchObject({
      store: { id: 11, name: '西湖换电站' },
      battery_item: { name: '48V20Ah' },
      battery_voltage: { name: '48V' },
    })
  })
})

describe('contract and package order', () => {
  // Each case changes one part of a valid request, so the refusal can only come from that part. In
  // the last, package 601 belongs to store 11, not 21.
  it.each([
    ['a signature that was never uploaded', { sign_name: '/api/uploads/files/99.png' }],
    ['a form without the mobile', { data_json: { ...FORM, param_yf_mobile: '' } }],
    ['a package of another store', { store_id: 21 }],
  ])('refuses a contract with %s', async (_name, fields) => {
    expect(await contract(fields)).toMatchObject({ code: 0 })
  })

  it('an order needs the rider own contract for that package; it is listed once paid', async () => {
    const signed = (await contract()).data as { id: number; paths: string }
    expect(signed.paths).toMatch(/\.pdf$/)
    const file = await fetch(stand.base + signed.paths)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    expect((await file.text()).startsWith('%PDF-')).toBe(true)

    const order = { ...rider, store_id: 11, pay_type: 1, infos: '' }
    // The contract was signed for package 601, so it does not open an order for 602.
    expect(
      await post('/api/battery/package_order', { ...order, id: 602, contract_id: signed.id }),
    ).toMatchObject({
      code: 0,
    })
    // The package and contract match here, but the contract belongs to rider 1 and the token to
    // rider 2.
    expect(
      await post('/api/battery/package_order', {
        ...order,
        token: 'rider-token-2',
        id: 601,
        contract_id: signed.id,
      }),
    ).toMatchObject({ code: 0 })
    const made = await post('/api/battery/package_order', { ...order, id: 601, contract_id: signed.id })
    const id = made.data.id as number

    const waiting = async () =>
      (
        (await post('/api/battery/package_order_index', { ...rider, status: 1 })).data.data as Array<{
          id: number
        }>
      ).map((row) => row.id)
    // Order 902 comes from the fixtures. The new order exists with status 1 too but is unpaid, so
    // it is missing from the list.
    expect(await waiting()).toEqual([902])
    const pay = await post('/api/payment/', {
      ...rider,
      id,
      pay_module: 'package',
      pay_client: 'app',
      pay_types: 0,
    })
    expect(pay.msg).toMatchObject({ prepayid: `wx-package:${id}` })
    // Asking for the payment is not enough: the notice that carries the payment data back is what
    // marks the order as paid. Without this call the next check would still see only 902.
    await post('/api/payment/notify', { provider: 'wxpay', order_info: pay.msg })
    expect(await waiting()).toEqual([id, 902])
  })
})

describe('package order list and cancel', () => {
  it('counts every status of the rider; the next page is a full address', async () => {
    const reply = await post('/api/battery/package_order_index', { ...rider, status: 2 })
    // The request filters for status 2, yet the counts cover the other statuses as well.
    expect(reply.data.stat_data).toEqual({
      total_status1: 1,
      total_status2: 1,
      total_status3: 1,
      total_status4: 0,
    })
    expect(reply.data.data[0]).toMatchObject({
      id: 901,
      users_battery: { battery_id: 501, end_at: '2027-01-20 10:00:00', battery: { sn_bms: 'BMS0000501' } },
      battery_package: { name: '月租畅骑套餐' },
    })
    expect(reply.data.next_page_url).toBeNull()
    // A name alone reads the stored rows; the same call with a `value`, below, replaces them. The
    // old rows are therefore sent along with the new ones.
    const state = await fetch(stand.base + '/__test/state', {
      method: 'POST',
      body: JSON.stringify({ name: 'packageOrders' }),
    })
    const rows = (await state.json()) as Array<Record<string, unknown>>
    // Twelve copies under new ids join the one order already in status 3. That makes 13, so the
    // first page takes 10 and the second 3.
    const many = Array.from({ length: 12 }, (_, i) => ({ ...rows[2], id: 1000 + i, status: 3 }))
    await fetch(stand.base + '/__test/state', {
      method: 'POST',
      body: JSON.stringify({ name: 'packageOrders', value: [...rows, ...many] }),
    })
    const first = await post('/api/battery/package_order_index', { ...rider, status: 3 })
    expect(first.data.next_page_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/battery\/package_order_index\?page=2$/,
    )
    // The address is used exactly as the server gave it, but the token and the status are not part
    // of it and must be sent again.
    const second = await post(first.data.next_page_url as string, { ...rider, status: 3 })
    expect(second.data.data).toHaveLength(3)
    expect(second.data.next_page_url).toBeNull()
  })

  it('cancels a waiting order only', async () => {
    // 901 is in use and is refused; 902 is waiting with no battery bound, so it moves to status 4
    // and is found there.
    expect(await post('/api/battery/package_order_cancel', { ...rider, id: 901 })).toMatchObject({ code: 0 })
    expect(await post('/api/battery/package_order_cancel', { ...rider, id: 902 })).toMatchObject({ code: 1 })
    const after = await post('/api/battery/package_order_index', { ...rider, status: 4 })
    expect(after.data.data.map((row: { id: number }) => row.id)).toEqual([902])
  })
})

describe('uploads after a reset', () => {
  it('keep being stored and served when the numbering starts again', async () => {
    const path = await upload()
    stand.standIn.reset()
    // The same path shows that the numbering restarted. The fetch then proves that a path already
    // served before the reset works for the new file.
    expect(await upload()).toBe(path)
    expect((await fetch(stand.base + path)).status).toBe(200)
  })
})
