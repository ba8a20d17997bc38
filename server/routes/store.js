// @ts-check
// Store records as their account reads them: `/api/store/info` (the account's own store, with
// `status` and `id_sub`) and `/api/store/show` (the active store, `store_id`). The accounts and
// stores are in ../fixtures/stores.js.
import { SESSION_REJECTED } from '../fixtures/riders.js'
import { storeAccountOf, stores } from '../fixtures/stores.js'

/** @param {import('../app.js').Api} api */
export function register(api) {
  // registered up front, so that /__test/state can read and set it
  stores(api)
  api.post('/api/store/info', (req) => {
    const account = storeAccountOf(api, req.body)
    if (!account) return { ...SESSION_REJECTED }
    const record = stores(api)().stores[account.store_id]
    return api.ok({ ...record, status: account.status, id_sub: account.store_id })
  })

  api.post('/api/store/show', (req) => {
    const account = storeAccountOf(api, req.body)
    if (!account) return { ...SESSION_REJECTED }
    const id =
      req.body.store_id === '' || req.body.store_id === undefined
        ? account.store_id
        : Number(req.body.store_id)
    if (!account.stores.includes(id)) return api.refuse('无权查看该门店')
    return api.ok({ ...stores(api)().stores[id], status: account.status, id_sub: id })
  })
}
