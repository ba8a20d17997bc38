import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerScanner, browserSuite, callRouter, stackOf, topPage } from './harness'
import { bodies, NEW_RIDER, onTop, openRoute, RIDER, toastText } from './wallet-pages'

// The rider at a store: the store detail for a guest and for riders with and without a waiting
// package order, the store's packages, and binding a scanned battery to the waiting order.

const suite = browserSuite()
const DETAIL = 'pages/user/store/detail'

/** The store detail of store `id`; with a rider, his record is loaded first, as the tab host does. */
async function openDetail(id: number, rider?: { token: string; uid: number }): Promise<Page> {
  // The rider object doubles as the storage seed of a new context, so he starts signed in; a guest
  // uses the suite's own context.
  const context = rider ? await suite.newContext({ storage: rider }) : suite.context
  // the wallet loads the rider's record when none is held
  const page = await openRoute(
    context,
    suite.standIn,
    rider ? '/pages/user/my/money/money' : `/${DETAIL}?id=${id}`,
  )
  // The balance reads '￥-' until the record has arrived, so any other text means the rider is
  // loaded. Moving on sooner would open the detail without the record that this detour exists to
  // load.
  if (rider) {
    await expect
      .poll(() => topPage(page).locator('[data-figure=balance] .wallet-value').textContent())
      .not.toBe('￥-')
    await callRouter(page, 'redirectTo', `/${DETAIL}?id=${id}`)
  }
  // Callers may read the top page as soon as this returns, but figures that arrive later still
  // need polling.
  await topPage(page).locator('.store-detail-ready').waitFor()
  return page
}

describe('store detail', () => {
  it('shows a guest the store with the login bar, checks his orders silently and lets him go nowhere', async () => {
    const page = await openDetail(11)
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.detail-name').textContent()).toBe('西湖换电站')
    await expect.poll(() => detail.locator('[data-test=battery]').count()).toBe(2)
    await expect
      .poll(() => detail.locator('[data-test=voltage]').allTextContents())
      .toEqual(['48V电池3/块', '60V电池1/块'])
    await expect.poll(() => detail.locator('[data-test=picture-count]').textContent()).toBe('0')
    await detail.locator('[data-test=bottom-login]').waitFor()
    expect(await detail.locator('[data-test=scan]').count()).toBe(0)
    await expect
      .poll(async () => (await bodies(suite.standIn, '/api/battery/package_order_index')).length)
      .toBe(1)
    const [check] = await bodies(suite.standIn, '/api/battery/package_order_index')
    expect(check).toMatchObject({ status: 1, store_id: 11 })
    // Read only after the order request is in the log, so the missing toast is not just a page
    // that has yet to ask.
    expect(await page.locator('.dlg-toast').count()).toBe(0)

    // The stack must still be the tab host with the detail on it, which shows that the tap opened
    // nothing. `first()` is needed because the battery hook matches two cards.
    for (const target of ['packages', 'rating', 'battery']) {
      await detail.locator(`[data-test=${target}]`).first().click()
      await expect.poll(() => toastText(page)).toBe('Please Login!')
      expect(await stackOf(page)).toEqual(['pages/tablebar_user/box', DETAIL])
    }
    await detail.locator('.bottom-login-button').click()
    await expect.poll(() => onTop(page)).toBe('pages/login/app_login')
  })

  it('shows each battery for sale with its own charge and state, and the fixed texts without a report', async () => {
    const batteries = await suite.standIn.state<Array<Record<string, unknown>>>('batteries')
    // Battery 504 loses both its reports, while 503 keeps its charge and only changes state. One
    // card must therefore follow its own record while the other falls back to the fixed texts.
    const bare = batteries.find((b) => b.id === 504)!
    bare.data_bms = null
    bare.status_param = null
    batteries.find((b) => b.id === 503)!.status_param = 3
    // The whole list is written back, so every battery not touched above keeps its values. This
    // has to precede openDetail.
    await suite.standIn.state('batteries', batteries)
    const detail = topPage(await openDetail(11))
    await expect.poll(() => detail.locator('[data-test=charge]').allTextContents()).toEqual(['86%', '100%'])
    expect(await detail.locator('[data-test=state]').allTextContents()).toEqual(['>维护', '>正常'])
  })

  it('joins every picture path to the image base with one "/", with or without its own', async () => {
    const world = await suite.standIn.state<{ stores: Record<string, Record<string, unknown>> }>('stores')
    // The front picture is stored without a leading "/", so a src of the base plus
    // "/img/store/front.svg" shows that the separator was added.
    world.stores[11]!.imgs = ['img/store/front.svg', '/img/store/inside.svg']
    await suite.standIn.state('stores', world)
    const page = await openDetail(11)
    const detail = topPage(page)
    const front = detail.locator('.detail-picture-img')
    expect(await front.getAttribute('src')).toBe(`${suite.standIn.url}/img/store/front.svg`)
    // naturalWidth stays 0 until the browser has loaded the image, so this proves that the joined
    // address really serves a picture.
    await expect.poll(() => front.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await detail.locator('[data-test=picture]').click()
    await expect
      .poll(() => page.locator('.image-preview-img').getAttribute('src'))
      .toBe(`${suite.standIn.url}/img/store/front.svg`)
  })

  it('tells a rider without a waiting order at this store to buy a package first', async () => {
    // This rider is signed in, so the refusal concerns the missing order and not the login. Both
    // taps below answer with a toast and leave him on the detail.
    const page = await openDetail(11, NEW_RIDER)
    await topPage(page).locator('[data-test=scan]').click()
    await expect.poll(() => toastText(page)).toBe('请您先在本店购买套餐')
    expect(await onTop(page)).toBe(DETAIL)
    await topPage(page).locator('[data-test=buy]').click()
    await expect.poll(() => toastText(page)).toBe('点击电池即可进行购买')
    expect(await onTop(page)).toBe(DETAIL)
  })

  it('binds the typed battery code to the waiting order and goes back to the store', async () => {
    const page = await openDetail(11, RIDER)
    await topPage(page).locator('[data-test=scan]').click()
    await answerScanner(page, 'BMS0000503')
    const card = topPage(page).locator('[data-test=order]')
    await expect.poll(() => card.getAttribute('data-id')).toBe('902')
    expect(await card.locator('[data-test=total]').textContent()).toBe('￥959.00')
    // The detail asks the same path when it opens, so the last body is taken as the newest
    // request.
    expect((await bodies(suite.standIn, '/api/battery/package_order_index')).at(-1)).toMatchObject({
      status: 1,
      store_id: 11,
    })

    // Installed before the tap, so that the delay before going back runs on the fake clock and can
    // be moved on by 900 ms below instead of being waited out.
    await page.clock.install()
    await card.locator('[data-test=bind]').click()
    // The second tap follows without waiting for an answer. Once the success toast is up, the log
    // must hold a single scan request.
    await card.locator('[data-test=bind]').click()
    await expect.poll(() => toastText(page)).toBe('绑定成功!')
    const binds = await bodies(suite.standIn, '/api/battery/scan')
    expect(binds).toHaveLength(1)
    expect(binds[0]).toMatchObject({ param: 902, sn: 'BMS0000503' })
    await page.clock.runFor(900)
    await expect.poll(() => onTop(page)).toBe(DETAIL)
    const rider = await suite.standIn.state<Array<{ record: Record<string, unknown> }>>('riders')
    expect(rider[0]!.record.battery_default).toMatchObject({ battery_sn: 'BMS0000503' })
  })

  it('keeps the page and its rows when the binding is refused, and sends an empty code after a cancelled scan', async () => {
    const page = await openDetail(11, RIDER)
    await topPage(page).locator('[data-test=scan]').click()
    // Closing the sheet gives no code, yet the scan page still opens with its order row. The bind
    // tap then still sends a request for order 902, and the page stays so that the rider can try
    // again.
    await page.locator('.scan-sheet .scan-sheet-close').click()
    const bind = topPage(page).locator('[data-test=bind]')
    await bind.click()
    await expect.poll(() => toastText(page)).toBe('请扫描电池编码')
    expect((await bodies(suite.standIn, '/api/battery/scan'))[0]).toMatchObject({ param: 902, sn: '' })
    expect(await onTop(page)).toBe('pages/user/store/store_scan')
    expect(await topPage(page).locator('[data-test=order]').count()).toBe(1)
  })
})

describe('store packages', () => {
  it("lists the store's package cards, asked by store with no city, and opens a purchase with the package", async () => {
    const page = await openRoute(suite.context, suite.standIn, '/pages/user/store/store_taocan?id=11')
    const list = topPage(page)
    await expect.poll(() => list.locator('[data-test=package]').count()).toBe(2)
    // the rider's package tab beneath asks the same path for its city; the store's own asks by store
    const asked = (await bodies(suite.standIn, '/api/battery/package')).filter((body) => 'store_id' in body)
    expect(asked).toEqual([expect.objectContaining({ store_id: 11, cities_id: 0 })])
    const second = list.locator('[data-test=package]').nth(1)
    expect(await second.locator('.package-name').textContent()).toBe('季度租电套餐')
    // All whitespace is removed first, so the check covers the labels and values in order and not
    // the spacing of the markup.
    expect((await second.locator('.package-line').textContent())?.replace(/\s+/g, '')).toBe(
      '租期:3个月电压:48V',
    )
    expect((await second.textContent())?.includes('可退')).toBe(true)
    expect(await second.locator('[data-test=price]').textContent()).toBe('￥459.00')
    expect(await second.locator('[data-test=list-price]').textContent()).toBe('￥549.00')
    await expect.poll(() => list.locator('[data-test=tips]').textContent()).toMatch(/^使用说明：.+/)
    await second.click()
    await expect.poll(() => onTop(page)).toBe('pages/user/store/taocan_buy')
  })

  it('shows only the empty text for a store without packages', async () => {
    const page = await openRoute(suite.context, suite.standIn, '/pages/user/store/store_taocan?id=22')
    await expect
      .poll(() => topPage(page).locator('.n-paging-empty').textContent())
      .toBe('抱歉,该地区没有套餐啦~')
    // Counted after the empty text is drawn, so the tips are absent from a finished list and not
    // from one still loading.
    expect(await topPage(page).locator('[data-test=tips]').count()).toBe(0)
  })
})
