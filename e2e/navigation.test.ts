/*
 * Drives the app's router from the test through callRouter and compares the resulting page stack,
 * the top page's shell and its title bar with what is expected. The beforeEach hook opens a page
 * into the shared variable, and go reads that variable at the time of the call, so a test just
 * names a router method. Tests begin on the start route; those that need pages beneath switch to a
 * tab first and build the stack from there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, callRouter, setLocale, stackOf, tasksRun, topPage } from './harness'

const suite = browserSuite()
let page: Page

const go = (fn: string, ...args: unknown[]) => callRouter(page, fn, ...args)

beforeEach(async () => {
  // the clock stands: the start page's countdown must not switch tabs under a test
  page = await suite.open(undefined, { clock: 'paused' })
})

describe('page stack', () => {
  it('opens on the start route with the launch screen gone', async () => {
    expect(await stackOf(page)).toEqual(['pages/login/star'])
    await expect(topPage(page).getAttribute('data-page')).resolves.toBe('pages/login/star')
  })

  it('navigate, redirect, back by two, switch tab and relaunch leave the right stack', async () => {
    await go('switchTab', '/pages/tablebar_user/box')
    expect(await stackOf(page)).toEqual(['pages/tablebar_user/box'])
    await go('navigateTo', '/pages/user/store/detail?id=7')
    await go('navigateTo', '/pages/user/store/taocan_buy')
    // The relative path resolves against the directory of the top page, pages/user/store, and the
    // target takes the place of taocan_buy, so the stack stays three deep.
    await go('redirectTo', './pay_success?type=3')
    expect(await stackOf(page)).toEqual([
      'pages/tablebar_user/box',
      'pages/user/store/detail',
      'pages/user/store/pay_success',
    ])
    await go('navigateBack', 2)
    expect(await stackOf(page)).toEqual(['pages/tablebar_user/box'])
    // Puts an ordinary page above the tab first, so that switchTab has something to drop.
    await go('navigateTo', '/pages/user/my/set/set')
    await go('switchTab', '/pages/tablebar_store/box')
    expect(await stackOf(page)).toEqual(['pages/tablebar_store/box'])
    await go('reLaunch', '/pages/tablebar_user/box')
    expect(await stackOf(page)).toEqual(['pages/tablebar_user/box'])
  })

  it('refuses a path that is no route, with a log line', async () => {
    const errors: string[] = []
    // Attached before the refused call, because console messages sent earlier are not replayed to
    // a new listener.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    expect(await go('navigateTo', '/pages/login/mini_login')).toBe(false)
    expect(await stackOf(page)).toEqual(['pages/login/star'])
    expect(errors.join('\n')).toContain('mini_login')
  })

  it('keeps a covered page alive and shows it again', async () => {
    await go('switchTab', '/pages/tablebar_user/box')
    await go('navigateTo', '/pages/user/store/detail')
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/user/store/detail')
    const detail = page.locator('.page-shell[data-page="pages/user/store/detail"]')
    // a mark on the live element: it survives only if the page is kept, not rebuilt
    await detail.evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 42))
    await go('navigateTo', '/pages/user/my/set/set')
    await expect.poll(() => detail.locator('.page-content').isVisible()).toBe(false)
    // Goes through the browser's history, not the router, so the stack is polled until the app has
    // followed.
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_user/box', 'pages/user/store/detail'])
    await expect(topPage(page).getAttribute('data-page')).resolves.toBe('pages/user/store/detail')
    expect(await detail.evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).toBe(42)
  })

  it('stays on a quit page on browser back', async () => {
    await page.goBack()
    // The expected stack equals the old one, so a poll would pass before the back step was
    // handled; hence this wait ahead of the read.
    await tasksRun(page)
    expect(await stackOf(page)).toEqual(['pages/login/star'])
  })
})

describe('titles', () => {
  it('shows a "%key%" title in either language and a fixed title as written', async () => {
    await go('switchTab', '/pages/tablebar_user/box')
    await go('navigateTo', '/pages/user/my/taocan/xufei')
    const title = topPage(page).locator('.nav-title')
    await expect.poll(() => title.textContent()).toBe('续费')
    await setLocale(page, 'en')
    // No navigation happens in between: the open page has to redraw its title when the language
    // changes.
    await expect.poll(() => title.textContent()).toBe('renew')
    await go('navigateTo', '/pages/single/webview')
    // The language is still English here, which shows that a fixed title is not translated.
    await expect.poll(() => topPage(page).locator('.nav-title').textContent()).toBe('广告页')
  })

  it('draws the store detail bar blue with a white title', async () => {
    await go('switchTab', '/pages/tablebar_user/box')
    await go('navigateTo', '/pages/user/store/detail')
    const bar = topPage(page).locator('.nav-bar')
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(57, 137, 248)')
    expect(await bar.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
  })
})
