// @ts-check
// The rider's wallet: balance log (`/api/money_log`), recharge offers and orders
// (`/api/recharge/set`, `/api/recharge/add`, paid through `/api/payment/`: a paid recharge adds
// its amount and its bonus to the balance), bank accounts
// (`/api/users_account/*`, `/api/bank`), withdrawal of commission (`/api/users_cash`), and the
// points and commission logs (`/api/integral_log`, `/api/income_log`). Rider 1001 has a log of
// every kind (the balance income log runs over two pages) and two accounts; rider 1002 nothing.
import { accountsOf, BANKS, makeDefault, saveAccount } from '../fixtures/accounts.js'
import { onOrderPaid, payableOrders } from '../fixtures/payments.js'
import { riderById, riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { storeAccountOf } from '../fixtures/stores.js'
import { cents, dateTime, inRange, newestFirst, twoDigits, typedCents, yuan } from '../rules.js'

/**
 * The three logs share this page size. Rider 1001's 13 income rows make a page of ten and a page
 * of three.
 */
const PER_PAGE = 10

/**
 * Amounts are decimal strings in yuan, and `donate` comes on top of `money`, so tile 2 takes
 * 100.00 and credits 112.00. The freeze covers the array but not the tile objects in it.
 */
export const RECHARGE_TILES = Object.freeze([
  { id: 1, money: '50.00', donate: '5.00' },
  { id: 2, money: '100.00', donate: '12.00' },
  { id: 3, money: '200.00', donate: '30.00' },
  { id: 4, money: '500.00', donate: '90.00' },
  { id: 5, money: '1000.00', donate: '200.00' },
])

/** @param {number} day @param {string} [time] */
const dec = (day, time = '10:00:00') => `2026-12-${twoDigits(day)} ${time}`

/** @returns {Record<string, Array<Record<string, any>>>} */
function seedMoneyLog() {
  // Thirteen rows, ids 100 to 112, run from 25 December back to 13 December. Indexes divisible by
  // three are deposit refunds of 500.00. The rest take their amount by parity: index 1 gives
  // 100.00, index 2 gives 50.00.
  const income = Array.from({ length: 13 }, (_, i) => ({
    id: 100 + i,
    status: 1,
    infos: i % 3 === 0 ? '押金退还' : '余额充值',
    money: i % 3 === 0 ? '500.00' : ['50.00', '100.00'][i % 2],
    created_at: dec(25 - i, '09:30:00'),
  }))
  const expense = [
    { id: 200, status: 2, infos: '购买套餐', money: '299.00', created_at: dec(20, '10:00:00') },
    { id: 201, status: 2, infos: '缴纳押金', money: '500.00', created_at: dec(20, '09:58:00') },
    { id: 202, status: 2, infos: '商城下单', money: '35.80', created_at: dec(12, '15:20:00') },
    { id: 203, status: 2, infos: '套餐续费', money: '299.00', created_at: dec(2, '08:05:00') },
  ]
  // The key is the rider's id, which JavaScript stores as the text '1001', so a lookup by the
  // numeric `user.id` still finds it. A rider without a key has no log, and the handlers read that
  // as an empty list.
  return { 1001: [...income, ...expense] }
}

/** @returns {Record<string, Array<Record<string, any>>>} */
function seedPointsLog() {
  // The field is spelled `stuatus` and the log handler reads it under that name. 0 is points
  // gained; any other value counts as spent, which is why row 12 carries a 2. `money` here is a
  // plain number of points, not a yuan string.
  return {
    1001: [
      { id: 1, info: '购买套餐赠送积分', stuatus: 0, money: 299, created_at: dec(20, '10:00:00') },
      { id: 2, info: '商城积分抵扣', stuatus: 1, money: 50, created_at: dec(12, '15:20:00') },
      { id: 3, info: '每日签到', stuatus: 0, money: 5, created_at: dec(10, '08:00:00') },
      { id: 4, info: '邀请好友', stuatus: 0, money: 50, created_at: dec(10, '21:40:00') },
      { id: 5, info: '每日签到', stuatus: 0, money: 5, created_at: dec(9, '08:00:00') },
      { id: 6, info: '商城积分抵扣', stuatus: 1, money: 20, created_at: dec(5, '12:00:00') },
      { id: 7, info: '评价订单', stuatus: 0, money: 10, created_at: '2026-11-28 19:00:00' },
      { id: 8, info: '每日签到', stuatus: 0, money: 5, created_at: '2026-11-20 08:00:00' },
      { id: 9, info: '套餐续费赠送积分', stuatus: 0, money: 16, created_at: '2026-11-02 09:30:00' },
      { id: 10, info: '每日签到', stuatus: 0, money: 5, created_at: '2026-10-15 08:00:00' },
      { id: 11, info: '新用户注册', stuatus: 0, money: 100, created_at: '2026-10-01 09:00:00' },
      { id: 12, info: '商城积分抵扣', stuatus: 2, money: 30, created_at: '2026-10-01 12:00:00' },
    ],
  }
}

/** @returns {Record<string, Array<Record<string, any>>>} */
function seedCommissionLog() {
  // The rows agree with the commission the rider holds: 28.00 earned less 16.00 withdrawn leaves
  // 12.00. Change one of these amounts and the balance in the rider's record no longer matches its
  // log.
  return {
    1001: [
      { id: 1, infos: '邀请好友购买套餐返佣', stuatus: 0, money: '6.00', created_at: dec(20, '10:00:00') },
      { id: 2, infos: '佣金提现', stuatus: 1, money: '10.00', created_at: dec(15, '14:00:00') },
      { id: 3, infos: '邀请好友购买套餐返佣', stuatus: 0, money: '6.00', created_at: dec(10, '21:40:00') },
      { id: 4, infos: '邀请好友购买电池返佣', stuatus: 0, money: '10.00', created_at: dec(10, '09:10:00') },
      { id: 5, infos: '邀请好友购买套餐返佣', stuatus: 0, money: '6.00', created_at: '2026-11-20 11:00:00' },
      { id: 6, infos: '佣金提现', stuatus: 1, money: '6.00', created_at: '2026-11-05 16:30:00' },
    ],
  }
}

/** The real server answers `next_page_url` as a full address. @param {import('../app.js').ApiRequest} req */
const selfUrl = (req) => `http://${req.headers.host ?? '127.0.0.1'}${req.path}`

/** @param {import('../app.js').Api} api */
export function register(api) {
  // Each store is a function that returns the current state. The handlers call it on each request
  // and keep no result between requests, so they see the state as it is after a reset.
  const moneyLog = api.store('moneyLog', seedMoneyLog)
  const pointsLog = api.store('pointsLog', seedPointsLog)
  const commissionLog = api.store('commissionLog', seedCommissionLog)
  // The id counter sits in the same store as the orders, so the two start over together. The first
  // order gets id 7001.
  const recharges = api.store('recharges', () => ({ next: 7001, orders: /** @type {any[]} */ ([]) }))
  const cashes = api.store('cashes', () => /** @type {any[]} */ ([]))

  /** @param {Handler} handler @returns {import('../app.js').Handler} */
  const asRider = (handler) => (req) => {
    // Handlers wrapped here get the rider's live record, so what they write to `user` stays, as
    // the withdrawal does with `money_income`. A rejected session gets a fresh copy of the shared
    // reply.
    const rider = riderOf(api, req.body)
    return rider ? handler(req, rider.record) : { ...SESSION_REJECTED }
  }
  /** @typedef {(req: import('../app.js').ApiRequest, user: Record<string, any>) => unknown} Handler */

  api.post(
    '/api/money_log',
    asRider((req, user) => {
      // 1 selects income and 2 expense. A missing status becomes NaN, which equals no row's
      // status, so the reply is an empty page, unlike the two logs below, where it means all rows.
      const status = Number(req.body.status)
      const rows = (moneyLog()[user.id] ?? []).filter((row) => row.status === status)
      return api.paged(newestFirst(rows), req, selfUrl(req), PER_PAGE)
    }),
  )

  // Both logs have the same row shape and filters, so one handler serves them. `log` is the store
  // function itself and is called inside the handler, not at registration.
  for (const [path, log] of /** @type {const} */ ([
    ['/api/integral_log', pointsLog],
    ['/api/income_log', commissionLog],
  ]))
    api.post(
      path,
      asRider((req, user) => {
        // A missing or null status becomes -1, which asks for both directions.
        const status = Number(req.body.status ?? -1)
        const own = log()[user.id] ?? []
        // Folds every non-zero `stuatus` into 1 before comparing, so the points row marked 2
        // appears under status 1.
        const rows = status === -1 ? own : own.filter((row) => (Number(row.stuatus) === 0 ? 0 : 1) === status)
        // The result is either the rows inside the requested dates or a string, which is the
        // refusal message to send.
        const kept = inRange(rows, req.body)
        return typeof kept === 'string' ? api.refuse(kept) : api.paged(kept, req, selfUrl(req), PER_PAGE)
      }),
    )

  // The tiles are copied one by one because the freeze does not reach them.
  api.post(
    '/api/recharge/set',
    asRider(() => api.ok(RECHARGE_TILES.map((tile) => ({ ...tile })))),
  )

  api.post(
    '/api/recharge/add',
    asRider((req, user) => {
      // The request only names a tile; the price and the bonus are taken from the server's own
      // list.
      const tile = RECHARGE_TILES.find((row) => row.id === Number(req.body.id))
      if (!tile) return api.refuse('请选择充值面额')
      const payType = Number(req.body.pay_type)
      // Checked before an order is made, so a missing or unknown payment type leaves no order
      // behind and uses up no id.
      if (payType !== 1 && payType !== 2) return api.refuse('不支持的支付方式')
      const book = recharges()
      // The order keeps its own copy of both amounts, and the payment callback credits from these
      // rather than from the tile.
      const order = {
        id: book.next++,
        uid: user.id,
        tile_id: tile.id,
        money: tile.money,
        donate: tile.donate,
      }
      book.orders.push(order)
      // `asRider` hands over only the record, so the rider is looked up again for the session
      // token that the payable entry needs.
      const rider = /** @type {{ token: string }} */ (riderOf(api, req.body))
      // a recharge is never settled from the balance it tops up
      payableOrders(api)()[`recharge:${order.id}`] = {
        amount: Number(tile.money),
        pay_type: /** @type {1 | 2} */ (payType),
        token: rider.token,
        balance_first: false,
      }
      // The client passes this id to `/api/payment/` with `pay_module` 'recharge', which leads to
      // the entry `recharge:<id>` stored above.
      return api.ok({ id: order.id })
    }),
  )

  // Adds in whole cents, since the stored amounts are strings: 128.50 + 100.00 + 12.00 is 12850 +
  // 10000 + 1200 = 24050, stored as 240.50. It credits on each call and keeps no mark on the
  // order, so it relies on being called once per paid order.
  onOrderPaid(api, 'recharge', (api, id) => {
    const order = recharges().orders.find((row) => row.id === Number(id))
    const rider = order && riderById(api, order.uid)
    if (!order || !rider) return
    rider.record.money = yuan(cents(rider.record.money) + cents(order.money) + cents(order.donate))
  })

  // the store's account form asks for the banks with the store's session
  api.post('/api/bank', (req) =>
    riderOf(api, req.body) || storeAccountOf(api, req.body)
      ? api.ok(BANKS.map((bank) => ({ ...bank })))
      : { ...SESSION_REJECTED },
  )

  /** @param {Record<string, any>} user */
  const owner = (user) => `rider:${user.id}`

  api.post(
    '/api/users_account/index',
    asRider((_req, user) => api.ok(accountsOf(api, owner(user)).map((row) => ({ ...row })))),
  )

  api.post(
    '/api/users_account/detail',
    asRider((req, user) => {
      const rows = accountsOf(api, owner(user))
      const id = Number(req.body.id) || 0
      // No id together with status 1 asks for the default account. Having none is a normal answer,
      // an empty list, while an unknown id below is refused.
      if (!id && Number(req.body.status) === 1) {
        const found = rows.find((row) => row.status === 1)
        return api.ok(found ? { ...found } : [])
      }
      const found = rows.find((row) => row.id === id)
      return found ? api.ok({ ...found }) : api.refuse('账户不存在')
    }),
  )

  api.post(
    '/api/users_account/add',
    asRider((req, user) => {
      // A string from `saveAccount` is the reason it refused; anything else means the account was
      // saved.
      const saved = saveAccount(api, owner(user), req.body)
      return typeof saved === 'string' ? api.refuse(saved) : api.ok(null, '保存成功')
    }),
  )

  api.post(
    '/api/users_account/default',
    asRider((req, user) => {
      const rows = accountsOf(api, owner(user))
      const id = Number(req.body.id) || 0
      // The id is checked against the rider's own rows first, so `makeDefault` is only given an id
      // that is in the list.
      if (!rows.some((row) => row.id === id)) return api.refuse('账户不存在')
      if (Number(req.body.status) === 1) makeDefault(rows, id)
      return api.ok(null, '设置成功')
    }),
  )

  api.post(
    '/api/users_account/del',
    asRider((req, user) => {
      const rows = accountsOf(api, owner(user))
      const at = rows.findIndex((row) => row.id === (Number(req.body.id) || 0))
      if (at < 0) return api.refuse('账户不存在')
      // Removes the row from the stored list in place. No other account is promoted, so deleting
      // the default leaves the rider without one.
      rows.splice(at, 1)
      return api.ok(null, '删除成功')
    }),
  )

  api.post(
    '/api/users_cash',
    asRider((req, user) => {
      // The search covers only this rider's accounts, so another rider's account id is refused
      // like an unknown one.
      const account = accountsOf(api, owner(user)).find((row) => row.id === Number(req.body.account_id))
      if (!account) return api.refuse('请添加您的提现账户!')
      const amount = typedCents(req.body.money)
      // Written as a negation so that NaN is refused along with zero and negative amounts.
      if (!(amount > 0)) return api.refuse('请输入正确的提现金额')
      const held = cents(user.money_income)
      // Both sides are whole cents, and the full balance may go: with 12.00 held, 12.00 passes and
      // 12.01 is refused. Nothing is written until this last check has passed.
      if (amount > held) return api.refuse('可提现佣金不足')
      user.money_income = yuan(held - amount)
      cashes().push({ uid: user.id, account_id: account.id, money: yuan(amount) })
      const log = commissionLog()
      // Creates and stores the list for a rider who has no commission log yet, so the push below
      // is kept.
      const rows = (log[user.id] ??= [])
      // The new id is one above the highest in this rider's log: 7 after the six seeded rows, 1 in
      // an empty log.
      rows.push({
        id: rows.reduce((top, row) => Math.max(top, row.id), 0) + 1,
        infos: '佣金提现',
        stuatus: 1,
        money: yuan(amount),
        created_at: dateTime(),
      })
      return api.ok(null, '已申请提现')
    }),
  )
}
