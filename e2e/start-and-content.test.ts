import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  browserSuite,
  callRouter,
  holdReplies,
  runClock,
  setLocale,
  stackOf,
  tasksRun,
  topPage,
} from './harness'

const suite = browserSuite()
/**
 * Replaced by each test, which is why the helpers below are functions: a locator built once here
 * would be bound to no page, or to the page of an earlier test.
 */
let page: Page

/**
 * The stack and the `data-page` attribute give routes without a leading slash, while the addresses
 * handed to `navigateTo` carry one.
 */
const RIDER_TABS = 'pages/tablebar_user/box'

const go = (fn: string, ...args: unknown[]) => callRouter(page, fn, ...args)

const countdown = () => page.locator('[data-test="countdown"]')
/**
 * Looked up in the top page, because a page lower in the stack may still be in the document with a
 * title of its own.
 */
const title = () => topPage(page).locator('.nav-title')
const toast = () => page.locator('.dlg-toast-text')

describe('start page', () => {
  // the countdown runs on the test's clock: a second is exactly 1000 ms of it
  it('counts 3, 2, 1 a second apart once the adverts are there, then shows the rider tabs', async () => {
    const adverts = await holdReplies(suite.context, '/api/advert')
    page = await suite.open(undefined, { clock: 'paused' })
    await adverts.asked
    // Five seconds is longer than the whole three-second countdown, so a count begun at page load
    // would have left the start page by now.
    await page.clock.runFor(5000)
    expect(await countdown().textContent()).toBe('3s')
    await adverts.release()
    const slides = page.locator('.star-slide')
    // Polled, because the reply travels in real time although the page's clock stands still.
    await expect.poll(() => slides.count()).toBe(2)
    expect(await slides.first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(30, 107, 255)',
    )
    // `naturalWidth` is 0 until the browser has decoded the file, so a value above 0 shows the
    // picture itself arrived and not just its element.
    await expect
      .poll(() =>
        page
          .locator('.star-picture')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0)

    // counting began when the adverts were shown
    expect(await countdown().textContent()).toBe('3s')
    // A figure must hold for 999 ms and change on the next one. Two rounds lead from 3s to 1s; the
    // third second, below, ends in the page change instead of a 0s.
    for (const [now, next] of [
      ['3s', '2s'],
      ['2s', '1s'],
    ]) {
      await page.clock.runFor(999)
      expect(await countdown().textContent()).toBe(now)
      await page.clock.runFor(1)
      await expect.poll(() => countdown().textContent()).toBe(next)
    }
    // 2000 ms are spent by now. At 2999 the start page still stands, at 3000 the tabs replace it,
    // and the stack holds them alone, so going back cannot reach the start page.
    await page.clock.runFor(999)
    expect(await stackOf(page)).toEqual(['pages/login/star'])
    await page.clock.runFor(1)
    await expect.poll(() => stackOf(page)).toEqual([RIDER_TABS])
    await expect(topPage(page).getAttribute('data-page')).resolves.toBe(RIDER_TABS)

    // Read after the full countdown, so a second advert request made along the way would be
    // counted too.
    const asked = (await suite.standIn.log()).filter((entry) => entry.path === '/api/advert')
    expect(asked).toHaveLength(1)
    expect(asked[0]!.body).toMatchObject({ remark: 'star', mid: 2 })
  })

  it('counts down over an empty carousel when the server has no start adverts', async () => {
    // An empty list is still a successful reply, so the countdown runs. The refused reply in the
    // last test of this group is the other case, where it does not.
    await suite.standIn.state('adverts', { byRemark: { star: [] } })
    const adverts = await holdReplies(suite.context, '/api/advert')
    page = await suite.open(undefined, { clock: 'paused' })
    await adverts.asked
    await adverts.release()
    expect(await page.locator('.star-slide').count()).toBe(0)
    await page.clock.runFor(999)
    expect(await countdown().textContent()).toBe('3s')
    await page.clock.runFor(1)
    await expect.poll(() => countdown().textContent()).toBe('2s')
    // 1000 ms are spent, so 2000 more complete the three seconds.
    await page.clock.runFor(2000)
    await expect.poll(() => stackOf(page)).toEqual([RIDER_TABS])
  })

  it('leaves at once on skip, even before the adverts arrive, and nothing counts afterwards', async () => {
    const adverts = await holdReplies(suite.context, '/api/advert')
    page = await suite.open(undefined, { clock: 'paused' })
    await adverts.asked
    await page.locator('.star-skip').click()
    // Read once without polling: the page must already have changed when the click returns.
    expect(await stackOf(page)).toEqual([RIDER_TABS])
    // A page on top of the tabs makes a late switch visible. Switching to the tabs would drop it
    // from the stack, while with the tabs alone a second switch would leave no trace.
    await go('navigateTo', '/pages/user/my/set/set')
    await adverts.release()
    // the late reply must not start a countdown that switches tabs under the user
    await page.clock.runFor(5000)
    expect(await stackOf(page)).toEqual([RIDER_TABS, 'pages/user/my/set/set'])
  })

  it('draws the rider tabs out of sight under its picture; skip shows that same page, its map only then', async () => {
    page = await suite.open()
    const home = page.locator(`[data-page="${RIDER_TABS}"]`)
    await expect.poll(() => home.locator('.stores-search').count()).toBe(1)
    // under the start page: what a finger touches, and what is seen, is the start page
    const onTop = () =>
      page.evaluate(() =>
        document.elementFromPoint(187, 400)?.closest('[data-page]')?.getAttribute('data-page'),
      )
    // The point lies near the middle of the 375 px wide screen, and `elementFromPoint` respects
    // stacking, so it names the page that covers the other.
    expect(await onTop()).toBe('pages/login/star')
    expect(await stackOf(page)).toEqual(['pages/login/star'])
    // No map container exists while the tabs lie underneath; the one found after the skip was
    // therefore made when the page was shown.
    expect(await home.locator('.leaflet-container').count()).toBe(0)
    // Marks the element itself. `drawnAhead` becomes the attribute `data-drawn-ahead`, and a page
    // drawn anew after the skip would not carry it.
    await home.evaluate((el) => (el.dataset.drawnAhead = 'yes'))

    await page.locator('.star-skip').click()
    expect(await stackOf(page)).toEqual([RIDER_TABS])
    await expect(home.getAttribute('data-drawn-ahead')).resolves.toBe('yes')
    expect(await onTop()).toBe(RIDER_TABS)
    await expect.poll(() => home.locator('.leaflet-container').count()).toBe(1)
  })

  it('draws the rider tabs on the press of skip when they are not drawn yet; the lift shows them', async () => {
    // held adverts: no picture, so nothing else draws the tabs ahead
    const adverts = await holdReplies(suite.context, '/api/advert')
    page = await suite.open()
    await adverts.asked
    const home = page.locator(`[data-page="${RIDER_TABS}"]`)
    const skip = page.locator('.star-skip')
    // pressed until the tabs' files are in
    await expect
      .poll(async () => {
        // A bare press without release or click, so skip does not leave yet; the stack check after
        // the loop confirms it. A press made too early draws nothing and the next attempt presses
        // again.
        await skip.dispatchEvent('pointerdown')
        return home.count()
      })
      .toBe(1)
    expect(await stackOf(page)).toEqual(['pages/login/star'])
    await home.evaluate((el) => (el.dataset.drawnAhead = 'yes'))

    // A full click presses once more before it lifts, so the marked element also has to survive a
    // second press.
    await skip.click()
    expect(await stackOf(page)).toEqual([RIDER_TABS])
    await expect(home.getAttribute('data-drawn-ahead')).resolves.toBe('yes')
    await adverts.release()
  })

  it('runs no countdown when the adverts cannot be fetched; skip still leaves', async () => {
    await suite.standIn.fault('/api/advert', { kind: 'code0', msg: '广告加载失败' })
    page = await suite.open(undefined, { clock: 'paused' })
    await expect.poll(() => toast().textContent()).toBe('广告加载失败')
    // long past a countdown, and past the toast and its mask
    await runClock(page, 3500)
    // 3500 ms is half a second more than a full countdown, so a running one would have changed
    // both the figure and the page.
    expect(await countdown().textContent()).toBe('3s')
    expect(await stackOf(page)).toEqual(['pages/login/star'])
    expect(await toast().count()).toBe(0)
    await page.locator('.star-skip').click()
    expect(await stackOf(page)).toEqual([RIDER_TABS])
  })
})

describe('language', () => {
  it('retitles an open page at once when the language is switched, without a reload', async () => {
    page = await suite.open('/pages/user/my/set/set')
    await expect.poll(() => title().textContent()).toBe('设置')
    // A property on `window` lasts as long as the document does. A reload would drop it, so
    // reading 7 after the switch shows that the page stayed.
    await page.evaluate(() => ((window as Window & { kept?: number }).kept = 7))
    await setLocale(page, 'en')
    await expect.poll(() => title().textContent()).toBe('set')
    expect(await page.evaluate(() => (window as Window & { kept?: number }).kept)).toBe(7)
    await setLocale(page, 'zh-Hans')
    await expect.poll(() => title().textContent()).toBe('设置')
  })

  // A browser language without titles of its own falls back to the Chinese ones, as fr-FR does,
  // and en-GB gets the English title although the switch above names plain `en`.
  it.each([
    ['fr-FR', '设置'],
    ['en-GB', 'set'],
  ])('a %s browser shows the titles in %s', async (locale, text) => {
    page = await suite.open('/pages/user/my/set/set', { locale })
    await expect.poll(() => title().textContent()).toBe(text)
  })
})

describe('content pages', () => {
  it('shows a text page under the server name, sanitised, with pictures fitted to the width', async () => {
    // Four pieces of markup that would run code, each with its own number for `window.ran`, so a
    // failure tells which one ran: 1 a script, 2 a handler on the first picture, 3 a handler on a
    // picture whose file is missing, 4 a link.
    await suite.standIn.state('pages', {
      byRemark: {
        yinsi: {
          name: '隐私协议',
          pages: {
            contents:
              '<p id="a">第一条</p><script>window.ran = 1</script>' +
              '<img src="/img/advert/star-1.png" width="900" onerror="window.ran = 2">' +
              '<img src="/nowhere.png" onerror="window.ran = 3">' +
              '<a id="l" href="javascript:window.ran = 4">点我</a>',
          },
        },
      },
    })
    page = await suite.open('/pages/single/danye?remark=yinsi')
    const text = topPage(page).locator('.danye-text')
    await expect.poll(() => text.locator('#a').textContent()).toBe('第一条')
    await expect.poll(() => title().textContent()).toBe('隐私协议')
    await expect.poll(() => page.locator('.dlg-loading').count()).toBe(0)
    expect(await text.locator('script').count()).toBe(0)
    // The markup is checked as text as well, because a handler that was kept but has not fired
    // leaves `window.ran` untouched.
    expect(await text.innerHTML()).not.toMatch(/onerror|javascript:/)
    const width = await text
      .locator('img')
      .first()
      .evaluate((img) => img.getBoundingClientRect().width)
    // The screen's 375 px less 12 px on either side is 351, with 1 px allowed for rounding. The
    // picture asks for 900, so a missing limit cannot pass.
    expect(width).toBeLessThanOrEqual(375 - 2 * 12 + 1)
    await text.locator('#l').click()
    // Showing that nothing happened needs time for it to happen; without this wait the value could
    // be read before the link had its effect.
    await tasksRun(page)
    expect(await page.evaluate(() => (window as Window & { ran?: number }).ran)).toBeUndefined()
    // A page opened by its address has the rider tabs beneath it, so there is a page to go back
    // to.
    expect(await stackOf(page)).toEqual([RIDER_TABS, 'pages/single/danye'])
  })

  it('keeps the route title and an empty page when the text page is refused', async () => {
    page = await suite.open('/pages/single/danye?remark=nothing')
    await expect.poll(() => toast().textContent()).toBe('页面不存在')
    await expect.poll(() => page.locator('.dlg-loading').count()).toBe(0)
    // Read after the toast has shown and the loading overlay has gone, when the refused reply has
    // had its effect.
    expect(await title().textContent()).toBe('单页')
    expect(await topPage(page).locator('.danye-text').innerHTML()).toBe('')
  })

  it('shows the advert pictures on the given colour, titled by the first, each opening its link', async () => {
    // `%23` is an encoded `#`; a bare one would start the fragment and cut the colour off. The
    // expected value below is the same colour in decimal: fb is 251, a5 is 165, 07 is 7.
    page = await suite.open('/pages/single/imgs-danye?remark=huodong&color=%23fba507')
    const pictures = topPage(page).locator('.imgs-danye-picture')
    await expect.poll(() => pictures.count()).toBe(2)
    await expect.poll(() => title().textContent()).toBe('租电活动')
    expect(
      await topPage(page)
        .locator('.imgs-danye')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(251, 165, 7)')
    // These pages ask under `/v1/api/advert`, the start page under `/api/advert`, so the filter
    // has to name the longer path.
    const asked = (await suite.standIn.log()).filter((entry) => entry.path === '/v1/api/advert')
    expect(asked.map((entry) => entry.body.remark)).toEqual(['huodong'])
    // an advert without a link does nothing
    await pictures.nth(1).click()
    await tasksRun(page)
    expect(await stackOf(page)).toEqual([RIDER_TABS, 'pages/single/imgs-danye'])
    // The picture with a link comes last because its click leaves the page.
    await pictures.first().click()
    await expect
      .poll(() => stackOf(page))
      .toEqual([RIDER_TABS, 'pages/single/imgs-danye', 'pages/single/danye'])
  })

  it('keeps the default background and the title with an empty advert list', async () => {
    page = await suite.open('/pages/single/imgs-danye?remark=none')
    // An empty list draws nothing to wait for. The logged request shows that the question was
    // asked, and the overlay's end that the answer was dealt with; checks made earlier would pass
    // on a page still loading.
    await expect
      .poll(() => suite.standIn.log().then((l) => l.some((e) => e.path === '/v1/api/advert')))
      .toBe(true)
    await expect.poll(() => page.locator('.dlg-loading').count()).toBe(0)
    expect(await topPage(page).locator('.imgs-danye-picture').count()).toBe(0)
    expect(await title().textContent()).toBe('广告页')
    // With no colour in the address the computed background is transparent, which browsers report
    // as `rgba(0, 0, 0, 0)`.
    expect(
      await topPage(page)
        .locator('.imgs-danye')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0)')
  })

  it('shows a web address with a query of its own whole, in a sandboxed frame', async () => {
    // Holds what careless query handling breaks: a space, a second `=`, an escaped `&` and a
    // fragment. Encoding turns `%26` into `%2526`, so one decode restores the address, while a
    // second would turn it into a plain `&`.
    const address = 'https://example.com/a b?x=1&y=2=3&z=%26#top'
    page = await suite.open('/pages/single/webview?url=' + encodeURIComponent(address))
    const frame = topPage(page).locator('iframe.webview-frame')
    await expect.poll(() => frame.getAttribute('src')).toBe(address)
    expect(await frame.getAttribute('sandbox')).toContain('allow-scripts')
    const box = await frame.boundingBox()
    // `boundingBox` gives null for a frame that is not visible; the optional access then yields
    // undefined, which fails against 375.
    expect(box?.width).toBe(375)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', ''])(
    'refuses to show %s',
    async (address) => {
      page = await suite.open('/pages/single/webview?url=' + encodeURIComponent(address))
      await expect.poll(() => topPage(page).locator('.webview-refused').count()).toBe(1)
      // Checked once the notice is drawn: refusing means that no frame exists, not that there is
      // one with an empty address.
      expect(await topPage(page).locator('iframe').count()).toBe(0)
    },
  )
})

describe('global classes', () => {
  // the shared sheets come with the first page after the start page, which draws without them
  it('lets the own colour words win, strikes through and wraps', async () => {
    page = await suite.open(RIDER_TABS)
    const looks = await page.evaluate(() => {
      const host = document.createElement('div')
      host.innerHTML =
        '<span id="r" class="red" style="color: #131318">9.90</span>' +
        '<span id="d" class="del c-9">19.90</span>' +
        '<div id="w" class="warp u-m-t-8" style="display: flex; width: 100px">' +
        '<i style="width: 60px; height: 10px"></i><i style="width: 60px; height: 10px"></i></div>' +
        '<span id="f" class="u-font-18">x</span>'
      // The elements must be in the document before they are measured, since a detached one has no
      // computed style and no box.
      document.querySelector('.phone-frame')!.append(host)
      const style = (id: string) => getComputedStyle(host.querySelector('#' + id)!)
      // Two cells of 60 px need 120 in a box of 100. With wrapping the second lands on a lower
      // line and has the greater top; without it both would shrink onto one line with equal tops.
      const cells = [...host.querySelectorAll('#w i')].map((el) => el.getBoundingClientRect().top)
      return {
        red: style('r').color,
        grey: style('d').color,
        line: style('d').textDecorationLine,
        wrapped: cells[1]! > cells[0]!,
        margin: style('w').marginTop,
        font: style('f').fontSize,
      }
    })
    // The inline `#131318` would compute to `rgb(19, 19, 24)`, and a class beats an inline style
    // only by `!important`. The numbers in class names scale differently: `u-m-t-8` gives 4px,
    // `u-font-18` gives 18px.
    expect(looks).toEqual({
      red: 'rgb(238, 64, 52)',
      grey: 'rgb(153, 153, 153)',
      line: 'line-through',
      wrapped: true,
      margin: '4px',
      font: '18px',
    })
  })
})
