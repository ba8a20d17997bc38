import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bodies, NEW_RIDER, onTop, openRoute, RIDER } from './wallet-pages'
import { setRiderField, toast, typePayPassword } from './pay-steps'
import { browserSuite, stackOf, topPage } from './harness'

// The money roads of the rider's batteries: buying one a store sells, renewing a package, buying
// out the rented battery. Each one ends on its own page and none is sent twice by a double tap.

const suite = browserSuite()

const BATTERY = { id: 503, sn_bms: 'BMS0000503', money_now: '1299.00', battery_item: { name: '48V20Ah' } }
/**
 * The battery travels to the page as JSON inside the address. It has to be encoded, as a & in it
 * would otherwise end the str parameter early.
 */
const BUY = `/pages/user/store/buy?id=11&str=${encodeURIComponent(JSON.stringify(BATTERY))}`
const RENEW = '/pages/user/my/taocan/xufei?id=901&money=159.00'
/**
 * Here id is the package order, sent on as package_order_id, while bid is the battery and sid the
 * store.
 */
const BUY_OUT = '/pages/user/my/dianchi/taocan_maiduan?money=640&id=901&bid=501&sid=11'

const sheet = (page: Page) => page.locator('.pay-sheet')
const keyboard = (page: Page) => page.locator('[data-test="pay-keyboard"]')
const overlay = (page: Page) => page.locator('.loading-mask')
/**
 * Runs inside the browser and reads the page on top of the router's stack. Query values are
 * strings, hence type '2' and not 2 in the check below.
 */
const topQuery = (page: Page) =>
  page.evaluate(() => window.__orvanto!.router.getCurrentPages().at(-1)!.query as Record<string, string>)

async function riderPage(storage: typeof RIDER, url: string): Promise<Page> {
  const context = await suite.newContext({ storage })
  return openRoute(context, suite.standIn, url)
}

/**
 * The end shared by both ways of paying for a battery. The toast is looked for first because it
 * goes away by itself. The exact stack shows that the buy page was replaced, so going back from
 * the success page cannot lead to a second payment.
 */
async function expectPaySuccess(page: Page): Promise<void> {
  await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
  await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_user/box', 'pages/user/store/pay_success'])
  expect(await topQuery(page)).toEqual({ type: '2' })
}

describe('buying a battery', () => {
  it('a zero balance ("0.00") asks no password and pays through WeChat Pay; a double tap sends one order', async () => {
    const page = await riderPage(NEW_RIDER, BUY)
    await expect.poll(() => page.locator('[data-test="buy-tips"]').textContent()).toContain('套餐购买后')
    expect(await page.locator('[data-test="buy-total"]').textContent()).toBe('￥1299.00')
    await page.locator('[data-test="buy-pay"]').dblclick()
    await sheet(page).waitFor()
    expect(await sheet(page).getAttribute('data-provider')).toBe('wxpay')
    expect(await keyboard(page).count()).toBe(0)
    await page.locator('.pay-sheet-pay').click()
    await expectPaySuccess(page)
    // A list of one entry checks the number of orders along with the content, so a second order
    // from the double tap would fail here. objectContaining lets the body carry further fields.
    expect(await bodies(suite.standIn, '/api/battery/order')).toEqual([
      expect.objectContaining({ id: 503, store_id: 11, pay_type: 1, infos: '' }),
    ])
    expect(await bodies(suite.standIn, '/api/payment/')).toEqual([
      expect.objectContaining({ pay_module: 'battery', pay_client: 'app', pay_types: 0 }),
    ])
    expect(await bodies(suite.standIn, '/api/users_pwd_verify')).toEqual([])
    // the platform's word reached the stand-in: the order waits for the store's hand-over
    const orders = await suite.standIn.state<Array<Record<string, unknown>>>('batteryOrders')
    expect(orders.at(-1)).toMatchObject({ battery_id: 503, status: 1, paid: true })
  })

  it('a balance without a pay password opens the pay-password page and sends nothing', async () => {
    // Must come before the page opens, so that the rider is already without a pay password when
    // the page loads.
    await setRiderField(suite.standIn, 0, 'is_pwd', 0)
    const page = await riderPage(RIDER, BUY)
    await page.locator('[data-test="buy-pay"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/set/set_pwd')
    expect(await bodies(suite.standIn, '/api/users_pwd_verify')).toEqual([])
    expect(await bodies(suite.standIn, '/api/battery/order')).toEqual([])
  })

  it('a refused pay password stops the order; the right one is paid from the balance', async () => {
    // Enough for the 1299.00 battery, so the balance is the way of paying and the password is
    // asked for.
    await setRiderField(suite.standIn, 0, 'money', '2000.00')
    const page = await riderPage(RIDER, BUY)
    await page.locator('[data-test="buy-pay"]').click()
    await typePayPassword(page, '111111')
    await expect.poll(() => toast(page).textContent()).toBe('支付密码错误')
    // Keyboard and overlay both have to be gone, or they would lie over the button that is pressed
    // again below.
    await expect.poll(() => keyboard(page).count()).toBe(0)
    expect(await overlay(page).count()).toBe(0)
    expect(await bodies(suite.standIn, '/api/battery/order')).toEqual([])

    await page.locator('[data-test="buy-pay"]').click()
    await typePayPassword(page, '123456')
    await expectPaySuccess(page)
    expect(await sheet(page).count()).toBe(0)
    // Both attempts reached the server in this order, yet only the accepted one led to an order.
    expect((await bodies(suite.standIn, '/api/users_pwd_verify')).map((body) => body.password)).toEqual([
      '111111',
      '123456',
    ])
    expect(await bodies(suite.standIn, '/api/battery/order')).toHaveLength(1)
  })

  it('a cancelled WeChat payment stays without a message; pressing again creates a new order', async () => {
    const page = await riderPage(NEW_RIDER, BUY)
    await page.locator('[data-test="buy-pay"]').click()
    await page.locator('.pay-sheet-cancel').click()
    await expect.poll(() => sheet(page).count()).toBe(0)
    expect(await onTop(page)).toBe('pages/user/store/buy')
    expect(await toast(page).count()).toBe(0)
    expect(await overlay(page).count()).toBe(0)
    await page.locator('[data-test="buy-pay"]').click()
    await sheet(page).waitFor()
    // The order is created before the sheet opens, so the cancelled attempt has already left one
    // and the new press adds the second.
    expect(await bodies(suite.standIn, '/api/battery/order')).toHaveLength(2)
  })

  it('without a store every press says 请选择门店 and sends nothing', async () => {
    // Takes out the store's id together with its &, so the address still starts its query properly
    // with str.
    const page = await riderPage(NEW_RIDER, BUY.replace('id=11&', ''))
    for (let i = 0; i < 2; i++) {
      await page.locator('[data-test="buy-pay"]').click()
      await expect.poll(() => toast(page).textContent()).toBe('请选择门店')
    }
    expect(await bodies(suite.standIn, '/api/battery/order')).toEqual([])
  })
})

describe('renewal', () => {
  it('from the balance asks no password, even of a rider without one, and goes back after 操作成功!', async () => {
    await setRiderField(suite.standIn, 0, 'is_pwd', 0)
    // Covers the 159.00 of the renewal. With is_pwd at 0 as well, a password check on this road
    // would show up as a missing toast.
    await setRiderField(suite.standIn, 0, 'money', '500.00')
    const page = await riderPage(RIDER, RENEW)
    expect(await page.locator('[data-test="pay-amount"]').textContent()).toBe('¥159.00')
    // The values of data-pay are the ones sent as pay_type: 0 for the balance, 1 for WeChat Pay.
    await page.click('[data-pay="0"]')
    await page.locator('[data-test="renew-send"]').dblclick()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    // The renewal page is taken off the stack and no success page is put on it, unlike after
    // buying a battery.
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_user/box'])
    expect(await bodies(suite.standIn, '/api/battery/package_order_renew')).toEqual([
      // the renewal reads its order id as a number and sends it so; the stand-in takes either
      expect.objectContaining({ id: 901, pay_type: 0, infos: '' }),
    ])
    expect(await keyboard(page).count()).toBe(0)
    const orders = await suite.standIn.state<Array<{ id: number; renew_num: number }>>('packageOrders')
    expect(orders.find((order) => order.id === 901)?.renew_num).toBe(1)
  })

  it('through the WeChat sheet: a cancel stays, a payment goes back', async () => {
    const page = await riderPage(RIDER, RENEW)
    // to the balance and back: WeChat Pay is sent
    await page.click('[data-pay="0"]')
    await page.click('[data-pay="1"]')
    await page.locator('[data-test="renew-send"]').click()
    await page.locator('.pay-sheet-cancel').click()
    await expect.poll(() => sheet(page).count()).toBe(0)
    expect(await onTop(page)).toBe('pages/user/my/taocan/xufei')
    expect(await toast(page).count()).toBe(0)
    await page.locator('[data-test="renew-send"]').click()
    await page.locator('.pay-sheet-pay').click()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_user/box')
    const sent = await bodies(suite.standIn, '/api/battery/package_order_renew')
    // The cancelled and the paid attempt each sent a renewal, both with WeChat Pay, so the choice
    // outlives a cancel.
    expect(sent.map((body) => body.pay_type)).toEqual([1, 1])
  })
})

describe('buy-out', () => {
  it('from the battery detail: the balance asks the password, pays once and the detail reloads', async () => {
    await setRiderField(suite.standIn, 0, 'money', '700.00')
    // Holds the first payment reply back for 800 ms. Without the delay the page could be finished
    // before the second tap below falls into the running payment.
    await suite.standIn.fault('/api/payment/', { kind: 'delay', ms: 800, times: 1 })
    const page = await riderPage(RIDER, '/pages/user/my/dianchi/dianchi_detail?id=501')
    // Taken while the detail is on top, and used again once the buy-out page has closed.
    const detail = topPage(page)
    await detail.locator('[data-test="buy-out"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/dianchi/taocan_maiduan')
    // 1299.00 - 159.00 - 500.00 - 0.00, as the detail worked it out
    expect(await page.locator('[data-test="pay-amount"]').textContent()).toBe('¥640')
    await page.click('[data-pay="0"]')
    await page.locator('[data-test="buyout-send"]').click()
    await typePayPassword(page, '123456')
    // the overlay is gone while the payment runs; a tap then changes nothing
    await expect.poll(async () => (await bodies(suite.standIn, '/api/payment/')).length).toBe(1)
    // Counted while the payment is still held back and so before the return to the detail; the
    // reload then shows as exactly one more.
    const loads = (await bodies(suite.standIn, '/api/battery/user_detail')).length
    await page.locator('[data-test="buyout-send"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('买断成功,正在返回...')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/dianchi/dianchi_detail')
    // One order in the list although the button was tapped twice. The ids come from the detail:
    // battery 501, store 11 and package order 901.
    expect(await bodies(suite.standIn, '/api/battery/order')).toEqual([
      expect.objectContaining({ id: 501, store_id: 11, package_order_id: 901, pay_type: 0, infos: '' }),
    ])
    // told through upInfo, the detail reads the battery again and shows it bought out
    await expect
      .poll(async () => (await bodies(suite.standIn, '/api/battery/user_detail')).length)
      .toBe(loads + 1)
    await expect.poll(() => detail.locator('[data-test="holding"]').textContent()).toContain('买断')
    // With the battery bought out, the package actions are no longer offered on the detail.
    expect(await detail.locator('[data-test="package-actions"]').count()).toBe(0)
  })

  it('WeChat Pay asks no password, whether or not the rider has one', async () => {
    await setRiderField(suite.standIn, 0, 'is_pwd', 0)
    const page = await riderPage(RIDER, BUY_OUT)
    // No way of paying is chosen first, so pay_type 1 below also shows that WeChat Pay is the one
    // preselected.
    await page.locator('[data-test="buyout-send"]').click()
    await sheet(page).waitFor()
    expect(await onTop(page)).toBe('pages/user/my/dianchi/taocan_maiduan')
    expect(await bodies(suite.standIn, '/api/battery/order')).toEqual([
      expect.objectContaining({ package_order_id: 901, pay_type: 1 }),
    ])
    await page.locator('.pay-sheet-pay').click()
    await expect.poll(() => toast(page).textContent()).toBe('买断成功,正在返回...')
  })
})
