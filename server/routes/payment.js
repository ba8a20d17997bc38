// @ts-check
// `/api/payment/`: pays an order that another route created. The order is settled from the
// rider's balance when it was created to pay from it (pay type 0), or, for the purchases, when the
// balance covers it; otherwise the reply carries the payment data for the platform in `msg` and
// `data`.
import { riderOf, SESSION_REJECTED } from './users.js'

/**
 * @typedef {{ amount: number, pay_type: 0 | 1 | 2, token: string, balance_first?: boolean, paid?: boolean }} PayableOrder
 */

// the purchases deduct the balance first when the rider chose WeChat Pay
const BALANCE_FIRST = new Set(['package', 'battery', 'order'])

/**
 * Orders waiting for payment, keyed "<pay_module>:<id>": the routes that create orders add them.
 * @param {import('../app.js').Api} api
 */
export function payableOrders(api) {
  return api.store('payable', () => /** @type {Record<string, PayableOrder>} */ ({}))
}

/** @typedef {(api: import('../app.js').Api, id: string, order: PayableOrder) => void} PaidHook */

/** @type {Map<string, PaidHook>} */
const paidHooks = new Map()

/**
 * Lets the route that created orders of a pay module apply what a payment changes, whether the
 * balance settled it here or the platform's word came to /api/payment/notify.
 * @param {string} module @param {PaidHook} hook
 */
export function onOrderPaid(module, hook) {
  paidHooks.set(module, hook)
}

/** @param {string} key @param {PayableOrder} order */
function platformData(key, order) {
  if (order.pay_type === 2)
    return { data: `app_id=stand-in&out_trade_no=${key}&total_amount=${order.amount.toFixed(2)}` }
  return {
    appid: 'wx-stand-in',
    partnerid: '1900000109',
    prepayid: `wx-${key}`,
    package: 'Sign=WXPay',
    noncestr: key.replace(/\W/g, ''),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'stand-in',
  }
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  // registered up front, so that /__test/state can read and set it
  payableOrders(api)
  api.post('/api/payment/', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const module = String(req.body.pay_module ?? '')
    const key = `${module}:${req.body.id}`
    const order = payableOrders(api)()[key]
    if (!order || order.token !== rider.token) return api.refuse('订单不存在')
    if (order.paid) return api.refuse('订单已支付')
    const balance = Number(rider.record.money) || 0
    const balanceFirst = order.balance_first ?? BALANCE_FIRST.has(module)
    if (order.pay_type === 0 || (order.pay_type === 1 && balanceFirst && balance >= order.amount)) {
      if (balance < order.amount) return api.refuse('余额不足')
      rider.record.money = (balance - order.amount).toFixed(2)
      order.paid = true
      paidHooks.get(module)?.(api, String(req.body.id), order)
      return api.ok(null, '支付成功')
    }
    const data = platformData(key, order)
    return { code: 1, msg: data, data }
  })

  // the stand-in payment sheet's word that the rider paid, as a provider would tell the server
  api.post('/api/payment/notify', (req) => {
    const info = req.body.order_info
    const key =
      req.body.provider === 'alipay'
        ? /out_trade_no=([^&]+)/.exec(String(info ?? ''))?.[1]
        : /^wx-(.+)$/.exec(String(info?.prepayid ?? ''))?.[1]
    const order = key ? payableOrders(api)()[key] : undefined
    if (!order) return api.refuse('订单不存在')
    if (!order.paid) {
      order.paid = true
      const [module, id] = String(key).split(':')
      paidHooks.get(String(module))?.(api, String(id), order)
    }
    return api.ok(null, 'SUCCESS')
  })
}
