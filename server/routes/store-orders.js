// @ts-check
// The store's order lists: its package orders by status (`/api/store/battery_package_order_index`,
// the counts per status in `stat_data`) and its battery orders by status
// (`/api/store/battery_order_index`). Only paid orders of the active store are listed, newest first.
import { batteryOrderRecord, packageOrderRecord } from '../fixtures/store-views.js'
import { storeSessionOf } from '../fixtures/stores.js'
import { world } from '../fixtures/world.js'

/** @param {Array<{ created_at?: string }>} rows */
const newestFirst = (rows) => rows.sort((a, b) => (String(a.created_at) < String(b.created_at) ? 1 : -1))

/** @param {import('../app.js').Api} api */
export function register(api) {
  api.post('/api/store/battery_package_order_index', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const status = Number(req.body.status)
    if (![1, 2, 3, 4].includes(status)) return api.refuse('订单状态不支持')
    const mine = world(api)
      .packageOrders()
      .filter((order) => order.store_id === storeId && order.paid)
    const rows = newestFirst(mine.filter((order) => order.status === status)).map((order) =>
      packageOrderRecord(api, order),
    )
    /** @type {Record<string, number>} */
    const stat = {}
    for (const s of [1, 2, 3, 4]) stat[`total_status${s}`] = mine.filter((o) => o.status === s).length
    const extra = status === 1 ? { stat_data: stat } : {}
    return api.paged(rows, req, '/api/store/battery_package_order_index', 10, extra)
  })

  api.post('/api/store/battery_order_index', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const status = Number(req.body.status)
    if (![1, 3, 4].includes(status)) return api.refuse('订单状态不支持')
    const rows = newestFirst(
      world(api)
        .batteryOrders()
        .filter((order) => order.store_id === storeId && order.paid && order.status === status),
    ).map((order) => batteryOrderRecord(api, order))
    return api.paged(rows, req, '/api/store/battery_order_index')
  })
}
