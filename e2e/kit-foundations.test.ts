/*
 * Checks how the gallery's theme classes, icons, positioned boxes and background pictures really
 * come out in the browser, by computed style and by measured position. The theme tests share a
 * page opened by their hook and mostly measure through `computed`, which lays a throwaway element
 * into the page. The other groups open a page within each test, some with a device profile that
 * sets the bottom inset. Expected lengths are in CSS pixels and hold for the harness's 375 by 812
 * viewport.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, VIEWPORT, type PageOptions } from './harness'

/**
 * Registers its hooks as it is called, so it stands at file level: the groups below then share one
 * browser and one server, while each test gets a fresh context.
 */
const suite = browserSuite()

/**
 * `kind` is spread in last, so it wins over one carried in `options`. Passing a `device` makes the
 * suite open the page in a separate context seeded with that profile; without one, the test's own
 * context is used.
 */
function gallery(section: string, options: PageOptions = {}, kind: 'native' | 'web' = 'native') {
  return suite.gallery(section, { ...options, kind })
}

/** Lays a probe with the given classes into the theme section and reads its computed style. */
function computed(page: Page, classes: string, properties: string[]): Promise<Record<string, string>> {
  // The callback runs inside the page and cannot see this function's variables, so the classes and
  // property names are handed over as one serialisable tuple.
  return page.evaluate(
    ([cls, props]) => {
      const host = document.querySelector('[data-test="theme-probe"]')!
      const probe = document.createElement('div')
      probe.className = cls
      probe.textContent = 'probe'
      // The probe inherits from this host, which is why a class that sets no colour yields the
      // surrounding text colour.
      host.appendChild(probe)
      const style = getComputedStyle(probe)
      const out: Record<string, string> = {}
      // Copied out while the probe is still attached: the style object is live and reads as empty
      // strings once its element leaves the document.
      for (const p of props) out[p] = style.getPropertyValue(p)
      probe.remove()
      return out
    },
    [classes, properties] as const,
  )
}

// 750rpx is the frame's width: 375px here, so one rpx is half a px.
const THEME_CASES: Array<[string, Record<string, string>]> = [
  ['n-bg-primary', { 'background-color': 'rgb(1, 107, 255)' }],
  ['n-bg-success', { 'background-color': 'rgb(62, 187, 183)' }],
  ['n-bg-mask', { 'background-color': 'rgba(0, 0, 0, 0.2)' }],
  ['n-bg-middle', { 'background-color': 'rgb(216, 219, 224)' }],
  ['n-bg-none', { 'background-color': 'rgba(0, 0, 0, 0)' }],
  ['n-bg-', { 'background-color': 'rgba(0, 0, 0, 0)', 'background-image': 'none' }],
  ['n-bg-gradient', { 'background-image': 'linear-gradient(90deg, rgb(251, 165, 7), rgb(255, 96, 96))' }],
  ['n-color-text', { color: 'rgb(19, 19, 24)' }],
  ['n-color-second', { color: 'rgb(102, 100, 100)' }],
  ['n-color-error', { color: 'rgb(255, 96, 96)' }],
  ['n-color-place', { color: 'rgb(204, 200, 200)' }],
  ['n-size-ss', { 'font-size': '12px' }],
  ['n-size-base', { 'font-size': '15px' }],
  ['n-size-ll', { 'font-size': '18px' }],
  ['n-size-nav-title', { 'font-size': '16px' }],
  ['n-height-base', { height: '40px' }],
  ['n-height-1px', { height: '1px' }],
  ['n-radius-ll', { 'border-top-left-radius': '30px' }],
  ['n-radius-base n-radius-none', { 'border-top-left-radius': '0px' }],
  ['n-ms-l', { 'margin-left': '16px', 'margin-right': '16px', 'margin-top': '0px' }],
  ['n-ms-top-s', { 'margin-top': '8px', 'margin-left': '0px' }],
  ['n-ps-32', { 'padding-left': '16px', 'padding-right': '16px' }],
  ['n-lh-base', { 'line-height': '21px' }],
  [
    'n-border-all-middle',
    { 'border-top-width': '1px', 'border-top-color': 'rgb(235, 235, 235)', 'border-left-style': 'solid' },
  ],
  [
    'n-border-bottom',
    { 'border-bottom-color': 'rgb(247, 245, 245)', 'border-bottom-width': '1px', 'border-top-width': '0px' },
  ],
  ['n-border-all n-border-none', { 'border-top-width': '0px', 'border-bottom-width': '0px' }],
  ['n-width-100p', { width: '375px' }],
  ['n-full-width', { width: '375px' }],
  ['n-wh-32', { width: '16px', height: '16px' }],
  [
    'n-flex-row n-justify-between n-align-center',
    { display: 'flex', 'justify-content': 'space-between', 'align-items': 'center' },
  ],
  ['n-position-absolute n-left-100_', { position: 'absolute', left: '-100px' }],
  ['n-zindex-position n-position-relative', { 'z-index': '100' }],
  ['n-disabled', { opacity: '0.5' }],
  ['n-radius-top-base', { 'border-top-left-radius': '0px' }],
]

describe('theme classes', () => {
  let page: Page
  beforeEach(async () => {
    page = await gallery('theme')
  })

  it.each(THEME_CASES)('%s', async (classes, expected) => {
    // The keys of the expected record choose which properties are read, so a row checks just what
    // it lists. For example, `n-ps-32` is 32rpx, hence 16px on both sides. The order of names in a
    // class attribute does not affect the cascade, so a row such as `n-radius-base n-radius-none`
    // tests which rule wins in the sheet.
    expect(await computed(page, classes, Object.keys(expected))).toEqual(expected)
  })

  it('leaves a colour token that the text family lacks to the default text colour', async () => {
    // A probe without classes gives the default to compare with, so no colour value is fixed here.
    const plain = await computed(page, '', ['color'])
    expect(await computed(page, 'n-color-dark', ['color'])).toEqual(plain)
    expect(await computed(page, 'n-color-text-second', ['color'])).toEqual(plain)
  })

  it('shows the press look only while a box with the feedback class is pressed', async () => {
    const box = page.locator('.n-hover-opacity-n').first()
    expect(await box.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    // The press lands 5 px inside the top left corner, and the button stays down while the opacity
    // is read, since the look must end on release.
    const at = (await box.boundingBox())!
    await page.mouse.move(at.x + 5, at.y + 5)
    await page.mouse.down()
    expect(await box.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5')
    await page.mouse.up()
    expect(await box.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  })

  it('is the same sheet on web-view pages, where the top corners of a header round', async () => {
    // Opened beside the hook's page in the same context, as no locale, device or storage is given.
    const web = await gallery('theme', {}, 'web')
    expect(await computed(web, 'n-bg-primary', ['background-color'])).toEqual({
      'background-color': 'rgb(1, 107, 255)',
    })
    const rounded = await web.evaluate(() => {
      const host = document.querySelector('[data-test="theme-probe"]')!
      // The rounding depends on this class on an ancestor: in the native theme cases the same
      // `n-radius-top-base` gives 0px.
      host.classList.add('page-kind-web')
      const probe = document.createElement('div')
      probe.className = 'n-radius-top-base'
      host.appendChild(probe)
      const style = getComputedStyle(probe)
      return [style.borderTopLeftRadius, style.borderBottomLeftRadius]
    })
    expect(rounded).toEqual(['6px', '0px'])
  })
})

describe('n-icon', () => {
  it('draws a glyph in the current colour at its size token, and a picture 32rpx square', async () => {
    const page = await gallery('n-icon')
    const glyph = await page
      .locator('[data-test="icon-names"] .n-iconfont svg')
      .first()
      .evaluate((svg) => {
        const box = svg.getBoundingClientRect()
        return { width: box.width, fill: getComputedStyle(svg).fill }
      })
    expect(glyph).toEqual({ width: 18, fill: 'rgb(19, 19, 24)' })
    const picture = await page.locator('[data-test="icon-picture"] img').boundingBox()
    expect([picture?.width, picture?.height]).toEqual([16, 16])
    // An icon name that is not known must draw no glyph, and its box shows a text instead.
    expect(await page.locator('[data-test="icon-unknown"] svg').count()).toBe(0)
    await expect(page.locator('[data-test="icon-unknown"]').innerText()).resolves.toBe('无此图标')
  })
})

describe('n-position and n-height on the bottom inset', () => {
  // The device profile is in localStorage before the app's scripts start, so the inset needs no
  // later update. The bar appears only after the toggle is clicked, hence the wait before it is
  // measured.
  async function fixedBar(device: { platform: 'ios' | 'android'; safeAreaBottom: number }) {
    const page = await gallery('n-position', { device })
    await page.click('[data-test="position-toggle"]')
    const bar = page.locator('[data-test="position-fixed"]')
    await bar.waitFor()
    return { page, bar }
  }

  it.each([
    ['ios', 34],
    ['android', 0],
  ] as const)(
    'a fixed bar at "x-0rpx" sits on the bottom inset on %s, whatever the scroll',
    async (platform, inset) => {
      const { page, bar } = await fixedBar({ platform, safeAreaBottom: inset })
      const before = (await bar.boundingBox())!
      // With an inset of 34 the bar's lower edge is at 812 - 34 = 778; with none it is at 812.
      expect(before.y + before.height).toBe(VIEWPORT.height - inset)
      expect([before.x, before.width]).toEqual([0, VIEWPORT.width])
      // Scrolls the gallery's inner container rather than the window; a bar that moved with the
      // content would then have a different `y`.
      await page.locator('.gallery-scroll').evaluate((el) => el.scrollBy(0, 400))
      const after = (await bar.boundingBox())!
      expect(after.y).toBe(before.y)
      expect(await bar.evaluate((el) => getComputedStyle(el).zIndex)).toBe('100')
    },
  )

  it('pins to the bottom of its positioned parent by default', async () => {
    const page = await gallery('n-position')
    const item = (await page.locator('[data-test="position-default"]').boundingBox())!
    // `..` selects the direct DOM parent, so the test relies on that element being the positioned
    // one.
    const parent = (await page.locator('[data-test="position-default"]').locator('..').boundingBox())!
    expect(item.y + item.height).toBeCloseTo(parent.y + parent.height, 3)
  })

  it.each([
    ['ios', 34],
    ['android', 0],
  ] as const)('a spacer of height "x" is as tall as the inset on %s', async (platform, inset) => {
    const page = await gallery('n-height', { device: { platform, safeAreaBottom: inset } })
    // An element without a box has no height to read, so it counts as 0, which is what the android
    // row expects.
    expect((await page.locator('[data-test="height-x"]').boundingBox())?.height ?? 0).toBe(inset)
    expect((await page.locator('[data-test="height-20rpx"]').boundingBox())?.height).toBe(10)
  })
})

describe('n-bg-view', () => {
  it('reports a broken picture and keeps its content on the bare box; a good one loads under its content', async () => {
    const page = await gallery('n-bg-view')
    // Loading and failing both happen in their own time, so the two counters are awaited first;
    // the single readings below depend on both pictures having settled.
    await expect.poll(() => page.locator('[data-test="bg-view-errors"]').innerText()).toBe('1')
    await expect.poll(() => page.locator('[data-test="bg-view-loads"]').innerText()).toBe('1')
    const broken = page.locator('[data-test="bg-view-broken"]')
    // The failed picture must be gone from the DOM, leaving the box's own background colour behind
    // the content.
    expect(await broken.locator('img').count()).toBe(0)
    expect(await broken.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 247, 249)')
    await expect(page.locator('[data-test="bg-view-broken-text"]').isVisible()).resolves.toBe(true)
    const good = page.locator('[data-test="bg-view-good"]')
    const [box, img] = [(await good.boundingBox())!, (await good.locator('img').boundingBox())!]
    expect([img.width, img.height]).toEqual([box.width, box.height])
    // At half a pixel per rpx, 345 by 100 corresponds to 690 by 200 rpx.
    expect([box.width, box.height]).toEqual([345, 100])
    const onTop = await good.locator('[data-test="bg-view-price"]').evaluate((el) => {
      const at = el.getBoundingClientRect()
      // Asks which element is topmost at the middle of the price. Both calls use viewport
      // coordinates, so no scroll offset is needed; a picture painted over the text would be
      // returned in its place.
      return document.elementFromPoint(at.x + at.width / 2, at.y + at.height / 2) === el
    })
    expect(onTop).toBe(true)
  })
})
