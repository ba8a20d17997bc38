import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import {
  animationsDone,
  answerScanner,
  box,
  browserSuite,
  callRouter,
  setLocale,
  stackOf,
  topPage,
} from './harness'
import { drawSignature } from './package-pages'
import { qrText } from './qr-code'
import { RIDER, signInRider, toastText } from './sign-in'
import { signInStaff, STAFF } from './store-sign-in'

// The roads that cross screens: the package tab's gate inside the tab host, the my tab with its
// switches into the store side and back, buying at a store and binding its battery, and the
// rental road from the rider's paid order to the store's write-off.

const suite = browserSuite()

/**
 * Written without a leading slash because these are compared with entries of the page stack. The
 * router calls take the path with the slash, hence '/' + HOME further down.
 */
const HOME = 'pages/tablebar_user/box'
const STORE_HOME = 'pages/tablebar_store/box'
const NEW_RIDER = { token: 'rider-token-2', uid: 1002 }
/**
 * Seeded as a context's storage, this starts a page already signed in. The store purchase road
 * goes through signInRider instead.
 */
const SESSION = { token: RIDER.token, uid: RIDER.uid }

type Row = Record<string, unknown>

/** With ROADS_SHOTS set to a folder, each step of a road leaves a picture there. */
async function look(page: Page, name: string): Promise<void> {
  // With the variable unset or empty this returns at once, without waiting for animations. A test
  // must therefore not count on a call to look to let the screen settle.
  const folder = process.env.ROADS_SHOTS
  if (!folder) return
  mkdirSync(folder, { recursive: true })
  await animationsDone(page)
  await page.screenshot({ path: `${folder}/${name}.png` })
}

/**
 * Gives undefined for an empty stack. Navigation takes time to land, so callers poll this rather
 * than read it once.
 */
const onTop = async (page: Page) => (await stackOf(page)).at(-1)
/**
 * Counts from zero within the top page, so the same index means different tabs in the two hosts:
 * the my tab is 4 for the rider and 2 for the store.
 */
const tab = (page: Page, at: number) => topPage(page).locator('.n-tabs-item').nth(at)
/**
 * The key travels as an argument because the callback runs inside the browser, where variables of
 * this module do not exist.
 */
const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key gives null, which lets a test assert that something was not stored. Other
    // values are parsed as JSON, so text that is not JSON makes the call fail.
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)

/**
 * Keeps the order of the log. Callers read the newest request with at(-1), so they must ask after
 * the step that sends it has shown its result.
 */
async function bodies(path: string): Promise<Row[]> {
  return (await suite.standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
}

async function riderRecord(uid: number): Promise<Row> {
  // Looks the rider up by record id, not by position in the list. An unknown uid fails here with a
  // TypeError instead of giving undefined.
  const riders = await suite.standIn.state<Array<{ record: Row }>>('riders')
  return riders.find((rider) => rider.record.id === uid)!.record
}

async function setRiderRecord(uid: number, fields: Row): Promise<void> {
  const riders = await suite.standIn.state<Array<{ record: Row }>>('riders')
  // Merges one level deep: a nested object such as battery_default replaces the former one whole,
  // so it has to be passed complete.
  Object.assign(riders.find((rider) => rider.record.id === uid)!.record, fields)
  await suite.standIn.state('riders', riders)
}

/** The rider's tab host, with the rider's record loaded by the my tab. */
async function openHome(context?: BrowserContext, clock?: 'running'): Promise<Page> {
  const page = await suite.open(HOME, { context, clock })
  // a locator wait that never ends names its step before the test's own time runs out
  page.setDefaultTimeout(8000)
  return page
}

/** Drags a list down from its top until its header says a release refreshes, then lets go. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // a tab slides in: take hold once it stands
  await animationsDone(page)
  const rect = await box(list)
  const x = rect.x + rect.width / 2
  // below the phone's status bar, which lies over a list that starts at the screen's top
  let y = rect.y + 80
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Moves in steps of 6 px and reads the header after each, at most 60 times, so the pointer ends
  // no lower than 440 px below the list's top (80 + 360). If the text does not appear, the loop
  // ends without an error and the caller's next wait has to catch it. The text compared is
  // Chinese, so the page must be in that language.
  for (let step = 0; step < 60; step++) {
    y += 6
    await page.mouse.move(x, y)
    if ((await list.locator('.n-list-header').innerText()).includes('释放即可刷新')) break
  }
  // Letting go is what starts the refresh, so the button stays down until the header has announced
  // it or the steps run out.
  await page.mouse.up()
}

const myTab = (page: Page) => page.locator('.my-tab')
/**
 * Finds an entry by its key rather than its visible label, so a change of wording does not affect
 * the lookup.
 */
const entry = (page: Page, key: string) => myTab(page).locator(`[data-entry="${key}"]`)

/** On the purchase page: signs the lease, submits and pays on the WeChat Pay sheet; the new order's id. */
async function signAndPay(page: Page, shot: string): Promise<number> {
  const buy = topPage(page).locator('.buy')
  await buy.locator('[data-row="contract"]').click()
  await drawSignature(page)
  await look(page, `${shot}-contract`)
  await page.locator('[data-pad-save]').click()
  // Saving the signature is confirmed by the row's new text. Submitting before that could send the
  // order while the lease still counts as unsigned.
  await expect.poll(() => buy.locator('[data-row="contract"]').textContent()).toContain('协议已签订,点击查看')
  await buy.locator('[data-submit]').click()
  const sheet = page.locator('.pay-sheet')
  await sheet.waitFor()
  await look(page, `${shot}-pay`)
  await sheet.locator('.pay-sheet-pay').click()
  await expect.poll(() => onTop(page)).toBe('pages/user/store/pay_success')
  // Compares the whole query, so an additional parameter on the success page fails the test too.
  expect(await page.evaluate(() => window.__orvanto!.router.getCurrentPages().at(-1)!.query)).toEqual({
    type: '3',
  })
  const payment = (await bodies('/api/payment/')).at(-1)!
  expect(payment.pay_module).toBe('package')
  // The id comes from the payment request, since the success page's query carries just the type.
  // It is turned into a number here; checks that expect text wrap it in String again.
  return Number(payment.id)
}

describe('one package on the package tab and in the store list', () => {
  it('reads the same refund tag and price on both: nothing sent is not refundable, amounts as sent', async () => {
    const packages = await suite.standIn.state<Array<Record<string, unknown>>>('packages')
    const plain = packages.find((p) => p.id === 601)!
    // Removes the field altogether instead of setting it to zero or null, because the case under
    // test is a package for which nothing was sent. The price is a plain 159, so both places must
    // show ￥159 without decimals.
    delete plain.condition_refund
    plain.money_now = 159
    await suite.standIn.state('packages', packages)
    const page = await openHome()
    await tab(page, 1).click()
    const onTab = page.locator('.taocan-tab [data-package][data-id="601"]')
    await expect.poll(() => onTab.locator('.package-tags').textContent()).toContain('不可退')
    expect(await onTab.locator('.package-price').textContent()).toBe('￥159')
    await callRouter(page, 'navigateTo', '/pages/user/store/store_taocan?id=11')
    // Takes the first card without filtering by id, unlike the tab above, so the comparison counts
    // on package 601 leading the list of store 11.
    const inList = topPage(page).locator('[data-test=package]').first()
    await expect.poll(() => inList.locator('[data-test=price]').textContent()).toBe('￥159')
    expect(await inList.locator('.package-tags').textContent()).toContain('不可退')
  })
})

describe('the package tab gate through the tab host', () => {
  async function packageTab(page: Page): Promise<Locator> {
    await tab(page, 1).click()
    const cards = page.locator('.taocan-tab [data-package]')
    // Waiting for the first card means the list has loaded, so a test can click straight away on
    // what it gets back.
    await cards.first().waitFor()
    return cards
  }

  it.each(['zh-Hans', 'en'])('keeps the regional notice inside its card in %s', async (locale) => {
    const page = await openHome()
    await setLocale(page, locale)
    await packageTab(page)
    const fits = () =>
      page.locator('.taocan-city').evaluate((card) => {
        const line = card.querySelector('.taocan-city-line')!
        const outer = card.getBoundingClientRect()
        const inner = line.getBoundingClientRect()
        // Two separate checks: the scroll width reveals content wider than the card, and the
        // rectangles reveal a line that sticks out on either side.
        return card.scrollWidth <= card.clientWidth && inner.left >= outer.left && inner.right <= outer.right
      })
    expect(await fits()).toBe(true)
    // both links stay on screen, the one to change the city included
    expect(await page.locator('.taocan-city [data-city-link]').last().isVisible()).toBe(true)
  })

  it('stops a guest with a toast and keeps him on the tab', async () => {
    const page = await openHome()
    const cards = await packageTab(page)
    await cards.first().click()
    await expect.poll(() => toastText(page).textContent()).toBe('请您先登录')
    await look(page, 'road1-guest')
    // Comparing the full stack shows that no page was opened on top of the tab host, which the
    // toast alone would not prove.
    expect(await stackOf(page)).toEqual([HOME])
  })

  it('asks a rider without the real-name check to pass it first', async () => {
    const page = await openHome(await suite.newContext({ storage: NEW_RIDER }))
    const cards = await packageTab(page)
    // Waits until the link names the city before clicking, so the click does not come while the
    // tab is still settling on it.
    await expect
      .poll(() => page.locator('.taocan-tab [data-city-link]').first().textContent())
      .toBe('[杭州市]')
    await cards.first().click()
    const modal = page.locator('.dlg-modal')
    await expect.poll(() => modal.textContent()).toContain('是否前往实名认证?')
    await look(page, 'road1-real-name')
    await modal.locator('.dlg-confirm').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/auth')
  })

  it("opens the purchase page of a checked rider with the package's name and total", async () => {
    const page = await openHome(await suite.newContext({ storage: SESSION }))
    const cards = await packageTab(page)
    await expect
      .poll(() => page.locator('.taocan-tab [data-city-link]').first().textContent())
      .toBe('[杭州市]')
    const card = cards.first()
    const name = await card.locator('.package-name').textContent()
    await card.click()
    await expect.poll(() => onTop(page)).toBe('pages/user/store/taocan_buy')
    const buy = topPage(page).locator('.buy')
    await expect.poll(() => buy.locator('.buy-card').textContent()).toContain(name!)
    // Waits for an amount to appear at the end of the text; both ￥159 and ￥159.50 fit the pattern.
    // The exact figure is compared further down.
    await expect.poll(() => buy.locator('.buy-total').textContent()).toMatch(/￥\d+(\.\d{2})?$/)
    await look(page, 'road1-purchase')
    const pkg = (await (
      await fetch(suite.standIn.url + '/api/battery/package', {
        method: 'POST',
        body: JSON.stringify({ cities_id: 3301 }),
      })
    ).json()) as { data: Array<{ battery_package: Row[] }> }
    // The packages arrive in groups, which are flattened before the search. The match is by the
    // name read off the card, so that name has to be unique in the city for the right price to be
    // found.
    const shown = pkg.data.flatMap((g) => g.battery_package).find((p) => p.name === name)!
    // Adds in whole cents to avoid floating-point remainders: 0.1 and 0.2 become 10 + 20 = 30,
    // then 0.3, where a direct sum would print 0.30000000000000004.
    const total =
      (Math.round(Number(shown.money_now) * 100) + Math.round(Number(shown.money_deposit) * 100)) / 100
    // the total is shown without added decimals
    expect(await buy.locator('.buy-total-money').textContent()).toBe(`￥${total}`)
  })
})

describe('the my tab inside the tab host', () => {
  async function openMyTab(page: Page): Promise<Locator> {
    await tab(page, 4).click()
    await myTab(page).locator('[data-test="profile"]').waitFor()
    return myTab(page)
  }

  it("shows the package's days left, the battery's running time and the unread badge", async () => {
    // a week on from the test clock's Friday morning, half an hour into the day: 7 days, rounded up
    await setRiderRecord(RIDER.uid, {
      package_order_default: { id: 901, end_at: '2025-03-21 10:00:00' },
      battery_default: {
        battery_sn: 'BMS0000501',
        total_time: 3660,
        total_km: 12,
        data_gps: { end_at: '2025-03-14 08:00:00' },
        battery: { data_bms: { bms_data: { soc: 76 } } },
      },
      msg_unread: 3,
    })
    const page = await openHome(await suite.newContext({ storage: SESSION }), 'running')
    const my = await openMyTab(page)
    // This poll waits for the record to arrive; the values below come from the same record and are
    // then read once.
    await expect.poll(() => my.locator('[data-test="days"]').textContent()).toBe('8')
    // 3660 seconds are one hour (3600) and one minute (60).
    expect(await my.locator('[data-test="running-time"]').textContent()).toBe('1小时1分')
    expect(await my.locator('[data-test="battery-sn"]').textContent()).toBe('电池:BMS0000501')
    expect(await my.locator('[data-test="charge"]').textContent()).toBe('76%')
    expect(await my.locator('[data-test="unread"]').textContent()).toContain('3')
    expect(await my.locator('[data-test="unread"]').count()).toBe(1)
    // Together with the count of one above, this places the single badge of the tab on this entry.
    expect(await entry(page, 'my.s8').locator('[data-test="unread"]').count()).toBe(1)
    await look(page, 'road2-my-tab')
  })

  it('switches a saved staff session into the store tab page and comes back to the rider tab host', async () => {
    // The rider's session and a saved staff session lie side by side in storage, the latter under
    // storeMd and sidMd. Neither storeToken nor sid is set yet.
    const context = await suite.newContext({
      storage: { ...SESSION, storeMd: STAFF.token, sidMd: STAFF.sid },
    })
    const page = await openHome(context)
    await openMyTab(page)
    await entry(page, 'my.s5').click()
    // The store host is alone on the stack: the switch replaces the rider's pages instead of
    // stacking on them.
    await expect.poll(() => stackOf(page)).toEqual([STORE_HOME])
    expect(await storage(page, 'ide')).toBe('staff')
    // The saved token and sid now stand under the keys of an active store session.
    expect(await storage(page, 'storeToken')).toBe(STAFF.token)
    expect(await storage(page, 'sid')).toBe(STAFF.sid)
    const dataTab = page.locator('[data-test="data-tab"]')
    await expect.poll(() => dataTab.locator('.shuju-name').textContent()).toBe('西湖换电站')
    await look(page, 'road2-store-side')

    // the store's my tab leads back; the rider is still there and the store session stays
    await tab(page, 2).click()
    await look(page, 'road2-store-my')
    await topPage(page).locator('[data-test="to-rider"]').click()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    await expect.poll(() => myTab(page).locator('.my-name').textContent()).toBe('骑手小王')
    expect(await storage(page, 'storeToken')).toBe(STAFF.token)
    expect(await storage(page, 'token')).toBe(RIDER.token)
    await look(page, 'road2-back-home')
  })

  it('opens the dealer login for a rider without a saved dealer session', async () => {
    const page = await openHome(await suite.newContext({ storage: SESSION }))
    await openMyTab(page)
    await entry(page, 'my.s6').click()
    await expect.poll(() => onTop(page)).toBe('pages/login/store_login_jingxiao')
    await topPage(page).locator('[data-test="login-phone"]').waitFor()
    await look(page, 'road2-dealer-login')
    // Opening the login page does not yet change sides; ide stays unset while nobody has signed
    // in.
    expect(await storage(page, 'ide')).toBeNull()
  })
})

/** The my tab after its pull-down: the bound battery and the package it runs on. */
async function myTabAfterPull(page: Page, sn: string): Promise<Locator> {
  await tab(page, 4).click()
  const my = myTab(page)
  await my.locator('[data-test="profile"]').waitFor()
  // The page may still hold a record from before the binding, so the pull makes the tab load it
  // again. The poll below then waits for the battery number as the sign that the new record is in.
  await pullDown(page, my.locator('.n-paging-list').first())
  await expect.poll(() => my.locator('[data-test="battery-sn"]').textContent()).toBe(`电池:${sn}`)
  return my
}

describe('buying at a store and binding its battery', () => {
  // The 90-second limit covers the whole road, while the 8-second default set in openHome still
  // stops a single locator step that hangs.
  it('a rider opens a store from the stores tab, buys its package, binds its battery and sees it on the my tab', async () => {
    const page = await openHome()
    await signInRider(page)
    await look(page, 'road3-signed-in')

    // the stores tab lists the stores on a pull-down; the rider opens one
    const stores = page.locator('.stores-tab')
    await pullDown(page, stores.locator('.stores-list-box .n-paging-list'))
    const row = stores.locator('.stores-row', { hasText: '西湖换电站' }).first()
    await row.waitFor()
    await look(page, 'road3-stores')
    await row.click()
    await expect.poll(() => onTop(page)).toBe('pages/user/store/detail')
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.detail-name').textContent()).toBe('西湖换电站')
    await look(page, 'road3-detail')

    // the store's packages, the purchase of one, its lease and payment
    await detail.locator('[data-test="packages"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/store/store_taocan')
    const pkg = topPage(page).locator('[data-test="package"]', { hasText: '季度租电套餐' })
    await pkg.waitFor()
    await look(page, 'road3-store-packages')
    await pkg.click()
    await expect.poll(() => onTop(page)).toBe('pages/user/store/taocan_buy')
    await expect.poll(() => topPage(page).locator('.buy-card').textContent()).toContain('季度租电套餐')
    await look(page, 'road3-purchase')
    const orderId = await signAndPay(page, 'road3')

    // back to the store, whose scan now lists the new order beside the older waiting one
    await topPage(page).locator('.nav-back').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/store/store_taocan')
    await topPage(page).locator('.nav-back').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/store/detail')
    await topPage(page).locator('[data-test="scan"]').click()
    await answerScanner(page, 'BMS0000503')
    await expect.poll(() => onTop(page)).toBe('pages/user/store/store_scan')
    // Selects by the id from the payment, because an older order waits in the same list and
    // binding that one would go unnoticed until the later checks.
    const order = topPage(page).locator(`[data-test="order"][data-id="${orderId}"]`)
    await order.waitFor()
    await look(page, 'road3-store-scan')
    await order.locator('[data-test="bind"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('绑定成功!')
    // toMatchObject does not convert types, so the order id must be sent as a number here. The
    // store's write-off sends it as text.
    expect((await bodies('/api/battery/scan')).at(-1)).toMatchObject({ param: orderId, sn: 'BMS0000503' })
    // No click precedes this: after a successful binding the scan page gives way to the store's
    // detail page by itself.
    await expect.poll(() => onTop(page)).toBe('pages/user/store/detail')

    // home: the my tab shows the battery and the package after its pull-down
    await topPage(page).locator('.nav-back').click()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    const my = await myTabAfterPull(page, 'BMS0000503')
    await expect.poll(() => my.locator('[data-test="days"]').textContent()).toMatch(/^\d+$/)
    await look(page, 'road3-my-tab')
    expect((await riderRecord(RIDER.uid)).package_order_default).toMatchObject({ id: orderId })
  }, 90_000)
})

describe('the rental road', () => {
  it("a rider's paid order, shown as a QR code, is written off at the store with a battery the rider then holds", async () => {
    // the rider buys a package on the package tab and shows the order's code
    const rider = await openHome(await suite.newContext({ storage: SESSION }))
    await tab(rider, 1).click()
    const card = rider.locator('.taocan-tab [data-package]', { hasText: '季度租电套餐' }).first()
    await expect
      .poll(() => rider.locator('.taocan-tab [data-city-link]').first().textContent())
      .toBe('[杭州市]')
    await card.click()
    await expect.poll(() => onTop(rider)).toBe('pages/user/store/taocan_buy')
    const orderId = await signAndPay(rider, 'road4')
    // Replaces the payment success page with the rider's orders, so the success page is no longer
    // on the stack.
    await callRouter(rider, 'redirectTo', '/pages/user/my/taocan/taocan')
    const waiting = topPage(rider).locator(`[data-tab="0"] [data-order][data-id="${orderId}"]`)
    await waiting.locator('[data-button="qr"]').click()
    await expect.poll(() => onTop(rider)).toBe('pages/user/my/taocan/erweima')
    await expect.poll(() => qrText(rider)).toBe(String(orderId))
    // the staff member types what the code reads
    const code = (await qrText(rider))!
    await look(rider, 'road4-qr')

    // at the store: staff sign in, scan the order's code and the battery's
    const staff = await suite.open(undefined, { context: await suite.newContext() })
    // This page does not come from openHome, so the shorter wait has to be set here as well.
    staff.setDefaultTimeout(8000)
    await signInStaff(staff)
    await tab(staff, 1).click()
    await staff.locator('.dlg-modal .dlg-confirm').click()
    await look(staff, 'road4-scan-roads')
    // The pattern is anchored at both ends, so an item that merely contains these words is not
    // picked.
    await staff.locator('.dlg-sheet-item', { hasText: /^核销套餐$/ }).click()
    // The first of two scans: this one answers with the text of the rider's code, and the one
    // after the write-off button with the battery's number.
    await answerScanner(staff, code)
    await expect.poll(() => onTop(staff)).toBe('pages/store/hexiao_taocan')
    const writeOff = topPage(staff).locator('[data-test="write-off-card"]')
    await expect
      .poll(() => writeOff.locator('[data-test="write-off-title"]').textContent())
      .toBe('季度租电套餐')
    await look(staff, 'road4-order')
    await topPage(staff).locator('[data-test="write-off"]').click()
    await answerScanner(staff, 'BMS0000503')
    await expect.poll(() => staff.locator('.dlg-modal-title').textContent()).toBe('核销成功')
    await look(staff, 'road4-written-off')
    expect((await bodies('/api/store/battery_package_order_scan')).at(-1)).toMatchObject({
      token: STAFF.token,
      order_id: String(orderId),
      sn: 'BMS0000503',
    })
    await staff.locator('.dlg-modal .dlg-confirm').click()
    await expect.poll(() => stackOf(staff)).toEqual([STORE_HOME])

    // the rider holds the battery: in the shared world and on the my tab after its pull-down
    const bindings = await suite.standIn.state<Row[]>('bindings')
    // The rider may have earlier bindings, so the list is narrowed to this uid and the last one is
    // compared.
    expect(bindings.filter((b) => b.uid === RIDER.uid).at(-1)).toMatchObject({
      battery_sn: 'BMS0000503',
      order_id: orderId,
    })
    await callRouter(rider, 'switchTab', '/' + HOME)
    await myTabAfterPull(rider, 'BMS0000503')
    await look(rider, 'road4-my-tab')
  }, 90_000)
})
