/*
 * Checks the rider's goods orders and the page shown after a payment. `openOrders` walks from the
 * start page to the order list and waits for a first card, while other tests open a route
 * directly. Actions on an order are followed in three places: the card, the page stack and the
 * bodies the test server received. Several tests also check that something did not happen, such as
 * a second cancel request or an unasked dialog.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bodies, onTop, openRoute, RIDER } from './wallet-pages'
import { toast } from './pay-steps'
import { browserSuite, callRouter, stackOf, topPage } from './harness'

// The rider's goods orders (four tabs by status, cancel, receipt, the tracking number, the detail)
// and the payment success page every purchase lands on.

const suite = browserSuite({ storage: RIDER })

const ORDERS = 'pages/user/my/order/store_order'
/**
 * The lists of all tabs can be in the page at once, so a list is found by its status; a card needs
 * only its order id.
 */
const list = (page: Page, status: number) => topPage(page).locator(`.paged-list[data-status="${status}"]`)
const card = (page: Page, id: number) => topPage(page).locator(`[data-order="${id}"]`)
const tabLabels = (page: Page) => topPage(page).locator('.goods-order-tabs .n-tabs-h-item').allInnerTexts()

/** From the start page through the my tab, as the rider goes. */
async function openOrders(): Promise<Page> {
  const page = await suite.open()
  await page.locator('.star-skip').click()
  await page.locator('.n-tabs-item').nth(4).click()
  await page.locator('.my-tab [data-entry="my.n3"]').click()
  await expect.poll(() => onTop(page)).toBe(ORDERS)
  // The route is on top before its data is in; the card of order 501 shows that the first tab has
  // loaded.
  await card(page, 501).waitFor()
  return page
}

describe('goods orders', () => {
  it('asks each tab for its status at once, counts them in the labels and offers each tab its actions', async () => {
    const origin = suite.standIn.url
    // Reading the clipboard back needs permission for the server's origin, given before the page
    // opens.
    await suite.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin })
    const page = await openOrders()
    // This card sits in a tab that is not shown, so the test waits for it to be attached, not
    // visible.
    await list(page, 4).locator('[data-order="505"]').waitFor({ state: 'attached' })
    const asked = (await bodies(suite.standIn, '/api/good_order/index')).map((body) => body.status)
    // The four requests may arrive in any order; sorting leaves only the question of whether each
    // status was asked for once.
    expect(asked.sort()).toEqual([1, 2, 3, 4])
    await expect.poll(() => tabLabels(page)).toEqual(['待发货(1)', '待收货(1)', '已完成(2)', '退款(1)'])

    const waiting = card(page, 501)
    expect(await waiting.locator('[data-test="head"]').innerText()).toBe('Orvanto智能云商城\n待发货')
    expect(await waiting.locator('[data-test="shipment"]').count()).toBe(0)
    expect(await waiting.locator('.goods-order-actions').innerText()).toBe('修改收货地址\n取消订单')

    await topPage(page).locator('.goods-order-tabs .n-tabs-h-item').nth(1).click()
    const shipped = card(page, 504)
    // The order has two goods lines, and the second has no variant: its field is there but empty.
    expect(await shipped.locator('[data-test="line"]').count()).toBe(2)
    expect(
      await shipped.locator('[data-test="line"]').nth(1).locator('[data-test="sku"]').textContent(),
    ).toBe('')
    // the chosen tab comes in with a slide: its card is read once it is shown
    await expect
      .poll(() => shipped.locator('[data-test="shipment"]').innerText())
      .toBe('中通快递 SN:ZT7788990011\n复制')
    expect(await shipped.locator('.goods-order-actions').innerText()).toBe('确认收货')
    await shipped.locator('[data-test="copy"]').click()
    // Only the bare number is copied, without the carrier, the "SN:" label or the button's text.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('ZT7788990011')
    // A tap on copy must not count as a tap on the card, which would open the detail.
    expect(await onTop(page)).toBe(ORDERS)

    for (const id of [502, 503, 505])
      expect(await card(page, id).locator('.goods-order-actions').count()).toBe(0)
  })

  it('cancels a waiting order only when confirmed, once; the counts stay until the next pull', async () => {
    const page = await openOrders()
    const cancel = card(page, 501).locator('[data-test="cancel"]')
    await cancel.click()
    expect(await page.locator('.dlg-modal-title').textContent()).toBe('Tips')
    expect(await page.locator('.dlg-modal-content').textContent()).toBe('确定要取消吗!')
    await page.click('.dlg-cancel')
    // Declining the question sends nothing.
    expect(await bodies(suite.standIn, '/api/good_order/cancel')).toEqual([])

    // The delay holds the first cancel request open for half a second, so that the tap after the
    // confirmation arrives while it is still running.
    await suite.standIn.fault('/api/good_order/cancel', { kind: 'delay', ms: 500, times: 1 })
    await cancel.click()
    await page.click('.dlg-confirm')
    // This tap is forced because Playwright would otherwise wait until the button can take a
    // click, and the moment would pass.
    await cancel.click({ force: true })
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    await card(page, 501).waitFor({ state: 'detached' })
    // A single id in the log shows that the extra tap sent no second request.
    expect((await bodies(suite.standIn, '/api/good_order/cancel')).map((body) => body.id)).toEqual([501])
    // The card has gone, yet the label still counts one order, because the removal does not fetch
    // new counts.
    expect((await tabLabels(page))[0]).toBe('待发货(1)')
  })

  it('confirms a receipt without asking and reloads the tab', async () => {
    const page = await openOrders()
    await topPage(page).locator('.goods-order-tabs .n-tabs-h-item').nth(1).click()
    await card(page, 504).locator('[data-test="receive"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    await card(page, 504).waitFor({ state: 'detached' })
    expect((await bodies(suite.standIn, '/api/good_order/confirm')).map((body) => body.id)).toEqual([504])
    // A receipt goes through on the first tap, so no dialog may be on the page.
    expect(await page.locator('.dlg-modal').count()).toBe(0)
  })

  it('moves a waiting order by the sheet: courier to the address list, pickup to the points, with the id', async () => {
    const page = await openOrders()
    // Each pair joins a choice in the sheet with the page it must open. The order itself is not
    // changed, so the same card serves both rounds.
    for (const [choice, route] of [
      ['快递发货', 'pages/user/my/addr/addr'],
      ['自提点提货', 'pages/user/store/zitidian'],
    ] as const) {
      await card(page, 501).locator('[data-test="change"]').click()
      await page.locator('.dlg-sheet-item', { hasText: choice }).click()
      await expect.poll(() => onTop(page)).toBe(route)
      // The comparison is exact: the query holds the order id, as text, and nothing else.
      expect(await page.evaluate(() => window.__orvanto!.router.getCurrentPages().at(-1)!.query)).toEqual({
        id: '501',
      })
      // The next round needs the order list on top again, since the card is looked up on the top
      // page.
      await callRouter(page, 'navigateBack')
      await expect.poll(() => onTop(page)).toBe(ORDERS)
    }
  })

  it('opens the detail with its money block: the total less the coupon paid', async () => {
    const page = await openOrders()
    await topPage(page).locator('.goods-order-tabs .n-tabs-h-item').nth(1).click()
    await card(page, 504).locator('[data-test="head"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/order/info')
    const info = topPage(page)
    await info.locator('[data-test="money"]').waitFor()
    expect(await bodies(suite.standIn, '/api/good_order/detail')).toMatchObject([{ id: 504 }])
    expect(await info.locator('[data-test="status"]').textContent()).toBe('待收货')
    // The amounts must add up: 109.90 for the goods, less the 10.00 coupon, plus 0 for delivery,
    // gives 99.90 paid. The points stand beside the money and do not reduce it.
    expect(await info.locator('[data-test="money"]').innerText()).toBe(
      [
        '商品总价\n￥109.90',
        '积分\n10.00',
        '优惠券\n-￥10.00',
        '运费\n￥0',
        '实付\n￥99.90 / 10.00积分',
      ].join('\n'),
    )
    expect(await info.locator('[data-row="pay-type"]').innerText()).toBe('支付方式\n微信支付')
    expect(await info.locator('[data-test="delivery"]').innerText()).toContain('王小明 13800138000')
    // This order goes by courier, so there is no pickup point to call.
    expect(await info.locator('[data-test="call"]').count()).toBe(0)
  })

  it('shows a pickup order with the point, its phone and its way there', async () => {
    const page = await openRoute(suite.context, suite.standIn, '/pages/user/my/order/info?id=503')
    const info = topPage(page)
    await info.locator('[data-test="delivery"]').waitFor()
    expect(await info.locator('[data-test="delivery"]').innerText()).toContain('Orvanto 文三路自提点')
    expect(await info.locator('[data-row="pay-type"]').innerText()).toBe('支付方式\n支付宝支付')
    await info.locator('[data-test="navigate"]').click()
    // The platform keeps the links it was asked to open, and the last one is the tap just made.
    // The pattern fixes only the start, so a label or further digits may follow the coordinates.
    await expect
      .poll(() => page.evaluate(async () => (await window.__orvanto!.platform()).links().at(-1)))
      .toMatch(/^geo:30\.2779,120\.1378/)
  })
})

describe('payment success', () => {
  // The type in the route decides where the first row leads: goods, battery or package orders each
  // have their own page.
  it.each([
    ['1', 'pages/user/my/order/store_order'],
    ['2', 'pages/user/my/dianchi/dianchi'],
    ['3', 'pages/user/my/taocan/taocan'],
  ])('kind %s leads to its orders, on top of the success page', async (type, route) => {
    const page = await openRoute(suite.context, suite.standIn, `/pages/user/store/pay_success?type=${type}`)
    const rows = topPage(page).locator('.n-cell')
    // `allInnerTexts` does not wait for rows to appear, so the home row is awaited before they are
    // read.
    await topPage(page).locator('[data-test="home"]').waitFor()
    expect(await rows.allInnerTexts()).toEqual(['查看订单', '返回主页'])
    await rows.first().click()
    await expect.poll(() => onTop(page)).toBe(route)
    // Going back must land on the success page again, which shows that the orders were opened over
    // it and did not replace it.
    await callRouter(page, 'navigateBack')
    await expect.poll(() => onTop(page)).toBe('pages/user/store/pay_success')
  })

  // An empty type and one outside the known kinds behave alike: the row for the orders is left
  // out, so the first row is the way home.
  it.each(['', '5'])('an unknown kind ("%s") only goes home', async (type) => {
    const page = await openRoute(suite.context, suite.standIn, `/pages/user/store/pay_success?type=${type}`)
    const rows = topPage(page).locator('.n-cell')
    await topPage(page).locator('[data-test="home"]').waitFor()
    expect(await rows.allInnerTexts()).toEqual(['返回主页'])
    await rows.first().click()
    // Going home clears the stack down to the start page, so the success page cannot be reached by
    // going back.
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_user/box'])
  })
})
