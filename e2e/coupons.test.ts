/*
 * Follows the rider's coupons through two screens: the list with a tab for each state, and the
 * screen where offers are claimed. The helpers turn the cards of a tab into plain texts and badge
 * colours, so a whole tab can be compared at once. The request log then shows what the page alone
 * cannot: which states were asked for, that scrolling fetched one more page, and that a claim
 * caused no reload.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, callRouter, openApp, stackOf, topPage } from './harness'
import { bodies, RIDER, toastText } from './wallet-pages'

// The rider's coupons from the my tab, three tabs by state; and the claim screen, whose badge
// turns on a claim without a reload.

const suite = browserSuite({ storage: RIDER })

const COUPONS = 'pages/user/my/money/yhq'
const CLAIM = 'pages/user/my/money/get_yhq'

const onTop = async (page: Page) => (await stackOf(page)).at(-1)
const cards = (page: Page, tab: number) => topPage(page).locator(`[data-tab="${tab}"] [data-test=coupon]`)
/**
 * Line breaks and repeated spaces inside a card become single spaces, so the comparison depends on
 * the words and their order, not on the layout.
 */
const cardTexts = (page: Page, tab: number) =>
  cards(page, tab).evaluateAll((els) =>
    els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  )
/**
 * A badge counts as grey whenever its class has no "orange" in it.
 */
const tones = (page: Page, tab: number) =>
  cards(page, tab)
    .locator('[data-test=badge]')
    .evaluateAll((els) => els.map((el) => (el.className.includes('orange') ? 'orange' : 'grey')))

describe('coupons', () => {
  it('opens from the my tab, lists each state in its own tab with its badge, and pages the long one', async () => {
    const page = await openApp(suite.context, suite.standIn)
    page.setDefaultTimeout(8000)
    await page.locator('.star-skip').click()
    await page.locator('.n-tabs-item').nth(4).click()
    const figure = page.locator('.my-tab [data-figure=coupons]')
    await expect.poll(() => figure.locator('b').textContent()).toBe('3')
    await figure.click()
    await expect.poll(() => onTop(page)).toBe(COUPONS)

    await expect
      .poll(() => cardTexts(page, 0))
      .toEqual([
        '¥5 配件立减券 有效期至 2027-03-31 未使用',
        '¥20.00 满100减20 有效期至 2027-06-30 未使用',
        '¥10.00 新人专享券 有效期至 2027-12-31 未使用',
      ])
    expect(await tones(page, 0)).toEqual(['orange', 'orange', 'orange'])
    // the three lists load at once, each with its own state
    await expect.poll(async () => (await bodies(suite.standIn, '/api/coupon/lists')).length).toBe(3)
    // Requests sent together may arrive in any order, so the states are sorted before the
    // comparison.
    expect((await bodies(suite.standIn, '/api/coupon/lists')).map((body) => body.status).sort()).toEqual([
      0, 1, 2,
    ])

    await topPage(page).getByText('已过期', { exact: true }).first().click()
    await expect.poll(() => cardTexts(page, 2)).toEqual(['¥30.00 双十一限时券 有效期至 2026-11-11 已过期'])
    expect(await tones(page, 2)).toEqual(['grey'])

    // The badges of used coupons carry the same word as this tab, so the search is limited to the
    // tab strip.
    await topPage(page).locator('[data-test=tabs]').getByText('已使用', { exact: true }).click()
    await expect.poll(() => cards(page, 1).count()).toBe(10)
    expect(new Set(await tones(page, 1))).toEqual(new Set(['grey']))
    expect((await cardTexts(page, 1))[0]).toBe('¥15.00 头盔立减 有效期至 2027-05-31 已使用')
    const list = topPage(page).locator('[data-tab="1"] .n-paging-list')
    // Reaching the bottom loads the rest: ten cards become twelve.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => cards(page, 1).count()).toBe(12)
    // Only requests that name a page are kept. The one match shows that the first loads sent no
    // page number, that the scroll asked for page 2 as text, and that it did so once, for the used
    // state.
    const further = (await suite.standIn.log()).filter((e) => e.path === '/api/coupon/lists' && e.body.page)
    expect(further.map((e) => e.body)).toMatchObject([{ status: 1, page: '2' }])
    await expect
      .poll(() => topPage(page).locator('[data-tab="1"] .n-loader-box').textContent())
      .toContain('没有更多啦')
  })

  it('claims an offer: its badge turns at once, with no reload; a refused claim leaves the button', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await page.locator('.star-skip').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_user/box'])
    // no screen of the app links to the claim screen
    await callRouter(page, 'navigateTo', '/' + CLAIM)
    await expect.poll(() => onTop(page)).toBe(CLAIM)
    const offers = topPage(page).locator('[data-test=coupon]')
    const badges = () => offers.locator('[data-test=badge]').allTextContents()
    await expect.poll(() => offers.count()).toBe(6)
    // Only the fourth and the sixth offer can still be claimed; the test uses the fourth, at index
    // 3.
    expect((await badges()).map((text) => text.trim())).toEqual([
      '已领取',
      '已领取',
      '已领取',
      '立即领取',
      '已领取',
      '立即领取',
    ])
    expect(((await offers.nth(3).innerText()) ?? '').replace(/\s+/g, ' ')).toContain('有效期至2027-04-30')

    // a tap on an offer already held sends nothing
    await offers.nth(0).locator('[data-test=badge]').click()
    // The refusal applies to one request. The next tap on the fourth offer uses it up, and the tap
    // after that gets the normal answer.
    await suite.standIn.fault('/api/coupon/receive', { kind: 'code0', msg: '领取失败', times: 1 })
    await offers.nth(3).locator('[data-test=badge]').click()
    await expect.poll(() => toastText(page)).toBe('领取失败')
    expect((await offers.nth(3).locator('[data-test=badge]').textContent())?.trim()).toBe('立即领取')

    await offers.nth(3).locator('[data-test=badge]').click()
    await expect.poll(() => toastText(page)).toBe('恭喜您领取成功!')
    await expect
      .poll(async () => (await offers.nth(3).locator('[data-test=badge]').textContent())?.trim())
      .toBe('已领取')
    // Two requests, both for offer 4: the refused one and the repeat. The tap on the offer already
    // held left no trace.
    expect((await bodies(suite.standIn, '/api/coupon/receive')).map((body) => body.id)).toEqual([4, 4])
    // The offers were loaded once, so the badge changed in the page itself.
    expect(await bodies(suite.standIn, '/api/coupon/index')).toHaveLength(1)
  })
})
