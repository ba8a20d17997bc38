// @ts-check
// The rider's bound batteries: the list, one binding's detail, the unbind of a bought-out battery,
// the discharge command and a battery's track of a day. A rider sees and steers only the batteries
// bound to them; the command is also taken from a store account for its own stores' batteries.
import { riderOf, SESSION_REJECTED, userEditRules } from '../fixtures/riders.js'
import { storeAccountOf, stores } from '../fixtures/stores.js'
import { byId, entry, world } from '../fixtures/world.js'
import { trackOf } from '../fixtures/tracks.js'
import { calendarDay } from '../rules.js'

const PER_PAGE = 10

// the real server answers `next_page_url` as a full address
/** @param {import('../app.js').ApiRequest} req */
const selfUrl = (req) => `http://${req.headers.host ?? '127.0.0.1'}${req.path}`

// where the stores stand (GCJ-02), for records that carry no position of their own
/** @type {Record<number, { lat: number, lon: number }>} */
const STORE_PLACES = {
  11: { lat: 30.27783, lon: 120.14425 },
  21: { lat: 30.20871, lon: 120.21089 },
  22: { lat: 30.16295, lon: 120.26434 },
}

const CHARGE_BIT = '充电MOSFET开关状态位'
const DISCHARGE_BIT = '放电MOSFET开关状态位'

/** @param {import('../app.js').Api} api @param {number} storeId */
function storeSummary(api, storeId) {
  const record = stores(api)().stores[storeId]
  if (!record) return null
  const { id, name, provinces, cities, areas, address, contact_mobile, grade } = record
  return {
    ...STORE_PLACES[storeId],
    id,
    name,
    provinces,
    cities,
    areas,
    address,
    contact_mobile,
    grade,
    ...(record.lat !== undefined ? { lat: record.lat, lon: record.lon } : {}),
  }
}

/**
 * A binding as the rider reads it.
 * @param {import('../app.js').Api} api @param {Record<string, any>} binding @returns {Record<string, any>}
 */
function bindingRecord(api, binding) {
  const w = world(api)
  const battery = byId(w.batteries(), binding.battery_id)
  const item = battery ? entry('items', battery.item_id) : null
  const order = binding.param === 2 ? byId(w.packageOrders(), binding.order_id) : null
  return {
    ...binding,
    battery_item: item,
    battery: battery
      ? {
          ...battery,
          battery_item: item,
          battery_voltage: entry('voltages', battery.voltage_id),
          battery_capacity: entry('capacities', battery.capacity_id),
        }
      : null,
    store: storeSummary(api, binding.store_id),
    battery_package_order: order
      ? {
          id: order.id,
          money: order.money,
          money_deposit: order.money_deposit,
          deposit_overdue_used: order.deposit_overdue_used,
          condition_refund: order.condition_refund,
          money_renew: order.money_renew,
        }
      : null,
  }
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const w = world(api)

  // the battery shown on the my tab: one of the rider's own bindings, read back as `battery_default`
  userEditRules(api).set('battery_default_id', (_api, record, value) => {
    const binding = w.bindings().find((b) => b.id === Number(value) && b.uid === record.id)
    if (!binding) return
    record.battery_default_id = binding.id
    record.battery_default = bindingRecord(api, binding)
  })

  /** @param {(req: import('../app.js').ApiRequest, uid: number) => unknown} handler @returns {import('../app.js').Handler} */
  const asRider = (handler) => (req) => {
    const rider = riderOf(api, req.body)
    return rider ? handler(req, rider.record.id) : { ...SESSION_REJECTED }
  }

  /** @param {number} uid @param {unknown} batteryId */
  const heldBy = (uid, batteryId) =>
    w.bindings().find((b) => b.uid === uid && b.battery_id === Number(batteryId)) ?? null

  api.post(
    '/api/battery/user_index',
    asRider((req, uid) => {
      const words = String(req.body.keywords ?? '')
        .trim()
        .toLowerCase()
      const rows = w
        .bindings()
        .filter((b) => b.uid === uid)
        .map((b) => bindingRecord(api, b))
        .filter((b) => {
          if (!words) return true
          const codes = [b.battery_sn, b.battery?.sn_bms, b.battery?.sn, b.store?.name]
          return codes.some((code) =>
            String(code ?? '')
              .toLowerCase()
              .includes(words),
          )
        })
      return api.paged(rows, req, selfUrl(req), PER_PAGE)
    }),
  )

  api.post(
    '/api/battery/user_detail',
    asRider((req, uid) => {
      const binding = heldBy(uid, req.body.battery_id)
      return api.ok(binding ? bindingRecord(api, binding) : [])
    }),
  )

  api.post(
    '/api/battery/user_unbind',
    asRider((req, uid) => {
      const bindings = w.bindings()
      const at = bindings.findIndex(
        (b) => b.id === Number(req.body.id) && b.uid === uid && b.battery_id === Number(req.body.battery_id),
      )
      const binding = bindings[at]
      if (!binding) return api.refuse('电池不存在')
      if (binding.param !== 1) return api.refuse('租电电池请到门店退还')
      bindings.splice(at, 1)
      return api.ok(null, '操作成功')
    }),
  )

  api.post('/api/admin/battery_cmd', (req) => {
    const battery = byId(w.batteries(), req.body.id)
    const rider = riderOf(api, req.body)
    const account = rider ? null : storeAccountOf(api, req.body)
    if (!rider && !account) return { ...SESSION_REJECTED }
    const allowed = rider
      ? Boolean(heldBy(rider.record.id, req.body.id))
      : Boolean(battery && account?.stores.includes(battery.store_id))
    if (!battery || !allowed) return api.refuse('无权操作该电池')
    const code = Number(req.body.code)
    if (code !== 5 && code !== 6) return api.refuse('指令不支持')
    const flags = battery.data_bms?.bms_data?.system_status_two
    if (!flags) return api.refuse('电池离线,指令下发失败')
    flags[DISCHARGE_BIT] = code === 5 ? 1 : 0
    return api.ok(null, '指令已下发')
  })

  api.post(
    '/api/battery/track',
    asRider((req, uid) => {
      if (!heldBy(uid, req.body.id)) return api.refuse('无权查看该电池')
      const day = calendarDay(req.body.days)
      if (!day) return api.refuse('日期格式有误')
      return api.ok(trackOf(Number(req.body.id), day) ?? [])
    }),
  )
}

export { CHARGE_BIT, DISCHARGE_BIT }
