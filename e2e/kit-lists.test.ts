import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { box, browserSuite, openGallery } from './harness'

// The kit's lists against the stand-in server's three-page source (15 rows a page, or 3 for the
// short list): first page, paging on at the end, the end of the list, a refresh by a pull with
// the mouse and with a finger, and a failed page that leaves the list usable.

const suite = browserSuite()
let page: Page

const SOURCE = '/api/gallery/list'

const list = (name: string): Locator => page.locator(`[data-list="${name}"]`)
const rowCount = (name: string): Promise<number> => list(name).locator('.gallery-row').count()
const scroller = (name: string): Locator => list(name).locator('.n-list-scroll').first()
const footer = (name: string): Locator => list(name).locator('.n-loader-box').last()
const toast = (): Locator => page.locator('.dlg-toast')

/** Where the list stands: its middle column, its top and its bottom. */
async function column(target: Locator): Promise<{ x: number; top: number; bottom: number }> {
  const rect = await box(target)
  return { x: rect.x + rect.width / 2, top: rect.y, bottom: rect.y + rect.height }
}

/** One long turn of the mouse wheel over the list: to its end. */
async function wheelToEnd(name: string): Promise<void> {
  const { x, top, bottom } = await column(scroller(name))
  await page.mouse.move(x, (top + bottom) / 2)
  await page.mouse.wheel(0, 5000)
  await page.waitForTimeout(300)
}

/** Drags down from the list's top with the mouse, pausing so that the moves are all taken. */
async function mousePull(name: string, distance: number): Promise<void> {
  const { x, top } = await column(scroller(name))
  await page.mouse.move(x, top + 8)
  await page.mouse.down()
  for (let y = 30; y <= distance; y += 30) {
    await page.mouse.move(x, top + 8 + y)
    await page.waitForTimeout(30)
  }
  await page.mouse.up()
}

/** The same with a finger, through the browser's touch input. */
async function touchPull(name: string, distance: number): Promise<void> {
  const { x, top } = await column(scroller(name))
  const cdp = await suite.context.newCDPSession(page)
  const at = (y: number) => [{ x, y: top + 8 + y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let y = 30; y <= distance; y += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await page.waitForTimeout(30)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Requests of the long lists (the short ones ask with 3 rows a page). */
const longAsked = async (): Promise<number> =>
  (await suite.standIn.log()).filter((entry) => entry.path === SOURCE && entry.body.per_page === 15).length

const firstRound = (name: string): Promise<string> =>
  list(name).locator('.gallery-row small').first().innerText()

async function pagesThrough(name: string): Promise<void> {
  await expect.poll(() => rowCount(name)).toBe(15)
  await wheelToEnd(name)
  await expect.poll(() => rowCount(name)).toBe(30)
  await wheelToEnd(name)
  await expect.poll(() => rowCount(name)).toBe(45)
  await expect.poll(() => footer(name).innerText()).toBe('没有更多啦')
  await wheelToEnd(name)
  await page.waitForTimeout(300)
  expect(await rowCount(name)).toBe(45)
  expect(await longAsked()).toBe(3)
}

async function failedPageLeavesListUsable(name: string): Promise<void> {
  await expect.poll(() => rowCount(name)).toBe(15)
  await suite.standIn.fault(SOURCE, { kind: '500', message: '服务器开小差', times: 1 })
  await wheelToEnd(name)
  await expect.poll(() => toast().innerText()).toBe('服务器开小差')
  await toast().waitFor({ state: 'detached' })
  expect(await rowCount(name)).toBe(15)
  expect(await footer(name).getAttribute('data-content')).not.toBe('loading')
  await wheelToEnd(name)
  await expect.poll(() => rowCount(name)).toBe(30)
}

async function pullRefreshes(name: string, pull: () => Promise<void>): Promise<void> {
  await expect.poll(() => rowCount(name)).toBe(15)
  const before = await firstRound(name)
  await wheelToEnd(name)
  await expect.poll(() => rowCount(name)).toBe(30)
  await scroller(name).evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(100)
  await pull()
  await expect.poll(() => firstRound(name)).not.toBe(before)
  await expect.poll(() => rowCount(name)).toBe(15)
  // back at rest: the content box is no longer moved down
  await expect
    .poll(() =>
      list(name)
        .locator('.n-list-content')
        .evaluate((el) => getComputedStyle(el).transform),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
}

describe.each(['web', 'native'] as const)('n-list, %s form', (kind) => {
  beforeEach(async () => {
    page = await openGallery(suite.context, suite.standIn, 'n-list', kind)
  })

  it('pages through the source as the end comes into reach and stops with the no-more text', async () => {
    await pagesThrough('long')
  })

  it('asks for further pages by itself while its rows do not fill it', async () => {
    await expect.poll(() => rowCount('short')).toBe(9)
    await expect.poll(() => footer('short').innerText()).toBe('没有更多啦')
  })

  it('refreshes on a pull with the mouse', async () => {
    await pullRefreshes('long', () => mousePull('long', 330))
  })

  it('refreshes on a pull with a finger', async () => {
    await pullRefreshes('long', () => touchPull('long', 330))
  })

  it('springs back without a refresh when let go short of the threshold', async () => {
    await expect.poll(() => rowCount('long')).toBe(15)
    await mousePull('long', 60)
    await page.waitForTimeout(500)
    expect(await longAsked()).toBe(1)
  })

  it('stays usable after a failed page', async () => {
    await failedPageLeavesListUsable('long')
  })
})

describe('the paging list', () => {
  beforeEach(async () => {
    page = await openGallery(suite.context, suite.standIn, 'n-paging-list', 'web')
  })

  it('pages through the source and stops with the no-more text', async () => {
    await pagesThrough('long')
  })

  it('fills itself from a short first page', async () => {
    await expect.poll(() => rowCount('short')).toBe(9)
  })

  it('refreshes on a pull with the mouse and with a finger', async () => {
    await pullRefreshes('long', () => mousePull('long', 330))
    await pullRefreshes('long', () => touchPull('long', 330))
  })

  it('reloads from the first page with the header shown', async () => {
    await expect.poll(() => rowCount('long')).toBe(15)
    await suite.standIn.fault(SOURCE, { kind: 'delay', ms: 600, times: 1 })
    await list('long').locator('.gallery-reload').click()
    await expect.poll(() => list('long').locator('.n-u-txt').first().innerText()).toBe('正在努力加载...')
    await expect.poll(() => firstRound('long')).toBe('第3轮')
  })

  it('stays usable after a failed page', async () => {
    await failedPageLeavesListUsable('long')
  })
})
