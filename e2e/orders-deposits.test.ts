import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bodies, NEW_RIDER, onTop, openRoute, RIDER } from './wallet-pages'
import { toast } from './pay-steps'
import { qrText } from './qr-code'
import { browserSuite, callRouter, stackOf, topPage } from './harness'

// The rider's battery orders (three tabs, cancel, the order code) and deposits (the list by date
// range and the refund to the bank account the server names).

const suite = browserSuite({ storage: RIDER })

const ORDERS = '/pages/user/my/dianchi/dianchi'
const DEPOSITS = '/pages/user/my/money/yajin_list'
/**
 * One test swaps the order by replacing the text id=903, so that text has to stay in this path.
 */
const REFUND = '/pages/user/my/money/tui_yajin?id=903&money=500.00'

/**
 * Looks a tab up by the status it asks the server for (1, 3 or 4), not by its position.
 */
const tab = (page: Page, status: number) => page.locator(`.paged-list[data-status="${status}"]`)
/**
 * Matches the order anywhere on the page; where the tab matters, the tests search inside tab()
 * instead.
 */
const card = (page: Page, id: number) => page.locator(`[data-order="${id}"]`)

describe('battery orders', () => {
  it('asks each tab for its status at once and shows what each card offers', async () => {
    const origin = suite.standIn.url
    // Clipboard rights are granted per origin and have to be in place before the page copies and
    // the test reads.
    await suite.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin })
    const page = await openRoute(suite.context, suite.standIn, ORDERS)
    await card(page, 951).waitFor()
    // the other tabs ask in steps once the shown one is on screen, without being chosen
    await expect
      .poll(async () =>
        (await bodies(suite.standIn, '/api/battery/order_index')).map((body) => body.status).sort(),
      )
      .toEqual([1, 3, 4])

    const waiting = card(page, 951)
    expect(await waiting.textContent()).toContain('设备编号: BMS0000504')
    expect(await waiting.locator('[data-test="order-bound"]').count()).toBe(0)
    // innerText puts the two buttons on lines of their own, so this checks their order as well as
    // their labels.
    expect(await waiting.locator('.order-actions').innerText()).toBe('取消订单\n展示二维码')

    await page.click('.n-tabs-h-row >> text=已核销')
    const used = tab(page, 3).locator('[data-order="952"]')
    // This tap is also what puts the device number on the clipboard, which is read back below.
    await used.locator('[data-test="order-bound"]').click()
    expect(await used.locator('[data-test="order-bound"]').innerText()).toContain(
      '下单时间:2026-11-02 09:00:00',
    )
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BMS0000502')
    expect(await used.locator('.order-actions').innerText()).toBe('评价')
    await used.locator('[data-test="order-evaluate"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/dianchi/pj')
    // Query values arrive as text, so order 952 is compared as '952'.
    expect(
      await page.evaluate(
        () => window.__orvanto!.router.getCurrentPages().at(-1)!.query as Record<string, string>,
      ),
    ).toEqual({ id: '952', param: '1' })
  })

  it('cancels a waiting order only when confirmed, once, and reloads that tab', async () => {
    const page = await openRoute(suite.context, suite.standIn, ORDERS)
    await card(page, 951).locator('[data-test="order-cancel"]').click()
    expect(await page.locator('.dlg-modal-title').textContent()).toBe('Tips')
    expect(await page.locator('.dlg-modal-content').textContent()).toBe('确定要取消吗!')
    await page.click('.dlg-cancel')
    // Dismissing the dialog must leave the request list empty; the confirmed cancel below then has
    // to be its sole entry.
    expect(await bodies(suite.standIn, '/api/battery/order_cancel')).toEqual([])

    // Holds the confirmed cancel open for 600 ms, long enough for the second tap to land while it
    // is still pending. It applies to one request, so a later one would not be delayed.
    await suite.standIn.fault('/api/battery/order_cancel', { kind: 'delay', ms: 600, times: 1 })
    await card(page, 951).locator('[data-test="order-cancel"]').click()
    await page.click('.dlg-confirm')
    // while the cancel is under way the button takes no tap
    await card(page, 951).locator('[data-test="order-cancel"]').click({ force: true })
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    // The order leaves the waiting tab after the reload, which can come later than the toast, so
    // the count is polled.
    await expect.poll(() => tab(page, 1).locator('[data-order="951"]').count()).toBe(0)
    // Compared as a whole list: a second request from the forced tap would add an entry and fail
    // here.
    expect(await bodies(suite.standIn, '/api/battery/order_cancel')).toEqual([
      expect.objectContaining({ id: 951 }),
    ])
    // The forced tap must not have opened another confirm dialog either.
    expect(await page.locator('.dlg-modal').count()).toBe(0)
  })

  it("shows a waiting order's code, which reads back as exactly the order's id", async () => {
    const page = await openRoute(suite.context, suite.standIn, ORDERS)
    await card(page, 951).locator('[data-test="order-code"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/dianchi/erweima')
    const shown = topPage(page).locator('.qr-card')
    // Once the station name is there the card has its data, so the other texts are read without
    // polling.
    await expect.poll(() => shown.innerText()).toContain('西湖换电站')
    expect(await shown.innerText()).toContain('设备编号-BMS0000504')
    expect(await shown.innerText()).toContain('电池购买时间: 2026-12-23 11:00:00')
    // An exact match: a code holding a link or a prefix around the id would fail.
    expect(await qrText(page)).toBe('951')
    // printed too, for a store without a camera that types it
    expect(await topPage(page).locator('[data-test=printed-code]').textContent()).toBe('951')
  })

  it('a failed page keeps the list usable: the next pull asks again', async () => {
    // Three tabs send one request apiece on opening, so three faults use up that first round and
    // the later pull gets a real reply. With more than three, the pull could be refused too.
    await suite.standIn.fault('/api/battery/order_index', { kind: 'code0', msg: '服务器开小差', times: 3 })
    const page = await openRoute(suite.context, suite.standIn, ORDERS)
    await expect.poll(() => toast(page).textContent()).toBe('服务器开小差')
    expect(await card(page, 951).count()).toBe(0)
    // the request's toast masks the screen while it shows
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0)
    const list = tab(page, 1)
    // The drag starts at the middle of the list, 10 px below its top edge, so that it begins
    // inside the list.
    const rect = (await list.boundingBox())!
    await page.mouse.move(rect.x + rect.width / 2, rect.y + 10)
    await page.mouse.down()
    // each move is taken in before the next: down until the header says a release refreshes
    const header = list.locator('.n-list-header')
    // Goes down in steps of 30 px, eight at most, to 250 px below the list's top (10 + 240). It
    // stops as soon as the header offers the refresh, so the test does not depend on the exact
    // pull distance.
    for (let y = 30; y <= 240; y += 30) {
      await page.mouse.move(rect.x + rect.width / 2, rect.y + 10 + y)
      if ((await header.innerText()).includes('释放即可刷新')) break
    }
    // Releasing before the header shows this text would not start a refresh, so the button stays
    // down until it does.
    await expect.poll(() => header.innerText()).toContain('释放即可刷新')
    await page.mouse.up()
    await card(page, 951).waitFor()
  })
})

describe('deposits', () => {
  // Pins the day so that the picker's starting date and the expected range texts are known in
  // advance.
  const NOW = { today: '2026-12-24T10:00:00' }

  it('sends no range as empty texts and a confirmed range as its first and last second', async () => {
    const page = await openRoute(suite.context, suite.standIn, DEPOSITS, NOW)
    // Waits for a row, so that the opening request has been logged before the list of bodies is
    // compared.
    await card(page, 903).waitFor()
    expect(await bodies(suite.standIn, '/api/deposit_log')).toEqual([
      expect.objectContaining({ status: -1, start_at: '', end_at: '' }),
    ])
    expect(await page.locator('[data-test="yajin-filter"]').innerText()).toBe('时间筛选')

    // Order 902 has no battery, so both lines fall back to the unbound text; 901 below shows the
    // same line with a device number.
    const unbound = card(page, 902)
    expect(await unbound.locator('[data-test="yajin-sn"]').innerText()).toBe('设备编号:未绑定电池')
    expect(await unbound.locator('[data-test="yajin-active"]').innerText()).toBe('激活时间: 未绑定电池')
    expect(await card(page, 901).locator('[data-test="yajin-sn"]').innerText()).toBe('设备编号:BMS0000501')

    // the range picker opens on today; confirmed, a one-day range is sent with both ends
    await page.click('[data-test="yajin-filter"]')
    // Confirmed without moving the wheels, so both ends stay on the pinned day and the label shows
    // 2026-12-24 twice.
    await page.click('.picker-confirm')
    await expect
      .poll(() => page.locator('[data-test="yajin-filter"]').innerText())
      .toBe('2026-12-24 - 2026-12-24')
    // The log still holds the opening request without a range, so the newest entry is the one to
    // check.
    await expect
      .poll(async () => (await bodies(suite.standIn, '/api/deposit_log')).at(-1))
      .toEqual(
        expect.objectContaining({
          status: -1,
          start_at: '2026-12-24 00:00:00',
          end_at: '2026-12-24 23:59:59',
        }),
      )
    // Rows 901, 902 and 903 were shown before; the filtered reply has to replace them, not add to
    // them, which leaves 902.
    await expect.poll(() => page.locator('[data-order]').count()).toBe(1)
    expect(await card(page, 902).count()).toBe(1)
  })

  it('a failed load keeps the screen usable; the apply button opens the refund of that row', async () => {
    // Hits the opening load alone. The request sent by confirming the range is the second one and
    // gets a real reply.
    await suite.standIn.fault('/api/deposit_log', { kind: '500', message: '服务器错误', times: 1 })
    const page = await openRoute(suite.context, suite.standIn, DEPOSITS, NOW)
    await expect.poll(() => toast(page).textContent()).toBe('服务器错误')
    // The mask has to be gone before the next tap, or it would lie over the filter button.
    await expect.poll(() => page.locator('.loading-mask').count()).toBe(0)
    await page.click('[data-test="yajin-filter"]')
    await page.click('.picker-confirm')
    // 902 is the row that the pinned day's range returns, so it can be tapped although the first
    // load failed.
    await card(page, 902).locator('[data-test="yajin-apply"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/tui_yajin')
    expect(
      await page.evaluate(
        () => window.__orvanto!.router.getCurrentPages().at(-1)!.query as Record<string, string>,
      ),
    ).toEqual({ id: '902', money: '500.00' })
  })
})

describe('deposit refund', () => {
  it("sends the refund once to the server's default account, shown masked, then goes back", async () => {
    // Keeps the first refund pending for 500 ms, so that the second tap of the double click falls
    // inside it.
    await suite.standIn.fault('/api/battery/package_order_refund', { kind: 'delay', ms: 500, times: 1 })
    const page = await openRoute(suite.context, suite.standIn, REFUND)
    const account = page.locator('[data-test="tui-account"]')
    // Waits for the account as well as checking it: without one, the send button stops with a
    // message and no request.
    await expect.poll(() => account.innerText()).toBe('王小明 | [工商银行] **** **** **** 4567')
    expect(await page.locator('[data-test="tui-money"]').innerText()).toBe('¥500.00')
    await page.locator('[data-test="tui-send"]').dblclick()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    // One entry is left, so the refund page was taken off the stack and not covered by another
    // page.
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_user/box'])
    expect(await bodies(suite.standIn, '/api/battery/package_order_refund')).toEqual([
      expect.objectContaining({ id: 903, account_id: 1 }),
    ])
  })

  it('an account deleted while away is not used: back on the screen it asks for one', async () => {
    const page = await openRoute(suite.context, suite.standIn, REFUND)
    // The account has to be seen first; otherwise its absence later would prove nothing about the
    // return.
    await page.locator('[data-test="tui-account"]').waitFor()
    await page.click('[data-test="tui-bank-list"]')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/bank_list')
    // With one argument state reads the named store, with two it writes it back. Emptying this
    // rider's list in between removes the account behind the app's back, and the other owners stay
    // as they are.
    const book = await suite.standIn.state<{ owners: Record<string, unknown[]> }>('bankAccounts')
    book.owners['rider:1001'] = []
    await suite.standIn.state('bankAccounts', book)
    // The refund page was covered, not closed. It can show the add button only if it asks for the
    // accounts again when it returns to the top.
    await callRouter(page, 'navigateBack', 1)
    await page.locator('[data-test="tui-add"]').waitFor()
    expect(await page.locator('[data-test="tui-account"]').count()).toBe(0)
    await page.click('[data-test="tui-send"]')
    await expect.poll(() => toast(page).textContent()).toBe('请添加您的提现账户')
    // The stop happens in the app: no refund request may go out with the account it showed
    // earlier.
    expect(await bodies(suite.standIn, '/api/battery/package_order_refund')).toEqual([])
    await page.click('[data-test="tui-add"]')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/add_bank')
  })

  it('a refund the server refuses shows its reason and can be sent again', async () => {
    // Order 901 is the one whose battery is in use, so the refusal comes from the server and not
    // from a fault set by the test.
    const page = await openRoute(suite.context, suite.standIn, REFUND.replace('id=903', 'id=901'))
    await page.locator('[data-test="tui-account"]').waitFor()
    await page.click('[data-test="tui-send"]')
    await expect.poll(() => toast(page).textContent()).toBe('电池使用中,请先归还电池')
    expect(await onTop(page)).toBe('pages/user/my/money/tui_yajin')
    // The second tap needs the screen free again, so the mask from the first request must have
    // gone.
    await expect.poll(() => page.locator('.loading-mask').count()).toBe(0)
    await page.click('[data-test="tui-send"]')
    // Two logged requests show that a refusal does not leave the send button locked.
    await expect
      .poll(async () => (await bodies(suite.standIn, '/api/battery/package_order_refund')).length)
      .toBe(2)
  })

  it('a rider without an account adds one from the screen and finds it there on return', async () => {
    // The suite's own context is signed in as a rider who has an account, so this test needs a
    // context with other storage.
    const context = await suite.newContext({ storage: NEW_RIDER })
    const page = await openRoute(context, suite.standIn, REFUND)
    const add = page.locator('[data-test="tui-add"]')
    await expect.poll(() => add.innerText()).toBe('立即添加我的银行卡')
    await page.click('[data-test="tui-send"]')
    await expect.poll(() => toast(page).textContent()).toBe('请添加您的提现账户')

    await add.click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/add_bank')
    // The refund page stays on the stack beneath this form, so the fields are looked up inside the
    // top page.
    await topPage(page).locator('[data-field=name] input').fill('李雷')
    await topPage(page).locator('[data-field=account] input').fill('6228480012345678901')
    await topPage(page).locator('[data-field=bank]').click()
    const picker = topPage(page).locator('[data-test=bank-picker]')
    // The banks have to be listed before the picker is confirmed. It is not scrolled, so its
    // starting choice, 中国银行, is what gets stored.
    await expect.poll(() => picker.getByText('中国银行').count()).toBeGreaterThan(0)
    await picker.getByText('确认').click()
    await topPage(page).locator('[data-test=send]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/tui_yajin')
    // The mask keeps the last four digits: 6228480012345678901 is shown as 8901.
    await expect
      .poll(() => page.locator('[data-test="tui-account"]').innerText())
      .toBe('李雷 | [中国银行] **** **** **** 8901')
  })
})
