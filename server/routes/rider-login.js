// @ts-check
// The rider's SMS login: `/api/sms` sends a code (the stand-in's code is always SMS_CODE),
// `/api/login` with `identity_type` "mobile" takes it and answers the rider's token and id,
// making a new rider for a number it does not know. Other login forms register themselves in
// `loginForms` (../fixtures/riders.js). `/api/users_edit` merges the fields it is given into the
// rider's record; a field that needs more than that (a city name, a default order) adds a rule to
// `userEditRules` there.
import {
  loginForms,
  newRiderRecord,
  riderOf,
  riders,
  SESSION_REJECTED,
  userEditRules,
} from '../fixtures/riders.js'
import { nextId } from '../fixtures/world.js'

export const SMS_CODE = '123456'
const MOBILE = /^1[3-9]\d{9}$/
const SESSION_FIELDS = new Set(['token', 'uid', 'mid'])

/** @param {number} id @param {string} mobile */
function newRider(id, mobile) {
  return {
    token: `rider-token-${id}`,
    record: newRiderRecord(id, mobile, `骑手${mobile.slice(-4)}`),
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
      const form = loginForms(api).get(type)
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
      const rule = userEditRules(api).get(field)
      if (rule) rule(api, rider.record, value)
      else rider.record[field] = value
    }
    return api.ok(null, '修改成功')
  })
}
