import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  animationsDone,
  answerScanner,
  browserSuite,
  callRouter,
  runClock,
  takeHold,
  topPage,
} from './harness'
import { bodies, onTop, openRoute, RIDER, toastText } from './wallet-pages'

// The rider follows and steers a bound battery: rider 1001 holds binding 801 (battery 501,
// rented under package order 901) and 802 (battery 502, bought out).

const suite = browserSuite({ storage: RIDER })

/**
 * These routes carry a leading slash for the router, while onTop answers without one, so the
 * expectations spell the path again.
 */
const MINE = '/pages/user/my/dianchi/my_dianchi'
const DETAIL = '/pages/user/my/dianchi/dianchi_detail'
const CONTROL = '/pages/user/my/dianchi/kongzhi'
const TRACK = '/pages/user/my/dianchi/guiji'

type Row = Record<string, unknown>

/** The top page's query, as the page read it. */
function topQuery(page: Page): Promise<Record<string, string>> {
  // Spreads the query into a plain object, which evaluate can pass out of the browser. Values are
  // strings, so ids compare as '501', not 501. An empty page stack makes this throw.
  return page.evaluate(() => ({
    ...window.__orvanto!.router.getCurrentPages().at(-1)!.query,
  }))
}

/**
 * Reads the whole table, lets edit change the rows in place and writes the whole table back. What
 * edit returns is ignored, so it has to mutate the rows it is given. A page that is already open
 * shows the change only after it asks again.
 */
async function editState(name: string, edit: (rows: Row[]) => void): Promise<void> {
  const rows = await suite.standIn.state<Row[]>(name)
  edit(rows)
  await suite.standIn.state(name, rows)
}

/**
 * Reads at once without waiting and gives an empty array when nothing matches, so callers first
 * poll for something that shows the content has arrived.
 */
const texts = (page: Page, selector: string) => topPage(page).locator(selector).allTextContents()
const trimmed = async (page: Page, selector: string) => (await texts(page, selector)).map((s) => s.trim())

describe('my batteries', () => {
  it('shows each binding with its repair state, charge and condition; only a pending-free one may report', async () => {
    await editState('bindings', (rows) => (rows[1]!.is_abnormal = 0))
    // Row 0 is battery 501 and row 1 is 502. Status 4 reads 异常 in red, a null status reads 获取失败,
    // and without data_bms the charge is a bare percent sign with no number.
    await editState('batteries', (rows) => {
      rows[0]!.status_param = 4
      rows[1]!.status_param = null
      rows[1]!.data_bms = null
    })
    const page = await openRoute(suite.context, suite.standIn, MINE)
    const cards = topPage(page).locator('[data-test=battery]')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await trimmed(page, '[data-test=repair]')).toEqual(['立即报修', '等待维修'])
    expect(await trimmed(page, '[data-test=soc]')).toEqual(['86%', '%'])
    expect(await trimmed(page, '[data-test=condition]')).toEqual(['异常', '获取失败'])
    expect(await cards.nth(0).locator('[data-test=condition]').getAttribute('class')).toContain(
      'mine-tone-red',
    )
    expect(await trimmed(page, '[data-test=rented], [data-test=unbind]')).toEqual(['租电', '买断·解绑'])
    expect((await bodies(suite.standIn, '/api/battery/user_index'))[0]).toMatchObject({ keywords: '' })

    // waiting for repair does nothing; a free one opens the report with the binding, code and store
    await cards.nth(1).locator('[data-test=repair]').click()
    expect(await onTop(page)).toBe('pages/user/my/dianchi/my_dianchi')
    await cards.nth(0).locator('[data-test=repair]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/dianchi/baoxiu')
    // The report gets the binding's id, 801, whereas the detail, track and control pages get the
    // battery's id, 501.
    expect(await topQuery(page)).toEqual({
      id: '801',
      sn: 'BMS0000501',
      name: '西湖换电站',
    })
  })

  it('searches by a scanned code and by the typed text, and a cancelled dialog unbinds nothing', async () => {
    const page = await openRoute(suite.context, suite.standIn, MINE)
    const cards = topPage(page).locator('[data-test=battery]')
    await expect.poll(() => cards.count()).toBe(2)
    await topPage(page).locator('[data-test=scan]').click()
    // The scanned code both fills the field and starts the search; the search button is not
    // pressed here.
    await answerScanner(page, 'BMS0000502')
    await expect.poll(() => cards.count()).toBe(1)
    expect((await bodies(suite.standIn, '/api/battery/user_index')).at(-1)).toMatchObject({
      keywords: 'BMS0000502',
    })
    expect(await topPage(page).locator('[data-test=keywords] input').inputValue()).toBe('BMS0000502')

    // Filling the field alone is not relied on to search: one search goes through the button, the
    // next through Enter. Empty keywords bring both batteries back.
    await topPage(page).locator('[data-test=keywords] input').fill('nothing-like-it')
    await topPage(page).locator('[data-test=search]').click()
    await expect.poll(() => cards.count()).toBe(0)
    await topPage(page).locator('[data-test=keywords] input').fill('')
    await topPage(page).locator('[data-test=keywords] input').press('Enter')
    await expect.poll(() => cards.count()).toBe(2)

    await cards.nth(1).locator('[data-test=unbind]').click()
    await expect.poll(() => page.locator('.dlg-modal-content').textContent()).toBe('确定要解绑电池吗?')
    await page.locator('.dlg-cancel').click()
    // The dialog has to be gone before the request log is read, so that the cancel has been
    // handled by then.
    await expect.poll(() => page.locator('.dlg-modal').count()).toBe(0)
    expect(await bodies(suite.standIn, '/api/battery/user_unbind')).toHaveLength(0)
  })

  it('unbinds a bought-out battery once confirmed, then reloads the list', async () => {
    const page = await openRoute(suite.context, suite.standIn, MINE)
    const cards = topPage(page).locator('[data-test=battery]')
    await expect.poll(() => cards.count()).toBe(2)
    await cards.nth(1).locator('[data-test=unbind]').click()
    expect(await page.locator('.dlg-modal-title').textContent()).toBe('Tips')
    await page.locator('.dlg-confirm').click()
    await expect.poll(() => toastText(page)).toBe('操作成功!')
    // Both ids are sent, the binding's 802 and its battery's 502. Comparing the whole array also
    // proves that only one request went out.
    expect(await bodies(suite.standIn, '/api/battery/user_unbind')).toEqual([
      expect.objectContaining({ id: 802, battery_id: 502 }),
    ])
    await expect.poll(() => cards.count()).toBe(1)
    expect(await trimmed(page, '[data-test=sn]')).toEqual(['设备编号:BMS0000501'])
  })

  it('leads to the detail, the track and the control with the battery id', async () => {
    const page = await openRoute(suite.context, suite.standIn, MINE)
    const card = topPage(page).locator('[data-test=battery]').first()
    // Pairs each button with the last part of the route it opens.
    for (const [target, route] of [
      ['open-detail', 'dianchi_detail'],
      ['track', 'guiji'],
      ['control', 'kongzhi'],
    ]) {
      await card.locator(`[data-test=${target}]`).click()
      await expect.poll(() => onTop(page)).toBe(`pages/user/my/dianchi/${route}`)
      expect(await topQuery(page)).toEqual({ id: '501' })
      // The card is looked up in the top page, so the list has to be back on top before the next
      // button can be found.
      await callRouter(page, 'navigateBack', 1)
      await expect.poll(() => onTop(page)).toBe('pages/user/my/dianchi/my_dianchi')
    }
  })
})

describe('battery detail', () => {
  // textContent waits for the element but not for its value, so the first figure read after
  // opening a page is polled.
  const figure = (page: Page, key: string) =>
    topPage(page).locator(`[data-figure="${key}"] .detail-figure-value`).textContent()

  it('shows the rented battery: figures, cells with the highest and lowest, every flag in order, the map', async () => {
    const page = await openRoute(suite.context, suite.standIn, `${DETAIL}?id=501`)
    // Once this figure is right the others are read without polling, so they have to appear
    // together with it.
    await expect.poll(() => figure(page, 'time')).toBe('1小时2分')
    expect(await figure(page, 'current')).toBe('-3.46A')
    expect(await figure(page, 'deposit')).toBe('500.00')
    expect(await figure(page, 'capacity')).toBe('20AH')
    expect(await figure(page, 'high')).toBe('3302')
    expect(await figure(page, 'low')).toBe('3280')
    expect(await figure(page, 'temp')).toBe('21° - 27°')
    expect(await trimmed(page, '[data-test=holding], [data-test=link]')).toEqual(['租电', '在线'])
    expect(await topPage(page).locator('[data-test=bt]').textContent()).toBe('BT: BT-58A1')

    // the cells come a frame after the figures
    const cells = topPage(page).locator('[data-test=cell]')
    await expect.poll(() => cells.count()).toBe(16)
    // A one-element array means exactly one cell carries the tone. The highest is checked by its
    // label, the lowest by its voltage, which equals the low figure above.
    expect(
      await topPage(page).locator('[data-test=cell][data-tone=high] .detail-cell-number').allTextContents(),
    ).toEqual(['14(mv)'])
    expect(
      await topPage(page).locator('[data-test=cell][data-tone=low] .detail-cell-mv').allTextContents(),
    ).toEqual(['3280'])

    const alarms = topPage(page).locator('[data-test=alarm]')
    // Strips all whitespace so that a label and its 是 or 否 compare as one string, whatever the
    // markup puts between them.
    const rows = await alarms.evaluateAll((els) => els.map((el) => el.textContent!.replace(/\s+/g, '')))
    expect(rows).toEqual([
      '单体过压告警否',
      '单体欠压告警否',
      '总压过压告警否',
      '充电过流告警否',
      '充电MOSFET开关状态位是',
      '放电MOSFET开关状态位是',
      '均衡状态否',
    ])
    // The callout is read without waiting, so the map has to report itself ready first.
    await expect.poll(() => topPage(page).locator('.map-view').getAttribute('data-ready')).toBe('true')
    expect(await topPage(page).locator('.map-view-callout').allTextContents()).toEqual(['电池位置'])
    expect(await topPage(page).locator('[data-test=bms-at]').textContent()).toBe(
      '最近使用时间:2026-12-25 18:20:11',
    )
  })

  it('prices the buy-out in cents and opens it, renewal and the return toast with the right fields', async () => {
    // The expected price follows from the four amounts set here: 800.00 - 300.00 - 200.00 - 12.50
    // = 287.50, shown as 287.5 without the trailing zero.
    await editState('batteries', (rows) => (rows[0]!.money_now = '800.00'))
    await editState('packageOrders', (rows) => {
      Object.assign(rows[0]!, {
        money: '300.00',
        money_deposit: '200.00',
        deposit_overdue_used: '12.50',
      })
    })
    const page = await openRoute(suite.context, suite.standIn, `${DETAIL}?id=501`)
    const buy = topPage(page).locator('[data-test=buy-out]')
    await expect.poll(async () => (await buy.textContent())?.trim()).toBe('购买电池(¥287.5)')
    // For this package the return button only raises a toast, so the detail page stays on top for
    // the buy-out press that follows.
    await topPage(page).locator('[data-test=return]').click()
    await expect.poll(() => toastText(page)).toBe('该套餐为不可退套餐')
    await buy.click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/dianchi/taocan_maiduan')
    // Here id is the package order, 901, and bid is the battery, 501. The price travels as the
    // same text the button shows.
    expect(await topQuery(page)).toEqual({
      money: '287.5',
      id: '901',
      bid: '501',
      sid: '11',
    })
    await callRouter(page, 'navigateBack', 1)
    await topPage(page).locator('[data-test=renew]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/taocan/xufei')
    expect(await topQuery(page)).toEqual({ id: '901', money: '159.00' })
  })

  it('a bought-out battery reads 买断 and has no package actions; a price below zero is shown as 0', async () => {
    const page = await openRoute(suite.context, suite.standIn, `${DETAIL}?id=502`)
    await expect.poll(() => figure(page, 'deposit')).toBe('买断')
    expect(await figure(page, 'end')).toBe('买断')
    expect(await topPage(page).locator('[data-test=package-actions]').count()).toBe(0)

    // A current value of 100.00 is less than what is taken off for this order, so the difference
    // is negative and the button has to stop at 0.
    await editState('batteries', (rows) => (rows[0]!.money_now = '100.00'))
    // redirectTo replaces the open page, so the detail is loaded afresh and sees the edited
    // record.
    await callRouter(page, 'redirectTo', `${DETAIL}?id=501`)
    const buy = topPage(page).locator('[data-test=buy-out]')
    await expect.poll(async () => (await buy.textContent())?.trim()).toBe('购买电池(¥0)')
  })

  // Number(null) and Number('') are both 0 in JavaScript, so a plain conversion would turn either
  // value into a point at latitude 0, longitude 0. Both cases therefore have to be recognised as
  // having no position.
  it.each([
    ['null', null],
    ['empty', ''],
  ])('a battery with a %s position shows that there is none, not a map', async (_name, value) => {
    await editState('batteries', (rows) => Object.assign(rows[0]!, { lat: value, lon: value }))
    const page = await openRoute(suite.context, suite.standIn, `${DETAIL}?id=501`)
    await expect
      .poll(async () => (await topPage(page).locator('[data-test=no-position]').textContent())?.trim())
      .toBe('暂无电池位置')
    // Checked only after the notice has appeared, because a count of 0 would also hold before the
    // page had loaded.
    expect(await topPage(page).locator('.map-view').count()).toBe(0)
  })

  it('an older reload landing after a newer one is dropped', async () => {
    const page = await openRoute(suite.context, suite.standIn, `${DETAIL}?id=501`)
    await expect.poll(() => figure(page, 'soc')).toBe('86%')
    // the first reload is read now and answered late, after a second one with a newer report
    let release = (): void => {}
    // The promise's executor runs at once, so release is already the real resolver before any
    // request can be held.
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    // Registered after the first load, so asked counts reloads only. The first reload fetches its
    // real reply straight away but keeps it until release is called; later ones go through
    // untouched.
    await page.route('**/api/battery/user_detail', async (route) => {
      if (++asked > 1) return route.fallback()
      const old = await route.fetch()
      await held
      await route.fulfill({ response: old })
    })
    // Resolves once the event has been emitted, not when the reply is in, which lets two reloads
    // overlap.
    const reload = () => page.evaluate(() => window.__orvanto!.bus!.$emit('upInfo'))
    await reload()
    await expect.poll(() => asked).toBe(1)
    await editState('batteries', (rows) => {
      ;(rows[0]!.data_bms as { bms_data: Row }).bms_data.soc = 40
    })
    await reload()
    await expect.poll(() => figure(page, 'soc')).toBe('40%')
    // the overlay stays while the older one is out, and goes once it has landed
    const busy = () => topPage(page).locator('.loading-mask-box').isVisible()
    expect(await busy()).toBe(true)
    release()
    // The overlay going away is the sign that the held reply has landed. Only then does the last
    // check prove that its 86% did not overwrite the newer 40%.
    await expect.poll(busy).toBe(false)
    expect(await figure(page, 'soc')).toBe('40%')
  })

  it('sets the battery shown on the my tab once, then goes back', async () => {
    const page = await openRoute(suite.context, suite.standIn, MINE)
    await topPage(page).locator('[data-test=open-detail]').first().click()
    await expect.poll(() => figure(page, 'soc')).toBe('86%')
    const button = topPage(page).locator('[data-test=show-on-my]')
    await button.click()
    // A second tap right after the first. force skips the checks that would wait for the button to
    // be ready, and a failure is swallowed because the page may already be leaving. The single
    // body expected below shows that the tap sent nothing more.
    await button.click({ force: true }).catch(() => {})
    await expect.poll(() => toastText(page)).toBe('操作成功!')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/dianchi/my_dianchi')
    // The default is stored as the binding's id, 801, although the page was opened with the
    // battery's id, 501.
    expect(await bodies(suite.standIn, '/api/users_edit')).toEqual([
      expect.objectContaining({ battery_default_id: 801 }),
    ])
    // Polled because the rider's own record may be asked for after the page has already gone back.
    await expect.poll(async () => (await bodies(suite.standIn, '/api/users')).length).toBeGreaterThan(0)
  })

  it('a battery the rider does not hold: "抱歉!没有数据" and back', async () => {
    // The list is opened first so that the detail page has something beneath it to go back to.
    const page = await openRoute(suite.context, suite.standIn, MINE)
    await callRouter(page, 'navigateTo', `${DETAIL}?id=503`)
    await expect.poll(() => toastText(page)).toBe('抱歉!没有数据')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/dianchi/my_dianchi')
  })

  it('calls customer service only with the configured number, after the explanation', async () => {
    // Holds one configuration reply for 1500 ms, so the tap below comes while the number is still
    // missing.
    await suite.standIn.fault('/api/configs', {
      kind: 'delay',
      ms: 1500,
      times: 1,
    })
    const page = await openRoute(suite.context, suite.standIn, `${DETAIL}?id=501`)
    await topPage(page).locator('[data-test=service]').click()
    // the number has not come yet: the call waits for it, then explains the permission
    expect(await page.evaluate(() => window.__orvanto!.platform().then((p) => p.links()))).toEqual([])
    // The longer timeout leaves room for the delayed reply before the explanation appears.
    await expect
      .poll(() => page.locator('.dlg-modal-title').textContent(), {
        timeout: 8000,
      })
      .toBe('拨打电话权限说明')
    await page.locator('.dlg-confirm').click()
    // The tel link is recorded only after the dialog is confirmed; the list was empty before.
    await expect
      .poll(() => page.evaluate(() => window.__orvanto!.platform().then((p) => p.links())), { timeout: 8000 })
      .toEqual(['tel:4008001234'])
  })
})

describe('remote control', () => {
  const row = (page: Page, name: 'charge' | 'discharge') => topPage(page).locator(`[data-test=${name}]`)
  // The word shown to the rider. The two helpers below read the switch's ARIA attributes, so a
  // test can check that the text and the control agree.
  const state = async (page: Page, name: 'charge' | 'discharge') =>
    (await row(page, name).locator('[data-test=state]').textContent())?.trim()
  const checked = (page: Page, name: 'charge' | 'discharge') =>
    row(page, name).locator('[data-test=switch]').getAttribute('aria-checked')
  const disabled = (page: Page, name: 'charge' | 'discharge') =>
    row(page, name).locator('[data-test=switch]').getAttribute('aria-disabled')

  it('reads both bits; the charge switch sends nothing; discharge off is code 6, then locked for 15 seconds', async () => {
    // One flag is the number 0 and the other the string '1', so the page has to read both forms: 0
    // as 关闭 and '1' as 已开启.
    await editState('batteries', (rows) => {
      const flags = (rows[0]!.data_bms as { bms_data: { system_status_two: Row } }).bms_data.system_status_two
      flags['充电MOSFET开关状态位'] = 0
      flags['放电MOSFET开关状态位'] = '1'
    })
    // The page is opened by hand because the clock has to be installed before the app loads; that
    // way the 15-second lock is timed by the clock the test can move.
    const page = await suite.context.newPage()
    await page.clock.install()
    await page.goto(suite.standIn.url + '/')
    // The router is called only after the launch screen has left the document.
    await page.waitForSelector('#launch-screen', { state: 'detached' })
    await callRouter(page, 'switchTab', '/pages/tablebar_user/box')
    await callRouter(page, 'navigateTo', `${CONTROL}?id=501`)
    await expect.poll(() => state(page, 'discharge')).toBe('已开启')
    expect(await state(page, 'charge')).toBe('关闭')

    await row(page, 'charge').locator('[data-test=switch]').click()
    expect(await checked(page, 'charge')).toBe('false')
    // The charge switch is there to be read: a tap neither turns it nor sends a command.
    expect(await bodies(suite.standIn, '/api/admin/battery_cmd')).toHaveLength(0)

    await row(page, 'discharge').locator('[data-test=switch]').click()
    await expect.poll(() => toastText(page)).toBe('操作成功,下次操作需等待15秒!')
    expect(await bodies(suite.standIn, '/api/admin/battery_cmd')).toEqual([
      expect.objectContaining({ id: 501, code: 6, code_custom: '' }),
    ])
    expect(await state(page, 'discharge')).toBe('关闭')
    expect(await disabled(page, 'discharge')).toBe('true')
    // force is needed because a normal click waits for the control to be enabled. The command
    // count stays at 1, so the lock holds even when a tap gets through.
    await row(page, 'discharge').locator('[data-test=switch]').click({ force: true })
    expect(await bodies(suite.standIn, '/api/admin/battery_cmd')).toHaveLength(1)

    // Moves the page's clock on by the whole lock time instead of waiting for it.
    await page.clock.runFor(15_000)
    await expect.poll(() => disabled(page, 'discharge')).toBe('false')
    await row(page, 'discharge').locator('[data-test=switch]').click()
    await expect.poll(async () => (await bodies(suite.standIn, '/api/admin/battery_cmd')).length).toBe(2)
    // Turning discharge back on is code 5, against 6 for off.
    expect((await bodies(suite.standIn, '/api/admin/battery_cmd'))[1]).toMatchObject({ code: 5 })
    await expect.poll(() => state(page, 'discharge')).toBe('已开启')
  })

  it('a refused command puts the discharge switch back', async () => {
    const page = await openRoute(suite.context, suite.standIn, `${CONTROL}?id=501`)
    await expect.poll(() => state(page, 'discharge')).toBe('已开启')
    // Queued after the page has read its state, and used for one command only.
    await suite.standIn.fault('/api/admin/battery_cmd', {
      kind: 'code0',
      msg: '电池离线,指令下发失败',
      times: 1,
    })
    await row(page, 'discharge').locator('[data-test=switch]').click()
    await expect.poll(() => toastText(page)).toBe('电池离线,指令下发失败')
    await expect.poll(() => state(page, 'discharge')).toBe('已开启')
    expect(await checked(page, 'discharge')).toBe('true')
    // The switch is free at once, so the 15-second lock follows only a command that was accepted.
    expect(await disabled(page, 'discharge')).toBe('false')
  })

  it('a failed read shows neither on nor off and takes no tap; a pull reads again', async () => {
    // Set before the page opens so that its first read fails; with times at 1, the read caused by
    // the pull succeeds.
    await suite.standIn.fault('/api/battery/user_detail', {
      kind: '500',
      times: 1,
    })
    const page = await openRoute(suite.context, suite.standIn, `${CONTROL}?id=501`)
    await expect.poll(() => state(page, 'discharge')).toBe('获取失败')
    expect(await state(page, 'charge')).toBe('获取失败')
    // mixed is the ARIA value for neither on nor off, so a failed read is not passed off as a
    // switch that is off.
    expect([await checked(page, 'charge'), await checked(page, 'discharge')]).toEqual(['mixed', 'mixed'])
    expect(await disabled(page, 'discharge')).toBe('true')
    await expect.poll(() => topPage(page).locator('[data-test=retry]').textContent()).toBe('下拉重新获取')
    await row(page, 'discharge').locator('[data-test=switch]').click({ force: true })
    expect(await bodies(suite.standIn, '/api/admin/battery_cmd')).toHaveLength(0)

    // a drag down from the top of the page asks again, once the failure's toast (a mask) is gone
    await expect.poll(() => page.locator('.dlg-toast').count(), { timeout: 5000 }).toBe(0)
    const rect = (await row(page, 'charge').boundingBox())!
    // Takes hold 10 pixels below the top of the charge row. The loop then moves down in steps of
    // 20 to 240, which makes 12 moves and 230 pixels of travel before letting go.
    const hand = await takeHold(page, 'mouse', {
      x: rect.x + 40,
      y: rect.y + 10,
    })
    for (let y = 20; y <= 240; y += 20) await hand.move({ x: rect.x + 40, y: rect.y + y })
    await hand.release()
    await expect.poll(() => state(page, 'discharge')).toBe('已开启')
    expect(await state(page, 'charge')).toBe('已开启')
    expect(await disabled(page, 'discharge')).toBe('false')
    expect(await topPage(page).locator('[data-test=retry]').count()).toBe(0)
    // One read that failed on opening and one from the pull, so there was no retry in between.
    expect(await bodies(suite.standIn, '/api/battery/user_detail')).toHaveLength(2)
  })

  it('without a binding both switches are off and disabled, and nothing is sent', async () => {
    // Rider 1001 has no binding for battery 503. That reads as plain 关闭, unlike the failed read
    // above, which shows 获取失败, but the switches are disabled as well.
    const page = await openRoute(suite.context, suite.standIn, `${CONTROL}?id=503`)
    await expect.poll(() => disabled(page, 'discharge')).toBe('true')
    expect(await disabled(page, 'charge')).toBe('true')
    expect([await state(page, 'charge'), await state(page, 'discharge')]).toEqual(['关闭', '关闭'])
    await row(page, 'discharge').locator('[data-test=switch]').click({ force: true })
    expect(await bodies(suite.standIn, '/api/admin/battery_cmd')).toHaveLength(0)
  })
})

describe('track', () => {
  // the phone's clock starts on the day and runs on, so that the map's moves finish
  async function openTrack(today: string): Promise<Page> {
    // The clock has to be set before the app loads, because the track page takes its first day
    // from it.
    const page = await suite.context.newPage()
    await page.clock.install({ time: new Date(today) })
    await page.goto(suite.standIn.url + '/')
    await page.waitForSelector('#launch-screen', { state: 'detached' })
    await callRouter(page, 'switchTab', '/pages/tablebar_user/box')
    await callRouter(page, 'navigateTo', `${TRACK}?id=501`)
    // Both conditions must hold for the same element, so this waits until the track page itself is
    // on top.
    await topPage(page).and(page.locator('[data-page="pages/user/my/dianchi/guiji"]')).waitFor()
    return page
  }

  // Counts the vector shapes Leaflet has drawn on the map. It does not wait, so callers poll it or
  // first make sure the map is ready.
  const lines = (page: Page) => topPage(page).locator('.map-view path.leaflet-interactive').count()

  it('asks for today zero-padded; an empty day leaves no line', async () => {
    const page = await openTrack('2026-03-05T09:00:00+08:00')
    await expect.poll(async () => (await bodies(suite.standIn, '/api/battery/track')).length).toBe(1)
    // 5 March has to go out as 2026-03-05, not 2026-3-5.
    expect((await bodies(suite.standIn, '/api/battery/track'))[0]).toMatchObject({
      id: 501,
      days: '2026-03-05',
    })
    expect((await topPage(page).locator('[data-test=day]').textContent())?.trim()).toBe('2026-03-05')
    // Without this wait, finding no line could merely mean that the map had not been drawn yet.
    await expect.poll(() => topPage(page).locator('.map-view').getAttribute('data-ready')).toBe('true')
    expect(await topPage(page).locator('[data-test=trip]').count()).toBe(0)
    expect(await lines(page)).toBe(0)
  })

  it('numbers the trips from the top, writes their stays, and another day replaces the line', async () => {
    const page = await openTrack('2026-12-25T20:00:00+08:00')
    const trips = topPage(page).locator('[data-test=trip]')
    await expect.poll(() => trips.count()).toBe(3)
    // The latest trip comes first but the numbers follow the time of day, so with three trips the
    // top one is 3 and the 08:02 one is 1.
    expect((await texts(page, '[data-test=start]')).map((s) => s.replace(/\s+/g, ' ').trim())).toEqual([
      '路线 3-> 2026-12-25 17:40:05 开始行驶',
      '路线 2-> 2026-12-25 12:10:00 开始行驶',
      '路线 1-> 2026-12-25 08:02:18 开始行驶',
    ])
    // Leading units that are zero are left out and later ones are kept: 42 seconds has no minutes,
    // 2406 seconds is 40分钟6秒, and 3900 seconds is 1小时5分钟0秒.
    expect(await trimmed(page, '[data-test=stay]')).toEqual([
      '停留 40分钟6秒',
      '停留 1小时5分钟0秒',
      '停留 42秒',
    ])
    // Only the file name is compared, so the address the images are served from does not matter.
    const badges = await topPage(page)
      .locator('[data-test=badge]')
      .evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src.split('/').pop()))
    expect(badges).toEqual(['kaishi.png', 'tingliu.png', 'tingliu.png'])
    await expect.poll(() => lines(page)).toBe(1)
    const map = topPage(page).locator('.map-view')
    await expect.poll(async () => Number(await map.getAttribute('data-latitude'))).toBeCloseTo(30.27415, 4)

    // the day before: one trip, its line but no marker, so the map centres on the line's start
    await topPage(page).locator('[data-test=day]').click()
    // Columns are counted from 0, so 2 is the day, after year and month.
    const column = topPage(page).locator('[data-test=day-picker] .wheel-column[data-column="2"]')
    // the sheet slides up first
    await expect.poll(async () => (await column.boundingBox())?.y ?? 9999).toBeLessThan(700)
    // The column is measured only once the sheet is still; a box taken during the slide would put
    // the pointer in the wrong place.
    await animationsDone(page)
    const rect = (await column.boundingBox())!
    // mouse.wheel acts wherever the pointer is, so it has to be over the column first.
    await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2)
    const wheel = column.locator('.wheel-list')
    const before = await wheel.getAttribute('style')
    await page.mouse.wheel(0, -50)
    // one day back: the wheel has moved; its settle timer reports the day
    await expect.poll(() => wheel.getAttribute('style')).not.toBe(before)
    // Without running this timer the picker would still hold the 25th when it is confirmed.
    await runClock(page, 1000)
    await topPage(page).locator('[data-test=day-picker]').getByText('确认').click()
    await expect.poll(() => trips.count()).toBe(1)
    // The log still holds the request for the 25th, so the newest entry is the one to check.
    expect((await bodies(suite.standIn, '/api/battery/track')).at(-1)).toMatchObject({ days: '2026-12-24' })
    expect((await topPage(page).locator('[data-test=day]').textContent())?.trim()).toBe('2026-12-24')
    expect(await trimmed(page, '[data-test=stay]')).toEqual(['停留 20分钟30秒'])
    // Polled because the map moves to its new centre, from about 30.27415 to 30.27788.
    await expect.poll(async () => Number(await map.getAttribute('data-latitude'))).toBeCloseTo(30.27788, 4)
    // Still one line after the change of day, so the earlier one was removed and not merely drawn
    // over.
    expect(await lines(page)).toBe(1)
    expect(await topPage(page).locator('.map-view .leaflet-marker-icon').count()).toBe(0)
  })
})
