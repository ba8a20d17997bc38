// @ts-check
// `/api/users_pwd_verify`: checks a rider's six-digit pay password. Passwords are kept as
// salted hashes beside the rider records (never in them: `/api/users` sends the whole record).
// Rider 1001's pay password is 123456; rider 1002 has none.
import { payPasswordHash, payPasswords } from '../fixtures/pay-passwords.js'
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'

/** @param {import('../app.js').Api} api */
export function register(api) {
  payPasswords(api)
  api.post('/api/users_pwd_verify', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const uid = rider.record.id
    const stored = payPasswords(api)()[uid]
    if (!stored || !rider.record.is_pwd) return api.refuse('请先设置支付密码')
    const password = String(req.body.password ?? '')
    if (!/^\d{6}$/.test(password) || payPasswordHash(uid, password) !== stored)
      return api.refuse('支付密码错误')
    return api.ok(null, '验证成功')
  })
}
