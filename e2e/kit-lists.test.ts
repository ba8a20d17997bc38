import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { box, browserSuite, drag, framesDrawn, holdReplies, tasksRun } from './harness'

// The kit's lists against the stand-in server's three-page source (15 rows a page, or 3 for the
// short list): first page, paging on at the end, the end of the list, a refresh by a pull with
// the mouse and with a finger, and a failed page that leaves the list usable. The lists take a
// move of a pull once a frame's time has passed since the last: the clock runs, and a pull moves
// it on between its moves, so every move counts however slowly the machine delivers them.

const suite = browserSuite()
let page: Page

const SOURCE = '/api/gallery/list'

const list = (name: string): Locator => page.locator(`[data-list="${name}"]`)
const rowCount = (name: string): Promise<number> => list(name).locator('.gallery-row').count()
const scroller = (name: string): Locator => list(name).locator('.n-list-scroll').first()
const footer = (name: string): Locator => list(name).locator('.n-loader-box').last()
const toast = (): Locator => page.locator('.dlg-toast')

/** One long turn of the mouse wheel over the list, toward its end. */
async function wheelToEnd(name: string): Promise<void> {
  const rect = await box(scroller(name))
  await page.mouse.move(rect.x + rect.width / 2, rect.y + rect.height / 2)
  await page.mouse.wheel(0, 5000)
}

/** Waits until the list stands at its very end and its scroll events have been handled. */
async function atEnd(name: string): Promise<void> {
  await expect
    .poll(() => scroller(name).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThanOrEqual(1)
  await framesDrawn(page, 2)
  await tasksRun(page)
}

/** Drags down from the list's top by mouse or finger, in moves 30 px and a frame's time apart. */
async function pull(name: string, distance: number, by: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  const { width } = await box(scroller(name))
  await drag(
    scroller(name),
    { x: width / 2, y: 8 },
    { x: width / 2, y: 8 + distance },
    { by, steps: Math.floor(distance / 30), between: () => page.clock.runFor(30) },
  )
}

/** Waits until the content box is no longer moved down by a pull. */
async function atRest(name: string): Promise<void> {
  await expect
    .poll(() =>
      list(name)
        .locator('.n-list-mover')
        .evaluate((el) => getComputedStyle(el).transform),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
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
  await atEnd(name)
  expect(await rowCount(name)).toBe(45)
  expect(await longAsked()).toBe(3)
}

/** Waits until the list has stopped asking: rows laid out before the page's font came may not
 * fill it, and it then asks for the next page by itself. */
async function idle(name: string): Promise<number> {
  let rows = -1
  await expect
    .poll(async () => {
      const before = rows
      await tasksRun(page)
      await framesDrawn(page, 2)
      rows = await rowCount(name)
      return rows === before && (await footer(name).getAttribute('data-content')) !== 'loading'
    })
    .toBe(true)
  return rows
}

async function failedPageLeavesListUsable(name: string): Promise<void> {
  await expect.poll(() => rowCount(name)).toBeGreaterThanOrEqual(15)
  const shown = await idle(name)
  await suite.standIn.fault(SOURCE, { kind: '500', message: '服务器开小差', times: 1 })
  await wheelToEnd(name)
  await expect.poll(() => toast().innerText()).toBe('服务器开小差')
  // past the toast's time, the clock moved on rather than waited for
  await page.clock.runFor(1500)
  await toast().waitFor({ state: 'detached' })
  expect(await rowCount(name)).toBe(shown)
  expect(await footer(name).getAttribute('data-content')).not.toBe('loading')
  await wheelToEnd(name)
  await expect.poll(() => rowCount(name)).toBe(shown + 15)
}

async function pullRefreshes(name: string, by: 'mouse' | 'touch'): Promise<void> {
  await expect.poll(() => rowCount(name)).toBe(15)
  const before = await firstRound(name)
  await wheelToEnd(name)
  await expect.poll(() => rowCount(name)).toBe(30)
  await scroller(name).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(() => scroller(name).evaluate((el) => el.scrollTop)).toBe(0)
  await framesDrawn(page)
  await pull(name, 330, by)
  await expect.poll(() => firstRound(name)).not.toBe(before)
  await expect.poll(() => rowCount(name)).toBe(15)
  await atRest(name)
}

describe.each(['web', 'native'] as const)('n-list, %s form', (kind) => {
  beforeEach(async () => {
    page = await suite.gallery('n-list', { kind, clock: 'running' })
  })

  it('pages through the source as the end comes into reach and stops with the no-more text', async () => {
    await pagesThrough('long')
  })

  it('asks for further pages by itself while its rows do not fill it', async () => {
    await expect.poll(() => rowCount('short')).toBe(9)
    await expect.poll(() => footer('short').innerText()).toBe('没有更多啦')
  })

  it('refreshes on a pull with the mouse', async () => {
    await pullRefreshes('long', 'mouse')
  })

  it('refreshes on a pull with a finger', async () => {
    await pullRefreshes('long', 'touch')
  })

  it('springs back without a refresh when let go short of the threshold', async () => {
    await expect.poll(() => rowCount('long')).toBe(15)
    await pull('long', 60)
    await atRest('long')
    await tasksRun(page)
    expect(await longAsked()).toBe(1)
  })

  it('stays usable after a failed page', async () => {
    await failedPageLeavesListUsable('long')
  })
})

describe('the paging list', () => {
  beforeEach(async () => {
    page = await suite.gallery('n-paging-list', { kind: 'web', clock: 'running' })
  })

  it('pages through the source and stops with the no-more text', async () => {
    await pagesThrough('long')
  })

  it('fills itself from a short first page', async () => {
    await expect.poll(() => rowCount('short')).toBe(9)
  })

  it('refreshes on a pull with the mouse and with a finger', async () => {
    await pullRefreshes('long', 'mouse')
    await pullRefreshes('long', 'touch')
  })

  it('reloads from the first page with the header shown', async () => {
    await expect.poll(() => rowCount('long')).toBe(15)
    const reload = await holdReplies(page, SOURCE, { only: (r) => r.postDataJSON()?.per_page === 15 })
    await list('long').locator('.gallery-reload').click()
    await reload.asked
    await expect.poll(() => list('long').locator('.n-u-txt').first().innerText()).toBe('正在努力加载...')
    await reload.release()
    await expect.poll(() => firstRound('long')).toBe('第3轮')
  })

  it('stays usable after a failed page', async () => {
    await failedPageLeavesListUsable('long')
  })
})
