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
      11: storeRecord(11, '西湖换电站', { lat: 30.2592, lon: 120.13, cities_id: 3301 }),
      21: storeRecord(21, '滨江换电站', { lat: 30.2084, lon: 120.2126, cities_id: 3301 }),
      22: storeRecord(22, '萧山换电站', { lat: 30.1624, lon: 120.2644, cities_id: 3301 }),
      ...moreStores(),
    },
  }
}

/**
 * Stores without an account, so that the riders' store lists run to more than one page: twelve
 * more in Hangzhou (3301) and three in Zhengzhou (4101). `stock` stands for the batteries on sale
 * that the shared battery world does not hold: {item_id, count}.
 */
function moreStores() {
  /** @type {Array<[number, string, number, number, number, string, string, Array<{ item_id: number, count: number }>]>} */
  const rows = [
    [31, '拱墅运河换电站', 30.3191, 120.1418, 3301, '拱墅区', '湖州街 31 号', [{ item_id: 1, count: 6 }]],
    [32, '上城湖滨换电站', 30.2573, 120.1687, 3301, '上城区', '平海路 32 号', [{ item_id: 2, count: 3 }]],
    [33, '下沙高教换电站', 30.3105, 120.3542, 3301, '钱塘区', '学源街 33 号', [{ item_id: 1, count: 4 }]],
    [34, '余杭未来科技城站', 30.2906, 120.0075, 3301, '余杭区', '文一西路 34 号', [{ item_id: 3, count: 2 }]],
    [35, '城西银泰换电站', 30.2938, 120.1046, 3301, '西湖区', '丰潭路 35 号', []],
    [36, '九堡换电站', 30.3037, 120.2727, 3301, '上城区', '九环路 36 号', [{ item_id: 2, count: 5 }]],
    [37, '闲林换电站', 30.2477, 119.9993, 3301, '余杭区', '闲兴路 37 号', [{ item_id: 1, count: 1 }]],
    [38, '良渚换电站', 30.3812, 120.0312, 3301, '余杭区', '良渚大道 38 号', [{ item_id: 1, count: 2 }]],
    [39, '临平换电站', 30.4198, 120.3002, 3301, '临平区', '迎宾路 39 号', [{ item_id: 3, count: 7 }]],
    [40, '转塘换电站', 30.1506, 120.0891, 3301, '西湖区', '美院南路 40 号', [{ item_id: 2, count: 2 }]],
    [41, '三墩换电站', 30.3208, 120.0925, 3301, '西湖区', '振华路 41 号', [{ item_id: 1, count: 3 }]],
    [42, '艮山换电站', 30.2905, 120.1903, 3301, '上城区', '艮山西路 42 号', [{ item_id: 1, count: 8 }]],
    [51, '郑州金水换电站', 34.7725, 113.6866, 4101, '金水区', '花园路 51 号', [{ item_id: 1, count: 5 }]],
    [52, '郑州二七换电站', 34.7243, 113.6398, 4101, '二七区', '大学路 52 号', [{ item_id: 2, count: 2 }]],
    [53, '郑州中原换电站', 34.748, 113.612, 4101, '中原区', '建设西路 53 号', [{ item_id: 3, count: 4 }]],
  ]
  /** @type {Record<string, Record<string, any>>} */
  const records = {}
  for (const [id, name, lat, lon, citiesId, area, address, stock] of rows) {
    const zhengzhou = citiesId === 4101
    records[id] = storeRecord(id, name, {
      lat,
      lon,
      cities_id: citiesId,
      provinces: zhengzhou ? '河南省' : '浙江省',
      cities: zhengzhou ? '郑州市' : '杭州市',
      areas: area,
      address,
      stock,
    })
  }
  return records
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
