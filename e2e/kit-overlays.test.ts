import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { box, browserSuite, centre, drag, runClock } from './harness'

// The kit's masks, popups and pickers on the gallery, by mouse and by touch, at phone size. The
// clock stands still in every test here: the sheets' delays and fades, the wheels' settling and
// the host's own timers run when the test moves the clock on, and a wheel let go has no speed.

const suite = browserSuite()

const open = (section: string) => suite.gallery(section, { clock: 'paused' })
const text = (page: Page, test: string) => page.locator(`[data-test=${test}]`).innerText()

/** The top edge of a sheet: inside the screen while open, at or below its bottom when closed. */
async function sheetTop(sheet: Locator): Promise<number> {
  return (await box(sheet)).y
}

/** Drags a wheel column up or down by `dy` px from its middle, by mouse or by finger. */
async function turn(column: Locator, dy: number, by: 'mouse' | 'touch'): Promise<void> {
  const { width, height } = await box(column)
  await drag(column, { x: width / 2, y: height / 2 }, { x: width / 2, y: height / 2 + dy }, { by, steps: 8 })
}

// CLOCK_START is Friday 14 March 2025
describe('date sheet', () => {
  it('reports a mask tap as a cancel and stays open until the host closes it', async () => {
    const page = await open('n-picker-time')
    const sheet = page.locator('[data-test=sheet-date]')
    await page.click('[data-test=open-date]')
    await runClock(page, 1000)
    const openTop = await sheetTop(sheet)
    expect(openTop).toBeLessThan(812)

    await page.mouse.click(60, 300)
    await expect.poll(() => text(page, 'time-events')).toBe('cancel')
    await runClock(page, 1000)
    expect(await sheetTop(sheet)).toBe(openTop)

    await page.click('[data-test=host-close]')
    await runClock(page, 1000)
    expect(await sheetTop(sheet)).toBeGreaterThanOrEqual(812)
  })

  it.each([
    ['date', 'date', '2025-03-14'],
    ['range', 'dateRange', '2025-03-14至2025-03-14'],
  ])('a %s sheet confirmed without turning hands over today', async (which, test, expected) => {
    const page = await open('n-picker-time')
    await page.click(`[data-test=open-${which}]`)
    await runClock(page, 1000)
    await page.locator(`[data-test=sheet-${test}]`).getByText('确认').click()
    await expect.poll(() => text(page, 'time-result')).toBe(expected)
  })

  it('turns the day wheel by mouse drag and hands over the day it settled on', async () => {
    const page = await open('n-picker-time')
    await page.click('[data-test=open-date]')
    await runClock(page, 1000)
    // two entries earlier: an entry is 100rpx, 50 px here
    await turn(page.locator('[data-test=sheet-date] .wheel-column[data-column="2"]'), 100, 'mouse')
    await runClock(page, 1000)
    await page.locator('[data-test=sheet-date]').getByText('确认').click()
    await expect.poll(() => text(page, 'time-result')).toBe('2025-03-12')
  })

  it('turns a wheel by the mouse wheel', async () => {
    const page = await open('n-picker-time')
    await runClock(page, 1000)
    expect(await text(page, 'time-range')).toBe('08:30至18:00')
    const toHour = page.locator('[data-section=n-picker-time] .wheel-column[data-column="3"]').last()
    const { x, y } = await centre(toHour)
    await page.mouse.move(x, y)
    await page.mouse.wheel(0, 100)
    await runClock(page, 1000)
    expect(await text(page, 'time-range')).toBe('08:30至20:00')
  })
})

describe('cascade wheels', () => {
  it('turn by touch; a new first entry starts the lower columns from their first entries', async () => {
    const page = await open('n-picker')
    await runClock(page, 1000)
    expect(await text(page, 'region')).toBe('江苏南京玄武')
    const first = page.locator('[data-section=n-picker] .wheel-column[data-column="0"]').last()
    await turn(first, 50, 'touch')
    await runClock(page, 1000)
    expect(await text(page, 'region')).toBe('浙江杭州西湖')
  })

  it('the one-column sheet starts on the given id once its list arrives and confirms it unturned', async () => {
    const page = await open('n-picker')
    // the list comes 300 ms after the sheet is set up
    await runClock(page, 1000)
    await page.click('[data-test=open-bank]')
    await runClock(page, 1000)
    await page.locator('[data-test=sheet-bank]').getByText('确认').click()
    await expect.poll(() => text(page, 'bank')).toBe('5 工商银行')
  })
})

describe('popups and the busy mask', () => {
  it('a popup reports a mask tap and stays open; its own button closes it', async () => {
    const page = await open('n-popup')
    await page.click('[data-test=open-bottom]')
    await runClock(page, 1000)
    const popup = page.locator('[data-test=popup]')
    await page.mouse.click(187, 100)
    await expect.poll(() => text(page, 'popup-taps')).toBe('1')
    await runClock(page, 1000)
    expect(await popup.isVisible()).toBe(true)
    await page.click('[data-test=close-popup]')
    await runClock(page, 1000)
    expect(await popup.count()).toBe(0)
  })

  it('lies above an open popup, so its buttons take no tap while it shows', async () => {
    const page = await open('n-loading-mask')
    await page.click('[data-test=open-save-sheet]')
    await runClock(page, 1000)
    const { x, y } = await centre(page.locator('[data-test=save]'))
    await page.mouse.click(x, y)
    await expect.poll(() => page.getByText('保存中').isVisible()).toBe(true)
    await page.mouse.click(x, y)
    expect(await text(page, 'saves')).toBe('1')
    // the host is busy for 1500 ms
    await runClock(page, 1499)
    await page.mouse.click(x, y)
    expect(await text(page, 'saves')).toBe('1')
    await runClock(page, 1)
    await page.mouse.click(x, y)
    await expect.poll(() => text(page, 'saves')).toBe('2')
  })
})
