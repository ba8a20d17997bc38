// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

/**
 * Adds no token of its own, unlike a logged-in client; each test puts the one it needs in the
 * body.
 */
async function post(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  return postJson<Record<string, unknown>>(stand.base, path, body)
}

/**
 * Sets no content type by hand: fetch derives it from the FormData, including the boundary the
 * server needs to split the parts. The field name is a parameter so that a wrong one can be tried.
 */
function upload(name: string, file: Blob): Promise<Record<string, unknown>> {
  const form = new FormData()
  form.append(name, file, 'photo.png')
  return fetch(stand.base + '/api/uploads', { method: 'POST', body: form }).then((res) => res.json())
}

/**
 * 137 and 255 cannot survive a round trip as UTF-8 text, so the byte comparison would catch a file
 * stored as a string.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 1, 2, 255])

describe('uploads', () => {
  it('stores the file of the field imgs and serves it under the path it answers', async () => {
    const reply = await upload('imgs', new Blob([PNG], { type: 'image/png' }))
    // Only the shape of the path is fixed, because the number depends on the uploads before it.
    expect(reply).toMatchObject({ code: 1, path: expect.stringMatching(/^\/api\/uploads\/files\/\d+\.png$/) })
    const served = await fetch(stand.base + String(reply.path))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  // One row has a proper picture in the wrong field, the other the right field with a type that is
  // no picture.
  it.each([
    ['a file in another field', 'file', new Blob([PNG], { type: 'image/png' })],
    ['a file that is no picture', 'imgs', new Blob(['<script>'], { type: 'text/html' })],
  ])('refuses %s', async (_name, field, file) => {
    expect(await upload(field, file)).toMatchObject({ code: 0, msg: expect.any(String) })
  })
})

describe('sessions', () => {
  it('answers the rider record for a known token and 401 otherwise', async () => {
    expect(await post('/api/users', { token: 'rider-token-2' })).toMatchObject({
      code: 1,
      data: { id: 1002, money: '0.00', is_auth: 0 },
    })
    // For a rider with `is_auth` 0 the field must be absent, not merely null.
    expect((await post('/api/users', { token: 'rider-token-2' })).data as object).not.toHaveProperty(
      'user_auth',
    )
    expect(await post('/api/users', { token: '' })).toMatchObject({ code: 401 })
  })

  // Store 22 is the dealer's own and opens; store 11 exists but is not, and gets code 0.
  it("shows a dealer's own stores only; info names the account kind and store id", async () => {
    expect(await post('/api/store/info', { token: 'dealer-token-1' })).toMatchObject({
      data: { status: 0, id_sub: 21 },
    })
    expect(await post('/api/store/show', { token: 'dealer-token-1', store_id: 22 })).toMatchObject({
      code: 1,
      data: { name: '萧山换电站' },
    })
    expect(await post('/api/store/show', { token: 'dealer-token-1', store_id: 11 })).toMatchObject({
      code: 0,
    })
  })
})

describe('payment', () => {
  const rider = { token: 'rider-token-1' }
  // Module and id form the key of the payable order: pay('package', 1) looks for 'package:1'.
  const pay = (module: string, id: number) =>
    post('/api/payment/', { ...rider, id, pay_module: module, pay_client: 'app', pay_types: 0 })

  // Written before each test because a settled order cannot be paid again. The amounts are in
  // yuan, and `pay_type` belongs to the stored order, not to the payment request.
  beforeEach(async () => {
    await post('/__test/state', {
      name: 'payable',
      value: {
        'package:1': { amount: 100, pay_type: 1, token: 'rider-token-1' },
        'package:2': { amount: 500, pay_type: 1, token: 'rider-token-1' },
        'renew:3': { amount: 500, pay_type: 0, token: 'rider-token-1' },
        'order:4': { amount: 10, pay_type: 2, token: 'rider-token-1' },
      },
    })
  })

  it('settles a purchase the balance covers with "支付成功", once', async () => {
    expect(await pay('package', 1)).toMatchObject({ code: 1, msg: '支付成功' })
    expect(await post('/api/users', rider)).toMatchObject({ data: { money: '28.50' } })
    // 128.50 - 100 leaves 28.50. A short balance alone would answer platform data with code 1 for
    // this `pay_type`, so code 0 shows that the order itself is no longer payable.
    expect(await pay('package', 1)).toMatchObject({ code: 0 })
  })

  it('answers the platform payment data when the balance falls short, and refuses a balance payment', async () => {
    const wx = await pay('package', 2)
    expect(wx).toMatchObject({ code: 1, msg: { appid: expect.any(String) } })
    // The payment data is sent twice, in `msg` and in `data`, and both must agree.
    expect(wx.data).toEqual(wx.msg)
    // The balance would cover 10, yet this goods order with `pay_type` 2 goes to the platform, and
    // its payment text carries the key.
    expect(await pay('order', 4)).toMatchObject({ msg: { data: expect.stringContaining('order:4') } })
    // `pay_type` 0 means balance only, so 500 is refused instead of being handed to the platform.
    expect(await pay('renew', 3)).toMatchObject({ code: 0, msg: '余额不足' })
    expect(await pay('battery', 99)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})
