// @ts-check
// The store's money: income by kind of sale (`/api/store/money_order`), withdrawal requests
// (`/api/store/cash_index`), package income still frozen (`/api/store/order_freeze`, and one
// order's months `/api/store/money_order_detail`) and the withdrawal itself (`/api/store/cash`),
// which takes whole cents off the store's withdrawable money. Every call works on the active store.
import { accountsOf } from '../fixtures/accounts.js'
import { storeBooks } from '../fixtures/store-money.js'
import { stores, storeSessionOf } from '../fixtures/stores.js'
import { cents, dateTime, inRange, typedCents, yuan } from '../rules.js'

/** The real server answers `next_page_url` as a full address. @param {import('../app.js').ApiRequest} req */
const selfUrl = (req) => `http://${req.headers.host ?? '127.0.0.1'}${req.path}`

/** @param {import('../fixtures/store-money.js').FrozenOrder} order */
function frozenRecord(order) {
  const open = order.months.filter((month) => month.status === 0)
  return {
    id: order.id,
    nums: order.nums,
    nums_residue: open.length,
    money: order.money,
    money_freeze: yuan(open.reduce((total, month) => total + cents(month.money), 0)),
    created_at: order.created_at,
    battery_package: { name: order.name, nums: order.nums, battery_voltage: { name: order.voltage } },
  }
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const books = storeBooks(api)

  /**
   * A paged log of the active store's rows in the request's range.
   * @param {import('../app.js').ApiRequest} req @param {(row: any) => boolean} keep @param {(storeId: number) => any[]} rowsOf
   */
  const log = (req, rowsOf, keep = () => true) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const kept = inRange(rowsOf(storeId).filter(keep), req.body)
    return typeof kept === 'string' ? api.refuse(kept) : api.paged(kept, req, selfUrl(req))
  }
  /** @param {number} storeId */
  const shown = (storeId) => (/** @type {Array<{ store_id: number }>} */ rows) =>
    rows.filter((row) => row.store_id === storeId).map(({ store_id: _store, ...row }) => row)

  api.post('/api/store/money_order', (req) => {
    const param = Number(req.body.param)
    if (param !== 1 && param !== 2) return api.refuse('参数错误')
    return log(req, (storeId) => shown(storeId)(books().income.filter((row) => row.param === param)))
  })

  api.post('/api/store/cash_index', (req) => log(req, (storeId) => shown(storeId)(books().cashes)))

  api.post('/api/store/order_freeze', (req) =>
    log(req, (storeId) =>
      books()
        .frozen.filter((order) => order.store_id === storeId && order.months.some((m) => m.status === 0))
        .map(frozenRecord),
    ),
  )

  api.post('/api/store/money_order_detail', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const order = books().frozen.find(
      (row) => row.id === Number(req.body.order_id) && row.store_id === storeId,
    )
    if (!order) return api.refuse('订单不存在')
    return api.ok({
      order: frozenRecord(order),
      data_list: order.months.map((month, at) => ({
        id: order.id * 100 + at + 1,
        nums_id: at + 1,
        nums: order.nums,
        ...month,
      })),
    })
  })

  api.post('/api/store/cash', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const account = accountsOf(api, `store:${storeId}`).find((row) => row.id === Number(req.body.account_id))
    if (!account) return api.refuse('请添加您的提现账户!')
    const amount = typedCents(req.body.money)
    if (!(amount > 0)) return api.refuse('请输入正确的提现金额')
    const record = stores(api)().stores[storeId]
    const held = cents(record?.money)
    if (!record || amount > held) return api.refuse('可提现金额不足')
    record.money = yuan(held - amount)
    const rows = books().cashes
    rows.push({
      id: rows.reduce((top, row) => Math.max(top, row.id), 0) + 1,
      store_id: storeId,
      account_id: account.id,
      infos: '提现申请',
      status: 1,
      money: yuan(amount),
      created_at: dateTime(),
    })
    return api.ok(null, '已申请提现')
  })
}
