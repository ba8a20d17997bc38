import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserSuite, callRouter, openApp as openStart, stackOf, topPage } from './harness'
import { drawSignature } from './package-pages'
import { qrText } from './qr-code'

// The rider's package road in the built app against the stand-in: signing the lease, paying the
// package order, and the orders with their QR code.

const RIDER = { token: 'rider-token-1', uid: 1001 }
const suite = browserSuite({ storage: RIDER })

type Row = Record<string, unknown>

/** The app on the rider's tab host: the start page's countdown would switch to it mid-test. */
async function openApp(...args: Parameters<typeof openStart>): Promise<Page> {
  const page = await openStart(...args)
  // Applies to later actions and locator waits on this page; expect.poll has a timeout of its own.
  page.setDefaultTimeout(8000)
  // Later pages are stacked on this one, which is why the expected stacks begin with
  // pages/tablebar_user/box.
  await callRouter(page, 'switchTab', '/pages/tablebar_user/box')
  return page
}

/**
 * Called from the test process, not from the page, so it works before any page is open. A reply
 * that is not JSON makes it throw.
 */
async function post(path: string, body: Row = {}): Promise<Row> {
  const res = await fetch(suite.standIn.url + path, { method: 'POST', body: JSON.stringify(body) })
  return (await res.json()) as Row
}

async function firstPackage(): Promise<Row> {
  const reply = (await post('/api/battery/package', { cities_id: 0 })) as {
    data: Array<{ battery_package: Row[] }>
  }
  return reply.data[0]!.battery_package[0]!
}

/**
 * Matches the path exactly, including the closing slash of /api/payment/, and keeps the order of
 * the log, so the first entry is the earliest call.
 */
async function calls(path: string): Promise<Row[]> {
  return (await suite.standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
}

const toast = (page: Page) => page.locator('.dlg-toast-text')

/**
 * The whole package travels as JSON in the query. It has to be encoded, since a character such as
 * & or # in a name would cut it short: {"id":1} becomes %7B%22id%22%3A1%7D.
 */
async function openPurchase(page: Page, pkg: Row): Promise<Locator> {
  await callRouter(
    page,
    'navigateTo',
    '/pages/user/store/taocan_buy?str=' + encodeURIComponent(JSON.stringify(pkg)),
  )
  const buy = topPage(page).locator('.buy')
  await buy.waitFor()
  return buy
}

/** The purchase page with a stored contract. */
async function signedPurchase(page: Page): Promise<Locator> {
  const buy = await openPurchase(page, await firstPackage())
  await buy.locator('[data-row="contract"]').click()
  await drawSignature(page)
  await page.locator('[data-pad-save]').click()
  // The row's text changes once the contract is stored, so callers can submit right after this
  // returns.
  await expect.poll(() => buy.locator('[data-row="contract"]').textContent()).toContain('协议已签订,点击查看')
  return buy
}

/**
 * Reads the whole rider list, changes one record and writes the list back. Call it before the app
 * opens, so that the page loads the new amount. An unknown token makes it throw.
 */
async function setBalance(money: string): Promise<void> {
  const riders = await suite.standIn.state<Array<{ token: string; record: Row }>>('riders')
  riders.find((rider) => rider.token === RIDER.token)!.record.money = money
  await suite.standIn.state('riders', riders)
}

/**
 * The callback runs inside the browser, so it can use window but none of this module's variables.
 */
const topQuery = (page: Page) =>
  page.evaluate(() => {
    const pages = window.__orvanto!.router.getCurrentPages()
    return pages[pages.length - 1]!.query
  })

describe('the lease contract', () => {
  it('a submit without a contract and a save with an untouched pad stop with their messages', async () => {
    const page = await openApp(suite.context, suite.standIn)
    const buy = await openPurchase(page, await firstPackage())
    // Waits for the price, so the submit is stopped for the missing contract and not because the
    // page is still loading.
    await expect.poll(() => buy.locator('.buy-total').textContent()).toContain('￥659')
    await buy.locator('[data-submit]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请您先签订租赁协议!')

    await buy.locator('[data-row="contract"]').click()
    const popup = page.locator('[data-contract-popup]')
    // The name is filled in from the rider's data; seeing it means that the form is ready to be
    // saved.
    await expect.poll(() => popup.locator('[data-field="name"]').textContent()).toBe('王小明')
    await page.locator('[data-pad-save]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请手写签名!')
    // drawn, cleared, saved: still nothing to upload
    await drawSignature(page)
    // Clearing must also undo the pad's record of having been drawn on, or the save would upload a
    // blank picture.
    await page.locator('[data-pad-clear]').click()
    await page.locator('[data-pad-save]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请手写签名!')
    // Neither a picture nor an order may have been sent by any of the stopped attempts above.
    expect(await calls('/api/uploads')).toHaveLength(0)
    expect(await calls('/api/battery/package_order')).toHaveLength(0)
  })

  it('a wrong mobile stops the save; a drawn signature is uploaded and the contract stored', async () => {
    const page = await openApp(suite.context, suite.standIn)
    const pkg = await firstPackage()
    const buy = await openPurchase(page, pkg)
    await buy.locator('[data-row="contract"]').click()
    const mobile = page.locator('[data-field="mobile"] input')
    // Waits for the stored number before typing, so that a late prefill cannot overwrite the
    // test's value.
    await expect.poll(() => mobile.inputValue()).toBe('13800138000')
    // Seven digits where a mobile number has eleven.
    await mobile.fill('1380013')
    await drawSignature(page)
    await page.locator('[data-pad-save]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入正确的手机号!')
    // The signature is not drawn again: a save stopped by the number has to leave the pad as it
    // was.
    await mobile.fill('13912345678')
    await page.locator('[data-pad-save]').click()
    await expect
      .poll(() => buy.locator('[data-row="contract"]').textContent())
      .toContain('协议已签订,点击查看')
    // The popup must be out of the document, since the same row is tapped again further down.
    await page.locator('[data-contract-popup]').waitFor({ state: 'detached' })

    const log = await suite.standIn.log()
    const upload = log.find((entry) => entry.path === '/api/uploads')
    expect(upload).toBeDefined()
    const [contract] = await calls('/api/battery/contract')
    // sign_name is the path the upload answered with, so the picture has to be sent before the
    // contract. The mobile is the corrected one, while name and card come from the rider's
    // real-name data.
    expect(contract).toMatchObject({
      store_id: pkg.store_id,
      package_id: pkg.id,
      sign_name: expect.stringMatching(/^\/api\/uploads\/files\/\d+\.png$/),
      data_json: {
        param_yf_name: '王小明',
        param_yf_card: '11010519491231002X',
        param_yf_mobile: '13912345678',
      },
    })
    // the uploaded picture is a PNG that the server keeps
    const picture = await fetch(suite.standIn.url + String(contract!.sign_name))
    expect(picture.headers.get('content-type')).toBe('image/png')

    // the signed row opens the stored contract document
    await buy.locator('[data-row="contract"]').click()
    await expect.poll(() => page.locator('.doc-viewer').getAttribute('data-kind')).toBe('pdf')
  })

  it('an accepted contract reply without an id says the request failed and the save works again', async () => {
    const page = await openApp(suite.context, suite.standIn)
    const buy = await openPurchase(page, await firstPackage())
    await buy.locator('[data-row="contract"]').click()
    await drawSignature(page)
    await page.route('**/api/battery/contract', (route) =>
      route.fulfill({ json: { code: 1, msg: 'ok', data: {} } }),
    )
    await page.locator('[data-pad-save]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请求失败')
    // The row may not call the contract signed when there is no id to order with.
    expect(await buy.locator('[data-row="contract"]').textContent()).not.toContain('协议已签订')
    await page.unroute('**/api/battery/contract')
    await page.locator('[data-pad-save]').click()
    await expect
      .poll(() => buy.locator('[data-row="contract"]').textContent())
      .toContain('协议已签订,点击查看')
  })
})

describe('a rider without real-name data', () => {
  it('is offered the real-name page on arrival and again in place of the contract form', async () => {
    const context = await suite.newContext({ storage: { token: 'rider-token-2', uid: 1002 } })
    const page = await openApp(context, suite.standIn)
    const buy = await openPurchase(page, await firstPackage())
    const modal = page.locator('.dlg-modal')
    await expect.poll(() => modal.textContent()).toContain('是否前往实名认证?')
    // The offer can be declined, and the purchase page stays usable beneath it.
    await modal.locator('.dlg-cancel').click()
    await buy.locator('[data-row="contract"]').click()
    await expect.poll(() => modal.textContent()).toContain('未实名')
    // The dialog comes in place of the form, so the popup must not be in the document at all.
    expect(await page.locator('[data-contract-popup]').count()).toBe(0)
    await modal.locator('.dlg-confirm').click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('pages/user/my/auth')
  })
})

describe('paying the package order', () => {
  it('a balance that settles it goes to the payment success page of kind 3 without the platform; a double tap makes one order', async () => {
    // Well above the package's price of 659, so the balance covers the order in full. Set before
    // the app opens and reads it.
    await setBalance('5000.00')
    const page = await openApp(suite.context, suite.standIn)
    const buy = await signedPurchase(page)
    await buy.locator('[data-submit]').dblclick()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    // The success page takes the place of the purchase page, so going back leads to the tab host
    // and not to a form that is already paid.
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/tablebar_user/box', 'pages/user/store/pay_success'])
    expect(await topQuery(page)).toEqual({ type: '3' })
    expect(await page.locator('.pay-sheet').count()).toBe(0)

    const orders = await calls('/api/battery/package_order')
    // The double click sends two taps, and the second must not create an order of its own.
    expect(orders).toHaveLength(1)
    // The contract id comes from the save in signedPurchase. Its value is the server's choice, so
    // any number will do.
    expect(orders[0]).toMatchObject({ pay_type: 1, infos: '', contract_id: expect.any(Number) })
    const [payment] = await calls('/api/payment/')
    expect(payment).toMatchObject({ pay_module: 'package', pay_client: 'app', pay_types: 0 })
  })

  it('payment data goes to the WeChat Pay sheet; a cancelled sheet leaves the rider on the page to try again', async () => {
    const page = await openApp(suite.context, suite.standIn)
    const buy = await signedPurchase(page)
    await buy.locator('[data-submit]').click()
    const sheet = page.locator('.pay-sheet')
    await expect.poll(() => sheet.getAttribute('data-provider')).toBe('wxpay')
    await sheet.locator('.pay-sheet-cancel').click()
    // Waits until the first sheet is gone, because the same locator is used for the second one
    // below.
    await sheet.waitFor({ state: 'detached' })
    expect((await stackOf(page)).at(-1)).toBe('pages/user/store/taocan_buy')

    // a new submit makes a new order on the same contract; paying it finishes the purchase
    await buy.locator('[data-submit]').click()
    await sheet.locator('.pay-sheet-pay').click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('pages/user/store/pay_success')
    const orders = await calls('/api/battery/package_order')
    expect(orders).toHaveLength(2)
    // Cancelling the payment does not use up the contract: both orders name the same one, and the
    // rider signs once.
    expect(orders[1]!.contract_id).toBe(orders[0]!.contract_id)
  })
})

describe('my package orders', () => {
  async function openOrders(page: Page): Promise<Locator> {
    await callRouter(page, 'navigateTo', '/pages/user/my/taocan/taocan')
    const orders = topPage(page).locator('.orders')
    // The count in the label comes from the server, so waiting for it shows that the page has
    // loaded its figures.
    await expect.poll(() => orders.locator('.orders-tabs').textContent()).toContain('待使用(1)')
    return orders
  }

  // Gives the button names in document order, so the tests check their sequence too. evaluateAll
  // does not wait: a card that is not there yet gives an empty list.
  const buttonsOf = (card: Locator) =>
    card.locator('[data-button]').evaluateAll((els) => els.map((el) => el.getAttribute('data-button')))

  it('labels carry the counts; each tab shows the buttons its status allows', async () => {
    const page = await openApp(suite.context, suite.standIn)
    const orders = await openOrders(page)
    // Whitespace between the labels depends on the markup, so it is removed before the four counts
    // are compared.
    expect((await orders.locator('.orders-tabs').textContent())!.replace(/\s+/g, '')).toBe(
      '待使用(1)使用中(1)已结束(1)售后/退款(0)',
    )
    // Tabs are counted from 0 here, in the order of their labels: 0 waiting, 1 in use, 2 ended.
    const card = (tab: number) => orders.locator(`[data-tab="${tab}"] [data-order]`).first()
    await card(0).waitFor()
    // An order not yet in use can still be cancelled and shows its code. The next tab offers
    // renewal instead.
    expect(await buttonsOf(card(0))).toEqual(['contract', 'cancel', 'qr'])
    await orders.locator('.orders-tabs').getByText('使用中').click()
    expect(await buttonsOf(card(1))).toEqual(['contract', 'evaluate', 'renew', 'battery'])
    expect(await card(1).locator('[data-battery]').textContent()).toContain('设备编号:BMS0000501')
    await orders.locator('.orders-tabs').getByText('已结束').click()
    // rated already: the evaluation shows and no evaluate button
    expect(await buttonsOf(card(2))).toEqual(['contract'])
    expect(await card(2).locator('[data-evaluation]').textContent()).toContain('电池续航很好')
    expect(await card(2).locator('.order-evaluation-pic').getAttribute('src')).toBe(
      `${suite.standIn.url}/img/store/front.svg`,
    )
  })

  it('the QR page of a waiting order draws a code that reads as the order id', async () => {
    const page = await openApp(suite.context, suite.standIn)
    const orders = await openOrders(page)
    await orders.locator('[data-tab="0"] [data-button="qr"]').first().click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('pages/user/my/taocan/erweima')
    // The code may be drawn after the page is already on top, so it is read repeatedly until it
    // gives the id.
    await expect.poll(() => qrText(page)).toBe('902')
    expect(await topPage(page).locator('[data-test=printed-code]').textContent()).toBe('902')
    expect(await topPage(page).locator('.code-card').textContent()).toContain('季度租电套餐')
  })

  it('a cancel asks first, then cancels, reloads the waiting tab and asks the counts again', async () => {
    const page = await openApp(suite.context, suite.standIn)
    const orders = await openOrders(page)
    const cancel = orders.locator('[data-tab="0"] [data-button="cancel"]').first()
    await cancel.click()
    const modal = page.locator('.dlg-modal')
    await expect.poll(() => modal.textContent()).toContain('确定要取消套餐吗?')
    await modal.locator('.dlg-cancel').click()
    // Declining the question must send nothing, so that the confirmed cancel below is the first
    // request.
    expect(await calls('/api/battery/package_order_cancel')).toHaveLength(0)

    await cancel.click()
    await modal.locator('.dlg-confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    // The whole list is compared, which also shows that one confirmation sends one request.
    expect(await calls('/api/battery/package_order_cancel')).toEqual([expect.objectContaining({ id: 902 })])
    // This label read 0 before the cancel, so a 1 can only come from asking for the counts again.
    await expect.poll(() => orders.locator('.orders-tabs').textContent()).toContain('售后/退款(1)')
    // The waiting tab held one order; after its reload none may be left.
    await expect.poll(() => orders.locator('[data-tab="0"] [data-order]').count()).toBe(0)
  })
})

describe('the walk', () => {
  it('a paid order shows on the waiting tab with its QR code', async () => {
    const page = await openApp(suite.context, suite.standIn)
    const buy = await signedPurchase(page)
    await buy.locator('[data-submit]').click()
    await page.locator('.pay-sheet .pay-sheet-pay').click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('pages/user/store/pay_success')
    // The server chooses the new order's id, so the test takes it from the payment request the app
    // sent.
    const [order] = (await suite.standIn.log()).filter((entry) => entry.path === '/api/payment/')
    await callRouter(page, 'navigateTo', '/pages/user/my/taocan/taocan')
    const waiting = topPage(page).locator(`[data-tab="0"] [data-order][data-id="${order!.body.id}"]`)
    await waiting.locator('[data-button="qr"]').click()
    // A code reads back as text, so the id is turned into text before the two are compared.
    await expect.poll(() => qrText(page)).toBe(String(order!.body.id))
  })
})
