// @ts-check
// The rider's goods orders: the list by status, the detail, cancelling an order waiting for
// delivery and confirming the receipt of a shipped one. Only the rider's own paid orders exist
// here; the delivery change is `/api/good_order/address_edit` beside the addresses.
import { goodsOrders, goodsOrderView } from '../fixtures/goods-orders.js'
import { absolute } from '../fixtures/rider-views.js'
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'

/** @param {import('../app.js').Api} api */
export function register(api) {
  // registered up front, so that /__test/state can read and set it
  goodsOrders(api)

  /** @param {Record<string, any>} body */
  const ownOrders = (body) => {
    const rider = riderOf(api, body)
    if (!rider) return null
    return goodsOrders(api)().filter((row) => row.uid === rider.record.id && row.paid)
  }
  /** @param {Record<string, any>} body */
  const ownOrder = (body) => ownOrders(body)?.find((row) => row.id === Number(body.id)) ?? null

  api.post('/api/good_order/index', (req) => {
    const rows = ownOrders(req.body)
    if (!rows) return { ...SESSION_REJECTED }
    const status = Number(req.body.status)
    const shown = rows
      .filter((row) => row.status === status)
      .sort((a, b) => b.id - a.id)
      .map(goodsOrderView)
    return api.paged(shown, req, absolute(req, '/api/good_order/index'))
  })

  api.post('/api/good_order/detail', (req) => {
    if (!riderOf(api, req.body)) return { ...SESSION_REJECTED }
    const order = ownOrder(req.body)
    return order ? api.ok(goodsOrderView(order)) : api.refuse('订单不存在')
  })

  api.post('/api/good_order/cancel', (req) => {
    if (!riderOf(api, req.body)) return { ...SESSION_REJECTED }
    const order = ownOrder(req.body)
    if (!order) return api.refuse('订单不存在')
    if (order.status !== 1) return api.refuse('订单已发货,不能取消')
    // a cancelled order leaves every list
    const all = goodsOrders(api)()
    all.splice(all.indexOf(order), 1)
    return api.ok(null, '取消成功')
  })

  api.post('/api/good_order/confirm', (req) => {
    if (!riderOf(api, req.body)) return { ...SESSION_REJECTED }
    const order = ownOrder(req.body)
    if (!order) return api.refuse('订单不存在')
    if (order.status !== 2) return api.refuse('订单未发货')
    order.status = 3
    return api.ok(null, '收货成功')
  })
}
