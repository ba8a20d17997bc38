import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { box, browserSuite, callRouter, setPosition, stackOf, topPage } from './harness'
import { bodies, onTop, openRoute, RIDER, toastText } from './wallet-pages'

// The rider's remaining pages: fault report, evaluation, city chooser, nearby stores and the store
// picker, store reviews, package logs and the WeChat login, against the stand-in server.

const suite = browserSuite()
/**
 * Handed to the file chooser as the photo. The tests look at the paths the server gives back, not
 * at the picture's content.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Builds the storage entry that stands for the phone and its permissions. True means already held,
 * so no explanation interrupts the flow; the declined-location test below passes false and does
 * get the dialog.
 */
const ANDROID = (permissions: Record<string, boolean>) => ({
  __platform_device__: { platform: 'android', permissions },
})
const PHOTOS_HELD = ANDROID({ 'android.permission.READ_EXTERNAL_STORAGE': true })

/**
 * The additional storage is spread after the rider's own entries and wins where both have the same
 * key. Callers that need a position or a controlled clock build their context themselves.
 */
async function riderPage(url: string, storage: Record<string, unknown> = {}, locale?: string): Promise<Page> {
  const context = await suite.newContext({ storage: { ...RIDER, ...storage }, locale })
  return openRoute(context, suite.standIn, url)
}

/**
 * Needs the photo permission to be held, as no dialog is answered here. Waiting for the count to
 * grow by one means each upload is finished before the next begins, which keeps the server's file
 * numbers in the order of adding.
 */
async function addPhoto(page: Page): Promise<void> {
  const before = await topPage(page).locator('[data-picture]').count()
  await topPage(page).locator('[data-add]').click()
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event and hang.
  const chooser = page.waitForEvent('filechooser')
  await page.click('.dlg-sheet-item:has-text("从相册选择")')
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => topPage(page).locator('[data-picture]').count(), { timeout: 8000 }).toBe(before + 1)
}

/** Records every payload of a bus event, as a page that listens for it would receive them. */
async function listen(page: Page, name: string): Promise<() => Promise<unknown[]>> {
  // Evaluated code runs in the browser and cannot see variables of the test, so the event name is
  // passed in and the payloads are kept on the window under a key made from it. The returned
  // function reads that array in order of arrival. Call this after the app has loaded and before
  // the event is sent; a reload would drop both array and listener.
  await page.evaluate((event) => {
    const heard: unknown[] = ((window as unknown as Record<string, unknown[]>)[`heard:${event}`] = [])
    window.__orvanto!.bus!.$on(event, (payload) => heard.push(payload))
  }, name)
  return () =>
    page.evaluate((event) => (window as unknown as Record<string, unknown[]>)[`heard:${event}`]!, name)
}

describe('fault report', () => {
  const URL =
    '/pages/user/my/dianchi/baoxiu?id=801&sn=BMS0000501&name=%E8%A5%BF%E6%B9%96%E6%8D%A2%E7%94%B5%E7%AB%99'

  it('refuses an empty text, sends the Chinese category from the English screen and the photos kept in order', async () => {
    const page = await riderPage(URL, PHOTOS_HELD, 'en-US')
    const form = topPage(page)
    await expect
      .poll(() => form.locator('[data-test=category]').allTextContents())
      .toEqual(['can not use', 'quality problem'])
    await expect.poll(() => form.locator('[data-test=sn]').textContent()).toContain('BMS0000501')
    // The three uploads become 1.png, 2.png and 3.png. Deleting the middle one below must leave 1
    // and 3 in the body, in that order.
    for (let i = 0; i < 3; i++) await addPhoto(page)
    await form.locator('[data-test=send]').click()
    await expect.poll(() => toastText(page)).toBe('请输入反馈内容!')
    expect(await bodies(suite.standIn, '/api/battery/abnormal_add')).toHaveLength(0)

    await form.locator('[data-delete]').nth(1).click()
    await page.click('.dlg-confirm')
    await expect.poll(() => form.locator('[data-picture]').count()).toBe(2)
    // Two spaces pass where an empty text was refused: the form tests for emptiness without
    // trimming, and the spaces reach the server as typed.
    await form.locator('[data-test=text]').fill('  ')
    await form.locator('[data-test=send]').click()
    await expect.poll(() => bodies(suite.standIn, '/api/battery/abnormal_add')).toHaveLength(1)
    const [sent] = await bodies(suite.standIn, '/api/battery/abnormal_add')
    expect(sent).toMatchObject({
      id: 801,
      infos: '  ',
      name_cate: '无法使用',
      imgs: ['/api/uploads/files/1.png', '/api/uploads/files/3.png'],
    })
    await expect.poll(() => toastText(page)).toBe('感谢您的宝贵意见!')
    // The toast comes first and the page goes back after it, so the top page is polled.
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_user/box')
    // the store console sees the report, and the rider's binding waits for repair
    const faults = await suite.standIn.state<Array<Record<string, unknown>>>('faults')
    expect(faults.at(-1)).toMatchObject({ battery_id_u: 801, status: 0, name_cate: '无法使用' })
    const bindings = await suite.standIn.state<Array<Record<string, unknown>>>('bindings')
    expect(bindings.find((b) => b.id === 801)?.is_abnormal).toBe(0)
  })

  it('tells the battery list to reload through upDianchi, and sends the second category with no photos', async () => {
    const page = await riderPage(URL)
    // Planted before the send, since an event that has already fired cannot be heard afterwards.
    const heard = await listen(page, 'upDianchi')
    const form = topPage(page)
    await form.locator('[data-test=category]').nth(1).click()
    await form.locator('[data-test=text]').fill('充电口松动')
    await form.locator('[data-test=send]').click()
    // The second tap follows at once and must not send again; the log is expected to hold one
    // report.
    await form.locator('[data-test=send]').click()
    await expect.poll(() => toastText(page)).toBe('感谢您的宝贵意见!')
    const sent = await bodies(suite.standIn, '/api/battery/abnormal_add')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ name_cate: '质量问题', imgs: [], infos: '充电口松动' })
    // told before the page goes back
    expect(await heard()).toEqual([1])
    // Read once on purpose: at this moment the report page must still be open, with the event
    // already delivered. The poll after it then waits for the page to go back.
    expect(await onTop(page)).toBe('pages/user/my/dianchi/baoxiu')
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_user/box')
  })

  it('offers no tenth photo', async () => {
    const page = await riderPage(URL, PHOTOS_HELD)
    // Nine is the limit: the add control is gone after the ninth upload.
    for (let i = 0; i < 9; i++) await addPhoto(page)
    expect(await topPage(page).locator('[data-add]').count()).toBe(0)
  })
})

describe('order evaluation', () => {
  // The tap field is a flag, not a star number: 0 leaves the five stars the page starts with, 1
  // clicks the first star and brings the rating down to 1. The param field must arrive with the
  // same kind the address carried.
  it.each([
    { kind: 1, id: 952, tap: 0, rating: 5 },
    { kind: 2, id: 901, tap: 1, rating: 1 },
  ])('sends the order kind $kind as it came and $rating stars', async ({ kind, id, tap, rating }) => {
    const page = await riderPage(`/pages/user/my/dianchi/pj?id=${id}&param=${kind}`)
    const form = topPage(page)
    await expect.poll(() => form.locator('.n-rate-star[data-active=true]').count()).toBe(5)
    // Sent without a text, this is refused on the page. The log later holds exactly one
    // evaluation, which shows that the refusal posted nothing.
    await form.locator('[data-test=send]').click()
    await expect.poll(() => toastText(page)).toBe('请输入反馈内容!')
    if (tap) await form.locator('.n-rate-star').first().click()
    await form.locator('[data-test=text]').fill('很好用')
    await form.locator('[data-test=send]').click()
    await expect.poll(() => toastText(page)).toBe('感谢您的宝贵评论!')
    const sent = await bodies(suite.standIn, '/api/battery/evaluate_add')
    expect(sent).toEqual([
      expect.objectContaining({ param: kind, id, infos: '很好用', imgs: [], rating_num: rating }),
    ])
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_user/box')
  })
})

describe('city chooser', () => {
  it('indexes the letters in upper case, hides the bubble 600 ms after the last tap, saves a city and goes back once', async () => {
    const context = await suite.newContext({ storage: RIDER })
    const page = await context.newPage()
    // The clock is installed before the first load so that the app's own timers run on it. That is
    // why the context, the launch screen wait and the page stack are set up by hand here instead
    // of through riderPage.
    await page.clock.install()
    await page.goto(suite.standIn.url + '/')
    await page.clock.runFor(5000)
    await page.waitForSelector('#launch-screen', { state: 'detached' })
    await callRouter(page, 'switchTab', '/pages/tablebar_user/box')
    // A settings page is put under the chooser so that going back once and going back twice end on
    // different pages.
    await callRouter(page, 'navigateTo', '/pages/user/my/set/set')
    await callRouter(page, 'navigateTo', '/pages/login/location')
    const chooser = topPage(page)
    await expect.poll(() => chooser.locator('[data-test=letter]').count()).toBe(10)
    const letters = (await chooser.locator('[data-test=letter]').allTextContents()).map((l) => l.trim())
    expect(letters.slice(0, 4)).toEqual(['B', 'C', 'G', 'H'])

    await chooser.locator('[data-test=letter]').nth(2).click()
    await expect.poll(() => chooser.locator('[data-test=bubble]').textContent()).toBe('G')
    // The second letter is tapped 400 ms after the first and must restart the 600 ms. After 500 ms
    // more, 900 since the first tap, the bubble is still there; a timer left over from the first
    // tap would have hidden it. Another 150 ms makes 650 since the second tap, and it is gone.
    await page.clock.runFor(400)
    await chooser.locator('[data-test=letter]').nth(3).click()
    await expect.poll(() => chooser.locator('[data-test=bubble]').textContent()).toBe('H')
    await page.clock.runFor(500)
    expect(await chooser.locator('[data-test=bubble]').count()).toBe(1)
    await page.clock.runFor(150)
    await expect.poll(() => chooser.locator('[data-test=bubble]').count()).toBe(0)

    // The 300 ms delay keeps the first save under way while the second tap lands. One request and
    // a single step back are expected from the two taps.
    await suite.standIn.fault('/api/users_edit', { kind: 'delay', ms: 300, times: 1 })
    const city = chooser.locator('[data-test=city]', { hasText: '南京市' })
    await city.click()
    await city.click()
    await expect.poll(() => onTop(page), { timeout: 5000 }).toBe('pages/user/my/set/set')
    expect(await stackOf(page)).toEqual(['pages/tablebar_user/box', 'pages/user/my/set/set'])
    expect(await bodies(suite.standIn, '/api/users_edit')).toEqual([
      expect.objectContaining({ cities_id: 3201 }),
    ])
    // Values are stored as JSON, so the name carries its quotes and the id is bare digits.
    expect(
      await page.evaluate(() => [localStorage.getItem('city_name'), localStorage.getItem('city_id')]),
    ).toEqual(['"南京市"', '3201'])
    await expect
      .poll(
        async () =>
          (await suite.standIn.state<Array<{ record: { cities: string } }>>('riders'))[0]!.record.cities,
      )
      .toBe('南京市')
  })

  it('stays open when the server refuses the city, with the city already stored', async () => {
    const page = await riderPage('/pages/login/location')
    // Refuses the next save once. The city is tapped in the hot list this time, not among the
    // lettered ones.
    await suite.standIn.fault('/api/users_edit', { kind: 'code0', msg: '暂未开通', times: 1 })
    await topPage(page).locator('[data-test=hot]', { hasText: '上海市' }).click()
    await expect.poll(() => toastText(page)).toBe('暂未开通')
    expect(await onTop(page)).toBe('pages/login/location')
    expect(await page.evaluate(() => localStorage.getItem('city_name'))).toBe('"上海市"')
  })
})

/** Pulls the top page's list down past its threshold, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // Drags a fixed 300 px, from 60 to 360 px below the list's top, in 20 moves of 15 px. The
  // intermediate moves let the list follow a drag instead of seeing one jump. The header is not
  // consulted, so callers wait for the rows.
  const rect = await box(topPage(page).locator('.n-paging-list'))
  await page.mouse.move(rect.x + rect.width / 2, rect.y + 60)
  await page.mouse.down()
  await page.mouse.move(rect.x + rect.width / 2, rect.y + 360, { steps: 20 })
  await page.mouse.up()
}

describe('nearby stores and the store picker', () => {
  it('finds the stores around the phone once, and the picker reuses that position without asking again', async () => {
    const context = await suite.newContext({ storage: RIDER })
    // Set before the route opens, because this page asks for the position by itself on opening.
    await setPosition(context, { latitude: 30.27, longitude: 120.15 })
    const page = await openRoute(context, suite.standIn, '/pages/user/index/fujin_store')
    const list = topPage(page)
    await expect.poll(() => list.locator('[data-test=store]').count()).toBe(10)
    await expect.poll(() => list.locator('[data-test=model]').count()).toBe(3)
    const [first] = await bodies(suite.standIn, '/api/stores/index')
    expect(first).toMatchObject({ order_field: 1, order_sorts: 1, item_id: 0 })
    // This page sends no city; the picker further down sends 3301 and leaves out the model
    // instead.
    expect(first).not.toHaveProperty('cities_id')
    // One digit allows a difference of up to 0.05 degrees, enough room for the coordinate shift
    // between the phone's position and the one sent.
    expect(Number(first!.lat)).toBeCloseTo(30.27, 1)

    // a model chip filters, a second tap shows every model again; the sort flips its arrow
    await list.locator('[data-test=model]', { hasText: '72V32Ah' }).click()
    await expect.poll(() => list.locator('[data-test=store]').count()).toBe(4)
    await list.locator('[data-test=model]', { hasText: '72V32Ah' }).click()
    await expect.poll(() => list.locator('[data-test=store]').count()).toBe(10)
    await list.locator('[data-test=sort]').click()
    await expect
      .poll(() => list.locator('[data-test=arrow]').getAttribute('src'))
      .toBe('/static/select-down.png')
    await list.locator('[data-test=sort]').click()
    await expect
      .poll(() => list.locator('[data-test=arrow]').getAttribute('src'))
      .toBe('/static/select-top.png')
    // Five requests: the opening, the chip on and off, and the sort there and back. The count is
    // polled because a turned arrow does not prove that its request has been logged.
    await expect.poll(async () => (await bodies(suite.standIn, '/api/stores/index')).length).toBe(5)
    expect((await bodies(suite.standIn, '/api/stores/index')).map((b) => [b.item_id, b.order_sorts])).toEqual(
      [
        [0, 1],
        [3, 1],
        [0, 1],
        [0, 0],
        [0, 1],
      ],
    )

    // the phone moves, but the app keeps the position it found
    await context.setGeolocation({ latitude: 39.9, longitude: 116.4 })
    // the wallet loads the rider's record, whose city the picker sends
    await callRouter(page, 'redirectTo', '/pages/user/my/money/money')
    // The balance shows a dash until the record has loaded. Leaving earlier could open the picker
    // before the rider's city is known.
    await expect
      .poll(() => topPage(page).locator('[data-figure=balance] .wallet-value').textContent())
      .not.toBe('￥-')
    // The routes change inside the running app, with no reload, so the position found earlier is
    // still held.
    await callRouter(page, 'redirectTo', '/pages/user/store/select_store')
    const picker = topPage(page)
    await expect.poll(() => picker.locator('[data-test=store]').count()).toBe(10)
    const asked = await bodies(suite.standIn, '/api/stores/index')
    // Compared with the very values of the first request. Had the picker asked the phone again,
    // the latitude would be near 39.9 instead of 30.27.
    expect(asked.at(-1)).toMatchObject({ lat: first!.lat, lon: first!.lon, order_sorts: 1, cities_id: 3301 })
    expect(asked.at(-1)).not.toHaveProperty('item_id')
    // the next page goes to the whole address the reply named, with the same fields
    await picker.locator('.n-paging-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => picker.locator('[data-test=store]').count()).toBe(15)
    expect((await bodies(suite.standIn, '/api/stores/index')).at(-1)).toMatchObject({
      page: '2',
      cities_id: 3301,
    })
    const heard = await listen(page, 'selectStore')
    const nearest = picker.locator('[data-test=store]').first()
    // Read from the row before the tap, since the picker closes after it. The id is turned into a
    // number because the event carries one, while an attribute is text.
    const chosen = {
      id: Number(await nearest.getAttribute('data-id')),
      name: (await nearest.locator('.store-row-name').textContent())!.trim(),
    }
    await nearest.click()
    expect(await heard()).toEqual([chosen])
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_user/box')
  })

  it('loads nothing when the rider declines the explanation, until a pull-down at the start centre', async () => {
    const page = await riderPage(
      '/pages/user/index/fujin_store',
      ANDROID({ 'android.permission.ACCESS_FINE_LOCATION': false }),
    )
    await page.locator('.dlg-modal-title:has-text("定位权限说明")').waitFor()
    await page.click('.dlg-cancel')
    // The battery models load even without a position, so their arrival is a sign that the page is
    // ready while the list is rightly still empty.
    await expect.poll(() => topPage(page).locator('[data-test=model]').count()).toBe(3)
    expect(await bodies(suite.standIn, '/api/stores/index')).toHaveLength(0)
    expect(await topPage(page).locator('[data-test=store]').count()).toBe(0)
    await pullDown(page)
    await expect.poll(() => topPage(page).locator('[data-test=store]').count()).toBe(10)
    // With no position the search falls back to the page's own start centre, which differs from
    // the one the stores tab uses.
    expect((await bodies(suite.standIn, '/api/stores/index'))[0]).toMatchObject({
      lat: 39.908692,
      lon: 116.397477,
    })
  })
})

describe('store reviews', () => {
  it('pages the reviews, filters them, asks nothing for the chosen filter and previews a review among its own pictures', async () => {
    const page = await riderPage('/pages/user/store/comment_list?id=11')
    const list = topPage(page)
    await expect.poll(() => list.locator('[data-test=review]').count()).toBe(10)
    const stars = await list
      .locator('[data-test=review]')
      .nth(2)
      .locator('.n-rate-star[data-active=true]')
      .count()
    expect(stars).toBe(4)
    expect(
      await list.locator('[data-test=review]').nth(0).locator('[data-test=evaluation-picture]').count(),
    ).toBe(2)
    expect(
      await list.locator('[data-test=review]').nth(1).locator('[data-test=evaluation-picture]').count(),
    ).toBe(0)
    // one of the paths comes without its leading "/": both sit under the image base
    expect(
      await list
        .locator('[data-test=review]')
        .nth(0)
        .locator('[data-test=evaluation-picture]')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src'))),
    ).toEqual([`${suite.standIn.url}/img/store/front.svg`, `${suite.standIn.url}/img/store/inside.svg`])
    await list.locator('[data-test=review]').nth(0).locator('[data-test=evaluation-picture]').nth(1).click()
    // the review's own two pictures, from the tapped one
    await expect.poll(() => page.locator('.image-preview-count').textContent()).toBe('2 / 2')
    // A tap on the picture closes the preview. It has to be gone before the filters are tapped, or
    // it would cover them.
    await page.locator('.image-preview-img').click()
    await page.locator('.image-preview').waitFor({ state: 'detached' })

    // The first filter is already chosen, so this tap must send nothing. The third one sends
    // status 3, not its index 2, which makes the expected statuses 0 and 3.
    await list.locator('[data-test=filter]').first().click()
    await list.locator('[data-test=filter]').nth(2).click()
    await expect.poll(() => list.locator('[data-test=review]').count()).toBe(3)
    const asked = await bodies(suite.standIn, '/api/stores/evaluate')
    expect(asked.map((b) => b.status)).toEqual([0, 3])
    expect(asked[1]).toMatchObject({ id: 11 })
  })

  it("a store without reviews shows the filters over the list's own empty view", async () => {
    const page = await riderPage('/pages/user/store/comment_list?id=21')
    const list = topPage(page)
    await expect.poll(() => list.locator('.n-paging-empty').textContent()).toBe('暂无数据')
    expect(await list.locator('[data-test=filter]').count()).toBe(3)
    expect(await list.textContent()).not.toContain('该地区没有套餐')
  })

  it('asks the next page with the current filter and stops after the last', async () => {
    const page = await riderPage('/pages/user/store/comment_list?id=11')
    const list = topPage(page)
    await expect.poll(() => list.locator('[data-test=review]').count()).toBe(10)
    // Scrolls the list element itself, which fires the scroll event that loads the next page: 10
    // reviews become 12. The second scroll meets the end and must leave the log at two requests.
    await list.locator('.n-paging-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => list.locator('[data-test=review]').count()).toBe(12)
    await list.locator('.n-paging-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => list.locator('.n-paging-list').textContent()).toContain('没有更多啦')
    const asked = await bodies(suite.standIn, '/api/stores/evaluate')
    expect(asked).toHaveLength(2)
    expect(asked[1]).toMatchObject({ id: 11, status: 0, page: '2' })
  })
})

describe('package logs', () => {
  it('makes a package in use the default, and the rental log shows it over the list', async () => {
    const page = await riderPage('/pages/user/index/zudian_log')
    const log = topPage(page)
    await expect.poll(() => log.locator('[data-test=current]').textContent()).toContain('您还没有激活套餐')
    await expect.poll(() => log.locator('[data-test=log]').count()).toBe(1)
    expect(await log.locator('[data-test=device]').textContent()).toContain('BMS0000501')
    // Without a chosen range both dates go out as empty strings, not left out.
    expect((await bodies(suite.standIn, '/api/battery/package_order_index'))[0]).toMatchObject({
      status: 2,
      start_at: '',
      end_at: '',
    })

    await callRouter(page, 'navigateTo', '/pages/user/index/my_log')
    const mine = topPage(page)
    await expect.poll(() => mine.locator('[data-test=package]').count()).toBe(1)
    // the renew button opens the renewal and leaves the default alone
    await mine.locator('[data-test=renew]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/taocan/xufei')
    // Checked before the package itself is tapped, so a post caused by the renew button could not
    // be mistaken for the later one.
    expect(await bodies(suite.standIn, '/api/users_edit')).toHaveLength(0)
    await callRouter(page, 'navigateBack', 1)
    await mine.locator('[data-test=package]').click()
    // Tapped twice in a row; the expected list below holds one save.
    await mine.locator('[data-test=package]').click()
    await expect.poll(() => toastText(page)).toBe('操作成功!')
    await expect.poll(() => onTop(page)).toBe('pages/user/index/zudian_log')
    expect(await bodies(suite.standIn, '/api/users_edit')).toEqual([
      expect.objectContaining({ package_order_default_id: 901 }),
    ])
    // The rental log was opened before the default changed, so this text shows that it picks up
    // the new package on return.
    await expect
      .poll(() => topPage(page).locator('[data-test=current]').textContent())
      .toContain('月租畅骑套餐')
    expect(await topPage(page).locator('[data-test=current]').textContent()).toContain('2027-01-20 10:00:00')
  })

  it('filters the rental log by a chosen range, and a cancel keeps it', async () => {
    const page = await riderPage('/pages/user/index/zudian_log')
    const log = topPage(page)
    await expect.poll(() => log.locator('[data-test=log]').count()).toBe(1)
    await log.locator('[data-test=range]').click()
    const picker = page.locator('[data-test=range-picker]')
    // Confirmed without touching the wheels, so the range is the one the picker opens with.
    await picker.getByText('确认').click()
    await expect
      .poll(async () => (await bodies(suite.standIn, '/api/battery/package_order_index')).length)
      .toBe(2)
    const second = (await bodies(suite.standIn, '/api/battery/package_order_index'))[1]!
    // The range covers whole days, from midnight to the last second. Month and day may have a
    // single digit, as they are not padded.
    expect(String(second.start_at)).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 00:00:00$/)
    expect(String(second.end_at)).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 23:59:59$/)
    // The last nine characters are the space and the time: "2026-3-5 00:00:00" becomes "2026-3-5",
    // the form the label shows.
    const label = `${String(second.start_at).slice(0, -9)} - ${String(second.end_at).slice(0, -9)}`
    await expect.poll(() => log.locator('[data-test=range]').textContent()).toBe(label)
    // today's range holds no order bought in December 2026 or before
    await expect.poll(() => log.locator('[data-test=log]').count()).toBe(0)
    await log.locator('[data-test=range]').click()
    await picker.getByText('取消').click()
    // The opening request and the confirmed range make two; cancelling adds none and leaves the
    // label as it was.
    expect(await bodies(suite.standIn, '/api/battery/package_order_index')).toHaveLength(2)
    expect(await log.locator('[data-test=range]').textContent()).toBe(label)
  })
})

describe('WeChat login', () => {
  const allow = (page: Page) => page.locator('.wechat-sheet-allow').click()
  const refuse = (page: Page) => page.locator('.wechat-sheet-refuse').click()

  // Starts without the rider's storage, so nobody is signed in unless a test passes something of
  // its own.
  async function openLogin(query = '', storage: Record<string, unknown> = {}): Promise<Page> {
    const context = await suite.newContext({ storage })
    return openRoute(context, suite.standIn, `/pages/login/wechat_login${query}`)
  }

  it('binds a phone after a login without a session, with the invite code, and opens the tab host', async () => {
    // The scene arrives as the literal word undefined and must not be taken for an invite code;
    // the stored one is sent instead. The last test passes a real scene and expects that.
    const page = await openLogin('?scene=undefined', { parent_invite_code: 'OV1003' })
    const screen = topPage(page)
    await screen.locator('[data-test=login]').click()
    await allow(page)
    await screen.locator('[data-test=bind-popup]').waitFor()
    const [login] = await bodies(suite.standIn, '/api/login')
    expect(login).toMatchObject({ identity_type: 'minis', invite_code: 'OV1003' })
    expect(String(login!.code)).toMatch(/^wx\.wx-new-user\./)

    // a refused grant has no code: nothing is posted and the popup stays
    await screen.locator('[data-test=bind]').click()
    await refuse(page)
    await expect.poll(() => toastText(page)).toContain('手机号')
    expect(await bodies(suite.standIn, '/api/login')).toHaveLength(1)
    await expect(screen.locator('[data-test=bind-popup]').isVisible()).resolves.toBe(true)

    await screen.locator('[data-test=bind]').click()
    await allow(page)
    await expect.poll(() => toastText(page)).toBe('登录成功')
    const sent = await bodies(suite.standIn, '/api/login')
    expect(sent).toHaveLength(2)
    // The auth_uid ties the phone to the first login, which had created no session. The invite
    // code goes along again with this second request.
    expect(sent[1]).toMatchObject({ identity_type: 'minis', auth_uid: 6001, invite_code: 'OV1003' })
    expect(String(sent[1]!.code)).toMatch(/^phone\.13500135000\./)
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_user/box')
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('uid')])).toEqual([
      '"rider-token-1004"',
      '1004',
    ])
  })

  it('an accepted binding without a session signs nobody in; a failed grant gives both buttons back', async () => {
    const page = await openLogin()
    const screen = topPage(page)
    await screen.locator('[data-test=login]').click()
    await allow(page)
    await screen.locator('[data-test=bind-popup]').waitFor()

    // the grant fails outright (not a refusal): the popup's button and the login work again
    await page.evaluate(() =>
      window.__orvanto!.platform().then((p) =>
        p.setWechatBridge({
          login: () => Promise.resolve({ code: 'wx.wx-new-user.again', errMsg: 'login:ok' }),
          // A rejection stands for a grant that breaks, in contrast to the refusal tested above,
          // where the user closes the sheet. The toast asks the rider to try again.
          getPhoneNumber: () => Promise.reject(new Error('getPhoneNumber:fail')),
        }),
      ),
    )
    await screen.locator('[data-test=bind]').click()
    await expect.poll(() => toastText(page)).toBe('未获取到手机号，请允许授权后重试')
    // Removes the replaced bridge, so the next tap brings up the usual sheet that allow can click.
    await page.evaluate(() => window.__orvanto!.platform().then((p) => p.setWechatBridge(null)))

    await page.route('**/api/login', (route) =>
      route.fulfill({ json: { code: 1, msg: 'ok', data: { id: 6001 } } }),
    )
    await screen.locator('[data-test=bind]').click()
    await allow(page)
    await expect.poll(() => toastText(page)).toBe('登录失败，请重试')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await screen.locator('[data-test=bind-popup]').isVisible()).toBe(true)
    expect(await onTop(page)).toBe('pages/login/wechat_login')
    // The real endpoint has to be back before the last attempt, which proves that the same popup
    // can still finish the binding.
    await page.unroute('**/api/login')

    await screen.locator('[data-test=bind]').click()
    await allow(page)
    await expect.poll(() => toastText(page)).toBe('登录成功')
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_user/box')
  })

  it('signs a bound WeChat user in at once with the scene as invite code; a refused login shows nothing', async () => {
    // The stored openid belongs to a user who is already bound, so the login brings a session
    // directly and no phone popup is handled here.
    const page = await openLogin('?scene=OV1001', { __platform_wechat__: { openid: 'wx-rider-1001' } })
    const screen = topPage(page)
    await screen.locator('[data-test=login]').click()
    await refuse(page)
    // The mask has to be gone after a refusal, or it would block the second tap on the login
    // button.
    await expect.poll(() => screen.locator('.n-loading-mask').count()).toBe(0)
    expect(await bodies(suite.standIn, '/api/login')).toHaveLength(0)
    await screen.locator('[data-test=login]').click()
    await allow(page)
    await expect.poll(() => toastText(page)).toBe('登录成功')
    expect((await bodies(suite.standIn, '/api/login'))[0]).toMatchObject({ invite_code: 'OV1001' })
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_user/box')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('"rider-token-1"')
  })
})
