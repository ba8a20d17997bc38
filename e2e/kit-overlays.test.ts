import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserSuite, centre, openGallery } from './harness'

// The kit's masks, popups and pickers on the gallery, by mouse and by touch, at phone size.

const suite = browserSuite()

const text = (page: Page, test: string) => page.locator(`[data-test=${test}]`).innerText()

/** The top edge of a sheet: inside the screen while open, at or below its bottom when closed. */
async function sheetTop(sheet: Locator): Promise<number> {
  return (await sheet.boundingBox())!.y
}

/** Drags a wheel column with the mouse by `dy` px, holds still, then lets go. */
async function mouseDrag(page: Page, column: Locator, dy: number): Promise<void> {
  const { x, y } = await centre(column)
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y + dy, { steps: 8 })
  await page.waitForTimeout(150)
  await page.mouse.up()
}

/** The same with one finger, through the browser's touch input. */
async function touchDrag(page: Page, column: Locator, dy: number): Promise<void> {
  const { x, y } = await centre(column)
  const cdp = await suite.context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 8 }],
    })
  await page.waitForTimeout(150)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      text: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    }
  })

describe('date sheet', () => {
  it('reports a mask tap as a cancel and stays open until the host closes it', async () => {
    const page = await openGallery(suite.context, suite.standIn, 'n-picker-time')
    const sheet = page.locator('[data-test=sheet-date]')
    await page.click('[data-test=open-date]')
    await page.waitForTimeout(400)
    const openTop = await sheetTop(sheet)
    expect(openTop).toBeLessThan(812)

    await page.mouse.click(60, 300)
    await page.waitForTimeout(400)
    expect(await text(page, 'time-events')).toBe('cancel')
    expect(await sheetTop(sheet)).toBe(openTop)

    await page.click('[data-test=host-close]')
    await page.waitForTimeout(400)
    expect(await sheetTop(sheet)).toBeGreaterThanOrEqual(812)
  })

  it.each([
    ['date', (t: string) => t],
    ['range', (t: string) => `${t}至${t}`],
  ])('a %s sheet confirmed without turning hands over today', async (which, expected) => {
    const page = await openGallery(suite.context, suite.standIn, 'n-picker-time')
    await page.click(`[data-test=open-${which}]`)
    await page.waitForTimeout(400)
    const sheet = page.locator(`[data-test=sheet-${which === 'date' ? 'date' : 'dateRange'}]`)
    await sheet.getByText('确认').click()
    expect(await text(page, 'time-result')).toBe(expected((await today(page)).text))
  })

  it('turns the day wheel by mouse drag and hands over the day it settled on', async () => {
    const page = await openGallery(suite.context, suite.standIn, 'n-picker-time')
    await page.click('[data-test=open-date]')
    await page.waitForTimeout(400)
    const { year, month, day } = await today(page)
    // two entries earlier, or later at the start of a month; an entry is 100rpx, 50 px here
    const by = day > 2 ? -2 : 2
    await mouseDrag(page, page.locator('[data-test=sheet-date] .wheel-column[data-column="2"]'), -by * 50)
    await page.waitForTimeout(300)
    await page.locator('[data-test=sheet-date]').getByText('确认').click()
    const two = (n: number) => String(n).padStart(2, '0')
    expect(await text(page, 'time-result')).toBe(`${year}-${two(month)}-${two(day + by)}`)
  })

  it('turns a wheel by the mouse wheel', async () => {
    const page = await openGallery(suite.context, suite.standIn, 'n-picker-time')
    expect(await text(page, 'time-range')).toBe('08:30至18:00')
    const toHour = page.locator('[data-section=n-picker-time] .wheel-column[data-column="3"]').last()
    const { x, y } = await centre(toHour)
    await page.mouse.move(x, y)
    await page.mouse.wheel(0, 100)
    await page.waitForTimeout(400)
    expect(await text(page, 'time-range')).toBe('08:30至20:00')
  })
})

describe('cascade wheels', () => {
  it('turn by touch; a new first entry starts the lower columns from their first entries', async () => {
    const page = await openGallery(suite.context, suite.standIn, 'n-picker')
    await page.waitForTimeout(200)
    expect(await text(page, 'region')).toBe('江苏南京玄武')
    const first = page.locator('[data-section=n-picker] .wheel-column[data-column="0"]').last()
    await touchDrag(page, first, 50)
    await page.waitForTimeout(300)
    expect(await text(page, 'region')).toBe('浙江杭州西湖')
  })

  it('the one-column sheet starts on the given id once its list arrives and confirms it unturned', async () => {
    const page = await openGallery(suite.context, suite.standIn, 'n-picker')
    await page.waitForTimeout(500)
    await page.click('[data-test=open-bank]')
    await page.waitForTimeout(400)
    await page.locator('[data-test=sheet-bank]').getByText('确认').click()
    expect(await text(page, 'bank')).toBe('5 工商银行')
  })
})

describe('popups and the busy mask', () => {
  it('a popup reports a mask tap and stays open; its own button closes it', async () => {
    const page = await openGallery(suite.context, suite.standIn, 'n-popup')
    await page.click('[data-test=open-bottom]')
    await page.waitForTimeout(400)
    const popup = page.locator('[data-test=popup]')
    await page.mouse.click(187, 100)
    await page.waitForTimeout(400)
    expect(await text(page, 'popup-taps')).toBe('1')
    expect(await popup.isVisible()).toBe(true)
    await page.click('[data-test=close-popup]')
    await page.waitForTimeout(400)
    expect(await popup.count()).toBe(0)
  })

  it('lies above an open popup, so its buttons take no tap while it shows', async () => {
    const page = await openGallery(suite.context, suite.standIn, 'n-loading-mask')
    await page.click('[data-test=open-save-sheet]')
    await page.waitForTimeout(400)
    const save = page.locator('[data-test=save]')
    const { x, y } = await centre(save)
    await page.mouse.click(x, y)
    await expect(page.getByText('保存中').isVisible()).resolves.toBe(true)
    await page.mouse.click(x, y)
    expect(await text(page, 'saves')).toBe('1')
    await page.waitForTimeout(1700)
    await page.mouse.click(x, y)
    expect(await text(page, 'saves')).toBe('2')
  })
})
