// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

/**
 * `code` is 1 for success and 0 for a refusal. `data` is typed for the paged logs, so a test that
 * reads a plain list has to cast it.
 */
interface Reply {
  code: number
  msg: string
  data: { data: Array<{ id: number }>; next_page_url?: string | null } & Record<string, unknown>
}

/**
 * The body is spread after the token, so a test can act as another rider by passing its own
 * `token`.
 */
async function post(path: string, body: Record<string, unknown> = {}): Promise<Reply> {
  return postJson<Reply>(stand.base, path, { token: 'rider-token-1', ...body })
}

describe('wallet stand-in', () => {
  it('pays out commission only in a positive amount it holds, to an account of the rider', async () => {
    // The cases are three decimals, no amount, one cent above the 12.00 held, and an account the
    // rider does not have.
    for (const [body, msg] of [
      [{ money: '1.234', account_id: 1 }, '请输入正确的提现金额'],
      [{ money: null, account_id: 1 }, '请输入正确的提现金额'],
      [{ money: '12.01', account_id: 1 }, '可提现佣金不足'],
      [{ money: '1', account_id: 99 }, '请添加您的提现账户!'],
    ] as const)
      expect(await post('/api/users_cash', body)).toMatchObject({ code: 0, msg })
    expect(await post('/api/users_cash', { money: '2.50', account_id: 2 })).toMatchObject({ code: 1 })
    // 12.00 less 2.50. This also shows that the four refused requests took nothing.
    expect((await post('/api/users')).data.money_income).toBe('9.50')
  })

  it("credits a recharge the platform paid with its amount and its bonus, once, and only the payer's", async () => {
    const { data } = await post('/api/recharge/add', { id: 2, pay_type: 1 })
    const pay = await post('/api/payment/', { pay_module: 'recharge', id: data.id })
    // a recharge never settles from the balance it tops up
    expect(pay.msg).toMatchObject({ prepayid: `wx-recharge:${data.id}` })
    // Ordering and asking to pay do not touch the balance; only the provider's notice below does.
    expect((await post('/api/users')).data.money).toBe('128.50')
    // the provider may tell the server more than once
    for (let i = 0; i < 2; i++) await post('/api/payment/notify', { provider: 'wxpay', order_info: pay.msg })
    // 128.50 + 100.00 + 12.00. Crediting both notices would give 352.50.
    expect((await post('/api/users')).data.money).toBe('240.50')
    expect((await post('/api/users', { token: 'rider-token-3' })).data.money).toBe('36.00')
  })

  it('keeps one default account; the default read answers an empty list once it is gone', async () => {
    await post('/api/users_account/add', { id: 0, name: '李雷', account: '6228', bank_id: 1, status: 1 })
    const rows = (await post('/api/users_account/index')).data as unknown as Array<{
      id: number
      status: number
    }>
    // The added account has status 1, so the earlier default must have lost it.
    expect(rows.filter((row) => row.status === 1).map((row) => row.id)).toEqual([10])
    await post('/api/users_account/del', { id: 10 })
    expect((await post('/api/users_account/detail', { status: 1, id: 0 })).data).toEqual([])
  })

  it('filters a log by a range whose dates may lack leading zeros, and pages by a full address', async () => {
    const day = await post('/api/income_log', {
      status: -1,
      start_at: '2026-12-10 00:00:00',
      end_at: '2026-12-10 23:59:59',
    })
    expect(day.data.data.map((row) => row.id)).toEqual([3, 4])
    // As plain text '2026-11-5' sorts after '2026-11-05', so an unpadded comparison would miss row
    // 6, dated 5 November at 16:30.
    const loose = await post('/api/income_log', {
      status: -1,
      start_at: '2026-11-5 00:00:00',
      end_at: '2026-11-5 23:59:59',
    })
    expect(loose.data.data.map((row) => row.id)).toEqual([6])
    const income = await post('/api/money_log', { status: 1 })
    // Thirteen income rows at ten a page leave a second page to point to.
    expect(income.data.next_page_url).toBe(`${stand.base}/api/money_log?page=2`)
  })
})
