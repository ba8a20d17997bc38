// @ts-check
// The rider's SMS login: `/api/sms` sends a code (the stand-in's code is always SMS_CODE),
// `/api/login` with `identity_type` "mobile" takes it and answers the rider's token and id,
// making a new rider for a number it does not know. Other login forms register themselves in
// `loginForms`. `/api/users_edit` merges the fields it is given into the rider's record; a field
// that needs more than that (a city name, a default order) adds a rule to `userEditRules`.
import { nextId } from '../fixtures/world.js'
import { riderOf, riders, SESSION_REJECTED } from './users.js'

export const SMS_CODE = '123456'
const MOBILE = /^1[3-9]\d{9}$/
const SESSION_FIELDS = new Set(['token', 'uid', 'mid'])

/**
 * Login forms by `identity_type`, besides "mobile".
 * @type {Map<string, (api: import('../app.js').Api, body: Record<string, any>) => unknown>}
 */
export const loginForms = new Map()

/**
 * Fields of `/api/users_edit` that change more than themselves.
 * @type {Map<string, (api: import('../app.js').Api, record: Record<string, any>, value: unknown) => void>}
 */
export const userEditRules = new Map()

/** @param {number} id @param {string} mobile */
function newRider(id, mobile) {
  return {
    token: `rider-token-${id}`,
    record: {
      id,
      mobile,
      nickname: `骑手${mobile.slice(-4)}`,
      avatar: '',
      money: '0.00',
      money_deposit: '0.00',
      money_income: '0.00',
      integral: 0,
      is_pwd: 0,
      is_auth: 0,
      is_soc: 0,
      cities_id: 3301,
      cities: '杭州市',
      invite_code: `OV${id}`,
      total_order: { status_1: 0, status_2: 0, status_3: 0, status_4: 0 },
      total_coupon: 0,
      msg_unread: 0,
      package_order_default: '',
      battery_default: '',
    },
  }
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const sent = api.store('smsSent', () => /** @type {Record<string, string>} */ ({}))

  api.post('/api/sms', (req) => {
    const mobile = String(req.body.mobile ?? '')
    if (!MOBILE.test(mobile)) return api.refuse('手机号格式不正确')
    sent()[mobile] = SMS_CODE
    return api.ok(null, '发送成功')
  })

  api.post('/api/login', (req) => {
    const type = String(req.body.identity_type ?? '')
    if (type !== 'mobile') {
      const form = loginForms.get(type)
      return form ? form(api, req.body) : api.refuse('不支持的登录方式')
    }
    const mobile = String(req.body.mobile ?? '')
    if (!MOBILE.test(mobile)) return api.refuse('手机号格式不正确')
    if (!sent()[mobile] || sent()[mobile] !== String(req.body.code ?? '')) return api.refuse('验证码错误')
    delete sent()[mobile]
    const all = riders(api)()
    let rider = all.find((r) => r.record.mobile === mobile)
    if (!rider) {
      rider = newRider(nextId(all.map((r) => ({ id: Number(r.record.id) }))), mobile)
      all.push(rider)
    }
    return api.ok({ token: rider.token, id: rider.record.id }, '登录成功')
  })

  api.post('/api/users_edit', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    for (const [field, value] of Object.entries(req.body)) {
      if (SESSION_FIELDS.has(field)) continue
      const rule = userEditRules.get(field)
      if (rule) rule(api, rider.record, value)
      else rider.record[field] = value
    }
    return api.ok(null, '修改成功')
  })
}
