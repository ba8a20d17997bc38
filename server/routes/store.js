// @ts-check
// Store accounts and store records: `/api/store/info` (the account's own store, with `status`
// and `id_sub`) and `/api/store/show` (the active store, `store_id`).
import { SESSION_REJECTED } from './users.js'

/**
 * @typedef {{ token: string, status: 0 | 1, store_id: number, stores: number[], username: string, password: string }} StoreAccount
 */

/** @param {number} id @param {string} name @param {Record<string, any>} [extra] */
function storeRecord(id, name, extra = {}) {
  return {
    id,
    name,
    grade: 4.6,
    contact_mobile: '0571-8888' + String(id).padStart(4, '0'),
    provinces: '浙江省',
    cities: '杭州市',
    areas: '西湖区',
    address: `文三路 ${id} 号`,
    imgs: [],
    open_hour: '08:00-21:00',
    lat: 30.27415,
    lon: 120.15515,
    money: '1520.00',
    money_sold: '3200.00',
    package_money_sold: '8600.00',
    package_money_freeze: '2400.00',
    ...extra,
  }
}

function seedStores() {
  return {
    /** @type {StoreAccount[]} */
    accounts: [
      // signed in at /api/login/store with `username` and `password`
      {
        token: 'store-token-1',
        status: 1,
        store_id: 11,
        stores: [11],
        username: '13700000011',
        password: 'staff-pass-11',
      },
      {
        token: 'dealer-token-1',
        status: 0,
        store_id: 21,
        stores: [21, 22],
        username: '13700000021',
        password: 'dealer-pass-21',
      },
      // a dealer who oversees no store yet
      {
        token: 'dealer-token-2',
        status: 0,
        store_id: 0,
        stores: [],
        username: '13700000029',
        password: 'dealer-pass-29',
      },
    ],
    /** @type {Record<string, Record<string, any>>} */
    stores: {
      11: storeRecord(11, '西湖换电站'),
      21: storeRecord(21, '滨江换电站'),
      22: storeRecord(22, '萧山换电站'),
    },
  }
}

/** @param {import('../app.js').Api} api */
export function stores(api) {
  return api.store('stores', seedStores)
}

/**
 * @param {import('../app.js').Api} api
 * @param {Record<string, any>} body
 * @returns {StoreAccount | null}
 */
export function storeAccountOf(api, body) {
  const token = String(body.token ?? '')
  return (token && stores(api)().accounts.find((account) => account.token === token)) || null
}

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
