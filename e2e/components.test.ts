/*
 * Opens single components in the kit gallery and works them with mouse, taps and a file chooser.
 * Each test checks the component itself and also what the gallery page around it received: a pass
 * count, the typed number, a pay type or the picture paths. Where a movement would disturb a
 * measurement or a tap, the page opens with a paused clock, and the test advances it before
 * looking at the result.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { box, browserSuite, drag, runClock } from './harness'

// The app's shared components in the kit gallery, driven as a rider would: mouse, taps, files.

const suite = browserSuite()

const toast = (page: Page) => page.locator('.dlg-toast-text')

/** Drags the knob with the mouse by dx px, in small steps as a hand would. */
async function dragKnob(page: Page, dx: number): Promise<void> {
  // Both points count from the knob's own corner, so only the end point includes dx. For a knob 40
  // px wide and a dx of 160, the mouse goes from x 20 to x 180 in twelve moves.
  const knob = page.locator('.sv-knob')
  const { width, height } = await box(knob)
  await drag(knob, { x: width / 2, y: height / 2 }, { x: width / 2 + dx, y: height / 2 }, { steps: 12 })
}

describe('slider puzzle check', () => {
  it('dragging the knob onto the hole passes it; the host then resets it', async () => {
    const page = await suite.gallery('slide-verify', { kind: 'web' })
    await page.click('[data-test="open-slide-verify"]')
    // The picture must be decoded before its size is read, or the width could still be 0.
    await page.locator('.sv-picture').evaluate((img: HTMLImageElement) => img.decode())
    expect(
      await page.locator('.sv-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    const hole = await box(page.locator('.sv-hole'))
    const knob = await box(page.locator('.sv-knob'))
    // The gap between the left edges is the distance to travel: a hole at 200 and a knob at 40
    // need a drag of 160 px.
    await dragKnob(page, hole.x - knob.x)
    await expect.poll(() => toast(page).textContent()).toBe('验证成功')
    await expect.poll(() => page.locator('.sv-mask').count()).toBe(0)
    await expect.poll(() => page.locator('[data-test="slide-passes"]').textContent()).toContain('1')
  })

  it('a release off the hole says so, draws again and brings the knob back', async () => {
    // the knob goes back on the clock
    const page = await suite.gallery('slide-verify', { kind: 'web', clock: 'paused' })
    await page.click('[data-test="open-slide-verify"]')
    const area = await box(page.locator('.sv-area'))
    const hole = await box(page.locator('.sv-hole'))
    // a hole never lies left of 250rpx, so 40 px along is always off it
    expect(hole.x - area.x).toBeGreaterThan(60)
    // The hole starts more than 60 px along, so a 40 px drag stops over 20 px short of it.
    await dragKnob(page, 40)
    await expect.poll(() => toast(page).textContent()).toBe('验证失败')
    await runClock(page, 1000)
    // Zero digits allow less than half a pixel of difference from the left edge of the area.
    expect((await box(page.locator('.sv-knob'))).x).toBeCloseTo(area.x, 0)
    // Unlike a pass, a miss leaves the puzzle open for another try.
    expect(await page.locator('.sv-mask').count()).toBe(1)
  })
})

describe('pay-password keyboard', () => {
  it('takes six digits from its keys only and hands them over as text on 确认', async () => {
    // the sheet rises on the clock: a tap on a cell lands on the cell, not on a key sliding past
    const page = await suite.gallery('pay-keyboard', { clock: 'paused' })
    await page.click('[data-test="open-pay-keyboard"]')
    const panel = page.locator('[data-test="pay-keyboard"]')
    await runClock(page, 1000)
    expect(await panel.textContent()).toContain('Orvanto安全键盘')
    // the cells never bring up the phone's keyboard
    await page.locator('[data-cell="1"]').click({ force: true })
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT')
    // Seven keys are tapped for six cells. The last one, 3, must be dropped, which gives 042917;
    // the leading zero survives because the value is handed over as text.
    for (const key of ['0', '4', '2', '9', '1', '7', '3']) await page.click(`[data-key="${key}"]`)
    // The cells hold no text even when filled, so the digits cannot be read from them.
    expect(await page.locator('[data-cell]').allTextContents()).toEqual(['', '', '', '', '', ''])
    await page.click('[data-key="ok"]')
    await expect
      .poll(() => page.locator('[data-test="pay-keyboard-received"]').textContent())
      .toBe('getnum_: 042917')
    // The sheet also leaves on the clock, so time has to be advanced before it is gone.
    await runClock(page, 1000)
    expect(await panel.count()).toBe(0)
  })
})

describe('payment chooser', () => {
  it('moves the mark on a tap and reports the pay type; a bound value follows the host', async () => {
    const page = await suite.gallery('payment')
    const plain = page.locator('[data-test="payment-default"]')
    // The mark is an image, and its source tells the state: yx.png for the chosen row, wx.png for
    // another.
    const mark = (scope: typeof plain, pay: string) =>
      scope.locator(`[data-pay="${pay}"] [data-mark]`).getAttribute('src')
    expect(await mark(plain, '1')).toBe('/static/yx.png')
    await plain.locator('[data-pay="0"]').click()
    expect(await mark(plain, '0')).toBe('/static/yx.png')
    expect(await mark(plain, '1')).toBe('/static/wx.png')
    expect(await page.locator('[data-test="payment-reported"]').textContent()).toBe('toggleType: 0')
    const auto = page.locator('[data-test="payment-auto"]')
    expect(await auto.locator('[data-pay="auto"]').textContent()).toContain('¥120.00')
    expect(await auto.locator('[data-pay="0"]').count()).toBe(0)
    const bound = page.locator('[data-test="payment-bound"]')
    await bound.locator('[data-pay="0"]').click()
    expect(await page.locator('[data-test="payment-bound-value"]').textContent()).toBe('value: 0')
    expect(await mark(bound, '0')).toBe('/static/yx.png')
    // The checks above compare only the path in the attribute; this one makes sure that the server
    // delivers an image under it.
    expect(
      await page.evaluate(() => fetch('/static/yx.png').then((r) => r.headers.get('content-type'))),
    ).toBe('image/png')
  })
})

describe('photo upload grid', () => {
  it('adds a picture chosen from the album, uploaded to the server, and deletes one on confirm', async () => {
    const page = await suite.gallery('upload')
    const paths = page.locator('[data-test="upload-paths"]')
    await page.click('[data-add]')
    await page.click('.dlg-sheet-item:has-text("从相册选择")')
    await page.locator('.dlg-modal-title:has-text("相册权限说明")').waitFor()
    // The wait starts before the tap that opens the chooser and is awaited after it. Started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.click('.dlg-confirm')
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    )
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png })
    // The gallery starts with two pictures, so the upload makes three and the deletion brings it
    // back to two.
    await expect.poll(() => page.locator('[data-picture]').count()).toBe(3)
    const uploads = (await suite.standIn.log()).filter((entry) => entry.path === '/api/uploads')
    expect(uploads).toHaveLength(1)
    await page.locator('[data-delete]').first().click()
    await page.locator('.dlg-modal-content:has-text("确定要删除该图片吗?")').waitFor()
    await page.click('.dlg-confirm')
    await expect.poll(() => page.locator('[data-picture]').count()).toBe(2)
    // The first picture was deleted, so its path must leave the reported list while the other
    // starting picture stays.
    expect(await paths.textContent()).not.toContain('/img/slide-verify/1.jpg')
    expect(await paths.textContent()).toContain('/img/slide-verify/4.jpg')
  })
})
