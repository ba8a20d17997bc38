// @ts-check
// Borrowed until its owner's module is in main: the rider's binding of a scanned battery to a
// waiting order (`/api/battery/scan` with `param`). Drop the path here once its own module
// registers it. (The package road's endpoints are registered by packages.js.)
import { byId, entry, nextId, world } from '../fixtures/world.js'
import { payableOrders } from './payment.js'
import { stores } from './store.js'
import { riderOf, SESSION_REJECTED } from './users.js'

/** @param {Date} at */
function dateTime(at) {
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  )
}

/** @param {Date} at @param {number} months */
function addMonths(at, months) {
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

  api.post('/api/battery/scan', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const order = byId(data.packageOrders(), req.body.param)
    if (!order || order.uid !== rider.record.id || !isPaid(order)) return api.refuse('套餐订单不存在')
    if (order.status !== 1 || order.binding_id) return api.refuse('该套餐已绑定电池')
    const sn = String(req.body.sn ?? '')
    if (!sn.trim()) return api.refuse('请扫描电池编码')
    const battery = data.batteries().find((b) => b.sn_bms === sn || b.sn === sn)
    if (!battery) return api.refuse('电池不存在')
    if (battery.store_id !== order.store_id) return api.refuse('该电池不属于本门店')
    const bindings = data.bindings()
    if (Number(battery.status_use) !== 1 || bindings.some((b) => b.battery_id === battery.id))
      return api.refuse('该电池不可绑定')
    if (battery.item_id !== order.item_id) return api.refuse('电池型号与套餐不符')
    const now = new Date()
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
    bindings.push(binding)
    battery.status_use = 2
    Object.assign(order, { status: 2, start_at: dateTime(now), end_at: end, binding_id: binding.id })
    // a rider's first package and battery become the ones the my tab shows
    const record = rider.record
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
