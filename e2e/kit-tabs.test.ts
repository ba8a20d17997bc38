import { beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { box as drawn, browserSuite, newContext, openGallery } from './harness'

// The scroll tabs, the tab container, the carousel and the collapsible panel on the kit gallery,
// laid out by Chromium at phone size.

const suite = browserSuite()
// a describe's tests go on from where the one before left its page: one context serves the file
let context: BrowserContext

beforeAll(async () => {
  context = await newContext(suite.browser)
})

async function box(locator: Locator) {
  const rect = await drawn(locator)
  return { ...rect, centre: rect.x + rect.width / 2 }
}

/** Waits until an element has stopped moving (scrolls and slides are animated). */
async function settled(locator: Locator) {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox())
        const same = now === last
        last = now
        return same
      },
      { interval: 120 },
    )
    .toBe(true)
  return box(locator)
}

/** Within a px: scroll positions and layout round to whole or half pixels. */
function expectNear(actual: number, expected: number, within = 1) {
  expect(Math.abs(actual - expected), `${actual} near ${expected}`).toBeLessThanOrEqual(within)
}

const text = (page: Page, test: string) => page.locator(`[data-test="${test}"]`).first().innerText()

async function mouseSwipe(page: Page, target: Locator, from: number, to: number) {
  const rect = await box(target)
  const y = rect.y + rect.height / 2
  await page.mouse.move(rect.x + from, y)
  await page.mouse.down()
  await page.mouse.move(rect.x + to, y, { steps: 12 })
  await page.mouse.up()
}

async function touchSwipe(
  page: Page,
  target: Locator,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  const rect = await box(target)
  const cdp = await page.context().newCDPSession(page)
  const at = (p: { x: number; y: number }) => [{ x: rect.x + p.x, y: rect.y + p.y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let i = 1; i <= 10; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('n-tabs-h', () => {
  let page: Page
  beforeAll(async () => {
    page = await openGallery(context, suite.standIn, 'n-tabs-h')
  })

  const tabs = (test: string) => page.locator(`[data-test="${test}"]`)
  const item = (test: string, i: number) => tabs(test).locator('.n-tabs-h-item').nth(i)
  const indicator = (test: string) => tabs(test).locator('.n-tabs-h-indicator')

  it.each([
    ['categories', 0, 40],
    ['statuses', 1, 18],
    ['badged', 0, 40],
  ])('%s: the indicator stands centred under the marked item, %i, %ipx wide', async (test, marked, width) => {
    const bar = await settled(indicator(test))
    const under = await box(item(test, marked))
    expectNear(bar.width, width)
    expectNear(bar.centre, under.centre)
    expectNear(bar.y + bar.height, under.y + under.height)
  })

  it('a tap reports the item; marking one in the right half centres it, one in the left half scrolls back', async () => {
    const row = await box(tabs('categories'))
    await item('categories', 7).click()
    await expect.poll(() => text(page, 'taps')).toBe('7')
    const centred = await settled(item('categories', 7))
    expectNear(centred.centre, row.x + row.width / 2)
    expectNear((await settled(indicator('categories'))).centre, centred.centre)

    await item('categories', 1).click()
    await expect.poll(() => text(page, 'taps')).toBe('7 1')
    await settled(item('categories', 1))
    expect(await tabs('categories').evaluate((el) => el.scrollLeft)).toBe(0)
    expectNear((await settled(indicator('categories'))).centre, (await box(item('categories', 1))).centre)
  })

  it('the last item is scrolled as far as the row goes', async () => {
    await item('categories', 10).click()
    await settled(item('categories', 10))
    const max = await tabs('categories').evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(max).toBeGreaterThan(0)
    expectNear(await tabs('categories').evaluate((el) => el.scrollLeft), max)
  })
})

describe('scroll tabs and a page swiper in step', () => {
  let page: Page
  beforeAll(async () => {
    page = await openGallery(context, suite.standIn, 'n-tabs-h')
  })

  const pager = () => page.locator('[data-test="pager"]')
  const tabItem = (i: number) => page.locator('[data-test="pager-tabs"] .n-tabs-h-item').nth(i)
  const indicator = () => page.locator('[data-test="pager-tabs"] .n-tabs-h-indicator')
  const pageInView = async () => {
    const frame = await box(pager())
    for (let i = 0; i < 4; i++) {
      const rect = await page.locator(`[data-test="pager"] [data-page="${i}"]`).boundingBox()
      if (rect && Math.abs(rect.x - frame.x) < 1) return i
    }
    return -1
  }
  async function inStep(expected: number) {
    await expect.poll(() => text(page, 'page')).toBe(String(expected))
    await expect.poll(pageInView).toBe(expected)
    const bar = await settled(indicator())
    expectNear(bar.centre, (await box(tabItem(expected))).centre)
    expect(await tabItem(expected).locator('.n-color-primary').count()).toBe(1)
  }

  it('a mouse swipe turns the page, and the tabs follow', async () => {
    await mouseSwipe(page, pager(), 300, 80)
    await inStep(1)
    expect(await text(page, 'page-changes')).toBe('1:touch')
  })

  it('the indicator goes part of the way while the page is dragged', async () => {
    const rect = await box(pager())
    const from = await settled(indicator())
    const to = await box(tabItem(2))
    await page.mouse.move(rect.x + 300, rect.y + 100)
    await page.mouse.down()
    await page.mouse.move(rect.x + 300 - rect.width / 2, rect.y + 100, { steps: 10 })
    const halfway = await box(indicator())
    expect(halfway.centre).toBeGreaterThan(from.centre + 10)
    expect(halfway.centre).toBeLessThan(to.centre - 10)
    await page.mouse.up()
    await inStep(2)
  })

  it('a touch swipe turns the page back, and the tabs follow', async () => {
    await touchSwipe(page, pager(), { x: 60, y: 100 }, { x: 320, y: 110 })
    await inStep(1)
    expect(await text(page, 'page-changes')).toBe('1:touch 2:touch 1:touch')
  })

  it('a vertical touch scrolls the page and leaves it in place', async () => {
    await touchSwipe(page, pager(), { x: 180, y: 180 }, { x: 190, y: 20 })
    await expect
      .poll(() => page.locator('[data-test="pager"] [data-page="1"]').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(0)
    await inStep(1)
  })

  it('a tap on a tab turns the pages to it', async () => {
    await tabItem(3).click()
    await inStep(3)
    expect(await text(page, 'page-changes')).toBe('1:touch 2:touch 1:touch')
  })

  it('the last page holds against a further swipe', async () => {
    await mouseSwipe(page, pager(), 300, 40)
    await inStep(3)
  })
})

describe('carousel', () => {
  let page: Page
  beforeAll(async () => {
    page = await openGallery(context, suite.standIn, 'carousel')
  })

  const activeDot = (test: string) =>
    page
      .locator(`[data-test="${test}"] .carousel-dot`)
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('carousel-dot-active')))

  it('the banner turns by itself', async () => {
    await expect.poll(() => text(page, 'banner-changes'), { timeout: 5000 }).toBe('1:autoplay')
    await expect.poll(() => activeDot('banner')).toBe(1)
  })

  it('the banner wraps round from the first slide to the last, and a swipe is no tap', async () => {
    const banner = page.locator('[data-test="banner"]')
    await expect.poll(() => activeDot('banner'), { timeout: 5000 }).toBe(2)
    await settled(banner.locator('.gallery-slide').nth(2))
    await mouseSwipe(page, banner, 200, 20)
    await expect.poll(() => activeDot('banner')).toBe(3)
    await mouseSwipe(page, banner, 200, 20)
    await expect.poll(() => activeDot('banner')).toBe(0)
    await mouseSwipe(page, banner, 60, 300)
    await expect.poll(() => activeDot('banner')).toBe(3)
    expect(await text(page, 'banner-taps')).toBe('')
  })

  it('a tap on a slide reaches it; the host turns the pictures', async () => {
    const pictures = page.locator('[data-test="pictures"]')
    await pictures.click()
    await expect.poll(() => text(page, 'picture-taps')).toBe('0')
    await page.locator('[data-test="show-2"]').click()
    await expect.poll(() => activeDot('pictures')).toBe(2)
    await touchSwipe(page, pictures, { x: 300, y: 100 }, { x: 40, y: 100 })
    await page.waitForTimeout(600)
    expect(await activeDot('pictures')).toBe(2)
    await touchSwipe(page, pictures, { x: 40, y: 100 }, { x: 300, y: 100 })
    await expect.poll(() => text(page, 'picture')).toBe('1')
  })
})

describe('n-tabbar', () => {
  // in a window wider than a phone the frame stands centred at phone size: pages are one frame wide
  it.each(['native', 'web'] as const)(
    '%s: a tab shows its own page filling the screen, kept alive',
    async (kind) => {
      const page = await openGallery(context, suite.standIn, 'n-tabbar', kind)
      await page.setViewportSize({ width: 700, height: 812 })
      await page.reload()
      await page.waitForSelector('[data-section="n-tabbar"]')
      const screen = await box(page.locator('[data-test="rider"]'))
      const items = page.locator('[data-test="rider"] .n-tabs-item')
      const shown = (name: string) => settled(page.locator(`[data-page="${name}"]`))
      await page.locator('[data-test="count-index"]').click()
      await items.nth(3).click()
      const store = await shown('store')
      expectNear(store.x, screen.x)
      expectNear(store.width, screen.width)
      await items.nth(2).click()
      expectNear((await shown('store')).x, screen.x)
      await items.nth(0).click()
      expectNear((await shown('index')).x, screen.x)
      expect(await page.locator('[data-test="count-index"]').innerText()).toBe('+1 (1)')
      expect(await text(page, 'rider-taps')).toBe('3 2 0')
      await page.close()
    },
  )
})

describe('n-collapse', () => {
  it('three questions each open to their own height, one at a time', async () => {
    const page = await openGallery(context, suite.standIn, 'n-collapse')
    const panel = (i: number) => page.locator(`[data-test="question-${i}"]`)
    const heights = async () => {
      const out: number[] = []
      for (let i = 0; i < 3; i++) out.push(Math.round((await settled(panel(i))).height))
      return out
    }
    const closed = await heights()
    for (const i of [0, 1, 2]) {
      await panel(i).locator('.n-collapse-head').click()
      const body = await box(panel(i).locator('.body'))
      const open = await heights()
      expect(open[i]).toBeCloseTo(closed[i]! + body.height, -1)
      expect(open.filter((_, j) => j !== i)).toEqual(closed.filter((_, j) => j !== i))
    }
    expect(await text(page, 'toggles')).toBe('0:false 1:false 2:false')
    await page.close()
  })
})
