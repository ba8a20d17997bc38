// @ts-check
// The rider's battery orders: buying a battery a store sells, or buying out the battery rented
// under a package order (`package_order_id`); listing them by status and cancelling a waiting one.
// An order is created unpaid and paid through `/api/payment/` with the module "battery".
import { onOrderPaid, payableOrders } from '../fixtures/payments.js'
import { absolute, batteryOrderView } from '../fixtures/rider-views.js'
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { byId, nextId, world } from '../fixtures/world.js'
import { cents, dateTime, yuan } from '../rules.js'

const ON_SALE = 1
const SOLD = 5

/** @param {import('../app.js').Api} api */
export function register(api) {
  const { batteries, bindings, packageOrders } = world(api)
  // rows gain fields of their own here (package_order_id)
  const batteryOrders = () =>
    /** @type {Array<{ id: number } & Record<string, any>>} */ (world(api).batteryOrders())

  /** Paid here, or through the platform (whose word the payment record keeps). @param {Record<string, any>} order */
  const isPaid = (order) => order.paid || Boolean(payableOrders(api)()[`battery:${order.id}`]?.paid)

  api.post('/api/battery/order', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const uid = rider.record.id
    const battery = byId(batteries(), req.body.id)
    if (!battery) return api.refuse('电池不存在')
    const storeId = Number(req.body.store_id)
    if (!storeId) return api.refuse('请选择门店')
    const payType = Number(req.body.pay_type)
    if (![0, 1, 2].includes(payType)) return api.refuse('请选择支付方式')

    let amount
    let packageOrderId = 0
    if (req.body.package_order_id !== undefined && req.body.package_order_id !== '') {
      // the buy-out is priced here: sale price less what the package already took
      const pkgOrder = byId(packageOrders(), req.body.package_order_id)
      if (!pkgOrder || pkgOrder.uid !== uid) return api.refuse('套餐订单不存在')
      const binding = byId(bindings(), pkgOrder.binding_id)
      if (pkgOrder.status !== 2 || !binding || binding.param !== 2)
        return api.refuse('该套餐没有可买断的电池')
      if (binding.battery_id !== battery.id || pkgOrder.store_id !== storeId)
        return api.refuse('电池与套餐不符')
      const price =
        cents(battery.money_now) -
        cents(pkgOrder.money) -
        cents(pkgOrder.money_deposit) -
        cents(pkgOrder.deposit_overdue_used)
      amount = Math.max(0, price)
      packageOrderId = pkgOrder.id
    } else {
      if (battery.store_id !== storeId) return api.refuse('该门店没有这块电池')
      // a paid order holds the battery until the store hands it over
      const held = batteryOrders().some(
        (order) => order.battery_id === battery.id && order.status === 1 && isPaid(order),
      )
      if (battery.status_use !== ON_SALE || held) return api.refuse('该电池已售出')
      amount = cents(battery.money_now)
    }

    const rows = batteryOrders()
    const id = nextId(rows)
    rows.push({
      id,
      uid,
      store_id: storeId,
      battery_id: battery.id,
      package_order_id: packageOrderId,
      status: 1,
      paid: false,
      created_at: dateTime(),
      money: yuan(amount),
      money_pay: yuan(amount),
      battery_sn: battery.sn,
      item_id: battery.item_id,
      voltage_id: battery.voltage_id,
      capacity_id: battery.capacity_id,
      binding_id: 0,
      is_evaluate: 0,
      evaluate: null,
      infos: String(req.body.infos ?? ''),
    })
    payableOrders(api)()[`battery:${id}`] = {
      amount: amount / 100,
      pay_type: /** @type {0 | 1 | 2} */ (payType),
      token: rider.token,
      // a buy-out pays from the balance only when the rider chose it
      ...(packageOrderId ? { balance_first: false } : {}),
    }
    return api.ok({ id })
  })

  onOrderPaid(api, 'battery', (api, id) => {
    const { batteries, bindings, packageOrders } = world(api)
    const order = /** @type {Record<string, any> | null} */ (byId(world(api).batteryOrders(), id))
    if (!order) return
    order.paid = true
    // a bought battery stays on sale until the store hands it over (its write-off)
    if (!order.package_order_id) return
    const battery = byId(batteries(), order.battery_id)
    if (battery) battery.status_use = SOLD
    // the rented battery is the rider's now: the binding turns into a bought-out one
    const pkgOrder = byId(packageOrders(), order.package_order_id)
    const binding = pkgOrder && byId(bindings(), pkgOrder.binding_id)
    if (pkgOrder) pkgOrder.status = 3
    if (binding) {
      binding.param = 1
      binding.end_at = ''
      order.binding_id = binding.id
    }
    order.status = 3
  })

  api.post('/api/battery/order_index', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const status = Number(req.body.status)
    const rows = batteryOrders()
      .filter((order) => order.uid === rider.record.id && isPaid(order) && order.status === status)
      .sort((a, b) => b.id - a.id)
      .map((order) => batteryOrderView(api, order))
    return api.paged(rows, req, absolute(req, '/api/battery/order_index'))
  })

  api.post('/api/battery/order_cancel', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const order = byId(batteryOrders(), req.body.id)
    if (!order || order.uid !== rider.record.id || !isPaid(order)) return api.refuse('订单不存在')
    if (order.status !== 1) return api.refuse('该订单已核销或已退款,不能取消')
    order.status = 4
    // what the balance paid goes back to it; a platform payment goes back through the platform
    if (order.paid) rider.record.money = yuan(cents(rider.record.money) + cents(order.money_pay))
    return api.ok(null, '取消成功')
  })
}
