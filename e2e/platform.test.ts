/*
 * Drives two platform calls, scanning and location, from inside the running app and checks what
 * the app gets back. Each test opens its own page; a scan is started there and left pending while
 * the test works the scan sheet from outside.
 */
import { describe, expect, it } from 'vitest'
import { answerScanner, browserSuite, cancelScanner, openApp, setPosition } from './harness'

const suite = browserSuite()

describe('platform stand-ins in the browser', () => {
  it('the scanner offers a field to type the code when the camera cannot be used; closing it cancels', async () => {
    const page = await openApp(suite.context, suite.standIn)
    // Not awaited here, because the scan settles only once answerScanner has typed the code.
    const scanned = page.evaluate(async () => (await (await window.__orvanto!.platform()).scanCode()).result)
    await expect.poll(() => page.locator('.scan-sheet').getAttribute('data-camera')).toBe('unavailable')
    await answerScanner(page, ' BMS 0042 ')
    expect(await scanned).toBe(' BMS 0042 ')

    const cancelled = page.evaluate(async () =>
      (await window.__orvanto!.platform()).scanCode().then(
        () => 'resolved',
        (failure: { errMsg: string }) => failure.errMsg,
      ),
    )
    await cancelScanner(page)
    expect(await cancelled).toBe('scanCode:fail cancel')
  })

  it('reports the position the test sets, in GCJ-02', async () => {
    await setPosition(suite.context, { latitude: 31.1774276, longitude: 121.5272106 })
    const page = await openApp(suite.context, suite.standIn)
    const at = await page.evaluate(async () =>
      (await window.__orvanto!.platform()).getLocation({ type: 'gcj02' }),
    )
    // Five digits allow an error below 0.000005, while the position set differs by about 0.002
    // degrees, so an unconverted latitude would fail.
    expect(at.latitude).toBeCloseTo(31.175304, 5)
    expect(at.longitude).toBeCloseTo(121.531542, 5)
  })
})
