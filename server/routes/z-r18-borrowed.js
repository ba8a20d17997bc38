// @ts-check
// Borrowed until their owners' modules are in main: the store's packages (`/api/battery/package`)
// and the rider's package orders (`/api/battery/package_order_index`) of the package road, and the
// rider's binding of a scanned battery to a waiting order (`/api/battery/scan` with `param`).
// Drop each path here once its own module registers it.
import { byId, entry, nextId, world } from '../fixtures/world.js'
import { payableOrders } from './payment.js'
import { stores } from './store.js'
import { riderOf, SESSION_REJECTED } from './users.js'

const PACKAGE_TYPES = /** @type {Record<number, string>} */ ({ 1: '租电套餐', 2: '长租套餐' })

/** @param {Date} at */
function dateTime(at) {
  // Local time with each part padded to two digits. The fixed width lets these strings be compared
  // as text in date order, which the order list's date filter depends on.
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  )
}

/** @param {Date} at @param {number} months */
function addMonths(at, months) {
  // Works on a copy, so the caller's date stays as it was. A day the target month lacks runs over:
  // 31 January plus one month lands in early March.
  const next = new Date(at)
  next.setMonth(next.getMonth() + months)
  return next
}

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
    // Only an explicit `paid: false` marks an order as unpaid, and even then a paid entry under
    // `package:<id>` counts. An order without the flag passes as paid.
    return order.paid !== false || Boolean(payableOrders(api)()[`package:${order.id}`]?.paid)
  }

  /** @param {Record<string, any>} order */
  function orderView(order) {
    // Builds the reply from the order's ids and leaves the order itself unchanged. A package,
    // store, binding or battery that is not found becomes null.
    const pkg = byId(data.packages(), order.package_id)
    const binding = order.binding_id ? byId(data.bindings(), order.binding_id) : null
    const battery = binding ? byId(data.batteries(), binding.battery_id) : null
    // Takes the internal fields out of the row; the binding id is replaced by the whole binding
    // under `users_battery`.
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
      // Store id 0, from a missing or unreadable value, means packages of all stores.
      if (Number(pkg.status) !== 1 || (storeId && pkg.store_id !== storeId)) continue
      const type = Number(pkg.attr_id) || 1
      // A package without a usable type counts as type 1. The map keeps insertion order, so groups
      // appear in the order their first package was met.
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
    // `filter` makes a new array, so the sort does not reorder the stored orders.
    const mine = data
      .packageOrders()
      .filter((order) => order.uid === rider.record.id && isPaid(order))
      .sort((a, b) => b.id - a.id)
    // Missing, 0 and -1 all mean any status. The date bounds are compared as text, so they must
    // have the padded form of `created_at`; an empty bound is open.
    const status = Number(req.body.status)
    const storeId = Number(req.body.store_id) || 0
    const from = String(req.body.start_at ?? '')
    const to = String(req.body.end_at ?? '')
    const rows = mine.filter(
      (order) =>
        (!status || status === -1 || order.status === status) &&
        (!storeId || order.store_id === storeId) &&
        (!from || order.created_at >= from) &&
        (!to || order.created_at <= to),
    )
    /** @type {Record<string, number>} */
    const stat = {}
    // Counted from all the rider's paid orders rather than the filtered rows, so the totals stay
    // the same whichever filter is chosen.
    for (const s of [1, 2, 3, 4]) stat[`total_status${s}`] = mine.filter((o) => o.status === s).length
    const reply = api.paged(rows.map(orderView), req, req.path, 10, { stat_data: stat })
    const page = /** @type {{ next_page_url: string | null }} */ (reply.data)
    // The paging starts from a bare path, so the host is put in front here; without a next page
    // the null stays.
    if (page.next_page_url) page.next_page_url = `http://${req.headers.host}${page.next_page_url}`
    return reply
  })

  api.post('/api/battery/scan', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const order = byId(data.packageOrders(), req.body.param)
    // An unpaid order or another rider's order gets the same answer as one that does not exist.
    if (!order || order.uid !== rider.record.id || !isPaid(order)) return api.refuse('套餐订单不存在')
    if (order.status !== 1 || order.binding_id) return api.refuse('该套餐已绑定电池')
    const sn = String(req.body.sn ?? '')
    if (!sn.trim()) return api.refuse('请扫描电池编码')
    const battery = data.batteries().find((b) => b.sn_bms === sn || b.sn === sn)
    if (!battery) return api.refuse('电池不存在')
    if (battery.store_id !== order.store_id) return api.refuse('该电池不属于本门店')
    const bindings = data.bindings()
    // A battery is free only if its own status is 1 and no binding names it.
    if (Number(battery.status_use) !== 1 || bindings.some((b) => b.battery_id === battery.id))
      return api.refuse('该电池不可绑定')
    if (battery.item_id !== order.item_id) return api.refuse('电池型号与套餐不符')
    const now = new Date()
    // The term is counted in months from `nums`, or one month when that is missing or 0: with 3, a
    // scan on 20 December ends on 20 March. One `now` serves all the times, so the binding and the
    // order agree.
    const end = dateTime(addMonths(now, Number(order.nums) || 1))
    const binding = {
      id: nextId(bindings),
      uid: rider.record.id,
      battery_id: battery.id,
      order_id: order.id,
      store_id: order.store_id,
      param: 2,
      battery_sn: battery.sn_bms,
      is_abnormal: 1,
      total_time: 0,
      total_km: 0,
      total_km_day: 0,
      end_at: end,
      created_at: dateTime(now),
      data_gps: null,
    }
    // These writes come after all the refusals, so a refused scan changes nothing. Binding,
    // battery and order change together, and a repeated scan then fails on the order's status.
    bindings.push(binding)
    battery.status_use = 2
    Object.assign(order, { status: 2, start_at: dateTime(now), end_at: end, binding_id: binding.id })
    // a rider's first package and battery become the ones the my tab shows
    const record = rider.record
    // Must follow the writes above: `orderView` finds the binding through the order's new
    // `binding_id`, and run earlier it would store a waiting order without a battery. The record
    // keeps this view as a snapshot.
    if (!record.package_order_default) record.package_order_default = orderView(order)
    if (!record.battery_default)
      record.battery_default = {
        ...binding,
        battery: { ...battery },
        battery_item: entry('items', battery.item_id),
      }
    return api.ok(null, '绑定成功')
  })
}
