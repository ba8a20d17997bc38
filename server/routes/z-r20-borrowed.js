// @ts-check
// Borrowed until the rider's bank-account routes land: `/api/users_account/detail` answers the
// rider's default withdrawal account (`status` 1, `id` 0), or an empty list when there is none.
// The deposit refund reads it; the account routes' own module replaces this one.
import { riderOf, SESSION_REJECTED } from './users.js'

/**
 * @typedef {{ id: number, uid: number, name: string, account: string, bank_id: number, bank_name: string, status: number }} RiderAccount
 */

/** @param {import('../app.js').Api} api */
export function riderAccounts(api) {
  return api.store(
    'riderAccounts',
    () =>
      /** @type {RiderAccount[]} */ ([
        {
          id: 301,
          uid: 1001,
          name: '王小明',
          account: '6222021234567890123',
          bank_id: 1,
          bank_name: '工商银行',
          status: 1,
        },
      ]),
  )
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  riderAccounts(api)
  api.post('/api/users_account/detail', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const own = riderAccounts(api)().filter((row) => row.uid === rider.record.id)
    const found =
      Number(req.body.id) > 0
        ? own.find((row) => row.id === Number(req.body.id))
        : own.find((row) => row.status === 1)
    return api.ok(found ?? [])
  })
}
