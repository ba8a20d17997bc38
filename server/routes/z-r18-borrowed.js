// @ts-check
// Borrowed until their owners' modules are in main: the store's packages (`/api/battery/package`)
// and the rider's package orders (`/api/battery/package_order_index`) of the package road, and the
// rider's binding of a scanned battery to a waiting order (`/api/battery/scan` with `param`).
// Drop each path here once its own module registers it.
import { byId, entry, world } from '../fixtures/world.js'
import { payableOrders } from './payment.js'
import { stores } from './store.js'
import { riderOf, SESSION_REJECTED } from './users.js'

const PACKAGE_TYPES = /** @type {Record<number, string>} */ ({ 1: '租电套餐', 2: '长租套餐' })

/** @param {import('../app.js').Api} api */
export function register(api) {
  const data = world(api)

  /** @param {number} id */
  function storeOf(id) {
    const store = stores(api)().stores[id]
    return store ? { id: store.id, name: store.name } : null
  }

  /** @param {Record<string, any>} order */
  function isPaid(order) {
    return order.paid !== false || Boolean(payableOrders(api)()[`package:${order.id}`]?.paid)
  }

  /** @param {Record<string, any>} order */
  function orderView(order) {
    const pkg = byId(data.packages(), order.package_id)
    const binding = order.binding_id ? byId(data.bindings(), order.binding_id) : null
    const battery = binding ? byId(data.batteries(), binding.battery_id) : null
    const { paid: _paid, binding_id: _binding, contract_id: _contract, ...row } = order
    return {
      ...row,
      store: storeOf(order.store_id),
      battery_package: pkg ? { id: pkg.id, name: pkg.name, nums: pkg.nums } : null,
      battery_item: entry('items', order.item_id),
      battery_voltage: entry('voltages', order.voltage_id),
      users_battery: binding
        ? { ...binding, battery: battery ? { id: battery.id, sn_bms: battery.sn_bms } : null }
        : null,
    }
  }

  api.post('/api/battery/package', (req) => {
    const storeId = Number(req.body.store_id) || 0
    /** @type {Map<number, { id: number, name: string, battery_package: unknown[] }>} */
    const groups = new Map()
    for (const pkg of data.packages()) {
      if (Number(pkg.status) !== 1 || (storeId && pkg.store_id !== storeId)) continue
      const type = Number(pkg.attr_id) || 1
      const group = groups.get(type) ?? { id: type, name: PACKAGE_TYPES[type] ?? '套餐', battery_package: [] }
      group.battery_package.push({
        ...pkg,
        store: storeOf(pkg.store_id),
        battery_item: entry('items', pkg.item_id),
        battery_voltage: entry('voltages', pkg.voltage_id),
      })
      groups.set(type, group)
    }
    return api.ok([...groups.values()])
  })

  api.post('/api/battery/package_order_index', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const mine = data
      .packageOrders()
      .filter((order) => order.uid === rider.record.id && isPaid(order))
      .sort((a, b) => b.id - a.id)
    const status = Number(req.body.status)
    const storeId = Number(req.body.store_id) || 0
    const rows = mine.filter(
      (order) =>
        (!status || status === -1 || order.status === status) && (!storeId || order.store_id === storeId),
    )
    /** @type {Record<string, number>} */
    const stat = {}
    for (const s of [1, 2, 3, 4]) stat[`total_status${s}`] = mine.filter((o) => o.status === s).length
    const reply = api.paged(rows.map(orderView), req, req.path, 10, { stat_data: stat })
    const page = /** @type {{ next_page_url: string | null }} */ (reply.data)
    if (page.next_page_url) page.next_page_url = `http://${req.headers.host}${page.next_page_url}`
    return reply
  })
}
