import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerScanner, browserSuite, callRouter, openApp, stackOf, topPage } from './harness'
import { DEALER, fillStoreLogin, signInDealer, signInStaff, STAFF } from './store-sign-in'

const suite = browserSuite()

/**
 * `storeKeys` looks at these names alone. A key that sign-in newly stores has to be added here, or
 * the tests that expect an empty result say nothing about it.
 */
const STORE_KEYS = ['storeToken', 'sid', 'ide', 'identity', 'storeMd', 'sidMd', 'storeJxs', 'sidJxs']

function storeKeys(page: Page): Promise<Record<string, unknown>> {
  // The function runs in the browser, where this module's constants do not exist, so the list of
  // keys goes along as an argument.
  return page.evaluate((keys) => {
    const held: Record<string, unknown> = {}
    for (const key of keys) {
      const raw = localStorage.getItem(key)
      // A missing key is left out instead of being recorded as null, so `toEqual({})` means that
      // none is stored. The values are parsed as JSON, which keeps the number 1 apart from the
      // text '1'.
      if (raw !== null) held[key] = JSON.parse(raw)
    }
    return held
  }, STORE_KEYS)
}

/**
 * Gives the bodies in the order of the log, and an empty array when the path was not asked for;
 * callers slice the list to see what an action added.
 */
async function requests(path: string): Promise<Array<Record<string, unknown>>> {
  return (await suite.standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
}

const toast = (page: Page) => page.locator('.dlg-toast-text')
const dataTab = (page: Page) => page.locator('[data-test="data-tab"]')

/** The scan button's sheet, the camera explanation confirmed, and the road chosen. */
async function chooseScanRoad(page: Page, road: '扫码入库' | '核销套餐' | '核销电池订单'): Promise<void> {
  await topPage(page).locator('.n-tabs-item').nth(1).click()
  // The click waits for the explanation to appear, so this helper suits the first scan in a page,
  // before the camera has been granted.
  await page.locator('.dlg-modal .dlg-confirm').click()
  // The pattern is anchored at both ends, so the whole label has to match and not just a part of
  // it.
  await page.locator('.dlg-sheet-item', { hasText: new RegExp(`^${road}$`) }).click()
}

async function topQuery(page: Page): Promise<Record<string, string>> {
  // The query is copied into a plain object, because what `evaluate` returns is serialised on its
  // way to the test. `at(-1)` is the page on top.
  return page.evaluate(() => ({ ...window.__orvanto!.router.getCurrentPages().at(-1)!.query }))
}

describe('store sign-in', () => {
  it('signs staff in: the keys stored, the second request on the new token, the staff console', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    // The staff session is held twice, under the general keys and under the `Md` pair; a dealer
    // gets the `Jxs` pair instead. `toEqual` refuses surplus keys, so this also shows that no
    // `Jxs` key was written.
    expect(await storeKeys(page)).toEqual({
      storeToken: STAFF.token,
      storeMd: STAFF.token,
      sid: STAFF.sid,
      sidMd: STAFF.sid,
      ide: 'staff',
      identity: 1,
    })
    // The store request follows the login and must already carry the token that the login
    // returned. A single entry also rules out an earlier try without it.
    expect(await requests('/api/store/info')).toEqual([expect.objectContaining({ token: STAFF.token })])
    await expect.poll(() => dataTab(page).locator('.shuju-name').textContent()).toBe('西湖换电站')
    await expect.poll(() => dataTab(page).locator('[data-test="withdraw"]').isVisible()).toBe(true)
    // Checked after the store's name has been drawn; before that, a count of 0 could just mean
    // that the tab was still loading.
    expect(await dataTab(page).locator('[data-test="region"]').count()).toBe(0)
    expect(await dataTab(page).locator('[data-test="ranking"]').count()).toBe(0)
    expect(await dataTab(page).locator('[data-test="income-total"]').textContent()).toBe('￥11800.00')
  })

  it("turns an agent's account away from the store login, storing nothing", async () => {
    const page = await openApp(suite.context, suite.standIn)
    await fillStoreLogin(page, 'pages/login/store_login', DEALER)
    await expect.poll(() => toast(page).textContent()).toBe('您的身份是区域代理,请点击区域代理入口登录!')
    // Read after the toast, when the login's reply has been dealt with. The dealer's password was
    // accepted, yet nothing may be kept.
    expect(await storeKeys(page)).toEqual({})
    expect(await stackOf(page)).toEqual(['pages/tablebar_user/box', 'pages/login/store_login'])
  })

  it('leaves no key of a sign-in whose store request fails', async () => {
    const page = await openApp(suite.context, suite.standIn)
    // The login succeeds and the request after it fails. With `times: 1` the fault is used up, so
    // the second submission below goes through.
    await suite.standIn.fault('/api/store/info', { kind: 'code0', msg: '账号已停用', times: 1 })
    await fillStoreLogin(page, 'pages/login/store_login', STAFF)
    await expect.poll(() => toast(page).textContent()).toBe('账号已停用')
    expect(await storeKeys(page)).toEqual({})
    // the overlay is gone: the form can be sent again
    await topPage(page).locator('[data-test="login-submit"]').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_store/box'])
  })

  it('signs a dealer in on the first store, with the ranking and without the withdraw button', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInDealer(page)
    // 21 is the store the dealer starts on. `ide` and `identity` differ from the staff values:
    // `boss` with 0 against `staff` with 1.
    expect(await storeKeys(page)).toEqual({
      storeToken: DEALER.token,
      storeJxs: DEALER.token,
      sid: 21,
      sidJxs: 21,
      ide: 'boss',
      identity: 0,
    })
    const ranking = dataTab(page).locator('[data-test="ranking"] .shuju-rank')
    await expect
      .poll(() => ranking.allTextContents())
      .toEqual(['1.滨江换电站评分 4.6', '2.萧山换电站评分 4.6'])
    expect(await dataTab(page).locator('[data-test="region"]').textContent()).toBe('区域代理')
    expect(await dataTab(page).locator('[data-test="withdraw"]').count()).toBe(0)
    await dataTab(page).locator('[data-test="income-package"]').click()
    // The role travels in the address, so the page that opens can tell a dealer from staff.
    await expect.poll(() => topQuery(page)).toEqual({ ide: 'boss' })
  })

  it('takes no twelfth digit and checks the form before sending', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await callRouter(page, 'switchTab', '/pages/tablebar_user/box')
    await callRouter(page, 'navigateTo', '/pages/login/store_login_jingxiao')
    const phone = topPage(page).locator('[data-test="login-phone"] input')
    // Twelve digits are pressed one at a time, as a user would type them; filling the field in one
    // go would not go through the same key events. The first eleven remain.
    await phone.pressSequentially('137000000219')
    expect(await phone.inputValue()).toBe('13700000021')
    await topPage(page).locator('[data-test="login-submit"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入您的密码')
    // The phone number is complete but the password is empty, and the form finds this out without
    // asking the server.
    expect(await requests('/api/login/store')).toEqual([])
  })
})

describe('data tab', () => {
  it('a period chip asks the figures once with its period', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    const figures = dataTab(page).locator('[data-test="figures"] .shuju-figure-value')
    await expect.poll(() => figures.allTextContents()).toEqual(['3', '777.00', '2', '2598.00'])
    // Counted after the figures are drawn, so the requests made by opening the tab are not taken
    // for the chip's.
    const before = (await requests('/api/store/stat')).length
    const shows = (await requests('/api/store/show')).length
    await dataTab(page).locator('[data-test="period-3"]').click()
    // Exactly one request beyond the earlier ones, with the tapped period and the store's id.
    await expect
      .poll(async () => (await requests('/api/store/stat')).slice(before))
      .toEqual([expect.objectContaining({ param: 3, store_id: STAFF.sid })])
    // The chip refreshes the figures alone: `/api/store/show` is not asked again.
    expect((await requests('/api/store/show')).length).toBe(shows)
    expect(await dataTab(page).locator('.shuju-chip.on').textContent()).toBe('年')
  })

  it('a pull reloads every block, once', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    // The tab's own first load has to be in the log before the pull, or the 2 expected below could
    // be reached without a full reload.
    await expect.poll(async () => (await requests('/api/store/abnormal_index')).length).toBe(1)
    const rect = (await dataTab(page).boundingBox())!
    await page.mouse.move(rect.x + rect.width / 2, rect.y + 60)
    await page.mouse.down()
    // The drag covers 300 px, from 60 to 360 below the tab's top edge. Twenty steps give the page
    // a movement to follow instead of one jump.
    await page.mouse.move(rect.x + rect.width / 2, rect.y + 360, { steps: 20 })
    await page.mouse.up()
    await expect.poll(async () => (await requests('/api/store/abnormal_index')).length).toBe(2)
    // One request from opening the tab and one from the pull; a block that reloaded twice would
    // make it three.
    expect((await requests('/api/store/stat')).length).toBe(2)
  })

  it('totals the stock, and a tile opens the stock list at its tab', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await expect
      .poll(() => dataTab(page).locator('[data-test="stock-total"]').textContent())
      .toBe('电池总数 (4)')
    await dataTab(page).locator('[data-test="stock-6"]').click()
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/tablebar_store/box', 'pages/store/dianchi/dianchi_kucun'])
    // The tile of state 6 maps to index 5, since tabs count from 0. Query values are strings,
    // hence '5'.
    expect(await topQuery(page)).toEqual({ current: '5' })
  })

  it('handles the pending report and shows the next open one', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    const card = dataTab(page).locator('[data-test="pending-report"]')
    await expect.poll(() => card.textContent()).toContain('BMS0000501')
    expect(await dataTab(page).locator('[data-test="pending-count"]').textContent()).toContain('待处理(2)')
    await card.locator('[data-test="handle-report"]').click()
    await page.locator('.dlg-sheet-item', { hasText: /^维护$/ }).click()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    await expect.poll(() => card.textContent()).toContain('BMS0000502')
    // The request names the report (701) and the binding (801) of the battery, and the chosen word
    // for maintenance becomes use state 3.
    expect(await requests('/api/store/abnormal_operate')).toEqual([
      expect.objectContaining({ id: 701, battery_id_u: 801, status_use: 3 }),
    ])
    // The handled report is gone from the count: two were open, one is left.
    expect(await dataTab(page).locator('[data-test="pending-count"]').textContent()).toContain('待处理(1)')
  })
})

describe('order write-off', () => {
  // Reads the server's table instead of the screen, so a write-off is checked by its effect. Some
  // callers take the rider's last row as the new binding.
  async function bindingsOf(uid: number): Promise<Array<Record<string, unknown>>> {
    const rows = await suite.standIn.state<Array<Record<string, unknown>>>('bindings')
    return rows.filter((row) => row.uid === uid)
  }

  it('offers no road when the camera explanation is declined', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await topPage(page).locator('.n-tabs-item').nth(1).click()
    await page.locator('.dlg-modal .dlg-cancel').click()
    await expect.poll(() => page.locator('.dlg-modal').count()).toBe(0)
    // Looked for after the dialog has closed, because confirming it is what would bring the sheet
    // up.
    expect(await page.locator('.dlg-sheet').count()).toBe(0)
    expect(await stackOf(page)).toEqual(['pages/tablebar_store/box'])
  })

  it('binds a battery to a paid package order by scanning both codes', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await chooseScanRoad(page, '核销套餐')
    await answerScanner(page, '902')
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_store/box', 'pages/store/hexiao_taocan'])
    const card = topPage(page).locator('[data-test="write-off-card"]')
    await expect.poll(() => card.locator('[data-test="write-off-title"]').textContent()).toBe('季度租电套餐')
    expect(await card.locator('[data-test="term"]').textContent()).toBe('租期：3 个月')
    expect(await card.locator('[data-test="refundable"]').textContent()).toContain('可退')
    await topPage(page).locator('[data-test="write-off"]').click()
    // The second scan supplies the battery; the first supplied the order.
    await answerScanner(page, 'BMS0000503')
    await expect.poll(() => page.locator('.dlg-modal-title').textContent()).toBe('核销成功')
    // Success can be acknowledged but not cancelled, since the battery is already bound when the
    // dialog appears.
    expect(await page.locator('.dlg-modal .dlg-cancel').count()).toBe(0)
    // Compared as a whole and not in part, so an additional field in the body would fail.
    // `order_id` is the scanned text '902', while the binding below holds the number 902.
    expect(await requests('/api/store/battery_package_order_scan')).toEqual([
      { token: STAFF.token, store_id: STAFF.sid, mid: 2, order_id: '902', sn: 'BMS0000503' },
    ])
    // `param` tells the kinds of order apart: 2 for a package order, as here, and 1 for a battery
    // order, as in the next test.
    expect((await bindingsOf(1001)).at(-1)).toMatchObject({ battery_id: 503, order_id: 902, param: 2 })
    await page.locator('.dlg-modal .dlg-confirm').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_store/box'])
  })

  it('binds the battery of a paid battery order, and keeps the order after a refused scan', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await chooseScanRoad(page, '核销电池订单')
    await answerScanner(page, '951')
    const card = topPage(page).locator('[data-test="write-off-card"]')
    await expect.poll(() => card.textContent()).toContain('GPS504')
    expect(await card.locator('[data-test="device-number"]').textContent()).toContain('BMS0000504')
    await topPage(page).locator('[data-test="write-off"]').click()
    // The order is for battery 504, so scanning 503 must be refused. The page and its button stay,
    // and the second scan follows without the order being opened again.
    await answerScanner(page, 'BMS0000503')
    await expect.poll(() => toast(page).textContent()).toBe('电池与订单不符')
    await topPage(page).locator('[data-test="write-off"]').click()
    await answerScanner(page, 'BMS0000504')
    await expect
      .poll(() => page.locator('.dlg-modal-content').textContent())
      .toBe('恭喜核销成功,用户已绑定该电池')
    // Both scans reached the server under the same order: the refusal is the server's answer, not
    // a check made in the page.
    expect((await requests('/api/store/battery_order_scan')).map((body) => body.order_id)).toEqual([
      '951',
      '951',
    ])
    expect((await bindingsOf(1001)).at(-1)).toMatchObject({ battery_id: 504, param: 1 })
  })

  it('shows an empty device number for a battery order without its battery, and still writes it off', async () => {
    // Rewrites a single order so that it names no battery and leaves the others as they are. The
    // whole table goes back, because `state` takes it in one piece.
    const orders = await suite.standIn.state<Array<Record<string, unknown>>>('batteryOrders')
    await suite.standIn.state(
      'batteryOrders',
      orders.map((order) => (order.id === 951 ? { ...order, battery_id: 0 } : order)),
    )
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await callRouter(page, 'navigateTo', '/pages/store/hexiao_dianchi?id=951')
    const card = topPage(page).locator('[data-test="write-off-card"]')
    // The GPS number shows that the card has loaded. Without this wait the empty device number
    // below could just be a card not yet filled.
    await expect.poll(() => card.textContent()).toContain('GPS504')
    expect(await card.locator('[data-test="device-number"] .write-off-value').textContent()).toBe('')
    await topPage(page).locator('[data-test="write-off"]').click()
    await answerScanner(page, 'BMS0000504')
    await expect.poll(() => page.locator('.dlg-modal-title').textContent()).toBe('核销成功')
  })

  it('cannot write off before the order detail has loaded', async () => {
    // The detail request fails once, so the page stays without an order and has nothing to write
    // off.
    await suite.standIn.fault('/api/store/battery_package_order_detail', { kind: '500', times: 1 })
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await callRouter(page, 'navigateTo', '/pages/store/hexiao_taocan?id=902')
    // Waits until the failing request has been made; before that, a disabled button would only
    // show that loading had not begun.
    await expect.poll(async () => (await requests('/api/store/battery_package_order_detail')).length).toBe(1)
    const button = topPage(page).locator('[data-test="write-off"]')
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe('true')
    // a tap on it all the same
    await button.click({ force: true })
    // Neither the scanner nor a request may follow the tap, so the button refuses by behaviour and
    // not just by its looks.
    expect(await page.locator('.scan-sheet').count()).toBe(0)
    expect(await requests('/api/store/battery_package_order_scan')).toEqual([])
  })

  it("lets a dealer bind a battery to a paid order of the dealer's store", async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInDealer(page)
    await chooseScanRoad(page, '核销套餐')
    await answerScanner(page, '905')
    const card = topPage(page).locator('[data-test="write-off-card"]')
    await expect.poll(() => card.locator('[data-test="write-off-title"]').textContent()).toBe('滨江月租套餐')
    expect(await card.locator('[data-test="refundable"]').textContent()).toContain('不可退')
    await topPage(page).locator('[data-test="write-off"]').click()
    await answerScanner(page, 'BMS0000507')
    // Confirms the success dialog; the click waits for it, which also gives the server time to
    // bind the battery before the table is read.
    await page.locator('.dlg-modal .dlg-confirm').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_store/box'])
    expect(await requests('/api/store/battery_package_order_scan')).toEqual([
      expect.objectContaining({ token: DEALER.token, store_id: 21, order_id: '905', sn: 'BMS0000507' }),
    ])
    // The comparison covers the rider's whole list, so exactly one binding may exist, and it must
    // lie in the dealer's store 21.
    expect(await bindingsOf(1003)).toEqual([
      expect.objectContaining({ battery_id: 507, store_id: 21, param: 2 }),
    ])
  })

  it('toasts and goes back when the store has no such order, the scanned text sent as scanned', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await chooseScanRoad(page, '核销套餐')
    // Carries a space, `&`, `=` and `%`. Put into the address unencoded, `&x=1%` would split off
    // as a second parameter and the id would end at `90 2`. The last check expects the server to
    // receive the text unchanged.
    await answerScanner(page, '90 2&x=1%')
    await expect.poll(() => toast(page).textContent()).toBe('查询不到该套餐订单')
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_store/box'])
    expect((await requests('/api/store/battery_package_order_detail')).map((body) => body.id)).toEqual([
      '90 2&x=1%',
    ])
  })
})
