import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, callRouter, stackOf, topPage } from './harness'
import { bodies, onTop, openRoute, RIDER, toastText } from './wallet-pages'

const suite = browserSuite({ storage: RIDER })

const WALLET = '/pages/user/my/money/money'
const RECHARGE = '/pages/user/my/money/add'

/**
 * Does not wait: with nothing matching yet it returns an empty array at once, so callers poll it
 * or call it after the rows are known to be there.
 */
function texts(page: Page, selector: string): Promise<string[]> {
  return topPage(page).locator(selector).allTextContents()
}

describe('wallet', () => {
  it('shows the four figures and both balance logs, each with its sign and its end', async () => {
    const page = await openRoute(suite.context, suite.standIn, WALLET)
    const figure = (name: string) =>
      topPage(page).locator(`[data-figure=${name}] .wallet-value`).textContent()
    await expect.poll(() => figure('balance')).toBe('￥128.50')
    expect(await figure('deposit')).toBe('￥500.00')
    expect(await figure('points')).toBe('320')
    expect(await figure('commission')).toBe('￥12.00')

    const income = '[data-tab="1"] [data-test=log] .wallet-log-money'
    const expense = '[data-tab="2"] [data-test=log] .wallet-log-money'
    await expect.poll(async () => (await texts(page, income)).length).toBe(10)
    await expect.poll(() => texts(page, expense)).toEqual(['-299.00', '-500.00', '-35.80', '-299.00'])
    expect((await texts(page, income)).every((text) => text.startsWith('+'))).toBe(true)
    // both tabs load at once; the expense tab has one page and says so
    expect((await bodies(suite.standIn, '/api/money_log')).map((body) => body.status).sort()).toEqual([1, 2])
    await topPage(page).getByText('余额支出').click()
    await expect
      .poll(() => topPage(page).locator('[data-tab="2"] .n-loader-box').textContent())
      .toContain('没有更多啦')
    // Still the same two requests: neither showing the expense tab nor its end line may fetch
    // again, as its four rows were its only page.
    expect(await bodies(suite.standIn, '/api/money_log')).toHaveLength(2)
  })

  it("pages the income log through the reply's full address, and a failed page keeps the rows for the next try", async () => {
    const page = await openRoute(suite.context, suite.standIn, WALLET)
    const rows = topPage(page).locator('[data-tab="1"] [data-test=log]')
    await expect.poll(() => rows.count()).toBe(10)
    // Planted after the first ten rows are in and good for one reply, so it is the request for the
    // second page that fails.
    await suite.standIn.fault('/api/money_log', { kind: 'code0', msg: '网络繁忙', times: 1 })
    const list = topPage(page).locator('[data-tab="1"] .n-list')
    const toEnd = () => list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await toEnd()
    await expect.poll(() => toastText(page)).toBe('网络繁忙')
    expect(await rows.count()).toBe(10)
    // back at the top, and seen there by the list, before it is taken to the end again: both in one
    // frame make one scroll event at the end, which no finger does
    await list.evaluate(
      (el) =>
        new Promise((seen) => {
          el.addEventListener('scroll', seen, { once: true })
          el.scrollTop = 0
        }),
    )
    // The comma expression scrolls to the end and then counts, on every poll, until the three rows
    // of the second page join the first ten.
    await expect.poll(async () => (await toEnd(), rows.count())).toBe(13)
    // Leaves out requests without a page, such as the first load. The page is the string '2' since
    // it is taken from the next-page address in the reply, and the tab's status must still go with
    // it.
    const further = (await suite.standIn.log()).filter((e) => e.path === '/api/money_log' && e.body.page)
    expect(further.at(-1)!.body).toMatchObject({ status: 1, page: '2' })
    await expect
      .poll(() => topPage(page).locator('[data-tab="1"] .n-loader-box').textContent())
      .toContain('没有更多啦')
  })
})

describe('recharge', () => {
  // Returns once the pay sheet is up. The order and the payment request come before the sheet, so
  // callers can read both from the log without polling.
  async function chooseAndSend(page: Page): Promise<void> {
    await topPage(page).locator('[data-tile="2"]').click()
    await topPage(page).locator('[data-test=send]').click()
    await page.locator('.pay-sheet').waitFor()
  }

  it('asks for a tile first, then pays the recharge order through the platform and goes back', async () => {
    const wallet = await openRoute(suite.context, suite.standIn, WALLET)
    // The recharge page is stacked on the open wallet, so that going back after the payment
    // reveals a wallet that already showed the old balance.
    await callRouter(wallet, 'navigateTo', RECHARGE)
    const page = wallet
    const bar = topPage(page).locator('[data-test=balance] .recharge-bar-money')
    await expect.poll(() => bar.textContent()).toBe('￥128.50')
    // No tile is chosen yet, so the page must answer with a message and create no order.
    await topPage(page).locator('[data-test=send]').click()
    await expect.poll(() => toastText(page)).toBe('请选择需要充值的额度')
    expect(await bodies(suite.standIn, '/api/recharge/add')).toHaveLength(0)

    await chooseAndSend(page)
    expect(await bodies(suite.standIn, '/api/recharge/add')).toEqual([
      expect.objectContaining({ id: 2, pay_type: 1 }),
    ])
    // The id here is that of the order just created, 7001, not the tile's 2.
    const [payment] = await bodies(suite.standIn, '/api/payment/')
    expect(payment).toMatchObject({ pay_module: 'recharge', id: 7001, pay_client: 'app', pay_types: 0 })
    expect(await page.locator('.pay-sheet').getAttribute('data-provider')).toBe('wxpay')

    // the sheet tells the server, which credits the tile and its bonus (100.00 + 12.00); the
    // rider's record is read again after the payment and the wallet shows the new balance
    const usersBefore = (await bodies(suite.standIn, '/api/users')).length
    await page.locator('.pay-sheet-pay').click()
    await expect.poll(() => toastText(page)).toBe('操作成功!')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/money')
    expect((await bodies(suite.standIn, '/api/users')).length).toBe(usersBefore + 1)
    // 128.50 + 100.00 + 12.00 = 240.50. The wallet was not reopened, so the figure must follow the
    // rider's record that was read again.
    await expect
      .poll(() => topPage(page).locator('[data-figure=balance] .wallet-value').textContent())
      .toBe('￥240.50')
  })

  it('stays with the chosen tile when the platform payment is cancelled, and a new try makes a new order', async () => {
    const page = await openRoute(suite.context, suite.standIn, RECHARGE)
    await chooseAndSend(page)
    await page.locator('.pay-sheet-cancel').click()
    // The loading mask has to go after a cancelled payment, or it would cover the page and block
    // the second try.
    await expect.poll(() => page.locator('.loading-mask-box').isVisible()).toBe(false)
    expect(await onTop(page)).toBe('pages/user/my/money/add')
    expect(await topPage(page).locator('.recharge-tile-on').getAttribute('data-tile')).toBe('2')

    // Sends again without touching a tile, which works only if the earlier choice survived. The
    // cancelled order 7001 is not reused: the second payment carries 7002.
    await topPage(page).locator('[data-test=send]').click()
    await page.locator('.pay-sheet').waitFor()
    expect((await bodies(suite.standIn, '/api/recharge/add')).length).toBe(2)
    const ids = (await bodies(suite.standIn, '/api/payment/')).map((body) => body.id)
    expect(ids).toEqual([7001, 7002])
    expect(await stackOf(page)).toEqual(['pages/tablebar_user/box', 'pages/user/my/money/add'])
  })
})

describe('points and commission logs', () => {
  // Without a zone suffix this is read as local time. Noon keeps the calendar day the same even if
  // the browser's zone is some hours away from the test process.
  const TODAY = '2026-12-10T12:00:00'

  // The two pages share one behaviour and differ in route, endpoint and the text between the two
  // dates of the label.
  it.each([
    ['points', '/pages/user/my/money/jifen', '/api/integral_log', ' 至 '],
    ['commission', '/pages/user/my/money/yongjin_list', '/api/income_log', ' - '],
  ])(
    'the %s log sends no range at first, then the chosen day as its first and last second',
    async (_name, route, endpoint, separator) => {
      const page = await openRoute(suite.context, suite.standIn, route, { today: TODAY })
      const rows = topPage(page).locator('[data-test=log]')
      // More than two rows before filtering, exactly two after it: the later count therefore
      // cannot be met by the unfiltered list.
      await expect.poll(() => rows.count()).toBeGreaterThan(2)
      expect((await bodies(suite.standIn, endpoint))[0]).toMatchObject({
        status: -1,
        start_at: '',
        end_at: '',
      })
      const label = topPage(page).locator('[data-test=range]')
      expect((await label.textContent())!.trim()).toBe('时间筛选')

      await label.click()
      // Confirmed without picking a day, so the range is the clock's own date at both ends, sent
      // as 00:00:00 to 23:59:59.
      await topPage(page).locator('[data-test=range-picker]').getByText('确认').click()
      await expect
        .poll(async () => (await label.textContent())!.trim())
        .toBe(`2026-12-10${separator}2026-12-10`)
      await expect.poll(async () => (await bodies(suite.standIn, endpoint)).length).toBe(2)
      expect((await bodies(suite.standIn, endpoint))[1]).toMatchObject({
        status: -1,
        start_at: '2026-12-10 00:00:00',
        end_at: '2026-12-10 23:59:59',
      })
      await expect.poll(() => rows.count()).toBe(2)
      expect(await texts(page, '[data-test=log] .range-log-money')).toEqual(
        endpoint === '/api/income_log' ? ['+6.00', '+10.00'] : ['+50', '+5'],
      )
    },
  )

  it('signs a row by its stuatus: 0 credited, anything else debited; the points figure has no sign', async () => {
    const page = await openRoute(suite.context, suite.standIn, '/pages/user/my/money/jifen')
    await expect.poll(() => topPage(page).locator('[data-test=points]').textContent()).toBe('320')
    await expect.poll(() => topPage(page).locator('[data-test=log]').count()).toBe(10)
    const list = topPage(page).locator('.n-paging-list')
    // Scrolls on every poll until the second page has added two rows to the first ten.
    await expect
      .poll(
        async () => (
          await list.evaluate((el) => (el.scrollTop = el.scrollHeight)),
          texts(page, '[data-test=log] .range-log-money')
        ),
      )
      .toHaveLength(12)
    const money = await texts(page, '[data-test=log] .range-log-money')
    // the last two: "新用户注册" credited (0), a deduction with stuatus 2
    expect(money.slice(-2).sort()).toEqual(['+100', '-30'])
    // The value 2 is debited just like the other debits, so the sign may not depend on a
    // comparison with 1.
    expect(money.filter((text) => text.startsWith('-'))).toEqual(['-50', '-20', '-30'])
  })

  it('the commission log leads on to the withdrawal', async () => {
    const page = await openRoute(suite.context, suite.standIn, '/pages/user/my/money/yongjin_list')
    await topPage(page).locator('[data-test=take]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/take')
  })
})
