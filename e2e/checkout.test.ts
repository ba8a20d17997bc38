/*
 * Drives the checkout from the cart to the success page, and the list of pickup points, against
 * the test server. Most tests first set the rider's data on the server, then let `fromCart` open
 * the app and walk to the confirmation, since the pages show what the server held when they
 * loaded. Each outcome is checked twice: in the page through texts, toasts and the page stack, and
 * on the server through the request bodies it received. Polling covers whatever arrives after a
 * tap.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { box, browserSuite, callRouter, openApp, setPosition, stackOf, topPage } from './harness'
import { setRiderField, typePayPassword } from './pay-steps'
import { toastText } from './sign-in'
import { bodies, RIDER } from './wallet-pages'

// The shop's checkout, reached from the cart: courier or pickup, the coupon applied, the pay
// password when the rider holds a balance, the order and its payment; and the pickup points.

const suite = browserSuite()
const SESSION = { token: RIDER.token, uid: RIDER.uid }
const CONFIRM = 'pages/user/store/goods_buy_car'
const ORDER = '/api/good_order/add'
const POINTS = '/api/shop_mention/index'

/**
 * Both conditions must hold on the same element: it is the top page and it has this route. Once
 * another page covers the confirmation, the locator matches nothing.
 */
const confirmation = (page: Page) => topPage(page).and(page.locator(`[data-page="${CONFIRM}"]`))
const pickupList = (page: Page) => topPage(page).and(page.locator('[data-page="pages/user/store/zitidian"]'))

/** The rider's cart with its two ticked rows (25.30), sent on to the order confirmation. */
async function fromCart(context?: BrowserContext): Promise<Page> {
  // A test that needs its own context, for example one with a position set, passes it in already
  // signed in; otherwise a fresh one gets the session here.
  const page = await openApp(context ?? (await suite.newContext({ storage: SESSION })), suite.standIn)
  await callRouter(page, 'switchTab', '/pages/tablebar_user/box')
  await topPage(page).locator('.n-tabs-item').nth(3).click()
  await page.locator('.shop-tab [data-test=cart]').click()
  await topPage(page).locator('[data-test=cart-row]').first().waitFor()
  await topPage(page).locator('[data-test=send]').click()
  // The first goods line marks the confirmation as loaded, so callers can tap at once.
  await confirmation(page).locator('[data-test=line]').first().waitFor()
  return page
}

/**
 * Pulls the list down by 300 px in 20 moves of 15 px, starting 60 px below its top edge and
 * halfway across. The page must already be on the pickup list, or there is no box to measure.
 */
async function pullDown(page: Page): Promise<void> {
  const rect = await box(pickupList(page).locator('.n-paging-list'))
  await page.mouse.move(rect.x + rect.width / 2, rect.y + 60)
  await page.mouse.down()
  await page.mouse.move(rect.x + rect.width / 2, rect.y + 360, { steps: 20 })
  await page.mouse.up()
}

/**
 * The texts come back in the order of the names, so a test can compare reduction, amount paid and
 * bar total as one array.
 */
const paidTexts = (page: Page) =>
  Promise.all(
    ['reduction', 'paid', 'bar-total'].map((name) =>
      confirmation(page).locator(`[data-test=${name}]`).textContent(),
    ),
  )

describe('order confirmation', () => {
  it('with a zero balance orders by courier with the first coupon, pays with "order" and lands on pay_success 1, once for a double tap', async () => {
    // With no balance the pay password is not asked for, which the empty list of verify requests
    // confirms further down.
    await setRiderField(suite.standIn, 0, 'money', '0.00')
    // goods worth exactly the largest coupon: nothing is left to pay, and the server settles it
    const goods =
      await suite.standIn.state<Array<{ skus: Array<{ id: number; price_now: string }> }>>('goods')
    // The second product is made free, so the first alone makes up the 20.00. Less the 20 coupon
    // that leaves 0; less the 10 coupon it leaves 10, as the texts below show.
    for (const sku of goods.flatMap((row) => row.skus))
      if (sku.id === 1011 || sku.id === 1020) sku.price_now = sku.id === 1011 ? '10.00' : '0.00'
    // The prices were changed in the fetched array only; it has to go back to the server before
    // the cart is opened.
    await suite.standIn.state('goods', goods)
    const page = await fromCart()
    await expect.poll(() => paidTexts(page)).toEqual(['-¥20', '￥0 / 35.00积分', '￥0/35.00积分'])
    // One request is expected, carrying the goods amount of 20.00 for which coupons are sought.
    expect(await bodies(suite.standIn, '/api/coupon/available')).toEqual([
      expect.objectContaining({ money: '20.00' }),
    ])
    // the popup lists every usable coupon; one can be swapped for another, never dropped
    const popup = page.locator('[data-test=coupons]')
    await confirmation(page).locator('[data-test=coupon-line]').click()
    await expect.poll(() => popup.locator('[data-test=coupon]').count()).toBe(3)
    // The index counts from zero, so this picks the second coupon, worth 10. Going back to the
    // first afterwards restores the amounts, and the order must then carry that coupon.
    await popup.locator('[data-test=coupon]').nth(1).locator('[data-test=badge]').click()
    await expect.poll(() => paidTexts(page)).toEqual(['-¥10', '￥10 / 35.00积分', '￥10/35.00积分'])
    await confirmation(page).locator('[data-test=coupon-line]').click()
    await popup.locator('[data-test=coupon]').first().locator('[data-test=badge]').click()
    await expect.poll(() => paidTexts(page)).toEqual(['-¥20', '￥0 / 35.00积分', '￥0/35.00积分'])
    await confirmation(page).locator('[data-test=remark]').fill('工作日送达')
    await expect.poll(() => confirmation(page).locator('[data-test=courier]').innerText()).toContain('王小明')

    // Both taps come before any wait, so the second can land while the first order is still under
    // way. The single body expected for the order request shows that it adds nothing.
    await confirmation(page).locator('[data-test=buy]').dblclick()
    await expect.poll(() => toastText(page).innerText()).toBe('操作成功!')
    await expect.poll(() => stackOf(page)).toContain('pages/user/store/pay_success')
    // The confirmation must leave the stack, so that going back from the success page cannot reach
    // an order already placed.
    expect(await stackOf(page)).not.toContain(CONFIRM)
    expect(await bodies(suite.standIn, ORDER)).toEqual([
      expect.objectContaining({
        cart_id: [1, 2],
        is_delivery: 0,
        coupon_id: 2,
        address_id: 1,
        pay_type: 1,
        infos: '工作日送达',
      }),
    ])
    expect(await bodies(suite.standIn, '/api/payment/')).toEqual([
      expect.objectContaining({ pay_module: 'order', pay_client: 'app', pay_types: 0 }),
    ])
    expect(await bodies(suite.standIn, '/api/users_pwd_verify')).toEqual([])
    expect(await page.evaluate(() => window.__orvanto!.router.getCurrentPages().at(-1)!.query)).toMatchObject(
      {
        type: '1',
      },
    )
    // Nothing was left to pay, so the pay sheet must not be on the page.
    expect(await page.locator('.pay-sheet').count()).toBe(0)
  })

  it('with a balance and no pay password opens the pay-password page and posts nothing', async () => {
    // The balance is left alone here; only the mark for a set pay password is cleared, which sends
    // the rider to set one first.
    await setRiderField(suite.standIn, 0, 'is_pwd', 0)
    const page = await fromCart()
    await confirmation(page).locator('[data-test=buy]').click()
    await expect.poll(() => stackOf(page)).toContain('pages/user/my/set/set_pwd')
    expect(await bodies(suite.standIn, ORDER)).toEqual([])
  })

  it('with a balance asks the pay password: a wrong one creates no order, the right one pays', async () => {
    const page = await fromCart()
    await confirmation(page).locator('[data-test=buy]').click()
    await typePayPassword(page, '654321')
    // Waiting for the verify request and then for a toast gives the refusal time to arrive.
    // Without these waits the check for no order could pass merely because it ran too early.
    await expect.poll(() => bodies(suite.standIn, '/api/users_pwd_verify')).toHaveLength(1)
    await expect.poll(() => toastText(page).innerText()).not.toBe('')
    expect(await bodies(suite.standIn, ORDER)).toEqual([])

    await confirmation(page).locator('[data-test=buy]').click()
    await typePayPassword(page, '123456')
    await expect.poll(() => stackOf(page)).toContain('pages/user/store/pay_success')
    expect((await bodies(suite.standIn, '/api/users_pwd_verify')).map((b) => b.password)).toEqual([
      '654321',
      '123456',
    ])
    // One order over both attempts: the wrong password added none.
    expect(await bodies(suite.standIn, ORDER)).toHaveLength(1)
  })
  it('an order request without an answer says its outcome is unknown and reloads before another try', async () => {
    await setRiderField(suite.standIn, 0, 'money', '0.00')
    const page = await fromCart()
    // The abort happens in the browser and only once. The first order request therefore never
    // reaches the server, and the second goes through; that is why the server's log holds one
    // order at the end.
    await page.route('**/api/good_order/add', (route) => route.abort('connectionreset'), { times: 1 })
    // Taken before the tap, so that any later growth in the count comes from the reload.
    const usersBefore = (await bodies(suite.standIn, '/api/users')).length
    await confirmation(page).locator('[data-test=buy]').click()
    await page.locator('.dlg-modal', { hasText: '结果未知' }).waitFor()
    await expect
      .poll(async () => (await bodies(suite.standIn, '/api/users')).length)
      .toBeGreaterThan(usersBefore)
    await page.locator('.dlg-modal .dlg-confirm').click()
    expect(await stackOf(page)).toContain(CONFIRM)

    await confirmation(page).locator('[data-test=buy]').click()
    // This test lowers no prices, so an amount remains after the coupon and the pay sheet has to
    // be confirmed.
    await page.locator('.pay-sheet-pay').click()
    await expect.poll(() => stackOf(page)).toContain('pages/user/store/pay_success')
    expect(await bodies(suite.standIn, ORDER)).toHaveLength(1)
  })
})

describe('pickup points', () => {
  it('lists from the start position, then the phone’s; a chosen point goes out with the order', async () => {
    await setRiderField(suite.standIn, 0, 'money', '0.00')
    const context = await suite.newContext({ storage: SESSION })
    // The position belongs to the context, so it is set before the app opens in it.
    await setPosition(context, { latitude: 30.2779, longitude: 120.1378 })
    const page = await fromCart(context)
    await confirmation(page).locator('[data-mode="1"]').click()
    // Pickup without a chosen point must be refused with a hint. The tap also checks that the
    // courier address does not stand in for the point.
    await confirmation(page).locator('[data-test=buy]').click()
    await expect.poll(() => toastText(page).innerText()).toBe('请选择您的自提店铺')

    await confirmation(page).locator('[data-test=pickup]').click()
    const list = pickupList(page)
    await list.locator('[data-test=store]').first().waitFor()
    // the first page came from the start position; the phone's serves the next load
    const asked = await bodies(suite.standIn, POINTS)
    expect(asked[0]).toMatchObject({ lat: 39.908692, lon: 116.397477, order_field: 1, order_sorts: 1 })
    // The pull is repeated inside the poll because the phone's position may not be known at the
    // first one. Two digits allow a difference below 0.005, so latitudes between 30.270 and 30.280
    // pass, while the start position's 39.908692 does not.
    await expect
      .poll(async () => {
        await pullDown(page)
        return (await bodies(suite.standIn, POINTS)).at(-1)?.lat
      })
      .toBeCloseTo(30.275, 2)
    await expect.poll(() => list.locator('[data-test=store]').first().getAttribute('data-id')).toBe('1')

    await list.locator('[data-test=store][data-id="1"]').click()
    await expect.poll(() => stackOf(page)).not.toContain('pages/user/store/zitidian')
    await expect
      .poll(() => confirmation(page).locator('[data-test=pickup]').innerText())
      .toContain('文三路自提点')
    // the courier address is kept beside the point
    await confirmation(page).locator('[data-mode="0"]').click()
    await expect.poll(() => confirmation(page).locator('[data-test=courier]').innerText()).toContain('王小明')
    await confirmation(page).locator('[data-mode="1"]').click()
    // Choosing a point for an order not yet placed only changes the confirmation; the request that
    // edits an address is for existing orders.
    expect(await bodies(suite.standIn, '/api/good_order/address_edit')).toEqual([])

    await confirmation(page).locator('[data-test=buy]').click()
    // the goods less the coupon are left to pay: the platform takes them
    await page.locator('.pay-sheet-pay').click()
    await expect.poll(() => stackOf(page)).toContain('pages/user/store/pay_success')
    // For pickup, `is_delivery` is 1 and `address_id` carries the id of the point, not of the
    // courier address.
    expect(await bodies(suite.standIn, ORDER)).toEqual([
      expect.objectContaining({ is_delivery: 1, address_id: 1 }),
    ])
  })

  it('opened for an order waiting for delivery moves it to the tapped point', async () => {
    // The id in the route changes what a tap on a point does: it posts the new address for order
    // 501 at once, then closes the list.
    const page = await suite.open('pages/user/store/zitidian?id=501', { storage: SESSION })
    const list = pickupList(page)
    // no position permission here: the explanation is declined and the start position stays
    await page.locator('.dlg-cancel').click()
    await list.locator('[data-test=store][data-id="3"]').click()
    await expect.poll(() => toastText(page).innerText()).toBe('操作成功!')
    expect(await bodies(suite.standIn, '/api/good_order/address_edit')).toEqual([
      expect.objectContaining({ address_id: 3, id: 501, is_delivery: 1 }),
    ])
    await expect.poll(() => stackOf(page)).not.toContain('pages/user/store/zitidian')
  })
})
