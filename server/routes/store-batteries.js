// @ts-check
// The store's battery stock: the list by use state, one battery with its rider, the operator's
// state, remark and unbinding, its track and rental log, and a new battery put into stock. Every
// request works on the active store's own batteries.
import { riderById } from '../fixtures/riders.js'
import { stores, storeSessionOf } from '../fixtures/stores.js'
import { trackOf } from '../fixtures/tracks.js'
import { byId, entry, nextId, world } from '../fixtures/world.js'
import { calendarDay, dateTime } from '../rules.js'

const PER_PAGE = 10

/** The operator's states: maintenance and abnormal take the battery out of sale; normal puts it back. */
const OPERATOR_STATES = new Set([3, 4, 7])

// package orders that ended before this stand-in kept their battery: which battery they rented
/** @type {Record<number, number>} */
const PAST_RENTALS = { 903: 501 }

/** @param {import('../app.js').Api} api @param {number} uid */
function userOf(api, uid) {
  const rider = riderById(api, uid)
  return rider ? { nickname: rider.record.nickname, mobile: rider.record.mobile } : null
}

/**
 * A battery as the store reads it, with its model and, while a rider holds it, the holding.
 * @param {import('../app.js').Api} api @param {Record<string, any>} battery
 */
function stockRecord(api, battery) {
  const w = world(api)
  const binding = w.bindings().find((b) => b.battery_id === battery.id)
  const order = binding?.param === 2 ? byId(w.packageOrders(), binding.order_id) : null
  return {
    ...battery,
    battery_item: entry('items', battery.item_id),
    battery_voltage: entry('voltages', battery.voltage_id),
    battery_capacity: entry('capacities', battery.capacity_id),
    users_battery_bind: binding
      ? {
          ...binding,
          battery: { id: battery.id, sn: battery.sn, sn_bms: battery.sn_bms },
          user: userOf(api, binding.uid),
          battery_package_order: order ? { id: order.id, money_deposit: order.money_deposit } : null,
        }
      : null,
  }
}

/** @param {Record<string, any>} battery @param {number} state */
function inTab(battery, state) {
  // the online tab lists every battery that is not offline, whatever its use
  return state === 6 ? battery.status_bms !== 1 : battery.status_use === state
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const w = world(api)

  /**
   * @param {(req: import('../app.js').ApiRequest, storeId: number) => unknown} handler
   * @returns {import('../app.js').Handler}
   */
  const asStore = (handler) => (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    return refusal ?? handler(req, storeId)
  }

  /** @param {unknown} id @param {number} storeId */
  const ownBattery = (id, storeId) => {
    const battery = byId(w.batteries(), Number(id))
    return battery && battery.store_id === storeId ? battery : null
  }

  api.post(
    '/api/store/battery_index',
    asStore((req, storeId) => {
      const state = Number(req.body.status_use)
      const words = String(req.body.keywords ?? '')
        .trim()
        .toLowerCase()
      const rows = w
        .batteries()
        .filter((b) => b.store_id === storeId && inTab(b, state))
        .filter((b) => !words || [b.sn_bms, b.sn].some((code) => String(code).toLowerCase().includes(words)))
        .map((b) => stockRecord(api, b))
      return api.paged(rows, req, req.path, PER_PAGE)
    }),
  )

  api.post(
    '/api/store/battery_detail',
    asStore((req, storeId) => {
      const battery = ownBattery(req.body.id, storeId)
      return api.ok(battery ? stockRecord(api, battery) : [])
    }),
  )

  api.post(
    '/api/store/battery_unbind',
    asStore((req, storeId) => {
      const battery = ownBattery(req.body.id, storeId)
      if (!battery) return api.refuse('电池不存在')
      const bindings = w.bindings()
      const at = bindings.findIndex((b) => b.battery_id === battery.id)
      if (at < 0) return api.refuse('该电池未绑定用户')
      const [binding] = bindings.splice(at, 1)
      const order = byId(w.packageOrders(), binding?.order_id)
      // the order keeps the battery it rented, for the battery's rental log
      if (order && order.binding_id === binding?.id)
        Object.assign(order, { unbind_at: dateTime(), battery_id: battery.id })
      if (battery.status_use === 2 || battery.status_use === 5) battery.status_use = 1
      return api.ok(null, '操作成功')
    }),
  )

  api.post(
    '/api/store/battery_status_use',
    asStore((req, storeId) => {
      const battery = ownBattery(req.body.id, storeId)
      if (!battery) return api.refuse('电池不存在')
      const state = Number(req.body.status_use)
      if (!OPERATOR_STATES.has(state)) return api.refuse('状态不支持')
      if (state === 7) {
        battery.status_param = 0
        battery.status_use = w.bindings().some((b) => b.battery_id === battery.id) ? 2 : 1
      } else {
        battery.status_param = state
        battery.status_use = state
      }
      return api.ok(null, '编辑成功')
    }),
  )

  api.post(
    '/api/store/battery_edit',
    asStore((req, storeId) => {
      const battery = ownBattery(req.body.id, storeId)
      if (!battery) return api.refuse('电池不存在')
      battery.infos = String(req.body.infos ?? '')
      return api.ok(null, '修改成功')
    }),
  )

  api.post(
    '/api/store/battery_track',
    asStore((req, storeId) => {
      if (!ownBattery(req.body.id, storeId)) return api.refuse('无权查看该电池')
      const day = calendarDay(req.body.days)
      if (!day) return api.refuse('日期格式有误')
      return api.ok(trackOf(Number(req.body.id), day) ?? [])
    }),
  )

  api.post(
    '/api/store/battery_users_index',
    asStore((req, storeId) => {
      const battery = ownBattery(req.body.battery_id, storeId)
      if (!battery) return api.refuse('电池不存在')
      const from = String(req.body.start_at ?? '')
      const to = String(req.body.end_at ?? '')
      const rentedIt = (/** @type {Record<string, any>} */ order) =>
        (order.battery_id ?? PAST_RENTALS[order.id]) === battery.id ||
        byId(w.bindings(), order.binding_id)?.battery_id === battery.id
      const rows = w
        .packageOrders()
        .filter((o) => o.store_id === storeId && o.start_at && rentedIt(o))
        .filter((o) => (!from || o.start_at >= from) && (!to || o.start_at <= to))
        .sort((a, b) => String(b.start_at).localeCompare(String(a.start_at)))
        .map((o) => {
          const pkg = byId(w.packages(), o.package_id)
          return {
            ...o,
            battery_package: pkg ? { id: pkg.id, name: pkg.name } : null,
            battery_voltage: entry('voltages', o.voltage_id),
            store: { id: storeId, name: stores(api)().stores[storeId]?.name },
            users_battery: { battery: { id: battery.id, sn_bms: battery.sn_bms } },
            user: userOf(api, o.uid),
          }
        })
      return api.paged(rows, req, req.path, PER_PAGE)
    }),
  )

  api.post(
    '/api/store/battery_put',
    asStore((req, storeId) => {
      const { sn_bms, sn, money, item_id, voltage_id, capacity_id } = req.body
      const text = (/** @type {unknown} */ value) => String(value ?? '').trim()
      if (!text(sn_bms)) return api.refuse('缺少设备编号')
      if (!text(sn)) return api.refuse('缺少GPS编号')
      if (!/^\d+(\.\d+)?$/.test(text(money))) return api.refuse('价格有误')
      const ids = { item_id: 'items', voltage_id: 'voltages', capacity_id: 'capacities' }
      for (const [field, list] of Object.entries(ids)) {
        if (!entry(/** @type {'items'} */ (list), Number(req.body[field])))
          return api.refuse('请选择电池参数')
      }
      const batteries = w.batteries()
      if (batteries.some((b) => b.sn_bms === text(sn_bms) || b.sn === text(sn)))
        return api.refuse('该电池已入库')
      batteries.push(
        /** @type {any} */ ({
          id: nextId(batteries),
          sn_bms: text(sn_bms),
          sn: text(sn),
          store_id: storeId,
          money_now: text(money),
          lat: 0,
          lon: 0,
          bms_at: '',
          status_param: 0,
          // a new battery has not reported yet
          status_bms: 1,
          status_use: 1,
          item_id: Number(item_id),
          voltage_id: Number(voltage_id),
          capacity_id: Number(capacity_id),
          data_bms: null,
          total_time: 0,
          total_km: 0,
          total_km_day: 0,
          infos: text(req.body.infos),
        }),
      )
      return api.ok(null, '入库成功')
    }),
  )
}
