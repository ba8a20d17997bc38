// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

/**
 * Checks the store's money routes over HTTP: withdrawals, income per store and frozen package
 * income. `staff` sends calls as store 11's account and merges the test's own body over that, so a
 * test can ask for another store_id. Expected amounts come from the seeded books, and the
 * withdrawal test changes the balance that it then reads back.
 */
const stand = useStandIn()

interface Reply {
  code: number
  msg: string
  data:
    ({ data: Array<Record<string, unknown>>; next_page_url?: string | null } & Record<string, unknown>) | null
}

const staff = (path: string, body: Record<string, unknown> = {}) =>
  postJson<Reply>(stand.base, path, { token: 'store-token-1', store_id: 11, ...body })

describe('store money stand-in', () => {
  it('pays out only a positive amount in whole cents the store holds, to an account of its own', async () => {
    // The route checks the account first, then the amount, then the balance, so a row must pass
    // the checks before the one it names. 1520.01 is one cent over what the store holds.
    for (const [body, msg] of [
      [{ money: '1.234', account_id: 3 }, '请输入正确的提现金额'],
      [{ money: null, account_id: 3 }, '请输入正确的提现金额'],
      [{ money: '0', account_id: 3 }, '请输入正确的提现金额'],
      [{ money: '1520.01', account_id: 3 }, '可提现金额不足'],
      // the rider's account is not the store's
      [{ money: '1', account_id: 1 }, '请添加您的提现账户!'],
    ] as const)
      expect(await staff('/api/store/cash', body)).toMatchObject({ code: 0, msg })
    expect(await staff('/api/store/cash', { money: '0.10', account_id: 3 })).toMatchObject({ code: 1 })
    expect(await staff('/api/store/cash', { money: '0.20', account_id: 3 })).toMatchObject({ code: 1 })
    // 1520.00 less 0.10 and 0.20 is 1519.70, worked in cents: 152000 - 10 - 20 = 151970.
    expect((await staff('/api/store/show')).data).toMatchObject({ money: '1519.70' })
    const cashes = await staff('/api/store/cash_index', { start_at: '', end_at: '' })
    expect(cashes.data?.data.map((row) => row.money)).toEqual(expect.arrayContaining(['0.10', '0.20']))
  })

  it('keeps each store to its own books and a dealer to the stores it oversees', async () => {
    const dealer = (body: Record<string, unknown>) =>
      postJson<Reply>(stand.base, '/api/store/money_order', { token: 'dealer-token-1', param: 2, ...body })
    expect((await dealer({ store_id: 21 })).data?.data).toHaveLength(1)
    expect(await dealer({ store_id: 11 })).toMatchObject({ code: 0 })
    expect(await staff('/api/store/money_order_detail', { order_id: 9105, store_id: 21 })).toMatchObject({
      code: 0,
    })
  })

  it('sums the frozen months of an order in cents', async () => {
    // Of the 6 months 4 still have status 0, and only those count towards money_freeze.
    const { data } = await staff('/api/store/money_order_detail', { order_id: 9106 })
    expect(data?.order).toMatchObject({ nums: 6, nums_residue: 4, money_freeze: '400.00' })
  })
})
