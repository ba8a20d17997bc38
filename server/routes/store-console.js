// @ts-check
// The store console: store and dealer sign-in, the data tab's figures, fault reports and the
// write-off that binds a battery to a rider's paid order. Every request but the sign-in works on
// the active store: the body's `store_id`, which must be one of the account's stores.
import { riderById, SESSION_REJECTED } from '../fixtures/riders.js'
import { showFirstBinding } from '../fixtures/rider-views.js'
import { storeAccountOf, stores, storeSessionOf } from '../fixtures/stores.js'
import { batteryOrderRecord, packageOrderRecord, userOf } from '../fixtures/store-views.js'
import { byId, entry, nextId, world } from '../fixtures/world.js'
import { addMonths, calendarDate, cents, dateTime, yuan } from '../rules.js'

/** A fault report row with its rider, binding, battery and names. @param {import('../app.js').Api} api @param {Record<string, any>} report */
function faultRecord(api, report) {
  const w = world(api)
  const battery = byId(w.batteries(), report.battery_id)
  const binding = byId(w.bindings(), report.battery_id_u)
  return {
    ...report,
    battery_sn: battery?.sn_bms ?? '',
    battery: battery ? { sn_bms: battery.sn_bms, status_param: battery.status_param } : null,
    battery_voltage: battery ? entry('voltages', battery.voltage_id) : null,
    battery_capacity: battery ? entry('capacities', battery.capacity_id) : null,
    user: userOf(api, report.uid),
    users_battery: binding ? { param: binding.param, end_at: binding.end_at } : null,
  }
}

/**
 * Whether a time text falls in the period: 1 today, 2 this month, 3 this year, anything else always.
 * @param {string} at @param {number} period @param {Date} now
 */
function inPeriod(at, period, now) {
  const today = calendarDate(now)
  const length = { 1: 10, 2: 7, 3: 4 }[period]
  return length === undefined || String(at ?? '').slice(0, length) === today.slice(0, length)
}

/**
 * The battery of a scanned code in this store, free to be bound, or why not.
 * @param {import('../app.js').Api} api @param {unknown} code @param {number} storeId
 */
function freeBattery(api, code, storeId) {
  const w = world(api)
  const text = String(code ?? '')
  const battery = text ? w.batteries().find((b) => b.sn_bms === text || b.sn === text) : undefined
  if (!battery) return { refusal: '电池不存在' }
  if (battery.store_id !== storeId) return { refusal: '该电池不属于本门店' }
  if (w.bindings().some((b) => b.battery_id === battery.id)) return { refusal: '该电池已被绑定' }
  if (battery.status_use !== 1) return { refusal: '该电池不在售' }
  return { battery }
}

/**
 * Binds the battery to the order's rider.
 * @param {import('../app.js').Api} api @param {Record<string, any>} battery @param {Record<string, any>} fields
 */
function bind(api, battery, fields) {
  const bindings = world(api).bindings()
  /** @type {any} */
  const binding = {
    id: nextId(bindings),
    battery_id: battery.id,
    battery_sn: battery.sn_bms,
    store_id: battery.store_id,
    is_abnormal: 1,
    total_time: 0,
    total_km: 0,
    total_km_day: 0,
    data_gps: null,
    created_at: dateTime(),
    ...fields,
  }
  bindings.push(binding)
  return binding
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  // registered up front, so that /__test/state can read the bindings a write-off made
  world(api)
  api.post('/api/login/store', (req) => {
    const { username, password } = req.body
    const dealer = Number(req.body.status) === 0
    const account = stores(api)().accounts.find(
      (a) => a.username === String(username ?? '') && a.password === String(password ?? ''),
    )
    if (!account || !username) return api.refuse('账号或密码错误')
    if (dealer && account.status !== 0) return api.refuse('该账号不是经销商账号')
    return api.ok({ token: account.token })
  })

  api.post('/api/proxy/info', (req) => {
    const account = storeAccountOf(api, req.body)
    if (!account) return { ...SESSION_REJECTED }
    if (account.status !== 0) return api.refuse('该账号不是经销商账号')
    const records = stores(api)().stores
    return api.ok({
      proxy_stores: account.stores.map((id) => ({ store_id: id, stores: { ...records[id] } })),
      next_page_url: null,
    })
  })

  api.post('/api/store/stat', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const w = world(api)
    const now = new Date()
    const period = Number(req.body.param) || 0
    const sold = (/** @type {Array<Record<string, any>>} */ rows) =>
      rows.filter((o) => o.store_id === storeId && o.paid && inPeriod(o.created_at, period, now))
    const packages = sold(w.packageOrders())
    const batteryOrders = sold(w.batteryOrders())
    const own = w.batteries().filter((b) => b.store_id === storeId)
    const count = (/** @type {number} */ state) => own.filter((b) => b.status_use === state).length
    /** @type {Map<string, number>} */
    const uses = new Map()
    for (const order of [...packages, ...batteryOrders]) {
      const name = entry('items', order.item_id)?.name ?? '其他'
      uses.set(name, (uses.get(name) ?? 0) + 1)
    }
    return api.ok({
      data_real: {
        package_total_sold: packages.length,
        package_money_sold: yuan(packages.reduce((t, o) => t + cents(o.money), 0)),
        total_sold: batteryOrders.length,
        money_sold: yuan(batteryOrders.reduce((t, o) => t + cents(o.money_pay ?? o.money), 0)),
      },
      battery_status: {
        status_1: count(1),
        status_2: count(2),
        status_3: count(3),
        status_4: count(4),
        status_5: count(5),
        status_6: own.filter((b) => b.status_bms !== 1).length,
      },
      battery_use_rate: [...uses].map(([name, value]) => ({ name, value })),
    })
  })

  api.post('/api/store/tabulate', (req) => {
    const { account, refusal } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const records = stores(api)().stores
    const rows = account.stores.flatMap((id) => {
      const s = records[id]
      return s ? [{ id: s.id, name: s.name, grade: s.grade }] : []
    })
    return api.ok(rows.sort((a, b) => Number(b.grade) - Number(a.grade)))
  })

  api.post('/api/store/abnormal_index', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const { status, battery_id: batteryId, start_at: from, end_at: to } = req.body
    const state = status === undefined || status === '' ? -1 : Number(status)
    const rows = world(api)
      .faults()
      .filter(
        (r) =>
          r.store_id === storeId &&
          (state === -1 || r.status === state) &&
          (!batteryId || r.battery_id === Number(batteryId)) &&
          (!from || r.created_at >= from) &&
          (!to || r.created_at <= to),
      )
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1))
      .map((r) => faultRecord(api, r))
    return api.paged(rows, req, `http://${req.headers.host}/api/store/abnormal_index`)
  })

  api.post('/api/store/abnormal_operate', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const w = world(api)
    const report = byId(w.faults(), req.body.id)
    const state = Number(req.body.status_use)
    if (!report || report.store_id !== storeId) return api.refuse('报修不存在')
    if (report.battery_id_u !== Number(req.body.battery_id_u)) return api.refuse('报修与电池不符')
    if (state !== 3 && state !== 4) return api.refuse('请选择处理方式')
    if (report.status !== 0) return api.refuse('该报修已处理')
    report.status = 1
    const battery = byId(w.batteries(), report.battery_id)
    if (battery) {
      battery.status_use = state
      battery.status_param = state
    }
    const binding = byId(w.bindings(), report.battery_id_u)
    if (binding) binding.is_abnormal = 1
    return api.ok(null, '操作成功')
  })

  api.post('/api/store/battery_package_order_detail', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const order = byId(world(api).packageOrders(), req.body.id)
    return api.ok(order && order.store_id === storeId ? packageOrderRecord(api, order) : [])
  })

  api.post('/api/store/battery_order_detail', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const order = byId(world(api).batteryOrders(), req.body.id)
    return api.ok(order && order.store_id === storeId ? batteryOrderRecord(api, order) : [])
  })

  /**
   * The write-off's checks shared by both order kinds: a paid order of this store still waiting,
   * and a free battery of this store under the scanned code.
   * @param {import('../app.js').ApiRequest} req @param {Array<{ id: number } & Record<string, any>>} orders
   */
  function writeOff(req, orders) {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return { refusal }
    const order = byId(orders, req.body.order_id)
    if (!order || order.store_id !== storeId) return { refusal: api.refuse('订单不存在') }
    if (!order.paid) return { refusal: api.refuse('订单未支付') }
    if (order.status !== 1) return { refusal: api.refuse('该订单已核销') }
    const found = freeBattery(api, req.body.sn, storeId)
    if (!found.battery) return { refusal: api.refuse(found.refusal) }
    return { order, battery: found.battery }
  }

  api.post('/api/store/battery_package_order_scan', (req) => {
    const { refusal, order, battery } = writeOff(req, world(api).packageOrders())
    if (refusal) return refusal
    if (battery.item_id !== order.item_id) return api.refuse('电池型号与套餐不符')
    const now = dateTime()
    const end = addMonths(now, Number(order.nums) || 1)
    const binding = bind(api, battery, { uid: order.uid, order_id: order.id, param: 2, end_at: end })
    battery.status_use = 2
    Object.assign(order, { status: 2, start_at: now, end_at: end, binding_id: binding.id })
    const rider = riderById(api, order.uid)
    if (rider) showFirstBinding(rider.record, order, binding, battery)
    return api.ok(null, '核销成功')
  })

  api.post('/api/store/battery_order_scan', (req) => {
    const { refusal, order, battery } = writeOff(req, world(api).batteryOrders())
    if (refusal) return refusal
    if (order.battery_id && battery.id !== order.battery_id) return api.refuse('电池与订单不符')
    // a bought battery: no package behind it, nothing ends
    const binding = bind(api, battery, { uid: order.uid, order_id: 0, param: 1, end_at: '' })
    battery.status_use = 5
    Object.assign(order, { status: 3, binding_id: binding.id, battery_id: battery.id })
    return api.ok(null, '核销成功')
  })
}
