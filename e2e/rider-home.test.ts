import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import {
  answerScanner,
  box,
  browserSuite,
  callRouter,
  cancelScanner,
  openApp,
  setPosition,
  stackOf,
} from './harness'
import { RIDER, signInRider, toastText } from './sign-in'

// The rider's main tab page against the stand-in: the stores tab for a guest and a rider (its
// query, filters, paging and locate-me) and the scan button's binding.

const suite = browserSuite()

const HOME = 'pages/tablebar_user/box'
const STORES = '/api/stores/index'
const SESSION = { token: RIDER.token, uid: RIDER.uid }

/**
 * Resolves once the stores tab is visible, so callers can use its locators at once. It does not
 * wait for a rider's record; riderHome adds that wait.
 */
async function openHome(context: BrowserContext): Promise<Page> {
  const page = await openApp(context, suite.standIn)
  await callRouter(page, 'switchTab', '/' + HOME)
  await page.locator('.stores-tab').waitFor()
  return page
}

/**
 * The city name shows that the rider's record has arrived. Queries take their city from that
 * record (3301 in the tests below), so a tap made before this wait could send a query without it.
 */
async function riderHome(): Promise<Page> {
  const page = await openHome(await suite.newContext({ storage: SESSION }))
  // the my tab loads the rider when the tab page is built
  await expect.poll(() => page.locator('.stores-tab [data-test="city"]').innerText()).toBe('杭州市')
  return page
}

/**
 * Matches the path without its query string: a page posted to the address ending in ?page=2 is
 * counted here too, with its number in the body.
 */
const logOf = async (path: string) => (await suite.standIn.log()).filter((entry) => entry.path === path)
/**
 * Undefined while no stores request has been logged, which is why callers use ?. or assert the
 * value after a wait.
 */
const lastQuery = async () => (await logOf(STORES)).at(-1)?.body
const rows = (page: Page): Locator => page.locator('.stores-row')
const scroller = (page: Page): Locator => page.locator('.stores-list-box .n-paging-list')
const header = (page: Page): Locator => page.locator('.stores-list-box .n-list-header')

/** Drags the list down from its top until its header says a release refreshes, then lets go. */
async function pullDown(page: Page): Promise<void> {
  // Starts 10 px below the list's top and moves 6 px at a time, 360 px at most, reading the header
  // after each move so that the release comes as soon as the threshold is passed. If the header
  // text never appears the button is still let go, and the caller's wait for rows fails instead.
  const rect = await box(scroller(page))
  const x = rect.x + rect.width / 2
  let y = rect.y + 10
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let step = 0; step < 60; step++) {
    y += 6
    await page.mouse.move(x, y)
    if ((await header(page).innerText()).includes('释放即可刷新')) break
  }
  await page.mouse.up()
}

/**
 * A wheel event goes to whatever lies under the pointer, so the pointer is put over the list
 * first. The browser stops the 5000 px at the end of the list. Loading is not awaited; callers
 * poll for the result.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const rect = await box(scroller(page))
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2)
  await page.mouse.wheel(0, 5000)
}

describe('stores tab', () => {
  it("shows a guest the not-logged-in state, asks for no stores by itself, and sends a guest's taps to the login", async () => {
    const page = await openHome(suite.context)
    await expect
      .poll(() => page.locator('.stores-chip').allInnerTexts())
      .toEqual(['48V20Ah', '60V30Ah', '72V32Ah'])
    expect(await page.locator('.stores-tab [data-test="city"]').innerText()).toBe('未登录')
    expect(await page.locator('.stores-hint').innerText()).toBe('请下拉开启定位,并获取附近电池数据')
    expect(await rows(page).count()).toBe(0)
    // Read after the chips are on screen, so the page has had its first answers and still asked
    // for no stores.
    expect(await logOf(STORES)).toHaveLength(0)

    await page.locator('.stores-entry').nth(1).click()
    await expect.poll(() => stackOf(page)).toEqual([HOME, 'pages/login/app_login'])
  })

  it('a pull-down asks for the stores around its point with the fields of the query; a guest sends city 0', async () => {
    const page = await openHome(suite.context)
    await pullDown(page)
    await expect.poll(() => rows(page).count()).toBe(10)
    // The whole body is compared, so an additional field would fail too. A guest sends an empty
    // token and no uid at all.
    expect(await lastQuery()).toEqual({
      lat: 34.74821,
      lon: 113.61332,
      order_field: 1,
      order_sorts: 1,
      keywords: '',
      item_id: 0,
      cities_id: 0,
      token: '',
      mid: 2,
    })
    // nearest first from the tab's starting point: the Zhengzhou stores lead
    expect(await rows(page).first().locator('.store-row-name').innerText()).toBe('郑州中原换电站')
  })

  it('the model chips, the order toggle and the search reload the list with their values', async () => {
    const page = await riderHome()
    const chip = page.locator('.stores-chip[data-id="2"]')
    // Reduces the newest body to model, order, keywords and city, so each step below shows the one
    // value it changed and that the others stayed.
    const sent = async () => {
      const body = (await lastQuery())!
      return [body.item_id, body.order_sorts, body.keywords, body.cities_id]
    }
    await chip.click()
    await expect.poll(sent).toEqual([2, 1, '', 3301])
    await expect.poll(() => chip.getAttribute('class')).toContain('stores-chip-on')
    await chip.click()
    await expect.poll(sent).toEqual([0, 1, '', 3301])
    await page.locator('.stores-tab [data-test="order"]').click()
    await expect.poll(sent).toEqual([0, 0, '', 3301])
    await page.locator('.stores-tab [data-test="order"]').click()
    await expect.poll(sent).toEqual([0, 1, '', 3301])
    await page.locator('.stores-search input').fill('运河')
    await page.locator('.stores-tab [data-test="search"]').click()
    await expect.poll(sent).toEqual([0, 1, '运河', 3301])
    await expect.poll(() => rows(page).locator('.store-row-name').allInnerTexts()).toEqual(['拱墅运河换电站'])
    // Two chip taps, two order taps and one search make five. Opening the page and filling in the
    // search field add none.
    expect(await logOf(STORES)).toHaveLength(5)
  })

  it("pages on by posting to the reply's next_page_url and stops after the last page", async () => {
    const page = await riderHome()
    // Full addresses are collected in the browser because logOf drops the query string. The
    // listener is set before the pull-down so that the first request is caught as well.
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes(STORES)) asked.push(request.url())
    })
    await pullDown(page)
    await expect.poll(() => rows(page).count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(15)
    expect(asked).toEqual([suite.standIn.url + STORES, suite.standIn.url + STORES + '?page=2'])
    // the further page went with the same fields
    const [first, second] = await logOf(STORES)
    // Page two repeats the fields of page one and adds the page as the string '2', not a number.
    expect(second!.body).toEqual({ ...first!.body, page: '2' })
    await expect.poll(() => page.locator('.stores-list-box .n-loader-box').innerText()).toBe('没有更多啦')
    await scrollToEnd(page)
    await expect.poll(() => page.locator('.stores-list-box .n-loader-box').innerText()).toBe('没有更多啦')
    expect(await logOf(STORES)).toHaveLength(2)
  })

  it('a failed page keeps the rows and the next scroll asks again', async () => {
    const page = await riderHome()
    await pullDown(page)
    await expect.poll(() => rows(page).count()).toBe(10)
    // The fault hits one request, so it is set after the first page has loaded: the next scroll
    // fails and the one after it gets through, taking the list from 10 rows to 15.
    await suite.standIn.fault(STORES, { kind: 'code0', msg: '门店查询失败', times: 1 })
    await scrollToEnd(page)
    await expect.poll(() => toastText(page).innerText()).toBe('门店查询失败')
    expect(await rows(page).count()).toBe(10)
    // the request's toast masks the screen while it shows
    await toastText(page).waitFor({ state: 'detached' })
    await scrollToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(15)
  })

  it('locate-me moves the map to the position in GCJ-02 and the next pull-down searches around it', async () => {
    const context = await suite.newContext({ storage: SESSION })
    await setPosition(context, { latitude: 31.1774276, longitude: 121.5272106 })
    const page = await openHome(context)
    const map = page.locator('.stores-map')
    // The map starts at the point a guest's query carries, written with six decimals. Waiting for
    // it proves that the later value comes from the tap.
    await expect.poll(() => map.getAttribute('data-latitude')).toBe('34.748210')
    await page.locator('.stores-locate').click()
    // The conversion moves the phone's position by about 0.0021 degrees south and 0.0043 east:
    // 31.1774276 becomes 31.175304 and 121.5272106 becomes 121.531542.
    await expect.poll(() => map.getAttribute('data-latitude')).toBe('31.175304')
    expect(await map.getAttribute('data-longitude')).toBe('121.531542')
    expect(await logOf(STORES)).toHaveLength(0)
    await pullDown(page)
    // Six digits means a difference below 0.0000005, so an unconverted position would fail.
    await expect.poll(async () => (await lastQuery())?.lat).toBeCloseTo(31.175304, 6)
    expect((await lastQuery())!.lon).toBeCloseTo(121.531542, 6)
  })
})

describe('scan button', () => {
  it('binds a typed code: the text goes unchanged as sn alone, a refusal toasts the server, a binding toasts "绑定成功!"', async () => {
    const page = await riderHome()
    const scanButton = page.locator('.n-tabs-item').nth(2)

    await scanButton.click()
    // the camera is explained first; after that the app holds the permission
    await page.locator('.dlg-modal', { hasText: '拍摄/相册权限说明' }).waitFor()
    await page.locator('.dlg-confirm').click()
    // The spaces at both ends and in the middle would reveal any trimming; the log check below
    // expects them intact.
    await answerScanner(page, ' BMS 0503 ')
    await expect.poll(() => toastText(page).innerText()).toBe('未找到该电池')
    expect(await page.locator('.dlg-loading').count()).toBe(0)

    await scanButton.click()
    await answerScanner(page, 'BMS0000503')
    await expect.poll(() => toastText(page).innerText()).toBe('绑定成功!')
    await expect.poll(() => page.locator('.dlg-loading').count()).toBe(0)
    expect((await logOf('/api/battery/scan')).map((entry) => entry.body)).toEqual([
      { sn: ' BMS 0503 ', ...SESSION, mid: 2 },
      { sn: 'BMS0000503', ...SESSION, mid: 2 },
    ])
    // the stores tab is still the one shown
    expect(await page.locator('.n-tabs-item-current').count()).toBe(1)
    expect(await page.locator('.n-tabs-item').first().getAttribute('class')).toContain('n-tabs-item-current')
    // A left edge at 0 shows that the stores pane has not slid aside, though the tapped item sits
    // in the tab bar.
    expect(await box(page.locator('.stores-tab'))).toMatchObject({ x: 0 })
  })

  it('a cancelled scan or a refused explanation sends nothing', async () => {
    const page = await riderHome()
    const scanButton = page.locator('.n-tabs-item').nth(2)
    await scanButton.click()
    await page.locator('.dlg-cancel').click()
    await expect.poll(() => page.locator('.dlg-modal').count()).toBe(0)
    expect(await page.locator('.scan-sheet').count()).toBe(0)
    // Refusing the explanation granted nothing, so it comes up again and has to be confirmed
    // before the scanner opens.
    await scanButton.click()
    await page.locator('.dlg-confirm').click()
    await cancelScanner(page)
    expect(await logOf('/api/battery/scan')).toHaveLength(0)
  })
})

describe('the rider road', () => {
  it('a rider logs in by SMS, finds stores near a position and binds a scanned battery from the tab host', async () => {
    // With the camera permission held from the start, the scan at the end opens the scanner
    // without an explanation to confirm. The cast gets the partial device past the type check.
    const context = await suite.newContext({
      device: { permissions: { 'android.permission.CAMERA': true } } as never,
    })
    await setPosition(context, { latitude: 30.2741, longitude: 120.1551 })
    const page = await openHome(context)
    await signInRider(page)
    await expect.poll(() => page.locator('.stores-tab [data-test="city"]').innerText()).toBe('杭州市')
    await page.locator('.stores-locate').click()
    // Checks just that the map left its starting point, which must happen before the pull-down or
    // the search would still run around the old centre.
    await expect.poll(() => page.locator('.stores-map').getAttribute('data-latitude')).not.toBe('34.748210')
    await pullDown(page)
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await rows(page).first().locator('.store-row-name').innerText()).toBe('上城湖滨换电站')
    await page.locator('.n-tabs-item').nth(2).click()
    await answerScanner(page, 'BMS0000503')
    await expect.poll(() => toastText(page).innerText()).toBe('绑定成功!')
  })
})
