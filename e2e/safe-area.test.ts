/*
 * Measures with element boxes how far the page body and the tab bar end above the bottom of the
 * phone frame. Each test sets the inset through the device of a new context, since it must be in
 * place before the app opens.
 */
import { describe, expect, it } from 'vitest'
import { box, browserSuite, callRouter, openApp, topPage } from './harness'

// The bottom inset that the app configuration keeps free: pages with a navigation bar end above
// it on a white strip; the tab hosts draw their whole screen and keep their bar clear of it.

const suite = browserSuite()

describe('bottom safe-area inset', () => {
  it.each([
    ['an iPhone with a home indicator', 34],
    ['a phone without one', 0],
  ])('on %s a page with a navigation bar ends %i px above the bottom', async (_name, inset) => {
    const context = await suite.newContext({ device: { platform: 'ios', safeAreaBottom: inset } })
    const page = await openApp(context, suite.standIn)
    await callRouter(page, 'switchTab', '/pages/tablebar_user/box')
    await callRouter(page, 'navigateTo', '/pages/user/my/set/set')
    const frame = await box(page.locator('.phone-frame'))
    const body = await box(topPage(page).locator('.page-body'))
    // A frame ending at 844 and a body ending at 810 leave 34. With zero digits of precision,
    // toBeCloseTo accepts a difference below half a pixel.
    expect(frame.y + frame.height - (body.y + body.height)).toBeCloseTo(inset, 0)
    // With an inset of 0 there is no strip height to look at, so the colour check is skipped.
    if (inset) {
      const strip = topPage(page).locator('.page-safe-bottom')
      expect(await strip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    }
  })

  it("leaves the tab host to the frame's bottom edge, its bar standing on the inset's own spacer", async () => {
    const context = await suite.newContext({ device: { platform: 'ios', safeAreaBottom: 34 } })
    const page = await openApp(context, suite.standIn)
    await callRouter(page, 'switchTab', '/pages/tablebar_user/box')
    const frame = await box(page.locator('.phone-frame'))
    expect(await topPage(page).locator('.page-safe-bottom').count()).toBe(0)
    const bar = await box(topPage(page).locator('.n-tabs'))
    expect(frame.y + frame.height - (bar.y + bar.height)).toBeCloseTo(0, 0)
    // The bar as a whole reaches the frame's edge, while its row of items ends 34 px higher, which
    // leaves the spacer between them.
    const items = await box(topPage(page).locator('.n-tabs-items'))
    expect(frame.y + frame.height - (items.y + items.height)).toBeCloseTo(34, 0)
  })
})
