import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, openApp, stackOf, topPage } from './harness'
import { signInStaff } from './store-sign-in'

// The store's fault reports, package definitions and order lists, each reached by tapping from
// the store tabs as an operator would.

const suite = browserSuite()

type Row = Record<string, unknown>

/**
 * Matches the path exactly and keeps the log's order, which callers rely on: `at(-1)` takes the
 * latest request and `slice(n)` the ones after a count noted earlier. A path that was never called
 * gives an empty array, so "nothing was sent" can be asserted directly.
 */
async function bodies(path: string): Promise<Row[]> {
  return (await suite.standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
}

/**
 * Reads the whole table, lets `edit` change it in place and writes it back. The callback's return
 * value is ignored, so it has to mutate the rows or the array it is given; building a new array
 * has no effect.
 */
async function editState(name: string, edit: (rows: Row[]) => void): Promise<void> {
  const rows = await suite.standIn.state<Row[]>(name)
  edit(rows)
  await suite.standIn.state(name, rows)
}

/**
 * Tests poll this text instead of reading it once, because an earlier toast may still be on screen
 * when the next action is sent.
 */
const toast = (page: Page) => page.locator('.dlg-toast-text')
/**
 * The pattern is anchored at both ends, so an item that merely contains the label is not tapped.
 * The label goes into the expression unescaped and must therefore hold no regular expression
 * characters.
 */
const sheetItem = (page: Page, text: string) =>
  page.locator('.dlg-sheet-item', { hasText: new RegExp(`^${text}$`) })
const onTop = async (page: Page) => (await stackOf(page)).at(-1)

/**
 * Sign-in resolves only when the store tab page is the whole stack, so every helper below can
 * start tapping from there without a wait of its own.
 */
async function staffPage(): Promise<Page> {
  const page = await openApp(suite.context, suite.standIn)
  await signInStaff(page)
  return page
}

/** From the data tab's "查看全部" to the open or handled reports. */
async function openReports(page: Page, which: '报修未处理' | '报修已处理'): Promise<void> {
  await topPage(page).locator('[data-test="view-all"]').click()
  await sheetItem(page, which).click()
}

/** From the store's my tab. */
async function openMyTab(page: Page): Promise<void> {
  // `nth` counts from zero, so this is the third tab.
  await topPage(page).locator('.n-tabs-item').nth(2).click()
}

describe('fault reports', () => {
  it('asks the first page without a range, then the chosen range, and handles a report with a reload', async () => {
    const page = await staffPage()
    await openReports(page, '报修未处理')
    await expect.poll(() => onTop(page)).toBe('pages/store/dianchi/guzhang_log')
    const cards = topPage(page).locator('[data-test="fault-card"]')
    await expect.poll(() => cards.count()).toBe(2)
    // Looks for one matching body anywhere in the log, so other requests to the same path do not
    // disturb it. Without a chosen range both ends are sent as empty strings, not left out.
    expect(await bodies('/api/store/abnormal_index')).toContainEqual(
      expect.objectContaining({ status: 0, start_at: '', end_at: '' }),
    )
    expect(await cards.first().locator('[data-test="state"]').textContent()).toBe('报修中')

    // Noted before the picker is opened: the poll below then demands exactly one further request
    // for one confirmation.
    const before = (await bodies('/api/store/abnormal_index')).length
    await topPage(page).locator('[data-test="range"]').click()
    // Confirms the picker without touching a day, so the range is whatever it offers on opening.
    // That is why the dates are matched by shape below, with one or two digits for month and day,
    // and not by value.
    await page.locator('[data-test=range-picker]').getByText('确认').click()
    await expect.poll(async () => (await bodies('/api/store/abnormal_index')).length).toBe(before + 1)
    const ranged = (await bodies('/api/store/abnormal_index')).at(-1)!
    expect(ranged).toMatchObject({ status: 0 })
    expect(String(ranged.start_at)).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 00:00:00$/)
    expect(String(ranged.end_at)).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 23:59:59$/)
    // Cuts the nine characters of the time and the space before it: "2026-1-5 00:00:00" becomes
    // "2026-1-5". The label has to show the same days that were sent.
    const label = `${String(ranged.start_at).slice(0, -9)} - ${String(ranged.end_at).slice(0, -9)}`
    await expect.poll(() => topPage(page).locator('[data-test="range"]').textContent()).toBe(label)

    // the reports lie before today: move them into the chosen days, and choose them again
    await editState('faults', (rows) => rows.forEach((r) => (r.created_at = String(ranged.start_at))))
    await topPage(page).locator('[data-test="range"]').click()
    await page.locator('[data-test=range-picker]').getByText('确认').click()
    await expect.poll(() => cards.count()).toBe(2)
    // Counted after the second range request, so that only a request caused by handling the report
    // can raise it.
    const asked = (await bodies('/api/store/abnormal_index')).length
    await cards.filter({ hasText: 'BMS0000501' }).locator('[data-test="fault-action"]').click()
    await sheetItem(page, '维护').click()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    // The report is named by its own id, 701, and the battery goes along in a separate field;
    // choosing 维护 sends `status_use` 3. Comparing the whole array also proves the tap sent a
    // single operation.
    expect(await bodies('/api/store/abnormal_operate')).toEqual([
      expect.objectContaining({ id: 701, battery_id_u: 801, status_use: 3 }),
    ])
    await expect.poll(() => cards.count()).toBe(1)
    // The reload has to repeat the chosen range. If it fell back to empty dates, the list would no
    // longer match the label above it.
    const reload = (await bodies('/api/store/abnormal_index')).at(-1)!
    expect((await bodies('/api/store/abnormal_index')).length).toBeGreaterThan(asked)
    expect(reload).toMatchObject({ status: 0, start_at: ranged.start_at, end_at: ranged.end_at })
  })

  it("sets a handled report's battery to normal by the report's battery_id, without a reload", async () => {
    const page = await staffPage()
    await openReports(page, '报修已处理')
    const card = topPage(page).locator('[data-test="fault-card"]')
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.locator('[data-test="device"]').textContent()).toBe('设备编号 :BMS0000501')
    expect(await card.locator('[data-test="state"]').textContent()).toBe('正常')
    // Baseline for the last check of this test: after the success toast the count must be
    // unchanged, so the handled list is not fetched again.
    const asked = (await bodies('/api/store/abnormal_index')).length
    await card.locator('[data-test="fault-action"]').click()
    await sheetItem(page, '正常').click()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功!')
    // Here the id is the battery's, 501, and the call goes to another endpoint than for an open
    // report, which sends the report's id to `abnormal_operate`.
    expect(await bodies('/api/store/battery_status_use')).toEqual([
      expect.objectContaining({ id: 501, status_use: 7 }),
    ])
    expect(await bodies('/api/store/abnormal_index')).toHaveLength(asked)
  })

  it("lists one battery's reports of every state, and a picture opens the preview at itself", async () => {
    // The first and third pictures share one address on purpose. Tapping the third must open the
    // preview at "3 / 3"; finding the position by address would stop at the first match and show
    // "1 / 3".
    await editState('faults', (rows) => {
      rows[2]!.imgs = ['/img/store/front.svg', '/img/store/inside.svg', '/img/store/front.svg']
    })
    const page = await staffPage()
    // Goes straight to the route through the app's router, since the battery's id travels in the
    // query. The page has to send it as the number 501, with status -1 and no range.
    await page.evaluate(() =>
      window.__orvanto!.router.navigateTo('/pages/store/dianchi/dianchi_guzhang_log?id=501'),
    )
    const cards = topPage(page).locator('[data-test="fault-card"]')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await bodies('/api/store/abnormal_index')).toContainEqual(
      expect.objectContaining({ status: -1, battery_id: 501, start_at: '', end_at: '' }),
    )
    expect(await cards.nth(0).locator('[data-test="fault-picture"]').count()).toBe(0)
    await cards.nth(1).locator('[data-test="fault-picture"]').nth(2).click()
    await expect.poll(() => page.locator('.image-preview-count').textContent()).toBe('3 / 3')
  })
})

describe('package definitions', () => {
  async function openPackages(page: Page): Promise<void> {
    await openMyTab(page)
    await topPage(page).locator('[data-test="packages"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/store/my/taocan/taocan')
  }
  // More than one tab's list can be in the page at once, so rows are looked up inside their own
  // `data-tab`; a page-wide count would mix them.
  const tab = (page: Page, index: number) => topPage(page).locator(`[data-tab="${index}"]`)

  it('checks the form in order, saves a new package with id 0 and status 1, and reloads the list', async () => {
    const page = await staffPage()
    await openPackages(page)
    await expect.poll(() => tab(page, 0).locator('[data-test="package"]').count()).toBe(2)
    await topPage(page).locator('[data-test="add-package"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/store/my/taocan/add')
    const form = topPage(page)
    // Sent while still empty, then again after each group of fields. Every expected message
    // differs from the one before it, so a toast left over from the previous attempt cannot
    // satisfy the next poll.
    await form.locator('[data-test="send"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择顶部套餐类型')
    await form.locator('[data-test="attrs"] span', { hasText: '租电套餐' }).click()
    await form.locator('[data-test="send"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入套餐名字')
    await form.locator('[data-field="name"] input').fill('半年租电套餐')
    await form.locator('[data-field="nums"] input').fill('6')
    await form.locator('[data-test="send"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请选型号')
    await form.locator('[data-test="models"] span', { hasText: '60V30Ah' }).click()
    await form.locator('[data-test="voltages"] span', { hasText: '60V' }).click()
    await form.locator('[data-field="money"] input').fill('999')
    await form.locator('[data-field="money_now"] input').fill('899')
    // A typed zero counts as filled in: the next message asks for the overdue charge, not for the
    // deposit.
    await form.locator('[data-field="money_deposit"] input').fill('0')
    await form.locator('[data-test="send"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入逾期扣款')
    await form.locator('[data-field="deposit_overdue"] input').fill('6')
    await form.locator('[data-test="refund"] [data-choice="1"]').click()
    const listed = (await bodies('/api/store/battery_package_index')).length
    await form.locator('[data-test="send"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/store/my/taocan/taocan')
    // Typed numbers are sent as the strings in the inputs ('6', '0'), chosen items as numeric ids,
    // and the untouched description as an empty string.
    expect(await bodies('/api/store/battery_package_add')).toEqual([
      expect.objectContaining({
        id: 0,
        status: 1,
        attr_id: 1,
        name: '半年租电套餐',
        nums: '6',
        item_id: 2,
        voltage_id: 2,
        money_deposit: '0',
        condition_refund: 1,
        infos: '',
      }),
    ])
    // Drops the requests made before saving. What remains must be a single one with status 1, so
    // returning from the form refreshes the enabled list alone.
    const reloads = (await bodies('/api/store/battery_package_index')).slice(listed)
    expect(reloads).toEqual([expect.objectContaining({ status: 1 })])
    await expect.poll(() => tab(page, 0).locator('[data-test="package"]').count()).toBe(3)
    expect(await tab(page, 0).locator('[data-test="package"]').first().textContent()).toContain('可退')
  })

  it('edits a disabled package: its status 0 and a loaded deposit of 0 are saved as they were', async () => {
    // Both zeros are falsy, which is the point: a fallback such as `status || 1` would enable the
    // package again on saving. The deposit must also come back as the number 0, unlike the typed
    // '0' of a new package.
    await editState('packages', (rows) => Object.assign(rows[1]!, { status: 0, money_deposit: 0 }))
    const page = await staffPage()
    await openPackages(page)
    await topPage(page).locator('.tabbed-lists-tabs .n-tabs-h-item').nth(1).click()
    const card = tab(page, 1).locator('[data-package="602"]')
    await expect.poll(() => card.count()).toBe(1)
    await card.locator('[data-test="edit"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/store/my/taocan/add')
    // Waits until the loaded name is in the form; sending earlier would test an empty form instead
    // of the stored package.
    await expect
      .poll(() => topPage(page).locator('[data-field="name"] input').inputValue())
      .toBe('季度租电套餐')
    await topPage(page).locator('[data-test="send"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/store/my/taocan/taocan')
    expect(await bodies('/api/store/battery_package_add')).toEqual([
      expect.objectContaining({ id: 602, status: 0, money_deposit: 0, condition_refund: 1 }),
    ])
  })

  it('an edit whose package did not load cannot be saved', async () => {
    // Planted before the page opens and spent after one use, so it hits the detail request made by
    // tapping edit.
    await suite.standIn.fault('/api/store/battery_package_detail', {
      kind: 'code0',
      msg: '套餐不存在',
      times: 1,
    })
    const page = await staffPage()
    await openPackages(page)
    await tab(page, 0).locator('[data-package="602"] [data-test="edit"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('套餐不存在')
    // `force` skips Playwright's own check that the button can be clicked, so the attempt is made
    // even on a disabled one. It is repeated with a name typed in, since filling a field must not
    // make the form savable either.
    await topPage(page).locator('[data-test="send"]').click({ force: true })
    await topPage(page).locator('[data-field="name"] input').fill('季度租电套餐')
    await topPage(page).locator('[data-test="send"]').click({ force: true })
    expect(await bodies('/api/store/battery_package_add')).toEqual([])
  })

  it('disabling reloads only the list it was done in', async () => {
    const page = await staffPage()
    await openPackages(page)
    await expect.poll(() => tab(page, 0).locator('[data-test="package"]').count()).toBe(2)
    // the hidden tab asks once the shown one's rows are drawn
    await expect.poll(async () => (await bodies('/api/store/battery_package_index')).length).toBe(2)
    // Taken only after both tabs have loaded, so it is 2 here. Read any earlier, the hidden tab's
    // first request would land behind the baseline and look like a second reload.
    const listed = (await bodies('/api/store/battery_package_index')).length
    await tab(page, 0).locator('[data-package="601"] [data-test="toggle"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('已禁用')
    expect(await bodies('/api/store/battery_package_status')).toEqual([
      expect.objectContaining({ id: 601, status: 0 }),
    ])
    await expect.poll(() => tab(page, 0).locator('[data-test="package"]').count()).toBe(1)
    expect((await bodies('/api/store/battery_package_index')).slice(listed)).toEqual([
      expect.objectContaining({ status: 1 }),
    ])
  })
})

describe('order lists', () => {
  async function openOrders(page: Page, item: '套餐订单' | '电池订单'): Promise<void> {
    await openMyTab(page)
    await topPage(page).locator('[data-test="orders"]').click()
    await sheetItem(page, item).click()
  }
  const tabs = (page: Page) => topPage(page).locator('.tabbed-lists-tabs .n-tabs-h-item')
  const orders = (page: Page, index: number) =>
    topPage(page).locator(`[data-tab="${index}"] [data-test="store-order"]`)

  it('labels the package tabs with their counts, asks status 1 to 4, and draws the binding and review', async () => {
    // Gives the third order a review with two pictures before sign-in, so the completed tab draws
    // it on its first load.
    await editState('packageOrders', (rows) => {
      rows[2]!.evaluate = { infos: '电池续航很好', imgs: ['/img/store/front.svg', '/img/store/inside.svg'] }
    })
    const page = await staffPage()
    await openOrders(page, '套餐订单')
    await expect.poll(() => onTop(page)).toBe('pages/store/taocan/taocan')
    await expect
      .poll(() => tabs(page).allTextContents())
      .toEqual(['已支付(1)', '使用中(1)', '已完成(1)', '售后/退款(0)'])
    // A set ignores order and repeats, so this asks only that each of the four statuses was
    // requested and no other was.
    await expect
      .poll(
        async () => new Set((await bodies('/api/store/battery_package_order_index')).map((b) => b.status)),
      )
      .toEqual(new Set([1, 2, 3, 4]))
    const inUse = orders(page, 1).first()
    await expect.poll(() => inUse.locator('[data-test="binding"]').textContent()).toContain('BMS0000501')
    expect(await inUse.locator('[data-test="binding"]').textContent()).toContain('2027-01-20 10:00:00')
    expect(await orders(page, 0).first().locator('[data-test="binding"]').count()).toBe(0)
    expect(await orders(page, 0).first().locator('[data-test="refund"]').textContent()).toBe('可退')
    const reviewed = orders(page, 2).first()
    expect(await reviewed.locator('[data-test="evaluation"]').textContent()).toContain('电池续航很好')
    expect(await reviewed.locator('[data-test="evaluation-picture"]').count()).toBe(2)
  })

  it('asks the battery orders by 1, 3 and 4, and dials a buyer after the explanation', async () => {
    const page = await staffPage()
    await openOrders(page, '电池订单')
    await expect.poll(() => onTop(page)).toBe('pages/store/order/dianchi_order')
    await expect.poll(() => tabs(page).allTextContents()).toEqual(['已支付', '已绑定', '售后/退款'])
    // Sorted because the tabs' requests may arrive in any order. Unlike a set, the array also
    // fails on a repeated request, and status 2 must not appear, although there are three tabs.
    await expect
      .poll(async () => (await bodies('/api/store/battery_order_index')).map((b) => b.status).sort())
      .toEqual([1, 3, 4])
    await expect.poll(() => orders(page, 1).count()).toBe(1)
    expect(await orders(page, 1).locator('[data-test="binding"]').textContent()).toContain(
      '2026-11-02 09:30:00',
    )
    // The tap opens an explanation first; the `tel:` link is expected only once that dialog is
    // confirmed.
    await orders(page, 0).first().locator('[data-test="call-buyer"]').click()
    await page.locator('.dlg-confirm').click()
    await expect
      .poll(() => page.evaluate(() => window.__orvanto!.platform().then((p) => p.links())))
      .toEqual(['tel:13800138000'])
  })
})
