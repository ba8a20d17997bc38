// @ts-check
// `/api/payment/`: pays an order that another route created. The order is settled from the
// rider's balance when it was created to pay from it (pay type 0), or, for the purchases, when the
// balance covers it; otherwise the reply carries the payment data for the platform in `msg` and
// `data`.
import { payableOrders, settle } from '../fixtures/payments.js'
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { cents, yuan } from '../rules.js'

/** @typedef {import('../fixtures/payments.js').PayableOrder} PayableOrder */

// the purchases deduct the balance first when the rider chose WeChat Pay
const BALANCE_FIRST = new Set(['package', 'battery', 'order'])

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
    const balance = cents(rider.record.money)
    const amount = cents(order.amount)
    const balanceFirst = order.balance_first ?? BALANCE_FIRST.has(module)
    if (order.pay_type === 0 || (order.pay_type === 1 && balanceFirst && balance >= amount)) {
      if (balance < amount) return api.refuse('余额不足')
      rider.record.money = yuan(balance - amount)
      settle(api, key, order)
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
    if (!key || !order) return api.refuse('订单不存在')
    settle(api, key, order)
    return api.ok(null, 'SUCCESS')
  })
}
