import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerScanner, browserSuite, callRouter, openApp, topPage } from './harness'
import { STAFF, signInStaff } from './store-sign-in'
import { bodies, onTop, toastText } from './wallet-pages'

// The operator's battery screens at store 11: 501 rented to rider 1001 (binding 801, order 901),
// 502 sold and bound (802), 503 and 504 on sale, 505 in maintenance, 506 abnormal and offline.

const suite = browserSuite()
type Row = Record<string, unknown>

/**
 * Reads the whole table, lets `edit` change the rows in place and writes the table back. The
 * result of `edit` is ignored, so an arrow that returns its assignment will do. Call it before the
 * screen asks for its list. In the tests below `rows[2]` is battery 503 and `rows[3]` is 504.
 */
async function editBatteries(edit: (rows: Row[]) => void): Promise<void> {
  const rows = await suite.standIn.state<Row[]>('batteries')
  edit(rows)
  await suite.standIn.state('batteries', rows)
}

/** Staff signed in, on the store tab page. */
async function signedIn(options: { today?: string } = {}): Promise<Page> {
  const page = await suite.context.newPage()
  // Installed before the page loads, so the app's start code already reads the given day. The time
  // runs on from there; it is not paused.
  if (options.today) await page.clock.install({ time: new Date(options.today) })
  await page.goto(suite.standIn.url + '/')
  // Waits until the launch screen has left the document, so that sign-in does not begin underneath
  // it.
  await page.waitForSelector('#launch-screen', { state: 'detached' })
  await signInStaff(page)
  return page
}

/**
 * `and` keeps an element that satisfies both locators, so this matches once the route is on top.
 * The same route lower in the stack does not count, which makes `waitFor` on it a wait for
 * arrival.
 */
const on = (page: Page, route: string) => topPage(page).and(page.locator(`[data-page="${route}"]`))
/**
 * Tabs count from 0 while use states and tiles count from 1: state 4 is tab 3.
 */
const tabPage = (page: Page, tab: number) => topPage(page).locator(`.tabbed-lists-page[data-tab="${tab}"]`)
/** The tab the pager shows: the page standing at the screen's left edge (a far one has no box). */
const shownTab = (page: Page) =>
  topPage(page)
    .locator('.tabbed-lists-page')
    .evaluateAll((els) =>
      els.findIndex((el) => {
        // The 2 px allow for rounding. When no page stands at the edge, as in the middle of a
        // slide, `findIndex` gives -1 and a polling caller tries again.
        const box = el.getBoundingClientRect()
        return box.width > 0 && Math.abs(box.left) < 2
      }),
    )
/**
 * Collapses line breaks and indentation from the markup into single spaces, so the expected texts
 * can be written on one line.
 */
const trimmed = async (page: Page, selector: string) =>
  (await topPage(page).locator(selector).allTextContents()).map((s) => s.replace(/\s+/g, ' ').trim())

/** Opens the stock from the data tab's tile of a use state. */
async function openStock(page: Page, state: number): Promise<void> {
  // The tap returns before the stock page has arrived. Without the wait that follows, a `topPage`
  // locator could still look at the data tab's page.
  await page.locator(`[data-test="stock-${state}"]`).click()
  await on(page, 'pages/store/dianchi/dianchi_kucun').waitFor()
}

describe('stock list', () => {
  it('asks once per use state, opens on the tapped tile, and words each card by its tab', async () => {
    await editBatteries((rows) => {
      // These are the two batteries on sale, 503 and 504. The first loses its condition and the
      // second its report, so the two gaps can be told apart on the cards below.
      rows[2]!.status_param = null
      rows[3]!.data_bms = null
    })
    const page = await signedIn()
    await openStock(page, 4)
    await expect.poll(async () => (await bodies(suite.standIn, '/api/store/battery_index')).length).toBe(6)
    // The lists may be asked for in any order, hence the sort. Six bodies with six different
    // states show that none was asked twice or left out.
    const asked = (await bodies(suite.standIn, '/api/store/battery_index')).map((b) => b.status_use).sort()
    expect(asked).toEqual([1, 2, 3, 4, 5, 6])
    // The tile of state 4 opens the tab with index 3.
    await expect.poll(() => shownTab(page)).toBe(3)
    await expect
      .poll(() => trimmed(page, '.tabbed-lists-page[data-tab="3"] [data-test=sn]'))
      .toEqual(['设备编号:BMS0000506'])

    // on sale: the condition, red for anything but normal, "获取失败" when unknown, "%" without a report
    await topPage(page).locator('.n-tabs-h-item').nth(0).click()
    const onSale = tabPage(page, 0)
    await expect.poll(() => onSale.locator('[data-test=battery]').count()).toBe(2)
    expect(await onSale.locator('[data-test=third]').allTextContents()).toEqual(
      ['获取失败', '正常'].map((s) => s),
    )
    const red = await onSale
      .locator('[data-test=third]')
      .evaluateAll((els) => els.map((el) => el.classList.contains('stock-red')))
    // In card order: 503 has an unknown condition, which counts as not normal and is red; 504 is
    // normal.
    expect(red).toEqual([true, false])
    // 503 still has its report and shows 86%; for 504, whose report was set to null, the bare sign
    // remains.
    expect(await onSale.locator('[data-test=soc]').allTextContents()).toEqual(['86%', '%'])
    expect(await onSale.locator('[data-test=unbind]').count()).toBe(0)
    // maintenance shows the stock state under "库存状态"
    const upkeep = tabPage(page, 2)
    // Tab 2 holds state 3, maintenance. The label is read without opening the tab, since
    // `textContent` does not need the element to be in view.
    expect((await upkeep.locator('[data-test=third-label]').first().textContent())?.trim()).toBe('库存状态')
  })

  it('a tab out of range opens the first; a scan searches and reloads only its own tab', async () => {
    const page = await signedIn()
    // Six tabs have the indexes 0 to 5, so 9 lies past the last.
    await callRouter(page, 'navigateTo', '/pages/store/dianchi/dianchi_kucun?current=9')
    await on(page, 'pages/store/dianchi/dianchi_kucun').waitFor()
    await expect.poll(() => shownTab(page)).toBe(0)
    // six tabs are wider than the screen: the row scrolls from the first, none cut off at the left
    const first = await topPage(page).locator('.n-tabs-h-item').nth(0).boundingBox()
    expect(first!.x).toBeGreaterThanOrEqual(0)
    // The six opening requests must be in before the scan, because `slice(6)` below takes whatever
    // follows them for the scan's doing.
    await expect.poll(async () => (await bodies(suite.standIn, '/api/store/battery_index')).length).toBe(6)
    // Typed first to show that the scanned code replaces the text: the request must carry the code
    // alone.
    await tabPage(page, 0).locator('[data-test=keywords] input').fill('something typed')
    await tabPage(page, 0).locator('[data-test=scan]').click()
    await answerScanner(page, 'BMS0000504')
    await expect.poll(() => tabPage(page, 0).locator('[data-test=battery]').count()).toBe(1)
    const sent = await bodies(suite.standIn, '/api/store/battery_index')
    // Exactly one further request, for state 1, which is the scanned tab's own.
    expect(sent.slice(6)).toEqual([expect.objectContaining({ status_use: 1, keywords: 'BMS0000504' })])
  })

  it('unbinds after naming the rider, then reloads; copies the GPS code and says so', async () => {
    // Granted for the server's origin before the page opens; reading the clipboard back in the
    // test depends on it.
    await suite.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.standIn.url })
    const page = await signedIn()
    await openStock(page, 2)
    const rented = tabPage(page, 1).locator('[data-test=battery]')
    await expect.poll(() => rented.count()).toBe(1)
    // The tap is on the device number, yet the GPS code is what gets copied. The toast alone would
    // not prove this, so the clipboard is read as well.
    await rented.locator('[data-test=sn]').click()
    await expect.poll(() => toastText(page)).toBe('GPS编号已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('GPS501')

    await rented.locator('[data-test=unbind]').click()
    await expect
      .poll(() => page.locator('.dlg-modal-content').textContent())
      .toBe('确定要为用户13800138000解绑该电池吗')
    // The question has named the rider by phone number; the request goes out on this confirmation.
    await page.locator('.dlg-confirm').click()
    await expect.poll(() => toastText(page)).toBe('操作成功!')
    expect(await bodies(suite.standIn, '/api/store/battery_unbind')).toEqual([
      expect.objectContaining({ id: 501 }),
    ])
    // The card leaves the rented tab once the list has been fetched again, as the battery is no
    // longer bound.
    await expect.poll(() => rented.count()).toBe(0)
  })

  it('edits a remark from what the card holds and shows it without a reload', async () => {
    await editBatteries((rows) => (rows[2]!.infos = '柜台左侧'))
    const page = await signedIn()
    await openStock(page, 1)
    const cards = tabPage(page, 0).locator('[data-test=battery]')
    await expect.poll(() => cards.count()).toBe(2)
    // `:visible` passes over a remark field that is in the document but not shown.
    const text = topPage(page).locator('[data-test=remark-text]:visible')
    await cards.nth(0).locator('[data-test=remark]').click()
    await expect.poll(() => text.inputValue()).toBe('柜台左侧')
    await text.fill('待充电')
    // dismissed: the next card starts from its own remark
    await page.mouse.click(10, 790)
    await cards.nth(1).locator('[data-test=remark]').click()
    await expect.poll(() => text.inputValue()).toBe('')
    await text.fill('新到货')
    // The number of list requests before sending. The same number at the end means that the card's
    // new text came from what was typed and not from a fresh list.
    const lists = (await bodies(suite.standIn, '/api/store/battery_index')).length
    await topPage(page).locator('[data-test=remark-send]:visible').click()
    await expect.poll(() => toastText(page)).toBe('修改成功')
    expect(await bodies(suite.standIn, '/api/store/battery_edit')).toEqual([
      expect.objectContaining({ id: 504, infos: '新到货' }),
    ])
    expect((await cards.nth(1).locator('[data-test=remark]').textContent())?.trim()).toBe('点击修改 : 新到货')
    expect(await bodies(suite.standIn, '/api/store/battery_index')).toHaveLength(lists)
  })
})

describe('store battery detail, control and track', () => {
  // Gives the text untrimmed, so an expected figure has to match to the character.
  const figure = (page: Page, key: string) =>
    topPage(page).locator(`[data-figure="${key}"] .detail-figure-value`).textContent()

  it('shows the rented battery with its rider; unbinding reloads without the rider', async () => {
    const page = await signedIn()
    await openStock(page, 2)
    await tabPage(page, 1).locator('[data-test=open-detail]').click()
    await on(page, 'pages/store/dianchi/dianchi_detail').waitFor()
    // Polled until the reply is drawn; the other figures can then be read once.
    await expect.poll(() => figure(page, 'deposit')).toBe('500.00')
    expect(await figure(page, 'end')).toBe('2027-01-20 10:00:00')
    expect(await figure(page, 'time')).toBe('1小时2分')
    expect(await trimmed(page, '[data-test=holding], [data-test=link]')).toEqual(['租电', '在线'])
    expect(await trimmed(page, '[data-test=mobile]')).toEqual(['13800138000'])
    expect(await topPage(page).locator('[data-test=sn]').textContent()).toBe('GPS501')

    await topPage(page).locator('[data-test=unbind]').click()
    await page.locator('.dlg-confirm').click()
    await expect.poll(() => topPage(page).locator('[data-test=rider]').count()).toBe(0)
    // Without a rider the deposit is a plain `0`, not `0.00`, and the end date gives way to the
    // words for a battery on sale.
    expect(await figure(page, 'deposit')).toBe('0')
    expect(await figure(page, 'end')).toBe('在售中')
    expect(await topPage(page).locator('[data-test=unbind]').count()).toBe(0)
    await topPage(page).locator('[data-test=rentals]').click()
    await on(page, 'pages/store/dianchi/zudian_log').waitFor()
    const rows = topPage(page).locator('[data-test=rental]')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await trimmed(page, '[data-test=returned]')).toEqual([
      expect.stringMatching(/^归还时间：\d{4}-/),
      '归还时间：2026-10-01 08:00:00',
    ])
    expect((await bodies(suite.standIn, '/api/store/battery_users_index'))[0]).toMatchObject({
      battery_id: 501,
      start_at: '',
      end_at: '',
    })
  })

  it('a battery of another store: "抱歉!没有数据" and back', async () => {
    const page = await signedIn()
    // Opened by address, because the stock list does not lead to it: 507 belongs to store 21,
    // while staff are signed in at store 11.
    await callRouter(page, 'navigateTo', '/pages/store/dianchi/dianchi_detail?id=507')
    await expect.poll(() => toastText(page)).toBe('抱歉!没有数据')
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_store/box')
  })

  it('steers the discharge with the store session; the charge switch sends nothing', async () => {
    const page = await signedIn()
    await openStock(page, 1)
    await tabPage(page, 0).locator('[data-test=control]').first().click()
    await on(page, 'pages/store/dianchi/kongzhi').waitFor()
    const state = (name: string) => topPage(page).locator(`[data-test=${name}] [data-test=state]`)
    await expect.poll(async () => (await state('discharge').textContent())?.trim()).toBe('已开启')
    // Pressed before the discharge switch, so a command sent by it would show up as an additional
    // entry in the list checked below.
    await topPage(page).locator('[data-test=charge] [data-test=switch]').click()
    await topPage(page).locator('[data-test=discharge] [data-test=switch]').click()
    await expect.poll(() => toastText(page)).toBe('操作成功,下次操作需等待15秒!')
    // The path is an admin one, but the body must carry the staff's own token and store.
    expect(await bodies(suite.standIn, '/api/admin/battery_cmd')).toEqual([
      expect.objectContaining({ id: 503, code: 6, code_custom: '', token: STAFF.token, store_id: STAFF.sid }),
    ])
    // The switch is locked after a command, in line with the 15 seconds the toast asks the user to
    // wait.
    expect(
      await topPage(page).locator('[data-test=discharge] [data-test=switch]').getAttribute('aria-disabled'),
    ).toBe('true')
  })

  it('a failed read shows neither on nor off; the line under the switches reads again', async () => {
    const page = await signedIn()
    await openStock(page, 1)
    // Set after the stock list has opened and limited to one request, so the control page's first
    // read fails and the retry gets through.
    await suite.standIn.fault('/api/store/battery_detail', { kind: '500', times: 1 })
    await tabPage(page, 0).locator('[data-test=control]').first().click()
    await on(page, 'pages/store/dianchi/kongzhi').waitFor()
    const state = (name: string) => topPage(page).locator(`[data-test=${name}] [data-test=state]`)
    await expect.poll(async () => (await state('discharge').textContent())?.trim()).toBe('获取失败')
    // `mixed` is ARIA's third value beside true and false: assistive tools are told neither on nor
    // off.
    expect(
      await topPage(page).locator('[data-test=discharge] [data-test=switch]').getAttribute('aria-checked'),
    ).toBe('mixed')
    const retry = topPage(page).locator('[data-test=retry]')
    expect((await retry.textContent())?.trim()).toBe('点击重新获取')
    // The failure toast is waited out before the line is tapped. It stays for a while, hence the
    // longer timeout.
    await expect.poll(() => page.locator('.dlg-toast').count(), { timeout: 5000 }).toBe(0)
    await retry.click()
    await expect.poll(async () => (await state('discharge').textContent())?.trim()).toBe('已开启')
    // The retry line goes away once a read has succeeded.
    expect(await retry.count()).toBe(0)
  })

  it("asks for today's track and numbers the trips from the last", async () => {
    // 20:00 at +08:00 is 12:00 in UTC, so the date is 2026-12-25 in either zone and the expected
    // `days` holds for both.
    const page = await signedIn({ today: '2026-12-25T20:00:00+08:00' })
    await openStock(page, 2)
    await tabPage(page, 1).locator('[data-test=track]').click()
    const trips = topPage(page).locator('[data-test=trip]')
    await expect.poll(() => trips.count()).toBe(3)
    expect((await bodies(suite.standIn, '/api/store/battery_track'))[0]).toMatchObject({
      id: 501,
      days: '2026-12-25',
    })
    // Six characters reach just past the arrow, as in `路线 3->`; the rest of the line is left out.
    // With three trips the first row is number 3 and the numbers fall to 1.
    expect((await trimmed(page, '[data-test=start]')).map((s) => s.slice(0, 6))).toEqual([
      '路线 3->',
      '路线 2->',
      '路线 1->',
    ])
  })
})

describe('stock-in', () => {
  async function openForm(page: Page, code: string): Promise<void> {
    await topPage(page).locator('.n-tabs-item').nth(1).click()
    // the camera is explained only until the permission is granted
    await page.locator('.dlg-modal .dlg-confirm, .dlg-sheet-item').first().waitFor()
    // Either the explanation or the sheet has appeared by now, and the count tells which. The
    // second visit in the test below calls this again, when the permission may already be granted.
    if (await page.locator('.dlg-modal .dlg-confirm').count())
      await page.locator('.dlg-modal .dlg-confirm').click()
    await page.locator('.dlg-sheet-item', { hasText: /^扫码入库$/ }).click()
    await answerScanner(page, code)
    await on(page, 'pages/store/dianchi/ruku').waitFor()
  }

  // the wheel stands on the first entry: a confirm takes it
  async function choose(page: Page, field: string, name: string): Promise<void> {
    await topPage(page).locator(`[data-field=${field}]`).click()
    const picker = topPage(page).locator(`[data-test=picker-${field}]`)
    // `name` does not turn the wheel. It is the entry expected to stand first, and waiting for it
    // keeps the confirmation from coming before the dictionary has loaded. The field is then
    // checked for the same name.
    await expect.poll(() => picker.getByText(name, { exact: true }).count()).toBeGreaterThan(0)
    await picker.getByText('确认').click()
    await expect
      .poll(async () => (await topPage(page).locator(`[data-field=${field}]`).textContent())?.trim())
      .toContain(name)
  }

  it('checks in order, then puts the battery in with every field; a second visit asks no dictionary', async () => {
    const page = await signedIn()
    await openForm(page, 'BMS0000901')
    expect((await topPage(page).locator('[data-test=device]').textContent())?.trim()).toBe(
      '设备编号 - BMS0000901',
    )
    const send = topPage(page).locator('[data-test=send]')
    // each refusal in turn, the field it names then filled
    const steps: Array<[string, () => Promise<void>]> = [
      ['请选择电压', () => choose(page, 'voltage_id', '48V')],
      ['请选择容量', () => choose(page, 'capacity_id', '20Ah')],
      ['请选择型号', () => choose(page, 'item_id', '48V20Ah')],
      ['请填写或扫描GPS编码', () => topPage(page).locator('[data-field=sn] input').fill('8600001')],
      ['请填写价格', () => topPage(page).locator('[data-field=money] input').fill('12a')],
      ['请填写正确的价格', () => topPage(page).locator('[data-field=money] input').fill('0')],
    ]
    for (const [refusal, step] of steps) {
      await send.click()
      // Each text differs from the one before, so a toast that is still standing cannot pass for
      // the next refusal.
      await expect.poll(() => toastText(page)).toBe(refusal)
      await step()
    }
    // Six attempts were refused and none of them reached the server.
    expect(await bodies(suite.standIn, '/api/store/battery_put')).toHaveLength(0)
    await send.click()
    await expect.poll(() => toastText(page)).toBe('操作成功!')
    // The chosen names have become their dictionary ids, the price goes out as the text that was
    // typed, and the remark nobody filled in is sent as an empty string.
    expect(await bodies(suite.standIn, '/api/store/battery_put')).toEqual([
      expect.objectContaining({
        voltage_id: 1,
        capacity_id: 1,
        item_id: 1,
        sn: '8600001',
        money: '0',
        infos: '',
        sn_bms: 'BMS0000901',
        token: STAFF.token,
      }),
    ])
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_store/box')
    const dictionaries = ['/api/battery/item', '/api/battery/voltage', '/api/battery/capacity']
    const asked = async () => (await suite.standIn.log()).filter((e) => dictionaries.includes(e.path)).length
    // Counted instead of assumed, since the first visit may ask a dictionary more than once; three
    // is the least, one for each.
    const before = await asked()
    expect(before).toBeGreaterThanOrEqual(3)

    await openForm(page, 'BMS0000902')
    await choose(page, 'voltage_id', '48V')
    // `choose` has waited for the entry to appear, so the same count means the second form was
    // filled from what was already held.
    expect(await asked()).toBe(before)
  })

  it('refuses a form opened without a device number', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    // Opened by address and without a query, which skips the scan that would have supplied the
    // device number.
    await callRouter(page, 'navigateTo', '/pages/store/dianchi/ruku')
    await on(page, 'pages/store/dianchi/ruku').waitFor()
    // The other fields are filled in first, so that the missing device number is what the refusal
    // is about.
    await choose(page, 'voltage_id', '48V')
    await choose(page, 'capacity_id', '20Ah')
    await choose(page, 'item_id', '48V20Ah')
    await topPage(page).locator('[data-field=sn] input').fill('8600002')
    await topPage(page).locator('[data-field=money] input').fill('999')
    await topPage(page).locator('[data-test=send]').click()
    await expect.poll(() => toastText(page)).toBe('缺少设备编号,请重新扫码入库')
    expect(await bodies(suite.standIn, '/api/store/battery_put')).toHaveLength(0)
  })
})
