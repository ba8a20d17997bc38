// @ts-check
// The battery dictionaries and the rider's binding by scan. `/api/battery/scan` takes the scanned
// `sn` alone (the rider's main tab page: the battery goes to the rider's waiting package order,
// one of the battery's store first) or with `param`, the waiting order to bind it to (the binding
// at the store). Either way the battery must be on sale, unbound and of the order's model; the
// rider's first binding also becomes the package and battery the my tab shows.
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { showFirstBinding } from '../fixtures/rider-views.js'
import { byId, DICTIONARIES, nextId, world } from '../fixtures/world.js'
import { addMonths, dateTime } from '../rules.js'

/** @param {import('../app.js').Api} api */
export function register(api) {
  api.post('/api/battery/item', () => api.ok(DICTIONARIES.items.map((e) => ({ ...e }))))
  api.post('/api/battery/voltage', () => api.ok(DICTIONARIES.voltages.map((e) => ({ ...e }))))
  api.post('/api/battery/capacity', () => api.ok(DICTIONARIES.capacities.map((e) => ({ ...e }))))

  api.post('/api/battery/scan', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const sn = String(req.body.sn ?? '')
    if (!sn.trim()) return api.refuse('请扫描电池编码')
    const w = world(api)
    const battery = w.batteries().find((b) => b.sn_bms === sn || b.sn === sn)
    if (!battery) return api.refuse('未找到该电池')
    const bound = w.bindings().some((b) => b.battery_id === battery.id)
    if (bound || battery.status_use !== 1) return api.refuse('该电池不可绑定')

    const waiting = w.packageOrders().filter((o) => o.uid === rider.record.id && o.status === 1)
    const chosen = req.body.param !== undefined && req.body.param !== ''
    const order = chosen
      ? byId(waiting, req.body.param)
      : (waiting.find((o) => o.store_id === battery.store_id) ?? waiting[0])
    if (!order) return api.refuse(chosen ? '该套餐订单不可绑定' : '您没有待绑定的套餐订单')
    if (order.store_id !== battery.store_id) return api.refuse('该电池不属于此门店')
    if (order.item_id && order.item_id !== battery.item_id) return api.refuse('电池型号与套餐不符')

    const now = dateTime()
    const end = addMonths(now, Number(order.nums) || 1)
    const binding = {
      id: nextId(w.bindings()),
      uid: rider.record.id,
      battery_id: battery.id,
      order_id: order.id,
      store_id: order.store_id,
      param: 2,
      battery_sn: battery.sn_bms,
      is_abnormal: 1,
      total_time: battery.total_time,
      total_km: battery.total_km,
      total_km_day: battery.total_km_day,
      end_at: end,
      created_at: now,
      data_gps: null,
    }
    w.bindings().push(binding)
    Object.assign(order, { status: 2, start_at: binding.created_at, end_at: end, binding_id: binding.id })
    battery.status_use = 2
    showFirstBinding(rider.record, order, binding, battery)
    return api.ok(null, '绑定成功')
  })
}
