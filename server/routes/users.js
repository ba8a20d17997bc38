// @ts-check
// The rider's own record, `/api/users`; the riders themselves are in ../fixtures/riders.js. The
// goods order counts are the rider's paid orders as they stand.
import { goodsOrders } from '../fixtures/goods-orders.js'
import { riderOf, riders, SESSION_REJECTED } from '../fixtures/riders.js'

/** @param {import('../app.js').Api} api */
export function register(api) {
  // registered up front, so that /__test/state can read and set it
  riders(api)
  api.post('/api/users', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    /** @type {Record<string, number>} */
    const total_order = { status_1: 0, status_2: 0, status_3: 0, status_4: 0 }
    for (const row of goodsOrders(api)()) {
      const key = `status_${row.status}`
      if (row.uid === rider.record.id && row.paid) total_order[key] = (total_order[key] ?? 0) + 1
    }
    return api.ok({ ...rider.record, total_order })
  })
}
