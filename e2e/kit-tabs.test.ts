/*
 * Opens sections of the kit gallery in a browser and checks what is drawn (positions, marked
 * items) together with the event texts the gallery prints. The section goes into the shared
 * `page`, which the helpers read when called, so none of them works before a section is open.
 * Where the clock is paused, a test makes its gesture, moves the clock on with runClock and only
 * then reads the result; elsewhere the checks are retried until the layout has caught up. The
 * event texts grow by an entry per event, so an expected text is the whole history since the
 * section was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { box as drawn, browserSuite, CLOCK_START, drag, eventually, runClock, type Point } from './harness'

// The scroll tabs, the tab container, the carousel and the collapsible panel on the kit gallery,
// laid out by Chromium at phone size. Where slides move frame by frame or a timer turns them, the
// clock stands still and the test moves it on; a swipe made while it stands has no speed, so
// where a slide settles is told by how far it was dragged.

const suite = browserSuite()
let page: Page

/**
 * Adds the horizontal middle to the harness's rectangle, because indicators and tabs of different
 * widths can only be compared by their centres: x 100 and width 40 give 120.
 */
async function box(locator: Locator) {
  const rect = await drawn(locator)
  return { ...rect, centre: rect.x + rect.width / 2 }
}

/** Within a px: scroll positions and layout round to whole or half pixels. */
function expectNear(actual: number, expected: number, within = 1) {
  // Only the distance is compared, so the message carries both numbers; without it a failure would
  // not tell where either element stood.
  expect(Math.abs(actual - expected), `${actual} near ${expected}`).toBeLessThanOrEqual(within)
}

/**
 * A Playwright locator that matches several elements throws on innerText; first() avoids that.
 */
const text = (test: string) => page.locator(`[data-test="${test}"]`).first().innerText()

/**
 * Both points count from the target's top left corner, not from the page's.
 */
const swipe = (target: Locator, from: Point, to: Point, by: 'mouse' | 'touch' = 'mouse') =>
  drag(target, from, to, { by, steps: 12 })

describe('n-tabs-h', () => {
  beforeEach(async () => {
    page = await suite.gallery('n-tabs-h')
  })

  const tabs = (test: string) => page.locator(`[data-test="${test}"]`)
  const item = (test: string, i: number) => tabs(test).locator('.n-tabs-h-item').nth(i)
  const indicator = (test: string) => tabs(test).locator('.n-tabs-h-indicator')

  it.each([
    ['categories', 0, 40],
    ['statuses', 1, 18],
    ['badged', 0, 40],
  ])('%s: the indicator stands centred under the marked item, %i, %ipx wide', async (test, marked, width) => {
    // All the boxes are measured again on every attempt, so the indicator is never compared with a
    // position its item held before the row moved.
    await eventually(async () => {
      const bar = await box(indicator(test))
      const under = await box(item(test, marked))
      expectNear(bar.width, width)
      expectNear(bar.centre, under.centre)
      expectNear(bar.y + bar.height, under.y + under.height)
    })
  })

  it('a tap reports the item; marking one in the right half centres it, one in the left half scrolls back', async () => {
    // The row is the scrolling element itself, so its own box stays put while its items move, and
    // one measurement serves the whole test.
    const row = await box(tabs('categories'))
    await item('categories', 7).click()
    await expect.poll(() => text('taps')).toBe('7')
    await eventually(async () => {
      const centred = await box(item('categories', 7))
      expectNear(centred.centre, row.x + row.width / 2)
      expectNear((await box(indicator('categories'))).centre, centred.centre)
    })

    await item('categories', 1).click()
    await expect.poll(() => text('taps')).toBe('7 1')
    // scrollLeft cannot go below 0, so an item near the start is not centred. The check that
    // follows therefore compares the indicator with the item, not with the middle of the row.
    await expect.poll(() => tabs('categories').evaluate((el) => el.scrollLeft)).toBe(0)
    await eventually(async () =>
      expectNear((await box(indicator('categories'))).centre, (await box(item('categories', 1))).centre),
    )
  })

  it('the last item is scrolled as far as the row goes', async () => {
    await item('categories', 10).click()
    const max = await tabs('categories').evaluate((el) => el.scrollWidth - el.clientWidth)
    // Guards the next check: in a row that did not overflow, max would be 0 and an unscrolled row
    // would pass.
    expect(max).toBeGreaterThan(0)
    await eventually(async () => expectNear(await tabs('categories').evaluate((el) => el.scrollLeft), max))
  })
})

describe('scroll tabs and a page swiper in step', () => {
  beforeEach(async () => {
    page = await suite.gallery('n-tabs-h', { clock: 'paused' })
    // The paused clock runs no timers, so the first layout gets a second to settle before a test
    // measures or drags.
    await runClock(page, 1000)
  })

  const pager = () => page.locator('[data-test="pager"]')
  const tabItem = (i: number) => page.locator('[data-test="pager-tabs"] .n-tabs-h-item').nth(i)
  const indicator = () => page.locator('[data-test="pager-tabs"] .n-tabs-h-indicator')
  // Finds the page whose left edge lies within 1 px of the frame's. With pages side by side in a
  // 375 px frame and page 2 in view, the edges stand at -750, -375, 0 and 375, so it returns 2.
  // Between two pages nothing matches and it returns -1.
  const pageInView = async () => {
    const frame = await box(pager())
    for (let i = 0; i < 4; i++) {
      const rect = await page.locator(`[data-test="pager"] [data-page="${i}"]`).boundingBox()
      if (rect && Math.abs(rect.x - frame.x) < 1) return i
    }
    return -1
  }
  /** Lets the slides and the indicator come to rest, then checks they show the same page. */
  async function inStep(expected: number) {
    await runClock(page, 1000)
    expect(await text('page')).toBe(String(expected))
    expect(await pageInView()).toBe(expected)
    await eventually(async () =>
      expectNear((await box(indicator())).centre, (await box(tabItem(expected))).centre),
    )
    expect(await tabItem(expected).locator('.n-color-primary').count()).toBe(1)
  }

  it('a mouse swipe turns the page, and the tabs follow', async () => {
    await swipe(pager(), { x: 300, y: 100 }, { x: 80, y: 100 })
    await inStep(1)
    // Entries read index:source. A mouse swipe is reported as touch too, which sets turns by hand
    // apart from the carousel's autoplay.
    expect(await text('page-changes')).toBe('1:touch')
  })

  it('the indicator goes part of the way while the page is dragged', async () => {
    const rect = await box(pager())
    const from = await box(indicator())
    const to = await box(tabItem(1))
    // With release: false the button stays down and drag returns the hand, so the indicator can be
    // measured in the middle of the gesture.
    const hand = await drag(
      pager(),
      { x: 300, y: 100 },
      { x: 300 - rect.width / 2, y: 100 },
      { steps: 10, release: false },
    )
    const halfway = await box(indicator())
    // The 10 px margins on both sides rule out an indicator that stayed where it was as well as
    // one that jumped all the way.
    expect(halfway.centre).toBeGreaterThan(from.centre + 10)
    expect(halfway.centre).toBeLessThan(to.centre - 10)
    // on past the middle, so the page settles on the next one
    await hand.move({ x: rect.x + 300 - (rect.width * 3) / 4, y: rect.y + 100 })
    await hand.release()
    await inStep(1)
  })

  it('a touch swipe turns the page back, and the tabs follow', async () => {
    await tabItem(2).click()
    // The pages must rest on 2 before the swipe starts, or it would begin from a moving slide.
    await inStep(2)
    await swipe(pager(), { x: 60, y: 100 }, { x: 320, y: 110 }, 'touch')
    await inStep(1)
    // Only the swipe is listed: the turn to page 2 by a tap on its tab adds no entry.
    expect(await text('page-changes')).toBe('1:touch')
  })

  it('a vertical touch scrolls the page and leaves it in place', async () => {
    // 160 px up against 10 px sideways: the larger part decides that this is a scroll.
    await swipe(pager(), { x: 180, y: 180 }, { x: 190, y: 20 }, 'touch')
    await expect
      .poll(() => page.locator('[data-test="pager"] [data-page="0"]').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(0)
    await inStep(0)
    expect(await text('page-changes')).toBe('')
  })

  it('a tap on a tab turns the pages to it', async () => {
    await tabItem(3).click()
    await inStep(3)
    expect(await text('page-changes')).toBe('')
  })

  it('the last page holds against a further swipe', async () => {
    await tabItem(3).click()
    await inStep(3)
    await swipe(pager(), { x: 300, y: 100 }, { x: 40, y: 100 })
    await inStep(3)
    expect(await text('page-changes')).toBe('')
  })
})

describe('carousel', () => {
  beforeEach(async () => {
    page = await suite.gallery('carousel', { clock: 'paused' })
  })

  // Gives -1 when no dot is active. evaluateAll reads once and does not wait, so the clock has to
  // be moved on first.
  const activeDot = (test: string) =>
    page
      .locator(`[data-test="${test}"] .carousel-dot`)
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('carousel-dot-active')))

  it('the banner turns by itself 2 s after it was laid out', async () => {
    // The 2 s count from CLOCK_START, which holds because this group's beforeEach opens the
    // section without moving the clock on.
    const start = CLOCK_START.getTime()
    await page.clock.pauseAt(start + 1999)
    expect(await text('banner-changes')).toBe('')
    await page.clock.pauseAt(start + 2000)
    await expect.poll(() => text('banner-changes')).toBe('1:autoplay')
    await runClock(page, 1000)
    expect(await activeDot('banner')).toBe(1)
  })

  it('the banner wraps round from the first slide to the last and back, and a swipe is no tap', async () => {
    const banner = page.locator('[data-test="banner"]')
    const { height } = await box(banner)
    const y = height / 2
    await swipe(banner, { x: 40, y }, { x: 300, y })
    // The two runs of 600 ms add up to 1200 ms, short of the 2 s after which the banner would turn
    // by itself and add an autoplay entry.
    await runClock(page, 600)
    expect(await activeDot('banner')).toBe(3)
    await swipe(banner, { x: 300, y }, { x: 40, y })
    await runClock(page, 600)
    expect(await activeDot('banner')).toBe(0)
    expect(await text('banner-changes')).toBe('3:touch 0:touch')
    expect(await text('banner-taps')).toBe('')
  })

  it('a tap on a slide reaches it; the host turns the pictures', async () => {
    const pictures = page.locator('[data-test="pictures"]')
    await pictures.click()
    await expect.poll(() => text('picture-taps')).toBe('0')
    await page.locator('[data-test="show-2"]').click()
    await runClock(page, 1000)
    expect(await activeDot('pictures')).toBe(2)
    // the last picture holds against a swipe on
    await swipe(pictures, { x: 300, y: 100 }, { x: 40, y: 100 }, 'touch')
    await runClock(page, 1000)
    expect(await activeDot('pictures')).toBe(2)
    await swipe(pictures, { x: 40, y: 100 }, { x: 300, y: 100 }, 'touch')
    await runClock(page, 1000)
    expect(await text('picture')).toBe('1')
    expect(await activeDot('pictures')).toBe(1)
  })
})

describe('n-tabbar', () => {
  // in a window wider than a phone the frame stands centred at phone size: pages are one frame wide
  it.each(['native', 'web'] as const)(
    '%s: a tab shows its own page filling the screen, kept alive',
    async (kind) => {
      page = await suite.gallery('n-tabbar', { kind })
      await page.setViewportSize({ width: 700, height: 812 })
      // Loads the page again so that it is laid out from the start at the new width; the wait
      // after it is needed because the reload does not go through suite.gallery.
      await page.reload()
      await page.waitForSelector('[data-section="n-tabbar"]')
      const screen = await box(page.locator('[data-test="rider"]'))
      const items = page.locator('[data-test="rider"] .n-tabs-item')
      const shown = (name: string) =>
        eventually(async () => {
          const rect = await box(page.locator(`[data-page="${name}"]`))
          expectNear(rect.x, screen.x)
          expectNear(rect.width, screen.width)
        })
      // Gives the index page a state of its own; the count read at the end shows that the page was
      // kept and not built anew.
      await page.locator('[data-test="count-index"]').click()
      await items.nth(3).click()
      await shown('store')
      // Item 2 reports its tap but has no page to show, so store stays in view while the taps
      // still read 3 2 0.
      await items.nth(2).click()
      await shown('store')
      await items.nth(0).click()
      await shown('index')
      expect(await page.locator('[data-test="count-index"]').innerText()).toBe('+1 (1)')
      expect(await text('rider-taps')).toBe('3 2 0')
    },
  )
})

describe('n-collapse', () => {
  it('three questions each open to their own height, one at a time', async () => {
    page = await suite.gallery('n-collapse', { clock: 'paused' })
    const panel = (i: number) => page.locator(`[data-test="question-${i}"]`)
    // Rounds to whole pixels so that the heights of the closed panels can be compared exactly.
    const heights = async () => {
      const out: number[] = []
      for (let i = 0; i < 3; i++) out.push(Math.round((await box(panel(i))).height))
      return out
    }
    // the panels measure themselves a moment after they are laid out
    await runClock(page, 1000)
    const closed = await heights()
    for (const i of [0, 1, 2]) {
      await panel(i).locator('.n-collapse-head').click()
      await runClock(page, 1000)
      const body = await box(panel(i).locator('.body'))
      const open = await heights()
      // A precision of -1 allows a difference of less than 5 px: 50 closed and a body of 80 expect
      // 130, so 126 passes and 135 does not.
      expect(open[i]).toBeCloseTo(closed[i]! + body.height, -1)
      // The panel opened in the previous round is never tapped again, so equal heights here show
      // that opening this one closed it.
      expect(open.filter((_, j) => j !== i)).toEqual(closed.filter((_, j) => j !== i))
    }
    // The flag is false although each tap left its panel open, so it does not give the new state.
    // The panels that closed by themselves add no entry.
    expect(await text('toggles')).toBe('0:false 1:false 2:false')
  })
})
