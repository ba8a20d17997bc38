import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, openApp, stackOf, topPage } from './harness'
import { RIDER } from './sign-in'
import { DEALER, signInDealer, signInStaff, STAFF } from './store-sign-in'

// The store's my tab and what it leads to: sessions per identity, the dealer's store choice, the
// money screen, the withdrawal, the reviews and the frozen income, each reached by tapping.

const suite = browserSuite()

const STORE_HOME = 'pages/tablebar_store/box'
const RIDER_HOME = 'pages/tablebar_user/box'
/**
 * Snapshots see only the keys named here. A session key missing from this list could be lost or
 * left behind without any comparison noticing.
 */
const KEYS = [
  'token',
  'uid',
  'storeToken',
  'sid',
  'ide',
  'identity',
  'storeMd',
  'sidMd',
  'storeJxs',
  'sidJxs',
]

function keys(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the browser and cannot reach the test's constants, so the names are
  // passed in as an argument.
  return page.evaluate((names) => {
    const held: Record<string, unknown> = {}
    for (const name of names) {
      const raw = localStorage.getItem(name)
      // Absent keys are left out of the snapshot, which lets an exact comparison detect a removed
      // key. Values are stored as JSON, so a stored store id comes back as the number 22 and not
      // as text.
      if (raw !== null) held[name] = JSON.parse(raw)
    }
    return held
  }, KEYS)
}

async function bodies(path: string): Promise<Array<Record<string, unknown>>> {
  // Each call reads the log afresh, so a poll around it sees requests that arrive later.
  return (await suite.standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
}

/**
 * Positions count from 0, so `tab(page, 2)` is the third tab.
 */
const tab = (page: Page, at: number) => topPage(page).locator('.n-tabs-item').nth(at)
const storeMy = (page: Page) => page.locator('[data-test="store-my"]')
const toast = (page: Page) => page.locator('.dlg-toast-text')
const links = (page: Page) => page.evaluate(() => window.__orvanto!.platform().then((p) => p.links()))

/**
 * Returns only once the route is on top of the stack; callers can then use `topPage` without
 * hitting the tab host.
 */
async function openFromMyTab(page: Page, row: string, route: string): Promise<void> {
  await tab(page, 2).click()
  await storeMy(page).locator(`[data-test="${row}"]`).click()
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(route)
}

describe('store sessions', () => {
  it('the rider side keeps every key; a staff logout keeps the dealer, whose entry needs no sign-in', async () => {
    // Rider and dealer are both in storage before the staff member signs in, so the logout below
    // has other identities' keys that it must not touch.
    const context = await suite.newContext({
      storage: { token: RIDER.token, uid: RIDER.uid, storeJxs: DEALER.token, sidJxs: 22 },
    })
    const page = await openApp(context, suite.standIn)
    await signInStaff(page)
    await tab(page, 2).click()
    await expect.poll(() => storeMy(page).locator('[data-test="name"]').textContent()).toBe('西湖换电站')
    // The baseline for three comparisons: after crossing to the rider side, after the cancelled
    // logout and, less three keys, after the confirmed one.
    const signedIn = await keys(page)

    await storeMy(page).locator('[data-test="to-rider"]').click()
    await expect.poll(() => stackOf(page)).toEqual([RIDER_HOME])
    expect(await keys(page)).toEqual(signedIn)
    await page.locator('.my-tab [data-entry="my.s5"]').click()
    await expect.poll(() => stackOf(page)).toEqual([STORE_HOME])

    // a cancelled logout keeps everything; a confirmed one only the staff's pair and the token
    await storeMy(page).locator('[data-test="logout"]').click()
    await page.locator('.dlg-modal .dlg-cancel').click()
    expect(await keys(page)).toEqual(signedIn)
    await storeMy(page).locator('[data-test="logout"]').click()
    await page.locator('.dlg-modal .dlg-confirm').click()
    await expect.poll(() => stackOf(page)).toEqual([RIDER_HOME])
    // Takes out the three keys that the logout must remove. Everything else has to survive with
    // its value unchanged, including the dealer's storeJxs and sidJxs.
    const { storeMd: _md, sidMd: _sidMd, storeToken: _token, ...kept } = signedIn
    expect(await keys(page)).toEqual(kept)

    // Counted before the dealer enters. The same count afterwards shows that no login request was
    // sent, so the active token and store 22 match the pair seeded at the start.
    const logins = (await bodies('/api/login/store')).length
    await page.locator('.my-tab [data-entry="my.s6"]').click()
    await expect.poll(() => stackOf(page)).toEqual([STORE_HOME])
    expect(await keys(page)).toMatchObject({ storeToken: DEALER.token, sid: 22, ide: 'boss' })
    expect(await bodies('/api/login/store')).toHaveLength(logins)
  })
})

describe('store choice', () => {
  it('a phone dials and chooses nothing; a card becomes the active store of the next requests', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInDealer(page)
    await page.locator('[data-test="data-tab"] [data-test="store-name"]').click()
    const cards = topPage(page).locator('[data-test="store"]')
    await expect.poll(() => cards.count()).toBe(2)

    // The phone sits inside the card, so its tap must not also count as choosing the card. The
    // page stays open and both store ids keep their old value.
    await cards.nth(1).locator('[data-test="call"]').click()
    await page.locator('.dlg-modal .dlg-confirm').click()
    await expect.poll(() => links(page)).toEqual(['tel:057188880022'])
    expect(await stackOf(page)).toEqual([STORE_HOME, 'pages/store/select_store'])
    expect(await keys(page)).toMatchObject({ sid: DEALER.sid, sidJxs: DEALER.sid })

    // Remembers how many stat requests came before the choice; slicing from there leaves only the
    // later ones, which must be a single request for store 22.
    const stats = (await bodies('/api/store/stat')).length
    await cards.nth(1).click()
    await expect.poll(() => stackOf(page)).toEqual([STORE_HOME])
    // The choice changes the active sid and also sidJxs, the id held for the dealer.
    expect(await keys(page)).toMatchObject({ sid: 22, sidJxs: 22 })
    await expect
      .poll(async () => (await bodies('/api/store/stat')).slice(stats))
      .toEqual([expect.objectContaining({ store_id: 22 })])
    await expect
      .poll(() => page.locator('[data-test="data-tab"] .shuju-name').textContent())
      .toBe('萧山换电站')
  })
})

describe('store money', () => {
  it('loads its three logs at once and all three again for a confirmed range', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await openFromMyTab(page, 'money', 'pages/store/my/money/money')
    const screen = topPage(page)
    await expect.poll(() => screen.locator('[data-log="0"] [data-test="log"]').count()).toBe(10)
    const none = { start_at: '', end_at: '', store_id: STAFF.sid }
    // the hidden tabs ask once the shown one's rows are drawn
    await expect.poll(() => bodies('/api/store/cash_index')).toEqual([expect.objectContaining(none)])
    // The two logs on this path differ by `param`, and arrayContaining accepts them in either
    // order.
    expect(await bodies('/api/store/money_order')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ param: 2, status: 1, ...none }),
        expect.objectContaining({ param: 1, status: 1, ...none }),
      ]),
    )
    expect(await screen.locator('[data-test="money"]').textContent()).toBe('￥1520.00')
    expect(await screen.locator('[data-test="withdraw"]').isVisible()).toBe(true)
    expect(await screen.locator('[data-log="1"] .store-money-amount').allTextContents()).toEqual([
      '+1299.00',
      '-899.00',
    ])

    // The range is confirmed as the picker offers it, with no day chosen.
    await screen.locator('[data-test="range"]').click()
    await page.locator('[data-test=range-picker]').getByText('确认').click()
    // Two money_order requests from opening plus two for the range make 4, and cash_index goes
    // from 1 to 2, so each log has asked exactly once more.
    await expect.poll(async () => (await bodies('/api/store/money_order')).length).toBe(4)
    await expect.poll(async () => (await bodies('/api/store/cash_index')).length).toBe(2)
    const ranged = (await bodies('/api/store/cash_index'))[1]!
    expect(String(ranged.start_at)).toMatch(/ 00:00:00$/)
    expect(String(ranged.end_at)).toMatch(/ 23:59:59$/)
    // the stand-in's rows are from December 2026: none fall on today
    await expect.poll(() => screen.locator('[data-log="0"] [data-test="log"]').count()).toBe(0)
  })

  it('shows a dealer no withdraw button, also opened from the my tab without a role', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInDealer(page)
    await openFromMyTab(page, 'money', 'pages/store/my/money/money')
    // The figure is awaited first, so the missing button is not just a screen that is still being
    // drawn.
    await expect.poll(() => topPage(page).locator('[data-test="money"]').textContent()).toBe('￥1520.00')
    expect(await topPage(page).locator('[data-test="withdraw"]').count()).toBe(0)
  })

  it('frozen income: the months left of an order, and its months one by one', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await openFromMyTab(page, 'money', 'pages/store/my/money/money')
    await topPage(page).locator('[data-test="frozen"]').click()
    const orders = topPage(page).locator('[data-test="frozen-order"]')
    await expect.poll(() => orders.count()).toBe(2)
    // One of the order's three months is settled, which leaves 3 - 1 = 2. The month list below
    // agrees: its first month is settled and its second still frozen.
    expect(await orders.first().locator('[data-test="residue"]').textContent()).toBe('剩 2 月')
    expect(await orders.first().locator('[data-test="months"]').textContent()).toBe('共3月')
    await orders.first().click()
    const months = topPage(page).locator('[data-test="month"]')
    await expect.poll(() => months.count()).toBe(3)
    expect((await months.nth(1).locator('[data-test="ordinal"]').textContent())!.trim()).toBe('第2/3月')
    expect(await months.nth(1).locator('[data-test="state"]').textContent()).toBe('冻结中')
    expect(await months.nth(0).locator('[data-test="state"]').textContent()).toBe('已结清')
    expect(await bodies('/api/store/money_order_detail')).toEqual([
      expect.objectContaining({ order_id: 9105 }),
    ])
  })
})

describe('store withdrawal', () => {
  it('an account deleted in the list is gone on return: the send asks for one and sends nothing', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await openFromMyTab(page, 'money', 'pages/store/my/money/money')
    await topPage(page).locator('[data-test="withdraw"]').click()
    await expect.poll(() => topPage(page).locator('[data-test="account"]').textContent()).toContain('2444')
    // An amount is filled in, so that the missing account is what stops the send later on.
    await topPage(page).locator('[data-test="amount"] input').fill('10')
    await topPage(page).locator('[data-test="to-list"]').click()
    await topPage(page).locator('[data-account="3"] [data-test="del"]').click()
    await page.locator('.dlg-modal .dlg-confirm').click()
    await expect.poll(() => topPage(page).locator('[data-account]').count()).toBe(0)
    await topPage(page).locator('.nav-back').click()
    const screen = topPage(page)
    // The withdrawal page was opened while account 3 still existed, so after the return it must
    // show the deletion and not the account it had loaded.
    await expect.poll(() => screen.locator('[data-test="account"]').textContent()).toBe('立即添加我的银行卡')
    await screen.locator('[data-test="send"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请添加您的提现账户!')
    expect(await bodies('/api/store/cash')).toEqual([])
  })

  it('sends a double tap once, to the masked default account', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await openFromMyTab(page, 'money', 'pages/store/my/money/money')
    await topPage(page).locator('[data-test="withdraw"]').click()
    const screen = topPage(page)
    await expect
      .poll(() => screen.locator('[data-test="account"]').textContent())
      .toBe('西湖换电站 | [招商银行] **** **** **** 2444')
    expect(await screen.locator('[data-test="figure"]').textContent()).toBe('可提现金额:1520.00')
    await screen.locator('[data-test="amount"] input').fill('20.5')
    // Both clicks arrive before any answer is awaited, and the log must still hold one request.
    // The typed 20.5 is sent as the text '20.50', with two decimals.
    await screen.locator('[data-test="send"]').dblclick()
    await expect.poll(() => toast(page).textContent()).toBe('已申请提现!')
    expect(await bodies('/api/store/cash')).toEqual([
      expect.objectContaining({ money: '20.50', account_id: 3 }),
    ])
  })
})

describe('store reviews', () => {
  it('each chip sends its status once; the chosen chip asks nothing', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInStaff(page)
    await page.locator('[data-test="data-tab"] .shuju-grade-row').click()
    const list = topPage(page)
    await expect.poll(() => list.locator('[data-test=review]').count()).toBe(10)
    expect(
      await list.locator('[data-test=review]').nth(2).locator('.n-rate-star[data-active=true]').count(),
    ).toBe(4)
    const chips = list.locator('[data-test=filter]')
    await chips.nth(1).click()
    await expect.poll(() => list.locator('[data-test=review]').count()).toBe(7)
    // Taps the chip that is already chosen, which must send nothing. A repeated request would show
    // up in the status list at the end.
    await chips.nth(1).click()
    await chips.nth(2).click()
    await expect.poll(() => list.locator('[data-test=review]').count()).toBe(3)
    await chips.nth(0).click()
    await expect.poll(async () => (await bodies('/api/store/evaluate_index')).length).toBe(4)
    // The statuses trace the whole test: 0 on opening, 2 and 3 for the second and third chips,
    // then 0 again for the first. Going back to the first chip asks anew, while the repeated tap
    // adds no second 2.
    expect((await bodies('/api/store/evaluate_index')).map((b) => b.status)).toEqual([0, 2, 3, 0])
  })
})
