// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

/**
 * One type serves both reply shapes: a plain record, and a paged list whose rows sit one level
 * deeper in data.data.
 */
interface Reply {
  code: number
  msg: string
  data: Record<string, unknown> & { data: Array<{ id: number; status: number }> }
}

/**
 * The body is spread after the token, so a token inside the body would win over the argument.
 */
const post = (path: string, body: Record<string, unknown> = {}, token = 'rider-token-1') =>
  postJson<Reply>(stand.base, path, { token, ...body })

/**
 * The route only asks for strings that aren't blank, so no files need to exist.
 */
const PHOTOS = { vehicle_license: 'a.png', driver_license: 'b.png', face_img: 'c.png' }
/**
 * Has no id, so each test chooses between adding (0) and editing. Status 1 asks for the address to
 * become the default.
 */
const ADDRESS = {
  name: '张三',
  mobile: '13700001111',
  provinces_id: 330000,
  provinces: '浙江省',
  cities_id: 330100,
  cities: '杭州市',
  areas_id: 330110,
  areas: '余杭区',
  address: '文一西路1号',
  status: 1,
}

describe('rider account stand-in', () => {
  it('passes a real-name submission only with a name, a card number and three photos', async () => {
    const token = 'rider-token-2'
    // Each body breaks one rule and keeps the rest valid, so the message shows which check refused
    // it. The second card number is one character short.
    for (const [body, msg] of [
      [{ name: '', card_id: '11010519491231002X', ...PHOTOS }, '请输入您的姓名'],
      [{ name: '赵六', card_id: '1101051949123100', ...PHOTOS }, '请输入正确的身份证'],
      [{ name: '赵六', card_id: '11010519491231002X', ...PHOTOS, face_img: '' }, '请上传证件照片'],
    ] as const)
      expect(await post('/api/users_auth', body, token)).toMatchObject({ code: 0, msg })
    // The three refusals must have left the record untouched.
    expect((await post('/api/users', {}, token)).data.is_auth).toBe(0)
    // The lower-case x must be accepted and stored as a capital X.
    await post('/api/users_auth', { name: '赵六', card_id: '11010519491231002x', ...PHOTOS }, token)
    expect((await post('/api/users', {}, token)).data).toMatchObject({
      is_auth: 1,
      user_auth: { name: '赵六', card_id: '11010519491231002X' },
    })
  })

  it('sets a pay password only with the code sent to the rider, and verifies it afterwards', async () => {
    const token = 'rider-token-2'
    // The same code that works further down is refused here, because nothing has been sent to this
    // rider yet.
    expect(await post('/api/users_pwd_set', { code: '123456', password: '654321' }, token)).toMatchObject({
      code: 0,
      msg: '验证码错误',
    })
    // Has to go to the mobile number on rider 2's record, since the route looks the code up by
    // that number.
    await post('/api/sms', { mobile: '13900139000' })
    // A password of four digits is refused without spending the code, which the next call depends
    // on.
    expect(await post('/api/users_pwd_set', { code: '123456', password: '6543' }, token)).toMatchObject({
      code: 0,
    })
    expect(await post('/api/users_pwd_set', { code: '123456', password: '654321' }, token)).toMatchObject({
      code: 1,
    })
    expect((await post('/api/users', {}, token)).data.is_pwd).toBe(1)
    expect(await post('/api/users_pwd_verify', { password: '654321' }, token)).toMatchObject({ code: 1 })
    // the code is spent
    expect(await post('/api/users_pwd_set', { code: '123456', password: '111111' }, token)).toMatchObject({
      code: 0,
    })
  })

  it('keeps one default address per rider and answers an empty list once the rider has none', async () => {
    // The seeded rows have ids 1 and 2, so the new one becomes 3 and takes the default flag from
    // row 1.
    await post('/api/users_address/add', { ...ADDRESS, id: 0 })
    const rows = (await post('/api/users_address/index')).data.data
    expect(rows.map((row) => [row.id, row.status])).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
    ])
    await post('/api/users_address/default', { id: 2, status: 1 })
    expect((await post('/api/users_address/detail', { status: 1 })).data).toMatchObject({ id: 2 })
    // Area 0 means none chosen; the edit is refused although address 1 is the rider's own.
    expect(await post('/api/users_address/add', { ...ADDRESS, id: 1, areas_id: 0 })).toMatchObject({
      code: 0,
    })
    // This rider has no addresses, so the default lookup gives a bare empty list and not a
    // refusal.
    expect((await post('/api/users_address/detail', { status: 1 }, 'rider-token-2')).data).toEqual([])
  })

  it("refuses another rider's address and order, and moves only an order waiting for delivery", async () => {
    const other = 'rider-token-3'
    // The detail route must go by the id although status 1 is sent too; otherwise it would answer
    // with a default lookup instead of this refusal.
    for (const path of ['/api/users_address/detail', '/api/users_address/default', '/api/users_address/del'])
      expect(await post(path, { id: 1, status: 1 }, other)).toMatchObject({ code: 0, msg: '地址不存在' })
    expect(await post('/api/users_address/add', { ...ADDRESS, id: 1 }, other)).toMatchObject({ code: 0 })
    expect(
      await post('/api/good_order/address_edit', { id: 501, address_id: 1, is_delivery: 0 }, other),
    ).toMatchObject({ code: 0, msg: '订单不存在' })
    // The same rider and address succeed with order 501 below, so it is order 502 itself that
    // can't be moved.
    expect(
      await post('/api/good_order/address_edit', { id: 502, address_id: 2, is_delivery: 0 }),
    ).toMatchObject({
      code: 0,
    })
    expect(
      await post('/api/good_order/address_edit', { id: 501, address_id: 2, is_delivery: 0 }),
    ).toMatchObject({
      code: 1,
    })
  })
})
