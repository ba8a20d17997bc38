// @ts-check
// A package order's renewal and its deposit: `/api/battery/package_order_renew` creates a
// renewal to pay with the module "renew"; `/api/deposit_log` lists the rider's package orders
// with their deposits; `/api/battery/package_order_refund` sends one deposit back to a bank
// account of the rider.
import { accountsOf } from '../fixtures/accounts.js'
import { onOrderPaid, payableOrders } from '../fixtures/payments.js'
import { absolute, packageOrderView } from '../fixtures/rider-views.js'
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { byId, nextId, world } from '../fixtures/world.js'
import { addMonths, cents, yuan } from '../rules.js'

/** Renewals waiting for payment or paid: `{ id, package_order_id, amount, paid }`. @param {import('../app.js').Api} api */
export function renewals(api) {
  // The renew route adds rows with `paid: false`; the payment callback for "renew" finds them by
  // id and marks them paid.
  return api.store(
    'renewals',
    () => /** @type {Array<{ id: number, package_order_id: number, amount: string, paid: boolean }>} */ ([]),
  )
}

/** "2026-12-20 09:50:00" within "2026-12-01 00:00:00".."2026-12-31 23:59:59"; open ends pass. */
function within(/** @type {string} */ at, /** @type {string} */ start, /** @type {string} */ end) {
  // Plain string comparison works because the format has fixed widths and runs from year to
  // second. A bound needs its time part: an end of "2026-12-31" alone sorts before "2026-12-31
  // 09:50:00" and would leave that order out.
  return (!start || at >= start) && (!end || at <= end)
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const { bindings, packageOrders } = world(api)
  // Called only to register the store at startup, before a first renewal exists.
  renewals(api)

  api.post('/api/battery/package_order_renew', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const order = byId(packageOrders(), req.body.id)
    if (!order || order.uid !== rider.record.id) return api.refuse('套餐订单不存在')
    if (order.status !== 2) return api.refuse('只有使用中的套餐可以续费')
    const payType = Number(req.body.pay_type)
    // A missing `pay_type` becomes NaN and is refused, while an empty string becomes 0 and passes.
    if (![0, 1, 2].includes(payType)) return api.refuse('请选择支付方式')
    const rows = renewals(api)()
    // Renewal ids never go below 7001, whatever `nextId` gives for an empty list.
    const id = Math.max(nextId(rows), 7001)
    rows.push({ id, package_order_id: order.id, amount: yuan(cents(order.money_renew)), paid: false })
    // The key must be the module name, a colon and the id. The row above keeps the amount as text,
    // this entry as a number in yuan: "199.00" is 19900 cents, then 199.
    payableOrders(api)()[`renew:${id}`] = {
      amount: cents(order.money_renew) / 100,
      pay_type: /** @type {0 | 1 | 2} */ (payType),
      token: rider.token,
    }
    return api.ok({ id })
  })

  onOrderPaid(api, 'renew', (api, id) => {
    const renewal = byId(renewals(api)(), id)
    // A repeated notice finds the renewal already paid and stops here, so one payment cannot
    // extend the lease twice.
    if (!renewal || renewal.paid) return
    renewal.paid = true
    const { bindings, packageOrders } = world(api)
    const order = byId(packageOrders(), renewal.package_order_id)
    if (!order) return
    // An order without a usable `nums` is extended by one month.
    const months = Number(order.nums) || 1
    order.renew_num = (Number(order.renew_num) || 0) + 1
    // The months count from the current end, not from the payment day: an end of 2027-01-20 with
    // `nums` 1 moves to 2027-02-20. An order that has no end yet keeps it empty.
    if (order.end_at) order.end_at = addMonths(order.end_at, months)
    // The battery binding has its own end date, which must move with the order's or the two would
    // disagree.
    const binding = byId(bindings(), order.binding_id)
    if (binding?.end_at) binding.end_at = addMonths(binding.end_at, months)
  })

  api.post('/api/deposit_log', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const start = String(req.body.start_at ?? '')
    const end = String(req.body.end_at ?? '')
    // `filter` makes a new array, so the sort leaves the stored order untouched. Newest comes
    // first, and equal times fall back to the higher id.
    const rows = packageOrders()
      .filter((order) => order.uid === rider.record.id && order.paid && within(order.created_at, start, end))
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id))
      .map((order) => packageOrderView(api, order))
    return api.paged(rows, req, absolute(req, '/api/deposit_log'))
  })

  api.post('/api/battery/package_order_refund', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const order = /** @type {Record<string, any> | null} */ (byId(packageOrders(), req.body.id))
    if (!order || order.uid !== rider.record.id || !order.paid) return api.refuse('套餐订单不存在')
    // The search covers this rider's accounts only, so another rider's account id is answered as
    // if no account existed.
    const account = accountsOf(api, `rider:${rider.record.id}`).find(
      (row) => row.id === Number(req.body.account_id),
    )
    if (!account) return api.refuse('请添加您的提现账户')
    if (order.deposit_refund) return api.refuse('押金已申请退还')
    if (order.status === 1) return api.refuse('套餐未使用,请取消订单')
    const binding = byId(bindings(), order.binding_id)
    // A finished order can still have a battery out, so the binding is checked besides the order's
    // status.
    if (order.status === 2 || (binding && binding.param === 2)) return api.refuse('电池使用中,请先归还电池')
    // This record also marks the deposit as claimed; the check above refuses a second request
    // because of it.
    order.deposit_refund = { account_id: account.id, money: order.money_deposit }
    order.status = 4
    // The rider's total stops at zero: 100.00 held less a deposit of 299.00 gives 0.00, not a
    // negative sum.
    rider.record.money_deposit = yuan(
      Math.max(0, cents(rider.record.money_deposit) - cents(order.money_deposit)),
    )
    return api.ok(null, '申请成功')
  })
}
